// Robot players: a few join when the countdown starts (unless the operator's fill takes over),
// and they claim every winning card after the operator's claim delay.
import { evaluateCardWin } from '../../src/core/engine/engine.ts';
import { randomInt, shuffle } from '../random.ts';
import type { UserRecord } from '../state.ts';
import { robotsFill, stakeAllowsRobots } from './gameplay.ts';
import { patternIdOfRoom } from './roundClaims.ts';
import type { RoomRounds } from './rounds.ts';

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
  if (!robotsOn(rounds) || robotsFill(rounds, state, rounds.clock, rounds.config())) return;
  const chosen = shuffle(state.random, robots(rounds)).slice(0, randomInt(state.random, 1, 3));
  for (const robot of chosen)
    rounds.reserveRandom(robot, randomInt(state.random, 1, Math.min(3, rounds.room.maxCardsPerUser)), null, 'auto');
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
    const card = rounds.pool.get(cardId)!;
    const verdict = evaluateCardWin({
      card: { numbers: card.numbers },
      drawnNumbers: rounds.drawn,
      drawSeq: seq,
      winPattern: rounds.room.winPattern,
    });
    if (verdict.isWin) rounds.clock.after(delay, () => rounds.claim(robot, patternIdOfRoom(rounds), seq, cardId));
  }
}
