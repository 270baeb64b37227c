// The REST calls for finished games, for the player's history and the operator's audit. Each
// resolves to the reply body; failures reject after the module client's own handling.
import { apiClient } from '../../../core/apiClient';

type Params = Record<string, string | number | undefined>;

async function body(path: string, params?: Params): Promise<unknown> {
  const reply = await apiClient.get(path, params ? { params } : undefined);
  return reply.data;
}

export const gameHistoryService = {
  getUserGameHistory: (params: { page?: number; limit?: number; search?: string; before?: string }) =>
    body('/api/v1/games-history/mine', params),
  getAdminGameHistory: (params: {
    page?: number;
    limit?: number;
    search?: string;
    status?: string;
    stakeAmount?: number | string;
    startDate?: string;
    endDate?: string;
  }) => body('/api/v1/games-history/admin', params),
  getGameInvestigation: (gameId: string) => body(`/api/v1/games-history/admin/game/${encodeURIComponent(gameId)}`),
  getPublicGameInvestigation: (gameId: string) => body(`/api/v1/games-history/game/${encodeURIComponent(gameId)}`),
};
