import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import type { HttpClient } from '../../../core/httpClient';
import { isRecord } from '../../../core/records';
import { readUsersReply, usersQuery } from './adminUsers';

// The account desk's calls. An answer without success is a failure, like a failed request.

/** An account id as one path segment. */
export const userPath = (id: string, action = '') =>
  `/api/v1/admin/users/${encodeURIComponent(id)}${action ? `/${action}` : ''}`;

export async function listUsers(api: HttpClient, args: FetchRowsArgs) {
  const { data } = await api.get(`/api/v1/admin/users?${usersQuery(args)}`);
  const reply = readUsersReply(data);
  if (!reply) throw new Error('Unsuccessful users answer');
  return { rows: reply.rows, rowCount: reply.count };
}

export async function loadUserSummary(api: HttpClient, id: string): Promise<Record<string, unknown>> {
  const { data } = await api.get(userPath(id, 'summary'));
  if (!isRecord(data) || data.success !== true) throw new Error('Unsuccessful summary answer');
  return data;
}

export type UserAction = 'wallet' | 'role' | 'ban' | 'unban' | 'password';

/** One change to an account; the body is the action's own. */
export async function changeUser(api: HttpClient, id: string, action: UserAction, body: object): Promise<void> {
  await api.put(userPath(id, action), body);
}

export async function createUser(api: HttpClient, user: object): Promise<void> {
  await api.post('/api/v1/admin/users', user);
}

export async function deleteUser(api: HttpClient, id: string): Promise<void> {
  await api.delete(userPath(id));
}
