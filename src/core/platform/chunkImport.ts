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
 * it), or, after a failure, by the next retry address; keeps the address that worked. A retry
 * address that fails too goes to `onRetryFailed`, with an import under the next address that says
 * whether it ran.
 */
export function chunkImporter(
  importModule: (address: string) => Promise<unknown>,
  onRetryFailed: (address: string, importNext: () => Promise<boolean>) => void = () => undefined,
): ChunkImport {
  const failures = new Map<string, number>();
  const importChunk = (specifier: string, watched: boolean): Promise<unknown> => {
    const failed = failures.get(specifier) ?? 0;
    const address = failed ? `${specifier}?retry=${failed}` : specifier;
    return importModule(address).catch((error: unknown) => {
      // Imports under way together tried one address: the next one moves on once.
      failures.set(specifier, Math.max(failures.get(specifier) ?? 0, failed + 1));
      if (failed && watched)
        onRetryFailed(address, () =>
          importChunk(specifier, false).then(
            () => true,
            () => false,
          ),
        );
      throw error;
    });
  };
  return (specifier) => importChunk(specifier, true);
}

export const RELOADED_AT_KEY = 'code-reloaded-at';
const RELOAD_GUARD_MS = 30_000;

export interface ReloadDeps {
  /** Whether the file answers a plain request now. */
  answers: (address: string) => Promise<boolean>;
  /** Imports the chunk under its next address; whether it ran. */
  importNext: () => Promise<boolean>;
  reload: () => void;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  now: () => number;
}

/**
 * A chunk whose retry address failed while its file answers, and whose next address fails too,
 * cannot run in this page: a file it imports failed before and the browser keeps that failure. Only
 * a reload clears it; the page reloads once, at the same address (a round resyncs), and not again
 * within the guard, so a file that fails for another reason never reloads it in a loop. A retry that
 * failed in a drop the link has since come back from runs at the next address, and nothing reloads.
 * True when it reloads.
 */
export async function reloadIfStuck(address: string, deps: ReloadDeps): Promise<boolean> {
  const last = Number(deps.storage?.getItem(RELOADED_AT_KEY)) || 0;
  if (deps.now() - last < RELOAD_GUARD_MS) return false;
  if (!(await deps.answers(address))) return false;
  if (await deps.importNext()) return false;
  if (deps.now() - (Number(deps.storage?.getItem(RELOADED_AT_KEY)) || 0) < RELOAD_GUARD_MS) return false;
  deps.storage?.setItem(RELOADED_AT_KEY, String(deps.now()));
  deps.reload();
  return true;
}

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function installChunkImport(): void {
  const here = import.meta.url;
  (globalThis as Record<string, unknown>)[CHUNK_IMPORT] = chunkImporter(
    (address) => import(/* @vite-ignore */ address),
    (address, importNext) =>
      void reloadIfStuck(address, {
        answers: (file) =>
          fetch(new URL(file, here), { cache: 'no-store' }).then(
            (reply) => reply.ok,
            () => false,
          ),
        importNext,
        reload: () => window.location.reload(),
        storage: sessionStore(),
        now: Date.now,
      }),
  );
}
