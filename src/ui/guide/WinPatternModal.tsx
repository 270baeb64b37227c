/*
 * Renders the guide dialog into document.body from state that its owner keeps. The owner passes in
 * the open flag, the combination and the handlers; the backdrop, the two close buttons and the
 * step controls call those handlers, and the new state returns as props. The title is looked up by
 * patternKey, with patternObj as a fallback, while the preview draws currentCombination. The hook
 * and its helpers are exported again from here, but code that should not load the dialog takes
 * them from './useWinPatternModal'.
 */
import { memo, useRef, type MouseEvent as ReactMouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { AnimatePresence, motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { getPatternName } from '../../core/engine/engine';
import { useLayer } from '../layerStack';
import { PatternPreviewGrid } from './PatternPreviewGrid';
import { PatternVariationControls } from './PatternVariationControls';
import { currentLanguage, type Combo, type GuidePattern, type Tap } from './useWinPatternModal';

export {
  currentLanguage,
  DEFAULT_PATTERN_KEY,
  getPatternDisplayName,
  isFullHousePattern,
  resolveGuidePattern,
  useWinPatternModal,
  type GuidePattern,
  type WinPatternModalInput,
} from './useWinPatternModal';

const stopClick = (event: ReactMouseEvent) => event.stopPropagation();

export interface WinPatternModalProps {
  isOpen: boolean;
  /**
   * Called with the click event by the backdrop and both close buttons, and also handed to
   * useLayer.
   */
  onClose: (event?: Tap) => void;
  patternKey: string;
  /**
   * Supplies names only; the marked cells come from currentCombination.
   */
  patternObj: GuidePattern | null | undefined;
  currentVariationIndex: number;
  totalVariations: number;
  currentCombination: Combo;
  handlePrev: (event?: Tap) => void;
  handleNext: (event?: Tap) => void;
  isAutoPlaying: boolean;
  toggleAutoPlay: () => void;
  /**
   * Adds the badge. The step controls disappear for a different reason, a totalVariations below 2.
   */
  isFullHouse: boolean;
}

/**
 * Tries the engine's name for the key, then the entry's field named by the language code, then its
 * english or amharic field. An empty result is allowed: the caller then shows the translated
 * 'Winning Pattern'.
 */
function guideTitle(patternKey: string, entry: GuidePattern | null | undefined, lang: string): string {
  const name = getPatternName(patternKey, lang);
  if (name) return name;
  // GuidePattern declares no fields named by a code such as 'om', so the cast is needed to read
  // one; the typeof test below rejects anything but text.
  const own = entry ? (entry as unknown as Record<string, unknown>)[lang] : undefined;
  if (typeof own === 'string' && own) return own;
  return (lang === 'en' ? entry?.english : entry?.amharic) || '';
}

export const WinPatternModal = memo(function WinPatternModal({
  isOpen,
  onClose,
  patternKey,
  patternObj,
  currentVariationIndex,
  totalVariations,
  currentCombination,
  handlePrev,
  handleNext,
  isAutoPlaying,
  toggleAutoPlay,
  isFullHouse,
}: WinPatternModalProps) {
  const { t, i18n } = useTranslation();
  const lang = currentLanguage(i18n.language);
  const layer = useRef<HTMLDivElement>(null);
  // Has to stay above the return below, since React needs the same hooks on every render.
  useLayer(isOpen, layer, onClose);
  // document.body does not exist when rendering on a server, and createPortal needs it.
  if (typeof document === 'undefined') return null;
  const title =
    guideTitle(patternKey, patternObj, lang) || t('game.winning_pattern', { defaultValue: 'Winning Pattern' });
  // The second name is in the other language: amharic under an English title, english under any
  // other. With no amharic name the line is left out; with no english one it shows a fixed text.
  const subtitle = lang === 'en' ? patternObj?.amharic || '' : patternObj?.english || 'Winning Pattern Guide';
  const closeLabel = t('common.close', { defaultValue: 'Close' });

  // AnimatePresence stays mounted and isOpen is tested inside it, so that the closing layer
  // remains long enough to play its exit. The backdrop is a sibling of the panel, so a click on
  // the panel's plain areas bubbles to stopClick without closing the guide.
  return createPortal(
    <AnimatePresence>
      {isOpen && (
        <motion.div
          key="win-pattern-guide"
          ref={layer}
          className="fixed inset-0 z-[100] flex items-center justify-center p-4"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.15 }}
          // React carries a portal's clicks to the owner's ancestors, such as a clickable room card.
          onClick={stopClick}
        >
          <div
            className="absolute inset-0 bg-slate-950/70 backdrop-blur-sm"
            data-modal-backdrop=""
            onClick={onClose}
            aria-hidden="true"
          />
          <motion.div
            role="dialog"
            aria-modal="true"
            aria-labelledby="win-pattern-guide-title"
            className="relative w-full max-w-sm rounded-2xl border border-amber-400/30 bg-slate-900 p-5 text-slate-100 shadow-2xl"
            initial={{ scale: 0.92, y: 10, opacity: 0 }}
            animate={{ scale: 1, y: 0, opacity: 1 }}
            exit={{ scale: 0.92, y: 10, opacity: 0 }}
            transition={{ duration: 0.18 }}
          >
            <div className="mb-4 flex items-start justify-between gap-3">
              <div className="min-w-0">
                <div className="flex flex-wrap items-center gap-2">
                  <h2 id="win-pattern-guide-title" className="text-lg font-black text-amber-300">
                    {title}
                  </h2>
                  {isFullHouse && (
                    <span className="rounded-full bg-amber-400 px-2 py-0.5 text-[10px] font-bold text-slate-900">
                      {`★ ${t('game.full_house', { defaultValue: 'Full House' })}`}
                    </span>
                  )}
                </div>
                {subtitle && <p className="text-xs text-slate-400">{subtitle}</p>}
              </div>
              <button
                type="button"
                onClick={onClose}
                aria-label={t('common.close_guide', { defaultValue: 'Close Guide' })}
                title={closeLabel}
                className="flex items-center gap-1 rounded-full bg-slate-800 px-2 py-1 text-xs text-slate-300 hover:bg-slate-700"
              >
                <X size={14} aria-hidden="true" />
                {closeLabel}
              </button>
            </div>
            <PatternPreviewGrid
              patternKey={patternKey}
              currentVariationIndex={currentVariationIndex}
              currentCombination={currentCombination}
            />
            <div className="mt-4">
              <PatternVariationControls
                currentVariationIndex={currentVariationIndex}
                totalVariations={totalVariations}
                handlePrev={handlePrev}
                handleNext={handleNext}
                isAutoPlaying={isAutoPlaying}
                toggleAutoPlay={toggleAutoPlay}
              />
            </div>
            <p className="mt-4 text-center text-xs text-slate-400">
              {t('game.pattern_guide_hint', {
                defaultValue: 'Daub the called numbers matching this pattern on your card and press BINGO to win.',
              })}
            </p>
            <button
              type="button"
              onClick={onClose}
              className="mt-4 inline-flex h-11 w-full items-center justify-center rounded-xl bg-gradient-to-r from-amber-400 via-yellow-300 to-amber-400 text-sm font-bold text-slate-950 shadow-lg shadow-amber-500/20 active:scale-[0.98]"
            >
              {t('game.close_guide_btn', { defaultValue: 'Close Guide' })}
            </button>
          </motion.div>
        </motion.div>
      )}
    </AnimatePresence>,
    document.body,
  );
});
