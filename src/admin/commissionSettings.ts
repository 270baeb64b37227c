import { isRecord } from '../core/records';
// The house commission of each stake: held as a fraction (0.2), shown and typed as a percent.
// The grid rounds to one decimal; the dialog shows the shortest number that gives the stored
// fraction back, so what the operator typed is what they see again.

export const DEFAULT_COMMISSION = 0.2;

export interface CommissionRow {
  stakeAmount: number | string;
  systemCommission: number;
  hasExistingSetting: boolean;
}

export interface CommissionDraft {
  stakeText: string;
  commissionText: string;
  hasExistingSetting: boolean;
}

/** The rows of the stake list, or null when the reply is no list (an empty body is an empty list). */
export function commissionRowsOf(body: unknown): CommissionRow[] | null {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).map((entry) => ({
    stakeAmount: typeof entry.stakeAmount === 'number' || typeof entry.stakeAmount === 'string' ? entry.stakeAmount : 0,
    systemCommission: typeof entry.systemCommission === 'number' ? entry.systemCommission : DEFAULT_COMMISSION,
    hasExistingSetting: entry._id !== undefined && entry._id !== null && entry._id !== '',
  }));
}

// f × 100 in binary is off by a hair (0.0125 × 100 = 1.2500000000000002); twelve digits drop the hair.
const percentOf = (fraction: number) => Number((fraction * 100).toPrecision(12));

/** "12.5%": one decimal, an exact half rounding up. */
export function gridPercent(fraction: number | null | undefined): string {
  const value = typeof fraction === 'number' && Number.isFinite(fraction) ? fraction : DEFAULT_COMMISSION;
  return `${(Math.round(percentOf(value) * 10) / 10).toFixed(1)}%`;
}

/** The shortest percent that divided by 100 is the fraction again: 0.07 → "7", 0.0125 → "1.25". */
export function dialogPercent(fraction: number | null | undefined): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return '';
  for (let digits = 1; digits <= 17; digits += 1) {
    const text: string = String(Number((fraction * 100).toPrecision(digits)));
    if (Number(text) / 100 === fraction) return text;
  }
  return String(fraction * 100);
}

export const blankDraft = (): CommissionDraft => ({
  stakeText: '',
  commissionText: dialogPercent(DEFAULT_COMMISSION),
  hasExistingSetting: false,
});

export function draftOf(row: CommissionRow): CommissionDraft {
  const stake = Number(row.stakeAmount);
  return {
    stakeText: stake ? String(row.stakeAmount) : '',
    commissionText: dialogPercent(row.systemCommission),
    hasExistingSetting: row.hasExistingSetting,
  };
}

export type CommissionBody = { stakeAmount: number; systemCommission: number };

/** What Save sends, or why it sends nothing: a stake above 0 and a commission from 0 to 100 %. */
export function commissionBody(draft: CommissionDraft): { body: CommissionBody } | { error: string } {
  const stake = draft.stakeText.trim() === '' ? 0 : Number(draft.stakeText);
  if (!Number.isFinite(stake) || stake <= 0) return { error: 'Stake Amount must be above 0' };
  if (draft.commissionText.trim() === '') return { error: 'Please enter the system commission' };
  const percent = Number(draft.commissionText);
  if (!Number.isFinite(percent) || percent < 0 || percent > 100)
    return { error: 'System Commission must be from 0 to 100%' };
  return { body: { stakeAmount: stake, systemCommission: percent / 100 } };
}

export const savedText = (draft: CommissionDraft) =>
  draft.hasExistingSetting ? 'Commission updated successfully' : 'Commission added successfully';
