/*
 * Checks each step of the session without a store, socket or clock: a state and an event go in,
 * and the exact patch and the ordered effects are compared. Most cases sit in one table, where a
 * patch of null expects no change and a case without its own state starts from the shared fresh
 * one. Because the whole patch is compared, a field written by mistake fails a case as surely as a
 * missing one.
 */
import { expect, it } from 'vitest';
import {
  cardsBatchArrived,
  reservedCardsAnswered,
  roomLeft,
  sessionEnded,
  sessionHeldBack,
  sessionStarted,
  type SessionFacts,
} from './gameSession';
import type { RoundEffect } from './roundOutcome';
import { GAME_IN_PROGRESS_MESSAGE } from '../../../core/store/liveGameSlice';
import { ROUND_FACTS } from '../../../test/liveRound';
import { CLEARED, describeStepCases, FRESH as START } from '../../../test/roundCases';
import { CLASSIC_ROUND } from './roundVariant';

// The session's steps as plain functions: a state and an event in, one patch and its effects out.

const FACTS: SessionFacts = { ...ROUND_FACTS, routeStake: 20 };
/**
 * The picker's text is the same in every answer and differs from any notice on the device, so the
 * message in the patch tells which source won.
 */
const answer = (reply: unknown, watcherNotice: string | null = null) => ({
  answer: reply,
  watcherNotice,
  pickerWatcherMessage: 'From the picker',
});
const forgetWatcher: RoundEffect = { kind: 'forget', storage: 'sessionStorage', key: 'watcher:classic-10:u-me' };
/**
 * This and the next function do the same nothing; they matter only as two separate identities, one
 * session's restore and a later one's.
 */
const restore = () => {};
const newer = () => {};
/**
 * A state with something to clear: manual mode on, drawn numbers, and a marked 5 beside the 0 that
 * a cleared selection still holds.
 */
const manual = { ...START, isManualMode: true, liveResults: [5, 17], sharedSelectedNumbers: new Set([0, 5]) };

describeStepCases([
  {
    name: 'a player with two cards in manual mode',
    // The answer carries no room status, and holding cards is enough to end the watcher state and
    // ask for the bodies. Numeric ids come out as strings.
    step: (s) => reservedCardsAnswered(s, answer({ gameId: 'g1', cardIds: [3, 8], playMode: 'manual' }), FACTS),
    patch: {
      gameId: 'g1',
      storedCards: ['3', '8'],
      disqualifiedCards: [],
      cardsBatchPending: true,
      loading: false,
      isManualMode: true,
      isTemporaryWatcher: false,
      temporaryWatcherMessage: GAME_IN_PROGRESS_MESSAGE,
    },
    effects: [forgetWatcher, { kind: 'manualMode', on: true }, { kind: 'askCardBodies', cardIds: ['3', '8'] }],
  },
  {
    name: 'a disqualified player',
    // The answer lists no disqualified cards of its own, so the player's card '3' is taken as the
    // blocked one, both in the patch and in the record on the device.
    step: (s) =>
      reservedCardsAnswered(
        s,
        answer({ cardIds: ['3'], isDisqualified: true, disqualificationReason: 'False claim' }),
        FACTS,
      ),
    patch: {
      isDisqualified: true,
      disqualificationMessage: 'False claim',
      disqualifiedCards: ['3'],
      storedCards: ['3'],
      sharedSelectedNumbers: new Set([0]),
      isManualMode: false,
      cardsBatchPending: true,
      loading: false,
    },
    effects: [
      { kind: 'manualMode', on: false },
      {
        kind: 'remember',
        storage: 'storage',
        key: FACTS.disqualificationStorageKey!,
        value: { message: 'False claim', cards: ['3'] },
      },
      { kind: 'askCardBodies', cardIds: ['3'] },
    ],
  },
  {
    name: 'no cards in a running round: a watcher, with the notice the device holds before the picker’s',
    state: { ...START, isDisqualified: true, storedCards: ['5'] },
    // Two things happen in one step: the old disqualification is withdrawn from state and device,
    // and the player turns into a watcher. 'Kept notice' wins over 'From the picker' and is
    // remembered again.
    step: (s) => reservedCardsAnswered(s, answer({ roomStatus: 'playing', cardIds: [] }, 'Kept notice'), FACTS),
    patch: {
      isDisqualified: false,
      disqualificationMessage: '',
      disqualifiedCards: [],
      isTemporaryWatcher: true,
      temporaryWatcherMessage: 'Kept notice',
      storedCards: [],
      sharedSelectedNumbers: new Set([0]),
      isManualMode: false,
      loading: false,
    },
    effects: [
      { kind: 'forget', storage: 'storage', key: FACTS.disqualificationStorageKey! },
      { kind: 'remember', storage: 'sessionStorage', key: FACTS.watcherStorageKey!, value: { message: 'Kept notice' } },
      { kind: 'manualMode', on: false },
    ],
  },
  {
    name: 'no cards in a waiting room: to the picker at the address’s stake',
    // A missing cardIds is read as no cards. The 20 in the path is the stake from the address,
    // since the state holds no other here.
    step: (s) => reservedCardsAnswered(s, answer({ roomStatus: 'waiting' }), FACTS),
    patch: { loading: false, isTemporaryWatcher: false, temporaryWatcherMessage: GAME_IN_PROGRESS_MESSAGE },
    effects: [
      forgetWatcher,
      {
        kind: 'toast',
        level: 'info',
        key: 'game.select_cards_to_play',
        text: 'Please select cards to play in this game.',
      },
      { kind: 'navigate', path: '/cards-list/20?roomId=classic-10&roomType=classic' },
    ],
  },
  {
    name: 'an answer after the result',
    state: { ...START, finishedGame: true },
    // A completed room would otherwise clear the state and lead to the lobby; the finished result
    // on the screen must outlast it.
    step: (s) => reservedCardsAnswered(s, answer({ roomStatus: 'completed' }), FACTS),
    patch: null,
  },
  {
    name: 'a stored disqualification at the start',
    // The stored card 5 comes back as '5' and fills both lists, so the blocked card can be shown
    // before the server answers. The restore is also kept in the state, where the session's end
    // looks for it.
    step: (s) => sessionStarted(s, { kept: { kept: true, value: { message: 'Earlier', cards: [5] } }, restore }, FACTS),
    patch: {
      ...CLEARED,
      isDisqualified: true,
      disqualificationMessage: 'Earlier',
      disqualifiedCards: ['5'],
      storedCards: ['5'],
      isManualMode: false,
      ___fetchCardsCache: restore,
    },
    effects: [forgetWatcher, { kind: 'manualMode', on: false }, { kind: 'restoreCards' }],
  },
  {
    name: 'a stored disqualification that does not read as a record',
    // Something was stored, but its value could not be read. The step then forgets the key and
    // goes on as if there were no disqualification.
    step: (s) => sessionStarted(s, { kept: { kept: true, value: null }, restore }, FACTS),
    patch: { ...CLEARED, ___fetchCardsCache: restore },
    effects: [
      forgetWatcher,
      { kind: 'forget', storage: 'storage', key: FACTS.disqualificationStorageKey! },
      { kind: 'restoreCards' },
    ],
  },
  {
    name: 'a page without a signed-in player: the round cleared, to the sign-in',
    state: { ...START, drawnNumbers: [4], finishedGame: true },
    // The room is known here, so the missing player alone decides the way to the sign-in.
    step: (s) => sessionHeldBack(s, { roomId: 'classic-10', userId: null }, CLASSIC_ROUND),
    patch: { ...CLEARED, loading: false, error: 'User ID not found. Please log in again.' },
    effects: [{ kind: 'navigate', path: '/login' }],
  },
  {
    name: 'a page without a room: to the lobby',
    step: (s) => sessionHeldBack(s, { roomId: '', userId: 'u-me' }, CLASSIC_ROUND),
    patch: { ...CLEARED, loading: false },
    effects: [{ kind: 'navigate', path: '/games' }],
  },
  {
    name: 'a page before its socket: connecting',
    // With both ids present, only the socket is still awaited: the page keeps loading and goes
    // nowhere.
    step: (s) => sessionHeldBack(s, { roomId: 'classic-10', userId: 'u-me' }, CLASSIC_ROUND),
    patch: { ...CLEARED, loading: true, error: CLASSIC_ROUND.connectingError },
    effects: [],
  },
  {
    name: 'the session’s end: its restore withdrawn, the round and its room cleared, the room left',
    state: {
      ...manual,
      ___fetchCardsCache: restore,
      cardsBatchPending: true,
      roomData: { ...START.roomData, roomId: 'classic-10' },
    },
    // The state holds the very function this session put there, so the session may take it away.
    step: (s) => sessionEnded(s, restore),
    patch: { ...CLEARED, ___fetchCardsCache: null, cardsBatchPending: false },
    effects: [{ kind: 'leave' }],
  },
  {
    name: 'the session’s end keeps a newer session’s restore',
    state: { ...START, ___fetchCardsCache: newer },
    // The function in the state belongs to a newer session. The patch therefore leaves that field
    // out altogether; a null here would cut the newer session off from its restore.
    step: (s) => sessionEnded(s, restore),
    patch: { ...CLEARED, cardsBatchPending: false },
    effects: [{ kind: 'leave' }],
  },
  {
    name: 'another room’s card bodies',
    // The bodies name room 'classic-20' while the session is in 'classic-10', so neither the cards
    // nor the pending mark may change.
    step: (s) => cardsBatchArrived(s, { roomId: 'classic-20', cards: [{ cardId: 1 }] }, FACTS),
    patch: null,
  },
  {
    name: 'leaving the room',
    state: { ...manual, roomData: { ...START.roomData, roomId: 'classic-10', stakeAmount: 10 } },
    // The key ends in 10, the stake in the room record, and not in the 20 from the address. The
    // step itself yields no `leave` effect, unlike the session's end.
    step: (s) => roomLeft(s, FACTS),
    patch: CLEARED,
    effects: [
      { kind: 'forget', storage: 'sessionStorage', key: 'active_room_10' },
      { kind: 'forget', storage: 'storage', key: FACTS.disqualificationStorageKey! },
      forgetWatcher,
    ],
  },
]);

it('card bodies merge by id into a new map and end the pending batch', () => {
  // Card 1 is already there, so the result shows that an arriving batch adds to the map and does
  // not replace it.
  const state = { ...START, cards: { '1': { cardId: 1, numbers: [] } }, cardsBatchPending: true };
  const { patch, effects } = cardsBatchArrived(state, { roomId: 'classic-10', cards: [{ cardId: 2 }] }, FACTS);
  expect(patch).toStrictEqual({
    cardsBatchPending: false,
    cards: { '1': { cardId: 1, numbers: [] }, '2': { cardId: 2 } },
  });
  // The map must be a new object, since a change made inside the old one would go unnoticed by
  // anything that compares references.
  expect(patch.cards).not.toBe(state.cards);
  expect(effects).toEqual([{ kind: 'cardsArrived' }]);
});
