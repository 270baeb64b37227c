/*
 * Shows the account's total and withdrawable amounts side by side in a drawer card, with a button
 * that reloads the profile. The amounts arrive as finished strings and are neither calculated nor
 * formatted here, so new figures appear when the parent passes them after a refresh.
 */
import { useTranslation } from 'react-i18next';
import { Wallet } from 'lucide-react';
import { useAuth } from '../session/AuthContext';
import { DrawerCard, RefreshButton } from './DrawerCard';

/**
 * Long labels and amounts are cut off rather than wrapped; `min-w-0` lets the box shrink below its
 * content's width inside the two-column grid.
 */
function Figure({ label, value, etb, testId }: { label: string; value: string; etb: string; testId: string }) {
  return (
    <div className="min-w-0 rounded-xl bg-slate-100 px-3 py-2.5 dark:bg-white/5">
      <p className="truncate text-[11px] font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400">
        {label}
      </p>
      <p className="truncate text-lg font-black text-slate-900 tabular-nums dark:text-white" data-testid={testId}>
        {value} <span className="text-xs font-bold text-amber-700 dark:text-amber-300">{etb}</span>
      </p>
    </div>
  );
}

/** The whole wallet, and beside it what may be withdrawn (the wallet itself when no figure is given). */
export function DrawerBalanceCard({
  formattedBalance,
  withdrawableBalance,
}: {
  formattedBalance: string;
  /**
   * Only a missing value falls back to the total: with "250.00" and no withdrawable figure both
   * boxes read "250.00", while "0.00" or an empty string is shown as given.
   */
  withdrawableBalance?: string;
}) {
  const { t } = useTranslation();
  const { refreshProfile } = useAuth();
  // Translated once so that both boxes carry the same currency label.
  const etb = t('common.etb', { defaultValue: 'ETB' });
  return (
    <DrawerCard
      title={t('drawer.balance_title', { defaultValue: 'Account Balance' })}
      icon={Wallet}
      aside={
        <RefreshButton
          label={t('drawer.balance_refresh_tooltip', { defaultValue: 'Refresh Balance' })}
          refresh={refreshProfile}
          successText={t('drawer.balance_refresh_success', { defaultValue: 'Balance information refreshed' })}
          errorText={t('drawer.balance_refresh_error', { defaultValue: 'Failed to refresh balance' })}
        />
      }
    >
      <div className="grid grid-cols-2 gap-2">
        <Figure
          label={t('drawer.balance_total', { defaultValue: 'Total' })}
          value={formattedBalance}
          etb={etb}
          testId="balance-total"
        />
        <Figure
          label={t('drawer.balance_withdrawable', { defaultValue: 'Withdrawable' })}
          value={withdrawableBalance ?? formattedBalance}
          etb={etb}
          testId="balance-withdrawable"
        />
      </div>
    </DrawerCard>
  );
}
