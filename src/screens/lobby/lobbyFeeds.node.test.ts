/*
 * Pins down the lobby's pure functions with plain data: which room is kept for a stake, how
 * counter maps change, what the reducer returns, and where a tap leads. Many checks use toBe
 * rather than toEqual, because handing back the same object is how these functions report that
 * nothing changed. Classic and fast feeds are tested apart since they treat null and negative
 * counts differently.
 */
import { describe, expect, it } from 'vitest';
import type { GameRoom } from '../../core/store/roomsSlice';
import {
  CLASSIC_FEED,
  FAST_FEED,
  applyClassicCounter,
  applyFastCounter,
  feedReducer,
  liveCountOf,
  mergeClassicCounters,
  mergeFastCounters,
  pickClassicRoomPerStake,
  pickFastRoomPerStake,
  planJoin,
  playerCountOf,
  roomListOf,
  type FeedState,
} from './lobbyFeeds';

/**
 * The cast lets a test give stakes and statuses the type would refuse. extra is spread last, so it
 * can replace the classic room type, even with undefined.
 */
const room = (_id: string, stakeAmount: unknown, status = 'waiting', extra: Partial<GameRoom> = {}): GameRoom =>
  ({ _id, stakeAmount, status, roomType: 'classic', ...extra }) as GameRoom;
const ids = (rooms: readonly GameRoom[]) => rooms.map((r) => r._id);

describe('one room per stake', () => {
  // Rank decides first: playing 3, starting 2, waiting 1, any other status 0, so 'recycling' loses
  // to 'waiting'. The key joins type and stake, which keeps classic:0 and bonus:0 apart. In the
  // equal-stakes case c5b replaces c5 but takes over its place in the Map, and the stable sort
  // then leaves b5 ahead.
  it.each([
    ['the first of two waiting rooms', [room('a', 10), room('b', 10)], ['a']],
    ['a starting room listed later', [room('a', 10), room('b', 10), room('c', 10, 'starting')], ['c']],
    [
      'a playing room over a starting one',
      [room('c', 10, 'starting'), room('d', 10, 'playing'), room('e', 10, 'starting')],
      ['d'],
    ],
    ['a known status over an unknown one', [room('x', 10, 'recycling'), room('a', 10)], ['a']],
    ['nothing for a stake whose only room is completed', [room('done', 20, 'completed'), room('a', 10)], ['a']],
    [
      'a classic and a bonus room of stake 0',
      [room('c0', 0), room('b0', 0, 'waiting', { roomType: 'bonus' })],
      ['c0', 'b0'],
    ],
    ['no fast room', [room('f', 5, 'waiting', { roomType: 'fast' }), room('a', 10)], ['a']],
    [
      'stakes by number, text stakes and non-numbers as 0',
      [room('fifty', 50), room('ten', '10'), room('odd', 'abc'), room('hundred', 100)],
      ['odd', 'ten', 'fifty', 'hundred'],
    ],
    [
      'equal stakes in the order their keys were first seen',
      [room('b5', 5, 'waiting', { roomType: 'bonus' }), room('c5', 5), room('c5b', 5, 'playing')],
      ['b5', 'c5b'],
    ],
    ['rooms of an unknown type, drawn as classic ones', [room('w', 10, 'waiting', { roomType: 'weird' })], ['w']],
  ])('classic keeps %s', (_case, list, expected) => {
    expect(ids(pickClassicRoomPerStake(list))).toEqual(expected);
  });

  it('fast keeps only fast rooms, one per stake', () => {
    const list = [
      room('f1', 10, 'waiting', { roomType: 'fast' }),
      room('f2', 10, 'starting', { roomType: 'fast' }),
      room('c', 10),
      room('f3', 5, 'waiting', { roomType: 'fast' }),
    ];
    // At stake 10, f2 (starting, 2) beats f1 (waiting, 1); f3 comes first because 5 sorts before
    // 10.
    expect(ids(pickFastRoomPerStake(list))).toEqual(['f3', 'f2']);
  });

  it.each([
    ['not a list', { rooms: [] }],
    ['null', null],
  ])('gives an empty list for %s', (_case, value) => {
    // A wrapped list counts as no list here: unwrapping is the work of roomListOf, which has to
    // run before the pick.
    expect(pickClassicRoomPerStake(value)).toEqual([]);
    expect(pickFastRoomPerStake(value)).toEqual([]);
  });

  it('skips entries it cannot name and keeps the rest', () => {
    const list = [
      null,
      7,
      'room',
      [],
      { stakeAmount: 10 },
      { _id: '', stakeAmount: 10 },
      room('a', undefined),
      { _id: 42, stakeAmount: 20 },
    ];
    // A numeric id is as good as a text one, while an empty or missing id drops the entry. Room
    // 'a' has no stake, which sorts as 0 and so comes before 20.
    expect(ids(pickClassicRoomPerStake(list))).toEqual(['a', 42]);
  });

  it.each([
    [[room('a', 1)], 1],
    [{ rooms: [room('a', 1)] }, 1],
    [{ data: [room('a', 1)] }, 1],
    [{ rooms: 'nope' }, null],
    ['nope', null],
    [undefined, null],
  ])('reads the room list of %j', (payload, length) => {
    // The null fallback tells a refused payload apart from an empty list, whose length would be 0.
    // A rooms field of the wrong shape is refused without trying data, which is read only when
    // rooms is null or missing.
    expect(roomListOf(payload)?.length ?? null).toBe(length);
  });
});

describe('classic counters', () => {
  it('stores a count, removes it on null, clamps below 0 and keeps the map when nothing changed', () => {
    let map = mergeClassicCounters({}, { counter12: 7, counter13: { count: 4 } });
    expect(map).toEqual({ counter12: { count: 7 }, counter13: { count: 4 } });
    // Each entry is a different way to change nothing: an equal count, the same count sent as a
    // bare number, a removal of an absent key, and an object without a count.
    const same = mergeClassicCounters(map, {
      counter12: { count: 7 },
      counter13: 4,
      counter99: null,
      counter14: { status: 1 },
    });
    expect(same).toBe(map);
    map = mergeClassicCounters(map, { counter12: { count: null } });
    expect(map).toEqual({ counter13: { count: 4 } });
    // In one snapshot null removes counter13, -3 is stored as 0, and NaN is skipped because it is
    // not finite.
    map = mergeClassicCounters(map, { counter13: null, counter14: -3, counter15: Number.NaN });
    expect(map).toEqual({ counter14: { count: 0 } });
    expect(mergeClassicCounters(map, 'not an object')).toBe(map);
    // Keys off the wire are data: they neither reach the object's own members nor its prototype.
    const odd = mergeClassicCounters({}, JSON.parse('{"constructor": null, "__proto__": 5}'));
    // JSON.parse makes "__proto__" an own key, and the computed key in the merge keeps it one, so
    // the prototype stays untouched. The null for "constructor" finds no own key to remove.
    expect([Object.getPrototypeOf(odd), Object.keys(odd)]).toEqual([Object.prototype, ['__proto__']]);
    expect(mergeClassicCounters(map, [5])).toBe(map);
  });

  it.each([
    [
      'a tick under its counter id',
      { counterId: 'counterr1', count: 9 },
      { counterr2: { count: 5 }, counterr1: { count: 9 } },
    ],
    ['a tick named by its room', { roomId: 'r1', count: 0 }, { counterr2: { count: 5 }, counterr1: { count: 0 } }],
    ['a waiting tick (no count), which removes', { counterId: 'counterr2', count: null }, {}],
    ['a negative count, ignored', { counterId: 'counterr2', count: -1 }, { counterr2: { count: 5 } }],
    ['a tick with no room, ignored', { count: 3 }, { counterr2: { count: 5 } }],
  ])('takes %s', (_case, payload, expected) => {
    // A tick named only by its room gets its key from counterKey, so 'r1' becomes 'counterr1'. A
    // negative tick leaves the stored 5 alone, whereas a snapshot would clamp it to 0.
    expect(applyClassicCounter({ counterr2: { count: 5 } }, payload)).toEqual(expected);
  });

  it('keeps the map object for a tick that changes nothing', () => {
    const map = { counterr1: { count: 9 } };
    // Identity matters because feedReducer compares the maps by reference to decide whether the
    // state changed.
    expect(applyClassicCounter(map, { roomId: 'r1', count: 9 })).toBe(map);
    expect(applyClassicCounter(map, { roomId: 'r2', count: null })).toBe(map);
  });
});

describe('fast counters', () => {
  it('copies a snapshot over the map as it came', () => {
    // Unlike the classic merge, nothing is clamped or removed: -2 stays, and null is stored as the
    // value of f. Keys the snapshot does not name, such as other, survive.
    expect(
      mergeFastCounters({ counterf: { count: 3 }, other: 1 }, { counterf: { count: -2, playerCount: 4 }, f: null }),
    ).toEqual({ counterf: { count: -2, playerCount: 4 }, other: 1, f: null });
  });

  it('stores a tick with its players under the room and its counter key; a tick without room is ignored', () => {
    // With count missing, the seconds are read from counter, here 12. Without a counterId the
    // second key is built from the room id.
    const map = applyFastCounter({}, { roomId: 'f1', counter: 12, playerCount: 3 });
    expect(map).toEqual({ f1: { count: 12, playerCount: 3 }, counterf1: { count: 12, playerCount: 3 } });
    // A counterId alone is not enough for a fast tick, though it is for a classic one.
    expect(applyFastCounter(map, { counterId: 'counterf1', count: 1 })).toBe(map);
    // A null count replaces the entry instead of removing it, so the player count can still be
    // read.
    expect(applyFastCounter(map, { roomId: 'f1', count: null, playerCount: 0 }).counterf1).toEqual({
      count: null,
      playerCount: 0,
    });
  });

  it('gives a card its seconds and players from the entry under its counter key', () => {
    const map = {
      counterA: 8,
      counterB: { count: 75, playerCount: 4 },
      counterC: { count: null },
      counterD: { count: '9' },
    };
    // A bare number and an object's count both work, but the text '9' is not converted and gives
    // null, as does the missing E.
    expect(['A', 'B', 'C', 'D', 'E'].map((id) => liveCountOf(map, id))).toEqual([8, 75, null, null, null]);
    expect(['A', 'B', 'C'].map((id) => playerCountOf(map, id))).toEqual([undefined, 4, undefined]);
  });
});

describe('the feed', () => {
  const start: FeedState = { rooms: [], counters: {}, isLoading: true };

  it('keeps the shown list when a repeated list changes nothing a card shows, and ends loading', () => {
    const first = feedReducer(CLASSIC_FEED, start, {
      type: 'rooms',
      picked: [room('a', 10, 'waiting', { winAmount: 8 })],
    });
    expect(first.isLoading).toBe(false);
    // numberCallInterval is not among the fields compared, so the first list stays. Loading has
    // already ended too, which is why the whole state object comes back.
    const again = feedReducer(CLASSIC_FEED, first, {
      type: 'rooms',
      picked: [room('a', 10, 'waiting', { winAmount: 8, numberCallInterval: 3000 })],
    });
    expect(again).toBe(first);
    const frozen = feedReducer(CLASSIC_FEED, first, {
      type: 'rooms',
      picked: [room('a', 10, 'waiting', { winAmount: 8, frozen: true })],
    });
    // frozen is a compared field, so a change in it alone lets the new list through.
    expect(frozen.rooms[0]!.frozen).toBe(true);
  });

  it('gives back the same state for a counter that changes nothing', () => {
    const state = feedReducer(CLASSIC_FEED, start, { type: 'counters', payload: { counterA: 3 } });
    // The snapshot stored 3 as { count: 3 }, so a tick of 3 matches it and the map is returned as
    // it was.
    expect(feedReducer(CLASSIC_FEED, state, { type: 'counter', payload: { counterId: 'counterA', count: 3 } })).toBe(
      state,
    );
    // toMatchObject is needed because the fast feed also files the entry under the bare id 'A'.
    expect(
      feedReducer(FAST_FEED, start, { type: 'counter', payload: { roomId: 'A', count: 3 } }).counters,
    ).toMatchObject({ counterA: { count: 3 } });
  });
});

describe('opening a room', () => {
  // The id 'b 0/x' holds a space and a slash to show that ids are encoded before they enter a
  // route.
  const shown = [
    room('c-10', 10, 'playing'),
    room('b 0/x', 0, 'waiting', { roomType: 'bonus' }),
    room('plain', 20, 'starting', { roomType: undefined }),
    room('done', 30, 'completed'),
    room('f-5', 5, 'playing', { roomType: 'fast' }),
    room('f-10', 10, 'starting', { roomType: 'fast' }),
  ];

  it.each([
    ['a playing classic room: the live round', CLASSIC_FEED, 'c-10', 10, '/play-game/c-10/10'],
    [
      'a waiting bonus room: the picker with its type',
      CLASSIC_FEED,
      'b 0/x',
      0,
      '/cards-list/0?roomId=b%200%2Fx&roomType=bonus',
    ],
    [
      'a room without type: the classic picker',
      CLASSIC_FEED,
      'plain',
      20,
      '/cards-list/20?roomId=plain&roomType=classic',
    ],
    [
      'a room not in the list: the picker for the stake',
      CLASSIC_FEED,
      'gone?',
      '50',
      '/cards-list/50?roomId=gone%3F&roomType=classic',
    ],
    ['a playing fast room: the fast round', FAST_FEED, 'f-5', 5, '/fast-bingo/play/f-5/5?roomId=f-5'],
    ['a starting fast room: the fast picker', FAST_FEED, 'f-10', 10, '/fast-bingo/cards/10?roomId=f-10'],
    ['a fast room not in the list: the fast picker', FAST_FEED, 'f-99', 99, '/fast-bingo/cards/99?roomId=f-99'],
  ])('%s', (_case, feed, id, stake, to) => {
    // A room that is not listed is opened through the feed's stub, which has no status and so
    // leads to the picker. If no plan came back, the optional chaining would make the case fail on
    // its route instead of throwing.
    expect(planJoin(feed, shown, id, stake)?.to).toBe(to);
  });

  it('hands over the listed record, named by roomId too, or a stub of the id and stake', () => {
    expect(planJoin(CLASSIC_FEED, shown, 'c-10', 10)!.room).toMatchObject({
      _id: 'c-10',
      roomId: 'c-10',
      status: 'playing',
    });
    // toEqual shows that the classic stub carries no room type, while the fast one below names its
    // own.
    expect(planJoin(CLASSIC_FEED, shown, 'x', 7)!.room).toEqual({ _id: 'x', roomId: 'x', stakeAmount: 7 });
    expect(planJoin(FAST_FEED, shown, 'y', 7)!.room).toEqual({
      _id: 'y',
      roomId: 'y',
      stakeAmount: 7,
      roomType: 'fast',
    });
  });

  it.each([
    ['a completed room', 'done', 30],
    ['a room without id', undefined, 10],
    ['a room without stake', 'c-10', undefined],
  ])('does nothing for %s', (_case, id, stake) => {
    // The completed room is found in the list and then turned down by its status. The other two
    // stop before the lookup: a missing stake is not filled in from the listed record, even though
    // 'c-10' has one of 10.
    expect(planJoin(CLASSIC_FEED, shown, id, stake)).toBeNull();
  });
});
