// Keeps the picker's optimistic reservations in step with the card lists the server sends: a card
// whose reservation or release is still on its way keeps its optimistic state even when a list the
// server built earlier says otherwise. Also words reservation errors.
import { i18nInstance } from '../../../core/store/useAppStore';
import { isRecord } from '../../../core/records';

/** Card numbers (as texts) whose reservation or release has been sent and not yet answered. */
export interface PendingReservations {
  reserving: Set<string>;
  unreserving: Set<string>;
}

export function createPendingReservations(): PendingReservations {
  return { reserving: new Set(), unreserving: new Set() };
}

export function markReserving(pending: PendingReservations, cardIds: Iterable<unknown>): void {
  for (const id of cardIds) {
    pending.unreserving.delete(String(id));
    pending.reserving.add(String(id));
  }
}

export function markUnreserving(pending: PendingReservations, cardIds: Iterable<unknown>): void {
  for (const id of cardIds) {
    pending.reserving.delete(String(id));
    pending.unreserving.add(String(id));
  }
}

export function settleReservations(pending: PendingReservations, cardIds: Iterable<unknown>): void {
  for (const id of cardIds) {
    pending.reserving.delete(String(id));
    pending.unreserving.delete(String(id));
  }
}

export function clearPendingReservations(pending: PendingReservations): void {
  pending.reserving.clear();
  pending.unreserving.clear();
}

/** The server's ids as texts without repeats, plus what is being reserved, minus what is being released. */
export function mergeReservedIds(serverIds: unknown, pending?: PendingReservations | null): string[] {
  const out = new Set<string>(Array.isArray(serverIds) ? serverIds.map(String) : []);
  if (pending) {
    for (const id of pending.reserving) out.add(id);
    for (const id of pending.unreserving) out.delete(id);
  }
  return [...out];
}

export function mergeReservedFromResponse(reply: unknown, pending: PendingReservations): string[] | null {
  return isRecord(reply) && Array.isArray(reply.cardIds) ? mergeReservedIds(reply.cardIds, pending) : null;
}

export function isSameRoomPayload(payload: unknown, roomId: unknown): boolean {
  if (!isRecord(payload) || payload.roomId == null || roomId == null || roomId === '') return true;
  return String(payload.roomId) === String(roomId);
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!isRecord(error)) return '';
  const text = error.message || error.error;
  return typeof text === 'string' ? text : text == null ? '' : String(text);
}

export function isCardTakenError(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return text.includes('already reserved') || text.includes('card_taken');
}

/** A refusal because the player's money does not cover the cards (the server's code or its 402). */
export function isBalanceError(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  return reply.statusCode === 402 || /insufficient[\s_]*balance/i.test(errorText(reply.error));
}

export function reservationErrorMessage(error: unknown, fallback: string): string {
  if (isCardTakenError(error)) {
    return i18nInstance.t('game.card_taken_choose_another', {
      defaultValue: 'This card has already been taken. Please choose another card.',
    });
  }
  return errorText(error) || fallback;
}
