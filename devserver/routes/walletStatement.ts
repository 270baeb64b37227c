// The player's statement: deposits and withdrawals the cashier made, in the history screen's shape.

import type { WalletArea } from './wallet.ts';

/** One row of the player's statement, in the shape the history screen reads. */
export interface StatementRow {
  /**
   * The record's own id, taken over unchanged. For receipts and withdrawals it appears again as
   * reference.
   */
  _id: string;
  seq: number;
  type: 'deposit' | 'withdrawal';
  source: 'sms' | 'manual';
  status: string;
  amount: number;
  /**
   * Filled for sms deposits alone, where it equals amount; the bonus stays apart in bonusAmount
   * and is not added in.
   */
  creditedAmount?: number;
  bonusAmount?: number;
  paymentMethod: string;
  transactionId?: string;
  reference?: string;
  /**
   * A receipt whose number is empty gets undefined here instead of a blank text.
   */
  accountNumber?: string;
  receiptUrl?: string;
  reconciliationReason?: string;
  createdAt: string;
}

/** Every money movement of the player the cashier made, newest first. */
export function statementOf(area: WalletArea, userId: string): StatementRow[] {
  const rows: StatementRow[] = [
    ...area.automaticDeposits
      .filter((d) => d.userId === userId)
      .map((d): StatementRow => ({
        _id: d._id,
        seq: d.seq,
        type: 'deposit',
        source: 'sms',
        status: 'completed',
        amount: d.amount,
        creditedAmount: d.amount,
        bonusAmount: d.bonusAmount,
        paymentMethod: d.paymentMethod,
        transactionId: d.transactionId,
        accountNumber: d.accountNumber,
        createdAt: d.createdAt,
      })),
    ...area.receipts
      .filter((r) => r.userId === userId)
      .map((r): StatementRow => ({
        _id: r._id,
        seq: r.seq,
        type: 'deposit',
        source: 'manual',
        status: r.status,
        amount: r.amount,
        paymentMethod: r.paymentMethod,
        reference: r._id,
        accountNumber: r.accountNumber || undefined,
        receiptUrl: r.receiptUrl,
        reconciliationReason: r.reason,
        createdAt: r.createdAt,
      })),
    ...area.withdrawals
      .filter((w) => w.userId === userId)
      .map((w): StatementRow => ({
        _id: w._id,
        seq: w.seq,
        type: 'withdrawal',
        source: 'manual',
        status: w.status,
        amount: w.amount,
        paymentMethod: w.method,
        reference: w._id,
        accountNumber: w.accountNumber,
        reconciliationReason: w.reason,
        createdAt: w.createdAt,
      })),
  ];
  // The order comes from seq, not createdAt, so it is right across the three lists only while
  // their seq values are comparable with each other. Sorting in place touches just the array built
  // above, and the area's own lists keep their order.
  return rows.sort((a, b) => b.seq - a.seq);
}

/**
 * Joins the row's fields into one lower-case text, so a search term has to be lower-cased before
 * it is compared. An amount of 50 is found as 50.00, and absent fields are dropped first so that
 * they leave no doubled spaces.
 */
export function searchable(row: StatementRow): string {
  return [
    row._id,
    row.type,
    row.source,
    row.status,
    row.amount.toFixed(2),
    row.paymentMethod,
    row.transactionId,
    row.reference,
    row.accountNumber,
  ]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
}
