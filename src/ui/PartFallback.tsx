/*
 * Draws a warning card with a Try Again button and, when the caller can close it, a Close button.
 * It keeps no state and does no retrying itself: both clicks go straight to the callbacks, and the
 * card disappears once the parent stops rendering it. The same card is placed either in the page
 * flow or over a dimmed full-screen layer.
 */
import { AlertTriangle } from 'lucide-react';
import { useTranslation } from 'react-i18next';

/**
 * Size, shape and focus ring shared by both buttons; each adds its own colours. `flex-1` lets a
 * lone button fill the row and two share it.
 */
const button =
  'min-h-11 flex-1 rounded-xl px-4 py-2.5 text-sm font-semibold transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-400';

/**
 * What a screen or dialog shows in its place when its code failed to arrive: the rest of the page
 * stays. Over the page (`overlay`) for a dialog, which can also be closed.
 */
export function PartFallback({
  onTryAgain,
  onClose,
  overlay = false,
}: {
  onTryAgain: () => void;
  /**
   * Without it no Close button is drawn, even over the page.
   */
  onClose?: () => void;
  overlay?: boolean;
}) {
  const { t } = useTranslation();
  // Built before the layout is chosen, so both placements show the same content. The alert role
  // makes screen readers announce the card when it appears.
  const card = (
    <div
      role="alert"
      data-testid="part-fallback"
      className="mx-auto flex w-full max-w-sm flex-col items-center gap-3 rounded-2xl border border-amber-500/40 bg-white p-6 text-center text-slate-900 shadow-xl dark:bg-slate-900 dark:text-white"
    >
      <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-amber-500/15 text-amber-600 dark:text-amber-400">
        <AlertTriangle aria-hidden size={26} />
      </span>
      <h2 className="text-base font-bold">
        {t('error_boundary.part_title', { defaultValue: 'This part could not load' })}
      </h2>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        {t('error_boundary.part_message', { defaultValue: 'Check your connection, then try again.' })}
      </p>
      <div className="flex w-full flex-wrap gap-2">
        {onClose && (
          <button
            type="button"
            className={`${button} border border-slate-300 text-slate-800 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-100 dark:hover:bg-slate-800`}
            onClick={onClose}
          >
            {t('common.close', { defaultValue: 'Close' })}
          </button>
        )}
        <button
          type="button"
          className={`${button} bg-amber-500 text-slate-950 hover:bg-amber-400`}
          onClick={onTryAgain}
        >
          {t('error_boundary.try_again', { defaultValue: 'Try Again' })}
        </button>
      </div>
    </div>
  );
  if (!overlay) return <div className="px-4 py-10">{card}</div>;
  // The fixed layer covers the whole viewport and takes the clicks meant for the page beneath; a
  // click on the backdrop itself does nothing.
  return <div className="fixed inset-0 z-[200] flex items-center justify-center bg-slate-950/60 p-4">{card}</div>;
}
