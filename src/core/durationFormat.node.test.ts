/*
 * Pins the texts that room timers turn into and the limits they are checked against. The
 * formatters are pure, so tables of input and expected text are enough, with rows placed on both
 * sides of the points where the form changes. Unusable input reads as zero in the formatters,
 * whereas the validator refuses it with a message unless the field is empty or absent.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCountdownMs,
  formatDuration,
  formatMsReadable,
  formatSecondsShort,
  validateRoomTimers,
} from './durationFormat';

describe('formatDuration', () => {
  // Fractions are cut, not rounded, so 59.9 stays 00:59. The largest 32-bit count splits into
  // 49710 days with 23295 s left, which is 6 h, 28 min and 15 s.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [86400, '1d 00:00:00'],
    [86461, '1d 00:01:01'],
    [4294967295, '49710d 06:28:15'],
    ['125', '02:05'],
    [-5, '00:00'],
    ['abc', '00:00'],
    ['', '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s → %s', (input, text) => {
    expect(formatDuration(input)).toBe(text);
  });
});

describe('formatSecondsShort', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [59.7, '59s'],
    [60, '01:00'],
    [3600, '01:00:00'],
    ['x', '0s'],
  ])('%s → %s', (input, text) => {
    expect(formatSecondsShort(input)).toBe(text);
  });
});

describe('formatCountdownMs', () => {
  // The form is chosen from the raw milliseconds before rounding. So 59950 rounds to 60.0 but
  // still counts as seconds, while 60001 takes the clock form and rounds up to 61 s, giving 01:01.
  it.each([
    [0, '0.0', true],
    [1250, '1.3', true],
    [1949, '1.9', true],
    [59949, '59.9', true],
    [59950, '60.0', true],
    [59999.9, '60.0', true],
    [60000, '01:00', false],
    [60001, '01:01', false],
    [3600000, '01:00:00', false],
    [-100, '0.0', true],
    ['oops', '0.0', true],
  ])('%s ms → %s (in seconds %s)', (input, text, inSeconds) => {
    expect(formatCountdownMs(input)).toEqual({ text, inSeconds });
  });
});

describe('formatMsReadable', () => {
  // The leftover milliseconds are padded to three digits before trailing zeros are dropped: 1005
  // leaves "005" and reads 1.005, 1050 leaves "050" and reads 1.05. Without the padding both would
  // read 1.5.
  it.each([
    [0, '0 ms'],
    [999, '999 ms'],
    [999.9, '999 ms'],
    [1000, '1 s'],
    [1500, '1.5 s'],
    [1005, '1.005 s'],
    [1050, '1.05 s'],
    [2000, '2 s'],
    [60000, '1 min'],
    [60500, '1 min 0.5 s'],
    [90000, '1 min 30 s'],
    [3600000, '1 h'],
    [86400000, '1 d'],
    [2147483647, '24 d 20 h 31 min 23.647 s'],
    [4294967295000, '49710 d 6 h 28 min 15 s'],
    [-1, '0 ms'],
    ['', '0 ms'],
  ])('%s → %s', (input, text) => {
    expect(formatMsReadable(input)).toBe(text);
  });
});

describe('validateRoomTimers', () => {
  const countdown = 'Countdown must be a whole number of seconds from 1 to 4294967295';

  it('passes empty, absent and in-range values', () => {
    expect(validateRoomTimers()).toBeNull();
    expect(
      validateRoomTimers({ countdownDuration: '', nextgamecountdown: null, ballIntervalMs: undefined }),
    ).toBeNull();
    expect(
      validateRoomTimers({
        countdownDuration: 1,
        nextgamecountdown: 4294967295,
        ballIntervalMs: '4000',
        claimWindowTimer: 2147483647,
      }),
    ).toBeNull();
  });

  // A single space is refused although an empty string passes as not set: Number(' ') is 0, which
  // is below 1. An object becomes NaN, and 4294967296 is one past the largest value.
  it.each([0, 1.5, 'abc', -3, 4294967296, ' ', {}])('refuses countdownDuration %j', (value) => {
    expect(validateRoomTimers({ countdownDuration: value })).toBe(countdown);
  });

  it('names each field with its own unit and largest value', () => {
    expect(validateRoomTimers({ nextgamecountdown: 0 })).toBe(
      'Next Game CD must be a whole number of seconds from 1 to 4294967295',
    );
    expect(validateRoomTimers({ ballIntervalMs: 2147483648 })).toBe(
      'Ball Interval must be a whole number of ms from 1 to 2147483647',
    );
    expect(validateRoomTimers({ claimWindowTimer: 2147483648 })).toBe(
      'Claim Window must be a whole number of ms from 1 to 2147483647',
    );
  });

  it('reports only the first failure in field order', () => {
    // The claim window comes first in this object, but the validator walks its own field table,
    // where the countdown leads.
    expect(validateRoomTimers({ claimWindowTimer: 0, countdownDuration: 'x' })).toBe(countdown);
  });
});
