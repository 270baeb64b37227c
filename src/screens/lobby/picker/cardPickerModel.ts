// The card picker controller's state and the vocabulary of its handlers. Handlers are plain
// functions over (state, event, environment): they return the next state and record what the
// React shell must do (socket requests, store writes, toasts, navigation, storage, timers).
import type { AppState } from '../../../core/store/useAppStore';
import type { GameRoom } from '../../../core/store/roomsSlice';
import type { HandOverStep } from '../../game/roundHandOver';
import type { RequestPayload, SocketRequestName } from '../../../core/realtime/socketEvents';
import { field, isRecord, type UnknownRecord, isPresent, numberOf } from '../../../core/records';
import { createPendingReservations, type PendingReservations } from './reservedCardsSync';
import type { CardSettings, PickerFamily, PickerText } from './cardPickerFamily';

export interface ReservationEntry {
  cardId: number;
  isReserved: true;
  reservedBy: string | null;
  userId: string | null;
  status: 'reserved';
}

export type ReservedMap = ReadonlyMap<number, ReservationEntry>;

export interface CardStatus {
  cardId: number | string;
  isReserved?: boolean;
  reservedBy?: string | null;
  userId?: string | null;
  status?: string;
  [key: string]: unknown;
}

/** The controller's own view of its room; it never holds `status`. */
export interface PickerRoom {
  roomId: string | null;
  gameId: string | null;
  stakeAmount: string | number;
  roomType: string;
  maxCardsPerUser: number;
  numberOfPlayers: number;
  bonusEnabled: boolean;
  bonusAmount: number;
  bonusDescription: string;
  winAmount: number;
  isFixedWinAmount?: boolean;
  winPattern: string;
  frozen?: boolean;
  frozenMessage?: string;
}

export interface CounterRecord {
  count: number | null;
  status: number;
  playerCount?: number;
  isCancelled?: boolean;
}
export type CounterValue = number | CounterRecord;
export type Counters = Readonly<Record<string, CounterValue>>;

export interface PickerState {
  roomData: PickerRoom;
  sortedCards: readonly CardStatus[];
  totalCards: number;
  reservedMap: ReservedMap;
  userReservedCardIds: readonly string[];
  counters: Counters;
  gameStarting: boolean;
  loading: boolean;
  activeGames: number;
  livePrize: number | null;
  cardSettings: CardSettings;
  isManualMode: boolean | null;
  actionLoading: boolean;
  showLowBalanceModal: boolean;
  /** Changed in place by the reservation-sync operations; never shared between two states. */
  pending: PendingReservations;
  /** Follows the room record's `roomId`, and learns a room from the first card list before it. */
  currentRoomId: string | null;
  /** The room the join requests were last sent for from room data. */
  joinedRoomId: string | null;
  lastSentMode: string | null;
  /** The picker opened the round itself: leaving must not leave the room. */
  handedOver: boolean;
  /** Counts the server's wallet frames; a refusal only undoes its debit when none came since. */
  walletEpoch: number;
  /** The route's stake is not a number or below 0: nothing was asked. */
  invalidStake: boolean;
}

/** What a handler reads besides the state, as it is at the moment of the event. */
export interface PickerEnv {
  family: PickerFamily;
  /** The route parameter text ("10" when absent). */
  routeStake: string;
  queryRoomId: string | null;
  queryRoomType: string | null;
  userId: string | null;
  /** The whole wallet, which debits and refunds work on. */
  wallet: number;
  bonus: number;
  /** What pending withdrawals hold of the wallet: it pays for no card. */
  held: number;
  currentRoom: GameRoom | null;
  hasSocket: boolean;
  connected: boolean;
  now: number;
  /** The current address (path and fragment), for the leave rule. */
  location: string;
  /** The socket client's last card list of a room (it drops one of another game). */
  snapshot(roomId: string, gameId?: string | null): unknown;
}

/** The picker's own store writes: the reservation feed and the balances. */
type StoreActions = Pick<AppState, 'clearReservationFeed' | 'addReservationFeed' | 'setWallet' | 'setBonus'>;
export type StoreCall = {
  [K in keyof StoreActions]: { type: 'store'; action: K; arg: Parameters<StoreActions[K]>[0] };
}[keyof StoreActions];

export type TimerName = 'loading' | 'nextRound' | 'roomGone';

/** A request for the socket, its payload typed by its event. */
export type EmitEffect = {
  [K in SocketRequestName]: {
    type: 'emit';
    event: K;
    payload?: RequestPayload<K>;
    reply?: (reply: unknown) => PickerEvent;
  };
}[SocketRequestName];

export type Effect =
  | EmitEffect
  | StoreCall
  /** What the round gets from the picker, in order, applied as one write. */
  | { type: 'handOver'; steps: HandOverStep[] }
  | { type: 'toast'; level: 'info' | 'warning' | 'error' | 'success'; text: PickerText | string }
  | { type: 'navigate'; to: string }
  | { type: 'session'; key: string; value: string | null }
  | { type: 'timer'; name: TimerName; afterMs: number | null; event?: PickerEvent }
  | { type: 'clearSnapshot'; roomId: string }
  | { type: 'connect' }
  | { type: 'log'; message: string; detail?: unknown };

/** Everything that reaches the controller: socket messages, the player's taps, acknowledgements, timers. */
export type PickerEvent =
  | { type: 'subscribe' }
  | { type: 'requestRoomState' }
  | { type: 'tabVisible' }
  | { type: 'roomChanged' }
  | { type: 'unmount' }
  | { type: 'loadingTimeout' }
  | { type: 'nextRoundDue'; roomType: string }
  | { type: 'navigateTo'; to: string }
  | { type: 'config'; config: UnknownRecord }
  | { type: 'playModeCheck' }
  | { type: 'zeroCheck' }
  | { type: 'message'; name: string; payload: unknown }
  | { type: 'joinReply'; roomId: string; reply: unknown; setsMode: boolean }
  | { type: 'tap'; card: unknown }
  | { type: 'quickPick'; count: number }
  | { type: 'batch'; cardIds: unknown }
  | { type: 'refresh' }
  | { type: 'toggleMode' }
  | { type: 'setLowBalanceModal'; open: boolean }
  | { type: 'reserveAck'; number: string; parts: DebitParts; epoch: number; bonusRoom: boolean; reply: unknown }
  | { type: 'releaseAck'; number: string; reply: unknown }
  | { type: 'quickPickAck'; count: number; reply: unknown }
  | { type: 'batchAck'; group: 'reserve' | 'release'; batch: BatchRecord; reply: unknown }
  | { type: 'handOverReply'; roomId: string; stake: string | number; text: string; reply: unknown };

/** What one debit took from each balance, so a refusal gives back exactly that. */
export interface DebitParts {
  bonus: number;
  wallet: number;
}

/** One batch request in flight: both groups' acknowledgements are gathered here. */
export interface BatchRecord {
  reserve: string[];
  release: string[];
  parts: DebitParts;
  epoch: number;
  bonusRoom: boolean;
  replies: { reserve?: unknown; release?: unknown };
}

/** Collects a handler's effects. */
export class Effects {
  readonly list: Effect[] = [];
  push(effect: Effect): void {
    this.list.push(effect);
  }
  emit<K extends SocketRequestName>(
    event: K,
    payload?: RequestPayload<K>,
    reply?: (reply: unknown) => PickerEvent,
  ): void {
    this.list.push((reply ? { type: 'emit', event, payload, reply } : { type: 'emit', event, payload }) as EmitEffect);
  }
  store<K extends StoreCall['action']>(action: K, arg: Extract<StoreCall, { action: K }>['arg']): void {
    this.list.push({ type: 'store', action, arg } as StoreCall);
  }
  /** One more step for the round; a handler's steps travel in one effect. */
  handOver(step: HandOverStep): void {
    const held = this.list.find((effect) => effect.type === 'handOver');
    if (held) held.steps.push(step);
    else this.list.push({ type: 'handOver', steps: [step] });
  }
  toast(level: 'info' | 'warning' | 'error' | 'success', text: PickerText | string): void {
    this.list.push({ type: 'toast', level, text });
  }
  timer(name: TimerName, afterMs: number | null, event?: PickerEvent): void {
    this.list.push(event ? { type: 'timer', name, afterMs, event } : { type: 'timer', name, afterMs });
  }
}

/** The route stake as a number, or null when it is not one or is below 0. */
export function routeStakeNumber(text: string): number | null {
  const n = numberOf(text);
  return n === null || n < 0 ? null : n;
}

const isLive = (room: GameRoom | null) => room != null && room.status !== 'completed' && room.status !== 'cancelled';

/** The room type a request sends: the family's own, else the query's, the live current room's, or by the stake. */
export function requestRoomType(env: PickerEnv, stake: number): string {
  if (env.family.fixedRoomType) return env.family.fixedRoomType;
  const live = isLive(env.currentRoom) ? env.currentRoom : null;
  return (
    env.queryRoomType || (typeof live?.roomType === 'string' && live.roomType) || (stake === 0 ? 'bonus' : 'classic')
  );
}

export function startRoomId(env: Pick<PickerEnv, 'queryRoomId' | 'currentRoom' | 'routeStake'>): string | null {
  if (env.queryRoomId) return env.queryRoomId;
  const room = env.currentRoom;
  if (isLive(room) && room?._id != null && String(room.stakeAmount) === env.routeStake) return String(room._id);
  return null;
}

export function settingsFromConfig(config: UnknownRecord, base: CardSettings | null): CardSettings {
  const reservation = isRecord(config.cardReservation) ? config.cardReservation : {};
  const pick = <T>(value: unknown, own: T | undefined, fallback: T): T =>
    isPresent(value) && value !== '' ? (value as T) : (own ?? fallback);
  return {
    mode: pick(reservation.mode, base?.mode, 'multiple'),
    maxCardsPerUser: pick(reservation.maxCardsPerUser, base?.maxCardsPerUser, 100000),
    maxCardsPerRoom: pick(reservation.maxCardsPerRoom, base?.maxCardsPerRoom, 100000),
    allowCrossRoomReservations: reservation.allowCrossRoomReservations !== false,
    isClickToReserve: base?.isClickToReserve ?? false,
    defaultPlayMode: pick(config.defaultPlayMode, base?.defaultPlayMode, 'auto'),
    winPattern: pick(config.winPattern, base?.winPattern, 'anyFourLines'),
  };
}

export interface PickerInit extends Pick<
  PickerEnv,
  'family' | 'routeStake' | 'queryRoomId' | 'queryRoomType' | 'currentRoom'
> {
  config: UnknownRecord;
  snapshot(roomId: string): unknown;
}

export function initialPickerState(init: PickerInit): PickerState {
  const { family } = init;
  const roomId = startRoomId(init);
  const queryType = family.readsQueryRoomType ? init.queryRoomType : null;
  const stake = numberOf(init.routeStake);
  const roomType =
    family.fixedRoomType ??
    (queryType ||
      (typeof init.currentRoom?.roomType === 'string' && init.currentRoom.roomType) ||
      (stake === 0 ? 'bonus' : 'classic'));
  const snap = roomId ? init.snapshot(roomId) : null;
  const snapTotal = numberOf(field(snap, 'totalCards'));
  const reservedMap = new Map<number, ReservationEntry>();
  const ids = field(snap, 'reservedCardIds');
  const held = field(snap, 'reservedCards');
  if (Array.isArray(ids) && ids.length) for (const id of ids) addEntry(reservedMap, id, null, null);
  else if (Array.isArray(held)) for (const entry of held) addHeldEntry(reservedMap, entry);
  return {
    roomData: {
      roomId,
      gameId: null,
      stakeAmount: init.routeStake,
      roomType,
      maxCardsPerUser: family.initialMaxCardsPerUser,
      numberOfPlayers: 0,
      bonusEnabled: false,
      bonusAmount: 0,
      bonusDescription: '',
      winAmount: 0,
      winPattern: family.defaultPattern,
    },
    sortedCards: [],
    totalCards: snapTotal ?? family.initialTotalCards(queryType),
    reservedMap,
    userReservedCardIds: [],
    counters: {},
    gameStarting: false,
    loading: snapTotal === null,
    activeGames: 0,
    livePrize: null,
    cardSettings: family.fixedSettings ?? settingsFromConfig(init.config, null),
    isManualMode: null,
    actionLoading: false,
    showLowBalanceModal: false,
    pending: createPendingReservations(),
    currentRoomId: roomId,
    joinedRoomId: null,
    lastSentMode: null,
    handedOver: false,
    walletEpoch: 0,
    invalidStake: routeStakeNumber(init.routeStake) === null,
  };
}

/** A card number as the reserved map keys it, or null when it is not a positive whole number. */
export function cardNumber(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

export function addEntry(
  map: Map<number, ReservationEntry>,
  id: unknown,
  reservedBy: string | null,
  userId: string | null,
): void {
  const n = cardNumber(id);
  if (n !== null) map.set(n, { cardId: n, isReserved: true, reservedBy, userId, status: 'reserved' });
}

const idText = (value: unknown): string | null => (isPresent(value) && value !== '' ? String(value) : null);

/** A holder named by `reservedBy` or `userId`, each standing in for the other. */
export function addHeldEntry(map: Map<number, ReservationEntry>, entry: unknown): void {
  const by = idText(field(entry, 'reservedBy'));
  const user = idText(field(entry, 'userId'));
  addEntry(map, field(entry, 'cardId'), by ?? user, user ?? by);
}

export function isBonusRoom(room: PickerRoom): boolean {
  return room.roomType === 'bonus' || numberOf(room.stakeAmount) === 0;
}

export function cardPrice(room: PickerRoom): number {
  return isBonusRoom(room) ? 0 : (numberOf(room.stakeAmount) ?? 10);
}

export function cardLimit(state: PickerState, family: PickerFamily): number {
  if (state.roomData.maxCardsPerUser > 0) return state.roomData.maxCardsPerUser;
  return state.cardSettings.maxCardsPerUser || family.cardLimitFallback;
}

export function playModeSent(state: PickerState, family: PickerFamily): 'manual' | 'auto' {
  if (state.isManualMode !== null) return state.isManualMode ? 'manual' : 'auto';
  return family.fallbackPlayMode(state.cardSettings);
}

/** The room handlers act on: the current room id, else the record's. */
export const roomOf = (state: PickerState): string | null => state.currentRoomId ?? state.roomData.roomId;

/** The card list's entries for these numbers replaced; a list that is empty or over 500 is left alone. */
export function patchCardList(
  list: readonly CardStatus[],
  numbers: Iterable<string | number>,
  patch: Partial<CardStatus>,
): readonly CardStatus[] {
  if (list.length === 0 || list.length > 500) return list;
  const wanted = new Set([...numbers].map(String));
  let changed = false;
  const next = list.map((entry) => {
    if (!wanted.has(String(entry.cardId))) return entry;
    changed = true;
    return { ...entry, ...patch };
  });
  return changed ? next : list;
}

export const reservedPatch = (userId: string | null): Partial<CardStatus> => ({
  isReserved: true,
  reservedBy: userId,
  userId,
  status: 'reserved',
});
export const availablePatch: Partial<CardStatus> = {
  isReserved: false,
  reservedBy: null,
  userId: null,
  status: 'available',
};
