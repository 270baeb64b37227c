// What a pure round handler returns: it decides on the store's state as the event found it, and
// hands back one patch and the effects (sounds, requests, storage, the way to the lobby) to run.
import type { ConnectionSlice } from '../../../core/store/connectionSlice';
import type { LiveGameSlice } from '../../../core/store/liveGameSlice';
import type { RoomsSlice } from '../../../core/store/roomsSlice';
import type { SettingsSlice } from '../../../core/store/settingsSlice';
import type { AppState } from '../../../core/store/useAppStore';
import type { AppStoreApi, RoundContext, RoundServices, RoundSounds } from './roundContext';
import type { RoundVariant } from './roundVariant';

/** One sound-engine call with its arguments. */
export type SoundCall = {
  [K in keyof RoundSounds]: { kind: 'sound'; call: K; args: Parameters<RoundSounds[K]> };
}[keyof RoundSounds];

export type RoundEffect =
  | SoundCall
  /** Ask the server for the whole state of the room. */
  | { kind: 'sync' }
  | { kind: 'join' }
  | { kind: 'leave' }
  | { kind: 'connect' }
  /** The session's card restore. */
  | { kind: 'restoreCards' }
  /** Ask for the player's cards; an answer differing from `held` becomes the held list. */
  | { kind: 'askReservedCards'; held: readonly unknown[] }
  | { kind: 'forget'; storage: 'storage' | 'sessionStorage'; key: string }
  | { kind: 'remember'; storage: 'storage' | 'sessionStorage'; key: string; value: unknown }
  | { kind: 'haptic' }
  | { kind: 'log'; level: 'warn' | 'error'; args: unknown[] }
  /** A toast; with a key, its text is looked up in the player's language, `text` being the default. */
  | { kind: 'toast'; level: 'warning' | 'error' | 'info'; text: string; key?: string }
  | { kind: 'gameOverToast'; details: Parameters<RoundServices['notify']['gameOver']>[0] }
  /** The end-of-round sound; a sound engine that throws must not stop the result. */
  | { kind: 'gameOverSound'; won: boolean; voice: string; switches: { isMuted: boolean; gameSoundMuted: boolean } }
  /** Cards whose blocked-card toast was just shown, for the throttle. */
  | { kind: 'toasted'; cardIds: string[]; at: number }
  /** The marking mode the patch sets, kept on the device for the next round. */
  | { kind: 'manualMode'; on: boolean }
  /** Ask for the bodies of these cards; the batch counts as pending until they come or time runs out. */
  | { kind: 'askCardBodies'; cardIds: string[] }
  /** The card bodies came: the batch's timer stops. */
  | { kind: 'cardsArrived' }
  /** Away from the round at once. */
  | { kind: 'navigate'; path: string }
  /** To the lobby, after a pause that lets the screen settle or a toast be read. */
  | { kind: 'toLobby'; delayMs: number }
  | { kind: 'refreshConfig' };

/**
 * What a round step may write: the live round's fields, the room's record, card bodies and feed
 * while the round runs, the page's loading and error, and the marking mode the round's rules set.
 * Balances, the session and every action are outside it.
 */
export type RoundPatch = Partial<
  LiveGameSlice &
    Pick<RoomsSlice, 'roomData' | 'cards' | 'cardsBatchPending' | 'reservationFeed'> &
    Pick<ConnectionSlice, 'loading' | 'error'> &
    Pick<SettingsSlice, 'isManualMode'>
>;

/** A patch reaches the store as one setState; an empty one not at all. */
export function applyPatch(store: Pick<AppStoreApi, 'setState'>, patch: RoundPatch): void {
  if (Object.keys(patch).length > 0) store.setState(patch);
}

export interface RoundOutcome {
  patch: RoundPatch;
  effects: RoundEffect[];
  /** The controller's new draw sequence, when it moved. */
  lastHandledSeq?: number;
}

/** What a handler knows besides the store: the room, the player, the variant, the sequence and the time. */
export interface RoundFacts {
  variant: RoundVariant;
  roomId: string;
  userId: string;
  disqualificationStorageKey: string | null;
  watcherStorageKey: string | null;
  lastHandledSeq: number;
  now: number;
  /** Card id → time of its last blocked-card toast. */
  blockedToastAt: ReadonlyMap<string, number>;
}

export type RoundHandler = (state: AppState, payload: unknown, facts: RoundFacts) => RoundOutcome;

export const factsOf = (ctx: RoundContext): RoundFacts => ({
  variant: ctx.variant,
  roomId: ctx.roomId,
  userId: ctx.userId,
  disqualificationStorageKey: ctx.disqualificationStorageKey,
  watcherStorageKey: ctx.watcherStorageKey,
  lastHandledSeq: ctx.memory.lastHandledSeq,
  now: ctx.services.now(),
  blockedToastAt: ctx.memory.blockedToastAt,
});

/** A handler's working copy: its reads see its own writes, and nothing reaches the store until the end. */
export function draftOf(state: AppState, facts: Pick<RoundFacts, 'lastHandledSeq'> = { lastHandledSeq: 0 }) {
  const patch: RoundPatch = {};
  const effects: RoundEffect[] = [];
  let seq: number | undefined;
  return {
    view: () => ({ ...state, ...patch }) as AppState,
    set(changes: RoundPatch) {
      Object.assign(patch, changes);
    },
    effect(...more: RoundEffect[]) {
      effects.push(...more);
    },
    sound<K extends keyof RoundSounds>(call: K, ...args: Parameters<RoundSounds[K]>) {
      effects.push({ kind: 'sound', call, args } as SoundCall);
    },
    get seq() {
      return seq ?? facts.lastHandledSeq;
    },
    set seq(value: number) {
      seq = value;
    },
    done: (): RoundOutcome => (seq === undefined ? { patch, effects } : { patch, effects, lastHandledSeq: seq }),
  };
}

export type Draft = ReturnType<typeof draftOf>;

export const NOTHING: RoundOutcome = Object.freeze({ patch: {}, effects: [] }) as RoundOutcome;
