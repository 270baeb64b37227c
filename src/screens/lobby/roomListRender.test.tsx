// Outside `act`, as in the page: React's own scheduler decides how the room cards' render is cut up.
import { expect, it, vi } from 'vitest';
import { MemoryRouter } from 'react-router';
import { expectPageTurnAmidParts, partsRendered, rootOutsideAct, SlowPart } from '../../test/schedulerSlices';
import { useGameRooms } from './useGameRooms';

type Handler = (payload: unknown) => void;
/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this map.
 */
const handlers = vi.hoisted(() => new Map<string, Handler>());
vi.mock('../../core/realtime/socketContext', () => ({
  // Each render gets a new socket object, so the feed subscribes again; its cleanup runs before
  // the new effect, which leaves the latest handler in the map.
  useSocket: () => ({
    connected: false,
    emit: () => {},
    on: (event: string, handler: Handler) => {
      handlers.set(event, handler);
      return () => handlers.delete(event);
    },
  }),
}));

function Lobby() {
  const { rooms } = useGameRooms();
  return rooms.map((room) => <SlowPart key={String(room._id)} id={String(room._id)} />);
}

const { root } = rootOutsideAct();

it('a new room list mounts its cards in slices, and the page gets a turn before the last one', async () => {
  root().render(
    <MemoryRouter>
      <Lobby />
    </MemoryRouter>,
  );
  // Handlers are registered in an effect, and without `act` nothing flushes it, so the test waits
  // before sending the list.
  await vi.waitFor(() => expect(handlers.has('rooms')).toBe(true));

  const stakes = [10, 20, 50, 100, 200, 500];
  handlers.get('rooms')!({
    rooms: stakes.map((stake) => ({ _id: `r${stake}`, stakeAmount: stake, status: 'waiting' })),
  });

  // Six stakes give six rooms with distinct ids, so six parts are awaited.
  await vi.waitFor(() => expect(partsRendered()).toHaveLength(stakes.length));
  expectPageTurnAmidParts();
});
