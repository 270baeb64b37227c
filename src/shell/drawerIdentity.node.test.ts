/*
 * Checks how a stored phone is shortened for display and which detail of an account the profile
 * card shows, from a full record down to no user at all.
 */
import { expect, it } from 'vitest';
import { displayPhone, drawerIdentity } from './drawerIdentity';

it.each([
  ['+251 911 000 001', '0911000001'],
  ['+251911000001', '0911000001'],
  ['0911 000 001', '0911000001'],
  ['+25191100000', '+25191100000'],
])('shows the phone %j as %j', (phone, shown) => {
  // The local form needs exactly 13 characters after blanks are removed: "+251" is cut and "0" put
  // in front. The last number has 12, so it stays as it is.
  expect(displayPhone(phone)).toBe(shown);
});

it.each([
  [
    'a full name and phone',
    { fullName: ' Abebe ', phone: '+251911000001', username: 'abe' },
    'Abebe',
    { kind: 'phone', text: '0911000001' },
  ],
  ['a Telegram-only account', { phone: 'tg_777001' }, '', { kind: 'telegram', text: 'TG ID: 777001' }],
  [
    'a Telegram id beside a placeholder',
    { phone: 'tg_1', telegramId: 42, username: '' },
    '',
    { kind: 'telegram', text: 'TG ID: 42' },
  ],
  ['a user name', { phone: 'tg_1', username: 'selam' }, 'selam', { kind: 'username', text: '@selam' }],
  ['only a referral code', { referralCode: 'AB12' }, '', { kind: 'referral', text: 'ID: AB12' }],
  ['nothing at all', null, '', { kind: 'player' }],
])('names %s', (_case, user, name, line) => {
  // The line prefers phone, then user name, Telegram id and referral code, while the name prefers
  // full name, then user name, then phone. A stored `telegramId` of 42 wins over the 1 in `tg_1`.
  expect(drawerIdentity(user)).toEqual({ name, line });
});
