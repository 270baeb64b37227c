// Game over and the next round: when the claim window closes (or every ball was called without a
// winner) the winners share the prize through the ledger, the room hears who won, and after a
// pause the room opens its next game.
import { cardGrid } from '../cards.ts';
import { recordGame } from '../gameHistory.ts';
import { HOUSE_ACCOUNT, isRefusal } from '../ledger.ts';
import { OP, bingoDeclared, jsonFrame } from './codec.ts';
import { shownName } from './houseRules.ts';
import { nextCyclePattern } from './patternCycle.ts';
import { cents, maskPhone, prizeOf } from './roundPrizes.ts';
import { cancelTimer, cardsOf, ledgerMeta, poolOf, setTimer, type RoomRounds } from './roundState.ts';
import { DISQUALIFICATION_REASON, counterFrame, patternIdOfRoom, roomData, summary } from './roundViews.ts';

const NEXT_ROUND_DELAY_MS = 5000;

/** Game over: the claim window closed, or every ball was called without a winner. */
export function finish(rounds: RoomRounds): void {
  if (rounds.phase !== 'playing' && rounds.phase !== 'claim') return;
  const { room, state, hub } = rounds;
  cancelTimer(rounds);
  const winners = rounds.claims;
  const total = winners.length ? prizeOf(rounds) : 0;
  const share = winners.length ? cents(total / winners.length) : 0;
  // What each claim was paid: the record and every frame say what the ledger moved, no more.
  const paid = winners.map((w) => {
    const user = state.users.get(w.userId);
    if (!user) return 0;
    const moved =
      share > 0 &&
      !isRefusal(
        state.ledger.move(HOUSE_ACCOUNT, user._id, 'prize', { wallet: share }, ledgerMeta(rounds, [w.cardId])),
      );
    user.winCount += 1;
    hub.toRoom(room.roomId, bingoDeclared(patternIdOfRoom(rounds), w.cardId, moved ? Math.round(share * 100) : 0));
    return moved ? share : 0;
  });
  rounds.phase = 'completed';
  room.status = 'completed';
  recordGame(state, rounds, paid);
  const users = winners.map((w) => state.users.get(w.userId));
  const common = {
    event: 'game_over',
    roomId: room.roomId,
    gameRoomId: room.roomId,
    gameId: room.gameId,
    winners: winners.map((w) => w.userId),
    winningCards: winners.map((w) => String(w.cardId)),
    prizes: paid,
    drawnNumbers: [...rounds.drawn],
    winningCombos: winners.map((w) => w.combo),
    winningCardGrids: winners.map((w) => cardGrid(poolOf(rounds).get(w.cardId)!)),
    firstNames: users.map((u) => (u ? shownName(state, u) : '')),
    phones: users.map((u) => (u ? maskPhone(u.phone) : '')),
    totalPrize: cents(paid.reduce((sum, p) => sum + p, 0)),
    prizePerWinner: share,
    disqualifiedCards: [...rounds.disqualified.keys()],
    disqualifiedSnapshots: Object.fromEntries(rounds.disqualified),
  };
  const gameOverFor = (userId: string | null) => {
    const own = userId ? cardsOf(rounds, userId) : [];
    const out = own.filter((id) => rounds.disqualified.has(id));
    const disqualified = own.length > 0 && out.length === own.length;
    return jsonFrame(OP.GAME_OVER, {
      ...common,
      disqualified,
      disqualificationReason: disqualified ? DISQUALIFICATION_REASON : null,
    });
  };
  const heard = new Set<string>();
  hub.toRoom(room.roomId, (userId) => {
    if (userId) heard.add(userId);
    return gameOverFor(userId);
  });
  // A player whose link was down hears it when back in the room (requests.ts).
  rounds.missedGameOver = new Map(
    [...new Set([...rounds.holdings.values()].map((h) => h.userId))]
      .filter((userId) => !heard.has(userId))
      .map((userId) => [userId, gameOverFor(userId)]),
  );
  hub.toAll(counterFrame(rounds));
  hub.roomsChanged();
  hub.toRoom(
    room.roomId,
    jsonFrame(OP.ROOM_DATA, { ...summary(rounds), status: 'completed', retryAfterMs: NEXT_ROUND_DELAY_MS }),
  );
  setTimer(rounds, NEXT_ROUND_DELAY_MS, () => nextRound(rounds));
}

export function nextRound(rounds: RoomRounds): void {
  const { room, state, hub } = rounds;
  rounds.round += 1;
  room.gameId = `${room.roomId}-g${rounds.round}`;
  room.winPattern = nextCyclePattern(state, room) ?? room.winPattern;
  rounds.phase = 'waiting';
  room.status = 'waiting';
  rounds.holdings.clear();
  rounds.playModes.clear();
  rounds.drawn = [];
  rounds.claims = [];
  rounds.frozenSeq = 0;
  rounds.disqualified.clear();
  hub.toAll(jsonFrame(OP.ROOM_DATA, { event: 'new_game_round', roomId: room.roomId, gameId: room.gameId }));
  hub.toRoom(room.roomId, jsonFrame(OP.ROOM_DATA, roomData(rounds, null)));
  hub.toAll(counterFrame(rounds));
  hub.roomsChanged();
}
