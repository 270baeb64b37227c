/*
 * Covers the two halves of recovering from a failed chunk import: `chunkImporter` choosing the
 * address to ask, and `reloadIfStuck` deciding whether the page must reload. A scripted network
 * records the addresses asked and fails or answers in order, and the reload dependencies are plain
 * functions, so no test needs a browser or a real clock. The last table joins both halves, passing
 * the importer's own `importNext` to the reload check.
 */
import { describe, expect, it } from 'vitest';
import { chunkImporter, reloadIfStuck } from './chunkImport';

const SCREEN = './HowToPlay-b2.js';

/** A network that answers each address in turn from the script: true arrives, false fails. */
function scriptedNetwork(outcomes: boolean[]) {
  const asked: string[] = [];
  const importModule = async (address: string) => {
    // Recorded before the outcome is known, so failed imports count in `asked` too.
    asked.push(address);
    // `shift` uses up the script, and an import past its end gets undefined, which fails as well.
    if (!outcomes.shift()) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    return { address };
  };
  return { asked, importModule };
}

function scripted(outcomes: boolean[]) {
  const { asked, importModule } = scriptedNetwork(outcomes);
  return { asked, importChunk: chunkImporter(importModule) };
}

describe('chunkImporter', () => {
  it.each([
    { name: 'arrives at once: the plain address, then the same again', outcomes: [true, true], retries: ['', ''] },
    { name: 'fails once: the next import asks a new address', outcomes: [false, true], retries: ['', '?retry=1'] },
    {
      name: 'fails twice: each failure moves on, the address that worked stays',
      outcomes: [false, false, true, true],
      retries: ['', '?retry=1', '?retry=2', '?retry=2'],
    },
  ])('$name', async ({ outcomes, retries }) => {
    // Passes a copy, because the network empties its list while the loop below still walks
    // `outcomes`.
    const { asked, importChunk } = scripted([...outcomes]);
    for (const arrives of outcomes) {
      const result = importChunk(SCREEN);
      await (arrives ? expect(result).resolves.toBeTruthy() : expect(result).rejects.toThrow(TypeError));
    }
    // For false, false, true, true the failure count goes 0, 1, 2 and then stays at 2, since a
    // success does not change it; hence `?retry=2` twice.
    expect(asked).toEqual(retries.map((query) => SCREEN + query));
  });

  it('imports that failed together move the address on once', async () => {
    const { asked, importChunk } = scripted([false, false, true]);
    // Both calls read a failure count of 0 before either fails, and each then sets it to at least
    // 1, so the next address is `?retry=1` and not `?retry=2`.
    const together = [importChunk(SCREEN), importChunk(SCREEN)];
    await Promise.allSettled(together);
    await importChunk(SCREEN);
    expect(asked).toEqual([SCREEN, SCREEN, `${SCREEN}?retry=1`]);
  });
});

describe('reloadIfStuck', () => {
  const store = () => {
    const items = new Map<string, string>();
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  };

  it.each([
    { name: 'the file answers: the page reloads once', answers: true, reloadedAgo: null, reloads: 1 },
    { name: 'the file does not answer (still offline): no reload', answers: false, reloadedAgo: null, reloads: 0 },
    { name: 'reloaded a moment ago: not again', answers: true, reloadedAgo: 5_000, reloads: 0 },
    { name: 'reloaded long ago: again', answers: true, reloadedAgo: 60_000, reloads: 1 },
  ])('$name', async ({ answers, reloadedAgo, reloads }) => {
    const storage = store();
    const now = 1_000_000;
    // With the guard at 30,000 ms, a reload at 995,000 is too recent and one at 940,000 is not.
    // With nothing stored the last reload reads as 0, which is also long ago.
    if (reloadedAgo !== null) storage.setItem('code-reloaded-at', String(now - reloadedAgo));
    let reloaded = 0;
    const deps = {
      answers: async () => answers,
      // The next address fails in every row, so only the file's answer and the guard decide.
      importNext: async () => false,
      reload: () => void (reloaded += 1),
      storage,
      now: () => now,
    };
    await reloadIfStuck(`${SCREEN}?retry=1`, deps);
    // A second failure straight after never reloads a second time.
    await reloadIfStuck(`${SCREEN}?retry=2`, deps);
    expect(reloaded).toBe(reloads);
  });

  it('goes to the importer only when a retry address fails', async () => {
    const stuck: string[] = [];
    const importChunk = chunkImporter(
      async (address) => {
        throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      },
      (address) => void stuck.push(address),
    );
    // The plain address failing is not reported: a retry address is still to be tried.
    await expect(importChunk(SCREEN)).rejects.toThrow(TypeError);
    expect(stuck).toEqual([]);
    await expect(importChunk(SCREEN)).rejects.toThrow(TypeError);
    expect(stuck).toEqual([`${SCREEN}?retry=1`]);
  });

  // The retry may have failed in a drop the link has since come back from: the file answers, and the
  // next address runs. The player's Try Again then takes it; a reload would cost a slow phone the
  // whole start again, under their tap.
  it.each([
    { name: 'the next address runs: no reload, and the next import keeps it', nextArrives: true, reloads: 0 },
    { name: 'the next address fails too: the page reloads', nextArrives: false, reloads: 1 },
  ])('a retry failed, the file answers; $name', async ({ nextArrives, reloads }) => {
    // In order: the plain address, `?retry=1`, the import made by the reload check, and the final
    // import after it.
    const { asked, importModule } = scriptedNetwork([false, false, nextArrives, true]);
    let stuckCheck: Promise<boolean> | undefined;
    let reloaded = 0;
    const watched = chunkImporter(importModule, (address, importNext) => {
      // The importer does not wait for this callback and rejects regardless, so the promise is
      // kept for the test to await before it counts reloads.
      stuckCheck = reloadIfStuck(address, {
        answers: async () => true,
        importNext,
        reload: () => void (reloaded += 1),
        storage: null,
        now: () => 1_000_000,
      });
    });
    await expect(watched(SCREEN)).rejects.toThrow(TypeError);
    await expect(watched(SCREEN)).rejects.toThrow(TypeError);
    await stuckCheck;
    expect(reloaded).toBe(reloads);
    await watched(SCREEN);
    // Skips the two failed imports. A successful check leaves the count at 2, so the last import
    // asks `?retry=2` again; a failed one raises it to 3.
    expect(asked.slice(2)).toEqual(
      nextArrives ? [`${SCREEN}?retry=2`, `${SCREEN}?retry=2`] : [`${SCREEN}?retry=2`, `${SCREEN}?retry=3`],
    );
  });
});
