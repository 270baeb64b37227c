// What a round pays: the pot of the stakes less the house's share (or the room's fixed prize),
// plus what the house adds at that stake, and how a winner is shown to the room.
import { stakeBonusPot } from './gameplay.ts';
import { roundCommission } from './houseRules.ts';
import { isBonusRoom, priceOf, type RoomRounds } from './roundState.ts';

export const cents = (birr: number) => Math.round(birr * 100) / 100;

/** "+251911000001" → "+25191****001": enough to recognise one's own number, not to call a stranger. */
export function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 6)}****${phone.slice(-3)}` : '****';
}

export function prizeOf(rounds: RoomRounds): number {
  const { room, state } = rounds;
  if (isBonusRoom(rounds)) return room.bonusAmount;
  const pot = stakeBonusPot(state, room);
  if (room.isFixedWinAmount) return room.winAmount + pot;
  const begun = rounds.phase !== 'waiting' && rounds.phase !== 'starting';
  const price = priceOf(rounds);
  return cents(
    rounds.holdings.size * price * (1 - roundCommission(state, room.roomId, room.gameId, price, begun)) + pot,
  );
}
