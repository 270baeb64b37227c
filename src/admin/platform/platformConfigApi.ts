import { UPLOAD_TIMEOUT_MS } from '../../core/apiClient';
import type { HttpClient } from '../../core/httpClient';
import type { UnknownRecord } from '../../core/records';

const CONFIG = '/api/v1/config';

/** The platform configuration record and its uploads; each call resolves to the reply body. */
export function platformConfigApi(api: HttpClient) {
  return {
    config: async () => (await api.get(CONFIG)).data as unknown,
    publicConfig: async () => (await api.get(`${CONFIG}/public`)).data as unknown,
    /** Writes the given top-level parts; the rest of the record stays. */
    save: async (parts: UnknownRecord) => (await api.put(CONFIG, parts)).data as unknown,
    uploadBranding: async (body: FormData) =>
      (await api.post(`${CONFIG}/branding/upload`, body, { timeout: UPLOAD_TIMEOUT_MS })).data as unknown,
    uploadPromoImage: async (body: FormData) =>
      (await api.post(`${CONFIG}/promo-image`, body, { timeout: UPLOAD_TIMEOUT_MS })).data as unknown,
  };
}

export type PlatformConfigApi = ReturnType<typeof platformConfigApi>;
