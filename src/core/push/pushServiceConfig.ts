import type { PushServiceApp, PushServiceBackend, PushServiceClient, PushServiceConfig } from '../platform/pushService';

// The cloud push configuration is a deployment setting: it ships empty, so web push
// stays off until a deployment fills it in.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const PUSH_SERVICE_CONFIG: PushServiceConfig = Object.freeze({
  apiKey: env.VITE_PUSH_API_KEY ?? '',
  projectId: env.VITE_PUSH_PROJECT_ID ?? '',
  messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  appId: env.VITE_PUSH_APP_ID ?? '',
});

/** The web-push application server key; absent as shipped. */
export const VAPID_KEY: string | undefined = env.VITE_PUSH_VAPID_KEY || undefined;

/** The three values without which the service cannot run. */
export function isCompletePushConfig(config: Partial<PushServiceConfig> | null | undefined): boolean {
  return [config?.apiKey, config?.projectId, config?.messagingSenderId].every(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
}

export const hasValidPushConfig = isCompletePushConfig(PUSH_SERVICE_CONFIG);

let app: PushServiceApp | null = null;

/** Sets the service up once and returns its client, or null when it cannot run here. The service's code loads only now. */
export async function getPushServiceClient(
  backend?: PushServiceBackend,
  config: PushServiceConfig = PUSH_SERVICE_CONFIG,
): Promise<PushServiceClient | null> {
  if (!isCompletePushConfig(config)) return null;
  backend ??= (await import('../platform/pushService')).browserPushService;
  if (!app) {
    try {
      app = backend.initializeApp(config);
    } catch (error) {
      console.warn('[PushNotification] Push service set-up failed:', error instanceof Error ? error.message : error);
      return null;
    }
  }
  let supported = false;
  try {
    supported = await backend.isSupported();
  } catch {
    supported = false;
  }
  return supported ? backend.getClient(app) : null;
}

/** Forgets the set-up app; tests only. */
export function resetPushServiceApp(): void {
  app = null;
}
