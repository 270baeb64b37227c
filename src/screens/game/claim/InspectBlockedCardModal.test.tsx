/*
 * Drives the blocked-card dialog through the real store and a mocked socket, and checks what it
 * draws. Each test puts evidence or a cached card into the store, or installs a fake socket, and
 * then renders card 44 through one helper. The fake socket lets a test answer by a pushed event or
 * by the request's acknowledgement. The store and the socket holder are shared by the tests, so
 * both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nInstance, useAppStore } from '../../../core/store/useAppStore';
import { initialLiveGameFields } from '../../../core/store/liveGameSlice';
import type { SocketApi } from '../../../core/realtime/socketContext';
import InspectBlockedCardModal from './InspectBlockedCardModal';

/**
 * vi.mock is hoisted above the imports, so the holder its factory closes over has to be hoisted
 * too. useSocket reads `current` at each call, which lets a test install its socket just before
 * rendering.
 */
const socket = vi.hoisted(() => ({ current: null as SocketApi | null }));
vi.mock('../../../core/realtime/socketContext', () => ({ useSocket: () => socket.current }));

/**
 * Written row by row, so each inner array runs across B, I, N, G and O, with 0 in the centre.
 */
const GRID = [
  [4, 16, 31, 47, 63],
  [5, 20, 36, 50, 64],
  [10, 23, 0, 53, 67],
  [13, 24, 43, 54, 71],
  [6, 27, 34, 58, 73],
];
/**
 * Of these five balls only 5 and 71 are in GRID, hence "Called: 2 / 25" below; the last one, 71,
 * is the trigger when no evidence names another.
 */
const CALLED = [5, 9, 40, 26, 71];

/** A socket that keeps the `player_card` listeners and the request's acknowledgement for the test to answer. */
function fakeSocket() {
  const listeners = new Set<(payload: unknown) => void>();
  let ack: ((reply: unknown) => void) | undefined;
  // Keeps the callback of the latest request only; `void` makes the mock return undefined rather
  // than the callback.
  const emit = vi.fn((_event: string, _payload: unknown, callback?: (reply: unknown) => void) => void (ack = callback));
  const api: SocketApi = {
    connected: true,
    emit,
    // The event name is ignored: all handlers share one set. The returned function removes the
    // handler, which is what the check on `listeners.size` relies on.
    on: (_event, handler) => {
      listeners.add(handler as (payload: unknown) => void);
      return () => listeners.delete(handler as (payload: unknown) => void);
    },
    off: () => {},
    connect: () => {},
    disconnect: () => {},
  };
  return {
    api,
    emit,
    push: (payload: unknown) => listeners.forEach((l) => l(payload)),
    answer: (reply: unknown) => ack?.(reply),
    listeners,
  };
}

/**
 * Passes the card id as the number 44 while the store is keyed by '44', so each test also covers
 * the conversion to a string.
 */
function show(liveResults: unknown[] = CALLED, winPattern: unknown = 'anyLine') {
  const onClose = vi.fn();
  const view = render(
    <InspectBlockedCardModal isOpen cardId={44} liveResults={liveResults} winPattern={winPattern} onClose={onClose} />,
  );
  return { onClose, ...view };
}

beforeAll(async () => {
  // The assertions compare English texts, while many of the inline defaults are Amharic.
  await i18nInstance.changeLanguage('en');
});

beforeEach(() => {
  socket.current = null;
  useAppStore.setState({ ...initialLiveGameFields(), cards: {} });
});

describe('InspectBlockedCardModal', () => {
  // Five live balls give call #5 with 71 as trigger. The 13 line variants open in the middle, at
  // index 6, shown as 7.
  it('without evidence: every called ball, the last as trigger, a false claim, the pattern from the prop', () => {
    useAppStore.setState({ cards: { '44': { cardId: 44, cardGrid: GRID } } });
    show();
    expect(screen.getByTestId('claim-info')).toHaveTextContent(
      'Invalid Bingo claim • Call #5 (Disqualified for False Claim)',
    );
    expect(screen.getByTestId('trigger-ball')).toHaveTextContent('O71');
    expect(screen.getByTestId('trigger-badge')).toHaveTextContent('On Card');
    expect(screen.getByTestId('called-on-card')).toHaveTextContent('Called: 2 / 25');
    expect(screen.getByTestId('variant-counter')).toHaveTextContent('Pattern 7 of 13');
    expect(document.querySelector('[data-look="last"]')).toHaveTextContent('71');
  });

  // The evidence beats the live results that show() passes: its three balls make this call #3, and
  // its trigger 40 replaces 71.
  it('a trigger off the card: "Not on Card", no ringed cell, but its chip among the balls is highlighted; a message reason shows as it stands', () => {
    useAppStore.setState({
      roomBlockedSnapshots: {
        '44': { cardGrid: GRID, lastCalledNumber: 40, calledNumbersSnapshot: [5, 9, 40], reason: 'Claimed too early' },
      },
    });
    show();
    expect(screen.getByTestId('trigger-badge')).toHaveTextContent('Not on Card');
    expect(document.querySelector('[data-look="last"]')).toBeNull();
    expect(document.querySelector('[data-trigger]')).toHaveTextContent('40');
    expect(screen.getByTestId('claim-info')).toHaveTextContent('Call #3 (Claimed too early)');
  });

  it('a full-house pattern object shows one variant without stepping; an unknown key leaves the panel out', () => {
    useAppStore.setState({ roomBlockedSnapshots: { '44': { cardGrid: GRID, winPattern: { key: 'fullHouse' } } } });
    const { unmount } = show();
    expect(screen.getByTestId('expected-pattern')).toHaveTextContent('Full House');
    expect(screen.queryByTestId('variant-counter')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Each dialog is portalled into document.body, so the first must go before the second is
    // queried.
    unmount();
    useAppStore.setState({ roomBlockedSnapshots: { '44': { cardGrid: GRID, winPattern: 'noSuchPattern' } } });
    show();
    expect(screen.queryByTestId('expected-pattern')).toBeNull();
    expect(screen.getByTestId('inspected-card')).toBeInTheDocument();
  });

  it('fetches a card it has nowhere else, caches it, and ignores other cards', () => {
    const fake = fakeSocket();
    socket.current = fake.api;
    show();
    expect(screen.getByText('Loading Card #44...')).toBeInTheDocument();
    // The slice drops the third argument, the acknowledgement callback, and the id goes out as a
    // number.
    expect(fake.emit.mock.calls[0]?.slice(0, 2)).toEqual(['get_player_card', { cardId: 44 }]);
    act(() => fake.push({ cardId: 45, card: { cardId: 45, cardGrid: GRID } }));
    expect(screen.getByText('Loading Card #44...')).toBeInTheDocument();
    // The string '44' must match as well, since ids are compared as numbers.
    act(() => fake.push({ cardId: '44', card: { cardId: 44, cardGrid: GRID } }));
    expect(screen.getByTestId('inspected-card')).toBeInTheDocument();
    expect(useAppStore.getState().cards['44']).toMatchObject({ cardGrid: GRID });
    // Caching the card makes it known, which reruns the effect and cleans up its listener.
    expect(fake.listeners.size).toBe(0);
  });

  it('a request that times out gives way to "Card details unavailable", and the rest still shows', () => {
    const fake = fakeSocket();
    socket.current = fake.api;
    show();
    // A reply without a card record ends the loading state.
    act(() => fake.answer({ timeout: true }));
    expect(screen.getByText('Card details unavailable')).toBeInTheDocument();
    // The balls come from the live results, so they don't depend on the card's body.
    expect(screen.getByTestId('claim-balls').children).toHaveLength(CALLED.length);
  });

  it('the backdrop and Back to Game close it; Escape does not', () => {
    const { onClose } = show();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    // The backdrop is aria-hidden and has no role to query, so it is found by its data attribute.
    // This click and the button's make the two calls expected below.
    fireEvent.click(document.querySelector('[data-backdrop]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Game' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while closed', () => {
    render(<InspectBlockedCardModal isOpen={false} cardId={44} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
