// What the evidence dialog shows of a card blocked after a false claim, derived from the evidence
// the round kept, the balls called and the card's body. Pure: the dialog re-derives it on every
// render, so new evidence for the same card shows at once.
import { CELL_NAMES } from '../../../core/engine/cardModel';
import { CLAIM_REJECTION_CODES } from '../../../core/engine/engine';
import { PATTERN_CATALOG, type Combo } from '../../../core/engine/patternCatalog';
import { calledNumbersFrom } from '../../../core/store/liveGameSlice';
import { BALL_LETTERS } from '../board/ballRecords';
import { CENTRE, rowsFromCard, rowsFromCellRecord, type CellValue, type GridRows } from '../cards/cardGrid';
import { isRecord, numberOf } from '../../../core/records';

export const FALSE_CLAIM = CLAIM_REJECTION_CODES.FALSE_CLAIM;

/** The column letter of a ball; none outside 1–75. */
export function ballLetter(ball: number | null): string | null {
  if (ball === null || !Number.isInteger(ball) || ball < 1 || ball > 75) return null;
  return BALL_LETTERS[Math.floor((ball - 1) / 15)] ?? null;
}

function patternKeyOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value.key === 'string') return value.key;
  return '';
}

export interface EvidenceSources {
  evidence: unknown;
  liveResults: unknown;
  winPattern: unknown;
  roomWinPattern: unknown;
  storeWinPattern: unknown;
}

export interface EvidenceFacts {
  /** The balls called up to the claim, in call order. */
  balls: number[];
  trigger: number | null;
  callNumber: number;
  /** `FALSE_CLAIM` or the server's own text. */
  reason: string;
  patternKey: string;
}

export function evidenceFacts({
  evidence,
  liveResults,
  winPattern,
  roomWinPattern,
  storeWinPattern,
}: EvidenceSources): EvidenceFacts {
  const record = isRecord(evidence) ? evidence : {};
  const balls = calledNumbersFrom(record, Array.isArray(liveResults) ? liveResults : []).flatMap((ball) => {
    const n = numberOf(ball);
    return n === null ? [] : [n];
  });
  const trigger = numberOf(record.lastCalledNumber) ?? balls.at(-1) ?? null;
  const seq = numberOf(record.drawSeq);
  const reason = typeof record.reason === 'string' && record.reason !== '' ? record.reason : FALSE_CLAIM;
  const patternKey =
    patternKeyOf(record.winPattern) ||
    patternKeyOf(winPattern) ||
    patternKeyOf(roomWinPattern) ||
    patternKeyOf(storeWinPattern) ||
    'anyFourLines';
  return { balls, trigger, callNumber: seq ? seq : balls.length, reason, patternKey };
}

/** Five columns B … O of five values each, row 1 first; an empty centre is 0. */
export type CardColumns = CellValue[][];

function columnsOf(rows: GridRows): CardColumns {
  return BALL_LETTERS.map((_, c) =>
    rows.map((row, r) => {
      const value = row[c] ?? null;
      return r === 2 && c === 2 && (value === null || value === '') ? 0 : value;
    }),
  );
}

function rowsFromEvidenceGrid(grid: unknown): GridRows | null {
  if (!Array.isArray(grid) || grid.length !== 5) return null;
  return grid.map((row: unknown) =>
    Array.from({ length: 5 }, (_, c) => {
      const value: unknown = Array.isArray(row) ? row[c] : null;
      return typeof value === 'number' || typeof value === 'string' ? value : null;
    }),
  );
}

/** Whether the evidence carries the card's own grid, so nothing needs fetching. */
export const hasEvidenceGrid = (evidence: unknown): boolean =>
  isRecord(evidence) && rowsFromEvidenceGrid(evidence.cardGrid) !== null;

/** The card from the evidence's grid, else from a card record; null when neither holds one. */
export function cardColumns(evidence: unknown, card: unknown): CardColumns | null {
  const rows =
    (isRecord(evidence) ? rowsFromEvidenceGrid(evidence.cardGrid) : null) ??
    rowsFromCard(card) ??
    rowsFromCellRecord(card);
  return rows ? columnsOf(rows) : null;
}

export const isFreeMarker = (value: CellValue): boolean => value === 'F' || value === 0 || value === '0';

/** The card's numbers: every value but the free markers and empty cells. */
export function cardNumbers(columns: CardColumns | null): Set<number> {
  const numbers = new Set<number>();
  for (const value of columns?.flat() ?? []) {
    if (value === null || value === '' || isFreeMarker(value)) continue;
    const n = numberOf(value);
    if (n !== null) numbers.add(n);
  }
  return numbers;
}

// --- expected-pattern variants ------------------------------------------------------------

const COLUMN_INDEX: Record<string, number> = { b: 0, i: 1, n: 2, g: 3, o: 4 };

/** A cell name's position in the 5×5 grid, row by row; the free markers name the centre. */
export function cellPosition(name: unknown): number | null {
  if (name === 0 || name === '0' || name === 'F' || name === 'f') return CENTRE;
  if (typeof name !== 'string') return null;
  const text = name.trim().toLowerCase();
  if (text === 'n3') return CENTRE;
  const column = COLUMN_INDEX[text.charAt(0)];
  const row = Number(text.slice(1));
  if (column === undefined || !Number.isInteger(row) || row < 1 || row > 5) return null;
  return (row - 1) * 5 + column;
}

const LINE_LISTS = new Set(['anyFiveLines', 'anySixLines', 'anySevenLines', 'anyEightLines']);
const COLUMN_ORDER: Combo = ['b', 'i', 'n', 'g', 'o'].flatMap((letter) =>
  [1, 2, 3, 4, 5].map((row) => `${letter}${row}`),
);

const coversWholeCard = (combo: Combo): boolean =>
  new Set(combo.map(cellPosition).filter((p) => p !== null)).size === CELL_NAMES.length;

/**
 * The variants the room's pattern allows. The five- to eight-line lists repeat the full card
 * many times over; it is shown once, in the middle of the list.
 */
export function expectedPatternVariants(key: string): Combo[] {
  if (!Object.hasOwn(PATTERN_CATALOG, key)) return [];
  const combos = (PATTERN_CATALOG[key]?.patterns ?? []) as Combo[];
  if (!LINE_LISTS.has(key)) return [...combos];
  const rest = combos.filter((combo) => !coversWholeCard(combo));
  const fullCard = PATTERN_CATALOG.fullHouse?.patterns[0] ?? COLUMN_ORDER;
  const at = Math.floor(rest.length / 2);
  return [...rest.slice(0, at), fullCard, ...rest.slice(at)];
}

/** The variant shown first: the middle one. */
export const firstVariantIndex = (count: number): number => Math.floor(count / 2);

/** One step through the variants, wrapping round at both ends. */
export const stepVariant = (index: number, count: number, delta: number): number =>
  count > 0 ? (((index + delta) % count) + count) % count : 0;

/** The positions a variant lights. */
export function variantPositions(combo: Combo | undefined): Set<number> {
  return new Set((combo ?? []).map(cellPosition).filter((p): p is number => p !== null));
}
