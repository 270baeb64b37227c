// Writes that several round handlers make the same way: the ball on show, the round's pattern, the
// marking mode, and leaving a room whose round is over.
import { ballToVoiceKey } from '../../../core/sound/voicePacks';
import { clearedGameState } from '../../../core/store/liveGameSlice';
import type { Draft, RoundFacts } from './roundOutcome';

const LEAVE_DELAY_MS = 500;

export function currentBall(ball: number | null): { currentNumber: number | null; prefixedNumber: string | null } {
  return { currentNumber: ball, prefixedNumber: ball === null ? null : ballToVoiceKey(ball) };
}

/** One pattern source: the round's pattern and the room record's change together. */
export function writeWinPattern(d: Draft, pattern: unknown): void {
  if (typeof pattern !== 'string' || pattern === '') return;
  d.set({ winPattern: pattern, roomData: { ...d.view().roomData, winPattern: pattern } });
}

/** The marking mode: the store's in the patch, the device's copy as an effect. */
export function writeMarkingMode(d: Draft, on: boolean): void {
  d.set({ isManualMode: on });
  d.effect({ kind: 'manualMode', on });
}

/** The room's round is over and holds nothing for this player: clear it and go back to the lobby. */
export function leaveCompletedRoom(d: Draft, facts: Pick<RoundFacts, 'variant'>): void {
  const stake = Number(d.view().roomData.stakeAmount) || 0;
  d.set({ ...clearedGameState(), loading: false });
  if (stake) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.variant.activeRoomKey(stake) });
  d.effect({ kind: 'toLobby', delayMs: LEAVE_DELAY_MS });
}
