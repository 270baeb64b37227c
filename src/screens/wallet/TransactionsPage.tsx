/*
 * Joins the wallet header and the transaction list on one page, feeding both from a single hook.
 */
import { useTranslation } from 'react-i18next';
import { TransactionHistoryList } from './TransactionHistoryList';
import { useMyTransactions } from './useMyTransactions';
import { WalletNavTabs } from './WalletNavTabs';

export default function TransactionsPage() {
  const { t } = useTranslation();
  // The same refresh goes to the header and the list, so either button reloads these transactions;
  // the header's also reloads the balance first. The search text lives in the hook, and the list
  // only edits it.
  const { transactions, isLoading, refresh, search, setSearch } = useMyTransactions(100);
  return (
    <main className="mx-auto w-full max-w-3xl space-y-4 px-3 py-4 sm:px-6 sm:py-6">
      <WalletNavTabs
        activeTab="history"
        title={t('wallet.transactions_page_title', { defaultValue: 'የግብይት ታሪክ' })}
        description={t('wallet.transactions_page_desc', { defaultValue: 'የገቢና የወጪ ሙሉ መግለጫ' })}
        onRefresh={refresh}
      />
      <TransactionHistoryList
        transactions={transactions}
        isLoading={isLoading}
        onRefresh={refresh}
        searchQuery={search}
        onSearchChange={setSearch}
      />
    </main>
  );
}
