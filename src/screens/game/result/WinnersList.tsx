/*
 * Lists a round's winners from entries already grouped by player, and does no sums of its own. The
 * caller supplies the amount format, so the same rows serve both result dialogs. The viewer's own
 * row stands out by colour and a "you" mark, driven by `isMe`.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { WinnerSummary } from './winnerSummary';

interface WinnersListProps {
  /**
   * One entry per player: `winnerId` is the row's React key, so it must not repeat.
   */
  summary: readonly WinnerSummary[];
  /** How an amount reads: plain in the classic dialog, two decimals in the fast one. */
  formatAmount: (amount: number) => string;
  className?: string;
}

/** One row per winning player: name (or "Player"), phone and cards, and the player's total. */
export const WinnersList = memo(function WinnersList({ summary, formatAmount, className = '' }: WinnersListProps) {
  const { t } = useTranslation();
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // The height is capped, so from four rows on the list takes keyboard focus to be scrolled; up to
  // three it stays out of the tab order.
  return (
    <ul
      aria-label={t('game.winners_list', { defaultValue: 'Winners' })}
      tabIndex={summary.length > 3 ? 0 : undefined}
      className={`max-h-36 space-y-1 overflow-y-auto outline-none focus-visible:ring-2 focus-visible:ring-amber-300/60 ${className}`}
      data-testid="winners-list"
    >
      {summary.map((entry) => {
        // An empty part is dropped along with its separator: cards 7 and 9 without a phone read
        // "#7, #9".
        const details = [entry.phone, entry.cardIds.map((id) => `#${id}`).join(', ')].filter(Boolean).join(' · ');
        return (
          <li
            key={entry.winnerId}
            className={`flex items-center gap-2 rounded-xl px-2.5 py-1.5 ${entry.isMe ? 'bg-amber-400/25 ring-1 ring-amber-300/60' : 'bg-white/10'}`}
            data-me={entry.isMe || undefined}
          >
            <span className="min-w-0 flex-1">
              <span className="block truncate text-sm font-bold">
                {entry.name || t('game.player_label', { defaultValue: 'Player' })}
                {entry.isMe && ` (${t('game.you', { defaultValue: 'እርስዎ' })})`}
              </span>
              {details && <span className="block truncate text-[11px] opacity-80">{details}</span>}
            </span>
            <span className="shrink-0 text-sm font-black text-amber-200">
              {formatAmount(entry.totalPrize)} {etb}
            </span>
          </li>
        );
      })}
    </ul>
  );
});
