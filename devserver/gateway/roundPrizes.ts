// The prize and game over: when the claim window closes (or every ball was called without a
// winner) the winners share the prize through the ledger, the room hears who won, and the next
// round follows after a pause.
import { cardGrid } from '../cards.ts';
import { recordGame } from '../gameHistory.ts';
import { HOUSE_ACCOUNT } from '../ledger.ts';
import { OP, bingoDeclared, jsonFrame } from './codec.ts';
import { stakeBonusPot } from './gameplay.ts';
import { roundCommission, shownName } from './houseRules.ts';
import { DISQUALIFICATION_REASON, patternIdOfRoom } from './roundClaims.ts';
import type { RoomRounds } from './rounds.ts';

const NEXT_ROUND_DELAY_MS = 5000;

export const cents = (birr: number) => Math.round(birr * 100) / 100;

/** "+251911000001" → "+25191****001": enough to recognise one's own number, not to call a stranger. */
export function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 6)}****${phone.slice(-3)}` : '****';
}

export function prizeOf(rounds: RoomRounds): number {
  const { room, state } = rounds;
  if (rounds.isBonusRoom) return room.bonusAmount;
  const pot = stakeBonusPot(state, room);
  if (room.isFixedWinAmount) return room.winAmount + pot;
  const begun = rounds.phase !== 'waiting' && rounds.phase !== 'starting';
  return cents(
    rounds.holdings.size * rounds.price * (1 - roundCommission(state, room.roomId, room.gameId, rounds.price, begun)) +
      pot,
  );
}

/** Game over: the claim window closed, or every ball was called without a winner. */
export function finish(rounds: RoomRounds): void {
  if (rounds.phase !== 'playing' && rounds.phase !== 'claim') return;
  const { room, state, hub } = rounds;
  rounds.cancelTimer();
  const winners = rounds.claims;
  const total = winners.length ? rounds.prize : 0;
  const share = winners.length ? cents(total / winners.length) : 0;
  for (const w of winners) {
    const user = state.users.get(w.userId);
    if (!user) continue;
    if (share) state.ledger.move(HOUSE_ACCOUNT, user._id, 'prize', { wallet: share }, rounds.ledgerMeta([w.cardId]));
    user.winCount += 1;
    hub.toRoom(room.roomId, bingoDeclared(patternIdOfRoom(rounds), w.cardId, Math.round(share * 100)));
  }
  rounds.phase = 'completed';
  room.status = 'completed';
  recordGame(state, rounds, share);
  const users = winners.map((w) => state.users.get(w.userId));
  const common = {
    event: 'game_over',
    roomId: room.roomId,
    gameRoomId: room.roomId,
    gameId: room.gameId,
    winners: winners.map((w) => w.userId),
    winningCards: winners.map((w) => String(w.cardId)),
    prizes: winners.map(() => share),
    drawnNumbers: [...rounds.drawn],
    winningCombos: winners.map((w) => w.combo),
    winningCardGrids: winners.map((w) => cardGrid(rounds.pool.get(w.cardId)!)),
    firstNames: users.map((u) => (u ? shownName(state, u) : '')),
    phones: users.map((u) => (u ? maskPhone(u.phone) : '')),
    totalPrize: total,
    prizePerWinner: share,
    disqualifiedCards: [...rounds.disqualified.keys()],
    disqualifiedSnapshots: Object.fromEntries(rounds.disqualified),
  };
  hub.toRoom(room.roomId, (userId) => {
    const own = userId ? rounds.cardsOf(userId) : [];
    const out = own.filter((id) => rounds.disqualified.has(id));
    const disqualified = own.length > 0 && out.length === own.length;
    return jsonFrame(OP.GAME_OVER, {
      ...common,
      disqualified,
      disqualificationReason: disqualified ? DISQUALIFICATION_REASON : null,
    });
  });
  hub.toAll(rounds.counterFrame());
  hub.roomsChanged();
  hub.toRoom(
    room.roomId,
    jsonFrame(OP.ROOM_DATA, { ...rounds.summary(), status: 'completed', retryAfterMs: NEXT_ROUND_DELAY_MS }),
  );
  rounds.setTimer(NEXT_ROUND_DELAY_MS, () => rounds.nextRound());
}
