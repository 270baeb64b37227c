/*
 * Shows the leaderboard in three parts: a podium of three cards, the full list, and a strip with
 * the player's own standing. It holds no state. Each render derives the podium through `podiumOf`
 * and the strip through `showsOwnStrip`, while every row reads its values through the `entry…`
 * helpers, because the fields of an entry are untyped and may be absent. The same entries feed
 * podium and list, so the top players appear in both. Rows are not sorted here, so the caller's
 * order is what the player sees.
 */
import { motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { Trophy, UserRound } from 'lucide-react';
import { cn } from '../../../ui/cn';
import { formatEtb } from './formatEtb';
import { PodiumCard } from './PodiumCard';
import { PANEL } from '../accountPanel';
import {
  entryGames,
  entryKey,
  entryName,
  entryPlace,
  entryPoints,
  entryPrize,
  entryWins,
  podiumOf,
  showsOwnStrip,
  type LeaderboardEntry,
} from './leaderboardEntries';

/**
 * Looked up by the place number, not by the row's index: an entry ranked 2 gets the silver medal
 * wherever it stands. Places without a key fall through to text, so 4 becomes `#4`.
 */
const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** Podium, the ranking list in the order received, and the player's own rank when not listed. */
export function LeaderboardRankings({
  entries,
  currentUser,
}: {
  entries: LeaderboardEntry[];
  /**
   * `null` means the player's standing is unknown, and no strip is drawn. The same player may also
   * be among `entries`; `showsOwnStrip` then keeps the strip away.
   */
  currentUser: LeaderboardEntry | null;
}) {
  // `t` is also handed to `formatEtb`, so the currency word follows the interface language like
  // the other texts.
  const { t } = useTranslation();
  // There are always three slots, with `null` for a missing place, which `PodiumCard` accepts. Two
  // entries ranked 2 and 1 give the second entry, the first entry and `null`.
  const [first, second, third] = podiumOf(entries);
  // Folding the decision into one nullable value lets the markup below test `strip` alone and read
  // its fields without a further null check.
  const strip = showsOwnStrip(entries, currentUser) ? currentUser : null;

  // The podium cards stand in the order 1, 2, 3 in the document, so narrow screens stack them that
  // way; from `md` up the order classes put the winner in the middle. An empty list drops the
  // podium and shows a message, but the strip can still appear. In the strip a missing or empty
  // rank becomes a dash, while 0 would print as `#0`. Its points are left out when the `points`
  // key is absent, because `entryPoints` would otherwise put twice the games played there.
  return (
    <div className="flex flex-col gap-5">
      {entries.length > 0 && (
        <div className="grid grid-cols-1 gap-5 pt-3 md:grid-cols-3 md:items-end" data-testid="podium">
          <div className="md:order-2">
            <PodiumCard entry={first} place={1} />
          </div>
          <div className="md:order-1">
            <PodiumCard entry={second} place={2} />
          </div>
          <div className="md:order-3">
            <PodiumCard entry={third} place={3} />
          </div>
        </div>
      )}

      <section className={PANEL} aria-labelledby="rankings-title">
        <div className="flex items-center justify-between gap-2 border-b border-slate-200 p-4 dark:border-slate-800">
          <h2 id="rankings-title" className="flex items-center gap-2 text-base font-black">
            <Trophy size={18} aria-hidden="true" className="text-amber-500" />
            {t('leaderboard.player_rankings')}
          </h2>
          <span className="shrink-0 text-xs font-bold text-slate-500 dark:text-slate-400">
            {t('leaderboard.contenders_count', { count: entries.length })}
          </span>
        </div>
        {entries.length === 0 ? (
          <div className="px-4 py-10 text-center" data-testid="leaderboard-empty">
            <p className="font-bold">{t('leaderboard.no_players')}</p>
            <p className="text-sm text-slate-500 dark:text-slate-400">{t('leaderboard.no_players_sub')}</p>
          </div>
        ) : (
          <ol className="divide-y divide-slate-200 dark:divide-slate-800">
            {entries.map((entry, position) => {
              // Uses the given rank when it is a finite number, else the index: an unranked row at
              // position 3 shows as `#4`.
              const place = entryPlace(entry, position);
              // The field is `unknown`, so only a real `true` counts; a value such as `'true'` or
              // 1 does not highlight the row.
              const own = entry.isCurrentUser === true;
              // Any falsy value becomes an empty string, which makes the row leave out both the
              // number and its bullet.
              const phone = entry.maskedPhone ? String(entry.maskedPhone) : '';
              return (
                <motion.li
                  key={entryKey(entry, position)}
                  initial={{ opacity: 0, x: -10 }}
                  animate={{ opacity: 1, x: 0 }}
                  transition={{ duration: 0.2, delay: 0.03 * position }}
                  className={cn('relative flex items-center gap-3 px-4 py-3', own && 'bg-amber-400/10')}
                  data-testid="ranking-row"
                  data-current={own || undefined}
                >
                  {own && <span aria-hidden="true" className="absolute inset-y-0 left-0 w-1 bg-amber-400" />}
                  <span className="w-9 shrink-0 text-center text-lg font-black text-slate-600 dark:text-slate-400">
                    {MEDALS[place] ?? `#${place}`}
                  </span>
                  <span className="flex size-9 shrink-0 items-center justify-center rounded-full bg-slate-200 text-slate-500 dark:bg-slate-800 dark:text-slate-400">
                    <UserRound size={18} aria-hidden="true" />
                  </span>
                  <div className="min-w-0 flex-1">
                    <p className="flex items-center gap-1.5">
                      <span className="truncate font-bold">{entryName(entry)}</span>
                      {own && (
                        <span className="shrink-0 rounded-full bg-amber-400 px-1.5 text-[10px] font-black text-slate-950">
                          {t('leaderboard.you')}
                        </span>
                      )}
                    </p>
                    <p className="flex flex-wrap gap-x-1 text-xs text-slate-600 dark:text-slate-400">
                      {phone && <span className="whitespace-nowrap">{phone} •</span>}
                      <span className="whitespace-nowrap">
                        {t('leaderboard.points_count', { defaultValue: '{{count}} pts', count: entryPoints(entry) })} •
                      </span>
                      <span className="whitespace-nowrap">
                        {t('leaderboard.games_count', { count: entryGames(entry) })}
                      </span>
                    </p>
                  </div>
                  <div className="shrink-0 text-right">
                    <p className="font-black text-amber-700 dark:text-amber-400">{formatEtb(entryPrize(entry), t)}</p>
                    <p className="text-xs text-slate-600 dark:text-slate-400">
                      {t('leaderboard.wins_count', { count: entryWins(entry) })}
                    </p>
                  </div>
                </motion.li>
              );
            })}
          </ol>
        )}
      </section>

      {strip && (
        <motion.section
          initial={{ opacity: 0, y: 15 }}
          animate={{ opacity: 1, y: 0 }}
          className="flex items-center gap-3 rounded-2xl border-2 border-amber-400 bg-amber-400/10 p-4 text-slate-900 dark:text-slate-100"
          data-testid="own-rank"
        >
          <span className="shrink-0 text-2xl font-black text-amber-700 dark:text-amber-400">
            #{strip.rank !== undefined && strip.rank !== null && strip.rank !== '' ? String(strip.rank) : '—'}
          </span>
          <div className="min-w-0 flex-1">
            <p className="font-black">
              {t('leaderboard.your_ranking')}{' '}
              <span className="text-xs font-bold text-emerald-700 dark:text-emerald-400">
                {t('leaderboard.active_badge')}
              </span>
            </p>
            <p className="text-xs text-slate-600 dark:text-slate-300">
              {'points' in strip &&
                `${t('leaderboard.points_count', { defaultValue: '{{count}} pts', count: entryPoints(strip) })} • `}
              {t('leaderboard.games_and_wins', { games: entryGames(strip), wins: entryWins(strip) })}
            </p>
          </div>
          <div className="shrink-0 text-right">
            <p className="font-black">{formatEtb(entryPrize(strip), t)}</p>
            <p className="text-[11px] text-slate-600 dark:text-slate-400">{t('leaderboard.personal_total')}</p>
          </div>
        </motion.section>
      )}
    </div>
  );
}
