import { describe, expect, it } from 'vitest';
import { chunkImporter } from './chunkImport';

const SCREEN = './HowToPlay-b2.js';

/** An importer whose network answers each address in turn from the script: true arrives, false fails. */
function scripted(outcomes: boolean[]) {
  const asked: string[] = [];
  const importChunk = chunkImporter(async (address) => {
    asked.push(address);
    if (!outcomes.shift()) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    return { address };
  });
  return { asked, importChunk };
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
    const { asked, importChunk } = scripted([...outcomes]);
    for (const arrives of outcomes) {
      const result = importChunk(SCREEN);
      await (arrives ? expect(result).resolves.toBeTruthy() : expect(result).rejects.toThrow(TypeError));
    }
    expect(asked).toEqual(retries.map((query) => SCREEN + query));
  });

  it('imports that failed together move the address on once', async () => {
    const { asked, importChunk } = scripted([false, false, true]);
    const together = [importChunk(SCREEN), importChunk(SCREEN)];
    await Promise.allSettled(together);
    await importChunk(SCREEN);
    expect(asked).toEqual([SCREEN, SCREEN, `${SCREEN}?retry=1`]);
  });
});
