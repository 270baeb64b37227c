import type { DevArea } from '../context.ts';
import { requireUser } from '../tokens.ts';

// The player's inbox and the push-token registry. Every record is per user, and the
// user is always the one the bearer token names.

export interface InboxRecord {
  id: string;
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
  createdAt: string;
  unread: boolean;
}

export interface PushTokenRecord {
  fcmToken: string;
  platform: string;
  deviceId: string;
  userAgent: string | null;
  /** The signed-in user whose registration holds the token. */
  userId: string;
  registeredAt: string;
}

interface NotificationArea {
  inboxes: Map<string, InboxRecord[]>;
  pushTokens: Map<string, PushTokenRecord>;
}

const CATEGORIES = new Set(['all', 'announcement', 'bonus', 'win', 'wallet', 'promo']);
/** Devices one user may have registered; a further registration retires the oldest. */
export const PUSH_TOKENS_PER_USER = 10;
const BASE_TIME = Date.parse('2026-12-31T09:00:00.000Z');

function seedInbox(userId: string): InboxRecord[] {
  const at = (hoursAgo: number) => new Date(BASE_TIME - hoursAgo * 3600_000).toISOString();
  const make = (n: number, fields: Omit<InboxRecord, 'id' | '_id' | 'priority' | 'unread' | 'body'> & Partial<InboxRecord>): InboxRecord => {
    const id = `inbox-${userId}-${n}`;
    return { id, _id: id, priority: 'normal', unread: true, body: fields.description ?? '', ...fields };
  };
  return [
    make(1, { type: 'announcement', title: 'Weekend jackpot', description: 'Classic rooms pay double this weekend.', createdAt: at(1), actionUrl: '/games' }),
    make(2, { type: 'bonus', title: 'Bonus credited', descriptionAbove: 'Welcome gift', description: 'A bonus was added to your account.', amount: 20, createdAt: at(3) }),
    make(3, { type: 'win', title: 'You won!', description: 'Your card won round 1042.', amount: 150, createdAt: at(8), actionUrl: '/game-history', unread: false }),
    make(4, { type: 'wallet', title: 'Deposit confirmed', description: 'Your deposit was confirmed.', amount: 100, createdAt: at(26), actionUrl: '/transactions' }),
    make(5, { type: 'promo', title: 'Invite friends', description: 'Earn with every friend who plays.', createdAt: at(50), actionUrl: '/referral', priority: 'high', unread: false }),
  ];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function badRequest(message: string) {
  return Object.assign(new Error(message), { statusCode: 400 });
}

export const notificationRoutes: DevArea = (app, ctx) => {
  const area = () => ctx.state.area<NotificationArea>('inbox', () => ({ inboxes: new Map(), pushTokens: new Map() }));
  const inboxOf = (userId: string) => {
    const { inboxes } = area();
    let list = inboxes.get(userId);
    if (!list) inboxes.set(userId, (list = seedInbox(userId)));
    return list;
  };
  const signedIn = { preHandler: requireUser(ctx.tokens) };
  const body = (raw: unknown) => (raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {});

  app.get<{ Querystring: { limit?: string; category?: string } }>('/api/v1/notifications/inbox', signedIn, async (request) => {
    const limit = request.query.limit === undefined ? 30 : Number(request.query.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) throw badRequest('limit must be a whole number from 1 to 100');
    const category = request.query.category ?? 'all';
    if (!CATEGORIES.has(category)) throw badRequest('Unknown category');
    const list = inboxOf(request.user!._id);
    const items = list.filter((m) => category === 'all' || m.type === category).slice(0, limit);
    return { success: true, items, unreadCount: list.filter((m) => m.unread).length };
  });

  app.post('/api/v1/notifications/mark-read', signedIn, async (request) => {
    const payload = body(request.body);
    const list = inboxOf(request.user!._id);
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

  const remove = (userId: string, id: string) => {
    const list = inboxOf(userId);
    const index = list.findIndex((m) => m.id === id);
    if (index >= 0) list.splice(index, 1);
    return index >= 0;
  };

  app.delete<{ Params: { id: string } }>('/api/v1/notifications/inbox/:id', signedIn, async (request, reply) => {
    if (!remove(request.user!._id, request.params.id)) return reply.code(404).send({ message: 'Notification not found' });
    return { success: true };
  });

  app.post('/api/v1/notifications/delete', signedIn, async (request, reply) => {
    const id = text(body(request.body).notificationId);
    if (!id) throw badRequest('notificationId is required');
    if (!remove(request.user!._id, id)) return reply.code(404).send({ message: 'Notification not found' });
    return { success: true };
  });

  app.post('/api/v1/notifications/clear-all', signedIn, async (request) => {
    inboxOf(request.user!._id).length = 0;
    return { success: true };
  });

  // A token belongs to the user whose signed-in registration named it last: registering moves it,
  // and only its holder can remove it. Pushes reach nobody through a guest or a stranger's call.
  app.post('/api/v1/notifications/register-fcm', signedIn, async (request) => {
    const payload = body(request.body);
    const fcmToken = text(payload.fcmToken);
    const platform = text(payload.platform);
    if (fcmToken.length < 20 || fcmToken.length > 4096) throw badRequest('fcmToken is missing or malformed');
    if (!['android', 'ios', 'web'].includes(platform)) throw badRequest('platform must be android, ios or web');
    const userId = request.user!._id;
    const { pushTokens } = area();
    pushTokens.delete(fcmToken);
    const held = [...pushTokens.values()].filter((t) => t.userId === userId);
    for (const old of held.slice(0, Math.max(0, held.length - PUSH_TOKENS_PER_USER + 1))) pushTokens.delete(old.fcmToken);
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
    const own = pushTokens.get(fcmToken)?.userId === request.user!._id;
    if (own) pushTokens.delete(fcmToken);
    return { success: own };
  });

  ctx.testControl('push-tokens', () => ({ tokens: [...area().pushTokens.values()] }));
};
