/*
 * Draws the guide dialog's card by handing PatternGrid one fixed look and the current variation
 * index, which goes into the marked cells' keys so that a step remounts them.
 */
import { memo } from 'react';
import { PatternGrid, type PatternGridLook } from './PatternGrid';

const GUIDE_LOOK: PatternGridLook = {
  header: ['bg-blue-600', 'bg-red-600', 'bg-amber-500', 'bg-green-600', 'bg-purple-600'],
  popFrom: 0.82,
  // The cell index is ignored, so all marked cells pop together in 0.12 seconds.
  pop: () => ({ duration: 0.12 }),
  marked: 'text-slate-900',
  checkSize: 16,
  unmarked: 'bg-slate-800/60 text-slate-400',
};

export interface PatternPreviewGridProps {
  patternKey: string;
  currentVariationIndex: number;
  currentCombination: readonly unknown[];
}

export const PatternPreviewGrid = memo(function PatternPreviewGrid({
  patternKey,
  currentVariationIndex,
  currentCombination,
}: PatternPreviewGridProps) {
  return (
    <div className="mx-auto w-full max-w-[260px]" data-pattern={patternKey}>
      <PatternGrid
        combination={currentCombination}
        variationKey={currentVariationIndex}
        look={GUIDE_LOOK}
        testId="pattern-preview"
      />
    </div>
  );
});
