import type { AxiosInstance } from 'axios';

/** One card of a pool, as the reply body. */
export async function fetchCardDetail(client: AxiosInstance, cardId: string, pool: string): Promise<unknown> {
  const reply = await client.get(`/api/v1/cards/detail/${encodeURIComponent(cardId)}`, { params: { pool } });
  return reply.data;
}
