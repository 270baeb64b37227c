// The number grid's arithmetic: geometry by width, free numbers by position without building the
// list of all free numbers, the bounded search, and which rows are in view.
import type { CardStatus, ReservedMap } from './cardPickerModel';

export const SEARCH_LIMIT = 500;
export const OVERSCAN_ROWS = 4;

export interface GridGeometry {
  columns: number;
  gap: number;
  cellSize: number;
  pitch: number;
}

export function gridGeometry(width: number): GridGeometry {
  const gap = width < 340 ? 6 : 8;
  const columns =
    width < 340 ? 6 : width < 420 ? 7 : width < 600 ? 8 : width < 900 ? 9 : Math.max(10, Math.floor(width / 70));
  const cellSize = Math.max(30, Math.floor((width - (columns - 1) * gap) / columns));
  return { columns, gap, cellSize, pitch: cellSize + gap };
}

/** How many of an ascending list are at most `value`. */
function countUpTo(sorted: readonly number[], value: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid]! <= value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The (k+1)-th positive whole number that is not in the ascending `excluded` list. */
export function nthAvailableCardNumber(k: number, excluded: readonly number[]): number {
  if (!excluded.length) return k + 1;
  let candidate = k + 1;
  let counted = 0;
  for (;;) {
    const below = countUpTo(excluded, candidate);
    if (below === counted) return candidate;
    candidate += below - counted;
    counted = below;
  }
}

/** The numbers the free view hides: every reserved entry and the player's own cards, ascending. */
export function excludedNumbers(reservedMap: ReservedMap | undefined, held: readonly string[]): number[] {
  const out = new Set<number>();
  for (const n of reservedMap?.keys() ?? []) out.add(n);
  for (const id of held) {
    const n = Number(id);
    if (Number.isInteger(n) && n > 0) out.add(n);
  }
  return [...out].sort((a, b) => a - b);
}

export interface GridItems {
  /** How many positions the grid has. */
  count: number;
  /** The card number at a position, or null when nothing is drawn there. */
  numberAt(position: number): number | null;
  /** With a search: the number of matches. */
  matches: number | null;
}

export interface GridInput {
  cards: readonly CardStatus[];
  totalCards: number;
  reservedMap?: ReservedMap;
  userReservedCardIds: readonly string[];
  onlyAvailable: boolean;
  search: string;
}

const positive = (n: number) => Number.isInteger(n) && n > 0;

/** The list's cards whose number, as text, holds the term, in list order. */
const listMatches = (cards: readonly CardStatus[], term: string) =>
  cards.filter((card) => String(card.cardId).toLowerCase().includes(term)).map((card) => Number(card.cardId));

/** The numbers 1 to `total` whose text holds the term, up to the search limit, passing over those `skip` names. */
function rangeMatches(total: number, term: string, skip: (n: number) => boolean = () => false): number[] {
  const found: number[] = [];
  for (let n = 1; n <= total && found.length < SEARCH_LIMIT; n++)
    if (!skip(n) && String(n).includes(term)) found.push(n);
  return found;
}

const searchItems = (found: readonly number[], drawn: (n: number) => boolean): GridItems => ({
  count: found.length,
  matches: found.length,
  numberAt: (p) => (drawn(found[p] ?? 0) ? found[p]! : null),
});

/** The classic grid's positions: all numbers, the free ones only, the player's list, or search matches. */
export function classicGridItems({
  cards,
  totalCards,
  reservedMap,
  userReservedCardIds,
  onlyAvailable,
  search,
}: GridInput): GridItems {
  const total = totalCards || cards.length;
  const listMode = cards.length > 0 && totalCards === 0;
  const excluded = onlyAvailable ? excludedNumbers(reservedMap, userReservedCardIds) : [];
  const free = onlyAvailable ? Math.max(0, total - excluded.length) : total;
  const term = search.trim().toLowerCase();
  const inRange = (n: number) => positive(n) && (listMode || n <= total);
  if (term) {
    if (listMode) return searchItems(listMatches(cards, term), inRange);
    if (!onlyAvailable || !excluded.length)
      return searchItems(
        rangeMatches(total, term, (n) => onlyAvailable && reservedMap?.has(n) === true),
        inRange,
      );
    const found: number[] = [];
    for (let k = 0; k < free && found.length < SEARCH_LIMIT; k++) {
      const n = nthAvailableCardNumber(k, excluded);
      if (n > total) break;
      if (String(n).includes(term)) found.push(n);
    }
    return searchItems(found, inRange);
  }
  const numberAt = (p: number): number | null => {
    const n = listMode
      ? Number(cards[p]?.cardId ?? p + 1)
      : onlyAvailable
        ? nthAvailableCardNumber(p, excluded)
        : p + 1;
    return inRange(n) ? n : null;
  };
  return { count: onlyAvailable ? free : total, matches: null, numberAt };
}

/** The fast grid's positions: every number with its state, or the matches of a search. */
export function fastGridItems({
  cards,
  totalCards,
  search,
}: Pick<GridInput, 'cards' | 'totalCards' | 'search'>): GridItems {
  const total = totalCards || cards.length;
  const listMode = cards.length > 0 && totalCards === 0;
  const term = search.trim().toLowerCase();
  const valid = (n: number) => Number.isFinite(n) && n !== 0;
  if (term) return searchItems(listMode ? listMatches(cards, term) : rangeMatches(total, term), valid);
  return {
    count: total,
    matches: null,
    numberAt: (p) => {
      const n = listMode ? Number(cards[p]?.cardId ?? p + 1) : p + 1;
      return valid(n) ? n : null;
    },
  };
}

/** First and last row to draw for a scroll position, with the overscan. */
export function visibleRows(
  scrollTop: number,
  boxHeight: number,
  pitch: number,
  rows: number,
): { first: number; last: number } {
  if (rows <= 0 || pitch <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / pitch) - OVERSCAN_ROWS);
  const last = Math.min(rows - 1, Math.ceil((scrollTop + boxHeight) / pitch) + OVERSCAN_ROWS);
  return { first, last };
}

/** The window moves only on a new first row or a jump of more than one and a half rows. */
export function shouldMoveWindow(stored: number, next: number, pitch: number): boolean {
  const p = pitch > 0 ? pitch : 45;
  return Math.floor(stored / p) !== Math.floor(next / p) || Math.abs(next - stored) > 1.5 * p;
}

export interface CellState {
  isReservedByMe: boolean;
  isReservedByOther: boolean;
}

export function classicCellState(
  n: number,
  held: ReadonlySet<string>,
  reservedMap: ReservedMap | undefined,
  userId: string | null,
  myList: boolean,
): CellState {
  const entry = reservedMap?.get(n);
  const mine =
    myList || held.has(String(n)) || (userId != null && (entry?.reservedBy === userId || entry?.userId === userId));
  return { isReservedByMe: mine, isReservedByOther: !mine && Boolean(entry?.isReserved) };
}

export function fastCellState(
  n: number,
  held: ReadonlySet<string>,
  reservedMap: ReservedMap | undefined,
  userId: string | null,
): CellState {
  const mine = held.has(String(n));
  const entry = reservedMap?.get(n);
  const owner = entry ? (entry.reservedBy ?? entry.userId) : undefined;
  return { isReservedByMe: mine, isReservedByOther: !mine && entry !== undefined && owner !== userId };
}
