import { PATTERN_CATALOG, isBasicPattern } from '../../core/engine/patternCatalog';
import { isRecord } from '../../core/records';

// The global pattern rotation as the console edits it: the pattern list, the rotation order and
// the skip list. Pure functions over plain lists; the page only holds them and renders.

export type Combo = readonly string[];

export interface CyclePattern {
  key: string;
  english: string;
  amharic: string;
  patterns: readonly Combo[];
  totalVariations: number;
}

export interface PatternCycleConfig {
  enabled: boolean;
  patternOrder: string[];
  excludedPatterns: string[];
}

export interface PatternCycleRow extends CyclePattern {
  isExcluded: boolean;
  isActive: boolean;
  orderIndex: number;
}

export type CycleFilter = 'all' | 'active' | 'excluded';
export const CYCLE_PAGE_SIZE = 50;

export const DEFAULT_EXCLUDED_PATTERNS: readonly string[] = ['fullHouse', 'halfHouse', 'fullhouse', 'halfhouse'];

const CATALOG_KEYS: readonly string[] = Object.keys(PATTERN_CATALOG).filter((key) => !isBasicPattern(key));

function catalogEntry(key: string): CyclePattern {
  const entry = Object.hasOwn(PATTERN_CATALOG, key) ? PATTERN_CATALOG[key] : undefined;
  const patterns = entry?.patterns ?? [];
  return {
    key,
    english: entry?.english || key,
    amharic: entry?.amharic || key,
    patterns,
    totalVariations: patterns.length,
  };
}

/** The list built from the built-in catalogue: every pattern that is not basic, in its order. */
export const catalogCyclePatterns = (): CyclePattern[] => CATALOG_KEYS.map(catalogEntry);

export const defaultExcluded = (keys: readonly string[]): string[] =>
  DEFAULT_EXCLUDED_PATTERNS.filter((key) => keys.includes(key));

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

/** A server entry, read without trusting its shape; one without a key cannot be placed. */
function readEntry(value: unknown): CyclePattern | null {
  if (!isRecord(value) || typeof value.key !== 'string' || !value.key || isBasicPattern(value.key)) return null;
  const patterns = Array.isArray(value.patterns) ? (value.patterns.filter(Array.isArray) as Combo[]) : [];
  const total =
    typeof value.totalVariations === 'number' && Number.isFinite(value.totalVariations)
      ? value.totalVariations
      : patterns.length;
  return {
    key: value.key,
    english: text(value.english, value.key),
    amharic: text(value.amharic, value.key),
    patterns,
    totalVariations: total,
  };
}

export type PatternList = ReadonlyMap<string, CyclePattern>;

const patternListOf = (entries: CyclePattern[]): PatternList => new Map(entries.map((entry) => [entry.key, entry]));

export interface CycleEdit {
  list: PatternList;
  order: string[];
  skipped: string[];
  enabled: boolean;
}

const unique = (keys: readonly string[]) => [...new Set(keys)];
const keysIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];

/** Merges the read reply into what the page edits. */
export function readCycleReply(body: unknown): CycleEdit {
  const reply = isRecord(body) ? body : {};
  const served = Array.isArray(reply.patterns)
    ? reply.patterns.map(readEntry).filter((e): e is CyclePattern => e !== null)
    : [];
  const list = patternListOf(served.length > 0 ? served : catalogCyclePatterns());
  const keys = [...list.keys()];
  const config = isRecord(reply.config) ? reply.config : {};
  const saved = Array.isArray(config.patternOrder)
    ? unique(keysIn(config.patternOrder)).filter((key) => !isBasicPattern(key) && list.has(key))
    : [];
  const order = saved.length > 0 ? [...saved, ...keys.filter((key) => !saved.includes(key))] : keys;
  // Keys of the skip list that the list lacks are kept: they go back on the next save.
  const skipped = Array.isArray(config.excludedPatterns)
    ? unique(keysIn(config.excludedPatterns))
    : defaultExcluded(keys);
  return { list, order, skipped, enabled: config.enabled !== false };
}

/** What the page shows when the read failed: the catalogue in its own order. */
export function fallbackCycle(): Omit<CycleEdit, 'enabled'> {
  const list = patternListOf(catalogCyclePatterns());
  return resetCycle(list);
}

/** The default order and skip list for a list. */
export function resetCycle(list: PatternList): Omit<CycleEdit, 'enabled'> {
  const keys = list.size > 0 ? [...list.keys()] : [...CATALOG_KEYS];
  return { list, order: keys, skipped: defaultExcluded(keys) };
}

/** The table's rows: the rotation order, then any listed key it lacks. */
export function cycleRows(list: PatternList, order: readonly string[], skipped: readonly string[]): PatternCycleRow[] {
  const base = list.size > 0 ? [...list.keys()] : CATALOG_KEYS;
  const head = unique(order.filter((key) => !isBasicPattern(key)));
  const keys = head.length > 0 ? [...head, ...base.filter((key) => !head.includes(key))] : [...base];
  const skip = new Set(skipped);
  return keys.map((key, i) => {
    const isExcluded = skip.has(key);
    return { ...(list.get(key) ?? catalogEntry(key)), isExcluded, isActive: !isExcluded, orderIndex: i + 1 };
  });
}

function moved(order: readonly string[], from: number, to: number): string[] {
  const next = [...order];
  const [key] = next.splice(from, 1);
  if (key !== undefined) next.splice(to, 0, key);
  return next;
}

// Each move gives the new order, or null when it changes nothing.
export const movePatternToTop = (order: readonly string[], p: number) =>
  p <= 0 || p >= order.length ? null : moved(order, p, 0);
export const movePatternUp = (order: readonly string[], p: number) =>
  p <= 0 || p >= order.length ? null : moved(order, p, p - 1);
export const movePatternDown = (order: readonly string[], p: number) =>
  p < 0 || p >= order.length - 1 ? null : moved(order, p, p + 1);
export const movePatternToBottom = (order: readonly string[], p: number) =>
  p < 0 || p >= order.length - 1 ? null : moved(order, p, order.length - 1);

/** The dragged key lands at the target's former place: after it going down, before it going up. */
export function dropPatternOnRow(order: readonly string[], dragged: string | null, target: string): string[] | null {
  if (!dragged || dragged === target) return null;
  const from = order.indexOf(dragged);
  const to = order.indexOf(target);
  if (from < 0 || to < 0) return null;
  return moved(order, from, to);
}

export const toggleSkipPattern = (skipped: readonly string[], key: string): string[] =>
  skipped.includes(key) ? skipped.filter((k) => k !== key) : [...skipped, key];

export function filterCycleRows(
  rows: readonly PatternCycleRow[],
  filter: CycleFilter,
  search: string,
): PatternCycleRow[] {
  const needle = search.toLowerCase();
  const searching = search.trim() !== '';
  return rows.filter((row) => {
    if (filter === 'active' && row.isExcluded) return false;
    if (filter === 'excluded' && row.isActive) return false;
    return !searching || [row.key, row.english, row.amharic].some((field) => field.toLowerCase().includes(needle));
  });
}

export interface CyclePage {
  rows: PatternCycleRow[];
  page: number;
  pages: number;
}

/** Page p of the rows left; a page beyond the last (rows skipped away under a filter) shows the last. */
export function pageOfRows(rows: readonly PatternCycleRow[], page: number): CyclePage {
  const pages = Math.max(1, Math.ceil(rows.length / CYCLE_PAGE_SIZE));
  const shown = Math.min(Math.max(1, page), pages);
  return { rows: rows.slice((shown - 1) * CYCLE_PAGE_SIZE, shown * CYCLE_PAGE_SIZE), page: shown, pages };
}

export const savePayload = (
  enabled: boolean,
  rows: readonly PatternCycleRow[],
  skipped: readonly string[],
): PatternCycleConfig => ({
  enabled,
  patternOrder: rows.map((row) => row.key).filter((key) => !isBasicPattern(key)),
  excludedPatterns: [...skipped],
});

/** The preview's pattern: the catalogue's entry wins over the server's. */
export function previewPattern(key: string, list: PatternList): CyclePattern {
  if (Object.hasOwn(PATTERN_CATALOG, key)) return catalogEntry(key);
  return list.get(key) ?? { key, english: key, amharic: key, patterns: [], totalVariations: 0 };
}

export const isFullHouseKey = (key: string): boolean =>
  ['fullhouse', 'full_house', 'full-house'].includes(key.toLowerCase());

export const plural = (n: number, one: string, other: string) => `${n} ${n === 1 ? one : other}`;
