import { resolveLinkTarget, type LinkTarget } from '../core/platform/linkTarget';
import { isRecord, textOf } from '../core/records';

// What the drawer's carousel shows and what a tap on a banner does, apart from drawing it.

export interface DrawerBanner {
  _id?: string;
  isActive?: boolean;
  bannerType?: string;
  imageUrl?: string;
  imageFit?: string;
  title?: string;
  highlight?: string;
  subtext?: string;
  badge?: string;
  ctaText?: string;
  bgGradient?: string;
  borderGlow?: string;
  actionType?: string;
  targetUrl?: string;
  [field: string]: unknown;
}

/** The server's order, without empty entries and without banners switched off; a missing `isActive` counts as on. */
export function visibleBanners(serverOn: boolean, configOn: boolean, list: unknown): DrawerBanner[] {
  if (!serverOn || !configOn || !Array.isArray(list)) return [];
  return list.filter((entry): entry is DrawerBanner => isRecord(entry) && entry.isActive !== false);
}

export function isActionable(banner: DrawerBanner): boolean {
  const action = textOf(banner.actionType);
  return action !== '' && action !== 'none' && textOf(banner.targetUrl).trim() !== '';
}

/** What a card shows for its empty fields: the drawer's own texts, or the editor preview's placeholders. */
export interface BannerEmptyTexts {
  textBadge: string;
  title: string;
  textHighlight: string;
  imageHighlight: string;
  textSubtext: string;
  textCta: string;
  imageCta: string;
  noImage: string;
  textGradient: string;
  imageGradient: string;
}

export const DRAWER_EMPTY_TEXTS: BannerEmptyTexts = {
  textBadge: 'HOT',
  title: '',
  textHighlight: '',
  imageHighlight: '',
  textSubtext: '',
  textCta: 'Play Now',
  imageCta: 'Play Fast',
  noImage: '',
  textGradient: 'from-purple-950 via-indigo-950 to-slate-950',
  imageGradient: 'from-blue-950 via-indigo-950 to-slate-950',
};

export const PREVIEW_EMPTY_TEXTS: BannerEmptyTexts = {
  textBadge: 'PROMO',
  title: 'Your Banner Headline',
  textHighlight: 'Special Promotion Offer',
  imageHighlight: 'Special Offer',
  textSubtext: 'Terms & details go here',
  textCta: 'Play Now',
  imageCta: 'Play Now',
  noImage: 'Please upload or provide an image',
  textGradient: 'from-purple-950 via-slate-900 to-slate-950',
  imageGradient: 'from-blue-950 via-slate-900 to-slate-950',
};

export const SWIPE_DISTANCE = 45;

/** +1 for a swipe to the left (next banner), -1 to the right (previous), 0 for anything shorter. */
export function swipeStep(start: number | null, end: number | null): -1 | 0 | 1 {
  if (start === null || end === null) return 0;
  const distance = start - end;
  if (distance > SWIPE_DISTANCE) return 1;
  if (distance < -SWIPE_DISTANCE) return -1;
  return 0;
}

export function wrapIndex(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0;
}

/** Where a tap leads: only an in-app path for a route, only an outside address for a link, nothing else. */
export function bannerTarget(banner: DrawerBanner): LinkTarget | null {
  const target = resolveLinkTarget(banner.targetUrl);
  if (banner.actionType === 'internal_route' && target?.kind === 'internal') return target;
  if (banner.actionType === 'external_link' && target?.kind === 'external') return target;
  return null;
}

const GRADIENT_TOKEN = /^(from|via|to)-[a-z]+-\d{2,3}(\/\d{1,3})?$/;
const BORDER_TOKEN = /^border-[a-z]+-\d{2,3}(\/\d{1,3})?$/;

/**
 * The editor stores its colour themes as style classes; only colour-stop and border-colour
 * classes are taken, so a stored value cannot move or cover anything outside the card.
 */
export function themeClasses(value: unknown, kind: 'gradient' | 'border'): string {
  const pattern = kind === 'gradient' ? GRADIENT_TOKEN : BORDER_TOKEN;
  return textOf(value)
    .split(/\s+/)
    .filter((token) => pattern.test(token))
    .join(' ');
}
