// The one global pattern rotation: what the console stored, and which pattern each auto-cycle
// room plays next. Until an operator stores a rotation, rooms keep the pattern they were given.
import { PATTERN_CATALOG, isBasicPattern } from '../../src/core/engine/patternCatalog.ts';
import type { DevState, RoomRecord } from '../state.ts';

export interface PatternCycleRecord {
  enabled: boolean;
  patternOrder: string[];
  excludedPatterns: string[];
}

interface CycleState {
  record: PatternCycleRecord | null;
  /** How far each room has gone through the rotation since it was last stored. */
  cursors: Map<string, number>;
}

const LIST_LIMIT = 500;
const KEY_LIMIT = 120;

const cycleOf = (state: DevState) =>
  state.area<CycleState>('patternCycle', () => ({ record: null, cursors: new Map() }));

/** The catalogue's patterns that a rotation may use, in catalogue order. */
export function cyclePatterns() {
  return Object.entries(PATTERN_CATALOG)
    .filter(([key]) => !isBasicPattern(key))
    .map(([key, entry]) => ({
      key,
      english: entry.english,
      amharic: entry.amharic,
      patterns: entry.patterns,
      totalVariations: entry.patterns.length,
    }));
}

/** The stored record, or the platform's default before anyone stored one. */
export function readPatternCycle(state: DevState): PatternCycleRecord {
  const { record } = cycleOf(state);
  if (record) return record;
  const keys = cyclePatterns().map((p) => p.key);
  return { enabled: true, patternOrder: keys, excludedPatterns: ['fullHouse', 'halfHouse'] };
}

const keyList = (value: unknown): string[] | null =>
  Array.isArray(value) &&
  value.length <= LIST_LIMIT &&
  value.every((k) => typeof k === 'string' && k.length > 0 && k.length <= KEY_LIMIT)
    ? (value as string[])
    : null;

/** Checks and stores a rotation; the answer is the refusal text, or null when stored. */
export function writePatternCycle(state: DevState, body: Record<string, unknown>): string | null {
  if (body.enabled !== undefined && typeof body.enabled !== 'boolean') return 'enabled must be true or false';
  const patternOrder = keyList(body.patternOrder);
  const excludedPatterns = keyList(body.excludedPatterns ?? []);
  if (!patternOrder) return `patternOrder must be a list of at most ${LIST_LIMIT} pattern keys`;
  if (!excludedPatterns) return `excludedPatterns must be a list of at most ${LIST_LIMIT} pattern keys`;
  const unknown = patternOrder.find((key) => !Object.hasOwn(PATTERN_CATALOG, key) || isBasicPattern(key));
  if (unknown) return `Unknown pattern in patternOrder: ${unknown}`;
  const cycle = cycleOf(state);
  cycle.record = {
    enabled: body.enabled !== false,
    patternOrder: [...new Set(patternOrder)],
    excludedPatterns: [...new Set(excludedPatterns)],
  };
  // A new rotation starts from its first active pattern in every room.
  cycle.cursors.clear();
  return null;
}

/** The pattern an auto-cycle room's next game plays, or null to keep the room's own. */
export function nextCyclePattern(state: DevState, room: RoomRecord): string | null {
  const cycle = cycleOf(state);
  const record = cycle.record;
  if (!record || !record.enabled || room.roomType === 'fast' || room.autoCycle === false) return null;
  const skipped = new Set(record.excludedPatterns);
  const active = record.patternOrder.filter((key) => !skipped.has(key));
  if (active.length === 0) return null;
  const step = cycle.cursors.get(room.roomId) ?? 0;
  cycle.cursors.set(room.roomId, step + 1);
  return active[step % active.length] ?? null;
}
