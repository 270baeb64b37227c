/*
 * Runs the session against a live test round: a start sends the request for the player's reserved
 * cards, and the test answers it by calling the acknowledgement itself. What follows is read from
 * the store, the device storages, the navigations and the events sent. Time moves only through
 * `advance`, so the delays are exact. Whatever a case needs on the device must be there before the
 * session starts, because the start already reads it.
 */
import { describe, expect, it } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import { handOver } from '../roundHandOver';
import { applyPlayerCardsBatch, leaveRoom, restoreReservedCards, startSession } from './gameSession';
import { CLASSIC_ROUND, FAST_ROUND } from './roundVariant';

/** Starts a session and answers its one reserved-card request with `answer`. */
function restoredWith(
  answer: Record<string, unknown>,
  arrange: (round: ReturnType<typeof liveRound>) => void = () => {},
) {
  const round = liveRound();
  round.store.setState({ loading: true });
  // Runs before the session starts, so that a stored notice or a handed-over room is in place when
  // the session looks for it.
  arrange(round);
  startSession(round.store, round.session);
  const asks = round.sentOf('get_reserved_cards');
  // Guards the helper itself: a second request would leave it unclear which one the answer belongs
  // to.
  expect(asks).toHaveLength(1);
  const [ask] = asks;
  expect(ask!.payload).toEqual({ userId: 'u-me', roomId: 'classic-10' });
  ask!.ack!(answer);
  return round;
}

describe('what a reserved-card answer makes of the player', () => {
  it('a player with two cards: both stored, their bodies asked for in one batch, the marking mode from the server', () => {
    const round = restoredWith({
      roomStatus: 'playing',
      gameId: 'g1',
      cardIds: [3, 8],
      disqualifiedCards: [],
      playMode: 'manual',
    });
    // The server sent the ids as numbers; they are stored and asked for as strings, so that later
    // comparisons with other ids hold.
    expect(round.state()).toMatchObject({
      storedCards: ['3', '8'],
      isManualMode: true,
      isTemporaryWatcher: false,
      loading: false,
      gameId: 'g1',
      cardsBatchPending: true,
    });
    expect(round.sentOf('get_player_cards_batch').map((e) => e.payload)).toEqual([
      { roomId: 'classic-10', cardIds: ['3', '8'] },
    ]);

    // Only one of the two bodies arrives, and the batch still counts as finished. The body keeps
    // its numeric cardId but is filed under the string key '3'.
    applyPlayerCardsBatch(round.store, round.session, { roomId: 'classic-10', cards: [{ cardId: 3, numbers: [] }] });
    expect(round.state().cardsBatchPending).toBe(false);
    expect(round.state().cards['3']).toEqual({ cardId: 3, numbers: [] });
  });

  it('a player without cards in a running round watches, with the notice the card picker left', () => {
    const round = restoredWith({ roomStatus: 'playing', cardIds: [] }, (r) =>
      r.services.sessionStorage.setJSON('watcher:classic-10:u-me', {
        message: 'Round 4 is on — watch it live',
        createdAt: 1,
      }),
    );
    expect(round.state()).toMatchObject({
      isTemporaryWatcher: true,
      temporaryWatcherMessage: 'Round 4 is on — watch it live',
      storedCards: [],
      loading: false,
    });
    // The notice is written back with its message alone; the createdAt left by the card picker is
    // gone.
    expect(round.services.sessionStorage.getJSON('watcher:classic-10:u-me')).toEqual({
      message: 'Round 4 is on — watch it live',
    });
  });

  it('a player without cards in a waiting room is sent to the card picker of that stake and room', () => {
    // The stake of 20 in the picker's path comes from the room record handed over here.
    const round = restoredWith({ roomStatus: 'waiting', cardIds: [] }, (r) =>
      handOver(r.store, [{ kind: 'room', record: { roomId: 'classic-10', stakeAmount: 20 } }]),
    );
    expect(round.notify.info).toHaveBeenCalledWith('Please select cards to play in this game.');
    expect(round.navigations).toEqual(['/cards-list/20?roomId=classic-10&roomType=classic']);
  });

  it('a room whose round has completed: a clean state, the stake’s key gone, the lobby after 500 ms', () => {
    // The answer still lists card '3', but a completed round outweighs it and nothing is stored.
    // The 10 in 'active_room_10' is the stake of the room handed over.
    const round = restoredWith({ roomStatus: 'completed', cardIds: ['3'] }, (r) => {
      handOver(r.store, [{ kind: 'room', record: { roomId: 'classic-10', stakeAmount: 10 } }]);
      r.services.sessionStorage.setItem('active_room_10', 'classic-10');
    });
    expect(round.state().storedCards).toEqual([]);
    expect(round.services.sessionStorage.getItem('active_room_10')).toBeNull();
    round.advance(500);
    expect(round.navigations).toEqual(['/games']);
  });

  it('a disqualified player watches with the blocked cards, marking off, the disqualification kept on the device', () => {
    const round = restoredWith(
      {
        roomStatus: 'playing',
        cardIds: ['3', '8'],
        disqualifiedCards: ['3', '8'],
        isDisqualified: true,
        disqualificationReason: 'False claim',
      },
      (r) => r.store.getState().setIsManualMode(true),
    );
    expect(round.state()).toMatchObject({
      isDisqualified: true,
      disqualificationMessage: 'False claim',
      storedCards: ['3', '8'],
      disqualifiedCards: ['3', '8'],
      isManualMode: false,
    });
    expect(round.services.storage.getJSON('disqualified:classic-10:u-me')).toEqual({
      message: 'False claim',
      cards: ['3', '8'],
    });
  });

  it('a disqualification kept on the device shows before any answer; one the server no longer holds is dropped with its cards', () => {
    const round = liveRound();
    // The card is known only from the device here; the session has had no word from the server
    // yet.
    round.services.storage.setJSON('disqualified:classic-10:u-me', { message: 'Earlier', cards: ['5'] });
    startSession(round.store, round.session);
    // Read before the request is answered, so all of this can come only from the stored record.
    expect(round.state()).toMatchObject({
      isDisqualified: true,
      disqualificationMessage: 'Earlier',
      storedCards: ['5'],
      disqualifiedCards: ['5'],
    });

    // An answer that mentions no disqualification withdraws the stored one. Card '5' goes with it,
    // and with no cards left in a running round the player becomes a watcher.
    round.sentOf('get_reserved_cards')[0]!.ack!({ roomStatus: 'playing', cardIds: [] });
    expect(round.state()).toMatchObject({
      isDisqualified: false,
      storedCards: [],
      disqualifiedCards: [],
      isTemporaryWatcher: true,
    });
    expect(round.services.storage.getItem('disqualified:classic-10:u-me')).toBeNull();
  });

  it('a stored disqualification that is not JSON is removed and ignored', () => {
    const round = liveRound();
    // Written as raw text, because setJSON could not produce a broken value.
    round.services.storage.setItem('disqualified:classic-10:u-me', '{broken');
    startSession(round.store, round.session);
    expect(round.state().isDisqualified).toBe(false);
    expect(round.services.storage.getItem('disqualified:classic-10:u-me')).toBeNull();
  });

  it('without an answer in 2500 ms the loading ends, and a later answer is ignored; an answer after the result too', () => {
    const round = liveRound();
    round.store.setState({ loading: true });
    restoreReservedCards(round.store, round.session);
    round.advance(2500);
    expect(round.state().loading).toBe(false);
    // Were this late answer accepted, card '3' would be stored, so the empty list shows that it
    // was ignored.
    round.sentOf('get_reserved_cards')[0]!.ack!({ roomStatus: 'playing', cardIds: ['3'] });
    expect(round.state().storedCards).toEqual([]);

    const over = liveRound();
    startSession(over.store, over.session);
    // The result lands between the request and its answer, the one order in which the answer could
    // spoil a finished round.
    over.store.setState({ finishedGame: true, result: 'Won' });
    over.sentOf('get_reserved_cards')[0]!.ack!({ roomStatus: 'completed' });
    // A completed room would lead to the lobby after 500 ms; waiting twice as long shows that no
    // such move was scheduled.
    over.advance(1000);
    expect(over.navigations).toEqual([]);
    expect(over.state().result).toBe('Won');
  });
});

describe('leaving the room', () => {
  // The two variants keep the room under different prefixes, followed by the stake, so leaving one
  // must remove that variant's own key.
  it.each([
    [CLASSIC_ROUND, 'active_room_10'],
    [FAST_ROUND, 'active_fast_room_10'],
  ])('leaving sends leave_room and forgets the room on the device', (variant, key) => {
    const round = liveRound({ variant });
    // Made-up names, to show that leaving removes the keys it is given and does not build them
    // itself.
    const keys = { disqualificationStorageKey: 'disqualified:x', watcherStorageKey: 'watcher:x' };
    handOver(round.store, [{ kind: 'room', record: { roomId: 'classic-10', stakeAmount: 10 } }]);
    round.services.sessionStorage.setItem(key, 'classic-10');
    round.services.storage.setItem(keys.disqualificationStorageKey, '{}');
    round.services.sessionStorage.setItem(keys.watcherStorageKey, '{}');
    leaveRoom(round.store, {
      variant,
      services: round.services,
      socket: round.ctx.socket,
      roomId: 'classic-10',
      ...keys,
    });
    expect(round.sentOf('leave_room')).toHaveLength(1);
    // Three keys were written above, in two storages; an empty list means that all of them are
    // gone.
    expect(round.deviceKeys()).toEqual([]);
    expect(round.state().roomData.roomId).toBeNull();
  });
});
