/*
 * Serves a signed-in player's referral income. The route joins rows built from current users and
 * ledger entries with fixed demo rows, newest source first, and derives its counts and total from
 * that joined list, so the summary agrees with the rows sent. Both row builders mask phone numbers
 * before anything reaches the reply.
 */
import type { DevArea } from '../context.ts';
import type { DevState, UserRecord } from '../state.ts';
import { requireUser } from '../tokens.ts';
import { maskPhone } from '../gateway/roundPrizes.ts';

// What a player earned by inviting others: players who registered with the player's code (and
// the referral bonuses the ledger paid for them), beside a seeded past of earlier invitations.

interface ReferralRow {
  id: string;
  username: string;
  phone: string;
  date: string;
  status: 'active' | 'pending';
  earnings: number;
}

const DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'Africa/Addis_Ababa',
});
/**
 * A fixed base keeps the seeded dates the same on any day the server runs: 18 days before it is
 * Dec 2, 2026.
 */
const BASE_TIME = Date.parse('2026-12-20T09:00:00.000Z');

/** Earlier invitations of the demo players, by referrer. */
const PAST: Record<string, Array<Omit<ReferralRow, 'id' | 'date'> & { daysAgo: number }>> = {
  'u-abebe': [
    { username: 'Mekdes Alemu', phone: '+251912345601', status: 'active', earnings: 25, daysAgo: 18 },
    { username: 'Yonas Haile', phone: '+251912345602', status: 'active', earnings: 40.5, daysAgo: 11 },
    { username: 'Tigist Worku', phone: '+251712345603', status: 'pending', earnings: 0, daysAgo: 6 },
    { username: 'Bereket Tadesse', phone: '+251912345604', status: 'active', earnings: 12, daysAgo: 2 },
  ],
  'u-hana': [{ username: 'Selam Gebru', phone: '+251914345605', status: 'active', earnings: 30, daysAgo: 9 }],
};

function pastRows(userId: string): ReferralRow[] {
  // A player without a seeded past gets an empty list. Ids come from the position in the list, so
  // reordering the rows of `PAST` changes them.
  return (PAST[userId] ?? []).map(({ daysAgo, phone, ...row }, i) => ({
    ...row,
    id: `ref-${userId}-${i + 1}`,
    phone: maskPhone(phone),
    date: DATE.format(new Date(BASE_TIME - daysAgo * 86400_000)),
  }));
}

function liveRows(state: DevState, referrer: UserRecord): ReferralRow[] {
  const bonuses = state.ledger.entries(referrer._id).filter((e) => e.kind === 'referral_bonus');
  // The test for a present `invitedBy` matters: without it, a referrer with no code would match
  // users who were invited by nobody.
  return [...state.users.values()]
    .filter((u) => u._id !== referrer._id && u.invitedBy && u.invitedBy === referrer.referralCode)
    .map((u) => {
      // A bonus may name the invited player in either field. One that matches no listed player is
      // in no row, and so not in the total either.
      const earnings = bonuses
        .filter((e) => e.ref === u._id || e.counterparty === u._id)
        .reduce((sum, e) => sum + e.wallet + e.bonus, 0);
      return {
        id: u._id,
        username: u.fullName,
        phone: maskPhone(u.phone),
        date: DATE.format(new Date(u.createdAt)),
        status: u.depositCount > 0 ? 'active' : 'pending',
        earnings: Math.round(earnings * 100) / 100,
      } satisfies ReferralRow;
    });
}

export const referralRoutes: DevArea = (app, ctx) => {
  app.get('/api/v1/manual-payment/referral-income', { preHandler: requireUser(ctx.tokens) }, async (request) => {
    const user = request.user!;
    const recentReferrals = [...liveRows(ctx.state, user), ...pastRows(user._id)];
    // Rounded again after adding, since sums of rounded fractions can still carry floating-point
    // remainders.
    return {
      success: true,
      referralCode: user.referralCode,
      totalInvites: recentReferrals.length,
      activeInvites: recentReferrals.filter((r) => r.status === 'active').length,
      totalEarnings: Math.round(recentReferrals.reduce((sum, r) => sum + r.earnings, 0) * 100) / 100,
      recentReferrals,
    };
  });
};
