// Our small cloud push layer over the browser's standard Push API. The app needs of it:
// a one-time set-up from a configuration record, a support test, registration of the
// device with a worker registration and an optional application-server (VAPID) key,
// notices of registration (the id is used as the push token) and of unregistration, and
// foreground messages. The worker half lives in public/pushWorker.js and talks to pages
// through the worker message channel with the types below.

export interface PushServiceConfig {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
}

export interface PushMessage {
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
}

export interface PushServiceApp {
  readonly config: PushServiceConfig;
}

export interface PushServiceClient {
  /** Subscribes the device through the worker; resolves with the registration id. */
  register(options: { serviceWorkerRegistration: ServiceWorkerRegistration; vapidKey?: string }): Promise<string>;
  onRegistration(handler: (id: string) => void): () => void;
  onUnregistration(handler: () => void): () => void;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}

export interface PushServiceBackend {
  initializeApp(config: PushServiceConfig): PushServiceApp;
  isSupported(): Promise<boolean>;
  getClient(app: PushServiceApp): PushServiceClient;
}

/** Messages the worker posts to open pages. */
export const WORKER_MESSAGE_TYPE = 'taviro-push:message';
export const WORKER_UNREGISTERED_TYPE = 'taviro-push:unregistered';

/** The configuration as query parameters of the worker's address, so the worker carries the same record. */
export function workerScriptUrl(path: string, config: PushServiceConfig): string {
  const query = new URLSearchParams({
    apiKey: config.apiKey,
    projectId: config.projectId,
    senderId: config.messagingSenderId,
    appId: config.appId,
  });
  return `${path}?${query.toString()}`;
}

function urlBase64ToBytes(key: string): Uint8Array<ArrayBuffer> {
  const base64 = (key + '='.repeat((4 - (key.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

type Handlers<T> = Set<(value: T) => void>;

function subscribe<T>(set: Handlers<T>, handler: (value: T) => void): () => void {
  set.add(handler);
  return () => void set.delete(handler);
}

function emit<T>(set: Handlers<T>, value: T) {
  for (const handler of [...set]) {
    try {
      handler(value);
    } catch {
      /* one failing listener does not stop the others */
    }
  }
}

/** The browser implementation. */
export const browserPushService: PushServiceBackend = {
  initializeApp(config) {
    if (![config.apiKey, config.projectId, config.messagingSenderId].every(Boolean))
      throw new Error('Push service configuration is incomplete');
    return Object.freeze({ config: { ...config } });
  },
  async isSupported() {
    return (
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      typeof globalThis.PushManager !== 'undefined' &&
      typeof globalThis.Notification !== 'undefined'
    );
  },
  getClient() {
    const registered: Handlers<string> = new Set();
    const unregistered: Handlers<void> = new Set();
    const messages: Handlers<PushMessage> = new Set();
    let listening = false;
    const listen = () => {
      if (listening) return;
      listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { type?: unknown; message?: unknown } | null;
        if (data?.type === WORKER_MESSAGE_TYPE && data.message && typeof data.message === 'object')
          emit(messages, data.message as PushMessage);
        else if (data?.type === WORKER_UNREGISTERED_TYPE) emit(unregistered, undefined);
      });
    };
    return {
      async register({ serviceWorkerRegistration, vapidKey }) {
        listen();
        const manager = serviceWorkerRegistration.pushManager;
        const subscription =
          (await manager.getSubscription()) ??
          (await manager.subscribe({
            userVisibleOnly: true,
            ...(vapidKey ? { applicationServerKey: urlBase64ToBytes(vapidKey) } : {}),
          }));
        // A web-push sender needs the endpoint and the keys together.
        const id = JSON.stringify(subscription.toJSON());
        emit(registered, id);
        return id;
      },
      onRegistration: (handler) => (listen(), subscribe(registered, handler)),
      onUnregistration: (handler) => (listen(), subscribe(unregistered, handler)),
      onForegroundMessage: (handler) => (listen(), subscribe(messages, handler)),
    };
  },
};

/** A fake service for tests: registration answers with `token`, and the test drives the notices. */
export function createFakePushService(options: { supported?: boolean; token?: string; failSetup?: boolean } = {}) {
  const registered: Handlers<string> = new Set();
  const unregistered: Handlers<void> = new Set();
  const messages: Handlers<PushMessage> = new Set();
  const calls: string[] = [];
  const client: PushServiceClient = {
    async register({ vapidKey }) {
      calls.push(vapidKey ? `register:${vapidKey}` : 'register');
      const id = options.token ?? 'fake-web-push-registration-id-0001';
      emit(registered, id);
      return id;
    },
    onRegistration: (handler) => subscribe(registered, handler),
    onUnregistration: (handler) => subscribe(unregistered, handler),
    onForegroundMessage: (handler) => subscribe(messages, handler),
  };
  const backend: PushServiceBackend = {
    initializeApp(config) {
      calls.push('initializeApp');
      if (options.failSetup) throw new Error('setup failed');
      return { config };
    },
    isSupported: async () => options.supported ?? true,
    getClient: () => client,
  };
  return {
    backend,
    calls,
    deliverForeground: (message: PushMessage) => emit(messages, message),
    announceRegistration: (id: string) => emit(registered, id),
    announceUnregistration: () => emit(unregistered, undefined),
  };
}
