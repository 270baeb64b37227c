import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../core/httpClient';
import { replyList, pickLiveRoomPerStake, readPatterns, roomPatternOptions } from './gameRoom';
import { gameRoomCalls } from './gameRoomApi';

/**
 * Rows are reduced to their ids, so one comparison checks both which rooms were kept and their
 * order.
 */
const ids = (rooms: unknown) => pickLiveRoomPerStake(rooms).map((r) => r._id);

describe('pickLiveRoomPerStake', () => {
  // Rooms compete only under the same type and stake. Playing ranks 3, starting 2, waiting 1 and
  // any other status 0, and a later room must rank strictly higher to replace an earlier one. In
  // the last row a2 replaces a1 with 3 over 0, yet keeps a1's place in the map, so it still
  // precedes b at the equal stake of 10.
  it.each([
    [
      'playing over waiting',
      [
        { _id: 'w', status: 'waiting', stakeAmount: 10 },
        { _id: 'p', status: 'playing', stakeAmount: 10 },
      ],
      ['p'],
    ],
    [
      'first of two waiting',
      [
        { _id: 'a', status: 'waiting', stakeAmount: 10 },
        { _id: 'b', status: 'waiting', stakeAmount: 10 },
      ],
      ['a'],
    ],
    [
      'waiting over recycling',
      [
        { _id: 'r', status: 'recycling', stakeAmount: 10 },
        { _id: 'w', status: 'waiting', stakeAmount: 10 },
      ],
      ['w'],
    ],
    ['recycling alone is listed', [{ _id: 'r', status: 'recycling', stakeAmount: 10 }], ['r']],
    [
      'completed and finished never',
      [
        { _id: 'c', status: 'completed', stakeAmount: 10 },
        { _id: 'f', status: 'finished', stakeAmount: 20 },
      ],
      [],
    ],
    [
      'classic and bonus of one stake both',
      [
        { _id: 'c', roomType: 'classic', stakeAmount: 10 },
        { _id: 'b', roomType: 'bonus', stakeAmount: 10 },
      ],
      ['c', 'b'],
    ],
    [
      'a missing type is classic',
      [
        { _id: 'c', roomType: 'classic', status: 'waiting', stakeAmount: 10 },
        { _id: 'n', status: 'starting', stakeAmount: 10 },
      ],
      ['n'],
    ],
    [
      'stakes sorted',
      [
        { _id: '50', stakeAmount: 50 },
        { _id: '5', stakeAmount: 5 },
        { _id: '10', stakeAmount: 10 },
      ],
      ['5', '10', '50'],
    ],
    [
      '"10" and 10 one key',
      [
        { _id: 't', stakeAmount: '10', status: 'waiting' },
        { _id: 'n', stakeAmount: 10, status: 'playing' },
      ],
      ['n'],
    ],
    [
      'a text stake sorts as 0',
      [
        { _id: 'five', stakeAmount: 5 },
        { _id: 'x', stakeAmount: 'abc' },
      ],
      ['x', 'five'],
    ],
    ['empty entries skipped', [null, 3, { _id: 'a', stakeAmount: 1 }], ['a']],
    [
      'a replaced room keeps its key in first-met place',
      [
        { _id: 'a1', roomType: 'fast', stakeAmount: 10 },
        { _id: 'b', stakeAmount: 10 },
        { _id: 'a2', roomType: 'fast', stakeAmount: 10, status: 'playing' },
      ],
      ['a2', 'b'],
    ],
  ])('%s', (_name, rooms, expected) => {
    expect(ids(rooms)).toEqual(expected);
  });

  // A wrapped `{ rooms }` gives no rows either: unwrapping is the work of replyList, not of the
  // picker.
  it('gives no rows for anything but a list', () => {
    expect(pickLiveRoomPerStake({ rooms: [] })).toEqual([]);
    expect(pickLiveRoomPerStake(null)).toEqual([]);
  });
});

describe('room replies', () => {
  it('read a bare list, {rooms} and {data} alike, and nothing else', () => {
    const rooms = [{ _id: 'a' }];
    expect(replyList(rooms, 'rooms')).toEqual(rooms);
    expect(replyList({ rooms }, 'rooms')).toEqual(rooms);
    expect(replyList({ data: rooms }, 'rooms')).toEqual(rooms);
    expect(replyList({ success: true }, 'rooms')).toEqual([]);
    expect(
      readPatterns({ patterns: [{ key: 'anyLine', english: 'Any Line', amharic: 'ማንኛውም መስመር' }, { nokey: 1 }] }),
    ).toEqual([{ key: 'anyLine', english: 'Any Line', amharic: 'ማንኛውም መስመር' }]);
  });

  it('offer a fast room the two basic patterns, built in when missing, and others the rest', () => {
    // The two-line pattern stands before the one-line pattern here, so the expected result shows
    // that a fast room follows the built-in order, not the server's.
    const server = [
      { key: 'anyTwoLine', english: 'Two Lines (server)', amharic: 'ሁለት' },
      { key: 'fullHouse', english: 'Full House', amharic: 'ሙሉ' },
      { key: 'anyLine', english: 'Any Line', amharic: 'መስመር' },
    ];
    expect(roomPatternOptions('fast', server).map((p) => p.english)).toEqual(['Any Line', 'Two Lines (server)']);
    expect(roomPatternOptions('fast', [])).toEqual([
      { key: 'anyLine', english: 'Any Line', amharic: 'ማንኛውም መስመር' },
      { key: 'anyTwoLine', english: 'Any 2 Lines', amharic: 'ማንኛውም 2 መስመር' },
    ]);
    // Both basic patterns are filtered out for other room types, which leaves fullHouse alone.
    // Nothing is built in for them, so an empty server list gives no choices.
    expect(roomPatternOptions('classic', server).map((p) => p.key)).toEqual(['fullHouse']);
    expect(roomPatternOptions('bonus', [])).toEqual([]);
  });

  it('encode the room id in every path', async () => {
    const api = {
      put: vi.fn(async () => ({ data: {} })),
      post: vi.fn(async () => ({ data: {} })),
      delete: vi.fn(async () => ({ data: {} })),
    };
    const calls = gameRoomCalls(api as unknown as HttpClient);
    // Left unencoded, the slash in this id would add a path segment and the question mark would
    // start a query string.
    await calls.update('a/b?c', { frozen: true });
    await calls.reset('a/b?c');
    await calls.remove('a/b?c');
    expect(api.put).toHaveBeenCalledWith('/api/v1/gamerooms/a%2Fb%3Fc', { frozen: true });
    // The path is the only argument expected here and for the delete; the update alone sends a
    // body.
    expect(api.post).toHaveBeenCalledWith('/api/v1/gamerooms/a%2Fb%3Fc/reset');
    expect(api.delete).toHaveBeenCalledWith('/api/v1/gamerooms/a%2Fb%3Fc');
  });
});
