import { isRecord, type UnknownRecord } from '../core/records';

// Per-stake bonus and robot settings as plain data: the rows a list reply gives, and the check and
// body of one save. A stake awaiting its first setting may lack any key but its amount.

export interface StakeSetting extends UnknownRecord {
  _id?: string;
  stakeAmount: number;
  bonusEnabled?: boolean;
  bonusAmount?: number | string | null;
  bonusDescription?: string;
  robotEnabled?: boolean;
  robotMinCards?: number | string | null;
  robotMaxCards?: number | string | null;
  robotWinningPercent?: number | string | null;
  systemCommission?: number;
}

/** The rows of a list reply; anything but a list is a failed load. */
export function stakeRowsFrom(body: unknown): StakeSetting[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new Error('Failed to load settings');
  return body
    .filter((entry): entry is StakeSetting => isRecord(entry) && entry.stakeAmount !== undefined)
    .map((entry) => ({ ...entry, robotWinningPercent: entry.robotWinningPercent ?? 0 }));
}

const BOUNDS_TEXT = 'Robot Min Cards must be less than or equal to Max Cards.';
const BIAS_TEXT = 'Robot Winning Percentage must be between 0 and 100.';
const BONUS_TEXT = 'Bonus Amount must be a number of 0 or more.';

/** An empty field or null is 0; an absent value, or text that is no number, is no number. */
function fieldAmount(value: unknown): number | null {
  if (value === undefined) return null;
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type StakeSaveCheck = { error: string } | { body: UnknownRecord };

/**
 * The save's check and body. `used` names the switches the operator touched, so a stake awaiting
 * its first setting does not get values it never held.
 */
export function stakeSaveBody(row: StakeSetting, original: StakeSetting, used: ReadonlySet<string>): StakeSaveCheck {
  const min = fieldAmount(row.robotMinCards);
  const max = fieldAmount(row.robotMaxCards);
  const bias = fieldAmount(row.robotWinningPercent);
  if (row.robotEnabled === true && (min === null || max === null || min > max)) return { error: BOUNDS_TEXT };
  if (bias === null || bias < 0 || bias > 100) return { error: BIAS_TEXT };
  const amountText = row.bonusAmount;
  const amount =
    amountText === undefined || amountText === null || (typeof amountText === 'string' && amountText.trim() === '')
      ? 0
      : Number(amountText);
  if (row.bonusEnabled === true && !(amount >= 0)) return { error: BONUS_TEXT };
  const body: UnknownRecord = {
    stakeAmount: Number(row.stakeAmount),
    bonusAmount: Number.isFinite(amount) ? amount : null,
    robotMinCards: min ? min : 1,
    robotMaxCards: max ? max : 5,
    robotWinningPercent: Math.min(100, Math.max(0, bias)),
  };
  for (const key of ['bonusEnabled', 'bonusDescription', 'robotEnabled'] as const) {
    if (original[key] !== undefined || used.has(key)) body[key] = row[key];
  }
  return { body };
}

/** Where the dial's fill ends, in per cent of the track. */
export function sliderFill(value: unknown, min: number, max: number): number {
  const raw = Array.isArray(value) ? value[0] : value;
  const n = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  if (!(max > min)) return 0;
  return ((Math.min(max, Math.max(min, n)) - min) / (max - min)) * 100;
}
