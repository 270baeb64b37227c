/*
 * Stacks three rows for the V2 round screen: figures, controls and ball strip. The first two get
 * their props from the shared mappers in `partInputs`, while the strip reads its fields straight
 * from `round`.
 */
import { BallStripV2 } from '../board/BallStripV2';
import { GameControlBarV2 } from './GameControlBarV2';
import { GameStatsBarV2 } from './GameStatsBarV2';
import type { GameSessionController } from '../round/gameSession';
import { roundControlsInput, roundStatsInput, type RoundScreenState } from './partInputs';

export interface RoundTopRowsV2Props {
  round: RoundScreenState;
  controller: GameSessionController;
  isWatcher: boolean;
  /**
   * Held by `RoundScreenV2`, which passes the same flag to the board, so strip and board fold
   * together.
   */
  isGridHidden: boolean;
  toggleGrid: () => void;
}

/** The figures, the controls and the ball strip over the board, as the classic V2 and fast rounds show them. */
export function RoundTopRowsV2({ round, controller, isWatcher, isGridHidden, toggleGrid }: RoundTopRowsV2Props) {
  return (
    <>
      <GameStatsBarV2 {...roundStatsInput(round)} />
      <GameControlBarV2 {...roundControlsInput(round, controller, isWatcher)} />
      <BallStripV2
        prefixedNumber={round.prefixedNumber}
        liveResults={round.liveResults}
        gameStarted={round.gameStarted}
        isGridHidden={isGridHidden}
        toggleGrid={toggleGrid}
      />
    </>
  );
}
