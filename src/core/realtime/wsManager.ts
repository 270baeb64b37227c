// The app's one WebSocket: opens with the stored token, identifies the user, rejoins and resyncs
// its room after every reconnect, and fans decoded frames out as named events. It keeps the little
// round state a reconnect needs (room, drawn balls, last draw sequence, card snapshots).
// Nothing happens at import: the app configures the address and connects when it is ready.
import { useAppStore } from '../store/useAppStore';
import { bridgeReportsNative } from '../platform/nativeShell';
import { safeSessionStorage } from '../platform/safeStorage';
import { readStoredToken } from '../store/authSlice';
import {
  RoomStatus,
  SocketErrorCode,
  SocketOpcode,
  decodePacket,
  encodeClaimBingo,
  encodeJoinRoom,
  encodeJsonPacket,
  encodeLeaveRoom,
  encodeSyncRequest,
  type DecodedFrame,
  type JsonOpcode,
} from './frameCodec';
import type { SocketEventName, SocketEvents, SocketHandler } from './socketEvents';

export {
  RoomStatus,
  SocketErrorCode,
  SocketOpcode,
  clampUint,
  decodePacket,
  encodeClaimBingo,
  encodeJoinRoom,
  encodeJsonPacket,
  encodeLeaveRoom,
  encodeSyncRequest,
  resolveClaimPatternId,
} from './frameCodec';
export type { DecodedFrame } from './frameCodec';

type AnyHandler = (payload: unknown) => void;

/** What the client needs of a WebSocket (the browser's, or `ws` in Node). */
export interface SocketLike {
  readyState: number;
  binaryType: string;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
}

export type SocketFactory = new (url: string) => SocketLike;

export interface SocketClientOptions {
  /** The deployment's socket address; by default `/ws` on the page's own origin. */
  getUrl?: () => string | null | undefined;
  /** True inside the native shell, where error 426 shows the overlay instead of reloading. */
  isNativeShell?: () => boolean;
  WebSocketImpl?: SocketFactory;
  /** Source of the back-off jitter, uniform in [0, 1). */
  random?: () => number;
  reload?: () => void;
}

const CONNECTING = 0;
const OPEN = 1;
const RELOAD_KEY = 'taviro_reload_for_protocol_3';

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);
const has = (value: unknown, name: string): boolean => isRecord(value) && name in value;
/** A balance the server actually sent: null, empty text or NaN must not turn into 0 on screen. */
const isAmount = (value: unknown): boolean => value != null && value !== '' && Number.isFinite(Number(value));

/** The one place a wallet frame (binary, or the older text frame) reaches the store. */
function applyWallet(wallet: unknown, bonus: unknown): void {
  const store = useAppStore.getState();
  if (isAmount(wallet)) store.setWallet(Number(wallet));
  if (isAmount(bonus)) store.setBonus(Number(bonus));
}

function sameOriginSocketUrl(): string | null {
  const location = (globalThis as { location?: Location }).location;
  if (!location?.host) return null;
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/ws`;
}

/** Balls as numbers, only real balls (1–75), each once, in call order. */
function toDrawnList(list: unknown[]): number[] {
  const out: number[] = [];
  for (const value of list) {
    const ball = Number(value);
    if (Number.isInteger(ball) && ball >= 1 && ball <= 75 && !out.includes(ball)) out.push(ball);
  }
  return out;
}

export class BinarySocketClient {
  ws: SocketLike | null = null;
  url: string | null = null;
  token: string | null = null;
  userId: string | undefined = undefined;
  currentRoomId: string | null = null;
  lastSequence = 0;
  drawnNumbers: number[] = [];
  listeners = new Map<string, Set<AnyHandler>>();
  roomCardsSnapshots = new Map<string, unknown>();
  reconnectAttempts = 0;
  maxReconnectDelay = 30000;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  isConnected = false;
  manualClose = false;
  updateRequired = false;

  private options: SocketClientOptions;

  constructor(options: SocketClientOptions = {}) {
    this.options = options;
  }

  /** Wires what only the app knows: the socket address and whether it runs in the native shell. */
  configure(options: SocketClientOptions): void {
    this.options = { ...this.options, ...options };
  }

  private defaultUrl(): string | null {
    return this.options.getUrl?.() ?? sameOriginSocketUrl();
  }

  private isNative(): boolean {
    try {
      return this.options.isNativeShell ? this.options.isNativeShell() : bridgeReportsNative();
    } catch {
      return false;
    }
  }

  connect(address?: string | null, token?: string | null, roomId?: string | number | null, userId?: string | null): void {
    this.url = address || this.url || this.defaultUrl();
    if (token) this.token = token;
    if (roomId != null && roomId !== '') this.currentRoomId = String(roomId);
    if (userId) this.userId = userId;
    this.manualClose = false;
    if (this.updateRequired) return;

    if (this.ws && (this.ws.readyState === OPEN || this.ws.readyState === CONNECTING)) {
      if (this.token || this.userId) this.updateAuth(this.token, this.userId);
      return;
    }

    try {
      if (!this.url) throw new Error('No socket address configured');
      const location = (globalThis as { location?: Location }).location;
      const target = new URL(this.url, location?.href);
      if (target.protocol === 'http:') target.protocol = 'ws:';
      if (target.protocol === 'https:') target.protocol = 'wss:';
      target.searchParams.set('pv', '3');
      if (token) target.searchParams.set('token', token);
      if (roomId != null && roomId !== '') target.searchParams.set('roomId', String(roomId));
      const Impl = this.options.WebSocketImpl ?? (globalThis as { WebSocket?: SocketFactory }).WebSocket;
      if (!Impl) throw new Error('WebSocket is not available');
      const socket = new Impl(target.toString());
      socket.binaryType = 'arraybuffer';
      socket.onopen = () => this.ws === socket && this.handleOpen();
      socket.onmessage = (event) => this.ws === socket && this.handleMessage(event);
      socket.onerror = (event) => this.isCurrent(socket) && this.handleError(event);
      socket.onclose = (event) => this.isCurrent(socket) && this.handleClose(event);
      this.ws = socket;
    } catch (error) {
      // The address carries the token; keep it out of the log.
      console.error('[Binary WS] Connection initialization failed:', this.redact(error instanceof Error ? error.message : String(error)));
      this.scheduleReconnect();
    }
  }

  /** A socket that a later `connect` replaced is silent; the one `disconnect` closed still reports its close. */
  private isCurrent(socket: SocketLike): boolean {
    return this.ws === socket || this.ws === null;
  }

  updateAuth(token?: string | null, userId?: string | null): void {
    if (token) this.token = token;
    if (userId) this.userId = userId;
    if (this.ws?.readyState !== OPEN) return;
    this.sendJson(SocketOpcode.ROOM_DATA, { event: 'update_auth', token: this.token, userId: this.userId });
    this.sendJson(SocketOpcode.ROOM_DATA, { event: 'get_wallet', userId: this.userId });
  }

  handleOpen(): void {
    console.log('[Binary WS] Connected to gateway');
    this.isConnected = true;
    this.reconnectAttempts = 0;
    this.emit('connected', { isConnected: true });
    this.emit('connect', { isConnected: true });
    this.emit('connection_status', 'connected');

    const token = this.token ?? readStoredToken();
    if (token || this.userId) this.updateAuth(token, this.userId);
    this.sendJson(SocketOpcode.ROOM_LIST, { event: 'requestInitialData' });
    if (this.currentRoomId) {
      this.send(encodeJoinRoom(this.currentRoomId, token ?? null));
      this.send(encodeSyncRequest(this.currentRoomId, this.lastSequence || 0));
    }
  }

  handleMessage(event: { data: unknown } | null | undefined): void {
    try {
      const data = event?.data;
      if (typeof data === 'string') {
        const parsed: unknown = JSON.parse(data);
        if (!isRecord(parsed)) return;
        this.recordSequence(parsed.drawSeq);
        this.handleTextFrame(parsed);
        return;
      }
      const frame = decodePacket(data);
      if (!frame) return;
      if ('drawSeq' in frame) this.recordSequence(frame.drawSeq);
      this.dispatchFrame(frame);
    } catch (error) {
      console.error('[Binary WS] Packet decode error:', error);
    }
  }

  private recordSequence(drawSeq: unknown): void {
    const seq = Number(drawSeq);
    if (Number.isFinite(seq) && seq > 0) this.lastSequence = seq;
  }

  private clearDrawn(): void {
    this.drawnNumbers = [];
    this.lastSequence = 0;
  }

  /** Round state from a message naming another room must not overwrite this room's. */
  private concernsCurrentRoom(roomId: unknown): boolean {
    return roomId == null || roomId === '' || this.currentRoomId == null || String(roomId) === this.currentRoomId;
  }

  private dispatchFrame(frame: DecodedFrame): void {
    if ('raw' in frame) {
      this.emit('message', frame);
      return;
    }
    switch (frame.opCode) {
      case SocketOpcode.BALL_DRAWN: {
        const { ballNumber, drawSeq } = frame;
        if (ballNumber >= 1 && ballNumber <= 75 && !this.drawnNumbers.includes(ballNumber)) this.drawnNumbers = [...this.drawnNumbers, ballNumber];
        this.emit('ballDrawn', { ballNumber, drawSeq, roomId: this.currentRoomId });
        this.emit('number_called', {
          roomId: this.currentRoomId,
          number: ballNumber,
          sequence: drawSeq,
          drawnNumbers: [...this.drawnNumbers],
          totalCalledNumbers: this.drawnNumbers.length,
        });
        return;
      }
      case SocketOpcode.COUNTER_UPDATE: {
        const { status, seconds, playerCount, roomId } = frame;
        const room = roomId || this.currentRoomId;
        const playing = status === RoomStatus.PLAYING;
        if (playing && this.concernsCurrentRoom(roomId)) this.clearDrawn();
        this.emit('counterUpdate', frame);
        const counterId = room ? `counter${room}` : 'counter';
        const tick =
          status === RoomStatus.WAITING
            ? { count: null, status: 0, isCancelled: true, playerCount }
            : { count: seconds, status, isCancelled: false, playerCount };
        this.emit('counter', { roomId: room ?? null, counterId, seconds, ...tick });
        if (room) this.emit('counters', { [counterId]: tick, [room]: tick });
        if (playing) this.emit('start_game', { roomId: room ?? null, drawnNumbers: [], numberOfPlayers: playerCount });
        return;
      }
      case SocketOpcode.CLAIM_WINDOW: {
        const { durationMs, claimCount } = frame;
        const frozen = frame.frozenDrawSeq || 0;
        if (frozen > 0 && this.drawnNumbers.length > frozen) this.drawnNumbers = this.drawnNumbers.slice(0, frozen);
        this.emit('claim_window_started', { roomId: this.currentRoomId, durationMs, claimCount, frozenDrawSeq: frozen });
        return;
      }
      case SocketOpcode.BINGO_DECLARED: {
        const prize = frame.prizeCents / 100;
        this.emit('bingo_declared', { roomId: this.currentRoomId, patternId: frame.patternId, cardId: frame.cardId, prize, totalPrize: prize });
        return;
      }
      case SocketOpcode.WALLET_UPDATE: {
        const { wallet, bonus } = frame;
        this.emit('walletUpdate', { wallet, bonus });
        applyWallet(wallet, bonus);
        return;
      }
      case SocketOpcode.PLAYER_COUNT:
        this.emit('player_count', frame);
        return;
      case SocketOpcode.ERROR:
        if (frame.errorCode === SocketErrorCode.UPDATE_REQUIRED) this.handleUpdateRequired();
        else if (frame.message === 'ACCOUNT_BANNED') this.emit('account_banned', frame);
        else this.emit('error', frame);
        return;
      case SocketOpcode.GAME_OVER:
      case SocketOpcode.CARD_RESERVED:
      case SocketOpcode.CARDS_UPDATE:
      case SocketOpcode.ROOM_DATA:
      case SocketOpcode.GAME_STATE_SYNC:
      case SocketOpcode.ROOM_LIST:
      case SocketOpcode.ROOM_UPDATE:
      case SocketOpcode.NOTIFICATION:
        this.dispatchBody(frame.opCode, frame.payload || frame);
        return;
      default:
        // Frames the server never sends (a claim, a join, a leave, a sync request) reach listeners as they came.
        this.emit('message', frame);
    }
  }

  /** JSON frames: the body names its kind in `event`; the opcode decides what that may be. */
  private dispatchBody(opCode: Exclude<JsonOpcode, typeof SocketOpcode.JOIN_ROOM>, body: unknown): void {
    const event = field(body, 'event');
    switch (opCode) {
      case SocketOpcode.GAME_OVER:
        this.emit(event === 'card_disqualified' ? 'card_disqualified' : 'game_over', body);
        return;
      case SocketOpcode.CARD_RESERVED:
        if (event === 'card_status_update') this.emit('card_status_update', body);
        else if (event === 'room_reservation') this.emit('room_reservation', body);
        else {
          if (has(body, 'cardId') && has(body, 'isReserved')) this.emit('card_status_update', body);
          if (has(body, 'name') || has(body, 'type')) this.emit('room_reservation', body);
        }
        return;
      case SocketOpcode.CARDS_UPDATE: {
        const room = field(body, 'roomId') ?? this.currentRoomId;
        if (has(body, 'totalCards') && room != null && room !== '') this.roomCardsSnapshots.set(String(room), body);
        const raised = new Set<string>();
        const raise = (name: string) => {
          raised.add(name);
          this.raise(name, body);
        };
        if (event === 'player_card' || event === 'player_cards_batch') raise(event);
        else {
          raise('cards');
          if (typeof event === 'string' && event && event !== 'cards') raise(event);
        }
        if (event !== 'cards') {
          if (has(body, 'cards') && !raised.has('player_cards_batch')) raise('player_cards_batch');
          if (has(body, 'card') && !raised.has('player_card')) raise('player_card');
        }
        return;
      }
      case SocketOpcode.ROOM_DATA: {
        const roomId = field(body, 'roomId');
        if (this.concernsCurrentRoom(roomId)) {
          const drawn = field(body, 'drawnNumbers');
          if (Array.isArray(drawn)) this.replaceDrawn(drawn);
          else if (field(body, 'status') === 'waiting') this.clearDrawn();
        }
        if (event === 'new_game_round' && roomId != null && roomId !== '') {
          this.roomCardsSnapshots.delete(String(roomId));
          if (this.concernsCurrentRoom(roomId)) this.clearDrawn();
        }
        this.raise(event == null || event === 'room_data' ? 'room_data' : String(event), body);
        const feed = field(body, 'reservationFeed');
        if (feed) this.emit('room_reservation', { ...(isRecord(feed) ? feed : {}), ts: Date.now() });
        return;
      }
      case SocketOpcode.GAME_STATE_SYNC: {
        const drawn = field(body, 'drawnNumbers');
        if (Array.isArray(drawn) && this.concernsCurrentRoom(field(body, 'roomId'))) this.replaceDrawn(drawn);
        this.emit('game_state_synced', body);
        return;
      }
      case SocketOpcode.ROOM_LIST:
      case SocketOpcode.ROOM_UPDATE:
        if (has(body, 'rooms')) this.emit('rooms', field(body, 'rooms'));
        if (has(body, 'counters')) this.emit('counters', field(body, 'counters'));
        if (has(body, 'settings')) this.emit('settings', field(body, 'settings'));
        return;
      case SocketOpcode.NOTIFICATION:
        if (event === 'admin_alert') this.emit('admin_alert', body);
        else this.emit('in_app_notification', field(body, 'notification') ?? body);
    }
  }

  private replaceDrawn(list: unknown[]): void {
    this.drawnNumbers = toDrawnList(list);
    if (!this.drawnNumbers.length) this.lastSequence = 0;
  }

  /** Frames of the older text protocol; each reaches its listeners once. */
  private handleTextFrame(frame: Rec): void {
    const name = frame.event;
    const data = frame.data;
    const source = data !== undefined ? data : frame;
    const handledByName = new Set(['counter', 'counters', 'start_game', 'settings', 'config']);

    if (name === 'walletUpdate' || name === 'wallet') {
      const from = isRecord(data) ? data : frame;
      applyWallet(from.wallet !== undefined ? from.wallet : from.balance, from.bonus);
    }
    if (name === 'counter') {
      const tick = data ? data : frame;
      const room = field(tick, 'roomId') ?? this.currentRoomId;
      const counterId = field(tick, 'counterId') ?? (room != null ? `counter${room}` : null);
      this.raise('counter', { ...(isRecord(tick) ? tick : {}), roomId: room, counterId });
      const count = field(tick, 'count');
      if (counterId != null && count != null) this.emit('counters', { [String(counterId)]: { count } });
    }
    if (name === 'counters') this.emit('counters', frame.counters ?? data ?? frame);
    if (name === 'start_game') {
      this.clearDrawn();
      this.emit('start_game', data ?? frame);
    }
    const settingsMember = has(frame, 'settings');
    if (settingsMember) this.emit('settings', frame.settings);
    if ((name === 'settings' || name === 'config') && !settingsMember) this.emit('settings', data ?? frame);
    const rooms = has(frame, 'rooms');
    if (typeof name === 'string' && name && !handledByName.has(name) && !(name === 'rooms' && rooms)) this.raise(name, source);
    if (rooms) this.emit('rooms', frame.rooms);
    this.emit('message', frame);
  }

  handleError(event: unknown): void {
    // The event's socket carries the address, and with it the token: log only what went wrong.
    const message = field(event, 'message');
    console.error('[Binary WS] Error:', typeof message === 'string' && message ? this.redact(message) : String(field(event, 'type') ?? 'error'));
    this.emit('error', event);
  }

  private redact(text: string): string {
    return this.token ? text.split(this.token).join('***') : text;
  }

  handleClose(event: { code?: number; reason?: string } | null | undefined): void {
    const code = event?.code;
    console.warn(`[Binary WS] Closed (code: ${code})`);
    this.isConnected = false;
    this.emit('disconnected', { code, reason: event?.reason });
    this.emit('disconnect', { code });
    this.emit('connection_status', 'disconnected');
    if (!this.manualClose && !this.updateRequired) this.scheduleReconnect();
  }

  handleUpdateRequired(): void {
    this.updateRequired = true;
    this.manualClose = true;
    this.cancelReconnect();
    if (!this.isNative() && safeSessionStorage.getItem(RELOAD_KEY) == null) {
      safeSessionStorage.setItem(RELOAD_KEY, '1');
      // Without a per-session storage the mark cannot survive the reload, and the page would reload for ever.
      if (safeSessionStorage.getItem(RELOAD_KEY) === '1') {
        (this.options.reload ?? (() => (globalThis as { location?: Location }).location?.reload()))();
        return;
      }
    }
    useAppStore.getState().setUpdateRequired(true);
  }

  scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    const attempt = ++this.reconnectAttempts;
    const base = Math.min(1000 * 2 ** (attempt - 1), this.maxReconnectDelay);
    const wait = Math.round(base / 2 + (base / 2) * (this.options.random ?? Math.random)());
    console.log(`[Binary WS] Reconnecting in ${wait}ms (attempt ${attempt})...`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect(this.url ?? this.defaultUrl(), this.token, this.currentRoomId, this.userId);
    }, wait);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  send(frame: Uint8Array): boolean {
    if (this.ws?.readyState === OPEN) {
      this.ws.send(frame);
      return true;
    }
    console.warn('[Binary WS] Cannot send packet: socket not open');
    return false;
  }

  sendJson(opCode: number, payload?: unknown): boolean {
    return this.send(encodeJsonPacket(opCode, payload));
  }

  joinRoom(roomId: unknown, token: string | null = this.token): boolean {
    this.clearDrawn();
    this.currentRoomId = roomId == null || roomId === '' ? null : String(roomId);
    this.token = token;
    return this.send(encodeJoinRoom(this.currentRoomId, token ?? null));
  }

  leaveRoom(roomIdShort = 0): boolean {
    this.currentRoomId = null;
    this.clearDrawn();
    return this.send(encodeLeaveRoom(roomIdShort));
  }

  claimBingo(pattern: unknown, drawSeq: unknown, cardId: unknown): boolean {
    return this.send(encodeClaimBingo(pattern, drawSeq, cardId));
  }

  disconnect(): void {
    this.manualClose = true;
    this.cancelReconnect();
    const socket = this.ws;
    this.ws = null;
    this.isConnected = false;
    try {
      socket?.close();
    } catch {
      /* a socket that cannot close is dropped all the same */
    }
  }

  on<K extends SocketEventName>(name: K, handler: SocketHandler<K>): () => void {
    if (typeof handler !== 'function') return () => {};
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(handler as AnyHandler);
    return () => this.off(name, handler);
  }

  off<K extends SocketEventName>(name?: K, handler?: SocketHandler<K>): void {
    if (name === undefined) this.listeners.clear();
    else if (!handler) this.listeners.delete(name);
    else this.listeners.get(name)?.delete(handler as AnyHandler);
  }

  emit<K extends SocketEventName>(name: K, payload: SocketEvents[K]): void {
    this.raise(name, payload);
  }

  /** Names the server chose (a body's `event`, a text frame's name) go out as they came. */
  private raise(name: string, payload: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`[Binary WS Listener Error] ${name}:`, error);
      }
    }
  }

  getRoomCardsSnapshot(roomId: unknown, gameId: unknown = null): unknown {
    if (roomId == null || roomId === '') return null;
    const key = String(roomId);
    const snapshot = this.roomCardsSnapshots.get(key);
    if (snapshot == null) return null;
    const held = field(snapshot, 'gameId');
    if (gameId != null && held != null && String(held) !== String(gameId)) {
      this.roomCardsSnapshots.delete(key);
      return null;
    }
    return snapshot;
  }

  setRoomCardsSnapshot(roomId: unknown, payload: unknown): void {
    if (roomId != null && roomId !== '' && payload != null) this.roomCardsSnapshots.set(String(roomId), payload);
  }

  clearRoomCardsSnapshot(roomId: unknown): void {
    if (roomId != null && roomId !== '') this.roomCardsSnapshots.delete(String(roomId));
  }
}

export const wsManager = new BinarySocketClient();
