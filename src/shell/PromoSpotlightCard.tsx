/*
 * Draws a promotion as a card with a coloured header, a scrolling body and an optional footer, and
 * wraps that same card in a dialog. The record passes through the helpers of
 * `promoSpotlightRules`, and a fallback stands in for a missing title, label or colour, so an
 * incomplete record still renders. Time left comes from a countdown handed in by the caller or,
 * without one, from the card's own one-second clock. The card follows no link and does not hide
 * itself: both wishes go out through `onAction` and `onClose`, and the caller acts on them.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowRight, CheckCircle2, Clock, Eye, ImageOff, X } from 'lucide-react';
import { resolveImageUrl } from '../core/config/imageUrl';
import { Dialog, DialogContent } from '../ui/dialog';
import { cn } from '../ui/cn';
import {
  bodyLines,
  countdownAt,
  expiryTime,
  themeColour,
  type PromoBanner,
  type PromoCountdown,
} from './promoSpotlightRules';

// The spotlight's card (also the editor's live preview) and its dialog, fetched only when a promotion is to be shown.

const TICK_MS = 1000;

/** A one-second countdown to `expiresAt`; it ticks only while an expiry is given. */
export function usePromoCountdown(expiresAt: string | null | undefined): PromoCountdown {
  // The clock is the only thing kept in state; the time left is worked out from it at each render.
  const [now, setNow] = useState(() => Date.now());
  const hasExpiry = expiryTime(expiresAt) !== null;
  useEffect(() => {
    // Without a usable expiry no interval starts, so the component is not rendered again every
    // second for nothing.
    if (!hasExpiry) return;
    // While there was no expiry nothing refreshed `now`. If the card mounted at 12:00:00 and an
    // expiry arrives at 12:05:00, waiting for the first tick would show five minutes too many for
    // a second.
    setNow(Date.now());
    // Each tick reads the clock instead of adding a second, so late or skipped ticks, as in a
    // background tab, do not add up to an error.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    // Runs on unmount and before the effect starts again for another expiry, so one use of the
    // hook never has two intervals going.
    return () => clearInterval(timer);
  }, [expiresAt, hasExpiry]);
  return countdownAt(expiresAt, now);
}

/**
 * 7 becomes "07" and 12 stays "12"; longer numbers are not cut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Takes text rather than a number, so the caller decides on padding: days go in plain, hours,
 * minutes and seconds through `two`.
 */
function TimeBox({ value, unit }: { value: string; unit: string }) {
  return (
    <span className="rounded-md bg-black/15 px-1.5 py-0.5 font-mono text-sm font-black tabular-nums">
      {value}
      <span className="text-[10px] font-bold opacity-80">{unit}</span>
    </span>
  );
}

export interface PromoSpotlightCardProps {
  banner?: PromoBanner;
  /**
   * When given, it replaces the card's own clock, and the caller has to keep it moving.
   */
  countdown?: PromoCountdown;
  isPreview?: boolean;
  /**
   * Shows placeholders for missing artwork and text, keeps the footer even without an action
   * address, and limits the height by a fixed size instead of the window's.
   */
  isEmbedded?: boolean;
  /**
   * Shared by the cross in the corner and the "Maybe Later" button.
   */
  onClose?: () => void;
  onAction?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
}

export function PromoSpotlightCard({
  banner = {},
  countdown,
  isPreview = false,
  isEmbedded = false,
  onClose,
  onAction,
  className = '',
}: PromoSpotlightCardProps) {
  const { t } = useTranslation();
  // A hook has to run on every render, so it cannot be skipped when a countdown is handed in;
  // passing undefined leaves its timer idle instead.
  const own = usePromoCountdown(countdown ? undefined : banner.expiresAt);
  const left = countdown ?? own;
  const image = resolveImageUrl(banner.imageUrl);
  // Keeps the address that failed rather than a yes or no, so a new picture needs no reset.
  const [failedImage, setFailedImage] = useState('');
  const theme = banner.theme ?? {};
  // The type check matters because the record may hold something other than text, and React throws
  // when asked to render a plain object. An empty title takes the translated fallback too.
  const title =
    (typeof banner.title === 'string' && banner.title) ||
    t('promo.special_promotion', { defaultValue: 'Special Promotion' });
  const label =
    (typeof banner.action?.label === 'string' && banner.action.label) ||
    t('common.join_now', { defaultValue: 'Join Now' });
  const { paragraphs, bullets } = bodyLines(banner.body);
  // The expiry is read from the banner even when the countdown comes from outside, so a countdown
  // for a banner without an expiry is not shown. Once expired, only the countdown row goes; the
  // card stays.
  const showCountdown = expiryTime(banner.expiresAt) !== null && !left.isExpired;
  // If a.png failed and the banner changes to b.png, the two differ and b.png is tried at once.
  const showImage = Boolean(image) && failedImage !== image;
  // Without an action address the footer goes as a whole, "Maybe Later" included, which leaves the
  // cross as the card's one way to close.
  const hasFooter = isEmbedded || Boolean(banner.action?.url);

  // Header and footer keep their height and the middle part scrolls, so a long text does not push
  // the buttons out of the card.
  return (
    <div
      className={cn(
        'relative flex w-full flex-col overflow-hidden rounded-3xl text-white shadow-2xl',
        isEmbedded ? 'max-h-[40rem]' : 'max-h-[90vh]',
        className,
      )}
      style={{
        background: `linear-gradient(135deg, ${themeColour(theme.bgStart, '#0f172a')} 0%, ${themeColour(theme.bgEnd, '#020617')} 100%)`,
      }}
      data-testid="promo-card"
    >
      <button
        type="button"
        onClick={onClose}
        aria-label="Close promotion"
        className="absolute top-3 right-3 z-10 flex h-8 w-8 items-center justify-center rounded-full bg-black/40 text-white transition-colors hover:bg-black/60"
      >
        <X size={16} aria-hidden="true" />
      </button>
      <div
        className="shrink-0 px-5 pt-5 pr-14 pb-4"
        style={{
          backgroundColor: themeColour(theme.headerBg, '#ffd500'),
          color: themeColour(theme.headerText, '#111111'),
        }}
      >
        {isPreview && (
          <span className="mb-2 inline-flex items-center gap-1 rounded-full bg-black/15 px-2 py-0.5 text-[10px] font-black tracking-wider uppercase">
            <Eye size={11} aria-hidden="true" />
            {t('promo.spotlight_player_preview', { defaultValue: 'Spotlight Player Preview' })}
          </span>
        )}
        <h2 className="text-xl leading-tight font-black break-words" data-testid="promo-title">
          {title}
        </h2>
        {showCountdown && (
          <div className="mt-2 flex flex-wrap items-center gap-1.5" data-testid="promo-countdown">
            <span className="flex items-center gap-1 text-[11px] font-black tracking-wider">
              <Clock size={12} aria-hidden="true" />
              {t('promo.ends_in', { defaultValue: 'ENDS IN:' })}
            </span>
            {left.d >= 1 && <TimeBox value={String(left.d)} unit="d" />}
            <TimeBox value={two(left.h)} unit="h" />
            <span aria-hidden="true">:</span>
            <TimeBox value={two(left.m)} unit="m" />
            <span aria-hidden="true">:</span>
            <TimeBox value={two(left.s)} unit="s" />
          </div>
        )}
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4" style={{ maxHeight: '55vh' }} tabIndex={0}>
        {showImage ? (
          <img
            key={image}
            src={image}
            alt={(typeof banner.title === 'string' && banner.title) || 'Promo Artwork'}
            crossOrigin="anonymous"
            draggable={false}
            onError={() => {
              console.warn('[PromoSpotlightCard] Image render failed:', image);
              // This render drops the picture: an embedded card shows the placeholder in its
              // place, any other card shows nothing there.
              setFailedImage(image);
            }}
            className="mx-auto mb-4 max-h-[260px] w-full rounded-xl object-contain"
          />
        ) : (
          isEmbedded && (
            <div className="mb-4 flex h-32 flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-white/20 text-xs text-white/60">
              <ImageOff size={22} aria-hidden="true" />
              No Artwork Image Uploaded
            </div>
          )
        )}
        {paragraphs.length > 0
          ? paragraphs.map((line, n) => (
              <p key={n} className="mb-3 text-sm leading-relaxed break-words text-white/90">
                {line}
              </p>
            ))
          : isEmbedded && (
              <p className="mb-3 text-sm text-white/50 italic">
                Type your promotion announcement in the editor to see it live here...
              </p>
            )}
        {bullets.length > 0 && (
          <ul className="flex flex-col gap-2">
            {bullets.map((line, n) => (
              <li
                key={n}
                className="flex items-start gap-2 rounded-lg border border-white/10 bg-white/5 px-3 py-2 text-sm break-words"
              >
                <CheckCircle2 size={15} className="mt-0.5 shrink-0 text-emerald-400" aria-hidden="true" />
                {line}
              </li>
            ))}
          </ul>
        )}
      </div>
      {hasFooter && (
        <div className="flex shrink-0 flex-col-reverse gap-2 border-t border-white/10 px-5 py-4 sm:flex-row sm:items-center sm:justify-between">
          <button
            type="button"
            onClick={onClose}
            className="rounded-xl px-4 py-2.5 text-sm font-semibold text-white/80 transition-colors hover:bg-white/10"
          >
            {t('promo.maybe_later', { defaultValue: 'Maybe Later' })}
          </button>
          <button
            type="button"
            onClick={onAction}
            className="flex items-center justify-center gap-2 rounded-xl px-5 py-3 text-sm font-black transition-[filter] hover:brightness-110"
            style={{ backgroundColor: themeColour(theme.ctaColor, '#f59e0b'), color: '#0f172a' }}
          >
            {label}
            <ArrowRight size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}

export interface PromoSpotlightDialogProps {
  record: PromoBanner;
  open: boolean;
  preview: boolean;
  onClose: () => void;
  onAction: (event: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * Holds no open state of its own: a request to close, such as Escape, only calls `onClose`, and
 * the dialog stays until the caller changes `open`. The built-in close button is off because the
 * card brings its own. The label repeats the card's title rule, so the dialog's accessible name
 * matches the heading on screen.
 */
export function PromoSpotlightDialog({ record, open, preview, onClose, onAction }: PromoSpotlightDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent
        showCloseButton={false}
        aria-label={
          (typeof record.title === 'string' && record.title) ||
          t('promo.special_promotion', { defaultValue: 'Special Promotion' })
        }
        className="max-w-md border-0 bg-transparent p-0 shadow-none dark:bg-transparent"
      >
        <PromoSpotlightCard banner={record} isPreview={preview} onClose={onClose} onAction={onAction} />
      </DialogContent>
    </Dialog>
  );
}
