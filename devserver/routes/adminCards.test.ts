/*
 * Exercises the card pool and pattern rotation routes through requests, then looks into the
 * server's state and live rounds for effects that a reply does not show. Requests are made as the
 * operator unless a token is given. The expected numbers rest on the seed, with 10000 standard and
 * 500 fast cards, and robots are off so that holdings and stakes move only through a test's own
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { reserve, reset } from '../gateway/rounds.ts';

const { server, tokenFor: tokenOf, call: callAs } = routeTestServer({ jwtSecret: 'unit-test-secret', robotsOff: true });

/**
 * Leaving out the token means the operator, not nobody. An anonymous request therefore has to be
 * injected directly, as the first test does.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, token?: string) {
  return callAs(method, url, token ?? (await tokenOf('+251933000001', 'admin123')), payload);
}

const count = async (pool: string) => (await call('GET', `/api/v1/bingo-cards/count?pool=${pool}`)).json();

describe('card pool and rotation routes', () => {
  it('refuse a player (403) and an anonymous caller (401) on every route', async () => {
    const player = await tokenOf('+251911000001', 'player123');
    for (const [method, url] of [
      ['GET', '/api/v1/bingo-cards/count?pool=standard'],
      ['POST', '/api/v1/bingo-cards/insert?count=100&pool=fast'],
      ['DELETE', '/api/v1/bingo-cards?pool=fast'],
      ['GET', '/api/v1/gamerooms/pattern-cycle'],
      ['PUT', '/api/v1/gamerooms/pattern-cycle'],
    ] as const) {
      expect((await call(method, url, {}, player)).statusCode, `${method} ${url}`).toBe(403);
      expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    }
    // An insert and a delete on the fast pool were among the refused calls, so its 500 cards must
    // still be there.
    expect(server.ctx.state.cardPools.fast.size).toBe(500);
  });

  it('count both pools, refuse an insert into a non-empty pool without override, replace with it', async () => {
    expect(await count('fast')).toMatchObject({ count: 500, standardCount: 10000, fastCount: 500, totalCount: 10500 });
    const refused = await call('POST', '/api/v1/bingo-cards/insert?count=1000&pool=standard', { override: false });
    expect(refused.statusCode).toBe(409);
    // The refusal has to come before anything is cleared.
    expect(server.ctx.state.cardPools.standard.size).toBe(10000);

    const replaced = await call('POST', '/api/v1/bingo-cards/insert?count=1000&pool=standard', { override: true });
    // The standard pool goes from 10000 to 1000 while the fast pool keeps its 500, hence a total
    // of 1500.
    expect(replaced.json()).toMatchObject({ insertedCount: 1000, standardCount: 1000, totalCount: 1500 });
    // The keys are the card numbers. A last key of 1000 shows that numbering starts afresh and
    // does not continue after 10000.
    expect([...server.ctx.state.cardPools.standard.keys()].slice(-1)).toEqual([1000]);
  });

  // 1.5 fails the digit pattern, whereas 0 and 100001 pass it and fail the range. The last query
  // names no pool at all. Override is true throughout, so a full pool cannot be the reason for the
  // refusal.
  it.each([
    ['count=0&pool=fast'],
    ['count=100001&pool=fast'],
    ['count=1.5&pool=fast'],
    ['count=100&pool=other'],
    ['count=100'],
  ])('refuse a malformed insert (%s)', async (query) => {
    expect((await call('POST', `/api/v1/bingo-cards/insert?${query}`, { override: true })).statusCode).toBe(400);
  });

  it('deleting a pool settles the round that holds its cards and refunds the stakes', async () => {
    const rounds = server.ctx.gameRooms!.roundsOf('fast-5')!;
    const player = server.ctx.state.findUserByPhone('+251911000001')!;
    // Wallet and bonus are added up so that the check holds whichever of the two the stake of 5 is
    // taken from and returned to.
    const before = player.wallet + player.bonus;
    expect(reserve(rounds, player, [7], rounds.room.gameId, 'auto')).toBeNull();
    expect(player.wallet + player.bonus).toBe(before - 5);
    const reply = await call('DELETE', '/api/v1/bingo-cards?pool=fast');
    expect(reply.json()).toMatchObject({
      fastCount: 0,
      totalCount: 10000,
      message: '500 Fast Bingo cards deleted successfully',
    });
    expect(rounds.holdings.size).toBe(0);
    expect(player.wallet + player.bonus).toBe(before);
    // An empty pool takes a plain insert again.
    expect(
      (await call('POST', '/api/v1/bingo-cards/insert?count=100&pool=fast', { override: false })).json(),
    ).toMatchObject({ insertedCount: 100, fastCount: 100 });
  });

  it('store a rotation: the next games of an auto-cycle room play its active patterns in order', async () => {
    const initial = (await call('GET', '/api/v1/gamerooms/pattern-cycle')).json();
    expect(initial.patterns).toHaveLength(69);
    expect(initial.config).toMatchObject({ enabled: true, excludedPatterns: ['fullHouse', 'halfHouse'] });

    const rounds = server.ctx.gameRooms!.roundsOf('classic-10')!;
    // Resetting a round moves its room on to the next game, which is the moment the pattern is
    // chosen.
    reset(rounds);
    expect(rounds.room.winPattern).toBe('anyFourLines'); // nothing stored yet: the room keeps its own

    const saved = await call('PUT', '/api/v1/gamerooms/pattern-cycle', {
      enabled: true,
      patternOrder: ['xPattern', 'crossPattern', 'fullHouse'],
      excludedPatterns: ['crossPattern', 'notAKey'],
    });
    expect(saved.statusCode).toBe(200);
    // With crossPattern excluded, xPattern and fullHouse remain. Three games show the order and
    // the return to the start: xPattern, fullHouse, xPattern.
    const played = [1, 2, 3].map(() => {
      reset(rounds);
      return rounds.room.winPattern;
    });
    expect(played).toEqual(['xPattern', 'fullHouse', 'xPattern']);
    // A room that does not follow the rotation keeps its own pattern.
    expect(server.ctx.gameRooms!.roundsOf('fast-5')!.room.winPattern).toBe('anyLine');
    // An exclusion that matches no pattern is stored as sent, while an unknown key in patternOrder
    // is refused, as the malformed cases show.
    expect((await call('GET', '/api/v1/gamerooms/pattern-cycle')).json().config.excludedPatterns).toEqual([
      'crossPattern',
      'notAKey',
    ]);

    await call('PUT', '/api/v1/gamerooms/pattern-cycle', {
      enabled: false,
      patternOrder: ['anyFourLines'],
      excludedPatterns: [],
    });
    // With the rotation disabled the room keeps the pattern it played last. It neither takes
    // anyFourLines from the new order nor goes back to the pattern it began with, which was the
    // same one.
    reset(rounds);
    expect(rounds.room.winPattern).toBe('xPattern');
  });

  // anyLine is a pattern a room can have, as fast-5 shows, yet it may not stand in the rotation.
  it.each([
    [{ patternOrder: 'xPattern', excludedPatterns: [] }],
    [{ patternOrder: ['anyLine'], excludedPatterns: [] }],
    [{ patternOrder: ['noSuchPattern'], excludedPatterns: [] }],
    [{ enabled: 'yes', patternOrder: [], excludedPatterns: [] }],
    [{ patternOrder: [], excludedPatterns: [3] }],
  ])('refuse a malformed rotation %j', async (body) => {
    expect((await call('PUT', '/api/v1/gamerooms/pattern-cycle', body)).statusCode).toBe(400);
  });
});
