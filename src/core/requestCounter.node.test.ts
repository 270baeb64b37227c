/*
 * Checks that a request number stays the newest until a later begin or a drop on the same counter.
 * Each row's steps get a fresh counter and return the number to ask about.
 */
import { expect, it } from 'vitest';
import { requestCounter } from './requestCounter';

it.each([
  ['alone, it is the newest', (c: ReturnType<typeof requestCounter>) => c.begin(), true],
  [
    'a later request makes it stale',
    (c: ReturnType<typeof requestCounter>) => {
      const first = c.begin();
      c.begin();
      return first;
    },
    false,
  ],
  [
    'a drop makes it stale',
    (c: ReturnType<typeof requestCounter>) => {
      const first = c.begin();
      c.drop();
      return first;
    },
    false,
  ],
  [
    'the request after a drop is the newest',
    (c: ReturnType<typeof requestCounter>) => {
      // The count runs 1, 2, 3: begin gives 1, drop moves it to 2, and the second begin gives 3.
      c.begin();
      c.drop();
      return c.begin();
    },
    true,
  ],
])('%s', (_, steps, latest) => {
  const counter = requestCounter();
  expect(counter.isLatest(steps(counter))).toBe(latest);
});

it('counts for itself alone', () => {
  const a = requestCounter();
  const b = requestCounter();
  const mine = a.begin();
  b.begin();
  b.drop();
  expect(a.isLatest(mine)).toBe(true);
});
