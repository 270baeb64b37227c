// Test controls around card reservations: a robot that takes a card a player is about to reserve
// (the race a real room has), and the record of `leave_room` frames the gateway received.
//
//   race-reservation {roomId?}   the next player's reserve_cards (in that room, else any) finds
//                                its first card just taken by a robot, and is refused CARD_TAKEN
//   leave-log        {}          the leave_room frames so far: [{userId, roomId}]
import type { DevContext } from '../context.ts';
import type { UserRecord } from '../state.ts';
import { reserve } from './rounds.ts';
import type { RoomRounds } from './roundState.ts';

export interface ReservationControls {
  /** Runs before a player's reservation request is handled. */
  beforeReserve(rounds: RoomRounds, user: UserRecord, event: string, cardIds: unknown): void;
  recordLeave(user: UserRecord | null, roomId: string | null): void;
  reset(): void;
}

export function createReservationControls(ctx: DevContext): ReservationControls {
  let race: { roomId: string | null } | null = null;
  const leaves: Array<{ userId: string | null; roomId: string | null }> = [];

  ctx.testControl('race-reservation', (body) => {
    race = { roomId: typeof body.roomId === 'string' && body.roomId ? body.roomId : null };
  });
  ctx.testControl('leave-log', () => ({ leaves: [...leaves] }));

  return {
    beforeReserve(rounds, user, event, cardIds) {
      if (!race || event !== 'reserve_cards' || user.role === 'robot') return;
      if (race.roomId && race.roomId !== rounds.room.roomId) return;
      const first = Array.isArray(cardIds) ? Number(cardIds[0]) : NaN;
      const robot = [...ctx.state.users.values()].find((u) => u.role === 'robot');
      if (!robot || !Number.isInteger(first)) return;
      race = null;
      reserve(rounds, robot, [first], null, 'auto');
    },
    recordLeave(user, roomId) {
      leaves.push({ userId: user?._id ?? null, roomId });
    },
    reset() {
      race = null;
      leaves.length = 0;
    },
  };
}
