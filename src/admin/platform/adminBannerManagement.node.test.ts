/*
 * Exercises the rules of the drawer-banner editor as plain functions, with no server or screen.
 * Cases start from the default banner or a small list of raw records, so each row shows just what
 * differs from a normal one. The form tests follow a banner from stored record or new entry to the
 * save check, and the list tests cover totals, moves and replies of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerSaveProblem,
  bannersOfReply,
  bannerTotals,
  carouselEnabledOf,
  DEFAULT_BANNER,
  deleteQuestion,
  formOfBanner,
  movedBanners,
  newBannerForm,
  orderOfField,
  themeOfForm,
  withShortcut,
  type BannerForm,
} from './adminBannerManagement';

/**
 * The defaults have an empty title, so a patch that is not `image_only` must bring a title to get
 * past the title rule.
 */
const form = (patch: Partial<BannerForm>): BannerForm => ({ ...DEFAULT_BANNER, ...patch });

describe('banner save rules', () => {
  // Rows that give no `bannerType` or `actionType` run as `image_text` and `internal_route`. The
  // link rows carry a title because the title is checked first and would hide the link message.
  it.each([
    ['image-only without image', { bannerType: 'image_only', title: 'Flyer' }, /Image Only banners/],
    ['image-only with image, no title', { bannerType: 'image_only', imageUrl: '/uploads/banners/a.png' }, null],
    ['text banner with a blank title', { bannerType: 'text_only', title: ' \t ' }, /title headline is required/],
    ['image + text with a blank title and an image', { title: '  ', imageUrl: '/a.png' }, /title headline is required/],
    ['text banner with a title, no image', { bannerType: 'text_only', title: ' x ' }, null],
    ['a javascript: target', { title: 'Go', targetUrl: 'javascript:alert(1)' }, /in-app path/],
    ['another origin', { title: 'Go', actionType: 'external_link', targetUrl: '//evil.example/x' }, /in-app path/],
    ['a hidden unsafe target', { title: 'Go', actionType: 'none', targetUrl: 'data:text/html,x' }, /in-app path/],
    [
      'a Telegram link',
      { title: 'Go', actionType: 'external_link', targetUrl: 'https://t.me/TaviroBingoChannel' },
      null,
    ],
    // A link that does not fit its action type would do nothing when tapped.
    [
      'an external link kept at a path',
      { title: 'Go', actionType: 'external_link', targetUrl: '/games' },
      /^Target URL: .*http/,
    ],
    [
      'an in-app route given an address',
      { title: 'Go', actionType: 'internal_route', targetUrl: 'https://x.test/' },
      /^Target URL: .*in-app path/,
    ],
    ['a display-only banner keeping a path', { title: 'Go', actionType: 'none', targetUrl: '/games' }, null],
    ['a click action with no target', { title: 'Go', actionType: 'external_link', targetUrl: ' ' }, null],
  ] as const)('%s', (_, patch, expected) => {
    // A null expectation means the form may be saved; otherwise the pattern shows which rule
    // stopped it.
    const problem = bannerSaveProblem(form(patch as Partial<BannerForm>));
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});

describe('banner form', () => {
  it('a new banner is proposed after the listed ones, on an existing route, with the royal-blue theme chosen', () => {
    // Three listed banners hold orders 0 to 2 when numbered from zero, so the proposal is 3.
    const created = newBannerForm(3);
    expect(created).toMatchObject({ order: 3, targetUrl: '/games', badgeColor: 'amber', isActive: true });
    // The theme is recognised by its gradient alone: the badge is amber here, while royal-blue's
    // own is sky.
    expect(themeOfForm(created)?.id).toBe('royal-blue');
  });

  it('editing takes only the editable fields, with the fallbacks of a stored record', () => {
    // `toEqual` fails on surplus keys, so this also proves that `_id`, `clickCount` and `extra`
    // are dropped. A missing badge reads as empty, not as the `PROMO` of a new banner, and a
    // missing action as `none`.
    const edited = formOfBanner({ _id: 'b1', clickCount: 7, title: 'T', extra: 'x' } as never);
    expect(edited).toEqual({
      ...DEFAULT_BANNER,
      badge: '',
      ctaText: 'Play Now',
      actionType: 'none',
      targetUrl: '',
      title: 'T',
      order: 0,
    });
    expect(formOfBanner({ _id: 'b2', isActive: false, order: 5 })).toMatchObject({ isActive: false, order: 5 });
  });

  it('a shortcut sets the route and its label but keeps the rest', () => {
    expect(
      withShortcut(form({ actionType: 'none', ctaText: 'x', title: 'Keep' }), {
        route: '/deposit',
        label: 'Deposit',
        cta: 'Deposit Now',
      }),
    ).toMatchObject({
      actionType: 'internal_route',
      targetUrl: '/deposit',
      ctaText: 'Deposit Now',
      title: 'Keep',
    });
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['7', 7],
    ['-2', -2],
    ['abc', 0],
  ])('order field %j reads as %d', (text, order) => expect(orderOfField(text)).toBe(order));
});

describe('banner list', () => {
  const list = [
    { _id: 'a', isActive: true, clickCount: 4 },
    { _id: 'b', clickCount: 2 },
    { _id: 'c', isActive: false, clickCount: 5 },
  ];

  it('totals count a banner without isActive as active and the clicks of withdrawn ones', () => {
    // Clicks are 4 + 2 + 5 = 11, although `c` is withdrawn; `a` and `b` make the two active.
    expect(bannerTotals(list)).toEqual({ totalBanners: 3, activeCount: 2, totalClicks: 11 });
    expect(bannerTotals([{ _id: 'x' }])).toEqual({ totalBanners: 1, activeCount: 1, totalClicks: 0 });
  });

  it('a reply without a list of banners reads as none', () => {
    expect(bannersOfReply({ success: true })).toEqual([]);
    expect(bannersOfReply({ banners: 'nope' })).toEqual([]);
    expect(bannersOfReply(null)).toEqual([]);
    // One bad entry costs only itself, not the whole list.
    expect(bannersOfReply({ banners: [{ _id: 'a' }, null, { title: 'no id' }] })).toEqual([{ _id: 'a' }]);
  });

  it.each([
    [0, 'up', null],
    [2, 'down', null],
    [0, 'down', ['b', 'a', 'c']],
    [2, 'up', ['a', 'c', 'b']],
  ] as const)('moving row %d %s', (index, direction, expected) => {
    // The shared `list` serves every row, so a move that changed it in place would upset the later
    // ones.
    expect(movedBanners(list, index, direction)?.map((b) => b._id) ?? null).toEqual(expected);
  });

  it('the delete question names the banner, or "this banner" when it has no title', () => {
    expect(deleteQuestion({ _id: 'a' })).toBe(
      'Are you sure you want to permanently remove "this banner"? Players will no longer see this in the drawer carousel.',
    );
    expect(deleteQuestion({ _id: 'a', title: 'Cash' })).toContain('"Cash"?');
  });

  // Only a literal `false` switches the carousel off; the text `no` and a missing section both
  // leave it on.
  it.each([
    [{ config: { drawerBanners: { enabled: false } } }, false],
    [{ data: { drawerBanners: { enabled: false } } }, false],
    [{ drawerBanners: { enabled: 'no' } }, true],
    [{ config: {} }, true],
  ])('carousel switch of %j is %s', (body, enabled) => expect(carouselEnabledOf(body)).toBe(enabled));
});
