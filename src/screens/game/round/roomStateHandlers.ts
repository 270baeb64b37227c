// A room's whole state, as a room frame or a resync answer carries it: the game it runs, its
// balls, facts and blocked cards, and whether it is playing, waiting or over. The resync answer is
// the authority after a gap or a reconnect; applying the same answer twice leaves the same state.
import {
  clearedBalls,
  clearedClaim,
  clearedMarks,
  clearedResult,
  mergeEvidenceMaps,
  withDisqualifiedCard,
  withRoomBlockedCards,
  type BlockedCardEvidence,
} from '../../../core/store/liveGameSlice';
import { isRecord, numberOf, isGiven } from '../../../core/records';
import { namesOtherRoom, readBall, readBalls } from './roundContext';
import { claimWindowFromSnapshot, isOtherGame, isRoomDataPayload, pickRoomFields } from './roomDataGuards';
import { NOTHING, draftOf, type Draft, type RoundFacts, type RoundHandler } from './roundOutcome';
import { currentBall, leaveCompletedRoom, writeWinPattern } from './roundWrites';

/** An open claim window carried by a playing room's state. */
function writeClaimWindowSnapshot(d: Draft, facts: RoundFacts, payload: unknown): void {
  // Without a snapshot the stored claim window is left as it is, not closed.
  const snapshot = claimWindowFromSnapshot(payload);
  if (!snapshot) return;
  // The end is counted from the local clock and the time remaining, not from the full length: 5000
  // ms long with 2000 ms remaining at time 10000 gives a duration of 5 and an end at 12000.
  d.set({
    claimWindowData: {
      roomId: facts.roomId,
      isOpen: true,
      duration: snapshot.durationMs / 1000,
      durationMs: snapshot.durationMs,
      endTime: facts.now + snapshot.remainingMs,
      claimCount: snapshot.claimCount,
    },
  });
}

/** The room moved to another game while this round was not finished. */
function resetRoundForNewGame(d: Draft, facts: RoundFacts, gameId: unknown): void {
  d.set({
    ...clearedBalls(),
    ...clearedResult(),
    ...clearedClaim(),
    roomBlockedCards: [],
    ...clearedMarks(),
    ...(isGiven(gameId) ? { gameId: String(gameId) } : {}),
  });
  // Draws are numbered afresh in a new game; with the old sequence kept, its first balls would
  // look already handled.
  d.seq = 0;
  if (!facts.variant.newGameRestoresCards) return;
  // The cards of the old game go before the new ones are asked for, so they are not shown as cards
  // of the new game.
  d.set({ storedCards: [], disqualifiedCards: [], isDisqualified: false, isTemporaryWatcher: false });
  d.effect({ kind: 'restoreCards' });
}

/**
 * Room frames pass false and store any id they are given; resync answers pass true and only fill
 * in a missing one. With g1 held after a finished round, a frame naming g2 stores g2, while a
 * resync keeps g1. In an unfinished round either of them resets the round.
 */
function writeGameId(d: Draft, facts: RoundFacts, payload: Record<string, unknown>, onlyWhenUnknown: boolean): void {
  const s = d.view();
  if (isOtherGame(payload, s.gameId) && !s.finishedGame) resetRoundForNewGame(d, facts, payload.gameId);
  else if (isGiven(payload.gameId) && (!onlyWhenUnknown || !s.gameId)) d.set({ gameId: String(payload.gameId) });
}

/** Blocked cards of the room, and the player's own among them. */
function writeDisqualifiedLists(d: Draft, payload: Record<string, unknown>): void {
  const { disqualifiedCards } = payload;
  const snapshots = isRecord(payload.disqualifiedSnapshots)
    ? (payload.disqualifiedSnapshots as Record<string, BlockedCardEvidence>)
    : null;
  if (!Array.isArray(disqualifiedCards)) {
    // Evidence may come without a list; it is merged in and the blocked cards stay as they are.
    if (snapshots) d.set({ roomBlockedSnapshots: mergeEvidenceMaps(d.view().roomBlockedSnapshots, snapshots) });
    return;
  }
  d.set(withRoomBlockedCards(d.view(), disqualifiedCards, snapshots));
  const own = new Set(d.view().storedCards.map(String));
  // The draft is read again for each card, so every step builds on the one before. Ids are
  // compared as strings: a blocked 8 matches a stored '8'.
  for (const id of disqualifiedCards) if (own.has(String(id))) d.set(withDisqualifiedCard(d.view(), String(id)));
}

/** Back to waiting for a countdown: the round's balls and results go. */
function clearForWaiting(d: Draft, withResults: boolean): void {
  // A resync clears the results and the claim window too; a room frame passes false and leaves
  // both.
  d.set({
    gameStarted: false,
    waitingForCounter: true,
    ...clearedBalls(),
    ...(withResults ? { ...clearedResult(), claimWindowData: null } : {}),
  });
  d.seq = 0;
}

function writeBalls(d: Draft, balls: number[], current: unknown): void {
  // A valid named ball wins over the list's last one: 4, 9, 33 with no named ball gives 33. With
  // neither, the current ball stays as it was.
  const ball = readBall(current) ?? balls.at(-1) ?? null;
  d.set({ drawnNumbers: balls, liveResults: balls, ...(ball !== null ? currentBall(ball) : {}) });
}

function writeRoomFacts(d: Draft, payload: Record<string, unknown>): void {
  const winAmount = numberOf(payload.winAmount);
  const players = numberOf(payload.numberOfPlayers);
  // Missing numbers are skipped, but a 0 is written.
  if (winAmount !== null) d.set({ winAmount });
  if (players !== null) d.set({ numberOfPlayers: players });
  writeWinPattern(d, payload.winPattern);
}

/** The answer to every resync; applying the same answer twice leaves the same state. */
export const applyGameStateSynced: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const d = draftOf(s, facts);
  // This comes first because a new game empties the balls and the sequence, which the steps below
  // fill again from the same payload.
  writeGameId(d, facts, payload, true);

  const status = payload.status;
  if (status === 'playing') {
    d.set({ gameStarted: true, waitingForCounter: false });
    writeClaimWindowSnapshot(d, facts, payload);
    if (Array.isArray(payload.drawnNumbers)) writeBalls(d, readBalls(payload.drawnNumbers), payload.currentNumber);
  } else if (status === 'completed' || payload.isGameWon === true) {
    const view = d.view();
    d.set({ gameStarted: false });
    // One entry in either list is enough to keep the result on screen. With both empty the round
    // is left at once, before the payload's facts could be written over the cleared state.
    if (view.winners.length === 0 && view.winningCards.length === 0) {
      leaveCompletedRoom(d, facts);
      return d.done();
    }
    d.set({ waitingForCounter: true, finishedGame: true });
  } else if (status === 'waiting' || status === 'starting') {
    // The next round's waiting state must not wipe a result still on show.
    if (d.view().finishedGame) return d.done();
    clearForWaiting(d, true);
  }

  writeRoomFacts(d, payload);
  writeDisqualifiedLists(d, payload);

  const events = Array.isArray(payload.drawnNumbers) ? payload.drawnNumbers : null;
  // Without a usable `currentSequence` the raw list is counted, not the filtered one: 7, 80, 40
  // shows two balls but gives sequence 3.
  const seq =
    typeof payload.currentSequence === 'number' && Number.isFinite(payload.currentSequence)
      ? payload.currentSequence
      : (events?.length ?? 0);
  // An older answer cannot lower the sequence: at 5, an answer of 3 leaves 5, unless a reset above
  // has set it to 0 first.
  if (seq > d.seq) d.seq = seq;
  return d.done();
};

export const applyRoomData: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId) || !isRoomDataPayload(payload)) return NOTHING;
  const d = draftOf(s, facts);
  writeGameId(d, facts, payload, false);

  // Written before the finished check, so a prize or player count still arrives while a result is
  // showing.
  writeRoomFacts(d, payload);
  const stake = numberOf(payload.stakeAmount);
  if (stake !== null) d.set({ updatedStakeAmount: stake });
  // One pattern source: a room payload without a pattern leaves the round's pattern where it is.
  const fields = pickRoomFields(payload);
  if (typeof fields.winPattern !== 'string' || fields.winPattern === '') delete fields.winPattern;
  // The picked fields are laid over the room data already held, so a partial payload does not lose
  // the others.
  d.set({
    roomData: { ...d.view().roomData, ...fields },
    ...('gameId' in fields ? { gameId: fields.gameId ?? null } : {}),
    ...(fields.winPattern ? { winPattern: fields.winPattern } : {}),
  });
  writeDisqualifiedLists(d, payload);

  const status = payload.status;
  const finished = d.view().finishedGame;
  if (status === 'playing') {
    d.set({ gameStarted: true, waitingForCounter: false });
    writeClaimWindowSnapshot(d, facts, payload);
    const drawn = readBalls(payload.drawnNumbers);
    // `calledNumbers` is read only when `drawnNumbers` holds no valid ball.
    const balls = drawn.length > 0 ? drawn : readBalls(payload.calledNumbers);
    if (balls.length > 0) {
      writeBalls(d, balls, payload.currentNumber);
      // The list's length stands in for a sequence and can only raise it: three balls move 2 to 3
      // and leave 5 alone.
      d.seq = Math.max(d.seq, balls.length);
    } else {
      // The state is asked for either way; the variant only decides whether the old balls stay
      // visible until the answer.
      if (!facts.variant.keepListsUntilSync) d.set(clearedBalls());
      d.effect({ kind: 'sync' });
    }
  } else if (status === 'completed' || payload.isGameWon === true) {
    if (finished) return d.done();
    d.set({ gameStarted: false });
    leaveCompletedRoom(d, facts);
  } else if (status === 'waiting' || status === 'starting') {
    if (finished) return d.done();
    clearForWaiting(d, false);
  }
  return d.done();
};
