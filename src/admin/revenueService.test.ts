import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { apiClient } from '../core/apiClient';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import { revenueService } from './revenueService';

let seen: InternalAxiosRequestConfig[] = [];
let status = 200;
const originalAdapter = apiClient.defaults.adapter;

beforeEach(() => {
  seen = [];
  status = 200;
  apiClient.defaults.adapter = async (config) => {
    seen.push(config);
    const response = { data: { ok: seen.length }, status, statusText: '', headers: {}, config };
    if (status < 400) return response;
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  useAppStore.getState().closeSessionModal();
});
afterEach(() => {
  apiClient.defaults.adapter = originalAdapter;
  vi.restoreAllMocks();
});

const url = (config: InternalAxiosRequestConfig) => apiClient.getUri(config);

describe('revenueService', () => {
  it('sends every call to the server, nothing cached', async () => {
    expect(await revenueService.getRobots()).toEqual({ ok: 1 });
    expect(await revenueService.getRobots()).toEqual({ ok: 2 });
    expect(seen).toHaveLength(2);
  });

  it('drops absent query entries and sends a bare path for an empty query', async () => {
    await revenueService.getTransactions({ page: 1, limit: 50, type: undefined, q: null });
    await revenueService.getTrend({ startDate: undefined });
    expect(url(seen[0]!)).toMatch(/\/api\/v1\/revenue\/transactions\?page=1&limit=50$/);
    expect(url(seen[1]!)).toMatch(/\/api\/v1\/revenue\/trend$/);
  });

  it('encodes robot ids in paths and sends bodies unchanged', async () => {
    await revenueService.adjustRobotWallet('a/b?c', { amount: 5, action: 'debit', reason: '' });
    await revenueService.updateRobotNames('r1', []);
    expect(url(seen[0]!)).toMatch(/\/api\/v1\/robots\/a%2Fb%3Fc\/wallet$/);
    expect(JSON.parse(String(seen[0]!.data))).toEqual({ amount: 5, action: 'debit', reason: '' });
    expect(JSON.parse(String(seen[1]!.data))).toEqual({ names: [] });
  });

  it('a 401 opens the session dialog without a toast and still fails to the caller', async () => {
    const toast = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
    status = 401;
    await expect(revenueService.getRobots()).rejects.toBeInstanceOf(AxiosError);
    expect(toast).not.toHaveBeenCalled();
    expect(useAppStore.getState().sessionModal).toBeTruthy();
  });
});
