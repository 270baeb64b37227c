// Device key-value storage that never throws: private modes, full quotas and
// sandboxed frames refuse storage, and the app must carry on without it.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

type StorageKind = 'localStorage' | 'sessionStorage';

function resolve(kind: StorageKind): Storage | null {
  try {
    return typeof globalThis !== 'undefined' && kind in globalThis ? (globalThis as unknown as Record<StorageKind, Storage>)[kind] : null;
  } catch {
    return null;
  }
}

function createSafeStorage(kind: StorageKind): KeyValueStore {
  return {
    getItem(key) {
      try {
        return resolve(kind)?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        resolve(kind)?.setItem(key, value);
      } catch {
        /* storage refused */
      }
    },
    removeItem(key) {
      try {
        resolve(kind)?.removeItem(key);
      } catch {
        /* storage refused */
      }
    },
  };
}

/** Persistent device storage. */
export const safeStorage = createSafeStorage('localStorage');
/** Storage that lives as long as the browser session. */
export const safeSessionStorage = createSafeStorage('sessionStorage');

/** Reads a JSON record; an absent or unreadable value gives null. */
export function readJson<T = unknown>(store: KeyValueStore, key: string): T | null {
  const raw = store.getItem(key);
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export function writeJson(store: KeyValueStore, key: string, value: unknown): void {
  try {
    store.setItem(key, JSON.stringify(value));
  } catch {
    /* a value that cannot be serialised is not stored */
  }
}

/** An in-memory store for tests; `failing` makes every call throw like a refused storage. */
export function createMemoryStorage(initial: Record<string, string> = {}, failing = false): KeyValueStore & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  const guard = () => {
    if (failing) throw new Error('storage refused');
  };
  return {
    getItem: (key) => (guard(), data.get(key) ?? null),
    setItem: (key, value) => (guard(), void data.set(key, String(value))),
    removeItem: (key) => (guard(), void data.delete(key)),
    dump: () => Object.fromEntries(data),
  };
}
