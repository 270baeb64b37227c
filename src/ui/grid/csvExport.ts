/*
 * Turns rows and columns into CSV text and offers it as a browser download. buildCsvText only
 * builds the string, while exportToCsv checks the input, wraps the string in a Blob and names the
 * file.
 */
import { exportText, exportTitle, guardFormula } from './exportCells';
import { downloadBlob, exportDateStamp } from './downloadFile';
import { parseSummaryPairs } from './summaryPairs';
import type { ExportColumn, GridRow } from './gridTypes';

// Every field is quoted, numbers included, and a text that a spreadsheet would run as a
// formula is written with a leading apostrophe.

const quote = (text: string) => `"${text.replace(/"/g, '""')}"`;
/**
 * The guard must run before quoting: =SUM(A1) becomes "'=SUM(A1)", whereas a text already in
 * quotes would no longer start with the sign the guard looks for.
 */
const field = (text: string) => quote(guardFormula(text));

export function buildCsvText(rows: GridRow[], columns: ExportColumn[], summary?: unknown): string {
  const lines = [columns.map((column) => field(exportTitle(column))).join(',')];
  for (const row of rows) lines.push(columns.map((column) => field(exportText(row, column))).join(','));
  const pairs = parseSummaryPairs(summary);
  if (pairs.length > 0) {
    lines.push('', quote('SUMMARY & KEY METRICS'));
    for (const pair of pairs) lines.push(`${field(pair.label)},${field(pair.value)}`);
  }
  // The leading byte order mark lets spreadsheet programs recognise the text as UTF-8.
  return `\uFEFF${lines.join('\n')}`;
}

export function exportToCsv(
  rows: GridRow[],
  columns: ExportColumn[],
  fileBaseName = 'table-export',
  summary?: unknown,
): boolean {
  // False means no download was started.
  if (!Array.isArray(rows) || rows.length === 0 || !Array.isArray(columns) || columns.length === 0) return false;
  const blob = new Blob([buildCsvText(rows, columns, summary)], { type: 'text/csv;charset=utf-8;' });
  downloadBlob(blob, `${fileBaseName || 'table-export'}-${exportDateStamp()}.csv`);
  return true;
}
