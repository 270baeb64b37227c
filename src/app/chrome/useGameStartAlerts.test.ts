/*
 * Drives the alert handlers directly with socket-style payloads and counts the sounds they ask
 * for. The page path, the held cards and the two players are injected, while preferences go
 * through localStorage as stored text. Several cases depend on event order, because the handlers
 * remember which rooms they have already announced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_PREFS_KEY } from '../../core/store/notificationPreferences';
import { createAlertHandlers, isOnRoomGameScreen } from './useGameStartAlerts';

/**
 * Every call passes two new sets, so what one case has announced cannot silence another.
 */
function setup(pathname = '/games', storedCards = false) {
  const deps = {
    pathname: () => pathname,
    hasStoredCards: () => storedCards,
    playCountdown: vi.fn(),
    playStarted: vi.fn(),
  };
  return { deps, handlers: createAlertHandlers(deps, new Set(), new Set()) };
}
/**
 * A payload that should sound: status 1 with a count above zero. The silent cases below each spoil
 * one part of it.
 */
const countdown = (roomId = 'classic-10', count: unknown = 25) => ({
  roomId,
  counterId: `counter${roomId}`,
  seconds: 25,
  count,
  status: 1,
});

// Saved preferences would otherwise leak into the next case.
afterEach(() => localStorage.clear());

describe('game-start alerts', () => {
  it('announces a countdown once, and again after the round is over', () => {
    const { deps, handlers } = setup();
    handlers.counter(countdown());
    handlers.counter(countdown());
    expect(deps.playCountdown).toHaveBeenCalledTimes(1);
    // The end of the round makes the handlers forget the room, so the same countdown counts as
    // new.
    handlers.game_over({ roomId: 'classic-10' });
    handlers.counter(countdown());
    expect(deps.playCountdown).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['count 0', { ...countdown(), count: 0 }],
    ['count null while waiting', { ...countdown(), count: null }],
    ['another status', { ...countdown(), status: 2 }],
    ['no room', { status: 1, count: 5 }],
  ])('stays silent for a counter with %s', (_case, payload) => {
    const { deps, handlers } = setup();
    handlers.counter(payload);
    expect(deps.playCountdown).not.toHaveBeenCalled();
  });

  // prefs, countdown sounds, start sounds
  it.each([
    [null, true, true],
    [{ gameStartAlert: 'off' }, false, true],
    [{ gameStartAlert: 'muted' }, false, true],
    [{ gameStartAlert: 'muted', gameAlerts: false }, false, false],
    [{ gameAlerts: false }, true, true],
    [{ enabled: false }, false, false],
    [{ inApp: false }, false, false],
    ['not json', true, true],
  ])('with preferences %j: countdown %s, start %s', (prefs, countdownHeard, startHeard) => {
    // Strings are stored as they are, so 'not json' reaches the parser malformed and must act like
    // no preferences. In the table, gameStartAlert alone silences only the countdown, and
    // gameAlerts: false silences the start only when joined with 'muted'.
    if (prefs !== null)
      localStorage.setItem(NOTIFICATION_PREFS_KEY, typeof prefs === 'string' ? prefs : JSON.stringify(prefs));
    const { deps, handlers } = setup();
    handlers.counter(countdown());
    handlers.start_game({ roomId: 'classic-10' });
    expect(deps.playCountdown).toHaveBeenCalledTimes(countdownHeard ? 1 : 0);
    expect(deps.playStarted).toHaveBeenCalledTimes(startHeard ? 1 : 0);
  });

  // On the room's own game screen the start stays silent with or without cards, and the countdown
  // is silent only when cards are held. Another room's screen, or the card list, mutes neither.
  it.each([
    ['/play-game/classic-10/10', true, false, false],
    ['/play-game/classic-10/10', false, true, false],
    ['/play-game/classic-20/20', true, true, true],
    ['/cards-list/10', true, true, true],
  ])('on %s (cards held: %s) the countdown sounds %s and the start %s', (path, cards, countdownHeard, startHeard) => {
    const { deps, handlers } = setup(path, cards);
    handlers.counter(countdown());
    handlers.start_game({ roomId: 'classic-10' });
    expect(deps.playCountdown).toHaveBeenCalledTimes(countdownHeard ? 1 : 0);
    expect(deps.playStarted).toHaveBeenCalledTimes(startHeard ? 1 : 0);
  });

  it('announces a start once per round and forgets the countdown on start', () => {
    const { deps, handlers } = setup();
    handlers.counter(countdown());
    // The room may arrive as _id or roomId; both must lead to the same memory, so the second start
    // is a repeat.
    handlers.start_game({ _id: 'classic-10' });
    handlers.start_game({ roomId: 'classic-10' });
    expect(deps.playStarted).toHaveBeenCalledTimes(1);
    handlers.counter(countdown());
    expect(deps.playCountdown).toHaveBeenCalledTimes(2);
    // A cycled room begins a new round, so its next start is announced again.
    handlers.room_cycled({ roomId: 'classic-10' });
    handlers.start_game({ roomId: 'classic-10' });
    expect(deps.playStarted).toHaveBeenCalledTimes(2);
  });

  // The fast screen plays its own start sound, as the classic screens do: an alert beside it
  // would sound the one start twice.
  it.each([
    ['/play-game/room%20a/10', 'room a', true],
    ['/play-game/classic-100/100', 'classic-10', false],
    ['/fast-bingo/play/fast-5/5', 'fast-5', true],
    ['/fast-bingo/play/fast-5/5', 'fast-15', false],
    ['/fast-bingo/cards/5', '5', false],
    ['/cards-list/10', '10', false],
  ])('%s is the game screen of %s: %s', (pathname, roomId, expected) => {
    // The room must match the whole decoded path segment: 'room%20a' is 'room a', but 'classic-10'
    // is not 'classic-100'. Card-picking pages do not count as game screens.
    expect(isOnRoomGameScreen(pathname, roomId)).toBe(expected);
  });
});
