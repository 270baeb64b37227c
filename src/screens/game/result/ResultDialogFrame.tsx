// The frame both result dialogs share: the dimmed backdrop over the whole screen and, centred on
// it, the panel announced as a modal dialog that takes the focus while it is shown, and over it
// the evidence of a blocked card the player opened from it.
import { useState, type ComponentType, type ReactNode } from 'react';
import { motion, useIsPresent, type TargetAndTransition } from 'motion/react';
import { useLayer } from '../../../ui/layerStack';
import { listOf } from '../../../core/records';
import { useDialogFocus } from '../../../ui/dialogFocus';
import type { InspectCardModalProps } from '../claim/InspectBlockedCardModal';

interface ResultDialogFrameProps {
  testId: string;
  titleId: string;
  panelClassName: string;
  /** Shown on the backdrop as `data-outcome`. */
  outcome?: string;
  /** How the panel leaves, when it plays an exit of its own. */
  panelExit?: TargetAndTransition;
  /** The dialog's own close, which the back button uses while the dialog is the top-most layer. */
  layerClose: () => void;
  /** The view of a blocked card's evidence, with the round's drawn balls and pattern. */
  Evidence: ComponentType<InspectCardModalProps>;
  drawnNumbers: unknown;
  winPattern: unknown;
  /** The panel's content, given the way to open a card's evidence. */
  children: (inspect: (cardId: string) => void) => ReactNode;
}

export function ResultDialogFrame({
  testId,
  titleId,
  panelClassName,
  outcome,
  panelExit,
  layerClose,
  Evidence,
  drawnNumbers,
  winPattern,
  children,
}: ResultDialogFrameProps) {
  const panel = useDialogFocus<HTMLDivElement>();
  const [inspected, setInspected] = useState<string | null>(null);
  // Once the next round has begun the dialog only plays its exit: a back press then must not leave the room.
  useLayer(useIsPresent(), panel, layerClose);
  return (
    <motion.div
      className="fixed inset-0 z-[150] flex items-center justify-center bg-black/75 p-3 backdrop-blur-sm"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      data-testid={testId}
      data-outcome={outcome}
    >
      <motion.div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        initial={{ scale: 0.92, y: 16 }}
        animate={{ scale: 1, y: 0 }}
        exit={panelExit}
        transition={{ type: 'spring', stiffness: 260, damping: 22 }}
        className={panelClassName}
      >
        {children(setInspected)}
      </motion.div>
      {inspected && (
        <Evidence
          isOpen
          cardId={inspected}
          liveResults={listOf(drawnNumbers)}
          winPattern={winPattern}
          onClose={() => setInspected(null)}
        />
      )}
    </motion.div>
  );
}
