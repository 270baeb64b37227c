import type { FastifyInstance } from 'fastify';
import type { RoomRounds } from './gateway/roundState.ts';
import type { DevState } from './state.ts';
import type { TokenService } from './tokens.ts';

/** What every area of the stand-in gets: the live state (replaced on reset), tokens and settings. */
export interface DevContext {
  readonly state: DevState;
  tokens: TokenService;
  testMode: boolean;
  telegramBotToken: string;
  /** Where uploaded files live; served under /uploads. */
  uploadsDir: string;
  /** The local demo prints outgoing SMS and Telegram codes, as the player's phone would show them. */
  outboxToConsole: boolean;
  /** Areas register what they must do when the state is reset (stop timers, close sockets). */
  onReset(handler: () => void | Promise<void>): void;
  /** Sends an old-protocol text event to every socket, or to one user's; the game gateway delivers it. */
  pushEvent(event: string, data: unknown, userId?: string): void;
  /** A control under `/__test/<name>`, present only in test mode. */
  testControl(name: string, handler: (body: Record<string, unknown>) => unknown | Promise<unknown>): void;
  /** Closes a user's open sockets once their tokens end (a ban, a new password); a ban is told first. */
  endSessions(userId: string, banned?: boolean): void;
  /** Set by the game gateway: how other areas reach the rooms it runs. */
  gameRooms?: GameRoomControl;
}

export interface GameRoomControl {
  roundsOf(roomId: string): RoomRounds | null;
  /** Pushes the room list to every lobby when it changed. */
  changed(): void;
  /** Stops a room's rounds and forgets them; the caller drops the record. */
  forget(roomId: string): void;
}

export type DevArea = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;
