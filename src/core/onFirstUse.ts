/**
 * A value made once, on its first use. For locale formatters: making the first one loads the
 * engine's locale data, which would otherwise hold up the evaluation of a module fetched ahead for a
 * later tap, whether or not anything is ever formatted.
 */
export function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
