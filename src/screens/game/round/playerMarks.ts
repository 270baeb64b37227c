// The player's marks: a tap on a number and the switch of marking mode, each a pure step of the
// state as it is, applied with one setState. A watcher or a disqualified player only hears why not.
import type { AppState } from '../../../core/store/useAppStore';
import type { AppStoreApi, RoundServices } from './roundContext';
import { NOTHING, draftOf, type RoundOutcome } from './roundOutcome';
import { writeMarkingMode } from './roundWrites';
import { applyActionOutcome } from './applyRoundOutcome';

const sameBall = (a: unknown, b: unknown) => a === b || String(a) === String(b);

const info = (key: string, text: string): RoundOutcome => ({
  patch: {},
  effects: [{ kind: 'toast', level: 'info', key, text }],
});

/** A tap on a number: in manual mode a called number is marked or unmarked. */
export function numberToggled(s: AppState, value: number | string): RoundOutcome {
  if (value === 'F' || value === 0 || value === '0') return NOTHING;
  if (s.isDisqualified || s.isTemporaryWatcher)
    return info('game.watching_only_wait', "You're currently watching only. Wait for the next game to play again.");
  if (!s.isManualMode) return NOTHING;
  const marks = [...s.sharedSelectedNumbers] as unknown[];
  if (marks.some((mark) => sameBall(mark, value)))
    return {
      patch: { sharedSelectedNumbers: new Set(marks.filter((mark) => !sameBall(mark, value)) as number[]) },
      effects: [],
    };
  if (!s.liveResults.some((ball) => sameBall(ball, value)))
    return info('game.number_not_called_yet', 'This number has not been called yet.');
  return { patch: { sharedSelectedNumbers: new Set([...(marks as number[]), Number(value)]) }, effects: [] };
}

/** The marking mode switched; switching to manual marks every ball called so far. */
export function modeToggled(s: AppState): RoundOutcome {
  if (s.isDisqualified || s.isTemporaryWatcher)
    return info('game.watching_rest_of_round', "You're watching this game for the rest of the round.");
  const d = draftOf(s);
  if (!s.isManualMode) d.set({ sharedSelectedNumbers: new Set([0, ...s.liveResults.map(Number)]) });
  writeMarkingMode(d, !s.isManualMode);
  return d.done();
}

export function toggleNumber(store: AppStoreApi, services: RoundServices, value: number | string): void {
  applyActionOutcome(store, { services }, numberToggled(store.getState(), value));
}

export function toggleMode(store: AppStoreApi, services: RoundServices): void {
  applyActionOutcome(store, { services }, modeToggled(store.getState()));
}
