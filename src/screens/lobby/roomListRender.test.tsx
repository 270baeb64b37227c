// Outside `act`, as in the page: React's own scheduler decides how the room cards' render is cut up.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { useGameRooms } from './useGameRooms';

type Handler = (payload: unknown) => void;
const handlers = vi.hoisted(() => new Map<string, Handler>());
vi.mock('../../core/realtime/socketContext', () => ({
  useSocket: () => ({
    connected: false,
    emit: () => {},
    on: (event: string, handler: Handler) => {
      handlers.set(event, handler);
      return () => handlers.delete(event);
    },
  }),
}));

const log: string[] = [];

/** A card that takes longer to render than one slice of the scheduler's time. */
function SlowCard({ id }: { id: string }) {
  // The page's next turn is asked for as the first card renders.
  if (log.length === 0) setTimeout(() => log.push('page'), 0);
  const until = performance.now() + 6;
  while (performance.now() < until);
  log.push(id);
  return null;
}

function Lobby() {
  const { rooms } = useGameRooms();
  return rooms.map((room) => <SlowCard key={String(room._id)} id={String(room._id)} />);
}

const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root;
let actEnvironment: boolean | undefined;

beforeEach(() => {
  actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = false;
  log.length = 0;
  root = createRoot(document.createElement('div'));
});
afterEach(() => {
  root.unmount();
  flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

it('a new room list mounts its cards in slices, and the page gets a turn before the last one', async () => {
  root.render(
    <MemoryRouter>
      <Lobby />
    </MemoryRouter>,
  );
  await vi.waitFor(() => expect(handlers.has('rooms')).toBe(true));

  const stakes = [10, 20, 50, 100, 200, 500];
  handlers.get('rooms')!({
    rooms: stakes.map((stake) => ({ _id: `r${stake}`, stakeAmount: stake, status: 'waiting' })),
  });

  await vi.waitFor(() => expect(log.filter((entry) => entry !== 'page')).toHaveLength(stakes.length));
  expect(log.indexOf('page')).toBeGreaterThan(0);
  expect(log.indexOf('page')).toBeLessThan(log.length - 1);
});
