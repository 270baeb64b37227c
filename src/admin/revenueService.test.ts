/*
 * Runs the real service and client against a stubbed fetch, so URLs, bodies and error handling are
 * checked as they leave the app. The stub records each request and answers with the status the
 * test has set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import { revenueService } from './revenueService';

let seen: { url: string; body: unknown }[] = [];
let status = 200;

// The session dialog lives in a store shared by the tests, so it is closed here along with
// resetting the log and status.
beforeEach(() => {
  seen = [];
  status = 200;
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    seen.push({ url, body: init?.body });
    // The body carries the running call number, so two equal requests get different answers and a
    // cached reply would show up.
    return new Response(JSON.stringify({ ok: seen.length }), { status });
  });
  useAppStore.getState().closeSessionModal();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('revenueService', () => {
  it('sends every call to the server, nothing cached', async () => {
    expect(await revenueService.getRobots()).toEqual({ ok: 1 });
    expect(await revenueService.getRobots()).toEqual({ ok: 2 });
    expect(seen).toHaveLength(2);
  });

  // Both undefined and null entries vanish, and a query left empty must not leave a trailing
  // question mark.
  it('drops absent query entries and sends a bare path for an empty query', async () => {
    await revenueService.getTransactions({ page: 1, limit: 50, type: undefined, q: null });
    await revenueService.getTrend({ startDate: undefined });
    expect(seen[0]!.url).toMatch(/\/api\/v1\/revenue\/transactions\?page=1&limit=50$/);
    expect(seen[1]!.url).toMatch(/\/api\/v1\/revenue\/trend$/);
  });

  // An unencoded slash or question mark in the id would change the route. The empty reason and
  // empty list must still arrive, as they are values and not absent entries.
  it('encodes robot ids in paths and sends bodies unchanged', async () => {
    await revenueService.adjustRobotWallet('a/b?c', { amount: 5, action: 'debit', reason: '' });
    await revenueService.updateRobotNames('r1', []);
    expect(seen[0]!.url).toMatch(/\/api\/v1\/robots\/a%2Fb%3Fc\/wallet$/);
    expect(JSON.parse(String(seen[0]!.body))).toEqual({ amount: 5, action: 'debit', reason: '' });
    expect(JSON.parse(String(seen[1]!.body))).toEqual({ names: [] });
  });

  it('a 401 opens the session dialog without a toast and still fails to the caller', async () => {
    const toast = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
    // The stub reads this variable when called, so the next request is answered with 401.
    status = 401;
    await expect(revenueService.getRobots()).rejects.toBeInstanceOf(HttpError);
    expect(toast).not.toHaveBeenCalled();
    expect(useAppStore.getState().sessionModal).toBeTruthy();
  });
});
