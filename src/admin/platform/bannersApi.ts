/*
 * Maps each banner operation to one admin request through the client it is given.
 */
import { UPLOAD_TIMEOUT_MS } from '../../core/apiClient';
import type { HttpClient } from '../../core/httpClient';
import type { BannerForm } from './adminBannerManagement';

const BANNERS = '/api/v1/admin/banners';
/**
 * Encoding keeps an id containing a slash within one path segment.
 */
const memberPath = (id: string) => `${BANNERS}/${encodeURIComponent(id)}`;

/** The drawer's banners; each call resolves to the reply body. */
export function bannersApi(api: HttpClient) {
  return {
    // Typed `unknown` so callers must check the shape, as `bannersOfReply` does.
    list: async () => (await api.get(BANNERS)).data as unknown,
    upload: async (body: FormData) =>
      (await api.post(`${BANNERS}/upload`, body, { timeout: UPLOAD_TIMEOUT_MS })).data as unknown,
    create: async (form: BannerForm) => (await api.post(BANNERS, form)).data as unknown,
    update: async (id: string, form: BannerForm) => (await api.put(memberPath(id), form)).data as unknown,
    // Sends no wanted state, only the id.
    toggle: async (id: string) => (await api.patch(`${memberPath(id)}/toggle`)).data as unknown,
    // Gives back nothing; success is simply not throwing.
    reorder: async (orderedIds: string[]) => {
      await api.patch(`${BANNERS}/reorder`, { orderedIds });
    },
    remove: async (id: string) => {
      await api.delete(memberPath(id));
    },
  };
}
