import type { DevContext } from '../context.ts';
import type { UserRecord } from '../state.ts';
import { trimmedText } from '../records.ts';

// What the console's money ledgers share: the operator's calendar day, the search, the owner
// shown on a row and the column sort.

export type Query = Record<string, string | undefined>;

/** The calendar day of a time in Addis Ababa (UTC+3, no daylight saving), as the operator reads dates. */
export function addisDay(iso: string): string {
  return new Date(Date.parse(iso) + 3 * 3600_000).toISOString().slice(0, 10);
}

export function withinDays(iso: string, query: Query): boolean {
  const day = addisDay(iso);
  const start = trimmedText(query.startDate);
  const end = trimmedText(query.endDate);
  return (!start || day >= start) && (!end || day <= end);
}

export function ownerOf(ctx: DevContext, userId: string) {
  const user: UserRecord | undefined = ctx.state.accountOf(userId);
  return {
    _id: userId,
    fullName: user?.fullName ?? '',
    phone: user?.phone ?? '',
    telegramId: user?.telegramId,
    invitedBy: user?.invitedBy,
    wallet: ctx.state.ledger.balance(userId).wallet,
  };
}

export const matches = (query: Query, ...values: unknown[]) => {
  const q = trimmedText(query.q).toLowerCase();
  return (
    !q || values.some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(q))
  );
};

export function sortRows<T>(rows: T[], key: ((row: T) => string | number) | undefined, order: string | undefined): T[] {
  if (!key) return rows;
  const sign = order === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -sign : x > y ? sign : 0;
  });
}
