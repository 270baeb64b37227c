// A live round's handlers over a fresh store, with the socket, timers, storage and services
// replaced by recorders, so a test plays the server and reads what the round did.
import { vi } from 'vitest';
import { createAppStore } from '../core/store/useAppStore';
import type { SafeStorage } from '../core/platform/safeStorage';
import type { AckCallback } from '../core/realtime/socketContext';
import { newRoundMemory, type RoundContext, type RoundServices } from '../screens/game/round/roundContext';
import { CLASSIC_ROUND, type RoundVariant } from '../screens/game/round/roundVariant';
import type { SessionContext } from '../screens/game/round/gameSession';
import { applyOutcome, dispatchRound } from '../screens/game/round/applyRoundOutcome';
import { factsOf, type RoundFacts, type RoundHandler } from '../screens/game/round/roundOutcome';
import { forceResync } from '../screens/game/round/connectionHandlers';

/** What a pure round step knows of the classic room classic-10 and the player u-me, with nothing drawn yet. */
export const ROUND_FACTS: RoundFacts = {
  variant: CLASSIC_ROUND,
  roomId: 'classic-10',
  userId: 'u-me',
  disqualificationStorageKey: 'disqualified:classic-10:u-me',
  watcherStorageKey: 'watcher:classic-10:u-me',
  lastHandledSeq: 0,
  now: 1_000,
  blockedToastAt: new Map(),
};

export function memoryStorage(): SafeStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const storage = {
    data,
    getItem: (key: string, fallback: string | null = null) => data.get(key) ?? fallback,
    setItem: (key: string, value: unknown) => void data.set(key, String(value)),
    getJSON<T>(key: string, fallback: T | null = null): T | null {
      const raw = data.get(key);
      if (!raw) return fallback;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return fallback;
      }
    },
    setJSON: (key: string, value: unknown) => void data.set(key, JSON.stringify(value)),
    removeItem: (key: string) => void data.delete(key),
  };
  return storage;
}

export interface SentEvent {
  event: string;
  payload: unknown;
  ack?: AckCallback;
}

export function liveRound({
  variant = CLASSIC_ROUND,
  roomId = 'classic-10',
  userId = 'u-me',
}: { variant?: RoundVariant; roomId?: string; userId?: string } = {}) {
  const store = createAppStore();
  const sent: SentEvent[] = [];
  const navigations: string[] = [];
  const timers: Array<{ at: number; run: () => void; cancelled: boolean }> = [];
  let clock = 1_000_000;
  let active = true;
  const sound = {
    playBallDrawSound: vi.fn(),
    playBallVoice: vi.fn(),
    stopShuffleSound: vi.fn(),
    stopActiveVoice: vi.fn(),
    playGameFx: vi.fn(),
    playGameOverSound: vi.fn(),
    resetRoundSequence: vi.fn(),
    stopWinnerMusic: vi.fn(),
    preloadVoice: vi.fn(),
    playGameStartedSound: vi.fn(),
    playShuffleSound: vi.fn(),
  };
  const notify = { warning: vi.fn(), error: vi.fn(), info: vi.fn(), gameOver: vi.fn() };
  const local = memoryStorage();
  const perSession = memoryStorage();
  const services: RoundServices = {
    sound,
    notify,
    haptics: { impactLight: vi.fn() },
    storage: local,
    sessionStorage: perSession,
    t: (_key, defaultValue) => defaultValue,
    now: () => clock,
  };
  const socket = {
    connected: true,
    connect: vi.fn(),
    emit: (event: string, payload?: unknown, ack?: AckCallback) => void sent.push({ event, payload, ack }),
    on: vi.fn(() => () => {}),
  };
  const base = {
    variant,
    roomId,
    userId,
    disqualificationStorageKey: variant.disqualificationKey(roomId, userId),
    watcherStorageKey: `watcher:${roomId}:${userId}`,
    socket,
    navigate: (path: string) => void navigations.push(path),
    later: (ms: number, run: () => void) => {
      const timer = { at: clock + ms, run, cancelled: false };
      timers.push(timer);
      return () => void (timer.cancelled = true);
    },
    isActive: () => active,
    services,
  };
  const ctx: RoundContext = { ...base, memory: newRoundMemory(), refreshConfig: vi.fn() };
  const session: SessionContext = { ...base, routeStake: 0, pickerWatcherMessage: null, cancelBatch: null };

  return {
    store,
    ctx,
    session,
    sent,
    sound,
    notify,
    services,
    navigations,
    /** One event through a pure handler, applied as the controller applies it. */
    run: (handler: RoundHandler, payload: unknown) => dispatchRound(store, ctx, handler, payload),
    /** A window event asking for the room again. */
    forceResync: () => applyOutcome(store, ctx, forceResync(socket.connected, factsOf(ctx))),
    /** Every key held in device storage, persistent and per session. */
    deviceKeys: () => [...local.data.keys(), ...perSession.data.keys()],
    /** What was sent under one event name. */
    sentOf: (event: string) => sent.filter((e) => e.event === event),
    /** Moves the clock on, running the delayed steps that fall due. */
    advance(ms: number) {
      clock += ms;
      for (const timer of timers.filter((t) => !t.cancelled && t.at <= clock)) {
        timer.cancelled = true;
        timer.run();
      }
    },
    /** The screen goes: late answers are dropped from now on. */
    unmount: () => void (active = false),
    state: () => store.getState(),
  };
}
