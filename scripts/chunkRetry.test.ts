/*
 * Checks which chunks are picked for rerouting and how their import() calls are rewritten, on a
 * hand-made bundle with no build. The chunks form one graph: names in imports and dynamicImports
 * are compared as plain strings with the others' fileName, so a renamed chunk must be renamed
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { onDemandOnly, routeImports } from './chunkRetry.ts';

/**
 * The cast hides missing fields: only those the two tested functions read are filled in, so a
 * function that starts reading another would get undefined here without a type error.
 */
const chunk = (fileName: string, parts: Partial<Rolldown.OutputChunk>) =>
  ({ fileName, isEntry: false, imports: [], dynamicImports: [], code: '', ...parts }) as Rolldown.OutputChunk;

// An entry that starts the app, a start-up chunk everything shares, a screen and a dialog fetched
// on demand, and a client fetched on demand that other chunks also import by its plain address.
const entry = chunk('assets/index-a.js', {
  isEntry: true,
  dynamicImports: ['assets/start-b.js'],
  code: 'n(()=>import(`./start-b.js`),[])',
});
const start = chunk('assets/start-b.js', {
  dynamicImports: ['assets/HowToPlay-c.js', 'assets/socket-d.js', 'assets/styles-e.js'],
  code: 'a(()=>import(`./HowToPlay-c.js`),[]);b(()=>import("./socket-d.js"));c(()=>import(\'./HowToPlay-c.js\'))',
});
const screen = chunk('assets/HowToPlay-c.js', { imports: ['assets/start-b.js'], code: 'export{}' });
const picker = chunk('assets/picker-f.js', {
  imports: ['assets/start-b.js', 'assets/socket-d.js'],
  code: 'import"./socket-d.js"',
});
const socket = chunk('assets/socket-d.js', { imports: ['assets/start-b.js'], code: 'export{}' });
const bundle = [entry, start, screen, picker, socket];

describe('chunk retry', () => {
  it('routes only chunks that arrive on demand alone (a dropped style sheet chunk is none)', () => {
    // Of the four names imported on demand, start-b and socket-d drop out because some chunk also
    // imports them plainly, and styles-e because no chunk of that name is in the bundle.
    expect([...onDemandOnly(bundle)]).toEqual(['assets/HowToPlay-c.js']);
  });

  it('sends each import of such a chunk through the page, whatever its quotes, and leaves the rest', () => {
    const targets = onDemandOnly(bundle);
    expect(routeImports(start, targets, 'assets')).toBe(
      'a(()=>__importChunk(`./HowToPlay-c.js`),[]);b(()=>import("./socket-d.js"));' +
        "c(()=>__importChunk('./HowToPlay-c.js'))",
    );
    // The entry's one import() is of start-b, which is not a target, so its code comes back
    // unchanged.
    expect(routeImports(entry, targets, 'assets')).toBe(entry.code);
  });

  it('reports a chunk whose import it cannot find, so a new output form fails the build', () => {
    const odd = chunk('assets/start-b.js', { dynamicImports: ['assets/HowToPlay-c.js'], code: 'import(u)' });
    expect(routeImports(odd, new Set(['assets/HowToPlay-c.js']), 'assets')).toBeNull();
  });
});
