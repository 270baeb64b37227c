/*
 * Turns a bonus reply into rows with a text id and answers grid requests from the list held by
 * createBonusLedger. Each request filters that list, sums everything that was kept and cuts out
 * one page, so the row count and totals describe the filtered list, not the page. bonusFooter then
 * joins those totals with sums over the page's own rows. The remaining helpers word a row's type
 * and status for display.
 */
import { searchMatch } from '../../../ui/grid/searchMatch';
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber, replyMessage } from '../moneyFormat';

// The bonus ledger downloads the whole list once per visit and searches, filters, totals and
// pages it on the device; only Apply or Refresh (or a failed first download) asks again.

export interface BonusRow extends UnknownRecord {
  id: string;
}

/** Plain numbers only: a text with a thousands comma is no number here and counts as 0. */
export function plainNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // Blank text converts to 0, while "1,000" converts to NaN and is caught by the finite check
  // below.
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function readBonusReply(body: unknown): BonusRow[] {
  // The data member is used only when transactions is null or undefined, so an empty transactions
  // list is taken as the answer. A body that is itself a list is read directly.
  const list = isRecord(body) ? (body.transactions ?? body.data) : body;
  if (!Array.isArray(list)) return [];
  // Members that are not objects are dropped. The id comes from the first of the three names that
  // has text, and stays empty when none has.
  return list
    .filter(isRecord)
    .map((row) => ({ ...row, id: textOf(row.id) || textOf(row.transactionId) || textOf(row._id) }));
}

const SEARCHED = [
  'fullName',
  'phone',
  'referralCode',
  'bonusType',
  'status',
  'description',
  'source',
  'amount',
  'bonusAmount',
  'bonusPercent',
  'creditedAmount',
];

/**
 * An empty choice and the word all both become '', which the filter below reads as no restriction.
 */
const chosen = (value: unknown) => (textOf(value) && textOf(value) !== 'all' ? textOf(value) : '');

/**
 * Search, type and source must all accept a row, and the kept rows stay in their original order.
 * The deposit_bonus choice also takes rows typed deposit, but choosing deposit does not take
 * deposit_bonus rows.
 */
export function filterBonusRows(rows: readonly BonusRow[], quickFilter: string, filters: UnknownRecord): BonusRow[] {
  const type = chosen(filters.bonusType);
  const source = chosen(filters.source);
  return rows.filter(
    (row) =>
      (!quickFilter ||
        searchMatch(
          quickFilter,
          SEARCHED.map((key) => row[key]),
        )) &&
      (!type || row.bonusType === type || (type === 'deposit_bonus' && row.bonusType === 'deposit')) &&
      (!source || row.source === source),
  );
}

export interface BonusLedgerTotals {
  totalBonus: number;
  depositBonus: number;
  referralBonus: number;
  regBonus: number;
  totalCount: number;
}

export const EMPTY_BONUS_TOTALS: BonusLedgerTotals = {
  totalBonus: 0,
  depositBonus: 0,
  referralBonus: 0,
  regBonus: 0,
  totalCount: 0,
};

/**
 * Maps a row's type to the card it is added to. Two spellings share the deposit card, and
 * registration and reward share regBonus; a type without an entry reaches only the overall total.
 */
const GROUP: Record<string, 'depositBonus' | 'referralBonus' | 'regBonus'> = {
  deposit_bonus: 'depositBonus',
  deposit: 'depositBonus',
  referral_bonus: 'referralBonus',
  registration_bonus: 'regBonus',
  reward_bonus: 'regBonus',
};

export function bonusTotals(rows: readonly BonusRow[]): BonusLedgerTotals {
  // The spread makes a fresh object, so the additions below never change the shared
  // EMPTY_BONUS_TOTALS.
  const totals = { ...EMPTY_BONUS_TOTALS, totalCount: rows.length };
  for (const row of rows) {
    const bonus = plainNumber(row.bonusAmount);
    totals.totalBonus += bonus;
    const group = GROUP[textOf(row.bonusType)];
    if (group) totals[group] += bonus;
  }
  return totals;
}

/**
 * The two Page figures come from pageRows, while the count and the filtered bonus come from
 * totals. The deposit base is left out unless the page's amounts add up to more than 0.
 */
export function bonusFooter(
  pageRows: readonly BonusRow[],
  totals: BonusLedgerTotals,
): Array<{ label: string; value: string }> {
  const sum = (key: string) => pageRows.reduce((acc, row) => acc + plainNumber(row[key]), 0);
  const base = sum('amount');
  return [
    { label: 'Filtered', value: `${localeNumber(totals.totalCount)} txns` },
    { label: 'Page Bonus Total', value: `${localeNumber(sum('bonusAmount'))} ETB` },
    { label: 'All Filtered Bonus', value: `${localeNumber(totals.totalBonus)} ETB` },
    ...(base > 0 ? [{ label: 'Page Deposit Base', value: `${localeNumber(base)} ETB` }] : []),
  ];
}

/**
 * A failed download is returned as a value instead of thrown, so callers must test ok before
 * reading rows.
 */
export type BonusLoad =
  { ok: true; rows: BonusRow[]; rowCount: number; totals: BonusLedgerTotals } | { ok: false; error: string };

type LoadArgs = Pick<FetchRowsArgs, 'page' | 'pageSize' | 'quickFilter' | 'extraFilters' | 'refresh'>;

/** One visit's ledger: the cache lives in the closure, so a new visit starts empty. */
export function createBonusLedger(download: () => Promise<unknown>) {
  // Null means nothing has been loaded yet. An empty array is a loaded list and must stay distinct
  // from null, or a player base without bonuses would be downloaded on every request.
  let cache: BonusRow[] | null = null;
  return async function fetchBonusTransactions({
    page,
    pageSize,
    quickFilter,
    extraFilters,
    refresh,
  }: LoadArgs): Promise<BonusLoad> {
    if (cache === null || refresh) {
      try {
        // The cache is replaced only after the download succeeds. When a refresh fails, the
        // earlier rows stay and serve the next call made without the refresh mark.
        cache = readBonusReply(await download());
      } catch (error) {
        // The server's own message wins, then the error's message, then the fixed text.
        const own = error instanceof Error ? error.message : '';
        return { ok: false, error: replyMessage(error, own || 'Failed to fetch bonus transactions') };
      }
    }
    // Pages count from 0: page 1 with a size of 10 slices positions 10 to 19 of the kept rows.
    const kept = filterBonusRows(cache, quickFilter, extraFilters);
    return {
      ok: true,
      rows: kept.slice(page * pageSize, (page + 1) * pageSize),
      rowCount: kept.length,
      totals: bonusTotals(kept),
    };
  };
}

/**
 * The first underscore becomes a space before upper-casing, so deposit_bonus reads DEPOSIT BONUS.
 */
export const bonusTypeLabel = (type: unknown): string => textOf(type).replace('_', ' ').toUpperCase();

/**
 * Letter case does not matter: success and COMPLETED both count as settled. An absent status shows
 * a dash and is not settled.
 */
export const bonusStatus = (status: unknown): { text: string; settled: boolean } => {
  const upper = textOf(status).toUpperCase();
  return { text: upper || '—', settled: upper === 'COMPLETED' || upper === 'SUCCESS' };
};
