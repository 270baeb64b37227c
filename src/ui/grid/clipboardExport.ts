import { exportText, exportTitle, guardFormula } from './exportCells';
import { parseSummaryPairs } from './summaryPairs';
import type { ExportColumn, GridRow } from './gridTypes';

// Tab-separated text for pasting into a spreadsheet: one line per row, so tabs and line
// breaks inside a value become blanks.

const oneCell = (text: string) => guardFormula(text).replace(/\t/g, ' ').replace(/\r?\n/g, ' ');

export function buildClipboardText(rows: GridRow[], columns: ExportColumn[], summary?: unknown): string {
  const lines = [columns.map((column) => guardFormula(exportTitle(column))).join('\t')];
  for (const row of rows) lines.push(columns.map((column) => oneCell(exportText(row, column))).join('\t'));
  const pairs = parseSummaryPairs(summary);
  if (pairs.length > 0) {
    lines.push('', 'SUMMARY & KEY METRICS');
    for (const pair of pairs) lines.push(`${guardFormula(pair.label)}\t${guardFormula(pair.value)}`);
  }
  return lines.join('\n');
}

/** The number of rows copied, once the clipboard holds them; false when there is nothing to copy. */
export async function copyTableToClipboard(
  rows: GridRow[],
  columns: ExportColumn[],
  summary?: unknown,
): Promise<number | false> {
  if (!Array.isArray(rows) || rows.length === 0 || !Array.isArray(columns) || columns.length === 0) return false;
  const text = buildClipboardText(rows, columns, summary);
  if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available here');
  await navigator.clipboard.writeText(text);
  return rows.length;
}
