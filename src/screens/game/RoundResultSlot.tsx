import { Suspense, type ComponentType } from 'react';
import { AnimatePresence } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { useAppStore } from '../../core/store/useAppStore';
import { disqualificationText, showsDisqualified } from './roundScreen';

/** What every round screen hands its result dialog. */
export interface RoundResultDialogProps {
  isOpen?: boolean;
  playerId: string;
  roomId: string;
  isWatcher: boolean;
  onClose: () => void;
  winners: unknown[];
  winningCards: Array<string | number>;
  winningCombos: unknown[];
  prizes: unknown[];
  drawnNumbers: number[];
  winningCardGrids: unknown[];
  result: string | null;
  userPrize: number;
  userLoss: number;
  firstNames: string[];
  phones: string[];
  lastBall: number | null;
  disqualified: boolean;
  disqualificationMessage: string;
  disqualifiedCards: string[];
  winPattern: string;
}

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
  const s = useAppStore(
    useShallow((state) => ({
      winners: state.winners,
      winningCards: state.winningCards,
      winningCombos: state.winningCombos,
      prizes: state.prizes,
      drawnNumbers: state.drawnNumbers,
      winningCardGrids: state.winningCardGrids,
      result: state.result,
      userPrize: state.userPrize,
      userLoss: state.userLoss,
      firstNames: state.firstNames,
      phones: state.phones,
      currentNumber: state.currentNumber,
      isDisqualified: state.isDisqualified,
      disqualificationMessage: state.disqualificationMessage,
      disqualifiedCards: state.disqualifiedCards,
      winPattern: state.winPattern,
    })),
  );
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
              winners={s.winners}
              winningCards={s.winningCards}
              winningCombos={s.winningCombos}
              prizes={s.prizes}
              drawnNumbers={s.drawnNumbers}
              winningCardGrids={s.winningCardGrids}
              result={s.result}
              userPrize={s.userPrize}
              userLoss={s.userLoss}
              firstNames={s.firstNames}
              phones={s.phones}
              lastBall={s.currentNumber}
              disqualified={showsDisqualified(s.isDisqualified, s.result, userId, s.winners)}
              disqualificationMessage={disqualificationText(s.disqualificationMessage)}
              disqualifiedCards={s.disqualifiedCards}
              winPattern={s.winPattern}
            />
          </div>
        </Suspense>
      )}
    </AnimatePresence>
  );
}
