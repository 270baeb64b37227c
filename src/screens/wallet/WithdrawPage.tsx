/*
 * Shows the wallet tabs with the withdraw tab active and, under them, either the withdrawal form
 * or a loading panel. The app config context decides which: the form mounts once loaded is true,
 * and until then the panel's retry calls refresh.
 */
import { useTranslation } from 'react-i18next';
import { useAppConfig } from '../../session/AppConfigContext';
import { CashierLoading } from './CashierLoading';
import { WalletNavTabs } from './WalletNavTabs';
import { WithdrawForm } from './WithdrawForm';

export default function WithdrawPage() {
  const { t } = useTranslation();
  const { loaded, refresh } = useAppConfig();
  // The tabs stay outside the condition, so they are there during loading as well.
  return (
    <main className="mx-auto w-full max-w-3xl space-y-4 px-3 py-4 sm:px-6 sm:py-6">
      <WalletNavTabs
        activeTab="withdraw"
        title={t('wallet.withdraw_page_title', { defaultValue: 'Withdraw Funds' })}
        description={t('wallet.withdraw_page_desc', { defaultValue: 'Withdraw your winnings to Telebirr or Bank' })}
      />
      {/* The form takes its first values (method, amount) once, so it waits for the operator's rules. */}
      {loaded ? (
        <WithdrawForm />
      ) : (
        <CashierLoading message={t('common.loading', { defaultValue: 'Loading...' })} onRetry={() => void refresh()} />
      )}
    </main>
  );
}
