/*
 * Checks how pending reservations are merged into server card lists, how payloads are matched to a
 * room, and how refusals are worded. Each test creates its own pending sets, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { i18nInstance } from '../../../core/store/useAppStore';
import {
  createPendingReservations,
  isCardTakenError,
  isSameRoomPayload,
  markReserving,
  markUnreserving,
  mergeReservedFromResponse,
  mergeReservedIds,
  reservationErrorMessage,
  settleReservations,
} from './reservedCardsSync';

describe('reservation sync', () => {
  // The list becomes 1 and 2 without the repeat, then 5 is added as reserving and 2 removed as
  // releasing.
  it('keeps in-flight cards over an older server list', () => {
    const pending = createPendingReservations();
    markReserving(pending, ['5']);
    markUnreserving(pending, [2]);
    expect(mergeReservedIds(['1', 2, '1'], pending)).toEqual(['1', '5']);
    expect(mergeReservedIds('not a list', pending)).toEqual(['5']);
    // A reply without a list gives null, unlike an empty list, which still merges to the pending
    // card.
    expect(mergeReservedFromResponse({ error: 'x' }, pending)).toBeNull();
    expect(mergeReservedFromResponse({ cardIds: [] }, pending)).toEqual(['5']);
  });

  // Marking a card one way must remove the opposite mark, or a merge would add it and then delete
  // it.
  it('holds a number in one set at most, and settles it out of both', () => {
    const pending = createPendingReservations();
    markUnreserving(pending, [7]);
    markReserving(pending, [7]);
    expect([...pending.reserving, ...pending.unreserving]).toEqual(['7']);
    settleReservations(pending, [7]);
    expect(pending.reserving.size + pending.unreserving.size).toBe(0);
  });

  // Ids are compared as texts, and a room id missing on either side counts as a match.
  it.each([
    [{ roomId: 12 }, '12', true],
    [{ roomId: 12 }, '13', false],
    [{ roomId: 12 }, null, true],
    [{}, '13', true],
    [null, '13', true],
  ])('isSameRoomPayload(%j, %j) is %s', (payload, room, same) => {
    expect(isSameRoomPayload(payload, room)).toBe(same);
  });

  it('words refusals: taken cards in the app text, else the server text, else the fallback', () => {
    expect(isCardTakenError({ message: 'Card ALREADY RESERVED' })).toBe(true);
    expect(isCardTakenError({ error: 'card_taken' })).toBe(true);
    expect(isCardTakenError('INSUFFICIENT_BALANCE')).toBe(false);
    // The expected text is looked up without a default, so this needs the key in the loaded
    // catalogue.
    expect(reservationErrorMessage('CARD_TAKEN', 'x')).toBe(i18nInstance.t('game.card_taken_choose_another'));
    expect(reservationErrorMessage({ message: 'Room closed' }, 'x')).toBe('Room closed');
    expect(reservationErrorMessage({}, 'Failed to reserve card.')).toBe('Failed to reserve card.');
  });
});
