/*
 * Exercises the house's commission, robot and report routes as an administrator, mixing HTTP calls
 * with direct access to the server's state. Stakes are placed with `reserve` and `unreserve` on a
 * room's rounds, and finished games and prizes are written directly where playing a round out
 * would be slow or random. The replies are then compared with amounts worked out from those
 * stakes. A fresh administrator token is fetched before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { recordGame } from '../gameHistory.ts';
import { prizeOf } from '../gateway/roundPrizes.ts';
import { statusOf } from '../gateway/roundState.ts';
import { reserve, unreserve } from '../gateway/rounds.ts';

/**
 * The prizes and totals expected below count just the stakes the tests place, so robots joining
 * rounds by themselves would change them.
 */
const { server, tokenFor: tokenOf, call: callAs } = routeTestServer({ jwtSecret: 'unit-test-secret', robotsOff: true });
let adminToken = '';
beforeEach(async () => {
  adminToken = await tokenOf('+251933000001', 'admin123');
});

/**
 * Calls as the administrator unless another token is passed.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, token?: string) {
  return callAs(method, url, token ?? adminToken, payload);
}

/**
 * Looked up at each call, so a test works on the rooms the server holds at that moment.
 */
const rounds = (roomId: string) => server.ctx.gameRooms!.roundsOf(roomId)!;
const user = (id: string) => server.ctx.state.users.get(id)!;
/**
 * Gives undefined once a robot has left the report, which the deletion test relies on.
 */
const robotRow = async (id: string) =>
  ((await call('GET', '/api/v1/revenue/robots')).json().robots as Array<Record<string, unknown>>).find(
    (r) => r._id === id,
  );

describe('house routes', () => {
  it('answer only an administrator, whatever the body claims', async () => {
    const player = await tokenOf('+251911000001', 'player123');
    for (const [method, url] of [
      ['GET', '/api/v1/stake-bonus/admin/pending-stakes'],
      ['POST', '/api/v1/stake-bonus/commission'],
      ['GET', '/api/v1/revenue/robots'],
      ['POST', '/api/v1/robots'],
      ['DELETE', '/api/v1/robots/r-1'],
      ['PUT', '/api/v1/robots/r-1/wallet'],
      ['GET', '/api/v1/robots/r-1/names'],
      ['PUT', '/api/v1/robots/r-1/names'],
      ['GET', '/api/v1/revenue/trend'],
      ['GET', '/api/v1/revenue/breakdown'],
    ] as const) {
      // The body claims the admin role while the token belongs to a player, so the 403 shows that
      // the role is not read from the body. The next call has no token at all and must get 401.
      expect((await call(method, url, { role: 'admin' }, player)).statusCode, `${method} ${url}`).toBe(403);
      expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    }
  });

  it('counts the rounds the game history lists for the same days, the seeded past included', async () => {
    // The range is wide enough to take in both the seeded games and today's, and both endpoints
    // get the same one.
    const range = 'startDate=2026-01-01&endDate=2099-12-31';
    const data = (await call('GET', `/api/v1/revenue/breakdown?${range}`)).json().data;
    const history = (await call('GET', `/api/v1/games-history/admin?${range}&page=1&limit=10`)).json();
    expect(history.summary.totalGames).toBeGreaterThan(0);
    expect(data.realUsers.netStakes).toBeGreaterThan(0);
    // The breakdown splits players from robots while the history has one total, so the two sides
    // are added first. Each side is rounded to cents separately, hence the close comparison
    // instead of an exact one.
    expect(data.realUsers.netStakes + data.robots.simulatedStakes).toBeCloseTo(history.summary.totalStakes, 2);
    expect(data.realUsers.wins + data.robots.prizesWon).toBeCloseTo(history.summary.totalPrizes, 2);
  });
});

describe('commission per stake', () => {
  it('lists every stake, stores a commission, and the next round of that stake pays its pot by it', async () => {
    const before = (await call('GET', '/api/v1/stake-bonus/admin/pending-stakes')).json() as Array<
      Record<string, unknown>
    >;
    expect(before).toContainEqual({ stakeAmount: 10 });
    // A row without `_id` is a stake known from a room, with no commission stored for it yet.
    expect(before.every((s) => s._id === undefined)).toBe(true);

    expect(
      (await call('POST', '/api/v1/stake-bonus/commission', { stakeAmount: 10, systemCommission: 0.15 })).statusCode,
    ).toBe(200);
    const after = (await call('GET', '/api/v1/stake-bonus/admin/pending-stakes')).json() as Array<
      Record<string, unknown>
    >;
    expect(after.find((s) => s.stakeAmount === 10)).toMatchObject({ _id: expect.any(String), systemCommission: 0.15 });

    const room = rounds('classic-10');
    expect(reserve(room, user('u-hana'), ['5', '6'], null, 'auto')).toBeNull();
    // Two cards at 10 make a pot of 20, and a commission of 0.15 leaves 17.
    expect(prizeOf(room)).toBe(17);
    // Another stake keeps the default fifth.
    expect(reserve(rounds('classic-20'), user('u-hana'), ['5'], null, 'auto')).toBeNull();
    // One card at 20, less a fifth, leaves 16.
    expect(prizeOf(rounds('classic-20'))).toBe(16);
  });

  it('a change while a round is under way reaches only the rounds after it', async () => {
    // The faster clock lets the round reach play within the five-second wait below.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { speed: 100 } });
    const room = rounds('classic-10');
    expect(reserve(room, user('u-hana'), ['5'], null, 'auto')).toBeNull();
    // The commission must change after play has begun, or the test would prove nothing about a
    // round under way.
    await vi.waitFor(() => expect(statusOf(room)).toBe('playing'), { timeout: 5000, interval: 5 });
    await call('POST', '/api/v1/stake-bonus/commission', { stakeAmount: 10, systemCommission: 0.5 });
    // One card at 10 still pays 8 by the default fifth; the new commission of 0.5 would have made
    // it 5.
    expect(prizeOf(room)).toBe(8);
    // Puts the clock back to normal speed after the round has been checked.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { speed: 1 } });
  });

  // Covers a commission above 1, below 0 and absent, then a stake of zero and one sent as text.
  it.each([
    [{ stakeAmount: 10, systemCommission: 1.5 }, 'from 0 to 100%'],
    [{ stakeAmount: 10, systemCommission: -0.01 }, 'from 0 to 100%'],
    [{ stakeAmount: 10 }, 'from 0 to 100%'],
    [{ stakeAmount: 0, systemCommission: 0.1 }, 'above 0'],
    [{ stakeAmount: '10', systemCommission: 0.1 }, 'above 0'],
  ])('refuses %j and stores nothing', async (body, message) => {
    const reply = await call('POST', '/api/v1/stake-bonus/commission', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(message);
    const stored = (await call('GET', '/api/v1/stake-bonus/admin/pending-stakes')).json() as Array<
      Record<string, unknown>
    >;
    // No stake may have a stored row, so this also depends on commissions set by earlier tests
    // being gone.
    expect(stored.some((s) => s._id)).toBe(false);
  });
});

describe('robots', () => {
  it('create, credit, debit and delete through the ledger, refusing a debit above the balance', async () => {
    const made = await call('POST', '/api/v1/robots', { name: ' Night Owl ', stakeAmount: 20 });
    expect(made.statusCode).toBe(201);
    const id = made.json().data._id as string;
    // A new robot has staked nothing, so its win rate must be 0 and not the result of dividing by
    // zero.
    expect(await robotRow(id)).toMatchObject({
      fullName: 'Night Owl',
      wallet: 0,
      totalStaked: 0,
      netResult: 0,
      winRate: 0,
    });

    expect(
      (await call('PUT', `/api/v1/robots/${id}/wallet`, { amount: 200, action: 'credit', reason: 'topup' })).statusCode,
    ).toBe(200);
    expect(
      (await call('PUT', `/api/v1/robots/${id}/wallet`, { amount: 50, action: 'debit', reason: '' })).statusCode,
    ).toBe(200);
    // The balance is 200 - 50 = 150, so this debit is over it by a single cent.
    const over = await call('PUT', `/api/v1/robots/${id}/wallet`, {
      amount: 150.01,
      action: 'debit',
      reason: 'too much',
    });
    expect(over.statusCode).toBe(400);
    expect(over.json().message).toMatch(/above the robot's balance/);
    // A numeric text is refused as well as zero, a negative and null: amounts are not converted
    // from text.
    for (const amount of [0, -5, '10', null]) {
      expect(
        (await call('PUT', `/api/v1/robots/${id}/wallet`, { amount, action: 'credit', reason: '' })).statusCode,
      ).toBe(400);
    }
    expect(
      (await call('PUT', `/api/v1/robots/${id}/wallet`, { amount: 5, action: 'steal', reason: '' })).statusCode,
    ).toBe(400);

    const entries = server.ctx.state.ledger.entries(id);
    // Exactly two entries: the refused calls above must have left no trace in the ledger. The
    // administrator's id comes from the token, as no body names it.
    expect(entries.map((e) => [e.kind, e.wallet, e.reason, e.performedBy])).toEqual([
      ['admin_credit', 200, 'topup', 'u-admin'],
      ['admin_debit', -50, '', 'u-admin'],
    ]);
    expect((await robotRow(id))!.wallet).toBe(150);

    // Deletion is refused while the robot still holds 150. Once the next debit empties the wallet,
    // the same call succeeds.
    expect((await call('DELETE', `/api/v1/robots/${encodeURIComponent(id)}`)).statusCode).toBe(409);
    await call('PUT', `/api/v1/robots/${id}/wallet`, { amount: 150, action: 'debit', reason: 'back to the house' });
    expect((await call('DELETE', `/api/v1/robots/${encodeURIComponent(id)}`)).statusCode).toBe(200);
    expect(await robotRow(id)).toBeUndefined();
    expect((await call('DELETE', `/api/v1/robots/${id}`)).statusCode).toBe(404);
    // A player is not a robot, whatever id is sent.
    expect((await call('DELETE', '/api/v1/robots/u-hana')).statusCode).toBe(404);
    expect(user('u-hana')).toBeDefined();
  });

  it('refuses a blank name and keeps a robot that holds cards in a round in progress', async () => {
    // Players read robots' names as winners': each name meets the rule every player's name meets.
    for (const name of ['   ', 'Lucky\u202eraW', 'Lu\u0000cky', 'Lucky\nStar', 'Lucky\ufff9'])
      expect([name, (await call('POST', '/api/v1/robots', { name, stakeAmount: 10 })).statusCode]).toEqual([name, 400]);
    // The round has not started, yet the reserved card alone is enough to block deletion.
    expect(reserve(rounds('classic-10'), user('r-1'), ['9'], null, 'auto')).toBeNull();
    expect((await call('DELETE', '/api/v1/robots/r-1')).statusCode).toBe(409);
  });

  it('report stakes and wins from play; a robot winning more than it staked is a negative net result, the house’s gain', async () => {
    const room = rounds('classic-10');
    // Three cards cost 30 and giving one back returns 10, leaving a net stake of 20.
    expect(reserve(room, user('r-2'), ['3', '4', '5'], null, 'auto')).toBeNull();
    expect(unreserve(room, user('r-2'), ['5'], null)).toBeNull();
    // Posts the prize directly, so the test needs no drawn round with a winning card.
    server.ctx.state.ledger.move('house', 'r-2', 'prize', { wallet: 45 }, { gameId: 'g-x' });
    // From a starting wallet of 10000: 10000 - 30 + 10 + 45 = 10025. The net result is 20 - 45 =
    // -25, and the win rate is 45 / 20, or 225%.
    expect(await robotRow('r-2')).toMatchObject({
      totalStaked: 20,
      totalWon: 45,
      netResult: -25,
      winRate: 225,
      wallet: 10025,
    });
    const report = (await call('GET', '/api/v1/revenue/robots')).json();
    // All six robots are counted, though r-2 alone has staked or won.
    expect(report.summary).toMatchObject({ totalRobots: 6, totalStaked: 20, totalWon: 45 });
  });

  it('keep alias names the rounds then show for the robot', async () => {
    // In order: a repeat, a blank, a bare text instead of a list, a number, then names with a
    // direction override, a null character and a line break.
    const bad = [['A', 'A'], ['  '], 'Lucky', [7], ['Lucky', 'Star\u202e'], ['Lu\u0000cky'], ['Lucky\nStar']];
    for (const names of bad) expect((await call('PUT', '/api/v1/robots/r-3/names', { names })).statusCode).toBe(400);
    // Names that differ just in letter case count as different, so both are kept as typed.
    expect((await call('PUT', '/api/v1/robots/r-3/names', { names: ['Lucky Star', 'lucky star'] })).statusCode).toBe(
      200,
    );
    expect((await call('GET', '/api/v1/robots/r-3/names')).json().names).toEqual(['Lucky Star', 'lucky star']);

    const shown: string[] = [];
    const hub = rounds('classic-10').hub;
    // Bound to the hub because it is called below as a plain function and would otherwise lose its
    // `this`.
    const original = hub.toRoom.bind(hub);
    // Records the name in each reservation frame and still passes the frame on. The JSON follows a
    // prefix in the buffer, so parsing starts at the first brace.
    hub.toRoom = (id, frame) => {
      if (Buffer.isBuffer(frame) && frame.includes('room_reservation'))
        shown.push(JSON.parse(frame.subarray(frame.indexOf('{')).toString()).name);
      original(id, frame as never);
    };
    expect(reserve(rounds('classic-10'), user('r-3'), ['11'], null, 'auto')).toBeNull();
    // Restored right after the reservation, so the frame has to be sent before `reserve` returns
    // for `shown` to hold it.
    hub.toRoom = original;
    // Either alias may be picked, so the test accepts both.
    expect(['Lucky Star', 'lucky star']).toContain(shown[0]);

    // An empty list is valid and clears the aliases.
    expect((await call('PUT', '/api/v1/robots/r-3/names', { names: [] })).statusCode).toBe(200);
    expect((await call('GET', '/api/v1/robots/r-3/names')).json().names).toEqual([]);
  });
});

describe('revenue reports', () => {
  it('split the finished rounds between players and robots for the asked days and refuse unreadable ones', async () => {
    // The asked day holds only this test's round.
    await server.app.inject({ method: 'POST', url: '/__test/forget-past' });
    const room = rounds('classic-10');
    // Once one card is given back, the player holds one card (10) and the robot two (20).
    expect(reserve(room, user('u-hana'), ['1', '2'], null, 'auto')).toBeNull();
    expect(unreserve(room, user('u-hana'), ['2'], null)).toBeNull();
    expect(reserve(room, user('r-1'), ['3', '4'], null, 'auto')).toBeNull();
    // A round still open counts nowhere yet; the game history lists only finished ones.
    expect(reserve(rounds('classic-20'), user('u-hana'), ['5'], null, 'auto')).toBeNull();
    // Records the round as finished without drawing it out. The robot's card 3 is the one claim,
    // and the last argument, 16, is the prize the report must show.
    recordGame(
      server.ctx.state,
      {
        room: room.room,
        drawn: [1, 2, 3],
        holdings: room.holdings,
        claims: [{ userId: 'r-1', cardId: 3 }],
        frozenSeq: 3,
        disqualified: new Map(),
      },
      16,
    );

    // Report days run three hours ahead of UTC: at 22:30 UTC the date is already the next day's.
    const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
    const data = (await call('GET', `/api/v1/revenue/breakdown?startDate=${today}&endDate=${today}`)).json().data;
    // The player staked 10 and won nothing, so the house keeps all of it. The open round's stake
    // of 20 must not show here.
    expect(data.realUsers).toMatchObject({
      grossStakes: 10,
      refunds: 0,
      netStakes: 10,
      wins: 0,
      houseProfit: 10,
      rtp: '0.0',
      houseMargin: '100.0',
    });
    // The robot staked 20 and won 16: 16 - 20 = -4, and 16 / 20 gives 80.0.
    expect(data.robots).toMatchObject({
      simulatedStakes: 20,
      prizesWon: 16,
      roundsWon: 1,
      netProfit: -4,
      recoveryRate: '80.0',
    });
    // The rake is a fifth of all stakes, (10 + 20) * 0.2 = 6, while profit comes from the player's
    // 10 alone.
    expect(data.summary).toMatchObject({ grossGameProfit: 10, netGameProfit: 10, nominalHouseRake: 6 });

    const empty = (await call('GET', '/api/v1/revenue/breakdown?startDate=2020-01-01&endDate=2020-01-02')).json().data;
    expect(empty.realUsers.netStakes).toBe(0);
    // The robot's stakes and prize are absent from the trend even though it played in the same
    // round.
    expect((await call('GET', `/api/v1/revenue/trend?startDate=${today}`)).json().data).toEqual([
      { date: today, stakes: 10, wins: 0, profit: 10 },
    ]);
    // February 30 fits the date pattern but is no calendar day, so it must be refused rather than
    // rolled over into March.
    expect((await call('GET', '/api/v1/revenue/breakdown?startDate=2026-02-30')).statusCode).toBe(400);
  });
});
