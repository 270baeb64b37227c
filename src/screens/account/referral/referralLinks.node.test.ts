/*
 * Pins the link helpers to exact strings and values. The cases walk the code's fallback order from
 * the reply down to the phone, then the address encoding, then the reward's defaults. The helpers
 * are pure, so plain calls are enough and nothing needs mocking or a set order.
 */
import { describe, expect, it } from 'vitest';
import {
  botReferralLink,
  referralCodeOf,
  referralRewardLine,
  telegramShareUrl,
  webReferralLink,
} from './referralLinks';

describe('referral code and links', () => {
  it('takes the code from the reply, its data, the profile, then a real phone, never a tg_ placeholder', () => {
    expect(referralCodeOf({ referralCode: 'SRV1', data: { referralCode: 'DATA' } }, { referralCode: 'OWN' })).toBe(
      'SRV1',
    );
    expect(referralCodeOf({ data: { referralCode: 'DATA' } }, { referralCode: 'OWN' })).toBe('DATA');
    expect(referralCodeOf(null, { referralCode: 'OWN', phone: '0911000001' })).toBe('OWN');
    expect(referralCodeOf({}, { phone: '0911000001' })).toBe('0911000001');
    // With the placeholder refused and no other source left, the result is an empty string, which
    // the link builders take as "no code".
    expect(referralCodeOf({}, { phone: 'tg_700000001' })).toBe('');
    expect(referralCodeOf('not a record', null)).toBe('');
  });

  it('encodes the code as one address component in both links, and leaves it out when empty', () => {
    expect(botReferralLink('TaviroBingoBot', 'AB C&1')).toBe('https://t.me/TaviroBingoBot?start=AB%20C%261');
    expect(webReferralLink('https://play.example', 'AB C&1')).toBe('https://play.example/register?ref=AB%20C%261');
    expect(botReferralLink('TaviroBingoBot', '')).toBe('https://t.me/TaviroBingoBot');
    expect(webReferralLink('https://play.example', '')).toBe('https://play.example/register');
    // The link is encoded whole, so its own ? and = cannot be read as parts of the share address.
    expect(telegramShareUrl('https://t.me/Bot?start=A B', '🎉 Join!')).toBe(
      'https://t.me/share/url?url=https%3A%2F%2Ft.me%2FBot%3Fstart%3DA%20B&text=%F0%9F%8E%89%20Join!',
    );
  });

  it('states the reward from the settings, 0 included, with 10 % and 50 ETB when none are set', () => {
    expect(referralRewardLine({ rewardType: 'fixed', fixedAmount: 0, minDepositRequired: 0 }, 5, 'App')).toMatchObject({
      key: 'referral.reward_fixed_desc',
      values: { amount: 0, min: 0 },
    });
    expect(referralRewardLine({ rewardType: 'fixed' }, null, 'App').values).toEqual({ amount: 20, min: 50 });
    expect(referralRewardLine(undefined, undefined, 'App')).toMatchObject({
      key: 'referral.reward_percent_desc',
      values: { percent: 10, min: 50, appName: 'App' },
    });
    // A null percent counts as not set, so the separate bonus of 7 comes before the built-in 10.
    expect(referralRewardLine({ percent: null }, 7, 'App').values.percent).toBe(7);
  });
});
