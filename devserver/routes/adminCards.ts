/*
 * Lets the operator count, refill and empty the card pools and read or save the pattern rotation,
 * with the admin guard on every route. The pools are collections in the shared state and are
 * changed in place. Replacing keeps a fixed order: settle the rounds, clear the pool, add the new
 * cards, then notify the game rooms; deleting does the same without the refill. Validation of a
 * rotation is left to `writePatternCycle`, whose returned text becomes a 400.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { appendCards, type CardPool } from '../cards.ts';
import type { DevArea, DevContext } from '../context.ts';
import { readPatternCycle, writePatternCycle, cyclePatterns } from '../gateway/patternCycle.ts';
import { reset } from '../gateway/rounds.ts';
import { requireAdmin } from '../tokens.ts';
import { isRecord, type UnknownRecord } from '../records.ts';

// The two card pools the pickers deal from, and the global pattern rotation. Replacing or
// deleting a pool's cards would leave live rounds holding cards that no longer exist, so those
// rounds are reset first and their stakes go back through the ledger.

const POOLS: readonly CardPool[] = ['standard', 'fast'];
/**
 * Operators read "Classic" where the code and the query say standard. The Record type makes the
 * compiler ask for a word when a pool kind is added.
 */
const POOL_WORDS: Record<CardPool, string> = { standard: 'Classic', fast: 'Fast Bingo' };
const MAX_INSERT = 100000;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });
const queryOf = (request: FastifyRequest): UnknownRecord => (isRecord(request.query) ? request.query : {});
/**
 * A repeated query parameter arrives as an array, matches neither name and gives null like a
 * missing one.
 */
const poolOf = (request: FastifyRequest): CardPool | null => {
  const pool = queryOf(request).pool;
  return POOLS.includes(pool as CardPool) ? (pool as CardPool) : null;
};

/**
 * Reads the sizes at the moment of the call, so handlers that change a pool must call it
 * afterwards.
 */
function counts(ctx: DevContext, pool: CardPool) {
  const standardCount = ctx.state.cardPools.standard.size;
  const fastCount = ctx.state.cardPools.fast.size;
  return {
    success: true,
    pool,
    count: ctx.state.cardPools[pool].size,
    standardCount,
    fastCount,
    totalCount: standardCount + fastCount,
  };
}

/** Settles every live round that holds cards of the pool: the cards are about to go. */
function resetRoundsOn(ctx: DevContext, pool: CardPool): void {
  for (const room of ctx.state.rooms.values()) {
    if (room.cardPool !== pool) continue;
    const rounds = ctx.gameRooms?.roundsOf(room.roomId);
    // Rounds without holdings run on undisturbed, since they hold no card that could vanish.
    // Without game rooms there is nothing to settle.
    if (rounds && rounds.holdings.size > 0) reset(rounds);
  }
}

export const adminCardsRoutes: DevArea = (app, ctx) => {
  const guard = { preHandler: requireAdmin(ctx.tokens) };

  app.get('/api/v1/bingo-cards/count', guard, async (request, reply) => {
    const pool = poolOf(request);
    if (!pool) return refuse(reply, 400, 'pool must be standard or fast');
    return counts(ctx, pool);
  });

  app.post('/api/v1/bingo-cards/insert', guard, async (request, reply) => {
    const pool = poolOf(request);
    if (!pool) return refuse(reply, 400, 'pool must be standard or fast');
    const countText = queryOf(request).count;
    // Only one to six digits pass, so '1.5', '-3' and '1e3' become NaN. NaN fails both
    // comparisons, and the negated test below turns that into a refusal; written as `count < 1 ||
    // count > MAX_INSERT`, it would let NaN through.
    const count = typeof countText === 'string' && /^\d{1,6}$/.test(countText) ? Number(countText) : NaN;
    if (!(count >= 1 && count <= MAX_INSERT))
      return refuse(reply, 400, `count must be a whole number from 1 to ${MAX_INSERT}`);
    const body = isRecord(request.body) ? request.body : {};
    if (body.override !== undefined && typeof body.override !== 'boolean')
      return refuse(reply, 400, 'override must be true or false');
    const cards = ctx.state.cardPools[pool];
    // Override is asked for only when cards would be lost, so an empty pool takes a plain insert.
    if (cards.size > 0 && body.override !== true) {
      return refuse(
        reply,
        409,
        `The ${POOL_WORDS[pool]} pool already holds ${cards.size} cards; send override to replace them`,
      );
    }
    // The rounds are settled while the pool still has its cards. Without the clear, the new cards
    // would be added to the old ones.
    if (cards.size > 0) {
      resetRoundsOn(ctx, pool);
      cards.clear();
    }
    appendCards(cards, pool, count, ctx.state.random);
    ctx.gameRooms?.changed();
    return { ...counts(ctx, pool), insertedCount: count, message: `${count} ${POOL_WORDS[pool]} cards inserted` };
  });

  app.delete('/api/v1/bingo-cards', guard, async (request, reply) => {
    const pool = poolOf(request);
    if (!pool) return refuse(reply, 400, 'pool must be standard or fast');
    // Taken before the clear because the reply reports how many cards went. An empty pool is not
    // an error and reports 0.
    const deleted = ctx.state.cardPools[pool].size;
    resetRoundsOn(ctx, pool);
    ctx.state.cardPools[pool].clear();
    ctx.gameRooms?.changed();
    return {
      ...counts(ctx, pool),
      deletedCount: deleted,
      message: `${deleted} ${POOL_WORDS[pool]} cards deleted successfully`,
    };
  });

  app.get('/api/v1/gamerooms/pattern-cycle', guard, async () => ({
    success: true,
    config: readPatternCycle(ctx.state),
    patterns: cyclePatterns(),
  }));

  app.put('/api/v1/gamerooms/pattern-cycle', guard, async (request, reply) => {
    // A body that is not a record is judged as an empty one, so the writer always gets an object.
    const problem = writePatternCycle(ctx.state, isRecord(request.body) ? request.body : {});
    if (problem) return refuse(reply, 400, problem);
    // Reads the stored rotation back, so the reply shows what was kept and not what was sent.
    return { success: true, config: readPatternCycle(ctx.state), message: 'Pattern cycle saved' };
  });
};
