// Tables of round-handler and session-step cases: a state and an event in, one patch and its
// effects out, with no store; and a ball caller that feeds a live round the way the socket client does.
import { describe, expect, it } from 'vitest';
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
  /** Null: the step changes nothing and asks for nothing. */
  patch: object | null;
  effects?: RoundEffect[];
}

/** One test per step case: the state it leaves, its effects in full, and the state it was given left as it was. */
export function describeStepCases(cases: StepCase[]): void {
  describe.each(cases)('$name', ({ state = FRESH, step, patch, effects }) => {
    it('gives its patch and effects without touching anything', () => {
      const before = structuredClone({ cards: state.cards, room: state.roomData, stored: state.storedCards });
      const outcome = step(state);
      if (patch === null) expect(outcome).toEqual({ patch: {}, effects: [] });
      else expect({ ...state, ...outcome.patch }).toMatchObject(patch);
      if (effects) expect(outcome.effects).toEqual(effects);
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
