import { isRecord } from '../core/records';
import { isHttpError } from '../core/httpClient';

// How the notification card reads the answer to a one-key save, and what it then says.

const message = (body: unknown) => (isRecord(body) && typeof body.message === 'string' ? body.message : '');

export const REJECTED_TEXT = 'Server rejected update';

/** Success is `success` true or a plain 200; any other answer is a refusal with the reply's text. */
export function saveRefusal(reply: { status: number; data: unknown }): string | null {
  if ((isRecord(reply.data) && reply.data.success === true) || reply.status === 200) return null;
  return message(reply.data) || REJECTED_TEXT;
}

/** The error reply's `message`, else the failure's own text, else the card's own. */
export function saveFailureText(error: unknown, fallback: string): string {
  const fromReply = isHttpError(error) ? message(error.response?.data) : '';
  const own = error instanceof Error ? error.message : '';
  return fromReply || own || fallback;
}

/** The success toast for a saved key: its catalogue key and English text. */
export function savedToast(key: string, value: unknown): [string, string] {
  const on = value === true;
  switch (key) {
    case 'enabled':
      return on
        ? ['drawer.notif_toast_all_on', 'All notifications enabled']
        : ['drawer.notif_toast_all_off', 'All notifications muted'];
    case 'gameStartAlert':
      return ['drawer.notif_toast_game_start', 'Game start alert updated'];
    case 'newGameAlert':
      return on
        ? ['drawer.notif_toast_new_game_on', 'New game alert turned ON']
        : ['drawer.notif_toast_new_game_off', 'New game alert turned OFF'];
    case 'telegram':
      return on
        ? ['drawer.notif_toast_telegram_on', 'Telegram bot alerts turned ON']
        : ['drawer.notif_toast_telegram_off', 'Telegram bot alerts turned OFF'];
    case 'fcm':
      return on
        ? ['drawer.notif_toast_push_on', 'Push alerts turned ON']
        : ['drawer.notif_toast_push_off', 'Push alerts turned OFF'];
    case 'promos':
      return on
        ? ['drawer.notif_toast_promos_on', 'Promos alert turned ON']
        : ['drawer.notif_toast_promos_off', 'Promos alert turned OFF'];
    default:
      return ['drawer.notif_toast_saved', 'Notification preference saved'];
  }
}

export interface DeviceSummary {
  hasAndroid: boolean;
  hasWeb: boolean;
  hasIos: boolean;
  totalDevices: number;
}

export const NO_DEVICES: DeviceSummary = { hasAndroid: false, hasWeb: false, hasIos: false, totalDevices: 0 };

export function deviceSummary(body: unknown): DeviceSummary {
  if (!isRecord(body)) return NO_DEVICES;
  const count = Number(body.totalDevices);
  return {
    hasAndroid: body.hasAndroid === true,
    hasWeb: body.hasWeb === true,
    hasIos: body.hasIos === true,
    totalDevices: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
  };
}
