// What a room's round looks like on the wire: the counter, the room record as lists carry it,
// the round so far for one player, the sync reply and the card picker's snapshot. Reads only.
import { STATUS, counterUpdate } from './codec.ts';
import { prizeOf } from './roundPrizes.ts';
import { cardsOf, playerCountOf, poolOf, statusOf, type RoomRounds } from './roundState.ts';

const STATUS_LIST_LIMIT = 500;
/** What a player reads when a false claim takes a card out of the round. */
export const DISQUALIFICATION_REASON = 'Card disqualified — invalid bingo claim';

export function disqualifiedOf(rounds: RoomRounds, userId: string): string[] {
  return cardsOf(rounds, userId).filter((id) => rounds.disqualified.has(id));
}

/** The room's pattern as claim and bingo frames number it. */
export function patternIdOfRoom(rounds: RoomRounds): number {
  const ids: Record<string, number> = {
    anyLine: 1,
    anyTwoLine: 2,
    anyThreeLines: 3,
    anyFourLines: 4,
    fullHouse: 5,
    crossPattern: 6,
    xPattern: 7,
    fourCorners: 8,
  };
  return ids[rounds.room.winPattern] ?? 4;
}

export function counterFrame(rounds: RoomRounds): Buffer {
  const status = {
    waiting: STATUS.WAITING,
    starting: STATUS.STARTING,
    playing: STATUS.PLAYING,
    completed: STATUS.COMPLETED,
  }[statusOf(rounds)];
  return counterUpdate(
    status,
    rounds.phase === 'starting' ? rounds.countdownLeft : 0,
    playerCountOf(rounds),
    rounds.room.roomId,
  );
}

/** The counter tick as the initial data carries it. */
export function counterTick(rounds: RoomRounds): Record<string, unknown> {
  const waiting = rounds.phase === 'waiting';
  return {
    roomId: rounds.room.roomId,
    count: waiting ? null : rounds.phase === 'starting' ? rounds.countdownLeft : 0,
    status: { waiting: 0, starting: 1, playing: 2, completed: 3 }[statusOf(rounds)],
    isCancelled: waiting,
    playerCount: playerCountOf(rounds),
  };
}

function claimWindowState(rounds: RoomRounds): Record<string, unknown> | null {
  if (rounds.phase !== 'claim') return null;
  return {
    isOpen: true,
    durationMs: rounds.claimWindowMs,
    remainingMs: Math.max(0, Math.round(rounds.claimEndsAt - Date.now())),
    endTime: rounds.claimEndsAt,
    claimCount: rounds.claims.length,
    frozenDrawSeq: rounds.frozenSeq,
  };
}

/** The room record as lists carry it. */
export function summary(rounds: RoomRounds): Record<string, unknown> {
  const r = rounds.room;
  return {
    _id: r.roomId,
    roomId: r.roomId,
    gameId: r.gameId,
    name: r.name,
    stakeAmount: r.stakeAmount,
    roomType: r.roomType,
    status: statusOf(rounds),
    winAmount: prizeOf(rounds),
    isFixedWinAmount: r.isFixedWinAmount,
    numberOfPlayers: playerCountOf(rounds),
    maxCardsPerUser: r.maxCardsPerUser,
    winPattern: r.winPattern,
    bonusEnabled: r.bonusEnabled,
    bonusAmount: r.bonusAmount,
    bonusDescription: r.bonusDescription,
    frozen: r.frozen,
    frozenMessage: r.frozenMessage,
    numberCallInterval: r.numberCallInterval,
    claimWindowTimer: r.claimWindowTimer,
    totalCards: poolOf(rounds).size,
  };
}

/** Room data for one player: the summary, the round so far and that player's cards. */
export function roomData(rounds: RoomRounds, userId: string | null): Record<string, unknown> {
  return {
    ...summary(rounds),
    drawnNumbers: [...rounds.drawn],
    currentNumber: rounds.drawn.at(-1) ?? null,
    isGameWon: rounds.phase === 'completed' && rounds.claims.length > 0,
    claimWindow: claimWindowState(rounds),
    disqualifiedCards: [...rounds.disqualified.keys()],
    disqualifiedSnapshots: Object.fromEntries(rounds.disqualified),
    userCards: userId ? { [userId]: cardsOf(rounds, userId) } : {},
  };
}

export function syncState(rounds: RoomRounds): Record<string, unknown> {
  return {
    event: 'game_state_synced',
    roomId: rounds.room.roomId,
    gameId: rounds.room.gameId,
    status: statusOf(rounds),
    drawnNumbers: [...rounds.drawn],
    currentNumber: rounds.drawn.at(-1) ?? null,
    currentSequence: rounds.drawn.length,
    isGameWon: rounds.phase === 'completed' && rounds.claims.length > 0,
    claimWindow: claimWindowState(rounds),
    winAmount: prizeOf(rounds),
    numberOfPlayers: playerCountOf(rounds),
    winPattern: rounds.room.winPattern,
    disqualifiedCards: [...rounds.disqualified.keys()],
    disqualifiedSnapshots: Object.fromEntries(rounds.disqualified),
  };
}

export function reservedCardsReply(
  rounds: RoomRounds,
  userId: string,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  const disqualifiedCards = disqualifiedOf(rounds, userId);
  const cardIds = cardsOf(rounds, userId);
  return {
    event: 'reserved_cards',
    roomId: rounds.room.roomId,
    gameId: rounds.room.gameId,
    cardIds,
    disqualifiedCards,
    playMode: rounds.playModes.get(userId) ?? 'auto',
    roomStatus: statusOf(rounds),
    isDisqualified: cardIds.length > 0 && disqualifiedCards.length === cardIds.length,
    disqualificationReason: disqualifiedCards.length ? DISQUALIFICATION_REASON : null,
    ...extra,
  };
}

export function cardsSnapshot(rounds: RoomRounds): Record<string, unknown> {
  const cardsWithStatus = () =>
    [...poolOf(rounds).keys()].map((cardId) => {
      const h = rounds.holdings.get(cardId);
      return { cardId, isReserved: Boolean(h), reservedBy: h?.userId ?? null, status: h ? 'reserved' : 'available' };
    });
  return {
    event: 'cards',
    roomId: rounds.room.roomId,
    gameId: rounds.room.gameId,
    stakeAmount: rounds.room.stakeAmount,
    totalCards: poolOf(rounds).size,
    // A status list only for small pools; a large one is drawn from the reserved cards alone.
    ...(poolOf(rounds).size <= STATUS_LIST_LIMIT ? { cardsWithStatus: cardsWithStatus() } : {}),
    reservedCards: [...rounds.holdings].map(([cardId, h]) => ({ cardId, reservedBy: h.userId, userId: h.userId })),
  };
}
