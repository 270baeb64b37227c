// One room's round state machine: waiting → starting (the countdown) → playing → claim →
// completed → the next round. The state is plain data (roundState.ts); what each step does lives
// beside it: reservations, the ball calls, claims, game over, robot players and the wire views.
// This file runs the countdown and takes the requests that move a round from one phase to the next.
import { shuffle } from '../random.ts';
import { countScheduledGame } from './bonusWindows.ts';
import { followGameplay } from './gameplay.ts';
import { announceStart, scheduleBall } from './roundCalls.ts';
import { nextRound } from './roundEnd.ts';
import { refundOpen, reserveCards, reserveRandomCards, unreserveCards } from './roundReservations.ts';
import { favourRobots, robotsJoin } from './roundRobots.ts';
import { cancelTimer, setTimer, type Refusal, type RoomRounds } from './roundState.ts';
import { counterFrame } from './roundViews.ts';

const COUNTDOWN_TICK_MS = 1000;

// A request's answer is the step's; the countdown then follows the room's cards: the first card of
// a waiting room starts it, the last one out of a counting room stops it.

export const reserve = (...request: Parameters<typeof reserveCards>) =>
  followHoldings(request[0], reserveCards(...request));

export const reserveRandom = (...request: Parameters<typeof reserveRandomCards>) =>
  followHoldings(request[0], reserveRandomCards(...request));

export const unreserve = (...request: Parameters<typeof unreserveCards>) =>
  followHoldings(request[0], unreserveCards(...request));

function followHoldings(rounds: RoomRounds, refusal: Refusal | null): Refusal | null {
  if (refusal) return refusal;
  if (rounds.phase === 'waiting' && rounds.holdings.size > 0) startCountdown(rounds);
  else if (rounds.phase === 'starting' && rounds.holdings.size === 0) backToWaiting(rounds);
  return null;
}

function startCountdown(rounds: RoomRounds): void {
  rounds.phase = 'starting';
  rounds.room.status = 'starting';
  rounds.countdownLeft = rounds.room.countdownSeconds;
  robotsJoin(rounds);
  rounds.hub.roomsChanged();
  tick(rounds);
}

function backToWaiting(rounds: RoomRounds): void {
  cancelTimer(rounds);
  rounds.phase = 'waiting';
  rounds.room.status = 'waiting';
  rounds.hub.toAll(counterFrame(rounds));
  rounds.hub.roomsChanged();
}

function tick(rounds: RoomRounds): void {
  rounds.hub.toAll(counterFrame(rounds));
  if (rounds.countdownLeft <= 0) return startPlaying(rounds);
  setTimer(rounds, COUNTDOWN_TICK_MS, () => {
    rounds.countdownLeft -= 1;
    tick(rounds);
  });
}

function startPlaying(rounds: RoomRounds): void {
  rounds.phase = 'playing';
  rounds.room.status = 'playing';
  rounds.order = shuffle(
    rounds.state.random,
    Array.from({ length: 75 }, (_, i) => i + 1),
  );
  followGameplay(rounds.room, rounds.config());
  countScheduledGame(rounds.state, rounds.room);
  favourRobots(rounds);
  rounds.hub.toAll(counterFrame(rounds));
  announceStart(rounds);
  rounds.hub.roomsChanged();
  scheduleBall(rounds);
}

/**
 * The operator's reset: every card of a round not yet settled goes back to its holder through
 * the ledger, then the room starts a fresh game.
 */
export function reset(rounds: RoomRounds): void {
  cancelTimer(rounds);
  refundOpen(rounds);
  nextRound(rounds);
}
