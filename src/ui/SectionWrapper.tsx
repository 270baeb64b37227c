/*
 * Draws a titled box: a heading row with optional actions at its end, a separator, then the
 * children.
 */
import type { ReactNode } from 'react';
import { cn } from './cn';
import { Separator } from './select';

export interface SectionWrapperProps {
  title: ReactNode;
  /**
   * Null, undefined and false leave out the action area, so a caller may pass `condition &&
   * <button />` without getting an empty box.
   */
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}

export function SectionWrapper({ title, actions, children, className }: SectionWrapperProps) {
  return (
    <div
      className={cn(
        'mb-6 rounded-2xl border border-slate-200 bg-white p-5 text-slate-900 shadow-md dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100',
        className,
      )}
    >
      <div className="flex items-center gap-3">
        <h3 className="min-w-0 flex-1 text-lg font-bold tracking-tight">{title}</h3>
        {actions != null && actions !== false && <div className="flex shrink-0 items-center gap-2">{actions}</div>}
      </div>
      <Separator className="my-4" />
      {children}
    </div>
  );
}
