import type { DevArea, DevContext } from '../context.ts';
import { HOUSE_ACCOUNT, type LedgerEntry } from '../ledger.ts';
import { createRandom, randomInt, shuffle } from '../random.ts';
import { addDays, daySpan, ethiopianDay, inDayRange, readDayRange, type DayRange } from '../reportDays.ts';
import { SEED, type DevState } from '../state.ts';
import { requireAdmin } from '../tokens.ts';

// The operator's statistics report. Figures come from the one ledger (stakes, prizes, deposits,
// withdrawals, bonuses, transfers) and the rounds the rooms actually finished, beside a seeded
// past of daily totals so a fresh stand-in already has months to compare.

interface AmountCount {
  total: number;
  count: number;
}

/** One Ethiopian calendar day of business. */
interface DayTotals {
  humanStakes: number;
  humanWins: number;
  humanCards: number;
  robotStakes: number;
  robotWins: number;
  games: number;
  players: Set<string>;
  manualDeposits: AmountCount;
  smsDeposits: AmountCount;
  withdrawals: AmountCount;
  registrationBonus: AmountCount;
  referralBonus: AmountCount;
  depositBonus: AmountCount;
  transfersSent: AmountCount;
  transfersReceived: AmountCount;
}

const SEEDED_DAYS = 120;
const MONTH_OVER_MONTH_MIN_DAYS = 28;
const cents = (n: number) => Math.round(n * 100) / 100;
const pair = (): AmountCount => ({ total: 0, count: 0 });

function emptyDay(): DayTotals {
  return {
    humanStakes: 0,
    humanWins: 0,
    humanCards: 0,
    robotStakes: 0,
    robotWins: 0,
    games: 0,
    players: new Set(),
    manualDeposits: pair(),
    smsDeposits: pair(),
    withdrawals: pair(),
    registrationBonus: pair(),
    referralBonus: pair(),
    depositBonus: pair(),
    transfersSent: pair(),
    transfersReceived: pair(),
  };
}

const add = (into: AmountCount, amount: number, count = 1) => {
  into.total += amount;
  into.count += count;
};

/** Daily totals of the days before the stand-in started, the same on every run. */
export function seedPast(today: string): Map<string, DayTotals> {
  const random = createRandom(SEED + 24);
  const between = (min: number, max: number) => min + random() * (max - min);
  const pastPlayers = Array.from({ length: 80 }, (_, i) => `past-player-${i + 1}`);
  const days = new Map<string, DayTotals>();
  for (let back = SEEDED_DAYS; back >= 1; back -= 1) {
    const day = emptyDay();
    day.games = randomInt(random, 26, 40);
    day.humanCards = Math.round(day.games * between(6, 9));
    day.humanStakes = cents(day.humanCards * between(22, 30));
    day.humanWins = cents(day.humanStakes * between(0.66, 0.8));
    day.robotStakes = cents(day.games * between(40, 120));
    day.robotWins = cents(day.robotStakes * between(0.4, 1.3));
    for (const id of shuffle(random, pastPlayers).slice(0, randomInt(random, 8, 24))) day.players.add(id);
    const several = (into: AmountCount, most: number, low: number, high: number) => {
      const count = randomInt(random, 0, most);
      add(into, cents(count * between(low, high)), count);
    };
    several(day.manualDeposits, 6, 100, 600);
    several(day.smsDeposits, 12, 50, 400);
    several(day.withdrawals, 4, 150, 900);
    several(day.registrationBonus, 3, 20, 20);
    several(day.referralBonus, 2, 15, 15);
    several(day.depositBonus, 4, 10, 60);
    several(day.transfersSent, 3, 20, 300);
    add(day.transfersReceived, day.transfersSent.total, day.transfersSent.count);
    days.set(addDays(today, -back), day);
  }
  return days;
}

const paid = (e: LedgerEntry) => -(e.wallet + e.bonus);
const received = (e: LedgerEntry) => e.wallet + e.bonus;
const cardCount = (e: LedgerEntry) => (e.ref ? e.ref.split(',').filter(Boolean).length : 0);

/** Adds the ledger's live entries and the rounds the rooms finished to the daily totals. */
function addLive(state: DevState, days: Map<string, DayTotals>): void {
  const dayOf = (at: string) => {
    const key = ethiopianDay(at);
    let day = days.get(key);
    if (!day) days.set(key, (day = emptyDay()));
    return day;
  };
  const isRobot = (userId: string) => state.users.get(userId)?.role === 'robot';
  // A game counts once its room has moved past it (or is showing its result), on the day of its last entry.
  const gameLastSeen = new Map<string, { roomId?: string; at: string }>();

  for (const e of state.ledger.entries()) {
    if (e.userId === HOUSE_ACCOUNT) continue;
    const day = dayOf(e.at);
    const robot = isRobot(e.userId);
    switch (e.kind) {
      case 'reservation':
      case 'release':
      case 'refund': {
        const sign = e.kind === 'reservation' ? 1 : -1;
        if (robot) day.robotStakes += paid(e);
        else {
          day.humanStakes += paid(e);
          day.humanCards += sign * cardCount(e);
          if (e.kind === 'reservation') day.players.add(e.userId);
        }
        if (e.gameId) gameLastSeen.set(e.gameId, { roomId: e.roomId, at: e.at });
        break;
      }
      case 'prize':
        if (robot) day.robotWins += received(e);
        else day.humanWins += received(e);
        if (e.gameId) gameLastSeen.set(e.gameId, { roomId: e.roomId, at: e.at });
        break;
      case 'deposit':
        add(e.ref?.startsWith('sms-') ? day.smsDeposits : day.manualDeposits, received(e));
        break;
      case 'withdrawal':
        add(day.withdrawals, paid(e));
        break;
      case 'registration_bonus':
        add(day.registrationBonus, received(e));
        break;
      case 'referral_bonus':
        add(day.referralBonus, received(e));
        break;
      case 'deposit_bonus':
        add(day.depositBonus, received(e));
        break;
      case 'transfer':
        if (e.wallet < 0) add(day.transfersSent, -e.wallet);
        else add(day.transfersReceived, e.wallet);
        break;
      default:
        break;
    }
  }
  for (const [gameId, { roomId, at }] of gameLastSeen) {
    const room = roomId ? state.rooms.get(roomId) : undefined;
    if (!room || room.gameId !== gameId || room.status === 'completed') dayOf(at).games += 1;
  }
}

function sumDays(days: Map<string, DayTotals>, range: DayRange): DayTotals {
  const total = emptyDay();
  for (const [key, day] of days) {
    if (!inDayRange(key, range)) continue;
    for (const field of ['humanStakes', 'humanWins', 'humanCards', 'robotStakes', 'robotWins', 'games'] as const)
      total[field] += day[field];
    for (const id of day.players) total.players.add(id);
    for (const field of [
      'manualDeposits',
      'smsDeposits',
      'withdrawals',
      'registrationBonus',
      'referralBonus',
      'depositBonus',
      'transfersSent',
      'transfersReceived',
    ] as const) {
      add(total[field], day[field].total, day[field].count);
    }
  }
  return total;
}

const money = (p: AmountCount) => ({ total: cents(p.total), count: p.count });
const bonusTotal = (t: DayTotals) => cents(t.registrationBonus.total + t.referralBonus.total + t.depositBonus.total);
const depositTotal = (t: DayTotals) => cents(t.manualDeposits.total + t.smsDeposits.total);

function monthOverMonth(days: Map<string, DayTotals>, current: DayRange & { start: string; end: string }) {
  const span = daySpan(current.start, current.end);
  if (span < MONTH_OVER_MONTH_MIN_DAYS) return {};
  const previousRange = { start: addDays(current.start, -span), end: addDays(current.start, -1) };
  const now = sumDays(days, current);
  const before = sumDays(days, previousRange);
  if (before.games === 0 && depositTotal(before) === 0) return {};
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
    revenue: entry(now.humanStakes - now.humanWins, before.humanStakes - before.humanWins, true),
    humanStakes: entry(now.humanStakes, before.humanStakes, true),
    deposits: entry(depositTotal(now), depositTotal(before), true),
    withdrawals: entry(now.withdrawals.total, before.withdrawals.total, true),
    gamesPlayed: entry(now.games, before.games, false),
    uniquePlayers: entry(now.players.size, before.players.size, false),
  };
}

export function dashboardReport(
  state: DevState,
  past: Map<string, DayTotals>,
  range: DayRange,
  now: Date = new Date(),
) {
  const today = ethiopianDay(now);
  const days = new Map([...past].map(([key, day]) => [key, structuredClone(day)]));
  addLive(state, days);
  const t = sumDays(days, range);
  const todays = sumDays(days, { start: today, end: today });

  const firstDay = [...days.keys()].sort()[0] ?? today;
  const trendStart = range.start && range.start > firstDay ? range.start : firstDay;
  const trendEnd = range.end && range.end < today ? range.end : today;
  const revenueTrends = Array.from({ length: daySpan(trendStart, trendEnd) }, (_, i) => {
    const date = addDays(trendStart, i);
    const day = days.get(date) ?? emptyDay();
    return {
      date,
      revenue: cents(day.humanStakes - day.humanWins),
      stakes: cents(day.humanStakes),
      wins: cents(day.humanWins),
    };
  });

  const users = [...state.users.values()];
  const humans = users.filter((u) => u.role !== 'robot');
  const robots = users.filter((u) => u.role === 'robot');
  const comparedRange =
    range.start || range.end
      ? { start: range.start ?? firstDay, end: range.end ?? today }
      : { start: addDays(today, -29), end: today };

  return {
    systemRevenue: {
      total: cents(t.humanStakes - t.humanWins),
      avgStake: t.humanCards > 0 ? cents(t.humanStakes / t.humanCards) : 0,
      winRate: t.humanStakes > 0 ? cents((t.humanWins / t.humanStakes) * 100) : 0,
      gameCount: t.games,
      openRooms: [...state.rooms.values()].filter((r) => !r.frozen && r.status !== 'cancelled').length,
      uniquePlayerCount: t.players.size,
      humanStakes: cents(t.humanStakes),
      humanWins: cents(t.humanWins),
      robotStakes: cents(t.robotStakes),
      robotWins: cents(t.robotWins),
    },
    userStats: {
      totalUsers: humans.length,
      totalRobots: robots.length,
      totalUserWallets: cents(humans.reduce((sum, u) => sum + u.wallet, 0)),
      totalRobotWallets: cents(robots.reduce((sum, u) => sum + u.wallet, 0)),
    },
    todayStats: {
      deposits: { manual: cents(todays.manualDeposits.total), total: depositTotal(todays) },
      bonuses: {
        registration: cents(todays.registrationBonus.total),
        referral: cents(todays.referralBonus.total),
        deposit: cents(todays.depositBonus.total),
        total: bonusTotal(todays),
      },
      withdrawals: { manual: cents(todays.withdrawals.total), total: cents(todays.withdrawals.total) },
      systemRevenue: cents(todays.humanStakes - todays.humanWins),
      gamesPlayed: todays.games,
    },
    deposits: { manual: money(t.manualDeposits), sms: money(t.smsDeposits), total: depositTotal(t) },
    bonuses: {
      registration: money(t.registrationBonus),
      referral: money(t.referralBonus),
      deposit: money(t.depositBonus),
      total: bonusTotal(t),
    },
    withdrawals: { manual: money(t.withdrawals), total: cents(t.withdrawals.total) },
    transfers: {
      sent: money(t.transfersSent),
      received: money(t.transfersReceived),
      total: cents(t.transfersSent.total),
    },
    // The figure the console prints over "human stakes − human wins".
    systemEarnings: cents(t.humanStakes - t.humanWins),
    monthOverMonth: monthOverMonth(days, comparedRange),
    chartData: {
      revenueTrends,
      transactionBreakdown: {
        manualDeposits: cents(t.manualDeposits.total),
        smsDeposits: cents(t.smsDeposits.total),
        manualWithdrawals: cents(t.withdrawals.total),
      },
    },
  };
}

const pastOf = (ctx: DevContext) => ctx.state.area('dashboardPast', () => seedPast(ethiopianDay(new Date())));

export const adminDashboardRoutes: DevArea = (app, ctx) => {
  app.get('/api/v1/dashboard/reports', { preHandler: requireAdmin(ctx.tokens) }, async (request, reply) => {
    const range = readDayRange(request.query);
    if ('problem' in range) return reply.code(400).send({ success: false, message: range.problem });
    return { success: true, data: dashboardReport(ctx.state, pastOf(ctx), range) };
  });
};
