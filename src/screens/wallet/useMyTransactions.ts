import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useApi } from '../../session/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { transactionsOf, type FinancialTransaction } from './transactionMeta';
import { fetchMyTransactions } from './walletApi';

export const SEARCH_PAUSE_MS = 300;

/** The player's newest transactions, searched on the server; only the newest request may answer. */
export function useMyTransactions(limit = 100) {
  const { t } = useTranslation();
  const api = useApi();
  const [transactions, setTransactions] = useState<FinancialTransaction[] | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState('');
  const latest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => setApplied(search.trim()), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const refresh = useCallback(async () => {
    const request = ++latest.current;
    setLoading(true);
    try {
      const reply = await fetchMyTransactions(api, limit, applied);
      if (request === latest.current) setTransactions(transactionsOf(reply));
    } catch {
      if (request === latest.current)
        notificationService.error(t('wallet.fetch_transactions_failed', { defaultValue: 'ግብይቶችን ማምጣት አልተቻለም' }));
    } finally {
      if (request === latest.current) setLoading(false);
    }
  }, [api, applied, limit, t]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // A reply that lands after the screen is gone answers nobody.
  useEffect(() => () => void (latest.current += 1), []);

  return { transactions, isLoading, refresh, search, setSearch };
}
