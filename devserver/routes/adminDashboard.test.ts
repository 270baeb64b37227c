/*
 * Checks the operator's statistics report, the log of sent sign-in codes and the renaming of a
 * profile through requests to one test server. The report is tested in two ways: against the other
 * pages that show the same figures, and against exact amounts worked out from a known day of play.
 * `playToday` makes that day by writing straight to the rooms, the ledger and the game history,
 * and `figuresOf` gathers both views of a range in one shape for comparison. Ranges are reckoned
 * from the day of the run, so no expected value depends on a fixed date.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { gameHistory, recordGame } from '../gameHistory.ts';
import { reserve, unreserve } from '../gateway/rounds.ts';
import { HOUSE_ACCOUNT } from '../ledger.ts';
import { addDays, ethiopianDay } from '../reportDays.ts';

// Robots stay still: a round of theirs ending between two requests would split the pages' figures.
const { server, tokenFor: tokenOf, call } = routeTestServer({ jwtSecret: 'unit-test-secret', robotsOff: true });
/**
 * Signs in at each use, so no token is carried from one test into the next.
 */
const adminToken = () => tokenOf('+251933000001', 'admin123');
const get = (url: string, token?: string) => call('GET', url, token);

/**
 * Fetches the report as the operator and checks the envelope here, so callers can go straight to
 * the figures. Without a query the server's own default range applies.
 */
async function report(query = '') {
  const reply = await get(`/api/v1/dashboard/reports${query}`, await adminToken());
  expect(reply.statusCode).toBe(200);
  expect(reply.json().success).toBe(true);
  return reply.json().data;
}

/**
 * A function, so the day is worked out when a test needs it and not when the file loads.
 */
const today = () => ethiopianDay(new Date());

describe('admin routes', () => {
  it.each(['/api/v1/dashboard/reports', '/api/v1/dashboard/sms-report', '/api/v1/sent-sms-count'])(
    '%s: 401 without a token, 403 for a player or an agent, 200 for the admin',
    async (url) => {
      expect((await get(url)).statusCode).toBe(401);
      expect((await get(url, await tokenOf('+251911000002', 'player123'))).statusCode).toBe(403);
      // An agent has a valid token too, but is refused just like a player.
      expect((await get(url, await tokenOf('+251922000001', 'agent123'))).statusCode).toBe(403);
      expect((await get(url, await adminToken())).statusCode).toBe(200);
    },
  );

  // 30 February has the right form and is still no calendar day. The last case holds two valid
  // days in the wrong order and gets a message of its own.
  it.each([
    ['?startDate=2025-02-30', 'Dates must be calendar days written yyyy-MM-dd.'],
    ['?endDate=yesterday', 'Dates must be calendar days written yyyy-MM-dd.'],
    ['?startDate=2025-05-10&endDate=2025-05-03', 'Start Date cannot be greater than End Date'],
  ])('refuses the range %s', async (query, message) => {
    const reply = await get(`/api/v1/dashboard/reports${query}`, await adminToken());
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
  });
});

/** Today's play and money: a finished round, a round still open and one of each money kind. */
function playToday() {
  const { state } = server.ctx;
  const rounds = (roomId: string) => server.ctx.gameRooms!.roundsOf(roomId)!;
  const user = (id: string) => state.users.get(id)!;
  const room = rounds('classic-10');
  // Hana takes three cards and gives one back, which leaves 2; Lemma holds 1 and the robot 2. At
  // 10 a card that makes 30 of human stakes and 20 of robot stakes.
  expect(reserve(room, user('u-hana'), ['1', '2', '3'], null, 'auto')).toBeNull();
  expect(unreserve(room, user('u-hana'), ['3'], null)).toBeNull();
  expect(reserve(room, user('u-lemma'), ['4'], null, 'auto')).toBeNull();
  expect(reserve(room, user('r-1'), ['5', '6'], null, 'auto')).toBeNull();
  const meta = { roomId: room.room.roomId, gameId: room.room.gameId };
  // One person and one robot win 20 each. Of the 30 staked by people the house thus keeps 10,
  // while the robot's prize equals its stakes.
  state.ledger.move(HOUSE_ACCOUNT, 'u-hana', 'prize', { wallet: 20 }, meta);
  state.ledger.move(HOUSE_ACCOUNT, 'r-1', 'prize', { wallet: 20 }, meta);
  const claims = [
    { userId: 'u-hana', cardId: 1 },
    { userId: 'r-1', cardId: 5 },
  ];
  // Enters the classic-10 round into the game history. Until this is done, the reports must not
  // count its stakes or prizes.
  recordGame(
    state,
    { room: room.room, drawn: [1, 2], holdings: room.holdings, claims, frozenSeq: 2, disqualified: new Map() },
    20,
  );
  // This round is never recorded, so the stake stays in an open round and no figure may include
  // it.
  expect(reserve(rounds('classic-20'), user('u-hana'), ['7'], null, 'auto')).toBeNull();

  // The reference tells the two kinds of deposit apart: the expected figures count 'sms-abc' as an
  // SMS deposit of 100 and 'rcpt-1' as a manual one of 250.25.
  state.ledger.post('u-sara', 'deposit', { wallet: 100 }, { ref: 'sms-abc' });
  state.ledger.post('u-sara', 'deposit_bonus', { bonus: 10 }, { ref: 'sms-abc' });
  state.ledger.post('u-sara', 'deposit', { wallet: 250.25 }, { ref: 'rcpt-1' });
  state.ledger.post('u-lemma', 'registration_bonus', { bonus: 20 });
  // A withdrawal takes two entries: first 100 is put on hold, then wallet and hold both fall by
  // 100. The reports must count it once, as 100.
  state.ledger.post('u-hana', 'withdrawal_hold', { hold: 100 }, { ref: 'wd-1' });
  state.ledger.post('u-hana', 'withdrawal', { wallet: -100, hold: -100 }, { ref: 'wd-1' });
}

/**
 * Whole cents allow sums to be compared exactly. 0.1 + 0.2 and 0.3 differ as floating-point
 * numbers, but both give 30 here.
 */
const cents = (n: number) => Math.round(n * 100);

/** The figures of one range as the dashboard shows them, and as the pages they come from show them. */
async function figuresOf(query: string) {
  // One token serves all the requests below. They run one after another, so nothing in this test
  // may play or move money in between.
  const token = await adminToken();
  const read = async (url: string) => {
    const reply = await get(url, token);
    expect(reply.statusCode, url).toBe(200);
    return reply.json();
  };
  const d = (await read(`/api/v1/dashboard/reports?${query}`)).data;
  const r = (await read(`/api/v1/revenue/breakdown?${query}`)).data;
  const trend: Array<{ date: string; stakes: number; wins: number; profit: number }> = (
    await read(`/api/v1/revenue/trend?${query}`)
  ).data;
  // The list of games is cut to one entry because only the summary is used, and that has to cover
  // the whole range and not just the page.
  const h = (await read(`/api/v1/games-history/admin?${query}&limit=1`)).summary;
  const board = (await read(`/api/v1/games-history/leaderboard/admin?${query}`)).summary;
  const s = d.systemRevenue;
  const points: Array<{ date: string; stakes: number; wins: number; revenue: number }> = d.chartData.revenueTrends;
  const trendOf = new Map(trend.map((p) => [p.date, p]));
  // Both halves carry the same keys, so a single toEqual compares them; a figure added to one
  // needs its counterpart in the other. Earnings form a pair because each side states them in two
  // places. The dashboard's overall stakes and prizes are added up here, while the game history
  // gives them ready-made. The average on the pages' side is human stakes divided by human cards,
  // with 0 for a range without cards, where the division would give NaN.
  return {
    dashboard: {
      games: s.gameCount,
      humanStakes: cents(s.humanStakes),
      humanWins: cents(s.humanWins),
      earnings: [cents(s.total), cents(d.systemEarnings)],
      robotStakes: cents(s.robotStakes),
      robotWins: cents(s.robotWins),
      allStakes: cents(s.humanStakes + s.robotStakes),
      allPrizes: cents(s.humanWins + s.robotWins),
      avgStake: cents(s.avgStake),
      players: s.uniquePlayerCount,
      deposits: [d.deposits.manual.total, d.deposits.sms.total, d.deposits.total].map(cents),
      withdrawals: cents(d.withdrawals.total),
      bonuses: [d.bonuses.registration.total, d.bonuses.referral.total, d.bonuses.deposit.total, d.bonuses.total].map(
        cents,
      ),
      trend: points.map((p) => [p.date, cents(p.stakes), cents(p.wins), cents(p.revenue)]),
    },
    pages: {
      games: h.totalGames,
      humanStakes: cents(r.realUsers.netStakes),
      humanWins: cents(r.realUsers.wins),
      earnings: [cents(r.realUsers.houseProfit), cents(r.summary.grossGameProfit)],
      robotStakes: cents(r.robots.simulatedStakes),
      robotWins: cents(r.robots.prizesWon),
      allStakes: cents(h.totalStakes),
      allPrizes: cents(h.totalPrizes),
      avgStake: h.totalHumanCards ? cents(r.realUsers.netStakes / h.totalHumanCards) : 0,
      players: board.totalPlayers,
      deposits: [r.cashFlow.deposits.manual, r.cashFlow.deposits.sms, r.cashFlow.deposits.total].map(cents),
      withdrawals: cents(r.cashFlow.withdrawals.total),
      bonuses: [
        r.bonuses.registration.amount,
        r.bonuses.referral.amount,
        r.bonuses.deposit.amount,
        r.bonuses.totalBonusCost,
      ].map(cents),
      // A day the revenue trend leaves out had no player's card in a finished round.
      trend: points.map((p) => {
        // Walking through the dashboard's days reveals only days that the trend lacks. The
        // opposite case, a trend day lacking on the dashboard, is collected in `trendDaysLeftOut`,
        // which must stay empty.
        const t = trendOf.get(p.date);
        return [p.date, cents(t?.stakes ?? 0), cents(t?.wins ?? 0), cents(t?.profit ?? 0)];
      }),
    },
    trendDaysLeftOut: trend.filter((t) => !points.some((p) => p.date === t.date)).map((t) => t.date),
    today: d.todayStats,
  };
}

describe('the statistics report', () => {
  // The day on which the earliest recorded game ended. The history must not be empty, since
  // Math.min without arguments is Infinity and not a date.
  const firstSeeded = () => ethiopianDay(Math.min(...gameHistory(server.ctx.state).map((g) => Date.parse(g.endedAt))));
  // The table is built while tests are being collected, before hooks and tests run. Giving the
  // ranges as functions puts off reading the day and the game history until the test itself.
  it.each<[string, () => { start?: string; end?: string }]>([
    ['today', () => ({ start: today(), end: today() })],
    ['7 days', () => ({ start: addDays(today(), -7), end: today() })],
    ['30 days', () => ({ start: addDays(today(), -30), end: today() })],
    ['a range with nothing', () => ({ start: addDays(today(), -400), end: addDays(today(), -300) })],
    [
      "a range crossing the seed's start",
      () => ({ start: addDays(firstSeeded(), -3), end: addDays(firstSeeded(), 1) }),
    ],
    ['no dates', () => ({})],
  ])('agrees with the revenue page and the game history to the cent: %s', async (_name, rangeOf) => {
    // Played before the figures are read, so ranges that reach today contain real money and a
    // finished round besides the seeded games.
    playToday();
    const { start, end } = rangeOf();
    // Absent ends are dropped, so "no dates" sends no range and every page applies its own
    // default. Those defaults have to agree as well.
    const query = [start && `startDate=${start}`, end && `endDate=${end}`].filter(Boolean).join('&');
    const { dashboard, pages, trendDaysLeftOut, today: todays } = await figuresOf(query);
    expect(dashboard).toEqual(pages);
    expect(trendDaysLeftOut).toEqual([]);
    // `todayStats` describes the current day and not the asked range, so it can be compared with
    // the pages only when the range is today alone.
    if (start === today()) {
      expect({
        games: todays.gamesPlayed,
        revenue: cents(todays.systemRevenue),
        deposits: [todays.deposits.manual, todays.deposits.total].map(cents),
        withdrawals: cents(todays.withdrawals.total),
        bonuses: cents(todays.bonuses.total),
      }).toEqual({
        games: pages.games,
        revenue: pages.earnings[0],
        deposits: [pages.deposits[0], pages.deposits[2]],
        withdrawals: pages.withdrawals,
        bonuses: pages.bonuses[3],
      });
    }
  });

  it('takes people and wallets from the accounts', async () => {
    const data = await report();
    // This test plays nothing itself, so these are the seed's own figures. Robots and their money
    // are kept apart from people, and mixing them would swamp the wallet total.
    expect(data.userStats).toEqual({
      totalUsers: 7,
      totalRobots: 6,
      totalUserWallets: 1995.5,
      totalRobotWallets: 60000,
    });
    expect(data.systemRevenue.openRooms).toBe(16);
  });

  it('counts money by kind from the ledger and a round once the game history records it', async () => {
    // The asked day holds only this test's play.
    await server.app.inject({ method: 'POST', url: '/__test/forget-past' });
    // The finished round brings 30 of human stakes and 20 of human prizes, so the house earns 10.
    // The average is 30 over three cards, which is 10, and the win rate is 20 of 30, or 66.67
    // percent. Hana and Lemma are the two players; the robot is not counted among them.
    playToday();
    server.ctx.state.ledger.move('u-hana', 'u-sara', 'transfer', { wallet: 40 }, { ref: 'tr-1' });

    const data = await report(`?startDate=${today()}&endDate=${today()}`);
    // Hana's card given back before the start and her card in a round still open count nowhere.
    expect(data.systemRevenue).toEqual({
      total: 10,
      avgStake: 10,
      winRate: 66.67,
      gameCount: 1,
      openRooms: 16,
      uniquePlayerCount: 2,
      humanStakes: 30,
      humanWins: 20,
      robotStakes: 20,
      robotWins: 20,
    });
    // Bonuses worth 30 were given on the same day, yet the earnings stay at 10 because they come
    // from play alone.
    expect(data.systemEarnings).toBe(10);
    expect(data.deposits).toEqual({
      manual: { total: 250.25, count: 1 },
      sms: { total: 100, count: 1 },
      total: 350.25,
    });
    expect(data.bonuses).toEqual({
      registration: { total: 20, count: 1 },
      referral: { total: 0, count: 0 },
      deposit: { total: 10, count: 1 },
      total: 30,
    });
    expect(data.withdrawals).toEqual({ manual: { total: 100, count: 1 }, total: 100 });
    // A transfer is one movement seen from both sides, so 40 sent and 40 received give a total of
    // 40 and not 80.
    expect(data.transfers).toEqual({ sent: { total: 40, count: 1 }, received: { total: 40, count: 1 }, total: 40 });
    expect(data.todayStats).toEqual({
      deposits: { manual: 250.25, total: 350.25 },
      bonuses: { registration: 20, referral: 0, deposit: 10, total: 30 },
      withdrawals: { manual: 100, total: 100 },
      systemRevenue: 10,
      gamesPlayed: 1,
    });
    // A range of one day gives a single point on the trend, with the same human figures as above.
    expect(data.chartData).toEqual({
      revenueTrends: [{ date: today(), revenue: 10, stakes: 30, wins: 20 }],
      transactionBreakdown: { manualDeposits: 250.25, smsDeposits: 100, manualWithdrawals: 100 },
    });
  });

  it('compares a month with the month before it, given the days and play to compare', async () => {
    const figures = async (start: string, end: string) =>
      (await report(`?startDate=${start}&endDate=${end}`)).systemRevenue;
    // From 29 days ago to today is 30 days counting both ends, and from 59 to 30 days ago is the
    // 30 before them. The two windows neither overlap nor leave a gap.
    const [now, before] = [
      await figures(addDays(today(), -29), today()),
      await figures(addDays(today(), -59), addDays(today(), -30)),
    ];
    // The earlier window must contain games, since the percentage worked out below divides by
    // their number.
    expect(before.gameCount).toBeGreaterThan(0);
    // With no dates the last 30 days meet the 30 before them.
    const compared = (await report()).monthOverMonth;
    // Each current and previous value has to match a separate report for the same window. No money
    // is moved in this test, and two zeros must give a change of 0 and not the NaN of 0 / 0.
    expect(compared).toEqual({
      revenue: { current: now.total, previous: before.total, percentageChange: expect.any(Number), isCurrency: true },
      humanStakes: {
        current: now.humanStakes,
        previous: before.humanStakes,
        percentageChange: expect.any(Number),
        isCurrency: true,
      },
      deposits: { current: 0, previous: 0, percentageChange: 0, isCurrency: true },
      withdrawals: { current: 0, previous: 0, percentageChange: 0, isCurrency: true },
      gamesPlayed: {
        current: now.gameCount,
        previous: before.gameCount,
        percentageChange: expect.any(Number),
        isCurrency: false,
      },
      uniquePlayers: {
        current: now.uniquePlayerCount,
        previous: before.uniquePlayerCount,
        percentageChange: expect.any(Number),
        isCurrency: false,
      },
    });
    // Compared to one decimal, which allows a difference below 0.05 and so leaves room for a
    // rounded percentage in the report.
    expect(compared.gamesPlayed.percentageChange).toBeCloseTo(
      ((now.gameCount - before.gameCount) / before.gameCount) * 100,
      1,
    );

    // Seven days counting both ends get no monthly comparison. The field is then an empty object
    // and not a set of zeros.
    expect((await report(`?startDate=${addDays(today(), -6)}&endDate=${today()}`)).monthOverMonth).toEqual({});
    // A range from the first seeded day has nothing before it to compare with.
    const first = firstSeeded();
    expect((await report(`?startDate=${first}&endDate=${today()}`)).monthOverMonth).toEqual({});
    // With only an end date, the day before the first seeded one, neither the range nor the time
    // before it has any play.
    expect((await report(`?endDate=${addDays(first, -1)}`)).monthOverMonth).toEqual({});
  });
});

describe('the SMS log', () => {
  // Sends no token, because these requests are made before a user has one.
  const post = (url: string, payload: Record<string, unknown>) => server.app.inject({ method: 'POST', url, payload });

  it('records each code the sign-in flows send, by channel, and reports the range', async () => {
    // Three requests lead to four log entries: a login code by SMS, another by Telegram, and a
    // registration whose SMS is skipped because of the number's carrier and which then goes out by
    // Telegram.
    await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000002', method: 'sms' });
    await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000001', method: 'telegram' });
    await post('/api/v1/auth/register-otp/request', {
      fullName: 'New Player',
      phone: '+251711000005',
      password: 'secret12',
      method: 'sms',
    });
    const token = await adminToken();

    // Only codes that went out are counted, so the skipped SMS is missing here: one by SMS and two
    // by Telegram make 3.
    expect((await get('/api/v1/sent-sms-count', token)).json()).toEqual({
      success: true,
      totalSmsSent: 3,
      geezSmsCount: 1,
      telegramCount: 2,
    });
    const { data } = (
      await get(`/api/v1/dashboard/sms-report?startDate=${today()}&endDate=${today()}&limit=100`, token)
    ).json();
    // totalSent is 4 because it counts log entries, the skipped one included, while successful is
    // 3. A skip is no failure, so failed stays 0. The whole cost comes from the one SMS that was
    // sent.
    expect(data.summary).toEqual({
      totalSent: 4,
      successful: 3,
      failed: 0,
      geezSmsCount: 1,
      telegramCount: 2,
      totalCostEtb: 0.4025,
    });
    expect(data.byDay).toEqual([{ date: today(), geezSmsCount: 1, telegramCount: 2, costEtb: 0.4025 }]);
    // The registration counts 2 entries but only one message, by Telegram. The skipped SMS shows
    // up neither in geezCount nor in the cost.
    expect(data.byPurpose).toEqual([
      { purpose: 'login', count: 2, costEtb: 0.4025, geezCount: 1, telegramCount: 1 },
      { purpose: 'register', count: 2, costEtb: 0, geezCount: 0, telegramCount: 1 },
    ]);
    // Newest first, so the last request leads the list, with its Telegram message ahead of the SMS
    // attempt that came before it.
    expect(
      data.recent.map((e: { phone: string; provider: string; status: string }) => [e.phone, e.provider, e.status]),
    ).toEqual([
      ['+251711000005', 'telegram', 'sent'],
      ['+251711000005', 'geezsms', 'skipped_safaricom'],
      ['+251911000001', 'telegram', 'sent'],
      ['+251911000002', 'geezsms', 'sent'],
    ]);
    expect(data.recent[0]).toMatchObject({
      carrier: 'safaricom',
      purpose: 'register',
      costEtb: 0,
      _id: expect.stringMatching(/^sms-/),
    });
    // The codes themselves must not appear in the report. Searching the serialised data covers
    // nested entries too.
    expect(JSON.stringify(data)).not.toMatch(/"code"/);

    const limited = (
      await get(`/api/v1/dashboard/sms-report?startDate=${today()}&endDate=${today()}&limit=1`, token)
    ).json().data;
    // Four entries lie in the range, so a single one shows that the limit cuts the list of recent
    // messages.
    expect(limited.recent).toHaveLength(1);
    const yesterday = addDays(today(), -1);
    const earlier = (
      await get(`/api/v1/dashboard/sms-report?startDate=${yesterday}&endDate=${yesterday}`, token)
    ).json().data;
    // A day without messages gives zeros and empty lists. No field is missing, and no row of zeros
    // is made up for the day.
    expect(earlier).toEqual({
      summary: { totalSent: 0, successful: 0, failed: 0, geezSmsCount: 0, telegramCount: 0, totalCostEtb: 0 },
      byDay: [],
      byPurpose: [],
      recent: [],
    });
  });
});

describe('the profile name', () => {
  it('renames the signed-in user; a blank name is refused', async () => {
    const token = await adminToken();
    // Accepts an unknown value so that a test may also send something other than a text.
    const put = (fullName: unknown) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/v1/auth/profile',
        payload: { fullName },
        headers: { authorization: `Bearer ${token}` },
      });
    // Two blanks are not empty as a string, so the refusal shows that the name is trimmed before
    // it is checked.
    expect((await put('  ')).statusCode).toBe(400);
    const renamed = await put('  Meron Tadesse ');
    expect(renamed.statusCode).toBe(200);
    expect(renamed.json().user).toMatchObject({ _id: 'u-admin', fullName: 'Meron Tadesse' });
    // Reads the profile again with the same token, which shows that the trimmed name was stored
    // and not merely echoed, and that renaming does not end the session.
    expect((await get('/api/v1/auth/profile', token)).json().user.fullName).toBe('Meron Tadesse');
  });
});
