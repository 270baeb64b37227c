/*
 * Checks the drawer carousel's rules as plain functions, without rendering anything. A banner list
 * is first filtered for display, then each banner is tested for whether it offers a tap and where
 * that tap leads. The remaining cases cover moving between cards by swipe or index, and reducing
 * stored theme text to a few permitted classes. The functions hold no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { bannerTarget, isActionable, swipeStep, themeClasses, visibleBanners, wrapIndex } from './bannerCarousel';

describe('visible banners', () => {
  const list = [
    { _id: 'a' },
    { _id: 'b', isActive: true },
    { _id: 'c', isActive: false },
    null,
    'text',
    [1],
    { _id: 'd', isActive: 'no' },
  ];

  it('keeps the server order, counts a missing isActive as on and drops empty entries', () => {
    // Only a strict `false` hides a banner, so entry `d` with the text 'no' stays. The null, the
    // string and the array are dropped because they aren't records.
    expect(visibleBanners(true, true, list).map((b) => b._id)).toEqual(['a', 'b', 'd']);
  });

  it.each([
    ['the server switch off', false, true, list],
    ['the configuration switch off', true, false, list],
    ['a reply that is not a list', true, true, { 0: { _id: 'a' } }],
    ['no reply', true, true, undefined],
  ])('shows none with %s', (_case, serverOn, configOn, banners) => {
    expect(visibleBanners(serverOn, configOn, banners)).toEqual([]);
  });
});

describe('a tap on a banner', () => {
  it.each([
    [
      { actionType: 'internal_route', targetUrl: '/deposit' },
      { kind: 'internal', path: '/deposit' },
    ],
    [
      { actionType: 'external_link', targetUrl: 'https://t.me/TaviroBingoChannel' },
      { kind: 'external', url: 'https://t.me/TaviroBingoChannel' },
    ],
    [{ actionType: 'internal_route', targetUrl: '//evil.example/x' }, null],
    [{ actionType: 'internal_route', targetUrl: 'https://example.org' }, null],
    [{ actionType: 'external_link', targetUrl: 'javascript:alert(1)' }, null],
    [{ actionType: 'external_link', targetUrl: '/deposit' }, null],
    [{ actionType: 'none', targetUrl: '/deposit' }, null],
    [{ actionType: 'internal_route', targetUrl: '' }, null],
  ])('%j leads to %j', (banner, target) => {
    // The action type and the kind of the resolved address must agree: '/deposit' opens as a route
    // but gives null as an external link, and an https address gives null as a route.
    expect(bannerTarget(banner)).toEqual(target);
  });

  it('is offered only with an action and a target', () => {
    expect(isActionable({ actionType: 'internal_route', targetUrl: '/games' })).toBe(true);
    // The target is trimmed before the check, so two blanks count as no target.
    expect(isActionable({ actionType: 'internal_route', targetUrl: '  ' })).toBe(false);
    expect(isActionable({ actionType: 'none', targetUrl: '/games' })).toBe(false);
    expect(isActionable({ targetUrl: '/games' })).toBe(false);
  });
});

it('steps on swipes longer than 45 px, wrapping at both ends', () => {
  // The distance is start minus end and must exceed 45: 200 - 154 = 46 steps forward, 200 - 155 =
  // 45 doesn't. A missing start or end gives 0.
  expect([
    swipeStep(200, 154),
    swipeStep(200, 155),
    swipeStep(200, 246),
    swipeStep(200, 245),
    swipeStep(200, null),
    swipeStep(null, 10),
  ]).toEqual([1, 0, -1, 0, 0, 0]);
  // For -1 of 3 the remainder is -1, adding 3 gives 2, the last card. A count of 0 returns 0
  // instead of dividing by zero.
  expect([wrapIndex(3, 3), wrapIndex(-1, 3), wrapIndex(2, 0)]).toEqual([0, 2, 0]);
});

it('takes only colour-stop and border-colour classes from a stored theme', () => {
  expect(themeClasses('from-blue-950 via-indigo-950 to-slate-950', 'gradient')).toBe(
    'from-blue-950 via-indigo-950 to-slate-950',
  );
  // Each blank-separated token is matched on its own, so layout classes fall out while the colour
  // stop beside them survives.
  expect(themeClasses('fixed inset-0 z-[999] from-red-950', 'gradient')).toBe('from-red-950');
  expect(themeClasses('border-blue-500/40 hidden', 'border')).toBe('border-blue-500/40');
  expect(themeClasses(42, 'border')).toBe('');
});
