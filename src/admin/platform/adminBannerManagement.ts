/*
 * Turns raw server replies into banners, banners into an editable form, and the form into a yes or
 * a reason against saving. A list reply is first filtered to records with an id; one of them, or
 * the defaults, then becomes a `BannerForm`. Theme and shortcut choices return changed copies of
 * that form, and the save check judges the result. The list helpers likewise return new arrays, so
 * a caller can keep the earlier list and go back to it. Nothing here holds state beyond constants.
 */
import { linkTargetProblem, resolveLinkTarget } from '../../core/platform/linkTarget';
import { isRecord } from '../../core/records';
import { unwrapConfig } from './paymentProviders';

// The drawer banners as the operator edits them: the form, its save rules, the list's totals
// and moves, apart from drawing them.

export type BannerType = 'image_text' | 'image_only' | 'text_only';
/**
 * Decides how a tap treats `targetUrl`; the save check refuses a target whose kind contradicts it.
 */
export type BannerAction = 'internal_route' | 'external_link' | 'none';

/** The fifteen fields the editor sends; `_id` and `clickCount` stay the server's. */
export interface BannerForm {
  bannerType: BannerType;
  title: string;
  highlight: string;
  subtext: string;
  badge: string;
  badgeColor: string;
  imageUrl: string;
  imageFit: 'contain' | 'cover';
  /**
   * Doubles as the theme's identity: no theme id is stored, so `themeOfForm` recognises the choice
   * by this text.
   */
  bgGradient: string;
  borderGlow: string;
  ctaText: string;
  actionType: BannerAction;
  /**
   * Checked on save even when the action is `none`, so an unacceptable address cannot lie hidden
   * in a record.
   */
  targetUrl: string;
  isActive: boolean;
  order: number;
}

/**
 * Only `_id` has been checked at run time, by `bannersOfReply`. The other types are what a record
 * is expected to hold, which is why readers such as `formOfBanner` and `bannerTotals` test each
 * value again.
 */
export interface StoredBanner extends Partial<Omit<BannerForm, 'isActive'>> {
  _id: string;
  isActive?: boolean;
  clickCount?: number;
  [field: string]: unknown;
}

/**
 * The first entry supplies the look of a new banner, so reordering changes that default. Gradients
 * must differ from one another, since lookup goes by gradient, and editing one leaves banners
 * stored with the old text matching no theme.
 */
export const BANNER_THEMES = [
  {
    id: 'royal-blue',
    label: 'Cyber Blue (ታቪሮ ሰማያዊ)',
    gradient: 'from-blue-950 via-indigo-950 to-slate-950',
    border: 'border-blue-500/40',
    badgeColor: 'sky',
    previewColor: '#1e1b4b',
  },
  {
    id: 'golden-amber',
    label: 'Golden Hour (ታቪሮ ወርቅ)',
    gradient: 'from-amber-950 via-slate-900 to-slate-950',
    border: 'border-amber-500/40',
    badgeColor: 'amber',
    previewColor: '#451a03',
  },
  {
    id: 'emerald-luck',
    label: 'Emerald Fortune (አዲስ ዕድል)',
    gradient: 'from-emerald-950 via-slate-900 to-slate-950',
    border: 'border-emerald-500/40',
    badgeColor: 'emerald',
    previewColor: '#022c22',
  },
  {
    id: 'crimson-fire',
    label: 'Crimson Fire (ቀይ እሳት)',
    gradient: 'from-red-950 via-amber-950 to-slate-950',
    border: 'border-amber-500/40',
    badgeColor: 'rose',
    previewColor: '#450a0a',
  },
  {
    id: 'habesha-vip',
    label: 'Habesha VIP (ሐበሻ ቪአይፒ)',
    gradient: 'from-purple-950 via-slate-900 to-slate-950',
    border: 'border-purple-500/40',
    badgeColor: 'purple',
    previewColor: '#3b0764',
  },
  {
    id: 'midnight-dark',
    label: 'Midnight Obsidian (ጥቁር እብነበረድ)',
    gradient: 'from-slate-950 via-slate-900 to-zinc-950',
    border: 'border-slate-700/60',
    badgeColor: 'amber',
    previewColor: '#090d16',
  },
] as const;
export type BannerTheme = (typeof BANNER_THEMES)[number];

// Only paths the player app has: classic rooms live at /games, and there is no inbox page.
export const BANNER_ROUTE_SHORTCUTS = [
  { route: '/games', label: 'Classic Bingo', cta: 'Play Classic' },
  { route: '/fast-bingo', label: 'Fast Bingo', cta: 'Play Fast' },
  { route: '/deposit', label: 'Deposit', cta: 'Deposit Now' },
  { route: '/profile', label: 'Profile / Referral', cta: 'Invite Friends' },
  { route: '/game-history', label: 'Game History', cta: 'View Games' },
] as const;
export type BannerShortcut = (typeof BANNER_ROUTE_SHORTCUTS)[number];

/**
 * Also the list of accepted values when a stored banner is opened. `satisfies` rejects an id
 * outside `BannerType` but does not notice a missing one: a mode left out here would open as
 * `image_text`.
 */
export const BANNER_PRESENTATION_MODES = [
  { id: 'image_text', label: 'Image + Text', desc: 'Composite 60/40 Split with Graphic & CTA' },
  { id: 'image_only', label: 'Image Only', desc: 'Zero-Crop Flyer with Ambient Backdrop' },
  { id: 'text_only', label: 'Text Only', desc: 'Bold Typography Announcement' },
] as const satisfies readonly { id: BannerType; label: string; desc: string }[];

/**
 * Accepted actions for stored banners too; a value not listed opens as `none`, so an unknown
 * action never turns into a working link.
 */
export const BANNER_CLICK_ACTIONS = [
  { id: 'internal_route', label: 'Internal App Route' },
  { id: 'external_link', label: 'External Web / Telegram Link' },
  { id: 'none', label: 'No Click Action (Display Only)' },
] as const satisfies readonly { id: BannerAction; label: string }[];

const ROYAL_BLUE = BANNER_THEMES[0];

/**
 * The freeze is shallow, which is enough because every field is a plain value. The amber badge is
 * not royal-blue's sky; it changes only when a theme is applied through `withTheme`.
 */
export const DEFAULT_BANNER: Readonly<BannerForm> = Object.freeze({
  bannerType: 'image_text',
  title: '',
  highlight: '',
  subtext: '',
  badge: 'PROMO',
  badgeColor: 'amber',
  imageUrl: '',
  imageFit: 'contain',
  bgGradient: ROYAL_BLUE.gradient,
  borderGlow: ROYAL_BLUE.border,
  ctaText: 'Play Now',
  actionType: 'internal_route',
  targetUrl: '/games',
  isActive: true,
  order: 0,
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Returns the listed id rather than the raw value, so the result has type `T` without a cast.
 */
const oneOf = <T extends string>(values: readonly { id: T }[], value: unknown, fallback: T): T =>
  values.find((v) => v.id === value)?.id ?? fallback;

/** A new banner goes after the ones listed now. */
export const newBannerForm = (listed: number): BannerForm => ({ ...DEFAULT_BANNER, order: listed });

/** The editable fields of a stored banner; nothing else of the record is ever sent back. */
export function formOfBanner(banner: StoredBanner): BannerForm {
  // Fields are named one by one instead of spread, which is what keeps `_id`, `clickCount` and
  // unknown keys out. With `||`, an empty stored colour, gradient or button text also takes its
  // default, whereas an empty title or badge stays empty.
  return {
    bannerType: oneOf(BANNER_PRESENTATION_MODES, banner.bannerType, 'image_text'),
    title: text(banner.title),
    highlight: text(banner.highlight),
    subtext: text(banner.subtext),
    badge: text(banner.badge),
    badgeColor: text(banner.badgeColor) || 'amber',
    imageUrl: text(banner.imageUrl),
    imageFit: banner.imageFit === 'cover' ? 'cover' : 'contain',
    bgGradient: text(banner.bgGradient) || DEFAULT_BANNER.bgGradient,
    borderGlow: text(banner.borderGlow) || DEFAULT_BANNER.borderGlow,
    ctaText: text(banner.ctaText) || 'Play Now',
    actionType: oneOf(BANNER_CLICK_ACTIONS, banner.actionType, 'none'),
    targetUrl: text(banner.targetUrl),
    isActive: banner.isActive !== false,
    order: typeof banner.order === 'number' && Number.isFinite(banner.order) ? banner.order : 0,
  };
}

/** Why the form cannot be saved, or null. Texts are otherwise sent as typed. */
export function bannerSaveProblem(form: BannerForm): string | null {
  // An image-only banner needs an image but no title; both other types need a title with more than
  // white space, and an image does not make up for it.
  if (form.bannerType === 'image_only') {
    if (!form.imageUrl) return 'Please upload or provide an image URL for Image Only banners.';
  } else if (!form.title.trim()) return 'Banner title headline is required.';
  // Runs before the action type is compared, so a target unacceptable in itself gets its own
  // message.
  const target = linkTargetProblem(form.targetUrl);
  if (target) return `Target URL: ${target}`;
  // A tap follows the link only as its action type says: a mismatch would do nothing.
  const kind = form.targetUrl.trim() ? resolveLinkTarget(form.targetUrl)?.kind : undefined;
  // A blank target leaves `kind` undefined, so neither mismatch rule applies and the form can be
  // saved with no target. With `/games` and `external_link`, `kind` is `internal` and the second
  // rule answers.
  if (form.actionType === 'internal_route' && kind === 'external')
    return 'Target URL: an Internal App Route must be an in-app path starting with "/"; choose External Web / Telegram Link for an address.';
  if (form.actionType === 'external_link' && kind === 'internal')
    return 'Target URL: an External Web / Telegram Link must be an http(s) or Telegram address; choose Internal App Route for an in-app path.';
  return null;
}

/**
 * Compares the whole gradient text; a gradient of the operator's own gives undefined, meaning no
 * theme is chosen.
 */
export const themeOfForm = (form: Pick<BannerForm, 'bgGradient'>): BannerTheme | undefined =>
  BANNER_THEMES.find((theme) => theme.gradient === form.bgGradient);

/**
 * Gradient, border and badge change together, replacing a badge colour picked earlier.
 */
export const withTheme = (form: BannerForm, theme: BannerTheme): BannerForm => ({
  ...form,
  bgGradient: theme.gradient,
  borderGlow: theme.border,
  badgeColor: theme.badgeColor,
});

export const withShortcut = (form: BannerForm, shortcut: BannerShortcut): BannerForm => ({
  ...form,
  actionType: 'internal_route',
  targetUrl: shortcut.route,
  ctaText: shortcut.cta || form.ctaText,
});

/** The order field's text as a number; an empty or unreadable field gives 0. */
export function orderOfField(value: string): number {
  // `Number` reads blank text as 0 and `abc` as NaN, and accepts signs and fractions: `-2` stays
  // -2 and `2.5` stays 2.5. The finite test also turns `Infinity` into 0.
  const number = Number(value);
  return value.trim() === '' || !Number.isFinite(number) ? 0 : number;
}

/** The banners of a list reply; anything else reads as none. */
export function bannersOfReply(body: unknown): StoredBanner[] {
  const list = isRecord(body) ? body.banners : undefined;
  // Entries without a text `_id` are dropped because replacing and switching a banner both find it
  // by that id.
  return Array.isArray(list)
    ? list.filter((entry): entry is StoredBanner => isRecord(entry) && typeof entry._id === 'string')
    : [];
}

export interface BannerTotals {
  totalBanners: number;
  /**
   * Counted with `isPublished`, so a banner lacking the flag is included.
   */
  activeCount: number;
  /**
   * Covers withdrawn banners as well.
   */
  totalClicks: number;
}

/** A banner without `isActive` is published, as the players' drawer shows it. */
export const isPublished = (banner: StoredBanner): boolean => banner.isActive !== false;

/**
 * A missing or non-finite click count adds 0; otherwise a single bad record would turn the whole
 * sum into NaN.
 */
export function bannerTotals(list: readonly StoredBanner[]): BannerTotals {
  return {
    totalBanners: list.length,
    activeCount: list.filter(isPublished).length,
    totalClicks: list.reduce(
      (sum, banner) =>
        sum + (typeof banner.clickCount === 'number' && Number.isFinite(banner.clickCount) ? banner.clickCount : 0),
      0,
    ),
  };
}

/** The list with the banner at `index` swapped with its neighbour, or null when there is none in that direction. */
export function movedBanners<T>(list: readonly T[], index: number, direction: 'up' | 'down'): T[] | null {
  const target = direction === 'up' ? index - 1 : index + 1;
  // Both positions need the test: index -1 moved down has target 0, which is in the list although
  // the banner itself is not.
  if (index < 0 || index >= list.length || target < 0 || target >= list.length) return null;
  const next = [...list];
  // Moving index 0 down in a, b, c gives b, a, c. The `!` marks rest on the range test above.
  [next[index], next[target]] = [next[target]!, next[index]!];
  return next;
}

/**
 * Swaps in place and never appends: if no entry has the id, the result has the same entries as
 * before.
 */
export const replaceBanner = (list: readonly StoredBanner[], banner: StoredBanner): StoredBanner[] =>
  list.map((entry) => (entry._id === banner._id ? banner : entry));

/**
 * Copies only the matching banner, so the records of the earlier list keep their own flag.
 */
export const withActive = (list: readonly StoredBanner[], id: string, isActive: boolean): StoredBanner[] =>
  list.map((entry) => (entry._id === id ? { ...entry, isActive } : entry));

export const deleteQuestion = (banner: StoredBanner): string =>
  `Are you sure you want to permanently remove "${text(banner.title) || 'this banner'}"? Players will no longer see this in the drawer carousel.`;

export function carouselEnabledOf(body: unknown): boolean {
  // A section that is absent or not a record counts as switched on, and so does any `enabled`
  // other than `false`.
  const section = unwrapConfig(body).drawerBanners;
  return !(isRecord(section) && section.enabled === false);
}

/**
 * Image-only banners may be saved without a title, so they get a label of their own instead of
 * `Untitled`.
 */
export function bannerTitleOf(banner: StoredBanner): string {
  return text(banner.title) || (banner.bannerType === 'image_only' ? 'Flyer Banner' : 'Untitled');
}
