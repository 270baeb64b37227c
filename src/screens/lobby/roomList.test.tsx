/*
 * Checks that the room list splits its first render: three of six rooms at mount, the others after
 * the next paint, and no split for a later list. The mock collects the work meant for after the
 * paint in `painted`, and the test runs it by hand.
 */
import { expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Gamepad2 } from 'lucide-react';
import type { GameRoom } from '../../core/store/roomsSlice';
import { RoomList } from './RoomList';

// The next paint comes when the test says so.
const painted = vi.hoisted(() => [] as Array<() => void>);
vi.mock('../../core/platform/afterNextPaint', () => ({
  afterNextPaint: (work: () => void) => {
    painted.push(work);
    return () => painted.splice(painted.indexOf(work), 1);
  },
}));

const rooms: GameRoom[] = [10, 20, 50, 100, 200, 500].map((stake) => ({
  _id: `r${stake}`,
  stakeAmount: stake,
  status: 'waiting',
}));

function List({ shown }: { shown: GameRoom[] }) {
  return (
    <RoomList
      feed={{ rooms: shown, counters: {}, isLoading: false, handleJoin: () => {} }}
      loadingText={{ message: '', subMessage: '' }}
      className=""
      emptyIcon={Gamepad2}
      emptyIconClassName=""
      empty={null}
      renderRoom={({ room }) => <p data-testid="card">{String(room._id)}</p>}
    >
      <h1>Rooms</h1>
    </RoomList>
  );
}

it('draws a first screenful of rooms, and the rest once those are on screen', async () => {
  const view = render(<List shown={rooms} />);
  expect(screen.getAllByTestId('card').map((card) => card.textContent)).toEqual(['r10', 'r20', 'r50']);
  // `splice(0)` empties the queue before the work runs, so anything found in it at the end was
  // queued later. `act` applies the resulting state updates before the next check.
  await act(async () => painted.splice(0).forEach((work) => work()));
  expect(screen.getAllByTestId('card')).toHaveLength(6);
  // A later list comes whole.
  view.rerender(<List shown={[...rooms].reverse()} />);
  expect(screen.getAllByTestId('card')[0]!.textContent).toBe('r500');
  expect(screen.getAllByTestId('card')).toHaveLength(6);
  // An empty queue shows that the reversed list did not wait for another paint.
  expect(painted).toHaveLength(0);
});
