/*
 * Prepares what a call board needs: numbers sorted into letter columns, a test for called numbers
 * and the last call. Called values are first collected as text in a set, so the test for each cell
 * is a few lookups instead of a walk through the list. The hook also ties the shuffle sound to the
 * shuffling and mute flags.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { soundService } from '../../../core/sound/soundService';
import { useAppStore } from '../../../core/store/useAppStore';
import { BALL_LETTERS, boardLetterOf, type BallLetter } from './ballRecords';

export type BoardColumns = Record<BallLetter, number[]>;

export function boardColumns(numbers: readonly number[]): BoardColumns {
  // Each letter gets its own new array, since the loop below pushes into them; the input order is
  // kept within a column.
  const columns = Object.fromEntries(BALL_LETTERS.map((letter) => [letter, [] as number[]])) as BoardColumns;
  for (const n of numbers) columns[boardLetterOf(n)].push(n);
  return columns;
}

/** Every form a called value may take on the board: 12, "12", "B12", "b12". */
export function calledForms(liveResults: readonly unknown[]): ReadonlySet<string> {
  const forms = new Set<string>();
  for (const value of liveResults) {
    const text = String(value);
    forms.add(text);
    const n = Number(text);
    // Adds the plain form of numeric text, so "07" is also stored as "7", while "B12" stays as
    // text only. Blank text is excluded because Number('') is 0 and would mark 0 as called.
    if (text.trim() !== '' && Number.isFinite(n)) forms.add(String(n));
  }
  return forms;
}

export function isCalledIn(forms: ReadonlySet<string>, n: number): boolean {
  if (forms.size === 0) return false;
  if (forms.has(String(n))) return true;
  // For 12 this leads to lookups of "B12" and "b12"; a value with another column's letter does not
  // match.
  const letter = boardLetterOf(n);
  return forms.has(`${letter}${n}`) || forms.has(`${letter.toLowerCase()}${n}`);
}

export interface CallBoardInput {
  numbers?: readonly number[];
  liveResults?: readonly unknown[];
  shuffling?: boolean;
  isMuted?: boolean;
}

/** The board's columns and called test; while the balls are shuffled, the shuffle loop plays. */
export function useCallBoard({ numbers = [], liveResults = [], shuffling = false, isMuted = false }: CallBoardInput) {
  // An empty list gives an empty key, which is tested before splitting: ''.split(',') yields one
  // empty string, and that would become the number 0.
  const numbersKey = numbers.join(',');
  // Keyed on the lists' text, so a new list with the same balls rebuilds nothing.
  const columns = useMemo(() => boardColumns(numbersKey ? numbersKey.split(',').map(Number) : []), [numbersKey]);
  const calledKey = liveResults.join(',');
  const forms = useMemo(() => calledForms(calledKey ? calledKey.split(',') : []), [calledKey]);
  const isCalled = useCallback((n: number) => isCalledIn(forms, n), [forms]);
  const last = liveResults.length > 0 ? liveResults[liveResults.length - 1] : null;
  const lastCalledNumber = last === null || last === undefined ? null : Number(last);

  const gameSoundMuted = useAppStore((s) => s.gameSoundMuted);
  // Muting in the middle of a shuffle changes a dependency and so stops the loop, and unmuting
  // while the balls still shuffle starts it again.
  useEffect(() => {
    if (shuffling && !isMuted && !gameSoundMuted) soundService.playShuffleSound({ isMuted, gameSoundMuted });
    else soundService.stopShuffleSound();
  }, [shuffling, isMuted, gameSoundMuted]);

  return { columns, isCalled, lastCalledNumber };
}
