/*
 * Pins how the revenue report turns loosely shaped replies into figures, and how amounts, date
 * ranges and replies are read. The central rule under test is the fallback order: newer sections
 * first, then the older breakdown, then a computed or zero value.
 */
import { describe, expect, it } from 'vitest';
import { etb, minusEtb, signedEtb } from './houseMoney';
import {
  breakdownFigures,
  breakdownOfReply,
  figureAt,
  rangeQuery,
  recoveryFill,
  startingRange,
} from './revenueBreakdown';

describe('breakdown figures', () => {
  // Worked through: 800 of 1000 gives an RTP of 80.0 and a margin of 20.0. The robots won 450 on
  // 300 staked, so the net is 150 and the recovery 150.0. With no round count, prizes above zero
  // count as one win.
  it('an old-style reply alone: player and robot figures derived from it', () => {
    const data = {
      breakdown: {
        stakes: { fromUsers: 1000, fromRobots: 300 },
        wins: { toUsers: 800, toRobots: 450 },
        contribution: { fromUsers: 200 },
      },
    };
    const f = breakdownFigures(data);
    expect(f).toEqual({
      netPlayerStakes: 1000,
      playerWins: 800,
      grossPlayerStakes: 1000,
      refunds: 0,
      houseResult: 200,
      rtp: '80.0',
      margin: '20.0',
      botStakes: 300,
      botPrizes: 450,
      botWins: 1,
      botNet: 150,
      stakeRecovery: '150.0',
    });
    // The recovery is 150 percent, but the bar stops at 100.
    expect(recoveryFill(f)).toBe(100);
  });

  // Only null and undefined fall through to the old section. The given RTP of 12 passes unchanged
  // as a number, yet the margin is 100.0 and not 88, because zero net stakes take the fixed
  // branch.
  it('newer sections win over the old one, and a 0 there is kept rather than falling back', () => {
    const f = breakdownFigures({
      realUsers: { netStakes: 0, wins: 0, houseProfit: 0, rtp: 12 },
      robots: { simulatedStakes: 0, prizesWon: 0, roundsWon: 0, netProfit: 0 },
      breakdown: {
        stakes: { fromUsers: 1000, fromRobots: 300 },
        wins: { toUsers: 800, toRobots: 450 },
        contribution: { fromUsers: 200 },
      },
    });
    expect(f).toMatchObject({
      netPlayerStakes: 0,
      playerWins: 0,
      houseResult: 0,
      rtp: 12,
      margin: '100.0',
      botStakes: 0,
      botPrizes: 0,
      botWins: 0,
      botNet: 0,
      stakeRecovery: '0.0',
    });
    expect(recoveryFill(f)).toBe(0);
  });

  // Guards the divisions: with zero stakes the ratios are fixed texts, so neither NaN nor Infinity
  // appears.
  it('zero stakes without server percentages: 0.0 % RTP, 100.0 % margin, 0.0 recovery', () => {
    expect(breakdownFigures({})).toMatchObject({
      rtp: '0.0',
      margin: '100.0',
      stakeRecovery: '0.0',
      botWins: 0,
      botNet: 0,
    });
    expect(breakdownFigures(null)).toMatchObject({ netPlayerStakes: 0, houseResult: 0 });
  });

  it('a bot net of -40 and the bot net rounded to the cent from prizes and stakes', () => {
    expect(breakdownFigures({ robots: { simulatedStakes: 100, prizesWon: 60, netProfit: -40 } })).toMatchObject({
      botNet: -40,
      botWins: 1,
      stakeRecovery: '60.0',
    });
    // The difference is 10.5 cents and rounds up to 11. The tiny amount added before rounding
    // keeps a floating-point result just under the half from dropping to 10.
    expect(breakdownFigures({ robots: { simulatedStakes: 0.3, prizesWon: 0.405 } }).botNet).toBe(0.11);
    expect(recoveryFill({ botStakes: 100, botPrizes: 60 })).toBe(60);
  });

  // A figure that reads as zero never carries a minus: -0 and a loss too small to print are "0".
  const formats = { etb, signedEtb, minusEtb };
  // The signed format puts a plus on zero, while minusEtb negates its input and still prints a
  // bare zero.
  it.each([
    ['etb', -5000, '-5,000 ETB'],
    ['etb', -0, '0 ETB'],
    ['etb', -0.0004, '0 ETB'],
    ['signedEtb', -5000, '-5,000 ETB'],
    ['signedEtb', 0, '+0 ETB'],
    ['signedEtb', -0, '+0 ETB'],
    ['signedEtb', -0.0004, '+0 ETB'],
    ['signedEtb', -120, '-120 ETB'],
    ['signedEtb', 1234.5, '+1,234.5 ETB'],
    ['minusEtb', 40, '-40 ETB'],
    ['minusEtb', 0, '0 ETB'],
    ['minusEtb', -0, '0 ETB'],
    ['minusEtb', 0.0004, '0 ETB'],
  ] as const)('%s of %s prints %s', (name, value, text) => {
    expect(formats[name](value)).toBe(text);
  });

  it('reads direct figures as 0 when missing and keeps the sign of a house loss', () => {
    const data = { summary: { grossGameProfit: -120 }, cashFlow: { netCashFlow: -5000 } };
    expect(figureAt(data, 'summary', 'grossGameProfit')).toBe(-120);
    expect(figureAt(data, 'cashFlow', 'netCashFlow')).toBe(-5000);
    // A path that breaks off at any level reads as 0 and does not throw.
    expect(figureAt(data, 'bonuses', 'referral', 'amount')).toBe(0);
    expect(breakdownFigures({ realUsers: { houseProfit: -120 } }).houseResult).toBe(-120);
  });
});

describe('range and reply', () => {
  // At 23:30 UTC a local calendar could already show the next day; both ends are cut from the ISO
  // text, so the zone of the machine has no effect.
  it('starts 30 UTC days back to the UTC day of now, late in the evening included', () => {
    expect(startingRange(new Date('2027-01-01T23:30:00Z'))).toEqual({ startDate: '2026-12-02', endDate: '2027-01-01' });
    expect(rangeQuery({ startDate: '', endDate: '' })).toBe('');
    expect(rangeQuery({ startDate: '2027-01-01', endDate: '2027-01-01' })).toBe(
      '?startDate=2027-01-01&endDate=2027-01-01',
    );
  });

  // The text 'true' is refused just like a missing flag, since success must be the boolean.
  it('takes the data only from a successful reply', () => {
    expect(breakdownOfReply({ success: true, data: { summary: {} } })).toEqual({ summary: {} });
    for (const body of [{ success: false, data: { summary: {} } }, { success: 'true', data: {} }, { data: {} }, null])
      expect(breakdownOfReply(body)).toBeNull();
  });
});
