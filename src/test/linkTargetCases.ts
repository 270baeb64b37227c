// Link targets from data and where each may lead: one table for the page's link helper and the
// push worker, which cannot import it and must follow the same rule. An in-app path is given as
// the browser reads it, dot segments resolved; null is a target nobody follows.

export type FollowedTarget = { kind: 'internal'; path: string } | { kind: 'external'; url: string } | null;

export const LINK_TARGET_CASES: Array<[input: string, followed: FollowedTarget]> = [
  ['/games', { kind: 'internal', path: '/games' }],
  ['  /deposit?x=1 ', { kind: 'internal', path: '/deposit?x=1' }],
  ['/a/../games?x=1#top', { kind: 'internal', path: '/games?x=1#top' }],
  ['/./transactions', { kind: 'internal', path: '/transactions' }],
  ['https://t.me/TaviroBingoBot?start=abc', { kind: 'external', url: 'https://t.me/TaviroBingoBot?start=abc' }],
  ['http://example.org/a', { kind: 'external', url: 'http://example.org/a' }],
  ['tg://resolve?domain=TaviroSupport', { kind: 'external', url: 'tg://resolve?domain=TaviroSupport' }],
  ['//evil.example/x', null],
  // Each of these reads as "//evil.example/x" once the browser resolves it.
  ['/.//evil.example/x', null],
  ['/..//evil.example/x', null],
  ['/a/..//evil.example/x', null],
  ['/%2e%2e//evil.example/x', null],
  // A server on the way may decode these into slashes, or cut the path at ";".
  ['/%5C%5Cevil.example/x', null],
  ['/%5c/evil.example/x', null],
  ['/%2F%2Fevil.example/x', null],
  ['/..;//evil.example/x', null],
  ['/games;x', null],
  ['/deposit?next=%2Fgames;x', { kind: 'internal', path: '/deposit?next=%2Fgames;x' }],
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
];

/** What the push worker opens for a case: the path or address, or the app's start when refused. */
export const workerTarget = (followed: FollowedTarget): string =>
  followed === null ? '/' : followed.kind === 'internal' ? followed.path : followed.url;
