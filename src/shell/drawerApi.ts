// The drawer's REST calls: the language, notification preferences and devices, and the banners.
import type { HttpClient, HttpResponse } from '../core/httpClient';

/** Stores the player's interface language on their account. */
export async function saveProfileLanguage(api: HttpClient, language: string): Promise<void> {
  await api.put('/api/v1/auth/profile', { language });
}

const PREFERENCES_PATH = '/api/v1/auth/notification-preferences';

/** The player's notification preferences and their registered devices, each read on its own. */
export function fetchNotificationSettings(
  api: HttpClient,
): Promise<[PromiseSettledResult<unknown>, PromiseSettledResult<unknown>]> {
  return Promise.allSettled([
    api.get(PREFERENCES_PATH).then((reply) => reply.data),
    api.get('/api/v1/notifications/my-devices').then((reply) => reply.data),
  ]);
}

/** Saves one notification preference; the whole reply comes back, for its refusal. */
export function saveNotificationPreference(api: HttpClient, key: string, value: unknown): Promise<HttpResponse> {
  return api.put(PREFERENCES_PATH, { [key]: value });
}

/** The drawer's banners, as the reply body. */
export async function fetchBanners(api: HttpClient): Promise<unknown> {
  return (await api.get('/api/v1/banners')).data;
}

/** Counts a tap on a banner; a failed count changes nothing for the player. */
export function reportBannerClick(api: HttpClient, bannerId: string): void {
  api.post(`/api/v1/banners/${encodeURIComponent(bannerId)}/click`).catch(() => {});
}
