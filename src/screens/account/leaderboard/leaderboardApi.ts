import type { HttpClient } from '../../../core/httpClient';

/** The server's top players (ten) and the caller's own standing, as the reply body. */
export async function fetchLeaderboard(client: HttpClient): Promise<unknown> {
  const reply = await client.get('/api/v1/games-history/leaderboard', { params: { limit: 10 } });
  return reply.data ?? {};
}
