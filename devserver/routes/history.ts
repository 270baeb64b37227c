/*
 * Serves finished games to signed-in players from the history kept in the shared state, and writes
 * nothing to it. Each request filters or looks up recorded games and then passes them through a
 * shaping function that decides which fields leave the server. The leaderboard is worked out anew
 * on every request from all recorded games, the current user records and the same configuration
 * record that the operator's routes save to, so a saved setting or a closed account shows at the
 * next request.
 */
import type { FastifyReply } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import type { CardPool, PoolCard } from '../cards.ts';
import { findGame, gameHistory, gridsOf, type GameRecord } from '../gameHistory.ts';
import { maskPhone } from '../gateway/roundPrizes.ts';
import { publicConfig } from '../publicConfig.ts';
import type { UserRecord } from '../state.ts';
import { requireUser } from '../tokens.ts';

// Finished games for the players: one's own list (paged, searched, cut at a snapshot time), one
// whole game for the card inspector (cards and balls, never who held them), a card of a pool,
// and the leaderboard over every recorded game.

type Query = Record<string, string | undefined>;
const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });
const LETTERS = 'bingo';
/**
 * Both point values are used for sorting in `standings` and for the figure shown by the
 * leaderboard route; the two sums must stay alike or the ranks will not match the points.
 */
const POINTS_PER_GAME = 2;
const POINTS_PER_WIN = 10;

/**
 * Reads a whole number from a query value. Missing or empty gives the fallback, and anything else
 * that is not a whole number within the bounds gives null, so callers test for null and answer
 * 400. With bounds 1 to 100, "20" gives 20, while "0", "2.5" and "500" give null.
 */
function wholeNumber(value: string | undefined, fallback: number, min: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** The player's row of one game, as the history screen reads it. */
function historyRow(game: GameRecord, userId: string) {
  const own = game.cards.filter((c) => c.userId === userId).map((c) => String(c.cardId));
  const ownWins = game.winners.filter((w) => w.userId === userId);
  const ownOut = game.disqualified.filter((d) => d.userId === userId);
  // A player is out only when every card they held is. Two cards with one disqualified is not out,
  // and the length check keeps someone without cards from counting as out, since 0 equals 0.
  const isDisqualified = own.length > 0 && ownOut.length === own.length;
  // A win outranks disqualification in `result`. The own cards and winnings are the player's
  // alone, but the winner and disqualified lists cover everyone in the game. Prizes are added up
  // over all the player's winning cards and rounded to cents.
  return {
    id: game.id,
    gameId: game.gameId,
    roomId: game.roomId,
    date: game.endedAt,
    roomType: game.roomType,
    winPattern: game.winPattern,
    stake: game.stake,
    gameWinning: Math.round(ownWins.reduce((sum, w) => sum + w.prize, 0) * 100) / 100,
    result: ownWins.length ? 'Won' : isDisqualified ? 'Disqualified' : 'Lost',
    isDisqualified,
    yourCards: own,
    winnerCards: game.winners.map((w) => String(w.cardId)),
    disqualifiedCards: game.disqualified.map((d) => String(d.cardId)),
    drawnNumbers: game.drawnNumbers,
    lastCalledNumber: game.drawnNumbers.at(-1) ?? null,
    drawSeq: game.drawnNumbers.length,
    disqualificationReason: ownOut[0]?.reason ?? null,
  };
}

/**
 * Decides whether a game fits the search text; an empty text fits all. Game and room ids match on
 * any part in any letter case, so "10" already finds classic-10-g1 before the stake is compared.
 */
function matches(game: GameRecord, userId: string, text: string): boolean {
  if (!text) return true;
  const needle = text.toLowerCase();
  if (game.gameId.toLowerCase().includes(needle) || game.roomId.toLowerCase().includes(needle)) return true;
  // The pattern admits plain decimals only, because `Number` would also read forms such as "1e1"
  // as 10.
  if (/^\d+(\.\d+)?$/.test(text) && Number(text) === game.stake) return true;
  // Card numbers must match whole, so "7" does not find card 17. Only the player's own cards and
  // the winning ones count; another player's losing card finds nothing.
  return game.cards.some(
    (c) => (c.userId === userId || game.winners.some((w) => w.cardId === c.cardId)) && String(c.cardId) === text,
  );
}

/**
 * Names each field instead of spreading the records, because cards, winners and disqualifications
 * all carry a `userId` that must not go out. A field added to the game record stays private until
 * it is listed here.
 */
function publicGame(ctx: DevContext, game: GameRecord) {
  const gridOf = gridsOf(game);
  return {
    id: game.id,
    gameId: game.gameId,
    roomId: game.roomId,
    roomType: game.roomType,
    cardPool: game.cardPool,
    stake: game.stake,
    winPattern: game.winPattern,
    drawnNumbers: game.drawnNumbers,
    endedAt: game.endedAt,
    totalPrize: game.totalPrize,
    allCards: game.cards.map((c) => ({ cardId: String(c.cardId), cardGrid: gridOf(c.cardId) })),
    winners: game.winners.map((w) => ({
      cardId: String(w.cardId),
      prize: w.prize,
      lastCalledNumber: w.lastCalledNumber,
      drawSeq: w.drawSeq,
      cardGrid: gridOf(w.cardId),
    })),
    disqualifiedPlayers: game.disqualified.map((d) => ({
      cardId: String(d.cardId),
      reason: d.reason,
      cardGrid: gridOf(d.cardId),
      calledNumbersSnapshot: d.calledNumbersSnapshot,
      lastCalledNumber: d.lastCalledNumber,
      drawSeq: d.drawSeq,
      winPattern: d.winPattern,
    })),
  };
}

/** A pool card as a card record: cells b1…o5 (letter = column, digit = row), n3 the free 0. */
function cardRecord(card: PoolCard) {
  const cells: Record<string, number> = {};
  // The numbers run row by row, five to a row. Index 4 is column 4, row 1, giving o1; index 12 is
  // column 2, row 3, giving n3.
  card.numbers.forEach((n, i) => (cells[`${LETTERS[i % 5]}${Math.floor(i / 5) + 1}`] = n));
  return { cardId: card.cardId, pool: card.pool, ...cells };
}

interface Standing {
  user: UserRecord;
  gamesPlayed: number;
  winCount: number;
  totalPrize: number;
}

/**
 * Builds the full ranking, best first, with a row only for players who have at least one recorded
 * game and are allowed in the table.
 */
function standings(ctx: DevContext): Standing[] {
  const config = ctx.state.area<{ leaderboard?: { includeRobots?: unknown } }>('config', publicConfig);
  // Robots are let in only by a stored value of exactly true; a missing section or any other value
  // keeps them out.
  const includeRobots = config.leaderboard?.includeRobots === true;
  const table = new Map<string, Standing>();
  for (const game of gameHistory(ctx.state)) {
    // The set makes a player with several cards in one game count as having played it once.
    for (const userId of new Set(game.cards.map((c) => c.userId))) {
      const user = ctx.state.users.get(userId);
      // Closing an account removes it from `users`, so its games stay recorded but it drops out of
      // the ranking, as banned players do.
      if (!user || user.isBanned || (user.role === 'robot' && !includeRobots)) continue;
      const row = table.get(userId) ?? { user, gamesPlayed: 0, winCount: 0, totalPrize: 0 };
      const wins = game.winners.filter((w) => w.userId === userId);
      row.gamesPlayed += 1;
      // Several winning cards in one game make a single win, though all their prizes are added
      // below.
      if (wins.length) row.winCount += 1;
      // Rounding after each game stops fractions such as 0.1 + 0.2 from piling up into a visible
      // error.
      row.totalPrize = Math.round((row.totalPrize + wins.reduce((sum, w) => sum + w.prize, 0)) * 100) / 100;
      table.set(userId, row);
    }
  }
  const points = (s: Standing) => s.gamesPlayed * POINTS_PER_GAME + s.winCount * POINTS_PER_WIN;
  // Ties fall to wins, then prize money, then name. Six games without a win and one game with a
  // win both make 12 points, and the one with the win comes first.
  return [...table.values()].sort(
    (a, b) =>
      points(b) - points(a) ||
      b.winCount - a.winCount ||
      b.totalPrize - a.totalPrize ||
      a.user.fullName.localeCompare(b.user.fullName),
  );
}

/**
 * Shortens a name to the first word and the initial of the second, so other players do not see it
 * in full. A single word stays as it is, and a blank name becomes "Player".
 */
function displayName(user: UserRecord): string {
  const [first = '', last = ''] = user.fullName.trim().split(/\s+/);
  return last ? `${first} ${last.charAt(0)}.` : first || 'Player';
}

export const historyRoutes: DevArea = (app, ctx) => {
  const signedIn = { preHandler: requireUser(ctx.tokens) };

  app.get<{ Querystring: Query }>('/api/v1/games-history/mine', signedIn, async (request, reply) => {
    const user = request.user!;
    const page = wholeNumber(request.query.page, 1, 1, 100000);
    const limit = wholeNumber(request.query.limit, 20, 1, 100);
    if (page === null || limit === null) return fail(reply, 400, 'page must be 1 or more and limit from 1 to 100');
    // Without a cut the limit is infinity, which every game passes. Clients can send one fixed
    // time with each page so that games finishing meanwhile do not shift the rows.
    const before = request.query.before ? Date.parse(request.query.before) : Infinity;
    if (Number.isNaN(before)) return fail(reply, 400, 'before must be a time');
    const search = (request.query.search ?? '').trim();
    // `filter` returns a new array, so the sort does not reorder the recorded history itself.
    const games = gameHistory(ctx.state)
      .filter(
        (g) =>
          g.cards.some((c) => c.userId === user._id) && Date.parse(g.endedAt) <= before && matches(g, user._id, search),
      )
      .sort((a, b) => b.endedAt.localeCompare(a.endedAt));
    // The total counts all matching games, not the page, so a page beyond the end gives an empty
    // list with the true total.
    return {
      success: true,
      gameHistory: games.slice((page - 1) * limit, page * limit).map((g) => historyRow(g, user._id)),
      totalGames: games.length,
      page,
      limit,
    };
  });

  app.get<{ Params: { id: string } }>('/api/v1/games-history/game/:id', signedIn, async (request, reply) => {
    const game = findGame(ctx.state, request.params.id);
    if (!game) return fail(reply, 404, 'Game not found');
    return { success: true, game: publicGame(ctx, game) };
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/v1/cards/detail/:id',
    signedIn,
    async (request, reply) => {
      const pool = (request.query.pool ?? 'standard') as CardPool;
      // The cast above proves nothing at run time; this check is what keeps unknown names from
      // being used as a key into the pools.
      if (pool !== 'standard' && pool !== 'fast') return fail(reply, 400, 'pool must be standard or fast');
      const card = ctx.state.cardPools[pool].get(Number(request.params.id));
      if (!card) return fail(reply, 404, 'Card not found');
      return { success: true, card: cardRecord(card) };
    },
  );

  app.get<{ Querystring: Query }>('/api/v1/games-history/leaderboard', signedIn, async (request, reply) => {
    const limit = wholeNumber(request.query.limit, 10, 1, 100);
    if (limit === null) return fail(reply, 400, 'limit must be from 1 to 100');
    const me = request.user!;
    const table = standings(ctx);
    // `index` is the position in the full table, so the rank stays right for a row beyond the
    // limit.
    const entry = (s: Standing, index: number) => ({
      rank: index + 1,
      id: s.user._id,
      displayName: displayName(s.user),
      maskedPhone: maskPhone(s.user.phone),
      totalPrize: s.totalPrize,
      points: s.gamesPlayed * POINTS_PER_GAME + s.winCount * POINTS_PER_WIN,
      gamesPlayed: s.gamesPlayed,
      winCount: s.winCount,
      isCurrentUser: s.user._id === me._id,
    });
    // Searched before the list is cut, so the asker sees their own place even when it is not among
    // the rows sent.
    const ownIndex = table.findIndex((s) => s.user._id === me._id);
    return {
      success: true,
      leaderboard: table.slice(0, limit).map(entry),
      currentUser:
        ownIndex >= 0
          ? entry(table[ownIndex]!, ownIndex)
          : {
              id: me._id,
              displayName: displayName(me),
              maskedPhone: maskPhone(me.phone),
              totalPrize: 0,
              points: 0,
              gamesPlayed: 0,
              winCount: 0,
              isCurrentUser: true,
            },
    };
  });
};
