/*
 * Gives the admin pages one object for revenue reports and robot management, built on the shared
 * API client. Report queries are stripped of absent entries first, robot ids are encoded into the
 * path, and each call resolves with the bare reply body. The results are typed unknown, so callers
 * must check the shape before using them.
 */
import { apiClient } from '../core/apiClient';

/** A query for the report endpoints; absent entries are not sent. */
export type RevenueQuery = Record<string, string | number | boolean | null | undefined>;

export interface NewRobot {
  name: string;
  stakeAmount: number;
}

export interface RobotWalletAdjustment {
  amount: number;
  action: 'credit' | 'debit';
  reason: string;
}

/**
 * Only undefined and null are dropped; 0, false and an empty string are real values and stay. A
 * missing query stays undefined, so no params are passed on.
 */
function present(query: RevenueQuery | undefined): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) kept[key] = value;
  }
  return kept;
}

/**
 * Encoding keeps an id such as a/b?c inside one path segment.
 */
const robotPath = (id: string) => `/api/v1/robots/${encodeURIComponent(id)}`;

/**
 * A rejected request passes straight through to the caller.
 */
async function body<T>(request: Promise<{ data: T }>): Promise<T> {
  return (await request).data;
}

/**
 * Revenue reports and house-robot administration. No cache, no retry: the
 * module client has toasted a failure before it reaches the caller.
 */
export const revenueService = {
  getBreakdown: (query?: RevenueQuery) =>
    body<unknown>(apiClient.get('/api/v1/revenue/breakdown', { params: present(query) })),
  getTransactions: (query?: RevenueQuery) =>
    body<unknown>(apiClient.get('/api/v1/revenue/transactions', { params: present(query) })),
  getRobots: () => body<unknown>(apiClient.get('/api/v1/revenue/robots')),
  getTrend: (query?: RevenueQuery) => body<unknown>(apiClient.get('/api/v1/revenue/trend', { params: present(query) })),
  createRobot: (robot: NewRobot) => body<unknown>(apiClient.post('/api/v1/robots', robot)),
  deleteRobot: (id: string) => body<unknown>(apiClient.delete(robotPath(id))),
  adjustRobotWallet: (id: string, adjustment: RobotWalletAdjustment) =>
    body<unknown>(apiClient.put(`${robotPath(id)}/wallet`, adjustment)),
  getRobotNames: (id: string) => body<unknown>(apiClient.get(`${robotPath(id)}/names`)),
  updateRobotNames: (id: string, names: string[]) => body<unknown>(apiClient.put(`${robotPath(id)}/names`, { names })),
};
