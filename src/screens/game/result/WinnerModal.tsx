// The classic round's result: who won what with which card, the player's own outcome (won,
// disqualified or lost) and the way back to the lobby, which it takes by itself after 10 s.
import { memo, useEffect, useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { soundService } from '../../../core/sound/soundService';
import { useAppStore } from '../../../core/store/useAppStore';
import InspectBlockedCardModal from '../claim/InspectBlockedCardModal';
import { DisqualifiedCardsSection } from '../claim/DisqualifiedCardsSection';
import { ResultDialogFrame } from './ResultDialogFrame';
import { WinnerCardMiniGrid } from './WinnerCardMiniGrid';
import { WinnerModalHeader, type Outcome } from './WinnerModalHeader';
import { useResultCountdown } from './useResultCountdown';
import { useWinnerFigures } from './useWinnerFigures';
import { parseBallNumber, winningBallOf } from '../cards/cardGrid';

/**
 * Passed on from here, so that code importing the dialog can take the card grid and the ball
 * parser from the same module.
 */
export { parseBallNumber, WinnerCardMiniGrid };
export type { WinnerCardMiniGridProps } from './WinnerCardMiniGrid';

/**
 * The round's result as parallel lists: index i of the winners, cards, prizes, combos, grids,
 * names and phones speaks of the same win, so none of them may be sorted or filtered on its own.
 * The elements are `unknown` and are turned into text or amounts where they are used.
 */
export interface WinnerModalProps {
  playerId: string;
  onClose: () => void;
  winners: unknown[];
  winningCards: unknown[];
  prizes: unknown[];
  winningCombos: unknown[];
  winningCardGrids: unknown[];
  firstNames: unknown[];
  phones: unknown[];
  drawnNumbers: unknown[];
  /**
   * The player's own amount, which stands in when a card of theirs has no usable entry in
   * `prizes`.
   */
  userPrize: number;
  /**
   * Helps to work out the winning ball, and goes to the card grids as it is when that gives null.
   */
  lastBall: unknown;
  /**
   * Counts only when the player has no win; blocked cards lead to the same outcome without it.
   */
  disqualified: boolean;
  disqualifiedCards: unknown[];
  winPattern: unknown;
  // Passed by every screen; the outcome is worked out from the lists above instead.
  roomId?: string;
  isWatcher?: boolean;
  result?: string | null;
  userLoss?: number;
  disqualificationMessage?: string;
}

/**
 * Keyed by `Outcome`, so a new outcome does not compile until it has a look here.
 */
const FOOTER_LOOK: Record<Outcome, string> = {
  won: 'bg-gradient-to-r from-amber-400 to-yellow-300 text-slate-950',
  disqualified: 'bg-red-600 text-white',
  lost: 'bg-slate-700 text-white',
};

/**
 * Works out the figures first, since the outcome, the header and the card list are drawn from
 * them. The frame takes a function as its child and calls it with `inspect`, which goes on to the
 * blocked cards' section as `onInspect`.
 */
function WinnerModal(props: WinnerModalProps) {
  const { onClose, winningCombos, drawnNumbers, lastBall, disqualified, winPattern } = props;
  const { t } = useTranslation();
  const snapshots = useAppStore((s) => s.roomBlockedSnapshots);
  // The ✕, the footer button, the frame and the countdown share this `close`, which lets `onClose`
  // run once. A control wired straight to `onClose` could fire it a second time beside the
  // deadline.
  const { seconds, close } = useResultCountdown(onClose);
  // Base of the ids for the title and the section headings, so they stay unique on the page.
  const titleId = useId();

  // The announcer may still be speaking the last ball when the result goes.
  useEffect(() => () => soundService.stopActiveVoice(), []);

  const figures = useWinnerFigures(props);
  const { myDisqualified } = figures;
  // A win comes before a block: with card 7 won and card 9 blocked the outcome is 'won', yet the
  // section for card 9 still shows, as it looks at `myDisqualified` alone. With neither, the
  // outcome is 'lost', for a watcher too.
  const outcome: Outcome = figures.won ? 'won' : myDisqualified.length > 0 || disqualified ? 'disqualified' : 'lost';
  // Can be null: the header then leaves its ball out. Memoized because the countdown renders the
  // dialog again each second while these inputs stay the same.
  const ball = useMemo(
    () => winningBallOf(winningCombos, drawnNumbers, lastBall),
    [winningCombos, drawnNumbers, lastBall],
  );
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // Carries the live count, from 10 downwards, so the label changes with every new second.
  const footerText =
    outcome === 'won'
      ? t('game.claim_and_continue_timer', { defaultValue: 'Claim & Continue ({{seconds}}s)', seconds })
      : outcome === 'disqualified'
        ? t('game.back_to_game_timer', { defaultValue: 'Back to Game ({{seconds}}s)', seconds })
        : t('game.continue_to_lobby_timer', { defaultValue: 'Continue to Lobby ({{seconds}}s)', seconds });

  // The panel is a column capped at 92% of the screen height. Header and footer keep their size
  // and the middle part scrolls (`min-h-0` lets it shrink below its content), so the footer button
  // stays in reach however many cards won.
  return (
    <ResultDialogFrame
      testId="winner-modal"
      outcome={outcome}
      titleId={titleId}
      layerClose={close}
      panelExit={{ scale: 0.95, y: 8 }}
      panelClassName="flex max-h-[92dvh] w-full max-w-md flex-col overflow-hidden rounded-3xl border border-white/10 bg-slate-900 text-slate-100 shadow-2xl outline-none"
      Evidence={InspectBlockedCardModal}
      drawnNumbers={drawnNumbers}
      winPattern={winPattern}
    >
      {(inspect) => (
        <>
          <WinnerModalHeader outcome={outcome} titleId={titleId} onClose={close} ball={ball} figures={figures} />

          {/* Focusable, so the cards can be scrolled from the keyboard. */}
          <div
            className="min-h-0 flex-1 space-y-3 overflow-y-auto px-3 py-3 outline-none focus-visible:ring-2 focus-visible:ring-amber-400/60"
            tabIndex={0}
            aria-labelledby={`${titleId}-cards`}
          >
            {/* Toasts stand below the section's header, which names what they speak of. */}
            <div className="flex items-center justify-between" data-toast-clear="">
              <h3 id={`${titleId}-cards`} className="text-sm font-bold text-slate-200">
                {t('game.winning_cards', { defaultValue: 'Winning Cards' })}
              </h3>
              <span className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs font-bold text-emerald-300">
                {t('game.cards_count', { defaultValue: '{{count}} Cards', count: figures.cards.length })}
              </span>
            </div>
            {figures.cards.map((card) => (
              <section
                key={card.key}
                className={`rounded-2xl border p-2.5 ${card.mine ? 'border-amber-400 bg-amber-400/10' : 'border-slate-700 bg-slate-800/60'}`}
                data-testid="winning-card"
                data-card-id={card.cardId}
              >
                <div className="mb-2 flex items-center justify-between gap-2">
                  <h4 className="flex items-center gap-1.5 text-sm font-bold">
                    {t('game.card_num', { defaultValue: 'Card #{{cardId}}', cardId: card.cardId })}
                    {card.mine && (
                      <span className="rounded-full bg-amber-400 px-2 py-0.5 text-[10px] font-black text-slate-950">
                        {t('game.your_card_badge', { defaultValue: 'Yours!' })}
                      </span>
                    )}
                  </h4>
                  <span className="text-sm font-black text-amber-300">
                    {card.prize} {etb}
                  </span>
                </div>
                <WinnerCardMiniGrid
                  cardId={card.cardId}
                  cardGrid={card.grid}
                  drawnNumbers={drawnNumbers}
                  isWinnerCard
                  winningCombo={card.combo}
                  lastBall={ball ? ball.label : lastBall}
                  winPattern={winPattern}
                />
              </section>
            ))}

            {myDisqualified.length > 0 && (
              <DisqualifiedCardsSection
                headingId={`${titleId}-disq`}
                cardIds={myDisqualified}
                snapshots={snapshots}
                onInspect={inspect}
              />
            )}
          </div>

          <footer className="shrink-0 border-t border-slate-800 bg-slate-900 p-3">
            <button
              type="button"
              onClick={close}
              className={`h-12 w-full rounded-2xl text-base font-black focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none ${FOOTER_LOOK[outcome]}`}
            >
              {footerText}
            </button>
          </footer>
        </>
      )}
    </ResultDialogFrame>
  );
}

/**
 * A parent rendering again with equal props costs nothing here; the countdown and the store still
 * cause renders of their own.
 */
export default memo(WinnerModal);
