// The grid's exports of a large loaded page: 10,000 rows × 12 mixed columns.
// Budgets (Node): the XLSX workbook built in under 1 s, the CSV in under 0.3 s.

import { bench, describe } from 'vitest';
import { buildCsvText } from '../src/ui/grid/csvExport';
import { buildWorkbookEntries } from '../src/ui/grid/xlsxExport';
import { buildZipArchive } from '../src/ui/grid/zipArchive';
import type { ExportColumn } from '../src/ui/grid/gridTypes';

const ROWS = 10_000;
const STATUSES = ['pending', 'completed', 'failed', 'in_progress', 'approved'];
const SOURCES = ['telegram', 'manual', 'system', 'gateway'];

/**
 * Each value is worked out from the row index, so every run exports the same data. Row 1 gets the
 * phone +251910007919 and the amount 0.37. Row 0, like every fiftieth row, has a note with a
 * leading equals sign, quotes and a comma.
 */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  _id: (i + 1).toString(16).padStart(24, '0'),
  name: i % 3 === 0 ? `አበበ ከበደ ${i}` : `player_name ${i}`,
  phone: `+2519${String(10_000_000 + ((i * 7919) % 89_999_999))}`,
  stake: [10, 20, 50, 100][i % 4],
  amount: ((i * 37) % 100_000) / 100,
  status: STATUSES[i % STATUSES.length],
  source: SOURCES[i % SOURCES.length],
  createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
  note: i % 50 === 0 ? `=SUM(A${i}) "quoted", with comma` : `Note ${i}`,
  wins: i % 40,
  user: { name: `Agent ${i % 7}`, phone: `+25192200000${i % 7}` },
  active: i % 2 === 0,
}));
/**
 * Columns follow the keys of the first row, so a field added above becomes a column too.
 */
const columns: ExportColumn[] = Object.keys(rows[0] ?? {}).map((id) => ({ id, accessorKey: id, headerTitle: id }));
/**
 * The total is fixed text that matches the rows: 2,500 cycles of 10 + 20 + 50 + 100 make 450,000.
 * It has to be changed along with ROWS or the stakes.
 */
const summary = [
  { label: 'Rows', value: String(ROWS) },
  { label: 'Total stake', value: '450,000 ETB' },
];

const buildXlsx = () =>
  buildZipArchive(buildWorkbookEntries({ rows, columns, sheetName: 'Data', summary, title: 'Ledger' }));
/**
 * Encoding gives bytes, as the XLSX builder does, so measure can report the length of either as a
 * file size.
 */
const buildCsv = () => new TextEncoder().encode(buildCsvText(rows, columns, summary));

function measure(name: string, build: () => Uint8Array, budgetMs: number): void {
  // One untimed build warms the engine up before the seven timed ones.
  build();
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < 7; i += 1) {
    const start = performance.now();
    bytes = build().length;
    times.push(performance.now() - start);
  }
  // Without the numeric comparator, times would sort as text, with 100 before 20, and the fourth
  // of seven would not be the median.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `[export] ${name} of ${ROWS.toLocaleString('en-US')} rows × ${columns.length} columns: ${median.toFixed(0)} ms median, ${bytes.toLocaleString('en-US')} bytes; budget ${budgetMs} ms ${median < budgetMs ? 'met' : 'MISSED'}`,
  );
}

measure('XLSX', buildXlsx, 1000);
measure('CSV', buildCsv, 300);

describe('exports of 10,000 rows × 12 columns', () => {
  bench('XLSX workbook', () => void buildXlsx(), { iterations: 5 });
  bench('CSV text', () => void buildCsv(), { iterations: 5 });
});
