import { useTranslation } from 'react-i18next';
import { useAuth } from '../../session/AuthContext';
import { DepositForm } from './DepositForm';
import { WalletNavTabs } from './WalletNavTabs';

export default function DepositPage() {
  const { t } = useTranslation();
  const { refreshProfile } = useAuth();
  return (
    <main className="mx-auto w-full max-w-3xl space-y-4 px-3 py-4 sm:px-6 sm:py-6">
      <WalletNavTabs
        activeTab="deposit"
        title={t('wallet.deposit_page_title', { defaultValue: 'Deposit Funds' })}
        description={t('wallet.deposit_page_desc', { defaultValue: 'Fund your wallet instantly via Telebirr or Bank' })}
      />
      {/* The wallet frame normally brings the new balance; the profile read makes sure even without a socket. */}
      <DepositForm onSuccess={() => void refreshProfile().catch(() => {})} />
    </main>
  );
}
