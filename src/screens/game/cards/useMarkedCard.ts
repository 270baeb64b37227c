import { useMemo } from 'react';
import { calledList, lastBallOf, type BallReader, type GridRows } from './cardGrid';

/** A winning card's cells with what marks them: the lit combination, the called balls and the last one. */
export interface MarkedCard {
  /** Null while the card's body is not there. */
  rows: GridRows | null;
  lit: readonly boolean[] | null;
  called: readonly number[];
  last: number | null;
}

/** Lights a card's cells from the called balls and the last one; null leaves every cell unlit. */
export type LightCells = (rows: GridRows, called: readonly number[], last: number | null) => boolean[] | null;

/** Marks a card: the drawn list and last ball read with `read`, the cells lit by `light`. */
export function useMarkedCard(
  rows: GridRows | null,
  drawnNumbers: unknown,
  lastBall: unknown,
  read: BallReader,
  light: LightCells,
): MarkedCard {
  const called = useMemo(() => calledList(drawnNumbers, read), [drawnNumbers, read]);
  const last = lastBallOf(lastBall, called, read);
  const lit = useMemo(() => (rows ? light(rows, called, last) : null), [rows, called, last, light]);
  return { rows, lit, called, last };
}
