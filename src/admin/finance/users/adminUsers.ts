import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber, parseAmount, queryOf } from '../moneyFormat';

// What the account desk reads, checks and sends, apart from rendering.

export type UserRole = 'user' | 'agent' | 'admin' | 'robot';

export interface UserAccount extends UnknownRecord {
  _id?: string;
  fullName?: string;
  phone?: string;
  referralCode?: string;
  invitedBy?: string;
  role?: string;
  isBanned?: boolean;
  wallet?: unknown;
  bonus?: unknown;
}

export interface UserRow extends UserAccount {
  id: string;
  wallet: number;
  bonus: number;
}

export const ROLE_OPTIONS = [
  { value: 'user', label: 'User' },
  { value: 'agent', label: 'Agent' },
  { value: 'admin', label: 'Admin' },
] as const;

/** The list call's query, in the server's order; empty settings travel not at all. */
export function usersQuery({ page, pageSize, sortModel, quickFilter, extraFilters }: FetchRowsArgs): string {
  const sort = sortModel[0];
  return queryOf([
    ['startDate', extraFilters.startDate],
    ['endDate', extraFilters.endDate],
    ['search', quickFilter],
    ['sortField', sort?.field],
    ['sortOrder', sort?.sort],
    ['page', page + 1],
    ['limit', pageSize],
  ]);
}

export function toUserRow(user: UserAccount): UserRow {
  return { ...user, id: textOf(user._id), wallet: parseAmount(user.wallet), bonus: parseAmount(user.bonus) };
}

/** Rows and count of a list answer, or null when the answer is a failure (even one carrying users). */
export function readUsersReply(body: unknown): { rows: UserRow[]; count: number } | null {
  if (!isRecord(body) || body.success !== true) return null;
  const rows = (Array.isArray(body.users) ? body.users : [])
    .filter(isRecord)
    .map((user) => toUserRow(user as UserAccount));
  const total = Number(body.totalUsers);
  return { rows, count: Number.isFinite(total) && total > 0 ? total : rows.length };
}

export const roleOf = (row: Pick<UserAccount, 'role'>): string => textOf(row.role) || 'user';

/** The footer, which also heads every export: the page's own rows, not the server's total. */
export function userFooterTotals(rows: UserRow[]): Array<{ label: string; value: string }> {
  const sum = (key: 'wallet' | 'bonus') => rows.reduce((total, row) => total + row[key], 0);
  return [
    { label: 'Total Users', value: localeNumber(rows.length) },
    { label: 'Total Wallet', value: `${localeNumber(sum('wallet'))} Birr` },
    { label: 'Total Bonus', value: `${localeNumber(sum('bonus'))} Birr` },
  ];
}

/** The wallet addition's body, or the refusal to show. Only a positive amount is money an operator may add. */
export function walletRequest(
  amountText: string,
  reason: string | undefined,
): { body: { amount: number; reason: string; source: 'manual' } } | { problem: string } {
  const amount = amountText.trim() === '' ? Number.NaN : Number(amountText);
  if (!Number.isFinite(amount) || amount <= 0) return { problem: 'Please enter a valid amount' };
  const trimmed = (reason ?? '').trim();
  if (trimmed.length < 3) return { problem: 'Please provide a short reason (min 3 chars)' };
  return { body: { amount, reason: trimmed, source: 'manual' } };
}

/** Ban sends the typed reason as it is (only an empty field becomes "Admin action"); unban sends nothing. */
export function banRequest(
  mode: 'ban' | 'unban',
  reason: string,
): { mode: 'ban' | 'unban'; body: Record<string, string> } {
  return mode === 'ban' ? { mode, body: { reason: reason === '' ? 'Admin action' : reason } } : { mode, body: {} };
}

export function passwordProblem(password: string | undefined): string | null {
  return !password || password.length < 6 ? 'Password must be at least 6 characters' : null;
}

export function newUserProblem(phone: string, password: string): string | null {
  if (phone.length < 9) return 'Valid phone number is required';
  return passwordProblem(password);
}
