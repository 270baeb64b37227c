/*
 * Registers the routes for signing in by password, Telegram or one-time code, and for
 * registration, password reset and the player's own profile. Requests on the sign-in routes pass a
 * limit guard first, then have their fields trimmed and checked before any account is touched. The
 * code flows take two steps: a request route issues a challenge for a purpose and phone, and a
 * verify route checks the code against it; a reset adds a third step through a short-lived grant.
 * Accounts live in ctx.state, while challenges, grants and sent messages live in the area that
 * belongs to the context. Successful sign-ins end in session, and new passwords for existing
 * accounts go through setPassword.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { hashPassword, MAX_PASSWORD, MIN_PASSWORD, passwordMatches, verifyPassword } from '../passwords.ts';
import { createLimitGuard, SIGN_IN_LIMITS } from '../rateLimits.ts';
import { nameProblem } from '../personName.ts';
import { publicUser, type UserRecord } from '../state.ts';
import { signTelegramInitData, verifyTelegramInitData } from '../telegramAuth.ts';
import { requireUser } from '../tokens.ts';
import { bodyOf, isRecord, trimmedText } from '../records.ts';
import { areaOf, checkCode, INVALID_CODE, issueChallenge } from './oneTimeCodes.ts';
import { newReferralCode } from '../referralCode.ts';

/**
 * Ten minutes, or 600,000 ms, counted from the moment the reset code is accepted to the moment the
 * new password is sent.
 */
const RESET_GRANT_TTL_MS = 10 * 60 * 1000;
/**
 * The country code, then 7 or 9, then eight more digits: '+251911000001' passes, while the local
 * form '0911000001' does not.
 */
const ETHIOPIAN_MOBILE = /^\+251[79]\d{8}$/;
/**
 * Tested after the input is put in upper case, so lower-case typing is accepted. It does not match
 * empty text, so callers treat a missing code separately.
 */
const REFERRAL_CODE = /^[A-Z0-9]{1,32}$/;
const AVATAR_ID = /^[a-z]{1,24}$/;
/**
 * The profile route refuses a language outside this set, whereas registration falls back to 'am'.
 */
const LANGUAGES = new Set(['am', 'en', 'om', 'ti']);

/**
 * The two length messages are built from the same constants that passwordProblem compares with, so
 * the text follows when a bound changes.
 */
const TEXT = {
  invalidPhone: 'Please enter a valid Ethiopian phone number.',
  noAccount: 'No account found for this phone number.',
  alreadyRegistered: 'This phone number is already registered. Please log in.',
  invalidCode: INVALID_CODE,
  banned: 'Your account has been banned.',
  shortPassword: `Password must be at least ${MIN_PASSWORD} characters.`,
  longPassword: `Password must be at most ${MAX_PASSWORD} characters.`,
};

/** Why a new password cannot be used, or null. */
function passwordProblem(password: string): string | null {
  // Both bounds are inclusive: a password of exactly the minimum or maximum length is accepted.
  // Callers pass trimmed text.
  if (password.length < MIN_PASSWORD) return TEXT.shortPassword;
  if (password.length > MAX_PASSWORD) return TEXT.longPassword;
  return null;
}

/**
 * Returns the reply so that an async handler can return it directly, which tells Fastify the
 * answer has been sent. Fields in extra stand beside message in the body.
 */
function fail(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ message, ...extra });
}

/**
 * Treats robot accounts as if they did not exist, and narrows the type for the code after it. It
 * does not look at bans; the sign-in routes test isBanned themselves so that they can answer with
 * the reason.
 */
function signInable(user: UserRecord | undefined): user is UserRecord {
  return !!user && user.role !== 'robot';
}

/**
 * Makes no checks of its own, so each caller must have proved the identity, and for an existing
 * account the ban status, before calling it.
 */
async function session(ctx: DevContext, user: UserRecord) {
  return { success: true, token: await ctx.tokens.sign(user), user: publicUser(user) };
}

/** Ends every token issued under the old password, and the sockets opened with them. */
async function setPassword(ctx: DevContext, user: UserRecord, password: string): Promise<void> {
  // Hashing comes first because it is the step that waits: if it fails, the old password and the
  // old session version both stay in force.
  user.passwordHash = await hashPassword(password);
  // Tokens issued before this step belong to the older version and are refused from now on,
  // including the one that made the request.
  user.sessionVersion += 1;
  ctx.endSessions(user._id);
}

export const authRoutes: DevArea = (app, ctx) => {
  // Each guard yields the hooks of one named limit, which are handed to a route as its options.
  const guard = createLimitGuard(ctx);
  // One guard object serves all three code request routes and another all three code check routes,
  // so switching between login, registration and reset brings no new tries. Code requests pass
  // 'all' because a successful one also costs a message and has to count; on login only wrong
  // tries use up the limit.
  const limited = {
    login: guard('login', SIGN_IN_LIMITS.login),
    codeRequest: guard('code-request', SIGN_IN_LIMITS.codeRequest, 'all'),
    codeCheck: guard('code-check', SIGN_IN_LIMITS.codeCheck),
    setPassword: guard('set-password', SIGN_IN_LIMITS.setPassword),
    telegram: guard('telegram', SIGN_IN_LIMITS.telegram),
  };
  // Kept apart from the others because its hook has to be placed after requireUser in the route's
  // own list.
  const changeLimit = guard('change-password', SIGN_IN_LIMITS.changePassword);

  app.post('/api/v1/auth/login', limited.login, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    const password = trimmedText(body.password);
    if (!phone || !password) return fail(reply, 400, 'Phone number and password are required.');
    // The form of the number is not checked here: a malformed one finds no account and gets the
    // same 401 as a wrong password.
    const user = ctx.state.findUserByPhone(phone);
    // The hash work is the same for unknown numbers, and the ban shows only to the right password.
    if (!(await passwordMatches(password, signInable(user) ? user.passwordHash : undefined)) || !user) {
      return fail(reply, 401, 'Invalid phone number or password.');
    }
    // Reached only with the right password, so a stranger who guesses learns neither of the ban
    // nor its reason.
    if (user.isBanned) return fail(reply, 403, TEXT.banned, { reason: user.banReason ?? '' });
    return session(ctx, user);
  });

  app.post('/api/v1/auth/telegram', limited.telegram, async (request, reply) => {
    const launch = verifyTelegramInitData(trimmedText(bodyOf(request).initData), ctx.telegramBotToken);
    if (!launch) return fail(reply, 401, 'Telegram launch data could not be verified.');
    // The id arrives as a number in the launch data, while the lookup works with text.
    const user = ctx.state.findUserByTelegramId(String(launch.user.id));
    // The signature was good but no usable account is linked to it. The requiresPhone flag lets
    // the client tell this case from a failed sign-in.
    if (!signInable(user)) {
      return fail(reply, 404, 'Please share your phone number with the Telegram bot first.', { requiresPhone: true });
    }
    if (user.isBanned) return fail(reply, 403, TEXT.banned, { reason: user.banReason ?? '' });
    return session(ctx, user);
  });

  app.get('/api/v1/auth/profile', { preHandler: requireUser(ctx.tokens) }, async (request) => ({
    success: true,
    user: publicUser(request.user!),
  }));

  // Name, avatar and language; every field is checked before any is saved.
  app.put('/api/v1/auth/profile', { preHandler: requireUser(ctx.tokens) }, async (request, reply) => {
    const body = bodyOf(request);
    const user = request.user!;
    // Only the three fields handled below can get in here, so a body that also sends role or
    // wallet changes neither.
    const changes: Partial<UserRecord> = {};
    // An absent field means leave it as it is. A field that is sent must pass its check, or the
    // whole request is refused.
    if (body.fullName !== undefined) {
      const fullName = trimmedText(body.fullName);
      const nameRefused = nameProblem(fullName);
      if (nameRefused) return fail(reply, 400, nameRefused);
      changes.fullName = fullName;
    }
    if (body.avatar !== undefined) {
      if (typeof body.avatar !== 'string' || !AVATAR_ID.test(body.avatar)) return fail(reply, 400, 'Unknown avatar.');
      changes.avatar = body.avatar;
    }
    if (body.language !== undefined) {
      if (typeof body.language !== 'string' || !LANGUAGES.has(body.language))
        return fail(reply, 400, 'Unsupported language.');
      changes.language = body.language as UserRecord['language'];
    }
    // Applied in one step after the last check; an early return above leaves the record untouched.
    Object.assign(user, changes);
    return { success: true, message: 'Profile updated', user: publicUser(user) };
  });

  // The order of the hooks matters: requireUser puts the player on the request before the limit
  // hook runs, so wrong passwords can be counted for that player.
  app.put(
    '/api/v1/auth/change-password',
    { preHandler: [requireUser(ctx.tokens), changeLimit.preHandler], onResponse: changeLimit.onResponse },
    async (request, reply) => {
      const body = bodyOf(request);
      const oldPassword = trimmedText(body.oldPassword);
      const newPassword = trimmedText(body.newPassword);
      const user = request.user!;
      // A wrong current password is a 400, not a 401: the session itself is fine.
      if (!oldPassword || !(await verifyPassword(oldPassword, user.passwordHash)))
        return fail(reply, 400, 'Current password is incorrect.');
      // Judged only after the current password proved right, so a caller who does not know it
      // hears nothing about the new one.
      const problem = passwordProblem(newPassword);
      if (problem) return fail(reply, 400, problem);
      // Ends the caller's own session as well, and the answer brings no new token, so the client
      // has to sign in again.
      await setPassword(ctx, user, newPassword);
      return { success: true, message: 'Password changed successfully.' };
    },
  );

  // Code login.
  app.post('/api/v1/auth/loginwithOtp/request', limited.codeRequest, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    if (!ETHIOPIAN_MOBILE.test(phone)) return fail(reply, 400, TEXT.invalidPhone);
    // Whether a number has an account, or is banned, is not told to whoever types it: the ban and
    // its reason wait for the right code, which only the phone's owner receives.
    const known = signInable(ctx.state.findUserByPhone(phone));
    // Anything other than 'sms' means Telegram here and in the reset route; registration is the
    // other way round and falls back to SMS.
    const wanted = body.method === 'sms' ? 'sms' : 'telegram';
    return issueChallenge(ctx, { purpose: 'login', phone, wanted, from: request.ip }, undefined, known);
  });

  app.post('/api/v1/auth/loginwithOtp/verify', limited.codeCheck, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    // The purpose and the caller's address go along with the code, matching what the request route
    // recorded when it issued the challenge.
    const check = checkCode(ctx, 'login', phone, trimmedText(body.otp), request.ip);
    if (!check.ok) return fail(reply, check.status, check.message);
    // Looked up only once the code is right, so the 404 and the ban reason below reach only
    // someone who holds the code.
    const user = ctx.state.findUserByPhone(phone);
    if (!signInable(user)) return fail(reply, 404, TEXT.noAccount);
    if (user.isBanned) return fail(reply, 403, TEXT.banned, { reason: user.banReason ?? '' });
    return session(ctx, user);
  });

  // Registration.
  app.post('/api/v1/auth/register-otp/request', limited.codeRequest, async (request, reply) => {
    const body = bodyOf(request);
    const fullName = trimmedText(body.fullName);
    const phone = trimmedText(body.phone);
    const password = trimmedText(body.password);
    // Put in upper case before the check, so 'abc12' counts as 'ABC12'.
    const invitedBy = trimmedText(body.invitedBy).toUpperCase();
    if (!fullName || !phone || !password) return fail(reply, 400, 'Please fill in all fields.');
    const nameRefused = nameProblem(fullName);
    if (nameRefused) return fail(reply, 400, nameRefused);
    if (!ETHIOPIAN_MOBILE.test(phone)) return fail(reply, 400, TEXT.invalidPhone);
    const problem = passwordProblem(password);
    if (problem) return fail(reply, 400, problem);
    if (invitedBy && !REFERRAL_CODE.test(invitedBy)) return fail(reply, 400, 'The referral code is not valid.');
    if (ctx.state.findUserByPhone(phone)) return fail(reply, 409, TEXT.alreadyRegistered);
    // The password waits in the challenge as a hash, never as plain text, until the code is
    // confirmed. An empty referral code becomes undefined.
    const registration = { fullName, passwordHash: await hashPassword(password), invitedBy: invitedBy || undefined };
    const wanted = body.method === 'telegram' ? 'telegram' : 'sms';
    return issueChallenge(ctx, { purpose: 'register', phone, wanted, from: request.ip }, registration);
  });

  app.post('/api/v1/auth/register-otp/verify', limited.codeCheck, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    const check = checkCode(ctx, 'register', phone, trimmedText(body.otp), request.ip);
    if (!check.ok) return fail(reply, check.status, check.message);
    // Checked again because the number may have been registered by someone else between the
    // request and this call.
    if (ctx.state.findUserByPhone(phone)) return fail(reply, 409, TEXT.alreadyRegistered);
    // Present for this purpose because only the registration request issues 'register' challenges,
    // and it passes these details along.
    const details = check.challenge.registration!;
    // A referral code sent with the verification wins over the one given at the request. It is
    // tested against the pattern further down, where a malformed one is dropped without stopping
    // the registration.
    const invitedBy = trimmedText(body.invitedBy).toUpperCase() || details.invitedBy;
    // The language of the screen the player registered on; Amharic when none came.
    const language = LANGUAGES.has(trimmedText(body.language)) ? trimmedText(body.language) : 'am';
    const user: UserRecord = {
      _id: `u-${randomBytes(6).toString('hex')}`,
      fullName: details.fullName,
      phone,
      passwordHash: details.passwordHash,
      role: 'user',
      wallet: 0,
      bonus: 0,
      language: language as UserRecord['language'],
      referralCode: newReferralCode(ctx.state, details.fullName),
      invitedBy: invitedBy && REFERRAL_CODE.test(invitedBy) ? invitedBy : undefined,
      isBanned: false,
      sessionVersion: 0,
      winCount: 0,
      depositCount: 0,
      withdrawalHold: 0,
      createdAt: new Date().toISOString(),
    };
    // Nothing is awaited between the second check for the phone and this line, so two
    // verifications arriving together cannot both add an account for one number.
    ctx.state.users.set(user._id, user);
    return session(ctx, user);
  });

  // Password reset.
  app.post('/api/v1/auth/password-reset/request-otp', limited.codeRequest, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    if (!ETHIOPIAN_MOBILE.test(phone)) return fail(reply, 400, TEXT.invalidPhone);
    const known = signInable(ctx.state.findUserByPhone(phone));
    const wanted = body.method === 'sms' ? 'sms' : 'telegram';
    return issueChallenge(ctx, { purpose: 'reset', phone, wanted, from: request.ip }, undefined, known);
  });

  app.post('/api/v1/auth/password-reset/verify-otp', limited.codeCheck, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    const check = checkCode(ctx, 'reset', phone, trimmedText(body.otp), request.ip);
    if (!check.ok) return fail(reply, check.status, check.message);
    // 24 random bytes give 32 URL-friendly characters; this token, and not the code alone, opens
    // the last step.
    const resetToken = randomBytes(24).toString('base64url');
    // The grant remembers the phone and the code, so the last step has to present all three values
    // together.
    areaOf(ctx).resetGrants.set(resetToken, {
      phone,
      code: check.challenge.code,
      expiresAt: Date.now() + RESET_GRANT_TTL_MS,
    });
    return { success: true, resetToken };
  });

  app.post('/api/v1/auth/password-reset/set-password', limited.setPassword, async (request, reply) => {
    const body = bodyOf(request);
    const phone = trimmedText(body.phone);
    const resetToken = trimmedText(body.resetToken);
    const newPassword = trimmedText(body.newPassword);
    const grants = areaOf(ctx).resetGrants;
    const grant = grants.get(resetToken);
    // Unknown token, other phone, other code and expired grant all get the same message, so the
    // answer does not tell which part was wrong.
    if (!grant || grant.phone !== phone || grant.code !== trimmedText(body.otp) || Date.now() > grant.expiresAt) {
      return fail(reply, 400, 'The reset session has expired. Please start again.');
    }
    // Tested before the grant is removed: a password of the wrong length can be corrected and sent
    // again while the ten minutes last.
    const problem = passwordProblem(newPassword);
    if (problem) return fail(reply, 400, problem);
    const user = ctx.state.findUserByPhone(phone);
    if (!signInable(user)) return fail(reply, 404, TEXT.noAccount);
    // Removed before the hashing in setPassword is awaited, so a second request arriving meanwhile
    // with the same token finds no grant.
    grants.delete(resetToken);
    await setPassword(ctx, user, newPassword);
    return { success: true, message: 'Password reset successful.' };
  });

  app.get('/api/v1/auth/otp/status', async (request) => {
    const sessionToken = trimmedText((request.query as Record<string, unknown> | undefined)?.sessionToken);
    const challenge = sessionToken ? areaOf(ctx).challenges.get(sessionToken) : undefined;
    // An unknown or used-up session simply has nothing to deliver.
    if (!challenge || !challenge.delivered || Date.now() > challenge.expiresAt)
      return { success: true, delivered: false };
    return { success: true, delivered: true, autoFillOtp: challenge.code };
  });

  // What the phone network and the bot would do, for the browser tests.
  ctx.testControl('sms-outbox', (body) => {
    const phone = trimmedText(body.phone);
    // Without a phone it returns the messages of all numbers.
    return { messages: areaOf(ctx).smsOutbox.filter((m) => !phone || m.phone === phone) };
  });
  ctx.testControl('telegram-share', (body) => {
    const challenge = areaOf(ctx).challenges.get(trimmedText(body.sessionToken));
    // Fastify takes statusCode from a thrown error, so this answers 404 where a plain error would
    // give 500.
    if (!challenge) throw Object.assign(new Error('Unknown verification session.'), { statusCode: 404 });
    // From here on the status route above reports this challenge as delivered, until it expires.
    challenge.delivered = true;
    return { ok: true };
  });
  // Launch data as Telegram would sign it for this run's bot token, which no test knows.
  ctx.testControl('telegram-launch', (body) => {
    const user = isRecord(body.user) ? body.user : null;
    if (!user || typeof user.id !== 'number')
      throw Object.assign(new Error('user with a numeric id is required'), { statusCode: 400 });
    // The other user fields pass through unchanged; id is written again because the check above
    // narrowed its type to number, which the spread alone does not carry over.
    return { initData: signTelegramInitData({ user: { ...user, id: user.id } }, ctx.telegramBotToken) };
  });
};
