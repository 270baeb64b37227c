import type { UserAccount } from '../core/store/authSlice';
import { textOf } from '../core/records';

// Who the profile card says the player is. A Telegram-only account carries `tg_<id>` as its phone:
// that placeholder is never shown as a phone number.

const TELEGRAM_PLACEHOLDER = 'tg_';

export type IdentityLine =
  | { kind: 'phone'; text: string }
  | { kind: 'username'; text: string }
  | { kind: 'telegram'; text: string }
  | { kind: 'referral'; text: string }
  | { kind: 'player' };

export interface DrawerIdentity {
  /** Empty when the display name is the translated "Player". */
  name: string;
  line: IdentityLine;
}

const trimmedText = (value: unknown) => textOf(value).trim();

/** A stored phone as shown: blanks removed, "+251" and nine digits as the local "0…" form. */
export function displayPhone(phone: string): string {
  const compact = phone.replace(/\s+/g, '');
  return compact.startsWith('+251') && compact.length === 13 ? `0${compact.slice(4)}` : compact;
}

export function drawerIdentity(user: UserAccount | null | undefined): DrawerIdentity {
  const phone = typeof user?.phone === 'string' ? user.phone : '';
  const placeholder = phone.startsWith(TELEGRAM_PLACEHOLDER);
  const shownPhone = phone && !placeholder ? displayPhone(phone) : '';
  const telegramId = trimmedText(user?.telegramId) || (placeholder ? phone.slice(TELEGRAM_PLACEHOLDER.length) : '');
  const username = trimmedText(user?.username);
  const referralCode = trimmedText(user?.referralCode);

  const name = trimmedText(user?.fullName) || username || shownPhone;
  let line: IdentityLine = { kind: 'player' };
  if (shownPhone) line = { kind: 'phone', text: shownPhone };
  else if (username) line = { kind: 'username', text: `@${username}` };
  else if (telegramId) line = { kind: 'telegram', text: `TG ID: ${telegramId}` };
  else if (referralCode) line = { kind: 'referral', text: `ID: ${referralCode}` };
  return { name, line };
}
