/*
 * Serves the signed-in player's inbox, push devices and notification preferences on the dev
 * server. Each route runs requireUser first and then works with the user it put on the request.
 * Inboxes and push tokens live in one shared state area, created on first use, and an inbox is
 * seeded the first time it is asked for. Handlers change the stored lists in place, so a change
 * shows in the next request. Preferences are kept on the user record instead. Delivery and token
 * lookup are exported, so other code can reach players through the same records.
 */
import type { DevArea, DevContext } from '../context.ts';
import { isRecord } from '../records.ts';
import { requireUser } from '../tokens.ts';

// The player's inbox, the push-token registry and the notification preferences. Every record is
// per user, and the user is always the one the bearer token names.
//
// Test controls (POST /__test/<name>, test mode only):
//   push-tokens    {}                      every registered push token
//   inbox-message  {userId, message}       puts a message at the top of that player's inbox and pushes
//                                          it to their sockets as `in_app_notification`, as a broadcast does

export interface InboxRecord {
  id: string;
  /**
   * Holds the same value as id, both in seeded messages and in those made by the test control.
   */
  _id: string;
  type: 'announcement' | 'bonus' | 'win' | 'wallet' | 'promo';
  title: string;
  header?: string;
  body: string;
  descriptionAbove?: string;
  description?: string;
  amount?: number;
  image?: string;
  actionUrl?: string;
  priority: 'normal' | 'high';
  /**
   * An ISO time string; the inbox is not sorted by it, as order comes from the position in the
   * list.
   */
  createdAt: string;
  unread: boolean;
}

/**
 * One registered device. Age is judged by position in the registry map, not by registeredAt.
 */
export interface PushTokenRecord {
  fcmToken: string;
  platform: string;
  deviceId: string;
  /**
   * Null when the client sent no text for it.
   */
  userAgent: string | null;
  /** The signed-in user whose registration holds the token. */
  userId: string;
  registeredAt: string;
}

/**
 * Inboxes are keyed by user id and push tokens by the token itself, so a token can have one holder
 * at a time. The token map's insertion order doubles as registration order, oldest first.
 */
interface NotificationArea {
  inboxes: Map<string, InboxRecord[]>;
  pushTokens: Map<string, PushTokenRecord>;
}

/**
 * The values the inbox filter accepts: the message types plus 'all', which is not a type a message
 * can have.
 */
const CATEGORIES = new Set(['all', 'announcement', 'bonus', 'win', 'wallet', 'promo']);
/** Devices one user may have registered; a further registration retires the oldest. */
export const PUSH_TOKENS_PER_USER = 10;
/**
 * A fixed moment, so seeded messages carry the same times on every run.
 */
const BASE_TIME = Date.parse('2026-12-31T09:00:00.000Z');

/**
 * Builds the starting inbox, newest first, the order that delivery keeps up by adding at the top.
 * Messages 3 and 5 start as read, which leaves three unread.
 */
function seedInbox(userId: string): InboxRecord[] {
  // Counts back from the base time: at(26) gives 2026-12-30T07:00:00.000Z.
  const at = (hoursAgo: number) => new Date(BASE_TIME - hoursAgo * 3600_000).toISOString();
  const make = (
    n: number,
    fields: Omit<InboxRecord, 'id' | '_id' | 'priority' | 'unread' | 'body'> & Partial<InboxRecord>,
  ): InboxRecord => {
    // The user id is part of the message id, so the seeded ids of two players differ.
    const id = `inbox-${userId}-${n}`;
    // The given fields are spread last so that a seed can override the defaults, as the promo does
    // with high priority and unread false. The body falls back to the description.
    return { id, _id: id, priority: 'normal', unread: true, body: fields.description ?? '', ...fields };
  };
  return [
    make(1, {
      type: 'announcement',
      title: 'Weekend jackpot',
      description: 'Classic rooms pay double this weekend.',
      createdAt: at(1),
      actionUrl: '/games',
    }),
    make(2, {
      type: 'bonus',
      title: 'Bonus credited',
      descriptionAbove: 'Welcome gift',
      description: 'A bonus was added to your account.',
      amount: 20,
      createdAt: at(3),
    }),
    make(3, {
      type: 'win',
      title: 'You won!',
      description: 'Your card won round 1042.',
      amount: 150,
      createdAt: at(8),
      actionUrl: '/game-history',
      unread: false,
    }),
    make(4, {
      type: 'wallet',
      title: 'Deposit confirmed',
      description: 'Your deposit was confirmed.',
      amount: 100,
      createdAt: at(26),
      actionUrl: '/transactions',
    }),
    make(5, {
      type: 'promo',
      title: 'Invite friends',
      description: 'Earn with every friend who plays.',
      createdAt: at(50),
      actionUrl: '/referral',
      priority: 'high',
      unread: false,
    }),
  ];
}

/**
 * Turns loose input into trimmed text: ' a ' becomes 'a' and 42 becomes '42'. Anything else, NaN
 * and null included, becomes an empty string, which callers treat as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}

export const DEFAULT_PREFERENCES = {
  enabled: true,
  inApp: true,
  telegram: true,
  gameAlerts: true,
  promos: true,
  gameStartAlert: 'registered_only',
  newGameAlert: true,
  fcm: true,
};
/**
 * Every key of the defaults except gameStartAlert, which takes one of the options below. A new
 * on/off preference must be added here too, or saving it is refused.
 */
const BOOLEAN_PREFERENCES = new Set(['enabled', 'inApp', 'telegram', 'gameAlerts', 'promos', 'newGameAlert', 'fcm']);
const GAME_START_ALERTS = new Set(['registered_only', 'all_games', 'muted']);
/**
 * The types a message may have; unlike the filter's categories this leaves out 'all'.
 */
const MESSAGE_TYPES = new Set(['announcement', 'bonus', 'win', 'wallet', 'promo']);

/**
 * The statusCode set on the error decides the status of the reply, so handlers can simply throw
 * it.
 */
function badRequest(message: string) {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * Fetched on each use and not kept, so that callers work on the area the state holds now, also
 * after a reset.
 */
const notificationArea = (ctx: DevContext) =>
  ctx.state.area<NotificationArea>('inbox', () => ({ inboxes: new Map(), pushTokens: new Map() }));

/**
 * Returns the stored array itself, not a copy, so callers can edit it in place. Seeding happens
 * only when the player has no entry yet: a cleared inbox is an empty array, which still counts as
 * an entry and is not seeded again.
 */
function inboxOfUser(ctx: DevContext, userId: string): InboxRecord[] {
  const { inboxes } = notificationArea(ctx);
  let list = inboxes.get(userId);
  if (!list) inboxes.set(userId, (list = seedInbox(userId)));
  return list;
}

/** Puts a message at the top of a player's inbox and pushes it live to their sockets. */
export function deliverInboxMessage(ctx: DevContext, userId: string, record: InboxRecord): void {
  // Stored before the push, so a client that reloads its inbox on the event finds the message
  // there.
  inboxOfUser(ctx, userId).unshift(record);
  ctx.pushEvent('in_app_notification', { ...record, timestamp: record.createdAt }, userId);
}

/** The push tokens one player's devices registered. */
export function pushTokensOf(ctx: DevContext, userId: string): PushTokenRecord[] {
  return [...notificationArea(ctx).pushTokens.values()].filter((t) => t.userId === userId);
}

export const notificationRoutes: DevArea = (app, ctx) => {
  const area = () => notificationArea(ctx);
  const inboxOf = (userId: string) => inboxOfUser(ctx, userId);
  // Handlers behind this option can read request.user without a check, because requireUser has
  // already refused calls without a valid sign-in.
  const signedIn = { preHandler: requireUser(ctx.tokens) };
  // A missing or non-object body becomes an empty record, so field checks answer it with a 400
  // instead of failing on a property read.
  const body = (raw: unknown) => (isRecord(raw) ? raw : {});

  app.get<{ Querystring: { limit?: string; category?: string } }>(
    '/api/v1/notifications/inbox',
    signedIn,
    async (request) => {
      // Text that is no number becomes NaN, which the whole-number check below refuses along with
      // fractions such as 2.5.
      const limit = request.query.limit === undefined ? 30 : Number(request.query.limit);
      if (!Number.isInteger(limit) || limit < 1 || limit > 100)
        throw badRequest('limit must be a whole number from 1 to 100');
      const category = request.query.category ?? 'all';
      if (!CATEGORIES.has(category)) throw badRequest('Unknown category');
      const list = inboxOf(request.user!._id);
      // Filters before cutting, so the limit counts matching messages: the one win is found even
      // with limit=1, though it stands third.
      const items = list.filter((m) => category === 'all' || m.type === category).slice(0, limit);
      // Unread messages are counted over the whole inbox, whatever the category or limit, so the
      // count does not change with the filter.
      return { success: true, items, unreadCount: list.filter((m) => m.unread).length };
    },
  );

  app.post('/api/v1/notifications/mark-read', signedIn, async (request) => {
    const payload = body(request.body);
    const list = inboxOf(request.user!._id);
    // Only a literal true marks everything; any other value falls through to the single-message
    // path.
    if (payload.all === true) {
      for (const m of list) m.unread = false;
      return { success: true };
    }
    const id = text(payload.notificationId);
    if (!id) throw badRequest('notificationId is required');
    const message = list.find((m) => m.id === id);
    if (!message) return { success: false, message: 'Notification not found' };
    message.unread = false;
    return { success: true };
  });

  // Searches the given user's own list, so another player's message id is simply not found. The
  // result says whether anything was removed, which both delete routes turn into a 200 or 404.
  const remove = (userId: string, id: string) => {
    const list = inboxOf(userId);
    const index = list.findIndex((m) => m.id === id);
    if (index >= 0) list.splice(index, 1);
    return index >= 0;
  };

  app.delete<{ Params: { id: string } }>('/api/v1/notifications/inbox/:id', signedIn, async (request, reply) => {
    if (!remove(request.user!._id, request.params.id))
      return reply.code(404).send({ message: 'Notification not found' });
    return { success: true };
  });

  app.post('/api/v1/notifications/delete', signedIn, async (request, reply) => {
    const id = text(body(request.body).notificationId);
    if (!id) throw badRequest('notificationId is required');
    if (!remove(request.user!._id, id)) return reply.code(404).send({ message: 'Notification not found' });
    return { success: true };
  });

  app.post('/api/v1/notifications/clear-all', signedIn, async (request) => {
    // Empties the stored array in place. Removing the map entry instead would have the inbox
    // seeded again on the next read.
    inboxOf(request.user!._id).length = 0;
    return { success: true };
  });

  // A token belongs to the user whose signed-in registration named it last: registering moves it,
  // and only its holder can remove it. Pushes reach nobody through a guest or a stranger's call.
  app.post('/api/v1/notifications/register-fcm', signedIn, async (request) => {
    const payload = body(request.body);
    const fcmToken = text(payload.fcmToken);
    const platform = text(payload.platform);
    // Measured after trimming; 20 and 4096 characters are both still accepted.
    if (fcmToken.length < 20 || fcmToken.length > 4096) throw badRequest('fcmToken is missing or malformed');
    if (!['android', 'ios', 'web'].includes(platform)) throw badRequest('platform must be android, ios or web');
    const userId = request.user!._id;
    const { pushTokens } = area();
    // Removing the token first does three things: it takes it from an earlier holder, keeps a
    // repeat registration from counting towards the limit, and makes the set below append it as
    // the newest. Setting an existing key would leave it at its old position.
    pushTokens.delete(fcmToken);
    const held = [...pushTokens.values()].filter((t) => t.userId === userId);
    // Leaves room for one more: with 10 held the oldest one goes, with 9 none. The floor of 0
    // matters, since with 8 held the sum is -1 and slice(0, -1) would pick seven devices to drop.
    for (const old of held.slice(0, Math.max(0, held.length - PUSH_TOKENS_PER_USER + 1)))
      pushTokens.delete(old.fcmToken);
    pushTokens.set(fcmToken, {
      fcmToken,
      platform,
      deviceId: text(payload.deviceId).slice(0, 200),
      userAgent: typeof payload.userAgent === 'string' ? payload.userAgent.slice(0, 500) : null,
      userId,
      registeredAt: new Date().toISOString(),
    });
    return { success: true };
  });

  app.post('/api/v1/notifications/unregister-fcm', signedIn, async (request) => {
    const fcmToken = text(body(request.body).fcmToken);
    if (!fcmToken) throw badRequest('fcmToken is required');
    const { pushTokens } = area();
    // An unknown token yields undefined, which matches no user id, so it gets the same answer as a
    // token held by someone else.
    const own = pushTokens.get(fcmToken)?.userId === request.user!._id;
    if (own) pushTokens.delete(fcmToken);
    return { success: own };
  });

  app.get('/api/v1/notifications/my-devices', signedIn, async (request) => {
    const mine = [...area().pushTokens.values()].filter((t) => t.userId === request.user!._id);
    const has = (platform: string) => mine.some((t) => t.platform === platform);
    return {
      success: true,
      hasAndroid: has('android'),
      hasWeb: has('web'),
      hasIos: has('ios'),
      totalDevices: mine.length,
    };
  });

  // Saved values are spread over the defaults, so a user who has saved nothing gets the defaults
  // unchanged.
  const preferencesOf = (user: { notificationPreferences?: Record<string, unknown> }) => ({
    ...DEFAULT_PREFERENCES,
    ...user.notificationPreferences,
  });

  app.get('/api/v1/auth/notification-preferences', signedIn, async (request) => ({
    success: true,
    preferences: preferencesOf(request.user!),
  }));

  // A partial record: only the known keys, each with a value of its kind; anything else refuses the whole change.
  app.put('/api/v1/auth/notification-preferences', signedIn, async (request) => {
    const changes = body(request.body);
    const keys = Object.keys(changes);
    if (keys.length === 0) throw badRequest('No preference to change');
    // All keys are checked before anything is stored, so one bad key leaves the saved preferences
    // untouched.
    for (const key of keys) {
      const value = changes[key];
      // On/off keys need a real boolean, so the text 'no' fails. Any other key must be
      // gameStartAlert with a listed option, which is how unknown keys such as isAdmin are
      // refused.
      if (
        BOOLEAN_PREFERENCES.has(key)
          ? typeof value !== 'boolean'
          : !(key === 'gameStartAlert' && GAME_START_ALERTS.has(String(value)))
      ) {
        throw badRequest(`Invalid value for ${key}`);
      }
    }
    const user = request.user!;
    // Stores the full merged record, not just the change, and keeps it on the user so that later
    // requests see it.
    user.notificationPreferences = { ...preferencesOf(user), ...changes };
    return { success: true, preferences: user.notificationPreferences };
  });

  ctx.testControl('push-tokens', () => ({ tokens: [...area().pushTokens.values()] }));

  ctx.testControl('inbox-message', (payload) => {
    const userId = text(payload.userId);
    // Checked before delivery, because asking for an inbox would seed one for an id that has no
    // user.
    if (!ctx.state.users.has(userId)) throw Object.assign(new Error('Unknown user'), { statusCode: 404 });
    const fields = body(payload.message);
    const id = text(fields.id) || `inbox-live-${Date.now()}`;
    // An unknown or absent type becomes an announcement.
    const type = MESSAGE_TYPES.has(text(fields.type)) ? (text(fields.type) as InboxRecord['type']) : 'announcement';
    // The sent fields are spread first and the checked ones after, so optional fields such as
    // amount pass through while id, type and priority cannot be set to unchecked values. A
    // delivered message is unread whatever was sent.
    const record: InboxRecord = {
      ...(fields as Partial<InboxRecord>),
      id,
      _id: id,
      type,
      title: typeof fields.title === 'string' ? fields.title : '',
      body:
        typeof fields.body === 'string'
          ? fields.body
          : typeof fields.description === 'string'
            ? fields.description
            : '',
      priority: fields.priority === 'high' ? 'high' : 'normal',
      createdAt: typeof fields.createdAt === 'string' ? fields.createdAt : new Date().toISOString(),
      unread: true,
    };
    deliverInboxMessage(ctx, userId, record);
    return { ok: true, message: record };
  });
};
