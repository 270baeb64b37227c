/*
 * Builds the admin dashboard's statistics and serves them from one GET route behind an admin
 * check. The handler reads a day range from the query, answers 400 if it is unusable, and
 * otherwise hands it with the server state to the report builder. That builder gathers play and
 * money figures for the range and for today, then adds a daily trend, wallet totals and a
 * comparison with the preceding period. Days travel as strings that must sort in date order,
 * because they are compared with plain < and >.
 */
import type { DevArea } from '../context.ts';
import { gameHistory } from '../gameHistory.ts';
import { bonusTotal, depositTotal, moneyIn, playIn, playOf, roundsByDay } from '../reportFigures.ts';
import { addDays, daySpan, ethiopianDay, readDayRange, type DayRange } from '../reportDays.ts';
import type { DevState } from '../state.ts';
import { requireAdmin } from '../tokens.ts';

// The operator's statistics report. Play is counted from the rounds the game history lists and
// money from the one ledger, the same figures the revenue page and the game history show.

const MONTH_OVER_MONTH_MIN_DAYS = 28;
/**
 * Adding fractional amounts leaves floating-point noise; this brings 0.1 + 0.2 back to 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Revenue counts human play alone: human stakes of 100 and human wins of 80 give 20, whatever the
 * robots staked or won.
 */
function figuresIn(state: DevState, range: DayRange) {
  const play = playIn(state, range);
  const money = moneyIn(state, range);
  return {
    ...play,
    ...money,
    humanStakes: play.humans.stakes,
    humanWins: play.humans.wins,
    revenue: cents(play.humans.stakes - play.humans.wins),
    deposits: depositTotal(money),
  };
}

/** The first day anything happened: the oldest round or ledger entry. */
function firstDayOf(state: DevState, today: string): string {
  // Starting from today means an empty history and ledger yield today, and the result can never
  // lie after it.
  let first = today;
  for (const game of gameHistory(state)) {
    const day = ethiopianDay(game.endedAt);
    if (day < first) first = day;
  }
  // Just the first entry is examined, so the ledger has to hand its entries out oldest first.
  const oldest = state.ledger.entries()[0];
  if (oldest && ethiopianDay(oldest.at) < first) first = ethiopianDay(oldest.at);
  return first;
}

/**
 * Compares a period with the equally long one ending the day before it starts. For 2027-03-01 to
 * 2027-03-30 the span is 30, so the earlier period runs from 2027-01-30 to 2027-02-28.
 */
function monthOverMonth(state: DevState, current: { start: string; end: string }) {
  const span = daySpan(current.start, current.end);
  if (span < MONTH_OVER_MONTH_MIN_DAYS) return {};
  const now = figuresIn(state, current);
  const before = figuresIn(state, { start: addDays(current.start, -span), end: addDays(current.start, -1) });
  // An earlier period with neither games nor deposits gives no base to compare with, so the result
  // is empty, as it is for spans under 28 days.
  if (before.games === 0 && before.deposits === 0) return {};
  // Dividing by the absolute previous value keeps a rise positive when revenue was negative: -50
  // to 50 gives 200, and 80 to 100 gives 25. Zero cannot be a divisor, so that case is settled
  // separately.
  const entry = (currentValue: number, previousValue: number, isCurrency: boolean) => ({
    current: isCurrency ? cents(currentValue) : currentValue,
    previous: isCurrency ? cents(previousValue) : previousValue,
    percentageChange:
      previousValue !== 0
        ? cents(((currentValue - previousValue) / Math.abs(previousValue)) * 100)
        : currentValue === 0
          ? 0
          : 100,
    isCurrency,
  });
  return {
    revenue: entry(now.revenue, before.revenue, true),
    humanStakes: entry(now.humanStakes, before.humanStakes, true),
    deposits: entry(now.deposits, before.deposits, true),
    withdrawals: entry(now.withdrawals.total, before.withdrawals.total, true),
    gamesPlayed: entry(now.games, before.games, false),
    uniquePlayers: entry(now.players.size, before.players.size, false),
  };
}

export function dashboardReport(state: DevState, range: DayRange, now: Date = new Date()) {
  const today = ethiopianDay(now);
  const t = figuresIn(state, range);
  const todays = figuresIn(state, { start: today, end: today });

  const firstDay = firstDayOf(state, today);
  // A start before the first activity moves up to it, and an end after today moves back to today,
  // so the chart has no empty stretch at either side.
  const trendStart = range.start && range.start > firstDay ? range.start : firstDay;
  const trendEnd = range.end && range.end < today ? range.end : today;
  const byDay = roundsByDay(state, { start: trendStart, end: trendEnd });
  // Walks the calendar and not the map, so a day without rounds still gets its point.
  const revenueTrends = Array.from({ length: daySpan(trendStart, trendEnd) }, (_, i) => {
    const date = addDays(trendStart, i);
    const { humans } = playOf(state, byDay.get(date) ?? []);
    return { date, revenue: cents(humans.stakes - humans.wins), stakes: humans.stakes, wins: humans.wins };
  });

  const users = [...state.users.values()];
  const humans = users.filter((u) => u.role !== 'robot');
  const robots = users.filter((u) => u.role === 'robot');
  // With no range chosen, the comparison covers today and the 29 days before it, which clears the
  // 28-day minimum. A range open at one end is closed with the first active day or today.
  const comparedRange =
    range.start || range.end
      ? { start: range.start ?? firstDay, end: range.end ?? today }
      : { start: addDays(today, -29), end: today };

  // Average and rate fall back to 0 when there is nothing to divide by; 200 staked on 20 cards
  // averages 10, and 150 won of it is a rate of 75. Open rooms and wallets describe the present
  // moment, not the range.
  return {
    systemRevenue: {
      total: t.revenue,
      avgStake: t.humans.cards > 0 ? cents(t.humanStakes / t.humans.cards) : 0,
      winRate: t.humanStakes > 0 ? cents((t.humanWins / t.humanStakes) * 100) : 0,
      gameCount: t.games,
      openRooms: [...state.rooms.values()].filter((r) => !r.frozen && r.status !== 'cancelled').length,
      uniquePlayerCount: t.players.size,
      humanStakes: t.humanStakes,
      humanWins: t.humanWins,
      robotStakes: t.robots.stakes,
      robotWins: t.robots.wins,
    },
    userStats: {
      totalUsers: humans.length,
      totalRobots: robots.length,
      totalUserWallets: cents(humans.reduce((sum, u) => sum + u.wallet, 0)),
      totalRobotWallets: cents(robots.reduce((sum, u) => sum + u.wallet, 0)),
    },
    todayStats: {
      deposits: { manual: todays.manualDeposits.total, total: todays.deposits },
      bonuses: {
        registration: todays.registrationBonus.total,
        referral: todays.referralBonus.total,
        deposit: todays.depositBonus.total,
        total: bonusTotal(todays),
      },
      withdrawals: { manual: todays.withdrawals.total, total: todays.withdrawals.total },
      systemRevenue: todays.revenue,
      gamesPlayed: todays.games,
    },
    deposits: { manual: t.manualDeposits, sms: t.smsDeposits, total: t.deposits },
    bonuses: {
      registration: t.registrationBonus,
      referral: t.referralBonus,
      deposit: t.depositBonus,
      total: bonusTotal(t),
    },
    withdrawals: { manual: t.withdrawals, total: t.withdrawals.total },
    transfers: {
      sent: t.transfersSent,
      received: t.transfersReceived,
      total: t.transfersSent.total,
    },
    // The figure the console prints over "human stakes − human wins".
    systemEarnings: t.revenue,
    monthOverMonth: monthOverMonth(state, comparedRange),
    chartData: {
      revenueTrends,
      transactionBreakdown: {
        manualDeposits: t.manualDeposits.total,
        smsDeposits: t.smsDeposits.total,
        manualWithdrawals: t.withdrawals.total,
      },
    },
  };
}

export const adminDashboardRoutes: DevArea = (app, ctx) => {
  app.get('/api/v1/dashboard/reports', { preHandler: requireAdmin(ctx.tokens) }, async (request, reply) => {
    const range = readDayRange(request.query);
    // Testing for the key also narrows the type, so the call below receives a plain range.
    if ('problem' in range) return reply.code(400).send({ success: false, message: range.problem });
    return { success: true, data: dashboardReport(ctx.state, range) };
  });
};
