/*
 * Serves the drawer's banners to players, counts their clicks and lets a test swap the list. All
 * of it works on one state area whose value is typed as unknown, so each route checks that it
 * holds a list, and that an entry is a record, before reading fields. A click changes the stored
 * record in place, and the next list reply or test control answer shows the new count. The area is
 * looked up on each request instead of being kept in a variable.
 */
import type { DevArea, DevContext } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';
import { isRecord, type UnknownRecord } from '../records.ts';

// The drawer's promotional banners. The records are the ones the operator's banner manager
// edits; players read the published ones in carousel order and report each tap as a click.
//
// Test controls (POST /__test/<name>, test mode only):
//   banners  {banners?: unknown}   replace the stored list with exactly what is given (any value,
//                                  so a reply that is not a list can be tried); answers the list

export interface BannerRecord {
  _id: string;
  bannerType: 'image_text' | 'image_only' | 'text_only';
  title: string;
  highlight: string;
  subtext: string;
  badge: string;
  badgeColor: string;
  imageUrl: string;
  imageFit: 'contain' | 'cover';
  bgGradient: string;
  borderGlow: string;
  ctaText: string;
  actionType: 'internal_route' | 'external_link' | 'none';
  targetUrl: string;
  /** Absent counts as published. */
  isActive?: boolean;
  order: number;
  clickCount: number;
}

/**
 * Unknown and not BannerRecord[], because the test control may store any value; readers have to
 * narrow it first.
 */
export interface BannerArea {
  banners: unknown;
}

/**
 * Two records are active, one has no isActive and one is switched off, so a fresh list shows three
 * of its four banners. Each call builds new objects, which keeps clicks counted in place out of
 * any later seeding.
 */
export function seedBanners(): BannerRecord[] {
  const base = {
    highlight: '',
    subtext: '',
    badge: '',
    badgeColor: 'amber',
    imageUrl: '',
    imageFit: 'contain' as const,
    clickCount: 0,
  };
  return [
    {
      ...base,
      _id: 'banner-weekend',
      bannerType: 'text_only',
      title: 'Weekend Jackpot',
      highlight: 'Double prizes in classic rooms',
      subtext: 'Saturday and Sunday, all day',
      badge: 'HOT',
      bgGradient: 'from-amber-950 via-slate-900 to-slate-950',
      borderGlow: 'border-amber-500/40',
      ctaText: 'Play Now',
      actionType: 'internal_route',
      targetUrl: '/games',
      isActive: true,
      order: 0,
    },
    {
      ...base,
      _id: 'banner-fast',
      bannerType: 'image_text',
      title: 'Taviro Fast Bingo',
      highlight: 'Any line wins',
      subtext: 'A ball every 1.5 seconds',
      badge: 'NEW',
      badgeColor: 'sky',
      bgGradient: 'from-blue-950 via-indigo-950 to-slate-950',
      borderGlow: 'border-blue-500/40',
      ctaText: 'Play Fast',
      actionType: 'internal_route',
      targetUrl: '/fast-bingo',
      order: 1,
    },
    {
      ...base,
      _id: 'banner-channel',
      bannerType: 'text_only',
      title: 'Join our channel',
      highlight: 'News, winners and bonus codes',
      badge: 'TELEGRAM',
      badgeColor: 'purple',
      bgGradient: 'from-purple-950 via-slate-900 to-slate-950',
      borderGlow: 'border-purple-500/40',
      ctaText: 'Join',
      actionType: 'external_link',
      targetUrl: 'https://t.me/TaviroBingoChannel',
      isActive: true,
      order: 2,
    },
    {
      ...base,
      _id: 'banner-retired',
      bannerType: 'text_only',
      title: 'Last season',
      bgGradient: 'from-slate-950 via-slate-900 to-zinc-950',
      borderGlow: 'border-slate-700/60',
      ctaText: 'Play Now',
      actionType: 'none',
      targetUrl: '',
      isActive: false,
      order: 3,
    },
  ];
}

/** The stored list, shared with the operator's banner routes. */
export const bannerArea = (ctx: DevContext) =>
  ctx.state.area<BannerArea>('banners', () => ({ banners: seedBanners() }));

export const bannerRoutes: DevArea = (app, ctx) => {
  const area = () => bannerArea(ctx);
  // Only a drawerBanners record whose enabled is exactly false switches the carousel off; a
  // missing or malformed switch leaves it on. The result is just a flag in the reply: the banners
  // are sent either way.
  const carouselOn = () => {
    const switchRecord = ctx.state.area<UnknownRecord>('config', publicConfig).drawerBanners;
    return !(isRecord(switchRecord) && switchRecord.enabled === false);
  };

  app.get('/api/v1/banners', async () => {
    const stored = area().banners;
    if (!Array.isArray(stored)) return { success: true, enabled: carouselOn(), banners: stored };
    // The filter makes a new array, so sorting it leaves the stored order alone. Entries that are
    // not records pass through and sort as 0, as does an order that is not a number; equal orders
    // keep their stored sequence.
    const published = stored
      .filter((banner) => !isRecord(banner) || banner.isActive !== false)
      .sort((a, b) => (isRecord(a) ? Number(a.order) || 0 : 0) - (isRecord(b) ? Number(b.order) || 0 : 0));
    return { success: true, enabled: carouselOn(), banners: published };
  });

  app.post<{ Params: { id: string } }>('/api/v1/banners/:id/click', async (request, reply) => {
    const stored = area().banners;
    // A stored value that is not a list yields undefined here and ends in the same 404 as an
    // unknown id.
    const banner = Array.isArray(stored) ? stored.find((b) => isRecord(b) && b._id === request.params.id) : undefined;
    if (!isRecord(banner)) return reply.code(404).send({ success: false, message: 'Banner not found' });
    // A missing or non-numeric count is taken as 0, so the first click stores 1.
    banner.clickCount = (Number(banner.clickCount) || 0) + 1;
    return { success: true, clickCount: banner.clickCount };
  });

  ctx.testControl('banners', (body) => {
    // Looks for the key and not for a truthy value, so null or an empty list can be stored too.
    if ('banners' in body) area().banners = body.banners;
    return { banners: area().banners };
  });
};
