// The logic of one live card, as plain functions: its two views, the called list it shows (frozen
// for a disqualified card), its cell tests and the claim. `useBingoCard` is the React shell.
import { isKnownPattern, normalizeCardCells, PatternId, type NormalizedCard } from '../../../core/engine/engine';
import { evaluateAtSequence } from '../../../core/engine/checkWin';
import type { SocketApi } from '../../../core/realtime/socketContext';
import type { BlockedCardEvidence } from '../../../core/store/liveGameSlice';
import type { StoredCard } from '../../../core/store/roomsSlice';
import type { AppStoreApi, RoundServices } from '../round/roundContext';
import { applyPatch } from '../round/roundOutcome';
import { claimHoldEnded, claimSent, falseClaimMade } from '../round/screenWrites';
import { BALL_LETTERS, type BallLetter } from '../board/ballRecords';

export type CellValue = number | string;
export type CardColumns = Record<BallLetter, CellValue[]>;

const CLAIM_HOLD_MS = 2500;

/** "F", 0 and "0" are the free centre. */
export const isFreeValue = (value: unknown) => value === 'F' || value === 0 || value === '0';

/**
 * The card by columns (row 1 first) and as five rows in B, I, N, G, O order, the centre 0; null
 * when the record is no card the engine can read (a missing row, a number outside 1–75).
 */
export function cardViews(
  record: StoredCard,
): { cells: NormalizedCard; columns: CardColumns; grid: CellValue[][] } | null {
  const cells = normalizeCardCells(record);
  if (!cells) return null;
  const grid = [0, 1, 2, 3, 4].map((row) => Array.from(cells.subarray(row * 5, row * 5 + 5)));
  const columns = {} as CardColumns;
  BALL_LETTERS.forEach((letter, column) => {
    columns[letter] = grid.map((row) => row[column] as number);
  });
  return { cells, columns, grid };
}

export type Membership = (value: unknown) => boolean;

function buildMembership(values: Iterable<unknown>): Membership {
  const balls = new Uint8Array(76);
  const texts = new Set<string>();
  for (const value of values) {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 75) balls[value] = 1;
    else {
      texts.add(String(value));
      const n = Number(value);
      if (typeof value !== 'boolean' && String(value).trim() !== '' && Number.isInteger(n) && n >= 0 && n <= 75)
        balls[n] = 1;
    }
  }
  return (value) => {
    if (typeof value === 'number')
      return Number.isInteger(value) && value >= 0 && value <= 75 ? balls[value] === 1 : texts.has(String(value));
    if (texts.has(String(value))) return true;
    const n = Number(value);
    return String(value).trim() !== '' && Number.isInteger(n) && n >= 0 && n <= 75 && balls[n] === 1;
  };
}

// One test per list object: hundreds of cards ask about the same called list after each ball.
const memberships = new WeakMap<object, Membership>();
const NOTHING: Membership = () => false;

/** A membership test where 12 and "12" are the same value. */
export function valueSet(values: Iterable<unknown> | null | undefined): Membership {
  if (!values) return NOTHING;
  let test = memberships.get(values);
  if (!test) memberships.set(values, (test = buildMembership(values)));
  return test;
}

export interface CardFreeze {
  called: number[];
  last: number | null;
}

export interface ShownCalls {
  called: readonly unknown[];
  lastCalled: number | null;
}

const lastOf = (list: readonly unknown[]): number | null => {
  if (list.length === 0) return null;
  const n = Number(list[list.length - 1]);
  return Number.isFinite(n) ? n : null;
};

/** What a card shows as called: a disqualified card keeps the balls up to its block. */
export function shownCalls(
  isDisqualified: boolean,
  liveResults: readonly unknown[],
  evidence: BlockedCardEvidence | undefined,
  freeze: CardFreeze | null,
): ShownCalls {
  if (!isDisqualified) return { called: liveResults, lastCalled: lastOf(liveResults) };
  const snapshot = evidence?.calledNumbersSnapshot;
  const drawn = evidence?.drawnNumbers;
  const called =
    Array.isArray(snapshot) && snapshot.length > 0
      ? snapshot
      : Array.isArray(drawn) && drawn.length > 0
        ? drawn
        : (freeze?.called ?? liveResults);
  const evidenceLast = evidence?.lastCalledNumber;
  const lastCalled =
    evidenceLast !== undefined && evidenceLast !== null ? Number(evidenceLast) : (freeze?.last ?? lastOf(called));
  return { called, lastCalled };
}

export interface ClaimInput {
  cardId: string;
  record: StoredCard;
  grid: CellValue[][];
  isMarked: (value: unknown) => boolean;
  userId: string | null | undefined;
  roomId: string | null | undefined;
}

export type ClaimOutcome = 'pattern_unavailable' | 'last_not_in_pattern' | 'false_claim' | 'offline' | 'sent';

export interface ClaimDeps {
  store: AppStoreApi;
  socket: Pick<SocketApi, 'emit' | 'connected' | 'connect'> | null | undefined;
  services: Pick<RoundServices, 'sound' | 'notify'>;
  t: (key: string, options: { defaultValue: string; [name: string]: unknown }) => string;
  /** Not tied to the card: the claim hold ends even when the card has gone. */
  later: (ms: number, run: () => void) => void;
}

/** The round's pattern as the card hook reads it. */
export function patternOf(store: AppStoreApi): { key: string; custom: unknown[] | null } {
  const s = store.getState();
  return { key: s.roomData.winPattern || s.winPattern || 'anyFourLines', custom: s.activePatternArray };
}

/**
 * A press on the card's BINGO button. The client only decides whether a claim goes out; the server
 * decides the claim. The calls are read from the store at the press, so balls that arrived after
 * the last render count.
 */
export function claimCard(deps: ClaimDeps, input: ClaimInput): { outcome: ClaimOutcome; drawSeq: number } {
  const { store, socket, services, t } = deps;
  const s = store.getState();
  const calls = s.liveResults.length > 0 ? s.liveResults : s.drawnNumbers;
  const drawSeq = calls.length;
  const { key, custom } = patternOf(store);
  if (!isKnownPattern(key, custom)) {
    services.notify.warning(
      t('game.pattern_unavailable', { defaultValue: 'Win pattern is not available yet. Please wait a moment.' }),
    );
    return { outcome: 'pattern_unavailable', drawSeq };
  }
  const verdict = evaluateAtSequence(input.record, calls, key, custom, drawSeq);
  // The claim frame names one of eight patterns; a round played on its own combos claims as 4.
  const patternId = Array.isArray(custom) && custom.length > 0 ? PatternId.ANY_FOUR_LINES : key;
  const claim = {
    userId: input.userId,
    cardId: input.cardId,
    roomId: input.roomId,
    patternId,
    winPattern: key,
    drawSeq,
    activePatternArray: custom,
  };

  if (verdict.isWin) {
    // A claim the socket would drop is not a claim: the player keeps the button and is told why.
    if (!socket?.connected) {
      services.notify.error(t('auth.network_error', { defaultValue: 'Network error. Check connection.' }));
      socket?.connect();
      return { outcome: 'offline', drawSeq };
    }
    services.sound.stopActiveVoice();
    services.sound.stopShuffleSound();
    applyPatch(store, claimSent());
    deps.later(CLAIM_HOLD_MS, () => applyPatch(store, claimHoldEnded()));
    const markedNumbers = input.grid.flat().filter((value) => input.isMarked(value));
    socket.emit('manual_bingo_claim', { ...claim, cardGrid: input.grid, markedNumbers });
    return { outcome: 'sent', drawSeq };
  }

  if (verdict.hasCompletedPattern && verdict.noActiveNumber) {
    services.notify.warning(
      t('game.last_called_not_in_pattern', { defaultValue: 'የመጨረሻው የተጠራ ቁጥር የማሸነፊያው ቅርጽ አካል አይደለም።' }),
    );
    return { outcome: 'last_not_in_pattern', drawSeq };
  }

  const reason = t('game.disqualified_default_reason', { defaultValue: 'Card disqualified — invalid bingo claim' });
  applyPatch(store, falseClaimMade(store.getState(), input.cardId, reason));
  if (socket?.connected) {
    socket.emit('manual_bingo_claim', claim);
  } else {
    services.sound.playGameFx('cardBlocked', { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted });
    services.notify.error(
      t('game.card_disqualified_toast', {
        defaultValue: 'Card #{{cardId}} disqualified — invalid bingo claim',
        cardId: input.cardId,
      }),
    );
  }
  return { outcome: 'false_claim', drawSeq };
}
