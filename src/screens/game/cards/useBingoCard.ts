// One live card: its record (asked for when the store lacks it), the cells it shows as daubed,
// called and last called, whether it wins now, and the claim with its button timers.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { evaluateAtSequence } from '../../../core/engine/checkWin';
import { useSocket } from '../../../core/realtime/socketContext';
import { i18nInstance, useAppStore } from '../../../core/store/useAppStore';
import type { StoredCard } from '../../../core/store/roomsSlice';
import { isRecord } from '../../../core/records';
import { ROUND_SERVICES } from '../round/roundServices';
import { applyPatch } from '../round/roundOutcome';
import { cardBodyArrived } from '../round/screenWrites';
import {
  cardViews,
  claimCard,
  isFreeValue,
  shownCalls,
  valueSet,
  type CardColumns,
  type CardFreeze,
  type CellValue,
} from './bingoCard';

const MAX_CARD_TIMEOUTS = 3;
/**
 * Together these two hold the button for at most 5500 ms after a sent claim.
 */
const CLAIMING_MS = 1500;
const SENT_MS = 4000;

export interface BingoCardInput {
  cardId: string | number;
  liveResults?: readonly number[];
  isManualMode?: boolean;
  roomId?: string | null;
  userId?: string | null;
  sharedSelectedNumbers?: ReadonlySet<number>;
  onToggleNumber?: (value: CellValue) => void;
  isReadOnly?: boolean;
  isWatcher?: boolean;
  isDisqualified?: boolean;
  /** Accepted for the card props' sake; the pattern always comes from the store. */
  winPattern?: unknown;
}

/**
 * Three shapes come back: isLoading alone while there is no record, the record with isUnavailable
 * when no views could be made from it, or the full set.
 */
export interface BingoCardState {
  isLoading: boolean;
  /** The record arrived but is no readable card. */
  isUnavailable?: boolean;
  card?: StoredCard;
  columns?: CardColumns;
  getIsMarked?: (value: unknown) => boolean;
  getIsLastCalled?: (value: unknown) => boolean;
  getIsNormallyCalled?: (value: unknown) => boolean;
  isClickable?: boolean;
  canClaimBingo?: boolean;
  hasWinningPattern?: boolean;
  showWatcherOverlay?: boolean;
  overlayMessage?: string;
  handleNumberClick?: (value: CellValue) => void;
  handleBingoClick?: () => void;
  isClaiming?: boolean;
  hasClaimed?: boolean;
}

/**
 * One shared array as the default: a new [] per render would give the memos below a changed
 * dependency every time.
 */
const EMPTY_CALLS: readonly number[] = [];

/** Asks for the card's numbers while the store lacks them: one request at a time, three time-outs at most. */
function useCardRecord(id: string, roomId: string | null | undefined): StoredCard | undefined {
  const record = useAppStore((s) => (id ? s.cards[id] : undefined));
  const batchPending = useAppStore((s) => s.cardsBatchPending);
  const socket = useSocket();
  // Id of the request still awaiting its answer; a ref, because a change here should not draw the
  // card again.
  const inFlight = useRef<string | null>(null);
  const [timeouts, setTimeouts] = useState(0);

  // A time-out is retried through the state change: the answer clears inFlight and raises
  // timeouts, which runs this effect again until the count is 3. An answer with an error changes
  // no dependency, so it leads to a notice and no new request by itself.
  useEffect(() => {
    if (!id || record || batchPending || !socket || inFlight.current === id || timeouts >= MAX_CARD_TIMEOUTS) return;
    inFlight.current = id;
    socket.emit('get_player_card', { cardId: id, roomId }, (answer) => {
      // A late answer for an earlier id must not clear the marker of the id asked for since.
      if (inFlight.current === id) inFlight.current = null;
      if (!isRecord(answer)) return;
      if (answer.timeout) setTimeouts((n) => n + 1);
      else if (isRecord(answer.card))
        applyPatch(useAppStore, cardBodyArrived(useAppStore.getState(), id, answer.card as StoredCard));
      else if (answer.error) ROUND_SERVICES.notify.error(String(answer.error));
    });
  }, [id, record, batchPending, socket, roomId, timeouts]);

  return record;
}

export function useBingoCard({
  cardId,
  liveResults = EMPTY_CALLS,
  isManualMode = false,
  roomId,
  userId,
  sharedSelectedNumbers,
  onToggleNumber,
  isReadOnly = false,
  isWatcher = false,
  isDisqualified = false,
}: BingoCardInput): BingoCardState {
  const id = cardId === null || cardId === undefined ? '' : String(cardId);
  const record = useCardRecord(id, roomId);
  const socket = useSocket();
  // For other cards the selector gives undefined, so a changed snapshot does not redraw them.
  const evidence = useAppStore((s) => (isDisqualified ? s.roomBlockedSnapshots[id] : undefined));
  const patternKey = useAppStore((s) => s.roomData.winPattern || s.winPattern || 'anyFourLines');
  const customPattern = useAppStore((s) => s.activePatternArray);

  // A card shown as disqualified keeps the calls up to that moment, once, for as long as it is mounted.
  const [freeze, setFreeze] = useState<CardFreeze | null>(null);
  // Set during render, so React runs the component again before drawing it; the !freeze test stops
  // this after one pass. With no calls yet nothing is kept, and a later list is taken instead.
  if (isDisqualified && !freeze && liveResults.length > 0) {
    setFreeze({ called: [...liveResults], last: liveResults[liveResults.length - 1] ?? null });
  }
  const { called, lastCalled } = useMemo(
    () => shownCalls(isDisqualified, liveResults, evidence, freeze),
    [isDisqualified, liveResults, evidence, freeze],
  );

  const views = useMemo(() => (record ? cardViews(record) : null), [record]);
  const isCalled = useMemo(() => valueSet(called), [called]);
  const isDaubed = useMemo(() => valueSet(sharedSelectedNumbers), [sharedSelectedNumbers]);

  // The free cell counts as marked even for a watcher, so its test comes first. Hand mode reads
  // the daubs, otherwise the calls are the marks.
  const getIsMarked = useCallback(
    (value: unknown) => {
      if (isFreeValue(value)) return true;
      if (isWatcher) return false;
      return isManualMode ? isDaubed(value) : isCalled(value);
    },
    [isWatcher, isManualMode, isDaubed, isCalled],
  );
  // Number() lets a cell value given as text match the numeric last call.
  const getIsLastCalled = useCallback(
    (value: unknown) => !isFreeValue(value) && lastCalled !== null && Number(value) === lastCalled,
    [lastCalled],
  );
  const getIsNormallyCalled = useCallback((value: unknown) => isFreeValue(value) || isCalled(value), [isCalled]);

  const blocked = isReadOnly || isWatcher || isDisqualified;
  // Judged by the calls and not by the daubs: in hand mode this can be true before the player has
  // marked the cells. isReadOnly alone does not switch it off.
  const hasWinningPattern = useMemo(
    () =>
      Boolean(record) &&
      !isDisqualified &&
      !isWatcher &&
      called.length > 0 &&
      evaluateAtSequence(views?.cells ?? record, called, patternKey, customPattern, called.length).isWin,
    [record, views, isDisqualified, isWatcher, called, patternKey, customPattern],
  );

  // The button: Ready → Claiming (1500 ms) → Sent (4000 ms, or until the next ball) → Ready.
  const [isClaiming, setIsClaiming] = useState(false);
  const [sent, setSent] = useState(false);
  const [claimedAt, setClaimedAt] = useState<number | null>(null);
  const buttonTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, since a second press may come before the next render, when state would still show the
  // old value.
  const busy = useRef(false);
  const clearButtonTimer = () => {
    if (buttonTimer.current) clearTimeout(buttonTimer.current);
    buttonTimer.current = null;
  };
  // Unmounting stops the pending button timer. The cleanup of the first render works for later
  // timers too, because it reads the ref.
  useEffect(() => clearButtonTimer, []);

  // With claimedAt 12, the 13th ball ends the Sent phase; a ball during Claiming takes effect as
  // soon as sent turns true. hasClaimed uses this value directly, so it drops in the same render,
  // before the effect resets the state.
  const overtaken = sent && claimedAt !== null && liveResults.length > claimedAt;
  useEffect(() => {
    if (!overtaken) return;
    busy.current = false;
    setSent(false);
    setClaimedAt(null);
  }, [overtaken]);

  const handleNumberClick = useCallback(
    (value: CellValue) => {
      if (blocked || !isManualMode) return;
      onToggleNumber?.(value);
    },
    [blocked, isManualMode, onToggleNumber],
  );

  // The press reads the card as it is at that moment; its identity outlives every ball, so the
  // claim button need not redraw with the calls.
  // Kept current during render: an effect per card per ball would cost more than the press needs.
  const latest = useRef({ blocked, record, views, socket, id, getIsMarked, userId, roomId });
  latest.current = { blocked, record, views, socket, id, getIsMarked, userId, roomId };
  const handleBingoClick = useCallback(() => {
    const now = latest.current;
    if (now.blocked || busy.current || !now.record || !now.views) return;
    const { outcome, drawSeq } = claimCard(
      {
        store: useAppStore,
        socket: now.socket,
        services: ROUND_SERVICES,
        t: (key, options) => i18nInstance.t(key, options),
        later: (ms, run) => void setTimeout(run, ms),
      },
      {
        cardId: String(now.record.cardId ?? now.id),
        record: now.record,
        grid: now.views.grid,
        isMarked: now.getIsMarked,
        userId: now.userId,
        roomId: now.roomId,
      },
    );
    // Any other outcome leaves the button ready for another press.
    if (outcome !== 'sent') return;
    busy.current = true;
    // After an overtaken claim its Sent timer can still be running, and would otherwise end the
    // phases of this new claim early.
    clearButtonTimer();
    setIsClaiming(true);
    setClaimedAt(drawSeq);
    // The second timer replaces the first in buttonTimer, so one clear is enough in either phase.
    buttonTimer.current = setTimeout(() => {
      setIsClaiming(false);
      setSent(true);
      buttonTimer.current = setTimeout(() => {
        buttonTimer.current = null;
        busy.current = false;
        setSent(false);
        setClaimedAt(null);
      }, SENT_MS);
    }, CLAIMING_MS);
  }, []);

  if (!record) return { isLoading: true };
  if (!views) return { isLoading: false, isUnavailable: true, card: record };
  return {
    isLoading: false,
    card: record,
    columns: views.columns,
    getIsMarked,
    getIsLastCalled,
    getIsNormallyCalled,
    isClickable: isManualMode && !blocked,
    canClaimBingo: !blocked,
    hasWinningPattern,
    showWatcherOverlay: blocked,
    overlayMessage: isDisqualified ? 'Disqualified' : 'Watching Only',
    handleNumberClick,
    handleBingoClick,
    isClaiming,
    hasClaimed: sent && !overtaken,
  };
}
