import type { AxiosInstance } from 'axios';
import type { UnknownRecord } from '../core/records';

/** Per-stake settings: the stakes' list, their bonus and robot settings, their commission. */
export function stakeSettingsApi(api: AxiosInstance) {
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
