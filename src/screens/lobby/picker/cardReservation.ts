// The picker's reservation operations: a tap reserves or releases one card at once (price taken
// from bonus first, then wallet), quick pick asks the server for random cards, and the classic
// batch does a list in one go. A refusal undoes only its own request's change: its card numbers
// and the bonus and wallet parts it took; the server's list of the player's cards still wins.
// Money a pending withdrawal holds stays in the wallet but pays for no card, and a refusal for
// money, the picker's own or the server's, opens the low-balance dialog.
import {
  isBalanceError,
  isCardTakenError,
  markReserving,
  markUnreserving,
  mergeReservedFromResponse,
  reservationErrorMessage,
  settleReservations,
} from './reservedCardsSync';
import {
  addEntry,
  availablePatch,
  cardLimit,
  cardPrice,
  isBonusRoom,
  patchCardList,
  playModeSent,
  reservedPatch,
  roomOf,
  routeStakeNumber,
  type BatchRecord,
  type DebitParts,
  type Effects,
  type PickerEnv,
  type PickerState,
} from './cardPickerModel';
import { field, isRecord, numberOf } from '../../../core/records';
import { spendableWallet } from '../../../core/store/walletSlice';
import { cardIdsOf } from './cardPickerRoom';
import { pickerTextOf } from './pickerText';

/**
 * The text is looked up at each call, not once at load. It is what the player reads when a refusal
 * carries no usable message of its own.
 */
const reserveFallback = () => pickerTextOf({ key: 'game.cannot_reserve_round', fallback: 'Failed to reserve card.' });
const releaseFallback = () => pickerTextOf({ key: 'game.cannot_unreserve_card', fallback: 'Failed to release card.' });

/**
 * Rounding to two decimals keeps floating-point residue out of the stored balances: 0.1 + 0.2
 * gives 0.30000000000000004, which becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** Bonus first, then wallet. */
export function debitParts(bonus: number, amount: number): DebitParts {
  // An amount of zero or less yields two zero parts, which debit and refund both take as nothing
  // to do.
  if (amount <= 0) return { bonus: 0, wallet: 0 };
  // A negative bonus counts as 0, so it never raises the wallet's share. With a bonus of 3 and an
  // amount of 10 the parts are 3 and 7; with a bonus of 25 they are 10 and 0.
  const fromBonus = Math.min(Math.max(bonus, 0), amount);
  return { bonus: cents(fromBonus), wallet: cents(amount - fromBonus) };
}

/**
 * Writes the balances left after the parts are taken, worked out from the env of this event. The
 * caller checks spendable first, because nothing here stops a balance from going below zero. The
 * same parts must travel with the request so that refund can return exactly what was taken.
 */
function debit(env: PickerEnv, out: Effects, parts: DebitParts): void {
  if (!parts.bonus && !parts.wallet) return;
  out.store('setBonus', cents(env.bonus - parts.bonus));
  out.store('setWallet', cents(env.wallet - parts.wallet));
}

/**
 * Gives back what a refused request took. A wallet frame that came after the debit already holds
 * the server's balances, which never included the refused request: then there is nothing to undo.
 */
function refund(s: PickerState, env: PickerEnv, out: Effects, parts: DebitParts, epoch: number): void {
  // The epoch is the one read when the money was taken. If it differs from the current one, adding
  // the parts back would credit the player twice.
  if (epoch !== s.walletEpoch || (!parts.bonus && !parts.wallet)) return;
  out.store('setBonus', cents(env.bonus + parts.bonus));
  out.store('setWallet', cents(env.wallet + parts.wallet));
}

/**
 * A reply that is no record counts as a refusal. A timeout does not: the outcome is unknown, so
 * the change already shown and the money taken both stay until the server's own data says
 * otherwise.
 */
const isRefusal = (reply: unknown) => !isRecord(reply) || (reply.success !== true && reply.timeout !== true);
const roundChanged = (reply: unknown) => field(reply, 'roundChanged') === true;

/** What may pay for cards: the bonus and the wallet less what pending withdrawals hold. */
const spendable = (env: PickerEnv) => env.bonus + spendableWallet(env.wallet, env.held);

/**
 * Shared by the checks made before sending and by the server's refusals for money. It builds on
 * the state passed in, so any undoing must be done before the call or it is lost from the result.
 */
function balanceRefusal(s: PickerState, out: Effects): PickerState {
  out.toast('warning', { key: 'game.insufficient_balance', fallback: 'Insufficient balance, please top up.' });
  return { ...s, showLowBalanceModal: true };
}

/**
 * Puts the server's list of held cards in place of the local one when the reply yields one;
 * otherwise the state comes back unchanged. The merge reads the pending marks, so the acks settle
 * their own numbers first, while taps still waiting for an answer keep theirs.
 */
function withServerList(s: PickerState, reply: unknown): PickerState {
  const ids = cardIdsOf(field(reply, 'cardIds'));
  const list = ids ? mergeReservedFromResponse({ cardIds: ids }, s.pending) : null;
  return list ? { ...s, userReservedCardIds: list } : s;
}

/**
 * Works on a copy, as the map in the current state must not change under its readers. An existing
 * entry for the same number is set again with this player in both places.
 */
function ownEntry(map: PickerState['reservedMap'], numbers: string[], userId: string | null) {
  const next = new Map(map);
  for (const n of numbers) addEntry(next, n, userId, userId);
  return next;
}

/**
 * Card numbers travel as strings but the map is keyed by number, so without the conversion "7"
 * would delete nothing.
 */
function withoutEntries(map: PickerState['reservedMap'], numbers: string[]) {
  const next = new Map(map);
  for (const n of numbers) next.delete(Number(n));
  return next;
}

/** One number shown as the player's: held, in the map as theirs, and reserved in the list. */
function shownAsMine(s: PickerState, number: string, userId: string | null): PickerState {
  // A number already held is not added twice, because the length of this list is what the card
  // limit is checked against.
  return {
    ...s,
    userReservedCardIds: s.userReservedCardIds.includes(number)
      ? s.userReservedCardIds
      : [...s.userReservedCardIds, number],
    reservedMap: ownEntry(s.reservedMap, [number], userId),
    sortedCards: patchCardList(s.sortedCards, [number], reservedPatch(userId)),
  };
}

/** One number shown as free: no longer held, out of the map, and available in the list. */
function shownAsFree(s: PickerState, number: string): PickerState {
  return {
    ...s,
    userReservedCardIds: s.userReservedCardIds.filter((id) => id !== number),
    reservedMap: withoutEntries(s.reservedMap, [number]),
    sortedCards: patchCardList(s.sortedCards, [number], availablePatch),
  };
}

/** 1. A tap on a card number. */
export function handleSelectCard(s: PickerState, card: unknown, env: PickerEnv, out: Effects): PickerState {
  // Accepts a card record from any family, but a bare number only from the classic one. Anything
  // else becomes undefined and is dropped by the check below.
  const rawId = isRecord(card) ? card.cardId : env.family.kind === 'classic' ? card : undefined;
  const n = numberOf(rawId);
  if (n === null || !Number.isInteger(n) || n <= 0) return s;
  // Held cards are compared as strings, so the number is brought to that form before any lookup.
  const number = String(n);
  const userId = env.userId;
  // The loaded room data comes first, then the remembered room id, then the store's current room
  // unless that one is completed.
  const room =
    s.roomData.roomId ??
    s.currentRoomId ??
    (env.currentRoom && env.currentRoom.status !== 'completed' && env.currentRoom._id != null
      ? String(env.currentRoom._id)
      : null);
  // Without a room the tap is not kept for later. The server is asked for a room at the route's
  // stake, when there is a socket and a readable stake, and the player has to tap again.
  if (!room) {
    const stake = routeStakeNumber(env.routeStake);
    if (env.hasSocket && stake !== null) {
      out.emit('get_room_by_stake', {
        stakeAmount: stake,
        ...(env.family.fixedRoomType ? { roomType: env.family.fixedRoomType } : {}),
        userId,
      });
    }
    out.toast('info', { key: 'game.room_connecting', fallback: 'Room connecting, please wait a moment...' });
    return s;
  }
  if (!userId) {
    out.toast('warning', { key: 'game.login_to_reserve', fallback: 'Please login to reserve cards' });
    return s;
  }
  const claimed = isRecord(card) && card.isReserved === true;
  // The held list is enough by itself, even if the card record names someone else, since that
  // record may be older than the player's last tap. The record's own claim covers a card that the
  // list does not have yet.
  const mine =
    s.userReservedCardIds.includes(number) ||
    (claimed && (field(card, 'reservedBy') === userId || field(card, 'userId') === userId));
  if (claimed && !mine) {
    out.toast('info', { key: 'game.card_reserved_by_other', fallback: 'This card is reserved by another player' });
    return s;
  }
  return mine ? releaseOne(s, number, room, env, out) : reserveOne(s, number, room, env, out);
}

/**
 * Shows the card as free before the server answers. No money moves on a release, so
 * handleReleaseAck has only the card to put back.
 */
function releaseOne(s: PickerState, number: string, room: string, env: PickerEnv, out: Effects): PickerState {
  markUnreserving(s.pending, [number]);
  out.emit(
    'unreserve_cards',
    { roomId: room, cardIds: [number], userId: env.userId, gameId: s.roomData.gameId },
    (reply) => ({ type: 'releaseAck', number, reply }),
  );
  return shownAsFree(s, number);
}

export function handleReleaseAck(
  s: PickerState,
  number: string,
  reply: unknown,
  env: PickerEnv,
  out: Effects,
): PickerState {
  // The mark is settled whatever the answer, because a number left pending would keep affecting
  // later merges of the server's list.
  settleReservations(s.pending, [number]);
  if (!isRefusal(reply)) return s;
  // The card is put back first and the server's list applied over it, so the server has the last
  // word. Swapping the two would let the local undo override that list.
  const next = withServerList(shownAsMine(s, number, env.userId), reply);
  // A refusal caused by a round change is still undone, but without an error toast.
  if (!roundChanged(reply)) out.toast('error', reservationErrorMessage(field(reply, 'error'), releaseFallback()));
  return next;
}

/**
 * Checks the limit, then the money, and only then debits, marks and sends. A return from either
 * check therefore leaves nothing to undo.
 */
function reserveOne(s: PickerState, number: string, room: string, env: PickerEnv, out: Effects): PickerState {
  const limit = cardLimit(s, env.family);
  const bonusRoom = isBonusRoom(s.roomData);
  // One more card must still fit, so holding exactly the limit already refuses: with a limit of 3
  // and 3 cards held, the tap only warns.
  if (s.userReservedCardIds.length >= limit) {
    out.toast('warning', env.family.limitWarning(bonusRoom, limit, 'tap'));
    return s;
  }
  const price = cardPrice(s.roomData);
  if (!bonusRoom && spendable(env) < price) return balanceRefusal(s, out);
  // Cards in a bonus room cost nothing here, so the parts are zero and the balances are not
  // written.
  const parts = bonusRoom ? { bonus: 0, wallet: 0 } : debitParts(env.bonus, price);
  debit(env, out, parts);
  markReserving(s.pending, [number]);
  // Read now rather than in the reply callback, so that the ack can tell whether a wallet frame
  // arrived in between.
  const epoch = s.walletEpoch;
  out.emit(
    'reserve_cards',
    {
      roomId: room,
      cardIds: [number],
      userId: env.userId,
      playMode: playModeSent(s, env.family),
      gameId: s.roomData.gameId,
    },
    (reply) => ({
      type: 'reserveAck',
      number,
      parts,
      epoch,
      bonusRoom,
      reply,
    }),
  );
  return shownAsMine(s, number, env.userId);
}

export function handleReserveAck(
  s: PickerState,
  ev: { number: string; parts: DebitParts; epoch: number; bonusRoom: boolean; reply: unknown },
  env: PickerEnv,
  out: Effects,
): PickerState {
  const { number, reply } = ev;
  settleReservations(s.pending, [number]);
  // Success and timeout both leave the state alone, as the card was shown as the player's when the
  // request went out.
  if (!isRefusal(reply)) return s;
  if (!ev.bonusRoom) refund(s, env, out, ev.parts, ev.epoch);
  let next = shownAsFree(s, number);
  // For families that mark it, a card lost to someone else goes back into the map with no owner
  // named. This has to follow shownAsFree, which would otherwise delete the new entry.
  if (isCardTakenError(field(reply, 'error')) && env.family.marksTakenAfterRefusal) {
    const reservedMap = new Map(next.reservedMap);
    addEntry(reservedMap, number, null, null);
    next = { ...next, reservedMap };
  }
  next = withServerList(next, reply);
  // Returns before the general toast, so a refusal for money shows one message and not two.
  if (isBalanceError(reply)) return balanceRefusal(next, out);
  if (!roundChanged(reply)) out.toast('error', reservationErrorMessage(field(reply, 'error'), reserveFallback()));
  return next;
}

/** 4. Quick pick: the server chooses; nothing changes here before it answers. */
export function handleReserveRandom(s: PickerState, rawCount: unknown, env: PickerEnv, out: Effects): PickerState {
  const room = roomOf(s);
  if (!env.hasSocket || !room || !env.userId) return s;
  // A missing count means 1 and fractions are cut: 2.7 asks for 2 cards, while 0.5 becomes 0 and
  // is dropped by the next line.
  const count = Math.floor(numberOf(rawCount) ?? 1);
  if (count < 1) return s;
  const bonusRoom = isBonusRoom(s.roomData);
  const cost = bonusRoom ? 0 : cardPrice(s.roomData) * count;
  const limit = cardLimit(s, env.family);
  // The whole request must fit: with 2 held, 2 asked for and a limit of 3, 4 exceeds 3 and nothing
  // is sent.
  if (s.userReservedCardIds.length + count > limit) {
    out.toast('warning', env.family.limitWarning(bonusRoom, limit, 'quickPick'));
    return s;
  }
  if (!bonusRoom && spendable(env) < cost) return balanceRefusal(s, out);
  out.emit(
    'reserve_random_cards',
    { roomId: room, count, userId: env.userId, playMode: playModeSent(s, env.family), gameId: s.roomData.gameId },
    (reply) => ({
      type: 'quickPickAck',
      count,
      reply,
    }),
  );
  return { ...s, actionLoading: true };
}

/**
 * Loading ends on every answer, a timeout included, which returns without a message because the
 * outcome is unknown. The success text shows the count that was asked for.
 */
export function handleQuickPickAck(s: PickerState, count: number, reply: unknown, out: Effects): PickerState {
  let next: PickerState = { ...s, actionLoading: false };
  if (field(reply, 'timeout') === true) return next;
  if (isRefusal(reply)) {
    next = withServerList(next, reply);
    if (isBalanceError(reply)) return balanceRefusal(next, out);
    if (!roundChanged(reply)) out.toast('error', reservationErrorMessage(field(reply, 'error'), reserveFallback()));
    return next;
  }
  if (field(reply, 'success') === true || Array.isArray(field(reply, 'cardIds'))) {
    out.toast('success', {
      key: 'game.cards_reserved_success',
      fallback: 'Successfully reserved {{count}} random card(s)!',
      vars: { count },
    });
  }
  return next;
}

/** 5. The classic batch: numbers not held are reserved, held ones released. */
export function handleReserve(s: PickerState, list: unknown, env: PickerEnv, out: Effects): PickerState {
  if (!Array.isArray(list)) return s;
  // Unusable ids are dropped and repeats removed, so [5, "5", 0, 8] becomes "5" and "8" if
  // numberOf reads the string as 5. A repeat left in would be charged twice.
  const numbers = [
    ...new Set(
      list
        .map((id) => numberOf(id))
        .filter((n): n is number => n !== null && Number.isInteger(n) && n > 0)
        .map(String),
    ),
  ];
  const reserve = numbers.filter((id) => !s.userReservedCardIds.includes(id));
  const release = numbers.filter((id) => s.userReservedCardIds.includes(id));
  if (!reserve.length && !release.length) return s;
  const room = s.roomData.roomId;
  if (!room) {
    out.toast('error', {
      key: 'game.cannot_reserve_round',
      fallback: 'Cannot reserve card for this round, please try again',
    });
    return s;
  }
  const bonusRoom = isBonusRoom(s.roomData);
  if (reserve.length) {
    const limit = cardLimit(s, env.family);
    if (s.userReservedCardIds.length + reserve.length > limit) {
      out.toast('warning', env.family.limitWarning(bonusRoom, limit, 'tap'));
      return s;
    }
    if (!bonusRoom && spendable(env) < reserve.length * (numberOf(s.roomData.stakeAmount) ?? 10))
      return balanceRefusal(s, out);
  }
  // With nothing to reserve the amount is 0, so a batch that only releases takes no money.
  const parts = bonusRoom ? { bonus: 0, wallet: 0 } : debitParts(env.bonus, cardPrice(s.roomData) * reserve.length);
  debit(env, out, parts);
  // Both reply callbacks hold this same object. handleBatchAck writes each answer into its
  // replies, which is how the second answer finds the first.
  const batch: BatchRecord = { reserve, release, parts, epoch: s.walletEpoch, bonusRoom, replies: {} };
  const base = { roomId: room, userId: env.userId, gameId: s.roomData.gameId };
  if (reserve.length) {
    markReserving(s.pending, reserve);
    out.emit('reserve_cards', { ...base, cardIds: reserve, playMode: playModeSent(s, env.family) }, (reply) => ({
      type: 'batchAck',
      group: 'reserve',
      batch,
      reply,
    }));
  }
  if (release.length) {
    markUnreserving(s.pending, release);
    out.emit('unreserve_cards', { ...base, cardIds: release }, (reply) => ({
      type: 'batchAck',
      group: 'release',
      batch,
      reply,
    }));
  }
  let reservedMap = ownEntry(s.reservedMap, reserve, env.userId);
  reservedMap = withoutEntries(reservedMap, release);
  return {
    ...s,
    actionLoading: true,
    userReservedCardIds: [...s.userReservedCardIds.filter((id) => !release.includes(id)), ...reserve],
    reservedMap,
  };
}

export function handleBatchAck(
  s: PickerState,
  group: 'reserve' | 'release',
  batch: BatchRecord,
  reply: unknown,
  env: PickerEnv,
  out: Effects,
): PickerState {
  settleReservations(s.pending, group === 'reserve' ? batch.reserve : batch.release);
  // A reply that is no record is stored as an empty one. That counts as arrived, so the batch does
  // not wait forever, and still reads as a refusal.
  batch.replies[group] = isRecord(reply) ? reply : {};
  const waiting =
    (batch.reserve.length > 0 && !batch.replies.reserve) || (batch.release.length > 0 && !batch.replies.release);
  // Nothing is undone or reported until each group that was sent has its answer. Loading stays on
  // until then.
  if (waiting) return s;
  const reserveRefused = batch.reserve.length > 0 && isRefusal(batch.replies.reserve);
  const releaseRefused = batch.release.length > 0 && isRefusal(batch.replies.release);
  let next: PickerState = { ...s, actionLoading: false };
  // The groups succeed or fail separately: a refused reserve takes back its cards and money, while
  // an accepted release in the same batch stands.
  if (reserveRefused) {
    next = {
      ...next,
      userReservedCardIds: next.userReservedCardIds.filter((id) => !batch.reserve.includes(id)),
      reservedMap: withoutEntries(next.reservedMap, batch.reserve),
    };
    if (!batch.bonusRoom) refund(s, env, out, batch.parts, batch.epoch);
  }
  if (releaseRefused) {
    next = {
      ...next,
      userReservedCardIds: [
        ...next.userReservedCardIds,
        ...batch.release.filter((id) => !next.userReservedCardIds.includes(id)),
      ],
      reservedMap: ownEntry(next.reservedMap, batch.release, env.userId),
    };
  }
  const forMoney = reserveRefused && isBalanceError(batch.replies.reserve);
  // A refusal for money takes the place of the reserve error, and a refused release is still
  // reported beside it. In the branch after this one, two refusals share one general message.
  if (forMoney) {
    next = balanceRefusal(next, out);
    if (releaseRefused && !roundChanged(batch.replies.release))
      out.toast('error', reservationErrorMessage(field(batch.replies.release, 'error'), releaseFallback()));
  } else if (reserveRefused && releaseRefused) {
    if (!roundChanged(batch.replies.reserve))
      out.toast('error', { key: 'game.cards_update_failed', fallback: 'Failed to update cards.' });
  } else {
    if (reserveRefused && !roundChanged(batch.replies.reserve))
      out.toast('error', reservationErrorMessage(field(batch.replies.reserve, 'error'), reserveFallback()));
    if (releaseRefused && !roundChanged(batch.replies.release))
      out.toast('error', reservationErrorMessage(field(batch.replies.release, 'error'), releaseFallback()));
  }
  // Applied last, over both undos. A refused release supplies the list; otherwise it comes from
  // the reserve reply, also when that one succeeded.
  return withServerList(next, releaseRefused ? batch.replies.release : batch.replies.reserve);
}
