/*
 * Checks marking at two levels. The table runs the pure steps on a fixed state and compares the
 * patch and effects they return, while the tests below it call toggleNumber and toggleMode on a
 * live round and read back the store, the notices and the device storage. Within each of those
 * tests the calls build on one another, so a changed order changes what the later expectations
 * see.
 */
import { describe, expect, it } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import { describeStepCases, FRESH } from '../../../test/roundCases';
import { modeToggled, numberToggled, toggleMode, toggleNumber } from './playerMarks';

/**
 * 5 is called and marked, and 17 is called but unmarked; 0 is a mark that no called ball accounts
 * for.
 */
const manual = { ...FRESH, isManualMode: true, liveResults: [5, 17], sharedSelectedNumbers: new Set([0, 5]) };

describeStepCases([
  {
    name: 'a manual tap on a marked number',
    state: manual,
    // The tap is text and the mark a number; they match as strings, so 5 is filtered out and 0
    // remains.
    step: (s) => numberToggled(s, '5'),
    patch: { sharedSelectedNumbers: new Set([0]) },
    effects: [],
  },
  {
    name: 'a manual tap on a number not called yet',
    state: manual,
    step: (s) => numberToggled(s, 40),
    patch: {},
    effects: [
      { kind: 'toast', level: 'info', key: 'game.number_not_called_yet', text: 'This number has not been called yet.' },
    ],
  },
  {
    name: 'switching to manual',
    state: { ...FRESH, liveResults: [5, 17] },
    step: modeToggled,
    patch: { isManualMode: true, sharedSelectedNumbers: new Set([0, 5, 17]) },
    effects: [{ kind: 'manualMode', on: true }],
  },
]);

describe('the player’s marks', () => {
  it('manual marks: a called number toggles, an uncalled one is refused, automatic mode ignores taps, a watcher is told', () => {
    const round = liveRound();
    round.store.setState({ liveResults: [5, 17] });
    toggleNumber(round.store, round.services, 5);
    expect([...round.state().sharedSelectedNumbers]).toEqual([0]);

    round.store.getState().setIsManualMode(true);
    // The text is stored through Number, so the set gains 5 and not '5'.
    toggleNumber(round.store, round.services, '5');
    expect([...round.state().sharedSelectedNumbers]).toEqual([0, 5]);
    toggleNumber(round.store, round.services, 5);
    expect([...round.state().sharedSelectedNumbers]).toEqual([0]);
    toggleNumber(round.store, round.services, 40);
    expect(round.notify.info).toHaveBeenLastCalledWith('This number has not been called yet.');
    // 0 is in the set, so without the early return for it this tap would unmark it.
    toggleNumber(round.store, round.services, 0);
    expect([...round.state().sharedSelectedNumbers]).toEqual([0]);

    // 17 is called and manual mode is on, so the tap would mark it if the watcher check did not
    // come first.
    round.store.setState({ isTemporaryWatcher: true });
    toggleNumber(round.store, round.services, 17);
    expect(round.notify.info).toHaveBeenLastCalledWith(
      "You're currently watching only. Wait for the next game to play again.",
    );
  });

  it('switching to manual marks every called ball in the same write, kept on the device; a watcher’s switch is refused', () => {
    const round = liveRound();
    round.store.setState({ liveResults: [5, 17, 33] });
    const seen: Array<[boolean, number[]]> = [];
    // Records each store write; a separate write for the mode and for the marks would give two
    // entries and fail the single-entry expectation.
    const off = round.store.subscribe((s) => void seen.push([s.isManualMode, [...s.sharedSelectedNumbers]]));
    toggleMode(round.store, round.services);
    off();
    expect(seen).toEqual([[true, [0, 5, 17, 33]]]);
    expect(round.services.storage.getJSON('isManualMode')).toBe(true);
    toggleMode(round.store, round.services);
    expect(round.state().isManualMode).toBe(false);

    // The mode is automatic here, so a switch that was not refused would turn it to true.
    round.store.setState({ isDisqualified: true });
    toggleMode(round.store, round.services);
    expect(round.state().isManualMode).toBe(false);
    expect(round.notify.info).toHaveBeenCalledWith("You're watching this game for the rest of the round.");
  });
});
