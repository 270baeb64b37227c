/*
 * Checks the figures and links of an agent's own page by feeding raw answer bodies and codes to
 * the pure functions behind it. Share links are parsed back with URL, so the tests compare decoded
 * query values instead of escaped text.
 */
import { describe, expect, it } from 'vitest';
import {
  agentDashboardData,
  agentReferralLink,
  agentTelegramShare,
  agentWhatsAppShare,
  shownAmount,
} from './agentDashboard';

describe('agentReferralLink', () => {
  // Without a bot name there is no link to build, so the bare code is shared; without a code the
  // result is empty even when the bot is known.
  it.each([
    ['code and bot', 'TaviroBingoBot', 'AG 1&x', 'https://t.me/TaviroBingoBot?start=AG%201%26x'],
    ['code only', '', 'AGENT1', 'AGENT1'],
    ['no code', 'TaviroBingoBot', '', ''],
  ])('%s', (_name, bot, code, expected) => {
    expect(agentReferralLink(bot, code)).toBe(expected);
  });

  it('shares the link and the app name encoded as query values', () => {
    // The ampersand is the point of this link: left unescaped it would end the `url` value at
    // "start=A" and make B a query key of its own, which the check of the keys would catch.
    const link = 'https://t.me/Bot?start=A&B';
    const telegram = new URL(agentTelegramShare(link, 'Ethio & Bingo'));
    expect(telegram.pathname).toBe('/share/url');
    expect([...telegram.searchParams.keys()]).toEqual(['url', 'text']);
    expect(telegram.searchParams.get('url')).toBe(link);
    expect(telegram.searchParams.get('text')).toBe(
      'Join Ethio & Bingo using my referral link and play exciting games!',
    );
    const whatsapp = new URL(agentWhatsAppShare('AGENT1', 'ቢንጎ'));
    expect(whatsapp.protocol).toBe('https:');
    expect(whatsapp.pathname).toBe('/send');
    expect(whatsapp.searchParams.get('text')).toBe('Join ቢንጎ using my referral link: AGENT1');
  });
});

describe('dashboard answers', () => {
  const earnings = { totalRevenue: 100, totalGames: 4, referralCode: 'AGENT1' };
  it.each([
    [
      'earnings wrapped in data, payments as payments',
      { success: true, data: earnings },
      { payments: [{ amount: 30 }] },
    ],
    ['earnings bare, payments as data', earnings, { data: [{ amount: 30 }] }],
    ['payments as a bare list', { data: earnings }, [{ amount: 30 }]],
  ])('%s', (_name, earningsBody, paymentsBody) => {
    // Each pairing of answer shapes must lead to the same figures: 100 earned less 30 paid leaves
    // 70.
    expect(agentDashboardData(earningsBody, paymentsBody)).toMatchObject({ earnings, totalPaid: 30, remaining: 70 });
  });

  // "12,5" does not convert to a number here, so it adds 0, and so do "n/a" and the missing
  // amount. That leaves 80 paid against 50 earned, a remainder of -30.
  it('counts an unreadable amount as 0 but shows it as sent; overpayment goes negative', () => {
    const data = agentDashboardData(
      { data: { totalRevenue: '50' } },
      { payments: [{ amount: '12,5' }, { amount: 'n/a' }, {}, { amount: 80 }] },
    );
    expect(data.totalPaid).toBe(80);
    expect(data.remaining).toBe(-30);
    expect(data.payments.map((p) => shownAmount(p.amount))).toEqual(['12,5', 'n/a', '0', '80']);
  });

  it('reads answers of no shape as empty', () => {
    expect(agentDashboardData(null, { payments: 'x' })).toEqual({
      earnings: {},
      payments: [],
      totalPaid: 0,
      remaining: 0,
    });
  });
});
