/*
 * Renders the fast round's result dialog and the quick card view, and checks them by what is on
 * screen. Both read the app store directly, while the socket is replaced by an object that a test
 * can swap. A test first sets the store and, if it expects a request, the socket; then it renders
 * and plays the server by answering the captured callbacks. The socket must be in place before the
 * render, because the request goes out while the component mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18nInstance, useAppStore } from '../../../core/store/useAppStore';
import type { SocketApi } from '../../../core/realtime/socketContext';
import { WINNING_GRID as GRID, emittingSocket, freshResultDialog } from '../../../test/resultDialog';
import { FastWinnerModal, type FastWinnerModalProps } from './FastWinnerModal';
import { InspectCardQuickModal } from '../claim/InspectCardQuickModal';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory reads must be hoisted as
 * well. The factory reads `current` at each call, which lets a test put in another socket without
 * mocking again.
 */
const socket = vi.hoisted(() => ({ current: null as SocketApi | null }));
vi.mock('../../../core/realtime/socketContext', () => ({ useSocket: () => socket.current }));

/**
 * Installs a socket that keeps each acknowledgement callback instead of answering it. `answerLast`
 * calls the newest one inside `act`, so the state it sets is rendered before the next assertion.
 * Callbacks are not removed: answering twice with no new request in between calls the same one
 * again.
 */
function socketAnswering() {
  const acks: Array<(reply: unknown) => void> = [];
  const emit = vi.fn(
    (_event: string, _payload: unknown, ack?: (reply: unknown) => void) => void (ack && acks.push(ack)),
  );
  socket.current = emittingSocket(emit);
  return { emit, answerLast: (reply: unknown) => act(() => acks.at(-1)?.(reply)) };
}

/**
 * Two winners with zero prizes and a zero `userPrize`, so the amounts have to come from the room
 * prize in the store. Each call makes a new `onClose` spy; a test that counts closings passes its
 * own.
 */
function props(overrides: Partial<FastWinnerModalProps> = {}): FastWinnerModalProps {
  return {
    playerId: 'me',
    onClose: vi.fn(),
    winners: ['me', 'u2'],
    winningCards: ['7', '8'],
    prizes: [0, 0],
    winningCombos: [[], []],
    winningCardGrids: [GRID, GRID],
    firstNames: ['Abebe', 'Sara'],
    phones: ['', ''],
    drawnNumbers: [9, 26, 51, 65],
    userPrize: 0,
    lastBall: 65,
    disqualified: false,
    disqualifiedCards: [],
    winPattern: 'anyLine',
    ...overrides,
  };
}

// The prize of 50 is what the share of 25.00 is worked out from, and `fast-5` is the room id
// expected later in the batch request.
freshResultDialog(socket, () => ({
  winAmount: 50,
  roomData: { ...useAppStore.getState().roomData, roomId: 'fast-5' },
}));

afterEach(() => vi.useRealTimers());

describe('FastWinnerModal', () => {
  it('splits the room prize over two winners and shows the player the share, two decimals everywhere', () => {
    render(<FastWinnerModal {...props()} />);
    expect(screen.getByText(/2 winners — prize split equally/)).toBeInTheDocument();
    expect(screen.getByTestId('won-amount')).toHaveTextContent('Won 25.00 ETB');
    // Two rows of the winners list and two card prizes.
    expect(screen.getAllByText('25.00 ETB')).toHaveLength(4);
    // Ball 65 is both the last drawn number and `lastBall`; its label carries the column letter O.
    expect(screen.getByTestId('winning-ball')).toHaveTextContent('O-65');
  });

  it.each(['am', 'ti'])('in %s every amount carries the language’s one currency word', async (language) => {
    // The language belongs to the shared i18n instance, not to this render, so the `finally` block
    // must set English back even when an assertion fails.
    await act(() => i18nInstance.changeLanguage(language));
    try {
      render(<FastWinnerModal {...props()} />);
      const text = screen.getByTestId('fast-winner-modal').textContent ?? '';
      expect(text).not.toContain('ETB');
      expect(text.match(/ብር/g)).toHaveLength(5); // the headline, two winners' rows, two cards
    } finally {
      await act(() => i18nInstance.changeLanguage('en'));
    }
  });

  it('one winner: no headline; the countdown runs only while open and Play Again closes once', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(
      <FastWinnerModal {...props({ winners: ['u2'], winningCards: ['8'], onClose, isOpen: false })} />,
    );
    expect(screen.queryByText(/prize split equally/)).toBeNull();
    // Twice the ten-second countdown passes while `isOpen` is false, and nothing closes.
    act(() => vi.advanceTimersByTime(20_000));
    expect(onClose).not.toHaveBeenCalled();
    rerender(<FastWinnerModal {...props({ winners: ['u2'], winningCards: ['8'], onClose, isOpen: true })} />);
    // Four of the ten seconds are used up, counted from the opening and not from the first render,
    // so six are left.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('fast-countdown')).toHaveTextContent('New game starting in 6s...');
    fireEvent.click(screen.getByRole('button', { name: 'Play Again' }));
    // Runs past the old deadline to show that the click has already used up the one close.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a card without a grid is fetched once; an answer after the dialog went is dropped', () => {
    const { emit, answerLast } = socketAnswering();
    // One grid for two cards: card 7 has its body, card 8 has none and must ask for it.
    const { unmount } = render(<FastWinnerModal {...props({ winningCardGrids: [GRID] })} />);
    expect(screen.getByText('Loading card #8...')).toBeInTheDocument();
    expect(emit).toHaveBeenCalledTimes(1);
    unmount();
    expect(() => answerLast({ cardId: '8', card: { cardId: 8, cardGrid: GRID } })).not.toThrow();
  });

  it('the disqualified banner offers the first blocked card in the quick view', () => {
    useAppStore.setState({ cards: { '45': { cardId: 45, cardGrid: GRID } } });
    render(<FastWinnerModal {...props({ playerId: 'u9', disqualified: true, disqualifiedCards: ['45', '46'] })} />);
    expect(screen.getByTestId('wrong-bingo')).toHaveTextContent('Wrong Bingo. Card');
    fireEvent.click(screen.getByRole('button', { name: '#45' }));
    expect(screen.getByRole('dialog', { name: 'INSPECT CARTELA #45' })).toBeInTheDocument();
  });
});

describe('InspectCardQuickModal', () => {
  it('tints the called numbers by exact value and frees the centre', () => {
    useAppStore.setState({ cards: { '7': { cardId: 7, cardGrid: GRID } } });
    // The called list mixes numbers with the string '26', which must not tint a cell: only 9 and
    // 65 are expected.
    render(<InspectCardQuickModal isOpen cardId={7} liveResults={[9, '26', 65]} onClose={() => {}} />);
    expect([...document.querySelectorAll('[data-called]')].map((cell) => cell.textContent)).toEqual(['9', '65']);
    expect(screen.getByTestId('quick-card').querySelectorAll('[data-free-cell]')).toHaveLength(1);
  });

  it('asks for a missing card in one batch, sends again on a time-out three times at most, and shows the card when it comes', () => {
    const { emit, answerLast } = socketAnswering();
    render(<InspectCardQuickModal isOpen cardId="12" liveResults={[]} onClose={() => {}} />);
    expect(screen.getByText('Cartela data not found.')).toBeInTheDocument();
    expect(emit.mock.calls[0]?.slice(0, 2)).toEqual(['get_player_cards_batch', { roomId: 'fast-5', cardIds: ['12'] }]);
    // The first send and one after each of these two time-outs make three; the third time-out
    // below adds none.
    answerLast({ timeout: true });
    answerLast({ timeout: true });
    expect(emit).toHaveBeenCalledTimes(3);
    answerLast({ timeout: true });
    expect(emit).toHaveBeenCalledTimes(3);
    // The body arrives through the store here, not as an answer, and the open view still picks it
    // up.
    act(() => useAppStore.getState().mergeCards([{ cardId: 12, cardGrid: GRID }]));
    expect(screen.getByTestId('quick-card')).toBeInTheDocument();
  });

  it('Escape, the close button and Close close it; an empty id draws nothing', () => {
    const onClose = vi.fn();
    // `isOpen` stays true because the spy changes nothing, so all three ways of closing can be
    // tried on one render.
    const { unmount } = render(<InspectCardQuickModal isOpen cardId="7" onClose={onClose} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close modal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    unmount();
    render(<InspectCardQuickModal isOpen cardId="" onClose={onClose} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
