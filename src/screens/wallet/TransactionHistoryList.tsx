/*
 * Renders a list of transactions with deposit and withdrawal filters, a search box, a refresh
 * button and a receipt viewer. The parent owns the data, the loading flag and the search text;
 * this component keeps the chosen tab, the one open row, the one row marked as copied, the refresh
 * spinner and the receipt on view. Rows report back through three callbacks that keep their
 * identity between renders, so memoized rows can skip work. Delayed state changes go through one
 * helper, which tracks its timers so that unmounting can cancel them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Inbox, RefreshCw } from 'lucide-react';
import { hapticService } from '../../core/feedback/hapticService';
import { notificationService } from '../../core/feedback/notificationService';
import { SearchInput } from '../../ui/SearchInput';
import { cn } from '../../ui/cn';
import { ReceiptSlipViewer } from './ReceiptSlipViewer';
import { isDeposit, isWithdrawal, rowIdentity, type FinancialTransaction } from './transactionMeta';
import { TransactionRow } from './TransactionRow';

export type HistoryTab = 'all' | 'deposit' | 'withdrawal';

export interface TransactionHistoryListProps {
  /**
   * Null is treated like an empty list. It does not bring up the placeholders by itself: those
   * depend on isLoading alone.
   */
  transactions: FinancialTransaction[] | null;
  isLoading: boolean;
  /**
   * The result is awaited, so a promise keeps the spinner going until it settles, while a plain
   * return value ends the wait at once.
   */
  onRefresh: () => unknown;
  /**
   * Only handed to the search box and used to keep that box visible; the rows are not filtered by
   * it here, so the parent must supply transactions that already match.
   */
  searchQuery: string;
  onSearchChange: (text: string) => void;
}

/**
 * Milliseconds a row keeps its copied mark.
 */
const COPIED_MS = 2000;
/**
 * Milliseconds the refresh button keeps spinning after the refresh has settled, so a very quick
 * one still shows.
 */
const REFRESH_SETTLE_MS = 400;
/**
 * The comparison is strict: 5 rows show no search box, 6 do. A non-empty query shows it at any
 * count, otherwise a search that narrows the list to 2 rows would remove the box needed to clear
 * it.
 */
const SEARCH_FROM_ROWS = 5;

const TAB_LOOK: Record<HistoryTab, string> = {
  all: 'bg-amber-500 text-slate-950',
  deposit: 'bg-emerald-700 text-white',
  withdrawal: 'bg-rose-700 text-white',
};

export function TransactionHistoryList({
  transactions,
  isLoading,
  onRefresh,
  searchQuery,
  onSearchChange,
}: TransactionHistoryListProps) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<HistoryTab>('all');
  // Holds a single identity, so opening one row closes the row that was open before.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [copied, setCopied] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [viewing, setViewing] = useState<FinancialTransaction | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  // A set rather than one handle, because copy marks and the refresh delay can be pending at the
  // same time.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is created once and changed in place, so the reference taken at mount also covers
  // timers added later, and the cleanup cancels whatever is still waiting.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Runs a callback after a delay and keeps the timer in the set until it fires. The empty
  // dependency list keeps this function stable, which in turn keeps copy stable.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // The two filters run over the full list whatever tab is chosen, because the tab labels show
  // both totals. A row that neither predicate accepts appears and counts under 'all' only.
  const rows = transactions ?? [];
  const deposits = rows.filter(isDeposit);
  const withdrawals = rows.filter(isWithdrawal);
  const shown = tab === 'deposit' ? deposits : tab === 'withdrawal' ? withdrawals : rows;

  // The updater form reads the current open row without listing it as a dependency, so the
  // callback stays the same across renders. Tapping the open row closes it.
  const toggle = useCallback((identity: string) => {
    hapticService.selection();
    setExpanded((open) => (open === identity ? null : identity));
  }, []);

  // Copies a reference and marks its row only once the write has succeeded; a failure shows an
  // error and leaves the marks alone.
  const copy = useCallback(
    (identity: string, reference: string) => {
      hapticService.selection();
      // Where the clipboard API is absent, a rejected promise stands in for the write, so that
      // case ends in the same error handler as a refused write.
      const write = navigator.clipboard?.writeText
        ? navigator.clipboard.writeText(reference)
        : Promise.reject(new Error('Clipboard unavailable'));
      write.then(
        () => {
          notificationService.success(
            t('wallet.ref_copied', { defaultValue: 'የማጣቀሻ ቁጥር ተገልብጧል (Copied to clipboard)' }),
          );
          setCopied(identity);
          // Clears the mark only if it still belongs to this row. Copy A at 0 ms and B at 1500 ms:
          // A's timer fires at 2000, finds B and leaves it, and B's own timer clears it at 3500.
          later(COPIED_MS, () => setCopied((current) => (current === identity ? null : current)));
        },
        () => notificationService.error(t('common.error', { defaultValue: 'An error occurred' })),
      );
    },
    [t, later],
  );

  // The failure flag is reset together with the new choice, so an image that failed for one
  // receipt does not count against the next one opened.
  const view = useCallback((tx: FinancialTransaction) => {
    setImageFailed(false);
    setViewing(tx);
  }, []);

  // The spinner is released in finally, so it also stops after a refresh that fails.
  const refresh = async () => {
    hapticService.impactLight();
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      later(REFRESH_SETTLE_MS, () => setRefreshing(false));
    }
  };

  const tabs: Array<[HistoryTab, string, number]> = [
    ['all', t('common.all', { defaultValue: 'All' }), rows.length],
    ['deposit', t('profile.deposit_action', { defaultValue: 'Deposits' }), deposits.length],
    ['withdrawal', t('profile.withdraw_action', { defaultValue: 'Withdrawals' }), withdrawals.length],
  ];
  const emptyText =
    tab === 'deposit'
      ? t('wallet.no_deposits_yet', { defaultValue: "You haven't made any deposits yet." })
      : tab === 'withdrawal'
        ? t('wallet.no_withdrawals_yet', { defaultValue: "You haven't made any withdrawals yet." })
        : t('wallet.no_transactions_desc', {
            defaultValue: 'Your completed and pending deposits or withdrawals will appear here.',
          });
  const refreshLabel = t('profile.refresh', { defaultValue: 'Refresh' });

  return (
    <section className="space-y-3">
      <div
        className="grid grid-cols-3 gap-1 rounded-2xl bg-slate-100 p-1 dark:bg-slate-900"
        role="group"
        aria-label={t('wallet.history_tab', { defaultValue: 'History' })}
      >
        {tabs.map(([id, label, total]) => (
          <button
            key={id}
            type="button"
            aria-pressed={tab === id}
            onClick={() => {
              hapticService.selection();
              setTab(id);
            }}
            className={cn(
              'min-h-10 rounded-xl px-1 text-xs font-bold sm:text-sm',
              tab === id ? TAB_LOOK[id] : 'text-slate-600 hover:bg-white/60 dark:text-slate-300 dark:hover:bg-white/5',
            )}
          >
            {label} ({total})
          </button>
        ))}
      </div>

      <div className="flex items-center gap-2">
        {(rows.length > SEARCH_FROM_ROWS || searchQuery) && (
          <SearchInput
            value={searchQuery}
            onChange={onSearchChange}
            label={t('common.search', { defaultValue: 'Search...' })}
            className="min-w-0 flex-1"
          />
        )}
        <button
          type="button"
          onClick={() => void refresh()}
          disabled={refreshing || isLoading}
          title={refreshLabel}
          className="ml-auto inline-flex h-11 shrink-0 items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 text-sm font-bold text-slate-700 hover:bg-slate-50 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200"
        >
          <RefreshCw size={16} aria-hidden="true" className={cn((refreshing || isLoading) && 'animate-spin')} />
          {refreshLabel}
        </button>
      </div>

      {isLoading ? (
        <ul className="space-y-2" aria-busy="true">
          {[0, 1, 2].map((n) => (
            <li
              key={n}
              className="h-[72px] animate-pulse rounded-2xl bg-slate-200 dark:bg-slate-800"
              data-testid="transaction-placeholder"
            />
          ))}
        </ul>
      ) : shown.length === 0 ? (
        <div
          className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700"
          data-testid="transactions-empty"
        >
          <Inbox size={32} aria-hidden="true" className="text-slate-400" />
          <p className="font-bold text-slate-900 dark:text-white">
            {t('wallet.no_transactions', { defaultValue: 'No transactions found' })}
          </p>
          <p className="max-w-xs text-sm text-slate-500 dark:text-slate-400">{emptyText}</p>
          <Link
            to="/deposit"
            className="mt-2 inline-flex min-h-10 items-center rounded-xl bg-emerald-700 px-4 text-sm font-bold text-white hover:bg-emerald-600"
          >
            {t('wallet.deposit_tab', { defaultValue: 'Deposit Now' })}
          </Link>
        </div>
      ) : (
        <ul className="space-y-2">
          {shown.map((tx, position) => {
            // The same string is the React key, the value compared with the open and copied state,
            // and the argument the row passes back, so these must all come from this one call.
            const identity = rowIdentity(tx, position);
            return (
              <TransactionRow
                key={identity}
                transaction={tx}
                identity={identity}
                expanded={expanded === identity}
                copied={copied === identity}
                onToggle={toggle}
                onCopy={copy}
                onViewReceipt={view}
              />
            );
          })}
        </ul>
      )}

      {viewing && (
        <ReceiptSlipViewer
          transaction={viewing}
          imageFailed={imageFailed}
          onImageError={() => setImageFailed(true)}
          onClose={() => setViewing(null)}
        />
      )}
    </section>
  );
}
