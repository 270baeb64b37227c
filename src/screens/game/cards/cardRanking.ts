// The player's cards in play order after every ball: cards in play first, then the card nearest to
// a win, then by card number; and each card's render key `liveKey`. A round can hold hundreds of
// cards, so each card is read once and a new ball only revisits the cards that hold it.
import {
  compareBallsToGo,
  computeBallsToGo,
  normalizeCardCells,
  type BallsToGoResult,
  type NormalizedCard,
} from '../../../core/engine/engine';
import type { StoredCard } from '../../../core/store/roomsSlice';

export interface RankingInput {
  /** The listed ids, unique, as texts. */
  ids: readonly string[];
  disqualified: ReadonlySet<string>;
  records: Readonly<Record<string, StoredCard | undefined>>;
  /** The called balls in call order, as numbers. */
  called: readonly number[];
  pattern: unknown;
  customPattern: unknown;
  /** The player's daubs when they mark by hand; null when the called balls are the marks. */
  marks: ReadonlySet<number> | null;
}

export interface Ranking {
  order: string[];
  /** Present for every listed id whose record is in the store. */
  liveKeys: ReadonlyMap<string, string>;
  proximity: ReadonlyMap<string, BallsToGoResult | null>;
}

interface Entry {
  record: StoredCard;
  cells: NormalizedCard | null;
  /** Cells holding a called number. */
  calledCount: number;
  proximity: BallsToGoResult | null;
}

const numericValue = (id: string) => {
  const n = Number(id);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/** Card number order; ids that are not numbers after all others, by their text. */
export function byCardNumber(a: string, b: string): number {
  return numericValue(a) - numericValue(b) || (a < b ? -1 : a > b ? 1 : 0);
}

function countCalled(cells: NormalizedCard, called: ReadonlySet<number>): number {
  let count = 0;
  for (let i = 0; i < 25; i++) {
    const value = cells[i] as number;
    if (value !== 0 && called.has(value)) count++;
  }
  return count;
}

function holds(cells: NormalizedCard | null, ball: number | null): boolean {
  return cells !== null && ball !== null && ball !== 0 && cells.includes(ball);
}

function isPrefix(short: readonly number[], long: readonly number[]): boolean {
  if (short.length > long.length) return false;
  for (let i = 0; i < short.length; i++) if (short[i] !== long[i]) return false;
  return true;
}

/** `liveKey`: called cells | last call on the card | the call count once the card is complete. */
export function liveKeyOf(calledCount: number, lastOnCard: boolean, complete: boolean, callCount: number): string {
  return `${calledCount}|${lastOnCard ? 1 : 0}|${complete ? callCount : ''}`;
}

export function createCardRanking() {
  const entries = new Map<string, Entry>();
  const byBall = new Map<number, Set<string>>();
  let applied: Omit<RankingInput, 'ids' | 'records' | 'disqualified'> = {
    called: [],
    pattern: undefined,
    customPattern: undefined,
    marks: null,
  };
  let calledSet = new Set<number>();

  const index = (id: string, cells: NormalizedCard | null, add: boolean) => {
    if (!cells) return;
    for (const value of cells) {
      if (value === 0) continue;
      let ids = byBall.get(value);
      if (!ids) byBall.set(value, (ids = new Set()));
      if (add) ids.add(id);
      else ids.delete(id);
    }
  };

  const proximityOf = (entry: Entry, input: RankingInput): BallsToGoResult | null => {
    if (!entry.cells || input.called.length === 0) return null;
    const marks = input.marks;
    return marks
      ? computeBallsToGo({
          cells: entry.cells,
          isMarked: (n: number) => marks.has(n),
          winPattern: input.pattern,
          activePatternArray: input.customPattern,
        })
      : computeBallsToGo({
          cells: entry.cells,
          calledNumbers: calledSet,
          winPattern: input.pattern,
          activePatternArray: input.customPattern,
        });
  };

  function update(input: RankingInput): Ranking {
    const listed = new Set(input.ids);
    for (const [id, entry] of entries) {
      if (listed.has(id) && input.records[id] === entry.record) continue;
      index(id, entry.cells, false);
      entries.delete(id);
    }

    const grown = isPrefix(applied.called, input.called);
    const ruleChanged =
      input.pattern !== applied.pattern ||
      input.customPattern !== applied.customPattern ||
      input.marks !== applied.marks;
    const newBalls = grown ? input.called.slice(applied.called.length) : null;
    if (!grown || newBalls!.length > 0) calledSet = new Set(input.called);

    // Cards whose proximity must be computed again.
    const stale = new Set<string>();
    for (const id of input.ids) {
      const record = input.records[id];
      if (!record || entries.has(id)) continue;
      const cells = normalizeCardCells(record);
      entries.set(id, { record, cells, calledCount: cells ? countCalled(cells, calledSet) : 0, proximity: null });
      index(id, cells, true);
      stale.add(id);
    }
    const added = new Set(stale);
    if (grown) {
      for (const ball of newBalls!) {
        for (const id of byBall.get(ball) ?? []) {
          const entry = entries.get(id);
          if (!entry || added.has(id)) continue;
          entry.calledCount += 1;
          // Daubs by hand do not follow the calls.
          if (!input.marks) stale.add(id);
        }
      }
    }
    // Proximity exists only once a ball is called; the first ball, a new round or another rule reach every card.
    if (!grown || ruleChanged || (newBalls!.length > 0 && applied.called.length === 0)) {
      for (const [id, entry] of entries) {
        if (!grown) entry.calledCount = entry.cells ? countCalled(entry.cells, calledSet) : 0;
        stale.add(id);
      }
    }
    applied = { called: input.called, pattern: input.pattern, customPattern: input.customPattern, marks: input.marks };
    for (const id of stale) {
      const entry = entries.get(id);
      if (entry) entry.proximity = proximityOf(entry, input);
    }

    const anyCalled = input.called.length > 0;
    const last = anyCalled ? (input.called[input.called.length - 1] as number) : null;
    const proximity = new Map<string, BallsToGoResult | null>();
    const liveKeys = new Map<string, string>();
    for (const id of input.ids) {
      const entry = entries.get(id);
      proximity.set(id, entry?.proximity ?? null);
      if (entry)
        liveKeys.set(
          id,
          liveKeyOf(entry.calledCount, holds(entry.cells, last), entry.proximity?.ballsToGo === 0, input.called.length),
        );
    }

    const { disqualified } = input;
    const order = [...input.ids].sort((a, b) => {
      const outA = disqualified.has(a);
      const outB = disqualified.has(b);
      if (outA !== outB) return outA ? 1 : -1;
      if (anyCalled && !outA) {
        const byProximity = compareBallsToGo(proximity.get(a), proximity.get(b));
        if (byProximity !== 0) return byProximity;
      }
      return byCardNumber(a, b);
    });
    return { order, liveKeys, proximity };
  }

  return { update };
}

/**
 * The live cards' memo comparison: a new ball leaves a card alone unless its `liveKey` moved;
 * `liveResults` is not compared, the key stands for it.
 */
export function liveCardPropsEqual(previous: object, next: object): boolean {
  const prev = previous as Record<string, unknown>;
  const nextProps = next as Record<string, unknown>;
  const keys = Object.keys(nextProps);
  if (keys.length !== Object.keys(prev).length || nextProps.liveKey === undefined) return false;
  for (const key of keys) if (key !== 'liveResults' && prev[key] !== nextProps[key]) return false;
  return true;
}
