/*
 * Pins how a statement row is turned into display values, mostly as tables of raw input and
 * expected output. The helpers are pure, so nothing is mocked; identity results are fed into the
 * reference helpers, and a resolved receipt address is fed into the framing check, the same order
 * a caller would use. Many rows cover odd server data: mixed case, missing fields, malformed dates
 * and non-string addresses.
 */
import { describe, expect, it } from 'vitest';
import {
  formatReceiptDate,
  formatRowDate,
  fullReference,
  getTransactionStatusBadge,
  getTransactionTypeMeta,
  mayFrame,
  receiptAddress,
  rowIdentity,
  shortReference,
  transactionsOf,
} from './transactionMeta';

/**
 * Serves both as the base that relative receipt paths are joined to and as the origin that
 * mayFrame compares against.
 */
const ORIGIN = 'http://localhost:4380';

describe('type and status', () => {
  // Types are compared trimmed and in lower case, so WITHDRAWAL matches. An unlisted or absent
  // type falls back to a transfer with an empty sign, which claims neither money in nor money out.
  it.each([
    ['deposit', 'deposit', '+'],
    ['WITHDRAWAL', 'withdrawal', '-'],
    ['withdraw', 'withdrawal', '-'],
    ['referral_bonus', 'bonus', '+'],
    ['bonus', 'bonus', '+'],
    ['game_prize', 'transfer', ''],
    [undefined, 'transfer', ''],
  ])('type %j is a %s with sign %j', (type, kind, sign) => {
    expect(getTransactionTypeMeta(type)).toMatchObject({ kind, sign });
  });

  // A null labelKey means the status text itself is the label, as for reversed. An empty or absent
  // status has no text to show, so it gets the rejected key instead.
  it.each([
    ['completed', 'approved', 'wallet.status_approved'],
    ['SUCCESS', 'approved', 'wallet.status_approved'],
    ['PROCESSING', 'pending', 'wallet.status_pending'],
    ['rejected', 'rejected', 'wallet.status_rejected'],
    ['reversed', 'rejected', null],
    ['', 'rejected', 'wallet.status_rejected'],
    [undefined, 'rejected', 'wallet.status_rejected'],
  ])('status %j shows a %s badge', (status, tone, labelKey) => {
    expect(getTransactionStatusBadge(status)).toMatchObject({ tone, labelKey });
  });
  it('shows a status outside the table as received', () => {
    // Matching uses the lower-case form, but the label is taken from the original text, so the
    // capital R survives.
    expect(getTransactionStatusBadge('Reversed').label).toBe('Reversed');
  });
});

describe('identity and reference', () => {
  it('names a bare row by its position and shows that as its reference', () => {
    const identity = rowIdentity({}, 3);
    expect([identity, shortReference({}, identity), fullReference({}, identity)]).toEqual(['tx_3', '#tx_3', 'tx_3']);
  });
  it('cuts a long identity to its last 8 characters and copies it whole', () => {
    const tx = { _id: '6650f1a2b3c4d5e6f7a8b9c0' };
    const identity = rowIdentity(tx, 0);
    // The identity has 24 characters, over the limit of 12, so the short form keeps f7a8b9c0 while
    // the full form stays uncut for copying.
    expect([shortReference(tx, identity), fullReference(tx, identity)]).toEqual([
      '#f7a8b9c0',
      '6650f1a2b3c4d5e6f7a8b9c0',
    ]);
  });
  it('prefers the transaction id, then the reference', () => {
    // The id has 10 characters, so the last 8 drop the leading CH. The reference R1 and the
    // identity x are ignored while an id is present.
    expect(shortReference({ transactionId: 'CHK7A9XQ2M', reference: 'R1' }, 'x')).toBe('#K7A9XQ2M');
    expect(fullReference({ reference: 'FT27001ABC12' }, 'x')).toBe('FT27001ABC12');
  });
});

describe('dates', () => {
  it('writes the row and the receipt dates, with their fallbacks', () => {
    // The date is built from local parts and turned into an ISO instant, so formatting it back in
    // local time gives 15:04 in whichever time zone the test runs.
    const tx = { createdAt: new Date(2027, 0, 5, 15, 4).toISOString() };
    expect(formatRowDate(tx)).toBe('Jan 5, 2027 • 03:04 PM');
    expect(formatReceiptDate(tx)).toBe('Jan 5, 2027, 3:04 PM');
    expect(formatRowDate({ date: new Date(2027, 0, 5, 9, 0).toISOString() })).toBe('Jan 5, 2027 • 09:00 AM');
    expect([formatRowDate({}), formatReceiptDate({ createdAt: 'not a date' })]).toEqual(['—', 'Recent']);
  });
});

describe('receipt addresses', () => {
  // isPdf looks only at the ending before the query, while framing looks at the scheme and origin,
  // so the two can disagree. The PDF data address has no .pdf ending yet may be framed; the HTML
  // data address ends in .pdf yet may not, since its origin is opaque and cannot equal the
  // backend's.
  it.each([
    ['/uploads/receipts/a.png', `${ORIGIN}/uploads/receipts/a.png`, false, true],
    ['uploads/receipts/a.png', `${ORIGIN}/uploads/receipts/a.png`, false, true],
    ['receipts/SLIP.PDF?v=2', `${ORIGIN}/receipts/SLIP.PDF?v=2`, true, true],
    ['https://cdn.example.com/r.jpg', 'https://cdn.example.com/r.jpg', false, false],
    ['https://cdn.example.com/r.pdf', 'https://cdn.example.com/r.pdf', true, false],
    ['blob:http://localhost:4380/9d1c', 'blob:http://localhost:4380/9d1c', false, true],
    ['data:application/pdf;base64,JVBERi0=', 'data:application/pdf;base64,JVBERi0=', false, true],
    ['data:text/html,<script>x</script>.pdf', 'data:text/html,<script>x</script>.pdf', true, false],
  ])('%j → %s (pdf %s, framable %s)', (input, url, isPdf, framable) => {
    const address = receiptAddress(input, ORIGIN);
    expect(address).toEqual({ url, isPdf });
    expect(mayFrame(address!.url, ORIGIN)).toBe(framable);
  });

  // receipt-42 is a plain string but has no scheme, uploads path or known file ending, so it is
  // not joined to the origin.
  it.each([['javascript:alert(1)'], ['receipt-42'], [''], [42], [undefined]])('%j is no address', (input) => {
    expect(receiptAddress(input, ORIGIN)).toBeNull();
  });
});

describe('list replies', () => {
  it.each([
    [{ transactions: [{ _id: 'a' }] }, 1],
    [{ data: [{ _id: 'a' }, { _id: 'b' }] }, 2],
    [[{ _id: 'a' }, null, 'x'], 1],
    [{ transactions: 'none' }, 0],
    [{ message: 'ok' }, 0],
    [null, 0],
  ])('%j holds %d rows', (body, count) => {
    expect(transactionsOf(body)).toHaveLength(count);
  });
});
