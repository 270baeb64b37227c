// The fast round's result dialog: one face for everyone, the winners' cards as small grids.
import { memo, useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RotateCcw } from 'lucide-react';
import { useTheme } from '../../../session/ThemeContext';
import { ResultDialogFrame } from './ResultDialogFrame';
import { useResultCountdown } from './useResultCountdown';
import { useWinnerFigures } from './useWinnerFigures';
import type { WinnerModalProps } from './WinnerModal';
import { WinnersList } from './WinnersList';
import { fastWinningBallOf } from '../cards/cardGrid';
import { WinnerCardMiniGridFast } from './WinnerCardMiniGridFast';
import { InspectCardQuickModal } from '../claim/InspectCardQuickModal';

/**
 * Takes all that the classic dialog takes, so the same result data can feed either one. `isOpen`
 * does not hide anything: with false the dialog is still drawn and only its countdown waits.
 * Whether it is on screen at all is decided by whoever mounts it, as `RoundResultSlot` does with
 * `finishedGame`.
 */
export interface FastWinnerModalProps extends WinnerModalProps {
  /** Only gates the countdown. */
  isOpen?: boolean;
}

/**
 * Used for the headline, the winners' rows and the card prizes, so one amount reads the same in
 * all three places. It rounds for display only: 50 over two gives 25.00, while 100 over three
 * gives 33.33 three times, which adds up to 99.99. The argument must be a real number, since a
 * string has no `toFixed`.
 */
const twoPlaces = (amount: number) => amount.toFixed(2);

/** The player's first blocked card, opening its evidence. */
function BlockedCardButton({
  cardId,
  onInspect,
  className,
}: {
  /**
   * Printed after the # and handed back unchanged on a click. Both places that draw the button
   * first check that the id is there, so it does not deal with an empty one.
   */
  cardId: string;
  /**
   * In this dialog it is the `inspect` function from `ResultDialogFrame`, which is the setter of
   * the frame's `inspected` state. Calling it makes the frame draw the evidence view over the
   * panel; the result dialog stays mounted beneath, and its countdown is not paused by this.
   */
  onInspect: (cardId: string) => void;
  /**
   * Carries the placement only, because the button stands in two settings: pushed to the right end
   * of the red banner, or centred on its own when there is no banner.
   */
  className: string;
}) {
  // `min-h-11` and `min-w-11` keep a touch target of 44 px at the default root size, even for a
  // one-digit card number.
  return (
    <button
      type="button"
      onClick={() => onInspect(cardId)}
      className={`${className} flex min-h-11 min-w-11 items-center justify-center rounded-full bg-red-600 px-3 py-1 text-sm font-black text-white hover:bg-red-500 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none`}
    >
      #{cardId}
    </button>
  );
}

/** The fast round's result, one face for everyone; it leads back to the fast lobby, by itself after 10 s. */
export const FastWinnerModal = memo(function FastWinnerModal(props: FastWinnerModalProps) {
  // `props` is kept whole because `useWinnerFigures` takes all of it; the names picked out here
  // are those the render needs itself. `isOpen` counts as true when left out, so a caller that
  // simply mounts the dialog gets a running countdown.
  const { isOpen = true, onClose, drawnNumbers, userPrize, lastBall, disqualified, winPattern } = props;
  // The calls below pass an English `defaultValue`, which shows when the language has no entry for
  // the key. The won line gets its amount as text already set to two decimals, so the translation
  // only places it.
  const { t } = useTranslation();
  // The theme changes only the section with the cards, their grids and the countdown line. The
  // panel around them is dark in both themes, so its own text colours are fixed.
  const { isDark } = useTheme();
  // One currency word in every line of the dialog, the language's own.
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // Play Again, the back button's layer and the countdown share this one `close`, which lets
  // `onClose` through once. Giving `onClose` itself to the button would let the timer call it a
  // second time after a click. `seconds` is what is left, for example 6 after four seconds.
  const { seconds, close } = useResultCountdown(onClose, isOpen);
  // The heading is drawn here, but the element with the dialog role is in the frame, so both get
  // the same id and the dialog is announced by its heading. `useId` keeps it unique within the
  // page.
  const titleId = useId();

  // Works out who won, the equal share and one entry per winning card from the raw result. The
  // headline prefers `userPrize` when it is above zero and otherwise shows `share`: with a room
  // prize of 50, two winners and `userPrize` 0 it reads 25.00. The headline needs more than one
  // winner; a single winner sees the amount in the list and on the card.
  const figures = useWinnerFigures(props);
  // Only the first entry gets a button, so ['45', '46'] offers #45. An empty list gives undefined
  // and no button. The list is looked at apart from the `disqualified` flag: with the flag the
  // button sits in the banner, without it the button stands alone below the cards.
  const { myDisqualified } = figures;
  // The countdown renders the dialog again as the seconds change; the memo keeps the ball from
  // being looked up each time while the draw and the last ball stay the same. Without a ball to
  // name, the whole pill is left out.
  const ball = useMemo(() => fastWinningBallOf(drawnNumbers, lastBall), [drawnNumbers, lastBall]);

  return (
    <ResultDialogFrame
      testId="fast-winner-modal"
      titleId={titleId}
      layerClose={close}
      panelClassName="max-h-[92dvh] w-full max-w-md space-y-3 overflow-y-auto rounded-3xl border border-amber-400/30 bg-gradient-to-b from-indigo-950 to-slate-950 p-4 text-slate-100 shadow-2xl outline-none"
      Evidence={InspectCardQuickModal}
      drawnNumbers={drawnNumbers}
      winPattern={winPattern}
    >
      {(inspect) => (
        <>
          <div className="text-center" data-toast-clear="">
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

          {figures.winnerCount > 1 && (
            <div className="text-center">
              <p className="text-sm font-bold">
                {figures.winnerCount} {t('game.winners_split', { defaultValue: 'winners — prize split equally' })}
              </p>
              {figures.won && (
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
            // The win toast stands below the winners' rows it speaks of.
            <div data-toast-clear="">
              <WinnersList
                summary={figures.summary}
                formatAmount={twoPlaces}
                className="rounded-2xl bg-white/5 p-1.5"
              />
            </div>
          )}

          <section
            className={`space-y-2 rounded-2xl p-2.5 ${isDark ? 'bg-slate-900 text-slate-100' : 'bg-white text-slate-900'}`}
            data-testid="fast-winning-cards"
          >
            {figures.cards.map((card) => (
              <div
                key={card.key}
                className={`rounded-xl border p-2 ${isDark ? 'border-slate-700' : 'border-slate-200'}`}
                data-testid="winning-card"
                data-card-id={card.cardId}
              >
                <div className="mb-1.5 flex items-center justify-between gap-2 text-sm">
                  <span className="flex items-center gap-1.5 font-bold">
                    <span className="rounded-full bg-emerald-500 px-2 py-0.5 text-[10px] font-black text-emerald-950">
                      {t('game.winner_badge', { defaultValue: 'WINNER' })}
                    </span>
                    {t('game.card', { defaultValue: 'Card' })} #{card.cardId}
                  </span>
                  <span className="font-black text-amber-700 dark:text-amber-400">
                    {twoPlaces(card.prize)} {etb}
                  </span>
                </div>
                <WinnerCardMiniGridFast
                  cardId={card.cardId}
                  cardGrid={card.grid}
                  drawnNumbers={drawnNumbers}
                  winningCombo={card.combo}
                  winPattern={typeof winPattern === 'string' && winPattern ? winPattern : undefined}
                  isDark={isDark}
                  lastBall={lastBall}
                />
              </div>
            ))}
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
                <BlockedCardButton cardId={myDisqualified[0]} onInspect={inspect} className="ml-auto" />
              )}
            </div>
          )}
          {!disqualified && myDisqualified[0] && (
            <BlockedCardButton cardId={myDisqualified[0]} onInspect={inspect} className="mx-auto block" />
          )}
        </>
      )}
    </ResultDialogFrame>
  );
});
