// Date cells are read in the device's zone; the cases are written for UTC+3.
process.env.TZ = 'Africa/Addis_Ababa';

import { describe, expect, it } from 'vitest';
import { classifyExportCell, columnLetter, escapeXml, getCellValue, guardFormula, humanizeLabel } from './exportCells';

// Serial days of wall-clock times: 2025-03-15 is day 45731 of the 1900 date system.
const DAY = 45731;
/**
 * A day is 1440 minutes, so at(3) is 45731 + 180/1440 = 45731.125.
 */
const at = (hours: number, minutes = 0) => DAY + (hours * 60 + minutes) / 1440;

// There is no zero digit in this numbering, so each carry subtracts one: 26 gives A, then 26/26 -
// 1 = 0 gives another A, while 702 carries twice and yields AAA.
describe('columnLetter', () => {
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('%i is %s', (index, letters) => {
    expect(columnLetter(index)).toBe(letters);
  });
});

// The cases fix the order of the checks: codes come before numbers, and numbers before dates. Nine
// digits make a code even with blanks around them, eight make an integer. '12.0' is currency
// because its text has a point, and a decimal text of 1e14 or more stays text. A date without a
// time is UTC midnight, so it reads 03:00 here; 21:30Z lands on the next day at 00:30; a time
// without Z is already local.
describe('classifyExportCell', () => {
  it.each([
    [null, 'empty', ''],
    [undefined, 'empty', ''],
    ['', 'empty', ''],
    [Number.NaN, 'empty', ''],
    [Number.POSITIVE_INFINITY, 'empty', ''],
    [7, 'integer', 7],
    [7.5, 'currency', 7.5],
    ['7.50', 'currency', 7.5],
    ['12', 'integer', 12],
    ['12.0', 'currency', 12],
    ['-40', 'integer', -40],
    ['012', 'code', '012'],
    ['0911223344', 'code', '0911223344'],
    ['+251911223344', 'code', '+251911223344'],
    [' 123456789 ', 'code', '123456789'],
    ['64f1a2b3c4d5e6f7a8b9c0d1', 'code', '64f1a2b3c4d5e6f7a8b9c0d1'],
    ['12345678', 'integer', 12345678],
    ['99999999999999.5', 'currency', 99999999999999.5],
    ['100000000000000.5', 'text', '100000000000000.5'],
    ['in_progress', 'status_warn', 'In Progress'],
    ['paid', 'status_good', 'Paid'],
    [true, 'status_good', 'True'],
    [false, 'status_bad', 'False'],
    ['CANCELLED', 'status_bad', 'CANCELLED'],
    ['telegram', 'source_badge', 'Telegram'],
    ['john doe', 'text', 'John Doe'],
    ['{"a":1}', 'text', '{"A":1}'],
    ['2025-03-15', 'date', at(3)],
    ['2025-03-15T21:30:00Z', 'date', DAY + 1 + 30 / 1440],
    ['2025-03-15T21:30:00.250Z', 'date', DAY + 1 + (30 * 60 + 0.25) / 86400],
    ['2025-03-15T08:15', 'date', at(8, 15)],
    ['2025-02-30', 'text', '2025-02-30'],
    ['2025-13-01T10:00Z', 'text', '2025-13-01T10:00Z'],
    ['2025-03-15T24:00Z', 'text', '2025-03-15T24:00Z'],
  ])('%o is %s', (value, type, val) => {
    const cell = classifyExportCell(value);
    expect(cell.type).toBe(type);
    // Serial days are binary fractions, so they are compared to within 5e-10 of a day, about 0.04
    // ms, which still tells the 250 ms case from a whole second.
    if (typeof val === 'number') expect(cell.val).toBeCloseTo(val, 9);
    else expect(cell.val).toBe(val);
  });
});

// A digit does not end a word but a hyphen does, hence 'Abc123def' and 'Ghi-Jkl'. Mail addresses,
// links, 0x texts and plain digit strings come back with their underscores and case untouched, and
// letters outside A-Z are left alone.
describe('humanizeLabel', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['  in_progress ', 'In Progress'],
    ['abc123def ghi-jkl', 'Abc123def Ghi-Jkl'],
    ['a@b.et', 'a@b.et'],
    ['https://x.et/a_b', 'https://x.et/a_b'],
    ['0xdead_beef', '0xdead_beef'],
    ['+2519', '+2519'],
    ['ሰላም world', 'ሰላም World'],
  ])('%o reads %o', (value, label) => {
    expect(humanizeLabel(value)).toBe(label);
  });
});

describe('escapeXml', () => {
  it('escapes the five markup characters, ampersand first', () => {
    // The replacement is a single pass, so the ampersands it inserts are not escaped again, but an
    // &amp; already in the input is. Zero is a value and is written out; only null and undefined
    // become empty.
    expect(escapeXml(`a & <b> "c" 'd' &amp;`)).toBe('a &amp; &lt;b&gt; &quot;c&quot; &apos;d&apos; &amp;amp;');
    expect(escapeXml(null)).toBe('');
    expect(escapeXml(0)).toBe('0');
  });

  it('drops the characters XML cannot hold and keeps tab, line breaks and paired surrogates', () => {
    expect(escapeXml('a\u0000b\u0007c\u000Bd\u001Fe\uFFFEf\uFFFF')).toBe('abcdef');
    expect(escapeXml('tab\tlf\ncr\r')).toBe('tab\tlf\ncr\r');
    // Each lone surrogate vanishes and leaves the blanks on both sides of it, hence the double
    // spaces.
    expect(escapeXml('lone \uD83D and \uDE00 😀')).toBe('lone  and  😀');
  });
});

describe('getCellValue', () => {
  // Null falls through to the accessorKey field, but false is a stored value and stays a boolean.
  // An invalid date becomes an empty text, where toISOString would throw.
  it('reads the field by identity, then by value key, and writes records and dates as text', () => {
    const column = { id: 'amount', accessorKey: 'total' };
    expect(getCellValue({ amount: 5, total: 9 }, column)).toBe(5);
    expect(getCellValue({ amount: null, total: 9 }, column)).toBe(9);
    expect(getCellValue({}, column)).toBe('');
    expect(getCellValue({ amount: new Date(Date.UTC(2025, 2, 15, 7)) }, column)).toBe('2025-03-15T07:00:00.000Z');
    expect(getCellValue({ amount: new Date(Number.NaN) }, column)).toBe('');
    expect(getCellValue({ amount: { b: 1, a: [2] } }, column)).toBe('{"b":1,"a":[2]}');
    expect(getCellValue({ amount: false }, column)).toBe(false);
  });

  // Plain JSON.stringify throws on a cycle; here only the repeated reference is replaced and the
  // fields around it survive.
  it('writes a cyclic record as text without throwing', () => {
    const record: Record<string, unknown> = { id: 1 };
    record.parent = { child: record };
    expect(getCellValue({ amount: record }, { id: 'amount', accessorKey: 'amount' })).toBe(
      '{"id":1,"parent":{"child":"[Circular]"}}',
    );
  });
});

// Only the first character makes a text suspect. '-40' and '-1.5e3' pass as numbers and
// '+251(911)22-33' passes as a phone number, but '-2+3' is neither, because a plus is accepted
// only in front, so it gets the apostrophe.
describe('guardFormula', () => {
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+cmd', "'+cmd"],
    ['-2+3', "'-2+3"],
    ['@here', "'@here"],
    ['\t=1', "'\t=1"],
    ['\r=1', "'\r=1"],
    ['-40', '-40'],
    ['-1.5e3', '-1.5e3'],
    ['+251 911 223 344', '+251 911 223 344'],
    ['+251(911)22-33', '+251(911)22-33'],
    ['plain = text', 'plain = text'],
    ['', ''],
  ])('%o is written %o', (text, written) => {
    expect(guardFormula(text)).toBe(written);
  });
});
