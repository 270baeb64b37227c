import type { HttpClient } from '../../../core/httpClient';

// The bonus ledger's one call: every bonus row at once, searched and paged on the device.

export async function downloadBonuses(api: HttpClient): Promise<unknown> {
  return (await api.get('/api/v1/transactions/bonuses')).data;
}
