/*
 * Shows a room's winning pattern as a small button and opens the pattern guide for it. The guide
 * hook holds the open state, the current variation and the handlers, and this cell passes them on
 * to the modal. A separate flag remembers the first opening, so a list of rooms does not mount a
 * modal per row up front.
 */
import { Suspense, useState } from 'react';
import { Sparkles } from 'lucide-react';
import { DEFAULT_PATTERN_KEY, getPatternDisplayName, useWinPatternModal } from '../../ui/guide/useWinPatternModal';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';

/**
 * The loader expects a default export, so the module's named component is wrapped as one.
 */
const WinPatternModal = lazyOnDemand(() =>
  import('../../ui/guide/WinPatternModal').then((m) => ({ default: m.WinPatternModal })),
);

/**
 * A room's pattern in the room list: its English name (the console is English whatever the
 * device's language), opening the shared pattern guide.
 */
export function RoomPatternCell({ winPattern }: { winPattern: unknown }) {
  // Any falsy pattern, null and undefined included, falls back to the default key, so the name and
  // the guide agree.
  const pattern = winPattern || DEFAULT_PATTERN_KEY;
  const guide = useWinPatternModal({ winPattern: pattern });
  // Once opened the guide stays mounted, so closing can play its exit.
  const [opened, setOpened] = useState(false);
  // Set during render, which makes React render again at once; the check on opened stops this from
  // looping.
  if (guide.isModalOpen && !opened) setOpened(true);
  return (
    <>
      <button
        type="button"
        onClick={guide.handleOpenModal}
        title="View Win Pattern Guide"
        className="inline-flex max-w-full items-center gap-1 rounded-lg border border-amber-500/50 bg-amber-50 px-2 py-1 text-[11px] font-semibold text-amber-900 hover:bg-amber-100 dark:bg-slate-900/70 dark:text-amber-300 dark:hover:bg-slate-800"
      >
        <Sparkles size={12} className="shrink-0" aria-hidden="true" />
        <span className="text-left whitespace-normal">{getPatternDisplayName(pattern, 'en')}</span>
      </button>
      {opened && (
        <Suspense fallback={null}>
          <WinPatternModal
            isOpen={guide.isModalOpen}
            onClose={guide.handleCloseModal}
            patternKey={guide.patternKey}
            patternObj={guide.patternObj}
            currentVariationIndex={guide.currentVariationIndex}
            totalVariations={guide.totalVariations}
            currentCombination={guide.currentCombination}
            handlePrev={guide.handlePrev}
            handleNext={guide.handleNext}
            isAutoPlaying={guide.isAutoPlaying}
            toggleAutoPlay={guide.toggleAutoPlay}
            isFullHouse={guide.isFullHouse}
          />
        </Suspense>
      )}
    </>
  );
}
