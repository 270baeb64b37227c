/*
 * Turns a loosely typed round record into labels, counts and card inspections, and keeps the state
 * of the dialog that shows them. The inspection builders share one base taken from the record's
 * facts, then add what the sold card, winner or disqualified entry knows. Lookups across those
 * lists compare ids as text, because the lists may hold the same card as number or text. The
 * reducer holds the opened row and the loaded record apart, and lets a reply in only when its
 * request id matches the current opening.
 */
import { getPatternName } from '../../core/engine/engine';
import { searchMatch } from '../../ui/grid/searchMatch';
import type {
  CardInspection,
  CardOwner,
  DisqualificationRecord,
  GameAuditRecord,
  InspectionStatus,
} from '../../screens/account/inspection/cardInspection';
import { isRecord, listOf, recordsOf, textOf, type UnknownRecord, isGiven } from '../../core/records';

// One recorded round taken apart for the operator: the derived labels, the tabs and their
// counts, the status of each card and the records the card inspector is opened with. Pure.

export type AuditRecord = UnknownRecord;

/** Card numbers compare as texts: 17 and "17" are one card. */
export const sameCard = (a: unknown, b: unknown) => isGiven(a) && isGiven(b) && textOf(a) === textOf(b);

/**
 * Fields the record gives win over derived ones. With only roomType "fast", the pool becomes
 * "fast" and the type "Fast Bingo"; a bonus room shares the "standard" pool with classic. The game
 * number prefers gameId, whereas investigationId prefers id, so the two are not interchangeable.
 */
export function investigationFacts(record: AuditRecord) {
  const roomType = textOf(record.roomType) || 'classic';
  const patternKey = textOf(record.winPattern) || 'anyFourLines';
  return {
    roomType,
    cardPool: textOf(record.cardPool) || (roomType === 'fast' ? 'fast' : 'standard'),
    bingoType:
      textOf(record.bingoType) ||
      (roomType === 'fast' ? 'Fast Bingo' : roomType === 'bonus' ? 'Bonus Bingo' : 'Classic Bingo'),
    patternKey,
    patternName: getPatternName(patternKey, 'am') || patternKey,
    gameNumber: [record.gameId, record.id, record._id].map(textOf).find(Boolean) ?? '',
  };
}

export type InvestigationTabId = 'overview' | 'reservations' | 'cards' | 'winners' | 'disqualified' | 'balls';

export interface InvestigationTab {
  id: InvestigationTabId;
  wide: string;
  narrow: string;
  /**
   * Null means the tab shows no figure at all; 0 is a real count and is shown as "(0)".
   */
  count: (record: AuditRecord) => number | null;
}

export const INVESTIGATION_TABS: readonly InvestigationTab[] = Object.freeze([
  { id: 'overview', wide: 'Overview & Financials', narrow: 'Overview', count: () => null },
  { id: 'reservations', wide: 'Player Reservations', narrow: 'Players', count: (r) => listOf(r.reservations).length },
  {
    id: 'cards',
    wide: 'All Cards Sold',
    narrow: 'Cards',
    // A list wins even when empty: `allCards: []` with totalCardsSold 1200 counts 0. The
    // totalCardsSold function below ranks the two the other way round.
    count: (r) => (Array.isArray(r.allCards) ? r.allCards.length : Number(r.totalCardsSold) || 0),
  },
  { id: 'winners', wide: 'Winners', narrow: 'Winners', count: (r) => listOf(r.winners).length },
  { id: 'disqualified', wide: 'Disqualified', narrow: 'DQ', count: (r) => listOf(r.disqualifiedPlayers).length },
  { id: 'balls', wide: 'Called Balls', narrow: 'Balls', count: (r) => listOf(r.drawnNumbers).length },
]);

export function tabLabel(tab: InvestigationTab, record: AuditRecord, narrow: boolean): string {
  const n = tab.count(record);
  const text = narrow ? tab.narrow : tab.wide;
  // The test is for null and not for falsiness, so that an empty list still reads "Winners (0)".
  return n === null ? text : `${text} (${n})`;
}

/**
 * Texts are converted and anything not finite is dropped, so ['12', 'x', 33] gives [12, 33].
 * winnerInspection relies on this for its last ball and draw count.
 */
export const drawnOf = (record: AuditRecord): number[] =>
  listOf(record.drawnNumbers).map(Number).filter(Number.isFinite);

/** "Claimed at Draw #": the claim's sequence, else the balls it saw, else 0. */
export function claimedAtDraw(entry: UnknownRecord): number {
  // Number(null) is 0 and finite, so the finite test alone would take a null drawSeq as draw 0 and
  // skip the snapshot.
  if (isGiven(entry.drawSeq) && Number.isFinite(Number(entry.drawSeq))) return Number(entry.drawSeq);
  return Array.isArray(entry.calledNumbersSnapshot) ? entry.calledNumbersSnapshot.length : 0;
}

/**
 * The recorded figure comes first, then the length of the list. The number of players stands in
 * only when both are missing and the caller allows it; otherwise the answer is 0.
 */
export function totalCardsSold(record: AuditRecord, fallBackToPlayers: boolean): number {
  const given = Number(record.totalCardsSold);
  if (isGiven(record.totalCardsSold) && Number.isFinite(given)) return given;
  if (Array.isArray(record.allCards)) return record.allCards.length;
  return fallBackToPlayers ? Number(record.numberOfPlayers) || 0 : 0;
}

/** Who a reservation is: its `user`, else the entry itself. */
export function reservationPerson(reservation: UnknownRecord): { name: string; phone: string; isRobot: boolean } {
  // The fallback works field by field: a user with a name but no phone still takes the phone of
  // the entry. The robot flag is read from the user's role alone.
  const user = isRecord(reservation.user) ? reservation.user : {};
  return {
    name: textOf(user.fullName) || textOf(reservation.fullName) || 'Player',
    phone: textOf(user.phone) || textOf(reservation.phone),
    isRobot: user.role === 'robot',
  };
}

/**
 * Empty ids are dropped, but repeated ones stay, so the result can be longer than the set of
 * distinct cards.
 */
export function reservationCardIds(reservation: UnknownRecord): string[] {
  return listOf(reservation.cardIds).map(textOf).filter(Boolean);
}

/** Status of a card within a reservation: a win outranks a disqualification, then the sold card's own. */
export function reservationChipStatus(record: AuditRecord, reservation: UnknownRecord, cardId: unknown): string {
  // Winners are searched across the whole round, while the disqualified ids below belong to this
  // reservation only.
  if (recordsOf(record.winners).some((w) => sameCard(w.cardId, cardId))) return 'WON';
  if (listOf(reservation.disqualifiedCardIds).some((id) => sameCard(id, cardId))) return 'DISQUALIFIED';
  return textOf(recordsOf(record.allCards).find((c) => sameCard(c.cardId, cardId))?.status) || 'LOST';
}

/**
 * The pattern is passed as its key, not its display name, and the balls go through unconverted.
 */
function common(record: AuditRecord): Pick<CardInspection, 'drawnNumbers' | 'winPattern' | 'gameId' | 'game'> {
  const facts = investigationFacts(record);
  return {
    drawnNumbers: Array.isArray(record.drawnNumbers) ? record.drawnNumbers : [],
    winPattern: facts.patternKey,
    gameId: facts.gameNumber,
    game: record as GameAuditRecord,
  };
}

/** A sold-card tile passes its entry through whole, with the round's balls, pattern and record. */
export function soldCardInspection(record: AuditRecord, card: UnknownRecord): CardInspection {
  // The common fields are spread last, so they replace any balls, pattern, game id or game the
  // sold entry carries itself.
  return { ...(card as unknown as CardInspection), ...common(record) };
}

export function reservationChipInspection(
  record: AuditRecord,
  reservation: UnknownRecord,
  cardId: unknown,
): CardInspection {
  const sold = recordsOf(record.allCards).find((c) => sameCard(c.cardId, cardId));
  const winner = recordsOf(record.winners).find((w) => sameCard(w.cardId, cardId));
  const dq = recordsOf(record.disqualifiedPlayers).find((d) => sameCard(d.cardId, cardId));
  const status = reservationChipStatus(record, reservation, cardId);
  // A sold card can say WON without a matching entry among the winners. `won` then stays false,
  // and prize, ball and draw come from the other sources.
  const won = status === 'WON' && winner !== undefined;
  // This does not depend on the status: a winning card that also has a disqualified entry still
  // carries it.
  const disqualification = (dq ??
    (isRecord(sold?.disqualification) ? sold.disqualification : null)) as DisqualificationRecord | null;
  // The first real array wins, in the order sold card, disqualified entry, winner.
  const grid = [sold?.cardGrid, dq?.cardGrid, winner?.cardGrid].find(Array.isArray);
  const lastCalled = won ? winner.lastCalledNumber : dq?.lastCalledNumber;
  const seq = won ? winner.drawSeq : dq?.drawSeq;
  // The sold entry is spread first and everything below overrides it. Its own ball and draw are
  // therefore replaced even when the result is undefined or 0.
  return {
    ...((sold ?? {}) as unknown as CardInspection),
    ...common(record),
    cardId: textOf(cardId),
    owner: (isRecord(reservation.user) ? reservation.user : reservation) as CardOwner,
    status: status as InspectionStatus,
    prize: won ? winner.prize : (sold?.prize ?? 0),
    disqualification,
    cardGrid: grid as unknown[][] | undefined,
    lastCalledNumber: isGiven(lastCalled) ? lastCalled : undefined,
    drawSeq: isGiven(seq) ? seq : 0,
  };
}

export function winnerInspection(record: AuditRecord, winner: UnknownRecord): CardInspection {
  // Ball and draw fall back separately: a winner with a ball but no draw keeps the ball and takes
  // the number of balls drawn. With no balls the fallbacks are undefined and 0.
  const drawn = drawnOf(record);
  return {
    ...common(record),
    cardId: textOf(winner.cardId),
    owner: winner as CardOwner,
    status: 'WON',
    prize: winner.prize,
    cardGrid: Array.isArray(winner.cardGrid) ? (winner.cardGrid as unknown[][]) : undefined,
    lastCalledNumber: isGiven(winner.lastCalledNumber) ? winner.lastCalledNumber : drawn.at(-1),
    drawSeq: isGiven(winner.drawSeq) ? winner.drawSeq : drawn.length,
  };
}

/**
 * Ball and draw are not lifted to the top level; they travel inside `disqualification`.
 */
export function disqualificationInspection(record: AuditRecord, entry: UnknownRecord): CardInspection {
  return {
    ...common(record),
    cardId: textOf(entry.cardId),
    owner: entry as CardOwner,
    status: 'DISQUALIFIED',
    disqualification: entry as DisqualificationRecord,
    cardGrid: Array.isArray(entry.cardGrid) ? (entry.cardGrid as unknown[][]) : undefined,
  };
}

/** The sold cards that pass the card search (number, owner's name, phone, Telegram id, status). */
export function filterSoldCards(cards: unknown, query: string): UnknownRecord[] {
  const list = recordsOf(cards);
  if (query.trim() === '') return list;
  return list.filter((card) => {
    // A card without an owner can still be found by its number or status.
    const owner = isRecord(card.owner) ? card.owner : {};
    return searchMatch(query, [card.cardId, owner.fullName, owner.phone, owner.telegramId, card.status]);
  });
}

// ---- the dialog's state: one opening at a time, each tagged with its request id; a reply for a
// closed or another opening is dropped ----

export interface InvestigationState {
  /**
   * Null means the dialog is closed; the reducer uses this to refuse replies.
   */
  row: AuditRecord | null;
  loaded: AuditRecord | null;
  loading: boolean;
  tab: InvestigationTabId;
  search: string;
  inspection: CardInspection | null;
  request: number;
}

export const CLOSED_INVESTIGATION: InvestigationState = Object.freeze({
  row: null,
  loaded: null,
  loading: false,
  tab: 'overview',
  search: '',
  inspection: null,
  request: 0,
});

/**
 * The caller must give each opening a fresh request id. If two openings shared one, the reducer
 * could not tell their replies apart.
 */
export type InvestigationEvent =
  | { type: 'open'; row: AuditRecord; request: number }
  | { type: 'reply'; request: number; body: unknown }
  | { type: 'failed'; request: number }
  | { type: 'close' }
  | { type: 'tab'; tab: InvestigationTabId }
  | { type: 'search'; text: string }
  | { type: 'inspect'; inspection: CardInspection | null };

export function investigationReducer(state: InvestigationState, event: InvestigationEvent): InvestigationState {
  switch (event.type) {
    case 'open':
      // Starting from the closed state clears the previous opening's tab, search, inspection and
      // loaded record.
      return { ...CLOSED_INVESTIGATION, row: event.row, loading: true, request: event.request };
    case 'reply':
    case 'failed': {
      // With request 2 open, a reply tagged 1 returns the same state object.
      if (event.request !== state.request || state.row === null) return state;
      const body = event.type === 'reply' && isRecord(event.body) ? event.body : null;
      const game = body?.success === true && isRecord(body.game) ? body.game : null;
      // A failure, or a reply without `success: true` and a game record, only ends the loading;
      // whatever was loaded stays.
      return { ...state, loading: false, loaded: game ?? state.loaded };
    }
    case 'close':
      // Request ids start at 1: a reply still on its way finds no opening to fill.
      return CLOSED_INVESTIGATION;
    // This event and the two below carry no request id and apply at once; the next opening resets
    // what they set.
    case 'tab':
      return { ...state, tab: event.tab };
    case 'search':
      return { ...state, search: event.text };
    case 'inspect':
      return { ...state, inspection: event.inspection };
  }
}

/** The id the investigation request is addressed to. */
export const investigationId = (row: AuditRecord) => [row.id, row._id, row.gameId].map(textOf).find(Boolean) ?? '';
