/*
 * Holds the app's link rule and the push worker's separate copy of it to one shared table of
 * cases, so a change to either alone shows up here. The worker's script is run in a bare context
 * to reach its function.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { LINK_TARGET_CASES, workerTarget } from '../../test/linkTargetCases';
import { linkTargetProblem, resolveLinkTarget } from './linkTarget';

/** The push worker's own click-target rule, loaded from the shipped script as a worker would run it. */
function workerSafeTarget(): (value: unknown) => string {
  const source = readFileSync(join(process.cwd(), 'public/pushWorker.js'), 'utf8');
  const self = {
    location: { href: 'https://app.test/pushWorker.js', origin: 'https://app.test' },
    addEventListener: () => {},
  };
  // A script's top-level function declarations become properties of its context object, which is
  // how `safeTarget` can be read from `scope` afterwards.
  const scope: Record<string, unknown> = { self, URL, console };
  runInNewContext(source, scope);
  return scope.safeTarget as (value: unknown) => string;
}

describe('resolveLinkTarget', () => {
  it.each([...LINK_TARGET_CASES, [42, null] as const, [null, null] as const])('%j', (input, expected) => {
    expect(resolveLinkTarget(input)).toEqual(expected);
  });

  it('lets editors save empty values and refuses unsafe ones, naming a path that leaves the app', () => {
    expect(linkTargetProblem('')).toBeNull();
    expect(linkTargetProblem('/games')).toBeNull();
    expect(linkTargetProblem('javascript:void 0')).toMatch(/in-app path/);
    // `/a/..` resolves to the root, leaving `//evil.example/x`, which a browser reads as another
    // host.
    expect(linkTargetProblem('/a/..//evil.example/x')).toBe(
      'In-app paths must not lead to "//" once "." and ".." are resolved.',
    );
    // These are refused on their raw text, before dot segments are resolved, so the message names
    // the characters instead.
    for (const path of ['/%5C%5Cevil.example/x', '/..;//evil.example/x', '/%2F%2Fevil.example/x'])
      expect(linkTargetProblem(path)).toBe('In-app paths must not hold an encoded "/" or "\\", or ";".');
  });
});

describe('the push worker follows the same rule', () => {
  const safeTarget = workerSafeTarget();
  it.each(LINK_TARGET_CASES)('%j', (input, expected) => {
    expect(safeTarget(input)).toBe(workerTarget(expected));
  });
});
