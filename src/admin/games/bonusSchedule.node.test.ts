/*
 * Checks the edits of a bonus schedule and the labels that show its UTC window edges in Ethiopian
 * time. Each edit takes a schedule and returns a new one, so the tests chain them and pass one
 * result into the next. The picker helpers work on plain HH:MM text.
 */
import { describe, expect, it } from 'vitest';
import {
  addWindow,
  formatEthiopianLocalTime,
  pickHour,
  pickMinute,
  removeWindow,
  setGamesPerWindow,
  setWindowEdge,
  toggleSchedule,
  utcNow,
} from './bonusSchedule';
import { emptySchedule } from './gameRoom';

describe('formatEthiopianLocalTime', () => {
  // Three hours are added and the result wraps at midnight: 21:00 is 1260 minutes, plus 180 gives
  // 1440, which wraps to 0 and reads 12:00 AM. The Ethiopian hour is six further on, (0 + 6) % 12
  // = 6. The day word holds from 6:00 up to 18:00 local time, so 15:00 UTC already takes the night
  // word.
  it.each([
    ['00:00', '3:00 AM (ማታ 9:00)'],
    ['03:00', '6:00 AM (ቀን 12:00)'],
    ['05:30', '8:30 AM (ቀን 2:30)'],
    ['08:00', '11:00 AM (ቀን 5:00)'],
    ['09:00', '12:00 PM (ቀን 6:00)'],
    ['14:45', '5:45 PM (ቀን 11:45)'],
    ['15:00', '6:00 PM (ማታ 12:00)'],
    ['21:00', '12:00 AM (ማታ 6:00)'],
    ['23:30', '2:30 AM (ማታ 8:30)'],
    ['24:00', '3:00 AM (ማታ 9:00)'],
    ['', ''],
    ['abc', ''],
    ['7', ''],
    [7, ''],
    ['ab:00', ''],
  ])('%s → %s', (edge, label) => {
    expect(formatEthiopianLocalTime(edge)).toBe(label);
  });
});

describe('schedule edits', () => {
  it('switching on without windows adds 08:00–09:00; off keeps windows and the limit', () => {
    const on = toggleSchedule(emptySchedule(), true);
    expect(on.windows).toEqual([{ openTime: '08:00', closeTime: '09:00' }]);
    const edited = setGamesPerWindow(addWindow(on), '4');
    const off = toggleSchedule(edited, false);
    expect(off).toMatchObject({ enabled: false, maxGamesPerWindow: 4, windows: edited.windows });
    expect(toggleSchedule({ enabled: false }, true).timezone).toBe('Africa/Addis_Ababa');
  });

  it('edits one edge, removes one window, appends 10:00–10:30', () => {
    const two = addWindow(toggleSchedule(emptySchedule(), true));
    expect(two.windows![1]).toEqual({ openTime: '10:00', closeTime: '10:30' });
    expect(setWindowEdge(two, 1, 'closeTime', '11:00').windows).toEqual([
      { openTime: '08:00', closeTime: '09:00' },
      { openTime: '10:00', closeTime: '11:00' },
    ]);
    // Index 0 is removed twice because the second window moves down after the first removal. An
    // emptied list leaves the schedule enabled.
    const none = removeWindow(removeWindow(two, 0), 0);
    expect(none).toMatchObject({ enabled: true, windows: [] });
  });

  it.each([
    ['2.7', 2],
    ['-3', 0],
    ['', 0],
    ['150', 150],
  ])('games per window %s stores %d', (typed, stored) => {
    // Rounding down comes before the floor of 0, and 0 means unlimited, so '-3' and an empty field
    // both lift the limit.
    expect(setGamesPerWindow(emptySchedule(), typed).maxGamesPerWindow).toBe(stored);
  });
});

describe('time picking', () => {
  it('minute then hour in an empty picker; Now is UTC', () => {
    // Picking the minute first fills the hour with 00, so the value stays a full HH:MM until an
    // hour replaces it.
    const minute = pickMinute('', '30');
    expect(minute).toBe('00:30');
    expect(pickHour(minute, '07')).toBe('07:30');
    expect(utcNow(new Date(Date.UTC(2027, 0, 1, 21, 5)))).toBe('21:05');
  });
});
