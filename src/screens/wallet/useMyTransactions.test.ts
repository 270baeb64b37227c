/*
 * Drives the hook with fake timers and a mocked API whose replies each test settles by hand. Every
 * GET is parked in a shared list in the order it was sent, so a test can answer requests out of
 * order and watch which one changes the rows, the toast count and the loading flag. The list and
 * the mocks are reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One object is shared by every render. A fresh one per render would change the identity of
 * refresh and make the hook's effect send another request each time.
 */
const api = { get: vi.fn() };
const toast = { error: vi.fn() };
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../core/feedback/notificationService', () => ({ notificationService: toast }));

/**
 * Imported only after api and toast exist, because the notification mock's factory reads toast as
 * soon as the mocked module is loaded.
 */
const { useMyTransactions } = await import('./useMyTransactions');

interface Pending {
  url: string;
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
}
let pending: Pending[];

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  toast.error.mockReset();
  // resolve wraps its argument in { data }, the shape fetchMyTransactions unwraps, so tests pass
  // just the reply body.
  api.get
    .mockReset()
    .mockImplementation(
      (url: string) =>
        new Promise((resolve, reject) => pending.push({ url, resolve: (data) => resolve({ data }), reject })),
    );
});
afterEach(() => vi.useRealTimers());

const urls = () => pending.map((p) => p.url);
/**
 * An empty async act lets the settled promises and the state updates they cause run before the
 * next assertion.
 */
const settle = () => act(async () => {});

describe('useMyTransactions', () => {
  it('asks once per pause in typing, with the trimmed text, and not for a trailing space', async () => {
    const { result } = renderHook(() => useMyTransactions(100));
    expect(urls()).toEqual(['/api/v1/manual-payment/my-transactions?limit=100']);
    // Each key comes 100 ms after the last and restarts the 300 ms pause, so although 400 ms pass
    // in all, the mount request is still the only one.
    for (const typed of ['c', 'ch', 'chk', 'chk 7']) {
      act(() => result.current.setSearch(typed));
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    expect(urls()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(urls().at(-1)).toBe('/api/v1/manual-payment/my-transactions?limit=100&q=chk%207');
    // The trimmed text equals the one already applied, so refresh keeps its identity and no third
    // request goes out.
    act(() => result.current.setSearch('chk 7 '));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(urls()).toHaveLength(2);
  });

  it('lets only the newest request replace the rows, report a failure or end the loading', async () => {
    const { result } = renderHook(() => useMyTransactions(100));
    act(() => result.current.setSearch('FT'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The first request came from mounting, the second from the applied search; they are answered
    // in reverse order.
    const [first, second] = pending;

    second!.resolve({ transactions: [{ _id: 'new' }] });
    await settle();
    expect(result.current).toMatchObject({ transactions: [{ _id: 'new' }], isLoading: false });

    first!.resolve({ transactions: [{ _id: 'old' }] });
    await settle();
    expect(result.current.transactions).toEqual([{ _id: 'new' }]);

    const reload = result.current.refresh();
    const late = result.current.refresh();
    pending[2]!.reject(new Error('offline'));
    await settle();
    // The older of the two reloads has failed, but the newer is still open, so there is no toast
    // and loading stays on.
    expect([toast.error.mock.calls.length, result.current.isLoading]).toEqual([0, true]);
    pending[3]!.reject(new Error('offline'));
    await act(() => Promise.all([reload, late]));
    expect(toast.error).toHaveBeenCalledTimes(1);
    // A failed reload leaves the earlier rows in place.
    expect(result.current).toMatchObject({ transactions: [{ _id: 'new' }], isLoading: false });
  });

  it('shows no rows for a reply that is not a list', async () => {
    const { result } = renderHook(() => useMyTransactions(100));
    pending[0]!.resolve({ transactions: { rows: 3 } });
    await settle();
    expect(result.current.transactions).toEqual([]);
  });
});
