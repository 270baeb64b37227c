import { describe, expect, it } from 'vitest';
import { LINK_TARGET_CASES } from '../src/test/linkTargetCases.ts';
import { storedLinkTarget } from './linkTarget.ts';

describe('link targets an editor may save', () => {
  it.each([
    ['/games', '/games'],
    ['/deposit?tab=manual#top', '/deposit?tab=manual#top'],
    // Kept as the browser will read it, so what was judged is what players follow.
    ['/a/../games', '/games'],
    ['/./deposit?tab=manual', '/deposit?tab=manual'],
    ['https://t.me/TaviroSupport', 'https://t.me/TaviroSupport'],
    ['http://example.test/page', 'http://example.test/page'],
    ['tg://resolve?domain=TaviroBot', 'tg://resolve?domain=TaviroBot'],
    ['//evil.test', null],
    ['/.//evil.test/x', null],
    ['/..//evil.test/x', null],
    ['/a/..//evil.test/x', null],
    ['/%2e%2e//evil.test/x', null],
    ['/\\evil.test', null],
    ['/\t/evil.test', null],
    ['/\n/evil.test', null],
    ['/\r/evil.test', null],
    ['/games\\..\\x', null],
    ['/ga\u0000mes', null],
    ['javascript:alert(1)', null],
    ['https://exa mple.test', null],
    ['games', null],
  ])('%j: %s', (target, stored) => expect(storedLinkTarget(target)).toBe(stored));
});

describe("the page's cases", () => {
  // The editors save what the page and the push worker follow, and nothing they refuse.
  it.each(LINK_TARGET_CASES)('%j', (input, followed) => {
    const stored = storedLinkTarget(input.trim());
    expect(stored).toBe(followed === null ? null : followed.kind === 'internal' ? followed.path : followed.url);
  });
});
