// Quick pick's arithmetic: how many more cards the player may take, which counts the menu offers,
// and the fast confirmation's cost and balance left.
import { numberOf } from '../../../core/records';

const CHIPS = [1, 2, 3, 5, 10, 15];

export interface QuickPickRoom {
  roomType?: unknown;
  stakeAmount?: unknown;
  maxCardsPerUser?: unknown;
}

export const isBonusQuickPickRoom = (room: QuickPickRoom) =>
  room.roomType === 'bonus' || numberOf(room.stakeAmount) === 0;

/** The card limit, or null for none. */
export function quickPickLimit(room: QuickPickRoom, kind: 'classic' | 'fast'): number | null {
  const n = numberOf(room.maxCardsPerUser);
  if (kind === 'fast') return n !== null && n > 0 ? n : 2;
  if (n !== null && n > 0) return n;
  if (n !== null && n < 0) return null;
  return isBonusQuickPickRoom(room) ? 2 : null;
}

/** How many more cards may be held; null when unbounded. */
export function remainingCards(limit: number | null, held: number): number | null {
  return limit === null ? null : Math.max(0, limit - held);
}

export function quickPickCounts(remaining: number | null): number[] {
  if (remaining === 0) return [];
  const n = Math.min(remaining ?? Infinity, 15);
  if (n <= 3) return Array.from({ length: n }, (_, i) => i + 1);
  const counts = CHIPS.filter((c) => c <= n);
  if (!counts.includes(n)) counts.push(n);
  return counts.sort((a, b) => a - b);
}

export interface QuickPickSummaryInput {
  count: number;
  stakeAmount: unknown;
  maxCardsPerUser: number;
  currentReservedCount: number;
  wallet: unknown;
  bonus: unknown;
  isBonusRoom: boolean;
}

export function quickPickSummary(input: QuickPickSummaryInput) {
  const stake = numberOf(input.stakeAmount) ?? 0;
  const cost = input.isBonusRoom ? 0 : input.count * stake;
  const balance = (numberOf(input.wallet) ?? 0) + (numberOf(input.bonus) ?? 0);
  const leftAfter = Math.max(0, balance - cost);
  const affordable = input.isBonusRoom || balance >= cost;
  const overLimit = input.maxCardsPerUser > 0 && input.currentReservedCount + input.count > input.maxCardsPerUser;
  return {
    stake,
    cost,
    balance,
    leftAfter,
    affordable,
    overLimit,
    totalAfter: input.currentReservedCount + input.count,
  };
}
