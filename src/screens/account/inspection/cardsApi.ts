import type { HttpClient } from '../../../core/httpClient';

/** One card of a pool, as the reply body. */
export async function fetchCardDetail(client: HttpClient, cardId: string, pool: string): Promise<unknown> {
  const reply = await client.get(`/api/v1/cards/detail/${encodeURIComponent(cardId)}`, { params: { pool } });
  return reply.data;
}
