/*
 * Checks the notification composer hook without a server or real waiting. The API client is a set
 * of mocks, timers are faked so the search delay can be stepped by the millisecond, and toasts are
 * collected in a list instead of shown. The client and the list are shared by the tests, so both
 * are reset before each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

// The context client, answered by hand per path.
const api = { get: vi.fn(), post: vi.fn(), delete: vi.fn() };
// Vitest hoists this call above the imports, so `api` is only read later, when the hook calls
// `useApi`.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
/**
 * Imported dynamically so the hook loads after `api` exists and the mock is in place.
 */
const { useNotificationComposer } = await import('./useNotificationComposer');

const toasts: string[] = [];
/**
 * Counts player searches only, leaving out other GET requests.
 */
const searches = () => api.get.mock.calls.map(([path]) => String(path)).filter((path) => path.includes('users-search'));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place because the spies push into this same array.
  toasts.length = 0;
  for (const kind of ['error', 'success', 'warning'] as const)
    vi.spyOn(notificationService, kind).mockImplementation((text: string) => void toasts.push(text));
  api.get
    .mockReset()
    .mockImplementation(async (path: string) =>
      path.includes('users-search')
        ? { data: { users: [{ _id: 'u-1', fullName: 'Abebe' }] } }
        : { data: { success: true, items: [], total: 0 } },
    );
  // Leaves POST without an answer; a test that sends has to queue its own.
  api.post.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the timers and promises started by mounting, so tests begin from a settled hook.
 */
async function mounted() {
  const hook = renderHook(() => useNotificationComposer());
  await act(async () => void (await vi.runAllTimersAsync()));
  return hook;
}

describe('useNotificationComposer', () => {
  it('asks for players only once typing pauses, with the text as typed, and never for one character', async () => {
    const { result } = await mounted();
    act(() => result.current.setUserSearchQuery('A'));
    act(() => result.current.setUserSearchQuery('Ab '));
    // One millisecond short of the 250 ms pause, counted from the second change.
    await act(async () => void (await vi.advanceTimersByTimeAsync(249)));
    expect(searches()).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(searches()).toEqual(['/api/v1/notifications/users-search?q=Ab%20']);
    expect(result.current.userSearchResults).toHaveLength(1);

    // Three characters, but one once trimmed: no new request goes out and the old results are
    // cleared.
    act(() => result.current.setUserSearchQuery('a  '));
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(searches()).toHaveLength(1);
    expect(result.current.userSearchResults).toEqual([]);
  });

  it('lets only the latest search fill the list', async () => {
    const { result } = await mounted();
    const answers: Array<(body: unknown) => void> = [];
    // Replies stay pending until the test releases them; `answers[0]` belongs to the first search.
    api.get.mockImplementation(() => new Promise((resolve) => answers.push((body) => resolve({ data: body }))));
    act(() => result.current.setUserSearchQuery('ab'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    act(() => result.current.setUserSearchQuery('abe'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    // Answered in reverse order, so the older reply arrives last and must be ignored.
    await act(async () => answers[1]!({ users: [{ _id: 'latest' }] }));
    await act(async () => answers[0]!({ users: [{ _id: 'superseded' }] }));
    expect(result.current.userSearchResults).toEqual([{ _id: 'latest' }]);
    expect(result.current.isSearchingUsers).toBe(false);
  });

  it('keeps everything typed when the server refuses or the call fails, and starts over after a success', async () => {
    const { result } = await mounted();
    act(() => result.current.handleInputChange({ target: { name: 'description', value: 'Tonight' } }));
    act(() => result.current.handleInputChange({ target: { name: 'header', value: 'Hi' } }));

    api.post.mockResolvedValueOnce({ data: { success: false } });
    await act(() => result.current.handleSendNotification());
    // A rejected call, with the code axios uses for timeouts, gives a different toast from a reply
    // with `success: false`.
    api.post.mockRejectedValueOnce(Object.assign(new Error('timeout of 8000ms exceeded'), { code: 'ECONNABORTED' }));
    await act(() => result.current.handleSendNotification());
    expect(toasts).toEqual(['Failed to send notification', 'Error dispatching notification']);
    expect(result.current.formData).toMatchObject({ description: 'Tonight', header: 'Hi' });
    expect(result.current.isSending).toBe(false);

    act(() => result.current.setTargetType('user'));
    act(() => result.current.setSelectedUser({ _id: 'u-1', fullName: 'Abebe' }));
    api.post.mockResolvedValueOnce({ data: { success: true } });
    await act(() => result.current.handleSendNotification());
    expect(toasts.at(-1)).toBe('🚀 Notification queued and dispatched across selected channels!');
    expect(result.current.formData).toMatchObject({
      description: '',
      header: '',
      type: 'announcement',
      priority: 'high',
    });
    // Success drops the chosen player but keeps the target type.
    expect(result.current).toMatchObject({ targetType: 'user', selectedUser: null, userSearchQuery: '' });
  });
});
