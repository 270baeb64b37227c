/*
 * Drives the admin history and leaderboard routes through an in-process server. The tests play a
 * small bonus round straight into the recorded history and then read it back over HTTP, so the
 * expected figures follow from known cards, stake and prize. The rounds they add are dated in
 * 2099, which lets a date filter separate them from the seeded ones. The seeded audit round serves
 * where a large round with a disqualification is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { AUDIT_ROUND_ID } from '../auditRound.ts';
import { gameHistory, recordGame } from '../gameHistory.ts';

const { server } = routeTestServer();
/**
 * Bearer tokens by user id, filled before each test and read by the get helper, so a request made
 * for an id without an entry would carry no usable token.
 */
const tokens: Record<string, string> = {};

// Signs from the user records the state holds at that moment, one admin and one ordinary player,
// which is enough to tell a 403 from a 200.
beforeEach(async () => {
  for (const id of ['u-admin', 'u-hana']) tokens[id] = await server.ctx.tokens.sign(server.ctx.state.users.get(id)!);
});

const get = (url: string, userId = 'u-admin') =>
  server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[userId]}` } });
// A day of its own, so the seeded past stays out of the filtered figures.
const DAY = '2099-06-01';

/** A bonus round that Hana wins beside a robot: the prize comes from the house. */
function playBonusRound() {
  // The standard room supplies the remaining fields, while stake 0 and the bonus type are laid
  // over a copy. Two cards are held, 7 by Hana and 9 by the robot, and the claim on card 7 takes
  // the whole prize of 120.
  const room = server.ctx.state.rooms.get('classic-10')!;
  recordGame(
    server.ctx.state,
    {
      room: { ...room, gameId: 'classic-10-live', stakeAmount: 0, roomType: 'bonus' },
      drawn: [5, 17, 33, 48],
      holdings: new Map([
        [7, { userId: 'u-hana' }],
        [9, { userId: 'r-1' }],
      ]),
      claims: [{ userId: 'u-hana', cardId: 7 }],
      frozenSeq: 4,
      disqualified: new Map(),
    },
    120,
  );
  // The end time is overwritten on the newest record, so this must follow recordGame directly;
  // otherwise the round would fall outside the DAY filter.
  gameHistory(server.ctx.state).at(-1)!.endedAt = `${DAY}T12:00:00`;
}

describe('admin history routes', () => {
  it('refuse a player and an anonymous caller', async () => {
    for (const url of [
      '/api/v1/games-history/admin',
      `/api/v1/games-history/admin/game/${AUDIT_ROUND_ID}`,
      '/api/v1/games-history/leaderboard/admin',
    ]) {
      // A valid player token is recognised but lacks the role, giving 403, while a request with no
      // token at all gives 401.
      expect((await get(url, 'u-hana')).statusCode, url).toBe(403);
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    }
  });

  it('list rounds newest first, with a summary over the filtered set and a signed house loss', async () => {
    playBonusRound();
    const body = (await get(`/api/v1/games-history/admin?limit=5&startDate=${DAY}&endDate=${DAY}`)).json();
    expect(body.pagination.total).toBe(1);
    // Two cards at stake 0 make a pot of 0, and 0 less the prize of 120 is -120: a loss stays
    // negative instead of being clamped.
    expect(body.games[0]).toMatchObject({
      gameId: 'classic-10-live',
      status: 'completed',
      stakeAmount: 0,
      houseProfit: -120,
      totalCardsSold: 2,
      robotCardsReserved: 1,
      humanCardsReserved: 1,
      winners: [{ fullName: 'Hana Berhe', cardId: '7' }],
    });
    expect(body.summary).toMatchObject({ totalGames: 1, totalProfit: -120, totalPrizes: 120, totalCardsSold: 2 });
    // Without dates the seeded past comes back in, so the total passes 40, whereas the filtered
    // query above found one round.
    const all = (await get('/api/v1/games-history/admin?limit=100')).json();
    expect(all.pagination.total).toBeGreaterThan(40);
    expect((await get('/api/v1/games-history/admin?status=playing')).json().pagination.total).toBe(0);
    // The search drops the leading 0 before comparing, so a locally written number can match a
    // phone stored with its country code.
    expect(
      (await get('/api/v1/games-history/admin?search=0911000004'))
        .json()
        .games.every((g: { winners: Array<{ fullName: string }> }) =>
          g.winners.some((w) => w.fullName === 'Hana Berhe'),
        ),
    ).toBe(true);
    expect((await get('/api/v1/games-history/admin?startDate=today')).statusCode).toBe(400);
  });

  it('take the seeded large round apart to reservations, cards and the frozen claim', async () => {
    const { game } = (await get(`/api/v1/games-history/admin/game/${AUDIT_ROUND_ID}`)).json();
    expect(game.allCards.length).toBeGreaterThanOrEqual(1000);
    expect(game.disqualifiedPlayers).toHaveLength(1);
    const dq = game.disqualifiedPlayers[0];
    // The snapshot holds the numbers called up to the false claim, so its length has to equal the
    // draw position at which the claim was frozen.
    expect(dq).toMatchObject({
      fullName: 'Lemma Girma',
      reason: 'FALSE_CLAIM',
      drawSeq: dq.calledNumbersSnapshot.length,
    });
    // One of the four cards carried the false claim. The reservation lists just that card as
    // disqualified, and the card list must tell the same story.
    const lemma = game.reservations.find((r: { user: { fullName: string } }) => r.user.fullName === 'Lemma Girma');
    expect(lemma).toMatchObject({ cardCount: 4, disqualifiedCardIds: [dq.cardId] });
    expect(game.allCards.find((c: { cardId: string }) => c.cardId === dq.cardId)).toMatchObject({
      status: 'DISQUALIFIED',
      disqualification: { reason: 'FALSE_CLAIM' },
    });
    expect(game.winners.length).toBeGreaterThan(0);
    expect(game.winners[0].cardGrid).toHaveLength(5);
    expect((await get('/api/v1/games-history/admin/game/nope')).statusCode).toBe(404);
  });

  it('keep each card as it was played after its pool is replaced', async () => {
    // Cuts a flat list of numbers into five rows of five; row 1, for example, takes indexes 5 to
    // 9.
    const grid = (numbers: readonly number[]) => [0, 1, 2, 3, 4].map((r) => numbers.slice(r * 5, r * 5 + 5));
    // Taken before the round and before the pool is deleted, as card 7 in the pool may look
    // different afterwards.
    const played = grid(server.ctx.state.cardPools.standard.get(7)!.numbers);
    playBonusRound();
    const pools = server.app.inject({
      method: 'DELETE',
      url: '/api/v1/bingo-cards?pool=standard',
      headers: { authorization: `Bearer ${tokens['u-admin']}` },
    });
    // The deletion has to finish before the history is read, or the comparison would prove nothing
    // about a replaced pool.
    expect((await pools).statusCode).toBe(200);
    const { game } = (await get('/api/v1/games-history/admin/game/classic-10-live')).json();
    expect(game.winners[0].cardGrid).toEqual(played);
    expect(game.allCards.find((c: { cardId: string }) => c.cardId === '7').cardGrid).toEqual(played);
    const audit = (await get(`/api/v1/games-history/admin/game/${AUDIT_ROUND_ID}`)).json().game;
    expect(audit.disqualifiedPlayers[0].cardGrid).toHaveLength(5);
  });

  it('rank the period’s players, robots only when asked, and sort and sum as asked', async () => {
    playBonusRound();
    const base = `/api/v1/games-history/leaderboard/admin?startDate=${DAY}&endDate=${DAY}`;
    const people = (await get(`${base}&includeBots=false`)).json();
    // The robot held a card in the same round, so its absence here shows the includeBots filter at
    // work.
    expect(people.leaderboard.map((r: { userId: string }) => r.userId)).toEqual(['u-hana']);
    expect(people.leaderboard[0]).toMatchObject({
      rank: 1,
      gamesPlayed: 1,
      winCount: 1,
      totalPrize: 120,
      points: 2,
      stakeBreakdown: [{ stakeAmount: 0, wins: 1, cardsReserved: 1 }],
    });
    // Hana staked 0 and won 120, so net earnings equal the prize.
    expect(people.summary).toMatchObject({ totalPlayers: 1, totalPrize: 120, netEarnings: 120 });
    // Ascending by prize puts the robot with 0 ahead of Hana with 120, the reverse of their ranks.
    const bots = (await get(`${base}&includeBots=true&sortBy=totalPrize&sortOrder=asc`)).json();
    expect(bots.leaderboard.map((r: { userId: string; isSystemBot: boolean }) => [r.userId, r.isSystemBot])).toEqual([
      ['r-1', true],
      ['u-hana', false],
    ]);
    // The options come from the whole history, not the filtered day, so stake 10 appears although
    // the day's one round had stake 0.
    expect(bots.stakeOptions).toEqual(expect.arrayContaining([0, 10]));
    expect((await get(`${base}&sortBy=password`)).statusCode).toBe(400);
  });

  describe('late in the evening', () => {
    // Puts the real clock back even when an expectation fails, so the fixed date can't leak into
    // other tests.
    afterEach(() => vi.useRealTimers());

    it('count a round played at 22:30 UTC on the next Ethiopian day', async () => {
      // Faking Date alone leaves timers and promises running, which the injected requests need. At
      // 22:30 UTC it is already 01:30 on 2 July at UTC+3.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2099-07-01T22:30:00Z') });
      // The token from beforeEach was signed under the real date, decades earlier than the faked
      // one, so a new one is signed after the clock moves.
      tokens['u-admin'] = await server.ctx.tokens.sign(server.ctx.state.users.get('u-admin')!);
      playBonusRound();
      // Replaces the noon time set by playBonusRound with the faked instant, written in UTC.
      gameHistory(server.ctx.state).at(-1)!.endedAt = new Date().toISOString();
      const on = async (day: string) =>
        (await get(`/api/v1/games-history/leaderboard/admin?startDate=${day}&endDate=${day}`)).json().leaderboard;
      expect(await on('2099-07-02')).toHaveLength(1);
      expect(await on('2099-07-01')).toHaveLength(0);
    });
  });
});
