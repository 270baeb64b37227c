// The classic round's result: who won what with which card, the player's own outcome (won,
// disqualified or lost) and the way back to the lobby, which it takes by itself after 10 s.
import { memo, useEffect, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { motion } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { AlertTriangle, PartyPopper, ShieldAlert, Trophy } from 'lucide-react';
import { useSocket } from '../../core/realtime/socketContext';
import { soundService } from '../../core/sound/soundService';
import { useAppStore } from '../../core/store/useAppStore';
import { useLayer } from '../../ui/layerStack';
import { BALL_LETTERS } from './ballRecords';
import { BALL_COLUMN_CLASSES } from './BingoCardColumn';
import { RealisticSphereBall } from './RealisticSphereBall';
import InspectBlockedCardModal from './InspectBlockedCardModal';
import { useDialogFocus } from './dialogFocus';
import { WinnersList } from './WinnersList';
import { useResultCountdown } from './useResultCountdown';
import { cardPrize, equalShare, playerTotal, prizePot, summarizeWinners, type PrizeInputs } from './winnerSummary';
import {
  CENTRE,
  calledList,
  classicLitCells,
  lastBallOf,
  parseBallNumber,
  rowsFromCard,
  rowsFromGrid,
  winningBallOf,
  type GridRows,
} from './winnerGrid';
import { listOf, textOf } from '../../core/records';

/**
 * Passed on from winnerGrid, so importers of this module can take the ball reader from here too.
 */
export { parseBallNumber };

/**
 * winners, winningCombos and winningCardGrids are read at the same index as winningCards, so entry
 * 2 of each describes the third winning card. Reordering or filtering one list alone would attach
 * a card to the wrong player or combination.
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
  userPrize: number;
  lastBall: unknown;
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
 * One value picks the header colours, title, footer wording and button colour, so these parts
 * cannot disagree about how the round ended.
 */
type Outcome = 'won' | 'disqualified' | 'lost';

/**
 * Ids are turned into text before the Set sees them, so a number and a string for the same card
 * collapse into one. Texts '7', '7', '' and '12' become ['7', '12'], in order of first appearance.
 * The result also serves as React keys, which must be unique.
 */
const uniqueIds = (ids: unknown): string[] => [
  ...new Set(
    listOf(ids)
      .map(textOf)
      .filter((id) => id !== ''),
  ),
];

/**
 * The Record over Outcome makes the compiler demand a look for any outcome added later.
 */
const HEADER_LOOK: Record<Outcome, string> = {
  won: 'bg-gradient-to-b from-amber-400 via-amber-500 to-yellow-600 text-slate-950',
  disqualified: 'bg-gradient-to-b from-red-800 to-red-950 text-white',
  lost: 'bg-gradient-to-b from-slate-600 to-slate-800 text-white',
};

/**
 * Two paths run through the component. The money goes through figures into the header and the
 * prize beside each card; the cards go by index into WinnerCardMiniGrid. The outcome is derived
 * separately from the winner and disqualification lists, and the store supplies just the win
 * amounts and the snapshots of blocked cards.
 */
function WinnerModal(props: WinnerModalProps) {
  const {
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
  // The selector builds a new object on each call, so it needs the shallow comparison: without it
  // the result would look changed every time, even when the three picked values are the same.
  const { winAmount, roomWinAmount, snapshots } = useAppStore(
    useShallow((s) => ({
      winAmount: s.winAmount,
      roomWinAmount: s.roomData.winAmount,
      snapshots: s.roomBlockedSnapshots,
    })),
  );
  // The close button, the footer button and the layer all use the close returned here rather than
  // calling onClose directly, so every way out that this component wires up goes through the
  // countdown hook.
  const { seconds, close } = useResultCountdown(onClose);
  // One ref serves both the focus hook and the layer registration, so it has to sit on the dialog
  // element itself. The tabIndex of -1 there lets script focus the panel without adding it to the
  // tab order.
  const panel = useDialogFocus<HTMLDivElement>();
  useLayer(true, panel, close);
  const titleId = useId();
  // Holds the id of the blocked card being inspected; null means the evidence dialog is closed.
  const [inspected, setInspected] = useState<string | null>(null);

  // The announcer may still be speaking the last ball when the result goes.
  useEffect(() => () => soundService.stopActiveVoice(), []);

  // Ids are compared as text throughout. An empty id is excluded wherever it is matched, otherwise
  // a missing player id would equal a blank winner entry.
  const me = textOf(playerId);
  // The steps depend on each other: the equal share comes first, then serves as the fallback prize
  // in the summary and again in the player's total. inputs and share are returned as well because
  // the card list below prices single cards with them. The memo keeps countdown ticks from
  // recomputing this while the lists keep their identity.
  const figures = useMemo(() => {
    const inputs: PrizeInputs = { winners, prizes, userPrize, winAmount, roomWinAmount };
    const share = equalShare(inputs);
    const summary = summarizeWinners({
      winners,
      winningCards,
      prizes,
      names: firstNames,
      phones,
      myId: me,
      fallbackPrize: share,
    });
    return { inputs, share, summary, pot: prizePot(inputs), total: playerTotal(summary, userPrize, share) };
  }, [winners, winningCards, prizes, firstNames, phones, me, userPrize, winAmount, roomWinAmount]);
  const myDisqualified = useMemo(() => uniqueIds(disqualifiedCards), [disqualifiedCards]);
  // Winning is decided from the winner list alone; userPrize has no say in it, so a prize of 0
  // does not turn a winner into a loser.
  const won = me !== '' && listOf(winners).some((id) => textOf(id) === me);
  // A win takes precedence over a disqualification. A player with one winning and one blocked card
  // gets the 'won' header, yet still sees the red chip and the evidence section, since those
  // depend on myDisqualified. The disqualified flag with an empty list gives the 'disqualified'
  // header without either of them.
  const outcome: Outcome = won ? 'won' : myDisqualified.length > 0 || disqualified ? 'disqualified' : 'lost';
  // When no ball can be worked out, the header leaves out the ball block and the card grids fall
  // back to the raw lastBall.
  const ball = useMemo(
    () => winningBallOf(winningCombos, drawnNumbers, lastBall),
    [winningCombos, drawnNumbers, lastBall],
  );
  // This list sets how many cards are drawn and the count in the badge; the other lists are merely
  // looked up by its index, so a shorter one yields undefined for the remaining cards.
  const cards = listOf(winningCards);
  const etb = t('common.etb', { defaultValue: 'ETB' });

  const title =
    outcome === 'won' ? (
      <span className="flex items-center justify-center gap-2">
        <PartyPopper aria-hidden className="size-7 animate-bounce" />
        BINGO!
        <PartyPopper aria-hidden className="size-7 -scale-x-100 animate-bounce" />
      </span>
    ) : outcome === 'disqualified' ? (
      t('game.disqualified', { defaultValue: 'ተሰርዟል' })
    ) : (
      t('game.better_luck', { defaultValue: 'በሚቀጥለው ዙር መልካም ዕድል' })
    );
  // The seconds are passed as a translation parameter so that each language can place them freely.
  // With the default text, a win with 7 seconds left reads "Claim & Continue (7s)".
  const footerText =
    outcome === 'won'
      ? t('game.claim_and_continue_timer', { defaultValue: 'Claim & Continue ({{seconds}}s)', seconds })
      : outcome === 'disqualified'
        ? t('game.back_to_game_timer', { defaultValue: 'Back to Game ({{seconds}}s)', seconds })
        : t('game.continue_to_lobby_timer', { defaultValue: 'Continue to Lobby ({{seconds}}s)', seconds });

  // The exit animations play only while an AnimatePresence above keeps the component mounted. The
  // evidence dialog is rendered beside the panel, not inside it, so the panel's overflow clipping
  // and scaling do not affect it.
  return (
    <motion.div
      className="fixed inset-0 z-[150] flex items-center justify-center bg-black/75 p-3 backdrop-blur-sm"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      data-testid="winner-modal"
      data-outcome={outcome}
    >
      <motion.div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        initial={{ scale: 0.92, y: 16 }}
        animate={{ scale: 1, y: 0 }}
        exit={{ scale: 0.95, y: 8 }}
        transition={{ type: 'spring', stiffness: 260, damping: 22 }}
        className="flex max-h-[92dvh] w-full max-w-md flex-col overflow-hidden rounded-3xl border border-white/10 bg-slate-900 text-slate-100 shadow-2xl outline-none"
      >
        <header className={`relative shrink-0 px-4 pt-4 pb-3 text-center ${HEADER_LOOK[outcome]}`} data-toast-clear="">
          <button
            type="button"
            onClick={close}
            aria-label={t('common.close', { defaultValue: 'Close' })}
            className="absolute top-2.5 right-2.5 flex size-8 items-center justify-center rounded-full bg-black/20 text-lg leading-none font-bold hover:bg-black/30 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none"
          >
            <span aria-hidden>✕</span>
          </button>
          <h2 id={titleId} className="px-8 text-2xl leading-tight font-black tracking-wide">
            {title}
          </h2>

          {ball && (
            <div className="mt-2 flex items-center justify-center gap-3" data-testid="winning-ball">
              <span className="text-[11px] font-semibold tracking-wider uppercase opacity-80">
                {t('game.winning_ball', { defaultValue: 'Winning Ball' })}
              </span>
              <span className="relative flex items-center justify-center">
                <span
                  className="absolute inset-[-6px] animate-ping rounded-full border-2 border-white/50"
                  aria-hidden
                />
                <RealisticSphereBall ball={ball} size="lg" />
              </span>
              <span className="flex flex-col items-start leading-tight">
                <span className="text-lg font-black">{ball.label}</span>
                <span className="text-xs font-semibold opacity-80">Bingo!</span>
              </span>
            </div>
          )}

          {figures.summary.length > 0 && (
            <div className="mt-3 rounded-2xl bg-black/25 p-2.5 text-left text-white">
              <div className="mb-1.5 flex flex-wrap items-center justify-between gap-1.5">
                <h3 className="flex items-center gap-1.5 text-sm font-bold">
                  <Trophy aria-hidden className="size-4 text-amber-300" />
                  {figures.summary.length > 1
                    ? t('game.winners_multiple', { defaultValue: 'ብዙ አሸናፊዎች!' })
                    : won
                      ? t('game.you_won_title', { defaultValue: 'You Won!' })
                      : t('game.winner_title', { defaultValue: 'Winner!' })}
                </h3>
                {figures.summary.length > 1 && (
                  <span className="rounded-full bg-white/15 px-2 py-0.5 text-[11px] font-semibold">
                    ({t('game.total_pot', { defaultValue: 'out of total {{amount}} ETB', amount: figures.pot })})
                  </span>
                )}
              </div>
              {won && (
                <motion.p
                  className="mb-1.5 text-center text-lg font-black text-amber-300"
                  animate={{ scale: [1, 1.06, 1] }}
                  transition={{ duration: 1.4, repeat: Infinity }}
                  data-testid="won-amount"
                >
                  {t('game.won_amount', { defaultValue: 'Won {{amount}} ETB', amount: figures.total })}
                </motion.p>
              )}
              <WinnersList summary={figures.summary} formatAmount={String} />
            </div>
          )}

          {outcome !== 'won' && (
            <p className="mt-2 text-sm font-semibold">
              {outcome === 'disqualified'
                ? t('game.disqualified_claim', { defaultValue: 'የተሳሳተ የቢንጎ ጥያቄ — ተሰርዟል' })
                : t('game.better_luck', { defaultValue: 'በሚቀጥለው ዙር መልካም ዕድል' })}
            </p>
          )}
          {myDisqualified.length > 0 && (
            <p
              className="mx-auto mt-2 flex w-fit items-center gap-1.5 rounded-full bg-red-600 px-3 py-1 text-xs font-bold text-white"
              data-testid="disqualified-chip"
            >
              <ShieldAlert aria-hidden className="size-3.5" />
              {t('game.card_disqualified_info', {
                defaultValue: 'Card #{{cardId}} Disqualified',
                cardId: myDisqualified.join(', '),
              })}
            </p>
          )}
        </header>

        {/* Focusable, so the cards can be scrolled from the keyboard. */}
        <div
          className="min-h-0 flex-1 space-y-3 overflow-y-auto px-3 py-3 outline-none focus-visible:ring-2 focus-visible:ring-amber-400/60"
          tabIndex={0}
          aria-labelledby={`${titleId}-cards`}
        >
          <div className="flex items-center justify-between">
            <h3 id={`${titleId}-cards`} className="text-sm font-bold text-slate-200">
              {t('game.winning_cards', { defaultValue: 'Winning Cards' })}
            </h3>
            <span className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs font-bold text-emerald-300">
              {t('game.cards_count', { defaultValue: '{{count}} Cards', count: cards.length })}
            </span>
          </div>
          {cards.map((card, i) => {
            const cardId = textOf(card);
            // Ownership comes from the winner at the same index, not from the card id. With
            // winners ['a', 'b'] and player 'b', the second card gets the badge and the amber
            // border, and cardPrize is told that it is the player's own.
            const mine = me !== '' && textOf(listOf(winners)[i]) === me;
            // The index is part of the key because the same card id may occur twice in the list,
            // and duplicate keys would confuse React's matching of the sections.
            return (
              <section
                key={`${cardId}-${i}`}
                className={`rounded-2xl border p-2.5 ${mine ? 'border-amber-400 bg-amber-400/10' : 'border-slate-700 bg-slate-800/60'}`}
                data-testid="winning-card"
                data-card-id={cardId}
              >
                <div className="mb-2 flex items-center justify-between gap-2">
                  <h4 className="flex items-center gap-1.5 text-sm font-bold">
                    {t('game.card_num', { defaultValue: 'Card #{{cardId}}', cardId })}
                    {mine && (
                      <span className="rounded-full bg-amber-400 px-2 py-0.5 text-[10px] font-black text-slate-950">
                        {t('game.your_card_badge', { defaultValue: 'Yours!' })}
                      </span>
                    )}
                  </h4>
                  <span className="text-sm font-black text-amber-300">
                    {cardPrize(figures.inputs, i, mine, figures.share)} {etb}
                  </span>
                </div>
                <WinnerCardMiniGrid
                  cardId={cardId}
                  cardGrid={listOf(winningCardGrids)[i]}
                  drawnNumbers={drawnNumbers}
                  isWinnerCard
                  winningCombo={listOf(winningCombos)[i]}
                  lastBall={ball ? ball.label : lastBall}
                  winPattern={winPattern}
                />
              </section>
            );
          })}

          {myDisqualified.length > 0 && (
            <section
              className="rounded-2xl border border-red-500/40 bg-red-950/40 p-2.5"
              aria-labelledby={`${titleId}-disq`}
            >
              <div className="mb-2 flex flex-wrap items-center justify-between gap-1.5">
                <h3 id={`${titleId}-disq`} className="flex items-center gap-1.5 text-sm font-bold text-red-200">
                  <AlertTriangle aria-hidden className="size-4" />
                  {t('game.disqualified_cards_count', {
                    defaultValue: 'Disqualified Cards ({{count}})',
                    count: myDisqualified.length,
                  })}
                </h3>
                <span className="rounded-full bg-red-500/20 px-2 py-0.5 text-[10px] font-semibold text-red-200">
                  {t('game.click_inspect_evidence', { defaultValue: 'Click to Inspect Evidence' })}
                </span>
              </div>
              <div className="flex flex-wrap gap-2">
                {myDisqualified.map((cardId) => {
                  // A result of 0 means that no draw is known. Being falsy, it selects the plain
                  // disqualified label instead of showing "Draw #0".
                  const seq = evidenceSeq(snapshots[cardId]);
                  return (
                    <button
                      key={cardId}
                      type="button"
                      onClick={() => setInspected(cardId)}
                      className="flex flex-col items-start rounded-xl border border-red-400/50 bg-red-900/50 px-3 py-1.5 text-left hover:bg-red-800/60 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
                    >
                      <span className="text-xs font-bold text-white">
                        {t('game.card_num', { defaultValue: 'Card #{{cardId}}', cardId })}
                      </span>
                      <span className="text-[10px] text-red-200">
                        {seq
                          ? t('game.draw_num', { defaultValue: 'Draw #{{seq}}', seq })
                          : t('game.card_disqualified', { defaultValue: 'ተሰርዟል' })}
                      </span>
                    </button>
                  );
                })}
              </div>
            </section>
          )}
        </div>

        <footer className="shrink-0 border-t border-slate-800 bg-slate-900 p-3">
          <button
            type="button"
            onClick={close}
            className={`h-12 w-full rounded-2xl text-base font-black focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none ${
              outcome === 'won'
                ? 'bg-gradient-to-r from-amber-400 to-yellow-300 text-slate-950'
                : outcome === 'disqualified'
                  ? 'bg-red-600 text-white'
                  : 'bg-slate-700 text-white'
            }`}
          >
            {footerText}
          </button>
        </footer>
      </motion.div>

      {inspected && (
        <InspectBlockedCardModal
          isOpen
          cardId={inspected}
          liveResults={listOf(drawnNumbers)}
          winPattern={winPattern}
          onClose={() => setInspected(null)}
        />
      )}
    </motion.div>
  );
}

/** The draw of a blocked card's claim: the evidence's sequence, else how many balls it saw. */
function evidenceSeq(evidence: unknown): number {
  // The snapshot may be absent for a card, so anything but an object counts as having no draw.
  if (typeof evidence !== 'object' || evidence === null) return 0;
  const record = evidence as Record<string, unknown>;
  // Number turns a missing drawSeq into NaN and a null one into 0. Neither passes the test below,
  // so both fall through to the snapshot length, while a text such as '14' is accepted as 14.
  const seq = Number(record.drawSeq);
  if (Number.isFinite(seq) && seq > 0) return seq;
  // With no usable sequence and nine balls in the snapshot, the claim is labelled draw 9. An empty
  // or missing snapshot gives 0.
  return Array.isArray(record.calledNumbersSnapshot) ? record.calledNumbersSnapshot.length : 0;
}

/**
 * memo compares props by reference, so a parent that rebuilds its lists or onClose on each render
 * gets a full render here as well.
 */
export default memo(WinnerModal);

// --- one winning card ------------------------------------------------------------------------

export interface WinnerCardMiniGridProps {
  /**
   * Of these fields cardId and drawnNumbers are required. Leaving out isWinnerCard gives a grid
   * that still marks called balls but lights no combination.
   */
  cardId: string | number;
  cardGrid?: unknown;
  drawnNumbers: unknown;
  isWinnerCard?: boolean;
  winningCombo?: unknown;
  lastBall?: unknown;
  winPattern?: unknown;
}

/** A winning card as a small 5×5 grid with its winning combination lit. */
export const WinnerCardMiniGrid = memo(function WinnerCardMiniGrid({
  cardId,
  cardGrid,
  drawnNumbers,
  isWinnerCard = false,
  winningCombo,
  lastBall,
  winPattern,
}: WinnerCardMiniGridProps) {
  const { t } = useTranslation();
  const id = textOf(cardId);
  // Just this card is picked from the store, so updates to other cards do not redraw the grid. An
  // empty id is not looked up. The shallow comparison is needed because the selector returns a new
  // object each time.
  const { storedCard, roomPattern, storePattern, patternList } = useAppStore(
    useShallow((s) => ({
      storedCard: id ? s.cards[id] : undefined,
      roomPattern: s.roomData.winPattern,
      storePattern: s.winPattern,
      patternList: s.activePatternArray,
    })),
  );
  // An empty array counts as no grid, so such a card goes on to the stored copy and then to the
  // server.
  const given = Array.isArray(cardGrid) && cardGrid.length > 0;
  // The stored card is skipped when a grid was given, so the grid sent with the result wins over a
  // copy in the store.
  const stored = useMemo(() => (given ? null : rowsFromCard(storedCard)), [given, storedCard]);
  // The server is the last resort. If the card turns up in the store while a request is open,
  // wanted becomes false, the effect is cleaned up and the late reply is ignored.
  const fetched = useFetchedCard(id, !given && !stored);
  const rows: GridRows | null = given ? rowsFromGrid(cardGrid) : (stored ?? fetched);

  const called = useMemo(() => calledList(drawnNumbers, parseBallNumber), [drawnNumbers]);
  // The modal passes the ball's label here when it has one, so the value may be a label or a raw
  // ball. It is read with parseBallNumber, like the cells, to make the comparison below numeric.
  const last = lastBallOf(lastBall, called, parseBallNumber);
  // The pattern is chosen with ||, so an empty string falls through just as undefined does: the
  // prop first, then the room's pattern, then the store's, and 'anyFourLines' at the end. With a
  // prop of '' and no room pattern, the store's is used. A null result leaves every cell unlit.
  const lit = useMemo(
    () =>
      rows && isWinnerCard
        ? classicLitCells({
            rows,
            winningCombo,
            called,
            lastBall: last,
            pattern: winPattern || roomPattern || storePattern || 'anyFourLines',
            patternList,
          })
        : null,
    [rows, isWinnerCard, winningCombo, called, last, winPattern, roomPattern, storePattern, patternList],
  );
  // Each numbered cell asks whether its ball was called, so a Set spares a scan of the list per
  // cell.
  const calledSet = useMemo(() => new Set(called), [called]);

  return (
    <div className="mx-auto w-full max-w-[16rem]" data-testid="winner-mini-grid">
      <div className={`grid grid-cols-5 gap-1 ${rows ? '' : 'animate-pulse'}`} data-loaded={rows ? 'true' : 'false'}>
        {BALL_LETTERS.map((letter) => (
          <div
            key={letter}
            className={`flex h-6 items-center justify-center rounded-md text-xs font-black ${BALL_COLUMN_CLASSES[letter]}`}
          >
            {letter}
          </div>
        ))}
        {(rows?.flat() ?? Array<null>(25).fill(null)).map((value, index) => {
          // Without rows the loop runs over 25 nulls, which keeps the grid at its full five by
          // five size and avoids a jump in layout when the card arrives.
          if (!rows)
            return <div key={index} className="aspect-square rounded-md bg-slate-300/40 dark:bg-slate-700/60" />;
          // The centre is taken out before parsing, so it shows as the free cell whatever value
          // the card holds there. It can be lit by the combination but does not take part in the
          // last and called states.
          if (index === CENTRE) {
            return (
              <div
                key={index}
                className={`flex aspect-square flex-col items-center justify-center rounded-md bg-red-600 leading-none text-yellow-300 ${lit?.[CENTRE] ? 'ring-2 ring-yellow-300 shadow-[0_0_10px_rgba(250,204,21,0.8)]' : ''}`}
                data-cell-state={lit?.[CENTRE] ? 'lit' : 'free'}
              >
                <span aria-hidden className="text-sm">
                  ★
                </span>
                <span className="text-[7px] font-bold text-white">FREE</span>
              </div>
            );
          }
          // A value that is not a ball gives null; the cell is then blank and, unless it is lit,
          // plain.
          const n = parseBallNumber(value);
          const isLit = Boolean(lit?.[index]);
          const isLast = n !== null && n === last;
          // The tests run from strongest to weakest. A lit cell of 42 with 42 as the last ball is
          // 'lit-last', an unlit one is 'last', and an unlit cell of 17 is 'called' if 17 was
          // drawn earlier. Testing called first would hide the last ball, which may be in that
          // list too.
          const state = isLit
            ? isLast
              ? 'lit-last'
              : 'lit'
            : isLast
              ? 'last'
              : n !== null && calledSet.has(n)
                ? 'called'
                : 'plain';
          // The pulsing overlay is absolutely positioned and comes before the number. The number's
          // own relative positioning keeps it painted on top of the overlay.
          return (
            <div
              key={index}
              className={`relative flex aspect-square items-center justify-center rounded-md text-xs font-bold tabular-nums ${CELL_LOOK[state]}`}
              data-cell-state={state}
            >
              {(state === 'lit-last' || state === 'last') && (
                <span
                  className={`absolute inset-0 animate-ping rounded-md ${state === 'lit-last' ? 'bg-emerald-400/40' : 'bg-amber-400/40'}`}
                  aria-hidden
                />
              )}
              <span className="relative">{n ?? ''}</span>
            </div>
          );
        })}
      </div>
      <div className="mt-1.5 flex items-center justify-center gap-3 text-[10px] text-slate-500 dark:text-slate-400">
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-emerald-500" aria-hidden />
          {t('game.winning_cards', { defaultValue: 'አሸናፊ ካርቴላዎች' })}
        </span>
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-amber-400/60" aria-hidden />
          {t('game.called_balls', { defaultValue: 'የተጠሩ' })}
        </span>
      </div>
    </div>
  );
});

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has been evaluated. The keys are typed as plain strings, so the compiler does
 * not notice a state without a look; a new state has to be added here by hand. Themes are handled
 * by dark: variants instead of a prop.
 */
const CELL_LOOK: Record<string, string> = {
  'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.95)]',
  lit: 'bg-emerald-500 text-emerald-950',
  last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
  called: 'bg-amber-400/25 text-amber-900 dark:text-amber-100',
  plain: 'bg-slate-200 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
};

/** One `get_player_card` for a card the grid has no body of; a late answer after the grid went is dropped. */
function useFetchedCard(cardId: string, wanted: boolean): GridRows | null {
  const socket = useSocket();
  // Rows are stored with the id they were asked for, so that they can be matched against the
  // current card when read.
  const [fetched, setFetched] = useState<{ id: string; rows: GridRows } | null>(null);
  useEffect(() => {
    // No request goes out while a body is at hand, before a socket exists or for an empty id.
    // Since the socket is a dependency, the request is sent once it appears, and again if it is
    // replaced while the card is still wanted.
    if (!wanted || !socket || cardId === '') return undefined;
    // The flag belongs to this run of the effect. Changing the card, the socket or wanted runs the
    // cleanup first, so an answer to the earlier request cannot overwrite the newer one.
    let live = true;
    socket.emit('get_player_card', { cardId }, (reply: unknown) => {
      const card = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).card : undefined;
      // A reply that is not an object, or has no readable card, gives no rows and leaves the state
      // unchanged, so the grid keeps its placeholder cells.
      const rows = rowsFromCard(card);
      if (live && rows) setFetched({ id: cardId, rows });
    });
    return () => {
      live = false;
    };
  }, [socket, cardId, wanted]);
  // The state outlives a change of card id. If card 12 was fetched and the prop becomes 15, this
  // returns null until the reply for 15 arrives, instead of showing the numbers of 12.
  return fetched?.id === cardId ? fetched.rows : null;
}
