// Reading the result's loose shapes into one winning card's 5×5 cells and its lit combination.
// The server's combos and grids come as numbers, ball texts ("B12", "B-12") or cell records,
// sometimes nested; whatever cannot be read leaves a cell empty and unlit, never an error.
import { normalizeCardCells } from '../../../core/engine/cardModel';
import { checkCardWin } from '../../../core/engine/checkWin';
import { normalizeBall, type BallRecord } from '../board/ballRecords';
import { isRecord, type UnknownRecord } from '../../../core/records';

export type CellValue = number | string | null;
/** Five rows of five cells, row 1 first, columns B, I, N, G, O. */
export type GridRows = CellValue[][];

export const CENTRE = 12;
const COLUMNS = ['b', 'i', 'n', 'g', 'o'] as const;
// The four lines through the free centre, without it: both diagonals, the middle row and column.
const CENTRE_LINES: readonly (readonly number[])[] = [
  [0, 6, 18, 24],
  [4, 8, 16, 20],
  [10, 11, 13, 14],
  [2, 7, 17, 22],
];

/** A record's ball: its `number`, else `label`, else `value`. */
function recordBall(record: UnknownRecord): unknown {
  if (record.number != null) return record.number;
  if (record.label != null) return record.label;
  return record.value;
}

const FREE_TEXTS = new Set(['F', '0', 'FREE']);

/** A ball value (12, "B12", "B-12", {number: 12}) as its number; none for the free centre and what cannot be read. */
export function parseBallNumber(value: unknown, depth = 0): number | null {
  if (value === null || value === undefined || value === 0 || value === 'F' || value === '0') return null;
  if (isRecord(value)) return depth < 4 ? parseBallNumber(recordBall(value), depth + 1) : null;
  const text = String(value).trim().toUpperCase();
  if (FREE_TEXTS.has(text)) return null;
  const digits = text.replace(/^[BINGO]/, '').replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** The fast screen's lighter reading: a number stays as it is, a text gives its leading digits after one letter. */
export function readFastBall(value: unknown, depth = 0): number | null {
  if (value === null || value === undefined || value === '' || value === 'F' || value === '0' || value === 0)
    return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (isRecord(value)) return depth < 4 ? readFastBall(recordBall(value), depth + 1) : null;
  const digits = /^\d+/.exec(
    String(value)
      .trim()
      .replace(/^[A-Za-z]-?/, '')
      .trim(),
  );
  return digits ? Number(digits[0]) : null;
}

export type BallReader = (value: unknown) => number | null;

/** A list, a record's values, or a single value, with nested lists opened `levels` deep. */
function flattenBalls(value: unknown, levels: number): unknown[] {
  const top = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : value == null ? [] : [value];
  return levels > 0 ? (top.flat(levels) as unknown[]) : top;
}

function readAll(values: readonly unknown[], read: BallReader): number[] {
  return values.flatMap((value) => {
    const n = read(value);
    return n === null ? [] : [n];
  });
}

/** The called balls in call order, as numbers, unreadable values dropped. */
export function calledList(drawn: unknown, read: BallReader): number[] {
  return readAll(flattenBalls(drawn, 2), read);
}

/** The given last ball when it reads, else the newest called ball. */
export function lastBallOf(lastBall: unknown, called: readonly number[], read: BallReader): number | null {
  const given = lastBall === '' ? null : read(lastBall);
  return given ?? called.at(-1) ?? null;
}

/** The classic combination set: the combo opened three levels deep. */
function classicComboSet(winningCombo: unknown): Set<number> {
  return new Set(readAll(flattenBalls(winningCombo, 3), parseBallNumber));
}

/** The fast combination set: a flat list of balls. */
function fastComboSet(winningCombo: unknown): Set<number> {
  return new Set(readAll(flattenBalls(winningCombo, 0), readFastBall));
}

const emptyRows = (): GridRows => Array.from({ length: 5 }, () => Array<CellValue>(5).fill(null));

function cellText(value: unknown): CellValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  return null;
}

/** Five rows of five cells from a grid of rows; short or missing rows leave their cells empty. */
export function rowsFromGrid(grid: unknown): GridRows {
  const rows = emptyRows();
  if (!Array.isArray(grid)) return rows;
  for (let r = 0; r < 5; r++) {
    const row: unknown = grid[r];
    if (!Array.isArray(row)) continue;
    for (let c = 0; c < 5; c++) (rows[r] as CellValue[])[c] = cellText(row[c]);
  }
  return rows;
}

/** Rows from a record keyed by cell names (`b1` … `o5`, or `B1` … `O5` when `upperFirst`), or null when it holds none. */
export function rowsFromCellRecord(record: unknown, upperFirst = false): GridRows | null {
  if (!isRecord(record)) return null;
  const pick = (name: string) => {
    const forms = upperFirst ? [name.toUpperCase(), name] : [name];
    for (const form of forms) if (Object.hasOwn(record, form)) return record[form];
    return undefined;
  };
  let found = false;
  const rows = emptyRows();
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 5; c++) {
      const value = pick(`${COLUMNS[c]}${r + 1}`);
      if (value !== undefined) found = true;
      (rows[r] as CellValue[])[c] = cellText(value);
    }
  }
  return found ? rows : null;
}

/** The body of a stored card record as rows of texts, the centre "0"; null when the record holds no readable card. */
export function rowsFromCard(card: unknown): GridRows | null {
  const cells = normalizeCardCells(card);
  if (!cells) return null;
  return Array.from({ length: 5 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) => (r === 2 && c === 2 ? '0' : String(cells[r * 5 + c]))),
  );
}

/** The fast grid's input: five rows, or a record keyed B1 … O5 (tried first) or b1 … o5. */
export function rowsFromFastGrid(grid: unknown): GridRows | null {
  if (Array.isArray(grid)) return grid.length > 0 ? rowsFromGrid(grid) : null;
  return rowsFromCellRecord(grid, true);
}

/** The grid as a record `b1` … `o5` for the rules engine, the centre 0. */
function cellRecord(rows: GridRows): Record<string, CellValue> {
  const record: Record<string, CellValue> = {};
  rows.forEach((row, r) =>
    row.forEach((value, c) => (record[`${COLUMNS[c]}${r + 1}`] = r === 2 && c === 2 ? 0 : value)),
  );
  return record;
}

/** Lit cells by position: every non-centre cell in the set, and the centre when a line through it is complete. */
export function litCells(rows: GridRows, combo: ReadonlySet<number>, read: BallReader): boolean[] {
  const lit = rows.flat().map((value, index) => {
    if (index === CENTRE) return false;
    const n = read(value);
    return n !== null && combo.has(n);
  });
  lit[CENTRE] = CENTRE_LINES.some((line) => line.every((index) => lit[index]));
  return lit;
}

/** The numbers of the first completed combination the engine finds; empty when it finds none or fails. */
function checkedCombo(
  rows: GridRows,
  called: readonly number[],
  pattern: unknown,
  patternList: unknown,
  lastBall: number | null,
): Set<number> {
  try {
    const cells = cellRecord(rows);
    let result = checkCardWin(cells, called, pattern, patternList, lastBall);
    if (!result.isWin && result.hasCompletedPattern) result = checkCardWin(cells, called, pattern, patternList, null);
    return result.hasCompletedPattern && result.winningCombo.length > 0 ? new Set(result.winningCombo) : new Set();
  } catch {
    return new Set();
  }
}

export interface ClassicLitInput {
  rows: GridRows;
  winningCombo: unknown;
  called: readonly number[];
  lastBall: number | null;
  pattern: unknown;
  patternList: unknown;
}

/** The classic grid's lit cells: the server's combination, else the engine's own check of the card. */
export function classicLitCells({
  rows,
  winningCombo,
  called,
  lastBall,
  pattern,
  patternList,
}: ClassicLitInput): boolean[] {
  let combo = classicComboSet(winningCombo);
  if (combo.size === 0 && called.length > 0) combo = checkedCombo(rows, called, pattern, patternList, lastBall);
  return litCells(rows, combo, parseBallNumber);
}

/** The fast grid's lit cells: the server's combination, else a check with the grid's pattern and no last ball. */
export function fastLitCells(
  rows: GridRows,
  winningCombo: unknown,
  called: readonly number[],
  pattern: unknown,
): boolean[] {
  let combo = fastComboSet(winningCombo);
  if (combo.size === 0) combo = checkedCombo(rows, called, pattern, null, null);
  return litCells(rows, combo, readFastBall);
}

/**
 * The classic dialog's winning ball: the newest called ball that lies in a winning combination
 * (any ball when no combination is known), else the last ball, else the newest called value.
 */
export function winningBallOf(winningCombos: unknown, drawnNumbers: unknown, lastBall: unknown): BallRecord | null {
  const combo = new Set(readAll(flattenBalls(winningCombos, 2), parseBallNumber));
  const drawn = flattenBalls(drawnNumbers, 2);
  for (let i = drawn.length - 1; i >= 0; i--) {
    const ball = normalizeBall(drawn[i]);
    if (ball && (combo.size === 0 || combo.has(ball.number))) return ball;
  }
  return normalizeBall(lastBall) ?? normalizeBall(drawn.at(-1));
}

/** The fast dialog's winning ball: the last ball, else the newest called one. */
export function fastWinningBallOf(drawnNumbers: unknown, lastBall: unknown): BallRecord | null {
  return normalizeBall(lastBall) ?? normalizeBall(flattenBalls(drawnNumbers, 2).at(-1));
}

export type CellState = 'lit-last' | 'lit' | 'last' | 'called' | 'plain';

/** How a non-centre cell looks: lit before last ball before called. */
export function cellStateOf(
  n: number | null,
  isLit: boolean,
  last: number | null,
  called: ReadonlySet<number>,
): CellState {
  const isLast = n !== null && n === last;
  if (isLit) return isLast ? 'lit-last' : 'lit';
  if (isLast) return 'last';
  return n !== null && called.has(n) ? 'called' : 'plain';
}
