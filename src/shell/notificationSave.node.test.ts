/*
 * Checks how the notification card interprets the answer to saving one preference: whether it was
 * refused, which text explains a failure, and which toast confirms a success. It also covers
 * turning the device reply into flags and a count.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../core/httpClient';
import { deviceSummary, saveFailureText, savedToast, saveRefusal } from './notificationSave';

describe('a one-key save', () => {
  it.each([
    [{ status: 200, data: {} }, null],
    [{ status: 201, data: { success: true } }, null],
    [{ status: 201, data: {} }, 'Server rejected update'],
    [{ status: 202, data: { success: false, message: 'Locked for now' } }, 'Locked for now'],
    [{ status: 204, data: '' }, 'Server rejected update'],
  ])('answered %j is refused with %j', (reply, refusal) => {
    // Status 200 passes whatever its body, while any other status needs `success: true`, so a 201
    // with an empty object and a 204 are both refused.
    expect(saveRefusal(reply)).toBe(refusal);
  });

  it("tells a failure by the reply's message, else the transport's text, else the card's own", () => {
    const call = { method: 'put', url: '/api/v1/notifications/preferences' };
    const withReply = new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', call, {
      status: 500,
      data: { message: 'Database down' },
      headers: {},
    });
    expect(saveFailureText(withReply, 'Failed')).toBe('Database down');
    expect(saveFailureText(new HttpError('timeout of 8000ms exceeded', 'ECONNABORTED', call), 'Failed')).toBe(
      'timeout of 8000ms exceeded',
    );
    // A thrown value that isn't an Error has no message to use, so the caller's fallback is shown.
    expect(saveFailureText('?', 'Failed')).toBe('Failed');
  });
});

it('names each saved key in its toast, any other key generically', () => {
  expect(savedToast('fcm', false)).toEqual(['drawer.notif_toast_push_off', 'Push alerts turned OFF']);
  // This key has one toast whatever its value, unlike `fcm`, whose toast depends on the value
  // being exactly true.
  expect(savedToast('gameStartAlert', 'muted')[0]).toBe('drawer.notif_toast_game_start');
  expect(savedToast('inApp', true)[0]).toBe('drawer.notif_toast_saved');
});

it('reads a device summary with absent fields as none', () => {
  // The count may arrive as text: '2' is converted to the number 2. Flags are true only for a
  // literal true.
  expect(deviceSummary({ hasWeb: true, totalDevices: '2' })).toEqual({
    hasAndroid: false,
    hasWeb: true,
    hasIos: false,
    totalDevices: 2,
  });
  expect(deviceSummary(null).totalDevices).toBe(0);
});
