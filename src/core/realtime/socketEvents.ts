// Every event name of the socket, with what its listeners receive, and every request screens send,
// with its payload and acknowledgement. Events the client builds from fixed frames or from its own
// state carry records of their own. Events that carry a server's JSON body pass it on unread
// (`ServerBody`): listeners check its shape themselves, so `(payload: unknown) => …` fits any event.
// The records are those of protocol 3; a text frame of the older protocol arrives as it was sent.
import type { CounterUpdateFrame, ErrorFrame, PlayerCountFrame } from './frameCodec';

/** A JSON body as the server sent it, or the frame record itself when the body was empty. */
export type ServerBody = unknown;

export interface ConnectedEvent {
  isConnected: true;
}
export type ConnectionStatus = 'connected' | 'disconnected';

/** `BallCall`: one called ball, with the drawn list as the client holds it after adding it. */
export interface BallCall {
  roomId: string | null;
  number: number;
  sequence: number;
  drawnNumbers: number[];
  totalCalledNumbers: number;
}

export interface BallDrawnEvent {
  ballNumber: number;
  drawSeq: number;
  roomId: string | null;
}

/** `CounterTick`: one countdown tick of a room; `count` is null while the room waits. */
export interface CounterTick {
  roomId: string | null;
  counterId: string;
  seconds: number;
  count: number | null;
  status: number;
  isCancelled: boolean;
  playerCount: number;
}

export interface ClaimWindowEvent {
  roomId: string | null;
  durationMs: number;
  claimCount: number;
  frozenDrawSeq: number;
}

export interface BingoDeclaredEvent {
  roomId: string | null;
  patternId: number;
  cardId: number;
  prize: number;
  totalPrize: number;
}

/** Balances in birr. */
export interface WalletEvent {
  wallet: number;
  bonus: number;
}

export interface SocketEvents {
  // The connection; where the protocol has two names for one event, both carry the same record.
  connected: ConnectedEvent;
  connect: ConnectedEvent;
  connection_status: ConnectionStatus;
  /** Sent by the server under that name; the client's own open is `connect`. */
  reconnect: ServerBody;
  disconnected: { code?: number; reason?: string };
  disconnect: { code?: number };
  /** An error frame record, or the transport's own error event. */
  error: ErrorFrame | ServerBody;
  /** Frames nothing else handles: the frame record, or an older-protocol text frame. */
  message: ServerBody;

  // The round.
  ballDrawn: BallDrawnEvent;
  number_called: BallCall;
  counterUpdate: CounterUpdateFrame;
  counter: CounterTick;
  counters: ServerBody;
  start_game: ServerBody;
  claim_window_started: ClaimWindowEvent;
  bingo_declared: BingoDeclaredEvent;
  game_over: ServerBody;
  card_disqualified: ServerBody;
  bingo_invalid: ServerBody;
  game_state_synced: ServerBody;
  player_count: PlayerCountFrame;

  // Rooms and cards.
  rooms: ServerBody;
  room_data: ServerBody;
  room_joined: ServerBody;
  room_not_found: ServerBody;
  room_prize_update: ServerBody;
  room_cycled: ServerBody;
  new_room_created: ServerBody;
  new_game_round: ServerBody;
  active_games_by_stake: ServerBody;
  get_active_games_by_stake: ServerBody;
  cards: ServerBody;
  player_card: ServerBody;
  player_cards_batch: ServerBody;
  card_status_update: ServerBody;
  cardStatusUpdated: ServerBody;
  room_reservation: ServerBody;
  reserved_cards: ServerBody;
  reservation_failed: ServerBody;
  /** Raised by the client itself when a reservation was refused because the round changed: the room id. */
  round_changed: unknown;

  // Account, money and configuration.
  walletUpdate: WalletEvent;
  wallet: ServerBody;
  bonusAwarded: ServerBody;
  account_banned: ErrorFrame;
  settings: ServerBody;
  settings_updated: ServerBody;
  config_updated: ServerBody;
  config: ServerBody;

  // Notices.
  in_app_notification: ServerBody;
  admin_alert: ServerBody;
}

export type SocketEventName = keyof SocketEvents;
export type SocketHandler<K extends SocketEventName = SocketEventName> = (payload: SocketEvents[K]) => void;

type Id = string | number;
type OptionalId = Id | null | undefined;
type Ids = readonly Id[] | null | undefined;
type Text = string | null | undefined;

export interface OkAck {
  status: 'ok';
}
export interface TimeoutAck {
  timeout: true;
}
export interface ReservationRefusal {
  /** The server's message, else "Failed to update cards". */
  error: unknown;
  statusCode: unknown;
  cardIds: unknown;
  roundChanged: boolean;
}
/** Accepted (with every member of the `reserved_cards` reply), refused, or unanswered in time. */
export type ReservationAck = ({ success: true } & Record<string, unknown>) | ReservationRefusal | TimeoutAck;

interface Request<Payload, Reply = OkAck> {
  payload: Payload;
  reply: Reply;
}

interface Reservation {
  roomId?: OptionalId;
  userId?: OptionalId;
  playMode?: Text;
  gameId?: OptionalId;
}

/** What screens send through the socket context: the payload they pass and what their acknowledgement gets. */
export interface SocketRequests {
  join_room: Request<OptionalId | { roomId?: OptionalId; gameRoomId?: OptionalId; userId?: OptionalId }>;
  leave_room: Request<{ roomId?: OptionalId } | null | undefined>;
  manual_bingo_claim: Request<{
    cardId?: OptionalId;
    roomId?: OptionalId;
    patternId?: unknown;
    drawSeq?: number | null;
    userId?: OptionalId;
    winPattern?: unknown;
    activePatternArray?: unknown;
    cardGrid?: unknown;
    markedNumbers?: unknown;
  }>;
  sync_game_state: Request<{ roomId?: OptionalId; lastSequence?: number | null } | null | undefined, ServerBody>;
  get_reserved_cards: Request<{ userId?: OptionalId; roomId?: OptionalId }, ServerBody>;
  get_player_card: Request<OptionalId | { cardId?: OptionalId; roomId?: OptionalId }, ServerBody | TimeoutAck>;
  get_player_cards_batch: Request<{ roomId?: OptionalId; cardIds?: Ids }, ServerBody | TimeoutAck>;
  reserve_cards: Request<Reservation & { cardIds?: Ids }, ReservationAck>;
  reserve_random_cards: Request<Reservation & { count?: number | null }, ReservationAck>;
  unreserve_cards: Request<Reservation & { cardIds?: Ids }, ReservationAck>;
  requestInitialData: Request<null | undefined>;
  get_settings: Request<null | undefined>;
  get_cards: Request<OptionalId>;
  get_room_by_stake: Request<{
    stakeAmount?: number | string | null;
    roomType?: Text;
    userId?: OptionalId;
    roomId?: OptionalId;
  }>;
  get_active_games_by_stake: Request<{ stakeAmount?: number | string | null; roomType?: Text }>;
  get_wallet: Request<{ userId?: OptionalId } | null | undefined>;
  update_play_mode: Request<{ userId?: OptionalId; playMode?: Text; roomId?: OptionalId }>;
}

export type SocketRequestName = keyof SocketRequests;
export type RequestPayload<K extends SocketRequestName> = SocketRequests[K]['payload'];
export type AckCallback<K extends SocketRequestName = SocketRequestName> = (reply: SocketRequests[K]['reply']) => void;
