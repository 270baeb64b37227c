/*
 * Draws one past game as a card with a result badge, stake, payout and clickable bingo cards. It
 * holds no state: the helpers from gameHistoryRows judge the row, the shared cell parts format it,
 * and a click on a chip travels through onOpen to the parent, which opens the inspector. The
 * outcome decides both the colours and which card lists appear.
 */
import { useTranslation } from 'react-i18next';
import { cn } from '../../../ui/cn';
import { idsOf, isDisqualifiedRow, isWonRow, ownCardKind, type CardHint, type GameHistoryRow } from './gameHistoryRows';
import { CardChips, HistoryDate, PayoutText, patternOf, stakeText, TypeChip } from './gameHistoryCells';

/** One past game on a narrow screen. */
export function GameHistoryCard({
  row,
  onOpen,
}: {
  row: GameHistoryRow;
  /**
   * The hint tells the receiver how the clicked card should be regarded: 'WON', 'DISQUALIFIED', or
   * null when nothing special is known about it.
   */
  onOpen: (row: GameHistoryRow, cardId: string, hint: CardHint) => void;
}) {
  const { t, i18n } = useTranslation();
  // Tested before the disqualified flag in the border, the badge colour and the badge text alike,
  // so a row for which both are true reads as a victory everywhere. A change to that order has to
  // be made in all three places.
  const won = isWonRow(row);
  const out = isDisqualifiedRow(row);
  const own = idsOf(row.yourCards);
  // Both lists go through idsOf so that their entries can be compared directly; includes uses
  // strict equality, and a number would not match the same id as text.
  const winners = idsOf(row.winnerCards);
  // Binds this row, so the chips need to report only the card id and its hint.
  const open = (cardId: string, hint: CardHint) => onOpen(row, cardId, hint);
  const etb = t('common.etb', { defaultValue: 'ETB' });

  // A won game shows one list, the player's own cards: with own cards 12 and 40 and winner 40,
  // card 40 opens as 'WON' and card 12 with null. Other games show two lists. The player's cards
  // carry 'DISQUALIFIED' or null, judged card by card, so a disqualified card can stand beside an
  // ordinary one; the winners' cards all carry 'WON'.
  return (
    <article
      className={cn(
        'rounded-2xl border bg-white p-4 text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100',
        won ? 'border-emerald-500/60' : out ? 'border-rose-500/60' : 'border-slate-200 dark:border-slate-800',
      )}
      data-testid="history-card"
    >
      <div className="flex items-start justify-between gap-2">
        <div className="flex flex-wrap items-center gap-1.5">
          <span
            className={cn(
              'rounded-full px-2 py-0.5 text-[11px] font-black',
              won
                ? 'bg-emerald-700 text-white'
                : out
                  ? 'bg-rose-600 text-white'
                  : 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
            )}
          >
            {won
              ? t('game_history.victory_badge', { defaultValue: 'VICTORY' })
              : out
                ? t('game_history.disqualified_badge', { defaultValue: 'Disqualified' })
                : t('game_history.lost_badge', { defaultValue: 'LOST' })}
          </span>
          <TypeChip row={row} />
        </div>
        <span className="text-right text-xs">
          <HistoryDate row={row} align="right" />
        </span>
      </div>

      <p className="mt-2 truncate text-sm">
        <span className="text-slate-500 dark:text-slate-400">
          {t('game_history.pattern', { defaultValue: 'Pattern' })}:
        </span>{' '}
        <span className="font-bold">{patternOf(row, i18n.language)}</span>
      </p>

      <div className="mt-3 grid grid-cols-2 gap-2">
        <div className="rounded-xl bg-slate-100 p-2.5 dark:bg-slate-800/60">
          <p className="text-[11px] font-bold text-slate-600 dark:text-slate-400">
            {t('game_history.stake', { defaultValue: 'Stake' })}
          </p>
          <p className="text-sm font-black">
            {etb} {stakeText(row)}
          </p>
        </div>
        <div className="rounded-xl bg-slate-100 p-2.5 dark:bg-slate-800/60">
          <p className="text-[11px] font-bold text-slate-600 dark:text-slate-400">
            {t('game_history.win_payout', { defaultValue: 'Win Payout' })}
          </p>
          <p className="text-sm">
            <PayoutText row={row} />
          </p>
        </div>
      </div>

      {won ? (
        <div className="mt-3 flex flex-wrap items-center gap-1.5 text-sm">
          <span className="text-slate-500 dark:text-slate-400">
            {t('game_history.your_winning_cards', { defaultValue: 'Winning Cards' })}:
          </span>
          <CardChips ids={own} hintOf={(id) => (winners.includes(id) ? 'WON' : null)} onOpen={open} />
        </div>
      ) : (
        <>
          <div className="mt-3 flex flex-wrap items-center gap-1.5 text-sm">
            <span className="text-slate-500 dark:text-slate-400">
              {t('game_history.your_cards', { defaultValue: 'Your Cards' })}:
            </span>
            <CardChips
              ids={own}
              hintOf={(id) => (ownCardKind(row, id) === 'disqualified' ? 'DISQUALIFIED' : null)}
              onOpen={open}
            />
          </div>
          <div className="mt-2 flex flex-wrap items-center gap-1.5 text-sm">
            <span className="text-slate-500 dark:text-slate-400">
              {t('game_history.winner_cards', { defaultValue: 'Winner Cards' })}:
            </span>
            <CardChips ids={winners} hintOf={() => 'WON'} onOpen={open} />
          </div>
        </>
      )}
    </article>
  );
}
