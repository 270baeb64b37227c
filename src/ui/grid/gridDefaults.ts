// Page sizes: the size a grid opens at is always one of the sizes it offers.

const FALLBACK_PAGE_SIZE = 100;

const isPositiveNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export function resolveDefaultPageSize(_options?: unknown, defaultSize: unknown = FALLBACK_PAGE_SIZE): number {
  return isPositiveNumber(defaultSize) ? defaultSize : FALLBACK_PAGE_SIZE;
}

export function normalizePageSizeOptions(options?: unknown, defaultSize: unknown = FALLBACK_PAGE_SIZE): number[] {
  const sizes = (Array.isArray(options) ? options : [])
    .map((entry) => Number(entry))
    .filter((size) => Number.isInteger(size) && size > 0);
  sizes.push(resolveDefaultPageSize(options, defaultSize));
  return [...new Set(sizes)].sort((a, b) => a - b);
}
