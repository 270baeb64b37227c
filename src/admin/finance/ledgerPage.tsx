import type { ReactNode } from 'react';
import { cn } from '../../ui/cn';

// Pieces every ledger page draws the same way: its header, a pill, a long text clipped to
// its cell with the whole text as the hover title, and the footer.

export type BadgeTone = 'green' | 'amber' | 'red' | 'grey' | 'blue' | 'purple';

export const TONES: Record<BadgeTone, string> = {
  green: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  red: 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300',
  grey: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
  blue: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300',
  purple: 'bg-violet-100 text-violet-800 dark:bg-violet-500/15 dark:text-violet-300',
};
export const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-[11px] font-bold tracking-wide';

/** A ledger page: its header, then what the page shows. */
export function LedgerPage({ children, ...header }: LedgerHeaderProps & { children: ReactNode }) {
  return (
    <section className="space-y-4 p-3 sm:p-6">
      <LedgerHeader {...header} />
      {children}
    </section>
  );
}

interface LedgerHeaderProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
}

function LedgerHeader({ icon, title, subtitle }: LedgerHeaderProps) {
  return (
    <header className="flex items-start gap-3">
      <span className="mt-1 shrink-0" aria-hidden="true">
        {icon}
      </span>
      <div>
        <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">{title}</h1>
        <p className="text-sm text-slate-600 dark:text-slate-400">{subtitle}</p>
      </div>
    </header>
  );
}

export function Pill({ tone, children, className }: { tone: BadgeTone; children: ReactNode; className?: string }) {
  return <span className={cn(PILL, TONES[tone], className)}>{children}</span>;
}

export function ClippedText({ text }: { text: string }) {
  return text ? (
    <span className="block truncate" title={text}>
      {text}
    </span>
  ) : (
    '—'
  );
}

const FOOTER_TONES = {
  green: 'text-emerald-700 dark:text-emerald-400',
  red: 'text-rose-700 dark:text-rose-400',
  amber: 'text-amber-700 dark:text-amber-400',
} as const;

/**
 * One piece per item, "Label: value", the shape the grid's exports read as a summary. Called
 * as a function, not mounted as a component, so the grid sees the pieces themselves.
 */
export function ledgerFooter(
  items: ReadonlyArray<{ key?: string; label: string; value: string; tone?: keyof typeof FOOTER_TONES }>,
) {
  return (
    <div className="flex flex-wrap gap-x-4 gap-y-1">
      {items.map((item) => (
        <span key={item.key ?? item.label} className={item.tone ? FOOTER_TONES[item.tone] : undefined}>
          {item.label}: <b>{item.value}</b>
        </span>
      ))}
    </div>
  );
}
