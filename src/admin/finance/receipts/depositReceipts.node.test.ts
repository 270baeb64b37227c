/*
 * Pins down the pure receipt helpers with small literal rows, replies and addresses, without
 * rendering or network. The cases follow a receipt's course: building the list query and reading
 * its reply, naming the owner, judging its file, then parsing the credit and building the approval
 * body. Most are tables in which each row holds an input and its expected result, so a new edge
 * case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  approveBody,
  creditAmountOf,
  isPdfUrl,
  isViewableReceiptUrl,
  readReceiptReply,
  receiptNumberOf,
  receiptPhone,
  receiptQuery,
  receiptUserName,
  shownFileType,
  walletCell,
} from './depositReceipts';
import { parseAmount } from '../moneyFormat';

describe('receipt list', () => {
  // The table counts pages from 0 and the server from 1, so page 2 is requested as page=3. Blank
  // filters must vanish from the query, and the search text loses its outer spaces.
  it('asks for the page counted from 1 with the set filters only', () => {
    expect(receiptQuery({ page: 0, pageSize: 10, quickFilter: '', extraFilters: { startDate: '', endDate: '' } })).toBe(
      'page=1&limit=10',
    );
    expect(
      receiptQuery({
        page: 2,
        pageSize: 25,
        quickFilter: ' abebe ',
        extraFilters: { startDate: '2027-01-01', endDate: '2027-01-31' },
      }),
    ).toBe('page=3&limit=25&q=abebe&startDate=2027-01-01&endDate=2027-01-31');
  });

  // The second case shows that an empty data array still wins over a filled receipts array. The
  // third shows that a reported total of 0 is kept even with two rows present; the row count steps
  // in only when no total is given, as in the fifth.
  it.each([
    [{ data: [{ _id: 'a' }], pagination: { totalItems: 40 } }, 1, 40],
    [{ data: [], receipts: [{ _id: 'a' }] }, 0, 0],
    [{ receipts: [{ _id: 'a' }, { _id: 'b' }], total: 0 }, 2, 0],
    [{ rows: [{ _id: 'a' }], rowCount: 7 }, 1, 7],
    [{ rows: [{ _id: 'a' }, { _id: 'b' }] }, 2, 2],
    [null, 0, 0],
  ])('reads %j as %i rows of %i', (body, rows, total) => {
    const reply = readReceiptReply(body);
    expect(reply.rows).toHaveLength(rows);
    expect(reply.total).toBe(total);
  });

  // The last two rows differ only in the account number: a ten-digit mobile number stands in for
  // the missing phone, while a thirteen-digit bank account must not be shown as one.
  it.each([
    [{ userName: 'Flat', userId: { fullName: 'Owner' } }, 'Flat', '—'],
    [{ userId: { fullName: 'Owner', phone: '0911' } }, 'Owner', '0911'],
    [{ userId: { phone: '+251911000001' } }, 'Player (+251911000001)', '+251911000001'],
    [{ user: { telegramId: '700' } }, '@700', '—'],
    [{ userId: 'u-1', accountNumber: '0912345678' }, 'Player', '0912345678'],
    [{ userId: 'u-1', accountNumber: '1000123456789' }, 'Player', '—'],
  ])('names the owner of %j', (row, name, phone) => {
    expect(receiptUserName(row)).toBe(name);
    expect(receiptPhone(row)).toBe(phone);
  });

  // A wallet under user is ignored, unlike a name, which may come from either place. The expected
  // figure is built with toLocaleString so the test passes under any locale.
  it('shows the wallet only of a populated userId, and names a receipt by its number or id', () => {
    expect(walletCell({ userId: { wallet: 1250.5 } })).toBe(`${(1250.5).toLocaleString()} Birr`);
    expect(walletCell({ user: { wallet: 10 } })).toBe('N/A');
    expect(receiptNumberOf({ _id: 'rcpt-0123456789', receiptNumber: 12 })).toBe('12');
    expect(receiptNumberOf({ _id: 'rcpt-0123456789' })).toBe('456789');
  });
});

describe('receipt files', () => {
  // The extension has to end the path, with at most a query after it, so 'a.pdf.png' is not a PDF.
  it.each([
    ['/uploads/a.PDF?x=1', true],
    [' slip.pdf ', true],
    ['/uploads/a.pdf.png', false],
    ['', false],
  ])('isPdfUrl(%j) is %s', (url, pdf) => expect(isPdfUrl(url)).toBe(pdf));

  // A known prefix is enough without an extension, as '/uploads/x' shows; other paths need a
  // listed one, which is why the .bmp is refused.
  it.each([
    ['uploads/a.png', true],
    ['/uploads/x', true],
    ['https://cdn.example/a', true],
    ['files/slip.JPG?v=2', true],
    ['files/slip.bmp', false],
    ['', false],
    [42, false],
  ])('isViewableReceiptUrl(%j) is %s', (url, viewable) => expect(isViewableReceiptUrl(url)).toBe(viewable));

  // SVG is refused although it is an image type, because the check is an exact list and not a
  // match on 'image/'.
  it.each([
    ['image/png', 'image/png'],
    ['application/pdf; charset=binary', 'application/pdf'],
    ['text/html', null],
    ['image/svg+xml', null],
    [undefined, null],
  ])('shows a fetched %s as %s', (type, shown) => expect(shownFileType(type)).toBe(shown));
});

describe('approval input', () => {
  // '0' is a well-formed number that fails the above-zero rule, while '-1' already fails on its
  // sign.
  it.each([
    ['0', null],
    ['-1', null],
    ['', null],
    ['abc', null],
    ['250.5', 250.5],
    ['500', 500],
  ])('credit amount %j reads as %s', (typed, amount) => expect(creditAmountOf(typed)).toBe(amount));

  // A blank reference must be absent from the body, not sent as an empty string.
  it('leaves out a blank reference', () => {
    expect(approveBody(250.5, '   ')).toEqual({ amount: 250.5 });
    expect(approveBody(250.5, ' FT1 ')).toEqual({ amount: 250.5, transactionReference: 'FT1' });
  });

  // A comma before three digits groups thousands, so '2,500' is 2500, but in '12,5' it marks the
  // decimal. Text mixing both styles, like '1.234,56', gives 0 instead of a guess.
  it.each([
    [undefined, 0],
    [12.5, 12.5],
    ['2,500', 2500],
    ['1,000,000', 1000000],
    ['12,5', 12.5],
    ['1.234,56', 0],
    ['ETB 300', 300],
    ['abc', 0],
  ])('parseAmount(%j) is %s', (value, amount) => expect(parseAmount(value)).toBe(amount));
});
