/*
 * Wraps the video library's HTTP calls: listing and uploading hand back the reply body as unknown
 * for the caller to check, while broadcasting and removing resolve with nothing, so success there
 * just means no rejection.
 */
import { UPLOAD_TIMEOUT_MS } from '../../core/apiClient';
import type { HttpClient } from '../../core/httpClient';

const videoPath = (name: string) => `/api/v1/videos/${encodeURIComponent(name)}`;

/** The tutorial video library. */
export function videosApi(api: HttpClient) {
  return {
    list: async () => (await api.get('/api/v1/videos')).data as unknown,
    upload: async (form: FormData) =>
      (await api.post('/api/v1/videos/upload', form, { timeout: UPLOAD_TIMEOUT_MS })).data as unknown,
    broadcast: async (name: string) => {
      await api.post(`/api/v1/videos/broadcast/${encodeURIComponent(name)}`);
    },
    remove: async (name: string) => {
      await api.delete(videoPath(name));
    },
  };
}
