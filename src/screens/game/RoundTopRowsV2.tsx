/*
 * Spreads one round snapshot over three stacked rows: the figures, the control bar and the ball
 * strip. Values flow down from round, while mode, voice and mute changes go back up through the
 * controller. Nothing is stored or computed here beyond the number of called balls.
 */
import { VOICE_OPTIONS } from '../../core/sound/voicePacks';
import { BallStripV2 } from './BallStripV2';
import { GameControlBarV2 } from './GameControlBarV2';
import { GameStatsBarV2 } from './GameStatsBarV2';
import type { GameSessionController } from './round/gameSession';
import type { RoundScreenState } from './roundCardsInput';

/**
 * Grid visibility comes in beside the round rather than inside it, so the parent holds that flag
 * and must change it when toggleGrid is called.
 */
export interface RoundTopRowsV2Props {
  round: RoundScreenState;
  controller: GameSessionController;
  isWatcher: boolean;
  isGridHidden: boolean;
  toggleGrid: () => void;
}

/** The figures, the controls and the ball strip over the board, as the classic V2 and fast rounds show them. */
export function RoundTopRowsV2({ round, controller, isWatcher, isGridHidden, toggleGrid }: RoundTopRowsV2Props) {
  // The figures and the strip both draw on round.liveResults, one as a length and one as the list,
  // so the count matches the balls handed to the strip.
  return (
    <>
      <GameStatsBarV2
        updatedStakeAmount={round.stake}
        numberOfPlayers={round.numberOfPlayers}
        winAmount={round.winAmount}
        calledBallsCount={round.liveResults.length}
      />
      <GameControlBarV2
        isWatcher={isWatcher}
        isManualMode={round.isManualMode}
        toggleMode={controller.toggleMode}
        voiceOption={round.voiceOption}
        voiceOptions={VOICE_OPTIONS}
        handleVoiceChange={controller.handleVoiceChange}
        winPattern={round.winPattern}
        activePatternArray={round.activePatternArray}
        isMuted={round.isMuted}
        toggleMute={controller.toggleMute}
      />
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
