// The round's winners grouped per player, and the prize figures both result dialogs show.
// The lists are parallel (entry i describes winning card i); the server may leave prizes out,
// so every figure falls back to an equal share of the pot.
import { listOf, textOf } from '../../../core/records';

export interface WinnerSummary {
  winnerId: string;
  name: string;
  phone: string;
  cardIds: string[];
  totalPrize: number;
  isMe: boolean;
}

export interface SummarizeWinnersInput {
  winners?: unknown;
  winningCards?: unknown;
  prizes?: unknown;
  names?: unknown;
  phones?: unknown;
  myId?: unknown;
  fallbackPrize?: unknown;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** A prize as a positive amount, or null when it is missing, not a number or not above 0. */
function positiveAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function summarizeWinners({
  winners,
  winningCards = [],
  prizes = [],
  names = [],
  phones = [],
  myId = '',
  fallbackPrize = 0,
}: SummarizeWinnersInput): WinnerSummary[] {
  if (!Array.isArray(winners)) return [];
  const cards = listOf(winningCards);
  const amounts = listOf(prizes);
  const nameList = listOf(names);
  const phoneList = listOf(phones);
  const me = textOf(myId);
  const fallbackNumber = Number(fallbackPrize);
  const fallback = Number.isFinite(fallbackNumber) ? fallbackNumber : 0;
  const byId = new Map<string, WinnerSummary>();

  winners.forEach((raw, i) => {
    const winnerId = textOf(raw);
    if (winnerId === '') return;
    const prize = positiveAmount(amounts[i]) ?? fallback;
    const cardId = textOf(cards[i]);
    const name = textOf(nameList[i]).trim();
    const phone = textOf(phoneList[i]).trim();
    let entry = byId.get(winnerId);
    if (!entry) {
      entry = { winnerId, name: '', phone: '', cardIds: [], totalPrize: 0, isMe: me !== '' && winnerId === me };
      byId.set(winnerId, entry);
    }
    if (!entry.name) entry.name = name;
    if (!entry.phone) entry.phone = phone;
    if (cardId !== '' && !entry.cardIds.includes(cardId)) entry.cardIds.push(cardId);
    entry.totalPrize = round2(entry.totalPrize + prize);
  });
  return [...byId.values()];
}

export interface PrizeInputs {
  winners: unknown;
  prizes: unknown;
  userPrize: unknown;
  /** The store's `winAmount`, then the room's. */
  winAmount: unknown;
  roomWinAmount: unknown;
}

/**
 * The pot is what the prizes add up to, else the room's prize. Prizes that are not positive
 * amounts count 0, as they do on the cards, so the pot is never less than the prizes shown.
 */
export function prizePot({
  prizes,
  winAmount,
  roomWinAmount,
}: Pick<PrizeInputs, 'prizes' | 'winAmount' | 'roomWinAmount'>): number {
  const sum = round2(listOf(prizes).reduce<number>((total, value) => total + (positiveAmount(value) ?? 0), 0));
  if (sum > 0) return sum;
  return positiveAmount(winAmount) ?? positiveAmount(roomWinAmount) ?? 0;
}

/** The pot split over the winner entries; the fallback prize of a card that names none. */
export function equalShare(inputs: PrizeInputs): number {
  const pot = prizePot(inputs);
  const count = listOf(inputs.winners).length;
  if (pot > 0 && count > 0) return round2(pot / count);
  return positiveAmount(inputs.userPrize) ?? 0;
}

/** The prize of winning card `index`: its own, else the player's prize on the player's card, else the share. */
export function cardPrize(inputs: PrizeInputs, index: number, isMine: boolean, share: number): number {
  const own = positiveAmount(listOf(inputs.prizes)[index]);
  if (own !== null) return own;
  if (isMine) {
    const userPrize = positiveAmount(inputs.userPrize);
    if (userPrize !== null) return userPrize;
  }
  return share;
}

/** The player's own total: their summary entry, else the prize the round controller computed, else the share. */
export function playerTotal(summary: readonly WinnerSummary[], userPrize: unknown, share: number): number {
  const mine = summary.find((entry) => entry.isMe);
  if (mine && mine.totalPrize > 0) return mine.totalPrize;
  return positiveAmount(userPrize) ?? share;
}
