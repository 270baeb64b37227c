/*
 * Lays out a picker screen as a full-height column and, for an invalid stake, puts an alert above
 * the content without replacing it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** The picker's one column filling the viewport: only the grid inside scrolls. */
export function PickerShell({
  invalidStake,
  stake,
  testId,
  children,
}: {
  invalidStake: boolean;
  /**
   * Read only for the alert, where it is inserted as given beside the translated currency label.
   */
  stake: string;
  testId: string;
  /**
   * Laid out directly in the column, which clips its overflow, so a long child has to shrink and
   * scroll by itself.
   */
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <main
      data-testid={testId}
      className="mx-auto flex h-dvh w-full max-w-3xl flex-col font-sans gap-2 overflow-hidden bg-slate-950 px-3 pt-[max(0.75rem,env(safe-area-inset-top))] pb-[max(0.75rem,env(safe-area-inset-bottom))] text-slate-100"
    >
      {invalidStake && (
        <p
          role="alert"
          className="rounded-xl border border-rose-500/40 bg-rose-950/50 px-3 py-2 text-center text-sm text-rose-200"
        >
          {t('game.room_not_found_stake', {
            defaultValue: 'No game room found for {{stake}} {{etb}} stake. Please wait or contact support.',
            stake,
            etb: t('common.etb', { defaultValue: 'ETB' }),
          })}
        </p>
      )}
      {children}
    </main>
  );
}
