// Readers for values that came from outside (server bodies, frames, storage, messages): read
// them as plain records without trusting their shape. The one set; no module keeps its own.

export type UnknownRecord = Record<string, unknown>;

/** A plain object: not null, not a list. */
export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member of a record, or undefined for anything that is not one. */
export const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

/** Neither undefined nor null. */
export const isPresent = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** Given: neither undefined, null nor the empty text (a field a reply left blank). */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Text as it came, a finite number as its digits, anything else the empty text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A finite number, or text that reads as one; null for anything else (empty text, booleans, null). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A list, or the empty list for anything that is not one. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The plain-object members of a list; anything else in it is skipped. */
export const recordsOf = (value: unknown): UnknownRecord[] => listOf(value).filter(isRecord);
