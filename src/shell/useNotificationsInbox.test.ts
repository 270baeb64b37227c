/*
 * Runs the notifications inbox hook against a mocked API, session and socket, and checks the list,
 * the unread count and the requests it sends. Messages reach the hook in two ways: as replies to
 * `api.get` and as live events sent by `push` to the handlers registered on the socket. The mocks
 * are shared by the whole file, so they are reset before each test. Most tests first wait for the
 * initial fetch and then act on the loaded list.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = { get: vi.fn(), post: vi.fn(), delete: vi.fn() };
/**
 * A mutable object, so a test can sign the player out before rendering.
 */
const auth = { isAuthenticated: true };
const listeners = new Map<string, Set<(payload: unknown) => void>>();
const socket = {
  on: (event: string, handler: (payload: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(handler);
    // Subscribing returns its own unsubscribe function, and `off` removes the same handler, so
    // either way of cleaning up works here.
    return () => listeners.get(event)?.delete(handler);
  },
  off: (event: string, handler: (payload: unknown) => void) => void listeners.get(event)?.delete(handler),
};
/**
 * Delivers a payload to the handlers currently registered for the event; with none registered
 * nothing happens.
 */
const push = (payload: unknown) => listeners.get('in_app_notification')?.forEach((h) => h(payload));

vi.mock('../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../session/AuthContext', () => ({ useAuth: () => auth }));
vi.mock('../core/realtime/socketContext', () => ({ useSocket: () => socket }));

/**
 * This import runs after the objects above are initialised, and the mock factories return
 * functions that read them only when the hook calls them.
 */
const { useNotificationsInbox, buildLiveMessage } = await import('./useNotificationsInbox');

/**
 * One message carries `id` and the other `_id`, so both spellings get exercised. One of the two is
 * unread, matching the `unreadCount` of 1 in the default reply.
 */
const SERVER = [
  { id: 'm1', type: 'announcement', title: 'One', unread: true },
  { _id: 'm2', type: 'win', title: 'Two', unread: false },
];

function reply(data: unknown) {
  return Promise.resolve({ data });
}

// Resetting also drops unused one-time replies and recorded calls, so neither leaks into the next
// test. The replies must be set again afterwards because the reset removes them.
beforeEach(() => {
  listeners.clear();
  auth.isAuthenticated = true;
  api.get.mockReset().mockImplementation(() => reply({ success: true, items: SERVER, unreadCount: 1 }));
  api.post.mockReset().mockImplementation(() => reply({ success: true }));
  api.delete.mockReset().mockImplementation(() => reply({ success: true }));
});

/**
 * Renders the hook and waits for both server messages, so that the first reply can't arrive in the
 * middle of a test's own steps.
 */
async function mounted() {
  const hook = renderHook(() => useNotificationsInbox());
  await waitFor(() => expect(hook.result.current.notifications).toHaveLength(2));
  return hook;
}

describe('useNotificationsInbox', () => {
  it('fetches the first 30 of the active category', async () => {
    const { result } = await mounted();
    expect(api.get).toHaveBeenLastCalledWith('/api/v1/notifications/inbox?limit=30');
    act(() => result.current.setActiveCategory('bonus'));
    await waitFor(() =>
      expect(api.get).toHaveBeenLastCalledWith('/api/v1/notifications/inbox?limit=30&category=bonus'),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('adds a live message once, at the top, whatever the filter', async () => {
    const { result } = await mounted();
    act(() => result.current.setActiveCategory('bonus'));
    await waitFor(() => expect(result.current.activeCategory).toBe('bonus'));
    const live = {
      id: 'live-7',
      type: 'win',
      header: 'Big win',
      descriptionAbove: 'Round 12',
      description: 'You won',
      amount: 50,
    };
    act(() => push(live));
    // A copy with the same id is a new object, so the duplicate has to be recognised by id. The
    // next push matches the loaded message through `_id`, and the empty payload adds nothing.
    act(() => push({ ...live }));
    act(() => push({ _id: 'm2', title: 'Two again' }));
    act(() => push({}));
    expect(result.current.notifications.map((m) => m.id ?? m._id)).toEqual(['live-7', 'm1', 'm2']);
    // The server reported 1 unread and only one of the four pushes was added, giving 2.
    expect(result.current.unreadCount).toBe(2);
    expect(result.current.notifications[0]).toMatchObject({
      title: 'Big win',
      header: 'Big win',
      body: 'Round 12\n\nYou won',
      unread: true,
      amount: 50,
    });
  });

  it('names a live message without an id by its arrival time', () => {
    // A timestamp of 0 is a real time, the epoch, and must not be replaced by the arrival time
    // 1234, which only forms the id.
    expect(buildLiveMessage({ timestamp: 0 }, 1234)).toMatchObject({
      id: 'notif_1234',
      _id: 'notif_1234',
      type: 'announcement',
      title: 'ማሳወቂያ (Notification)',
      body: '',
      priority: 'normal',
      createdAt: '1970-01-01T00:00:00.000Z',
    });
  });

  it('marks one read at most once in the count, but always sends the request', async () => {
    const { result } = await mounted();
    act(() => result.current.markAsRead('m1'));
    act(() => result.current.markAsRead('m1'));
    act(() => result.current.markAsRead('m2'));
    // The first call takes the count from 1 to 0. Repeating it, or marking `m2`, which was already
    // read, must not push it below zero, although all three calls send a request.
    expect(result.current.unreadCount).toBe(0);
    expect(api.post).toHaveBeenCalledTimes(3);
    expect(api.post).toHaveBeenLastCalledWith('/api/v1/notifications/mark-read', { notificationId: 'm2' });
  });

  it('lowers the count only when an unread message is deleted, and falls back when the delete fails', async () => {
    const { result } = await mounted();
    act(() => result.current.deleteNotification('m2'));
    // `m2` was already read, so removing it leaves the count at 1.
    expect(result.current.unreadCount).toBe(1);
    // Queued only after the first delete, so these rejections apply to `m1`: the DELETE request
    // fails, and so does the POST that follows it.
    api.delete.mockImplementationOnce(() => Promise.reject(new Error('404')));
    api.post.mockImplementationOnce(() => Promise.reject(new Error('500')));
    act(() => result.current.deleteNotification('m1'));
    // The list and count change at once, before either request has settled.
    expect(result.current).toMatchObject({ notifications: [], unreadCount: 0 });
    await waitFor(() =>
      expect(api.post).toHaveBeenCalledWith('/api/v1/notifications/delete', { notificationId: 'm1' }),
    );
    expect(api.delete).toHaveBeenCalledWith('/api/v1/notifications/inbox/m1');
  });

  it('puts a message id into the path encoded', async () => {
    const { result } = await mounted();
    act(() => result.current.deleteNotification('../admin?x=1'));
    // The slash, question mark and equals sign are escaped, so the id stays a single path segment.
    // The request goes out even though no loaded message has this id.
    expect(api.delete).toHaveBeenLastCalledWith('/api/v1/notifications/inbox/..%2Fadmin%3Fx%3D1');
  });

  it('keeps the list when the server answers without success', async () => {
    const { result } = await mounted();
    // The reply carries an empty list, so a hook that ignored `success` would wipe the two loaded
    // messages.
    api.get.mockImplementationOnce(() => reply({ success: false, items: [] }));
    await act(() => result.current.fetchInbox());
    expect(result.current.notifications).toHaveLength(2);
  });

  it('clears and marks all locally at once', async () => {
    const { result } = await mounted();
    act(() => result.current.markAllAsRead());
    // Checked straight after the call, with no wait for the server's answer.
    expect(result.current.notifications.every((m) => m.unread === false)).toBe(true);
    act(() => result.current.clearAllNotifications());
    expect(result.current).toMatchObject({ notifications: [], unreadCount: 0 });
    expect(api.post).toHaveBeenLastCalledWith('/api/v1/notifications/clear-all');
  });

  it('neither fetches nor clears while signed out', async () => {
    // Set before rendering, so neither the mount nor the explicit `fetchInbox` call may reach the
    // API.
    auth.isAuthenticated = false;
    const { result } = renderHook(() => useNotificationsInbox());
    await act(() => result.current.fetchInbox());
    expect(api.get).not.toHaveBeenCalled();
  });

  it("drops an older category's answer that arrives after a newer one", async () => {
    let releaseAll: (v: unknown) => void = () => {};
    // The first request, made on mount, stays pending until `releaseAll` is called; the promise's
    // executor stores its resolver there as soon as the request starts.
    api.get.mockImplementationOnce(() => new Promise((resolve) => (releaseAll = resolve)));
    api.get.mockImplementationOnce(() => reply({ success: true, items: [SERVER[1]], unreadCount: 0 }));
    const { result } = renderHook(() => useNotificationsInbox());
    act(() => result.current.setActiveCategory('win'));
    await waitFor(() => expect(result.current.notifications).toHaveLength(1));
    // The older answer arrives last with two messages. The list must keep the single 'win'
    // message, and `loading` must remain false.
    await act(async () => releaseAll({ data: { success: true, items: SERVER, unreadCount: 1 } }));
    expect(result.current.notifications).toEqual([SERVER[1]]);
    expect(result.current.loading).toBe(false);
  });
});
