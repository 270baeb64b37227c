/*
 * Turns an operator's form into a checked broadcast, works out which users a segment reaches and
 * shapes the message for one player's inbox. broadcastFromForm answers either a notice or the
 * first problem it meets, and the notice leaves out the id, image, counts and creation details for
 * its caller to add. segmentMembers and inboxRecord then work from the finished values without
 * checking them again. The id lists at the top are what the form is validated against.
 */
import type { DevContext } from '../context.ts';
import type { UserRecord } from '../state.ts';
import { pushTokensOf, type InboxRecord } from './notifications.ts';
import { trimmedText, type UnknownRecord } from '../records.ts';
import { storedLinkTarget } from '../linkTarget.ts';

// What a broadcast is: its vocabulary, the record kept of each send, who a segment reaches, the
// checks on the operator's form and the inbox message each player receives.

export const NOTICE_TYPE_IDS = ['announcement', 'promo', 'bonus', 'win', 'wallet', 'system'] as const;
export const PRIORITY_IDS = ['low', 'normal', 'high', 'urgent'] as const;
/**
 * Each id but 'all' has its own case in segmentMembers. An id added here without a case there
 * would fall to the default and reach every player.
 */
export const SEGMENT_IDS = [
  'all',
  'with_balance',
  'zero_balance',
  'telegram_only',
  'fcm_only',
  'android_only',
  'web_only',
] as const;
export const CHANNEL_IDS = ['inApp', 'fcm', 'telegram'] as const;
export type Channel = (typeof CHANNEL_IDS)[number];

/**
 * Compared with the untrimmed string length, so surrounding spaces count, and an emoji usually
 * counts as two or more.
 */
export const TEXT_LIMIT = 4000;

export interface BroadcastStats {
  telegramSent: number;
  telegramBlocked: number;
  fcmSent: number;
  inAppSent: number;
}

export interface BroadcastRecord {
  _id: string;
  type: string;
  priority: string;
  header?: string;
  descriptionAbove?: string;
  description?: string;
  /**
   * Stays the text the operator typed; inboxRecord turns it into a number.
   */
  amount?: string;
  actionUrl?: string;
  image?: string;
  targetType: 'all' | 'user' | 'segment';
  targetUserId?: string;
  segment?: string;
  channels: Channel[];
  stats: BroadcastStats;
  telegramFailed: number;
  fcmFailed: number;
  createdAt: string;
  createdBy: { _id: string; fullName: string };
}

/** Who can receive a broadcast: players and agents, never robots or operators. */
export const isAudience = (user: UserRecord) => user.role === 'user' || user.role === 'agent';

/** The players a segment selects. */
export function segmentMembers(ctx: DevContext, segment: string): UserRecord[] {
  const players = [...ctx.state.users.values()].filter(isAudience);
  // A set, so several tokens on one platform count once. A player with both an android and a web
  // token belongs to both of those segments.
  const platforms = (user: UserRecord) => new Set(pushTokensOf(ctx, user._id).map((t) => t.platform));
  switch (segment) {
    case 'with_balance':
      return players.filter((u) => u.wallet > 0);
    case 'zero_balance':
      // A negative wallet lands here, so this segment and with_balance share no player.
      return players.filter((u) => u.wallet <= 0);
    case 'telegram_only':
      return players.filter((u) => Boolean(u.telegramId));
    case 'fcm_only':
      return players.filter((u) => platforms(u).size > 0);
    case 'android_only':
      return players.filter((u) => platforms(u).has('android'));
    case 'web_only':
      return players.filter((u) => platforms(u).has('web'));
    default:
      return players;
  }
}

/** The broadcast a form describes, or the reason it is refused. */
export function broadcastFromForm(
  fields: UnknownRecord,
  hasImage: boolean,
  users: Map<string, UserRecord>,
):
  | {
      notice: Omit<
        BroadcastRecord,
        '_id' | 'stats' | 'telegramFailed' | 'fcmFailed' | 'createdAt' | 'createdBy' | 'image'
      >;
    }
  | { problem: string } {
  // The defaults apply before the checks: an empty type becomes an announcement, while a misspelt
  // one is refused.
  const type = trimmedText(fields.type) || 'announcement';
  const priority = trimmedText(fields.priority) || 'high';
  if (!(NOTICE_TYPE_IDS as readonly string[]).includes(type)) return { problem: 'Unknown notice type' };
  if (!(PRIORITY_IDS as readonly string[]).includes(priority)) return { problem: 'Unknown priority' };
  // Leaves the text untrimmed, so the operator's spacing survives, and treats a value that is not
  // a string as empty.
  const raw = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
  for (const key of ['header', 'descriptionAbove', 'description', 'actionUrl'])
    if (raw(key).length > TEXT_LIMIT) return { problem: `${key} is too long` };
  // A header alone is not enough; one of the two descriptions or an image has to be there.
  if (!raw('description') && !raw('descriptionAbove') && !hasImage)
    return { problem: 'Please add an announcement message or flyer image to send.' };
  const amount = trimmedText(fields.amount);
  // The test is Number's own: "12.5" and "1e3" pass, "1,000" gives NaN and is refused.
  if (amount && !Number.isFinite(Number(amount))) return { problem: 'amount must be a number' };
  const typedUrl = trimmedText(fields.actionUrl);
  // Three outcomes: an empty string when nothing was typed, null when the address is refused,
  // otherwise the target to store. The comparison with null below keeps a blank field from
  // counting as a bad address.
  const actionUrl = typedUrl && storedLinkTarget(typedUrl);
  if (actionUrl === null)
    return { problem: 'actionUrl must be an in-app path starting with "/" or an http(s) address' };
  let channels: unknown;
  try {
    // The list arrives as JSON text. An absent field is parsed as null, which is valid JSON, so it
    // fails the array test below and gets the message about selecting a channel; only malformed
    // text reaches the catch.
    channels = JSON.parse(raw('channels') || 'null');
  } catch {
    return { problem: 'channels must be a JSON array' };
  }
  // The set comparison catches repeats: ["fcm","fcm"] has length 2 but a set of size 1.
  if (
    !Array.isArray(channels) ||
    channels.length === 0 ||
    channels.some((c) => !(CHANNEL_IDS as readonly unknown[]).includes(c)) ||
    new Set(channels).size !== channels.length
  ) {
    return { problem: 'At least one notification channel must be selected.' };
  }
  const targetType = trimmedText(fields.targetType);
  if (targetType !== 'all' && targetType !== 'user' && targetType !== 'segment')
    return { problem: 'targetType must be all, user or segment' };
  const notice: Omit<
    BroadcastRecord,
    '_id' | 'stats' | 'telegramFailed' | 'fcmFailed' | 'createdAt' | 'createdBy' | 'image'
  > = { type, priority, targetType, channels: channels as Channel[] };
  if (targetType === 'user') {
    const id = trimmedText(fields.targetUserId);
    // A robot's or operator's id is refused just like one that does not exist.
    const target = users.get(id);
    if (!target || !isAudience(target)) return { problem: 'Please select a target player.' };
    notice.targetUserId = id;
  }
  if (targetType === 'segment') {
    const segment = trimmedText(fields.segment);
    if (!(SEGMENT_IDS as readonly string[]).includes(segment)) return { problem: 'Unknown segment' };
    notice.segment = segment;
  }
  // Empty texts leave the key out altogether. inboxRecord relies on this: its ?? moves on to
  // descriptionAbove only when description is undefined, and an empty string would stop it there.
  for (const key of ['header', 'descriptionAbove', 'description'] as const) if (raw(key)) notice[key] = raw(key);
  if (amount) notice.amount = amount;
  if (actionUrl) notice.actionUrl = actionUrl;
  return { notice };
}

/** The inbox's own vocabulary is narrower than the broadcast's. */
const INBOX_TYPES = new Set(['announcement', 'bonus', 'win', 'wallet', 'promo']);

/**
 * The id is built from the broadcast and the player, so the same pair gives the same id each time.
 * Values the inbox lacks are folded into ones it has: type 'system' becomes 'announcement',
 * 'urgent' becomes 'high' and 'low' becomes 'normal'. Without a header the title is an empty
 * string, while header itself stays undefined.
 */
export function inboxRecord(record: BroadcastRecord, userId: string): InboxRecord {
  const id = `inbox-${record._id}-${userId}`;
  return {
    id,
    _id: id,
    type: (INBOX_TYPES.has(record.type) ? record.type : 'announcement') as InboxRecord['type'],
    title: record.header ?? '',
    header: record.header,
    body: record.description ?? record.descriptionAbove ?? '',
    descriptionAbove: record.descriptionAbove,
    description: record.description,
    amount: record.amount === undefined ? undefined : Number(record.amount),
    image: record.image,
    actionUrl: record.actionUrl,
    priority: record.priority === 'high' || record.priority === 'urgent' ? 'high' : 'normal',
    createdAt: record.createdAt,
    unread: true,
  };
}
