// The round controller's handlers for the ball flow, the room state and the round start. Each
// reads the store once at its start and decides on that view; the draw sequence the controller
// last accepted (`memory.lastHandledSeq`) is its only de-duplication of balls.
import { ballToVoiceKey } from '../../../core/sound/voicePacks';
import {
  clearedBalls,
  clearedDisqualification,
  clearedResult,
  type BlockedCardEvidence,
} from '../../../core/store/liveGameSlice';
import {
  isGiven,
  isRoundOver,
  leaveCompletedRoom,
  namesOtherRoom,
  readBall,
  readBalls,
  restoreCards,
  setWinPattern,
  type AppStoreApi,
  type RoundContext,
} from './roundContext';
import { field, isRecord, numberOf } from '../../../core/records';
import { claimWindowFromSnapshot, isOtherGame, isRoomDataPayload, pickRoomFields } from './roomDataGuards';

const roomOf = (payload: unknown) => field(payload, 'roomId') ?? field(payload, 'gameRoomId');

function currentBall(ball: number | null): { currentNumber: number | null; prefixedNumber: string | null } {
  return { currentNumber: ball, prefixedNumber: ball === null ? null : ballToVoiceKey(ball) };
}

/** The one resync request: the whole state of the room, applied when it comes back. */
export function requestSync(store: AppStoreApi, ctx: RoundContext): void {
  ctx.socket.emit('sync_game_state', { roomId: ctx.roomId, lastSequence: 0 }, (answer: unknown) => {
    if (!ctx.isActive() || !isRecord(answer) || 'error' in answer) return;
    applyGameStateSynced(store, ctx, answer);
  });
}

export function applyNumberCalled(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, roomOf(payload))) return;
  if (payload.number === undefined || payload.number === null || Number(payload.number) === 0) return;
  const s = store.getState();
  if (s.finishedGame || isRoundOver(s.result) || s.claimPending || s.claimWindowData?.isOpen) return;

  const events = Array.isArray(payload.drawnNumbers) ? payload.drawnNumbers : null;
  const seq =
    typeof payload.sequence === 'number' && Number.isFinite(payload.sequence)
      ? payload.sequence
      : (events?.length ?? 0);
  const { memory } = ctx;
  if (seq > 0 && seq <= memory.lastHandledSeq) return;
  const gap = seq - (memory.lastHandledSeq + 1);
  memory.lastHandledSeq = seq;

  // A number outside 1–75 is no ball: its sequence counts, nothing else happens.
  const ball = readBall(payload.number);
  if (ball === null) return;

  const { sound } = ctx.services;
  sound.playBallDrawSound({ isMuted: s.isMuted, ballDrawSoundMuted: s.ballDrawSoundMuted });
  sound.playBallVoice(ball, s.voiceOption, { isMuted: s.isMuted, callerMuted: s.callerMuted, sequence: seq });

  const fromEvent = events && events.length > 0 ? readBalls(events) : null;
  const base = fromEvent ?? store.getState().drawnNumbers;
  const next = base.includes(ball) || (fromEvent && !ctx.variant.appendBallToEventList) ? base : [...base, ball];
  store.getState().applyBallDrawn({ number: ball, prefixed: ballToVoiceKey(ball), nextDraws: next });
  sound.stopShuffleSound();

  if (gap > 0 || (seq > 1 && next.length < seq)) {
    console.warn(ctx.variant.gapWarning(next.length, seq));
    requestSync(store, ctx);
  }
}

/** An open claim window carried by a playing room's state. */
export function applyClaimWindowSnapshot(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  const snapshot = claimWindowFromSnapshot(payload);
  if (!snapshot) return;
  store.setState({
    claimWindowData: {
      roomId: ctx.roomId,
      isOpen: true,
      duration: snapshot.durationMs / 1000,
      durationMs: snapshot.durationMs,
      endTime: ctx.services.now() + snapshot.remainingMs,
      claimCount: snapshot.claimCount,
    },
  });
}

/** The room moved to another game while this round was not finished. */
export function resetRoundForNewGame(store: AppStoreApi, ctx: RoundContext, gameId: unknown): void {
  store.setState({
    ...clearedBalls(),
    ...clearedResult(),
    claimPending: false,
    claimWindowData: null,
    roomBlockedCards: [],
    sharedSelectedNumbers: new Set([0]),
    ...(isGiven(gameId) ? { gameId: String(gameId) } : {}),
  });
  ctx.memory.lastHandledSeq = 0;
  if (!ctx.variant.newGameRestoresCards) return;
  store.setState({ storedCards: [], disqualifiedCards: [], isDisqualified: false, isTemporaryWatcher: false });
  restoreCards(store);
}

function applyGameId(
  store: AppStoreApi,
  ctx: RoundContext,
  payload: Record<string, unknown>,
  onlyWhenUnknown: boolean,
): void {
  const s = store.getState();
  if (isOtherGame(payload, s.gameId) && !s.finishedGame) resetRoundForNewGame(store, ctx, payload.gameId);
  else if (isGiven(payload.gameId) && (!onlyWhenUnknown || !s.gameId)) s.setGameId(String(payload.gameId));
}

/** Blocked cards of the room, and the player's own among them. */
function applyDisqualifiedLists(store: AppStoreApi, payload: Record<string, unknown>): void {
  const { disqualifiedCards } = payload;
  const snapshots = isRecord(payload.disqualifiedSnapshots)
    ? (payload.disqualifiedSnapshots as Record<string, BlockedCardEvidence>)
    : null;
  if (!Array.isArray(disqualifiedCards)) {
    if (snapshots) store.getState().setRoomBlockedSnapshots(snapshots);
    return;
  }
  store.getState().setRoomBlockedCards(disqualifiedCards, snapshots);
  const own = new Set(store.getState().storedCards.map(String));
  for (const id of disqualifiedCards) if (own.has(String(id))) store.getState().addDisqualifiedCard(String(id));
}

/** Back to waiting for a countdown: the round's balls and results go. */
function clearForWaiting(store: AppStoreApi, ctx: RoundContext, withResults: boolean): void {
  store.setState({
    gameStarted: false,
    waitingForCounter: true,
    ...clearedBalls(),
    ...(withResults ? { ...clearedResult(), claimWindowData: null } : {}),
  });
  ctx.memory.lastHandledSeq = 0;
}

function writeBalls(store: AppStoreApi, balls: number[], current: unknown): void {
  const ball = readBall(current) ?? balls.at(-1) ?? null;
  store.setState({ drawnNumbers: balls, liveResults: balls, ...(ball !== null ? currentBall(ball) : {}) });
}

/** The answer to every resync; applying the same answer twice leaves the same state. */
export function applyGameStateSynced(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, payload.roomId)) return;
  applyGameId(store, ctx, payload, true);

  const status = payload.status;
  if (status === 'playing') {
    store.setState({ gameStarted: true, waitingForCounter: false });
    applyClaimWindowSnapshot(store, ctx, payload);
    if (Array.isArray(payload.drawnNumbers)) writeBalls(store, readBalls(payload.drawnNumbers), payload.currentNumber);
  } else if (status === 'completed' || payload.isGameWon === true) {
    const s = store.getState();
    store.setState({ gameStarted: false });
    if (s.winners.length === 0 && s.winningCards.length === 0) return leaveCompletedRoom(store, ctx);
    store.setState({ waitingForCounter: true, finishedGame: true });
  } else if (status === 'waiting' || status === 'starting') {
    if (store.getState().finishedGame) return;
    clearForWaiting(store, ctx, true);
  }

  applyRoomFacts(store, payload);
  applyDisqualifiedLists(store, payload);

  const events = Array.isArray(payload.drawnNumbers) ? payload.drawnNumbers : null;
  const seq =
    typeof payload.currentSequence === 'number' && Number.isFinite(payload.currentSequence)
      ? payload.currentSequence
      : (events?.length ?? 0);
  if (seq > ctx.memory.lastHandledSeq) ctx.memory.lastHandledSeq = seq;
}

function applyRoomFacts(store: AppStoreApi, payload: Record<string, unknown>): void {
  const winAmount = numberOf(payload.winAmount);
  const players = numberOf(payload.numberOfPlayers);
  if (winAmount !== null) store.setState({ winAmount });
  if (players !== null) store.setState({ numberOfPlayers: players });
  setWinPattern(store, payload.winPattern);
}

export function applyRoomData(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, payload.roomId) || !isRoomDataPayload(payload)) return;
  applyGameId(store, ctx, payload, false);

  applyRoomFacts(store, payload);
  const stake = numberOf(payload.stakeAmount);
  if (stake !== null) store.setState({ updatedStakeAmount: stake });
  // One pattern source: a room payload without a pattern leaves the round's pattern where it is.
  const fields = pickRoomFields(payload);
  if (typeof fields.winPattern !== 'string' || fields.winPattern === '') delete fields.winPattern;
  store.getState().setRoomData(fields);
  applyDisqualifiedLists(store, payload);

  const status = payload.status;
  const finished = store.getState().finishedGame;
  if (status === 'playing') {
    store.setState({ gameStarted: true, waitingForCounter: false });
    applyClaimWindowSnapshot(store, ctx, payload);
    const drawn = readBalls(payload.drawnNumbers);
    const balls = drawn.length > 0 ? drawn : readBalls(payload.calledNumbers);
    if (balls.length > 0) {
      writeBalls(store, balls, payload.currentNumber);
      ctx.memory.lastHandledSeq = Math.max(ctx.memory.lastHandledSeq, balls.length);
    } else {
      if (!ctx.variant.keepListsUntilSync) store.setState(clearedBalls());
      requestSync(store, ctx);
    }
  } else if (status === 'completed' || payload.isGameWon === true) {
    if (finished) return;
    store.setState({ gameStarted: false });
    leaveCompletedRoom(store, ctx);
  } else if (status === 'waiting' || status === 'starting') {
    if (finished) return;
    clearForWaiting(store, ctx, false);
  }
}

/** Shared by both controllers; applied in every state, a finished round included. */
export function applyStartGame(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, roomOf(payload))) return;
  const { services } = ctx;
  if (isGiven(payload.gameId)) store.getState().setGameId(String(payload.gameId));

  const balls = Array.isArray(payload.drawnNumbers) ? readBalls(payload.drawnNumbers) : [];
  ctx.memory.lastHandledSeq =
    typeof payload.sequence === 'number' && Number.isFinite(payload.sequence) ? payload.sequence : balls.length;
  setWinPattern(store, payload.winPattern);

  if (ctx.disqualificationStorageKey) services.storage.removeItem(ctx.disqualificationStorageKey);
  if (ctx.watcherStorageKey) services.sessionStorage.removeItem(ctx.watcherStorageKey);

  services.sound.stopWinnerMusic();
  services.sound.resetRoundSequence();

  const s = store.getState();
  // The client starts a round from the counter frame and the server then starts it again: a start
  // while a round runs is that same round, so its cues play once.
  const sameRound = s.gameStarted && !s.finishedGame;
  const stake = numberOf(payload.stakeAmount);
  store.setState({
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

  if ('bonusEnabled' in payload || 'bonusAmount' in payload || 'bonusDescription' in payload) {
    store.setState((state) => ({
      roomData: {
        ...state.roomData,
        ...(stake ? { stakeAmount: stake } : {}),
        bonusEnabled: Boolean(payload.bonusEnabled),
        bonusAmount: numberOf(payload.bonusAmount) ?? 0,
        bonusDescription: typeof payload.bonusDescription === 'string' ? payload.bonusDescription : '',
      },
    }));
  }

  applyUserCards(store, ctx, payload.userCards);

  store.setState({ error: null, loading: false, shuffling: true });
  s.clearReservationFeed();
  const { isMuted, gameSoundMuted, voiceOption } = store.getState();
  services.sound.preloadVoice(voiceOption);
  if (sameRound) return;
  services.sound.playGameStartedSound({ isMuted, gameSoundMuted, voiceOption });
  services.sound.playShuffleSound({ isMuted, gameSoundMuted });
  void services.haptics.impactLight();
}

const sameIds = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((id, i) => String(id) === String(b[i]));

function applyUserCards(store: AppStoreApi, ctx: RoundContext, userCards: unknown): void {
  const held = store.getState().storedCards;
  const mine = field(userCards, ctx.userId);
  if (Array.isArray(mine) && mine.length > 0) {
    if (!sameIds(mine, held)) store.getState().setStoredCards(mine.map(String));
    return;
  }
  ctx.socket.emit('get_reserved_cards', { userId: ctx.userId, roomId: ctx.roomId }, (reply: unknown) => {
    const ids = field(reply, 'cardIds');
    if (!ctx.isActive() || !Array.isArray(ids) || sameIds(ids, held)) return;
    store.getState().setStoredCards(ids.map(String));
  });
}

/** Shared by both controllers. */
export function applyCounter(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (field(payload, 'counterId') !== `counter${ctx.roomId}`) return;
  if (store.getState().finishedGame) return;
  const { status, isCancelled, count } = payload as Record<string, unknown>;
  if (status === 0 || isCancelled === true || count === null)
    store.setState({ countdown: null, waitingForCounter: true });
  else if (typeof count === 'number' && count >= 0) store.setState({ countdown: count, waitingForCounter: false });
  else store.setState({ countdown: null, waitingForCounter: true });
  store.setState({ error: null, loading: false });
}

export function applyNewGameRound(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, payload.roomId)) return;
  ctx.services.sound.resetRoundSequence();
  if (store.getState().finishedGame) return;
  store.setState({
    ...clearedBalls(),
    ...clearedResult(),
    gameStarted: false,
    waitingForCounter: true,
    claimPending: false,
    claimWindowData: null,
    sharedSelectedNumbers: new Set([0]),
    ...(isGiven(payload.gameId) ? { gameId: String(payload.gameId) } : {}),
  });
  ctx.memory.lastHandledSeq = 0;
  if (ctx.variant.newRoundEndsWatching) {
    if (ctx.watcherStorageKey) ctx.services.sessionStorage.removeItem(ctx.watcherStorageKey);
    store.setState({ isTemporaryWatcher: false });
  }
}

/** The number of players from a card list: the reserved and pending cards. */
export function applyCardsSnapshot(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  const entries = Array.isArray(payload) ? payload : field(payload, 'cardsWithStatus');
  if (!Array.isArray(entries)) return;
  if (!Array.isArray(payload) && namesOtherRoom(ctx, field(payload, 'roomId'))) return;
  if (store.getState().finishedGame) return;
  const taken = entries.filter(
    (e) => field(e, 'status') === 'reserved' || field(e, 'status') === 'pending' || field(e, 'isReserved') === true,
  );
  store.setState({ numberOfPlayers: taken.length });
}

export function applySettings(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (isRecord(payload) && 'activePatternArray' in payload)
    store.getState().setActivePatternArray(payload.activePatternArray as never);
  ctx.refreshConfig();
}

export function applyNewRoomCreated(store: AppStoreApi, payload: unknown): void {
  const stake = field(payload, 'stakeAmount');
  if (typeof stake === 'number' && stake > 0) store.setState({ updatedStakeAmount: stake });
  store.setState({ loading: false });
}

export function applyRoomJoined(ctx: RoundContext, payload: unknown): void {
  const { roomId, sequence } = isRecord(payload) ? payload : {};
  if (!isGiven(roomId) || String(roomId) !== ctx.roomId) return;
  if (typeof sequence === 'number' && sequence > ctx.memory.lastHandledSeq) ctx.memory.lastHandledSeq = sequence;
}

export function applyPrizeUpdate(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, payload.roomId)) return;
  const winAmount = numberOf(payload.winAmount);
  if (winAmount !== null) store.setState({ winAmount });
}

export function applyReservationFeed(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload)) return;
  const ts = numberOf(payload.ts);
  store.getState().addReservationFeed({
    type: String(payload.type ?? ''),
    name: String(payload.name ?? ''),
    count: numberOf(payload.count) ?? 0,
    ...(payload.cardId !== undefined ? { cardId: payload.cardId as string | number } : {}),
    ts: ts ?? ctx.services.now(),
  });
}

// ---- connection, window events and the start watchdog ----

export function onConnect(store: AppStoreApi, ctx: RoundContext): void {
  store.setState({ error: null, loading: false });
  ctx.socket.emit('join_room', { roomId: ctx.roomId, userId: ctx.userId });
  requestSync(store, ctx);
  restoreCards(store);
}

export function onDisconnect(store: AppStoreApi, ctx: RoundContext): void {
  store.setState({ error: ctx.variant.lostConnectionError });
}

export function forceResync(store: AppStoreApi, ctx: RoundContext): void {
  store.setState({ error: null });
  if (!ctx.socket.connected) return ctx.socket.connect();
  ctx.socket.emit('join_room', { roomId: ctx.roomId, userId: ctx.userId });
  requestSync(store, ctx);
  if (ctx.variant.forceResyncRestoresCards) restoreCards(store);
}

/** A round that never starts leaves the loading screen with a reason. */
export function onStartWatchdog(store: AppStoreApi, ctx: RoundContext): void {
  const s = store.getState();
  if (!s.gameStarted && s.waitingForCounter && !s.error && ctx.socket.connected) {
    store.setState({ error: ctx.variant.failedToStartError, loading: false });
  }
}
