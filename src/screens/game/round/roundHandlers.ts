// The round controller's handlers for the ball flow, the room state and the round start, each a
// pure function of (state, event, facts) returning one patch and its effects. Each decides on the
// state the event found; the draw sequence the controller last accepted (`lastHandledSeq`) is its
// only de-duplication of balls.
import { ballToVoiceKey } from '../../../core/sound/voicePacks';
import {
  ballDrawnPatch,
  clearedBalls,
  clearedDisqualification,
  clearedGameState,
  clearedResult,
  mergeEvidenceMaps,
  withDisqualifiedCard,
  withRoomBlockedCards,
  type BlockedCardEvidence,
} from '../../../core/store/liveGameSlice';
import { RESERVATION_FEED_LIMIT } from '../../../core/store/roomsSlice';
import type { AppState } from '../../../core/store/useAppStore';
import { field, isRecord, numberOf, isGiven } from '../../../core/records';
import { isRoundOver, namesOtherRoom, readBall, readBalls } from './roundContext';
import { claimWindowFromSnapshot, isOtherGame, isRoomDataPayload, pickRoomFields } from './roomDataGuards';
import { NOTHING, draftOf, type RoundFacts, type RoundHandler } from './roundOutcome';

type Draft = ReturnType<typeof draftOf>;

const LEAVE_DELAY_MS = 500;

const roomOf = (payload: unknown) => field(payload, 'roomId') ?? field(payload, 'gameRoomId');

/**
 * Number and voice key are written as a pair so they can't disagree: 7 gives 7 and 'b7', and null
 * clears both.
 */
function currentBall(ball: number | null): { currentNumber: number | null; prefixedNumber: string | null } {
  return { currentNumber: ball, prefixedNumber: ball === null ? null : ballToVoiceKey(ball) };
}

/** One pattern source: the round's pattern and the room record's change together. */
function writeWinPattern(d: Draft, pattern: unknown): void {
  // A missing or empty pattern leaves both copies as they were.
  if (typeof pattern !== 'string' || pattern === '') return;
  d.set({ winPattern: pattern, roomData: { ...d.view().roomData, winPattern: pattern } });
}

/** The room's round is over and holds nothing for this player: clear it and go back to the lobby. */
export function leaveCompletedRoom(d: Draft, facts: Pick<RoundFacts, 'variant'>): void {
  // Read before the clear below, so the storage key comes from the stake the room had, whatever
  // the clear resets. A missing or unreadable stake becomes 0, and then no key is forgotten.
  const stake = Number(d.view().roomData.stakeAmount) || 0;
  d.set({ ...clearedGameState(), loading: false });
  if (stake) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.variant.activeRoomKey(stake) });
  d.effect({ kind: 'toLobby', delayMs: LEAVE_DELAY_MS });
}

/**
 * Refusals come first and return NOTHING, which leaves the draw sequence alone. An accepted ball
 * moves the sequence, queues its sounds, updates the lists and asks for a sync if balls seem to be
 * missing.
 */
export const applyNumberCalled: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, roomOf(payload))) return NOTHING;
  // Zero is refused here, also as '0' or an empty string, before the sequence moves. A number such
  // as 80 gets past this line and does use up its sequence.
  if (payload.number === undefined || payload.number === null || Number(payload.number) === 0) return NOTHING;
  // Balls are ignored once the round is decided or while a claim is pending or its window open.
  // Their sequence is not recorded, so unless a sync catches up in between, the next accepted ball
  // shows a gap and asks for one.
  if (s.finishedGame || isRoundOver(s.result) || s.claimPending || s.claimWindowData?.isOpen) return NOTHING;

  const events = Array.isArray(payload.drawnNumbers) ? payload.drawnNumbers : null;
  // Without a usable sequence, the length of the event's ball list stands in for it.
  const seq =
    typeof payload.sequence === 'number' && Number.isFinite(payload.sequence)
      ? payload.sequence
      : (events?.length ?? 0);
  // Drops repeats and late arrivals: after sequence 1, another 1 changes nothing and plays no
  // sound. A sequence of 0 means that the event gave none, so it can't be judged a repeat.
  if (seq > 0 && seq <= facts.lastHandledSeq) return NOTHING;
  const d = draftOf(s, facts);
  // Zero for the ball that directly follows. With 1 handled last, sequence 2 gives 2 - 2 = 0 and
  // sequence 3 gives 3 - 2 = 1, one ball missed.
  const gap = seq - (facts.lastHandledSeq + 1);
  d.seq = seq;

  // A number outside 1–75 is no ball: its sequence counts, nothing else happens.
  const ball = readBall(payload.number);
  if (ball === null) return d.done();

  d.sound('playBallDrawSound', { isMuted: s.isMuted, ballDrawSoundMuted: s.ballDrawSoundMuted });
  d.sound('playBallVoice', ball, s.voiceOption, { isMuted: s.isMuted, callerMuted: s.callerMuted, sequence: seq });

  // A filled list from the event replaces the local one, which also repairs earlier misses; an
  // empty list counts as none.
  const fromEvent = events && events.length > 0 ? readBalls(events) : null;
  const base = fromEvent ?? s.drawnNumbers;
  // The ball is never added twice. With [7] held and no list in the event, ball 30 gives [7, 30];
  // if the event's own list lacks the ball, the variant decides whether it is appended.
  const next = base.includes(ball) || (fromEvent && !facts.variant.appendBallToEventList) ? base : [...base, ball];
  d.set(ballDrawnPatch({ number: ball, prefixed: ballToVoiceKey(ball), nextDraws: next }));
  d.sound('stopShuffleSound');

  // Two signs of missing balls: a jump in the sequence, or a list shorter than the sequence. After
  // a join at sequence 5, ball 6 shows no gap, but a list of two balls is still shorter than 6.
  // The ball is shown either way, and the sync brings the rest.
  if (gap > 0 || (seq > 1 && next.length < seq))
    d.effect({ kind: 'log', level: 'warn', args: [facts.variant.gapWarning(next.length, seq)] }, { kind: 'sync' });
  return d.done();
};

/** An open claim window carried by a playing room's state. */
function writeClaimWindowSnapshot(d: Draft, facts: RoundFacts, payload: unknown): void {
  const snapshot = claimWindowFromSnapshot(payload);
  // No window in the payload leaves a stored one as it is.
  if (!snapshot) return;
  // The end is counted from facts.now plus the remaining time, not the full duration. With a
  // duration of 10000 ms, 4000 ms remaining and now at 50000, duration is 10 seconds and endTime
  // is 54000.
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
    claimPending: false,
    claimWindowData: null,
    roomBlockedCards: [],
    sharedSelectedNumbers: new Set([0]),
    ...(isGiven(gameId) ? { gameId: String(gameId) } : {}),
  });
  // The new game counts its balls from 1 again; with the old sequence kept, they would be dropped
  // as repeats.
  d.seq = 0;
  // Only some variants also drop the held cards and have them restored for the new game.
  if (!facts.variant.newGameRestoresCards) return;
  d.set({ storedCards: [], disqualifiedCards: [], isDisqualified: false, isTemporaryWatcher: false });
  d.effect({ kind: 'restoreCards' });
}

/**
 * Must run before the callers write balls or room fields, because a change of game clears the
 * round and would wipe what the same payload had just filled in.
 */
function writeGameId(d: Draft, facts: RoundFacts, payload: Record<string, unknown>, onlyWhenUnknown: boolean): void {
  const s = d.view();
  // A finished round is not reset by another game's id, so its result stays. The id itself may
  // still be replaced, but with onlyWhenUnknown a known id is kept.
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
    // Evidence without a card list is merged in, and the blocked lists stay untouched.
    if (snapshots) d.set({ roomBlockedSnapshots: mergeEvidenceMaps(d.view().roomBlockedSnapshots, snapshots) });
    return;
  }
  d.set(withRoomBlockedCards(d.view(), disqualifiedCards, snapshots));
  // Ids are compared as strings, since a payload may carry 3 where the held list has '3'.
  const own = new Set(d.view().storedCards.map(String));
  // The view is read anew on each pass, so a second blocked card builds on the first instead of
  // overwriting it.
  for (const id of disqualifiedCards) if (own.has(String(id))) d.set(withDisqualifiedCard(d.view(), String(id)));
}

/** Back to waiting for a countdown: the round's balls and results go. */
function clearForWaiting(d: Draft, withResults: boolean): void {
  // A sync also clears the results and the claim window; a room payload passes false and leaves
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
  // The reported current ball wins if it is a valid one, otherwise the last of the list: [7, 30]
  // without a current ball gives 30. With neither, the shown ball stays.
  const ball = readBall(current) ?? balls.at(-1) ?? null;
  // Both lists are the same array here, so later code must replace them and not change one in
  // place.
  d.set({ drawnNumbers: balls, liveResults: balls, ...(ball !== null ? currentBall(ball) : {}) });
}

function writeRoomFacts(d: Draft, payload: Record<string, unknown>): void {
  const winAmount = numberOf(payload.winAmount);
  const players = numberOf(payload.numberOfPlayers);
  // Null means no readable number, and the stored value is then kept. The start of a round
  // differs: there a missing amount becomes 0.
  if (winAmount !== null) d.set({ winAmount });
  if (players !== null) d.set({ numberOfPlayers: players });
  writeWinPattern(d, payload.winPattern);
}

/** The answer to every resync; applying the same answer twice leaves the same state. */
export const applyGameStateSynced: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const d = draftOf(s, facts);
  // Passing true means that a sync fills in an unknown game id but does not replace a known one,
  // short of the reset for another game.
  writeGameId(d, facts, payload, true);

  const status = payload.status;
  if (status === 'playing') {
    d.set({ gameStarted: true, waitingForCounter: false });
    writeClaimWindowSnapshot(d, facts, payload);
    // Without a list the balls on screen stay; an empty list empties them.
    if (Array.isArray(payload.drawnNumbers)) writeBalls(d, readBalls(payload.drawnNumbers), payload.currentNumber);
  } else if (status === 'completed' || payload.isGameWon === true) {
    // Taken after writeGameId, so winners are judged on the state after a possible reset.
    const view = d.view();
    d.set({ gameStarted: false });
    // With no winner or winning card known, there is no result to show and the player is sent to
    // the lobby. Otherwise the round is marked finished and stays on screen.
    if (view.winners.length === 0 && view.winningCards.length === 0) {
      leaveCompletedRoom(d, facts);
      // Stops here so that the facts and blocked cards below are not written back over the cleared
      // state.
      return d.done();
    }
    d.set({ waitingForCounter: true, finishedGame: true });
  } else if (status === 'waiting' || status === 'starting') {
    // A waiting room must not wipe a result still on display, so the rest of the answer is skipped
    // too.
    if (d.view().finishedGame) return d.done();
    clearForWaiting(d, true);
  }

  writeRoomFacts(d, payload);
  writeDisqualifiedLists(d, payload);

  const events = Array.isArray(payload.drawnNumbers) ? payload.drawnNumbers : null;
  const seq =
    typeof payload.currentSequence === 'number' && Number.isFinite(payload.currentSequence)
      ? payload.currentSequence
      : (events?.length ?? 0);
  // The sequence only rises here, compared with the draft's value and not the one from the facts.
  // After 12, an answer with 4 leaves 12, but if a new game or a waiting room has just reset it to
  // 0, it becomes 4.
  if (seq > d.seq) d.seq = seq;
  return d.done();
};

export const applyRoomData: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId) || !isRoomDataPayload(payload)) return NOTHING;
  const d = draftOf(s, facts);
  // Passing false lets the payload's game id replace a known one.
  writeGameId(d, facts, payload, false);

  writeRoomFacts(d, payload);
  const stake = numberOf(payload.stakeAmount);
  if (stake !== null) d.set({ updatedStakeAmount: stake });
  // One pattern source: a room payload without a pattern leaves the round's pattern where it is.
  const fields = pickRoomFields(payload);
  // Removed before the spread below, where an empty value would overwrite the room record's
  // pattern.
  if (typeof fields.winPattern !== 'string' || fields.winPattern === '') delete fields.winPattern;
  // Spreads the draft's room record, so the pattern written a few steps earlier survives. A gameId
  // key that is present but null clears the id, while an absent key leaves it.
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
    // The called numbers serve only when the drawn list yields no balls.
    const balls = drawn.length > 0 ? drawn : readBalls(payload.calledNumbers);
    if (balls.length > 0) {
      writeBalls(d, balls, payload.currentNumber);
      // The count of balls stands in for a sequence and can only raise it: 3 balls leave a
      // sequence of 5 alone.
      d.seq = Math.max(d.seq, balls.length);
    } else {
      // A playing room without balls says too little, so a sync is requested. The variant decides
      // whether the old lists stay visible until the answer or go at once.
      if (!facts.variant.keepListsUntilSync) d.set(clearedBalls());
      d.effect({ kind: 'sync' });
    }
  } else if (status === 'completed' || payload.isGameWon === true) {
    // Here the finished flag decides, not the winner lists as in the sync: a finished round stays
    // on screen, any other leaves for the lobby.
    if (finished) return d.done();
    d.set({ gameStarted: false });
    leaveCompletedRoom(d, facts);
  } else if (status === 'waiting' || status === 'starting') {
    if (finished) return d.done();
    clearForWaiting(d, false);
  }
  return d.done();
};

/** Shared by both controllers; applied in every state, a finished round included. */
export const applyStartGame: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, roomOf(payload))) return NOTHING;
  const d = draftOf(s, facts);
  if (isGiven(payload.gameId)) d.set({ gameId: String(payload.gameId) });

  const balls = Array.isArray(payload.drawnNumbers) ? readBalls(payload.drawnNumbers) : [];
  // Set outright and not raised, because a new round starts low again: with no sequence and an
  // empty list it becomes 0.
  d.seq = typeof payload.sequence === 'number' && Number.isFinite(payload.sequence) ? payload.sequence : balls.length;
  writeWinPattern(d, payload.winPattern);

  // The stored marks go together with the disqualification and watcher flags cleared below; a null
  // key means there is none to remove.
  if (facts.disqualificationStorageKey)
    d.effect({ kind: 'forget', storage: 'storage', key: facts.disqualificationStorageKey });
  if (facts.watcherStorageKey) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.watcherStorageKey });
  d.sound('stopWinnerMusic');
  d.sound('resetRoundSequence');

  // The client starts a round from the counter frame and the server then starts it again: a start
  // while a round runs is that same round, so its cues play once.
  const sameRound = s.gameStarted && !s.finishedGame;
  const stake = numberOf(payload.stakeAmount);
  // Every round field is written in one go, so nothing of the last round remains. A missing or
  // zero stake falls back to the room record's, and a start without balls clears the current ball
  // through currentBall(null).
  d.set({
    isTemporaryWatcher: false,
    ...clearedDisqualification(),
    roomBlockedCards: [],
    ...clearedResult(),
    claimWindowData: null,
    sharedSelectedNumbers: new Set([0]),
    gameStarted: true,
    waitingForCounter: false,
    updatedStakeAmount: stake ? stake : (numberOf(s.roomData.stakeAmount) ?? 0),
    numberOfPlayers: numberOf(payload.numberOfPlayers) ?? 0,
    winAmount: numberOf(payload.winAmount) ?? 0,
    liveResults: balls,
    drawnNumbers: balls,
    ...currentBall(balls.at(-1) ?? null),
  });

  // One bonus field is enough to rewrite all three, the absent ones becoming false, 0 or empty
  // text. With none of them, the room record keeps its bonus.
  if ('bonusEnabled' in payload || 'bonusAmount' in payload || 'bonusDescription' in payload) {
    d.set({
      roomData: {
        ...d.view().roomData,
        ...(stake ? { stakeAmount: stake } : {}),
        bonusEnabled: Boolean(payload.bonusEnabled),
        bonusAmount: numberOf(payload.bonusAmount) ?? 0,
        bonusDescription: typeof payload.bonusDescription === 'string' ? payload.bonusDescription : '',
      },
    });
  }

  writeUserCards(d, s, facts, payload.userCards);

  d.set({ error: null, loading: false, shuffling: true, reservationFeed: [] });
  const { isMuted, gameSoundMuted, voiceOption } = d.view();
  d.sound('preloadVoice', voiceOption);
  // A repeated start has by now renewed the state and preloaded the voice; it skips just the two
  // cues and the haptic.
  if (sameRound) return d.done();
  d.sound('playGameStartedSound', { isMuted, gameSoundMuted, voiceOption });
  d.sound('playShuffleSound', { isMuted, gameSoundMuted });
  d.effect({ kind: 'haptic' });
  return d.done();
};

/**
 * Order counts and types don't: [3, 4] equals ['3', '4'], but [4, 3] does not.
 */
const sameIds = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((id, i) => String(id) === String(b[i]));

/**
 * The payload's cards are looked up by user id. An identical list is not written, so the held
 * array keeps its identity; a missing or empty one leaves the cards alone and asks the server.
 */
function writeUserCards(d: Draft, s: AppState, facts: RoundFacts, userCards: unknown): void {
  const held = s.storedCards;
  const mine = field(userCards, facts.userId);
  if (Array.isArray(mine) && mine.length > 0) {
    if (!sameIds(mine, held)) d.set({ storedCards: mine.map(String) });
    return;
  }
  d.effect({ kind: 'askReservedCards', held });
}

/** Shared by both controllers. */
export const applyCounter: RoundHandler = (s, payload, facts) => {
  // The id must match exactly, 'counterclassic-10' for room classic-10, so another room's
  // countdown is ignored.
  if (field(payload, 'counterId') !== `counter${facts.roomId}`) return NOTHING;
  if (s.finishedGame) return NOTHING;
  const { status, isCancelled, count } = payload as Record<string, unknown>;
  // A count of 0 still ticks. Status 0, a cancellation, or a missing, negative or non-numeric
  // count ends the countdown and goes back to waiting.
  const ticking = !(status === 0 || isCancelled === true || count === null) && typeof count === 'number' && count >= 0;
  return {
    patch: ticking
      ? { countdown: count, waitingForCounter: false, error: null, loading: false }
      : { countdown: null, waitingForCounter: true, error: null, loading: false },
    effects: [],
  };
};

export const applyNewGameRound: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const d = draftOf(s, facts);
  d.sound('resetRoundSequence');
  // A finished round keeps its result, and its draw sequence does not move; only the sound
  // engine's sequence is reset.
  if (s.finishedGame) return d.done();
  d.set({
    ...clearedBalls(),
    ...clearedResult(),
    gameStarted: false,
    waitingForCounter: true,
    claimPending: false,
    claimWindowData: null,
    sharedSelectedNumbers: new Set([0]),
    ...(isGiven(payload.gameId) ? { gameId: String(payload.gameId) } : {}),
  });
  // Lets ball 1 of the new round pass the repeat check.
  d.seq = 0;
  if (facts.variant.newRoundEndsWatching) {
    if (facts.watcherStorageKey) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.watcherStorageKey });
    d.set({ isTemporaryWatcher: false });
  }
  return d.done();
};

/** The number of players from a card list: the reserved and pending cards. */
export const applyCardsSnapshot: RoundHandler = (s, payload, facts) => {
  const entries = Array.isArray(payload) ? payload : field(payload, 'cardsWithStatus');
  if (!Array.isArray(entries)) return NOTHING;
  // A bare array carries no room id, so only the object form can be checked against this room.
  if (!Array.isArray(payload) && namesOtherRoom(facts, field(payload, 'roomId'))) return NOTHING;
  if (s.finishedGame) return NOTHING;
  // An entry counts once even if it matches on both its status and its reserved flag.
  const taken = entries.filter(
    (e) => field(e, 'status') === 'reserved' || field(e, 'status') === 'pending' || field(e, 'isReserved') === true,
  );
  return { patch: { numberOfPlayers: taken.length }, effects: [] };
};

/**
 * The configuration is refreshed on each settings event, with or without a pattern array in it.
 */
export const applySettings: RoundHandler = (_s, payload) => ({
  patch:
    isRecord(payload) && 'activePatternArray' in payload
      ? { activePatternArray: payload.activePatternArray as never }
      : {},
  effects: [{ kind: 'refreshConfig' }],
});

export const applyNewRoomCreated: RoundHandler = (_s, payload) => {
  const stake = field(payload, 'stakeAmount');
  // Loading ends even when the stake is missing or not above zero; only the stake update is
  // skipped then.
  return {
    patch: { ...(typeof stake === 'number' && stake > 0 ? { updatedStakeAmount: stake } : {}), loading: false },
    effects: [],
  };
};

export const applyRoomJoined: RoundHandler = (_s, payload, facts) => {
  const { roomId, sequence } = isRecord(payload) ? payload : {};
  // Stricter than the other handlers: a payload without a room id is refused, not taken as meant
  // for this room.
  if (!isGiven(roomId) || String(roomId) !== facts.roomId) return NOTHING;
  // Only the sequence moves, and only forward; the balls stay as they are. If balls are missing
  // locally, the next one finds its list shorter than its sequence and asks for a sync.
  if (typeof sequence === 'number' && sequence > facts.lastHandledSeq)
    return { patch: {}, effects: [], lastHandledSeq: sequence };
  return NOTHING;
};

export const applyPrizeUpdate: RoundHandler = (_s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const winAmount = numberOf(payload.winAmount);
  // Applied in a finished round too, since the state is not consulted.
  return winAmount === null ? NOTHING : { patch: { winAmount }, effects: [] };
};

export const applyReservationFeed: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload)) return NOTHING;
  const ts = numberOf(payload.ts);
  const entry = {
    type: String(payload.type ?? ''),
    name: String(payload.name ?? ''),
    count: numberOf(payload.count) ?? 0,
    ...(payload.cardId !== undefined ? { cardId: payload.cardId as string | number } : {}),
    ts: ts ?? facts.now,
  };
  // Newest first, so the limit cuts off the oldest entries. An entry without a readable time takes
  // the time from the facts.
  return { patch: { reservationFeed: [entry, ...s.reservationFeed].slice(0, RESERVATION_FEED_LIMIT) }, effects: [] };
};

// ---- connection, window events and the start watchdog ----

export const onConnect: RoundHandler = () => ({
  patch: { error: null, loading: false },
  effects: [{ kind: 'join' }, { kind: 'sync' }, { kind: 'restoreCards' }],
});

/**
 * Only the error is set: the balls, cards and draw sequence stay for the sync after reconnecting
 * to build on.
 */
export const onDisconnect: RoundHandler = (_s, _payload, facts) => ({
  patch: { error: facts.variant.lostConnectionError },
  effects: [],
});

/** A window event asks for the room again; a closed socket reconnects and rejoins by itself. */
export function forceResync(connected: boolean, facts: RoundFacts) {
  if (!connected) return { patch: { error: null }, effects: [{ kind: 'connect' as const }] };
  // Joins before it syncs, the same order as on a fresh connection.
  return {
    patch: { error: null },
    effects: [
      { kind: 'join' as const },
      { kind: 'sync' as const },
      ...(facts.variant.forceResyncRestoresCards ? [{ kind: 'restoreCards' as const }] : []),
    ],
  };
}

/** A round that never starts leaves the loading screen with a reason. */
export function onStartWatchdog(s: AppState, connected: boolean, facts: RoundFacts) {
  // An error already on display is not replaced, and without a connection the wait is not blamed
  // on the round.
  if (!s.gameStarted && s.waitingForCounter && !s.error && connected)
    return { patch: { error: facts.variant.failedToStartError, loading: false }, effects: [] };
  return NOTHING;
}
