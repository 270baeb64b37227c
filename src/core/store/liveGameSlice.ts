import type { StateCreator } from 'zustand';
import { i18nInstance } from './i18n';
import { INITIAL_ROOM_DATA } from './roomsSlice';
import type { AppState } from './useAppStore';
import { isRecord } from '../records';

export type GameResult = 'Won' | 'Lost' | 'Disqualified' | 'Watching';

/** The open claim window; it is closed by setting the store's `claimWindowData` to null. */
export interface ClaimWindowState {
  roomId: string;
  isOpen: true;
  /** The server's text; absent when the window comes from a room snapshot. */
  message?: string;
  /** Seconds. */
  duration: number;
  durationMs: number;
  /** Epoch milliseconds. */
  endTime: number;
  /** At least 1. */
  claimCount: number;
}

/** What the room kept of a card blocked after a false claim. */
export interface BlockedCardEvidence {
  cardId?: string | number;
  cardGrid?: unknown;
  markedNumbers?: unknown;
  lastCalledNumber?: number | null;
  calledNumbersSnapshot?: number[];
  drawnNumbers?: number[];
  drawSeq?: number;
  winPattern?: unknown;
  reason?: string;
  [key: string]: unknown;
}

export interface BallDrawnUpdate {
  number: number;
  prefixed?: string | null;
  nextDraws: number[];
}

type CardId = string | number;

export interface LiveGameFields {
  liveResults: number[];
  drawnNumbers: number[];
  currentNumber: number | null;
  prefixedNumber: string | null;
  gameStarted: boolean;
  waitingForCounter: boolean;
  animationTrigger: boolean;
  shuffling: boolean;
  finishedGame: boolean;
  result: GameResult | null;
  winners: unknown[];
  winningCards: CardId[];
  winningCombos: unknown[];
  prizes: unknown[];
  winningCardGrids: unknown[];
  firstNames: string[];
  phones: string[];
  userPrize: number;
  userLoss: number;
  updatedStakeAmount: number | null;
  numberOfPlayers: number;
  winAmount: number;
  storedCards: CardId[];
  winPattern: string;
  activePatternArray: unknown[] | null;
  sharedSelectedNumbers: Set<number>;
  isDisqualified: boolean;
  disqualificationMessage: string;
  disqualifiedCards: string[];
  roomBlockedCards: string[];
  roomBlockedSnapshots: Record<string, BlockedCardEvidence>;
  isTemporaryWatcher: boolean;
  temporaryWatcherMessage: string;
  gameId: string | null;
  claimWindowData: ClaimWindowState | null;
  claimPending: boolean;
  /** Whole seconds left on the room's countdown, or null. */
  countdown: number | null;
  countdownEndTime: number | null;
}

/**
 * The live round has no actions: the round controller writes it with the patches of its named steps
 * (`screens/game/round/`), and the screens before a round through the hand-over's steps.
 */
export interface LiveGameSlice extends LiveGameFields {
  /** The live-game session's card restore, run by the round controller; outside the round fields, so clearing a round keeps it. */
  ___fetchCardsCache: (() => void) | null;
}

export const GAME_IN_PROGRESS_MESSAGE =
  'The game is already in progress. Please wait until it finishes to join the next round.';

/** Fresh initial live-round fields (a new marked-numbers set each time). */
export function initialLiveGameFields(): LiveGameFields {
  return {
    liveResults: [],
    drawnNumbers: [],
    currentNumber: null,
    prefixedNumber: null,
    gameStarted: false,
    waitingForCounter: true,
    animationTrigger: false,
    shuffling: false,
    finishedGame: false,
    result: null,
    winners: [],
    winningCards: [],
    winningCombos: [],
    prizes: [],
    winningCardGrids: [],
    firstNames: [],
    phones: [],
    userPrize: 0,
    userLoss: 0,
    updatedStakeAmount: null,
    numberOfPlayers: 0,
    winAmount: 0,
    storedCards: [],
    winPattern: 'anyFourLines',
    activePatternArray: null,
    sharedSelectedNumbers: new Set([0]),
    isDisqualified: false,
    disqualificationMessage: '',
    disqualifiedCards: [],
    roomBlockedCards: [],
    roomBlockedSnapshots: {},
    isTemporaryWatcher: false,
    temporaryWatcherMessage: GAME_IN_PROGRESS_MESSAGE,
    gameId: null,
    claimWindowData: null,
    claimPending: false,
    countdown: null,
    countdownEndTime: null,
  };
}

// The field groups a round clears together, so every place that ends or starts a round clears the same.

/** The round's called balls. */
export const clearedBalls = (): Pick<
  LiveGameFields,
  'drawnNumbers' | 'liveResults' | 'currentNumber' | 'prefixedNumber'
> => ({
  drawnNumbers: [],
  liveResults: [],
  currentNumber: null,
  prefixedNumber: null,
});

/** The round's outcome: the finished flag, the result and the winners' parallel lists. */
export const clearedResult = (): Pick<
  LiveGameFields,
  'finishedGame' | 'result' | 'winners' | 'winningCards' | 'winningCombos' | 'prizes'
> => ({ finishedGame: false, result: null, winners: [], winningCards: [], winningCombos: [], prizes: [] });

/** The claim in flight and the claim window. */
export const clearedClaim = (): Pick<LiveGameFields, 'claimPending' | 'claimWindowData'> => ({
  claimPending: false,
  claimWindowData: null,
});

/** The player's own marks: only the free centre. */
export const clearedMarks = (): Pick<LiveGameFields, 'sharedSelectedNumbers'> => ({
  sharedSelectedNumbers: new Set([0]),
});

/** The player's own disqualification. */
export const clearedDisqualification = (): Pick<
  LiveGameFields,
  'isDisqualified' | 'disqualificationMessage' | 'disqualifiedCards'
> => ({ isDisqualified: false, disqualificationMessage: '', disqualifiedCards: [] });

/** Overlays each incoming evidence record on the current one; non-record entries are ignored. */
export function mergeEvidenceMaps(
  current: Record<string, BlockedCardEvidence>,
  incoming: unknown,
): Record<string, BlockedCardEvidence> {
  if (!isRecord(incoming)) return current;
  const next = { ...current };
  for (const [id, value] of Object.entries(incoming)) {
    if (isRecord(value)) next[id] = { ...next[id], ...value };
  }
  return next;
}

function idOf(entry: unknown): string {
  const raw = isRecord(entry) ? entry.cardId : entry;
  return raw == null ? '' : String(raw);
}

/** The balls called up to a blocked claim: the evidence's own lists first, else the fallback cut to its draw sequence. */
export function calledNumbersFrom(evidence: unknown, fallback: unknown = []): number[] {
  const record = isRecord(evidence) ? evidence : {};
  const snapshot = record.calledNumbersSnapshot;
  if (Array.isArray(snapshot) && snapshot.length > 0) return snapshot as number[];
  const drawn = record.drawnNumbers;
  if (Array.isArray(drawn) && drawn.length > 0) return drawn as number[];
  const list = Array.isArray(fallback) ? (fallback as number[]) : [];
  const seq = record.drawSeq;
  return typeof seq === 'number' && Number.isInteger(seq) && seq > 0 ? list.slice(0, seq) : list;
}

/** Distinct ids as texts in first-seen order; unless `keepAll`, only the owned ones. */
export function filterOwnedCardIds(ids: unknown, ownedIds: unknown, keepAll = false): string[] {
  const owned = new Set((Array.isArray(ownedIds) ? ownedIds : []).map(String));
  const seen = new Set<string>();
  for (const id of Array.isArray(ids) ? ids : []) {
    const text = String(id);
    if (!seen.has(text) && (keepAll || owned.has(text))) seen.add(text);
  }
  return [...seen];
}

/** What one applied ball writes. */
export const ballDrawnPatch = ({ number, prefixed, nextDraws }: BallDrawnUpdate) => ({
  gameStarted: true,
  waitingForCounter: false,
  currentNumber: number,
  prefixedNumber: prefixed || null,
  liveResults: nextDraws,
  drawnNumbers: nextDraws,
  animationTrigger: true,
  error: null,
  loading: false,
  shuffling: false,
});

/** One of the player's cards out of play: the player is out once every own card is. */
export function withDisqualifiedCard(
  state: Pick<LiveGameFields, 'disqualifiedCards' | 'storedCards' | 'disqualificationMessage'>,
  cardId: CardId,
  message = '',
): Pick<LiveGameFields, 'disqualifiedCards' | 'isDisqualified' | 'disqualificationMessage'> {
  const id = String(cardId);
  const disqualifiedCards = state.disqualifiedCards.includes(id)
    ? state.disqualifiedCards
    : [...state.disqualifiedCards, id];
  const isDisqualified =
    state.storedCards.length > 0 && state.storedCards.every((stored) => disqualifiedCards.includes(String(stored)));
  const disqualificationMessage =
    message ||
    state.disqualificationMessage ||
    i18nInstance.t('game.disqualified_default_reason', {
      defaultValue: 'Card disqualified — invalid bingo claim',
    });
  return { disqualifiedCards, isDisqualified, disqualificationMessage };
}

/** The room's blocked cards replaced by a list, with their evidence merged in when given. */
export function withRoomBlockedCards(
  state: Pick<LiveGameFields, 'roomBlockedSnapshots'>,
  list: unknown,
  evidence: Record<string, BlockedCardEvidence> | null = null,
): Partial<LiveGameFields> {
  const ids = new Set<string>();
  for (const entry of Array.isArray(list) ? list : []) {
    const id = idOf(entry);
    if (id) ids.add(id);
  }
  const next: Partial<LiveGameFields> = { roomBlockedCards: [...ids] };
  if (evidence) next.roomBlockedSnapshots = mergeEvidenceMaps(state.roomBlockedSnapshots, evidence);
  return next;
}

/** One more card blocked in the room, with its evidence merged in when given or carried by the card itself. */
export function withRoomBlockedCard(
  state: Pick<LiveGameFields, 'roomBlockedCards' | 'roomBlockedSnapshots'>,
  card: CardId | BlockedCardEvidence,
  evidence: BlockedCardEvidence | null = null,
): Partial<LiveGameFields> {
  const id = idOf(card);
  if (!id) return {};
  const roomBlockedCards = state.roomBlockedCards.includes(id)
    ? state.roomBlockedCards
    : [...state.roomBlockedCards, id];
  const proof = evidence ?? (isRecord(card) && 'lastCalledNumber' in card ? card : null);
  return proof
    ? { roomBlockedCards, roomBlockedSnapshots: mergeEvidenceMaps(state.roomBlockedSnapshots, { [id]: proof }) }
    : { roomBlockedCards };
}

/** Every live-round field back to its start, and no room. */
export const clearedGameState = () => ({ ...initialLiveGameFields(), roomData: INITIAL_ROOM_DATA });

export const createLiveGameSlice: StateCreator<AppState, [], [], LiveGameSlice> = () => ({
  ...initialLiveGameFields(),
  ___fetchCardsCache: null,
});
