/*
 * Turns untyped robot replies into plain figures, formats those figures for display, and checks
 * form input before it becomes a request body. readRobotReport comes first: it fills the gaps, so
 * the formatting functions can calculate without checking types again. The form functions return
 * either a body or an error for the user. The names dialog is a reducer that returns new state
 * instead of changing the old, and leaves the decision on a new name to addAlias.
 */
import { isRecord, numberOf, textOf } from '../../core/records';
import { localeNumber } from '../finance/moneyFormat';
import { etb, signedEtb } from '../houseMoney';

// The house robots' figures and the checks of the robot forms. Robots play with the house's
// money, so their winnings count for the house; a net result above 0 is a loss for the house.

export interface RobotPlayer {
  /**
   * Read as text, so a reply without it gives an empty string; don't count on it being present or
   * unique.
   */
  _id: string;
  fullName: string;
  telegramId: string;
  wallet: number;
  totalStaked: number;
  totalWon: number;
  netResult: number;
  /**
   * Kept as sent when it is a number. winRateText ignores it and works the rate out from the
   * totals.
   */
  winRate?: number;
  /**
   * Lets reply fields not named above, such as a phone number, stay on the row. They are unknown
   * and need narrowing before use.
   */
  [field: string]: unknown;
}

export interface RobotReport {
  summary: { totalRobots: number; totalStaked: number; totalWon: number };
  robots: RobotPlayer[];
}

export type StatVariant = 'blue' | 'rose' | 'emerald' | 'amber';

// The report's figures are numbers: one sent as text is no figure and counts as 0, as a missing one does.
const figureOf = (value: unknown): number => (typeof value === 'number' ? (numberOf(value) ?? 0) : 0);

/**
 * Accepts any body and gives a complete report. Entries that are not records are dropped, and the
 * summary is taken as sent, not added up from the rows, so the two need not agree.
 */
export function readRobotReport(body: unknown): RobotReport {
  const reply = isRecord(body) ? body : {};
  const summary = isRecord(reply.summary) ? reply.summary : {};
  const robots = Array.isArray(reply.robots) ? reply.robots.filter(isRecord) : [];
  // In each row the spread comes first, so the normalised fields below replace the raw ones while
  // the other fields stay.
  return {
    summary: {
      totalRobots: figureOf(summary.totalRobots),
      totalStaked: figureOf(summary.totalStaked),
      totalWon: figureOf(summary.totalWon),
    },
    robots: robots.map((r) => ({
      ...r,
      _id: textOf(r._id),
      fullName: textOf(r.fullName),
      telegramId: textOf(r.telegramId),
      wallet: figureOf(r.wallet),
      totalStaked: figureOf(r.totalStaked),
      totalWon: figureOf(r.totalWon),
      netResult: figureOf(r.netResult),
      winRate: typeof r.winRate === 'number' ? r.winRate : undefined,
    })),
  };
}

export interface StatCard {
  title: string;
  value: string;
  variant: StatVariant;
}

export function robotStatCards(summary: RobotReport['summary']): StatCard[] {
  // The sign is the reverse of netResult's: 450 won on 600 staked gives -150, a loss.
  const house = summary.totalWon - summary.totalStaked;
  const profit = house >= 0;
  return [
    { title: 'Total Robots', value: String(summary.totalRobots), variant: 'blue' },
    { title: 'Total Staked', value: etb(summary.totalStaked), variant: 'rose' },
    { title: 'Total Won', value: etb(summary.totalWon), variant: 'emerald' },
    {
      title: profit ? 'House Profit from Bots' : 'House Loss from Bots',
      value: signedEtb(house),
      variant: profit ? 'emerald' : 'rose',
    },
  ];
}

export function netResultPill(netResult: number): { text: string; loss: boolean } {
  const loss = netResult > 0;
  return { text: `${localeNumber(Math.abs(netResult))} ETB ${loss ? '(Loss)' : '(Profit)'}`, loss };
}

/**
 * Won as a share of staked, so it is not capped at 100: 500 won on 400 staked reads 125.0%.
 */
export const winRateText = (robot: Pick<RobotPlayer, 'totalStaked' | 'totalWon'>) =>
  `${robot.totalStaked > 0 ? ((robot.totalWon / robot.totalStaked) * 100).toFixed(1) : '0.0'}%`;

export function newRobotBody(
  name: string,
  stakeText: string,
): { body: { name: string; stakeAmount: number } } | { error: string } {
  if (!name.trim()) return { error: 'Please enter a robot name' };
  // Blank text and text that is no number both end as a stake of 0; the form is refused only for
  // its name.
  const stake = stakeText.trim() === '' ? 0 : Number(stakeText);
  return { body: { name, stakeAmount: Number.isFinite(stake) ? stake : 0 } };
}

export type WalletAction = 'credit' | 'debit';

export function walletBody(
  amountText: string,
  action: WalletAction,
  reason: string,
): { body: { amount: number; action: WalletAction; reason: string } } | { error: string } {
  // The amount has to be above 0 because the direction travels in action. '0.5' passes; 'abc'
  // becomes NaN and is refused.
  const amount = Number(amountText);
  if (amountText.trim() === '' || !Number.isFinite(amount) || amount <= 0)
    return { error: 'Please enter a valid amount' };
  return { body: { amount, action, reason } };
}

/** The list after adding the typed alias (trimmed), or the reason it stays as it is. */
export function addAlias(names: readonly string[], typed: string): { names: string[] } | { error: string } | null {
  const name = typed.trim();
  if (!name) return null;
  // Only the new name is trimmed, and the comparison is exact, so 'lucky star' can stand beside
  // 'Lucky Star'.
  if (names.includes(name)) return { error: 'Name already exists' };
  return { names: [...names, name] };
}

export interface NamesDialog {
  open: boolean;
  names: string[];
  /** The alias field keeps its text across openings. */
  alias: string;
  /**
   * Set when an add is refused and cleared by the next typing or a successful add.
   */
  error?: string;
}

export type NamesEvent =
  | { type: 'opened'; names: string[] }
  | { type: 'typed'; text: string }
  | { type: 'add' }
  | { type: 'remove'; at: number }
  | { type: 'clearAll' }
  | { type: 'closed' };

export const closedNames: NamesDialog = { open: false, names: [], alias: '' };

/** The names dialog's working list: nothing reaches the robot until Save sends the list. */
export function namesDialog(state: NamesDialog, event: NamesEvent): NamesDialog {
  switch (event.type) {
    case 'opened':
      // Built without spreading the old state, so an earlier error disappears. The names are
      // copied, keeping the working list apart from the caller's array.
      return { open: true, names: [...event.names], alias: state.alias };
    case 'typed':
      return { ...state, alias: event.text, error: undefined };
    case 'add': {
      // A blank alias gives null and leaves the state untouched, with no message. A duplicate
      // keeps the typed text so it can be corrected.
      const added = addAlias(state.names, state.alias);
      if (!added) return state;
      return 'error' in added
        ? { ...state, error: added.error }
        : { ...state, names: added.names, alias: '', error: undefined };
    }
    case 'remove':
      // Removes by position, not by value, so a list holding the same name twice loses one entry.
      return { ...state, names: state.names.filter((_, i) => i !== event.at) };
    case 'clearAll':
      return { ...state, names: [] };
    case 'closed':
      // Drops the working names, so the next opened event has to bring the stored list again.
      return { ...closedNames, alias: state.alias };
  }
}

/**
 * Gives an empty list for a body of the wrong shape and leaves out entries that are not strings.
 */
export const namesOf = (body: unknown): string[] =>
  isRecord(body) && Array.isArray(body.names) ? body.names.filter((n): n is string => typeof n === 'string') : [];
