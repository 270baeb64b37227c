/*
 * Answers three read-only admin queries by computing everything from the recorded games at request
 * time. Query values are parsed first and bad ones refused with 400. The list route filters the
 * games through Audit, sums the whole filtered set and then builds rows for one page; the
 * single-game route uses the same Audit to extend such a row with cards and reservations. The
 * leaderboard folds the games into one Standing per account, ranks them, and only then applies
 * search, custom sorting and paging.
 */
import type { FastifyReply } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { findGame, gameHistory, gridsOf, type GameRecord } from '../gameHistory.ts';
import { ethiopianDay } from '../reportDays.ts';
import { maskPhone } from '../gateway/roundPrizes.ts';
import type { UserRecord } from '../state.ts';
import { requireAdmin } from '../tokens.ts';

// The operator's view of the recorded rounds: the audit list with its summary, one round taken
// apart to each reservation and card, and the leaderboard over a period. Admins only, by token.

type Query = Record<string, string | undefined>;
const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });
/**
 * Rounds to two decimals. Sums pass through it after each step so that binary fractions don't pile
 * up: 0.1 + 0.2 becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * Checks the shape, not the calendar. Fixed width with the year first is what lets inRange compare
 * days as plain strings.
 */
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A missing or empty value gives the fallback, while null means the value was present but
 * unusable, so callers must test for null. With limits 1 to 100, '20' gives 20, and '2.5', 'abc'
 * and '101' give null.
 */
function wholeNumber(value: string | undefined, fallback: number, min: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/**
 * Day keys, both inclusive; an empty string leaves that side open.
 */
interface DateRange {
  start: string;
  end: string;
}

/**
 * Null stands for a badly written date, not for a missing one. A start later than the end is
 * accepted and simply matches no game.
 */
function dateRange(query: Query): DateRange | null {
  const start = query.startDate ?? '';
  const end = query.endDate ?? '';
  if ((start && !DATE_KEY.test(start)) || (end && !DATE_KEY.test(end))) return null;
  return { start, end };
}
const inRange = (game: GameRecord, range: DateRange) => {
  // The day is the Ethiopian one, so a round that ended at 22:30 UTC on 1 July counts for 2 July.
  const day = ethiopianDay(game.endedAt);
  return (!range.start || day >= range.start) && (!range.end || day <= range.end);
};

/**
 * Brings phone spellings to one form by dropping a single leading country code or zero:
 * '+251911000004' and '0911000004' both become '911000004'.
 */
function digitsOf(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('251') ? digits.slice(3) : digits.startsWith('0') ? digits.slice(1) : digits;
}
/**
 * The needle must already be lower-case, as only the name is lowered here. Callers deal with an
 * empty needle themselves, because includes('') would match everyone.
 */
function personMatches(user: UserRecord | undefined, needle: string): boolean {
  if (!user) return false;
  if (user.fullName.toLowerCase().includes(needle) || (user.telegramId ?? '').includes(needle)) return true;
  const digits = digitsOf(needle);
  // Text is compared as a phone number only if it looks like one and keeps three digits after
  // normalising. '2519' passes the pattern but shrinks to '9', which would match far too many
  // phones; a needle of dashes would shrink to nothing and match them all.
  return /^\+?[\d\s()-]{4,}$/.test(needle) && digits.length >= 3 && digitsOf(user.phone).includes(digits);
}

/**
 * Holds no state but the context, so a new one per request costs little. Names, phones and roles
 * are looked up when asked for, not read from the recorded game.
 */
class Audit {
  constructor(private ctx: DevContext) {}

  user(id: string) {
    return this.ctx.state.accountOf(id);
  }
  /**
   * An id without an account is not a robot, so its cards count as human in the figures.
   */
  isRobot(id: string) {
    return this.user(id)?.role === 'robot';
  }

  /**
   * Robot cards count towards the pot like any others. Three cards at stake 10, one held by a
   * robot, with a prize of 24 give a pot of 30, one robot card, two human cards and a profit of 6.
   * The set counts a holder of several cards as one person.
   */
  figures(game: GameRecord) {
    const robotCards = game.cards.filter((c) => this.isRobot(c.userId)).length;
    const people = new Set(game.cards.map((c) => c.userId));
    const pot = cents(game.stake * game.cards.length);
    return {
      robotCards,
      humanCards: game.cards.length - robotCards,
      people,
      robots: [...people].filter((id) => this.isRobot(id)).length,
      pot,
      profit: cents(pot - game.totalPrize),
    };
  }

  justification(game: GameRecord, pot: number, profit: number): string {
    const paid = `${game.winners.length} winning card(s) paid ${game.totalPrize} ETB`;
    // The sign is turned so the sentence names a positive amount; a profit of exactly 0 takes the
    // wording below.
    if (profit < 0) return `Stakes of ${pot} ETB did not cover the prize: ${paid}; the house paid ${-profit} ETB.`;
    return `Stakes of ${pot} ETB; ${paid}; the house kept ${profit} ETB.`;
  }

  /**
   * Shared by the list and the detail view, so a field changed here changes in both. Card ids
   * leave as strings, and whole converts them back to look up grids.
   */
  row(game: GameRecord) {
    const f = this.figures(game);
    return {
      id: game.id,
      gameId: game.gameId,
      roomId: game.roomId,
      roomType: game.roomType,
      cardPool: game.cardPool,
      winPattern: game.winPattern,
      status: 'completed',
      stakeAmount: game.stake,
      numberOfPlayers: f.people.size,
      totalCardsSold: game.cards.length,
      robotCardsReserved: f.robotCards,
      humanCardsReserved: f.humanCards,
      robotPlayerCount: f.robots,
      winAmount: game.totalPrize,
      houseProfit: f.profit,
      houseProfitJustification: this.justification(game, f.pot, f.profit),
      disqualifiedCount: game.disqualified.length,
      completedAt: game.endedAt,
      createdAt: game.endedAt,
      drawnNumbers: game.drawnNumbers,
      winners: game.winners.map((w) => ({
        ...this.person(w.userId),
        cardId: String(w.cardId),
        userId: w.userId,
        prize: w.prize,
        lastCalledNumber: w.lastCalledNumber,
        drawSeq: w.drawSeq,
      })),
    };
  }

  /**
   * Blank values and the role 'user' stand in for an account that can't be found, so old rounds
   * can still be shown.
   */
  person(userId: string) {
    const user = this.user(userId);
    return {
      fullName: user?.fullName ?? '',
      phone: user?.phone ?? '',
      telegramId: user?.telegramId ?? null,
      role: user?.role ?? 'user',
    };
  }

  /**
   * Empty text lets every game through. Otherwise one hit is enough: part of the game or room id,
   * the exact stake, or a winner. People who played without winning are not searched. '10' finds
   * stake 10 but also any id containing '10'.
   */
  matches(game: GameRecord, text: string): boolean {
    if (!text) return true;
    const needle = text.toLowerCase();
    if (game.gameId.toLowerCase().includes(needle) || game.roomId.toLowerCase().includes(needle)) return true;
    if (/^\d+(\.\d+)?$/.test(text) && Number(text) === game.stake) return true;
    return game.winners.some((w) => personMatches(this.user(w.userId), needle));
  }

  /**
   * Joins the game's separate lists by numeric card id. The maps are built first so that each of
   * possibly a thousand cards is looked up directly instead of scanning the winners and
   * disqualifications again.
   */
  whole(game: GameRecord) {
    const grid = gridsOf(game);
    // The same entry objects serve the disqualified list and the per-card detail. Were a card
    // listed twice, the later entry would replace the earlier.
    const dqOf = new Map(
      game.disqualified.map((d) => [
        d.cardId,
        {
          ...this.person(d.userId),
          cardId: String(d.cardId),
          reason: d.reason,
          drawSeq: d.drawSeq,
          calledNumbersSnapshot: d.calledNumbersSnapshot,
          lastCalledNumber: d.lastCalledNumber,
          winPattern: d.winPattern,
          cardGrid: grid(d.cardId),
        },
      ]),
    );
    // Card status tests whether the card is in this map, not the size of its prize, so a winning
    // card with prize 0 still shows as WON. Winning is also tested before disqualification.
    const prizeOf = new Map(game.winners.map((w) => [w.cardId, w.prize]));
    const byUser = new Map<string, number[]>();
    // Groups card ids by holder, in the order holders first appear, giving one reservation per
    // person.
    for (const c of game.cards) byUser.set(c.userId, [...(byUser.get(c.userId) ?? []), c.cardId]);
    const base = this.row(game);
    // The spread comes first so that the winners below, now with their grids, replace the plain
    // ones from the row.
    return {
      ...base,
      winners: base.winners.map((w) => ({ ...w, cardGrid: grid(Number(w.cardId)) })),
      disqualifiedPlayers: [...dqOf.values()],
      reservations: [...byUser].map(([userId, ids]) => ({
        id: `${game.id}:${userId}`,
        user: this.person(userId),
        playMode: this.isRobot(userId) ? 'auto' : 'manual',
        cardCount: ids.length,
        cardIds: ids.map(String),
        disqualifiedCardIds: ids.filter((id) => dqOf.has(id)).map(String),
      })),
      allCards: game.cards.map((c) => ({
        cardId: String(c.cardId),
        status: prizeOf.has(c.cardId) ? 'WON' : dqOf.has(c.cardId) ? 'DISQUALIFIED' : 'LOST',
        owner: this.person(c.userId),
        prize: prizeOf.get(c.cardId) ?? 0,
        disqualification: dqOf.get(c.cardId) ?? null,
        cardGrid: grid(c.cardId),
      })),
    };
  }
}

/**
 * Running totals for one account over the selected games, filled by standings and turned into
 * output by leaderboardRow.
 */
interface Standing {
  user: UserRecord;
  gamesPlayed: number;
  winCount: number;
  totalStake: number;
  totalPrize: number;
  /**
   * Sums the rounds that ended in a loss without setting wins against them. Losing 10 in one round
   * and winning 24 on a stake of 10 in the next gives 10 here, while net earnings are 4.
   */
  amountLost: number;
  biggestWin: number;
  lastWinAt: string | null;
  byStake: Map<number, { stakeAmount: number; wins: number; cardsReserved: number; gamesPlayed: number }>;
}

/**
 * The route uses an accepted name directly as a key of the leaderboard row, so each entry must
 * match a field that leaderboardRow returns.
 */
const SORTABLE = new Set([
  'rank',
  'fullName',
  'points',
  'phone',
  'telegramId',
  'gamesPlayed',
  'winCount',
  'refundCount',
  'totalStake',
  'totalPrize',
  'amountLost',
  'netEarnings',
  'biggestWin',
  'averagePrize',
  'lastWinAt',
]);

/**
 * Goes through the games once, adding each holder's result to that account's row. Holders without
 * an account are left out, and so are robots unless asked for.
 */
function standings(ctx: DevContext, games: GameRecord[], includeBots: boolean): Standing[] {
  const table = new Map<string, Standing>();
  for (const game of games) {
    const held = new Map<string, number>();
    // Cards are counted per holder first, so someone with three cards gains one game played and
    // three cards' stake.
    for (const c of game.cards) held.set(c.userId, (held.get(c.userId) ?? 0) + 1);
    for (const [userId, cards] of held) {
      const user = ctx.state.accountOf(userId);
      if (!user || (user.role === 'robot' && !includeBots)) continue;
      const row = table.get(userId) ?? {
        user,
        gamesPlayed: 0,
        winCount: 0,
        totalStake: 0,
        totalPrize: 0,
        amountLost: 0,
        biggestWin: 0,
        lastWinAt: null,
        byStake: new Map(),
      };
      // Several winning cards in one round are added together and count as a single win.
      const prize = cents(game.winners.filter((w) => w.userId === userId).reduce((s, w) => s + w.prize, 0));
      const stake = cents(cards * game.stake);
      row.gamesPlayed += 1;
      row.totalStake = cents(row.totalStake + stake);
      row.totalPrize = cents(row.totalPrize + prize);
      row.amountLost = cents(row.amountLost + Math.max(0, stake - prize));
      if (prize > 0) {
        row.winCount += 1;
        row.biggestWin = Math.max(row.biggestWin, prize);
        // Times are compared as text, which gives the latest one as long as they share a format.
        // Games may therefore come in any order.
        if (!row.lastWinAt || game.endedAt > row.lastWinAt) row.lastWinAt = game.endedAt;
      }
      // Wins and games here are counted per round, but cardsReserved per card.
      const entry = row.byStake.get(game.stake) ?? {
        stakeAmount: game.stake,
        wins: 0,
        cardsReserved: 0,
        gamesPlayed: 0,
      };
      entry.gamesPlayed += 1;
      entry.cardsReserved += cards;
      if (prize > 0) entry.wins += 1;
      row.byStake.set(game.stake, entry);
      // Stored only once an account has taken part, so the result has no empty rows.
      table.set(userId, row);
    }
  }
  return [...table.values()];
}

/**
 * Derives the figures that Standing doesn't hold. The average is per winning round and is 0
 * without wins, which avoids dividing by zero.
 */
function leaderboardRow(s: Standing, rank: number) {
  return {
    userId: s.user._id,
    rank,
    fullName: s.user.fullName,
    maskedPhone: maskPhone(s.user.phone),
    isSystemBot: s.user.role === 'robot',
    phone: s.user.phone,
    telegramId: s.user.telegramId ?? null,
    gamesPlayed: s.gamesPlayed,
    winCount: s.winCount,
    refundCount: 0,
    totalStake: s.totalStake,
    totalPrize: s.totalPrize,
    amountLost: s.amountLost,
    netEarnings: cents(s.totalPrize - s.totalStake),
    biggestWin: s.biggestWin,
    averagePrize: s.winCount ? cents(s.totalPrize / s.winCount) : 0,
    lastWinAt: s.lastWinAt,
    stakeBreakdown: [...s.byStake.values()].sort((a, b) => a.stakeAmount - b.stakeAmount),
    points: s.gamesPlayed * 2,
  };
}

/**
 * Missing values rank lowest: first when ascending, last when the caller flips the sign. Numbers
 * compare by value, so 9 comes before 10; other values compare as text.
 */
function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  return typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b));
}

export const adminHistoryRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireAdmin(ctx.tokens) };

  app.get<{ Querystring: Query }>('/api/v1/games-history/admin', admin, async (request, reply) => {
    const q = request.query;
    const page = wholeNumber(q.page, 1, 1, 100000);
    const limit = wholeNumber(q.limit, 20, 1, 100);
    const range = dateRange(q);
    if (page === null || limit === null) return fail(reply, 400, 'page must be 1 or more and limit from 1 to 100');
    if (!range) return fail(reply, 400, 'dates must be written yyyy-MM-dd');
    // Null means no stake filter, which must stay distinct from 0: '0' is a real filter that finds
    // the free bonus rounds.
    const stake = q.stakeAmount === undefined || q.stakeAmount === '' ? null : Number(q.stakeAmount);
    if (stake !== null && !Number.isFinite(stake)) return fail(reply, 400, 'stakeAmount must be a number');
    const audit = new Audit(ctx);
    const search = (q.search ?? '').trim();
    // Every recorded round is a finished one; asking for playing or waiting rounds finds none.
    const games = gameHistory(ctx.state)
      .filter(
        (g) =>
          (!q.status || q.status === 'completed') &&
          (stake === null || g.stake === stake) &&
          inRange(g, range) &&
          audit.matches(g, search),
      )
      .sort((a, b) => b.endedAt.localeCompare(a.endedAt));
    const summary = {
      totalGames: games.length,
      totalStakes: 0,
      totalPrizes: 0,
      totalProfit: 0,
      totalDq: 0,
      totalCardsSold: 0,
      totalRobotCards: 0,
      totalHumanCards: 0,
    };
    // Sums the whole filtered set before paging, so the summary stays the same from page to page.
    for (const game of games) {
      const f = audit.figures(game);
      summary.totalStakes = cents(summary.totalStakes + f.pot);
      summary.totalPrizes = cents(summary.totalPrizes + game.totalPrize);
      summary.totalProfit = cents(summary.totalProfit + f.profit);
      summary.totalDq += game.disqualified.length;
      summary.totalCardsSold += game.cards.length;
      summary.totalRobotCards += f.robotCards;
      summary.totalHumanCards += f.humanCards;
    }
    // Page 2 with limit 20 takes indexes 20 to 39. A page past the end gives an empty list, not an
    // error.
    return {
      success: true,
      games: games.slice((page - 1) * limit, page * limit).map((g) => audit.row(g)),
      summary,
      pagination: { page, limit, total: games.length, pages: Math.ceil(games.length / limit) },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v1/games-history/admin/game/:id', admin, async (request, reply) => {
    const game = findGame(ctx.state, request.params.id);
    if (!game) return fail(reply, 404, 'Game not found');
    return { success: true, game: new Audit(ctx).whole(game) };
  });

  app.get<{ Querystring: Query }>('/api/v1/games-history/leaderboard/admin', admin, async (request, reply) => {
    const q = request.query;
    const page = wholeNumber(q.page, 1, 1, 100000);
    const pageSize = wholeNumber(q.pageSize, 25, 1, 100);
    const range = dateRange(q);
    if (page === null || pageSize === null)
      return fail(reply, 400, 'page must be 1 or more and pageSize from 1 to 100');
    if (!range) return fail(reply, 400, 'dates must be written yyyy-MM-dd');
    if (q.sortBy && !SORTABLE.has(q.sortBy)) return fail(reply, 400, `cannot sort by ${q.sortBy}`);
    const stake = q.stakeAmount ? Number(q.stakeAmount) : null;
    if (stake !== null && !Number.isFinite(stake)) return fail(reply, 400, 'stakeAmount must be a number');
    // Kept apart from the filtered games because stakeOptions must go on offering every recorded
    // stake after one has been picked.
    const all = gameHistory(ctx.state);
    const games = all.filter((g) => (stake === null || g.stake === stake) && inRange(g, range));
    // Ranks are fixed here, before the search, so a player found by name keeps their place in the
    // full table.
    const ranked = standings(ctx, games, q.includeBots === 'true')
      .sort(
        (a, b) =>
          b.gamesPlayed * 2 + b.winCount * 10 - (a.gamesPlayed * 2 + a.winCount * 10) ||
          b.totalPrize - a.totalPrize ||
          a.user.fullName.localeCompare(b.user.fullName),
      )
      .map((s, i) => leaderboardRow(s, i + 1));
    const needle = (q.search ?? '').trim().toLowerCase();
    const found = needle ? ranked.filter((r) => personMatches(ctx.state.accountOf(r.userId), needle)) : ranked;
    // Without a search this reorders the ranked array itself, which is harmless as each row
    // already carries its rank. Descending is the default, and equal values fall back to rank in
    // both directions.
    if (q.sortBy) {
      const key = q.sortBy as keyof (typeof found)[number];
      const direction = q.sortOrder === 'asc' ? 1 : -1;
      found.sort((a, b) => direction * compare(a[key], b[key]) || a.rank - b.rank);
    }
    // Adds up all rows found, not just the page being returned.
    const sum = (pick: (r: (typeof found)[number]) => number) => cents(found.reduce((s, r) => s + pick(r), 0));
    const label = range.start || range.end ? `${range.start || 'Start'} → ${range.end || 'Today'}` : 'All time';
    return {
      success: true,
      leaderboard: found.slice((page - 1) * pageSize, page * pageSize),
      summary: {
        totalPlayers: found.length,
        totalStake: sum((r) => r.totalStake),
        totalPrize: sum((r) => r.totalPrize),
        totalLoss: sum((r) => r.amountLost),
        netEarnings: sum((r) => r.netEarnings),
      },
      meta: { period: { label }, pagination: { page, pageSize, totalRecords: found.length } },
      stakeOptions: [...new Set(all.map((g) => g.stake))].sort((a, b) => a - b),
    };
  });
};
