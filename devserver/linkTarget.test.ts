import { describe, expect, it } from 'vitest';
import { safeLinkTarget } from './linkTarget.ts';

describe('link targets an editor may save', () => {
  it.each([
    ['/games', true],
    ['/deposit?tab=manual#top', true],
    ['https://t.me/TaviroSupport', true],
    ['http://example.test/page', true],
    ['tg://resolve?domain=TaviroBot', true],
    ['//evil.test', false],
    ['/\\evil.test', false],
    ['/\t/evil.test', false],
    ['/\n/evil.test', false],
    ['/\r/evil.test', false],
    ['/games\\..\\x', false],
    ['/ga\u0000mes', false],
    ['javascript:alert(1)', false],
    ['https://exa mple.test', false],
    ['games', false],
  ])('%j: %s', (target, allowed) => expect(safeLinkTarget(target)).toBe(allowed));
});
