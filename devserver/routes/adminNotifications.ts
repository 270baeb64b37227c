/*
 * Lets an operator search players, send a broadcast, list and total past ones, and delete them. A
 * send reads the form, validates the text fields, checks the flyer's bytes, writes the file,
 * delivers, and only then stores the record. The handlers share one state area with the records,
 * the outbox, the set of players who blocked the bot and the id counter. Push and Telegram
 * messages are appended to the outbox, while in-app ones go to the player's inbox. History and
 * stats compute their totals from the stored records each time.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea } from '../context.ts';
import type { UserRecord } from '../state.ts';
import { requireAdmin } from '../tokens.ts';
import { brandingImageTypeOf } from './config.ts';
import { deliverInboxMessage, pushTokensOf } from './notifications.ts';
import {
  broadcastFromForm,
  inboxRecord,
  isAudience,
  segmentMembers,
  TEXT_LIMIT,
  type BroadcastRecord,
  type Channel,
} from './broadcastRecords.ts';
import { intOf, trimmedText, type UnknownRecord } from '../records.ts';
import { readMultipart } from '../multipart.ts';

// The operator's broadcasts: a notice goes to all players, one player or a segment, over the
// in-app inbox (with its live socket event), push and the Telegram bot. Each send is stored with
// what every channel delivered, so the audit shows figures that follow from who was reached.
//
// Test controls (POST /__test/<name>, test mode only):
//   broadcast-outbox  {}                     the push and Telegram messages sent so far
//   bot-blocked       {userId, blocked}      marks a player as having blocked the bot (or not)

const FLYER_LIMIT = 10 * 1024 * 1024;
/**
 * Used both for the folder on disk and for the public path. Deleting cuts this prefix off the
 * stored path to find the file, so the two must stay the same.
 */
const FLYER_FOLDER = 'broadcasts';
const SEARCH_LIMIT = 20;

interface OutboxEntry {
  channel: 'fcm' | 'telegram';
  broadcastId: string;
  userId: string;
  /**
   * The push token for an fcm entry, the Telegram id for a telegram entry.
   */
  to: string;
  title: string;
  body: string;
  /** Where opening the message takes the player. */
  route?: string;
}

interface BroadcastArea {
  /**
   * Newest first, kept so by adding at the front; the history relies on this order when no sort is
   * asked for.
   */
  records: BroadcastRecord[];
  outbox: OutboxEntry[];
  botBlocked: Set<string>;
  /**
   * Only goes up, so an id is not given out again after its broadcast is deleted, as it could be
   * if ids came from the length of `records`.
   */
  counter: number;
}

/**
 * Returns the reply, so a handler can write `return refuse(...)` and stop there.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

/** A typed Ethiopian mobile number in the stored form, so "0911…" finds "+251911…". */
function phoneQuery(typed: string): string {
  const compact = typed.replace(/[\s()-]/g, '');
  // Works for partial input too: "0911 00" is first compacted to "091100" and then becomes
  // "+25191100". Only numbers starting 07 or 09 are rewritten.
  if (/^0[79]/.test(compact)) return `+251${compact.slice(1)}`;
  if (/^251[79]/.test(compact)) return `+${compact}`;
  // Anything else, a name included, comes back with only spaces, brackets and hyphens removed.
  return compact;
}

interface SendForm {
  fields: UnknownRecord;
  /**
   * Null when the form has no file, which the send route takes as a notice without a flyer.
   */
  image: Buffer | null;
  tooLarge: boolean;
}

async function readSendForm(request: FastifyRequest): Promise<SendForm> {
  const form = await readMultipart(request, {
    fileFields: ['image'],
    fileSize: FLYER_LIMIT,
    fields: 20,
    fieldSize: TEXT_LIMIT * 4,
  });
  return { fields: form.fields, image: form.file?.bytes ?? null, tooLarge: form.tooLarge };
}

export const adminNotificationRoutes: DevArea = (app, ctx) => {
  // Looked up on every use. The factory gives the starting state, in which one seeded player
  // already counts as having blocked the bot.
  const area = () =>
    ctx.state.area<BroadcastArea>('broadcasts', () => ({
      records: [],
      outbox: [],
      botBlocked: new Set(['u-banned']),
      counter: 0,
    }));
  // Runs before each handler, which is why the send route can read `request.user` without a check
  // of its own.
  const admin = { preHandler: requireAdmin(ctx.tokens) };
  const flyerDir = join(ctx.uploadsDir, FLYER_FOLDER);
  // Flyers are files on disk, outside the in-memory state, so a reset has to remove them
  // separately. `force` keeps a missing folder from being an error.
  ctx.onReset(() => rm(flyerDir, { recursive: true, force: true }));

  const searchMatch = (user: UserRecord) => ({
    _id: user._id,
    id: user._id,
    fullName: user.fullName,
    phone: user.phone,
    wallet: user.wallet,
    telegramId: user.telegramId ?? null,
    hasTelegram: Boolean(user.telegramId),
    isBotActive: Boolean(user.telegramId) && !area().botBlocked.has(user._id),
  });

  app.get<{ Querystring: { q?: string } }>('/api/v1/notifications/users-search', admin, async (request) => {
    const q = trimmedText(request.query.q).toLowerCase();
    if (q.length < 2) return { success: true, users: [] };
    // Only the phone comparison uses the rewritten form; names and Telegram ids are compared with
    // the text as typed.
    const phone = phoneQuery(q);
    // The cap comes after the filters, so it keeps the first 20 matches in the order the users are
    // held, with no ranking.
    const users = [...ctx.state.users.values()]
      .filter(isAudience)
      .filter(
        (u) => u.fullName.toLowerCase().includes(q) || u.phone.includes(phone) || (u.telegramId ?? '').includes(q),
      )
      .slice(0, SEARCH_LIMIT)
      .map(searchMatch);
    return { success: true, users };
  });

  // Delivers and counts in one pass, adding to `record.stats` as it goes. It must run once per
  // record: a second run would send everything again and double the figures.
  const deliver = (record: BroadcastRecord) => {
    const { outbox, botBlocked } = area();
    // The non-null assertions hold because `broadcastFromForm` has already refused a form whose
    // target player or segment is missing or unknown.
    const recipients =
      record.targetType === 'user'
        ? [ctx.state.users.get(record.targetUserId!)!]
        : segmentMembers(ctx, record.targetType === 'segment' ? record.segment! : 'all');
    const title = record.header ?? '';
    const body = record.description ?? record.descriptionAbove ?? '';
    for (const user of recipients) {
      if (record.channels.includes('inApp')) {
        deliverInboxMessage(ctx, user._id, inboxRecord(record, user._id));
        record.stats.inAppSent++;
      }
      if (record.channels.includes('fcm')) {
        // One message per registered token: a player with two devices adds 2 to `fcmSent`, and one
        // with none adds nothing.
        for (const token of pushTokensOf(ctx, user._id)) {
          outbox.push({
            channel: 'fcm',
            broadcastId: record._id,
            userId: user._id,
            to: token.fcmToken,
            title,
            body,
            route: record.actionUrl,
          });
          record.stats.fcmSent++;
        }
      }
      // A player without a Telegram id is skipped and not counted. One who blocked the bot is
      // counted as blocked, but no message enters the outbox.
      if (record.channels.includes('telegram') && user.telegramId) {
        if (botBlocked.has(user._id)) {
          record.stats.telegramBlocked++;
        } else {
          outbox.push({
            channel: 'telegram',
            broadcastId: record._id,
            userId: user._id,
            to: user.telegramId,
            title,
            body,
            route: record.actionUrl,
          });
          record.stats.telegramSent++;
        }
      }
    }
  };

  app.post('/api/v1/notifications/send', admin, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, 'The notice must be sent as a form.');
    const form = await readSendForm(request);
    if (form.tooLarge) return refuse(reply, 413, 'The flyer is larger than 10 MB.');
    // The second argument says whether a flyer came along, because a notice may consist of a flyer
    // alone.
    const parsed = broadcastFromForm(form.fields, form.image !== null, ctx.state.users);
    if ('problem' in parsed) return refuse(reply, 400, parsed.problem);
    // Judged from the bytes alone; the file name and content type that the client declares are not
    // consulted.
    const flyerType = form.image ? brandingImageTypeOf(form.image) : null;
    // The shared image check also knows icons, which are not accepted as a flyer.
    if (form.image && (!flyerType || flyerType.extension === 'ico'))
      return refuse(reply, 415, 'The flyer must be a PNG, JPG, WEBP or GIF image.');
    const state = area();
    // Raised only after the last refusal, so a refused form leaves no gap in the ids. The padding
    // is a minimum width: 1 gives bc-0001 and 12345 gives bc-12345.
    const id = `bc-${String(++state.counter).padStart(4, '0')}`;
    const record: BroadcastRecord = {
      _id: id,
      ...parsed.notice,
      stats: { telegramSent: 0, telegramBlocked: 0, fcmSent: 0, inAppSent: 0 },
      telegramFailed: 0,
      fcmFailed: 0,
      createdAt: new Date().toISOString(),
      createdBy: { _id: request.user!._id, fullName: request.user!.fullName },
    };
    if (form.image && flyerType) {
      // Built from the id, random hex digits and the detected type, so no text from the client
      // ends up in the path.
      const fileName = `${id}-${randomBytes(6).toString('hex')}.${flyerType.extension}`;
      await mkdir(flyerDir, { recursive: true });
      // The `wx` flag makes the write fail if the file already exists, so an earlier flyer is not
      // overwritten.
      await writeFile(join(flyerDir, fileName), form.image, { flag: 'wx' });
      record.image = `/uploads/${FLYER_FOLDER}/${fileName}`;
    }
    // Comes after the flyer path is set, so the inbox messages are built from the complete record.
    deliver(record);
    state.records.unshift(record);
    // `listed` is declared further down, which works because this handler runs only when a request
    // arrives, after all routes have been registered.
    return { success: true, message: 'Notification dispatched', notification: listed(record) };
  });

  /** As listed: the target player's record expanded, the failure counts kept out of `stats`. */
  const listed = (record: BroadcastRecord) => {
    const { telegramFailed: _t, fcmFailed: _f, ...rest } = record;
    // If the account can no longer be found, the bare id stays in place, so a client may get
    // either an object or a string in `targetUserId`.
    const target = record.targetUserId ? ctx.state.accountOf(record.targetUserId) : undefined;
    return {
      ...rest,
      ...(record.targetUserId
        ? {
            targetUserId: target
              ? { _id: target._id, fullName: target.fullName, phone: target.phone, telegramId: target.telegramId }
              : record.targetUserId,
          }
        : {}),
    };
  };

  const analytics = () => {
    const totals = {
      totalBroadcasts: 0,
      totalTelegramSent: 0,
      totalTelegramBlocked: 0,
      totalTelegramFailed: 0,
      totalFcmSent: 0,
      totalFcmFailed: 0,
      totalInAppSent: 0,
    };
    for (const r of area().records) {
      totals.totalBroadcasts++;
      totals.totalTelegramSent += r.stats.telegramSent;
      totals.totalTelegramBlocked += r.stats.telegramBlocked;
      totals.totalTelegramFailed += r.telegramFailed;
      totals.totalFcmSent += r.stats.fcmSent;
      totals.totalFcmFailed += r.fcmFailed;
      totals.totalInAppSent += r.stats.inAppSent;
    }
    return totals;
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v1/notifications/history',
    admin,
    async (request) => {
      const query = request.query;
      const page = intOf(query.page, 1, 1, 1_000_000);
      const limit = intOf(query.limit, 10, 1, 100);
      const targetType = trimmedText(query.targetType);
      const channel = trimmedText(query.channel);
      const q = trimmedText(query.q).toLowerCase();
      // The filters combine with "and"; an empty value or 'all' switches one off. `filter` returns
      // a new array, so the sort below does not disturb the stored order.
      const matching = area().records.filter(
        (r) =>
          (!targetType || targetType === 'all' || r.targetType === targetType) &&
          (!channel || channel === 'all' || r.channels.includes(channel as Channel)) &&
          (!q || [r.header, r.descriptionAbove, r.description].some((v) => (v ?? '').toLowerCase().includes(q))),
      );
      // Stored newest first; another order only when the grid asks for one of its sortable columns.
      const field = trimmedText(query.sortField) as 'header' | 'targetType' | 'createdAt';
      if (['header', 'targetType', 'createdAt'].includes(field)) {
        // Any value other than 'asc' sorts descending.
        const sign = trimmedText(query.sortOrder) === 'asc' ? 1 : -1;
        // Equal values are ordered by id in the same direction, so rows do not move between pages.
        matching.sort(
          (a, b) => sign * (a[field] ?? '').localeCompare(b[field] ?? '') || sign * a._id.localeCompare(b._id),
        );
      }
      // Page 2 with a limit of 10 takes indexes 10 to 19, and a page past the end is an empty
      // list. `total` counts the filtered records, while `analytics` covers every stored one.
      return {
        success: true,
        items: matching.slice((page - 1) * limit, page * limit).map(listed),
        total: matching.length,
        analytics: analytics(),
      };
    },
  );

  app.get('/api/v1/notifications/stats', admin, async () => ({ success: true, stats: analytics() }));

  app.delete<{ Params: { id: string } }>('/api/v1/notifications/history/:id', admin, async (request, reply) => {
    const { records } = area();
    const index = records.findIndex((r) => r._id === request.params.id);
    if (index < 0) return refuse(reply, 404, 'Broadcast not found');
    // `records` is the live array, so the splice removes the broadcast from the shared state.
    // Messages already in players' inboxes are not touched here.
    const [record] = records.splice(index, 1);
    // Cutting off the public prefix leaves the bare file name. `force` lets the deletion succeed
    // even if the file is already gone.
    if (record?.image)
      await rm(join(flyerDir, record.image.slice(`/uploads/${FLYER_FOLDER}/`.length)), { force: true });
    return { success: true, message: 'Broadcast deleted' };
  });

  ctx.testControl('broadcast-outbox', () => ({ outbox: area().outbox }));
  ctx.testControl('bot-blocked', (body) => {
    const userId = trimmedText(body.userId);
    if (!ctx.state.users.has(userId)) throw Object.assign(new Error('Unknown user'), { statusCode: 404 });
    // Only a literal false lifts the block; a missing or any other value sets it.
    if (body.blocked === false) area().botBlocked.delete(userId);
    else area().botBlocked.add(userId);
    return { ok: true };
  });
};
