/*
 * Serves the operator's account desk: listing, creating, changing, banning and deleting accounts,
 * and summing up one account's history. Every route runs behind the admin check, and most look up
 * the account first and answer 404 when it is missing. Role, ban and password changes are written
 * onto the shared user record, while balances move through the ledger, which can refuse.
 * createAccount, deleteAccount and userSummary are exported apart from the routes and report
 * refusals as values, so other desks can apply the same rules.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { gameHistory } from '../gameHistory.ts';
import { isRefusal, type LedgerEntry } from '../ledger.ts';
import { hashPassword, MAX_PASSWORD, MIN_PASSWORD } from '../passwords.ts';
import { publicUser, type Role, type UserRecord } from '../state.ts';
import { requireAdmin } from '../tokens.ts';
import { addisDay } from './moneyRows.ts';
import { bodyOf, intOf, trimmedText, type UnknownRecord } from '../records.ts';
import { nameProblem } from '../personName.ts';
import { newReferralCode } from '../referralCode.ts';
import { closeAccount, stillOpen } from './closeAccount.ts';

// The operator's account desk. Wallet changes are ledger entries with the reason and the
// operator; a ban or a new password takes effect on the account's very next request.

type Query = Record<string, string | undefined>;

const cents = (value: number) => Math.round(value * 100) / 100;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

/**
 * Robot is absent on purpose of this list: it is a role in the data, but neither creation nor a
 * role change here can assign it.
 */
const ROLES: Role[] = ['user', 'agent', 'admin'];
/**
 * The sort field comes from the query and is used as a property name, so only these names are let
 * through; passwordHash, for one, cannot be sorted on.
 */
const SORT_FIELDS = new Set([
  'fullName',
  'referralCode',
  'invitedBy',
  'role',
  'isBanned',
  'wallet',
  'bonus',
  'createdAt',
]);
/**
 * +251, then 7 or 9, then eight more digits.
 */
const PHONE = /^\+251[79]\d{8}$/;

/** The stored form of a typed Ethiopian mobile number (0911…, 251911…, +251 911 …), as sign-in looks it up. */
function storedPhone(typed: string): string {
  const compact = typed.replace(/[\s()-]/g, '');
  // 0911223344 loses its 0 and becomes +251911223344.
  if (/^0[79]\d{8}$/.test(compact)) return `+251${compact.slice(1)}`;
  if (/^251[79]\d{8}$/.test(compact)) return `+${compact}`;
  // Other input comes back without spaces, hyphens and brackets but otherwise as typed; the caller
  // must still test it against PHONE.
  return compact;
}

/**
 * Orders numbers by value and flags with false first, a missing flag counting as false. Everything
 * else compares as text without regard to case, a missing value as empty text, so accounts without
 * a referrer come first in ascending order.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a === true) - Number(b === true);
  return String(a ?? '').localeCompare(String(b ?? ''), undefined, { sensitivity: 'base' });
}

function listUsers(ctx: DevContext, query: Query) {
  const start = trimmedText(query.startDate);
  const end = trimmedText(query.endDate);
  const q = trimmedText(query.search).toLowerCase();
  // House robots have their own page.
  let users = [...ctx.state.users.values()].filter((u) => {
    if (u.role === 'robot') return false;
    // Both ends of the range are inclusive. The days are compared as text, which works only while
    // both sides are written year first with padded months and days.
    const day = addisDay(u.createdAt);
    if ((start && day < start) || (end && day > end)) return false;
    if (!q) return true;
    // Some of these fields can be missing, hence the type check before the text is searched.
    return [u.fullName, u.phone, u.telegramId, u.referralCode, u.invitedBy].some(
      (v) => typeof v === 'string' && v.toLowerCase().includes(q),
    );
  });
  const field = trimmedText(query.sortField);
  // An unknown or absent sort field leaves the accounts in the order of the users map.
  if (SORT_FIELDS.has(field)) {
    // Anything but exactly "asc" sorts descending.
    const sign = trimmedText(query.sortOrder) === 'asc' ? 1 : -1;
    users = users.sort((a, b) => sign * compare(a[field as keyof UserRecord], b[field as keyof UserRecord]));
  }
  // Paging comes after filtering and sorting: page 2 with a limit of 2 takes the rows at index 2
  // and 3, while the total counts every match.
  const limit = intOf(query.limit, 10, 1, 100);
  const page = intOf(query.page, 1, 1, 1_000_000);
  return {
    success: true,
    users: users.slice((page - 1) * limit, page * limit).map(publicUser),
    totalUsers: users.length,
    page,
    limit,
  };
}

/**
 * The account's history as the summary shows it: money from its ledger entries, games from the
 * recorded rounds the leaderboard counts. A deposit is money the player paid in (a confirmed
 * payment message or an approved receipt); an operator's credit or debit is neither a deposit
 * nor a withdrawal.
 */
export function userSummary(ctx: DevContext, user: UserRecord) {
  const sms: UnknownRecord[] = [];
  const manualDeposits: UnknownRecord[] = [];
  const manualWithdrawals: UnknownRecord[] = [];
  // Refunds gathered by round, since one round can give back its cards in several ledger entries.
  const refunded = new Map<string, { entry: LedgerEntry; cardIds: number[] }>();
  for (const e of ctx.state.ledger.entries(user._id)) {
    // Withdrawals take money out and would show as negative, so the lists carry the size of the
    // movement and the list itself tells the direction.
    const amount = Math.abs(e.wallet + e.bonus);
    // The prefix of the reference separates payments confirmed by message from approved receipts.
    // This branch must come before the general deposit branch, which would otherwise take both.
    if (e.kind === 'deposit' && e.ref?.startsWith('sms')) {
      sms.push({
        _id: `L${e.id}`,
        transactionId: e.reason?.replace(/^Automatic deposit /, '') ?? '',
        amount,
        status: 'completed',
        timestamp: e.at,
      });
    } else if (e.kind === 'deposit') {
      manualDeposits.push({
        _id: `L${e.id}`,
        transactionId: e.ref ?? '',
        amount,
        createdAt: e.at,
        description: e.reason ?? '',
      });
    } else if (e.kind === 'withdrawal') {
      manualWithdrawals.push({
        _id: `L${e.id}`,
        transactionId: e.ref ?? '',
        amount,
        createdAt: e.at,
        description: e.reason ?? '',
      });
    } else if (e.kind === 'refund' && e.gameId) {
      // The reference of a refund lists its cards, so "1,2" becomes [1, 2]. Empty parts are
      // dropped first, because Number('') is 0 and would add a card 0.
      const cards = (e.ref ?? '').split(',').filter(Boolean).map(Number);
      const seen = refunded.get(e.gameId);
      // The first refund of a round supplies its room, stake and time; later ones only add their
      // cards.
      refunded.set(e.gameId, { entry: seen?.entry ?? e, cardIds: [...(seen?.cardIds ?? []), ...cards] });
    }
  }
  // A player who held at least one card took part, however many cards they had.
  const played = gameHistory(ctx.state).filter((g) => g.cards.some((c) => c.userId === user._id));
  const history = played.map((g) => {
    // One player can appear among the winners more than once, so their prizes are added up.
    const prize = cents(g.winners.filter((w) => w.userId === user._id).reduce((sum, w) => sum + w.prize, 0));
    return {
      _id: g.id,
      roomId: { _id: g.roomId, stakeAmount: g.stake, winAmount: prize },
      gameStatus: 'completed',
      createdAt: g.endedAt,
      cardIds: g.cards.filter((c) => c.userId === user._id).map((c) => c.cardId),
      won: prize > 0,
    };
  });
  // A round called off before its end is listed, but it was never a game played or lost.
  const recorded = new Set(played.map((g) => g.id));
  // A round that also appears in the recorded games is left out here, so a refund within a
  // finished game does not list it twice.
  const cancelled = [...refunded]
    .filter(([gameId]) => !recorded.has(gameId))
    .map(([gameId, { entry, cardIds }]) => ({
      _id: gameId,
      roomId: { _id: entry.roomId ?? '', stakeAmount: entry.stake ?? 0, winAmount: 0 },
      gameStatus: 'cancelled',
      createdAt: entry.at,
      cardIds,
    }));
  const wins = history.filter((g) => g.won).length;
  // Rounds once at the end, so that float noise from many small amounts does not reach the totals.
  const sum = (list: UnknownRecord[]) => cents(list.reduce((total, d) => total + Number(d.amount ?? 0), 0));
  const balance = ctx.state.ledger.balance(user._id);
  // The won flag serves the count of wins and is removed from the games before they are sent.
  // Cancelled rounds join the list after the statistics are taken from history alone, so they
  // count in neither games nor losses.
  return {
    success: true,
    user: { _id: user._id, fullName: user.fullName, phone: user.phone, wallet: balance.wallet, bonus: balance.bonus },
    stats: {
      totalDeposit: sum([...sms, ...manualDeposits]),
      totalWithdraw: sum(manualWithdrawals),
      totalGames: history.length,
      wins,
      losses: history.length - wins,
    },
    deposits: { sms, manual: manualDeposits },
    withdrawals: { manual: manualWithdrawals },
    games: { history: [...history.map(({ won: _won, ...game }) => game), ...cancelled] },
  };
}

/**
 * A refusal handed back as a value: an HTTP status and the message for the operator. Callers of
 * createAccount tell it from a user record by the presence of refused.
 */
export interface AccountRefusal {
  status: number;
  refused: string;
}

/** A new account as an operator creates it (the users and the agents desks alike). */
export async function createAccount(
  ctx: DevContext,
  fields: { fullName: string; phone: string; password: string; role: Role },
): Promise<UserRecord | AccountRefusal> {
  // Must come before the pattern test and the duplicate lookup. Otherwise 0911223344 would fail
  // the pattern, and the lookup would miss an account stored as +251911223344.
  const phone = storedPhone(fields.phone);
  const { fullName, password, role } = fields;
  // The console may leave the name for the player to fill in; one it gives must be a name.
  const nameRefused = fullName ? nameProblem(fullName) : null;
  if (nameRefused) return { status: 400, refused: nameRefused };
  if (!PHONE.test(phone))
    return { status: 400, refused: 'Phone must be an Ethiopian mobile number such as +251911223344.' };
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD)
    return { status: 400, refused: `Password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.` };
  if (ctx.state.findUserByPhone(phone)) return { status: 409, refused: 'This phone number is already registered.' };
  // New accounts start at zero in both balances, so any opening money has to be posted through the
  // ledger afterwards.
  const user: UserRecord = {
    _id: `u-${randomBytes(6).toString('hex')}`,
    fullName,
    phone,
    passwordHash: await hashPassword(password),
    role,
    wallet: 0,
    bonus: 0,
    language: 'am',
    referralCode: newReferralCode(ctx.state, fullName),
    isBanned: false,
    sessionVersion: 0,
    winCount: 0,
    depositCount: 0,
    withdrawalHold: 0,
    createdAt: new Date().toISOString(),
  };
  ctx.state.users.set(user._id, user);
  return user;
}

/** Closes an account that has nothing open; an operator never closes their own. */
export function deleteAccount(ctx: DevContext, actor: UserRecord, id: string): AccountRefusal | null {
  const user = ctx.state.users.get(id);
  if (!user) return { status: 404, refused: 'User not found.' };
  if (user._id === actor._id) return { status: 400, refused: 'You cannot delete yourself.' };
  // The text names what is still open and goes to the operator unchanged; nothing is closed in
  // that case.
  const open = stillOpen(ctx, user._id);
  if (open) return { status: 409, refused: open };
  closeAccount(ctx, user);
  return null;
}

export const adminUsersRoutes: DevArea = (app, ctx) => {
  // The handlers read request.user without checking it, so they depend on this guard having run
  // first.
  const admin = { preHandler: requireAdmin(ctx.tokens) };
  const target = (request: FastifyRequest) => ctx.state.users.get((request.params as { id: string }).id);

  app.get('/api/v1/admin/users', admin, async (request) => listUsers(ctx, request.query as Query));

  app.post('/api/v1/admin/users', admin, async (request, reply) => {
    const body = bodyOf(request);
    // An unknown role quietly becomes user here, whereas the role route below answers 400 for it.
    const role = ROLES.includes(body.role as Role) ? (body.role as Role) : 'user';
    const created = await createAccount(ctx, {
      fullName: trimmedText(body.fullName),
      phone: trimmedText(body.phone),
      password: typeof body.password === 'string' ? body.password : '',
      role,
    });
    // Only a refusal carries this key, which is what narrows the type to a user record below.
    if ('refused' in created) return refuse(reply, created.status, created.refused);
    return { success: true, user: publicUser(created) };
  });

  app.put('/api/v1/admin/users/:id/wallet', admin, async (request, reply) => {
    const user = target(request);
    if (!user) return refuse(reply, 404, 'User not found.');
    const body = bodyOf(request);
    // Text such as "100" is not converted; it becomes NaN and fails the finite check.
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    const reason = trimmedText(body.reason);
    // Any value other than "bonus" means the wallet, including a missing field.
    const field = body.field === 'bonus' ? 'bonus' : 'wallet';
    // A credit must be a positive amount; a debit is the same amount with `type` "debit".
    if (!Number.isFinite(amount) || amount <= 0) return refuse(reply, 400, 'Amount must be a number above 0.');
    if (reason.length < 3) return refuse(reply, 400, 'A reason of at least 3 characters is required.');
    const debit = body.type === 'debit';
    const delta = Math.round(amount * 100) / 100;
    // The ledger makes the change and records who made it and why. A debit is posted as a negative
    // amount: 30 becomes -30 under admin_debit.
    const posted = ctx.state.ledger.post(
      user._id,
      debit ? 'admin_debit' : 'admin_credit',
      { [field]: debit ? -delta : delta },
      { reason, performedBy: request.user!._id },
    );
    if (isRefusal(posted)) return refuse(reply, 400, 'The balance cannot go below 0.');
    return { success: true, user: publicUser(user) };
  });

  app.put('/api/v1/admin/users/:id/role', admin, async (request, reply) => {
    const user = target(request);
    if (!user) return refuse(reply, 404, 'User not found.');
    const role = bodyOf(request).role as Role;
    if (!ROLES.includes(role)) return refuse(reply, 400, 'Role must be user, agent or admin.');
    // Keeps operators from demoting themselves; sending admin for one's own account passes and
    // changes nothing.
    if (user._id === request.user!._id && role !== 'admin')
      return refuse(reply, 400, 'You cannot change your own role.');
    user.role = role;
    return { success: true, user: publicUser(user) };
  });

  app.put('/api/v1/admin/users/:id/ban', admin, async (request, reply) => {
    const user = target(request);
    if (!user) return refuse(reply, 404, 'User not found.');
    if (user._id === request.user!._id) return refuse(reply, 400, 'You cannot ban yourself.');
    user.isBanned = true;
    // The reason is trimmed and cut to 500 characters, and an empty one becomes the default text.
    user.banReason = trimmedText(bodyOf(request).reason).slice(0, 500) || 'Admin action';
    ctx.endSessions(user._id, true);
    return { success: true, user: publicUser(user) };
  });

  app.put('/api/v1/admin/users/:id/unban', admin, async (request, reply) => {
    const user = target(request);
    if (!user) return refuse(reply, 404, 'User not found.');
    user.isBanned = false;
    // The reason goes together with the flag, so an unbanned account does not keep an old one.
    delete user.banReason;
    return { success: true, user: publicUser(user) };
  });

  app.put('/api/v1/admin/users/:id/password', admin, async (request, reply) => {
    const user = target(request);
    if (!user) return refuse(reply, 404, 'User not found.');
    const password = bodyOf(request).password;
    // The type test comes first so that length is read only from a string. Passwords are not
    // trimmed, so spaces count toward the length.
    if (typeof password !== 'string' || password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
      return refuse(reply, 400, `Password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.`);
    }
    user.passwordHash = await hashPassword(password);
    // Tokens issued under the old password stop working, and so do the sockets opened with them.
    user.sessionVersion += 1;
    ctx.endSessions(user._id);
    return { success: true };
  });

  app.delete('/api/v1/admin/users/:id', admin, async (request, reply) => {
    // Refusals come in a fixed order: 404 for an unknown account, 400 for one's own, 409 while
    // something is still open.
    const refused = deleteAccount(ctx, request.user!, (request.params as { id: string }).id);
    if (refused) return refuse(reply, refused.status, refused.refused);
    return { success: true };
  });

  app.get('/api/v1/admin/users/:id/summary', admin, async (request, reply) => {
    const user = target(request);
    if (!user) return refuse(reply, 404, 'User not found.');
    return userSummary(ctx, user);
  });
};
