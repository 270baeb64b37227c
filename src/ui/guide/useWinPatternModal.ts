/*
 * Turns a loosely typed pattern into a key, a list of combinations and a display name, and keeps
 * the guide's state. useWinPatternModal resolves the pattern, picks the combinations, and shares
 * one index between the buttons, the arrow keys and the auto-play timer. A manual step stops
 * auto-play; opening resets both; closing ends the timer and the key listener through effect
 * cleanup. getPatternDisplayName works apart from that state, so the chip can be named before the
 * guide opens.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PATTERN_CATALOG, getPatternCombos, getPatternName, resolvePatternKey } from '../../core/engine/engine';
import { isRecord } from '../../core/records';

// The guide's state and the chip's texts, apart from the dialog so the chip can render without its code.

export const DEFAULT_PATTERN_KEY = 'anyFourLines';
const AUTO_PLAY_MS = 1500;

export interface GuidePattern {
  patterns: readonly (readonly string[])[];
  english?: string;
  amharic?: string;
  oromo?: string;
  tigrigna?: string;
}

export type Combo = readonly unknown[];
/** A tap the guide consumes so it never reaches an enclosing clickable card. */
export type Tap = { preventDefault?: () => void; stopPropagation?: () => void } | undefined;

const catalog: Readonly<Record<string, GuidePattern | undefined>> = PATTERN_CATALOG;
const nonEmptyList = (value: unknown): value is Combo[] => Array.isArray(value) && value.length > 0;

export function currentLanguage(language: string | undefined): string {
  return language || 'am';
}

/**
 * The calls are optional because keyboard events, React events and no event at all may come
 * through here. preventDefault also keeps the arrow keys from scrolling the page.
 */
function consume(event: Tap) {
  event?.preventDefault?.();
  event?.stopPropagation?.();
}

/** The key the guide shows and the entry it draws: the engine resolves keys, aliases and claim ids. */
export function resolveGuidePattern(winPattern: unknown): { patternKey: string; patternObj: GuidePattern } {
  // The key to keep if the engine finds nothing: a non-empty string, or the key of an object. A
  // number, or an object without a usable key, falls to the default.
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
    // A key can resolve without having a catalog entry; its combinations are then wrapped in an
    // entry with no names.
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
  // Each capital gets a space before it, so 'fancyShape' becomes 'fancy Shape', then 'Fancy
  // Shape'; trim removes the space that a leading capital would add.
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
    if (pattern.key !== undefined && pattern.key !== null && pattern.key !== '')
      return getPatternName(String(pattern.key), lang);
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    // Reached by an object that has no usable key. A language without a name of its own falls to
    // amharic, then english.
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
  // A name equal to the key counts as no name found, so the catalog entry and then the split key
  // are tried.
  if (name !== key) return name;
  const entry = catalog[key];
  if (entry)
    return (
      (lang === 'am' ? entry.amharic : lang === 'en' ? entry.english : entry.amharic) ||
      entry.amharic ||
      entry.english ||
      key
    );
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
  // At least 1, since % 0 would turn the index into NaN.
  const totalVariations = Math.max(variations.length, 1);
  // If the list has become shorter than the index, the first combination is drawn; with an empty
  // list, no cell is marked.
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
    // The index is left alone, so the dialog keeps its combination while it fades out.
    setOpen(false);
    setAutoPlaying(false);
  }, []);
  const handlePrev = useCallback(
    (event?: Tap) => {
      consume(event);
      setAutoPlaying(false);
      // Adding the total first matters because % keeps the sign: (0 − 1 + 4) % 4 = 3, while −1 % 4
      // is −1.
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

  // The updater form reads the latest index, so the index need not be a dependency and the
  // interval is not restarted at each tick. Cleanup clears it on close, on a manual step and on
  // unmount.
  useEffect(() => {
    if (!isModalOpen || !isAutoPlaying || totalVariations <= 1) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % totalVariations), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [isModalOpen, isAutoPlaying, totalVariations]);

  // Listens only while open, so a closed guide leaves the keys alone and several guides on a
  // screen do not all answer.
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
