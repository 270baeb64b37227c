/*
 * Follows a commission through its whole round: server rows become display text and drafts, and
 * drafts become a request body or an error. Fractions are compared exactly, so a floating-point
 * remainder left by the percent conversion would fail a case.
 */
import { describe, expect, it } from 'vitest';
import {
  blankDraft,
  commissionBody,
  commissionRowsOf,
  dialogPercent,
  draftOf,
  gridPercent,
  savedText,
} from './commissionSettings';

describe('commission display', () => {
  // 0.0125 separates the two displays: the grid takes 1.25 to one decimal, 12.5 rounding up to 13
  // and so 1.3%, while the dialog tries 1, then 1.3, then 1.25, the first that divides back to
  // 0.0125.
  it.each([
    [0.2, '20.0%', '20'],
    [0.125, '12.5%', '12.5'],
    [0.0125, '1.3%', '1.25'],
    [0.07, '7.0%', '7'],
    [0, '0.0%', '0'],
    [0.15, '15.0%', '15'],
  ])('%s shows %s in the grid and %s in the dialog', (fraction, grid, dialog) => {
    expect(gridPercent(fraction)).toBe(grid);
    expect(dialogPercent(fraction)).toBe(dialog);
    // Saving an untouched dialog must send the same fraction it was opened with.
    expect(Number(dialog) / 100).toBe(fraction);
  });

  it('reads stored, unstored and absent commissions from the stake list; a list of nothing is empty', () => {
    // A stored 0 is a real commission and must not turn into the default; a missing or null one
    // does. The missing and null `_id` both mark a stake with no setting yet.
    const rows = commissionRowsOf([
      { _id: 's1', stakeAmount: 10, systemCommission: 0 },
      { stakeAmount: 20 },
      { _id: null, stakeAmount: '50', systemCommission: null },
    ]);
    expect(rows).toEqual([
      { stakeAmount: 10, systemCommission: 0, hasExistingSetting: true },
      { stakeAmount: 20, systemCommission: 0.2, hasExistingSetting: false },
      { stakeAmount: '50', systemCommission: 0.2, hasExistingSetting: false },
    ]);
    expect(gridPercent(undefined)).toBe('20.0%');
    expect(commissionRowsOf('')).toEqual([]);
    expect(commissionRowsOf({ message: 'nope' })).toBeNull();
  });
});

describe('commission entry', () => {
  const stored = draftOf({ stakeAmount: 10, systemCommission: 0, hasExistingSetting: true });

  it('sends the typed percent as a fraction, a stored 0 as 0, and a fresh one as the default fifth', () => {
    expect(commissionBody({ ...stored, commissionText: '15' })).toEqual({
      body: { stakeAmount: 10, systemCommission: 0.15 },
    });
    expect(commissionBody(stored)).toEqual({ body: { stakeAmount: 10, systemCommission: 0 } });
    expect(commissionBody({ ...blankDraft(), stakeText: '50' })).toEqual({
      body: { stakeAmount: 50, systemCommission: 0.2 },
    });
    expect(commissionBody({ ...stored, commissionText: '100' })).toEqual({
      body: { stakeAmount: 10, systemCommission: 1 },
    });
  });

  // Each row breaks one field, because the stake is checked first and would hide a commission
  // error. The blank rows matter since `Number('  ')` is 0, which would otherwise pass as a 0%
  // commission.
  it.each([
    ['150', '10', 'System Commission must be from 0 to 100%'],
    ['-1', '10', 'System Commission must be from 0 to 100%'],
    ['', '10', 'Please enter the system commission'],
    ['  ', '10', 'Please enter the system commission'],
    ['20', '', 'Stake Amount must be above 0'],
    ['20', '0', 'Stake Amount must be above 0'],
  ])('refuses commission %j with stake %j', (commissionText, stakeText, error) => {
    expect(commissionBody({ ...blankDraft(), stakeText, commissionText })).toEqual({ error });
  });

  it('opens a new commission blank at 20 %, an unstored stake as an addition', () => {
    expect(blankDraft()).toEqual({ stakeText: '', commissionText: '20', hasExistingSetting: false });
    const unstored = draftOf({ stakeAmount: 20, systemCommission: 0.2, hasExistingSetting: false });
    expect(savedText(unstored)).toBe('Commission added successfully');
    expect(savedText(stored)).toBe('Commission updated successfully');
    // A stake of 0 opens as an empty field, not as "0".
    expect(draftOf({ stakeAmount: 0, systemCommission: 0.2, hasExistingSetting: false }).stakeText).toBe('');
  });
});
