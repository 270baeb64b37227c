// The claim side and the end of a round: the claim window, cards blocked after a false claim,
// the server's claim and room errors, and the result. The result is computed from one view of
// the store, and only from the winner entries that survive the disqualified cards.
import { ballToVoiceKey } from '../../../core/sound/voicePacks';
import { filterOwnedCardIds, type BlockedCardEvidence, type GameResult } from '../../../core/store/liveGameSlice';
import { isGiven, namesOtherRoom, type AppStoreApi, type RoundContext } from './roundContext';
import { field, isRecord, listOf, numberOf } from '../../../core/records';
import { requestSync } from './applyRoundOutcome';
import { truncateToDrawSeq } from './roomDataGuards';

const DEFAULT_DISQUALIFICATION = "Invalid Bingo claim. You're observing the rest of this round.";
const BLOCKED_TOAST_THROTTLE_MS = 1500;
const LOST_ROOM_DELAY_MS = 1500;
const LOST_ROOM_MESSAGES = new Set(['Game room not found', 'Invalid roomId', 'Room not found']);

export function applyClaimWindowStarted(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload)) return;
  const s = store.getState();
  const roomId = payload.roomId;
  const known = [ctx.roomId, s.roomData._id].filter(isGiven).map(String);
  if (isGiven(roomId) && !known.includes(String(roomId))) return;

  const frozen = numberOf(payload.frozenDrawSeq) ?? 0;
  const needSync = frozen > ctx.memory.lastHandledSeq;
  if (frozen > 0) {
    const cut = truncateToDrawSeq(s.liveResults, frozen);
    if (cut !== s.liveResults) {
      const last = cut.at(-1) ?? null;
      store.setState({
        liveResults: cut,
        drawnNumbers: cut,
        currentNumber: last,
        prefixedNumber: last === null ? null : ballToVoiceKey(last),
      });
    }
    ctx.memory.lastHandledSeq = Math.max(ctx.memory.lastHandledSeq, frozen);
  }
  if (needSync) requestSync(store, ctx);

  const { sound } = ctx.services;
  sound.stopActiveVoice();
  sound.stopShuffleSound();
  sound.playGameFx('firstPress', { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted });

  // A window is never shorter than nothing: a negative or unreadable length counts as 0.
  const durationMs = Math.max(0, numberOf(payload.durationMs) ?? 0);
  const count = numberOf(payload.claimCount);
  store.setState({
    claimPending: false,
    animationTrigger: false,
    claimWindowData: {
      roomId: isGiven(roomId) ? String(roomId) : ctx.roomId,
      isOpen: true,
      ...(typeof payload.message === 'string' ? { message: payload.message } : {}),
      duration: durationMs / 1000,
      durationMs,
      endTime: ctx.services.now() + durationMs,
      claimCount: count ? count : 1,
    },
  });
}

/** `card_disqualified` and `bingo_invalid`: a card blocked after a false claim, any player's. */
export function applyCardDisqualified(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload)) return;
  const reason = String(payload.message || payload.reason || DEFAULT_DISQUALIFICATION);
  const listed = [payload.cards, payload.disqualifiedCards].find((list) => Array.isArray(list) && list.length > 0) as
    unknown[] | undefined;
  const ids = (listed ?? (isGiven(payload.cardId) ? [payload.cardId] : [])).map(String);

  const s = store.getState();
  if (isRecord(payload.disqualifiedSnapshots))
    s.setRoomBlockedSnapshots(payload.disqualifiedSnapshots as Record<string, BlockedCardEvidence>);

  const key = isGiven(payload.cardId) ? String(payload.cardId) : (ids[0] ?? '');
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
    s.addRoomBlockedCard(key, evidence);
  } else {
    for (const id of ids) store.getState().addRoomBlockedCard(id);
  }

  const owned = new Set(s.storedCards.map(String));
  const own = ids.filter((id) => owned.has(id));
  if (own.length === 0) return;
  store.setState({ claimPending: false });
  for (const id of own) store.getState().addDisqualifiedCard(id, reason);

  const now = ctx.services.now();
  let fresh = false;
  for (const id of own) {
    const last = ctx.memory.blockedToastAt.get(id);
    if (last === undefined || now - last > BLOCKED_TOAST_THROTTLE_MS) {
      ctx.memory.blockedToastAt.set(id, now);
      fresh = true;
    }
  }
  if (!fresh) return;
  ctx.services.notify.error(ctx.variant.blockedCardsToast(own, reason));
  ctx.services.sound.playGameFx('cardBlocked', { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted });
}

interface WinnerEntry {
  winner: unknown;
  card: unknown;
  combo: unknown;
  grid: unknown;
  prize: number;
  firstName: unknown;
  phone: unknown;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function applyGameOver(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  if (!isRecord(payload)) return;
  const room = payload.roomId ?? payload.gameRoomId;
  if (!isGiven(room)) {
    if (ctx.variant.warnGameOverWithoutRoom)
      console.warn('Rejected game_over with missing roomId — possible cross-room leakage');
    return;
  }
  if (namesOtherRoom(ctx, room)) return;
  const { sound, notify, storage } = ctx.services;
  sound.stopActiveVoice();

  const s = store.getState();
  const winners = listOf(payload.winners);
  const cards = listOf(payload.winningCards);
  const combos = listOf(payload.winningCombos);
  const grids = listOf(payload.winningCardGrids);
  const prizes = listOf(payload.prizes);
  const firstNames = listOf(payload.firstNames);
  const phones = listOf(payload.phones);

  const allDisq = filterOwnedCardIds([...s.disqualifiedCards, ...listOf(payload.disqualifiedCards)], [], true);
  const myDisq = filterOwnedCardIds(allDisq, s.storedCards, payload.disqualified === true);

  const total =
    [numberOf(payload.totalPrize), numberOf(s.winAmount), numberOf(s.roomData.winAmount)].find(
      (n) => n !== null && n !== 0,
    ) ?? 0;
  const perWinner =
    winners.length > 0 && total > 0 ? round2(total / winners.length) : (numberOf(payload.prizePerWinner) ?? 0);

  const dropped = new Set(allDisq);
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

  const me = ctx.userId;
  const mine = kept.filter((entry) => String(entry.winner) === me);
  const won = mine.length > 0;
  const hasCards = s.storedCards.length > 0;
  const stored = s.storedCards.map(String);
  const allMineOut = hasCards && stored.every((id) => myDisq.includes(id));
  const disq = payload.disqualified === true || (allMineOut && !won);
  const result: GameResult = !hasCards ? 'Watching' : won ? 'Won' : disq ? 'Disqualified' : 'Lost';

  let userPrize = 0;
  if (hasCards && won) {
    userPrize = round2(mine.reduce((sum, entry) => sum + entry.prize, 0));
    if (userPrize <= 0 && perWinner > 0) userPrize = perWinner;
  }
  const stake = numberOf(s.roomData.stakeAmount) ?? 0;
  const userLoss = hasCards && !won ? stake * s.storedCards.length : 0;

  const reason =
    typeof payload.disqualificationReason === 'string' && payload.disqualificationReason
      ? payload.disqualificationReason
      : null;
  if (disq) {
    const message = reason ?? DEFAULT_DISQUALIFICATION;
    store.setState({ disqualificationMessage: message, sharedSelectedNumbers: new Set([0]) });
    s.setIsManualMode(false);
    if (ctx.disqualificationStorageKey) storage.setJSON(ctx.disqualificationStorageKey, { message, cards: myDisq });
  }

  try {
    sound.stopShuffleSound();
    sound.playGameOverSound(won, s.voiceOption, { isMuted: s.isMuted, gameSoundMuted: s.gameSoundMuted });
  } catch (error) {
    console.error(ctx.variant.gameOverAudioLog, error);
  }

  store.setState({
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
    claimPending: false,
    claimWindowData: null,
  });
  if (isRecord(payload.disqualifiedSnapshots))
    store.getState().setRoomBlockedSnapshots(payload.disqualifiedSnapshots as Record<string, BlockedCardEvidence>);

  if (hasCards) {
    const cardsOf = (entries: WinnerEntry[]) =>
      entries.map((e) => e.card).filter((card): card is string | number => isGiven(card)) as Array<string | number>;
    if (won) notify.gameOver({ result: 'Won', winningCards: cardsOf(mine), prize: userPrize });
    else if (disq)
      notify.gameOver({
        result: 'Disqualified',
        disqualificationReason: reason ?? ctx.variant.disqualifiedToastFallback,
      });
    else notify.gameOver({ result: 'Lost', winningCards: cardsOf(kept), prize: userPrize });
  }
  store.setState({ loading: false });
}

/** The server's claim and room errors; anything else is kept as the page's status text. */
export function reportSocketError(store: AppStoreApi, ctx: RoundContext, payload: unknown): void {
  const message = field(payload, 'message');
  const text = typeof message === 'string' ? message : '';
  console.error(ctx.variant.socketErrorLog, text);
  if (ctx.variant.errorReleasesClaimHold) store.setState({ claimPending: false });
  const { notify, t } = ctx.services;
  switch (text) {
    case 'LAST_CALLED_NOT_IN_PATTERN':
      notify.warning(t('game.last_called_not_in_pattern', 'Last called number is not part of the winning pattern.'));
      return;
    case 'CLAIM_TOO_LATE':
      notify.warning(t('game.claim_too_late', 'Too late — the next number was already called.'));
      return;
    case 'UNKNOWN_PATTERN':
    case 'NOT_IN_PLAY':
    case 'CLAIM_TOO_FREQUENT':
      notify.warning(t('game.claim_not_accepted', 'Claim not accepted right now.'));
      return;
    case 'CARD_DISQUALIFIED':
      notify.warning(t('game.claim_card_disqualified', 'This card is disqualified for this round.'));
      return;
    case 'INVALID_CARD':
    case 'NOT_YOUR_CARD':
      notify.warning(t('game.claim_card_not_in_round', 'This card is not part of your cards in this round.'));
      return;
    default:
      if (LOST_ROOM_MESSAGES.has(text)) {
        notify.error(t('game.room_no_longer_exists', ctx.variant.lostRoomFallback));
        ctx.later(LOST_ROOM_DELAY_MS, () => ctx.navigate(ctx.variant.lobbyPath));
        return;
      }
      store.setState({ error: `Server error: ${text}. Please try again.`, loading: false });
  }
}
