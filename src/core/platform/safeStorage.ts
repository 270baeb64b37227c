// Device key-value storage that never throws: private modes, full quotas and
// sandboxed frames refuse storage, and the app must carry on without it.

export interface SafeStorage {
  /** The stored text, or the fallback when the key is absent, reading fails or there is no storage. */
  getItem(key: string, fallback?: string | null): string | null;
  /** Stores the value as text; failures are ignored. */
  setItem(key: string, value: unknown): void;
  /** The parsed stored value; the fallback when it is absent, empty, unparsable or there is no storage. */
  getJSON<T = unknown>(key: string, fallback?: T | null): T | null;
  /** Stores the value's JSON text; failures are ignored. */
  setJSON(key: string, value: unknown): void;
  removeItem(key: string): void;
}

type StorageKind = 'localStorage' | 'sessionStorage';

function resolve(kind: StorageKind): Storage | null {
  try {
    return kind in globalThis ? (globalThis as unknown as Record<StorageKind, Storage>)[kind] : null;
  } catch {
    return null;
  }
}

function createSafeStorage(kind: StorageKind): SafeStorage {
  const storage: SafeStorage = {
    getItem(key, fallback = null) {
      try {
        return resolve(kind)?.getItem(key) ?? fallback;
      } catch {
        return fallback;
      }
    },
    setItem(key, value) {
      try {
        resolve(kind)?.setItem(key, String(value));
      } catch {
        /* storage refused */
      }
    },
    getJSON<T>(key: string, fallback: T | null = null) {
      const raw = storage.getItem(key);
      if (!raw) return fallback;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return fallback;
      }
    },
    setJSON(key, value) {
      try {
        storage.setItem(key, JSON.stringify(value));
      } catch {
        /* a value that cannot be serialised is not stored */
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
  return storage;
}

/** Persistent device storage. */
export const safeStorage = createSafeStorage('localStorage');
/** Storage that lives as long as the browser session. */
export const safeSessionStorage = createSafeStorage('sessionStorage');
