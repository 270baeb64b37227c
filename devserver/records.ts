// Readers for values that came from outside (request bodies, queries, frames, stored files):
// read them as plain records without trusting their shape. The plain readers are the client's own;
// the ones a server needs beside them are here, and no module keeps its own.
import { isRecord, type UnknownRecord } from '../src/core/records.ts';

export { isRecord, listOf, numberOf, type UnknownRecord } from '../src/core/records.ts';

/** A request's JSON body as a record; anything else reads as the empty record. */
export const bodyOf = (request: { body?: unknown }): UnknownRecord => (isRecord(request.body) ? request.body : {});

/** Text with its outer spaces cut; anything that is not text is the empty text. */
export const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A whole number read from a query value, held between min and max; the fallback when it reads as none. */
export function intOf(value: unknown, fallback: number, min: number, max: number): number {
  const parsed = Number.parseInt(typeof value === 'string' ? value : '', 10);
  return Number.isFinite(parsed) ? Math.min(max, Math.max(min, parsed)) : fallback;
}
