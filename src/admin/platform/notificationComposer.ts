/*
 * Defines the option lists, derives the id types from them, and carries a draft from editing to
 * request. Control runs from sendProblem, which decides whether a draft may go, to
 * broadcastFormEntries, which fixes the field order, to buildBroadcastForm, which fills the
 * FormData. The later two repeat none of the checks, so sendProblem has to be asked first. Reply
 * readers take unknown bodies and reduce them to plain lists and totals, and the remaining helpers
 * turn drafts and records into display text. Nothing here changes its arguments, so the results
 * suit React state.
 */
import { isRecord, textOf } from '../../core/records';
import { linkTargetProblem } from '../../core/platform/linkTarget';

// The broadcast composer's vocabulary and rules as plain functions: which channels stay on,
// when a player search runs, what may be sent and in which form, and how a notice reads in
// the preview. The hook and the screen only wire these to React state.

export const NOTICE_TYPES = [
  { id: 'announcement', label: 'Announcement (General)', emoji: '📢' },
  { id: 'promo', label: 'Promotion & Marketing', emoji: '🎉' },
  { id: 'bonus', label: 'Jackpot & Stake Bonus', emoji: '🎁' },
  { id: 'win', label: 'Winner Celebration', emoji: '🏆' },
  { id: 'wallet', label: 'Wallet & Cash Alerts', emoji: '💰' },
  { id: 'system', label: 'System & Maintenance', emoji: '⚠️' },
] as const;

export type PriorityTone = 'slate' | 'blue' | 'amber' | 'rose';
/**
 * Order matters: priorityBadge takes the third entry, 'high', as its fallback by index. The
 * satisfies clause checks the tones yet keeps the ids as literal types.
 */
export const NOTICE_PRIORITIES = [
  { id: 'low', label: 'Low', tone: 'slate' },
  { id: 'normal', label: 'Normal', tone: 'blue' },
  { id: 'high', label: 'High', tone: 'amber' },
  { id: 'urgent', label: 'Urgent', tone: 'rose' },
] as const satisfies ReadonlyArray<{ id: string; label: string; tone: PriorityTone }>;

/**
 * The segment 'all' is not the audience mode 'all': it travels as a segment value together with
 * targetType 'segment'.
 */
export const AUDIENCE_SEGMENTS = [
  { id: 'all', label: 'All Segments', emoji: '🌐', description: 'Every user in database' },
  {
    id: 'with_balance',
    label: 'Active Players (Balance > 0)',
    emoji: '💰',
    description: 'Players with funded wallets',
  },
  { id: 'zero_balance', label: 'Inactive (0 ETB Balance)', emoji: '🎁', description: 'Players needing re-engagement' },
  { id: 'telegram_only', label: 'Telegram Subscribers', emoji: '✈️', description: 'Subscribed via Telegram Bot' },
  { id: 'fcm_only', label: 'Push Notification Devices', emoji: '🔔', description: 'Subscribed to FCM push' },
  { id: 'android_only', label: 'Android Mobile App Only', emoji: '📱', description: 'Native Android app installs' },
  { id: 'web_only', label: 'Web Push Devices Only', emoji: '💻', description: 'Chrome / Safari / Web push' },
] as const;

export type ChannelTone = 'emerald' | 'blue' | 'sky';
/**
 * sendButtonLabel compares its channel count with this list's length, but its text 'All 3
 * Channels' is fixed, so a fourth entry needs new wording there.
 */
export const DELIVERY_CHANNELS = [
  {
    id: 'inApp',
    label: 'In-App Toast & Socket',
    description: 'Live binary WebSocket popup inside game rooms & lobby',
    tone: 'emerald',
    short: 'In-App',
  },
  {
    id: 'fcm',
    label: 'FCM Push Notification',
    description: 'Native Android background alerts & browser Web Push',
    tone: 'blue',
    short: 'Push',
  },
  {
    id: 'telegram',
    label: 'Telegram Bot Broadcast',
    description: 'Direct messages with photo flyer & rich interactive buttons',
    tone: 'sky',
    short: 'Telegram',
  },
] as const satisfies ReadonlyArray<{
  id: string;
  label: string;
  description: string;
  tone: ChannelTone;
  short: string;
}>;

export const AUDIENCE_MODES = [
  { id: 'all', label: 'All Players', emoji: '👥' },
  { id: 'user', label: 'Single Player', emoji: '🎯' },
  { id: 'segment', label: 'Segment Filter', emoji: '🏷️' },
] as const;

/**
 * These labels belong to the shortcut buttons; previewActionLabel picks its own, so '/referral'
 * reads 'Open Link' in the preview.
 */
export const NOTICE_ROUTE_SHORTCUTS = [
  { label: '🎮 Classic Bingo', route: '/games' },
  { label: '⚡ Fast Bingo', route: '/fast-bingo' },
  { label: '💳 Deposit', route: '/deposit' },
  { label: '🏆 Leaderboard', route: '/leaderboard' },
  { label: '🎁 Referral', route: '/referral' },
] as const;

/**
 * Derived from the lists above, so adding or removing an entry changes the accepted ids at compile
 * time.
 */
export type ChannelId = (typeof DELIVERY_CHANNELS)[number]['id'];
export type TargetType = (typeof AUDIENCE_MODES)[number]['id'];
export type SegmentId = (typeof AUDIENCE_SEGMENTS)[number]['id'];

export interface NoticeForm {
  type: string;
  priority: string;
  header: string;
  descriptionAbove: string;
  description: string;
  /**
   * Kept as typed text, which lets '0' count as present and '' as absent.
   */
  amount: string;
  actionUrl: string;
}

export const INITIAL_FORM: Readonly<NoticeForm> = Object.freeze({
  type: 'announcement',
  priority: 'high',
  header: '',
  descriptionAbove: '',
  description: '',
  amount: '',
  actionUrl: '',
});
/**
 * Readonly holds for the compiler alone; unlike INITIAL_FORM, this array is not frozen at run
 * time.
 */
export const INITIAL_CHANNELS: readonly ChannelId[] = ['inApp', 'fcm', 'telegram'];

export interface PlayerSearchMatch {
  id?: string;
  _id?: string;
  fullName?: string;
  phone?: string;
  wallet?: number;
  telegramId?: string | null;
  hasTelegram?: boolean;
  isBotActive?: boolean;
}

export interface BroadcastStats {
  telegramSent?: number;
  telegramBlocked?: number;
  fcmSent?: number;
  inAppSent?: number;
}

/**
 * Everything but _id is optional, and amount may be a number here although the form holds text.
 * Records reach this type by a cast, so display code still passes the fields through readers such
 * as textOf and countOf.
 */
export interface NotificationBroadcast extends Partial<Omit<NoticeForm, 'amount'>> {
  _id: string;
  amount?: string | number;
  image?: string;
  targetType?: string;
  targetUserId?: string | { _id?: string; fullName?: string; phone?: string; telegramId?: string };
  segment?: string;
  channels?: string[];
  stats?: BroadcastStats;
  createdAt?: string;
  createdBy?: { fullName?: string };
}

/** The channel list after a toggle: the last one stays on (with the warning), a switched-on channel goes to the end. */
export function toggleChannelList(
  list: readonly ChannelId[],
  id: ChannelId,
): { channels: readonly ChannelId[]; warning?: string } {
  if (list.includes(id)) {
    // Returns the very same array, so a React state set to it sees no change.
    if (list.length === 1) return { channels: list, warning: 'At least one notification channel must be selected.' };
    return { channels: list.filter((c) => c !== id) };
  }
  return { channels: [...list, id] };
}

/** Whether a search text is worth asking the server about. */
export const isSearchable = (query: string): boolean => query.trim().length >= 2;

export const SEARCH_DELAY_MS = 250;

export function readSearchReply(body: unknown): PlayerSearchMatch[] {
  // Entries that are not records are dropped, but the fields of those kept are not checked here.
  return isRecord(body) && Array.isArray(body.users) ? (body.users.filter(isRecord) as PlayerSearchMatch[]) : [];
}

/**
 * selectedUser and segment may stay filled while another audience is chosen; targetType decides
 * which of them is sent.
 */
export interface SendDraft {
  formData: NoticeForm;
  image: Blob | null;
  imageName?: string;
  targetType: TargetType;
  selectedUser: PlayerSearchMatch | null;
  segment: SegmentId;
  selectedChannels: readonly ChannelId[];
}

/** Why a draft cannot be sent, or null. Texts count as present when not empty as typed. */
export function sendProblem(draft: SendDraft): string | null {
  const { formData } = draft;
  // Headline, amount and link do not count as content. A text of blanks does, because nothing is
  // trimmed.
  if (!formData.description && !formData.descriptionAbove && !draft.image)
    return 'Please add an announcement message or flyer image to send.';
  if (draft.targetType === 'user' && !draft.selectedUser) return 'Please select a target player.';
  // Players follow the route from their inbox: only in-app paths and http(s) addresses are stored.
  return linkTargetProblem(formData.actionUrl);
}

/**
 * Falls through on an empty id as well as a missing one, so _id is used whenever id has no text.
 */
const matchId = (match: PlayerSearchMatch | null): string => textOf(match?.id) || textOf(match?._id);

/** The form's fields in send order; empty texts and absent parts are left out. */
export function broadcastFormEntries(draft: SendDraft): Array<[string, string | Blob]> {
  const { formData } = draft;
  const entries: Array<[string, string | Blob]> = [
    ['type', formData.type || 'announcement'],
    ['priority', formData.priority || 'high'],
  ];
  // The array sets the send order. Comparing with '' keeps the amount '0' in the form.
  for (const key of ['header', 'descriptionAbove', 'description', 'amount', 'actionUrl'] as const)
    if (formData[key] !== '') entries.push([key, formData[key]]);
  if (draft.image) entries.push(['image', draft.image]);
  entries.push(['targetType', draft.targetType]);
  if (draft.targetType === 'user') entries.push(['targetUserId', matchId(draft.selectedUser)]);
  if (draft.targetType === 'segment') entries.push(['segment', draft.segment]);
  // The channels travel as one JSON text in their list order, such as '["fcm","telegram"]', not as
  // repeated fields.
  entries.push(['channels', JSON.stringify(draft.selectedChannels)]);
  return entries;
}

export function buildBroadcastForm(draft: SendDraft): FormData {
  const form = new FormData();
  for (const [name, value] of broadcastFormEntries(draft)) {
    // The split is needed because FormData takes a file name with a Blob and not with a string. A
    // missing or empty imageName becomes 'flyer'.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, draft.imageName || 'flyer');
  }
  return form;
}

/** The `message` of a reply body. */
export const bodyMessage = (body: unknown): string => (isRecord(body) ? textOf(body.message) : '');

/** The `message` of a failed call's answer; a time-out or network failure has none. */
export function failureMessage(error: unknown): string {
  // Both levels are checked before data is read, so a thrown value of any shape gives text rather
  // than a second error.
  return isRecord(error) && isRecord(error.response) ? bodyMessage(error.response.data) : '';
}

export function readRecentReply(body: unknown): { history: NotificationBroadcast[]; total: number } | null {
  // Null means there is nothing to apply, so a caller can keep its list; readHistoryReply instead
  // turns a refusal into an empty page.
  if (!isRecord(body) || body.success !== true) return null;
  const items = Array.isArray(body.items) ? (body.items.filter(isRecord) as unknown as NotificationBroadcast[]) : [];
  const total = Number(body.total);
  // Keeps the first two items, while the total still reports the server's figure. A total that is
  // no finite number reads 0.
  return { history: items.slice(0, 2), total: Number.isFinite(total) ? total : 0 };
}

// --- How the notice reads on the screen

export function sendButtonLabel(
  isSending: boolean,
  targetType: TargetType,
  selectedUser: PlayerSearchMatch | null,
  channels: readonly ChannelId[],
): string {
  if (isSending) return 'Dispatching across channels...';
  if (targetType === 'user')
    return `Send to ${textOf(selectedUser?.fullName) || textOf(selectedUser?.phone) || 'Selected Player'}`;
  // Counts the channels without comparing them, which relies on a list free of duplicates, as
  // toggleChannelList keeps it.
  if (channels.length === DELIVERY_CHANNELS.length) return 'Dispatch Notification (All 3 Channels)';
  // Maps fcm and telegram to 'Push, Telegram'; an id absent from the list would appear as itself.
  const names = channels.map((id) => DELIVERY_CHANNELS.find((c) => c.id === id)?.short ?? id);
  return `Dispatch Notification (${names.join(', ')})`;
}

export function noticeTypeOf(type: string): (typeof NOTICE_TYPES)[number] {
  // An unknown type borrows the first entry, so the announcement type has to stay at the top of
  // the list.
  return NOTICE_TYPES.find((t) => t.id === type) ?? NOTICE_TYPES[0];
}

/** The preview's priority badge; `normal` shows none, an unknown priority reads as `high`. */
export function priorityBadge(priority: string): (typeof NOTICE_PRIORITIES)[number] | null {
  // The fallback is applied before the test for 'normal', so an unknown priority gets the High
  // badge instead of none.
  const found = NOTICE_PRIORITIES.find((p) => p.id === priority) ?? NOTICE_PRIORITIES[2];
  return found.id === 'normal' ? null : found;
}

/**
 * Looser than sendProblem: a headline or amount alone fills the preview, though such a draft
 * cannot be sent. The link is left out because it is not text a player reads.
 */
export function previewHasContent(formData: NoticeForm, imagePreview: string): boolean {
  return Boolean(
    formData.header || formData.descriptionAbove || imagePreview || formData.description || formData.amount,
  );
}

/**
 * Matches anywhere in the route, so full web addresses work as well as paths. The first hit wins:
 * '/games/deposit' reads as Deposit, not as a game.
 */
export function previewActionLabel(route: string): string {
  if (route.includes('/fast-bingo')) return '⚡ Open Fast Bingo';
  if (route.includes('/deposit')) return '💳 Deposit';
  if (route.includes('/games') || route.includes('/cards-list')) return '🎮 Play Bingo';
  if (route.includes('/leaderboard')) return '🏆 Leaderboard';
  return 'Open Link';
}

/** An amount read as a number with the viewer's grouping; what is no number stays as typed. */
export function groupedAmount(value: unknown): string {
  const number = Number(value);
  // Number('') is 0, so the text check keeps an empty amount from showing as '0'. '1500' becomes
  // '1,500' under US English grouping, and 'abc' stays 'abc'.
  return textOf(value) !== '' && Number.isFinite(number) ? number.toLocaleString() : textOf(value);
}

/**
 * '12.5' reads '12.50'; null, undefined and text that is no number read '0.00'.
 */
export const walletText = (wallet: unknown): string =>
  (Number.isFinite(Number(wallet)) ? Number(wallet) : 0).toFixed(2);

export type TelegramState =
  { label: 'TG Active'; tone: 'sky' } | { label: 'TG Blocked'; tone: 'amber' } | { label: 'No Telegram'; tone: 'grey' };

export function telegramState(match: PlayerSearchMatch): TelegramState {
  // Checked first, so isBotActive matters just for players with Telegram; if it is missing there,
  // the state reads as blocked.
  if (!match.hasTelegram) return { label: 'No Telegram', tone: 'grey' };
  return match.isBotActive ? { label: 'TG Active', tone: 'sky' } : { label: 'TG Blocked', tone: 'amber' };
}

/** The target player of a listed record: the server's expanded record, or only its id. */
export function targetPlayer(record: Pick<NotificationBroadcast, 'targetUserId'>): {
  _id: string;
  fullName: string;
  phone: string;
  telegramId: string;
} {
  const target = record.targetUserId;
  if (isRecord(target))
    return {
      _id: textOf(target._id),
      fullName: textOf(target.fullName),
      phone: textOf(target.phone),
      telegramId: textOf(target.telegramId),
    };
  // A bare id such as 'u-1' fills _id and leaves the rest empty, which lets callers chain their
  // fallbacks with ||.
  return { _id: textOf(target), fullName: '', phone: '', telegramId: '' };
}

/** The audience badge of a recent-list item. */
export function recentAudienceLabel(record: NotificationBroadcast): string {
  if (record.targetType === 'user') {
    const target = targetPlayer(record);
    return `Player (${target.fullName || target.phone || 'Selected'})`;
  }
  if (record.targetType === 'segment') return `Segment (${textOf(record.segment)})`;
  return 'All Players';
}

/**
 * '12' gives 12, while null, '', 'x' and Infinity give 0. Negative and fractional numbers pass
 * through unchanged.
 */
export const countOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

export function formatSentAt(value: unknown): string {
  const date = new Date(textOf(value));
  // An invalid Date does not throw in toLocaleString but prints 'Invalid Date', so the time is
  // tested for NaN first.
  return textOf(value) && !Number.isNaN(date.getTime()) ? date.toLocaleString() : '-';
}
