/*
 * Exercises the admin routes for gameplay settings, robot pacing, stake bonuses and bonus room
 * schedules against one in-process server shared by the whole suite. Tests store a configuration
 * over HTTP, then reserve cards directly on the room's rounds and watch what the round does.
 * Control endpoints switch robots on, speed up the game clock and set the wall clock, and a
 * polling helper waits for the effects. State is reset before each test, so every test has to
 * store the settings it depends on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';
import { nextOpenAt, openWindowAt } from '../gateway/bonusWindows.ts';
import { gameHistory } from '../gameHistory.ts';
import { prizeOf } from '../gateway/roundPrizes.ts';
import { summary } from '../gateway/roundViews.ts';
import { reserve } from '../gateway/rounds.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;

// Requests go through inject, so no port is opened and tests can reach into the server's context
// alongside the HTTP calls.
beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent', jwtSecret: 'unit-test-secret' });
});
afterAll(async () => {
  await server.app.close();
});
// Robots are switched off after the reset, so a test that needs them has to enable them itself;
// otherwise robot cards could upset the counts that other tests make.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  await server.app.inject({ method: 'POST', url: '/__test/robots', payload: { enabled: false } });
});

async function tokenOf(phone: string, password: string): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } });
  return reply.json().token as string;
}

/**
 * Without a token this logs in as the admin first, so one call makes two requests. Pass a token to
 * act as somebody else.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, token?: string) {
  const auth = token ?? (await tokenOf('+251933000001', 'admin123'));
  return server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${auth}` } });
}
const control = (name: string, payload: object = {}) =>
  server.app.inject({ method: 'POST', url: `/__test/${name}`, payload });

/**
 * A complete, valid body that tests spread and override. The spread is shallow: overriding
 * cardReservation replaces the whole nested object, so its other fields are then absent from the
 * request.
 */
const SETTINGS = {
  cardAmount: 10,
  maxUserReservedCards: 5,
  maxTotalCards: 20,
  numberCallInterval: 4000,
  claimWindowTimer: 2000,
  robotClaimDelay: 2000,
  defaultPlayMode: 'auto',
  gameLayout: 'V2',
  cardReservation: {
    mode: 'multiple',
    maxCardsPerUser: 500,
    maxCardsPerRoom: 200000,
    allowCrossRoomReservations: true,
    isClickToReserve: false,
    allowManualCardSelection: false,
  },
  showWinnerName: true,
  showWinnerPhoneNumber: true,
  showReservationFeed: true,
  allowUserAutoMark: true,
};

/**
 * The room's rounds are looked up afresh on each call. The non-null assertions silence the
 * compiler only, so a mistyped room id shows up later as an error on undefined.
 */
const rounds = (roomId: string) => server.ctx.gameRooms!.roundsOf(roomId)!;
const user = (id: string) => server.ctx.state.users.get(id)!;
/** Waits for a condition the fast test clock brings about. */
async function until(check: () => boolean) {
  // Polls every 10 ms for up to 600 tries, about six seconds. The condition is evaluated once more
  // at the end, so it should be one that stays true once reached; a timeout then fails as an
  // ordinary assertion.
  for (let i = 0; i < 600 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe('gameplay, pacing and stake routes', () => {
  it('refuse a player (403) and an anonymous caller (401)', async () => {
    const player = await tokenOf('+251911000001', 'player123');
    // The const assertion keeps each method a literal type, which the helper's method parameter
    // requires.
    for (const [method, url] of [
      ['GET', '/api/v1/settings'],
      ['POST', '/api/v1/settings'],
      ['GET', '/api/v1/bot-pacing'],
      ['PUT', '/api/v1/bot-pacing'],
      ['GET', '/api/v1/stake-bonus/admin/pending-stakes'],
      ['POST', '/api/v1/stake-bonus'],
    ] as const) {
      // The label names the route in the failure message, since the loop runs the same assertion
      // for six of them.
      expect((await call(method, url, {}, player)).statusCode, `${method} ${url}`).toBe(403);
      expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    }
  });

  // Each row spoils one field of the valid body, and the refusal must name that field, with a
  // dotted path for the nested one.
  it.each([
    [{ numberCallInterval: 99 }, 'numberCallInterval'],
    [{ claimWindowTimer: 1.5 }, 'claimWindowTimer'],
    [{ cardAmount: 0 }, 'cardAmount'],
    [{ gameLayout: 'V3' }, 'gameLayout'],
    [{ cardReservation: { mode: 'many' } }, 'cardReservation.mode'],
    [{ showWinnerName: 'yes' }, 'showWinnerName'],
  ])('refuse settings %o', async (change, field) => {
    const reply = await call('POST', '/api/v1/settings', { ...SETTINGS, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(field);
  });

  it('store the settings where players read them, and pace the next round by them', async () => {
    // Checking the starting values first proves that the 700 and 900 seen later come from the
    // save.
    expect((await call('GET', '/api/v1/settings')).json()).toMatchObject({
      success: true,
      data: { numberCallInterval: 4000, claimWindowTimer: 2000 },
    });
    const saved = await call('POST', '/api/v1/settings', {
      ...SETTINGS,
      numberCallInterval: 700,
      claimWindowTimer: 900,
    });
    expect(saved.json()).toMatchObject({ success: true, message: 'Settings updated successfully' });
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/config/public' })).json()).toMatchObject({
      numberCallInterval: 700,
      claimWindowTimer: 900,
    });
    // The console's room list carries the same setting under another name: numberCallInterval 700
    // appears there as ballIntervalMs 700.
    const consoleRooms = (await call('GET', '/api/v1/gamerooms?roomType=all')).json().rooms as Array<
      Record<string, unknown>
    >;
    expect(consoleRooms.find((r) => r._id === 'classic-20')).toMatchObject({
      ballIntervalMs: 700,
      claimWindowTimer: 900,
    });

    await control('clock', { speed: 1000 });
    // A null from reserve means the cards were taken; a refusal comes back as an object with a
    // message.
    expect(reserve(rounds('classic-10'), user('u-hana'), [1], null, 'auto')).toBeNull();
    expect(reserve(rounds('fast-5'), user('u-hana'), [1], null, 'auto')).toBeNull();
    // At this speed a round may start and finish between two polls, leaving the drawn list to the
    // next round. The round number still shows that one has begun.
    const begun = (roomId: string) => rounds(roomId).drawn.length > 0 || rounds(roomId).round > 1;
    await until(() => begun('classic-10') && begun('fast-5'));
    expect(server.ctx.state.rooms.get('classic-10')).toMatchObject({ numberCallInterval: 700, claimWindowTimer: 900 });
    // A room with its own timings keeps them.
    expect(server.ctx.state.rooms.get('fast-5')).toMatchObject({ numberCallInterval: 1500, claimWindowTimer: 2000 });
  });

  // Limits are checked in sequence with one player, so the cards held from earlier steps count in
  // the later ones.
  it('hold players to the reservation rules', async () => {
    const hana = user('u-hana');
    await call('POST', '/api/v1/settings', {
      ...SETTINGS,
      cardReservation: { mode: 'single', allowCrossRoomReservations: false },
    });
    expect(reserve(rounds('classic-10'), hana, [1, 2], null, 'auto')).toMatchObject({ message: 'CARD_LIMIT_REACHED' });
    expect(reserve(rounds('classic-10'), hana, [1], null, 'auto')).toBeNull();
    // The card already held in classic-10 is what makes this room off limits while cross-room
    // reservations are disallowed.
    expect(reserve(rounds('classic-20'), hana, [1], null, 'auto')).toMatchObject({ message: 'CROSS_ROOM_NOT_ALLOWED' });
    await call('POST', '/api/v1/settings', {
      ...SETTINGS,
      maxTotalCards: 3,
      cardReservation: { mode: 'multiple', maxCardsPerUser: 4, maxCardsPerRoom: 3 },
    });
    // Four cards break both limits: the room takes 3, and with the one in classic-10 the player
    // would hold 5 of 4. The room's refusal is the one expected. Three cards then fit both limits
    // exactly.
    expect(reserve(rounds('classic-20'), hana, [1, 2, 3, 4], null, 'auto')).toMatchObject({ message: 'ROOM_FULL' });
    expect(reserve(rounds('classic-20'), hana, [1, 2, 3], null, 'auto')).toBeNull();
    // Four cards in all across rooms: a fifth anywhere is one too many.
    expect(reserve(rounds('classic-50'), hana, [1], null, 'auto')).toMatchObject({ message: 'CARD_LIMIT_REACHED' });
  });

  it("store pacing as sent, off the sliders' steps included, and refuse what is no pacing", async () => {
    expect((await call('GET', '/api/v1/bot-pacing')).json()).toEqual({
      success: true,
      data: { maxCardsPerTick: 50, delayMs: 100, verboseLogging: false },
    });
    expect(
      (await call('PUT', '/api/v1/bot-pacing', { maxCardsPerTick: 150, delayMs: 25, verboseLogging: true })).statusCode,
    ).toBe(200);
    expect((await call('GET', '/api/v1/bot-pacing')).json().data).toEqual({
      maxCardsPerTick: 150,
      delayMs: 25,
      verboseLogging: true,
    });
    // A batch of zero cards is refused, although the values around it are valid.
    expect(
      (await call('PUT', '/api/v1/bot-pacing', { maxCardsPerTick: 0, delayMs: 25, verboseLogging: true })).statusCode,
    ).toBe(400);
  });

  it('list every paid stake, stored ones with an id, and refuse a bonus with no amount', async () => {
    const list = (await call('GET', '/api/v1/stake-bonus/admin/pending-stakes')).json() as Array<
      Record<string, unknown>
    >;
    // The order is part of the check: stakes are listed from lowest to highest, whether or not
    // anything is stored for them.
    expect(list.map((s) => s.stakeAmount)).toEqual([5, 10, 15, 20, 25, 30, 40, 50, 100, 200]);
    expect(list.every((s) => s._id === undefined)).toBe(true);
    // An enabled bonus needs an amount. Further down an amount of 0 is accepted, where the bonus
    // is not enabled.
    expect(
      (await call('POST', '/api/v1/stake-bonus', { stakeAmount: 20, bonusEnabled: true, bonusAmount: null }))
        .statusCode,
    ).toBe(400);
    expect((await call('POST', '/api/v1/stake-bonus', { stakeAmount: 20, bonusAmount: -1 })).statusCode).toBe(400);
    // Refused because the minimum of 3 robot cards exceeds the maximum of 2.
    expect(
      (
        await call('POST', '/api/v1/stake-bonus', {
          stakeAmount: 20,
          robotEnabled: true,
          robotMinCards: 3,
          robotMaxCards: 2,
        })
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await call('POST', '/api/v1/stake-bonus', {
          stakeAmount: 20,
          bonusAmount: 0,
          robotMinCards: 1,
          robotMaxCards: 5,
          robotWinningPercent: 0,
        })
      ).statusCode,
    ).toBe(200);
    const stored = (
      (await call('GET', '/api/v1/stake-bonus/admin/pending-stakes')).json() as Array<Record<string, unknown>>
    ).find((s) => s.stakeAmount === 20);
    // An exact match: the record gains an id once stored, and the commission of 0.2 is present
    // although the request did not send it.
    expect(stored).toEqual({
      _id: 'stake-20',
      stakeAmount: 20,
      systemCommission: 0.2,
      bonusAmount: 0,
      robotMinCards: 1,
      robotMaxCards: 5,
      robotWinningPercent: 0,
    });
    // The commission is saved on the same record, and neither save drops the other's fields.
    expect(
      (await call('POST', '/api/v1/stake-bonus/commission', { stakeAmount: 20, systemCommission: 0.1 })).statusCode,
    ).toBe(200);
    // Sends a bonus amount alone, so the commission of 0.1 and the robot maximum of 5 can only
    // come from the earlier saves.
    await call('POST', '/api/v1/stake-bonus', { stakeAmount: 20, bonusAmount: 5 });
    const both = (
      (await call('GET', '/api/v1/stake-bonus/admin/pending-stakes')).json() as Array<Record<string, unknown>>
    ).find((s) => s.stakeAmount === 20);
    expect(both).toMatchObject({ systemCommission: 0.1, bonusAmount: 5, robotMaxCards: 5 });
  });

  it("a stake's robots fill between its bounds, and its bonus joins the pot, paid through the ledger", async () => {
    await control('robots', { enabled: true });
    // Equal minimum and maximum make the number of robot cards exactly 4, so the pot can be worked
    // out in advance.
    await call('POST', '/api/v1/stake-bonus', {
      stakeAmount: 20,
      bonusEnabled: true,
      bonusAmount: 30,
      bonusDescription: 'Weekend',
      robotEnabled: true,
      robotMinCards: 4,
      robotMaxCards: 4,
      robotWinningPercent: 0,
    });
    await call('PUT', '/api/v1/bot-pacing', { maxCardsPerTick: 1, delayMs: 20, verboseLogging: false });
    expect(summary(rounds('classic-20'))).toMatchObject({
      bonusEnabled: true,
      bonusAmount: 30,
      bonusDescription: 'Weekend',
    });
    await control('clock', { speed: 50 });
    const room = rounds('classic-20');
    expect(reserve(room, user('u-hana'), [1], null, 'auto')).toBeNull();
    // Counts held cards by the role of their owner, not distinct robots.
    const robotCards = () => [...room.holdings.values()].filter((h) => user(h.userId).role === 'robot').length;
    // One card a batch: the robots reach their four one after another.
    expect(robotCards()).toBe(1);
    await until(() => robotCards() === 4);
    // Hana's card and four robot cards at 20 make 100; 80% of that is 80, and the bonus of 30
    // brings the pot to 110.
    expect(prizeOf(room)).toBe(Math.round((5 * 20 * 0.8 + 30) * 100) / 100);

    // Robots claim their wins by themselves; whoever wins, the pot with the bonus leaves the house through the ledger.
    const { gameId } = room.room;
    // The pot and game id are read before the clock speeds up, because the room object moves on to
    // the next round and would then describe that one.
    const pot = prizeOf(room);
    await control('clock', { speed: 1000 });
    // The completed round gives way to the next within moments at this speed: wait for the game id to move on.
    await until(() => room.room.gameId !== gameId);
    // The house's own prize entries are left out, so the sum below covers what the winners
    // received.
    const paid = server.ctx.state.ledger
      .entries()
      .filter((e) => e.kind === 'prize' && e.gameId === gameId && e.userId !== 'house');
    expect(paid.length).toBeGreaterThan(0);
    // A precision of 1 accepts a difference below 0.05, which leaves room for rounding when the
    // pot is split between winners.
    expect(paid.reduce((sum, e) => sum + e.wallet, 0)).toBeCloseTo(pot, 1);
  });

  // The third number is the expected total including Hana's card: a target of 6 is reached under a
  // limit of 200, while a limit of 4 stops the filling at 4.
  it.each([
    [6, 200, 6],
    [6, 4, 4],
  ])(
    'robots fill a room to the robot target %i, within the room limit %i',
    async (cardAmount, maxTotalCards, filled) => {
      await control('robots', { enabled: true });
      await call('POST', '/api/v1/settings', { ...SETTINGS, cardAmount, maxTotalCards });
      // Batches of two must be cut short here: besides Hana's card the robots need 5 or 3, both
      // odd, so a full last batch would overshoot.
      await call('PUT', '/api/v1/bot-pacing', { maxCardsPerTick: 2, delayMs: 20, verboseLogging: false });
      await control('clock', { speed: 100 });
      const room = rounds('classic-50');
      expect(reserve(room, user('u-hana'), [1], null, 'auto')).toBeNull();
      // Two cards a batch until the countdown ends: the round starts with exactly the room's fill.
      await until(() => room.drawn.length > 0);
      expect(room.holdings.size).toBe(filled);
    },
  );

  // The same round is played at both extremes of the bias, with two robot cards against one of
  // Hana's, so that the moment of the win is what differs.
  it.each([
    [100, true],
    [0, false],
  ])("a stake's winning bias of %i%% hands the round to a robot card early: %s", async (bias, early) => {
    await control('robots', { enabled: true });
    await call('POST', '/api/v1/stake-bonus', {
      stakeAmount: 20,
      robotEnabled: true,
      robotMinCards: 2,
      robotMaxCards: 2,
      robotWinningPercent: bias,
    });
    await control('clock', { speed: 1000 });
    const room = rounds('classic-20');
    const { gameId } = room.room;
    expect(reserve(room, user('u-hana'), [1], null, 'auto')).toBeNull();
    await until(() => room.room.gameId !== gameId);
    // The room has already moved to another game, so the finished round is read from the history
    // by the id saved earlier. The drawSeq of its first winner tells how early it was won; with no
    // winner the fallback of 75 counts as not early.
    const record = gameHistory(server.ctx.state).find((g) => g.gameId === gameId)!;
    // Four lines want about twenty balls; a fair round of three cards takes far more.
    expect((record.winners[0]?.drawSeq ?? 75) <= 25).toBe(early);
    expect(record.winners.every((w) => user(w.userId).role === 'robot')).toBe(true);
  });

  // Robots are enabled for the server as a whole, so the stake's own switch is what keeps them
  // out.
  it('a stake with robots off gets none, even in a room the house keeps busy', async () => {
    await control('robots', { enabled: true });
    await call('POST', '/api/v1/stake-bonus', {
      stakeAmount: 10,
      robotEnabled: false,
      robotMinCards: 1,
      robotMaxCards: 5,
      robotWinningPercent: 0,
    });
    const room = rounds('classic-10');
    expect(reserve(room, user('u-hana'), [1], null, 'auto')).toBeNull();
    // No waiting is needed: where a stake allows robots, the first robot card is already there
    // right after the reservation.
    expect([...room.holdings.values()].every((h) => h.userId === 'u-hana')).toBe(true);
  });
});

describe('bonus room windows', () => {
  const at = (iso: string) => new Date(iso);
  // An open window is named by its opening day and its bounds in minutes after midnight, so 08:00
  // to 09:00 is 480-540. The closing minute is outside: at 09:00 nothing is open. A window from
  // 22:00 to 02:00 still belongs to the previous day at 01:00. A missing closing time, or one
  // equal to the opening, never opens, so both results are null.
  it.each([
    [
      [{ openTime: '08:00', closeTime: '09:00' }],
      '2027-01-01T08:30:00Z',
      '2027-01-01@480-540',
      '2027-01-02T08:00:00.000Z',
    ],
    [[{ openTime: '08:00', closeTime: '09:00' }], '2027-01-01T09:00:00Z', null, '2027-01-02T08:00:00.000Z'],
    [
      [{ openTime: '22:00', closeTime: '02:00' }],
      '2027-01-02T01:00:00Z',
      '2027-01-01@1320-120',
      '2027-01-02T22:00:00.000Z',
    ],
    [
      [
        { openTime: '10:00', closeTime: '' },
        { openTime: '11:00', closeTime: '11:00' },
      ],
      '2027-01-01T10:30:00Z',
      null,
      null,
    ],
  ])('windows %o at %s: open %s, next %s', (windows, now, open, next) => {
    expect(openWindowAt({ windows }, at(now))).toBe(open);
    expect(nextOpenAt({ windows }, at(now))).toBe(next);
  });

  it('open a scheduled bonus room inside its window, freeze it outside and when its games are spent', async () => {
    const schedule = {
      enabled: true,
      timezone: 'Africa/Addis_Ababa',
      windows: [{ openTime: '08:00', closeTime: '09:00' }],
      maxGamesPerWindow: 1,
    };
    expect((await call('PUT', '/api/v1/gamerooms/bonus-0', { bonusSchedule: schedule })).statusCode).toBe(200);
    // This reference is kept for the whole test, so the updates below have to change the stored
    // room in place for the later checks to see them.
    const room = server.ctx.state.rooms.get('bonus-0')!;
    // One minute before opening, with the window's hours counted in UTC. The room is frozen, and a
    // reservation is turned away with 423, the HTTP status for a locked resource.
    await control('wall-clock', { at: '2027-01-01T07:59:00Z' });
    expect(room.frozen).toBe(true);
    expect(reserve(rounds('bonus-0'), user('u-hana'), [1], null, 'auto')).toMatchObject({ statusCode: 423 });
    expect(room.bonusSchedule?.nextOpenAt).toBe('2027-01-01T08:00:00.000Z');
    await control('wall-clock', { at: '2027-01-01T08:10:00Z' });
    expect(room.frozen).toBe(false);

    await control('clock', { speed: 1000 });
    expect(reserve(rounds('bonus-0'), user('u-hana'), [1], null, 'auto')).toBeNull();
    // Once its game has begun, the window's allowance of one is used up.
    await until(() => rounds('bonus-0').drawn.length > 0 || rounds('bonus-0').round > 1);
    // 08:20 is still inside the window, so the freeze comes from the spent game and not from the
    // time.
    await control('wall-clock', { at: '2027-01-01T08:20:00Z' });
    expect(room.frozen).toBe(true);

    // Turning the schedule off hands the room back open.
    await call('PUT', '/api/v1/gamerooms/bonus-0', { bonusSchedule: { ...schedule, enabled: false } });
    await control('wall-clock', {});
    expect(room.frozen).toBe(false);
  });
});
