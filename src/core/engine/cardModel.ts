// The one card shape the rules engine works on (25 bytes, row by row, centre 0) and the
// 25-bit masks that cards, called balls and pattern combos are compared with.
// Cards arrive in many shapes; reading is lenient about spelling, strict about range,
// and never throws.

export type NormalizedCard = Uint8Array;

export const CELL_NAMES: readonly string[] = Object.freeze([
  'b1',
  'i1',
  'n1',
  'g1',
  'o1',
  'b2',
  'i2',
  'n2',
  'g2',
  'o2',
  'b3',
  'i3',
  'n3',
  'g3',
  'o3',
  'b4',
  'i4',
  'n4',
  'g4',
  'o4',
  'b5',
  'i5',
  'n5',
  'g5',
  'o5',
]);

export const CELL_INDEX: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(CELL_NAMES.map((name, index) => [name, index])),
);

export const FREE_INDEX = 12;
export const FREE_BIT = 1 << FREE_INDEX;
/** Set by a combo cell that names no cell; no card mask has it, so such a combo never completes. */
export const UNKNOWN_CELL_BIT = 1 << 25;

export const FREE_CELL_TOKENS: ReadonlySet<string> = Object.freeze(new Set(['0', 'f', 'free', 'n3']));

/** Text of any value without ever throwing (a hostile toString gives ''). */
export function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Any object, lists included: the engine reads cards and patterns from either. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isByteArray(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function tokenText(token: unknown): string {
  return safeText(token).trim().toLowerCase();
}

/** The index of the cell a combo token names ('B1', ' o5 '), or undefined. */
export function cellIndexOf(token: unknown): number | undefined {
  const name = tokenText(token);
  return Object.hasOwn(CELL_INDEX, name) ? CELL_INDEX[name] : undefined;
}

const COLUMN_PREFIX = /^[bingo]\s*-?\s*/i;
const DIGITS = /^[0-9]+$/;
// Ball records nest ({ number: { value: 12 } }); a cycle must not recurse without end.
const MAX_RECORD_DEPTH = 8;

function ballFrom(value: unknown, depth: number): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') {
    if (value === 0) return 0;
    return Number.isInteger(value) && value >= 1 && value <= 75 ? value : null;
  }
  if (typeof value === 'object') {
    if (depth >= MAX_RECORD_DEPTH) return null;
    const record = value as Record<string, unknown>;
    try {
      if (record.number !== undefined) return ballFrom(record.number, depth + 1);
      if (record.value !== undefined) return ballFrom(record.value, depth + 1);
      if (record.label !== undefined) return ballFrom(record.label, depth + 1);
    } catch {
      return null;
    }
    return null;
  }
  let text = safeText(value).trim();
  if (text === '') return 0;
  const lower = text.toLowerCase();
  if (lower !== 'n3' && FREE_CELL_TOKENS.has(lower)) return 0;
  text = text.replace(COLUMN_PREFIX, '');
  if (!DIGITS.test(text)) return null;
  const n = Number(text);
  if (n === 0) return 0;
  return n >= 1 && n <= 75 ? n : null;
}

/** 0 (free), a ball from 1 to 75, or null when the value cannot be a ball. */
export function normalizeBallNumber(value: unknown): number | null {
  return ballFrom(value, 0);
}

function readFlat(values: readonly unknown[]): NormalizedCard | null {
  const card = new Uint8Array(25);
  for (let i = 0; i < 25; i++) {
    if (i === FREE_INDEX) continue;
    const n = normalizeBallNumber(values[i]);
    if (n === null) return null;
    card[i] = n;
  }
  return card;
}

function readGrid(rows: readonly unknown[]): NormalizedCard | null {
  const card = new Uint8Array(25);
  for (let r = 0; r < 5; r++) {
    const row = rows[r];
    if (!Array.isArray(row) || row.length < 5) return null;
    for (let c = 0; c < 5; c++) {
      const i = r * 5 + c;
      if (i === FREE_INDEX) continue;
      const n = normalizeBallNumber(row[c]);
      if (n === null) return null;
      card[i] = n;
    }
  }
  return card;
}

function isListOf(value: unknown, length: number): value is unknown[] {
  return Array.isArray(value) && value.length === length;
}

function readRecord(record: Record<string, unknown>): NormalizedCard | null {
  if (isListOf(record.cardGrid, 5)) return readGrid(record.cardGrid);
  if (isListOf(record.grid, 5)) return readGrid(record.grid);
  if (isListOf(record.numbers, 25)) return readFlat(record.numbers);
  if (isListOf(record.cells, 25)) return readFlat(record.cells);
  for (let i = 0; i < 25; i++) {
    if (i !== FREE_INDEX && !Object.hasOwn(record, CELL_NAMES[i] as string)) return null;
  }
  return readFlat(CELL_NAMES.map((name, i) => (i === FREE_INDEX ? 0 : record[name])));
}

/**
 * The card as 25 bytes in index order, or null. Accepts a byte array, a flat list of 25,
 * a 5×5 grid, or a record holding one of those (`cardGrid`, `grid`, `numbers`, `cells`)
 * or one key per cell. Once a shape is chosen, a bad value inside it makes the card null.
 */
export function normalizeCardCells(input: unknown): NormalizedCard | null {
  if (input === undefined || input === null || input === 0 || input === '') return null;
  if (isByteArray(input) && input.length === 25) {
    const copy = new Uint8Array(input);
    copy[FREE_INDEX] = 0;
    return copy;
  }
  try {
    if (Array.isArray(input)) {
      if (input.length === 25) return readFlat(input);
      if (input.length === 5 && Array.isArray(input[0])) return readGrid(input);
      return null;
    }
    if (isObject(input)) return readRecord(input);
  } catch {
    return null;
  }
  return null;
}

function everyNumber(set: Set<unknown>): boolean {
  for (const member of set) if (typeof member !== 'number') return false;
  return true;
}

/** The balls 1–75 of a collection; a set of numbers is taken as it is. */
export function toBallSet(balls: unknown): ReadonlySet<number> {
  if (balls === undefined || balls === null) return new Set();
  if (balls instanceof Set && everyNumber(balls)) return balls as Set<number>;
  const set = new Set<number>();
  if (typeof balls !== 'object' || !(Symbol.iterator in balls)) return set;
  try {
    for (const ball of balls as Iterable<unknown>) {
      const n = normalizeBallNumber(ball);
      if (n !== null && n >= 1) set.add(n);
    }
  } catch {
    return set;
  }
  return set;
}

// Membership of every byte a card cell can hold, in one table reused across calls: the
// live round meets hundreds of cards per ball, each with the whole called list. A nested
// call (a ball value whose toString re-enters the engine) gets a table of its own.
const sharedFlags = new Uint8Array(256);
let sharedFlagsBusy = false;

function fillBallFlags(flags: Uint8Array, balls: unknown): void {
  if (Array.isArray(balls)) {
    for (const ball of balls) {
      const n =
        typeof ball === 'number' && ball >= 1 && ball <= 75 && Number.isInteger(ball)
          ? ball
          : normalizeBallNumber(ball);
      if (n) flags[n] = 1;
    }
  } else {
    for (const n of toBallSet(balls)) if (Number.isInteger(n) && n >= 0 && n < 256) flags[n] = 1;
  }
}

/** Bits of the cells, other than the centre, whose value is one of the balls (or 0, when asked). */
function cellsHolding(card: NormalizedCard, balls: unknown, zeroMarked: boolean): number {
  const nested = sharedFlagsBusy;
  const flags = nested ? new Uint8Array(256) : sharedFlags;
  sharedFlagsBusy = true;
  try {
    fillBallFlags(flags, balls);
    let mask = 0;
    for (let i = 0; i < 25; i++) {
      if (i === FREE_INDEX) continue;
      const value = card[i] as number;
      if (value === 0 ? zeroMarked : flags[value] === 1) mask |= 1 << i;
    }
    return mask;
  } finally {
    if (!nested) {
      flags.fill(0);
      sharedFlagsBusy = false;
    }
  }
}

export function cardMarkedMask(card: NormalizedCard, balls: unknown): number {
  return FREE_BIT | cellsHolding(card, balls, true);
}

export function cardMarkedMaskBy(card: NormalizedCard, isMarked: (ball: number) => unknown): number {
  let mask = FREE_BIT;
  for (let i = 0; i < 25; i++) {
    if (i === FREE_INDEX) continue;
    const value = card[i] as number;
    if (value === 0 || isMarked(value)) mask |= 1 << i;
  }
  return mask;
}

export function cardActiveMask(card: NormalizedCard, balls: unknown): number {
  return cellsHolding(card, balls, false);
}

export function comboMask(tokens: readonly unknown[]): number {
  let mask = 0;
  for (const token of tokens) {
    const name = tokenText(token);
    if (FREE_CELL_TOKENS.has(name)) mask |= FREE_BIT;
    else if (Object.hasOwn(CELL_INDEX, name)) mask |= 1 << (CELL_INDEX[name] as number);
    else mask |= UNKNOWN_CELL_BIT;
  }
  return mask >>> 0;
}
