/*
 * Sends the grid's arguments as query text and hands the reply body to readTransactionsReply; a
 * failed call rejects to the caller.
 */
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import type { HttpClient } from '../../../core/httpClient';
import { readTransactionsReply, transactionsQuery } from './adminTransactions';

// The money-movement ledger's one call.

export async function listTransactions(api: HttpClient, args: FetchRowsArgs) {
  const { data } = await api.get(`/api/v1/manual-payment/all-transactions?${transactionsQuery(args)}`);
  return readTransactionsReply(data);
}
