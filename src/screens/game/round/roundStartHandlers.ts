// The start of a round and the way to the next: the server's start, the countdown before it, and a
// new round announced while the last one's result may still be on screen.
import {
  clearedBalls,
  clearedClaim,
  clearedDisqualification,
  clearedMarks,
  clearedResult,
} from '../../../core/store/liveGameSlice';
import type { AppState } from '../../../core/store/useAppStore';
import { field, isRecord, numberOf, isGiven } from '../../../core/records';
import { namesOtherRoom, readBalls, roomOf } from './roundContext';
import { NOTHING, draftOf, type Draft, type RoundFacts, type RoundHandler } from './roundOutcome';
import { currentBall, writeWinPattern } from './roundWrites';

/** Shared by both controllers; applied in every state, a finished round included. */
export const applyStartGame: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, roomOf(payload))) return NOTHING;
  const d = draftOf(s, facts);
  // A start without an id keeps the id already in the store.
  if (isGiven(payload.gameId)) d.set({ gameId: String(payload.gameId) });

  const balls = Array.isArray(payload.drawnNumbers) ? readBalls(payload.drawnNumbers) : [];
  // The server's sequence wins when it is a finite number, 0 included. Otherwise the ball count
  // stands in: three balls without a sequence give 3.
  d.seq = typeof payload.sequence === 'number' && Number.isFinite(payload.sequence) ? payload.sequence : balls.length;
  writeWinPattern(d, payload.winPattern);

  if (facts.disqualificationStorageKey)
    d.effect({ kind: 'forget', storage: 'storage', key: facts.disqualificationStorageKey });
  if (facts.watcherStorageKey) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.watcherStorageKey });
  d.sound('stopWinnerMusic');
  d.sound('resetRoundSequence');

  // The client starts a round from the counter frame and the server then starts it again: a start
  // while a round runs is that same round, so its cues play once.
  const sameRound = s.gameStarted && !s.finishedGame;
  // A missing or zero stake falls back to the room record's stake, and then to 0.
  const stake = numberOf(payload.stakeAmount);
  // This runs for a repeated start too, so marks and any result are cleared again. The payload's
  // balls replace both lists, and the last one is the ball on show: [5, 12] shows 12, an empty
  // list shows none.
  d.set({
    isTemporaryWatcher: false,
    ...clearedDisqualification(),
    roomBlockedCards: [],
    ...clearedResult(),
    claimWindowData: null,
    ...clearedMarks(),
    gameStarted: true,
    waitingForCounter: false,
    updatedStakeAmount: stake ? stake : (numberOf(s.roomData.stakeAmount) ?? 0),
    numberOfPlayers: numberOf(payload.numberOfPlayers) ?? 0,
    winAmount: numberOf(payload.winAmount) ?? 0,
    liveResults: balls,
    drawnNumbers: balls,
    ...currentBall(balls.at(-1) ?? null),
  });

  // One bonus field is enough to rewrite all three, with the absent ones set to false, 0 or an
  // empty text. With none of them, the room record's bonus and stake stay as they are.
  if ('bonusEnabled' in payload || 'bonusAmount' in payload || 'bonusDescription' in payload) {
    // Built on the draft's room and not on s.roomData, which would drop the pattern
    // writeWinPattern may have just put there.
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
  // The return comes after every state write, so a repeated start still updates the game id,
  // amounts and cards and skips only the cues and the haptic.
  if (sameRound) return d.done();
  d.sound('playGameStartedSound', { isMuted, gameSoundMuted, voiceOption });
  d.sound('playShuffleSound', { isMuted, gameSoundMuted });
  d.effect({ kind: 'haptic' });
  return d.done();
};

/**
 * Compares as text and in order: [4, 6] equals ['4', '6'], but ['6', '4'] does not.
 */
const sameIds = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((id, i) => String(id) === String(b[i]));

/**
 * Takes the player's own list from the payload, and leaves storedCards alone when it already holds
 * the same ids. An empty or missing list is not read as having no cards: the server is asked
 * instead, and the cards held now go along with the request.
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
  // The id must match in full, such as counterclassic-10 for room classic-10, so another room's
  // ticks change nothing.
  if (field(payload, 'counterId') !== `counter${facts.roomId}`) return NOTHING;
  if (s.finishedGame) return NOTHING;
  const { status, isCancelled, count } = payload as Record<string, unknown>;
  // A count of 0 still ticks. Status 0, a cancelled counter, or a count that is missing, negative
  // or not a number means waiting, and the countdown becomes null.
  const ticking = !(status === 0 || isCancelled === true || count === null) && typeof count === 'number' && count >= 0;
  return {
    patch: ticking
      ? { countdown: count, waitingForCounter: false, error: null, loading: false }
      : { countdown: null, waitingForCounter: true, error: null, loading: false },
    effects: [],
  };
};

/**
 * Prepares the store for the next round, but only when no result is showing. After a finished
 * round only the voice sequence is reset, and the result stays until applyStartGame clears it.
 */
export const applyNewGameRound: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const d = draftOf(s, facts);
  d.sound('resetRoundSequence');
  if (s.finishedGame) return d.done();
  d.set({
    ...clearedBalls(),
    ...clearedResult(),
    gameStarted: false,
    waitingForCounter: true,
    ...clearedClaim(),
    ...clearedMarks(),
    ...(isGiven(payload.gameId) ? { gameId: String(payload.gameId) } : {}),
  });
  // The balls were emptied above, so the accepted sequence goes back to 0 with them.
  d.seq = 0;
  // The watching flag and its stored record are dropped together. In the classic variant both stay
  // until the next applyStartGame.
  if (facts.variant.newRoundEndsWatching) {
    if (facts.watcherStorageKey) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.watcherStorageKey });
    d.set({ isTemporaryWatcher: false });
  }
  return d.done();
};
