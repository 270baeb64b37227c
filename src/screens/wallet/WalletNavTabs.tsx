/*
 * Draws the cashier header with the current balance, a refresh button and links to the three
 * cashier screens. The balance is read from the wallet context, or from the signed-in user where
 * no such context exists. A refresh fetches the profile, writes the balance and the withdrawal
 * counters into the shared session state, and then lets the host screen reload its own data. One
 * notification reports the outcome of the whole sequence.
 */
import { useEffect, useRef, useState } from 'react';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { ArrowDownToLine, ArrowUpFromLine, History, RefreshCw, Wallet, type LucideIcon } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { useAuth } from '../../session/AuthContext';
import { useWallet } from '../../session/WalletContext';
import { hapticService } from '../../core/feedback/hapticService';
import { notificationService } from '../../core/feedback/notificationService';
import { cn } from '../../ui/cn';
import { formatBalanceAmount } from './walletFormat';
import { fetchProfile } from '../../session/profile';
import type { UnknownRecord } from '../../core/records';

export type WalletTab = 'deposit' | 'withdraw' | 'history';

export interface WalletNavTabsProps {
  /**
   * Marks a tab as current in addition to the one whose path matches the route; 'deposit' when
   * omitted.
   */
  activeTab?: WalletTab;
  /**
   * An empty string counts as absent for the title and the description alike, and the translated
   * default is shown instead.
   */
  title?: string;
  description?: string;
  /**
   * Awaited after the profile has been applied, so a rejection here turns the whole refresh into
   * the error notification.
   */
  onRefresh?: () => unknown;
}

interface TabSpec {
  id: WalletTab;
  to: string;
  /**
   * Translation key, with label as the text used when the key has no translation.
   */
  labelKey: string;
  label: string;
  icon: LucideIcon;
  /**
   * Classes added only while the tab is current; they carry the background, the text colour and
   * the shadow tint.
   */
  active: string;
}

/**
 * The order here is the order on screen. The nav grid has three columns, so a fourth entry would
 * wrap onto a second line unless that class changes too.
 */
const TABS: TabSpec[] = [
  {
    id: 'deposit',
    to: '/deposit',
    labelKey: 'wallet.deposit_tab',
    label: 'Deposit',
    icon: ArrowDownToLine,
    active: 'bg-emerald-700 text-white shadow-emerald-700/30',
  },
  {
    id: 'withdraw',
    to: '/withdraw',
    labelKey: 'wallet.withdraw_tab',
    label: 'Withdraw',
    icon: ArrowUpFromLine,
    active: 'bg-amber-500 text-slate-950 shadow-amber-500/30',
  },
  {
    id: 'history',
    to: '/transactions',
    labelKey: 'wallet.history_tab',
    label: 'History',
    icon: History,
    active: 'bg-sky-700 text-white shadow-sky-700/30',
  },
];

// What the withdrawal form reads of the profile besides the balance.
const WITHDRAWAL_COUNTERS = ['withdrawalHold', 'winCount', 'depositCount'] as const;

/** The cashier header: the balance with its refresh, and the three cashier screens as tabs. */
export function WalletNavTabs({ activeTab = 'deposit', title, description, onRefresh }: WalletNavTabsProps) {
  const { t } = useTranslation();
  const api = useApi();
  const { user, updateUser } = useAuth();
  const walletContext = useWallet();
  const { pathname } = useLocation();
  const [refreshing, setRefreshing] = useState(false);
  // Timer that ends the spinner. One slot is enough, because the button stays disabled until the
  // timer has fired and so no second refresh can start from it meanwhile.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cleanup reads the ref at unmount, not at mount, and so cancels the timer that is pending
  // then. The void operator discards the value of the expression, leaving the cleanup with nothing
  // to return.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // The context wins whenever it exists, whatever balance it holds. Without it the user's own
  // wallet value is used, and 0 if there is no user or no value.
  const balance = walletContext ? walletContext.wallet : (user?.wallet ?? 0);

  // The steps run in order: fetch, store the balance, store the counters, reload the host screen,
  // notify. If the host's reload fails, the balance already stored stays, although the error
  // message appears.
  const refresh = async () => {
    hapticService.impactLight();
    setRefreshing(true);
    try {
      // A null or undefined profile becomes an empty record, since the `in` checks below would
      // throw on a missing object.
      const profile: UnknownRecord = (await fetchProfile(api)) ?? {};
      // Tests for the key rather than for a truthy value, so a balance of 0 is stored too, while a
      // profile without the field leaves the old balance in place.
      if ('wallet' in profile) walletContext?.setWallet(profile.wallet);
      // Copies just the counters that the profile contains. A profile with winCount 0 and no other
      // counter yields { winCount: 0 }, so the fields it lacks are not overwritten with undefined.
      const counters = Object.fromEntries(
        WITHDRAWAL_COUNTERS.filter((key) => key in profile).map((key) => [key, profile[key]]),
      );
      // Skipped when no counter came back, which avoids a pointless update of the user.
      if (Object.keys(counters).length) updateUser(counters);
      await onRefresh?.();
      notificationService.success(t('wallet.balance_refreshed', { defaultValue: 'ሒሳቡ ታድሷል' }));
    } catch {
      notificationService.error(t('wallet.refresh_failed', { defaultValue: 'ማደስ አልተቻለም' }));
    } finally {
      // Runs after success and failure alike, holding the spinner and the disabled state for
      // another 500 ms.
      settle.current = setTimeout(() => setRefreshing(false), 500);
    }
  };

  const refreshLabel = t('profile.refresh', { defaultValue: 'አድስ' });
  return (
    <section className="overflow-hidden rounded-3xl border border-amber-500/20 bg-gradient-to-br from-slate-900 via-slate-900 to-amber-950/60 text-white shadow-xl">
      <div className="flex flex-col gap-4 p-4 sm:flex-row sm:items-center sm:justify-between sm:p-6">
        <div className="flex min-w-0 items-start gap-3">
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-amber-400/15 text-amber-300">
            <Wallet size={22} aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h1 className="flex flex-wrap items-center gap-2 text-lg leading-tight font-black sm:text-xl">
              {title || t('wallet.cashier_title', { defaultValue: 'ዋሌት (ካሼር)' })}
              <span className="rounded-full bg-amber-400/20 px-2 py-0.5 text-[10px] font-bold tracking-wider text-amber-200 uppercase">
                {t('wallet.main_badge', { defaultValue: 'ዋና' })}
              </span>
            </h1>
            <p className="mt-1 text-xs leading-relaxed text-slate-300 sm:text-sm">
              {description || t('wallet.cashier_desc', { defaultValue: 'የገቢ፣ የወጪ እና የግብይት ታሪክ ማጠቃለያ' })}
            </p>
          </div>
        </div>
        <div className="flex items-center justify-between gap-3 rounded-2xl bg-white/5 px-4 py-3 sm:justify-end sm:bg-transparent sm:p-0">
          <div className="sm:text-right">
            <p className="text-[11px] font-semibold tracking-wide text-slate-400 uppercase">
              {t('wallet.total_balance_label', { defaultValue: 'ጠቅላላ ሒሳብ' })}
            </p>
            <p className="text-2xl font-black text-amber-300 tabular-nums" data-testid="cashier-balance">
              {formatBalanceAmount(balance)}{' '}
              <span className="text-sm font-bold text-amber-200/80">{t('common.etb', { defaultValue: 'ETB' })}</span>
            </p>
          </div>
          <button
            type="button"
            onClick={() => void refresh()}
            disabled={refreshing}
            title={t('wallet.refresh_balance_hint', { defaultValue: 'ሒሳብ አድስ' })}
            className="inline-flex h-10 shrink-0 items-center gap-2 rounded-xl border border-white/15 bg-white/10 px-3 text-xs font-bold text-white hover:bg-white/20 disabled:opacity-60"
          >
            <RefreshCw size={16} aria-hidden="true" className={cn(refreshing && 'animate-spin')} />
            {refreshLabel}
          </button>
        </div>
      </div>
      <nav
        className="grid grid-cols-3 gap-1.5 border-t border-white/10 bg-black/20 p-1.5"
        aria-label={t('wallet.cashier_title', { defaultValue: 'ዋሌት (ካሼር)' })}
      >
        {TABS.map((tab) => {
          // Either match is enough: the prop can mark a tab on a route that is none of the three
          // paths, and the path can do so without help from the prop.
          const active = activeTab === tab.id || pathname === tab.to;
          const Icon = tab.icon;
          return (
            <Link
              key={tab.id}
              to={tab.to}
              onClick={() => hapticService.selection()}
              aria-current={active ? 'page' : undefined}
              className={cn(
                'flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-2 text-center text-xs font-bold transition-colors sm:text-sm',
                active ? cn('shadow-md', tab.active) : 'text-slate-300 hover:bg-white/10 hover:text-white',
              )}
            >
              <Icon size={16} aria-hidden="true" className="shrink-0" />
              <span className="min-w-0 leading-tight">{t(tab.labelKey, { defaultValue: tab.label })}</span>
            </Link>
          );
        })}
      </nav>
    </section>
  );
}
