// What the card inspector says about one card of a finished game: the verdict, the deciding
// ball and draw, the pattern it completed (replayed from the balls) and the support audit text.
// Pure: the dialog feeds it the caller's record, what the investigation returned and the view.
import { checkCardWin, getPatternCombos } from '../../../core/engine/checkWin';
import { PATTERN_CATALOG } from '../../../core/engine/engine';
import { isGiven } from '../../../core/records';

export type InspectionStatus = 'WON' | 'DISQUALIFIED' | 'LOST';
/**
 * 'snapshot' stands for the balls called up to the claim, 'final' for the list at the end of the
 * game. ballsShown uses the first one just for disqualified cards.
 */
export type InspectionView = 'snapshot' | 'final';
export type CardGrid = unknown[][];

export interface CardOwner {
  fullName?: string;
  phone?: string;
  telegramId?: string | number | null;
  role?: string;
  isRobot?: boolean;
}

/**
 * Every field is optional and the ball fields are unknown, so readers have to test them first:
 * listOrNull for the snapshot, isGiven for the ball and the draw.
 */
export interface DisqualificationRecord {
  reason?: string;
  cardId?: unknown;
  cardGrid?: CardGrid;
  calledNumbersSnapshot?: unknown;
  lastCalledNumber?: unknown;
  drawSeq?: unknown;
  winPattern?: string;
}

export interface WinnerRecord {
  cardId?: unknown;
  prize?: unknown;
  fullName?: string;
  cardGrid?: CardGrid;
  lastCalledNumber?: unknown;
  drawSeq?: unknown;
}

export interface GameAuditRecord {
  id?: unknown;
  _id?: unknown;
  gameId?: unknown;
  roomType?: string;
  cardPool?: string;
  winPattern?: string;
  drawnNumbers?: unknown;
  winners?: WinnerRecord[];
  disqualifiedPlayers?: DisqualificationRecord[];
  allCards?: Array<{ cardId?: unknown; cardGrid?: CardGrid }>;
  [key: string]: unknown;
}

export interface CardInspection {
  cardId: string;
  /**
   * A hint from the caller, not the verdict: a disqualification record or a winner entry for this
   * card can overrule it in inspectionFacts.
   */
  status?: InspectionStatus;
  prize?: unknown;
  owner?: CardOwner;
  disqualification?: DisqualificationRecord | null;
  cardGrid?: CardGrid;
  calledNumbersSnapshot?: unknown;
  drawnNumbers?: unknown;
  calledNumbers?: unknown;
  lastCalledNumber?: unknown;
  drawSeq?: unknown;
  winPattern?: string;
  gameId?: unknown;
  roomId?: unknown;
  roomType?: string;
  cardPool?: string;
  game?: GameAuditRecord;
  isPlayerView?: boolean;
}

/** What the investigation request brought back: the game's balls and pattern, and the card's own disqualification, when it had them. */
export interface Investigation {
  /**
   * An empty list counts the same as null in inspectionFacts, which then turns to the caller's
   * balls.
   */
  balls: unknown[] | null;
  pattern: string | null;
  disqualification?: DisqualificationRecord | null;
}

const LETTERS = 'bingo';
/**
 * Matching is case-sensitive, and the number 0 is tested apart from these texts in isFreeMarker.
 */
const FREE_MARKERS = new Set(['F', '0', 'FREE', 'free']);
/**
 * Compares ids as text, so 4 equals '4'. The guard on the first id keeps two missing ids from
 * matching each other as 'undefined'.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/** A list, or null so that the next source in line is tried. */
const listOrNull = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
/** Neither missing nor the empty text. */

export const isFreeMarker = (value: unknown) => value === 0 || (typeof value === 'string' && FREE_MARKERS.has(value));

/** The pattern's Amharic name, else its English name, else the key. */
export function patternDisplayName(key: string): string {
  // The own-property test keeps a key such as 'constructor' from finding something inherited by
  // the catalog object.
  const entry = Object.hasOwn(PATTERN_CATALOG, key) ? PATTERN_CATALOG[key] : undefined;
  return entry?.amharic || entry?.english || key;
}

/** A card record (cells b1…o5) as five rows of B I N G O; an empty centre becomes 0. */
export function cardRecordToGrid(card: unknown): number[][] | null {
  if (!card || typeof card !== 'object') return null;
  const cells = card as Record<string, unknown>;
  return [1, 2, 3, 4, 5].map((row) =>
    [...LETTERS].map((letter) => {
      const value = cells[`${letter}${row}`];
      if (letter === 'n' && row === 3 && (value === undefined || value === null || value === '')) return 0;
      // Digits stored as text become numbers, so '12' gives 12. A cell that does not convert, or
      // is missing, becomes 0, which keeps five numbers in each row.
      const n = Number(value);
      return Number.isFinite(n) ? n : 0;
    }),
  );
}

/**
 * Turns a cell name into grid indexes: 'g4' is column 3 and row index 3, and 'G4' gives the same.
 * An unknown letter, a bad row or a row outside the grid gives undefined instead of throwing.
 */
function cellValue(grid: CardGrid, cell: string): unknown {
  const column = LETTERS.indexOf(cell.charAt(0).toLowerCase());
  const row = Number(cell.slice(1)) - 1;
  return column < 0 || !Number.isInteger(row) ? undefined : grid[row]?.[column];
}

/**
 * Holds what does not depend on the chosen view. The shown balls change with the view, so they are
 * passed next to these facts rather than stored in them.
 */
export interface InspectionFacts {
  roomType: string;
  cardPool: string;
  typeLabel: string;
  disqualification: DisqualificationRecord | null;
  winner: WinnerRecord | null;
  verdict: InspectionStatus;
  isDisqualified: boolean;
  prize: unknown;
  /**
   * Null means no source had a list; an empty array is a real snapshot with no balls in it.
   */
  snapshotBalls: unknown[] | null;
  finalBalls: unknown[] | null;
  patternKey: string;
  patternName: string;
  gameIdText: string;
  owner: CardOwner;
  isPlayerView: boolean;
}

/**
 * Settles each fact by trying its sources in a fixed order and taking the first that has a value.
 * A null investigation is valid input: the loading hook calls this before any reply to learn the
 * card pool.
 */
export function inspectionFacts(data: CardInspection, investigation: Investigation | null): InspectionFacts {
  const game = data.game ?? {};
  const roomType = data.roomType || game.roomType || 'classic';
  // Without a stated pool the room type decides: 'fast' uses 'fast', while 'bonus' and 'classic'
  // both use 'standard'.
  const cardPool = data.cardPool || game.cardPool || (roomType === 'fast' ? 'fast' : 'standard');
  const typeLabel = roomType === 'fast' ? 'Fast Bingo' : roomType === 'bonus' ? 'Bonus Bingo' : 'Classic Bingo';
  const owner = data.owner ?? {};
  // The game's own record of the claim beats one a history row made up from the game's end.
  const disqualification =
    investigation?.disqualification ??
    data.disqualification ??
    game.disqualifiedPlayers?.find((entry) => sameId(entry?.cardId, data.cardId)) ??
    null;
  // When the game lists no winner for a card marked WON, an entry is built from the caller's data.
  // It has no ball or draw, so keyBall and drawNumber move on to their next source.
  const winner =
    game.winners?.find((entry) => sameId(entry?.cardId, data.cardId)) ??
    (data.status === 'WON' ? { cardId: data.cardId, prize: data.prize, fullName: owner.fullName } : null);
  // The comparison with null relies on the chain above ending in null. If a failed search left
  // undefined there, every card would count as disqualified.
  const isDisqualified = data.status === 'DISQUALIFIED' || disqualification !== null;
  // A disqualification outranks every sign of a win.
  const verdict: InspectionStatus = isDisqualified
    ? 'DISQUALIFIED'
    : data.status === 'WON' || winner
      ? 'WON'
      : (data.status ?? 'LOST');
  const snapshotBalls = listOrNull(disqualification?.calledNumbersSnapshot) ?? listOrNull(data.calledNumbersSnapshot);
  // An empty list from the investigation must not hide balls the caller already has, so it is
  // turned into null here.
  const investigated = investigation?.balls?.length ? investigation.balls : null;
  const finalBalls =
    investigated ?? listOrNull(data.drawnNumbers) ?? listOrNull(data.calledNumbers) ?? listOrNull(game.drawnNumbers);
  // Uses || rather than ?? so that an empty pattern text also passes to the next source.
  const patternKey =
    investigation?.pattern || disqualification?.winPattern || data.winPattern || game.winPattern || 'anyFourLines';
  const gameId = [data.gameId, game.gameId, game.id, game._id].find(isGiven);
  return {
    roomType,
    cardPool,
    typeLabel,
    disqualification,
    winner,
    verdict,
    isDisqualified,
    prize: data.prize ?? winner?.prize ?? 0,
    snapshotBalls,
    finalBalls,
    patternKey,
    patternName: patternDisplayName(patternKey),
    gameIdText: gameId === undefined ? 'N/A' : String(gameId),
    owner,
    isPlayerView: data.isPlayerView === true,
  };
}

export const initialView = (facts: InspectionFacts): InspectionView => (facts.isDisqualified ? 'snapshot' : 'final');

export function ballsShown(facts: InspectionFacts, view: InspectionView): unknown[] {
  // No fallback to the final balls here: a missing snapshot shows as an empty list, not as balls
  // that may have been called after the claim.
  if (facts.isDisqualified && view === 'snapshot') return facts.snapshotBalls ?? [];
  return facts.finalBalls ?? facts.snapshotBalls ?? [];
}

/**
 * Gives null, never undefined, when no value is left, which drawNumber relies on when it compares
 * with null.
 */
const firstPresent = (...values: unknown[]) => values.find(isGiven) ?? null;

/** The trigger ball of a disqualified card, the winning ball of a won one; none otherwise. */
export function keyBall(facts: InspectionFacts, data: CardInspection, shown: unknown[]): unknown {
  // Does not read the shown balls, so the trigger ball stays the same in both views. The last ball
  // of the snapshot stands in when the record names none.
  if (facts.verdict === 'DISQUALIFIED')
    return firstPresent(facts.disqualification?.lastCalledNumber, facts.snapshotBalls?.at(-1));
  if (facts.verdict === 'WON')
    return firstPresent(facts.winner?.lastCalledNumber, data.lastCalledNumber, shown.at(-1), facts.finalBalls?.at(-1));
  return null;
}

/**
 * A recorded draw number comes first; otherwise balls are counted. A disqualified card with 12
 * snapshot balls and no recorded draw gives 12.
 */
export function drawNumber(facts: InspectionFacts, data: CardInspection, shown: unknown[]): number {
  const finalCount = facts.finalBalls?.length ?? 0;
  if (facts.verdict === 'DISQUALIFIED') {
    const recorded = facts.disqualification?.drawSeq;
    // The final count is used just when there is no snapshot at all; an empty snapshot gives 0.
    return isGiven(recorded) ? Number(recorded) : (facts.snapshotBalls?.length ?? finalCount);
  }
  if (facts.verdict === 'WON') {
    const recorded = firstPresent(facts.winner?.drawSeq, data.drawSeq);
    return recorded !== null ? Number(recorded) : shown.length !== 0 ? shown.length : finalCount;
  }
  return shown.length;
}

export interface Highlight {
  /** Lower-case cell names of the highlighted combinations. */
  patternCells: ReadonlySet<string>;
  numbers: number[];
  reconstructed: boolean;
}

/**
 * One object shared by all calls that find nothing, so callers must not change its numbers array.
 */
const NO_HIGHLIGHT: Highlight = { patternCells: new Set(), numbers: [], reconstructed: false };

/**
 * Replays the card over the balls shown; a won card whose balls do not complete the pattern
 * gets its most plausible combination back (most called or free cells, earliest on a tie).
 */
export function replayHighlight(
  grid: CardGrid | null,
  shown: unknown[],
  patternKey: string,
  verdict: InspectionStatus,
): Highlight {
  // With no balls shown the replay is skipped, and a won card goes straight to the reconstruction
  // below.
  if (grid && shown.length > 0) {
    const replay = checkCardWin(grid, shown, patternKey);
    if (replay.matchedCombos.length > 0) {
      // Several combinations can be complete at once, and the set keeps a shared cell once: the
      // top row and the first column share b1 and give 9 cells, not 10.
      const cells = new Set(replay.matchedCombos.flat().map((cell) => cell.toLowerCase()));
      return { patternCells: cells, numbers: [...replay.winningCombo], reconstructed: false };
    }
  }
  // A lost or disqualified card gets no guess, because a reconstructed line would show a win that
  // did not happen.
  if (verdict !== 'WON' || !grid) return NO_HIGHLIGHT;
  const combos = getPatternCombos(patternKey);
  if (combos.length === 0) return NO_HIGHLIGHT;
  // Both sides are compared as numbers, so a ball stored as '16' still covers a cell holding 16.
  const called = new Set(shown.map(Number));
  // With no balls there is nothing to score, and this first combination is the result.
  let best = combos[0] as readonly string[];
  if (shown.length > 0) {
    const score = (combo: readonly string[]) =>
      combo.filter((cell) => {
        const value = cellValue(grid, cell);
        return isFreeMarker(value) || called.has(Number(value));
      }).length;
    let bestScore = score(best);
    for (const combo of combos) {
      const s = score(combo);
      // The strict comparison keeps the earliest combination on a tie. With balls 1, 16, 31, 46
      // and 2 on a card whose top row is 1 16 31 46 61 and first column 1 2 3 4 5, the row scores
      // 4 and beats the column's 2.
      if (s > bestScore) [best, bestScore] = [combo, s];
    }
  }
  const numbers = best
    .map((cell) => cellValue(grid, cell))
    .filter((value) => !isFreeMarker(value) && value !== undefined && value !== null && value !== '')
    .map(Number);
  return { patternCells: new Set(best.map((cell) => cell.toLowerCase())), numbers, reconstructed: true };
}

/** The plain-text summary support asks for; the same whichever view is shown. */
export function auditReport(facts: InspectionFacts, data: CardInspection, key: unknown, draw: number): string {
  const robot = facts.owner.role === 'robot' && !facts.isPlayerView ? ' [System Robot]' : '';
  const finalBalls = facts.finalBalls ?? [];
  const snapshot = facts.snapshotBalls ?? [];
  const disqualified = facts.verdict === 'DISQUALIFIED';
  // A row that does not apply is null and is dropped before joining, so it leaves no blank line. A
  // prize of 0, for example, has no row.
  const rows: Array<string | null> = [
    '=== BINGO CARD RECONCILIATION AUDIT REPORT ===',
    `Game ID: #${facts.gameIdText}`,
    `Game Type: ${facts.typeLabel} (Card Pool: ${facts.cardPool})`,
    `Card ID: #${data.cardId}`,
    `Card Status: ${facts.verdict}`,
    Number(facts.prize) > 0 ? `Prize: ${String(facts.prize)} ETB` : null,
    `Player: ${facts.owner.fullName || 'Player'} (${facts.owner.phone || 'No phone'}) [Telegram: ${isGiven(facts.owner.telegramId) ? String(facts.owner.telegramId) : 'N/A'}]${robot}`,
    `Required Pattern: ${facts.patternKey} (${facts.patternName})`,
    disqualified
      ? `Claim Draw Sequence: #${draw} (of ${finalBalls.length} total balls in round)`
      : `Completed at Draw Sequence: #${draw} (of ${finalBalls.length} total balls)`,
    isGiven(key)
      ? `${disqualified ? 'Trigger Ball at Claim' : 'Winning Ball (Last Called Number)'}: #${String(key)}`
      : null,
    disqualified ? `Disqualification Reason: ${facts.disqualification?.reason || 'FALSE_CLAIM'}` : null,
    disqualified
      ? `Balls Called at Claim Moment (${snapshot.length}): [${snapshot.join(', ')}]`
      : `Total Balls Drawn (${finalBalls.length}): [${finalBalls.join(', ')}]`,
    'Audit Status: Verified Authoritative Historical Record.',
  ];
  return rows.filter((row): row is string => row !== null).join('\n');
}
