/*
 * Draws a spinner, the caller's message and a retry button in a status region, which screen
 * readers announce without interrupting; it keeps no state, so the caller decides how long it
 * stays and what a retry does.
 */
import { useTranslation } from 'react-i18next';
import { Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';

/** Shown until the public configuration has arrived, with a way to ask for it again. */
export function CashierLoading({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      className="flex flex-col items-center gap-3 rounded-2xl border border-slate-200 bg-white p-8 text-center dark:border-slate-800 dark:bg-slate-900"
      role="status"
    >
      <Loader2 size={28} aria-hidden="true" className="animate-spin text-amber-500" />
      <p className="text-sm text-slate-600 dark:text-slate-300">{message}</p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        {t('common.retry', { defaultValue: 'Retry' })}
      </Button>
    </div>
  );
}
