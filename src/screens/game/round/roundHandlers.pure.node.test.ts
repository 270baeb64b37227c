/*
 * Calls the round and claim handlers directly with a state, a payload and facts, and checks the
 * patch, effects and draw sequence that come back. Table rows start from a fresh store's state or
 * from a round with ball 7 already drawn, and all go through one shared test body, which also
 * proves that the handler left the state's balls and room record unchanged. The effects are only
 * inspected here as data, so no sound plays and no request goes out. The start watchdog takes a
 * connection flag in place of a payload and therefore has its own test at the end.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, type AppState } from '../../../core/store/useAppStore';
import {
  applyCounter,
  applyNumberCalled,
  applyPrizeUpdate,
  applyRoomData,
  applyStartGame,
  onStartWatchdog,
} from './roundHandlers';
import { applyCardDisqualified, applyGameOver, reportSocketError } from './claimHandlers';
import type { RoundFacts, RoundHandler } from './roundOutcome';
import { CLASSIC_ROUND } from './roundVariant';
import { ROUND_FACTS } from '../../../test/liveRound';

// The handlers as plain functions: a state and an event in, one patch and its effects out.

const START: AppState = createAppStore().getState();
const FACTS = ROUND_FACTS;
/**
 * The draw sequence is not part of the state, so a row that continues this round passes
 * lastHandledSeq 1 in its facts to match the one ball drawn.
 */
const running = { ...START, gameStarted: true, waitingForCounter: false, drawnNumbers: [7], liveResults: [7] };
/**
 * Keeps the order of the calls and drops their arguments, so a row pins which cues are queued and
 * in what order.
 */
const sounds = (effects: ReadonlyArray<{ kind: string; call?: string }>) =>
  effects.filter((e) => e.kind === 'sound').map((e) => e.call);
/**
 * Everything but sounds, in order, so a sync or a storage removal can be checked apart from the
 * cues.
 */
const kinds = (effects: ReadonlyArray<{ kind: string }>) =>
  effects.filter((e) => e.kind !== 'sound').map((e) => e.kind);

describe.each<{
  name: string;
  handler: RoundHandler;
  state?: AppState;
  payload: unknown;
  facts?: Partial<RoundFacts>;
  /**
   * Null demands an entirely empty outcome, while an object needs to match only the fields it
   * names.
   */
  patch: Partial<AppState> | null;
  /**
   * When left out, the sounds are not checked; an empty list would demand silence.
   */
  sounds?: string[];
  effects?: string[];
  /**
   * Checked even when left out: the handler must then return no sequence at all, which tells the
   * controller that it did not move.
   */
  seq?: number;
}>([
  {
    name: 'the first ball',
    handler: applyNumberCalled,
    payload: { roomId: 'classic-10', number: 7, sequence: 1, drawnNumbers: [7] },
    patch: { drawnNumbers: [7], liveResults: [7], currentNumber: 7, prefixedNumber: 'b7', gameStarted: true },
    sounds: ['playBallDrawSound', 'playBallVoice', 'stopShuffleSound'],
    effects: [],
    seq: 1,
  },
  {
    name: 'a ball already handled',
    handler: applyNumberCalled,
    state: running,
    facts: { lastHandledSeq: 1 },
    payload: { roomId: 'classic-10', number: 7, sequence: 1 },
    patch: null,
  },
  {
    name: 'a ball after a gap asks for the whole room',
    handler: applyNumberCalled,
    state: running,
    facts: { lastHandledSeq: 1 },
    payload: { roomId: 'classic-10', number: 30, sequence: 3, drawnNumbers: [7, 30] },
    patch: { drawnNumbers: [7, 30], currentNumber: 30 },
    effects: ['log', 'sync'],
    seq: 3,
  },
  {
    name: 'a countdown tick',
    handler: applyCounter,
    payload: { counterId: 'counterclassic-10', status: 1, count: 5 },
    patch: { countdown: 5, waitingForCounter: false },
  },
  {
    name: 'the server’s start of a round the counter frame started',
    handler: applyStartGame,
    state: { ...START, gameStarted: true, waitingForCounter: false },
    payload: { roomId: 'classic-10', gameId: 'g2', winAmount: 40, drawnNumbers: [] },
    patch: { gameId: 'g2', winAmount: 40, shuffling: true },
    sounds: ['stopWinnerMusic', 'resetRoundSequence', 'preloadVoice'],
    effects: ['forget', 'forget', 'askReservedCards'],
    seq: 0,
  },
  {
    name: 'a completed room with nothing for the player',
    handler: applyRoomData,
    state: { ...running, roomData: { ...START.roomData, stakeAmount: 10 } },
    payload: { roomId: 'classic-10', status: 'completed', stakeAmount: 10 },
    patch: { drawnNumbers: [], gameStarted: false, loading: false },
    effects: ['forget', 'toLobby'],
  },
  {
    name: 'a game over the player won with one of two cards',
    handler: applyGameOver,
    state: { ...running, storedCards: ['3', '4'], winAmount: 80, roomData: { ...START.roomData, stakeAmount: 10 } },
    payload: { roomId: 'classic-10', winners: ['u-me'], winningCards: [3], drawnNumbers: [7, 30] },
    patch: { finishedGame: true, result: 'Won', userPrize: 80, userLoss: 0, winningCards: [3], loading: false },
    effects: ['gameOverSound', 'gameOverToast'],
  },
  {
    name: 'one of the player’s cards blocked after a false claim',
    handler: applyCardDisqualified,
    state: { ...running, storedCards: ['3', '4'] },
    payload: { cardId: 3, message: 'Not a bingo' },
    patch: { roomBlockedCards: ['3'], disqualifiedCards: ['3'], isDisqualified: false, claimPending: false },
    effects: ['toasted', 'toast'],
  },
  {
    name: 'a claim refused as too late',
    handler: reportSocketError,
    payload: { message: 'CLAIM_TOO_LATE' },
    patch: {},
    effects: ['log', 'toast'],
  },
  {
    name: 'a room that is gone',
    handler: reportSocketError,
    payload: { message: 'Room not found' },
    patch: {},
    effects: ['log', 'toast', 'toLobby'],
  },
  {
    name: 'another room’s prize',
    handler: applyPrizeUpdate,
    payload: { roomId: 'classic-20', winAmount: 99 },
    patch: null,
  },
])('$name', ({ handler, state = START, payload, facts, patch, sounds: heard, effects, seq }) => {
  it('gives its patch and effects without touching anything', () => {
    // A deep copy taken before the call, because a second reference to the same arrays would
    // change along with them and hide a mutation.
    const before = structuredClone({ drawn: state.drawnNumbers, room: state.roomData });
    // The row's facts override the shared ones key by key.
    const outcome = handler(state, payload, { ...FACTS, ...facts });
    if (patch === null) expect(outcome).toEqual({ patch: {}, effects: [] });
    else expect(outcome.patch).toMatchObject(patch);
    if (heard) expect(sounds(outcome.effects)).toEqual(heard);
    if (effects) expect(kinds(outcome.effects)).toEqual(effects);
    expect(outcome.lastHandledSeq).toBe(seq);
    expect({ drawn: state.drawnNumbers, room: state.roomData }).toEqual(before);
  });
});

it('the start watchdog gives up only on a connected round still waiting', () => {
  // An exact match: the watchdog may write the error and end the loading, and nothing else.
  expect(onStartWatchdog(START, true, FACTS).patch).toEqual({
    error: CLASSIC_ROUND.failedToStartError,
    loading: false,
  });
  // The same waiting state without a connection gives nothing, so the flag alone decides here.
  expect(onStartWatchdog(START, false, FACTS).patch).toEqual({});
  expect(onStartWatchdog(running, true, FACTS).patch).toEqual({});
});
