/*
 * Checks when the font faces join the page, with a fake `FontFace` whose loads wait to be settled
 * and a fake `document.fonts` that notes each face as 'cut' or 'syllabary'. The loader keeps its
 * progress in module variables, so each test imports it anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A page's faces, with loads the test settles by hand.
interface Load {
  url: string;
  settle: (ok: boolean) => void;
}
let loads: Load[] = [];
let added: string[] = [];

class FakeFace {
  readonly url: string;
  constructor(
    readonly family: string,
    source: string,
    readonly descriptors: { weight: string; unicodeRange: string },
  ) {
    this.url = /url\((.+?)\)/.exec(source)![1]!;
  }
  load(): Promise<FakeFace> {
    return new Promise((resolve, reject) =>
      loads.push({ url: this.url, settle: (ok) => (ok ? resolve(this) : reject(new Error('network'))) }),
    );
  }
}

/**
 * Several microtask turns let the loader's chain of load, catch, `Promise.all` and `then` run
 * through without timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Kept in the order the loads began: regular at 0, bold at 1, a repeat at 2.
 */
const cutLoads = () => loads.filter((load) => load.url.includes('-app-'));

let loadEthiopicFaces: () => Promise<void>;
beforeEach(async () => {
  loads = [];
  added = [];
  vi.stubGlobal('FontFace', FakeFace);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFace) => added.push(face.url.includes('-app-') ? 'cut' : 'syllabary') },
  });
  // Must precede the import, which would otherwise return the module with the last test's
  // progress.
  vi.resetModules();
  ({ loadEthiopicFaces } = await import('./ethiopicFaces'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as { fonts?: unknown }).fonts;
});

describe('the Ethiopic faces', () => {
  it('join the page together once the cut has loaded: each change to the faces lays the page out again', async () => {
    void loadEthiopicFaces();
    await flush();
    expect(added).toEqual([]);
    cutLoads()[0]!.settle(true);
    await flush();
    expect(added).toEqual([]);
    cutLoads()[1]!.settle(true);
    await flush();
    expect(added.sort()).toEqual(['cut', 'cut', 'syllabary', 'syllabary']);
  });

  it('a weight lost in a drop is asked for again once the browser is online, and joins alone', async () => {
    void loadEthiopicFaces();
    cutLoads()[0]!.settle(true);
    cutLoads()[1]!.settle(false);
    await flush();
    expect(added.sort()).toEqual(['cut', 'syllabary', 'syllabary']);
    window.dispatchEvent(new Event('online'));
    // Two first loads plus one for the failed weight; the loaded weight is not asked for again. No
    // flush is needed, since the event starts the load synchronously.
    expect(cutLoads()).toHaveLength(3);
    cutLoads()[2]!.settle(true);
    await flush();
    expect(added.sort()).toEqual(['cut', 'cut', 'syllabary', 'syllabary']);
  });
});
