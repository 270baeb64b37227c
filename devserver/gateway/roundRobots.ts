// Robot players: a few join when the countdown starts (or the operator's fill places them in
// batches), they claim every winning card after the operator's claim delay, and a stake's winning
// bias now and then scripts a round toward a robot's card. Robots reserve only while the countdown
// runs, so their cards never start or stop it.
import { evaluateCardWin } from '../../src/core/engine/engine.ts';
import { randomInt, shuffle } from '../random.ts';
import type { UserRecord } from '../state.ts';
import { botPacing, followsStake, stakeAllowsRobots, stakeOf, stakeSettingOf } from './gameplay.ts';
import { claim, scriptWin } from './roundClaims.ts';
import { reserveRandomCards } from './roundReservations.ts';
import { cardsOf, poolOf, type RoomRounds } from './roundState.ts';
import { patternIdOfRoom } from './roundViews.ts';

function robots(rounds: RoomRounds): UserRecord[] {
  return [...rounds.state.users.values()].filter((u) => u.role === 'robot');
}

function robotsOn(rounds: RoomRounds): boolean {
  return (
    rounds.controls.robotsEnabled &&
    rounds.config().robotEnabledGlobal !== false &&
    stakeAllowsRobots(rounds.state, rounds.room)
  );
}

export function robotsJoin(rounds: RoomRounds): void {
  const { state } = rounds;
  if (!robotsOn(rounds) || robotsFill(rounds)) return;
  const chosen = shuffle(state.random, robots(rounds)).slice(0, randomInt(state.random, 1, 3));
  for (const robot of chosen)
    reserveRandomCards(
      rounds,
      robot,
      randomInt(state.random, 1, Math.min(3, rounds.room.maxCardsPerUser)),
      null,
      'auto',
    );
}

/**
 * Robots fill a room during its countdown in batches at the operator's pace: between the stake's
 * bounds of cards where its setting turns them on, else until the room holds the global robot
 * target (`cardAmount`), never past the room's limit. Answers false when neither is set, so the
 * room's usual robots come instead.
 */
function robotsFill(rounds: RoomRounds): boolean {
  const { state, clock } = rounds;
  const config = rounds.config();
  const setting = stakeSettingOf(state, stakeOf(rounds.room));
  const byStake = followsStake(rounds.room) && setting?.robotEnabled === true;
  if (!byStake && typeof config.cardAmount !== 'number') return false;
  const low = setting?.robotMinCards ?? 1;
  const robotTarget = byStake ? randomInt(state.random, low, Math.max(low, setting?.robotMaxCards ?? 5)) : Infinity;
  const roomTarget = Math.min(
    byStake ? Infinity : (config.cardAmount as number),
    typeof config.maxTotalCards === 'number' ? config.maxTotalCards : Infinity,
  );
  const gameId = rounds.room.gameId;
  const robotCards = () =>
    [...rounds.holdings.values()].filter((h) => state.users.get(h.userId)?.role === 'robot').length;
  const batch = () => {
    if (rounds.room.gameId !== gameId || rounds.phase !== 'starting') return;
    const pacing = botPacing(state);
    let want = Math.min(pacing.maxCardsPerTick, robotTarget - robotCards(), roomTarget - rounds.holdings.size);
    let placed = 0;
    for (const robot of shuffle(state.random, robots(rounds))) {
      if (want <= 0) break;
      const n = Math.min(want, rounds.room.maxCardsPerUser - cardsOf(rounds, robot._id).length);
      if (n > 0 && !reserveRandomCards(rounds, robot, n, null, 'auto')) {
        want -= n;
        placed += n;
      }
    }
    if (pacing.verboseLogging)
      console.log(
        `[bot-pacing] ${rounds.room.roomId}: ${placed} cards this batch, robots hold ${robotCards()}, room ${rounds.holdings.size}`,
      );
    if (placed > 0 && robotCards() < robotTarget && rounds.holdings.size < roomTarget)
      clock.after(pacing.delayMs, batch);
  };
  batch();
  return true;
}

/** With the stake's winning bias, the round is scripted toward a robot's card now and then. */
export function favourRobots(rounds: RoomRounds): void {
  const { state } = rounds;
  const bias = stakeSettingOf(state, stakeOf(rounds.room))?.robotWinningPercent ?? 0;
  if (bias > 0 && state.random() * 100 < bias) scriptWin(rounds);
}

/**
 * Robots claim every winning card after the operator's claim delay, like a quick player: never
 * slower than half the call interval, or a robot could not win a fast room at all.
 */
export function robotsCheck(rounds: RoomRounds, seq: number): void {
  if (!robotsOn(rounds)) return;
  const configured = Number(rounds.config().robotClaimDelay);
  const delay = Math.min(
    Number.isFinite(configured) && configured >= 0 ? configured : 2000,
    rounds.room.numberCallInterval / 2,
  );
  for (const [cardId, h] of rounds.holdings) {
    const robot = rounds.state.users.get(h.userId);
    if (robot?.role !== 'robot') continue;
    const card = poolOf(rounds).get(cardId)!;
    const verdict = evaluateCardWin({
      card: { numbers: card.numbers },
      drawnNumbers: rounds.drawn,
      drawSeq: seq,
      winPattern: rounds.room.winPattern,
    });
    if (verdict.isWin) rounds.clock.after(delay, () => claim(rounds, robot, patternIdOfRoom(rounds), seq, cardId));
  }
}
