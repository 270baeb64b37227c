/*
 * Presses BINGO on one fixed card and checks what comes out: the outcome, the store writes, the
 * sounds and toasts, and the frames on a fake WebSocket. The client, the socket API and the store
 * are the real ones, so a claim travels from `claimCard` down to its encoded frame. `press` puts
 * the called list into the store first and then runs one claim, which reads calls and pattern from
 * the store; a test therefore sets its pattern before pressing. The shown calls and the card's
 * views are checked directly, as pure functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BinarySocketClient, type SocketFactory } from '../../../core/realtime/wsManager';
import { FakeSocket } from '../../../core/realtime/fakeSocket';
import { createSocketApi } from '../../../core/realtime/socketApi';
import { createAppStore } from '../../../core/store/useAppStore';
import type { StoredCard } from '../../../core/store/roomsSlice';
import { cardViews, claimCard, shownCalls, type ClaimDeps } from './bingoCard';

// Card 17: top row 1 16 31 46 61, column B 1 2 3 4 5, centre free.
const CARD: StoredCard = {
  cardId: 17,
  cardGrid: [
    [1, 16, 31, 46, 61],
    [2, 17, 32, 47, 62],
    [3, 18, 0, 48, 63],
    [4, 19, 34, 49, 64],
    [5, 20, 35, 50, 65],
  ],
};
const views = cardViews(CARD)!;

let client: BinarySocketClient;
let store: ReturnType<typeof createAppStore>;
let later: Array<{ ms: number; run: () => void }>;
const sound = { stopActiveVoice: vi.fn(), stopShuffleSound: vi.fn(), playGameFx: vi.fn() };
const notify = { warning: vi.fn(), error: vi.fn(), info: vi.fn(), gameOver: vi.fn() };

beforeEach(() => {
  FakeSocket.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  client = new BinarySocketClient({ WebSocketImpl: FakeSocket as unknown as SocketFactory });
  client.connect('wss://game.example/ws', 'tok', null, 'u-1');
  FakeSocket.last.open();
  // Drops whatever opening the connection sent, so the frames a test reads come from its own
  // presses.
  FakeSocket.last.sent = [];
  store = createAppStore();
  store.setState({ storedCards: ['17'], roomData: { ...store.getState().roomData, winPattern: 'anyLine' } });
  later = [];
  // The mocks outlive a single test; without clearing, a toast from an earlier press could satisfy
  // a later expectation.
  for (const fn of [...Object.values(sound), ...Object.values(notify)]) fn.mockClear();
});

afterEach(() => client.disconnect());

function press(calls: number[], options: { connected?: boolean } = {}) {
  // The claim prefers `liveResults` and falls back to `drawnNumbers` when it is empty, so
  // `press([])` has to empty both.
  store.setState({ liveResults: calls, drawnNumbers: calls });
  const api = createSocketApi(client);
  const socket = options.connected === false ? { emit: vi.fn(), connect: vi.fn(), connected: false } : api;
  const deps: ClaimDeps = {
    store,
    socket,
    services: { sound: sound as never, notify },
    // Ignores the key and fills `{{name}}` in the default text, which is why the tests expect the
    // default wordings.
    t: (_key, { defaultValue, ...vars }) =>
      defaultValue.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(vars[name])),
    // Collects the delayed steps instead of starting timers, so a test ends the claim hold by
    // running the step itself.
    later: (ms, run) => void later.push({ ms, run }),
  };
  let writes = 0;
  // Subscribed after the called list is stored, so only the claim's own writes are counted.
  const off = store.subscribe(() => void (writes += 1));
  const result = claimCard(deps, {
    cardId: '17',
    record: CARD,
    grid: views.grid,
    // The centre 0 counts as marked though it is never called. This feeds only the `markedNumbers`
    // of a sent claim; the verdict comes from the record and the calls.
    isMarked: (v) => v === 0 || calls.includes(Number(v)),
    userId: 'u-1',
    roomId: 'classic-10',
  });
  off();
  return { ...result, socket, writes, frames: FakeSocket.last.frames() };
}

describe('a press on BINGO', () => {
  // Balls 1 to 5 fill column B and 5 is the newest, so the line holds the last ball; six calls
  // give `drawSeq` 6.
  it('claims a card whose line holds the last ball: the claim hold for 2500 ms, the voice stopped, one claim frame', () => {
    const { outcome, frames, writes } = press([70, 1, 2, 3, 4, 5]);
    expect([outcome, writes]).toEqual(['sent', 1]);
    expect(frames).toEqual([{ opCode: 2, patternId: 1, drawSeq: 6, cardId: 17 }]);
    expect(store.getState().claimPending).toBe(true);
    expect(sound.stopActiveVoice).toHaveBeenCalled();
    expect(later.map((step) => step.ms)).toEqual([2500]);
    later[0]!.run();
    expect(store.getState().claimPending).toBe(false);
  });

  it('sends the pattern’s claim id, and 4 for a room’s own combos', () => {
    store.setState({ roomData: { ...store.getState().roomData, winPattern: 'fullHouse' } });
    const all = [1, 16, 31, 46, 61, 2, 17, 32, 47, 62, 3, 18, 48, 63, 4, 19, 34, 49, 64, 5, 20, 35, 50, 65];
    expect(press(all).frames).toEqual([{ opCode: 2, patternId: 5, drawSeq: 24, cardId: 17 }]);
    // Both presses share one socket, so the first frame has to go before the second is compared.
    FakeSocket.last.sent = [];
    // The combo is the four corners, 1, 61, 5 and 65. The key is still `fullHouse`, yet a
    // non-empty custom list decides the claim id.
    store.setState({ activePatternArray: [['b1', 'o1', 'b5', 'o5']] });
    expect(press([61, 1, 65, 5]).frames).toEqual([{ opCode: 2, patternId: 4, drawSeq: 4, cardId: 17 }]);
  });

  // Column B is complete, but 70 is not on the card. This branch returns before any store write,
  // so the card stays playable.
  it('withholds a claim whose completed line misses the last ball, and blocks nothing', () => {
    const { outcome, frames } = press([1, 2, 3, 4, 5, 70]);
    expect(outcome).toBe('last_not_in_pattern');
    expect(frames).toEqual([]);
    expect(notify.warning).toHaveBeenCalledWith('የመጨረሻው የተጠራ ቁጥር የማሸነፊያው ቅርጽ አካል አይደለም።');
    expect(store.getState().disqualifiedCards).toEqual([]);
  });

  it('blocks a card with nothing complete in one write and sends the false claim, so the server rules on it', () => {
    const { outcome, frames, writes } = press([]);
    expect([outcome, writes]).toEqual(['false_claim', 1]);
    expect(frames).toEqual([{ opCode: 2, patternId: 1, drawSeq: 0, cardId: 17 }]);
    const s = store.getState();
    expect([s.disqualifiedCards, s.roomBlockedCards, s.isDisqualified]).toEqual([['17'], ['17'], true]);
  });

  // The block sound and toast belong to the offline branch; a connected false claim emits its
  // frame instead.
  it('offline, a false claim blocks the card with its sound and toast and sends nothing', () => {
    const { outcome, socket } = press([70], { connected: false });
    expect(outcome).toBe('false_claim');
    expect(socket.emit).not.toHaveBeenCalled();
    expect(sound.playGameFx).toHaveBeenCalledWith('cardBlocked', { isMuted: false, gameSoundMuted: false });
    expect(notify.error).toHaveBeenCalledWith('Card #17 disqualified — invalid bingo claim');
  });

  // The connection is checked before the hold is written, so the button is not locked for a claim
  // that never left.
  it('offline, a winning claim is not reported as sent: no hold, a connection toast and a reconnect', () => {
    const { outcome, socket } = press([70, 1, 2, 3, 4, 5], { connected: false });
    expect(outcome).toBe('offline');
    expect(socket.emit).not.toHaveBeenCalled();
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(store.getState().claimPending).toBe(false);
    expect(notify.error).toHaveBeenCalledWith('Network error. Check connection.');
  });

  it('refuses while the pattern is unknown', () => {
    // Both fields are set because the room's pattern is read first and the store's own one second.
    // Balls 1 to 5 would win under `anyLine`, so the refusal must come before the card is
    // evaluated.
    store.setState({
      roomData: { ...store.getState().roomData, winPattern: 'noSuchPattern' },
      winPattern: 'noSuchPattern',
    });
    expect(press([1, 2, 3, 4, 5]).outcome).toBe('pattern_unavailable');
    expect(FakeSocket.last.frames()).toEqual([]);
  });
});

describe('the calls a card shows', () => {
  it('keeps a disqualified card at its evidence, else its own freeze, else the live calls', () => {
    const live = [1, 2, 3, 4];
    expect(shownCalls(false, live, { calledNumbersSnapshot: [9] }, null)).toEqual({ called: live, lastCalled: 4 });
    expect(shownCalls(true, live, { calledNumbersSnapshot: [9, 8], lastCalledNumber: 9 }, null)).toEqual({
      called: [9, 8],
      lastCalled: 9,
    });
    // List and last ball are resolved separately: the balls come from the evidence, while the last
    // ball, absent there, comes from the freeze.
    expect(shownCalls(true, live, { drawnNumbers: [7] }, { called: [1, 2], last: 2 })).toEqual({
      called: [7],
      lastCalled: 2,
    });
    expect(shownCalls(true, live, undefined, { called: [1, 2], last: 2 })).toEqual({ called: [1, 2], lastCalled: 2 });
  });

  it('reads no card from a record with a missing row or a number outside 1–75', () => {
    expect(cardViews({ cardId: 1, cardGrid: CARD.cardGrid })?.columns.B).toEqual([1, 2, 3, 4, 5]);
    expect(cardViews({ cardId: 1, cardGrid: (CARD.cardGrid as number[][]).slice(0, 4) })).toBeNull();
    expect(
      cardViews({ cardId: 1, cardGrid: [[99, 16, 31, 46, 61], ...(CARD.cardGrid as number[][]).slice(1)] }),
    ).toBeNull();
  });
});
