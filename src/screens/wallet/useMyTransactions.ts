/*
 * Loads the player's transactions and reloads them when the applied search or the limit changes.
 * Typed text goes into search, is trimmed and copied to applied after a pause, and that gives
 * refresh a new identity, which makes the loading effect run again. Each request takes a number
 * from a shared counter, and its result is used only while that number is the latest.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useApi } from '../../session/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { transactionsOf, type FinancialTransaction } from './transactionMeta';
import { fetchMyTransactions } from './walletApi';
import { useRequestCounter } from '../../core/requestCounter';

export const SEARCH_PAUSE_MS = 300;

/** The player's newest transactions, searched on the server; only the newest request may answer. */
export function useMyTransactions(limit = 100) {
  const { t } = useTranslation();
  const api = useApi();
  // Null until a first reply is accepted, which lets a screen tell "not loaded yet" from an empty
  // list.
  const [transactions, setTransactions] = useState<FinancialTransaction[] | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState('');
  const requests = useRequestCounter();

  // The cleanup cancels the previous timer on each change, so only text left alone for the whole
  // pause is applied.
  useEffect(() => {
    const timer = setTimeout(() => setApplied(search.trim()), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const refresh = useCallback(async () => {
    const request = requests.begin();
    setLoading(true);
    try {
      const reply = await fetchMyTransactions(api, limit, applied);
      if (requests.isLatest(request)) setTransactions(transactionsOf(reply));
    } catch {
      if (requests.isLatest(request))
        notificationService.error(t('wallet.fetch_transactions_failed', { defaultValue: 'ግብይቶችን ማምጣት አልተቻለም' }));
    } finally {
      // An overtaken request must not end the loading, because the newer one is still running.
      if (requests.isLatest(request)) setLoading(false);
    }
  }, [api, applied, limit, t, requests]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // A reply that lands after the screen is gone answers nobody.
  useEffect(() => requests.drop, [requests]);

  return { transactions, isLoading, refresh, search, setSearch };
}
