/*
 * Checks both ways a round can reach `LiveGameGate`: loading ends after the gate has mounted, or
 * had ended before. The first must mount the parts in slices, the second at once.
 */
import { act } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { useAppStore } from '../../core/store/useAppStore';
import { expectPageTurnAmidParts, partsRendered, rootOutsideAct, SlowPart } from '../../test/schedulerSlices';
import { LiveGameGate } from './liveGamePage';

const PARTS = ['board', 'balls', 'card-1', 'card-2', 'card-3', 'controls'];
const { root, withAct } = rootOutsideAct();

// The store is shared between tests and each one ends with loading off, so it is raised again
// here.
beforeEach(() => useAppStore.getState().setLoading(true));

function renderGate() {
  root().render(
    <LiveGameGate authLoading={false} auth={['auth', 'auth']} game={['game', 'game']}>
      {PARTS.map((id) => (
        <SlowPart key={id} id={id} />
      ))}
    </LiveGameGate>,
  );
}

it('the round arriving over the socket mounts its screen in slices, and the page gets a turn before the last part', async () => {
  renderGate();
  // Gives the gate time to commit its loading screen, so the update below changes an already
  // mounted gate.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(partsRendered()).toEqual([]);

  // As the socket's frame does: a store update outside any transition.
  useAppStore.getState().setLoading(false);

  await vi.waitFor(() => expect(partsRendered()).toHaveLength(PARTS.length));
  expectPageTurnAmidParts();
});

// `useDeferredValue` returns the current value on a first mount, so nothing is deferred here.
it('a round already in the store, as at the picker’s hand-over, shows its screen in the first render', () => {
  useAppStore.getState().setLoading(false);
  withAct();
  act(() => renderGate());
  expect(partsRendered()).toEqual(PARTS);
});
