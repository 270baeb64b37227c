/*
 * Puts a pattern button on the screen and opens the guide from it. WinPatternDisplay calls
 * useWinPatternModal, which holds the open flag, the variation index and auto-play, and passes the
 * results down to one of two buttons and to the dialog. Both buttons are stateless and hand their
 * click to guide.handleOpenModal. The first opening sets opened, which mounts the lazily loaded
 * dialog; from then on guide.isModalOpen alone shows or hides it.
 */
import { memo, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronRight, Grid3x3, Sparkles } from 'lucide-react';
import { currentLanguage, getPatternDisplayName, useWinPatternModal, DEFAULT_PATTERN_KEY } from './useWinPatternModal';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';
import { OnDemandDialog } from '../PartBoundary';

// The dialog and its animation library arrive with the first tap, not with every screen that shows a chip.
const WinPatternModal = lazyOnDemand(() => import('./WinPatternModal').then((m) => ({ default: m.WinPatternModal })));

export interface PatternChipProps {
  /**
   * May be a key, a claim id or an object; getPatternDisplayName turns it into the text on the
   * pill.
   */
  winPattern: unknown;
  totalVariations: number;
  showInstruction?: boolean;
  /**
   * Must receive the event: the handler stops its propagation, so a tap on the chip does not also
   * click a card around it.
   */
  onClick: (event: MouseEvent) => void;
}

/** The classic look: the pattern's name, and a caption counting its combos. */
export const PatternChip = memo(function PatternChip({
  winPattern,
  totalVariations,
  showInstruction = true,
  onClick,
}: PatternChipProps) {
  const { t, i18n } = useTranslation();
  return (
    <div className="flex min-w-0 flex-col items-center gap-0.5">
      {/* The pill stays slim; the button around it is a full fingertip tall, and a long name wraps. */}
      <button
        type="button"
        onClick={onClick}
        className="group flex min-h-11 max-w-full items-center text-xs font-bold text-amber-300"
        data-testid="pattern-chip"
      >
        <span className="flex max-w-full items-center gap-1.5 rounded-2xl border border-amber-400/40 bg-amber-400/10 px-3 py-1 leading-tight group-hover:bg-amber-400/20">
          <Grid3x3 size={14} className="shrink-0" aria-hidden="true" />
          <span>{getPatternDisplayName(winPattern, currentLanguage(i18n.language))}</span>
          <ChevronRight size={14} className="shrink-0" aria-hidden="true" />
        </span>
      </button>
      {showInstruction && (
        <span className="text-[10px] text-slate-400">
          {t('game.tap_to_view_patterns', {
            count: totalVariations,
            defaultValue: 'Tap to view {{count}} combinations',
          })}
        </span>
      )}
    </div>
  );
});

export interface PatternGuideButtonProps {
  /**
   * Written to data-pattern when it is a string; for an object or a number the attribute is left
   * off.
   */
  winPattern: unknown;
  onClick: (event: MouseEvent) => void;
}

/** The compact look: a game-type button that does not name the pattern. */
export const PatternGuideButton = memo(function PatternGuideButton({ winPattern, onClick }: PatternGuideButtonProps) {
  const { t } = useTranslation();
  const tip = t('game.view_pattern_guide', { defaultValue: 'View Win Pattern Guide' });
  return (
    <button
      type="button"
      onClick={onClick}
      title={tip}
      data-pattern={typeof winPattern === 'string' ? winPattern : undefined}
      className="flex min-h-11 items-center gap-1 rounded-lg border border-amber-400/40 bg-slate-900/70 px-2 py-1 text-left text-[11px] leading-tight font-semibold text-amber-300"
      data-testid="pattern-guide-button"
    >
      <Sparkles size={12} className="shrink-0 animate-pulse" aria-hidden="true" />
      {t('game.game_type', { defaultValue: 'የጨዋታ አይነት' })}
    </button>
  );
});

export interface WinPatternDisplayProps {
  /**
   * The default replaces undefined only; null is passed on to the hook as it is.
   */
  winPattern?: unknown;
  /**
   * A non-empty array replaces the combinations that winPattern would give; anything else is
   * ignored.
   */
  activePatternArray?: unknown;
  showInstruction?: boolean;
  /**
   * Exactly 'V2' picks the compact button, where showInstruction has no effect; any other value
   * gives the chip.
   */
  gameLayout?: string;
}

/** The room's pattern control, with its own guide. */
export const WinPatternDisplay = memo(function WinPatternDisplay({
  winPattern = DEFAULT_PATTERN_KEY,
  activePatternArray,
  showInstruction = true,
  gameLayout = 'V1',
}: WinPatternDisplayProps) {
  // Runs while the dialog is still unloaded, since the chip needs the count and the open handler.
  const guide = useWinPatternModal({ winPattern, activePatternArray });
  // Once opened the dialog stays mounted, so closing can play its exit.
  const [opened, setOpened] = useState(false);
  // Setting state during render makes React render again before it paints, so the dialog mounts
  // without an extra effect. The !opened test ends this after one pass; without it the open guide
  // would set state on every render until React throws.
  if (guide.isModalOpen && !opened) setOpened(true);
  return (
    <>
      {gameLayout === 'V2' ? (
        <PatternGuideButton winPattern={winPattern} onClick={guide.handleOpenModal} />
      ) : (
        <PatternChip
          winPattern={winPattern}
          totalVariations={guide.totalVariations}
          showInstruction={showInstruction}
          onClick={guide.handleOpenModal}
        />
      )}
      {opened && (
        <OnDemandDialog onClose={guide.handleCloseModal} resetKey={guide.isModalOpen}>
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
        </OnDemandDialog>
      )}
    </>
  );
});
