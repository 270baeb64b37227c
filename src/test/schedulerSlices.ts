// Renders outside `act`, as in the page, so that React's own scheduler decides how a render is cut
// up, with parts slower than one of its slices: a test then sees whether the page gets a turn.
import { afterEach, beforeEach, expect } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';

/** What rendered, in order, with "page" where the page got its turn. */
export const sliceLog: string[] = [];

/** A part that takes longer to render than one slice of the scheduler; the first asks for the page's next turn. */
export function SlowPart({ id }: { id: string }) {
  if (sliceLog.length === 0) setTimeout(() => sliceLog.push('page'), 0);
  const until = performance.now() + 6;
  while (performance.now() < until);
  sliceLog.push(id);
  return null;
}

/** The parts that rendered, without the page's turn. */
export const partsRendered = () => sliceLog.filter((entry) => entry !== 'page');

/** The page got its turn after the first part and before the last. */
export function expectPageTurnAmidParts(): void {
  expect(sliceLog.indexOf('page')).toBeGreaterThan(0);
  expect(sliceLog.indexOf('page')).toBeLessThan(sliceLog.length - 1);
}

const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** A fresh root for each test, rendered outside `act`; `withAct` turns `act` back on for one test. */
export function rootOutsideAct(): { root: () => Root; withAct: () => void } {
  let root: Root;
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    sliceLog.length = 0;
    root = createRoot(document.createElement('div'));
  });
  afterEach(() => {
    root.unmount();
    flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
  return { root: () => root, withAct: () => void (flag.IS_REACT_ACT_ENVIRONMENT = true) };
}
