/*
 * Runs the room feed handlers through a shared case table, giving each a payload, and where needed
 * a state or facts, and naming the patch, effects or sequence expected back. The cases cover
 * payloads for another room, ones that come after the result or behind the sequence already
 * handled, and ones that are taken in.
 */
import { describeHandlerCases, FRESH } from '../../../test/roundCases';
import * as feeds from './roomInfoHandlers';

// A null patch and an empty one are different expectations: the join with sequence 4 changes no
// state yet moves the sequence to 4, while the same join against a handled sequence of 6 expects
// null. In the card list, reserved, pending and the entry with only isReserved count and free does
// not, giving 3. The new reservation has no ts and gets 1000, while the older entry keeps its 5
// and moves down.
describeHandlerCases([
  {
    name: 'another room’s prize',
    handler: feeds.applyPrizeUpdate,
    payload: { roomId: 'classic-20', winAmount: 99 },
    patch: null,
  },
  {
    name: 'this room’s prize',
    handler: feeds.applyPrizeUpdate,
    payload: { roomId: 'classic-10', winAmount: 99 },
    patch: { winAmount: 99 },
    effects: [],
  },
  {
    name: 'a card list counts the reserved and pending cards as players',
    handler: feeds.applyCardsSnapshot,
    payload: {
      roomId: 'classic-10',
      cardsWithStatus: [{ status: 'reserved' }, { status: 'pending' }, { status: 'free' }, { isReserved: true }],
    },
    patch: { numberOfPlayers: 3 },
  },
  {
    name: 'another room’s card list',
    handler: feeds.applyCardsSnapshot,
    payload: { roomId: 'classic-20', cardsWithStatus: [{ status: 'reserved' }] },
    patch: null,
  },
  {
    name: 'a card list after the result',
    handler: feeds.applyCardsSnapshot,
    state: { ...FRESH, finishedGame: true },
    payload: [{ status: 'reserved' }],
    patch: null,
  },
  {
    name: 'new settings: the patterns taken, the configuration read again',
    handler: feeds.applySettings,
    payload: { activePatternArray: ['fullHouse'] },
    patch: { activePatternArray: ['fullHouse'] },
    effects: ['refreshConfig'],
  },
  {
    name: 'a new room’s stake',
    handler: feeds.applyNewRoomCreated,
    payload: { stakeAmount: 20 },
    patch: { updatedStakeAmount: 20, loading: false },
  },
  {
    name: 'the join’s sequence moves the controller on',
    handler: feeds.applyRoomJoined,
    payload: { roomId: 'classic-10', sequence: 4 },
    patch: {},
    seq: 4,
  },
  {
    name: 'a join behind the controller’s sequence',
    handler: feeds.applyRoomJoined,
    facts: { lastHandledSeq: 6 },
    payload: { roomId: 'classic-10', sequence: 4 },
    patch: null,
  },
  {
    name: 'a reservation goes to the top of the feed, stamped now when it carries no time',
    handler: feeds.applyReservationFeed,
    state: { ...FRESH, reservationFeed: [{ type: 'reserve', name: 'B', count: 1, ts: 5 }] },
    payload: { type: 'reserve', name: 'A', count: 2, cardId: 9 },
    patch: {
      reservationFeed: [
        { type: 'reserve', name: 'A', count: 2, cardId: 9, ts: 1_000 },
        { type: 'reserve', name: 'B', count: 1, ts: 5 },
      ],
    },
  },
]);
