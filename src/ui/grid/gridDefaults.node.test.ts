/*
 * Feeds the same options and default size to both page-size helpers, so one table row covers the
 * list offered and the size the grid opens at.
 */
import { describe, expect, it } from 'vitest';
import { normalizePageSizeOptions, resolveDefaultPageSize } from './gridDefaults';

describe('page sizes', () => {
  // In the mixed row, '25' converts to 25 and merges with its twin, while null becomes 0 and is
  // dropped. The default size is not converted, so '10' falls back to 100.
  it.each([
    { options: undefined, size: undefined, choices: [100], start: 100 },
    { options: [10, 25, 50, 100], size: undefined, choices: [10, 25, 50, 100], start: 100 },
    { options: [10, 25, 50], size: 10, choices: [10, 25, 50], start: 10 },
    { options: [5, 10, 15, 25, 50], size: undefined, choices: [5, 10, 15, 25, 50, 100], start: 100 },
    { options: [50, '25', 25, 0, -5, 2.5, 'x', null], size: 25, choices: [25, 50], start: 25 },
    { options: 'not a list', size: 20, choices: [20], start: 20 },
    { options: [10], size: 0, choices: [10, 100], start: 100 },
    { options: [10], size: '10', choices: [10, 100], start: 100 },
  ])('options $options with size $size offer $choices and open at $start', ({ options, size, choices, start }) => {
    expect(normalizePageSizeOptions(options, size)).toEqual(choices);
    expect(resolveDefaultPageSize(options, size)).toBe(start);
  });
});
