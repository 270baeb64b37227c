// One-time codes over the sign-in routes: how each goes out, its lifetime, the wrong-try cap, and registration and reset through them.
import { describe, expect, it, vi } from 'vitest';
import { OTP_MAX_ATTEMPTS, OTP_TTL_SECONDS } from './oneTimeCodes.ts';
import { authTestServer } from './authTestServer.ts';

/**
 * lastSms gives the code from the latest SMS to a number. Tests that expect an empty outbox count
 * on starting without the messages of the test before.
 */
const { server, post, loginToken, lastSms } = authTestServer();

describe('one-time codes', () => {
  it('describes how the code went out for each kind of number', async () => {
    const sms = (
      await post('/api/v1/auth/register-otp/request', {
        fullName: 'New One',
        phone: '+251911223344',
        password: 'secret1',
        method: 'sms',
      })
    ).json();
    expect(sms).toMatchObject({
      method: 'sms',
      carrier: 'ethio_telecom',
      canUseSms: true,
      smsUnavailable: false,
      expiresIn: OTP_TTL_SECONDS,
    });
    // The link carries the session token, which ties a chat opened through it to this very
    // request.
    expect(sms.telegramDeepLink).toBe(`https://t.me/TaviroBingoBot?start=${sms.sessionToken}`);
    expect(await lastSms('+251911223344')).toMatch(/^\d{6}$/);

    // SMS is asked for here too, but this number belongs to a carrier the server does not text, so
    // the reply switches to Telegram and says why.
    const safaricom = (
      await post('/api/v1/auth/register-otp/request', {
        fullName: 'Other',
        phone: '+251711223344',
        password: 'secret1',
        method: 'sms',
      })
    ).json();
    expect(safaricom).toMatchObject({
      method: 'telegram',
      carrier: 'safaricom',
      canUseSms: false,
      smsUnavailable: true,
    });

    // A number the bot already knows gets the code straight into its chat.
    const linked = (await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000001' })).json();
    expect(linked).toMatchObject({ method: 'telegram', directSent: true, smsUnavailable: false });
    // This request names no method either and is answered with Telegram, but this number has no
    // known chat, so nothing was sent directly.
    const unlinked = (await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000002' })).json();
    expect(unlinked).toMatchObject({ method: 'telegram', directSent: false });
  });

  it('refuses what cannot go on before sending a code', async () => {
    // In turn: a number in local form, a number that already has an account, a password that is
    // too short, and an invite code with a slash in it.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ['/api/v1/auth/loginwithOtp/request', { phone: '0911000001' }, 400],
      ['/api/v1/auth/register-otp/request', { fullName: 'X', phone: '+251911000001', password: 'secret1' }, 409],
      ['/api/v1/auth/register-otp/request', { fullName: 'X', phone: '+251911555555', password: 'short' }, 400],
      [
        '/api/v1/auth/register-otp/request',
        { fullName: 'X', phone: '+251911555555', password: 'secret1', invitedBy: 'A/B' },
        400,
      ],
    ];
    for (const [url, payload, status] of cases)
      expect([url, (await post(url, payload)).statusCode]).toEqual([url, status]);
    // Asked without a phone, and still empty: none of the refused requests sent a message.
    expect((await post('/__test/sms-outbox', {})).json().messages).toEqual([]);
  });

  it('answers a code request for a number with no account as for any other, and sends nothing', async () => {
    for (const url of ['/api/v1/auth/loginwithOtp/request', '/api/v1/auth/password-reset/request-otp']) {
      // The reply for a real account is the yardstick for the unknown number below.
      const known = await post(url, { phone: '+251911000002', method: 'sms' });
      const unknown = await post(url, { phone: '+251911999999', method: 'sms' });
      expect(unknown.statusCode).toBe(known.statusCode);
      // Compares field names, not values, since values such as the session token may differ
      // between requests. An extra or absent field would reveal whether the number has an account.
      expect(Object.keys(unknown.json()).sort()).toEqual(Object.keys(known.json()).sort());
      expect(unknown.json()).toMatchObject({ success: true, method: 'sms', directSent: false });
    }
    expect((await post('/__test/sms-outbox', { phone: '+251911999999' })).json().messages).toEqual([]);
    // Verifying must not give the difference away either: a guess for the unknown number gets a
    // 400, as a wrong code does.
    const guess = await post('/api/v1/auth/loginwithOtp/verify', { phone: '+251911999999', otp: '123456' });
    expect(guess.statusCode).toBe(400);
  });

  it('signs in with a code by SMS, once', async () => {
    await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000002', method: 'sms' });
    const otp = await lastSms('+251911000002');
    const reply = await post('/api/v1/auth/loginwithOtp/verify', { phone: '+251911000002', otp });
    expect(reply.json()).toMatchObject({ token: expect.any(String), user: { _id: 'u-sara' } });
    // The same code again is refused, as the first sign-in used it up.
    expect((await post('/api/v1/auth/loginwithOtp/verify', { phone: '+251911000002', otp })).statusCode).toBe(400);
  });

  it('a new code, whoever asks for it, leaves the codes already sent working until they expire, each with its own tries', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work still
    // completes while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const phone = '+251911000002';
    // Builds a caller bound to one network address, so two people can act on the same phone
    // number. For code requests otp is undefined and drops out of the JSON body.
    const from = (remoteAddress: string) => (url: string, otp?: string) =>
      server.app.inject({ method: 'POST', url, payload: { phone, method: 'sms', otp }, remoteAddress });
    const [owner, stranger] = [from('127.0.0.8'), from('127.0.0.7')];
    const [request, verify] = ['/api/v1/auth/loginwithOtp/request', '/api/v1/auth/loginwithOtp/verify'];

    await owner(request);
    const mine = await lastSms(phone);
    // The second code goes out a minute after the first, so from here on two codes are live for
    // the same number.
    vi.setSystemTime(Date.now() + 60_000);
    await stranger(request);
    const theirs = await lastSms(phone);
    // Three candidates against two real codes: at least one is always left over, so the find
    // cannot come back empty.
    const wrong = ['000000', '111111', '222222'].find((c) => c !== mine && c !== theirs)!;
    const answers = [];
    // The tries run one after another, so the last answer is the one that reaches the cap.
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i++) answers.push((await stranger(verify, wrong)).json().message);
    expect(answers.at(-1)).toBe('Too many wrong codes. Please request a new code.');
    // Two random codes can happen to be equal. Then this code would also be the owner's, which
    // still works, so the check is skipped.
    if (theirs !== mine) expect((await stranger(verify, theirs)).statusCode).toBe(400);
    // The owner's own slip counts against her code alone, which still signs her in.
    expect((await owner(verify, wrong)).json()).toEqual({ message: 'Invalid or expired code.' });
    // Signing in after the stranger's failed tries and one of her own shows that tries are counted
    // per code, not per phone number.
    expect((await owner(verify, mine)).json()).toMatchObject({ user: { _id: 'u-sara' } });
    // Her code is spent by the sign-in, although its time is not up.
    expect((await owner(verify, mine)).statusCode).toBe(400);

    // An earlier code ends when its own time is up, however new the latest one is.
    await owner(request);
    const first = await lastSms(phone);
    // Leaves the first code 10 seconds to live when the second is sent.
    vi.setSystemTime(Date.now() + (OTP_TTL_SECONDS - 10) * 1000);
    await owner(request);
    const second = await lastSms(phone);
    // Eleven seconds on, the first code is one second past its end while the second is only 11
    // seconds old.
    vi.setSystemTime(Date.now() + 11_000);
    // Skipped when both codes happen to be the same, since the value would then still be valid
    // through the second one.
    if (first !== second) expect((await owner(verify, first)).statusCode).toBe(400);
    expect((await owner(verify, second)).statusCode).toBe(200);
  });

  it('expires a code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000002', method: 'sms' });
    const otp = await lastSms('+251911000002');
    // One second past the lifetime, so the right code must fail.
    vi.setSystemTime(Date.now() + (OTP_TTL_SECONDS + 1) * 1000);
    const late = await post('/api/v1/auth/loginwithOtp/verify', { phone: '+251911000002', otp });
    expect(late.statusCode).toBe(400);
    // The message is the same as for a wrong code, so the reply does not tell that the code was
    // once right.
    expect(late.json()).toEqual({ message: 'Invalid or expired code.' });
  });

  // Sign-in and password reset keep to the same rules, so one test body runs against both pairs of
  // routes.
  it.each([
    ['sign-in', '/api/v1/auth/loginwithOtp/request', '/api/v1/auth/loginwithOtp/verify'],
    ['reset', '/api/v1/auth/password-reset/request-otp', '/api/v1/auth/password-reset/verify-otp'],
  ])(
    "%s: wrong codes void the code they were made against, never the owner's next one",
    async (_purpose, request, verify) => {
      const phone = '+251911000002';
      const from = (remoteAddress: string) => (url: string, payload: Record<string, unknown>) =>
        server.app.inject({ method: 'POST', url, payload, remoteAddress });
      const [stranger, owner] = [from('127.0.0.7'), from('127.0.0.8')];

      expect((await stranger(request, { phone, method: 'sms' })).statusCode).toBe(200);
      const code = await lastSms(phone);
      // Picks a code that is sure to be wrong, even if the random one is all zeros.
      const wrong = code === '000000' ? '111111' : '000000';
      const answers = [];
      for (let i = 0; i < OTP_MAX_ATTEMPTS; i++) answers.push((await stranger(verify, { phone, otp: wrong })).json());
      // Every try before the last gets the plain message; only the one that reaches the cap is
      // told to ask for a new code.
      expect(answers.slice(0, -1)).toEqual(Array(OTP_MAX_ATTEMPTS - 1).fill({ message: 'Invalid or expired code.' }));
      expect(answers.at(-1)).toEqual({ message: 'Too many wrong codes. Please request a new code.' });
      // Even the right code is refused now, which shows that the cap voids the code itself.
      expect((await stranger(verify, { phone, otp: code })).statusCode).toBe(400);

      expect((await owner(request, { phone, method: 'sms' })).statusCode).toBe(200);
      // The new code works at once: the failed tries against the old one do not carry over to it.
      expect((await owner(verify, { phone, otp: await lastSms(phone) })).statusCode).toBe(200);
    },
  );

  it('registers through the Telegram path: the code is handed over only after the bot confirms', async () => {
    // The name and password have spaces around them and the invite code is in lower case; the
    // checks below expect the trimmed and upper-case forms.
    const challenge = (
      await post('/api/v1/auth/register-otp/request', {
        fullName: ' Tsion Alemu ',
        phone: '+251911445566',
        password: ' secret1 ',
        invitedBy: 'abebe1',
        method: 'telegram',
      })
    ).json();
    expect(challenge.method).toBe('telegram');
    // Polls by session token, as a waiting sign-up screen would, and can be called before and
    // after the bot's confirmation.
    const status = async () =>
      (
        await server.app.inject({
          method: 'GET',
          url: `/api/v1/auth/otp/status?sessionToken=${challenge.sessionToken}`,
        })
      ).json();
    expect(await status()).toMatchObject({ delivered: false });
    // Until the bot confirms, the field must be absent altogether, so whoever started the request
    // cannot read the code from the status.
    expect(await status()).not.toHaveProperty('autoFillOtp');

    // Plays the part of the player sharing the number with the bot, which marks this session as
    // delivered.
    await post('/__test/telegram-share', { sessionToken: challenge.sessionToken });
    const delivered = await status();
    expect(delivered).toMatchObject({ delivered: true, autoFillOtp: expect.stringMatching(/^\d{6}$/) });

    // Neither name nor password is sent again; the server must have kept them from the request.
    const reply = await post('/api/v1/auth/register-otp/verify', {
      phone: '+251911445566',
      otp: delivered.autoFillOtp,
      invitedBy: 'ABEBE1',
    });
    expect(reply.json().user).toMatchObject({ fullName: 'Tsion Alemu', role: 'user', wallet: 0, invitedBy: 'ABEBE1' });
    // Signing in with the trimmed password proves that the one given at the request was stored,
    // without its spaces.
    await loginToken('+251911445566', 'secret1');
    // The number was free at the first request; now that the account exists, the same request is a
    // conflict.
    expect(
      (
        await post('/api/v1/auth/register-otp/request', {
          fullName: 'Again',
          phone: '+251911445566',
          password: 'secret1',
        })
      ).statusCode,
    ).toBe(409);
  });

  it('resets a password through the reset token', async () => {
    await post('/api/v1/auth/password-reset/request-otp', { phone: '+251911000004', method: 'sms' });
    const otp = await lastSms('+251911000004');
    const { resetToken } = (
      await post('/api/v1/auth/password-reset/verify-otp', { phone: '+251911000004', otp })
    ).json();
    expect(resetToken).toEqual(expect.any(String));

    // Starts from a valid request and lets each case override a field, so each refusal has one
    // cause.
    const set = (payload: Record<string, unknown>) =>
      post('/api/v1/auth/password-reset/set-password', { phone: '+251911000004', otp, resetToken, ...payload });
    expect((await set({ resetToken: 'forged', newPassword: 'brand-new' })).statusCode).toBe(400);
    // The reset token is good for the phone it was issued to; with another player's number it is
    // refused.
    expect((await set({ phone: '+251911000001', newPassword: 'brand-new' })).statusCode).toBe(400);
    // Seven characters as typed but two once trimmed, so the length must be checked after
    // trimming.
    expect((await set({ newPassword: '   12  ' })).statusCode).toBe(400);
    // The three refused attempts have not used up the token, so it still works here.
    expect((await set({ newPassword: 'brand-new' })).statusCode).toBe(200);
    // A successful change spends the token; a second change needs a new code.
    expect((await set({ newPassword: 'again-new' })).statusCode).toBe(400);
    await loginToken('+251911000004', 'brand-new');
  });
});
