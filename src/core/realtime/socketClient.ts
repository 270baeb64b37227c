// The socket client's code (the manager, its frames and the request layer) is a file of its own
// beside the start-up code rather than inside it: the sign-in page never opens a round.
import type { wsManager } from './wsManager';
import type { createSocketApi, sessionOf } from './socketApi';

export interface SocketClient {
  wsManager: typeof wsManager;
  createSocketApi: typeof createSocketApi;
  sessionOf: typeof sessionOf;
}

type Settings = Parameters<typeof wsManager.configure>[0];

let settings: Settings | null = null;
let loaded: SocketClient | null = null;
let loading: Promise<SocketClient> | null = null;
let announce: (client: SocketClient) => void = () => {};
const arrived = new Promise<SocketClient>((resolve) => (announce = resolve));

/** The deployment's settings for the client, applied as soon as its code is in; asking for none loads nothing. */
export function configureSocketClient(next: Settings): void {
  settings = next;
  loaded?.wsManager.configure(next);
}

/** Fetches the client's code (once; a failed fetch is tried again by the next call). */
export function loadSocketClient(): Promise<SocketClient> {
  loading ??= Promise.all([import('./wsManager'), import('./socketApi')]).then(
    ([manager, api]) => {
      if (settings) manager.wsManager.configure(settings);
      loaded = { wsManager: manager.wsManager, createSocketApi: api.createSocketApi, sessionOf: api.sessionOf };
      announce(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const RETRY_FIRST_MS = 2000;
const RETRY_LONGEST_MS = 30000;

/**
 * Fetches the client's code until it is in: a failed fetch is tried again when the browser is back
 * online, or after a pause that doubles from 2 s to at most 30 s. Returns a stop.
 */
export function keepLoadingSocketClient(onFailure: (error: unknown) => void = () => {}): () => void {
  let stopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    clearTimeout(timer);
    window.removeEventListener('online', attempt);
    if (stopped) return;
    loadSocketClient().catch((error: unknown) => {
      if (stopped) return;
      onFailure(error);
      timer = setTimeout(attempt, Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** failures++));
      window.addEventListener('online', attempt);
    });
  };
  attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
    window.removeEventListener('online', attempt);
  };
}

/**
 * Runs `attach` once the client's code is in (fetched by the socket provider; this asks for
 * nothing), unless the returned cancel ran first; cancel also runs what `attach` returned (its
 * unsubscribes). Callers run in the order they asked.
 */
export function whenSocketClient(attach: (client: SocketClient) => Array<() => void> | void): () => void {
  let cancelled = false;
  let detach: Array<() => void> = [];
  void arrived.then((client) => {
    if (!cancelled) detach = attach(client) ?? [];
  });
  return () => {
    cancelled = true;
    detach.forEach((off) => off());
    detach = [];
  };
}
