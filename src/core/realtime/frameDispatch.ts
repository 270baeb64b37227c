// The dispatch table of the socket client: what each decoded frame changes in the client's
// round state and which events it raises, in the protocol's order. The connection itself
// (opening, reconnecting, sending) stays in wsManager.
import { useAppStore } from '../store/useAppStore';
import { RoomStatus, SocketErrorCode, SocketOpcode, type DecodedFrame, type JsonOpcode } from './frameCodec';
import type { SocketEventName, SocketEvents } from './socketEvents';
import { field, isRecord, type UnknownRecord } from '../records';

/** What the dispatch reads and changes of the client. */
export interface DispatchTarget {
  /**
   * Null means that no room is set, and round state from any room is then accepted.
   */
  currentRoomId: string | null;
  lastSequence: number;
  /**
   * The code here assigns a new array for each change instead of pushing into the old one, so a
   * list that was read earlier does not change under its holder.
   */
  drawnNumbers: number[];
  /**
   * Keyed by the room id as text; a lookup with a numeric id would miss.
   */
  roomCardsSnapshots: Map<string, unknown>;
  clearDrawn(): void;
  handleUpdateRequired(): void;
  emit<K extends SocketEventName>(name: K, payload: SocketEvents[K]): void;
  /** Names the server chose (a body's `event`, a text frame's name) go out as they came. */
  raise(name: string, payload: unknown): void;
}

/**
 * Tests presence, not value: a member that is there but null still counts.
 */
const has = (value: unknown, name: string): boolean => isRecord(value) && name in value;
/** A balance the server actually sent: null, empty text or NaN must not turn into 0 on screen. */
const isAmount = (value: unknown): boolean => value != null && value !== '' && Number.isFinite(Number(value));

/** The one place a wallet frame (binary, or the older text frame) reaches the store. */
function applyWallet(wallet: unknown, bonus: unknown): void {
  const store = useAppStore.getState();
  // The two amounts are judged separately, so a frame without a usable bonus still updates the
  // wallet and leaves the stored bonus alone.
  if (isAmount(wallet)) store.setWallet(Number(wallet));
  if (isAmount(bonus)) store.setBonus(Number(bonus));
}

/** Balls as numbers, only real balls (1–75), each once, in call order. */
function toDrawnList(list: unknown[]): number[] {
  const out: number[] = [];
  for (const value of list) {
    const ball = Number(value);
    // Numeric text counts too: ['7', 7, 0, 80, 12] becomes [7, 12].
    if (Number.isInteger(ball) && ball >= 1 && ball <= 75 && !out.includes(ball)) out.push(ball);
  }
  return out;
}

/** A frame's draw sequence, when it carries one, is the last one received. */
export function recordSequence(c: DispatchTarget, drawSeq: unknown): void {
  const seq = Number(drawSeq);
  // Not a maximum: after 9, a frame with 3 sets 3. Zero, null and text that is no number leave the
  // old value.
  if (Number.isFinite(seq) && seq > 0) c.lastSequence = seq;
}

/** Round state from a message naming another room must not overwrite this room's. */
function concernsCurrentRoom(c: DispatchTarget, roomId: unknown): boolean {
  // A message without a room counts as this room's. Ids are compared as text, so the number 12
  // matches '12'.
  return roomId == null || roomId === '' || c.currentRoomId == null || String(roomId) === c.currentRoomId;
}

/** A decoded binary frame: its round-state changes and its events, in the protocol's order. */
export function dispatchFrame(c: DispatchTarget, frame: DecodedFrame): void {
  if ('raw' in frame) {
    c.emit('message', frame);
    return;
  }
  switch (frame.opCode) {
    case SocketOpcode.BALL_DRAWN: {
      const { ballNumber, drawSeq } = frame;
      // A repeated or impossible ball leaves the list alone, yet both events below still go out.
      // With [5, 12] drawn, a second 12 reports number 12 and a total of 2.
      if (ballNumber >= 1 && ballNumber <= 75 && !c.drawnNumbers.includes(ballNumber))
        c.drawnNumbers = [...c.drawnNumbers, ballNumber];
      c.emit('ballDrawn', { ballNumber, drawSeq, roomId: c.currentRoomId });
      c.emit('number_called', {
        roomId: c.currentRoomId,
        number: ballNumber,
        sequence: drawSeq,
        drawnNumbers: [...c.drawnNumbers],
        totalCalledNumbers: c.drawnNumbers.length,
      });
      return;
    }
    case SocketOpcode.COUNTER_UPDATE: {
      const { status, seconds, playerCount, roomId } = frame;
      const room = roomId || c.currentRoomId;
      const playing = status === RoomStatus.PLAYING;
      // The list is emptied before the events go out, so their listeners already find the new
      // round's state. Another room's start leaves this list alone, though start_game is still
      // raised with that room's id.
      if (playing && concernsCurrentRoom(c, roomId)) c.clearDrawn();
      c.emit('counterUpdate', frame);
      const counterId = room ? `counter${room}` : 'counter';
      // A waiting room has no countdown, so its count is null and the tick is marked cancelled,
      // whatever `seconds` says.
      const tick =
        status === RoomStatus.WAITING
          ? { count: null, status: 0, isCancelled: true, playerCount }
          : { count: seconds, status, isCancelled: false, playerCount };
      c.emit('counter', { roomId: room ?? null, counterId, seconds, ...tick });
      // The same tick goes out under both keys: room 7 gives `counter7` and `7`.
      if (room) c.emit('counters', { [counterId]: tick, [room]: tick });
      if (playing) c.emit('start_game', { roomId: room ?? null, drawnNumbers: [], numberOfPlayers: playerCount });
      return;
    }
    case SocketOpcode.CLAIM_WINDOW: {
      const { durationMs, claimCount } = frame;
      const frozen = frame.frozenDrawSeq || 0;
      // Takes back balls drawn after the freeze: with 20 drawn and a frozen sequence of 18, the
      // last two go. This relies on the list being in call order; a sequence of 0 cuts nothing.
      if (frozen > 0 && c.drawnNumbers.length > frozen) c.drawnNumbers = c.drawnNumbers.slice(0, frozen);
      c.emit('claim_window_started', { roomId: c.currentRoomId, durationMs, claimCount, frozenDrawSeq: frozen });
      return;
    }
    case SocketOpcode.BINGO_DECLARED: {
      const prize = frame.prizeCents / 100;
      c.emit('bingo_declared', {
        roomId: c.currentRoomId,
        patternId: frame.patternId,
        cardId: frame.cardId,
        prize,
        totalPrize: prize,
      });
      return;
    }
    case SocketOpcode.WALLET_UPDATE: {
      const { wallet, bonus } = frame;
      // The event is raised before the store is written, so a listener should take the amounts
      // from the payload.
      c.emit('walletUpdate', { wallet, bonus });
      applyWallet(wallet, bonus);
      return;
    }
    case SocketOpcode.PLAYER_COUNT:
      c.emit('player_count', frame);
      return;
    case SocketOpcode.ERROR:
      // An update demand raises no error event here. A ban is recognised by its message text,
      // whatever the code.
      if (frame.errorCode === SocketErrorCode.UPDATE_REQUIRED) c.handleUpdateRequired();
      else if (frame.message === 'ACCOUNT_BANNED') c.emit('account_banned', frame);
      else c.emit('error', frame);
      return;
    case SocketOpcode.GAME_OVER:
    case SocketOpcode.CARD_RESERVED:
    case SocketOpcode.CARDS_UPDATE:
    case SocketOpcode.ROOM_DATA:
    case SocketOpcode.GAME_STATE_SYNC:
    case SocketOpcode.ROOM_LIST:
    case SocketOpcode.ROOM_UPDATE:
    case SocketOpcode.NOTIFICATION:
      // A payload that did not parse is null, so the frame itself stands in and listeners still
      // get an object.
      dispatchBody(c, frame.opCode, frame.payload || frame);
      return;
    default:
      // Frames the server never sends (a claim, a join, a leave, a sync request) reach listeners as they came.
      c.emit('message', frame);
  }
}

/** JSON frames: the body names its kind in `event`; the opcode decides what that may be. */
function dispatchBody(
  c: DispatchTarget,
  opCode: Exclude<JsonOpcode, typeof SocketOpcode.JOIN_ROOM>,
  body: unknown,
): void {
  const event = field(body, 'event');
  switch (opCode) {
    case SocketOpcode.GAME_OVER:
      c.emit(event === 'card_disqualified' ? 'card_disqualified' : 'game_over', body);
      return;
    case SocketOpcode.CARD_RESERVED:
      if (event === 'card_status_update') c.emit('card_status_update', body);
      else if (event === 'room_reservation') c.emit('room_reservation', body);
      else {
        // Without a known event name the members decide, and a body that fits both kinds raises
        // both events.
        if (has(body, 'cardId') && has(body, 'isReserved')) c.emit('card_status_update', body);
        if (has(body, 'name') || has(body, 'type')) c.emit('room_reservation', body);
      }
      return;
    case SocketOpcode.CARDS_UPDATE: {
      const room = field(body, 'roomId') ?? c.currentRoomId;
      // Only a body with `totalCards` is kept as the room's snapshot, and it is stored before any
      // event goes out.
      if (has(body, 'totalCards') && room != null && room !== '') c.roomCardsSnapshots.set(String(room), body);
      // Remembers the names already raised, so that the member checks below do not raise one a
      // second time.
      const raised = new Set<string>();
      const raise = (name: string) => {
        raised.add(name);
        c.raise(name, body);
      };
      if (event === 'player_card' || event === 'player_cards_batch') raise(event);
      else {
        raise('cards');
        if (typeof event === 'string' && event && event !== 'cards') raise(event);
      }
      // A body named `cards` raises just that. An unnamed body with a `cards` member raises
      // `cards` and then `player_cards_batch`; one named `player_card` that has both members
      // raises `player_card` and then `player_cards_batch`.
      if (event !== 'cards') {
        if (has(body, 'cards') && !raised.has('player_cards_batch')) raise('player_cards_batch');
        if (has(body, 'card') && !raised.has('player_card')) raise('player_card');
      }
      return;
    }
    case SocketOpcode.ROOM_DATA: {
      const roomId = field(body, 'roomId');
      if (concernsCurrentRoom(c, roomId)) {
        const drawn = field(body, 'drawnNumbers');
        // A list of balls takes precedence; the waiting status clears the round only when no list
        // came with it.
        if (Array.isArray(drawn)) replaceDrawn(c, drawn);
        else if (field(body, 'status') === 'waiting') c.clearDrawn();
      }
      // A new round must name its room. That room's snapshot is dropped even if it is not the
      // current one, but the balls are cleared only for the current room, including any list taken
      // over just above.
      if (event === 'new_game_round' && roomId != null && roomId !== '') {
        c.roomCardsSnapshots.delete(String(roomId));
        if (concernsCurrentRoom(c, roomId)) c.clearDrawn();
      }
      c.raise(event == null || event === 'room_data' ? 'room_data' : String(event), body);
      const feed = field(body, 'reservationFeed');
      // `ts` comes last, so the local clock replaces a time sent in the feed.
      if (feed) c.emit('room_reservation', { ...(isRecord(feed) ? feed : {}), ts: Date.now() });
      return;
    }
    case SocketOpcode.GAME_STATE_SYNC: {
      const drawn = field(body, 'drawnNumbers');
      // Another room's sync leaves the balls alone, but the event below is raised all the same.
      if (Array.isArray(drawn) && concernsCurrentRoom(c, field(body, 'roomId'))) replaceDrawn(c, drawn);
      c.emit('game_state_synced', body);
      return;
    }
    case SocketOpcode.ROOM_LIST:
    case SocketOpcode.ROOM_UPDATE:
      // The three members are independent: one body can raise up to three events, or none.
      if (has(body, 'rooms')) c.emit('rooms', field(body, 'rooms'));
      if (has(body, 'counters')) c.emit('counters', field(body, 'counters'));
      if (has(body, 'settings')) c.emit('settings', field(body, 'settings'));
      return;
    case SocketOpcode.NOTIFICATION:
      if (event === 'admin_alert') c.emit('admin_alert', body);
      else c.emit('in_app_notification', field(body, 'notification') ?? body);
  }
}

function replaceDrawn(c: DispatchTarget, list: unknown[]): void {
  c.drawnNumbers = toDrawnList(list);
  // Also applies when no entry was a real ball: [0, 99] leaves an empty list and sets the sequence
  // back to 0. A list with balls does not touch the sequence.
  if (!c.drawnNumbers.length) c.lastSequence = 0;
}

/** Frames of the older text protocol; each reaches its listeners once. */
export function dispatchTextFrame(c: DispatchTarget, frame: UnknownRecord): void {
  const name = frame.event;
  const data = frame.data;
  // Only a missing `data` falls back to the frame here; a null is passed on as null.
  const source = data !== undefined ? data : frame;
  // These names have branches of their own below; the general raise near the end skips them, or
  // their listeners would be called twice.
  const handledByName = new Set(['counter', 'counters', 'start_game', 'settings', 'config']);

  if (name === 'walletUpdate' || name === 'wallet') {
    const from = isRecord(data) ? data : frame;
    // `balance` is used only when `wallet` is absent. A null wallet stays null, and applyWallet
    // then leaves the stored amount alone.
    applyWallet(from.wallet !== undefined ? from.wallet : from.balance, from.bonus);
  }
  if (name === 'counter') {
    const tick = data ? data : frame;
    const room = field(tick, 'roomId') ?? c.currentRoomId;
    const counterId = field(tick, 'counterId') ?? (room != null ? `counter${room}` : null);
    c.raise('counter', { ...(isRecord(tick) ? tick : {}), roomId: room, counterId });
    const count = field(tick, 'count');
    // For room 7 with count 12, `counter` carries the id `counter7`, and `counters` then carries {
    // counter7: { count: 12 } }. Without a count only the first goes out.
    if (counterId != null && count != null) c.emit('counters', { [String(counterId)]: { count } });
  }
  if (name === 'counters') c.emit('counters', frame.counters ?? data ?? frame);
  if (name === 'start_game') {
    c.clearDrawn();
    c.emit('start_game', data ?? frame);
  }
  const settingsMember = has(frame, 'settings');
  if (settingsMember) c.emit('settings', frame.settings);
  // Skipped when the frame has a `settings` member, since the line above has already raised the
  // event.
  if ((name === 'settings' || name === 'config') && !settingsMember) c.emit('settings', data ?? frame);
  const rooms = has(frame, 'rooms');
  // A `rooms` frame with a `rooms` member is left to the next line, which passes on the member
  // instead of the whole source.
  if (typeof name === 'string' && name && !handledByName.has(name) && !(name === 'rooms' && rooms))
    c.raise(name, source);
  if (rooms) c.emit('rooms', frame.rooms);
  // Runs for every text frame, even one without a name, and after the specific events.
  c.emit('message', frame);
}
