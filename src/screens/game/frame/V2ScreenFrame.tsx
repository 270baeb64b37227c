// The screen of the classic V2 layout and of the fast round: the V2 top rows over the board, the
// blocked cards and the player's cards. The two pass their board, strip, dialogs and cards.
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { useRoomBlockedCards } from '../../../core/store/useAppStore';
import { useInspectedCard, type BlockedCardsStripProps } from '../claim/BlockedCardsStrip';
import type { InspectCardModalProps } from '../claim/InspectBlockedCardModal';
import type { RoundScreenProps } from '../round/gameSession';
import type { RoundScreenState } from './partInputs';
import { RoundScreenFrame, type RoundScreenKind } from './screenFrame';
import { RoundTopRowsV2 } from './RoundTopRowsV2';

export interface RoundScreenV2Kind extends RoundScreenKind {
  BlockedStrip: ComponentType<Omit<BlockedCardsStripProps, 'tipOf'>>;
  /** The evidence dialog of a blocked card. */
  Inspect: ComponentType<InspectCardModalProps>;
}

export interface RoundScreenV2Props {
  screen: RoundScreenProps;
  round: RoundScreenState;
  kind: RoundScreenV2Kind;
  /** The board, unfolded or folded away by the ball strip's toggle. */
  board: (isGridHidden: boolean) => ReactNode;
  /** The player's cards. */
  children: ReactNode;
}

export function RoundScreenV2({ screen, round, kind, board, children }: RoundScreenV2Props) {
  const blockedCards = useRoomBlockedCards();
  const [isGridHidden, setGridHidden] = useState(true);
  const inspected = useInspectedCard(kind.Inspect, round.liveResults, round.winPattern);
  const toggleGrid = useCallback(() => setGridHidden((hidden) => !hidden), []);
  const { BlockedStrip } = kind;
  return (
    <RoundScreenFrame screen={screen} kind={kind} liveResults={round.liveResults} dialogs={inspected.dialog}>
      <RoundTopRowsV2
        round={round}
        controller={screen.controller}
        isWatcher={screen.isWatcher}
        isGridHidden={isGridHidden}
        toggleGrid={toggleGrid}
      />
      {board(isGridHidden)}
      <BlockedStrip blockedCards={blockedCards} onInspectCard={inspected.inspect} />
      {children}
    </RoundScreenFrame>
  );
}
