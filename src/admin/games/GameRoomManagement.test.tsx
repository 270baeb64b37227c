/*
 * Drives the rendered game room page against a fake `api` whose replies each test chooses through
 * `serve`. The component is real, while the session hooks, notifications and console output are
 * stubbed, so the checks read the screen, the calls made on `api` and the texts collected in
 * `errors`. `beforeEach` wipes that shared state, which means a test must call `serve` before it
 * renders.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

const api = { get: vi.fn(), put: vi.fn(), post: vi.fn(), delete: vi.fn() };
// The hook hands back the same `api` object on each call, so the component's memo on it holds
// across renders. The object is only read when the hook runs, by which time the constant above has
// been set.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u-admin' } }) }));

/**
 * Loaded dynamically after the mocks and `api` exist, so the component picks up the mocked session
 * hooks.
 */
const { default: GameRoomManagement } = await import('./GameRoomManagement');

const ROOMS = [
  { _id: 'c10', stakeAmount: 10, status: 'waiting', gameId: 'G-10', frozen: false },
  { _id: 'f5', roomType: 'fast', stakeAmount: 5, status: 'weird' },
  { _id: 'x', roomType: 'classic', stakeAmount: 'abc' },
];

let errors: string[];
beforeEach(() => {
  // Reset drops both recorded calls and implementations, so call counts such as the two gets below
  // start from zero.
  for (const fn of Object.values(api)) fn.mockReset();
  errors = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => 0);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Answers by URL ending: `/patterns` gets the second argument, other addresses get the first.
 * Passing an `Error` makes that request reject, so one load can fail while the other succeeds.
 */
function serve(rooms: unknown, patterns: unknown = { patterns: [] }) {
  api.get.mockImplementation(async (url: string) => {
    if (url.endsWith('/patterns')) {
      if (patterns instanceof Error) throw patterns;
      return { data: patterns };
    }
    if (rooms instanceof Error) throw rooms;
    return { data: rooms };
  });
}

/**
 * Header rows hold column headers and no cells, so the filter leaves them out.
 */
const dataRows = () => screen.queryAllByRole('row').filter((row) => within(row).queryAllByRole('cell').length > 0);

describe('room list', () => {
  it('draws rooms without a type, with a text stake or an unknown status', async () => {
    serve({ rooms: ROOMS });
    render(<GameRoomManagement />);
    await screen.findByText('5 ETB');
    expect(screen.getByText('abc ETB')).toBeInTheDocument();
    expect(screen.getByText('weird')).toBeInTheDocument();
    // Two, because `c10` has no type and counts as classic beside `x`, while `f5` is fast.
    expect(screen.getAllByText('Classic')).toHaveLength(2);
    expect(api.get).toHaveBeenCalledWith('/api/v1/gamerooms', { params: { roomType: 'all' } });
  });

  it('a reply that is no list gives an empty grid without the notice; a failed load shows it', async () => {
    serve({ success: true });
    const view = render(<GameRoomManagement />);
    // One mount makes two gets, one for the patterns and one for the rooms.
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dataRows().filter((r) => r.textContent?.includes('ETB'))).toHaveLength(0);
    view.unmount();

    serve(new Error('offline'));
    render(<GameRoomManagement />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch game rooms');
  });

  it('a failed pattern load still offers a fast room its two patterns; a failed freeze toasts', async () => {
    serve({ rooms: ROOMS }, new Error('patterns down'));
    api.put.mockRejectedValue(new Error('nope'));
    const user = userEvent.setup();
    render(<GameRoomManagement />);
    await screen.findByText('10 ETB');
    await user.click(screen.getByRole('switch', { name: 'Frozen: Classic 10 ETB' }));
    await vi.waitFor(() => expect(errors).toEqual(['Failed to toggle game room frozen status']));
    // `c10` starts with `frozen: false`, so the switch asks for the opposite, `true`.
    expect(api.put).toHaveBeenCalledWith('/api/v1/gamerooms/c10', { frozen: true });

    await user.click(screen.getByRole('button', { name: 'Add New Room' }));
    const dialog = screen.getByRole('dialog', { name: 'Create New Game Room' });
    await user.click(within(dialog).getByRole('button', { name: /^Winning Pattern:/ }));
    expect(within(dialog).getByText('No winning patterns available')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '⚡ Fast' }));
    await user.click(within(dialog).getByRole('button', { name: /^Winning Pattern \(Fast Bingo/ }));
    expect(
      within(dialog)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Any Lineማንኛውም መስመር', 'Any 2 Linesማንኛውም 2 መስመር']);
  });
});
