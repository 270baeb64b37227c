/*
 * Draws one podium place, either as a filled card or as a placeholder when there is no entry. The
 * place is decided by the caller and sets colours, icon, vertical shift and animation delay; the
 * entry supplies only the player's figures. An entry's own `rank` is not read here, so a list
 * starting at rank 5 still shows its first player with the crown.
 */
import { motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { Crown, Medal, UserRound } from 'lucide-react';
import { cn } from '../../../ui/cn';
import { formatEtb } from './formatEtb';
import { entryGames, entryName, entryPoints, entryPrize, entryWins, type LeaderboardEntry } from './leaderboardEntries';

/**
 * Keyed by place, and `as const` keeps the keys literal so that `place` indexes it without a
 * fallback. The shifts apply from `md` up: first place is raised, third lowered, second left
 * level.
 */
const PLACE_LOOK = {
  1: {
    badge: 'bg-gradient-to-br from-yellow-300 to-amber-500 text-slate-950',
    ring: 'border-amber-400',
    lift: 'md:-translate-y-4',
  },
  2: { badge: 'bg-gradient-to-br from-slate-200 to-slate-400 text-slate-900', ring: 'border-slate-300', lift: '' },
  3: {
    badge: 'bg-gradient-to-br from-orange-300 to-amber-700 text-white',
    ring: 'border-orange-400',
    lift: 'md:translate-y-2',
  },
} as const;

/** One place of the podium; an empty place keeps its room. */
export function PodiumCard({ entry, place }: { entry: LeaderboardEntry | null; place: 1 | 2 | 3 }) {
  // Must stay above the early return, since React needs the same hooks to run on each render even
  // when an entry appears or disappears.
  const { t } = useTranslation();
  const look = PLACE_LOOK[place];
  // The placeholder is not displayed on narrow screens, where the places are stacked, and takes
  // its column from `md` up. It carries the same test id as a filled card.
  if (!entry)
    return (
      <div
        aria-hidden="true"
        className={cn(
          'hidden rounded-2xl border border-dashed border-slate-300 md:block dark:border-slate-700',
          look.lift,
        )}
        data-testid={`podium-${place}`}
      />
    );
  // An absent number becomes an empty string, so its line is left out.
  const phone = entry.maskedPhone ? String(entry.maskedPhone) : '';
  // The delay grows with the place: cards start after 0.1, 0.2 and 0.3 seconds, winner first.
  return (
    <motion.div
      initial={{ opacity: 0, y: 20 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.4, delay: 0.1 * place }}
      className={cn(
        'relative flex flex-col items-center rounded-2xl border-2 bg-white p-4 text-center text-slate-900 shadow-lg dark:bg-slate-900 dark:text-slate-100',
        look.ring,
        look.lift,
      )}
      data-testid={`podium-${place}`}
    >
      <span
        className={cn(
          'absolute -top-3 flex size-8 items-center justify-center rounded-full text-sm font-black shadow',
          look.badge,
        )}
      >
        {place === 1 ? (
          <Crown size={16} aria-label="1" />
        ) : place === 2 ? (
          <Medal size={16} aria-label="2" />
        ) : (
          <Medal size={16} aria-label="3" />
        )}
      </span>
      <span className="relative mt-2 flex size-14 items-center justify-center rounded-full bg-slate-200 text-slate-500 dark:bg-slate-800 dark:text-slate-400">
        <UserRound size={28} aria-hidden="true" />
        {entry.isCurrentUser === true && (
          <span className="absolute -right-2 -bottom-1 rounded-full bg-amber-400 px-1.5 text-[10px] font-black text-slate-950">
            {t('leaderboard.you')}
          </span>
        )}
      </span>
      <p className="mt-2 w-full truncate font-black">{entryName(entry)}</p>
      {phone && <p className="text-xs text-slate-500 dark:text-slate-400">{phone}</p>}
      <p className="mt-2 text-[11px] font-bold text-slate-500 uppercase dark:text-slate-400">
        {t('leaderboard.total_prize_won')}
      </p>
      <p className="text-lg font-black text-amber-700 dark:text-amber-400">{formatEtb(entryPrize(entry), t)}</p>
      <p className="mt-1 text-[11px] text-slate-600 dark:text-slate-300">
        {t('leaderboard.points_count', { defaultValue: '{{count}} pts', count: entryPoints(entry) })} •{' '}
        {t('leaderboard.wins_count', { count: entryWins(entry) })} •{' '}
        {t('leaderboard.games_count', { count: entryGames(entry) })}
      </p>
    </motion.div>
  );
}
