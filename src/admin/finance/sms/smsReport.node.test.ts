/*
 * Pins down the pure rules behind the SMS page: masking, ages, labels, chips, shares and the range
 * a refresh loads. Most cases are tables of input and expected text. Functions that depend on the
 * clock receive a fixed time, so results do not vary with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  carrierLabel,
  channelShare,
  formatLogAge,
  formatLogTime,
  maskPhone,
  purposeLabel,
  refreshRange,
  statusChip,
} from './smsReport';

describe('cells of the audit grid', () => {
  // Length is measured after trimming: "  0911000002 " has ten characters left, so it keeps
  // "09110" and "002". Eight characters is the longest text shown whole.
  it.each([
    ['+251911000002', '+2519 •••• 002'],
    ['  0911000002 ', '09110 •••• 002'],
    ['12345678', '12345678'],
    ['+2519110000021234', '+2519 •••• 234'],
    ['', '—'],
    ['   ', '—'],
    [undefined, '—'],
  ])('maskPhone(%j) is %s', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });

  // Units round down: 90 seconds is 1m and 25 hours is 1d. A time five minutes ahead is held at 0s
  // instead of going negative.
  const now = Date.parse('2025-05-10T12:00:00Z');
  it.each([
    ['2025-05-10T11:59:30Z', '30s ago'],
    ['2025-05-10T11:58:30Z', '1m ago'],
    ['2025-05-10T09:00:00Z', '3h ago'],
    ['2025-05-09T11:00:00Z', '1d ago'],
    ['2025-05-10T12:05:00Z', '0s ago'],
    ['not a time', '—'],
    ['', '—'],
    [null, '—'],
  ])('formatLogAge(%j) is %s', (time, expected) => {
    expect(formatLogAge(time, now)).toBe(expected);
  });

  it('writes local times, and the text itself when it names no time', () => {
    // Built from local parts, with month 4 meaning May, and then sent through ISO text, so the
    // expected string holds in any time zone.
    expect(formatLogTime(new Date(2025, 4, 3, 7, 8, 9).toISOString())).toBe('2025-05-03 07:08:09');
    expect(formatLogTime('soon')).toBe('soon');
  });

  it.each([
    ['delivered', 'Delivered', 'green'],
    ['sent', 'Delivered', 'green'],
    ['skipped_safaricom', 'Skipped (Safaricom)', 'amber'],
    ['failed', 'Failed', 'red'],
    ['queued', 'queued', 'red'],
    ['', 'Unknown', 'red'],
    [undefined, 'Unknown', 'red'],
  ])('status %j is the %s chip', (status, label, tone) => {
    expect(statusChip(status)).toEqual({ label, tone });
  });

  it('labels known keys and shows others as they are', () => {
    // "toString" checks that lookups ignore inherited properties; a plain index would return a
    // function here.
    expect([purposeLabel('password_reset'), purposeLabel('promo'), purposeLabel(''), purposeLabel('toString')]).toEqual(
      ['Password Reset', 'promo', '—', 'toString'],
    );
    expect([carrierLabel('safaricom'), carrierLabel('airtel'), carrierLabel(undefined)]).toEqual([
      'Safaricom',
      'airtel',
      'Unknown',
    ]);
  });
});

describe('channel shares', () => {
  // One decimal comes from rounding per mille: 2 of 3 is 666.7, rounded to 667, then 66.7. A whole
  // result carries no ".0".
  it.each([
    [1, 3, '33.3'],
    [1, 2, '50'],
    [2, 3, '66.7'],
    [0, 0, '0'],
    [3, 3, '100'],
  ])('%i of %i is %s', (count, total, expected) => {
    expect(channelShare(count, total)).toBe(expected);
  });
});

describe('what the refresh button loads', () => {
  const today = new Date(2025, 4, 10);
  // Custom dates count only with a null preset and both ends set, and are passed on unchanged,
  // even in reverse order. The other cases count back from today: 30 days before 10 May is 10
  // April, and a missing end date means 7 days, from 3 May.
  it.each([
    [
      { presetDays: 30, customStart: '', customEnd: '' },
      { startDate: '2025-04-10', endDate: '2025-05-10' },
    ],
    [
      { presetDays: null, customStart: '2025-05-01', customEnd: '2025-04-01' },
      { startDate: '2025-05-01', endDate: '2025-04-01' },
    ],
    [
      { presetDays: null, customStart: '2025-05-01', customEnd: '' },
      { startDate: '2025-05-03', endDate: '2025-05-10' },
    ],
    [
      { presetDays: 7, customStart: '2025-05-01', customEnd: '2025-05-02' },
      { startDate: '2025-05-03', endDate: '2025-05-10' },
    ],
  ])('%j loads %j', (state, expected) => {
    expect(refreshRange(state, today)).toEqual(expected);
  });
});
