import { readWalletLogsReply, walletLogsQuery, type QueryArgs } from './walletLogs';
import type { HttpClient } from '../../../core/httpClient';

/**
 * The wallet log's loader. A failed call is not caught here: the grid keeps the rows it shows
 * and the shared client has already told the operator.
 */
export async function listWalletLogs(api: Pick<HttpClient, 'get'>, args: QueryArgs) {
  const { data } = await api.get(`/api/v1/wallet-logs?${walletLogsQuery(args)}`);
  return readWalletLogsReply(data);
}
