/*
 * Drives the auth routes with requests injected into one shared server, and checks status codes,
 * bodies, SMS messages and limits from the outside. Many tests reuse the same phones and count
 * tries from zero, so each needs accounts and counters back at their starting state when it
 * begins. Limits come from SIGN_IN_LIMITS instead of fixed numbers: entry 0 is taken as the bound
 * of an address, entry 1 as that of one phone or player from an address, and entry 2 as that of an
 * account over all addresses. Tests that must outlast a wait freeze the clock and move it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import crypto from 'node:crypto';
import { SignJWT } from 'jose';
import { buildServer } from '../server.ts';
import { signTelegramInitData } from '../telegramAuth.ts';
import { SIGN_IN_LIMITS, type Limit } from '../rateLimits.ts';
import { authTestServer, JWT_SECRET, BOT_TOKEN } from './authTestServer.ts';

const { server, post, loginToken, lastSms, profile } = authTestServer();

describe('password sign-in, profile and roles', () => {
  it('signs in with the right password only, and never with a robot or banned account', async () => {
    // The spaces around the password are deliberate: the route trims it before comparing, so '
    // player123 ' signs in just as 'player123' does.
    const good = await post('/api/v1/auth/login', { phone: '+251911000001', password: ' player123 ' });
    expect(good.statusCode).toBe(200);
    expect(good.json()).toMatchObject({ token: expect.any(String), user: { _id: 'u-abebe' } });
    // Searching the whole serialized body finds a leaked password hash at any depth, not just
    // directly under user.
    expect(JSON.stringify(good.json())).not.toContain('scrypt$');

    expect((await post('/api/v1/auth/login', { phone: '+251911000001', password: 'player124' })).statusCode).toBe(401);
    expect(
      (await post('/api/v1/auth/login', { phone: '+251944000001', password: 'robot-1-no-login' })).statusCode,
    ).toBe(401);
    // The right password is what turns the usual 401 into a 403 with the reason; a wrong one for
    // this same phone is covered further down and stays a 401.
    const banned = await post('/api/v1/auth/login', { phone: '+251911000009', password: 'player123' });
    expect(banned.statusCode).toBe(403);
    expect(banned.json()).toEqual({ message: 'Your account has been banned.', reason: 'Multiple accounts' });
  });

  it('reads the profile only with a valid, unexpired token', async () => {
    const token = await loginToken('+251911000002', 'player123');
    // Signed with the server's own secret and dated 60 seconds in the past, so the signature holds
    // while the expiry has already gone by.
    const expired = await new SignJWT({ id: 'u-sara' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(Date.now() / 1000) - 60)
      .sign(new TextEncoder().encode(JWT_SECRET));
    expect((await profile(`Bearer ${token}`)).json().user).toMatchObject({ _id: 'u-sara', phone: '+251911000002' });
    for (const header of [undefined, 'Bearer nonsense', `Bearer ${expired}`])
      expect((await profile(header)).statusCode).toBe(401);
  });

  it('keeps the people list to administrators', async () => {
    const users = async (token: string) =>
      (
        await server.app.inject({
          method: 'GET',
          url: '/api/v1/admin/users',
          headers: { authorization: `Bearer ${token}` },
        })
      ).statusCode;
    // A valid session with the wrong role gives 403, not 401: the caller is known but not allowed.
    expect(await users(await loginToken('+251911000001', 'player123'))).toBe(403);
    expect(await users(await loginToken('+251933000001', 'admin123'))).toBe(200);
  });

  it('changes the password only with the current one, without ending the session with a 401, and then ends every older token', async () => {
    // Two tokens of one account stand for two devices. The change is sent with the first, and both
    // must stop working afterwards.
    const token = await loginToken('+251911000003', 'player123');
    const otherDevice = await loginToken('+251911000003', 'player123');
    const change = (oldPassword: string, newPassword: string) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/v1/auth/change-password',
        payload: { oldPassword, newPassword },
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await change('wrong-one', 'fresh-pass')).statusCode).toBe(400);
    // Seven characters as typed but three once trimmed; the length is judged on the trimmed text.
    expect((await change('player123', '  abc  ')).statusCode).toBe(400);
    // One character past the maximum of 128, so this pins the exact boundary as well as the
    // message.
    expect((await change('player123', 'x'.repeat(129))).json()).toEqual({
      message: 'Password must be at most 128 characters.',
    });
    // Three refused changes must leave the session alone, since the version that ends tokens moves
    // only when a password is really set.
    expect((await profile(`Bearer ${token}`)).statusCode).toBe(200);
    expect((await change('player123', 'fresh-pass')).json()).toMatchObject({ success: true });
    // The token that made the change ends too, so a client has to sign in again after changing its
    // password.
    for (const old of [token, otherDevice]) expect((await profile(`Bearer ${old}`)).statusCode).toBe(401);
    expect((await post('/api/v1/auth/login', { phone: '+251911000003', password: 'player123' })).statusCode).toBe(401);
    expect((await profile(`Bearer ${await loginToken('+251911000003', 'fresh-pass')}`)).statusCode).toBe(200);
  });

  it('refuses a token without an expiry, even one signed with the right secret', async () => {
    // No setExpirationTime call, so the token carries no exp claim. By default jose checks exp
    // only when it is present, so the server has to demand the claim itself for this to be
    // refused.
    const forever = await new SignJWT({ id: 'u-admin', role: 'admin', ver: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode(JWT_SECRET));
    expect((await profile(`Bearer ${forever}`)).statusCode).toBe(401);
  });

  it('answers an unknown number as slowly as a known one, and shows a ban only to the right password', async () => {
    // The spy still runs the real scrypt and merely counts calls. It sees them only while the
    // password code reaches scrypt through this same crypto object; a named import there could
    // bypass it and leave the count at 0.
    const scrypt = vi.spyOn(crypto, 'scrypt');
    const replies = [];
    // In order: a wrong password, a number with no account, a robot account, a banned account with
    // a wrong password, and a password of 100,000 characters, far over the allowed length.
    for (const [phone, password] of [
      ['+251911000001', 'wrong-pass'],
      ['+251911999999', 'wrong-pass'],
      ['+251944000001', 'robot-1-no-login'],
      ['+251911000009', 'wrong-pass'],
      ['+251911000001', 'y'.repeat(100_000)],
    ]) {
      // Cleared on each turn so that the count kept below belongs to one request.
      scrypt.mockClear();
      const reply = await post('/api/v1/auth/login', { phone, password });
      replies.push([reply.statusCode, reply.json(), scrypt.mock.calls.length]);
    }
    // Status, body and number of scrypt calls must be identical in all five cases. A skipped hash
    // would show as 0 and give away by its speed which numbers have an account.
    expect(replies).toEqual(Array(5).fill([401, { message: 'Invalid phone number or password.' }, 1]));
  });
});

describe('the local demo', () => {
  it('prints each code it sends, by SMS or Telegram, as the stand-in outbox; the test stand-in prints none', async () => {
    // A second server with console output switched on; the shared one, reached through post, runs
    // beside it for comparison.
    const demo = await buildServer({ distDir: '/nonexistent', outboxToConsole: true });
    // Silences the console while keeping the arguments of each call for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await demo.app.inject({
        method: 'POST',
        url: '/api/v1/auth/loginwithOtp/request',
        payload: { phone: '+251911000002', method: 'sms' },
      });
      // No method is given here, and the reset route then picks Telegram, which is why the second
      // expected line says Telegram and not SMS.
      await demo.app.inject({
        method: 'POST',
        url: '/api/v1/auth/password-reset/request-otp',
        payload: { phone: '+251911000001' },
      });
      // Sent to the shared server while the console is still being watched. The exact two-element
      // list below would fail if this request printed a third line.
      await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000004', method: 'sms' });
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(/^\[stand-in outbox\] SMS to \+251911000002: login code \d{6} \(valid 5 minutes\)$/),
        expect.stringMatching(/^\[stand-in outbox\] Telegram to \+251911000001: reset code \d{6} \(valid 5 minutes\)$/),
      ]);
    } finally {
      // Closed in finally so that a failed assertion does not leave the extra server open.
      await demo.app.close();
    }
  });
});

describe('limits on sign-in routes', () => {
  const abebe = '+251911000001';
  // Each row holds a name, a route, a body and the number of tries allowed. The bodies repeat one
  // phone from one address, so entry 1 is the limit they meet; the Telegram body names no phone,
  // so its row uses entry 0.
  const bodies: Array<[string, string, Record<string, unknown>, number]> = [
    ['password login', '/api/v1/auth/login', { phone: abebe, password: 'wrong-pass' }, SIGN_IN_LIMITS.login[1]!.max],
    [
      'code request',
      '/api/v1/auth/loginwithOtp/request',
      { phone: abebe, method: 'sms' },
      SIGN_IN_LIMITS.codeRequest[1]!.max,
    ],
    [
      'code check',
      '/api/v1/auth/loginwithOtp/verify',
      { phone: abebe, otp: '123456' },
      SIGN_IN_LIMITS.codeCheck[1]!.max,
    ],
    [
      'new password',
      '/api/v1/auth/password-reset/set-password',
      { phone: abebe, otp: '123456', resetToken: 'x', newPassword: 'secret1' },
      SIGN_IN_LIMITS.setPassword[1]!.max,
    ],
    ['Telegram sign-in', '/api/v1/auth/telegram', { initData: 'hash=00' }, SIGN_IN_LIMITS.telegram[0]!.max],
  ];

  it.each(bodies)(
    '%s: past its limit answers 429 with a message to show and Retry-After',
    async (_case, url, payload, max) => {
      // The allowed tries may succeed or fail in their own way, as 200, 400 or 401; what matters
      // is that none of them is a 429.
      for (let i = 0; i < max; i++) expect((await post(url, payload)).statusCode).not.toBe(429);
      const refused = await post(url, payload);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ message: 'Too many attempts. Please try again in 15 minutes.' });
      // Retry-After is in seconds. Fifteen minutes is 900, so asking for more than 800 leaves 100
      // seconds of slack for the time the loop itself takes.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(800);
    },
  );

  it('stops the right password after the wrong ones, counts the three code requests together, and a test reset starts afresh', async () => {
    // Uses up the phone's tries exactly, so the next one is refused although its password is
    // right: the limit is checked before the password is.
    for (let i = 0; i < SIGN_IN_LIMITS.login[1]!.max; i++)
      await post('/api/v1/auth/login', { phone: abebe, password: `guess-${i}` });
    expect((await post('/api/v1/auth/login', { phone: abebe, password: 'player123' })).statusCode).toBe(429);
    // Another number from the same address still gets through, until the address's own limit.
    expect((await post('/api/v1/auth/login', { phone: '+251911000002', password: 'player123' })).statusCode).toBe(200);

    const phone = '+251911000004';
    // One login request, one reset request and three more login requests make five in all before
    // the reset request that must be refused. Two routes draw on one count; with a count per
    // route, the last request would be only the second of its kind and would pass.
    await post('/api/v1/auth/loginwithOtp/request', { phone, method: 'sms' });
    await post('/api/v1/auth/password-reset/request-otp', { phone, method: 'sms' });
    for (let i = 0; i < 3; i++) await post('/api/v1/auth/loginwithOtp/request', { phone, method: 'sms' });
    expect((await post('/api/v1/auth/password-reset/request-otp', { phone, method: 'sms' })).statusCode).toBe(429);
    // The outbox proves that refused requests sent nothing: it holds exactly as many messages as
    // the limit allows.
    expect((await post('/__test/sms-outbox', { phone })).json().messages).toHaveLength(
      SIGN_IN_LIMITS.codeRequest[1]!.max,
    );

    // The phone that answered 429 above signs in right after this call, so the reset has to clear
    // the limit counters too.
    await post('/__test/reset');
    expect((await post('/api/v1/auth/login', { phone: abebe, password: 'player123' })).statusCode).toBe(200);
  });

  it('counts wrong tries only, and locks a phone only for the address that tried it', async () => {
    // The remoteAddress option of inject sets the address the server sees, which lets one test
    // play several callers.
    const from = (remoteAddress: string, password: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { phone: abebe, password },
        remoteAddress,
      });
    const max = SIGN_IN_LIMITS.login[1]!.max;
    // Runs max + 1 times on purpose: if successful sign-ins were counted, the last of them would
    // be a 429.
    for (let i = 0; i <= max; i++) expect((await from('10.0.0.1', 'player123')).statusCode).toBe(200);
    for (let i = 0; i < max; i++) expect((await from('10.0.0.2', `guess-${i}`)).statusCode).toBe(401);
    // The right password is refused at the address that guessed, while the line below gets in from
    // a third address. One caller's guessing therefore does not lock the owner out elsewhere.
    expect((await from('10.0.0.2', 'player123')).statusCode).toBe(429);
    expect((await from('10.0.0.3', 'player123')).statusCode).toBe(200);
  });

  it('limits wrong current passwords and wrong deposit confirmations of one player', async () => {
    const token = await loginToken('+251911000002', 'player123');
    const change = () =>
      server.app.inject({
        method: 'PUT',
        url: '/api/v1/auth/change-password',
        payload: { oldPassword: 'not-mine', newPassword: 'secret12' },
        headers: { authorization: `Bearer ${token}` },
      });
    const statuses = [];
    // Sends max + 1 tries, so the last but one is the final try that is judged, with a 400 for the
    // wrong password, and the last is the first one refused.
    for (let i = 0; i <= SIGN_IN_LIMITS.changePassword[1]!.max; i++) statuses.push((await change()).statusCode);
    expect(statuses.at(-2)).toBe(400);
    expect(statuses.at(-1)).toBe(429);

    const deposits = [];
    for (let i = 0; i <= SIGN_IN_LIMITS.automaticDeposit[1]!.max; i++)
      deposits.push(
        (await post('/api/v1/sms-deposit/automatic-deposit', { amount: 100, smsText: `guess ${i}` }, token)).statusCode,
      );
    // A confirmation that reads wrong is answered, not failed; it counts all the same.
    expect(deposits.slice(0, -1).every((s) => s === 200)).toBe(true);
    // The loop again makes max + 1 tries, so this is the first confirmation beyond the limit.
    expect(deposits.at(-1)).toBe(429);
  });

  // Guesses sent at once must meet the same limit as guesses in a row: the route judges each one
  // after an await, so a limit that counts only answered refusals lets a whole burst through.
  const bursts: Array<{
    name: string;
    method: 'POST' | 'PUT';
    url: string;
    /**
     * Builds the wrong body for try number i; the index makes each guess a different one.
     */
    wrong: (i: number) => Record<string, unknown>;
    /** A try that would succeed on its own, sent last: the burst has used up its tries. */
    right?: Record<string, unknown>;
    /**
     * How many requests of the burst may get any answer other than 429.
     */
    max: number;
    /**
     * Set for routes that need a session; the token is then fetched once, before the burst, and a
     * successful sign-in uses up no tries.
     */
    signedIn?: boolean;
  }> = [
    {
      name: 'password login',
      method: 'POST',
      url: '/api/v1/auth/login',
      wrong: (i) => ({ phone: abebe, password: `guess-${i}` }),
      right: { phone: abebe, password: 'player123' },
      max: SIGN_IN_LIMITS.login[1]!.max,
    },
    {
      name: 'current password',
      method: 'PUT',
      url: '/api/v1/auth/change-password',
      wrong: (i) => ({ oldPassword: `guess-${i}`, newPassword: 'secret12' }),
      right: { oldPassword: 'player123', newPassword: 'secret12' },
      max: SIGN_IN_LIMITS.changePassword[1]!.max,
      signedIn: true,
    },
    {
      name: 'code check',
      method: 'POST',
      url: '/api/v1/auth/loginwithOtp/verify',
      // Six-digit codes counting up from 100000. The test asks for no code first, so there is no
      // right one to hit by chance.
      wrong: (i) => ({ phone: abebe, otp: String(100000 + i) }),
      max: SIGN_IN_LIMITS.codeCheck[1]!.max,
    },
    {
      name: 'reset code check',
      method: 'POST',
      url: '/api/v1/auth/password-reset/verify-otp',
      wrong: (i) => ({ phone: abebe, otp: String(100000 + i) }),
      max: SIGN_IN_LIMITS.codeCheck[1]!.max,
    },
    {
      name: 'new password',
      method: 'POST',
      url: '/api/v1/auth/password-reset/set-password',
      // No reset was started, so none of these tokens has a grant behind it and each judged try
      // fails at the grant check.
      wrong: (i) => ({ phone: abebe, otp: '123456', resetToken: `forged-${i}`, newPassword: 'secret12' }),
      max: SIGN_IN_LIMITS.setPassword[1]!.max,
    },
    {
      name: 'deposit confirmation',
      method: 'POST',
      url: '/api/v1/sms-deposit/automatic-deposit',
      wrong: (i) => ({ amount: 100, smsText: `guess ${i}` }),
      max: SIGN_IN_LIMITS.automaticDeposit[1]!.max,
      signedIn: true,
    },
    {
      name: 'transfer',
      method: 'POST',
      url: '/api/v1/users/transfer',
      // Padding the index to five digits gives a well-formed number each time: 7 becomes
      // '+251911900007'.
      wrong: (i) => ({ recipientPhone: `+2519119${String(i).padStart(5, '0')}`, amount: 20 }),
      right: { recipientPhone: '+251911000002', amount: 20 },
      max: SIGN_IN_LIMITS.transfer[1]!.max,
      signedIn: true,
    },
  ];

  it.each(bursts)('$name: a burst sent at once is judged only up to the limit', async (burst) => {
    const token = burst.signedIn ? await loginToken(abebe, 'player123') : undefined;
    const send = (payload: Record<string, unknown>) =>
      server.app.inject({
        method: burst.method,
        url: burst.url,
        payload,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    // Three times the limit, so that a guard which lets even part of a burst slip past is caught.
    const tries = Array.from({ length: burst.max * 3 }, (_, i) => burst.wrong(i));
    if (burst.right) tries.push(burst.right);
    // Promise.all keeps the order of the tries, whatever order the answers arrive in, so the last
    // status belongs to the right body pushed above.
    const statuses = (await Promise.all(tries.map(send))).map((r) => r.statusCode);
    // Exactly max, not merely at most: too few would mean the guard refuses tries that it still
    // owes the caller.
    expect(statuses.filter((s) => s !== 429)).toHaveLength(burst.max);
    if (burst.right) expect(statuses.at(-1)).toBe(429);
    // Sent once more after the whole burst is answered, to show that tries reserved during the
    // burst stay counted when they turn out wrong.
    if (burst.right) expect((await send(burst.right)).statusCode).toBe(429);
  });

  // Many addresses aimed at one account together meet a bound of the account's own; past it each
  // try waits longer, so the owner, slowed with everyone, still gets in once the wait is over.
  const fromEverywhere: Array<{
    name: string;
    method: 'POST' | 'PUT';
    url: string;
    wrong: (i: number) => Record<string, unknown>;
    right: Record<string, unknown>;
    /**
     * The account's own bound over all addresses. Its slowing part holds the longest wait that may
     * be asked for.
     */
    limit: Limit;
    signedIn?: boolean;
  }> = [
    {
      name: 'passwords for one phone',
      method: 'POST',
      url: '/api/v1/auth/login',
      wrong: (i) => ({ phone: abebe, password: `guess-${i}` }),
      right: { phone: abebe, password: 'player123' },
      limit: SIGN_IN_LIMITS.login[2]!,
    },
    {
      name: "one player's current password, with a stolen token",
      method: 'PUT',
      url: '/api/v1/auth/change-password',
      wrong: (i) => ({ oldPassword: `guess-${i}`, newPassword: 'secret12' }),
      right: { oldPassword: 'player123', newPassword: 'secret12' },
      limit: SIGN_IN_LIMITS.changePassword[2]!,
      signedIn: true,
    },
  ];

  it.each(fromEverywhere)('$name: from 100 addresses, judged only up to the bound', async (guess) => {
    // Only Date is faked, so the clock stands still and the whole flood falls in one instant. Real
    // timers keep running; faking those as well could stall the server's own asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = guess.signedIn ? await loginToken(abebe, 'player123') : undefined;
    const send = (remoteAddress: string, payload: Record<string, unknown>) =>
      server.app.inject({
        method: guess.method,
        url: guess.url,
        payload,
        remoteAddress,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    // Spreads 1000 guesses over 100 addresses, ten each: tries 0, 100, 200 and so on up to 900
    // come from 10.1.0.1.
    const tries = Array.from({ length: 1000 }, (_, i) => send(`10.1.${i % 100}.1`, guess.wrong(i)));
    const statuses = (await Promise.all(tries)).map((r) => r.statusCode);
    expect(statuses.filter((s) => s !== 429)).toHaveLength(guess.limit.max);

    // An address not used before, with the right password, is still refused, so the bound must
    // belong to the account and not to the caller.
    const slowed = await send('10.2.0.1', guess.right);
    expect(slowed.statusCode).toBe(429);
    const wait = Number(slowed.headers['retry-after']);
    expect(wait).toBeGreaterThan(0);
    // The header counts seconds and the limit milliseconds, hence the factor of 1000.
    expect(wait * 1000).toBeLessThanOrEqual(guess.limit.slowing!.longestWaitMs);
    // Jumps over exactly the announced wait. The next try must then succeed, which proves the
    // header tells the truth and the owner is slowed, not shut out.
    vi.setSystemTime(Date.now() + wait * 1000);
    expect((await send('10.2.0.1', guess.right)).json()).toMatchObject({ success: true });
  });

  it("40 addresses asking for one phone's code and guessing it, three times over, stay within its bounds; the owner's code still signs her in", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const phone = '+251911000002';
    // Takes the address first and returns a sender for it. On request routes otp is undefined, and
    // JSON leaves such a field out of the body.
    const from = (remoteAddress: string) => (url: string, otp?: string) =>
      server.app.inject({ method: 'POST', url, payload: { phone, method: 'sms', otp }, remoteAddress });
    const owner = from('10.3.0.1');
    // The owner asks first, so her code exists before the strangers start, and her message is one
    // of those counted in the outbox later.
    await owner('/api/v1/auth/loginwithOtp/request');
    const mine = await lastSms(phone);

    const statuses: number[] = [];
    for (let round = 0; round < 3; round++) {
      // The round is part of the address, so the three rounds come from 120 different addresses
      // and not from the same 40 again.
      const strangers = Array.from({ length: 40 }, (_, i) => from(`10.4.${round}.${i}`));
      // Guesses 100000 to 100004 in the first round, 100010 to 100014 in the second and 100020 to
      // 100024 in the third. The owner's real code is random and could be among them, so it is
      // filtered out; otherwise a stranger might sign in.
      const wrong = Array.from({ length: 5 }, (_, i) => String(100000 + round * 10 + i)).filter((c) => c !== mine);
      const answers = await Promise.all(
        strangers.flatMap((stranger) => [
          stranger('/api/v1/auth/loginwithOtp/request'),
          ...wrong.map((otp) => stranger('/api/v1/auth/loginwithOtp/verify', otp)),
        ]),
      );
      // Each stranger adds one code request followed by its guesses. With five guesses the blocks
      // are six long, so indexes 0, 6, 12 and so on are code requests and are dropped, leaving the
      // statuses of the guesses. Using wrong.length keeps this right when the filter removed one.
      statuses.push(...answers.filter((_, i) => i % (wrong.length + 1) !== 0).map((r) => r.statusCode));
    }
    const sent = (await post('/__test/sms-outbox', { phone })).json().messages as unknown[];
    expect(sent).toHaveLength(SIGN_IN_LIMITS.codeRequest[2]!.max);
    // The bound holds over all three rounds together; fresh addresses do not bring fresh tries for
    // the phone.
    expect(statuses.filter((s) => s !== 429)).toHaveLength(SIGN_IN_LIMITS.codeCheck[2]!.max);

    const slowed = await owner('/api/v1/auth/loginwithOtp/verify', mine);
    expect(slowed.statusCode).toBe(429);
    const wait = Number(slowed.headers['retry-after']);
    expect(wait * 1000).toBeLessThanOrEqual(SIGN_IN_LIMITS.codeCheck[2]!.slowing!.longestWaitMs);
    vi.setSystemTime(Date.now() + wait * 1000);
    // The code she received at the start still works although more codes were sent to her phone
    // since, and it has to outlive the wait just skipped.
    expect((await owner('/api/v1/auth/loginwithOtp/verify', mine)).json()).toMatchObject({ user: { _id: 'u-sara' } });
  });

  it('counts every number from one address', async () => {
    const [addressLimit, phoneLimit] = SIGN_IN_LIMITS.login.map((l) => l.max) as [number, number];
    // Enough phones to pass the address limit without any phone passing its own. With limits of 30
    // and 10, for instance, that is 3 + 1 = 4 phones.
    const phones = Array.from(
      { length: Math.ceil(addressLimit / phoneLimit) + 1 },
      (_, i) => `+2519110001${String(i).padStart(2, '0')}`,
    );
    const statuses = [];
    // Each phone is used up to its own limit at most, and the loop stops at addressLimit + 1
    // answers, so the one 429 expected can come only from the address.
    for (const phone of phones)
      for (let i = 0; i < phoneLimit && statuses.length <= addressLimit; i++)
        statuses.push((await post('/api/v1/auth/login', { phone, password: 'nope-nope' })).statusCode);
    expect(statuses.slice(0, addressLimit).every((s) => s === 401)).toBe(true);
    expect(statuses[addressLimit]).toBe(429);
  });

  it("updates the caller's own language and name, and refuses values it cannot keep", async () => {
    const token = await loginToken('+251911000002', 'player123');
    const update = (payload: Record<string, unknown>) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/v1/auth/profile',
        payload,
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await update({ language: 'ti' })).json().user).toMatchObject({ _id: 'u-sara', language: 'ti' });
    expect((await profile(`Bearer ${token}`)).json().user.language).toBe('ti');
    expect((await update({ language: 'fr' })).statusCode).toBe(400);
    // The first four show no visible letter: plain spaces, zero-width characters, the blank
    // braille pattern and a lone combining accent. The other three hide a direction override, a
    // line separator and a null character inside a readable name. Comparing pairs makes a failure
    // show which name slipped through.
    for (const fullName of [
      '   ',
      '\u200b\u2060',
      '\u2800',
      '\u0301',
      'Sara\u202eniw',
      'Sara\u2028Winner',
      'Sa\u0000ra',
    ])
      expect([fullName, (await update({ fullName })).statusCode]).toEqual([fullName, 400]);
    // Still the name from the starting data, so none of the refused values was stored.
    expect((await profile(`Bearer ${token}`)).json().user.fullName).toBe('Sara Tesfaye');
    // Registration has to apply the same name rule; this name opens with an invisible direction
    // mark.
    const registered = await post('/api/v1/auth/register-otp/request', {
      fullName: '\u2067Admin',
      phone: '+251911555000',
      password: 'secret12',
    });
    expect(registered.statusCode).toBe(400);
    // An unknown field is ignored and not refused: the answer still carries a user, with the role
    // unchanged.
    expect((await update({ role: 'admin' })).json().user.role).toBe('user');
    expect((await update({ avatar: 'lion', language: 'en' })).json().user).toMatchObject({
      avatar: 'lion',
      language: 'en',
    });
    // A refused field keeps the others from being saved with it.
    expect((await update({ avatar: '<img>', language: 'am' })).statusCode).toBe(400);
    // 'am' is a valid language, yet it was not stored, because the avatar sent with it was
    // refused.
    expect((await profile(`Bearer ${token}`)).json().user).toMatchObject({ avatar: 'lion', language: 'en' });
  });
});

describe('Telegram sign-in', () => {
  // Signs with the bot token the shared server uses, so the signature holds and the answer depends
  // on the account alone.
  const launch = (id: number) => signTelegramInitData({ user: { id, first_name: 'T' } }, BOT_TOKEN);

  // The tampered row changes the id after signing, so the hash no longer fits the data. The row
  // for the unknown user is signed correctly and gets as far as the account lookup, hence 404 and
  // not 401.
  it.each([
    ['a linked account', launch(700000001), 200, { user: { _id: 'u-abebe' } }],
    ['a banned account', launch(700000009), 403, { reason: 'Multiple accounts' }],
    ['an unknown Telegram user', launch(123), 404, { requiresPhone: true }],
    ['tampered data', launch(700000001).replace('700000001', '700000002'), 401, { message: expect.any(String) }],
    [
      'data signed for another bot',
      signTelegramInitData({ user: { id: 700000001 } }, '1:other'),
      401,
      { message: expect.any(String) },
    ],
    ['no data', '', 401, { message: expect.any(String) }],
  ])('answers %s', async (_case, initData, status, body) => {
    const reply = await post('/api/v1/auth/telegram', { initData });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject(body);
  });
});
