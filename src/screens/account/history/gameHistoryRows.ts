// The player's past games as the history screen reads them: page totals, dates, which card
// chips open the inspector and with which verdict, and the inspector's input for a card.
import type { CardInspection, InspectionStatus } from '../inspection/cardInspection';
import { isRecord, numberOf } from '../../../core/records';
import { onFirstUse } from '../../../core/onFirstUse';

export interface GameHistoryRow {
  id?: unknown;
  _id?: unknown;
  gameId?: unknown;
  roomId?: unknown;
  date?: unknown;
  createdAt?: unknown;
  startTime?: unknown;
  roomType?: unknown;
  winPattern?: unknown;
  stake?: unknown;
  gameWinning?: unknown;
  result?: unknown;
  isDisqualified?: unknown;
  yourCards?: unknown;
  winnerCards?: unknown;
  disqualifiedCards?: unknown;
  drawnNumbers?: unknown;
  calledNumbers?: unknown;
  lastCalledNumber?: unknown;
  drawSeq?: unknown;
  disqualificationReason?: unknown;
  [key: string]: unknown;
}

export type CardHint = 'WON' | 'DISQUALIFIED';

/** A decimal amount, 0 when it cannot be read. */
export const amountOf = (value: unknown): number => numberOf(value) ?? 0;

/** Card ids as texts; anything but a list is none. */
export function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id) => id !== null && id !== undefined && id !== '').map(String) : [];
}

export function readHistoryPage(body: unknown): { rows: GameHistoryRow[]; total: number } {
  const record = isRecord(body) ? body : {};
  const list = record.gameHistory ?? record.games ?? record.data;
  const rows = Array.isArray(list) ? list.filter(isRecord) : [];
  const total = Number(record.totalGames);
  return {
    rows,
    total: Number.isFinite(total) && record.totalGames !== null && record.totalGames !== '' ? total : rows.length,
  };
}

export const isWonRow = (row: GameHistoryRow) => row.result === 'Won';
export const isDisqualifiedRow = (row: GameHistoryRow) => row.result === 'Disqualified' || row.isDisqualified === true;

export function historyTotals(rows: readonly GameHistoryRow[], total: number) {
  const victories = rows.filter(isWonRow).length;
  return {
    totalGames: total !== 0 ? total : rows.length,
    victories,
    winRate: rows.length ? Math.round((victories / rows.length) * 100) : 0,
    payouts: rows.reduce((sum, row) => sum + amountOf(row.gameWinning), 0).toFixed(2),
  };
}

const dateFormat = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
);
const timeFormat = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hour12: true }),
);

/** US English whatever the interface language; null when the row has no readable date. */
export function historyDate(row: GameHistoryRow): { date: string; time: string } | null {
  const value = row.date ?? row.createdAt ?? row.startTime;
  if (value === undefined || value === null || value === '') return null;
  const at = new Date(value as string | number);
  if (Number.isNaN(at.getTime())) return null;
  return { date: dateFormat().format(at), time: timeFormat().format(at) };
}

/** How one of the player's own cards is drawn: a winning or disqualified card opens the inspector. */
export function ownCardKind(row: GameHistoryRow, cardId: string): 'won' | 'disqualified' | 'plain' {
  if (isWonRow(row) && idsOf(row.winnerCards).includes(cardId)) return 'won';
  const own = idsOf(row.yourCards);
  if (idsOf(row.disqualifiedCards).includes(cardId) || (isDisqualifiedRow(row) && own.length === 1))
    return 'disqualified';
  return 'plain';
}

/** The card and verdict hint behind a row's View button, or null when the row names no card. */
export function viewTarget(row: GameHistoryRow): { cardId: string; hint: CardHint } | null {
  const own = idsOf(row.yourCards);
  const winners = idsOf(row.winnerCards);
  const out = idsOf(row.disqualifiedCards);
  if (isWonRow(row)) {
    const cardId = own.find((id) => winners.includes(id)) ?? winners[0] ?? own[0];
    return cardId === undefined ? null : { cardId, hint: 'WON' };
  }
  const cardId = own.find((id) => out.includes(id)) ?? (row.isDisqualified === true ? own[0] : undefined) ?? winners[0];
  if (cardId === undefined) return null;
  return { cardId, hint: out.includes(cardId) || row.isDisqualified === true ? 'DISQUALIFIED' : 'WON' };
}

/** The inspector's input for a card of a row, in the player view. */
export function buildCardInspection(row: GameHistoryRow, cardId: string, hint: CardHint): CardInspection {
  const own = idsOf(row.yourCards);
  const out = idsOf(row.disqualifiedCards);
  const isOwn = own.includes(cardId);
  // When the row lists no disqualified card, each of a disqualified player's own cards counts as one.
  const disqualified =
    hint === 'DISQUALIFIED' ||
    out.includes(cardId) ||
    (isOwn && row.isDisqualified === true && (own.length <= 1 || out.length === 0));
  const won = !disqualified && (hint === 'WON' || idsOf(row.winnerCards).includes(cardId));
  const balls = Array.isArray(row.drawnNumbers)
    ? row.drawnNumbers
    : Array.isArray(row.calledNumbers)
      ? row.calledNumbers
      : null;
  const last =
    row.lastCalledNumber !== undefined && row.lastCalledNumber !== null
      ? Number(row.lastCalledNumber)
      : (balls?.at(-1) ?? null);
  const drawSeq = row.drawSeq ?? balls?.length;
  const status: InspectionStatus = disqualified ? 'DISQUALIFIED' : won ? 'WON' : 'LOST';
  const roomType = typeof row.roomType === 'string' && row.roomType ? row.roomType : 'classic';
  return {
    cardId,
    gameId: row.gameId ?? row.roomId ?? row.id,
    roomId: row.roomId,
    roomType,
    cardPool: roomType === 'fast' ? 'fast' : 'standard',
    winPattern: typeof row.winPattern === 'string' && row.winPattern ? row.winPattern : 'anyFourLines',
    drawnNumbers: balls ?? undefined,
    calledNumbers: balls ?? undefined,
    lastCalledNumber: last,
    drawSeq,
    status,
    prize: won && isWonRow(row) ? amountOf(row.gameWinning) : 0,
    disqualification: disqualified
      ? {
          reason:
            typeof row.disqualificationReason === 'string' && row.disqualificationReason
              ? row.disqualificationReason
              : 'FALSE_CLAIM',
          cardId,
          lastCalledNumber: last,
          drawSeq,
        }
      : null,
    isPlayerView: true,
    owner: isOwn ? { fullName: 'You', role: 'user', isRobot: false } : undefined,
  };
}
