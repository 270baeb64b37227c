import { describe, expect, it } from 'vitest';
import { ADMIN_NAV_GROUPS, filterNavGroups, findNavLocation, profileInitial } from './adminNav';

const shape = (groups: ReturnType<typeof filterNavGroups>) => groups.map((g) => [g.title, g.items.map((i) => i.label)]);

describe('the tab table', () => {
  it('holds 26 unique ids in five groups of 4, 7, 5, 3 and 7', () => {
    expect(ADMIN_NAV_GROUPS.map((g) => g.items.length)).toEqual([4, 7, 5, 3, 7]);
    expect(new Set(ADMIN_NAV_GROUPS.flatMap((g) => g.items.map((i) => i.id))).size).toBe(26);
  });
});

describe('quick navigate', () => {
  it.each([
    ['rooms', [['Gaming Operations', ['Manage Rooms']]]],
    ['ROOMS', [['Gaming Operations', ['Manage Rooms']]]],
    ['rooms ', []],
    ['live', []],
    ['gaming', []],
    ['winPatterns', []],
    [
      'settings',
      [
        ['Gaming Operations', ['Robot Settings']],
        ['System & Config', ['Admin Settings']],
      ],
    ],
  ])('"%s" keeps only the labels that contain it', (text, expected) => {
    expect(shape(filterNavGroups(ADMIN_NAV_GROUPS, text))).toEqual(expected);
  });

  it.each(['', '   '])('"%s" shows every group whole', (text) => {
    expect(filterNavGroups(ADMIN_NAV_GROUPS, text)).toBe(ADMIN_NAV_GROUPS);
  });
});

describe('where am I', () => {
  it.each([
    ['cards', { group: 'Gaming Operations', label: 'Bingo Cards', known: true }],
    ['config', { group: 'System & Config', label: 'App & Branding Config', known: true }],
    ['nope', { group: 'Admin', label: 'Dashboard', known: false }],
    ['<img src=x onerror=alert(1)>', { group: 'Admin', label: 'Dashboard', known: false }],
    ['', { group: 'Admin', label: 'Dashboard', known: false }],
  ])('tab %s', (id, expected) => {
    expect(findNavLocation(ADMIN_NAV_GROUPS, id)).toEqual(expected);
  });
});

describe('profile initial', () => {
  it.each([
    [{ fullName: 'meron Admin', phone: '+251933000001' }, 'M'],
    [{ fullName: '', phone: '+251933000001' }, '+'],
    [{ phone: '0933000001' }, '0'],
    [{ fullName: 'ሜሮን' }, 'ሜ'],
    [{}, 'A'],
    [null, 'A'],
  ])('%j gives %s', (user, expected) => {
    expect(profileInitial(user)).toBe(expected);
  });
});
