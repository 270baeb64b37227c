/*
 * Checks the helpers behind the sign-in pages one input at a time, with no component rendered. The
 * first group feeds each challenge to both the step resolver and the announcer, so the step and
 * the toast for one reply stay in agreement. The second covers what is read from or written to
 * addresses: countdown text, referral code, return route and bot link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';
import { i18nInstance } from '../../core/store/i18n';
import { DEFAULT_APP_CONFIG, type AppConfig } from '../../core/config/appConfig';
import { announceOtpDelivery, formatCountdown, resolveOtpStep, type OtpChallenge } from './login';
import { botLink, referralFromSearch } from './authPanels';
import { fromTarget } from '../ProtectedRoute';

beforeEach(async () => {
  // The expected toasts are English texts looked up through this shared instance, so the change of
  // language has to finish before a case runs.
  await i18nInstance.changeLanguage('en');
});
afterEach(() => {
  // Every table case spies on the same service object; unrestored spies would carry their call
  // counts into the next case.
  vi.restoreAllMocks();
});

describe('resolveOtpStep and announceOtpDelivery', () => {
  it.each<[string, OtpChallenge, 'otp' | 'telegram', boolean, 'success' | 'warning' | 'info', string]>([
    ['SMS sent', { method: 'sms' }, 'otp', false, 'success', 'Verification code sent via SMS.'],
    [
      'SMS failed',
      { method: 'sms', smsUnavailable: true },
      'telegram',
      true,
      'warning',
      "We couldn't send the SMS. Please verify with Telegram.",
    ],
    [
      'SMS failed, sent to the chat',
      { method: 'sms', smsUnavailable: true, directSent: true },
      'otp',
      true,
      'warning',
      "We couldn't send the SMS, so your code was sent to your Telegram chat.",
    ],
    [
      'Telegram bot',
      { method: 'telegram' },
      'telegram',
      false,
      'info',
      'Receive your verification code via Telegram bot.',
    ],
    [
      'Telegram, sent to the chat',
      { method: 'telegram', directSent: true },
      'otp',
      false,
      'success',
      'Verification code sent directly via Telegram.',
    ],
    ['an empty challenge', {}, 'telegram', false, 'info', 'Receive your verification code via Telegram bot.'],
  ])('%s', (_case, challenge, step, smsUnavailable, kind, text) => {
    // For 'SMS failed, sent to the chat', the set smsUnavailable rules out the SMS branch, but
    // directSent still gives 'otp', since a code is already in the chat.
    expect(resolveOtpStep(challenge)).toEqual({ step, smsUnavailable });
    const spies = {
      success: vi.spyOn(notificationService, 'success').mockReturnValue(undefined),
      warning: vi.spyOn(notificationService, 'warning').mockReturnValue(undefined),
      info: vi.spyOn(notificationService, 'info').mockReturnValue(undefined),
    };
    announceOtpDelivery(challenge);
    // Exactly one toast per challenge: the expected kind counts 1 and the other two 0.
    for (const [name, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(name === kind ? 1 : 0);
    expect(spies[kind]).toHaveBeenCalledWith(text);
  });

  it('treats a truthy but non-true smsUnavailable as not set', () => {
    // Only a strict true counts as set, so 'yes' leaves the SMS route open and the step is 'otp'.
    expect(resolveOtpStep({ method: 'sms', smsUnavailable: 'yes' as unknown as boolean })).toEqual({
      step: 'otp',
      smsUnavailable: false,
    });
  });
});

describe('address helpers', () => {
  it.each([
    [300, '5:00'],
    [65, '1:05'],
    [59, '0:59'],
    [0, '0:00'],
  ])('countdown %i reads %s', (seconds, text) => {
    // 65 gives 1 whole minute and 5 left over, padded to '05'.
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each([
    ['?ref=abc1', 'ABC1'],
    ['?start=%20xy9%20', 'XY9'],
    ['?start=s1&ref=r1', 'R1'],
    ['?other=1', ''],
  ])('referral code from %s is %j', (search, code) => {
    // The value is decoded, trimmed and capitalised; ref wins over start, and neither gives an
    // empty string.
    expect(referralFromSearch(search)).toBe(code);
  });

  it.each([
    [{ from: { pathname: '/deposit', search: '?a=1', hash: '' } }, '/deposit?a=1'],
    [{ from: '/games' }, '/games'],
    [{ from: { pathname: '//evil.example/x' } }, null],
    [{ from: 'https://evil.example' }, null],
    [null, null],
  ])("the guards' from %j goes to %j", (state, target) => {
    // A null result lets signInTarget fall back to its default route.
    expect(fromTarget(state)).toBe(target);
  });

  it('builds the bot link from a checked deep link, a checked bot name and the session', () => {
    const config = (botUserName: string) =>
      ({ ...DEFAULT_APP_CONFIG, bot: { ...DEFAULT_APP_CONFIG.bot, botUserName } }) as AppConfig;
    expect(botLink(config('MyBot_1'), 'https://t.me/MyBot_1?start=abc')).toBe('https://t.me/MyBot_1?start=abc');
    // The refused deep link is replaced by one built from the name without its @ and the encoded
    // session, where the slash becomes %2F.
    expect(botLink(config('@MyBot_1'), 'javascript:alert(1)', 's/1')).toBe('https://t.me/MyBot_1?start=s%2F1');
    expect(botLink(config('bad name!'), undefined, undefined)).toBe(
      `https://t.me/${DEFAULT_APP_CONFIG.bot.botUserName}`,
    );
  });
});
