// Date cells are read in the device's zone; the cases are written for UTC+3.
process.env.TZ = 'Africa/Addis_Ababa';

import { createElement as h } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readZipArchive } from '../../test/zipReader';
import { buildWorkbookEntries, exportToXlsx, XLSX_TYPE, type WorkbookInput } from './xlsxExport';
import { buildZipArchive } from './zipArchive';
import type { ExportColumn } from './gridTypes';

const col = (id: string, headerTitle = id): ExportColumn => ({ id, accessorKey: id, headerTitle });
/**
 * Written with its offset, so the instant is the same in any zone: 10:20:31 at UTC+3 and 07:20:31
 * in UTC.
 */
const NOW = new Date('2025-03-15T10:20:31.456+03:00');

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, which is turned into a failure here.
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`XML does not parse: ${error.textContent}`);
  return doc;
}

/**
 * Builds a workbook from defaults overridden by the test's input, zips it, reads the archive back
 * and offers lookups into the result, so each test also exercises the zip writer.
 */
function workbook(input: Partial<WorkbookInput>) {
  const full: WorkbookInput = {
    rows: [],
    columns: [],
    sheetName: 'Data',
    summary: undefined,
    title: 'Ledger',
    ...input,
  };
  const entries = readZipArchive(buildZipArchive(buildWorkbookEntries(full, NOW), NOW));
  // An absent part becomes an empty text, which is not well-formed XML, so asking for it throws.
  const part = (name: string) => parse(entries.find((entry) => entry.name === name)?.text ?? '');
  const sheet = part('xl/worksheets/sheet1.xml');
  // Looks a cell up by its reference, giving null when the sheet has none. Numbers come back in v
  // and inline strings in text, and the one not used is undefined.
  const cell = (ref: string) => {
    const found = Array.from(sheet.getElementsByTagName('c')).find((c) => c.getAttribute('r') === ref);
    if (!found) return null;
    const v = found.getElementsByTagName('v')[0]?.textContent;
    const t = found.getElementsByTagName('t')[0]?.textContent;
    return { s: found.getAttribute('s'), t: found.getAttribute('t'), v: v ?? undefined, text: t ?? undefined };
  };
  return { entries, part, sheet, cell };
}

describe('the workbook archive', () => {
  it('holds the eight parts in order, each a well-formed XML text read back through its CRC and offsets', () => {
    const { entries, part } = workbook({ rows: [{ a: 1 }], columns: [col('a')] });
    expect(entries.map((entry) => entry.name)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'docProps/core.xml',
      'docProps/app.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    for (const entry of entries) {
      expect(entry.text.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n')).toBe(true);
      parse(entry.text);
    }
    // Every entry carries the local time of the archive: 10:20:31 on 2025-03-15.
    expect(entries[0]).toMatchObject({ dosTime: 10 * 2048 + 20 * 32 + 15, dosDate: 45 * 512 + 3 * 32 + 15 });

    const styles = part('xl/styles.xml').documentElement;
    // Each list states its length in a count attribute, which must agree with its children. Cells
    // refer to cellXfs by position, so 23 entries allow style numbers 0 to 22; inserting one in
    // the middle would shift those after it.
    for (const [tag, count] of [
      ['numFmts', 4],
      ['fonts', 9],
      ['fills', 9],
      ['borders', 3],
      ['cellStyleXfs', 1],
      ['cellXfs', 23],
      ['cellStyles', 1],
    ] as const) {
      const list = styles.getElementsByTagName(tag)[0];
      expect(list?.getAttribute('count')).toBe(String(count));
      expect(list?.children.length).toBe(count);
    }
    expect(part('xl/workbook.xml').getElementsByTagName('sheet')[0]?.getAttribute('name')).toBe('Data');
  });

  it('writes the title escaped and the export instant in UTC into the core properties', () => {
    const { entries, part } = workbook({ rows: [{ a: 1 }], columns: [col('a')], title: 'Wins & <Losses>' });
    const core = part('docProps/core.xml');
    expect(core.getElementsByTagName('dc:title')[0]?.textContent).toBe('Wins & <Losses>');
    // The parsed title above is already decoded, so the raw text is checked as well to see the
    // escapes themselves.
    expect(entries[2]?.text).toContain('<dc:title>Wins &amp; &lt;Losses&gt;</dc:title>');
    expect(core.getElementsByTagName('dcterms:created')[0]?.textContent).toBe('2025-03-15T07:20:31.456Z');
  });
});

describe('the sheet', () => {
  // The header takes sheet row 1, so these land in rows 2 and 3. They hold the same fields in
  // different forms, such as 10 and '12' for stake, to show that the content decides the cell
  // type.
  const rows = [
    {
      name: 'abebe_kebede',
      phone: '0911223344',
      stake: 10,
      amount: 7.5,
      status: 'in_progress',
      source: 'telegram',
      at: '2025-03-15',
      paid: true,
      note: '=HYPERLINK("x")',
    },
    {
      name: 'x\u0001y\u001f',
      phone: '+251911223344',
      stake: '12',
      amount: '7.50',
      status: 'paid',
      source: 'bot',
      at: '2025-03-15T21:30:00Z',
      paid: false,
      note: { a: 1 },
    },
  ];
  const columns = ['name', 'phone', 'stake', 'amount', 'status', 'source', 'at', 'paid', 'note'].map((id) => col(id));

  it('types, styles and shades every cell by its content', () => {
    const { cell } = workbook({ rows, columns });
    // Plain cells take style 4 in row 2 and 5 in row 3. The same step of one between the rows
    // shades phones (12, 13), whole numbers (8, 9), amounts (6, 7) and dates (10, 11).
    expect(cell('A2')).toEqual({ s: '4', t: 'inlineStr', v: undefined, text: 'Abebe Kebede' });
    // Kept as text, since a number would lose the leading 0.
    expect(cell('B2')).toMatchObject({ s: '12', t: 'inlineStr', text: '0911223344' });
    expect(cell('C2')).toMatchObject({ s: '8', t: null, v: '10' });
    expect(cell('D2')).toMatchObject({ s: '6', v: '7.5' });
    expect(cell('E2')).toMatchObject({ s: '16', text: 'In Progress' });
    expect(cell('F2')).toMatchObject({ s: '20', text: 'Telegram' });
    // A date without a time is read as midnight UTC, which is 03:00 at UTC+3: day serial 45731
    // plus 3/24. Closeness is tested because the fraction is not exact in floating point.
    expect(Number(cell('G2')?.v)).toBeCloseTo(45731 + 3 / 24, 9);
    expect(cell('G2')?.s).toBe('10');
    expect(cell('H2')).toMatchObject({ s: '14', text: 'True' });
    // A formula-looking text stays an inline string: nothing in the sheet is ever a formula.
    expect(cell('I2')).toMatchObject({ s: '4', t: 'inlineStr', text: '=HYPERLINK("X")' });

    // Both control characters are dropped, as XML 1.0 does not allow them in a document.
    expect(cell('A3')).toMatchObject({ s: '5', text: 'XY' });
    expect(cell('B3')).toMatchObject({ s: '13', text: '+251911223344' });
    expect(cell('C3')).toMatchObject({ s: '9', v: '12' });
    expect(cell('D3')).toMatchObject({ s: '7', v: '7.5' });
    // Status styles follow the value and not the row: Paid in row 3 and True in row 2 share style
    // 14.
    expect(cell('E3')).toMatchObject({ s: '14', text: 'Paid' });
    // 21:30 UTC on 15 March is 00:30 on the 16th at UTC+3, so the serial moves on to 45732 with
    // half an hour added.
    expect(Number(cell('G3')?.v)).toBeCloseTo(45732 + 0.5 / 24, 9);
    expect(cell('G3')?.s).toBe('11');
    expect(cell('H3')).toMatchObject({ s: '15', text: 'False' });
    expect(cell('I3')).toMatchObject({ s: '5', text: '{"A":1}' });
  });

  it('writes an empty cell with its style alone', () => {
    const { sheet } = workbook({ rows: [{ a: 1 }, { a: null }], columns: [col('a'), col('b')] });
    // The first row has no b at all, so this is the cell of a missing key rather than of a null.
    const b2 = Array.from(sheet.getElementsByTagName('c')).find((c) => c.getAttribute('r') === 'B2');
    expect(b2?.getAttribute('s')).toBe('4');
    expect(b2?.childNodes.length).toBe(0);
    expect(b2?.hasAttribute('t')).toBe(false);
  });

  it('aligns each header by what its first rows hold', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      whole: i,
      mixed: i === 3 ? '0911' : i,
      money: i === 39 ? 1 : i === 5 ? 2.5 : 1,
      text: 'x',
      day: '2025-01-01',
      late: i === 35 ? 1.5 : 'x',
    }));
    const { cell } = workbook({
      rows: many,
      columns: ['whole', 'mixed', 'money', 'text', 'day', 'late'].map((id) => col(id)),
    });
    // Style 3 goes to the number columns, 2 to dates and to numbers mixed with a phone-like text,
    // and 1 to text. The lone 1.5 at index 35 of 'late' leaves its header styled as text.
    expect(['A1', 'B1', 'C1', 'D1', 'E1', 'F1'].map((ref) => cell(ref)?.s)).toEqual(['3', '2', '3', '1', '2', '1']);
    expect(cell('A1')).toMatchObject({ t: 'inlineStr', text: 'whole' });
  });

  it('fits column widths to the longest of the header and the first 100 values', () => {
    const { sheet } = workbook({
      rows: [
        { a: 'abc', b: 'x'.repeat(80), c: 'y'.repeat(12) },
        ...Array.from({ length: 100 }, () => ({ c: 'z' })),
        { c: 'w'.repeat(60) },
      ],
      columns: [col('a'), col('b'), col('c', 'Twenty chars title!!')],
    });
    const widths = Array.from(sheet.getElementsByTagName('col')).map((c) => [
      c.getAttribute('min'),
      c.getAttribute('width'),
      c.getAttribute('customWidth'),
    ]);
    // Three characters still get the least width, 16, and 80 are held at 65. The title of 20
    // characters gives column c its 28; the value of 60 characters sits in the 102nd row, past
    // those measured, and does not widen it.
    expect(widths).toEqual([
      ['1', '16', '1'],
      ['2', '65', '1'],
      ['3', '28', '1'],
    ]);
  });

  it('names the last of 27 columns AA in the filter and the ignored-error ranges', () => {
    // Index 25 is column Z, so index 26 is the first to need two letters.
    const wide = Array.from({ length: 27 }, (_, i) => col(`c${i}`));
    const { sheet, cell } = workbook({ rows: [{ c26: 'last' }, {}, {}], columns: wide });
    // One header and three data rows end the filter at row 4, while the ignored-error range below
    // reaches one row further.
    expect(sheet.getElementsByTagName('autoFilter')[0]?.getAttribute('ref')).toBe('A1:AA4');
    expect(sheet.getElementsByTagName('ignoredError')[0]?.getAttribute('sqref')).toBe('A1:AA5');
    expect(cell('AA2')?.text).toBe('Last');
    const pane = sheet.getElementsByTagName('pane')[0];
    expect([pane?.getAttribute('ySplit'), pane?.getAttribute('state'), pane?.getAttribute('topLeftCell')]).toEqual([
      '1',
      'frozen',
      'A2',
    ]);
  });
});

describe('the summary block', () => {
  const summary = [
    { label: 'Rows', value: '2' },
    { label: 'Total', value: '1,500 ETB' },
    { label: 'Won', value: '3' },
  ];
  // Writes each cell as reference, style and text. A dash marks a cell without a text element,
  // whereas nothing after the last colon means the element is there but empty.
  const rowsOf = (sheet: Document) =>
    Array.from(sheet.getElementsByTagName('row')).map((row) => ({
      r: row.getAttribute('r'),
      ht: row.getAttribute('ht'),
      cells: Array.from(row.getElementsByTagName('c')).map(
        (c) => `${c.getAttribute('r')}:${c.getAttribute('s')}:${c.getElementsByTagName('t')[0]?.textContent ?? '-'}`,
      ),
    }));

  it('puts two pairs a row under the data when there are four columns or more', () => {
    const { sheet } = workbook({
      rows: [{ a: 1 }, { a: 2 }],
      columns: ['a', 'b', 'c', 'd', 'e'].map((id) => col(id)),
      summary,
    });
    // The data ends in row 3 and row 4 is not written, so the block starts at row 5, the fourth
    // row element. The third pair leaves half a row over, which is filled with styled cells
    // without text.
    expect(rowsOf(sheet).slice(3)).toEqual([
      { r: '5', ht: '26', cells: ['A5:1:SUMMARY & KEY METRICS', 'B5:1:', 'C5:1:', 'D5:1:'] },
      { r: '6', ht: '22', cells: ['A6:21:Rows', 'B6:22:2', 'C6:21:Total', 'D6:22:1,500 ETB'] },
      { r: '7', ht: '22', cells: ['A7:21:Won', 'B7:22:3', 'C7:21:-', 'D7:22:-'] },
    ]);
  });

  it('puts one pair a row when there are fewer columns, and reads pairs from footer content', () => {
    // Two pairs side by side need four cells, so three columns fall back to one pair a row.
    const three = workbook({ rows: [{ a: 1 }, { a: 2 }], columns: ['a', 'b', 'c'].map((id) => col(id)), summary });
    expect(
      rowsOf(three.sheet)
        .slice(3)
        .map((row) => row.cells),
    ).toEqual([
      ['A5:1:SUMMARY & KEY METRICS', 'B5:1:'],
      ['A6:21:Rows', 'B6:22:2'],
      ['A7:21:Total', 'B7:22:1,500 ETB'],
      ['A8:21:Won', 'B8:22:3'],
    ]);
    const one = workbook({
      rows: [{ a: 1 }],
      columns: [col('a')],
      summary: h('div', null, 'Total Logs Loaded: ', h('b', null, 42)),
    });
    // A pair still takes two cells under a single column, so its value lands in B, beyond the
    // data, while the heading covers A alone.
    expect(
      rowsOf(one.sheet)
        .slice(2)
        .map((row) => row.cells),
    ).toEqual([['A4:1:SUMMARY & KEY METRICS'], ['A5:21:Total Logs Loaded', 'B5:22:42']]);
  });

  it('adds nothing when the footer gives no pairs', () => {
    // The colon and the amount sit in sibling elements, which yields no pair, so only the header
    // and the data row remain.
    const { sheet } = workbook({
      rows: [{ a: 1 }],
      columns: [col('a')],
      summary: h('div', null, h('span', null, 'Total:'), h('span', null, '5')),
    });
    expect(sheet.getElementsByTagName('row')).toHaveLength(2);
  });
});

describe('exportToXlsx', () => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('answers false and downloads nothing without rows or columns', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    expect(await exportToXlsx([], [col('a')])).toBe(false);
    expect(await exportToXlsx([{ a: 1 }], [])).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it('downloads the workbook under its dated name and releases the address a moment later', async () => {
    // The fixed clock decides the date in the file name and holds back the timer that releases the
    // address.
    vi.useFakeTimers({ now: NOW });
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((value) => {
      blob = value as Blob;
      return 'blob:workbook';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicks: Array<{ href: string; download: string; attached: boolean }> = [];
    // A plain function rather than an arrow, because it needs the clicked anchor as this. The
    // state is recorded at click time, as the anchor is gone from the document by the time it is
    // checked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function click(this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });

    expect(await exportToXlsx([{ a: 1 }], [col('a')], 'ledger', 'Data', undefined, 'Ledger')).toBe(true);
    expect(clicks).toEqual([{ href: 'blob:workbook', download: 'ledger-2025-03-15.xlsx', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(blob?.type).toBe(XLSX_TYPE);
    expect(readZipArchive(new Uint8Array(await blob!.arrayBuffer()))).toHaveLength(8);
    // The address must outlive the click so the browser can still read the blob; it is released
    // only once the timer has run.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(revoke).toHaveBeenCalledWith('blob:workbook');
  });
});
