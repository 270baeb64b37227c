/*
 * Lays out figures that the parent has already worked out, one per row, without state or
 * arithmetic of its own.
 */
import { useTranslation } from 'react-i18next';
import { formatGroupedAmount } from './walletFormat';
import type { WithdrawalMethod } from './paymentMethods';

/** What the request would do: the provider it goes to and what stays in the wallet after it. */
export function WithdrawSummary({
  chosen,
  remaining,
  reserve,
}: {
  /**
   * Null until a method is chosen; the provider row then shows a dash instead of a name.
   */
  chosen: WithdrawalMethod | null;
  /**
   * Handed to the formatter as it comes; nothing here clamps it at zero.
   */
  remaining: number;
  /**
   * A reserve of 0 hides its row. Otherwise the number is printed without the grouping used for
   * the remaining balance, so 1000 reads as 1000.
   */
  reserve: number;
}) {
  const { t } = useTranslation();
  // Looked up once because both amount rows end with it.
  const etb = t('common.etb', { defaultValue: 'ETB' });
  return (
    <section className="space-y-2 rounded-2xl bg-slate-100 p-4 text-sm dark:bg-slate-800/60">
      <p className="flex justify-between gap-3">
        <span className="text-slate-600 dark:text-slate-300">
          {t('wallet.destination_provider', { defaultValue: 'Payout Provider:' })}
        </span>
        <span className="font-bold text-slate-900 dark:text-white">{chosen?.shortLabel ?? '—'}</span>
      </p>
      <p className="flex justify-between gap-3">
        <span className="text-slate-600 dark:text-slate-300">
          {t('wallet.est_remaining_balance', { defaultValue: 'Remaining Balance After Cashout:' })}
        </span>
        <span
          className="font-bold whitespace-nowrap text-slate-900 tabular-nums dark:text-white"
          data-testid="remaining-balance"
        >
          {formatGroupedAmount(remaining)} {etb}
        </span>
      </p>
      {reserve > 0 && (
        <p className="flex justify-between gap-3">
          <span className="text-slate-600 dark:text-slate-300">
            {t('wallet.reserve_required', { defaultValue: 'Required Reserve Balance:' })}
          </span>
          <span className="font-bold text-slate-900 dark:text-white">
            {reserve} {etb}
          </span>
        </p>
      )}
    </section>
  );
}
