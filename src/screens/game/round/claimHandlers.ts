// The claim side and the end of a round: the claim window, cards blocked after a false claim,
// the server's claim and room errors, and the result; pure functions of (state, event, facts)
// like the ball-flow handlers. The result is computed from one view of the state, and only from
// the winner entries that survive the disqualified cards.
import { ballToVoiceKey } from '../../../core/sound/voicePacks';
import {
  clearedClaim,
  clearedMarks,
  filterOwnedCardIds,
  mergeEvidenceMaps,
  withDisqualifiedCard,
  withRoomBlockedCard,
  type BlockedCardEvidence,
  type GameResult,
} from '../../../core/store/liveGameSlice';
import { field, isRecord, listOf, numberOf, isGiven } from '../../../core/records';
import { namesOtherRoom } from './roundContext';
import { truncateToDrawSeq } from './roomDataGuards';
import { NOTHING, draftOf, type Draft, type RoundHandler } from './roundOutcome';
import { writeMarkingMode } from './roundWrites';

/** Marking off, and the disqualification kept on the device so that a reload still shows it. */
export function keepDisqualification(d: Draft, key: string | null, message: string, cards: string[]): void {
  writeMarkingMode(d, false);
  // A null key skips only the copy on the device; marking has already gone off above.
  if (key) d.effect({ kind: 'remember', storage: 'storage', key, value: { message, cards } });
}

const DEFAULT_DISQUALIFICATION = "Invalid Bingo claim. You're observing the rest of this round.";
/**
 * Counted per card and compared strictly: a repeat exactly 1500 ms after the last toast is still
 * held back.
 */
const BLOCKED_TOAST_THROTTLE_MS = 1500;
const LOST_ROOM_DELAY_MS = 1500;
/**
 * Compared with the whole error text, case included, so a server wording that differs by one
 * letter falls through to the general error in reportSocketError.
 */
const LOST_ROOM_MESSAGES = new Set(['Game room not found', 'Invalid roomId', 'Room not found']);

export const applyClaimWindowStarted: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload)) return NOTHING;
  const roomId = payload.roomId;
  // The event may name the room by either id, the one in the facts or the `_id` of the room
  // record. Both are turned into strings because one side may be a number. An event that names no
  // room at all passes as meant for this one.
  const known = [facts.roomId, s.roomData._id].filter(isGiven).map(String);
  if (isGiven(roomId) && !known.includes(String(roomId))) return NOTHING;
  const d = draftOf(s, facts);

  // A missing or unreadable sequence counts as 0, which skips the cut below and leaves the drawn
  // numbers as they are.
  const frozen = numberOf(payload.frozenDrawSeq) ?? 0;
  // With frozen 12 and lastHandledSeq 10, the device is behind the server: the sequence moves to
  // 12 and a sync is asked for. With lastHandledSeq 15 nothing is missing, so only the cut
  // applies.
  const needSync = frozen > facts.lastHandledSeq;
  if (frozen > 0) {
    const cut = truncateToDrawSeq(s.liveResults, frozen);
    // Compared by reference, so the four fields change together, and only when the cut returned
    // another array. They must agree, because the current number and its voice key are taken from
    // the last entry of the list.
    if (cut !== s.liveResults) {
      // An empty list gives null, and ballToVoiceKey is then not called.
      const last = cut.at(-1) ?? null;
      d.set({
        liveResults: cut,
        drawnNumbers: cut,
        currentNumber: last,
        prefixedNumber: last === null ? null : ballToVoiceKey(last),
      });
    }
    // The larger of the two is taken, so a freeze at an earlier draw can't turn the handled
    // sequence back.
    d.seq = Math.max(facts.lastHandledSeq, frozen);
  }
  if (needSync) d.effect({ kind: 'sync' });

  d.sound('stopActiveVoice');
  d.sound('stopShuffleSound');
  d.sound('playGameFx', 'firstPress', { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted });

  // A window is never shorter than nothing: a negative or unreadable length counts as 0.
  const durationMs = Math.max(0, numberOf(payload.durationMs) ?? 0);
  // A count of 0 is treated like a missing one: an open window stands for at least one claim.
  const count = numberOf(payload.claimCount);
  // The length is kept in two units and the end as a point in time: with durationMs 3000, duration
  // is 3 and endTime is facts.now + 3000. An open window also ends the player's own pending claim.
  d.set({
    claimPending: false,
    animationTrigger: false,
    claimWindowData: {
      roomId: isGiven(roomId) ? String(roomId) : facts.roomId,
      isOpen: true,
      ...(typeof payload.message === 'string' ? { message: payload.message } : {}),
      duration: durationMs / 1000,
      durationMs,
      endTime: facts.now + durationMs,
      claimCount: count ? count : 1,
    },
  });
  return d.done();
};

/** `card_disqualified` and `bingo_invalid`: a card blocked after a false claim, any player's. */
export const applyCardDisqualified: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload)) return NOTHING;
  const d = draftOf(s, facts);
  // Joined with `||`, so an empty message falls through to the reason, and an empty reason to the
  // default text.
  const reason = String(payload.message || payload.reason || DEFAULT_DISQUALIFICATION);
  // The first list with something in it wins, so an empty `cards` does not hide a filled
  // `disqualifiedCards`. With neither, the single cardId stands in for the list.
  const listed = [payload.cards, payload.disqualifiedCards].find((list) => Array.isArray(list) && list.length > 0) as
    unknown[] | undefined;
  const ids = (listed ?? (isGiven(payload.cardId) ? [payload.cardId] : [])).map(String);

  if (isRecord(payload.disqualifiedSnapshots))
    d.set({ roomBlockedSnapshots: mergeEvidenceMaps(s.roomBlockedSnapshots, payload.disqualifiedSnapshots) });

  // Stays empty when the event names no card, and the evidence is then not stored.
  const key = isGiven(payload.cardId) ? String(payload.cardId) : (ids[0] ?? '');
  // Tests for the presence of a field, not its value: a lastCalledNumber sent as null still counts
  // as evidence.
  const hasEvidence = 'calledNumbersSnapshot' in payload || 'lastCalledNumber' in payload || 'cardGrid' in payload;
  if (key && hasEvidence) {
    const evidence: BlockedCardEvidence = {
      cardId: key,
      cardGrid: payload.cardGrid,
      markedNumbers: payload.markedNumbers,
      lastCalledNumber: numberOf(payload.lastCalledNumber),
      calledNumbersSnapshot: Array.isArray(payload.calledNumbersSnapshot)
        ? (payload.calledNumbersSnapshot as number[])
        : [],
      drawSeq: numberOf(payload.drawSeq) ?? 0,
      winPattern: payload.winPattern,
      reason,
    };
    d.set(withRoomBlockedCard(d.view(), key, evidence));
  } else {
    // Reads the draft's current view in each turn instead of `s`, so that every id builds on the
    // ones blocked before it. Starting from `s` each time, a later id would overwrite the earlier
    // ones.
    for (const id of ids) d.set(withRoomBlockedCard(d.view(), id));
  }

  // Up to here the block concerns the whole room. The rest is for the player's own cards, so
  // another player's false claim brings no toast or sound and leaves a pending claim alone.
  const owned = new Set(s.storedCards.map(String));
  const own = ids.filter((id) => owned.has(id));
  if (own.length === 0) return d.done();
  d.set({ claimPending: false });
  for (const id of own) d.set(withDisqualifiedCard(d.view(), id, reason));

  // With a toast at 10000, the same card stays silent up to and including 11500 and is due again
  // from 11501. A card not toasted before is due at once.
  const due = own.filter((id) => {
    const last = facts.blockedToastAt.get(id);
    return last === undefined || facts.now - last > BLOCKED_TOAST_THROTTLE_MS;
  });
  if (due.length === 0) return d.done();
  // The time is recorded for the due cards only, while the toast text is built from all of the
  // player's cards in this event.
  d.effect(
    { kind: 'toasted', cardIds: due, at: facts.now },
    { kind: 'toast', level: 'error', text: facts.variant.blockedCardsToast(own, reason) },
  );
  d.sound('playGameFx', 'cardBlocked', { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted });
  return d.done();
};

/**
 * One row of the server's parallel lists. Joining them by index lets a disqualified winner be
 * dropped once, with its prize, name and grid, instead of shifting one list against another.
 */
interface WinnerEntry {
  winner: unknown;
  card: unknown;
  combo: unknown;
  grid: unknown;
  prize: number;
  firstName: unknown;
  phone: unknown;
}

/**
 * Rounds to two decimals: 33.333 becomes 33.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Joins the winner lists into rows, drops those whose card is disqualified, and derives the
 * result, prize and loss from the rows left. The screen's lists are written from the same rows, so
 * what the player reads about the round agrees with their own result.
 */
export const applyGameOver: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload)) return NOTHING;
  const room = payload.roomId ?? payload.gameRoomId;
  // Without a room the event can't be matched to this round, so the state stays untouched; the
  // variant decides only whether a warning is logged.
  if (!isGiven(room)) {
    if (!facts.variant.warnGameOverWithoutRoom) return NOTHING;
    return {
      patch: {},
      effects: [
        { kind: 'log', level: 'warn', args: ['Rejected game_over with missing roomId — possible cross-room leakage'] },
      ],
    };
  }
  if (namesOtherRoom(facts, room)) return NOTHING;
  const d = draftOf(s, facts);
  d.sound('stopActiveVoice');

  const winners = listOf(payload.winners);
  const cards = listOf(payload.winningCards);
  const combos = listOf(payload.winningCombos);
  const grids = listOf(payload.winningCardGrids);
  const prizes = listOf(payload.prizes);
  const firstNames = listOf(payload.firstNames);
  const phones = listOf(payload.phones);

  // Cards already disqualified in the state are joined with those in the event. allDisq decides
  // which winners drop out; myDisq serves the player's own status and the copy on the device.
  const allDisq = filterOwnedCardIds([...s.disqualifiedCards, ...listOf(payload.disqualifiedCards)], [], true);
  const myDisq = filterOwnedCardIds(allDisq, s.storedCards, payload.disqualified === true);

  // A 0 is passed over like a missing amount, so a totalPrize of 0 falls back to the win amount in
  // the state, then to the one in the room record.
  const total =
    [numberOf(payload.totalPrize), numberOf(s.winAmount), numberOf(s.roomData.winAmount)].find(
      (n) => n !== null && n !== 0,
    ) ?? 0;
  // A total of 100 with three winners gives 33.33 each. The division counts the winners as the
  // server sent them, before any is dropped. The server's own share is used only when there is no
  // total or no winner.
  const perWinner =
    winners.length > 0 && total > 0 ? round2(total / winners.length) : (numberOf(payload.prizePerWinner) ?? 0);

  const dropped = new Set(allDisq);
  // A missing or non-positive prize is replaced by the equal share. A winner without a card stays
  // in, since there is no card to check against the dropped ones.
  const kept: WinnerEntry[] = winners
    .map((winner, i): WinnerEntry => {
      const prize = numberOf(prizes[i]);
      return {
        winner,
        card: cards[i] ?? null,
        combo: combos[i] ?? null,
        grid: grids[i] ?? null,
        prize: prize !== null && prize > 0 ? prize : perWinner,
        firstName: firstNames[i] ?? '',
        phone: phones[i] ?? '',
      };
    })
    .filter((entry) => entry.card === null || !dropped.has(String(entry.card)));

  // A player can hold several rows, one for each winning entry under their id.
  const mine = kept.filter((entry) => String(entry.winner) === facts.userId);
  const won = mine.length > 0;
  const hasCards = s.storedCards.length > 0;
  const stored = s.storedCards.map(String);
  // `every` is true for an empty list, so without hasCards a watcher would count as fully
  // disqualified.
  const allMineOut = hasCards && stored.every((id) => myDisq.includes(id));
  const disq = payload.disqualified === true || (allMineOut && !won);
  // The order matters: disq can be true together with won when the event itself says disqualified,
  // and the win then decides the result. A player without cards is a watcher whatever else holds.
  const result: GameResult = !hasCards ? 'Watching' : won ? 'Won' : disq ? 'Disqualified' : 'Lost';

  let userPrize = 0;
  if (hasCards && won) {
    // Two winning rows at 33.33 give 66.66; the sum is rounded again because adding fractions can
    // leave stray digits.
    userPrize = round2(mine.reduce((sum, entry) => sum + entry.prize, 0));
    if (userPrize <= 0 && perWinner > 0) userPrize = perWinner;
  }
  const stake = numberOf(s.roomData.stakeAmount) ?? 0;
  // The stake is lost once per card: three cards at 10 make 30. A single winning card brings the
  // loss to 0.
  const userLoss = hasCards && !won ? stake * s.storedCards.length : 0;

  const reason =
    typeof payload.disqualificationReason === 'string' && payload.disqualificationReason
      ? payload.disqualificationReason
      : null;
  if (disq) {
    const message = reason ?? DEFAULT_DISQUALIFICATION;
    d.set({ disqualificationMessage: message, ...clearedMarks() });
    keepDisqualification(d, facts.disqualificationStorageKey, message, myDisq);
  }

  d.effect({
    kind: 'gameOverSound',
    won,
    voice: s.voiceOption,
    switches: { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted },
  });

  // All the winner lists come from the surviving rows in the same order, so one index still points
  // to the same winner in each of them. Without a list of drawn numbers in the event, the live
  // results are emptied.
  d.set({
    gameStarted: false,
    waitingForCounter: true,
    countdown: null,
    countdownEndTime: null,
    shuffling: false,
    finishedGame: true,
    isDisqualified: disq,
    disqualifiedCards: myDisq,
    liveResults: Array.isArray(payload.drawnNumbers) ? (payload.drawnNumbers as number[]) : [],
    winners: kept.map((e) => e.winner),
    winningCards: kept.map((e) => e.card as string),
    winningCombos: kept.map((e) => e.combo),
    prizes: kept.map((e) => e.prize),
    firstNames: kept.map((e) => String(e.firstName)),
    phones: kept.map((e) => String(e.phone)),
    winningCardGrids: kept.map((e) => e.grid),
    userPrize,
    userLoss,
    result,
    ...clearedClaim(),
    loading: false,
  });
  if (isRecord(payload.disqualifiedSnapshots))
    d.set({ roomBlockedSnapshots: mergeEvidenceMaps(d.view().roomBlockedSnapshots, payload.disqualifiedSnapshots) });

  // A watcher hears the end of the round but gets no result toast.
  if (hasCards) {
    const cardsOf = (entries: WinnerEntry[]) =>
      entries.map((e) => e.card).filter((card): card is string | number => isGiven(card)) as Array<string | number>;
    // A winner is shown only their own winning cards, a loser those of all remaining winners.
    // Without a reason from the server, the disqualified toast takes the variant's text, not the
    // default message kept in the state.
    const details = won
      ? { result: 'Won' as const, winningCards: cardsOf(mine), prize: userPrize }
      : disq
        ? { result: 'Disqualified' as const, disqualificationReason: reason ?? facts.variant.disqualifiedToastFallback }
        : { result: 'Lost' as const, winningCards: cardsOf(kept), prize: userPrize };
    d.effect({ kind: 'gameOverToast', details });
  }
  return d.done();
};

/** The server's claim and room errors, as a toast in the player's language. */
const CLAIM_ERRORS: Record<string, { key: string; text: string }> = {
  LAST_CALLED_NOT_IN_PATTERN: {
    key: 'game.last_called_not_in_pattern',
    text: 'Last called number is not part of the winning pattern.',
  },
  CLAIM_TOO_LATE: { key: 'game.claim_too_late', text: 'Too late — the next number was already called.' },
  UNKNOWN_PATTERN: { key: 'game.claim_not_accepted', text: 'Claim not accepted right now.' },
  NOT_IN_PLAY: { key: 'game.claim_not_accepted', text: 'Claim not accepted right now.' },
  CLAIM_TOO_FREQUENT: { key: 'game.claim_not_accepted', text: 'Claim not accepted right now.' },
  CARD_DISQUALIFIED: { key: 'game.claim_card_disqualified', text: 'This card is disqualified for this round.' },
  INVALID_CARD: { key: 'game.claim_card_not_in_round', text: 'This card is not part of your cards in this round.' },
  NOT_YOUR_CARD: { key: 'game.claim_card_not_in_round', text: 'This card is not part of your cards in this round.' },
};

/** The server's claim and room errors; anything else is kept as the page's status text. */
export const reportSocketError: RoundHandler = (_s, payload, facts) => {
  const message = field(payload, 'message');
  const text = typeof message === 'string' ? message : '';
  // Applied to every error below, so where the variant asks for it, any server error lets the
  // player claim again.
  const patch = facts.variant.errorReleasesClaimHold ? { claimPending: false } : {};
  const log = { kind: 'log' as const, level: 'error' as const, args: [facts.variant.socketErrorLog, text] };
  // The server's code arrives as the message text. The own-property check keeps a text such as
  // "constructor" from matching something every object inherits.
  const known = Object.prototype.hasOwnProperty.call(CLAIM_ERRORS, text) ? CLAIM_ERRORS[text] : undefined;
  if (known) return { patch, effects: [log, { kind: 'toast', level: 'warning', ...known }] };
  if (LOST_ROOM_MESSAGES.has(text))
    return {
      patch,
      effects: [
        log,
        { kind: 'toast', level: 'error', key: 'game.room_no_longer_exists', text: facts.variant.lostRoomFallback },
        { kind: 'toLobby', delayMs: LOST_ROOM_DELAY_MS },
      ],
    };
  return { patch: { ...patch, error: `Server error: ${text}. Please try again.`, loading: false }, effects: [log] };
};
