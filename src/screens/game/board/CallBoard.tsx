// The 75 numbers under their letters, the called ones lit and the last one on its own. Every
// round screen draws this one board; a layout passes its look: lines as rows or as columns, and
// the sizes of its letters and cells. Hidden, it still drives the shuffle sound.
import { memo, type CSSProperties } from 'react';
import { BALL_LETTERS, BOARD_LETTER_CLASSES } from './ballRecords';
import { CallBoardCell, boardCellState } from './CallBoardCell';
import { useCallBoard } from './useCallBoard';

export interface CallBoardLook {
  frame: string;
  frameStyle?: CSSProperties;
  /** One letter's line: a row or a column. */
  line: string;
  letter: string;
  letterStyle?: CSSProperties;
  cell: string;
  cellStyle?: CSSProperties;
}

export interface CallBoardProps {
  numbers: readonly number[];
  liveResults: readonly number[];
  shuffling: boolean;
  isMuted: boolean;
  isGridHidden?: boolean;
}

export const CallBoard = memo(function CallBoard({
  numbers,
  liveResults,
  shuffling,
  isMuted,
  isGridHidden = false,
  look,
}: CallBoardProps & { look: CallBoardLook }) {
  const { columns, isCalled, lastCalledNumber } = useCallBoard({ numbers, liveResults, shuffling, isMuted });
  if (isGridHidden) return null;
  return (
    <div className={look.frame} style={look.frameStyle} data-testid="call-board">
      {BALL_LETTERS.map((letter) => (
        <div key={letter} className={look.line}>
          <div className={`${look.letter} ${BOARD_LETTER_CLASSES[letter]}`} style={look.letterStyle}>
            {letter}
          </div>
          {columns[letter].map((n) => (
            <CallBoardCell
              key={n}
              n={n}
              state={boardCellState(n, isCalled, lastCalledNumber)}
              className={look.cell}
              style={look.cellStyle}
            />
          ))}
        </div>
      ))}
    </div>
  );
});
