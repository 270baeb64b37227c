// Code fetched on demand comes from the build's chunk files. Many browsers keep a failed module
// fetch for its address as long as the page lives (newer ones fetch again), so asking for the same
// address after a moment offline fails without asking the network. A chunk that failed is asked
// for again under an address of its own: the same file with `?retry=N`. The build sends every
// `import()` of a chunk that only ever arrives on demand through here (scripts/chunkRetry.ts); a
// chunk that others import by its plain address keeps that address, since a second one would run a
// second copy of the module beside the first.

/** The page-wide name the built chunks call. */
export const CHUNK_IMPORT = '__importChunk';

export type ChunkImport = (specifier: string, base: string) => Promise<unknown>;

/** Imports a chunk by its address, or, after a failure, by the next retry address; keeps the address that worked. */
export function chunkImporter(importModule: (address: string) => Promise<unknown>): ChunkImport {
  const failures = new Map<string, number>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const failed = failures.get(url) ?? 0;
    return importModule(failed === 0 ? url : `${url}?retry=${failed}`).catch((error: unknown) => {
      // Imports under way together tried one address: the next one moves on once.
      if ((failures.get(url) ?? 0) === failed) failures.set(url, failed + 1);
      throw error;
    });
  };
}

export function installChunkImport(): void {
  (globalThis as Record<string, unknown>)[CHUNK_IMPORT] = chunkImporter(
    (address) => import(/* @vite-ignore */ address),
  );
}
