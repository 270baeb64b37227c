/*
 * Drives the rendered card with a fake socket, the app store and fake timers to check the claim
 * cycle, the loading of a record and the looks of the cells. Drawn balls reach the card by two
 * ways that a test keeps in step itself: setCalls writes them to the store, and liveResults passes
 * them as a prop. The fake socket never answers by itself; a test that needs an answer calls the
 * recorded acknowledgement. Time moves only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useAppStore } from '../../../core/store/useAppStore';
import { initialLiveGameFields, withDisqualifiedCard } from '../../../core/store/liveGameSlice';
import { INITIAL_ROOM_DATA, withCardBody, type StoredCard } from '../../../core/store/roomsSlice';
import { notificationService } from '../../../core/feedback/notificationService';
import { PlayerBingoCard } from './PlayerBingoCard';
import type { LiveCardProps } from './usePlayerCardsList';

type Ack = (answer: unknown) => void;
const socket = {
  connected: true,
  emit: vi.fn<(event: string, payload?: unknown, ack?: Ack) => void>(),
  on: vi.fn(),
  off: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(),
};
// The mock is hoisted above the imports, but socket is read only when useSocket runs during a
// render, by which time the constant exists.
vi.mock('../../../core/realtime/socketContext', () => ({ useSocket: () => socket }));

/**
 * Each inner array is a row, so 1 to 5 stand below one another and fill the left column. The 0 in
 * the middle is the free cell.
 */
const CARD: StoredCard = {
  cardId: 17,
  cardGrid: [
    [1, 16, 31, 46, 61],
    [2, 17, 32, 47, 62],
    [3, 18, 0, 48, 63],
    [4, 19, 34, 49, 64],
    [5, 20, 35, 50, 65],
  ],
};

/**
 * Every call builds a fresh Set and fresh spies, so props of one render share nothing with the
 * next. Overrides are spread last and win even when undefined, which is how the loading test drops
 * liveKey.
 */
function props(overrides: Partial<LiveCardProps> = {}): LiveCardProps {
  return {
    cardId: '17',
    userId: 'u-1',
    roomId: 'classic-10',
    liveResults: [],
    isManualMode: false,
    sharedSelectedNumbers: new Set([0]),
    onToggleNumber: vi.fn(),
    isReadOnly: false,
    isWatcher: false,
    isDisqualified: false,
    winPattern: 'anyLine',
    gameLayout: 'V2',
    liveKey: '0|0|',
    ...overrides,
  };
}

/**
 * Writes the same calls to both store fields, inside act so that a card already rendered has
 * updated before the next assertion.
 */
function setCalls(calls: number[]) {
  act(() => useAppStore.setState({ liveResults: calls, drawnNumbers: calls }));
}

/**
 * The pattern covers the text of every claim state, and getByRole throws unless exactly one button
 * matches, so each use also checks that a single claim button is on screen.
 */
const button = () => screen.getByRole('button', { name: /BINGO|CLAIMING|SENT/ });
const cell = (n: number) => document.querySelector(`[data-cell="${n}"]`) as HTMLElement;

// The assertions compare English texts, while several fallbacks in the component are not English.
beforeAll(() => useAppStore.getState().setAppLanguage('en'));

// Fake timers go in before the render, so timers the card starts are under the test's control.
// mockReset empties the recorded emits that the tests count, and connected is set back because one
// test turns it off.
beforeEach(() => {
  vi.useFakeTimers();
  socket.emit.mockReset();
  socket.connected = true;
  useAppStore.setState({
    ...initialLiveGameFields(),
    roomData: { ...INITIAL_ROOM_DATA, winPattern: 'anyLine' },
    cards: { '17': CARD },
    cardsBatchPending: false,
  });
});

afterEach(() => vi.useRealTimers());

describe('the claim button', () => {
  it('runs BINGO → CLAIMING… (1500 ms) → SENT! (4000 ms) → BINGO, and a second press meanwhile sends nothing', () => {
    // 70 is not on the card; 1 to 5 complete the left column, which is a win under 'anyLine'. The
    // claim is never acknowledged in this test, so the later texts come from time alone.
    const calls = [70, 1, 2, 3, 4, 5];
    setCalls(calls);
    render(<PlayerBingoCard {...props({ liveResults: calls, liveKey: '5|1|6' })} />);
    fireEvent.click(button());
    expect(button()).toHaveTextContent('CLAIMING…');
    fireEvent.click(button());
    expect(socket.emit.mock.calls.filter(([event]) => event === 'manual_bingo_claim')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1500));
    expect(button()).toHaveTextContent('SENT!');
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(4000));
    // A string is matched as a substring, so this also accepts 'BINGO!', the V2 text for a ready
    // or winning card.
    expect(button()).toHaveTextContent('BINGO');
    expect(button()).toBeEnabled();
  });

  it('leaves SENT! at the next ball, before its 4000 ms are up', () => {
    const calls = [70, 1, 2, 3, 4, 5];
    setCalls(calls);
    const { rerender } = render(<PlayerBingoCard {...props({ liveResults: calls, liveKey: '5|1|6' })} />);
    fireEvent.click(button());
    // 1600 ms is 100 ms into SENT!. No more time passes before the rerender, so only the new ball
    // 75 can end it.
    act(() => vi.advanceTimersByTime(1600));
    expect(button()).toHaveTextContent('SENT!');
    rerender(<PlayerBingoCard {...props({ liveResults: [...calls, 75], liveKey: '5|0|7' })} />);
    expect(button()).toHaveTextContent('BINGO');
  });

  it('stays at BINGO for a winning press while the socket is down', () => {
    socket.connected = false;
    const calls = [70, 1, 2, 3, 4, 5];
    setCalls(calls);
    render(<PlayerBingoCard {...props({ liveResults: calls, liveKey: '5|1|6' })} />);
    fireEvent.click(button());
    expect(button()).toHaveTextContent('BINGO');
    expect(socket.connect).toHaveBeenCalled();
    expect(useAppStore.getState().claimPending).toBe(false);
  });
});

describe('the card', () => {
  it('asks for a missing record once at a time and gives up after three time-outs', async () => {
    useAppStore.setState({ cards: {} });
    render(<PlayerBingoCard {...props({ liveKey: undefined })} />);
    expect(screen.getByText('Loading Card #17...')).toBeInTheDocument();
    // Round i expects i + 1 requests: each timed-out answer brings on the next request, until the
    // third brings none and the count stays at 3.
    for (let i = 0; i < 3; i++) {
      const asks = socket.emit.mock.calls.filter(([event]) => event === 'get_player_card');
      expect(asks).toHaveLength(i + 1);
      // Index 2 of a recorded emit is its acknowledgement. The async act lets promise callbacks
      // run before the requests are counted again.
      await act(async () => asks[i]![2]!({ timeout: true }));
    }
    expect(socket.emit.mock.calls.filter(([event]) => event === 'get_player_card')).toHaveLength(3);
    // A record that arrives through the store after the card has given up still gets drawn.
    act(() => useAppStore.setState((s) => ({ cards: withCardBody(s.cards, '17', CARD) })));
    expect(button()).toBeInTheDocument();
  });

  it('shows an unreadable record as unavailable, with no claim button', () => {
    useAppStore.setState({ cards: { '17': { cardId: 17, cardGrid: [[1, 2, 3]] } } });
    render(<PlayerBingoCard {...props()} />);
    expect(screen.getByText('Card details unavailable')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('daubs by itself in auto mode; in manual mode only a tap daubs, and the last call waits for it', () => {
    const calls = [2, 16];
    setCalls(calls);
    const { rerender } = render(<PlayerBingoCard {...props({ liveResults: calls, liveKey: '2|1|' })} />);
    expect([cell(2).dataset.look, cell(16).dataset.look, cell(3).dataset.look]).toEqual(['called', 'last', 'plain']);
    const toggle = vi.fn();
    rerender(
      <PlayerBingoCard
        {...props({
          liveResults: calls,
          isManualMode: true,
          sharedSelectedNumbers: new Set([0, 2]),
          onToggleNumber: toggle,
          liveKey: '2|1|',
        })}
      />,
    );
    // 16 is the newest call but is not among the selected numbers, so in manual mode it stays
    // plain until the player taps it.
    expect([cell(2).dataset.look, cell(16).dataset.look]).toEqual(['called', 'plain']);
    fireEvent.click(cell(16));
    expect(toggle).toHaveBeenCalledWith(16);
  });

  it('a disqualified card keeps the calls up to its block, swallows taps and says so', () => {
    const info = vi.spyOn(notificationService, 'info').mockImplementation(() => '');
    setCalls([2]);
    const { rerender } = render(<PlayerBingoCard {...props({ liveResults: [2], liveKey: '1|1|' })} />);
    // The store learns of the block while 2 is the only call. Ball 3 comes with the rerender
    // afterwards, so it must stay plain and 2 must keep the look of the last call.
    act(() => useAppStore.setState((s) => withDisqualifiedCard(s, '17')));
    rerender(
      <PlayerBingoCard
        {...props({ liveResults: [2, 3], isDisqualified: true, isReadOnly: true, isWatcher: true, liveKey: '2|1|' })}
      />,
    );
    expect(cell(3).dataset.look).toBe('plain');
    expect(cell(2).dataset.look).toBe('last');
    expect(screen.getByRole('alert')).toHaveTextContent('Unverified claim');
    fireEvent.click(document.querySelector('[data-tap-guard]') as HTMLElement);
    expect(info).toHaveBeenCalledWith('This card is disqualified.');
  });
});
