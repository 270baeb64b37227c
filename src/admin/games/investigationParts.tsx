import type { ReactNode } from 'react';

// The small pieces the investigation's tabs are drawn with.

export const CHIP = 'inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-bold';

export function statusTone(status: string) {
  if (status === 'WON') return 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300';
  if (status === 'DISQUALIFIED') return 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300';
  return 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200';
}

/** Columns that fit the list's own width: one on a phone, up to four on a desk. */

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3 py-1 text-sm">
      <span className="text-slate-600 dark:text-slate-400">{label}</span>
      <span className="text-right font-bold">{children}</span>
    </div>
  );
}

export function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <h3 className="mb-1 text-sm font-black">{title}</h3>
      {children}
    </section>
  );
}

export const Empty = ({ text }: { text: string }) => (
  <p className="py-8 text-center text-sm text-slate-600 dark:text-slate-400">{text}</p>
);
