/*
 * Drives the hook, and the page built on it, through a fake API client whose promises the tests
 * settle by hand. Each request is pushed onto `calls`, so a test can hold an early one back,
 * answer a later one first and inspect the parameters sent. The page tests then check what a bad
 * reply or a transport failure puts on screen.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/captureConsole';

// The context client, answered by hand so the order of replies is the test's to choose.
const calls: Array<{ params: unknown; resolve: (body: unknown) => void; reject: (error: unknown) => void }> = [];
/**
 * One object for the whole file: the hook's effect depends on the client, so a new one on each
 * render would start a new load each time.
 */
const api = {
  get: vi.fn(
    (_path: string, options: { params?: unknown } = {}) =>
      new Promise((resolve, reject) =>
        calls.push({ params: options.params, resolve: (body) => resolve({ data: body }), reject }),
      ),
  ),
};
// vi.mock is hoisted above the code around it, but `api` is read only when useApi is called, and
// by then it has been assigned.
vi.mock('../../../session/ApiContext', () => ({ useApi: () => api }));

const { useDashboardReports } = await import('./useDashboardReports');
const { default: BingoDashboard } = await import('./BingoDashboard');

/**
 * Shadows the global console in this file, so the console.take calls below go to this helper.
 */
const console = captureConsole();
const good = (total: number) => ({ success: true, data: { systemRevenue: { total } } });

beforeEach(() => {
  // Emptied in place, because the fake client keeps pushing to this same array.
  calls.length = 0;
  api.get.mockClear();
});

describe('useDashboardReports', () => {
  it('loads at once without dates, and a chip-like change sends only the dates that are set', async () => {
    const { result } = renderHook(() => useDashboardReports());
    expect(result.current).toMatchObject({ loading: true, data: null, error: null, expandedSection: 'Revenue' });
    expect(calls.at(-1)!.params).toEqual({});
    await act(async () => calls.at(-1)!.resolve(good(5)));
    expect(result.current).toMatchObject({ loading: false, error: null });
    expect(result.current.data?.systemRevenue.total).toBe(5);
    // The transaction chart has its seven entries even though this reply carries only revenue.
    expect(result.current.transactionChartData).toHaveLength(7);

    // Setting a date loads by itself, with no call to handleApplyFilters.
    act(() => result.current.setStartDate('2025-05-03'));
    expect(calls.at(-1)!.params).toEqual({ startDate: '2025-05-03' });
    await act(async () => calls.at(-1)!.resolve(good(6)));
    act(() => result.current.handleClearFilters());
    expect(calls.at(-1)!.params).toEqual({});
    expect(result.current.startDate).toBe('');
  });

  it('lets only the latest load write its outcome and end the loading state', async () => {
    const { result } = renderHook(() => useDashboardReports());
    // Held unanswered while a later request overtakes it.
    const first = calls.at(-1)!;
    act(() => result.current.setEndDate('2025-05-10'));
    const second = calls.at(-1)!;
    await act(async () => second.resolve(good(2)));
    expect(result.current.data?.systemRevenue.total).toBe(2);
    expect(result.current.loading).toBe(false);

    // The dates are unchanged, so this checks that applying loads again anyway.
    act(() => result.current.handleApplyFilters());
    const third = calls.at(-1)!;
    // The oldest reply arrives while the third is pending. It must neither replace the figure 2
    // nor end the loading state.
    await act(async () => first.resolve(good(1)));
    expect(result.current.data?.systemRevenue.total).toBe(2);
    expect(result.current.loading).toBe(true);
    // The failure carries both its own text and a server message, and the server's must win.
    await act(async () =>
      third.reject(
        Object.assign(new Error('Request failed with status code 500'), {
          response: { status: 500, data: { message: 'Report engine down' } },
        }),
      ),
    );
    expect(result.current).toMatchObject({ loading: false, error: 'Report engine down' });
    // The earlier report stays beside the error.
    expect(result.current.data?.systemRevenue.total).toBe(2);
    console.take(/^error API Error:/);
  });
});

describe('the dashboard page', () => {
  // One reply lacks `data` and the other lacks `success`; both must be refused.
  it.each([
    [{ success: true }, 'Invalid API response format'],
    [{ data: { systemRevenue: {} } }, 'Invalid API response format'],
  ])('a reply %j shows the error card', async (body, text) => {
    render(<BingoDashboard />);
    expect(screen.getByRole('status', { name: 'Loading dashboard' })).toBeInTheDocument();
    await act(async () => calls.at(-1)!.resolve(body));
    const card = await screen.findByRole('alert');
    expect(card).toHaveTextContent('Dashboard failed to load');
    expect(card).toHaveTextContent(text);
    // The error card stands in place of the filters, not beside them.
    expect(screen.queryByRole('button', { name: 'Apply Filters' })).not.toBeInTheDocument();
    console.take(/^error API Error:/);
  });

  it('a transport failure without an answer shows its own text', async () => {
    render(<BingoDashboard />);
    // With no `response` on the error, the text falls back to the error's own message.
    await act(async () => calls.at(-1)!.reject(new Error('timeout of 8000ms exceeded')));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('timeout of 8000ms exceeded'));
    console.take(/^error API Error:/);
  });
});
