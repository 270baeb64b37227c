// Readers for values that came from outside (request bodies, queries, frames, stored files):
// read them as plain records without trusting their shape. The stand-in's one set; no module
// keeps its own.

export type UnknownRecord = Record<string, unknown>;

/** A plain object: not null, not a list. */
export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A request's JSON body as a record; anything else reads as the empty record. */
export const bodyOf = (request: { body?: unknown }): UnknownRecord => (isRecord(request.body) ? request.body : {});

/** Text with its outer spaces cut; anything that is not text is the empty text. */
export const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A finite number, or text that reads as one; null for anything else (empty text included). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A whole number read from a query value, held between min and max; the fallback when it reads as none. */
export function intOf(value: unknown, fallback: number, min: number, max: number): number {
  const parsed = Number.parseInt(typeof value === 'string' ? value : '', 10);
  return Number.isFinite(parsed) ? Math.min(max, Math.max(min, parsed)) : fallback;
}

/** A list, or the empty list for anything that is not one. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
