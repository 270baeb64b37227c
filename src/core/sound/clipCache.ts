// Decoded clips: loaded through the audio route first, with a time-out and a back-off after a
// failure, one load per clip at a time, and kept in a bounded least-recently-used cache whose
// core clips are never evicted.
import { hasWindow } from './audioGraph';
import { PINNED_PATHS } from './voicePacks';

export interface CacheEntry {
  buffer: AudioBuffer;
  bytes: number;
  pinned: boolean;
}

export const MAX_CACHE_BYTES = 20 * 1024 * 1024;
const FETCH_TIMEOUT_MS = 4000;
const FAILURE_BACKOFF_MS = 8000;

// An answer only counts when it is a success and not a page: an unknown address may be
// answered with the app's own HTML by a single-page fallback.
function isClipAnswer(response: Response | null): response is Response {
  if (!response || !response.ok) return false;
  const type = response.headers?.get?.('content-type') ?? '';
  return !/text\/html/i.test(type);
}

export class ClipCache {
  /** Least recently used first. */
  readonly bufferCache = new Map<string, CacheEntry>();
  cacheBytes = 0;
  readonly maxCacheBytes = MAX_CACHE_BYTES;
  readonly pinnedPaths: ReadonlySet<string> = new Set(PINNED_PATHS);

  readonly loadingPromises = new Map<string, Promise<AudioBuffer | null>>();
  readonly failedFetches = new Map<string, number>();

  /** `decoder` gives the audio context that decodes, or null where there is none. */
  constructor(private readonly decoder: () => BaseAudioContext | null) {}

  toVaultPath(path: string): string {
    if (!path.startsWith('/assets/')) return path;
    return `/audio-vault/${path.slice('/assets/'.length).replace(/\.(mp3|wav|ogg|m4a)$/i, '')}`;
  }

  get(path: string): AudioBuffer | null {
    const entry = this.bufferCache.get(path);
    if (!entry) return null;
    this.bufferCache.delete(path);
    this.bufferCache.set(path, entry);
    return entry.buffer;
  }

  put(path: string, buffer: AudioBuffer): void {
    const bytes = (buffer.length || 0) * (buffer.numberOfChannels || 1) * 4;
    this.remove(path);
    while (this.cacheBytes + bytes > this.maxCacheBytes && this.bufferCache.size > 0) {
      let victim: string | null = null;
      for (const [key, entry] of this.bufferCache) {
        if (!entry.pinned) {
          victim = key;
          break;
        }
      }
      if (victim === null) break;
      this.remove(victim);
    }
    this.bufferCache.set(path, { buffer, bytes, pinned: this.pinnedPaths.has(path) });
    this.cacheBytes += bytes;
  }

  remove(path: string): boolean {
    const entry = this.bufferCache.get(path);
    if (!entry) return false;
    this.bufferCache.delete(path);
    this.cacheBytes -= entry.bytes;
    return true;
  }

  /** Drops every clip but the pinned ones. */
  clear(): void {
    for (const [path, entry] of [...this.bufferCache]) if (!entry.pinned) this.remove(path);
  }

  async fetchWithTimeout(address: string, limit = FETCH_TIMEOUT_MS): Promise<Response> {
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), limit) : null;
    try {
      return await fetch(address, controller ? { signal: controller.signal } : undefined);
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  private async fetchOrNull(address: string): Promise<Response | null> {
    try {
      return await this.fetchWithTimeout(address);
    } catch {
      return null;
    }
  }

  load(path: string | null | undefined): Promise<AudioBuffer | null> {
    if (!path || !hasWindow()) return Promise.resolve(null);
    const cached = this.get(path);
    if (cached) return Promise.resolve(cached);
    const failedAt = this.failedFetches.get(path);
    if (failedAt !== undefined && Date.now() - failedAt < FAILURE_BACKOFF_MS) return Promise.resolve(null);
    const pending = this.loadingPromises.get(path);
    if (pending) return pending;

    const load = (async (): Promise<AudioBuffer | null> => {
      try {
        let response = await this.fetchOrNull(this.toVaultPath(path));
        if (!isClipAnswer(response)) response = await this.fetchOrNull(path);
        if (!isClipAnswer(response)) {
          this.failedFetches.set(path, Date.now());
          return null;
        }
        const bytes = await response.arrayBuffer();
        const ctx = this.decoder();
        if (!ctx) return null;
        const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
          // Older engines only report through the callbacks.
          const result = ctx.decodeAudioData(bytes, resolve, reject) as Promise<AudioBuffer> | undefined;
          if (result && typeof result.then === 'function') result.then(resolve, reject);
        });
        this.put(path, buffer);
        this.failedFetches.delete(path);
        return buffer;
      } catch {
        this.failedFetches.set(path, Date.now());
        return null;
      } finally {
        this.loadingPromises.delete(path);
      }
    })();
    this.loadingPromises.set(path, load);
    return load;
  }
}
