// The room's other messages to the picker: wallet and prize updates, the reservation feed, the
// count of active games, and the server's refusals.
import { isSameRoomPayload } from './reservedCardsSync';
import {
  cardNumber,
  roomOf,
  routeStakeNumber,
  type Effects,
  type PickerEnv,
  type PickerState,
} from './cardPickerModel';
import { field, isRecord, numberOf } from '../../../core/records';

/** L. The messages the other steps do not take. */
export function handleOtherMessage(
  s: PickerState,
  name: string,
  p: unknown,
  env: PickerEnv,
  out: Effects,
): PickerState {
  // Each case returns the next state and puts its side effects in `out`. Returning `s` itself
  // means nothing in the picker's state changed.
  switch (name) {
    // Wallet and bonus are stored independently, so { wallet: 50 } leaves the bonus alone. The
    // epoch rises by one per message with at least one readable amount.
    case 'walletUpdate': {
      const wallet = numberOf(field(p, 'wallet'));
      const bonus = numberOf(field(p, 'bonus'));
      if (wallet !== null) out.store('setWallet', wallet);
      if (bonus !== null) out.store('setBonus', bonus);
      return wallet !== null || bonus !== null ? { ...s, walletEpoch: s.walletEpoch + 1 } : s;
    }
    case 'room_prize_update': {
      // A prize announced for another room is not this room's.
      if (!isSameRoomPayload(p, roomOf(s))) return s;
      const prize = numberOf(field(p, 'winAmount'));
      // An unreadable amount drops the live prize but keeps the room's last `winAmount`, and
      // nothing is handed over.
      if (prize === null) return { ...s, livePrize: null };
      out.handOver({ kind: 'prize', winAmount: prize });
      return { ...s, livePrize: prize, roomData: { ...s.roomData, winAmount: prize } };
    }
    case 'room_reservation': {
      // The record check is needed because `isSameRoomPayload` answers true for a payload that is
      // not a record, or one without a room id.
      if (!isRecord(p) || !isSameRoomPayload(p, roomOf(s))) return s;
      const count = numberOf(p.count);
      // The feed lives in the store. `cardId` is left out altogether when it is no card number,
      // and a missing time becomes the current one.
      out.store('addReservationFeed', {
        type: String(p.type ?? ''),
        name: String(p.name ?? ''),
        count: count ?? 0,
        ...(cardNumber(p.cardId) !== null ? { cardId: cardNumber(p.cardId)! } : {}),
        ts: numberOf(p.ts) ?? env.now,
      });
      return s;
    }
    case 'active_games_by_stake': {
      if (numberOf(field(p, 'stakeAmount')) !== routeStakeNumber(env.routeStake)) return s;
      return { ...s, activeGames: numberOf(field(p, 'count')) ?? 0 };
    }
    case 'room_not_found': {
      out.timer('loading', null);
      if (env.family.logsRoomNotFound)
        out.push({
          type: 'log',
          message: 'CardList: room_not_found for stake',
          detail: field(p, 'stakeAmount') ?? env.routeStake,
        });
      // The null above cancels the loading timer, so it cannot fire after the list has been
      // emptied.
      return { ...s, sortedCards: [], loading: false };
    }
    case 'error': {
      out.timer('loading', null);
      const message = field(p, 'message');
      // The text comes from a non-empty `message`, then from a payload that is itself a string,
      // then from the fixed sentence.
      const shown =
        typeof message === 'string' && message ? message : typeof p === 'string' && p ? p : 'An error occurred';
      // These two exact texts mean the room is gone: the toast shows for 1.5 seconds before the
      // move to the lobby.
      if (shown === 'Game room not found' || shown === 'Invalid roomId') {
        out.toast('error', { key: 'game.room_no_longer_exists', fallback: env.family.roomGoneFallback });
        out.timer('roomGone', 1500, { type: 'navigateTo', to: env.family.lobby });
        return s;
      }
      out.toast('error', shown);
      return { ...s, loading: false };
    }
    default:
      return s;
  }
}
