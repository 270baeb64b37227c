/*
 * Shows promotional banners as a one-card carousel that advances by timer, swipe or dot. The
 * carousel fetches the list, filters it through visibleBanners, picks one slide and hands it to
 * BannerFace, which only draws; taps, keys and touches are handled on the wrapper around it. Image
 * failures travel back up through onImageError and are remembered per URL, so the next render
 * passes an empty image and BannerFace takes its fallback. The same BannerFace takes replaceable
 * placeholder texts, and isBlankFace has to mirror its branches, because the wrapper uses it to
 * decide when a card needs an explicit accessible name.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type TouchEvent } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { ArrowRight, ExternalLink, Flame, Gift, ImageOff, Loader2 } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { useAppConfig } from '../session/AppConfigContext';
import { resolveImageUrl } from '../core/config/imageUrl';
import { openExternalLink } from '../core/platform/linkTarget';
import { cn } from '../ui/cn';
import {
  bannerTarget,
  DRAWER_EMPTY_TEXTS,
  isActionable,
  swipeStep,
  themeClasses,
  visibleBanners,
  wrapIndex,
  type BannerEmptyTexts,
  type DrawerBanner,
} from './bannerCarousel';
import { isRecord, textOf } from '../core/records';
import { fetchBanners, reportBannerClick } from './drawerApi';
import { useRequestCounter } from '../core/requestCounter';

/**
 * Time between automatic slides, in milliseconds.
 */
const AUTOPLAY_MS = 5000;
/**
 * Used when themeClasses yields no border class for the banner's borderGlow.
 */
const GOLD_BORDER = 'border-amber-500/40';

/**
 * Keeps the 2:1 ratio and 140px minimum height of the real card, so the drawer hardly shifts when
 * banners arrive. The five dots are fixed and say nothing about how many slides will follow.
 */
function Placeholder() {
  return (
    <div className="flex flex-col items-center gap-2" data-testid="banner-placeholder" aria-hidden="true">
      <div className="flex aspect-[2/1] min-h-[140px] w-full animate-pulse items-center justify-center rounded-2xl bg-slate-200 dark:bg-slate-800">
        <Loader2 size={22} className="animate-spin text-slate-400" />
      </div>
      <div className="flex gap-1.5">
        {[0, 1, 2, 3, 4].map((n) => (
          <span key={n} className="h-1.5 w-1.5 rounded-full bg-slate-300 dark:bg-slate-700" />
        ))}
      </div>
    </div>
  );
}

export interface BannerFaceProps {
  banner: DrawerBanner;
  /**
   * Goes straight into src, so it must already be resolved. An empty string means there is no
   * picture to draw, whether none was set or the last attempt failed to load.
   */
  image: string;
  onImageError: () => void;
  /**
   * Only adds the hover hint on a full picture; the click itself belongs to the parent.
   */
  actionable: boolean;
  empty?: BannerEmptyTexts;
}

/** Whether the card draws neither text nor picture, so that nothing on it can name it. */
export function isBlankFace(
  banner: DrawerBanner,
  image: string,
  empty: BannerEmptyTexts = DRAWER_EMPTY_TEXTS,
): boolean {
  // An image_only banner with image '' is blank only if empty.noImage is falsy too; otherwise the
  // notice is visible text. With a picture, its alt text does the naming.
  if (banner.bannerType === 'image_only') return !image && !empty.noImage;
  // Both text types draw at least a title or call to action, while an unknown type falls through
  // to BannerFace's bare panel and counts as blank.
  return banner.bannerType !== 'text_only' && banner.bannerType !== 'image_text';
}

/** One card as the drawer draws it; the editor's preview draws the same card with its own placeholders. */
export function BannerFace({ banner, image, onImageError, actionable, empty = DRAWER_EMPTY_TEXTS }: BannerFaceProps) {
  const title = textOf(banner.title);
  // The banner's own gradient wins if themeClasses returns classes for it; otherwise the fallback
  // of the given layout applies.
  const gradient = (fallback: string) => cn('bg-linear-to-br', themeClasses(banner.bgGradient, 'gradient') || fallback);
  if (banner.bannerType === 'image_only' && image) {
    // Any imageFit other than 'contain' fills the card and may crop. With 'contain' the picture
    // can leave bars at the sides, so a blurred, enlarged copy of it is laid behind as decoration,
    // hidden from screen readers.
    const contain = banner.imageFit === 'contain';
    return (
      <div className="group relative h-full w-full overflow-hidden bg-slate-950">
        {contain && (
          <img
            src={image}
            alt=""
            aria-hidden="true"
            className="absolute inset-0 h-full w-full scale-125 object-cover opacity-40 blur-xl"
            onError={onImageError}
          />
        )}
        <img
          src={image}
          alt={title || 'Promotional Banner'}
          draggable={false}
          onError={onImageError}
          className={cn('relative h-full w-full', contain ? 'object-contain' : 'object-cover')}
        />
        {actionable && (
          <span className="absolute right-2 bottom-2 hidden items-center gap-1 rounded-full bg-black/70 px-2.5 py-1 text-[11px] font-bold text-white group-hover:flex">
            {textOf(banner.ctaText) || 'Open'}
            <ExternalLink size={11} aria-hidden="true" />
          </span>
        )}
      </div>
    );
  }
  // Reached only without an image, since the branch above returns for every image_only banner that
  // has one.
  if (banner.bannerType === 'image_only' && empty.noImage) {
    return (
      <div className="flex h-full w-full flex-col items-center justify-center gap-2 bg-slate-950 text-xs font-semibold text-slate-400">
        <ImageOff size={22} aria-hidden="true" />
        {empty.noImage}
      </div>
    );
  }
  if (banner.bannerType === 'text_only') {
    // The banner's text comes first, then the placeholder; if both are empty the paragraph is left
    // out.
    const highlight = textOf(banner.highlight) || empty.textHighlight;
    const subtext = textOf(banner.subtext) || empty.textSubtext;
    return (
      <div className={cn('flex h-full w-full flex-col justify-between p-4 text-white', gradient(empty.textGradient))}>
        <div className="flex items-start justify-between gap-2">
          <span className="flex min-w-0 items-center gap-1 rounded-full bg-white/15 px-2 py-0.5 text-[10px] font-black tracking-wider uppercase">
            <Flame size={11} className="shrink-0" aria-hidden="true" />
            <span className="truncate">{textOf(banner.badge) || empty.textBadge}</span>
          </span>
          <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-white/10">
            <Flame size={15} aria-hidden="true" />
          </span>
        </div>
        <div className="min-w-0">
          <p className="line-clamp-2 shrink-0 text-base leading-tight font-black break-words">{title || empty.title}</p>
          {highlight && <p className="truncate text-sm font-bold text-amber-300">{highlight}</p>}
          {subtext && <p className="truncate text-[11px] text-white/70">{subtext}</p>}
        </div>
        <span className="flex items-center gap-1 text-xs font-bold text-amber-300">
          {textOf(banner.ctaText) || empty.textCta}
          <ArrowRight size={13} aria-hidden="true" />
        </span>
      </div>
    );
  }
  if (banner.bannerType === 'image_text') {
    // Unlike text_only, badge and subtext have no placeholder in this layout and vanish when
    // empty. A missing picture becomes the gift icon, so the right column keeps its 38% width.
    const highlight = textOf(banner.highlight) || empty.imageHighlight;
    return (
      <div className={cn('flex h-full w-full text-white', gradient(empty.imageGradient))}>
        <div className="flex min-w-0 flex-1 flex-col justify-center gap-1 p-4">
          {textOf(banner.badge) && (
            <span className="w-fit max-w-full truncate rounded-full bg-amber-400 px-2 py-0.5 text-[10px] font-black text-slate-950 uppercase">
              {banner.badge}
            </span>
          )}
          <p className="line-clamp-2 shrink-0 text-base leading-tight font-black break-words">{title || empty.title}</p>
          {highlight && <p className="truncate text-sm font-bold text-amber-300">{highlight}</p>}
          {textOf(banner.subtext) && <p className="truncate text-[11px] text-white/70">{banner.subtext}</p>}
          <span className="mt-1 flex w-fit items-center gap-1 rounded-lg bg-amber-400 px-2.5 py-1 text-xs font-bold text-slate-950">
            {textOf(banner.ctaText) || empty.imageCta}
            <ArrowRight size={12} aria-hidden="true" />
          </span>
        </div>
        <div className="flex w-[38%] shrink-0 items-center justify-center p-2">
          {image ? (
            <img
              src={image}
              alt={title || 'Promotion'}
              draggable={false}
              onError={onImageError}
              className="max-h-full max-w-full object-contain"
            />
          ) : (
            <span className="flex h-14 w-14 items-center justify-center rounded-2xl bg-amber-400 text-slate-950">
              <Gift size={26} aria-hidden="true" />
            </span>
          )}
        </div>
      </div>
    );
  }
  // Catches unknown banner types, and image_only with neither picture nor notice.
  return <div className="h-full w-full bg-slate-900" data-testid="banner-empty" />;
}

export function DrawerBannerCarousel({ onCloseDrawer }: { onCloseDrawer: () => void }) {
  const { t } = useTranslation();
  const api = useApi();
  const navigate = useNavigate();
  const { config } = useAppConfig();
  // Only a literal enabled: false turns the carousel off; a missing section or flag leaves it on.
  const configOn = !(isRecord(config.drawerBanners) && config.drawerBanners.enabled === false);
  const [serverOn, setServerOn] = useState(true);
  const [list, setList] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  // Set by a resting mouse or a finger on the card. The pointer handlers react to the mouse only,
  // because touches also raise pointer events and have their own handlers.
  const [paused, setPaused] = useState(false);
  // Replaced by a new Set on each failure, since React would skip the render if the same Set were
  // changed in place.
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());
  // A ref, so that finger movement causes no renders.
  const touch = useRef<{ start: number | null; end: number | null }>({ start: null, end: null });
  const fetches = useRequestCounter();

  useEffect(() => {
    // Each state write below checks isLatest first. If request 1 answers after request 2 has
    // begun, its list, its failure and its loading reset are all dropped.
    const fetch = fetches.begin();
    setLoading(true);
    fetchBanners(api)
      .then((body) => {
        if (!fetches.isLatest(fetch)) return;
        setServerOn(!(isRecord(body) && body.enabled === false));
        // A malformed body becomes an empty list rather than an error.
        setList(isRecord(body) && Array.isArray(body.banners) ? body.banners : []);
      })
      .catch(() => {
        // serverOn keeps its last value here; the empty list alone hides the carousel.
        if (fetches.isLatest(fetch)) setList([]);
      })
      .finally(() => {
        if (fetches.isLatest(fetch)) setLoading(false);
      });
  }, [api, configOn, fetches]);

  const banners = visibleBanners(serverOn, configOn, list);
  const count = banners.length;

  useEffect(() => {
    // After the list shrinks, say from 5 to 3 with index 4, the index returns to the first slide.
    // Effects run after rendering, so `shown` below covers the render in between.
    if (index >= count && index !== 0) setIndex(0);
  }, [index, count]);

  useEffect(() => {
    if (paused || count < 2) return;
    // The updater reads the current index, so changing slides doesn't restart the interval; a dot
    // tapped 4 seconds into it is followed by the next advance after about 1 second.
    const timer = setInterval(() => setIndex((i) => wrapIndex(i + 1, count)), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [paused, count]);

  if (!configOn) return null;
  // A repeated fetch keeps the old banners on screen, because the placeholder needs an empty list
  // as well. These returns must stay below the hooks, which React requires in the same order on
  // every render.
  if (loading && list.length === 0) return <Placeholder />;
  if (count === 0) return null;

  // Also the key of BannerFace, so each slide position mounts a fresh card.
  const shown = index < count ? index : 0;
  const banner = banners[shown]!;
  const rawImage = textOf(banner.imageUrl);
  // Failures are stored under the raw URL, not the resolved one, so lookup and onImageError must
  // both use rawImage. Two banners sharing a URL share its failure.
  const image = rawImage && !failedImages.has(rawImage) ? resolveImageUrl(rawImage) : '';
  const actionable = isActionable(banner);

  const tap = () => {
    // Reported before the target is looked at, so a click on a card that leads nowhere counts too,
    // provided the banner has an _id.
    if (banner._id) reportBannerClick(api, String(banner._id));
    const target = bannerTarget(banner);
    if (target?.kind === 'internal') {
      onCloseDrawer();
      void navigate(target.path);
    } else if (target?.kind === 'external') {
      openExternalLink(target.url);
      onCloseDrawer();
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from scrolling the drawer. The wrapper is a div, so it gets none of a native
    // button's key handling.
    event.preventDefault();
    tap();
  };
  const onTouchStart = (event: TouchEvent) => {
    setPaused(true);
    // Clearing end keeps a plain tap from being measured against the previous swipe.
    touch.current = { start: event.touches[0]?.clientX ?? null, end: null };
  };
  const onTouchMove = (event: TouchEvent) => {
    touch.current.end = event.touches[0]?.clientX ?? touch.current.end;
  };
  const onTouchEnd = () => {
    setPaused(false);
    // The position comes from the last move, because a lifted finger is no longer in
    // event.touches. Cancelled touches run this handler as well, so autoplay can't stay paused.
    const step = swipeStep(touch.current.start, touch.current.end);
    touch.current = { start: null, end: null };
    if (step !== 0) setIndex(wrapIndex(shown + step, count));
  };

  return (
    <div className="flex flex-col items-center gap-2" data-testid="banner-carousel">
      <div
        role={actionable ? 'button' : undefined}
        tabIndex={actionable ? 0 : undefined}
        // Named by what it shows (a picture by its alternative text); only a blank card needs a name of its own.
        aria-label={
          actionable && isBlankFace(banner, image)
            ? textOf(banner.title) || textOf(banner.ctaText) || 'Promotional Banner'
            : undefined
        }
        onClick={tap}
        onKeyDown={actionable ? onKeyDown : undefined}
        onPointerEnter={(event) => event.pointerType === 'mouse' && setPaused(true)}
        onPointerLeave={(event) => event.pointerType === 'mouse' && setPaused(false)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        data-testid="drawer-banner"
        data-banner-id={banner._id}
        className={cn(
          'aspect-[2/1] min-h-[140px] w-full overflow-hidden rounded-2xl border-2 select-none',
          themeClasses(banner.borderGlow, 'border') || GOLD_BORDER,
          actionable && 'cursor-pointer transition-transform active:scale-[0.98]',
        )}
      >
        <BannerFace
          key={shown}
          banner={banner}
          image={image}
          actionable={actionable}
          onImageError={() => setFailedImages((failed) => new Set(failed).add(rawImage))}
        />
      </div>
      {count > 1 && (
        <div className="flex items-center gap-0.5">
          {banners.map((b, n) => (
            <button
              key={b._id ?? n}
              type="button"
              aria-label={t('drawer.banner_slide', { n: n + 1, defaultValue: 'Slide {{n}}' })}
              aria-current={n === shown}
              onClick={() => setIndex(n)}
              className="flex h-6 items-center px-1"
            >
              <span
                className={cn(
                  'block h-1.5 rounded-full transition-all',
                  n === shown ? 'w-5 bg-amber-500' : 'w-1.5 bg-slate-300 dark:bg-slate-600',
                )}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
