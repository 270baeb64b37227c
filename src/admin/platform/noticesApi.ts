import { UPLOAD_TIMEOUT_MS } from '../../core/apiClient';
import type { HttpClient } from '../../core/httpClient';

// A reply the pages read a few fields of; the readers beside them check each one.
type Reply = { success?: unknown; stats?: unknown; message?: unknown } | undefined;

const NOTICES = '/api/v1/notifications';

export function searchQueryPath(query: string): string {
  return `${NOTICES}/users-search?q=${encodeURIComponent(query)}`;
}

/** Broadcast notices: sending, the history and its figures, the player search. */
export function noticesApi(api: HttpClient) {
  return {
    history: async (query: string) => (await api.get(`${NOTICES}/history?${query}`)).data as unknown,
    recent: async () => (await api.get(`${NOTICES}/history?page=1&limit=2`)).data as unknown,
    stats: async () => (await api.get(`${NOTICES}/stats`)).data as Reply,
    remove: async (id: string) => (await api.delete(`${NOTICES}/history/${encodeURIComponent(id)}`)).data as Reply,
    // A flyer is an upload and gets the upload time-out; a text-only notice keeps the ordinary one.
    send: async (form: FormData, withImage: boolean) =>
      (await api.post(`${NOTICES}/send`, form, withImage ? { timeout: UPLOAD_TIMEOUT_MS } : undefined)).data as Reply,
    searchPlayers: async (query: string) => (await api.get(searchQueryPath(query))).data as unknown,
  };
}
