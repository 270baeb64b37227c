// Card reservations for a round that has not begun: bonus is spent before wallet, every payment
// and refund goes through the ledger, and each change is told to the room. The countdown that
// follows the room's cards is rounds.ts's.
import { cardIdOf } from '../cards.ts';
import { HOUSE_ACCOUNT, isRefusal } from '../ledger.ts';
import { shuffle } from '../random.ts';
import type { UserRecord } from '../state.ts';
import { OP, jsonFrame } from './codec.ts';
import { reservationRefusal } from './gameplay.ts';
import { shownName } from './houseRules.ts';
import { cents, prizeOf } from './roundPrizes.ts';
import { cardsOf, ledgerMeta, poolOf, priceOf, type Refusal, type RoomRounds } from './roundState.ts';

/** Checks shared by every reservation request; null when it may go ahead. */
function refuseRequest(rounds: RoomRounds, gameId: unknown, byRobot = false): Refusal | null {
  const { controls, room } = rounds;
  // One-shot: the stored refusal is cleared as it is returned, so only one request meets it. Robot
  // reservations pass by without using it up, while a release can consume it.
  if (controls.refuseNext && !byRobot) {
    const refusal = controls.refuseNext;
    controls.refuseNext = null;
    return refusal;
  }
  // A missing, null or empty gameId skips this check, which is how robots reserve with null. Any
  // other value must match the room's current game, so a request made for an earlier round cannot
  // land in this one.
  if (gameId != null && gameId !== '' && String(gameId) !== room.gameId)
    return { message: 'ROUND_CHANGED', statusCode: 409 };
  if (room.frozen) return { message: room.frozenMessage || 'This room is closed for now.', statusCode: 423 };
  if (rounds.phase !== 'waiting' && rounds.phase !== 'starting')
    return { message: 'GAME_ALREADY_STARTED', statusCode: 409 };
  return null;
}

export function reserveCards(
  rounds: RoomRounds,
  user: UserRecord,
  wanted: unknown,
  gameId: unknown,
  playMode: unknown,
): Refusal | null {
  // Null means success throughout, so book runs only when refuseRequest has no objection, and its
  // own null or refusal is then the answer.
  return refuseRequest(rounds, gameId, user.role === 'robot') ?? book(rounds, user, wanted, playMode);
}

/** Takes the cards for the player once the request itself may go ahead. */
function book(rounds: RoomRounds, user: UserRecord, wanted: unknown, playMode: unknown): Refusal | null {
  if (!Array.isArray(wanted) || !wanted.length) return { message: 'No cards given', statusCode: 400 };
  // Duplicates collapse after parsing, so a card named twice is charged once. One bad entry
  // refuses the whole request: a card in the pool plus an unreadable one gives ids of 1 against
  // named of 2.
  const named = [...new Set(wanted.map(cardIdOf))];
  const ids = named.filter((id): id is number => id !== null && poolOf(rounds).has(id));
  if (ids.length < named.length) return { message: 'INVALID_CARD', statusCode: 400 };
  // Cards the player already holds drop out instead of being charged again: asking for 5 and 6
  // while holding 5 pays for 6 alone. A card held by someone else refuses the whole request.
  const fresh = ids.filter((id) => rounds.holdings.get(id)?.userId !== user._id);
  if (fresh.some((id) => rounds.holdings.has(id))) return { message: 'CARD_TAKEN', statusCode: 409 };
  if (!fresh.length) return { message: 'Card already reserved', statusCode: 409 };
  if (cardsOf(rounds, user._id).length + fresh.length > rounds.room.maxCardsPerUser)
    return { message: 'CARD_LIMIT_REACHED', statusCode: 400 };
  const ruled = reservationRefusal(rounds, rounds.state, user, fresh.length, rounds.config());
  if (ruled) return ruled;
  const price = priceOf(rounds);
  // Money a pending withdrawal holds stays in the wallet but cannot be staked.
  if (cents(user.bonus + rounds.state.ledger.spendable(user._id)) < cents(price * fresh.length))
    return { message: 'INSUFFICIENT_BALANCE', statusCode: 402 };
  // Bonus is spent before wallet, card by card.
  let bonusLeft = user.bonus;
  // With a bonus of 15 and a price of 10, two cards split as 10 bonus and 0 wallet, then 5 and 5.
  // The split is kept per card so that a release can return each part to the balance it came from.
  const paid = fresh.map((cardId) => {
    const fromBonus = Math.min(bonusLeft, price);
    bonusLeft = cents(bonusLeft - fromBonus);
    return { cardId, paidBonus: fromBonus, paidWallet: cents(price - fromBonus) };
  });
  const total = paid.reduce((sum, p) => ({ wallet: sum.wallet + p.paidWallet, bonus: sum.bonus + p.paidBonus }), {
    wallet: 0,
    bonus: 0,
  });
  // Cards in a bonus room cost 0, so nothing is posted to the ledger for them.
  if (total.wallet || total.bonus) {
    // The money moves before any holding is written, so a refusal by the ledger leaves the round
    // as it was.
    const moved = rounds.state.ledger.move(user._id, HOUSE_ACCOUNT, 'reservation', total, ledgerMeta(rounds, fresh));
    if (isRefusal(moved)) return { message: 'INSUFFICIENT_BALANCE', statusCode: 402 };
  }
  for (const p of paid)
    rounds.holdings.set(p.cardId, { userId: user._id, paidBonus: p.paidBonus, paidWallet: p.paidWallet });
  // Any other value leaves the player's earlier choice in place.
  if (playMode === 'auto' || playMode === 'manual') rounds.playModes.set(user._id, playMode);
  afterChange(rounds, user, fresh, true);
  return null;
}

export function reserveRandomCards(
  rounds: RoomRounds,
  user: UserRecord,
  count: unknown,
  gameId: unknown,
  playMode: unknown,
): Refusal | null {
  const refusal = refuseRequest(rounds, gameId, user.role === 'robot');
  if (refusal) return refusal;
  // Fractions round down, so 2.7 asks for 2 cards and 0.5 is refused as 0. Text that is no number,
  // and Infinity, fail the integer test.
  const n = Math.floor(Number(count));
  if (!Number.isInteger(n) || n < 1) return { message: 'Invalid count', statusCode: 400 };
  // Leaving out every held card, the player's own included, means book finds all the picks fresh.
  // Too few free cards refuses the request instead of placing part of it.
  const free = [...poolOf(rounds).keys()].filter((id) => !rounds.holdings.has(id));
  if (free.length < n) return { message: 'Not enough free cards', statusCode: 409 };
  return book(rounds, user, shuffle(rounds.state.random, free).slice(0, n), playMode);
}

export function unreserveCards(rounds: RoomRounds, user: UserRecord, wanted: unknown, gameId: unknown): Refusal | null {
  const refusal = refuseRequest(rounds, gameId);
  if (refusal) return refusal;
  if (!Array.isArray(wanted)) return { message: 'No cards given', statusCode: 400 };
  const released: number[] = [];
  const refund = { wallet: 0, bonus: 0 };
  for (const id of new Set(wanted.map(cardIdOf))) {
    const h = id === null ? undefined : rounds.holdings.get(id);
    // Unlike a reservation, a release skips cards that are unknown, free or another player's and
    // carries on with the rest. It still answers null when nothing was released.
    if (id === null || !h || h.userId !== user._id) continue;
    refund.bonus += h.paidBonus;
    refund.wallet += h.paidWallet;
    rounds.holdings.delete(id);
    released.push(id);
  }
  if (refund.wallet || refund.bonus)
    rounds.state.ledger.move(HOUSE_ACCOUNT, user._id, 'release', refund, ledgerMeta(rounds, released));
  afterChange(rounds, user, released, false);
  return null;
}

/** The room hears of the change and the new prize. */
function afterChange(rounds: RoomRounds, user: UserRecord, cardIds: number[], reserved: boolean): void {
  const { room, hub } = rounds;
  // A release that matched no card sends no frames.
  if (!cardIds.length) return;
  hub.toRoom(
    room.roomId,
    jsonFrame(OP.CARD_RESERVED, {
      event: 'card_status_update',
      roomId: room.roomId,
      cardIds,
      cardId: cardIds[0],
      isReserved: reserved,
      reservedBy: reserved ? user._id : null,
    }),
  );
  hub.toRoom(
    room.roomId,
    jsonFrame(OP.CARD_RESERVED, {
      event: 'room_reservation',
      roomId: room.roomId,
      type: reserved ? 'reserve' : 'release',
      name: shownName(rounds.state, user),
      count: cardIds.length,
      cardId: cardIds[0],
      ts: Date.now(),
    }),
  );
  // prizeOf counts the holdings as they stand now, so callers must change them before calling
  // here. With 3 cards at 10, a commission of 0.2 and no added pot, the room is told 24.
  hub.toRoom(
    room.roomId,
    jsonFrame(OP.ROOM_DATA, {
      event: 'room_prize_update',
      roomId: room.roomId,
      gameId: room.gameId,
      winAmount: prizeOf(rounds),
    }),
  );
}

/** Refunds the cards of a round that has not been settled; a finished round's cards stay paid. */
export function refundOpen(rounds: RoomRounds): void {
  if (rounds.phase === 'completed') return;
  // Payments are summed per player, so each gets at most one refund posting, listing all their
  // cards.
  const byUser = new Map<string, { wallet: number; bonus: number; cardIds: number[] }>();
  for (const [cardId, h] of rounds.holdings) {
    const entry = byUser.get(h.userId) ?? { wallet: 0, bonus: 0, cardIds: [] };
    entry.wallet += h.paidWallet;
    entry.bonus += h.paidBonus;
    entry.cardIds.push(cardId);
    byUser.set(h.userId, entry);
  }
  // Emptied once the sums are taken, so a second call finds nothing to refund. No frame is sent
  // from here, unlike a release.
  rounds.holdings.clear();
  for (const [userId, { wallet, bonus, cardIds }] of byUser) {
    if (wallet || bonus)
      rounds.state.ledger.move(
        HOUSE_ACCOUNT,
        userId,
        'refund',
        { wallet: cents(wallet), bonus: cents(bonus) },
        ledgerMeta(rounds, cardIds),
      );
  }
}
