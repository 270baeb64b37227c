/*
 * Mounts the classic controller hook with a fake socket and a test router, then checks it from
 * outside: its listeners, the events it sends, the store and the current path. The store is the
 * app's single one, so it is cleared after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '../../../core/store/useAppStore';
import { clearedGameState } from '../../../core/store/liveGameSlice';
import { fakeSocket, roundRouter } from '../../../test/roundHooks';
import { useGameRoundSocket } from './useGameRoundSocket';

// Vitest lifts this call above the imports, so the factory has to import liveRound itself.
vi.mock('./roundServices', async () => {
  const { liveRound } = await import('../../../test/liveRound');
  return { ROUND_SERVICES: liveRound().services };
});

const { where, wrapper } = roundRouter();

afterEach(() => {
  vi.useRealTimers();
  useAppStore.setState(clearedGameState());
});

describe('the round controller hook', () => {
  it('joins on mount, hears its events, and on unmount leaves, clears the round and cancels the way back to the lobby', () => {
    // Fake timers go in before the mount, because the hook sets its start watchdog while mounting.
    vi.useFakeTimers();
    const { socket, sent, fire, listening } = fakeSocket();
    const view = renderHook(
      () =>
        useGameRoundSocket(
          socket,
          'classic-10',
          'u-me',
          'disqualified:classic-10:u-me',
          'watcher:classic-10:u-me',
          async () => {},
        ),
      { wrapper },
    );
    // One listener for each entry in ROUND_EVENTS; adding an event there changes this number.
    expect(listening()).toBe(19);
    expect(sent.map((e) => e.event)).toEqual(['join_room', 'sync_game_state']);

    fire('number_called', { roomId: 'classic-10', number: 12, sequence: 1, drawnNumbers: [12] });
    expect(useAppStore.getState().drawnNumbers).toEqual([12]);

    // The round is over without a result for this player: the lobby would follow 500 ms later.
    fire('room_data', { roomId: 'classic-10', status: 'completed' });
    // Unmounting falls inside the 500 ms wait. The 1000 ms that follow would have run the
    // navigation, so the unchanged path shows it was cancelled.
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(where.last()).toBe('/play-game/classic-10/10');
    expect(listening()).toBe(0);
    expect(sent.at(-1)).toEqual({ event: 'leave_room', payload: { roomId: 'classic-10' } });
    expect(useAppStore.getState().drawnNumbers).toEqual([]);
  });

  it('leaves for the lobby 500 ms after a completed round without a result while it stays mounted', () => {
    vi.useFakeTimers();
    const { socket, fire } = fakeSocket();
    renderHook(() => useGameRoundSocket(socket, 'classic-10', 'u-me', null, null, async () => {}), { wrapper });
    // The sync answer leads to the same exit as room_data does above, and the 500 ms match
    // LEAVE_DELAY_MS.
    fire('game_state_synced', { roomId: 'classic-10', status: 'completed' });
    act(() => void vi.advanceTimersByTime(500));
    expect(where.last()).toBe('/games');
  });
});
