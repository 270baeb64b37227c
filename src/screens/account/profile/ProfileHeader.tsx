/*
 * Draws the top of the profile page: a bar with back and refresh buttons, and below it the player
 * card with avatar, tier, level and progress. Name, phone, avatar and rank arrive finished as
 * props, and nothing about the rank is calculated here. Refreshing and changing tabs go through
 * the profile store, which the page and its panels share, so a tap on the avatar changes the panel
 * below without a callback. The refresh button hands the store what it needs from the session and
 * then follows the store's flag.
 */
import { motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { ArrowLeft, BadgeCheck, RefreshCw } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useAuth } from '../../../session/AuthContext';
import { cn } from '../../../ui/cn';
import { useProfileStore } from './useProfileStore';
import type { PlayerRank } from './playerRank';
import type { ProfileAvatar } from './profileAvatars';

export interface ProfileHeaderProps {
  /**
   * The header does not navigate by itself; the page decides where back leads.
   */
  onBack: () => void;
  /**
   * Expected to be filled already, since the page puts in a placeholder for a missing name. Long
   * names are cut off with an ellipsis.
   */
  playerName: string;
  /**
   * An empty string hides the phone line altogether; the page passes one when the user record
   * holds no text there.
   */
  phone: string;
  /**
   * Supplies the icon as well as the gradient and ring classes of the button. Its id is also
   * written to a data attribute.
   */
  avatar: ProfileAvatar;
  /**
   * The page works this out from games played and total winnings. The progressPercent field sets
   * both the bar's width and the value told to screen readers, so it should stay within the
   * declared range of 0 to 100: 40 gives a width of 40%. The XP numbers are grouped by the
   * browser's locale, because toLocaleString is called without one.
   */
  rank: PlayerRank;
}

/** Back, title and refresh over the player card: avatar with level, tier badge and the XP bar. */
export function ProfileHeader({ onBack, playerName, phone, avatar, rank }: ProfileHeaderProps) {
  const { t } = useTranslation();
  const client = useApi();
  // These three are not used for display here; they are passed on to the store's refresh action.
  const { token, updateUser, refreshProfile } = useAuth();
  // While true, the refresh button is disabled and its icon spins, so a second refresh cannot be
  // started from here. The flag sits in the store and therefore outlives a re-mount of the header.
  const isRefreshing = useProfileStore((s) => s.isRefreshing);
  // Gets the API client, token and both session callbacks as arguments on each click, because a
  // store action cannot call the hooks that provide them. The click handler discards the promise,
  // so the result shows up through the store and the session, not through a return value.
  const refreshProfileData = useProfileStore((s) => s.refreshProfileData);
  // The avatar button uses this to open the account tab, where the avatar tiles are. The page
  // picks its panel from the same store, so the change takes effect there at once.
  const setActiveTab = useProfileStore((s) => s.setActiveTab);
  // Without a translation for this tier the Amharic name is shown, whatever the interface
  // language, and the plain tier name comes last. The label is used twice, as the badge's text and
  // as the accessible name of the progress bar.
  const tierLabel = t(`profile.tier_${rank.tierKey}`, { defaultValue: rank.tierAmharic || rank.tier });

  return (
    <header>
      <div className="mb-3 flex items-center gap-3">
        <button
          type="button"
          onClick={onBack}
          title={t('profile.go_back', { defaultValue: 'Go Back' })}
          aria-label={t('profile.go_back', { defaultValue: 'Go Back' })}
          className="flex size-10 shrink-0 items-center justify-center rounded-xl border border-slate-300 bg-white text-slate-700 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
        <div className="min-w-0 flex-1">
          <h1 className="text-xl leading-tight font-black text-slate-900 dark:text-white">
            {t('profile.header_title', { defaultValue: 'Player Profile' })}
          </h1>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            {t('profile.header_subtitle', { defaultValue: 'Player Account & Wallet' })}
          </p>
        </div>
        <button
          type="button"
          disabled={isRefreshing}
          onClick={() => void refreshProfileData(client, token, updateUser, refreshProfile)}
          title={t('profile.refresh_profile_hint', { defaultValue: 'Refresh Profile' })}
          className="flex h-10 shrink-0 items-center gap-2 rounded-xl border border-slate-300 bg-white px-3 text-sm font-semibold text-slate-700 hover:bg-slate-100 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          <RefreshCw size={16} aria-hidden="true" className={cn(isRefreshing && 'animate-spin')} />
          <span>{t('profile.refresh', { defaultValue: 'Refresh' })}</span>
        </button>
      </div>

      <div className="relative overflow-hidden rounded-3xl border border-slate-800 bg-gradient-to-br from-slate-900 via-slate-950 to-indigo-950 p-4 text-white shadow-xl sm:p-5">
        <div className="mb-4 flex flex-wrap items-center justify-between gap-2">
          <span className="text-[11px] font-bold tracking-wider text-amber-300 uppercase">
            {t('profile.player_badge', { defaultValue: 'Taviro Bingo Player' })}
          </span>
          <span
            className={cn(
              'flex shrink-0 items-center gap-1 rounded-full px-2.5 py-1 text-xs font-bold',
              rank.tierBadgeColor,
            )}
            data-testid="tier-badge"
          >
            <span aria-hidden="true">{rank.tierIcon}</span>
            {tierLabel}
          </span>
        </div>

        <div className="flex items-center gap-4">
          {/* The level sits on the button but is no part of its name, which says what a tap does. */}
          <div className="relative shrink-0">
            <button
              type="button"
              onClick={() => setActiveTab('account')}
              title={t('profile.change_avatar_hint', { defaultValue: 'Click to change avatar' })}
              aria-label={t('profile.change_avatar_hint', { defaultValue: 'Click to change avatar' })}
              className={cn(
                'flex size-16 items-center justify-center rounded-2xl bg-gradient-to-br text-4xl shadow-lg ring-2',
                avatar.gradient,
                avatar.ring,
              )}
              data-testid="header-avatar"
              data-avatar={avatar.id}
            >
              <span aria-hidden="true">{avatar.icon}</span>
            </button>
            <span className="pointer-events-none absolute -right-2 -bottom-2 rounded-full bg-amber-400 px-1.5 py-0.5 text-[10px] font-black text-slate-950 shadow">
              Lv.{rank.level}
            </span>
          </div>
          <div className="min-w-0">
            <div className="flex items-center gap-1.5">
              <p className="truncate text-lg font-black" data-testid="player-name">
                {playerName}
              </p>
              <span
                title={t('profile.verified_player', { defaultValue: 'Verified Player' })}
                className="shrink-0 text-sky-400"
              >
                <BadgeCheck size={18} aria-label={t('profile.verified_player', { defaultValue: 'Verified Player' })} />
              </span>
            </div>
            {phone && <p className="truncate text-sm text-slate-300">{phone}</p>}
          </div>
        </div>

        <div className="mt-4 flex flex-wrap items-baseline justify-between gap-x-3 gap-y-1 text-xs">
          <span className="font-bold text-slate-100">
            {t('profile.level_xp', {
              defaultValue: 'Level {{level}} • {{xp}} XP',
              level: rank.level,
              xp: rank.xp.toLocaleString(),
            })}
          </span>
          <span className="text-slate-300">
            {t('profile.next_level_xp', {
              defaultValue: 'Next: {{next}} XP ({{needed}} left)',
              next: rank.nextThreshold.toLocaleString(),
              needed: rank.xpNeeded.toLocaleString(),
            })}
          </span>
        </div>
        <div
          className="mt-2 h-2.5 overflow-hidden rounded-full bg-white/10"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={rank.progressPercent}
          aria-label={tierLabel}
        >
          <motion.div
            className={cn('h-full rounded-full', rank.tierBadgeColor)}
            initial={{ width: 0 }}
            animate={{ width: `${rank.progressPercent}%` }}
            transition={{ duration: 0.8, ease: 'easeOut' }}
          />
        </div>
      </div>
    </header>
  );
}
