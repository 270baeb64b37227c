import { Suspense, type ComponentType } from 'react';
import { AnimatePresence } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { useAppStore } from '../../../core/store/useAppStore';
import type { RoundScreenProps } from '../round/gameSession';
import { resultDialogData, selectRoundResult, type RoundResultDialogProps } from './resultDialogData';
import { PartBoundary } from '../../../ui/PartBoundary';
import { PartFallback } from '../../../ui/PartFallback';
import { useRoundEndCode } from './roundEndCode';

/**
 * The result dialog while the round is finished, kept mounted through its exit animation. Its code
 * comes while the round plays; if it failed anyway, its fallback shows over the round, which stays.
 */
export function RoundResultSlot({
  Dialog,
  screen: { userId, roomId, isWatcher, controller },
}: {
  Dialog: ComponentType<RoundResultDialogProps>;
  screen: RoundScreenProps;
}) {
  const finishedGame = useAppStore((s) => s.finishedGame);
  const s = useAppStore(useShallow(selectRoundResult));
  useRoundEndCode(Dialog);
  return (
    <AnimatePresence>
      {finishedGame && (
        <PartBoundary
          key="round-result"
          fallback={(retry) => <PartFallback overlay onTryAgain={retry} onClose={controller.handleModalClose} />}
        >
          <Suspense fallback={null}>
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
        </PartBoundary>
      )}
    </AnimatePresence>
  );
}
