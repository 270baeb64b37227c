import { memo, useCallback, useEffect, useMemo, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { AnimatePresence, motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { PATTERN_CATALOG, getPatternCombos, getPatternName, resolvePatternKey } from '../../core/engine/engine';
import { PatternPreviewGrid } from './PatternPreviewGrid';
import { PatternVariationControls } from './PatternVariationControls';
import { isRecord } from '../../core/records';

export const DEFAULT_PATTERN_KEY = 'anyFourLines';
const AUTO_PLAY_MS = 1500;

export interface GuidePattern {
  patterns: readonly (readonly string[])[];
  english?: string;
  amharic?: string;
  oromo?: string;
  tigrigna?: string;
}

type Combo = readonly unknown[];
/** A tap the guide consumes so it never reaches an enclosing clickable card. */
type Tap = { preventDefault?: () => void; stopPropagation?: () => void } | undefined;

const catalog: Readonly<Record<string, GuidePattern | undefined>> = PATTERN_CATALOG;
const nonEmptyList = (value: unknown): value is Combo[] => Array.isArray(value) && value.length > 0;

export function currentLanguage(language: string | undefined): string {
  return language || 'am';
}

const stopClick = (event: ReactMouseEvent) => event.stopPropagation();

function consume(event: Tap) {
  event?.preventDefault?.();
  event?.stopPropagation?.();
}

/** The key the guide shows and the entry it draws: the engine resolves keys, aliases and claim ids. */
export function resolveGuidePattern(winPattern: unknown): { patternKey: string; patternObj: GuidePattern } {
  const given = isRecord(winPattern)
    ? typeof winPattern.key === 'string' && winPattern.key
      ? winPattern.key
      : DEFAULT_PATTERN_KEY
    : typeof winPattern === 'string' && winPattern
      ? winPattern
      : DEFAULT_PATTERN_KEY;
  const resolved = resolvePatternKey(winPattern);
  if (resolved) {
    const entry = catalog[resolved];
    if (entry) return { patternKey: resolved, patternObj: entry };
    const combos = getPatternCombos(resolved, null);
    if (nonEmptyList(combos)) return { patternKey: resolved, patternObj: { patterns: combos } };
  }
  return { patternKey: given, patternObj: catalog[DEFAULT_PATTERN_KEY]! };
}

/** Only the full card counts as a full house; its guide carries the badge. */
export function isFullHousePattern(key: unknown): boolean {
  return key === 'fullHouse';
}

function splitWords(value: string): string {
  const spaced = value.replace(/([A-Z])/g, ' $1').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The pattern's name on the chip. */
export function getPatternDisplayName(pattern: unknown, language = 'am'): string {
  const lang = String(language).toLowerCase();
  if (pattern === null || pattern === undefined || pattern === '') {
    return getPatternName(DEFAULT_PATTERN_KEY, lang) || 'Any 4 Lines';
  }
  if (isRecord(pattern)) {
    const resolved = resolvePatternKey(pattern);
    if (resolved) return getPatternName(resolved, lang);
    if (pattern.key !== undefined && pattern.key !== null && pattern.key !== '') return getPatternName(String(pattern.key), lang);
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    const byLanguage =
      lang === 'am'
        ? str(pattern.amharic)
        : lang === 'om'
          ? str(pattern.oromo) || str(pattern.om)
          : lang === 'ti'
            ? str(pattern.tigrigna) || str(pattern.ti)
            : lang === 'en'
              ? str(pattern.english)
              : '';
    return byLanguage || str(pattern.amharic) || str(pattern.english) || str(pattern.key) || '';
  }
  const raw = String(pattern);
  const key = resolvePatternKey(pattern) ?? raw;
  const name = getPatternName(key, lang);
  if (name !== key) return name;
  const entry = catalog[key];
  if (entry) return (lang === 'am' ? entry.amharic : lang === 'en' ? entry.english : entry.amharic) || entry.amharic || entry.english || key;
  return splitWords(key);
}

export interface WinPatternModalInput {
  winPattern?: unknown;
  activePatternArray?: unknown;
}

export function useWinPatternModal({ winPattern = DEFAULT_PATTERN_KEY, activePatternArray }: WinPatternModalInput) {
  const [isModalOpen, setOpen] = useState(false);
  const [currentVariationIndex, setIndex] = useState(0);
  const [isAutoPlaying, setAutoPlaying] = useState(false);

  const { patternKey, patternObj } = useMemo(() => resolveGuidePattern(winPattern), [winPattern]);
  const variations = useMemo<Combo[]>(() => {
    if (nonEmptyList(activePatternArray)) return activePatternArray;
    if (nonEmptyList(patternObj.patterns)) return patternObj.patterns as Combo[];
    return (catalog[DEFAULT_PATTERN_KEY]?.patterns ?? []) as Combo[];
  }, [activePatternArray, patternObj]);
  const totalVariations = Math.max(variations.length, 1);
  const currentCombination = (variations[currentVariationIndex] ?? variations[0] ?? []) as Combo;
  const isFullHouse = isFullHousePattern(patternKey);

  const handleOpenModal = useCallback((event?: Tap) => {
    consume(event);
    setOpen(true);
    setIndex(0);
    setAutoPlaying(false);
  }, []);
  const handleCloseModal = useCallback((event?: Tap) => {
    consume(event);
    setOpen(false);
    setAutoPlaying(false);
  }, []);
  const handlePrev = useCallback(
    (event?: Tap) => {
      consume(event);
      setAutoPlaying(false);
      setIndex((i) => (i - 1 + totalVariations) % totalVariations);
    },
    [totalVariations],
  );
  const handleNext = useCallback(
    (event?: Tap) => {
      consume(event);
      setAutoPlaying(false);
      setIndex((i) => (i + 1) % totalVariations);
    },
    [totalVariations],
  );
  const toggleAutoPlay = useCallback(() => setAutoPlaying((on) => !on), []);

  useEffect(() => {
    if (!isModalOpen || !isAutoPlaying || totalVariations <= 1) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % totalVariations), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [isModalOpen, isAutoPlaying, totalVariations]);

  useEffect(() => {
    if (!isModalOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') handlePrev(event);
      else if (event.key === 'ArrowRight') handleNext(event);
      else if (event.key === 'Escape') handleCloseModal(event);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isModalOpen, handlePrev, handleNext, handleCloseModal]);

  return {
    isModalOpen,
    handleOpenModal,
    handleCloseModal,
    currentVariationIndex,
    totalVariations,
    handlePrev,
    handleNext,
    isAutoPlaying,
    toggleAutoPlay,
    patternKey,
    patternObj,
    activePatternArray: variations,
    currentCombination,
    isFullHouse,
  };
}

export interface WinPatternModalProps {
  isOpen: boolean;
  onClose: (event?: Tap) => void;
  patternKey: string;
  patternObj: GuidePattern | null | undefined;
  currentVariationIndex: number;
  totalVariations: number;
  currentCombination: Combo;
  handlePrev: (event?: Tap) => void;
  handleNext: (event?: Tap) => void;
  isAutoPlaying: boolean;
  toggleAutoPlay: () => void;
  isFullHouse: boolean;
}

function guideTitle(patternKey: string, entry: GuidePattern | null | undefined, lang: string): string {
  const name = getPatternName(patternKey, lang);
  if (name) return name;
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
  if (typeof document === 'undefined') return null;
  const title = guideTitle(patternKey, patternObj, lang) || t('game.winning_pattern', { defaultValue: 'Winning Pattern' });
  const subtitle = lang === 'en' ? patternObj?.amharic || '' : patternObj?.english || 'Winning Pattern Guide';
  const closeLabel = t('common.close', { defaultValue: 'Close' });

  return createPortal(
    <AnimatePresence>
      {isOpen && (
        <motion.div
          key="win-pattern-guide"
          className="fixed inset-0 z-[100] flex items-center justify-center p-4"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.15 }}
          // React carries a portal's clicks to the owner's ancestors, such as a clickable room card.
          onClick={stopClick}
        >
          <div className="absolute inset-0 bg-slate-950/70 backdrop-blur-sm" data-modal-backdrop="" onClick={onClose} aria-hidden="true" />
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
            <PatternPreviewGrid patternKey={patternKey} currentVariationIndex={currentVariationIndex} currentCombination={currentCombination} />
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
              {t('game.pattern_guide_hint', { defaultValue: 'Daub the called numbers matching this pattern on your card and press BINGO to win.' })}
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
