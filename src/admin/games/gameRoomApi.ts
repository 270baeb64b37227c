/*
 * Wraps the room endpoints in an object of functions over one shared HTTP client, and hands each
 * reply body back as `unknown` so that the caller has to narrow it before use.
 */
import type { HttpClient } from '../../core/httpClient';

/**
 * The id is percent-encoded so that it stays a single path segment: `a/b` becomes `a%2Fb` instead
 * of adding a level.
 */
const roomPath = (id: string) => `/api/v1/gamerooms/${encodeURIComponent(id)}`;

/** The REST calls on rooms; each resolves to the reply body or rejects with the transport error. */
export function gameRoomCalls(api: HttpClient) {
  return {
    list: async () => (await api.get('/api/v1/gamerooms', { params: { roomType: 'all' } })).data as unknown,
    patterns: async () => (await api.get('/api/v1/gamerooms/patterns')).data as unknown,
    create: async (body: Record<string, unknown>) => (await api.post('/api/v1/gamerooms', body)).data as unknown,
    update: async (id: string, body: Record<string, unknown>) => (await api.put(roomPath(id), body)).data as unknown,
    reset: async (id: string) => (await api.post(`${roomPath(id)}/reset`)).data as unknown,
    remove: async (id: string) => (await api.delete(roomPath(id))).data as unknown,
  };
}

export type GameRoomCalls = ReturnType<typeof gameRoomCalls>;
