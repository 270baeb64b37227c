// The fast round's own parts: its board, blocked-card strip, card grid and live card, action bar,
// the result dialog with its card grids and the quick view of a blocked card, all shipped with the
// fast screen; and the fast picker's low-balance overlay.
import { memo, useEffect, useId, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { motion } from 'motion/react';
import { ArrowRight, Eye, LogOut, RefreshCw, RotateCcw, ShieldAlert, Wallet, X } from 'lucide-react';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { FreeCell } from '../../ui/guide/FreeCell';
import { useTheme } from '../../app/config/ThemeContext';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore, useCardsPerRow } from '../../core/store/useAppStore';
import { useRoomCards } from '../lobby/useRoomCards';
import { BALL_LETTERS, BOARD_LETTER_CLASSES } from './ballRecords';
import { CallBoardCell, boardCellState } from './CallBoardCell';
import { liveCardPropsEqual } from './cardRanking';
import { useDialogFocus } from './dialogFocus';
import type { InspectCardModalProps } from './InspectBlockedCardModal';
import { ACTION_BUTTON, EmptyCardsBox, type ActionBarProps } from './roundScreenFrame';
import { PlayerBingoCard, type PlayerBingoCardProps } from './PlayerBingoCard';
import { RankedCardGrid } from './RankedCardGrid';
import { useCallBoard } from './useCallBoard';
import { usePlayerCardsList, type PlayerCardsListInput } from './usePlayerCardsList';
import { useResultCountdown } from './useResultCountdown';
import type { WinnerModalProps } from './WinnerModal';
import { WinnersList } from './WinnersList';
import {
  CENTRE,
  calledList,
  fastLitCells,
  fastWinningBallOf,
  lastBallOf,
  readFastBall,
  rowsFromCard,
  rowsFromCellRecord,
  rowsFromFastGrid,
  rowsFromGrid,
  type GridRows,
} from './winnerGrid';
import { cardPrize, equalShare, summarizeWinners, type PrizeInputs } from './winnerSummary';
import { listOf, textOf } from '../../core/records';

const SQUARE = '5.4vw';

export interface CallBoardFastProps {
  numbers: readonly number[];
  liveResults: readonly number[];
  shuffling: boolean;
  isMuted: boolean;
  isGridHidden: boolean;
}

/** The 75 numbers in lettered rows of squares that follow the viewport's width. */
export const CallBoardFast = memo(function CallBoardFast({
  numbers,
  liveResults,
  shuffling,
  isMuted,
  isGridHidden,
}: CallBoardFastProps) {
  const { columns, isCalled, lastCalledNumber } = useCallBoard({ numbers, liveResults, shuffling, isMuted });
  if (isGridHidden) return null;
  return (
    <div
      className="flex flex-col items-center gap-px rounded-2xl border border-slate-200 bg-white/80 p-1 shadow-sm dark:border-white/10 dark:bg-slate-900/70"
      style={{ fontSize: '2.4vw' }}
      data-testid="call-board"
    >
      {BALL_LETTERS.map((letter) => (
        <div key={letter} className="flex gap-px">
          <div
            className={`flex shrink-0 items-center justify-center rounded-sm font-black ${BOARD_LETTER_CLASSES[letter]}`}
            style={{ width: SQUARE, height: SQUARE }}
          >
            {letter}
          </div>
          {columns[letter].map((n) => (
            <CallBoardCell
              key={n}
              n={n}
              state={boardCellState(n, isCalled, lastCalledNumber)}
              className="shrink-0 rounded-sm"
              style={{ width: SQUARE, height: SQUARE }}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/** Cards blocked in this room; the tooltip is the same fixed text in every language. */
export const BlockedCardsStripFast = memo(function BlockedCardsStripFast({
  blockedCards,
  onInspectCard,
}: {
  blockedCards: readonly string[];
  onInspectCard: (cardId: string) => void;
}) {
  const { t } = useTranslation();
  if (!blockedCards || blockedCards.length === 0) return null;
  return (
    <div
      className="flex items-center gap-2 rounded-xl border border-red-500/30 bg-red-500/10 px-2 py-1.5"
      data-testid="blocked-cards"
    >
      <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-red-600 dark:text-red-300">
        <ShieldAlert size={14} className="animate-pulse" aria-hidden="true" />
        {t('game.blocked_cards_label', { defaultValue: 'የታገዱ ካርቴላዎች፦' })}
      </span>
      <div className="flex min-w-0 flex-1 gap-1.5 overflow-x-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
        {blockedCards.map((id) => (
          <button
            key={id}
            type="button"
            title={`Inspect Card #${id}`}
            aria-label={`Inspect Card #${id}`}
            onClick={() => onInspectCard(String(id))}
            className="flex shrink-0 items-center gap-1 rounded-full border border-red-500/40 bg-white px-2 py-0.5 text-xs font-bold text-red-700 hover:bg-red-50 dark:bg-slate-900 dark:text-red-300 dark:hover:bg-red-950"
          >
            #{id}
            <Eye size={12} aria-hidden="true" />
          </button>
        ))}
      </div>
      <span className="hidden shrink-0 text-[10px] text-red-600/80 sm:inline dark:text-red-300/80">
        {t('game.click_to_inspect', { defaultValue: 'ለመመርመር ይጫኑ' })}
      </span>
    </div>
  );
});

/** `PlayerBingoCard` with the fast title line. */
export const PlayerBingoCardFast = memo(function PlayerBingoCardFast(props: PlayerBingoCardProps) {
  return <PlayerBingoCard {...props} fullTitle />;
}, liveCardPropsEqual);

const FAST_COLUMNS: Record<number, string> = { 4: 'grid-cols-4', 3: 'grid-cols-3', 2: 'grid-cols-2' };

export const PlayerCardsGridFast = memo(function PlayerCardsGridFast(list: PlayerCardsListInput) {
  const cardsPerRow = useCardsPerRow();
  const { cardsToDisplay, buildCardProps, emptyMessage } = usePlayerCardsList({ ...list, gameLayout: 'V2' });
  if (cardsToDisplay.length === 0) return <EmptyCardsBox message={emptyMessage} />;
  if (cardsToDisplay.length === 1) {
    const id = cardsToDisplay[0] as string;
    return (
      <div className="mx-auto w-[min(92vw,340px)]" data-testid="your-cards">
        <PlayerBingoCardFast key={id} {...buildCardProps(id)} cardsPerRow={1} gameLayout="V2" />
      </div>
    );
  }
  return (
    <RankedCardGrid
      ids={cardsToDisplay}
      className={`grid gap-2 ${FAST_COLUMNS[cardsPerRow] ?? FAST_COLUMNS[2]}`}
      renderCard={(id) => <PlayerBingoCardFast {...buildCardProps(id)} cardsPerRow={cardsPerRow} gameLayout="V2" />}
    />
  );
});

/** Leave, and a refresh of the player's cards that a watcher cannot use. */
export const GameActionBarFast = memo(function GameActionBarFast({
  handleLeave,
  handleRefresh,
  isWatcher,
}: ActionBarProps) {
  const { t } = useTranslation();
  const leave = t('game.leave_game', { defaultValue: 'Leave Game' });
  const refresh = t('common.refresh', { defaultValue: 'Refresh' });
  const refreshTip = isWatcher
    ? t('game.refresh_disabled_watching', { defaultValue: 'Refresh disabled while watching' })
    : refresh;
  return (
    <div className="flex shrink-0 gap-2" data-testid="action-bar">
      <button
        type="button"
        onClick={handleLeave}
        title={leave}
        aria-label={leave}
        className={`${ACTION_BUTTON} h-11 bg-rose-600 text-white hover:bg-rose-500`}
      >
        <LogOut size={16} aria-hidden="true" />
        {leave}
      </button>
      <button
        type="button"
        onClick={isWatcher ? undefined : handleRefresh}
        disabled={isWatcher}
        aria-disabled={isWatcher}
        title={refreshTip}
        aria-label={refresh}
        className={`${ACTION_BUTTON} h-11 border ${
          isWatcher
            ? 'cursor-not-allowed border-slate-300 bg-slate-200 text-slate-500 dark:border-slate-800 dark:bg-slate-800/60 dark:text-slate-400'
            : 'border-slate-300 bg-white text-slate-800 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800'
        }`}
      >
        <RefreshCw size={16} aria-hidden="true" />
        {refresh}
      </button>
    </div>
  );
});

// --- the fast picker's low-balance overlay ------------------------------------------------------

export interface FastInsufficientBalanceModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The fast picker's low-balance overlay; only its own buttons close it (not the backdrop, not Escape). */
export function FastInsufficientBalanceModal({ isOpen, onClose }: FastInsufficientBalanceModalProps) {
  return isOpen ? <FastInsufficientBalancePanel onClose={onClose} /> : null;
}

function FastInsufficientBalancePanel({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const panel = useDialogFocus<HTMLDivElement>();
  const titleId = useId();
  return (
    <div
      className="fixed inset-0 z-[100] flex items-center justify-center bg-black/70 p-4 backdrop-blur-sm"
      data-testid="fast-low-balance"
    >
      <div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-sm rounded-2xl border border-rose-500/40 bg-slate-900 p-6 text-slate-100 shadow-2xl outline-none"
      >
        <button
          type="button"
          aria-label={t('common.close', { defaultValue: 'Close' })}
          onClick={onClose}
          className="absolute top-3 right-3 rounded-lg p-1.5 text-slate-400 hover:bg-slate-800 hover:text-white"
        >
          <X aria-hidden size={18} />
        </button>
        <div className="mx-auto mb-3 flex h-12 w-12 items-center justify-center rounded-full bg-rose-500/15 text-rose-300">
          <Wallet aria-hidden size={24} />
        </div>
        <h2 id={titleId} className="text-center text-lg font-bold">
          {t('game.insufficient_balance', { defaultValue: 'Insufficient Balance' })}
        </h2>
        <p className="mt-2 text-center text-sm leading-relaxed text-slate-300">
          {t('fast_bingo.low_balance_msg', {
            defaultValue:
              "You don't have enough balance to reserve this Fast Bingo cartela. Please top up your wallet to continue.",
          })}
        </p>
        <div className="mt-5 flex flex-col gap-2">
          <Button
            variant="gold"
            onClick={() => {
              onClose();
              navigate('/deposit');
            }}
          >
            <Wallet aria-hidden size={16} />
            {t('wallet.deposit_now', { defaultValue: 'Deposit Now' })}
            <ArrowRight aria-hidden size={16} />
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel', { defaultValue: 'Cancel' })}
          </Button>
        </div>
      </div>
    </div>
  );
}

// --- the fast result -----------------------------------------------------------------------

export interface FastWinnerModalProps extends WinnerModalProps {
  /** Only gates the countdown. */
  isOpen?: boolean;
}

const twoPlaces = (amount: number) => amount.toFixed(2);

/** The fast round's result, one face for everyone; it leads back to the fast lobby, by itself after 10 s. */
export const FastWinnerModal = memo(function FastWinnerModal(props: FastWinnerModalProps) {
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
  const { isDark } = useTheme();
  const winAmount = useAppStore((s) => s.winAmount);
  const roomWinAmount = useAppStore((s) => s.roomData.winAmount);
  const { seconds, close } = useResultCountdown(onClose, isOpen);
  const panel = useDialogFocus<HTMLDivElement>();
  const titleId = useId();
  const [inspected, setInspected] = useState<string | null>(null);

  const me = textOf(playerId);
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
  const ball = useMemo(() => fastWinningBallOf(drawnNumbers, lastBall), [drawnNumbers, lastBall]);
  const entries = listOf(winners);
  const won = me !== '' && entries.some((id) => textOf(id) === me);
  const myDisqualified = useMemo(
    () => [...new Set(listOf(disqualifiedCards).map(textOf).filter(Boolean))],
    [disqualifiedCards],
  );
  const cards = listOf(winningCards);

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
            const mine = me !== '' && textOf(entries[i]) === me;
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

export interface WinnerCardMiniGridFastProps {
  cardId: string | number;
  cardGrid?: unknown;
  drawnNumbers: unknown;
  winningCombo?: unknown;
  winPattern?: string;
  isDark?: boolean;
  lastBall?: unknown;
}

const FAST_CELL_LOOK = {
  dark: {
    'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.95)]',
    lit: 'bg-emerald-500 text-emerald-950',
    last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
    called: 'bg-amber-400/25 text-amber-100',
    plain: 'bg-slate-800 text-slate-400',
  },
  light: {
    'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.8)]',
    lit: 'bg-emerald-500 text-emerald-950',
    last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
    called: 'bg-amber-100 text-amber-900',
    plain: 'bg-slate-100 text-slate-600',
  },
} as const;

/** A fast winning card as a small grid, its combination lit. */
export const WinnerCardMiniGridFast = memo(function WinnerCardMiniGridFast({
  cardId,
  cardGrid,
  drawnNumbers,
  winningCombo,
  winPattern = 'anyLine',
  isDark = true,
  lastBall,
}: WinnerCardMiniGridFastProps) {
  const { t } = useTranslation();
  const id = textOf(cardId);
  const given = useMemo(() => rowsFromFastGrid(cardGrid), [cardGrid]);
  const fetched = useFastCardFetch(id, given === null);
  const rows: GridRows | null = given ?? fetched;
  const called = useMemo(() => calledList(drawnNumbers, readFastBall), [drawnNumbers]);
  const last = lastBallOf(lastBall, called, readFastBall);
  const lit = useMemo(
    () => (rows ? fastLitCells(rows, winningCombo, called, winPattern) : null),
    [rows, winningCombo, called, winPattern],
  );
  const calledSet = useMemo(() => new Set(called), [called]);
  const look = FAST_CELL_LOOK[isDark ? 'dark' : 'light'];

  if (!rows) {
    return (
      <div
        className={`animate-pulse rounded-xl py-6 text-center text-xs ${isDark ? 'bg-slate-800 text-slate-400' : 'bg-slate-100 text-slate-500'}`}
        data-testid="winner-mini-grid"
      >
        Loading card #{id}...
      </div>
    );
  }
  return (
    <div className="mx-auto w-full max-w-[15rem]" data-testid="winner-mini-grid">
      <div className="grid grid-cols-5 gap-1" data-loaded="true">
        {rows.flat().map((value, index) => {
          if (index === CENTRE) {
            return (
              <div key={index} data-cell-state={lit?.[CENTRE] ? 'lit' : 'free'}>
                <FreeCell
                  isWinning={Boolean(lit?.[CENTRE])}
                  className="rounded-md"
                  starClassName="text-sm"
                  captionClassName="text-[7px] text-white"
                />
              </div>
            );
          }
          const n = readFastBall(value);
          const isLit = Boolean(lit?.[index]);
          const isLast = n !== null && n === last;
          const state = isLit
            ? isLast
              ? 'lit-last'
              : 'lit'
            : isLast
              ? 'last'
              : n !== null && calledSet.has(n)
                ? 'called'
                : 'plain';
          return (
            <div
              key={index}
              className={`flex aspect-square items-center justify-center rounded-md text-xs font-bold tabular-nums ${look[state]}`}
              data-cell-state={state}
            >
              {n ?? ''}
            </div>
          );
        })}
      </div>
      <div
        className={`mt-1.5 flex flex-wrap items-center justify-center gap-3 text-[10px] ${isDark ? 'text-slate-400' : 'text-slate-500'}`}
      >
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-emerald-500" aria-hidden />
          {t('game.winning_cards', { defaultValue: 'አሸናፊ ካርቴላዎች' })}
        </span>
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-amber-400/60" aria-hidden />
          {t('game.called_balls', { defaultValue: 'የተጠሩ' })}
        </span>
        {last !== null && (
          <span className="flex items-center gap-1">
            <span className="size-2.5 animate-pulse rounded-full bg-amber-400" aria-hidden />
            {t('game.last_ball_label', { defaultValue: 'የመጨረሻ' })}
          </span>
        )}
      </div>
    </div>
  );
});

/** One `get_player_card` for a fast card shown without a grid; an answer after the grid went is dropped. */
function useFastCardFetch(cardId: string, wanted: boolean): GridRows | null {
  const socket = useSocket();
  const [fetched, setFetched] = useState<{ id: string; rows: GridRows } | null>(null);
  useEffect(() => {
    if (!wanted || !socket || cardId === '') return undefined;
    let live = true;
    socket.emit('get_player_card', { cardId }, (reply: unknown) => {
      const card = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).card : undefined;
      const rows = rowsFromFastGrid(card) ?? rowsFromCard(card);
      if (live && rows) setFetched({ id: cardId, rows });
    });
    return () => {
      live = false;
    };
  }, [socket, cardId, wanted]);
  return fetched?.id === cardId ? fetched.rows : null;
}

// --- the quick view of a blocked card -----------------------------------------------------------

const QUICK_HEADER: Record<string, string> = {
  B: 'bg-blue-600 text-white',
  I: 'bg-amber-400 text-slate-900',
  N: 'bg-emerald-600 text-white',
  G: 'bg-rose-600 text-white',
  O: 'bg-purple-600 text-white',
};

function quickRows(card: unknown): GridRows | null {
  if (typeof card !== 'object' || card === null) return null;
  const grid = (card as Record<string, unknown>).cardGrid;
  return rowsFromCellRecord(card) ?? (Array.isArray(grid) && grid.length > 0 ? rowsFromGrid(grid) : null);
}

/** The fast screen's light look at a blocked card: the card with the round's called numbers. */
export function InspectCardQuickModal({ isOpen, onClose, cardId, liveResults }: InspectCardModalProps) {
  const id = cardId === null || cardId === undefined ? '' : String(cardId);
  if (!isOpen || id === '') return null;
  return <InspectCardQuickPanel onClose={onClose} cardId={id} liveResults={liveResults} />;
}

function InspectCardQuickPanel({
  onClose,
  cardId,
  liveResults = [],
}: {
  onClose: () => void;
  cardId: string;
  liveResults?: readonly unknown[];
}) {
  const { t } = useTranslation();
  const roomId = useAppStore((s) => s.roomData.roomId ?? (s.roomData._id as string | undefined) ?? null);
  const ids = useMemo(() => [cardId], [cardId]);
  const [card] = useRoomCards(roomId, ids);
  const rows = quickRows(card);
  const panel = useDialogFocus<HTMLDivElement>();
  const called = (value: unknown) => value !== null && value !== '' && liveResults.includes(value);

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        ref={panel}
        tabIndex={-1}
        className="max-w-sm border-red-500/40 bg-slate-900 p-4 text-slate-100 outline-none dark:bg-slate-900"
        data-testid="inspect-card-quick"
      >
        <DialogHeader className="pr-8 text-left">
          <DialogTitle className="text-base font-black">INSPECT CARTELA #{cardId}</DialogTitle>
          <p className="text-xs text-red-300">Disqualified during speed claim verification.</p>
        </DialogHeader>
        {rows ? (
          <div className="mx-auto mt-3 grid max-w-[16rem] grid-cols-5 gap-1" data-testid="quick-card">
            {BALL_LETTERS.map((letter, c) => (
              <div key={letter} className="flex flex-col gap-1">
                <div
                  className={`flex h-7 items-center justify-center rounded-md text-sm font-black ${QUICK_HEADER[letter]}`}
                >
                  {letter}
                </div>
                {rows.map((row, r) => {
                  const value = row[c] ?? null;
                  if (value === 0 || value === '0' || (c === 2 && r === 2))
                    return <FreeCell key={r} showText={false} className="rounded-md" starClassName="text-sm" />;
                  return (
                    <div
                      key={r}
                      className={`flex aspect-square items-center justify-center rounded-md text-sm font-bold tabular-nums ${called(value) ? 'bg-emerald-500/30 text-emerald-100 ring-1 ring-emerald-400/60' : 'bg-slate-800 text-slate-200'}`}
                      data-called={called(value) || undefined}
                    >
                      {value}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
        ) : (
          <p className="py-8 text-center text-sm text-slate-400">Cartela data not found.</p>
        )}
        <Button variant="outline" className="mt-4 w-full" onClick={onClose}>
          <X aria-hidden className="size-4" />
          {t('common.close', { defaultValue: 'Close' })}
        </Button>
      </DialogContent>
    </Dialog>
  );
}
