/*
 * Lays out the profile's summary: a grid of figures, the wallet balances with their links, and a
 * referral block. The figures arrive as props, mostly as finished text, and nothing is calculated
 * here beyond adding the currency label or a percent sign. StatTile and SectionHeading hold the
 * repeated markup, while the main component supplies translations, icons and routes. Only the
 * referral block touches the profile store, for copying, sharing and the copied state.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import {
  ArrowDownToLine,
  ArrowUpFromLine,
  Check,
  ChevronRight,
  Copy,
  Gamepad2,
  Gift,
  Percent,
  Receipt,
  Share2,
  Trophy,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '../../../ui/cn';
import { useProfileStore } from './useProfileStore';
import { PANEL } from '../accountPanel';

/**
 * The caller formats the amounts and the win rate beforehand. The strings must come without a
 * unit, since the component adds the currency label or percent sign itself.
 */
export interface ProfileOverviewTabProps {
  games: number;
  winningsText: string;
  /**
   * Shown with a percent sign appended, so '42.5' becomes '42.5%'. It is not worked out from wins
   * and games here, so the caller has to keep the three consistent.
   */
  winRate: string;
  /**
   * Passed to the translation as count, which i18next puts in place of {{count}} and also uses to
   * choose a plural form. With 7 the English default reads '7 Wins'.
   */
  wins: number;
  balanceText: string;
  bonusText: string;
  /**
   * An empty string leaves out the whole referral section, including its heading and link.
   */
  referralCode: string;
  /**
   * Never displayed. It is only handed to shareReferral together with the code, whereas the copy
   * button passes the code alone.
   */
  referralLink: string;
}

/**
 * A single figure with a heading above and a caption below. The min-w-0 classes matter: a grid
 * item does not normally shrink below its content, and without them a long value would widen the
 * column instead of being cut off by truncate.
 */
function StatTile({
  icon: Icon,
  label,
  value,
  caption,
  tint,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * A node and not just a string, because callers pass a plain number, a text such as the win
   * rate, or a fragment with the currency in smaller type.
   */
  value: ReactNode;
  caption: string;
  /**
   * A text colour class for the heading line. The icon takes the same colour, since lucide icons
   * draw with the current text colour.
   */
  tint: string;
}) {
  return (
    <div className={cn(PANEL, 'flex min-w-0 flex-col gap-1 p-3')}>
      <span className={cn('flex items-center gap-1.5 text-xs font-bold', tint)}>
        <Icon size={15} aria-hidden="true" />
        <span className="min-w-0">{label}</span>
      </span>
      <span className="truncate text-xl font-black">{value}</span>
      <span className="truncate text-[11px] text-slate-500 dark:text-slate-400">{caption}</span>
    </div>
  );
}

/** A section's title, and a link to the page that holds all of it. */
function SectionHeading({
  id,
  icon: Icon,
  tint,
  title,
  to,
  more,
}: {
  /**
   * Must equal the aria-labelledby of the section around it, as with 'wallet-title' and
   * 'referral-title', otherwise that section loses its accessible name.
   */
  id: string;
  icon: LucideIcon;
  /**
   * Applied to the icon only, unlike in StatTile, so the title keeps the normal text colour.
   */
  tint: string;
  title: string;
  to: string;
  more: string;
}) {
  return (
    <div className="mb-3 flex items-center justify-between gap-2">
      <h2 id={id} className="flex items-center gap-2 text-base font-black">
        <Icon size={18} aria-hidden="true" className={tint} />
        {title}
      </h2>
      <Link
        to={to}
        className="flex shrink-0 items-center gap-0.5 text-xs font-bold text-amber-700 hover:underline dark:text-amber-400"
      >
        {more}
        <ChevronRight size={14} aria-hidden="true" />
      </Link>
    </div>
  );
}

/** Figures, the wallet with its three ways on, and the referral code when the player has one. */
export function ProfileOverviewTab({
  games,
  winningsText,
  winRate,
  wins,
  balanceText,
  bonusText,
  referralCode,
  referralLink,
}: ProfileOverviewTabProps) {
  const { t } = useTranslation();
  // Swaps the copy button's icon and label. Nothing in this component sets or clears it, so how
  // long 'Copied!' stays visible is up to the store.
  const copiedReferral = useProfileStore((s) => s.copiedReferral);
  const copyReferralCode = useProfileStore((s) => s.copyReferralCode);
  const shareReferral = useProfileStore((s) => s.shareReferral);
  // Translated once and reused for the winnings, the main balance and the bonus balance, so the
  // three amounts always carry the same label.
  const etb = t('common.etb', { defaultValue: 'ETB' });

  // The first grid has four cells, giving two rows of two on narrow screens and one row from the
  // sm breakpoint up. The fourth cell is a link that repeats StatTile's layout by hand, because
  // StatTile renders a plain div; a change to the tile's spacing or type sizes has to be made in
  // both places. In the wallet, the route of each action is also its React key, so no two actions
  // may share a route.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <StatTile
          icon={Gamepad2}
          tint="text-sky-700 dark:text-sky-400"
          label={t('profile.games_stat', { defaultValue: 'Games' })}
          value={games}
          caption={t('profile.total_played', { defaultValue: 'Total Played' })}
        />
        <StatTile
          icon={Trophy}
          tint="text-amber-700 dark:text-amber-400"
          label={t('profile.winnings_stat', { defaultValue: 'Winnings' })}
          value={
            <>
              {winningsText} <span className="text-sm font-bold">{etb}</span>
            </>
          }
          caption={t('profile.total_prize', { defaultValue: 'Total Prize' })}
        />
        <StatTile
          icon={Percent}
          tint="text-emerald-700 dark:text-emerald-400"
          label={t('profile.win_rate_stat', { defaultValue: 'Win Rate' })}
          value={`${winRate}%`}
          caption={t('leaderboard.wins_count', { defaultValue: '{{count}} Wins', count: wins })}
        />
        <Link
          to="/leaderboard"
          className={cn(PANEL, 'flex min-w-0 flex-col gap-1 p-3 transition-colors hover:border-amber-400')}
          data-testid="overview-leaderboard"
        >
          <span className="flex items-center gap-1.5 text-xs font-bold text-purple-600 dark:text-purple-400">
            <Trophy size={15} aria-hidden="true" />
            <span className="min-w-0">{t('profile.rank_stat', { defaultValue: 'Rank' })}</span>
          </span>
          <span className="text-base font-black">{t('profile.leaderboard_link', { defaultValue: 'Leaderboard' })}</span>
          <span className="flex items-center gap-0.5 text-[11px] text-slate-500 dark:text-slate-400">
            <span className="min-w-0">{t('profile.view_leaderboard', { defaultValue: 'View Rankings' })}</span>
            <ChevronRight size={12} aria-hidden="true" />
          </span>
        </Link>
      </div>

      <section className={cn(PANEL, 'p-4')} aria-labelledby="wallet-title">
        <SectionHeading
          id="wallet-title"
          icon={Wallet}
          tint="text-emerald-500"
          title={t('profile.wallet_balance', { defaultValue: 'Wallet Balance' })}
          to="/deposit"
          more={t('profile.view_wallet', { defaultValue: 'Full Wallet' })}
        />
        <div className="grid grid-cols-2 gap-3">
          <div className="rounded-xl bg-emerald-500/10 p-3">
            <p className="text-[11px] font-bold text-emerald-700 dark:text-emerald-300">
              {t('profile.main_balance', { defaultValue: 'Main Balance' })}
            </p>
            <p className="mt-1 truncate text-lg font-black" data-testid="overview-balance">
              {balanceText} <span className="text-xs">{etb}</span>
            </p>
          </div>
          <div className="rounded-xl bg-amber-500/10 p-3">
            <p className="text-[11px] font-bold text-amber-700 dark:text-amber-300">
              {t('profile.bonus_balance', { defaultValue: 'Bonus Balance' })}
            </p>
            <p className="mt-1 truncate text-lg font-black">
              {bonusText} <span className="text-xs">{etb}</span>
            </p>
          </div>
        </div>
        <div className="mt-3 grid grid-cols-3 gap-2">
          {[
            { to: '/deposit', icon: ArrowDownToLine, label: t('profile.deposit_action', { defaultValue: 'Deposit' }) },
            {
              to: '/withdraw',
              icon: ArrowUpFromLine,
              label: t('profile.withdraw_action', { defaultValue: 'Withdraw' }),
            },
            {
              to: '/transactions',
              icon: Receipt,
              label: t('profile.transactions_action', { defaultValue: 'Transactions' }),
            },
          ].map(({ to, icon: Icon, label }) => (
            <Link
              key={to}
              to={to}
              className="flex min-w-0 flex-col items-center gap-1 rounded-xl border border-slate-200 px-1 py-2.5 text-center text-xs font-bold hover:border-amber-400 dark:border-slate-700"
            >
              <Icon size={18} aria-hidden="true" className="text-amber-500" />
              <span className="w-full">{label}</span>
            </Link>
          ))}
        </div>
      </section>

      {referralCode && (
        <section className={cn(PANEL, 'p-4')} aria-labelledby="referral-title" data-testid="overview-referral">
          <SectionHeading
            id="referral-title"
            icon={Gift}
            tint="text-pink-500"
            title={t('profile.referral_code_title', { defaultValue: 'Referral Code' })}
            to="/referral"
            more={t('profile.full_referral_page', { defaultValue: 'Full Referral Page' })}
          />
          <p className="text-[11px] text-slate-500 dark:text-slate-400">
            {t('profile.your_code', { defaultValue: 'Your Code' })}
          </p>
          <div className="mt-1 flex flex-wrap items-center gap-2">
            <code className="flex-[1_0_auto] rounded-xl bg-slate-100 px-3 py-2.5 font-mono text-lg font-black tracking-widest dark:bg-slate-800">
              {referralCode}
            </code>
            <button
              type="button"
              onClick={() => copyReferralCode(referralCode)}
              className="flex h-11 shrink-0 items-center gap-1.5 rounded-xl bg-amber-400 px-3 text-sm font-bold text-slate-950 hover:bg-amber-300"
            >
              {copiedReferral ? <Check size={16} aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
              {copiedReferral
                ? t('referral.copied', { defaultValue: 'Copied!' })
                : t('profile.copy_code', { defaultValue: 'Copy Code' })}
            </button>
            <button
              type="button"
              onClick={() => void shareReferral(referralCode, referralLink)}
              title={t('profile.share_hint', { defaultValue: 'Share' })}
              aria-label={t('profile.share_hint', { defaultValue: 'Share' })}
              className="flex size-11 shrink-0 items-center justify-center rounded-xl border border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              <Share2 size={16} aria-hidden="true" />
            </button>
          </div>
        </section>
      )}
    </div>
  );
}
