/*
 * Wraps the withdrawal endpoints in functions that take the HTTP client as an argument. Listing
 * passes the arguments through `withdrawalParams` and turns the reply into numbered rows plus a
 * count, while the decisions address one request by id. Errors are not caught here, so a failed
 * call rejects to the caller.
 */
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import type { HttpClient } from '../../../core/httpClient';
import { isRecord, textOf } from '../../../core/records';
import { normaliseWithdrawal, readWithdrawalReply, withdrawalParams } from './withdrawalRequests';

// The withdrawal desk's calls. Decisions answer with the server's own message, if any.

const requestPath = (id: string) => `/api/v1/withdrawal/requests/${encodeURIComponent(id)}`;
/**
 * A body that is not an object is treated as having no message, so reading the property cannot
 * throw.
 */
const messageOf = (data: unknown) => textOf(isRecord(data) ? data.message : '');

export async function listWithdrawals(api: HttpClient, args: FetchRowsArgs) {
  const { data } = await api.get('/api/v1/withdrawal/requests', { params: withdrawalParams(args) });
  const reply = readWithdrawalReply(data);
  // `at` is the position after unusable entries were dropped, so the row numbers have no gaps.
  return {
    rows: reply.rows.map((request, at) => normaliseWithdrawal(request, at, args.page, args.pageSize)),
    rowCount: reply.count,
  };
}

export async function approveWithdrawal(api: HttpClient, id: string): Promise<string> {
  return messageOf((await api.put(`${requestPath(id)}/approve`)).data);
}

export async function rejectWithdrawal(api: HttpClient, id: string, reason: string): Promise<string> {
  return messageOf((await api.put(`${requestPath(id)}/reject`, { reason })).data);
}

export async function deleteWithdrawal(api: HttpClient, id: string): Promise<void> {
  await api.delete(requestPath(id));
}
