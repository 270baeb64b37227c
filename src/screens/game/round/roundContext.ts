// What the round's outcomes are applied over besides the store: the room and player, the
// controller's own memory, the socket, timers that end with the screen, and the services the
// effects call. The handlers themselves see only the state, the event and the facts drawn from it.
import type { StoreApi } from 'zustand';
import type { AppState } from '../../../core/store/useAppStore';
import type { SocketApi } from '../../../core/realtime/socketContext';
import type { SoundService } from '../../../core/sound/soundService';
import type { NotificationService } from '../../../core/feedback/notificationService';
import type { SafeStorage } from '../../../core/platform/safeStorage';
import type { RoundVariant } from './roundVariant';
import { field, isGiven } from '../../../core/records';

export type AppStoreApi = Pick<StoreApi<AppState>, 'getState' | 'setState'>;

export type RoundSounds = Pick<
  SoundService,
  | 'playBallDrawSound'
  | 'playBallVoice'
  | 'stopShuffleSound'
  | 'stopActiveVoice'
  | 'playGameFx'
  | 'playGameOverSound'
  | 'resetRoundSequence'
  | 'stopWinnerMusic'
  | 'preloadVoice'
  | 'playGameStartedSound'
  | 'playShuffleSound'
>;

export interface RoundServices {
  sound: RoundSounds;
  notify: Pick<NotificationService, 'warning' | 'error' | 'info' | 'gameOver'>;
  haptics: { impactLight: () => unknown };
  storage: SafeStorage;
  sessionStorage: SafeStorage;
  t: (key: string, defaultValue: string) => string;
  now: () => number;
}

/** State one mounted controller keeps for itself; a remount starts it afresh. */
export interface RoundMemory {
  /** The highest draw sequence accepted: the only de-duplication of balls. */
  lastHandledSeq: number;
  /** Card id → time of its last blocked-card toast. */
  blockedToastAt: Map<string, number>;
}

/** What the round controller and the game session both work with. */
export interface LiveContext {
  variant: RoundVariant;
  roomId: string;
  userId: string;
  disqualificationStorageKey: string | null;
  watcherStorageKey: string | null;
  socket: Pick<SocketApi, 'emit' | 'on' | 'connected' | 'connect'>;
  navigate: (path: string) => void;
  /** A delayed step that is cancelled when the screen goes; returns its own cancel. */
  later: (ms: number, run: () => void) => () => void;
  /** False once the screen has gone: answers that arrive later are dropped. */
  isActive: () => boolean;
  services: RoundServices;
}

export interface RoundContext extends LiveContext {
  memory: RoundMemory;
  refreshConfig: () => void;
}

export function newRoundMemory(): RoundMemory {
  return { lastHandledSeq: 0, blockedToastAt: new Map() };
}

/** A payload that names a room other than this one. */
export function namesOtherRoom(ctx: Pick<LiveContext, 'roomId'>, roomId: unknown): boolean {
  return isGiven(roomId) && String(roomId) !== ctx.roomId;
}

/** The room a payload names, under either of its two keys. */
export const roomOf = (payload: unknown) => field(payload, 'roomId') ?? field(payload, 'gameRoomId');

/** A ball read as a number; only 1–75 is a ball. */
export function readBall(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 75 ? n : null;
}

/** A list of balls as numbers, in order, each once; anything that is not a ball is left out. */
export function readBalls(list: unknown): number[] {
  const out: number[] = [];
  if (!Array.isArray(list)) return out;
  for (const value of list) {
    const ball = readBall(value);
    if (ball !== null && !out.includes(ball)) out.push(ball);
  }
  return out;
}

export function isRoundOver(result: unknown): boolean {
  return result === 'Won' || result === 'Lost' || result === 'Disqualified';
}

export interface ScreenScope {
  isActive: () => boolean;
  later: (ms: number, run: () => void) => () => void;
  /** The first call leaves the screen (replacing it in the history); later calls do nothing. */
  navigate: (path: string) => void;
  end: () => void;
}

/** Timers and a one-way exit that all end when the screen goes. */
export function createScreenScope(navigate: (path: string, options: { replace: boolean }) => void): ScreenScope {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let active = true;
  return {
    isActive: () => active,
    later(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    navigate(path) {
      if (!active) return;
      active = false;
      navigate(path, { replace: true });
    },
    end() {
      active = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
