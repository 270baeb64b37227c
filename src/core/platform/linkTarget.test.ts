import { describe, expect, it } from 'vitest';
import { linkTargetProblem, resolveLinkTarget } from './linkTarget';

describe('resolveLinkTarget', () => {
  it.each([
    ['/games', { kind: 'internal', path: '/games' }],
    ['  /deposit?x=1 ', { kind: 'internal', path: '/deposit?x=1' }],
    ['https://t.me/TaviroBingoBot?start=abc', { kind: 'external', url: 'https://t.me/TaviroBingoBot?start=abc' }],
    ['http://example.org/a', { kind: 'external', url: 'http://example.org/a' }],
    ['tg://resolve?domain=TaviroSupport', { kind: 'external', url: 'tg://resolve?domain=TaviroSupport' }],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['/\t/evil.example', null],
    ['/\n/evil.example', null],
    ['/\r/evil.example', null],
    ['/ga\tmes', null],
    ['/games\\x', null],
    ['https://example.org/a\nb', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['games', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j', (input, expected) => {
    expect(resolveLinkTarget(input)).toEqual(expected);
  });

  it('lets editors save empty values and refuses unsafe ones', () => {
    expect(linkTargetProblem('')).toBeNull();
    expect(linkTargetProblem('/games')).toBeNull();
    expect(linkTargetProblem('javascript:void 0')).toMatch(/in-app path/);
  });
});
