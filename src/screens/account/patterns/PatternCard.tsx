/*
 * Renders a pattern as a pressable tile with a small 5 × 5 preview. The key is resolved to its
 * metadata, a timer steps `position` through the variations, and each step recomputes the set of
 * marked cells that the grid draws. Hovering only changes the timer's pace. Which tile is active
 * is the parent's decision; a click merely reports the key.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { Check } from 'lucide-react';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { CENTRE_INDEX, cellTokenToIndex } from '../../../ui/guide/PatternGrid';
import { cn } from '../../../ui/cn';
import { getPatternMeta, patternTitles } from './howToPlayPatterns';

const CYCLE_MS = 2400;
const HOVER_CYCLE_MS = 750;

export interface PatternCardProps {
  patternKey: string;
  language: string;
  active: boolean;
  /**
   * Only `undefined` means that there is no live room and hides the badge; a stake of 0 is shown.
   */
  liveStake: unknown;
  /**
   * Takes the key as an argument so that one function can serve many tiles. Passing a stable
   * reference matters, since a new function on each render would defeat `memo`.
   */
  onInspect: (key: string) => void;
}

/** One dictionary tile; a pattern with several variations cycles through them, faster under the pointer. */
export const PatternCard = memo(function PatternCard({
  patternKey,
  language,
  active,
  liveStake,
  onInspect,
}: PatternCardProps) {
  const { t } = useTranslation();
  // Keeps the same `meta` object between renders for as long as the key stays, so the cell set
  // below is not rebuilt needlessly.
  const meta = useMemo(() => getPatternMeta(patternKey), [patternKey]);
  const { title, subtitle } = patternTitles(meta, language);
  const count = meta.patterns.length;
  const [position, setPosition] = useState(0);
  const [hovered, setHovered] = useState(false);

  // A change of hover state or count clears the old interval and starts a new one, while
  // `position` is kept, so the preview carries on from where it was.
  useEffect(() => {
    if (count <= 1) return undefined;
    // The updater form reads the latest position, which is why `position` is not a dependency.
    // With three variations it runs 0, 1, 2 and back to 0.
    const timer = setInterval(() => setPosition((p) => (p + 1) % count), hovered ? HOVER_CYCLE_MS : CYCLE_MS);
    return () => clearInterval(timer);
  }, [count, hovered]);

  // The fallback to an empty list covers a position with no variation, as when the key changes to
  // a pattern with fewer of them; the modulo step then brings the position back into range.
  const marked = useMemo(() => new Set((meta.patterns[position] ?? []).map(cellTokenToIndex)), [meta, position]);

  // The centre is tested first, so it shows the free cell whether or not the variation marks it.
  // Marked cells have the position in their key, so they remount and pop in at each step, even
  // those marked twice running; plain cells keep theirs. The preview is hidden from assistive
  // technology, leaving title and count as the spoken content.
  return (
    <motion.button
      type="button"
      onClick={() => onInspect(patternKey)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      whileHover={{ scale: 1.02, y: -3 }}
      whileTap={{ scale: 0.98 }}
      aria-pressed={active}
      data-testid="pattern-card"
      data-pattern={patternKey}
      className={cn(
        'relative flex h-full flex-col gap-2 rounded-2xl border bg-white p-3 text-left text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100',
        active
          ? 'border-amber-400 ring-2 ring-amber-400/60'
          : 'border-slate-200 hover:border-amber-300 dark:border-slate-800',
      )}
    >
      {liveStake !== undefined && (
        <span
          className="absolute -top-2 right-2 flex items-center gap-1 rounded-full bg-rose-600 px-2 py-0.5 text-[10px] font-black text-white shadow"
          data-testid="live-badge"
        >
          {String(liveStake)} {t('common.etb', { defaultValue: 'ETB' })} •{' '}
          {t('how_to_play.live_badge', { defaultValue: 'LIVE' })}
        </span>
      )}
      <span className="min-w-0">
        <span className="block text-sm leading-tight font-black break-words">{title}</span>
        {subtitle && (
          <span className="mt-0.5 block text-[11px] leading-tight break-words text-slate-500 dark:text-slate-400">
            {subtitle}
          </span>
        )}
      </span>
      <span className="mx-auto grid w-full max-w-[140px] grid-cols-5 gap-0.5" aria-hidden="true">
        {'BINGO'.split('').map((letter) => (
          <span key={letter} className="text-center text-[10px] font-black text-slate-500 dark:text-slate-400">
            {letter}
          </span>
        ))}
        {Array.from({ length: 25 }, (_, index) =>
          index === CENTRE_INDEX ? (
            <FreeCell key={index} showText={false} starClassName="text-[10px]" className="rounded-sm" />
          ) : marked.has(index) ? (
            <motion.span
              key={`${position}-${index}`}
              initial={{ scale: 0.6 }}
              animate={{ scale: 1 }}
              transition={{ duration: 0.15 }}
              className="flex aspect-square items-center justify-center rounded-sm bg-amber-400 text-slate-950"
            >
              <Check size={10} strokeWidth={4} />
            </motion.span>
          ) : (
            <span key={index} className="aspect-square rounded-sm bg-slate-100 dark:bg-slate-800" />
          ),
        )}
      </span>
      <span className="mt-auto flex items-center justify-between gap-1 text-[11px] font-bold text-slate-500 dark:text-slate-400">
        <span className="truncate">
          {count === 1
            ? t('how_to_play.combination_count', { defaultValue: '1 Combination' })
            : t('how_to_play.variations_count', { defaultValue: '{{count}} Variations', count })}
        </span>
        {count > 1 && (
          <span className="shrink-0 rounded bg-slate-100 px-1 text-slate-600 dark:bg-slate-800 dark:text-slate-400">
            #{position + 1}
          </span>
        )}
      </span>
    </motion.button>
  );
});
