/*
 * Exercises the classic session hook against the app store, with the round's services swapped for
 * test ones and a fake socket that records what is sent. The first cases leave out one input each
 * and check the route, the cleared round fields and that nothing was emitted. The last case
 * follows a session from its first card request to unmount. The store is shared by the whole file,
 * so it is reset after each case.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '../../../core/store/useAppStore';
import { clearedGameState } from '../../../core/store/liveGameSlice';
import { fakeSocket, roundRouter } from '../../../test/roundHooks';
import { useGameSession } from './useGameSession';
import { CLASSIC_ROUND } from './roundVariant';

// vi.mock is hoisted above the imports, so the factory loads its helper itself instead of relying
// on a top-level binding.
vi.mock('./roundServices', async () => {
  const { liveRound } = await import('../../../test/liveRound');
  return { ROUND_SERVICES: liveRound().services };
});

const { where, wrapper } = roundRouter();

afterEach(() => useAppStore.setState(clearedGameState()));

describe('the game session hook', () => {
  it.each([
    [
      'no signed-in player',
      'classic-10',
      null,
      true,
      '/login',
      { loading: false, error: 'User ID not found. Please log in again.' },
    ],
    ['no room', null, 'u-me', true, '/games', { loading: false }],
    [
      'no socket yet',
      'classic-10',
      'u-me',
      false,
      '/play-game/classic-10/10',
      { loading: true, error: CLASSIC_ROUND.connectingError },
    ],
  ] as const)(
    'with %s the round is cleared and the page says why or goes',
    (_name, roomId, userId, withSocket, path, state) => {
      // Leftovers of a round go in first, so the empty list and the false flag below prove a clear
      // and not just the defaults.
      useAppStore.setState({ drawnNumbers: [4], finishedGame: true, loading: true, error: null });
      const { socket, sent } = fakeSocket();
      renderHook(() => useGameSession(withSocket ? socket : null, roomId, userId, false, 10), { wrapper });
      expect(where.last()).toBe(path);
      expect(useAppStore.getState()).toMatchObject({ drawnNumbers: [], finishedGame: false, ...state });
      expect(sent).toEqual([]);
    },
  );

  it('asks for the player’s cards at once, offers that restore to the controller, and on unmount withdraws it, leaves and clears', () => {
    const { socket, sent } = fakeSocket();
    const view = renderHook(() => useGameSession(socket, 'classic-10', 'u-me', false, 10), { wrapper });
    const asks = () => sent.filter((e) => e.event === 'get_reserved_cards');
    expect(asks()).toEqual([{ event: 'get_reserved_cards', payload: { userId: 'u-me', roomId: 'classic-10' } }]);
    const restore = useAppStore.getState().___fetchCardsCache;
    restore!();
    // The request made on mount is counted too, so two means the stored callback sent exactly one
    // more.
    expect(asks()).toHaveLength(2);

    // Dirty values again, so that the clearing on unmount can be seen.
    useAppStore.setState({ drawnNumbers: [4], cardsBatchPending: true });
    view.unmount();
    expect(sent.at(-1)).toEqual({ event: 'leave_room', payload: { roomId: 'classic-10' } });
    expect(useAppStore.getState()).toMatchObject({
      ___fetchCardsCache: null,
      cardsBatchPending: false,
      drawnNumbers: [],
    });
  });
});
