/*
 * Checks the classic result dialog: how it closes, which face it shows for each outcome, and how a
 * winning card finds its body. The tests share one set of winning props and override only what a
 * case is about, while the room prize, blocked cards and stored cards go in through the app store.
 * Time is faked where the countdown matters, and the socket is a swappable object whose requests
 * are counted or answered by hand. A case that sets the store or the socket must do so before it
 * renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '../../../core/store/useAppStore';
import { soundService } from '../../../core/sound/soundService';
import type { SocketApi } from '../../../core/realtime/socketContext';
import { WINNING_GRID as GRID, emittingSocket, freshResultDialog } from '../../../test/resultDialog';
import WinnerModal, { type WinnerModalProps } from './WinnerModal';

/**
 * Hoisted together with the mock below, which would otherwise run before this object exists.
 * `useSocket` reads `current` at call time, so a socket set within a test is the one its render
 * gets.
 */
const socket = vi.hoisted(() => ({ current: null as SocketApi | null }));
vi.mock('../../../core/realtime/socketContext', () => ({ useSocket: () => socket.current }));

/**
 * One winner, the player, with a prize of 50 and a combination whose numbers have all been drawn;
 * 40 is drawn too but belongs to no combination. Overrides are spread last, so a case can replace
 * any field.
 */
function props(overrides: Partial<WinnerModalProps> = {}): WinnerModalProps {
  return {
    playerId: 'me',
    onClose: vi.fn(),
    winners: ['me'],
    winningCards: ['7'],
    prizes: [50],
    winningCombos: [[9, 26, 51, 65]],
    winningCardGrids: [GRID],
    firstNames: ['Abebe'],
    phones: ['+25191****001'],
    drawnNumbers: [9, 26, 40, 51, 65],
    userPrize: 50,
    lastBall: 65,
    disqualified: false,
    disqualifiedCards: [],
    winPattern: 'anyLine',
    ...overrides,
  };
}

/**
 * Reads the face from the frame's `data-outcome` attribute, which does not change with wording or
 * language.
 */
const outcome = () => screen.getByTestId('winner-modal').getAttribute('data-outcome');

// Only `winAmount` inside `roomData` is set to 0 here; the case that needs a room prize sets the
// store's own `winAmount` itself.
freshResultDialog(socket, () => ({
  roomData: { ...useAppStore.getState().roomData, winAmount: 0 },
}));

afterEach(() => {
  vi.useRealTimers();
});

describe('WinnerModal closing', () => {
  it('closes itself once at 10 s, whatever else asks, always through the newest onClose', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const newest = vi.fn();
    const { rerender } = render(<WinnerModal {...props({ onClose: first })} />);
    // The parent hands over a new `onClose` while the countdown is running; the timer must call
    // this one and not the one it started with.
    rerender(<WinnerModal {...props({ onClose: newest })} />);
    // With 0.4 s left the button says 1s: the remaining time is rounded up, so it does not show 0
    // before the dialog closes.
    act(() => vi.advanceTimersByTime(9600));
    expect(screen.getByRole('button', { name: 'Claim & Continue (1s)' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(400));
    // The deadline has already closed it once, and the spy leaves it on screen. Neither this click
    // nor the two further seconds may add a second call.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => vi.advanceTimersByTime(2000));
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a page hidden past the deadline closes the moment it is shown again', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<WinnerModal {...props({ onClose })} />);
    // Hidden pages get no ticks: the clock moves on without the interval firing.
    vi.setSystemTime(Date.now() + 15_000);
    expect(onClose).not.toHaveBeenCalled();
    // The deadline is measured against the clock and not by counting ticks, so this one event is
    // enough to notice that 15 s have gone by.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stops the announcer when it goes, even without closing (a new round took it away)', () => {
    const stop = vi.spyOn(soundService, 'stopActiveVoice').mockImplementation(() => {});
    const onClose = vi.fn();
    const { unmount } = render(<WinnerModal {...props({ onClose })} />);
    unmount();
    expect(stop).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('WinnerModal outcomes', () => {
  it('a winner with a blocked card sees the won face, the red chip and the evidence section', () => {
    // Two kinds of evidence: card 9 has its draw number stored as `drawSeq`, while for card 11 it
    // follows from the two called numbers in the snapshot. Card 12 has no snapshot, so its button
    // says only Disqualified.
    useAppStore.setState({ roomBlockedSnapshots: { '9': { drawSeq: 4 }, '11': { calledNumbersSnapshot: [1, 2] } } });
    // Card 9 comes twice on purpose; the chip must name it once and keep the order of first
    // appearance.
    render(<WinnerModal {...props({ disqualifiedCards: ['9', '11', '9', '12'] })} />);
    expect(outcome()).toBe('won');
    expect(screen.getByTestId('disqualified-chip')).toHaveTextContent('Card #9, 11, 12 Disqualified');
    expect(screen.getByRole('button', { name: /Card #9\s*Draw #4/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Card #11\s*Draw #2/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Card #12\s*Disqualified/ })).toBeInTheDocument();
    expect(screen.getByTestId('won-amount')).toHaveTextContent('Won 50 ETB');
  });

  it.each([
    {
      name: 'a watcher passed as "unknown" sees the lost face and no row of their own',
      over: { playerId: 'unknown' },
      face: 'lost',
      button: /Continue to Lobby/,
    },
    {
      name: 'a player out of cards but not a winner sees the disqualified face',
      over: { playerId: 'u2', disqualified: true },
      face: 'disqualified',
      button: /Back to Game/,
    },
  ])('$name', ({ over, face, button }) => {
    // `over` changes who is looking, not who won: the list still holds the one winner 'me', so
    // neither viewer may find a row marked as theirs or an amount won.
    render(<WinnerModal {...props(over)} />);
    expect(outcome()).toBe(face);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Winners' })).getByRole('listitem')).not.toHaveAttribute('data-me');
    expect(screen.queryByTestId('won-amount')).toBeNull();
  });

  it('names the newest called ball of a winning combination when the last ball is in none', () => {
    // The last ball, 40, completes nothing. Going back through the draw order, 65 is the newest
    // number that is part of the combination.
    render(<WinnerModal {...props({ drawnNumbers: [9, 26, 51, 65, 40], lastBall: 40 })} />);
    expect(screen.getByTestId('winning-ball')).toHaveTextContent('O-65');
  });

  it('bad result data never throws: more winners than prizes, negative and unreadable prizes, a malformed grid', () => {
    // Gives the broken prizes something to fall back on: 90 over three entries is 30 for each
    // card, the null winner included.
    useAppStore.setState({ winAmount: 90 });
    render(
      <WinnerModal
        {...props({
          playerId: 'u9',
          winners: ['a', 'b', null],
          winningCards: ['1', '2', '3'],
          prizes: [-10, 'x'],
          winningCombos: ['junk', [[{ number: 'B3' }]], null],
          winningCardGrids: [[[1, 2]], 'junk', { b1: 1 }],
          firstNames: [],
          phones: [null],
        })}
      />,
    );
    // Every card falls back to the equal share of the room prize, 90 over three entries.
    expect(screen.getAllByTestId('winning-card').map((card) => within(card).getByText(/ETB$/).textContent)).toEqual([
      '30 ETB',
      '30 ETB',
      '30 ETB',
    ]);
    // The null winner still counts for the share and still has a card, but gets no row, which
    // leaves 'a' and 'b'. With no first names sent, both are called Player.
    expect(screen.getByRole('list', { name: 'Winners' }).children).toHaveLength(2);
    expect(screen.getAllByText('Player')).toHaveLength(2);
    expect(screen.getByTestId('winner-modal')).toBeInTheDocument();
  });
});

describe('WinnerCardMiniGrid', () => {
  it('without a grid it asks once for the card body, and a body reaching the store ends the wait', () => {
    const emit = vi.fn();
    socket.current = emittingSocket(emit);
    render(<WinnerModal {...props({ winningCardGrids: [] })} />);
    // The element is looked up once and used again after the card arrives, so the test also needs
    // the grid to be updated in place and not replaced.
    const grid = screen.getByTestId('winner-mini-grid');
    expect(grid.querySelector('[data-loaded="false"]')).not.toBeNull();
    expect(emit).toHaveBeenCalledTimes(1);
    expect(emit.mock.calls[0]?.slice(0, 2)).toEqual(['get_player_card', { cardId: '7' }]);
    act(() => useAppStore.getState().mergeCards([{ cardId: 7, cardGrid: GRID }]));
    expect(grid.querySelector('[data-loaded="true"]')).not.toBeNull();
    // The prefix matches both `lit` and `lit-last`, so the cell of the last ball, 65, is counted
    // with the rest of the line.
    expect(grid.querySelectorAll('[data-cell-state^="lit"]')).toHaveLength(5);
    expect(emit).toHaveBeenCalledTimes(1);
  });

  it('an answer to the request fills the grid; an answer without a card leaves the placeholder', () => {
    let answer: ((reply: unknown) => void) | undefined;
    // Keeps only the newest callback, which is enough because a single card is asked for.
    socket.current = emittingSocket((_e: string, _p: unknown, ack?: (reply: unknown) => void) => void (answer = ack));
    render(<WinnerModal {...props({ winningCardGrids: [] })} />);
    // A time-out reply carries no card, so the placeholder must stay. The same callback then
    // delivers the body, which shows that the empty answer did not shut the request off.
    act(() => answer?.({ timeout: true }));
    expect(screen.getByTestId('winner-mini-grid').querySelector('[data-loaded="false"]')).not.toBeNull();
    act(() => answer?.({ cardId: '7', card: { cardId: 7, cardGrid: GRID } }));
    expect(screen.getByTestId('winner-mini-grid').querySelector('[data-loaded="true"]')).not.toBeNull();
  });
});
