// What reaches the live round from outside its controller: the room the lobby or the card picker
// opens (its record, the round's id, the prize, the player's blocked cards, or a round already
// over). Each is a named step; a caller's steps fold into one
// patch, applied with one setState, so the round's fields have no other way in.
import { clearedGameState } from '../../core/store/liveGameSlice';
import { withRoomRecord, type RoomData } from '../../core/store/roomsSlice';
import type { AppState } from '../../core/store/useAppStore';
import type { AppStoreApi } from './round/roundContext';
import type { RoundPatch } from './round/roundOutcome';

export type HandOverStep =
  /** The room's record; its round id and pattern come with it. */
  | { kind: 'room'; record: Partial<RoomData> }
  | { kind: 'round'; gameId: string }
  | { kind: 'prize'; winAmount: number }
  /** The player's cards the room holds blocked. */
  | { kind: 'disqualifiedCards'; cardIds: string[] }
  /** The room's round is over: nothing of it, nor of the room, stays. */
  | { kind: 'cleared' };

function stepPatch(s: AppState, step: HandOverStep): RoundPatch {
  switch (step.kind) {
    case 'room':
      return withRoomRecord(s, step.record);
    case 'round':
      return { gameId: step.gameId };
    case 'prize':
      return { winAmount: step.winAmount };
    case 'disqualifiedCards':
      return { disqualifiedCards: step.cardIds };
    case 'cleared':
      return clearedGameState();
  }
}

/** The steps in order as one patch: each sees the writes of those before it. */
export function handOverPatch(s: AppState, steps: readonly HandOverStep[]): RoundPatch {
  const patch: RoundPatch = {};
  let view = s;
  for (const step of steps) {
    const part = stepPatch(view, step);
    Object.assign(patch, part);
    view = { ...view, ...part };
  }
  return patch;
}

export function handOver(store: AppStoreApi, steps: readonly HandOverStep[]): void {
  if (steps.length > 0) store.setState((s) => handOverPatch(s, steps));
}
