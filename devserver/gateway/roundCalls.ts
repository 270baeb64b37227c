// The ball scheduler: the round's start announcement, then one ball per call interval from the
// shuffled order (scripted balls first), with a strictly rising draw sequence.
import { OP, ballDrawn, jsonFrame } from './codec.ts';
import { finish } from './roundEnd.ts';
import { prizeOf } from './roundPrizes.ts';
import { robotsCheck } from './roundRobots.ts';
import { cardsOf, playerCountOf, setTimer, type RoomRounds } from './roundState.ts';

/** Each player in the room learns the round has begun, with their own cards, then the prize. */
export function announceStart(rounds: RoomRounds): void {
  const r = rounds.room;
  const start = {
    event: 'start_game',
    roomId: r.roomId,
    gameRoomId: r.roomId,
    gameId: r.gameId,
    sequence: 0,
    drawnNumbers: [],
    numberOfPlayers: playerCountOf(rounds),
    winAmount: prizeOf(rounds),
    stakeAmount: r.stakeAmount,
    winPattern: r.winPattern,
    bonusEnabled: r.bonusEnabled,
    bonusAmount: r.bonusAmount,
    bonusDescription: r.bonusDescription,
  };
  // The callback builds a frame per recipient, so players see their own cards and not those of
  // others; a connection without a user gets an empty userCards.
  rounds.hub.toRoom(r.roomId, (userId) =>
    jsonFrame(OP.ROOM_DATA, { ...start, userCards: userId ? { [userId]: cardsOf(rounds, userId) } : {} }),
  );
  rounds.hub.toRoom(
    r.roomId,
    jsonFrame(OP.ROOM_DATA, {
      event: 'room_prize_update',
      roomId: r.roomId,
      gameId: r.gameId,
      winAmount: prizeOf(rounds),
    }),
  );
}

/**
 * Sets one timer per ball and reads the interval anew each time, so a changed numberCallInterval
 * applies from the next scheduling.
 */
export function scheduleBall(rounds: RoomRounds): void {
  setTimer(rounds, rounds.room.numberCallInterval, () => drawBall(rounds));
}

/**
 * Scripts for the room go before those under '*'. Unusable entries are used up: with 5 already
 * drawn, the script 5, 80, 12 yields 12. Returns 0 once no ball is left.
 */
function nextBall(rounds: RoomRounds): number {
  for (const key of [rounds.room.roomId, '*']) {
    const script = rounds.controls.scriptedBalls.get(key);
    while (script?.length) {
      const ball = script.shift()!;
      if (ball >= 1 && ball <= 75 && !rounds.drawn.includes(ball)) return ball;
    }
  }
  return rounds.order.find((ball) => !rounds.drawn.includes(ball)) ?? 0;
}

function drawBall(rounds: RoomRounds): void {
  // A ball added after the window opened would move the count past frozenSeq.
  if (rounds.phase !== 'playing') return;
  const ball = nextBall(rounds);
  if (!ball) return finish(rounds);
  rounds.drawn.push(ball);
  const seq = rounds.drawn.length;
  const { skipBalls } = rounds.controls;
  // A skipped ball still counts as drawn; its frame is withheld, so clients see the sequence jump,
  // say from 3 to 5.
  const skipKey = [rounds.room.roomId, '*'].find((key) => (skipBalls.get(key) ?? 0) > 0);
  if (skipKey) skipBalls.set(skipKey, skipBalls.get(skipKey)! - 1);
  else rounds.hub.toRoom(rounds.room.roomId, ballDrawn(ball, seq));
  robotsCheck(rounds, seq);
  // The 75th ball gets a full interval too, leaving time to claim on it before the round ends.
  if (rounds.drawn.length >= 75) setTimer(rounds, rounds.room.numberCallInterval, () => finish(rounds));
  else scheduleBall(rounds);
}
