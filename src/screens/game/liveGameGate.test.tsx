// Outside `act`, as in the page: React's own scheduler decides how the round screen's first render is cut up.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useAppStore } from '../../core/store/useAppStore';
import { LiveGameGate } from './liveGamePage';

const log: string[] = [];

/** A part of the round screen that takes longer to render than one slice of the scheduler's time. */
function SlowPart({ id }: { id: string }) {
  // The page's next turn is asked for as the first part renders.
  if (log.length === 0) setTimeout(() => log.push('page'), 0);
  const until = performance.now() + 6;
  while (performance.now() < until);
  log.push(id);
  return null;
}

const PARTS = ['board', 'balls', 'card-1', 'card-2', 'card-3', 'controls'];
const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root;
let actEnvironment: boolean | undefined;

beforeEach(() => {
  actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = false;
  log.length = 0;
  useAppStore.getState().setLoading(true);
  root = createRoot(document.createElement('div'));
});
afterEach(() => {
  root.unmount();
  flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

function renderGate() {
  root.render(
    <LiveGameGate authLoading={false} auth={['auth', 'auth']} game={['game', 'game']}>
      {PARTS.map((id) => (
        <SlowPart key={id} id={id} />
      ))}
    </LiveGameGate>,
  );
}

it('the round arriving over the socket mounts its screen in slices, and the page gets a turn before the last part', async () => {
  renderGate();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(log).toEqual([]);

  // As the socket's frame does: a store update outside any transition.
  useAppStore.getState().setLoading(false);

  await vi.waitFor(() => expect(log.filter((entry) => entry !== 'page')).toHaveLength(PARTS.length));
  expect(log.indexOf('page')).toBeGreaterThan(0);
  expect(log.indexOf('page')).toBeLessThan(log.length - 1);
});

it('a round already in the store, as at the picker’s hand-over, shows its screen in the first render', () => {
  useAppStore.getState().setLoading(false);
  flag.IS_REACT_ACT_ENVIRONMENT = true;
  act(() => renderGate());
  expect(log).toEqual(PARTS);
});
