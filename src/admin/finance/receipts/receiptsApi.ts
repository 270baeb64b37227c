/*
 * Sends the receipt desk's requests through an HTTP client the caller passes in, and keeps no
 * state between calls. Each id is URL-encoded before it enters a path, so a slash inside one
 * cannot change the route. Nothing is caught here: a rejected request reaches the caller as it is.
 */
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import type { HttpClient } from '../../../core/httpClient';
import { approveBody, readReceiptReply, receiptQuery } from './depositReceipts';
import { isRecord, textOf } from '../../../core/records';

// The receipt desk's calls. Decisions answer with the server's own message, if any.

const receiptsPath = '/api/v1/manual-payment/receipts';
const messageOf = (data: unknown) => textOf(isRecord(data) ? data.message : '');

export async function listReceipts(api: HttpClient, args: FetchRowsArgs) {
  const { data } = await api.get(`${receiptsPath}?${receiptQuery(args)}`);
  const { rows, total } = readReceiptReply(data);
  return { rows, rowCount: total };
}

export async function approveReceipt(api: HttpClient, id: string, amount: number, reference: string) {
  return messageOf(
    (await api.put(`${receiptsPath}/${encodeURIComponent(id)}/approve`, approveBody(amount, reference))).data,
  );
}

export async function rejectReceipt(api: HttpClient, id: string, reason: string) {
  return messageOf((await api.put(`${receiptsPath}/${encodeURIComponent(id)}/reject`, { reason })).data);
}

export async function deleteReceipt(api: HttpClient, id: string): Promise<void> {
  // This path says receipt in the singular, so it is written out and cannot be built from
  // receiptsPath.
  await api.delete(`/api/v1/manual-payment/receipt/${encodeURIComponent(id)}`);
}

export async function deleteApprovedReceipts(api: HttpClient) {
  return messageOf((await api.delete(`${receiptsPath}/approved`)).data);
}
