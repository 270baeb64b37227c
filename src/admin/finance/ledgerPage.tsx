import type { ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import type { BadgeTone } from './adminTransactions';
import { PILL, TONES } from './AdminTransactions';

// Pieces every ledger page draws the same way: its header, its Apply and Clear, a pill,
// and a long text clipped to its cell with the whole text as the hover title.

export function LedgerHeader({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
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

export function ApplyClear({ onApply, onClear }: { onApply: () => void; onClear: () => void }) {
  return (
    <>
      <Button size="sm" onClick={onApply}>
        Apply
      </Button>
      <Button size="sm" variant="outline" onClick={onClear}>
        Clear
      </Button>
    </>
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
export function ledgerFooter(items: ReadonlyArray<{ label: string; value: string; tone?: keyof typeof FOOTER_TONES }>) {
  return (
    <div className="flex flex-wrap gap-x-4 gap-y-1">
      {items.map((item) => (
        <span key={item.label} className={item.tone ? FOOTER_TONES[item.tone] : undefined}>
          {item.label}: <b>{item.value}</b>
        </span>
      ))}
    </div>
  );
}
