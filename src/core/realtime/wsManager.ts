// The app's one WebSocket: opens with the stored token, identifies the user, rejoins and resyncs
// its room after every reconnect, and fans decoded frames out as named events. It keeps the little
// round state a reconnect needs (room, drawn balls, last draw sequence, card snapshots).
// Nothing happens at import: the app configures the address and connects when it is ready.
import { useAppStore } from '../store/useAppStore';
import { bridgeReportsNative } from '../platform/nativeShell';
import { safeSessionStorage } from '../platform/safeStorage';
import { readStoredToken } from '../store/authSlice';
import {
  SocketOpcode,
  decodePacket,
  encodeClaimBingo,
  encodeJoinRoom,
  encodeJsonPacket,
  encodeLeaveRoom,
  encodeSyncRequest,
} from './frameCodec';
import { dispatchFrame, dispatchTextFrame, recordSequence, type DispatchTarget } from './frameDispatch';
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
import { field, isRecord } from '../records';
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
const ROOM_LIST_FOLD_MS = 1500;

function sameOriginSocketUrl(): string | null {
  const location = (globalThis as { location?: Location }).location;
  if (!location?.host) return null;
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/ws`;
}

export class BinarySocketClient implements DispatchTarget {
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
  // While the open is announced, the open's own room-list request (sent after the authentication)
  // answers whoever asks for one on hearing of it; after that, a request still unanswered answers
  // whoever asks meanwhile (the screens that mount as the socket opens), for a moment at most: a
  // second answer would double the largest frames on a slow link just while the first screen waits
  // on them, and a player who asks again later is asking for a fresh list.
  private announcingOpen = false;
  private roomListAskedAt: number | null = null;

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

  connect(
    address?: string | null,
    token?: string | null,
    roomId?: string | number | null,
    userId?: string | null,
  ): void {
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
      console.error(
        '[Binary WS] Connection initialization failed:',
        this.redact(error instanceof Error ? error.message : String(error)),
      );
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

  /** Asks for the rooms, counters and settings, unless the open's request or one still unanswered will answer. */
  requestRoomList(): boolean {
    if (this.announcingOpen) return true;
    if (this.roomListAskedAt !== null && Date.now() - this.roomListAskedAt < ROOM_LIST_FOLD_MS) return true;
    const sent = this.sendJson(SocketOpcode.ROOM_LIST, { event: 'requestInitialData' });
    if (sent) this.roomListAskedAt = Date.now();
    return sent;
  }

  handleOpen(): void {
    console.log('[Binary WS] Connected to gateway');
    this.isConnected = true;
    this.reconnectAttempts = 0;
    this.announcingOpen = true;
    try {
      this.emit('connected', { isConnected: true });
      this.emit('connect', { isConnected: true });
      this.emit('connection_status', 'connected');
    } finally {
      this.announcingOpen = false;
    }

    const token = this.token ?? readStoredToken();
    if (token || this.userId) this.updateAuth(token, this.userId);
    this.roomListAskedAt = null;
    this.requestRoomList();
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
        recordSequence(this, parsed.drawSeq);
        dispatchTextFrame(this, parsed);
        return;
      }
      const frame = decodePacket(data);
      if (!frame) return;
      if ('drawSeq' in frame) recordSequence(this, frame.drawSeq);
      dispatchFrame(this, frame);
    } catch (error) {
      console.error('[Binary WS] Packet decode error:', error);
    }
  }

  /** A new round or another room: the drawn list and its sequence start again. */
  clearDrawn(): void {
    this.drawnNumbers = [];
    this.lastSequence = 0;
  }

  handleError(event: unknown): void {
    // The event's socket carries the address, and with it the token: log only what went wrong.
    const message = field(event, 'message');
    console.error(
      '[Binary WS] Error:',
      typeof message === 'string' && message ? this.redact(message) : String(field(event, 'type') ?? 'error'),
    );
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
    this.reconnectTimer = setTimeout(this.reconnectNow, wait);
    // A link that comes back is tried at once: after a long drop the wait has grown to half a minute.
    globalThis.addEventListener?.('online', this.reconnectNow);
  }

  private reconnectNow = (): void => {
    this.cancelReconnect();
    this.connect(this.url ?? this.defaultUrl(), this.token, this.currentRoomId, this.userId);
  };

  private cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    globalThis.removeEventListener?.('online', this.reconnectNow);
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
    if (name === 'rooms') this.roomListAskedAt = null;
    this.raise(name, payload);
  }

  /** Names the server chose (a body's `event`, a text frame's name) go out as they came. */
  raise(name: string, payload: unknown): void {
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
