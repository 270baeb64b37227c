/*
 * Runs the CSV and clipboard builders over the same rows, columns and summary, so the two formats
 * can be compared case by case.
 */
import { createElement as h } from 'react';
import { describe, expect, it } from 'vitest';
import { buildClipboardText } from './clipboardExport';
import { buildCsvText } from './csvExport';
import type { ExportColumn } from './gridTypes';

/**
 * The three columns take their titles from different fields: headerTitle, then headerName when
 * that is empty, then the column's own key.
 */
const columns: ExportColumn[] = [
  { id: 'name', accessorKey: 'name', headerTitle: 'Player' },
  { id: 'amount', accessorKey: 'amount', headerTitle: '', headerName: 'Amount' },
  { id: 'note', accessorKey: 'note', headerTitle: '' },
];
/**
 * The text '=cmd|calc' must gain a leading apostrophe, while the number -40 and the phone number
 * starting with + must stay as they are.
 */
const rows = [
  { name: 'Abebe "Abe" Kebede', amount: 12.5, note: 'one, two\nthree' },
  { name: '=cmd|calc', amount: -40, note: null },
  { name: 'tab\there', amount: 1e21, note: { a: [1, 2] } },
  { name: '+251 911 223 344', amount: 0.0000001, note: 'cr\ronly and crlf\r\nend' },
];
const summary = h(
  'div',
  null,
  h('span', null, 'Rows: ', h('b', null, 4)),
  h('span', null, 'Note: ', h('b', null, '@risk')),
);

describe('CSV text', () => {
  it('quotes every field, doubles quotes, guards formulas and ends with the summary block', () => {
    const text = buildCsvText(rows, columns, summary);
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(text.endsWith('\n')).toBe(false);
    // Splitting at line feeds also cuts inside quoted fields, so the note 'one, two\nthree' fills
    // two entries here although it is one CSV field.
    expect(text.slice(1).split('\n')).toEqual([
      '"Player","Amount","note"',
      '"Abebe ""Abe"" Kebede","12.5","one, two',
      'three"',
      `"'=cmd|calc","-40",""`,
      '"tab\there","1e+21","{""a"":[1,2]}"',
      '"+251 911 223 344","1e-7","cr\ronly and crlf\r',
      'end"',
      '',
      '"SUMMARY & KEY METRICS"',
      '"Rows","4"',
      `"Note","'@risk"`,
    ]);
  });

  it('adds nothing after the rows when the footer gives no pairs', () => {
    expect(buildCsvText(rows.slice(0, 1), columns.slice(0, 1), 'no pairs here')).toBe(
      '\uFEFF"Player"\n"Abebe ""Abe"" Kebede"',
    );
  });
});

describe('clipboard text', () => {
  it('keeps each value in one cell, guards formulas and appends the summary block', () => {
    // Tabs and line feeds would open new cells or rows when pasted, so each turns into one blank.
    expect(buildClipboardText(rows, columns, summary).split('\n')).toEqual([
      'Player\tAmount\tnote',
      'Abebe "Abe" Kebede\t12.5\tone, two three',
      "'=cmd|calc\t-40\t",
      'tab here\t1e+21\t{"a":[1,2]}',
      '+251 911 223 344\t1e-7\tcr\ronly and crlf end',
      '',
      'SUMMARY & KEY METRICS',
      'Rows\t4',
      "Note\t'@risk",
    ]);
  });
});
