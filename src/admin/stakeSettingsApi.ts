import type { UnknownRecord } from '../core/records';
import type { HttpClient } from '../core/httpClient';

/** Per-stake settings: the stakes' list, their bonus and robot settings, their commission. */
export function stakeSettingsApi(api: HttpClient) {
  return {
    stakes: async () => (await api.get('/api/v1/stake-bonus/admin/pending-stakes')).data as unknown,
    saveBonus: async (body: UnknownRecord) => {
      await api.post('/api/v1/stake-bonus', body);
    },
    saveCommission: async (body: UnknownRecord) => {
      await api.post('/api/v1/stake-bonus/commission', body);
    },
  };
}
