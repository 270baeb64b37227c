// The fast round's result dialog: one face for everyone, the winners' cards as small grids.
import { memo, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { motion } from 'motion/react';
import { RotateCcw } from 'lucide-react';
import { useTheme } from '../../app/config/ThemeContext';
import { useAppStore } from '../../core/store/useAppStore';
import { useDialogFocus } from './dialogFocus';
import { useResultCountdown } from './useResultCountdown';
import type { WinnerModalProps } from './WinnerModal';
import { WinnersList } from './WinnersList';
import { fastWinningBallOf } from './winnerGrid';
import { cardPrize, equalShare, summarizeWinners, type PrizeInputs } from './winnerSummary';
import { listOf, textOf } from '../../core/records';
import { WinnerCardMiniGridFast } from './WinnerCardMiniGridFast';
import { InspectCardQuickModal } from './InspectCardQuickModal';

/**
 * Adds one optional field to the shared props, so a caller that passes only those still gets a
 * running countdown.
 */
export interface FastWinnerModalProps extends WinnerModalProps {
  /** Only gates the countdown. */
  isOpen?: boolean;
}

/**
 * Amounts always show two decimals: 12.5 becomes "12.50" and 0 becomes "0.00".
 */
const twoPlaces = (amount: number) => amount.toFixed(2);

/** The fast round's result, one face for everyone; it leads back to the fast lobby, by itself after 10 s. */
export const FastWinnerModal = memo(function FastWinnerModal(props: FastWinnerModalProps) {
  // isOpen does not hide anything: the dialog draws whenever it is mounted, so the parent has to
  // remove it to close it.
  const {
    isOpen = true,
    playerId,
    onClose,
    winners,
    winningCards,
    prizes,
    winningCombos,
    winningCardGrids,
    firstNames,
    phones,
    drawnNumbers,
    userPrize,
    lastBall,
    disqualified,
    disqualifiedCards,
    winPattern,
  } = props;
  const { t } = useTranslation();
  // The theme colours only the section with the winning cards and its grids; the panel around it
  // is dark in both themes.
  const { isDark } = useTheme();
  // Both store amounts are only inputs to the prize calculation and are never shown directly.
  const winAmount = useAppStore((s) => s.winAmount);
  const roomWinAmount = useAppStore((s) => s.roomData.winAmount);
  // The Play Again button uses this close rather than onClose itself, so a press and the end of
  // the countdown go through the same hook.
  const { seconds, close } = useResultCountdown(onClose, isOpen);
  // The ref sits on the inner panel, whose tabIndex of -1 lets code focus it without adding a stop
  // to the Tab order.
  const panel = useDialogFocus<HTMLDivElement>();
  const titleId = useId();
  // Id of the blocked card being looked at, or null for none. Its modal is drawn beside the panel,
  // not inside it, so the panel's scrolling and scaling do not apply to it.
  const [inspected, setInspected] = useState<string | null>(null);

  // Ids are compared as text on both sides, so that a difference in type between the player's id
  // and a winner's does not hide a match.
  const me = textOf(playerId);
  // The equal share is worked out first because three places depend on it: the summary's fallback
  // prize, the split line, and each card's own prize. The dependencies name the separate values
  // and not inputs, which is a new object on every run. A value added to the calculation has to be
  // added to that list too, or the amounts go stale.
  const figures = useMemo(() => {
    const inputs: PrizeInputs = { winners, prizes, userPrize, winAmount, roomWinAmount };
    const share = equalShare(inputs);
    return {
      inputs,
      share,
      summary: summarizeWinners({
        winners,
        winningCards,
        prizes,
        names: firstNames,
        phones,
        myId: me,
        fallbackPrize: share,
      }),
    };
  }, [winners, winningCards, prizes, firstNames, phones, me, userPrize, winAmount, roomWinAmount]);
  // When no ball can be determined, the winning ball line is left out altogether.
  const ball = useMemo(() => fastWinningBallOf(drawnNumbers, lastBall), [drawnNumbers, lastBall]);
  const entries = listOf(winners);
  // The check for an empty id comes first, so a viewer without one cannot match a winner entry
  // whose text is empty as well.
  const won = me !== '' && entries.some((id) => textOf(id) === me);
  // Empty ids are dropped and duplicates merged in order of first appearance: "7", "7", "9"
  // becomes "7", "9". Only the first is offered for inspection, so the order decides which card
  // the red button opens.
  const myDisqualified = useMemo(
    () => [...new Set(listOf(disqualifiedCards).map(textOf).filter(Boolean))],
    [disqualifiedCards],
  );
  // Cards, winners, grids and combos are parallel lists read by the same index further down.
  // Filtering or sorting just one of them would put the wrong grid or prize under a card.
  const cards = listOf(winningCards);

  // Several parts depend on the result. The split line needs more than one winner, and the
  // personal amount inside it also needs the viewer to be among them; it takes userPrize when
  // above 0, else the equal share. With userPrize 0 and a share of 40 it reads "Won 40.00 ETB".
  // The red notice follows the disqualified flag, with the card button inside it when an id is
  // known. Without the flag, a known blocked card still gets the button alone.
  return (
    <motion.div
      className="fixed inset-0 z-[150] flex items-center justify-center bg-black/75 p-3 backdrop-blur-sm"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      data-testid="fast-winner-modal"
    >
      <motion.div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        initial={{ scale: 0.92, y: 16 }}
        animate={{ scale: 1, y: 0 }}
        transition={{ type: 'spring', stiffness: 260, damping: 22 }}
        className="max-h-[92dvh] w-full max-w-md space-y-3 overflow-y-auto rounded-3xl border border-amber-400/30 bg-gradient-to-b from-indigo-950 to-slate-950 p-4 text-slate-100 shadow-2xl outline-none"
      >
        <div className="text-center">
          <div className="text-4xl" aria-hidden>
            👑
          </div>
          <h2 id={titleId} className="text-3xl font-black tracking-wide text-amber-300">
            BINGO!
          </h2>
        </div>

        {ball && (
          <p
            className="mx-auto flex w-fit items-center gap-2 rounded-full border border-amber-400/40 bg-amber-400/10 px-3 py-1 text-sm"
            data-testid="winning-ball"
          >
            <span className="text-xs text-amber-200">{t('game.winning_ball', { defaultValue: 'Winning Ball' })}</span>
            <span className="size-2 animate-pulse rounded-full bg-amber-400" aria-hidden />
            <span className="font-black text-white">{ball.label}</span>
          </p>
        )}

        {entries.length > 1 && (
          <div className="text-center">
            <p className="text-sm font-bold">
              {entries.length} {t('game.winners_split', { defaultValue: 'winners — prize split equally' })}
            </p>
            {won && (
              <p className="text-base font-black text-amber-300" data-testid="won-amount">
                {t('game.won_amount', {
                  defaultValue: 'Won {{amount}} ETB',
                  amount: twoPlaces(userPrize > 0 ? userPrize : figures.share),
                })}
              </p>
            )}
          </div>
        )}

        {figures.summary.length > 0 && (
          <WinnersList summary={figures.summary} formatAmount={twoPlaces} className="rounded-2xl bg-white/5 p-1.5" />
        )}

        <section
          className={`space-y-2 rounded-2xl p-2.5 ${isDark ? 'bg-slate-900 text-slate-100' : 'bg-white text-slate-900'}`}
          data-testid="fast-winning-cards"
        >
          {cards.map((card, i) => {
            const cardId = textOf(card);
            // The winner at the same position is taken as the card's owner, and the answer is
            // passed to cardPrize so it can tell the viewer's card from the others.
            const mine = me !== '' && textOf(entries[i]) === me;
            // The key joins id and position, so a card id listed twice still gives distinct keys,
            // such as "12-0" and "12-1".
            return (
              <div
                key={`${cardId}-${i}`}
                className={`rounded-xl border p-2 ${isDark ? 'border-slate-700' : 'border-slate-200'}`}
                data-testid="winning-card"
                data-card-id={cardId}
              >
                <div className="mb-1.5 flex items-center justify-between gap-2 text-sm">
                  <span className="flex items-center gap-1.5 font-bold">
                    <span className="rounded-full bg-emerald-500 px-2 py-0.5 text-[10px] font-black text-emerald-950">
                      {t('game.winner_badge', { defaultValue: 'WINNER' })}
                    </span>
                    {t('game.card', { defaultValue: 'Card' })} #{cardId}
                  </span>
                  <span className="font-black text-amber-500">
                    {twoPlaces(cardPrize(figures.inputs, i, mine, figures.share))} ETB
                  </span>
                </div>
                <WinnerCardMiniGridFast
                  cardId={cardId}
                  cardGrid={listOf(winningCardGrids)[i]}
                  drawnNumbers={drawnNumbers}
                  winningCombo={listOf(winningCombos)[i]}
                  winPattern={typeof winPattern === 'string' && winPattern ? winPattern : undefined}
                  isDark={isDark}
                  lastBall={lastBall}
                />
              </div>
            );
          })}
          <button
            type="button"
            onClick={close}
            className="flex h-12 w-full items-center justify-center gap-2 rounded-2xl bg-gradient-to-r from-amber-400 to-yellow-300 text-base font-black text-slate-950 focus-visible:ring-2 focus-visible:ring-amber-200 focus-visible:outline-none"
          >
            <RotateCcw aria-hidden className="size-4" />
            {t('game.play_again', { defaultValue: 'Play Again' })}
          </button>
          <p
            className={`text-center text-xs ${isDark ? 'text-slate-400' : 'text-slate-500'}`}
            data-testid="fast-countdown"
          >
            {t('game.new_game_starting', { defaultValue: 'New game starting in' })} {seconds}s...
          </p>
        </section>

        {disqualified && (
          <div
            className="flex items-center gap-3 rounded-2xl border border-red-500/50 bg-red-950/60 p-3"
            role="status"
            data-testid="wrong-bingo"
          >
            <span
              className="flex size-8 shrink-0 items-center justify-center rounded-full bg-red-600 text-lg font-black text-white"
              aria-hidden
            >
              !
            </span>
            <span className="text-sm leading-tight font-bold text-red-100">
              <span className="block">{t('game.wrong_bingo_line1', { defaultValue: 'Wrong Bingo. Card' })}</span>
              <span className="block">{t('game.wrong_bingo_line2', { defaultValue: 'blocked.' })}</span>
            </span>
            {myDisqualified[0] && (
              <button
                type="button"
                onClick={() => setInspected(myDisqualified[0] ?? null)}
                className="ml-auto rounded-full bg-red-600 px-3 py-1 text-sm font-black text-white hover:bg-red-500 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
              >
                #{myDisqualified[0]}
              </button>
            )}
          </div>
        )}
        {!disqualified && myDisqualified[0] && (
          <button
            type="button"
            onClick={() => setInspected(myDisqualified[0] ?? null)}
            className="mx-auto block rounded-full bg-red-600 px-3 py-1 text-sm font-black text-white hover:bg-red-500 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
          >
            #{myDisqualified[0]}
          </button>
        )}
      </motion.div>
      {inspected && (
        <InspectCardQuickModal
          isOpen
          cardId={inspected}
          liveResults={listOf(drawnNumbers)}
          winPattern={winPattern}
          onClose={() => setInspected(null)}
        />
      )}
    </motion.div>
  );
});
