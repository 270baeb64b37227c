import type { CardPoolCalls } from './cardPools';
import type { HttpClient } from '../../core/httpClient';

const COUNT_TIMEOUT_MS = 15000;
const INSERT_TIMEOUT_MS = 180000;
const DELETE_TIMEOUT_MS = 60000;

/** Each call has its own time-out: an insert of a large batch takes the server a while. */
export function cardPoolCalls(api: HttpClient): CardPoolCalls {
  return {
    count: async (pool) =>
      (await api.get('/api/v1/bingo-cards/count', { params: { pool }, timeout: COUNT_TIMEOUT_MS })).data,
    insert: async (pool, size, override) =>
      (
        await api.post(
          '/api/v1/bingo-cards/insert',
          { override },
          { params: { count: size, pool }, timeout: INSERT_TIMEOUT_MS },
        )
      ).data,
    remove: async (pool) =>
      (await api.delete('/api/v1/bingo-cards', { params: { pool }, timeout: DELETE_TIMEOUT_MS })).data,
  };
}
