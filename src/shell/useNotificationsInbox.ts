/*
 * Keeps the message list and its unread count in one React state object, so that every update
 * changes both together. A fetch replaces that object with the server's answer, while socket
 * messages and user actions edit it through updates based on the current value. The mark, delete
 * and clear actions change the state first and send their request afterwards. A request that fails
 * is swallowed without undoing the local change, which then stands until a later successful fetch
 * replaces the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi } from '../session/ApiContext';
import { useAuth } from '../session/AuthContext';
import { useSocket } from '../core/realtime/socketContext';
import { hapticService } from '../core/feedback/hapticService';
import { isRecord, type UnknownRecord, isGiven } from '../core/records';
import { useRequestCounter } from '../core/requestCounter';

// The player's inbox: the latest 30 messages of a category, an unread count, live messages
// from the socket, and optimistic mark/delete/clear.

export type InboxCategory = 'all' | 'announcement' | 'bonus' | 'win' | 'wallet';

export interface InboxMessage {
  id?: string;
  _id?: string;
  type?: string;
  title?: string;
  header?: string;
  body?: string;
  description?: string;
  descriptionAbove?: string;
  amount?: number | string;
  image?: string;
  actionUrl?: string;
  priority?: string;
  createdAt?: string;
  unread?: boolean;
  [field: string]: unknown;
}

interface InboxState {
  notifications: InboxMessage[];
  unreadCount: number;
}

const INBOX_PATH = '/api/v1/notifications';
const FALLBACK_TITLE = 'ማሳወቂያ (Notification)';

/** A message's identifier, compared as text. */
export function messageId(message: InboxMessage | UnknownRecord): string | null {
  const id = isGiven(message.id) ? message.id : message._id;
  return isGiven(id) ? String(id) : null;
}

/**
 * Accepts either identifier field, so a message whose id and _id differ is found by both, whereas
 * messageId settles on one of them.
 */
const matches = (message: InboxMessage, id: string) => String(message.id) === id || String(message._id) === id;

/**
 * Numbers are read as epoch milliseconds and strings by the Date parser, so 1000 gives
 * 1970-01-01T00:00:01.000Z. Any other type becomes NaN and, like an unparsable string, falls back
 * to now, because toISOString throws on an invalid date.
 */
function isoTime(value: unknown, now: number): string {
  if (isGiven(value)) {
    const date = new Date(typeof value === 'number' || typeof value === 'string' ? value : NaN);
    if (!Number.isNaN(date.getTime())) return date.toISOString();
  }
  return new Date(now).toISOString();
}

/** The inbox form of a live `in_app_notification` record. */
export function buildLiveMessage(record: UnknownRecord, now = Date.now()): InboxMessage {
  const id = messageId(record) ?? `notif_${now}`;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // Empty and missing parts are dropped before joining, so "A" and "B" are parted by a blank line
  // but "B" alone gets none in front. This text serves as the body only when the record has no
  // string body; an empty string body is kept.
  const joined = [text(record.descriptionAbove), text(record.description)].filter(Boolean).join('\n\n');
  const message: InboxMessage = {
    id,
    _id: id,
    type: text(record.type) || 'announcement',
    title: text(record.title) || text(record.header) || FALLBACK_TITLE,
    header: text(record.header) ?? text(record.title),
    body: text(record.body) ?? joined,
    priority: text(record.priority) || 'normal',
    createdAt: isoTime(record.timestamp, now),
    unread: true,
  };
  // Copied as they come, without a type check. An undefined field is skipped so that its key stays
  // absent from the message.
  for (const field of ['description', 'descriptionAbove', 'amount', 'image', 'actionUrl'] as const) {
    if (record[field] !== undefined) message[field] = record[field] as never;
  }
  return message;
}

/** Adds a live message at the top unless one with its identifier is listed already. */
export function withLiveMessage(state: InboxState, message: InboxMessage): InboxState {
  const id = messageId(message);
  // Returning the same object lets React skip the update, and a message delivered twice is counted
  // once.
  if (id && state.notifications.some((m) => messageId(m) === id)) return state;
  return { notifications: [message, ...state.notifications], unreadCount: state.unreadCount + 1 };
}

export function useNotificationsInbox() {
  const api = useApi();
  const socket = useSocket();
  const { isAuthenticated } = useAuth();
  const [state, setState] = useState<InboxState>({ notifications: [], unreadCount: 0 });
  const [loading, setLoading] = useState(false);
  const [activeCategory, setActiveCategoryState] = useState<InboxCategory>('all');
  const categoryRef = useRef(activeCategory);
  // Refreshed on each render so that fetchInbox called without an argument uses the current
  // category, without listing it as a dependency and changing identity with every switch.
  categoryRef.current = activeCategory;
  // Only the latest fetch may write: an older category's late answer is dropped.
  const fetches = useRequestCounter();

  const fetchInbox = useCallback(
    async (category: InboxCategory = categoryRef.current) => {
      if (!isAuthenticated) return;
      const fetch = fetches.begin();
      setLoading(true);
      try {
        const query = category === 'all' ? '' : `&category=${encodeURIComponent(category)}`;
        const reply = await api.get(`${INBOX_PATH}/inbox?limit=30${query}`);
        const body: unknown = reply.data;
        if (fetches.isLatest(fetch) && isRecord(body) && body.success === true) {
          // A count that is missing or not numeric becomes 0, and items that are not an array
          // become an empty list.
          setState({
            notifications: Array.isArray(body.items) ? (body.items as InboxMessage[]) : [],
            unreadCount: Number(body.unreadCount) || 0,
          });
        }
      } catch {
        /* the shared HTTP handling reports it; the list stays as it was */
      } finally {
        // An overtaken fetch must leave the flag alone, since the newer one is still loading.
        if (fetches.isLatest(fetch)) setLoading(false);
      }
    },
    [api, isAuthenticated, fetches],
  );

  // Also runs again after sign-in, because fetchInbox gets a new identity when isAuthenticated
  // changes.
  useEffect(() => {
    void fetchInbox(activeCategory);
  }, [fetchInbox, activeCategory]);

  useEffect(() => {
    if (!socket) return;
    const onNotice = (payload: unknown) => {
      if (!isRecord(payload) || Object.keys(payload).length === 0) return;
      const message = buildLiveMessage(payload);
      setState((current) => withLiveMessage(current, message));
    };
    socket.on('in_app_notification', onNotice);
    return () => socket.off('in_app_notification', onNotice);
  }, [socket]);

  const setActiveCategory = useCallback((category: InboxCategory) => setActiveCategoryState(category), []);

  const markAllAsRead = useCallback(() => {
    hapticService.impactMedium();
    setState((current) => ({
      notifications: current.notifications.map((m) => ({ ...m, unread: false })),
      unreadCount: 0,
    }));
    api.post(`${INBOX_PATH}/mark-read`, { all: true }).catch(() => {});
  }, [api]);

  const markAsRead = useCallback(
    (identifier: string) => {
      hapticService.impactLight();
      const id = String(identifier);
      setState((current) => {
        // Only a listed, unread message lowers the count: with 3 unread, marking one gives 2, and
        // marking it again leaves 2.
        if (!current.notifications.some((m) => matches(m, id) && m.unread)) return current;
        return {
          notifications: current.notifications.map((m) => (matches(m, id) ? { ...m, unread: false } : m)),
          unreadCount: Math.max(0, current.unreadCount - 1),
        };
      });
      api.post(`${INBOX_PATH}/mark-read`, { notificationId: identifier }).catch(() => {});
    },
    [api],
  );

  const deleteNotification = useCallback(
    (identifier: string) => {
      hapticService.impactMedium();
      const id = String(identifier);
      setState((current) => {
        // Read before the message is filtered out, so that deleting one already read keeps the
        // count.
        const wasUnread = current.notifications.some((m) => matches(m, id) && m.unread);
        return {
          notifications: current.notifications.filter((m) => !matches(m, id)),
          unreadCount: wasUnread ? Math.max(0, current.unreadCount - 1) : current.unreadCount,
        };
      });
      // The POST is sent only if the DELETE is rejected. Its promise is returned into the chain,
      // so the last catch covers both failures. The identifier is encoded for the URL to stay one
      // path segment, but goes unencoded in the POST body.
      api
        .delete(`${INBOX_PATH}/inbox/${encodeURIComponent(id)}`)
        .catch(() => api.post(`${INBOX_PATH}/delete`, { notificationId: identifier }))
        .catch(() => {});
    },
    [api],
  );

  const clearAllNotifications = useCallback(() => {
    hapticService.notificationWarning();
    setState({ notifications: [], unreadCount: 0 });
    api.post(`${INBOX_PATH}/clear-all`).catch(() => {});
  }, [api]);

  return {
    notifications: state.notifications,
    unreadCount: state.unreadCount,
    loading,
    activeCategory,
    setActiveCategory,
    fetchInbox,
    markAllAsRead,
    markAsRead,
    deleteNotification,
    clearAllNotifications,
  };
}

export type NotificationsInbox = ReturnType<typeof useNotificationsInbox>;
