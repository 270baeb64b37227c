/*
 * Checks the operator's room endpoints by their replies and by the live rounds behind them. `call`
 * signs requests as the operator unless a token is given, so most tests state only the method,
 * address and body. Several tests read the room through `summary` to see that a change reached the
 * running game, and the last one reserves cards directly to follow the money through a reset or a
 * delete. Player counts of 0 and exact balances hold only while nothing else plays in these rooms.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { summary } from '../gateway/roundViews.ts';
import { reserve } from '../gateway/rounds.ts';

const { server, tokenFor: tokenOf, call: callAs } = routeTestServer({ jwtSecret: 'unit-test-secret', robotsOff: true });
const adminToken = () => tokenOf('+251933000001', 'admin123');

/**
 * An explicit token replaces the operator's, which is how a test acts as a player.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, token?: string) {
  return callAs(method, url, token ?? (await adminToken()), payload);
}

const rooms = async () =>
  (await call('GET', '/api/v1/gamerooms?roomType=all')).json().rooms as Array<Record<string, unknown>>;
/**
 * A body that passes every check, so a test can change one field and know what caused the refusal.
 * The create test finds its room again by the stake of 70, which works only while no seeded room
 * has that stake.
 */
const classic = {
  roomType: 'classic',
  stakeAmount: 70,
  isFixedWinAmount: false,
  winPattern: 'anyFourLines',
  autoCycle: true,
  autoRecreate: true,
  maxCardsPerUser: 0,
  countdownDuration: 30,
  winAmount: 0,
};

describe('admin room routes', () => {
  it('refuse a player (403) and an anonymous caller (401) on every route', async () => {
    const player = await tokenOf('+251911000001', 'player123');
    for (const [method, url] of [
      ['GET', '/api/v1/gamerooms?roomType=all'],
      ['GET', '/api/v1/gamerooms/patterns'],
      ['POST', '/api/v1/gamerooms'],
      ['PUT', '/api/v1/gamerooms/classic-10'],
      ['POST', '/api/v1/gamerooms/classic-10/reset'],
      ['DELETE', '/api/v1/gamerooms/classic-10'],
    ] as const) {
      // The empty body would be refused with 400 on create, so a 403 shows that the access check
      // comes first. The second argument names the route when the check fails.
      expect((await call(method, url, {}, player)).statusCode, `${method} ${url}`).toBe(403);
      // Sent without `call`, because that helper would fill in the operator's token.
      expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    }
  });

  it('list rooms with the console fields and the engine patterns', async () => {
    const room = (await rooms()).find((r) => r._id === 'fast-5')!;
    expect(room).toMatchObject({
      roomType: 'fast',
      ballIntervalMs: 1500,
      countdownDuration: 15,
      autoCycle: false,
      status: 'waiting',
      numberOfPlayers: 0,
    });
    const patterns = (await call('GET', '/api/v1/gamerooms/patterns')).json().patterns;
    expect(patterns).toContainEqual(
      expect.objectContaining({ key: 'anyLine', english: expect.any(String), amharic: expect.any(String) }),
    );
  });

  it('create a room the lobby then lists, with the creator from the token', async () => {
    // The `createdBy` in the body must be ignored; the room is expected to carry the id of the
    // operator who signed the request.
    const reply = await call('POST', '/api/v1/gamerooms', { ...classic, createdBy: 'ffffffffffffffffffffffff' });
    expect(reply.statusCode).toBe(201);
    const made = (await rooms()).find((r) => r.stakeAmount === 70)!;
    expect(made).toMatchObject({ roomType: 'classic', createdBy: 'u-admin', countdownDuration: 30, status: 'waiting' });
    // Read from the live rounds and not from the record, so it shows that the gateway picked up
    // the new room while running.
    expect(summary(server.ctx.gameRooms!.roundsOf(String(made._id))!)).toMatchObject({
      stakeAmount: 70,
      roomType: 'classic',
    });
  });

  // Each row overrides part of the valid classic body, and messages are compared whole, so a
  // change of wording must be made in both places. In the window row only '25:00' is at fault: an
  // empty closing time is allowed, and the prize of 100 meets the rule for fixed bonus rooms.
  it.each([
    ['a timer of 0', { countdownDuration: 0 }, 'Countdown must be a whole number of seconds from 1 to 4294967295'],
    ['a fractional timer', { claimWindowTimer: 1.5 }, 'Claim Window must be a whole number of ms from 1 to 2147483647'],
    [
      'a timer one above the largest',
      { ballIntervalMs: 2147483648 },
      'Ball Interval must be a whole number of ms from 1 to 2147483647',
    ],
    ['a negative next stake', { nextStakeAmount: -5 }, 'nextStakeAmount must be a number of 0 or more'],
    ['a negative card limit', { maxCardsPerUser: -1 }, 'maxCardsPerUser must be a whole number of 0 or more'],
    ['a stake of 0', { stakeAmount: 0 }, 'Stake amount must be a positive number'],
    ['an unknown pattern', { winPattern: 'nope' }, 'Unknown win pattern'],
    [
      'a fixed bonus room without a prize',
      { roomType: 'bonus', stakeAmount: 0, isFixedWinAmount: true, winAmount: 0 },
      'Fixed bonus room requires a positive win amount (sponsored prize)',
    ],
    [
      'a calculated bonus room without a stake',
      { roomType: 'bonus', stakeAmount: 0, isFixedWinAmount: false },
      'Calculated bonus room requires a positive stake amount',
    ],
    [
      'a window time that is not HH:MM',
      {
        roomType: 'bonus',
        stakeAmount: 0,
        isFixedWinAmount: true,
        winAmount: 100,
        bonusSchedule: { enabled: true, windows: [{ openTime: '25:00', closeTime: '' }] },
      },
      'Window times must be HH:MM in UTC',
    ],
  ])('refuse a create with %s', async (_name, change, message) => {
    const before = (await rooms()).length;
    const reply = await call('POST', '/api/v1/gamerooms', { ...classic, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
    // An unchanged count shows that a refused body leaves no half-made room behind.
    expect((await rooms()).length).toBe(before);
  });

  it('apply the creation checks to an update, and 404 an unknown id', async () => {
    expect((await call('PUT', '/api/v1/gamerooms/classic-10', { stakeAmount: -10 })).statusCode).toBe(400);
    expect((await call('PUT', '/api/v1/gamerooms/classic-10', { winAmount: -1 })).statusCode).toBe(400);
    // Zero passes the general rule of "0 or more"; it is refused here because a fixed bonus room
    // needs a positive prize.
    expect((await call('PUT', '/api/v1/gamerooms/bonus-0', { isFixedWinAmount: true, winAmount: 0 })).statusCode).toBe(
      400,
    );
    // Every seeded room can be saved as the console's editor shows it (its fields are numbers).
    for (const room of await rooms()) {
      const { stakeAmount, winAmount, isFixedWinAmount, bonusAmount } = room as Record<string, unknown>;
      // Sends each room's own values back. The stake is converted because the check accepts only
      // real numbers and would refuse the same amount as text.
      const saved = await call('PUT', `/api/v1/gamerooms/${encodeURIComponent(String(room._id))}`, {
        stakeAmount: Number(stakeAmount),
        winAmount,
        isFixedWinAmount,
        bonusAmount,
      });
      // Comparing the id along with the status and message makes a failure name the room that
      // could not be saved.
      expect([room._id, saved.statusCode, saved.json().message]).toEqual([room._id, 200, undefined]);
    }
    // The encoded slash stays inside one path segment, so the request reaches the update route and
    // gets its 404 message.
    const missing = await call('PUT', '/api/v1/gamerooms/no%2Fsuch', { frozen: true });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().message).toBe('Game room not found');
    expect((await call('POST', '/api/v1/gamerooms/nope/reset')).statusCode).toBe(404);
    expect((await call('DELETE', '/api/v1/gamerooms/nope')).statusCode).toBe(404);
  });

  it('freeze with a message reaches the player view', async () => {
    expect(
      (await call('PUT', '/api/v1/gamerooms/classic-10', { frozen: true, frozenMessage: 'Back at 8' })).statusCode,
    ).toBe(200);
    expect(summary(server.ctx.gameRooms!.roundsOf('classic-10')!)).toMatchObject({
      frozen: true,
      frozenMessage: 'Back at 8',
    });
    // The seeded bonus room has no stake and no fixed prize; the switch alone still works.
    expect((await call('PUT', '/api/v1/gamerooms/bonus-0', { frozen: true })).statusCode).toBe(200);
    // Asking a fast room to cycle is not an error: the request succeeds, but the stored value is
    // forced back to false, as checked below.
    const fast = await call('PUT', '/api/v1/gamerooms/fast-5', {
      autoCycle: true,
      isFixedWinAmount: false,
      autoRecreate: true,
    });
    expect(fast.json().room.autoCycle).toBe(false);
  });

  it.each(['reset', 'delete'] as const)('%s refunds open reservations through the ledger', async (action) => {
    // Taken before the action and kept, so after a reset the same object can be checked for
    // cleared holdings.
    const rounds = server.ctx.gameRooms!.roundsOf('classic-10')!;
    const player = server.ctx.state.users.get('u-abebe')!;
    const before = server.ctx.state.ledger.balance('u-abebe');
    // `reserve` returns null on success. Two cards at a stake of 10 take 20 from the player.
    expect(reserve(rounds, player, [1, 2], rounds.room.gameId, 'auto')).toBeNull();
    // Wallet and bonus are added together because this check does not depend on which of the two
    // paid the stake.
    expect(server.ctx.state.ledger.balance('u-abebe').wallet + server.ctx.state.ledger.balance('u-abebe').bonus).toBe(
      before.wallet + before.bonus - 20,
    );
    // Remembered so that the reset can be shown to start a game with a different id.
    const gameId = rounds.room.gameId;

    const reply =
      action === 'reset'
        ? await call('POST', '/api/v1/gamerooms/classic-10/reset')
        : await call('DELETE', '/api/v1/gamerooms/classic-10');
    expect(reply.statusCode).toBe(200);
    // Compared as a whole, so the refund must return the money to the same parts of the balance it
    // came from.
    expect(server.ctx.state.ledger.balance('u-abebe')).toEqual(before);
    expect(server.ctx.state.ledger.entries('u-abebe').at(-1)).toMatchObject({ kind: 'refund' });
    if (action === 'reset') {
      expect(rounds.holdings.size).toBe(0);
      expect(rounds.room.gameId).not.toBe(gameId);
    } else {
      expect((await rooms()).some((r) => r._id === 'classic-10')).toBe(false);
      // A deleted room must be gone from the gateway as well as from the listing.
      expect(server.ctx.gameRooms!.roundsOf('classic-10')).toBeNull();
    }
  });
});
