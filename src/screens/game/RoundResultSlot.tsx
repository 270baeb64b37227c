import { Suspense, type ComponentType } from 'react';
import { AnimatePresence } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { useAppStore } from '../../core/store/useAppStore';
import { resultDialogData, selectRoundResult, type RoundResultDialogProps } from './roundResult';

/** The result dialog while the round is finished, kept mounted through its exit animation. */
export function RoundResultSlot({
  Dialog,
  userId,
  roomId,
  isWatcher,
  onClose,
}: {
  Dialog: ComponentType<RoundResultDialogProps>;
  userId: string | null | undefined;
  roomId: string;
  isWatcher: boolean;
  onClose: () => void;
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
              onClose={onClose}
              {...resultDialogData(s, userId)}
            />
          </div>
        </Suspense>
      )}
    </AnimatePresence>
  );
}
