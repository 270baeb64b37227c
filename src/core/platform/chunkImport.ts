// Code fetched on demand comes from the build's chunk files. Many browsers keep a failed module
// fetch for its address as long as the page lives (newer ones fetch again), so asking for the same
// address after a moment offline fails without asking the network. A chunk that failed is asked
// for again under an address of its own: the same file with `?retry=N`. The build sends every
// `import()` of a chunk that only ever arrives on demand through here (scripts/chunkRetry.ts); a
// chunk that others import by its plain address keeps that address, since a second one would run a
// second copy of the module beside the first.

/** The page-wide name the built chunks call. */
export const CHUNK_IMPORT = '__importChunk';

export type ChunkImport = (specifier: string) => Promise<unknown>;

/**
 * Imports a chunk by its address (relative to this module's own chunk, as `importModule` resolves
 * it), or, after a failure, by the next retry address; keeps the address that worked.
 */
export function chunkImporter(importModule: (address: string) => Promise<unknown>): ChunkImport {
  const failures = new Map<string, number>();
  return (specifier) => {
    const failed = failures.get(specifier) ?? 0;
    return importModule(failed ? `${specifier}?retry=${failed}` : specifier).catch((error: unknown) => {
      // Imports under way together tried one address: the next one moves on once.
      failures.set(specifier, Math.max(failures.get(specifier) ?? 0, failed + 1));
      throw error;
    });
  };
}

export function installChunkImport(): void {
  (globalThis as Record<string, unknown>)[CHUNK_IMPORT] = chunkImporter(
    (address) => import(/* @vite-ignore */ address),
  );
}
