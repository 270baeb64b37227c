import type { ReactNode } from 'react';
import { Card } from '../ui/card';
import { cn } from '../ui/cn';

// The headline card of the robot and revenue pages: a coloured left edge, a tinted icon box,
// the title in small capitals above the value.

export type StatCardVariant = 'emerald' | 'blue' | 'rose' | 'amber' | 'purple';

const VARIANTS: Record<StatCardVariant, { edge: string; tint: string }> = {
  emerald: { edge: 'border-l-emerald-500', tint: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300' },
  blue: { edge: 'border-l-sky-500', tint: 'bg-sky-500/15 text-sky-700 dark:text-sky-300' },
  rose: { edge: 'border-l-rose-500', tint: 'bg-rose-500/15 text-rose-700 dark:text-rose-300' },
  amber: { edge: 'border-l-amber-500', tint: 'bg-amber-500/15 text-amber-800 dark:text-amber-300' },
  purple: { edge: 'border-l-violet-500', tint: 'bg-violet-500/15 text-violet-700 dark:text-violet-300' },
};

export interface StatCardProps {
  title: string;
  value: ReactNode;
  subtext?: ReactNode;
  icon: ReactNode;
  /** Any other value is drawn blue. */
  variant: string;
}

export function StatCard({ title, value, subtext, icon, variant }: StatCardProps) {
  const look = VARIANTS[variant as StatCardVariant] ?? VARIANTS.blue;
  return (
    <Card className={cn('flex items-start justify-between gap-3 border-l-4 p-4 shadow-sm', look.edge)}>
      <div className="min-w-0">
        <p className="text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-400">{title}</p>
        <p className="mt-1 text-xl font-black break-words text-slate-900 dark:text-white">{value}</p>
        {subtext !== undefined && (
          <p className="mt-1 text-xs break-words text-slate-600 dark:text-slate-400">{subtext}</p>
        )}
      </div>
      <span className={cn('shrink-0 rounded-xl p-2.5', look.tint)} aria-hidden="true">
        {icon}
      </span>
    </Card>
  );
}
