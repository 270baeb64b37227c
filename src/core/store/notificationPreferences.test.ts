/*
 * Checks how server preferences are laid over the held record and how the device copy is read
 * back, with local storage emptied after each case so no copy leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  mergePreferences,
  NOTIFICATION_PREFS_KEY,
  readStoredPreferences,
  storePreferences,
} from './notificationPreferences';

afterEach(() => localStorage.clear());

describe('notification preferences', () => {
  it('lays the server keys over the record and keeps keys the card does not know', () => {
    const current = { enabled: true, fcm: true, gameStartAlert: 'registered_only', quietHours: '22-06' };
    expect(mergePreferences(current, { fcm: false, gameStartAlert: 'muted', digest: 'weekly' })).toEqual({
      enabled: true,
      fcm: false,
      gameStartAlert: 'muted',
      quietHours: '22-06',
      digest: 'weekly',
    });
  });

  // The array matters because spreading `['fcm']` into the record would add a key `0` holding
  // `fcm`.
  it.each([null, undefined, 'on', ['fcm'], 7])('changes nothing when the server sends %j', (incoming) => {
    const current = { enabled: false };
    // `toBe` demands the very same object, where `toEqual` would also accept a copy.
    expect(mergePreferences(current, incoming)).toBe(current);
  });

  it('reads back the whole device copy, and nothing from a copy that is not a record', () => {
    storePreferences({ enabled: false, extra: 1 });
    expect(readStoredPreferences()).toEqual({ enabled: false, extra: 1 });
    // The first text is not valid JSON; the other two parse, but to an array and a string.
    for (const stored of ['{broken', '[1,2]', '"on"']) {
      localStorage.setItem(NOTIFICATION_PREFS_KEY, stored);
      expect(readStoredPreferences()).toBeNull();
    }
  });
});
