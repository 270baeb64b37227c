// Guards for values that came from outside (server bodies, storage, messages): read them as
// plain records without trusting their shape.

export type UnknownRecord = Record<string, unknown>;

/** A plain object: not null, not a list. */
export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member of a record, or undefined for anything that is not one. */
export const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);
