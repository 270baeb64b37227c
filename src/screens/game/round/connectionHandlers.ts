// The controller's start and end, the socket's connection, the window events that ask for the
// room again, and the watchdog of a round that never starts.
import { clearedGameState } from '../../../core/store/liveGameSlice';
import type { AppState } from '../../../core/store/useAppStore';
import { NOTHING, type RoundFacts, type RoundHandler, type RoundOutcome } from './roundOutcome';

export const onConnect: RoundHandler = () => ({
  patch: { error: null, loading: false },
  effects: [{ kind: 'join' }, { kind: 'sync' }, { kind: 'restoreCards' }],
});

export const onDisconnect: RoundHandler = (_s, _payload, facts) => ({
  patch: { error: facts.variant.lostConnectionError },
  effects: [],
});

/** A window event asks for the room again; a closed socket reconnects and rejoins by itself. */
export function forceResync(connected: boolean, facts: RoundFacts) {
  if (!connected) return { patch: { error: null }, effects: [{ kind: 'connect' as const }] };
  return {
    patch: { error: null },
    effects: [
      { kind: 'join' as const },
      { kind: 'sync' as const },
      ...(facts.variant.forceResyncRestoresCards ? [{ kind: 'restoreCards' as const }] : []),
    ],
  };
}

/** A round that never starts leaves the loading screen with a reason. */
export function onStartWatchdog(s: AppState, connected: boolean, facts: RoundFacts) {
  if (!s.gameStarted && s.waitingForCounter && !s.error && connected)
    return { patch: { error: facts.variant.failedToStartError, loading: false }, effects: [] };
  return NOTHING;
}

/** The controller's start: a connected socket joins at once, otherwise the screen says it is connecting. */
export function controllerStarted(s: AppState, connected: boolean, facts: RoundFacts) {
  if (connected) return onConnect(s, undefined, facts);
  return { patch: { error: facts.variant.connectingError, loading: true }, effects: [] };
}

/** The screen went: the round's sounds stop, the room is left and the round cleared. */
export const controllerEnded = (): RoundOutcome => ({
  patch: clearedGameState(),
  effects: [
    { kind: 'sound', call: 'stopWinnerMusic', args: [] },
    { kind: 'sound', call: 'stopActiveVoice', args: [] },
    { kind: 'sound', call: 'stopShuffleSound', args: [] },
    { kind: 'leave' },
  ],
});
