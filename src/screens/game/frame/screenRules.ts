// What the round screens (both classic layouts and the fast screen) derive from the store, as
// plain functions: the round figures, the claim window of this room and the player's watching state.
import type { ClaimWindowState } from '../../../core/store/liveGameSlice';

export function isClaimWindowOpenFor(
  window: ClaimWindowState | null | undefined,
  roomId: string | null | undefined,
): window is ClaimWindowState {
  return Boolean(window && window.isOpen && String(window.roomId) === String(roomId));
}

/** Disqualified, with no card left in play. */
export function isDisqualifiedWatcherOf(
  isDisqualified: boolean,
  storedCards: ReadonlyArray<string | number>,
  disqualifiedCards: ReadonlyArray<string | number>,
): boolean {
  if (!isDisqualified) return false;
  const out = new Set(disqualifiedCards.map(String));
  return storedCards.length === 0 || storedCards.every((id) => out.has(String(id)));
}

/** The stake the stat bar shows: the round's own when set, else the address's, else 0. */
export function shownStake(
  updatedStakeAmount: number | null | undefined,
  routeStake: string | null | undefined,
): number | string {
  if (updatedStakeAmount !== null && updatedStakeAmount !== undefined && Number(updatedStakeAmount) !== 0)
    return updatedStakeAmount;
  return routeStake ? routeStake : 0;
}

export interface RoomFigures {
  roomType?: unknown;
  stakeAmount?: unknown;
  isFixedWinAmount?: unknown;
}

export type StatItem =
  | { id: 'code'; value: string }
  | { id: 'players'; value: number }
  | { id: 'type' }
  | { id: 'stake'; value: number | string }
  | { id: 'prize'; kind: 'bonus' | 'fixed' | 'pot'; amount: number | string | null }
  | { id: 'called'; value: number };

const hasStake = (room: RoomFigures | null | undefined) =>
  room !== null && room !== undefined && 'stakeAmount' in room && room.stakeAmount !== undefined;
// 0, "0", "" and null all read as no stake at all.
const stakeIsZero = (value: unknown) => Number(value ?? 0) === 0;

export interface StatsInput {
  gameId: string | number | null | undefined;
  roomData: RoomFigures;
  currentRoom: RoomFigures | null | undefined;
  stake: number | string;
  numberOfPlayers: number;
  winAmount: number | string | null | undefined;
  calledBallsCount: number;
}

/** Three to five items: code, players (not in fixed-prize or bonus rooms), type or stake, prize, balls called. */
export function roundStatItems({
  gameId,
  roomData,
  currentRoom,
  stake,
  numberOfPlayers,
  winAmount,
  calledBallsCount,
}: StatsInput): StatItem[] {
  const fixed = roomData.isFixedWinAmount === true || currentRoom?.isFixedWinAmount === true;
  const storeStake =
    roomData.stakeAmount !== undefined && roomData.stakeAmount !== null
      ? roomData.stakeAmount
      : currentRoom?.stakeAmount;
  const bonus =
    roomData.roomType === 'bonus' ||
    currentRoom?.roomType === 'bonus' ||
    (hasStake(roomData) && stakeIsZero(roomData.stakeAmount)) ||
    (hasStake(currentRoom) && stakeIsZero(currentRoom?.stakeAmount)) ||
    ((storeStake === undefined || storeStake === null) && stakeIsZero(stake));
  const items: StatItem[] = [];
  if (gameId !== null && gameId !== undefined && gameId !== '' && String(gameId) !== '0')
    items.push({ id: 'code', value: String(gameId) });
  if (!fixed && !bonus) items.push({ id: 'players', value: numberOfPlayers });
  items.push(bonus ? { id: 'type' } : { id: 'stake', value: stake });
  const amount =
    winAmount === 0 || winAmount === '' || winAmount === null || winAmount === undefined || Number(winAmount) === 0
      ? null
      : winAmount;
  items.push({ id: 'prize', kind: bonus ? 'bonus' : fixed ? 'fixed' : 'pot', amount });
  items.push({ id: 'called', value: calledBallsCount || 0 });
  return items;
}
