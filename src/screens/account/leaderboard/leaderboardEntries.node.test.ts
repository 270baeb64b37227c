/*
 * Pins down the pure leaderboard helpers without rendering anything: how amounts are written, how
 * a reply body is read, which fallbacks fill missing fields, and when the podium and own strip use
 * which entry.
 */
import { describe, expect, it } from 'vitest';
import { formatEtb } from './formatEtb';
import {
  entryName,
  entryPlace,
  entryPoints,
  entryPrize,
  podiumOf,
  readLeaderboard,
  showsOwnStrip,
} from './leaderboardEntries';

describe('formatEtb', () => {
  // Covers rounding (0.129 gives 0.13), dropped trailing zeros, numeric strings, and absent or
  // unreadable input, which counts as 0.
  it.each([
    [2.5, '2.5 ETB'],
    [7, '7 ETB'],
    [0.129, '0.13 ETB'],
    [1500000, '1,500,000 ETB'],
    [1234.5, '1,234.5 ETB'],
    [undefined, '0 ETB'],
    [null, '0 ETB'],
    ['', '0 ETB'],
    ['25.50', '25.5 ETB'],
    ['abc', '0 ETB'],
  ])('%j → %s', (amount, text) => {
    expect(formatEtb(amount)).toBe(text);
  });

  it('takes the currency word from the translation', () => {
    // The stub echoes unknown keys, so asking for a different key would show up in the result.
    expect(formatEtb(1000, (key) => (key === 'common.etb' ? 'ብር' : key))).toBe('1,000 ብር');
  });
});

describe('leaderboard entries', () => {
  it('reads the list from leaderboard, data or a bare array, and nothing else', () => {
    expect(readLeaderboard({ leaderboard: [{ id: 'a' }], currentUser: { id: 'me' } })).toEqual({
      entries: [{ id: 'a' }],
      currentUser: { id: 'me' },
    });
    expect(readLeaderboard({ data: [{ id: 'b' }] }).entries).toEqual([{ id: 'b' }]);
    // Items that are not records are dropped from the list, here the string.
    expect(readLeaderboard([{ id: 'c' }, 'junk'])).toEqual({ entries: [{ id: 'c' }], currentUser: null });
    // A list of the wrong type empties `entries` but leaves `currentUser` intact, as the two are
    // read independently.
    expect(readLeaderboard({ leaderboard: 'nope', currentUser: { rank: 9 } })).toEqual({
      entries: [],
      currentUser: { rank: 9 },
    });
    expect(readLeaderboard(null)).toEqual({ entries: [], currentUser: null });
  });

  it('fills in name, prize and points as the fallbacks say', () => {
    expect(entryName({})).toBe('Player');
    expect(entryName({ displayName: '', fullName: 'Sara T.' })).toBe('Sara T.');
    // A prize of 0 gives way to `totalWinnings`, whereas 0 points below are kept as they are.
    expect(entryPrize({ totalPrize: 0, totalWinnings: 250 })).toBe(250);
    expect(entryPrize({})).toBe(0);
    expect(entryPoints({ points: 0, gamesPlayed: 7 })).toBe(0);
    expect(entryPoints({ points: null, gamesPlayed: 7 })).toBe(14);
    expect(entryPoints({ gamesPlayed: 7 })).toBe(14);
    expect(entryPlace({ rank: 5 }, 0)).toBe(5);
    expect(entryPlace({}, 3)).toBe(4);
  });

  it('fills the podium by rank, else by order, and leaves a missing place empty', () => {
    const [a, b, c] = [
      { id: 'a', rank: 2 },
      { id: 'b', rank: 1 },
      { id: 'c', rank: 3 },
    ];
    expect(podiumOf([a, b, c])).toEqual([b, a, c]);
    // No entry here is ranked 1 to 3, so order alone fills the places and the fourth entry is
    // ignored.
    const middle = [{ rank: 5 }, { rank: 6 }, { rank: 7 }, { rank: 8 }];
    expect(podiumOf(middle)).toEqual(middle.slice(0, 3));
    expect(podiumOf([a, b])).toEqual([b, a, null]);
  });

  it('shows the own strip only when the player is not in the list, by flag or by id', () => {
    expect(showsOwnStrip([{ id: 'a' }], null)).toBe(false);
    expect(showsOwnStrip([{ id: 'a' }], { id: 'me' })).toBe(true);
    expect(showsOwnStrip([{ id: 'me' }], { id: 'me' })).toBe(false);
    // The flag is enough even though the player's own record has no id to compare.
    expect(showsOwnStrip([{ id: 'a', isCurrentUser: true }], { rank: 12 })).toBe(false);
    // With neither id nor flag nothing can match, so the strip shows.
    expect(showsOwnStrip([{ id: 'a' }], { rank: 12 })).toBe(true);
  });
});
