/*
 * Checks the pure rules behind the stake settings: turning a list reply into rows, validating and
 * building a save body, and sizing a slider's fill. The save cases overlay a small change on one
 * complete stored row, so the changed fields alone decide the outcome. The new-stake case chains
 * two of the functions, since a row from the list serves as both the edited and the original row.
 */
import { describe, expect, it } from 'vitest';
import { sliderFill, stakeRowsFrom, stakeSaveBody, type StakeSetting } from './stakeSettings';

const BOUNDS = 'Robot Min Cards must be less than or equal to Max Cards.';
const BIAS = 'Robot Winning Percentage must be between 0 and 100.';
const stored: StakeSetting = {
  _id: 's1',
  stakeAmount: 20,
  bonusEnabled: false,
  bonusAmount: 0,
  bonusDescription: '',
  robotEnabled: true,
  robotMinCards: 1,
  robotMaxCards: 5,
  robotWinningPercent: 0,
};
/**
 * No switch touched: optional keys reach the body only because the stored row already holds them.
 */
const none = new Set<string>();

describe('stakeSaveBody', () => {
  // A string expectation is an error text, an object the part of the body that matters. An empty
  // bound counts as 0 in the check and then falls back to its default, so '' and '5' pass as 0 <=
  // 5 and save as 1 and 5; an undefined bound fails while robots are on. Bounds go unchecked with
  // robots off, but the percentage is checked either way.
  it.each<[Partial<StakeSetting>, string | Record<string, unknown>]>([
    [{ robotMinCards: 3, robotMaxCards: 2 }, BOUNDS],
    [
      { robotEnabled: false, robotMinCards: 9, robotMaxCards: 2 },
      { robotMinCards: 9, robotMaxCards: 2 },
    ],
    [
      { robotMinCards: '', robotMaxCards: '5' },
      { robotMinCards: 1, robotMaxCards: 5 },
    ],
    [
      { robotMinCards: '', robotMaxCards: '' },
      { robotMinCards: 1, robotMaxCards: 5 },
    ],
    [{ robotMinCards: undefined, robotMaxCards: 4 }, BOUNDS],
    [{ robotWinningPercent: 101 }, BIAS],
    [{ robotEnabled: false, robotWinningPercent: -1 }, BIAS],
    [{ robotWinningPercent: '' }, { robotWinningPercent: 0 }],
    [{ bonusEnabled: true, bonusAmount: '-5' }, 'Bonus Amount must be a number of 0 or more.'],
    [{ bonusEnabled: true, bonusAmount: 'x' }, 'Bonus Amount must be a number of 0 or more.'],
    [
      { bonusEnabled: false, bonusAmount: '12.5', bonusDescription: 'Weekend' },
      { bonusEnabled: false, bonusAmount: 12.5, bonusDescription: 'Weekend' },
    ],
    [{ bonusEnabled: true, bonusAmount: '' }, { bonusAmount: 0 }],
  ])('%o gives %o', (change, expected) => {
    const result = stakeSaveBody({ ...stored, ...change }, stored, none);
    // If an error comes back where a body is due, the left side is false and the match fails.
    if (typeof expected === 'string') expect(result).toEqual({ error: expected });
    else expect('body' in result && result.body).toMatchObject({ stakeAmount: 20, ...expected });
  });

  it('leaves out the switches and text a new stake never held until they are used', () => {
    const fresh = stakeRowsFrom([{ stakeAmount: 50 }])[0]!;
    expect(stakeSaveBody(fresh, fresh, none)).toEqual({
      body: { stakeAmount: 50, bonusAmount: 0, robotMinCards: 1, robotMaxCards: 5, robotWinningPercent: 0 },
    });
    // Robots turned on with bounds never typed: the check holds until both are typed.
    expect(stakeSaveBody({ ...fresh, robotEnabled: true }, fresh, new Set(['robotEnabled']))).toEqual({
      error: BOUNDS,
    });
    // Typed bounds arrive as text and leave as numbers. The robot switch is sent because it is in
    // the used set, though the original row lacks it; the bonus switch stays out.
    const result = stakeSaveBody(
      { ...fresh, robotEnabled: true, robotMinCards: '2', robotMaxCards: '3' },
      fresh,
      new Set(['robotEnabled']),
    );
    expect(result).toEqual({
      body: {
        stakeAmount: 50,
        bonusAmount: 0,
        robotEnabled: true,
        robotMinCards: 2,
        robotMaxCards: 3,
        robotWinningPercent: 0,
      },
    });
  });
});

describe('stakeRowsFrom', () => {
  it('gives rows with a bias of 0 where none is stored, and refuses a body that is no list', () => {
    expect(
      stakeRowsFrom([
        { stakeAmount: 10 },
        { stakeAmount: 20, robotWinningPercent: null },
        { stakeAmount: 30, robotWinningPercent: 40 },
      ]).map((r) => r.robotWinningPercent),
    ).toEqual([0, 0, 40]);
    // An empty reply means no rows, whereas an object wrapping a list is a failed load.
    expect(stakeRowsFrom('')).toEqual([]);
    expect(() => stakeRowsFrom({ data: [] })).toThrow('Failed to load settings');
  });
});

describe('sliderFill', () => {
  // An array counts by its first entry, a numeric string as 0, and values outside the range are
  // clamped. The 20..20 row would divide by zero without the empty-range check.
  it.each([
    [50, 0, 100, 50],
    [[25], 0, 100, 25],
    [101, 0, 100, 100],
    [-3, 0, 100, 0],
    ['50', 0, 100, 0],
    [150, 20, 20, 0],
  ])('%o in %i..%i fills %i %%', (value, min, max, fill) => expect(sliderFill(value, min, max)).toBe(fill));
});
