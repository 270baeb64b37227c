/*
 * Keeps a log of sign-in code messages in the dev server's state and turns it into counts and
 * costs for the operator. The sign-in flows write through logSentCode, which appends one or two
 * entries per code; the two admin routes read the same array. Both routes count through tally, so
 * a message passes the same test of having gone out in the overall total and in the report.
 * Entries are appended as codes are sent, and the list of recent messages relies on that order.
 */
import { randomBytes } from 'node:crypto';
import type { DevArea, DevContext } from '../context.ts';
import { ethiopianDay, inDayRange, readDayRange } from '../reportDays.ts';
import { requireAdmin } from '../tokens.ts';

// The log of the one-time codes the stand-in sends, as the operator's SMS analytics reads it:
// one entry per message, by the paid gateway (GeezSMS) or the Telegram bot. Safaricom numbers
// get no SMS; a code asked for by SMS there is logged as skipped and goes out through the bot.

export const GEEZ_SMS_RATE_ETB = 0.4025;
/**
 * Caps how many recent messages one report may return; a request for 9999 gets 500.
 */
const RECENT_LIMIT_MAX = 500;

export interface SmsLogEntry {
  _id: string;
  phone: string;
  carrier: 'ethio_telecom' | 'safaricom' | 'unknown';
  provider: 'geezsms' | 'telegram';
  purpose: string;
  status: 'sent' | 'delivered' | 'skipped_safaricom' | 'failed';
  costEtb: number;
  createdAt: string;
}

export interface SentCode {
  phone: string;
  /** The sign-in flow's own name: login, register or reset. */
  purpose: string;
  method: 'sms' | 'telegram';
  carrier: SmsLogEntry['carrier'];
  /** SMS was asked for but the number cannot receive it. */
  smsRefused: boolean;
}

/**
 * Translates the flow's name into the one the report groups by. Only reset changes, to
 * password_reset; a name that is not listed here is logged as it came.
 */
const PURPOSES: Record<string, string> = { login: 'login', register: 'register', reset: 'password_reset' };

/**
 * Writers push straight into the array this returns, so readers must get that same array and not a
 * copy.
 */
const smsLog = (ctx: DevContext) => ctx.state.area<SmsLogEntry[]>('smsLog', () => []);

/** Called once for every code the sign-in flows send. */
export function logSentCode(ctx: DevContext, sent: SentCode): void {
  const log = smsLog(ctx);
  const entry = (provider: SmsLogEntry['provider'], status: SmsLogEntry['status'], costEtb: number) =>
    log.push({
      _id: `sms-${randomBytes(8).toString('hex')}`,
      phone: sent.phone,
      carrier: sent.carrier,
      provider,
      purpose: PURPOSES[sent.purpose] ?? sent.purpose,
      status,
      costEtb,
      createdAt: new Date().toISOString(),
    });
  // A refused SMS gets its own row at no cost, and the message that really goes out gets a second
  // one below. A Safaricom number that asked for SMS therefore leaves two entries: geezsms
  // skipped_safaricom, then telegram sent.
  if (sent.smsRefused) entry('geezsms', 'skipped_safaricom', 0);
  if (sent.method === 'sms') entry('geezsms', 'sent', GEEZ_SMS_RATE_ETB);
  else entry('telegram', 'sent', 0);
}

/**
 * Skipped and failed entries stay in the log but do not count as messages that went out.
 */
const went = (e: SmsLogEntry) => e.status === 'sent' || e.status === 'delivered';
/**
 * Four decimals, because the rate itself has four: three messages cost 1.2075, which rounding to
 * two would turn into 1.21. It also removes the noise of adding floats.
 */
const cents4 = (n: number) => Math.round(n * 10_000) / 10_000;

/**
 * The count takes in every entry given, while the two provider counts take those that went out.
 * One refused SMS and its bot message give count 2, geezCount 0, telegramCount 1 and cost 0.
 */
function tally(entries: SmsLogEntry[]) {
  const geez = entries.filter((e) => e.provider === 'geezsms' && went(e));
  return {
    count: entries.length,
    geezCount: geez.length,
    telegramCount: entries.filter((e) => e.provider === 'telegram' && went(e)).length,
    costEtb: cents4(entries.reduce((sum, e) => sum + e.costEtb, 0)),
  };
}

/**
 * A Map keeps insertion order, so groups come out in the order their keys first appear. Callers
 * that need another order sort afterwards, as the daily figures do.
 */
function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = out.get(k);
    if (list) list.push(item);
    else out.set(k, [item]);
  }
  return out;
}

export function smsReport(
  entries: readonly SmsLogEntry[],
  range: { start: string | null; end: string | null },
  limit: number,
) {
  // Days are Ethiopian calendar days worked out from the UTC timestamp, both here and in the
  // grouping below, so a message near midnight is filtered and grouped under the same day.
  const chosen = entries.filter((e) => inDayRange(ethiopianDay(e.createdAt), range));
  const all = tally(chosen);
  const byDay = [...groupBy(chosen, (e) => ethiopianDay(e.createdAt))]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, list]) => {
      const t = tally(list);
      return { date, geezSmsCount: t.geezCount, telegramCount: t.telegramCount, costEtb: t.costEtb };
    });
  const byPurpose = [...groupBy(chosen, (e) => e.purpose)].map(([purpose, list]) => {
    const t = tally(list);
    return { purpose, count: t.count, costEtb: t.costEtb, geezCount: t.geezCount, telegramCount: t.telegramCount };
  });
  // The recent list takes the last entries and reverses them, newest first. It needs a limit of at
  // least 1, since slice(-0) would return the whole list.
  return {
    summary: {
      totalSent: all.count,
      successful: chosen.filter(went).length,
      failed: chosen.filter((e) => e.status === 'failed').length,
      geezSmsCount: all.geezCount,
      telegramCount: all.telegramCount,
      totalCostEtb: all.costEtb,
    },
    byDay,
    byPurpose,
    recent: chosen.slice(-limit).reverse(),
  };
}

export const adminSmsRoutes: DevArea = (app, ctx) => {
  const adminOnly = { preHandler: requireAdmin(ctx.tokens) };

  // Covers the whole log with no date range, and leaves skipped and failed entries out of the
  // total.
  app.get('/api/v1/sent-sms-count', adminOnly, async () => {
    const t = tally(smsLog(ctx));
    return {
      success: true,
      totalSmsSent: t.geezCount + t.telegramCount,
      geezSmsCount: t.geezCount,
      telegramCount: t.telegramCount,
    };
  });

  app.get('/api/v1/dashboard/sms-report', adminOnly, async (request, reply) => {
    const range = readDayRange(request.query);
    if ('problem' in range) return reply.code(400).send({ success: false, message: range.problem });
    // Anything but a positive whole number falls back to 100: a missing limit, "abc", 0, -5 and
    // 2.5 alike.
    const asked = Number((request.query as Record<string, unknown>).limit ?? 100);
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, RECENT_LIMIT_MAX) : 100;
    return { success: true, data: smsReport(smsLog(ctx), range, limit) };
  });
};
