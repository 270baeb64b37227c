/*
 * Wraps an HTTP client in small calls that read and write three server records. Reads hand back
 * the reply body typed as unknown, so the caller has to check its shape before use. Among the
 * writes only saveSettings passes the reply on.
 */
import type { UnknownRecord } from '../../core/records';
import type { HttpClient } from '../../core/httpClient';
import type { BotPacing } from './gameplaySettings';

/** The robot settings page's three records: gameplay settings, the robots' master switch, their pacing. */
export function gameplaySettingsApi(api: HttpClient) {
  return {
    settings: async () => (await api.get('/api/v1/settings')).data as unknown,
    saveSettings: async (body: UnknownRecord) => (await api.post('/api/v1/settings', body)).data as unknown,
    robotConfig: async () => (await api.get('/api/v1/config')).data as unknown,
    saveRobotSwitch: async (robotEnabledGlobal: unknown) => {
      await api.put('/api/v1/config', { robotEnabledGlobal });
    },
    pacing: async () => (await api.get('/api/v1/bot-pacing')).data as unknown,
    // Picks the three fields by name, so extra properties on the object passed in are not sent.
    savePacing: async ({ maxCardsPerTick, delayMs, verboseLogging }: BotPacing) => {
      await api.put('/api/v1/bot-pacing', { maxCardsPerTick, delayMs, verboseLogging });
    },
  };
}

export type GameplaySettingsApi = ReturnType<typeof gameplaySettingsApi>;
