/*
 * Displays one winning pattern at a time with its room's stake and status, a grid of the current
 * variation, and the controls to move between rooms and variations. The component is fully
 * controlled: slide, position, variation and auto-play all arrive as props, and each button or
 * swipe only reports a wish through a callback. Nothing changes on screen until the parent passes
 * new props, and no timer runs here, so the parent also has to advance the variations during
 * auto-play. `StatusLabel` turns the slide's status into a coloured badge.
 */
import { motion, type PanInfo } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight, Pause, Play, Sparkles } from 'lucide-react';
import type { Combo } from '../../../core/engine/engine';
import { cn } from '../../../ui/cn';
import { PatternVariationGrid } from './PatternVariationGrid';
import { patternTitles, type PatternMeta, type Slide, type SlideStatus } from './howToPlayPatterns';
import { PADDED_PANEL } from '../accountPanel';

/**
 * `slide`, `meta` and `variation` have to describe the same pattern, because the title comes from
 * `meta`, the grid from `variation` and the stake and status from `slide`; nothing here checks
 * that they agree.
 */
export interface ActivePatternPreviewProps {
  slide: Slide;
  /**
   * Zero-based; the counter adds one, so position 0 of 4 slides reads `1/4`.
   */
  position: number;
  slideCount: number;
  /**
   * Only the sign matters: above zero the new slide enters from the right, while zero or less
   * brings it in from the left.
   */
  direction: number;
  /**
   * True while a pattern picked by hand replaces the room slides. It hides the room buttons and
   * offers the way back.
   */
  inspecting: boolean;
  meta: PatternMeta;
  variation: Combo;
  variationPosition: number;
  /**
   * Previous and next for variations appear only above 1; the auto-play button is there
   * regardless.
   */
  variationCount: number;
  autoPlay: boolean;
  language: string;
  /**
   * 1 asks for the next slide and -1 for the previous one. The buttons stay enabled on the first
   * and last slide, so the receiver has to wrap or clamp the position.
   */
  onStep: (step: 1 | -1) => void;
  /**
   * Has the same meaning for variations, and likewise leaves the handling of both ends to the
   * receiver.
   */
  onVariation: (step: 1 | -1) => void;
  /**
   * Receives the wanted state, not a bare toggle signal.
   */
  onAutoPlay: (on: boolean) => void;
  onBack: () => void;
  /**
   * Carries no argument, so the receiver must itself know which slide is showing.
   */
  onPlay: () => void;
}

/**
 * Compared with drag distance times speed, in pixels and pixels per second, so a short fast flick
 * counts as much as a long slow one. 50 px at 300 px/s gives 15000 and switches; 100 px at 100
 * px/s gives exactly 10000 and does not.
 */
const SWIPE_POWER = 10000;

/**
 * Each kind of status yields a pair of text and classes. There is no default case, so a new kind
 * in `SlideStatus` needs its own branch here, or the destructuring would have no pair to take
 * apart.
 */
function StatusLabel({ status }: { status: SlideStatus }) {
  const { t } = useTranslation();
  const [text, look] = (() => {
    switch (status.kind) {
      case 'playing':
        return [
          t('how_to_play.status_playing', { defaultValue: 'በጨዋታ ላይ' }),
          'bg-emerald-500/15 text-emerald-800 animate-glow-pulse [--pulse-glow:rgba(16,185,129,0.35)] dark:text-emerald-300',
        ];
      // `count` is the number of seconds left, as passed in; the label does not count down by
      // itself.
      case 'starting':
        return [
          t('how_to_play.status_starting_in', { defaultValue: 'በ{{count}} ሰከንድ ይጀምራል', count: status.count }),
          'bg-amber-500/15 text-amber-800 dark:text-amber-300',
        ];
      case 'starting_soon':
        return [
          t('how_to_play.status_starting_soon', { defaultValue: 'በቅርቡ ይጀምራል' }),
          'bg-amber-500/15 text-amber-800 dark:text-amber-300',
        ];
      // Here `count` is the number of waiting players, not a time.
      case 'waiting':
        return [
          t('how_to_play.status_waiting', { defaultValue: 'በመጠበቅ ላይ ({{count}} ተጫዋቾች)', count: status.count }),
          'bg-sky-500/15 text-sky-800 dark:text-sky-300',
        ];
      case 'standard':
        return [
          t('how_to_play.standard_room', { defaultValue: 'መደበኛ ክፍል' }),
          'bg-amber-500/15 text-amber-800 dark:text-amber-300',
        ];
      case 'inspected':
        return [
          t('how_to_play.inspected_pattern', { defaultValue: 'የሚታየው ቅርጽ' }),
          'bg-amber-500/15 text-amber-800 dark:text-amber-300',
        ];
    }
  })();
  return (
    <span className={cn('rounded-full px-2.5 py-1 text-xs font-bold', look)} data-testid="slide-status">
      {text}
    </span>
  );
}

/**
 * The side arrows exist from `md` up only. Narrower screens rely on the header buttons and on
 * swiping.
 */
const ARROW =
  'hidden size-10 shrink-0 items-center justify-center rounded-full border border-slate-300 text-slate-600 hover:bg-slate-100 md:flex dark:border-slate-700 dark:text-slate-300 dark:hover:bg-slate-800';

/** The live rooms' patterns, one slide per room; a pattern picked in the dictionary takes their place. */
export function ActivePatternPreview(props: ActivePatternPreviewProps) {
  const { t } = useTranslation();
  const {
    slide,
    position,
    slideCount,
    direction,
    inspecting,
    meta,
    variation,
    variationPosition,
    variationCount,
    autoPlay,
    language,
  } = props;
  // One flag governs the header buttons, the side arrows and the swipe hint, so they appear and
  // vanish together. A single room needs none of them.
  const roomButtons = slideCount > 1 && !inspecting;
  // Titles depend on the language passed in as a prop, while the other texts come from `t`.
  const { title, subtitle } = patternTitles(meta, language);

  // The distance is made absolute, so the sign of the speed alone decides the direction. Dragging
  // 120 px left at -200 px/s gives -24000 and asks for the next slide. Weaker drags do nothing
  // here, and the zero drag constraints pull the slide back into place.
  const onDragEnd = (_event: unknown, info: PanInfo) => {
    const power = Math.abs(info.offset.x) * info.velocity.x;
    if (power < -SWIPE_POWER) props.onStep(1);
    else if (power > SWIPE_POWER) props.onStep(-1);
  };

  // The key of the sliding block decides when it is mounted afresh and plays its entrance: on a
  // new slide or position and, while inspecting, on a new pattern. A change of variation is not
  // part of the key, so the grid updates without the slide moving. `touch-pan-y` leaves vertical
  // scrolling to the browser during a horizontal drag. A stake of 0 is still printed, as only null
  // and undefined hide it. The play button is missing for an inspected pattern, which belongs to
  // no room.
  return (
    <section
      id="active-pattern-preview"
      className={cn(PADDED_PANEL, 'scroll-mt-4')}
      aria-labelledby="preview-title"
      data-testid="active-pattern-preview"
    >
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <span
            id="preview-title"
            className="inline-flex items-center gap-1 rounded-full bg-amber-400 px-2.5 py-1 text-xs font-black text-slate-950"
          >
            <Sparkles size={13} aria-hidden="true" />
            {t('how_to_play.selected_pattern', { defaultValue: 'Selected Winning Pattern' })}
          </span>
          {inspecting && (
            <button
              type="button"
              onClick={props.onBack}
              className="text-xs font-bold text-amber-700 hover:underline dark:text-amber-400"
            >
              {t('how_to_play.back_to_live_rooms', { defaultValue: '(Back to Live Rooms)' })}
            </button>
          )}
        </div>
        {roomButtons && (
          <div className="flex items-center gap-2 text-xs font-bold">
            <button
              type="button"
              onClick={() => props.onStep(-1)}
              className="rounded-lg border border-slate-300 px-2 py-1 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              {t('how_to_play.prev_room', { defaultValue: 'Prev Room' })}
            </button>
            <span data-testid="slide-position">
              {position + 1}/{slideCount}
            </span>
            <button
              type="button"
              onClick={() => props.onStep(1)}
              className="rounded-lg border border-slate-300 px-2 py-1 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              {t('how_to_play.next_room', { defaultValue: 'Next Room' })}
            </button>
          </div>
        )}
      </div>

      <motion.div
        key={`${slide.id}-${position}-${inspecting ? slide.patternKey : ''}`}
        drag="x"
        dragConstraints={{ left: 0, right: 0 }}
        dragElastic={0.25}
        onDragEnd={onDragEnd}
        initial={{ x: direction > 0 ? 50 : -50, opacity: 0 }}
        animate={{ x: 0, opacity: 1 }}
        transition={{ duration: 0.22, ease: 'easeOut' }}
        className="cursor-grab touch-pan-y select-none active:cursor-grabbing"
        data-testid="pattern-slide"
        data-slide={slide.id}
        data-pattern={slide.patternKey}
      >
        <div className="mb-3 flex flex-wrap items-start justify-between gap-2">
          <div className="min-w-0">
            {slide.stake !== null && slide.stake !== undefined && (
              <span className="mb-1 inline-block rounded-md bg-slate-900 px-2 py-0.5 text-xs font-black text-amber-300 dark:bg-slate-800">
                {String(slide.stake)} {t('common.etb', { defaultValue: 'ETB' })}
              </span>
            )}
            <h3 className="text-lg leading-tight font-black" data-testid="slide-title">
              {title}
            </h3>
            {subtitle && <p className="text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>}
          </div>
          <div className="flex shrink-0 items-center gap-2">
            <StatusLabel status={slide.status} />
            {slide.status.kind !== 'inspected' && (
              <button
                type="button"
                onClick={props.onPlay}
                className="rounded-xl bg-emerald-700 px-4 py-2 text-sm font-black text-white shadow hover:bg-emerald-600"
              >
                {t('how_to_play.play_btn', { defaultValue: 'Play' })}
              </button>
            )}
          </div>
        </div>

        <div className="flex items-center gap-3">
          {roomButtons && (
            <button
              type="button"
              aria-label={t('how_to_play.prev_room', { defaultValue: 'Prev Room' })}
              onClick={() => props.onStep(-1)}
              className={ARROW}
            >
              <ChevronLeft size={20} aria-hidden="true" />
            </button>
          )}
          <div className="min-w-0 flex-1">
            <PatternVariationGrid variation={variation} position={variationPosition} />
          </div>
          {roomButtons && (
            <button
              type="button"
              aria-label={t('how_to_play.next_room', { defaultValue: 'Next Room' })}
              onClick={() => props.onStep(1)}
              className={ARROW}
            >
              <ChevronRight size={20} aria-hidden="true" />
            </button>
          )}
        </div>
      </motion.div>

      <div className="mt-3 flex flex-wrap items-center justify-center gap-2 text-xs font-bold">
        {variationCount > 1 && (
          <>
            <button
              type="button"
              onClick={() => props.onVariation(-1)}
              className="rounded-lg border border-slate-300 px-3 py-1.5 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              {t('how_to_play.prev_variation', { defaultValue: 'Prev' })}
            </button>
            <span data-testid="variation-position">
              {variationPosition + 1}/{variationCount}
            </span>
            <button
              type="button"
              onClick={() => props.onVariation(1)}
              className="rounded-lg border border-slate-300 px-3 py-1.5 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              {t('how_to_play.next_variation', { defaultValue: 'Next' })}
            </button>
          </>
        )}
        <button
          type="button"
          aria-pressed={autoPlay}
          onClick={() => props.onAutoPlay(!autoPlay)}
          className={cn(
            'flex items-center gap-1 rounded-lg px-3 py-1.5',
            autoPlay
              ? 'bg-amber-400 text-slate-950'
              : 'border border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
          )}
        >
          {autoPlay ? <Pause size={13} aria-hidden="true" /> : <Play size={13} aria-hidden="true" />}
          {autoPlay
            ? t('how_to_play.pause_loop', { defaultValue: 'Pause Loop' })
            : t('how_to_play.autoplay_variations', { defaultValue: 'Auto-Play Variations' })}
        </button>
      </div>
      {roomButtons && (
        <p className="mt-2 text-center text-[11px] text-slate-500 dark:text-slate-400">
          {t('how_to_play.swipe_hint', {
            defaultValue: 'Swipe left / right or use buttons to switch active game rooms',
          })}
        </p>
      )}
    </section>
  );
}
