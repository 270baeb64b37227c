// The bingo rules engine: resolves a room's pattern to compiled combo masks, checks a card
// under the last-ball rule and measures how close it is. Pure and lenient: bad input gives
// null or an empty result, never an exception. The server decides every claim; this only
// decides whether one may be sent.

import {
  cardActiveMask,
  cardMarkedMask,
  cardMarkedMaskBy,
  cellIndexOf,
  comboMask,
  FREE_INDEX,
  isByteArray,
  isObject,
  normalizeBallNumber,
  normalizeCardCells,
  type NormalizedCard,
} from './cardModel';
import { EXTRA_PATTERNS, PATTERN_CATALOG, type Combo, type ComboList } from './patternCatalog';
import { resolvePatternKey } from './patternKeys';

export {
  CELL_INDEX,
  CELL_NAMES,
  FREE_CELL_TOKENS,
  normalizeBallNumber,
  normalizeCardCells,
  type NormalizedCard,
} from './cardModel';
export {
  BASIC_PATTERNS,
  getPatternName,
  isBasicPattern,
  PATTERN_CATALOG,
  type Combo,
  type ComboList,
  type WinPattern,
} from './patternCatalog';
export { PATTERN_ALIASES, PATTERN_ID_BY_KEY, PATTERN_KEY_BY_ID, PatternId, resolvePatternKey } from './patternKeys';

export const ENGINE_TIMING = Object.freeze({ ACTIVE_BALL_GRACE: 0 });

/** Codes with which the server refuses a claim; the engine itself produces none. */
export const CLAIM_REJECTION_CODES = Object.freeze({
  NOT_IN_PLAY: 'NOT_IN_PLAY',
  INVALID_CARD: 'INVALID_CARD',
  CARD_DISQUALIFIED: 'CARD_DISQUALIFIED',
  NOT_YOUR_CARD: 'NOT_YOUR_CARD',
  UNKNOWN_PATTERN: 'UNKNOWN_PATTERN',
  FALSE_CLAIM: 'FALSE_CLAIM',
  LAST_CALLED_NOT_IN_PATTERN: 'LAST_CALLED_NOT_IN_PATTERN',
  CLAIM_TOO_LATE: 'CLAIM_TOO_LATE',
} as const);

// --- types ----------------------------------------------------------------------------

export interface CompiledPattern {
  readonly key: string;
  readonly combos: ComboList;
  readonly masks: readonly number[];
}

export interface WinEvaluation {
  readonly isWin: boolean;
  readonly hasCompletedPattern: boolean;
  readonly noActiveNumber: boolean;
  readonly patternKey: string | null;
  readonly activeBalls: readonly number[];
  readonly winningCombo: Combo;
  readonly winningNumbers: readonly number[];
  readonly matchedCombos: ComboList;
  readonly evaluatedSeq: number;
}

export interface BallsToGoResult {
  readonly ballsToGo: number;
  readonly bestMarked: number;
  readonly bestComboSize: number;
  readonly patternKey: string;
  readonly markedMask: number;
}

export const NO_WIN_RESULT: WinEvaluation = Object.freeze({
  isWin: false,
  hasCompletedPattern: false,
  noActiveNumber: false,
  patternKey: null,
  activeBalls: Object.freeze([]) as readonly number[],
  winningCombo: Object.freeze([]) as Combo,
  winningNumbers: Object.freeze([]) as readonly number[],
  matchedCombos: Object.freeze([]) as ComboList,
  evaluatedSeq: 0,
});

/**
 * The set bits of a 32-bit mask. Kept beside the per-ball loops that call it: a call across
 * module bindings is not always inlined, and these loops run hundreds of thousands of times.
 */
export function countBits(mask: number): number {
  let x = mask | 0;
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

// --- resolution -----------------------------------------------------------------------

const namedCache = new Map<string, CompiledPattern>();
const customCache = new WeakMap<object, CompiledPattern>();

// Typed copies of the masks for the per-ball loops, out of callers' reach.
interface Kernel {
  readonly masks: Int32Array;
  readonly sizes: Uint8Array;
  readonly minSize: number;
}
const kernels = new WeakMap<CompiledPattern, Kernel>();

function compile(key: string, combos: ComboList): CompiledPattern {
  const masks = combos.map((combo) => comboMask(combo));
  const compiled: CompiledPattern = Object.freeze({ key, combos, masks: Object.freeze(masks) });
  const sizes = Uint8Array.from(masks, countBits);
  kernels.set(compiled, { masks: Int32Array.from(masks), sizes, minSize: sizes.reduce((a, b) => Math.min(a, b), 26) });
  return compiled;
}

function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** An explicit combo list, compiled once per list object. */
export function compileCustomPattern(list: readonly unknown[]): CompiledPattern | null {
  const cached = customCache.get(list);
  if (cached) return cached;
  // Copied so that later changes to the caller's lists cannot split combos from masks.
  const combos = list.filter(isNonEmptyList).map((combo) => Object.freeze([...combo]) as unknown as Combo);
  if (combos.length === 0) return null;
  const compiled = compile('custom', Object.freeze(combos));
  customCache.set(list, compiled);
  return compiled;
}

export function resolveCompiledPattern(pattern: unknown, explicitCombos?: unknown): CompiledPattern | null {
  if (isNonEmptyList(explicitCombos)) return compileCustomPattern(explicitCombos);
  if (isObject(pattern)) {
    if (isNonEmptyList(pattern.patterns)) return compileCustomPattern(pattern.patterns);
    if (isNonEmptyList(pattern.activePatternArray)) return compileCustomPattern(pattern.activePatternArray);
  }
  const key = resolvePatternKey(pattern);
  if (key === null) return null;
  const cached = namedCache.get(key);
  if (cached) return cached;
  const combos = (PATTERN_CATALOG[key] ?? EXTRA_PATTERNS[key])?.patterns;
  if (!combos || combos.length === 0) return null;
  const compiled = compile(key, combos);
  namedCache.set(key, compiled);
  return compiled;
}

export function getPatternCombos(pattern: unknown, explicitCombos?: unknown): ComboList {
  return resolveCompiledPattern(pattern, explicitCombos)?.combos ?? [];
}

export function isKnownPattern(pattern: unknown, explicitCombos?: unknown): boolean {
  return resolveCompiledPattern(pattern, explicitCombos) !== null;
}

// --- win check ------------------------------------------------------------------------

// An active ball that cannot be read still counts as given: the last-ball rule stays in
// force and such a ball matches no cell.
function asBallNumber(ball: unknown): number {
  return typeof ball === 'number' ? ball : (normalizeBallNumber(ball) ?? Number.NaN);
}

/** The last `grace + 1` balls up to position `count` of the drawn list. */
export function lastCalledBalls(drawn: unknown, count?: unknown, grace?: unknown): number[] {
  if (!Array.isArray(drawn) || drawn.length === 0) return [];
  const n =
    typeof count === 'number' && Number.isFinite(count)
      ? Math.min(Math.max(Math.trunc(count), 0), drawn.length)
      : drawn.length;
  if (n === 0) return [];
  const g = typeof grace === 'number' && grace > 0 ? grace : 0;
  return drawn.slice(Math.max(0, n - 1 - g), n).map(asBallNumber);
}

function cardFrom(cells: unknown, card: unknown): NormalizedCard | null {
  if (isByteArray(cells) && cells.length === 25) return cells;
  return normalizeCardCells(cells === undefined ? card : cells);
}

function ballList(balls: unknown): number[] {
  if (balls === undefined || balls === null) return [];
  if (typeof balls === 'object' && Symbol.iterator in balls)
    return Array.from(balls as Iterable<unknown>, asBallNumber);
  return [asBallNumber(balls)];
}

function drawCount(drawSeq: unknown, length: number): number {
  if (drawSeq === undefined || drawSeq === null) return length;
  const n = typeof drawSeq === 'number' ? drawSeq : typeof drawSeq === 'string' ? Number(drawSeq) : Number.NaN;
  if (Number.isNaN(n)) return 0;
  return Math.min(Math.max(Math.trunc(n), 0), length);
}

export interface EvaluateCardWinArgs {
  cells?: unknown;
  card?: unknown;
  drawnNumbers?: unknown;
  calledNumbers?: unknown;
  drawSeq?: unknown;
  activeBalls?: unknown;
  activeGrace?: unknown;
  winPattern?: unknown;
  activePatternArray?: unknown;
}

function numbersUnder(card: NormalizedCard, combo: Combo): number[] {
  const numbers: number[] = [];
  for (const token of combo) {
    const index = cellIndexOf(token);
    if (index === undefined || index === FREE_INDEX) continue;
    const value = card[index] as number;
    if (value !== 0) numbers.push(value);
  }
  return numbers;
}

/**
 * Whether a card has won. Against a drawn list, the ball at `drawSeq` (else the last one)
 * is the active ball and a winning combo must hold it: a combo completed earlier and not
 * claimed in time no longer wins.
 */
export function evaluateCardWin(args: EvaluateCardWinArgs | null | undefined): WinEvaluation {
  if (!isObject(args)) return NO_WIN_RESULT;
  const card = cardFrom(args.cells, args.card);
  if (!card) return NO_WIN_RESULT;
  const compiled = resolveCompiledPattern(args.winPattern, args.activePatternArray);
  if (!compiled) return NO_WIN_RESULT;

  let called: unknown;
  let active: number[];
  let evaluatedSeq = 0;
  if (Array.isArray(args.drawnNumbers)) {
    const drawn = args.drawnNumbers;
    evaluatedSeq = drawCount(args.drawSeq, drawn.length);
    called = evaluatedSeq === drawn.length ? drawn : drawn.slice(0, evaluatedSeq);
    active =
      args.activeBalls !== undefined
        ? ballList(args.activeBalls)
        : lastCalledBalls(drawn, evaluatedSeq, args.activeGrace ?? ENGINE_TIMING.ACTIVE_BALL_GRACE);
  } else {
    called = args.calledNumbers;
    active = ballList(args.activeBalls);
  }

  const marked = cardMarkedMask(card, called);
  const activeMask = cardActiveMask(card, active);
  const ruleInForce = active.length > 0;
  const { combos } = compiled;
  const { masks, minSize } = kernels.get(compiled) as Kernel;
  let matched: Combo[] | null = null;
  let winner = -1;
  // No combo can be complete while fewer cells are marked than the smallest combo holds.
  const length = countBits(marked) < minSize ? 0 : masks.length;
  for (let i = 0; i < length; i++) {
    const mask = masks[i] as number;
    if ((mask & marked) !== mask) continue;
    (matched ??= []).push(combos[i] as Combo);
    if (winner < 0 && (!ruleInForce || (mask & activeMask) !== 0)) winner = i;
  }
  if (!matched) return { ...NO_WIN_RESULT, patternKey: compiled.key, activeBalls: active, evaluatedSeq };

  const reported = winner >= 0 ? (combos[winner] as Combo) : (matched[0] as Combo);
  return {
    isWin: winner >= 0,
    hasCompletedPattern: true,
    noActiveNumber: winner < 0,
    patternKey: compiled.key,
    activeBalls: active,
    winningCombo: reported,
    winningNumbers: numbersUnder(card, reported),
    matchedCombos: matched,
    evaluatedSeq,
  };
}

// --- balls to go ----------------------------------------------------------------------

export interface ComputeBallsToGoArgs {
  cells?: unknown;
  card?: unknown;
  calledNumbers?: unknown;
  isMarked?: unknown;
  winPattern?: unknown;
  activePatternArray?: unknown;
}

/** The fewest cells any combo still lacks, with the most marked cells breaking ties. */
export function computeBallsToGo(args: ComputeBallsToGoArgs | null | undefined): BallsToGoResult | null {
  if (!isObject(args)) return null;
  const card = cardFrom(args.cells, args.card);
  if (!card) return null;
  const compiled = resolveCompiledPattern(args.winPattern, args.activePatternArray);
  if (!compiled) return null;
  const marked =
    typeof args.isMarked === 'function'
      ? cardMarkedMaskBy(card, args.isMarked as (ball: number) => unknown)
      : cardMarkedMask(card, args.calledNumbers);

  let best = 26;
  let bestMarked = -1;
  let bestSize = 0;
  const { masks, sizes } = kernels.get(compiled) as Kernel;
  for (let i = 0; i < masks.length; i++) {
    const missing = countBits((masks[i] as number) & ~marked);
    if (missing > best) continue;
    const size = sizes[i] as number;
    const have = size - missing;
    if (missing < best || have > bestMarked) {
      best = missing;
      bestMarked = have;
      bestSize = size;
    }
  }
  return { ballsToGo: best, bestMarked, bestComboSize: bestSize, patternKey: compiled.key, markedMask: marked };
}

function ballsToGoOf(result: Partial<BallsToGoResult> | null | undefined): number {
  return typeof result?.ballsToGo === 'number' ? result.ballsToGo : 99;
}

/** Sort comparator: fewer balls to go first, then more marked cells; missing results last. */
export function compareBallsToGo(
  a: Partial<BallsToGoResult> | null | undefined,
  b: Partial<BallsToGoResult> | null | undefined,
): number {
  const byBalls = ballsToGoOf(a) - ballsToGoOf(b);
  if (byBalls !== 0) return byBalls;
  return (
    (typeof b?.bestMarked === 'number' ? b.bestMarked : -1) - (typeof a?.bestMarked === 'number' ? a.bestMarked : -1)
  );
}
