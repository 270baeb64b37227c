/*
 * Checks the player-facing game history, card and leaderboard routes against two kinds of data:
 * the seeded past, in which Hana has games, and one round that `playRound` records directly in the
 * state for Abebe, who starts with none. Requests carry a token signed for either player, and the
 * answers are compared with that known round or with counts taken from the same state. The tests
 * reuse the same round id and newcomer expectations, so each needs a state without rounds left by
 * another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { gameHistory, recordGame } from '../gameHistory.ts';

const { server } = routeTestServer();
const tokens: Record<string, string> = {};

// Tokens are signed again before each test from the user records the state holds at that moment.
beforeEach(async () => {
  for (const id of ['u-abebe', 'u-hana']) tokens[id] = await server.ctx.tokens.sign(server.ctx.state.users.get(id)!);
});

/**
 * Asks as Hana unless told otherwise, since the seeded games are hers; Abebe is passed where an
 * empty past matters.
 */
const get = (url: string, userId = 'u-hana') =>
  server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[userId]}` } });

/** A round of classic-10 that Abebe wins with card 7 while card 8 was disqualified. */
function playRound() {
  // Five balls are drawn but the round is frozen at the fourth, so the winning ball is 48 while
  // the last ball of the round is 62. Card 8 went out at the second ball, with 5 and 17 called.
  // Card 9 belongs to a house robot, and the final 24 is what the winning card gets.
  const room = server.ctx.state.rooms.get('classic-10')!;
  recordGame(
    server.ctx.state,
    {
      room,
      drawn: [5, 17, 33, 48, 62],
      holdings: new Map([
        [7, { userId: 'u-abebe' }],
        [8, { userId: 'u-abebe' }],
        [9, { userId: 'r-1' }],
      ]),
      claims: [{ userId: 'u-abebe', cardId: 7 }],
      frozenSeq: 4,
      disqualified: new Map([
        [
          '8',
          {
            cardId: '8',
            userId: 'u-abebe',
            reason: 'FALSE_CLAIM',
            calledNumbersSnapshot: [5, 17],
            lastCalledNumber: 17,
            drawSeq: 2,
            winPattern: 'anyFourLines',
          },
        ],
      ]),
    },
    24,
  );
}

describe("a player's own games", () => {
  it('pages the seeded past newest first, with the total, and cuts it at the snapshot time', async () => {
    // Counted from the state rather than written down, so a different seed still passes as long as
    // it gives Hana more than 30 games.
    const played = gameHistory(server.ctx.state).filter((g) => g.cards.some((c) => c.userId === 'u-hana')).length;
    expect(played).toBeGreaterThan(30);
    const first = (await get('/api/v1/games-history/mine?page=1&limit=10')).json();
    expect(first.totalGames).toBe(played);
    expect(first.gameHistory).toHaveLength(10);
    const dates = first.gameHistory.map((r: { date: string }) => r.date);
    // The dates are ISO strings, so sorting them as text is sorting them by time; the copy keeps
    // `dates` in the order received.
    expect([...dates].sort().reverse()).toEqual(dates);
    const last = (await get(`/api/v1/games-history/mine?page=${Math.ceil(played / 10)}&limit=10`)).json();
    // With 34 games the fourth page holds 4; with 40 the remainder is 0 and the last page is a
    // full 10.
    expect(last.gameHistory).toHaveLength(played % 10 || 10);
    // The cut includes its own moment: taking the fourth newest date drops just the three games
    // after it.
    const cut = (await get(`/api/v1/games-history/mine?limit=100&before=${encodeURIComponent(dates[3])}`)).json();
    expect(cut.totalGames).toBe(played - 3);
    expect((await get('/api/v1/games-history/mine?limit=500')).statusCode).toBe(400);
    expect((await get('/api/v1/games-history/mine?before=someday')).statusCode).toBe(400);
  });

  it('answers a newcomer with no games, then lists a round once it is played, and counts it in the profile', async () => {
    expect((await get('/api/v1/games-history/mine', 'u-abebe')).json()).toMatchObject({
      gameHistory: [],
      totalGames: 0,
    });
    playRound();
    const [row] = (await get('/api/v1/games-history/mine', 'u-abebe')).json().gameHistory;
    // One of Abebe's two cards was disqualified, which does not disqualify the player, and the
    // other card won. The last number and sequence here describe the whole round, 62 at ball 5,
    // not the winning moment.
    expect(row).toMatchObject({
      gameId: 'classic-10-g1',
      result: 'Won',
      isDisqualified: false,
      gameWinning: 24,
      stake: 10,
      yourCards: ['7', '8'],
      winnerCards: ['7'],
      disqualifiedCards: ['8'],
      drawnNumbers: [5, 17, 33, 48, 62],
      lastCalledNumber: 62,
      drawSeq: 5,
    });
    // Recording a game also raises the totals on the user record, which the profile shows.
    expect((await get('/api/v1/auth/profile', 'u-abebe')).json().user).toMatchObject({
      totalGamesPlayed: 1,
      totalWinnings: 24,
    });
  });

  it('searches by game id, card number and stake', async () => {
    playRound();
    const count = async (search: string) =>
      (await get(`/api/v1/games-history/mine?search=${encodeURIComponent(search)}`, 'u-abebe')).json().totalGames;
    // Covers a game id in another letter case, an own card that did not win, the stake, a card
    // nobody held and a room name that does not occur.
    expect([
      await count('classic-10-G1'),
      await count('8'),
      await count('10'),
      await count('99'),
      await count('fast'),
    ]).toEqual([1, 1, 1, 0, 0]);
  });

  it('marks a player whose every card was disqualified', async () => {
    // Needs at least one seeded game in which all of Hana's cards were disqualified.
    const out = (await get('/api/v1/games-history/mine?limit=100'))
      .json()
      .gameHistory.find((r: { isDisqualified: boolean }) => r.isDisqualified);
    expect(out).toMatchObject({ result: 'Disqualified', disqualificationReason: 'FALSE_CLAIM' });
    // The disqualified list covers all players of the game, so Hana's cards need only be among
    // them.
    expect(out.disqualifiedCards).toEqual(expect.arrayContaining(out.yourCards));
  });
});

describe('one game and one card', () => {
  it('gives the whole game with every card grid and no owner details', async () => {
    playRound();
    // Hana asks although she held no card in this round: a game is open to any signed-in player.
    const reply = await get(`/api/v1/games-history/game/${encodeURIComponent('classic-10-g1')}`);
    const { game } = reply.json();
    expect(game).toMatchObject({
      gameId: 'classic-10-g1',
      winPattern: 'anyFourLines',
      cardPool: 'standard',
      drawnNumbers: [5, 17, 33, 48, 62],
    });
    expect(game.allCards.map((c: { cardId: string }) => c.cardId)).toEqual(['7', '8', '9']);
    // The winner shows the ball at which the round froze, 48 at sequence 4, not the last one
    // drawn.
    expect(game.winners).toEqual([
      expect.objectContaining({ cardId: '7', prize: 24, lastCalledNumber: 48, drawSeq: 4 }),
    ]);
    expect(game.disqualifiedPlayers[0]).toMatchObject({
      cardId: '8',
      calledNumbersSnapshot: [5, 17],
      lastCalledNumber: 17,
    });
    // Searches the whole answer as text, so an owner's id, name or phone is caught however deeply
    // it is nested.
    expect(JSON.stringify(game)).not.toMatch(/u-abebe|Abebe|\+2519/);
    expect((await get('/api/v1/games-history/game/nope')).statusCode).toBe(404);
  });

  it('gives a card of a pool as cells b1 to o5, the same numbers as the game grid', async () => {
    playRound();
    const card = (await get('/api/v1/cards/detail/7?pool=standard')).json().card;
    const { game } = (await get('/api/v1/games-history/game/classic-10-g1')).json();
    const grid = game.allCards[0].cardGrid as number[][];
    // Grids are stored by row, so b1 and o1 are the ends of the first row, b5 starts the last row,
    // and n3 is the free centre, 0.
    expect([card.b1, card.o1, card.n3, card.b5]).toEqual([grid[0]![0], grid[0]![4], 0, grid[4]![0]]);
    expect((await get('/api/v1/cards/detail/7?pool=gold')).statusCode).toBe(400);
    expect((await get('/api/v1/cards/detail/9999?pool=fast')).statusCode).toBe(404);
  });
});

describe('leaderboard', () => {
  it('ranks players by points without the house robots, and places the asker', async () => {
    const body = (await get('/api/v1/games-history/leaderboard?limit=10')).json();
    expect(body.leaderboard.map((e: { id: string }) => e.id)).not.toContain('r-1');
    // Three players have seeded games, fewer than the limit of 10, so the list shows them all.
    expect(body.leaderboard.map((e: { rank: number }) => e.rank)).toEqual([1, 2, 3]);
    const points = body.leaderboard.map((e: { points: number }) => e.points);
    expect([...points].sort((a, b) => b - a)).toEqual(points);
    const hana = body.leaderboard.find((e: { id: string }) => e.id === 'u-hana');
    expect(hana).toMatchObject({
      isCurrentUser: true,
      displayName: 'Hana B.',
      maskedPhone: '+25191****004',
      gamesPlayed: server.ctx.state.users.get('u-hana')!.totalGamesPlayed,
    });
    expect(body.currentUser).toEqual(hana);

    const newcomer = (await get('/api/v1/games-history/leaderboard', 'u-abebe')).json().currentUser;
    expect(newcomer).toMatchObject({ id: 'u-abebe', gamesPlayed: 0 });
    // A player without games gets zeros and no rank, rather than a last place.
    expect(newcomer.rank).toBeUndefined();
    playRound();
    // One game at 2 points and one win at 10 make 12, which places Abebe behind the three seeded
    // players.
    expect((await get('/api/v1/games-history/leaderboard', 'u-abebe')).json().currentUser).toMatchObject({
      rank: 4,
      gamesPlayed: 1,
      winCount: 1,
      totalPrize: 24,
      points: 12,
    });
  });

  it('keeps the recorded past apart per state: a reset brings the same seed back', async () => {
    playRound();
    const before = gameHistory(server.ctx.state).length;
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    // Only the round played here disappears; the seeded games return in the same number.
    expect(gameHistory(server.ctx.state).length).toBe(before - 1);
  });
});
