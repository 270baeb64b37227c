// Tables of round-handler and session-step cases: a state and an event in, one patch and its
// effects out, with no store; and a ball caller that feeds a live round the way the socket client does.
import { describe, expect, it } from 'vitest';
import { GAME_IN_PROGRESS_MESSAGE } from '../core/store/liveGameSlice';
import { createAppStore, type AppState } from '../core/store/useAppStore';
import type { RoundEffect, RoundFacts, RoundHandler, RoundOutcome } from '../screens/game/round/roundOutcome';
import { applyNumberCalled } from '../screens/game/round/ballHandlers';
import { ROUND_FACTS, type liveRound } from './liveRound';

/** A fresh store's state: no room, nothing drawn. */
export const FRESH: AppState = createAppStore().getState();
/** A round under way with one ball called. */
export const RUNNING: AppState = {
  ...FRESH,
  gameStarted: true,
  waitingForCounter: false,
  drawnNumbers: [7],
  liveResults: [7],
};

/**
 * What a step writes when it clears the round and its room, spelled out rather than taken from the
 * store's own helpers, so a clear that starts writing one more field shows in the rows.
 */
export const CLEARED: Partial<AppState> = {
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
  roomData: {
    roomId: null,
    gameId: null,
    stakeAmount: 0,
    roomType: 'classic',
    winPattern: 'anyFourLines',
    bonusEnabled: false,
    bonusAmount: 0,
    bonusDescription: '',
    isFixedWinAmount: false,
  },
};

export interface HandlerCase {
  name: string;
  handler: RoundHandler;
  state?: AppState;
  payload: unknown;
  facts?: Partial<RoundFacts>;
  /** The whole patch: a field it leaves out must not be written. Null: the event changes nothing and asks for nothing. */
  patch: Partial<AppState> | null;
  /** The sound calls, in order. */
  sounds?: string[];
  /** The other effects' kinds, in order. */
  effects?: string[];
  /** The controller's new draw sequence; undefined when it stays. */
  seq?: number;
}

const sounds = (effects: ReadonlyArray<{ kind: string; call?: string }>) =>
  effects.filter((e) => e.kind === 'sound').map((e) => e.call);
const kinds = (effects: ReadonlyArray<{ kind: string }>) =>
  effects.filter((e) => e.kind !== 'sound').map((e) => e.kind);

/** One test per case: its patch and effects, and the state it was given left as it was. */
export function describeHandlerCases(cases: HandlerCase[]): void {
  describe.each(cases)('$name', ({ handler, state = FRESH, payload, facts, patch, sounds: heard, effects, seq }) => {
    it('gives its patch and effects without touching anything', () => {
      const before = structuredClone({ drawn: state.drawnNumbers, room: state.roomData });
      const outcome = handler(state, payload, { ...ROUND_FACTS, ...facts });
      if (patch === null) expect(outcome).toEqual({ patch: {}, effects: [] });
      else expect(outcome.patch).toStrictEqual(patch);
      if (heard) expect(sounds(outcome.effects)).toEqual(heard);
      if (effects) expect(kinds(outcome.effects)).toEqual(effects);
      expect(outcome.lastHandledSeq).toBe(seq);
      expect({ drawn: state.drawnNumbers, room: state.roomData }).toEqual(before);
    });
  });
}

export interface StepCase {
  name: string;
  state?: AppState;
  step: (s: AppState) => RoundOutcome;
  /** The whole patch: a field it leaves out must not be written. Null: the step changes nothing and asks for nothing. */
  patch: Partial<AppState> | null;
  /** The effects in full, in order; none when left out. */
  effects?: RoundEffect[];
}

/** One test per step case: its whole outcome, and the state it was given left as it was. */
export function describeStepCases(cases: StepCase[]): void {
  describe.each(cases)('$name', ({ state = FRESH, step, patch, effects = [] }) => {
    it('gives its patch and effects without touching anything', () => {
      const before = structuredClone({ cards: state.cards, room: state.roomData, stored: state.storedCards });
      const outcome = step(state);
      expect(outcome).toStrictEqual(patch === null ? { patch: {}, effects: [] } : { patch, effects });
      expect({ cards: state.cards, room: state.roomData, stored: state.storedCards }).toEqual(before);
    });
  });
}

type Round = ReturnType<typeof liveRound>;

/** A ball as the socket client hands it over: its own list of real balls grows with each one. */
export function caller(round: Round, roomId = 'classic-10') {
  let list: number[] = [];
  const call = (number: number, sequence: number) => {
    if (number >= 1 && number <= 75 && !list.includes(number)) list.push(number);
    round.run(applyNumberCalled, { roomId, number, sequence, drawnNumbers: [...list] });
  };
  /** A resync answer replaces the client's list too. */
  call.resync = (balls: number[]) => (list = [...balls]);
  return call;
}
