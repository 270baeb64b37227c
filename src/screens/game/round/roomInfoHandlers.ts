// The room's smaller feeds during a round: the player count, the settings, a new room's stake, the
// join's sequence, the prize and the reservation feed. Each writes its own few fields.
import { RESERVATION_FEED_LIMIT } from '../../../core/store/roomsSlice';
import { field, isRecord, numberOf, isGiven } from '../../../core/records';
import { namesOtherRoom } from './roundContext';
import { NOTHING, type RoundHandler } from './roundOutcome';

/** The number of players from a card list: the reserved and pending cards. */
export const applyCardsSnapshot: RoundHandler = (s, payload, facts) => {
  const entries = Array.isArray(payload) ? payload : field(payload, 'cardsWithStatus');
  // Any other shape is turned away here; a bare list cannot name a room, so the room check below
  // applies to the object form only.
  if (!Array.isArray(entries)) return NOTHING;
  if (!Array.isArray(payload) && namesOtherRoom(facts, field(payload, 'roomId'))) return NOTHING;
  // A finished round keeps its player count, whatever the cards do afterwards.
  if (s.finishedGame) return NOTHING;
  // Each card counts once, however many of the tests it meets: one reserved, one pending and one
  // free card give 2.
  const taken = entries.filter(
    (e) => field(e, 'status') === 'reserved' || field(e, 'status') === 'pending' || field(e, 'isReserved') === true,
  );
  return { patch: { numberOfPlayers: taken.length }, effects: [] };
};

/**
 * A payload without the pattern key leaves the pattern alone, but the config refresh is asked for
 * either way.
 */
export const applySettings: RoundHandler = (_s, payload) => ({
  patch:
    isRecord(payload) && 'activePatternArray' in payload
      ? { activePatternArray: payload.activePatternArray as never }
      : {},
  effects: [{ kind: 'refreshConfig' }],
});

export const applyNewRoomCreated: RoundHandler = (_s, payload) => {
  // A stake that is zero, negative or not a number is left out, yet loading still ends.
  const stake = field(payload, 'stakeAmount');
  return {
    patch: { ...(typeof stake === 'number' && stake > 0 ? { updatedStakeAmount: stake } : {}), loading: false },
    effects: [],
  };
};

export const applyRoomJoined: RoundHandler = (_s, payload, facts) => {
  const { roomId, sequence } = isRecord(payload) ? payload : {};
  if (!isGiven(roomId) || String(roomId) !== facts.roomId) return NOTHING;
  // The sequence only moves forward: with 5 handled, a join at 8 raises it to 8 and one at 3
  // changes nothing.
  if (typeof sequence === 'number' && sequence > facts.lastHandledSeq)
    return { patch: {}, effects: [], lastHandledSeq: sequence };
  return NOTHING;
};

export const applyPrizeUpdate: RoundHandler = (_s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const winAmount = numberOf(payload.winAmount);
  // Only null is turned away, so a prize of 0 is written.
  return winAmount === null ? NOTHING : { patch: { winAmount }, effects: [] };
};

export const applyReservationFeed: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload)) return NOTHING;
  const ts = numberOf(payload.ts);
  const entry = {
    type: String(payload.type ?? ''),
    name: String(payload.name ?? ''),
    count: numberOf(payload.count) ?? 0,
    ...(payload.cardId !== undefined ? { cardId: payload.cardId as string | number } : {}),
    ts: ts ?? facts.now,
  };
  // Newest first; the slice drops the oldest entries past the limit.
  return { patch: { reservationFeed: [entry, ...s.reservationFeed].slice(0, RESERVATION_FEED_LIMIT) }, effects: [] };
};
