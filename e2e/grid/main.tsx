// A grid over 10,000 generated ledger rows held in memory, as an admin page would hold a
// fully loaded list. `?lang=am` gives Amharic column titles, `?dark=1` the dark theme.
import { StrictMode, useCallback, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SmartDataGrid } from '../../src/ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../src/ui/grid/useLocalGridRows';
import type { ExtraFilters, GridColumnDef } from '../../src/ui/grid/gridTypes';
import { ToastPresenter } from '../../src/core/feedback/ToastPresenter';
import './styles.css';

/**
 * The shape of one row. createdAt is an ISO string in UTC and user is a nested object, which lets
 * the exports show how they write a value that is not plain text.
 */
interface LedgerRow {
  _id: string;
  name: string;
  phone: string;
  stake: number;
  amount: number;
  status: string;
  source: string;
  createdAt: string;
  note: string;
  wins: number;
  user: { name: string; phone: string };
}

/**
 * Read once when the script loads, so language and theme are fixed until the page is loaded again.
 */
const params = new URLSearchParams(window.location.search);
const amharic = params.get('lang') === 'am';
if (params.get('dark') === '1') document.documentElement.classList.add('dark');
document.documentElement.lang = amharic ? 'am' : 'en';

/**
 * These lists are cycled by row index, and the tests count on their lengths and order: 6 names
 * give 1,667 matches for "sara t", 5 statuses give 2,000 failed rows.
 */
const NAMES = ['Abebe Kebede', 'አበበ ከበደ', 'Sara Tesfaye', 'ሳራ ተስፋዬ', 'Dawit Alemu', 'Hana Girma'];
const STATUSES = ['pending', 'completed', 'failed', 'in_progress', 'approved'];
const SOURCES = ['telegram', 'manual', 'system', 'gateway'];
// The first rows carry the values exports must handle with care.
const SPECIAL_NOTES = [
  'Said "hi", then left\nnext line',
  '=HYPERLINK("http://example.test","x")',
  'tab\there',
  'ctl\u0001\u0007char',
  '<b>bold</b> & co',
];

/**
 * Builds the same rows on each load, as the seed is fixed and no real randomness is used. Names,
 * stakes, statuses and sources follow from the index: index 2 is "Sara Tesfaye 3" with stake 50,
 * failed, from "system".
 */
function buildRows(count: number): LedgerRow[] {
  let seed = 20250315;
  // Each call moves the shared seed on. A row draws three numbers in the order phone, amount,
  // wins, so adding or moving a call changes the values of the rows after it.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  // Phones are "+2519" and eight digits, amounts run from 0 to 4999.99, and createdAt advances one
  // hour per row from 2025-01-01, reaching 2026-02-21T15:00Z at the last. The first five rows take
  // the special notes; later ones fall back to "Note 6" and so on.
  return Array.from({ length: count }, (_, i) => {
    const name = `${NAMES[i % NAMES.length]} ${i + 1}`;
    const phone = `+2519${String(10000000 + (next() % 89999999)).padStart(8, '0')}`;
    return {
      _id: (i + 1).toString(16).padStart(24, 'a'),
      name,
      phone,
      stake: [10, 20, 50, 100][i % 4] as number,
      amount: Math.round(next() % 500000) / 100,
      status: STATUSES[i % STATUSES.length] as string,
      source: SOURCES[i % SOURCES.length] as string,
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      note: SPECIAL_NOTES[i] ?? `Note ${i + 1}`,
      wins: next() % 40,
      user: { name: `Agent ${i % 7}`, phone: `+2519220000${i % 7}` },
    };
  });
}

/**
 * One array serves both the loader and the footer totals, so the two always describe the same
 * rows.
 */
const ROWS = buildRows(10_000);
/**
 * Chosen once per page load. The English titles are also the header texts that the tests look up
 * and expect in the exports.
 */
const TITLES = amharic
  ? {
      _id: 'መለያ',
      name: 'ስም',
      phone: 'ስልክ',
      stake: 'ውርርድ',
      amount: 'መጠን',
      status: 'ሁኔታ',
      source: 'ምንጭ',
      createdAt: 'ቀን',
      note: 'ማስታወሻ',
      wins: 'ድሎች',
      user: 'ወኪል',
      actions: 'ተግባራት',
    }
  : {
      _id: 'ID',
      name: 'Player',
      phone: 'Phone',
      stake: 'Stake',
      amount: 'Amount',
      status: 'Status',
      source: 'Source',
      createdAt: 'Created',
      note: 'Note',
      wins: 'Wins',
      user: 'Agent',
      actions: 'Actions',
    };

/**
 * The order is relied on: tests read Phone, Amount and Note at positions 2, 4 and 8. Stake uses
 * accessorKey and header where the others use field and headerName, so both spellings are
 * exercised. Agent holds objects and is not sortable.
 */
const COLUMNS: GridColumnDef<LedgerRow>[] = [
  { field: '_id', headerName: TITLES._id, width: 210 },
  { field: 'name', headerName: TITLES.name, flex: 1 },
  { field: 'phone', headerName: TITLES.phone, width: 150 },
  { accessorKey: 'stake', header: TITLES.stake, width: 90 },
  {
    field: 'amount',
    headerName: TITLES.amount,
    width: 110,
    // Changes only what the cell shows; sorting and the CSV use the number itself.
    renderCell: ({ value }) => `${Number(value).toFixed(2)} ETB`,
  },
  { field: 'status', headerName: TITLES.status, width: 120 },
  { field: 'source', headerName: TITLES.source, width: 110 },
  { field: 'createdAt', headerName: TITLES.createdAt, width: 200 },
  { field: 'note', headerName: TITLES.note, width: 180 },
  { field: 'wins', headerName: TITLES.wins, width: 80 },
  { field: 'user', headerName: TITLES.user, width: 220, sortable: false },
  {
    id: 'actions',
    headerName: TITLES.actions,
    width: 90,
    sortable: false,
    resizable: false,
    // Works from the whole row, as this column has an id but no field to take a value from.
    renderCell: ({ row }) => (
      <span className="inline-flex gap-1">
        <button type="button" className="rounded bg-amber-500 px-2 py-0.5 text-xs font-bold text-slate-950">
          View
        </button>
        <button
          type="button"
          aria-label={`Edit ${row.name}`}
          className="rounded bg-slate-700 px-2 py-0.5 text-xs font-bold text-white"
        >
          Edit
        </button>
      </span>
    ),
  },
];

/**
 * "All statuses" has an empty value, which is falsy, so it returns the full list just as a missing
 * filter does.
 */
const filterRows = (rows: LedgerRow[], filters: ExtraFilters) =>
  filters.status ? rows.filter((row) => row.status === filters.status) : rows;

/**
 * Counts loader calls in a ref and copies the count to state, so that it appears on the page for
 * the tests.
 */
function Page() {
  const loads = useRef(0);
  const [loadCount, setLoadCount] = useState(0);
  // The empty dependency list keeps the loader the same function when setLoadCount renders the
  // page again. The count lives in a ref because a loadCount read here would stay at the 0 of the
  // first render.
  const loader = useCallback(() => {
    loads.current += 1;
    setLoadCount(loads.current);
    return Promise.resolve(ROWS);
  }, []);
  const fetchRows = useLocalGridRows(loader, { filterRows });

  return (
    <main className="mx-auto max-w-6xl p-3 sm:p-6">
      <h1 className="mb-4 text-2xl font-bold dark:text-slate-100">{amharic ? 'የሂሳብ መዝገብ' : 'Ledger'}</h1>
      <SmartDataGrid<LedgerRow>
        columns={COLUMNS}
        fetchRows={fetchRows}
        getRowId={(row) => row._id}
        defaultPageSize={25}
        pageSizeOptions={[10, 25, 50, 100]}
        tableTitle="Ledger Audit"
        exportFileName="ledger"
        searchPlaceholder={amharic ? 'ስም ወይም ስልክ ይፈልጉ…' : undefined}
        renderFilters={({ filters, setFilters }) => (
          <select
            aria-label="Status filter"
            value={String(filters.status ?? '')}
            onChange={(event) => setFilters((old) => ({ ...old, status: event.target.value }))}
            className="h-9 rounded-lg border border-slate-300 bg-white px-2 text-xs dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          >
            <option value="">All statuses</option>
            {STATUSES.map((status) => (
              <option key={status} value={status}>
                {status}
              </option>
            ))}
          </select>
        )}
        footerSummary={
          <div className="flex flex-wrap gap-4">
            <span>
              Total Rows: <b>{ROWS.length.toLocaleString()}</b>
            </span>
            <span>
              Total Stake: <b>{ROWS.reduce((sum, row) => sum + row.stake, 0).toLocaleString()} ETB</b>
            </span>
          </div>
        }
      />
      <output data-testid="loads" className="mt-2 block text-xs text-slate-500">
        loads: {loadCount}
      </output>
      <ToastPresenter theme="light" />
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
