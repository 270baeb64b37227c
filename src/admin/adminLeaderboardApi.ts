import type { FetchRowsArgs } from '../ui/grid/gridTypes';
import type { HttpClient } from '../core/httpClient';
import { leaderboardQuery, readLeaderboardReply } from './adminLeaderboard';

// The console leaderboard's one call.

export async function loadLeaderboard(api: HttpClient, args: FetchRowsArgs) {
  const { data } = await api.get('/api/v1/games-history/leaderboard/admin', { params: leaderboardQuery(args) });
  return readLeaderboardReply(data ?? {});
}
