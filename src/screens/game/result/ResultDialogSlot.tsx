import { Suspense, type ComponentType } from 'react';
import { AnimatePresence } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { useAppStore } from '../../../core/store/useAppStore';
import type { RoundScreenProps } from '../round/gameSession';
import { resultDialogData, selectRoundResult, type RoundResultDialogProps } from './resultDialogData';

/** The result dialog while the round is finished, kept mounted through its exit animation. */
export function RoundResultSlot({
  Dialog,
  screen: { userId, roomId, isWatcher, controller },
}: {
  Dialog: ComponentType<RoundResultDialogProps>;
  screen: RoundScreenProps;
}) {
  const finishedGame = useAppStore((s) => s.finishedGame);
  const s = useAppStore(useShallow(selectRoundResult));
  return (
    <AnimatePresence>
      {finishedGame && (
        <Suspense key="round-result" fallback={null}>
          {/* The outcome as the round controller wrote it, for whoever reads the screen's state. */}
          <div className="contents" data-result={s.result ?? ''}>
            <Dialog
              isOpen={finishedGame}
              playerId={userId || 'unknown'}
              roomId={roomId}
              isWatcher={isWatcher}
              onClose={controller.handleModalClose}
              {...resultDialogData(s, userId)}
            />
          </div>
        </Suspense>
      )}
    </AnimatePresence>
  );
}
