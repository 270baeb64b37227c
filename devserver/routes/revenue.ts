/*
 * Registers the administrator's routes for commissions, robots and revenue reports, and builds the
 * figures they return. Breakdown and trend start from a day range, and take players and robots as
 * separate sides of the same rounds. The robot list has no range and adds up each robot's whole
 * ledger through `playFigures`. Handlers that change something check the request first and answer
 * a refusal with the same `success: false` shape. Robot money moves through the ledger, whose
 * refusals are passed back as a 400.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea } from '../context.ts';
import { isRefusal, type LedgerEntry } from '../ledger.ts';
import { readDayRange, type DayRange } from '../reportDays.ts';
import { bonusTotal, moneyIn, playIn, playOf, roundsByDay, type PlaySide } from '../reportFigures.ts';
import type { DevState, UserRecord } from '../state.ts';
import { requireAdmin } from '../tokens.ts';
import { DEFAULT_COMMISSION, robotNames, setCommission, setRobotNames, stakeSettings } from '../gateway/houseRules.ts';
import { bodyOf, type UnknownRecord } from '../records.ts';
import { closeAccount, stillOpen } from './closeAccount.ts';
import { nameProblem } from '../personName.ts';

// The house's books and its robots. The reports count the rounds the game history lists and the
// money the one ledger moved (reportFigures.ts, as the dashboard does); a robot's own row reads
// its ledger entries, so it agrees with what play, refunds and the operator's adjustments moved.

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });
/**
 * Removes floating-point remainders: 0.1 + 0.2 comes out as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Returns text so that a whole number keeps its decimal: 80 becomes '80.0'.
 */
const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);
/**
 * Rounds once, after adding. An empty list gives 0.
 */
const sum = (entries: readonly LedgerEntry[], amount: (e: LedgerEntry) => number) =>
  cents(entries.reduce((total, e) => total + amount(e), 0));
/**
 * Stakes are stored as negative amounts, so the sign is turned: a wallet of -8 and a bonus of -2
 * count as 10 spent.
 */
const spent = (e: LedgerEntry) => -(e.wallet + e.bonus);
const gained = (e: LedgerEntry) => e.wallet + e.bonus;

/** Longest alias and the most a robot may hold: the rounds show them to every player. */
const MAX_ALIAS = 40;
const MAX_ALIASES = 200;

export interface PlayFigures {
  grossStakes: number;
  refunds: number;
  netStakes: number;
  wins: number;
  roundsWon: number;
}

/** Stakes, refunds and wins of the given accounts' ledger entries. */
export function playFigures(entries: readonly LedgerEntry[]): PlayFigures {
  const of = (kind: string) => entries.filter((e) => e.kind === kind);
  const grossStakes = sum(of('reservation'), spent);
  // Money returned reaches the ledger under two kinds, and both lower the net stake. With 30
  // reserved and 10 released, the net is 20.
  const refunds = sum([...of('release'), ...of('refund')], gained);
  const prizes = of('prize');
  // Rounds won are counted by distinct game id, so two prizes from one game make one round.
  return {
    grossStakes,
    refunds,
    netStakes: cents(grossStakes - refunds),
    wins: sum(prizes, gained),
    roundsWon: new Set(prizes.map((e) => e.gameId)).size,
  };
}

/**
 * An account that is not found counts as a player, not as a robot.
 */
const isRobot = (state: DevState, userId: string) => state.accountOf(userId)?.role === 'robot';

/**
 * Gives finished-round totals the same shape as ledger figures. A round's side has one stake
 * figure, so gross and net are equal and refunds are 0.
 */
const side = ({ stakes, wins, roundsWon }: PlaySide): PlayFigures => ({
  grossStakes: stakes,
  refunds: 0,
  netStakes: stakes,
  wins,
  roundsWon,
});

/**
 * With player stakes of 100, wins of 70 and bonuses of 5, the gross profit is 30 and the net 25,
 * `rtp` is '70.0' and `houseMargin` '30.0'. Robots' results have their own section and stay out of
 * the house's profit.
 */
export function breakdownOf(state: DevState, range: DayRange) {
  const play = playIn(state, range);
  const players = side(play.humans);
  const robots = side(play.robots);
  const money = moneyIn(state, range);
  const sms = money.smsDeposits.total;
  const depositTotal = cents(money.manualDeposits.total + sms);
  const withdrawals = money.withdrawals.total;
  const referral = { amount: money.referralBonus.total };
  const registration = { amount: money.registrationBonus.total };
  const deposit = { amount: money.depositBonus.total };
  const totalBonusCost = bonusTotal(money);
  const houseProfit = cents(players.netStakes - players.wins);
  // Goes below 0 when more was withdrawn than deposited.
  const netCashFlow = cents(depositTotal - withdrawals);
  // The nominal rake applies the default commission to the stakes of players and robots together,
  // even for a stake with a commission of its own. Ratios fall back to fixed texts when nothing
  // was staked, which avoids dividing by zero.
  return {
    summary: {
      grossGameProfit: houseProfit,
      netGameProfit: cents(houseProfit - totalBonusCost),
      bonusCosts: totalBonusCost,
      netCashPosition: netCashFlow,
      nominalHouseRake: cents((players.netStakes + robots.netStakes) * DEFAULT_COMMISSION),
    },
    realUsers: {
      grossStakes: players.grossStakes,
      refunds: players.refunds,
      netStakes: players.netStakes,
      wins: players.wins,
      houseProfit,
      rtp: players.netStakes > 0 ? oneDecimal((players.wins / players.netStakes) * 100) : '0.0',
      houseMargin: players.netStakes > 0 ? oneDecimal(100 - (players.wins / players.netStakes) * 100) : '100.0',
    },
    robots: {
      simulatedStakes: robots.netStakes,
      prizesWon: robots.wins,
      roundsWon: robots.roundsWon,
      netProfit: cents(robots.wins - robots.netStakes),
      recoveryRate: robots.netStakes > 0 ? oneDecimal((robots.wins / robots.netStakes) * 100) : '0.0',
    },
    cashFlow: {
      deposits: { manual: money.manualDeposits.total, sms, total: depositTotal },
      withdrawals: { total: withdrawals },
      netCashFlow,
    },
    bonuses: { referral, registration, deposit, totalBonusCost },
  };
}

/** Player stakes, wins and the house's result per report day, from the same rounds. */
export function trendOf(state: DevState, range: DayRange) {
  // A day is kept if at least one card in its games belonged to a player, so days without player
  // rounds have no row. Dates are written year first, which makes text order the order of time.
  return [...roundsByDay(state, range)]
    .filter(([, games]) => games.some((g) => g.cards.some((c) => !isRobot(state, c.userId))))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, games]) => {
      const { humans } = playOf(state, games);
      return { date, stakes: humans.stakes, wins: humans.wins, profit: cents(humans.stakes - humans.wins) };
    });
}

/**
 * The win rate is a number with one decimal, not text as in the breakdown: 45 won on 20 staked
 * gives 225.
 */
function robotRow(state: DevState, robot: UserRecord) {
  const f = playFigures(state.ledger.entries(robot._id));
  return {
    _id: robot._id,
    fullName: robot.fullName,
    phone: robot.phone,
    telegramId: robot.telegramId ?? '',
    wallet: state.ledger.balance(robot._id).wallet,
    totalStaked: f.netStakes,
    totalWon: f.wins,
    // A robot plays with the house's money: above 0 it staked more than it won back, a loss for the house.
    netResult: cents(f.netStakes - f.wins),
    winRate: f.netStakes > 0 ? Math.round((f.wins / f.netStakes) * 1000) / 10 : 0,
  };
}

/**
 * Adds up the rows it returns, so the summary matches the list beneath it.
 */
export function robotReport(state: DevState) {
  const robots = [...state.users.values()].filter((u) => u.role === 'robot').map((u) => robotRow(state, u));
  return {
    summary: {
      totalRobots: robots.length,
      totalStaked: cents(robots.reduce((t, r) => t + r.totalStaked, 0)),
      totalWon: cents(robots.reduce((t, r) => t + r.totalWon, 0)),
    },
    robots,
  };
}

/**
 * Refuses numeric text, NaN and infinity as well as zero and negatives, and narrows the type for
 * the code after it.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

export const revenueRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireAdmin(ctx.tokens) };
  // An unknown id and a player's id both give null, so these routes answer 404 and cannot touch a
  // player's account.
  const robotOf = (request: FastifyRequest) => {
    const user = ctx.state.users.get(String((request.params as UnknownRecord).id));
    return user?.role === 'robot' ? user : null;
  };

  app.get('/api/v1/stake-bonus/admin/pending-stakes', admin, async () => {
    const stored = new Map(stakeSettings(ctx.state).map((s) => [s.stakeAmount, s]));
    // Starts from the stored stakes, so a commission stays listed even when no room uses its stake
    // any more.
    const stakes = new Set<number>(stored.keys());
    for (const room of ctx.state.rooms.values()) {
      const stake = Number(room.stakeAmount);
      // Bonus rooms add no stake. One that does not read as a number becomes NaN, fails the
      // comparison and is left out.
      if (room.roomType !== 'bonus' && stake > 0) stakes.add(stake);
    }
    // The numeric comparison is needed because the default sort compares text and would put 100
    // before 20. A stake with no stored setting gets a bare row.
    return [...stakes].sort((a, b) => a - b).map((stakeAmount) => stored.get(stakeAmount) ?? { stakeAmount });
  });

  app.post('/api/v1/stake-bonus/commission', admin, async (request, reply) => {
    const { stakeAmount, systemCommission } = bodyOf(request);
    if (!positive(stakeAmount)) return refuse(reply, 400, 'Stake amount must be a number above 0');
    // The commission is a fraction: 0.15 means 15%, and both 0 and 1 are allowed. NaN would slip
    // past the two range comparisons, so it needs the finite check.
    if (
      typeof systemCommission !== 'number' ||
      !Number.isFinite(systemCommission) ||
      systemCommission < 0 ||
      systemCommission > 1
    ) {
      return refuse(reply, 400, 'System commission must be from 0 to 100%');
    }
    return { success: true, data: setCommission(ctx.state, stakeAmount, systemCommission) };
  });

  app.get('/api/v1/revenue/robots', admin, async () => robotReport(ctx.state));

  app.post('/api/v1/robots', admin, async (request, reply) => {
    const { name, stakeAmount } = bodyOf(request);
    if (typeof name !== 'string' || !name.trim()) return refuse(reply, 400, 'Robot name is required');
    // Measured before trimming, so surrounding spaces count towards the limit of 80.
    if (name.length > MAX_ALIAS * 2) return refuse(reply, 400, 'Robot name is too long');
    // Players read a robot's name as a winner's, so it meets the rule every name meets.
    const nameRefused = nameProblem(name.trim());
    if (nameRefused) return refuse(reply, 400, nameRefused);
    if (
      stakeAmount !== undefined &&
      !(typeof stakeAmount === 'number' && Number.isFinite(stakeAmount) && stakeAmount >= 0)
    ) {
      return refuse(reply, 400, 'Stake amount must be a number of 0 or more');
    }
    // Twelve random hex digits after the prefix; in capitals, the same id also serves as the
    // referral code.
    const id = `r-${randomBytes(6).toString('hex')}`;
    // Balances start at 0. Money comes in later through the wallet route, so the ledger has an
    // entry for it.
    const robot: UserRecord = {
      _id: id,
      fullName: name.trim(),
      phone: '',
      // No password: a robot never signs in.
      passwordHash: '!',
      role: 'robot',
      wallet: 0,
      bonus: 0,
      language: 'am',
      referralCode: id.toUpperCase(),
      isBanned: false,
      sessionVersion: 0,
      winCount: 0,
      depositCount: 0,
      withdrawalHold: 0,
      createdAt: new Date().toISOString(),
    };
    ctx.state.users.set(id, robot);
    return reply.code(201).send({ success: true, data: robotRow(ctx.state, robot) });
  });

  app.delete('/api/v1/robots/:id', admin, async (request, reply) => {
    const robot = robotOf(request);
    if (!robot) return refuse(reply, 404, 'Robot not found');
    // Must come before the account is closed: the text returned says what still holds it open and
    // becomes the 409 message.
    const open = stillOpen(ctx, robot._id);
    if (open) return refuse(reply, 409, open);
    closeAccount(ctx, robot);
    // Aliases are kept by robot id, and an empty list clears them.
    setRobotNames(ctx.state, robot._id, []);
    return { success: true };
  });

  app.put('/api/v1/robots/:id/wallet', admin, async (request, reply) => {
    const robot = robotOf(request);
    if (!robot) return refuse(reply, 404, 'Robot not found');
    const { amount, action, reason } = bodyOf(request);
    if (!positive(amount)) return refuse(reply, 400, 'Amount must be a number above 0');
    if (action !== 'credit' && action !== 'debit') return refuse(reply, 400, 'Action must be credit or debit');
    // A reason that is not text becomes empty, and a long one is cut to 500 characters. Who did it
    // comes from the signed-in user, so the body cannot name someone else.
    const meta = { reason: typeof reason === 'string' ? reason.slice(0, 500) : '', performedBy: request.user!._id };
    // A debit is posted as a negative amount. The balance is not read beforehand; the ledger
    // itself decides whether there is enough.
    const posted = ctx.state.ledger.post(
      robot._id,
      action === 'credit' ? 'admin_credit' : 'admin_debit',
      { wallet: action === 'credit' ? amount : -amount },
      meta,
    );
    // The comparison depends on the ledger's exact wording. If that text changes, the
    // administrator sees the ledger's own message instead of the one about robots.
    if (isRefusal(posted))
      return refuse(
        reply,
        400,
        posted.refused === 'Insufficient balance' ? "Debit is above the robot's balance" : posted.refused,
      );
    return { success: true, data: { wallet: posted.after.wallet } };
  });

  app.get('/api/v1/robots/:id/names', admin, async (request, reply) => {
    const robot = robotOf(request);
    if (!robot) return refuse(reply, 404, 'Robot not found');
    return { success: true, names: robotNames(ctx.state, robot._id) };
  });

  app.put('/api/v1/robots/:id/names', admin, async (request, reply) => {
    const robot = robotOf(request);
    if (!robot) return refuse(reply, 404, 'Robot not found');
    const { names } = bodyOf(request);
    // Types are checked before trimming, because calling `trim` on a number would throw.
    if (!Array.isArray(names) || names.some((n) => typeof n !== 'string'))
      return refuse(reply, 400, 'names must be a list of texts');
    // The later checks use the trimmed names, so 'A' and ' A ' count as a repeat. An empty list
    // passes them all and clears the aliases.
    const kept = (names as string[]).map((n) => n.trim());
    if (kept.some((n) => !n || n.length > MAX_ALIAS))
      return refuse(reply, 400, `Each name must have 1 to ${MAX_ALIAS} characters`);
    // Reports the first problem in list order; one bad name refuses the whole list, and nothing is
    // stored.
    const nameRefused = kept.map((n) => nameProblem(n)).find((problem) => problem !== null);
    if (nameRefused) return refuse(reply, 400, nameRefused);
    if (new Set(kept).size !== kept.length) return refuse(reply, 400, 'Names must not repeat');
    if (kept.length > MAX_ALIASES) return refuse(reply, 400, `At most ${MAX_ALIASES} names`);
    setRobotNames(ctx.state, robot._id, kept);
    return { success: true, names: kept };
  });

  // Turns a figure builder into a route handler. The range is read first, so a builder runs just
  // for readable days; a bad range answers 400 with the reader's own explanation.
  const report = (build: (range: DayRange) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
    const range = readDayRange(request.query);
    if ('problem' in range) return refuse(reply, 400, range.problem);
    return { success: true, data: build(range) };
  };
  app.get(
    '/api/v1/revenue/breakdown',
    admin,
    report((range) => breakdownOf(ctx.state, range)),
  );
  app.get(
    '/api/v1/revenue/trend',
    admin,
    report((range) => trendOf(ctx.state, range)),
  );
};
