/*
 * Exercises the player transfer route through injected requests and checks both the reply and the
 * ledger behind it. The server comes from routeTestServer, which resets it to the seed before each
 * test, so the starting wallets of 250 for u-abebe and 35.5 for u-sara hold in each case. Tokens
 * are signed straight from the server's state after that reset, and u-abebe is the sender unless a
 * test passes another token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';

const { server } = routeTestServer();
let abebe: string;
let sara: string;

// Registered after the reset hook of routeTestServer, because the users signed here must come from
// the freshly seeded state.
beforeEach(async () => {
  abebe = await server.ctx.tokens.sign(server.ctx.state.users.get('u-abebe')!);
  sara = await server.ctx.tokens.sign(server.ctx.state.users.get('u-sara')!);
});

const call = (method: 'GET' | 'PUT' | 'POST', url: string, token: string, payload?: unknown) =>
  server.app.inject({
    method,
    url,
    payload: payload as Record<string, unknown>,
    headers: { authorization: `Bearer ${token}` },
  });
/**
 * The whole wallet, including money that a pending withdrawal holds; the route checks amounts
 * against the smaller spendable sum.
 */
const wallet = (userId: string) => server.ctx.state.ledger.balance(userId).wallet;
const transfer = (payload: Record<string, unknown>, token = abebe) =>
  call('POST', '/api/v1/users/transfer', token, payload);

describe('transfer between players', () => {
  it('moves the amount from one ledger to the other as one pair', async () => {
    const reply = await transfer({ recipientPhone: '0911 000 002', amount: 40.25 });
    expect(reply.statusCode).toBe(200);
    // 250 - 40.25 leaves 209.75 with the sender, and 35.5 + 40.25 gives the recipient 75.75.
    expect(reply.json()).toMatchObject({ success: true, message: 'Sent 40.25 ETB to Sara Tesfaye.', balance: 209.75 });
    expect([wallet('u-abebe'), wallet('u-sara')]).toEqual([209.75, 75.75]);
    // The newest entry of each player is the half of the pair this transfer has just written.
    const [out, into] = [
      server.ctx.state.ledger.entries('u-abebe').at(-1)!,
      server.ctx.state.ledger.entries('u-sara').at(-1)!,
    ];
    // The shared ref ties the two halves together, and each names the other player as
    // counterparty.
    expect([out.kind, out.wallet, out.counterparty, into.wallet, into.counterparty, into.ref]).toEqual([
      'transfer',
      -40.25,
      'u-sara',
      40.25,
      'u-abebe',
      out.ref,
    ]);
  });

  // Each row changes one or two fields of a valid transfer. 245 passes the balance check but
  // leaves 5, which is under the seeded reserve. The unknown number gets 404 with a valid amount
  // and 400 with 9.99 or 260, since the amount is checked before the lookup.
  it.each([
    ['a negative amount', { amount: -20 }, 400],
    ['an amount that is no number', { amount: 'NaN' }, 400],
    ['an amount with three decimals', { amount: 20.125 }, 400],
    ['an amount of text', { amount: '20' }, 400],
    ['an invalid phone', { recipientPhone: '0811000002' }, 400],
    ['an unknown player', { recipientPhone: '0911999999' }, 404],
    // Whether a number has an account is told only to a sender whose transfer could go ahead.
    ['an unknown player, below the minimum', { recipientPhone: '0911999999', amount: 9.99 }, 400],
    ['an unknown player, above the balance', { recipientPhone: '0911999999', amount: 260 }, 400],
    ['a house robot', { recipientPhone: '+251944000001' }, 404],
    ['the sender, in the local form', { recipientPhone: '0911000001' }, 400],
    ['less than the minimum', { amount: 9.99 }, 400],
    ['more than the balance', { amount: 260 }, 400],
    ['an amount that breaks the reserve', { amount: 245 }, 400],
  ])('refuses %s with nothing moved', async (_name, fields, status) => {
    const reply = await transfer({ recipientPhone: '+251911000002', amount: 20, ...fields });
    expect([reply.statusCode, reply.json().success]).toEqual([status, false]);
    expect([wallet('u-abebe'), wallet('u-sara')]).toEqual([250, 35.5]);
  });

  it('spends only what a pending withdrawal has not promised', async () => {
    // Of 250 in the wallet 200 is held, so 50 can be spent: 50.01 is one cent too many, while 40
    // goes through. The reply then shows 210, because the held money still counts in the wallet.
    server.ctx.state.ledger.post('u-abebe', 'withdrawal_hold', { hold: 200 }, { ref: 'wd-test' });
    const over = await transfer({ recipientPhone: '+251911000002', amount: 50.01 });
    expect([over.statusCode, over.json().message]).toEqual([400, 'Insufficient balance.']);
    expect((await transfer({ recipientPhone: '+251911000002', amount: 40 })).json().balance).toBe(210);
  });

  it('holds the daily limit across transfers and refuses everything while transfers are off', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__test/config',
      payload: {
        patch: {
          transferRules: { enabled: true, minAmount: 10, maxAmount: 500, minBalanceAfterTransfer: 0, dailyLimit: 100 },
        },
      },
    });
    expect((await transfer({ recipientPhone: '+251911000002', amount: 60 })).statusCode).toBe(200);
    // 60 + 40.01 passes the limit of 100 by a cent; 60 + 40 meets it exactly and is allowed.
    const over = await transfer({ recipientPhone: '+251911000002', amount: 40.01 });
    expect([over.statusCode, over.json().message]).toEqual([400, 'Daily transfer limit of 100 ETB reached.']);
    expect((await transfer({ recipientPhone: '+251911000002', amount: 40 })).statusCode).toBe(200);

    await server.app.inject({
      method: 'POST',
      url: '/__test/config',
      payload: { patch: { transferRules: { enabled: false } } },
    });
    // u-sara has 135.5 and has sent nothing today, so only the switch can refuse this.
    expect((await transfer({ recipientPhone: '+251911000001', amount: 10 }, sara)).statusCode).toBe(403);
    expect([wallet('u-abebe'), wallet('u-sara')]).toEqual([150, 135.5]);
  });

  it('needs a signed-in sender', async () => {
    // Injected directly because the call helper always sets an authorization header.
    expect(
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/v1/users/transfer',
          payload: { recipientPhone: '+251911000002', amount: 20 },
        })
      ).statusCode,
    ).toBe(401);
  });
});
