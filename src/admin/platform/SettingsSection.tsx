/*
 * Frames its children in a titled card, drawing the subtitle and the ruled footer only when they
 * are given.
 */
import type { ReactNode } from 'react';

// The card every tab of the platform settings page is built from.

export interface SettingsSectionProps {
  title: string;
  /**
   * The gap above the content belongs to this paragraph, so without a subtitle the children follow
   * the title directly.
   */
  subtitle?: string;
  children: ReactNode;
  footer?: ReactNode;
}

export function SettingsSection({ title, subtitle, children, footer }: SettingsSectionProps) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5 dark:border-slate-800 dark:bg-slate-900">
      <h2 className="text-lg font-bold text-slate-900 dark:text-white">{title}</h2>
      {subtitle && <p className="mb-4 text-sm text-slate-600 dark:text-slate-400">{subtitle}</p>}
      {children}
      {footer && (
        <div className="mt-4 flex flex-wrap items-center justify-end gap-2 border-t border-slate-200 pt-4 dark:border-slate-800">
          {footer}
        </div>
      )}
    </section>
  );
}
