/*
 * Shows a report's recent log entries in a grid that works on rows already in memory. The list
 * passes through a memoised loader into useLocalGridRows, whose result the grid calls to fetch its
 * rows. The grid hands back a controller when it is ready, and an effect uses that to refresh
 * whenever the list changes identity. The columns turn raw field values into labels and chips
 * through the helpers in smsReport.
 */
import { useCallback, useEffect, useRef } from 'react';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../../ui/grid/useLocalGridRows';
import type { GridColumnDef, GridController } from '../../../ui/grid/gridTypes';
import { cn } from '../../../ui/cn';
import { formatSmsCost } from '../dashboard/dashboardTheme';
import {
  carrierLabel,
  countOf,
  formatLogAge,
  formatLogTime,
  maskPhone,
  purposeLabel,
  smsRowId,
  statusChip,
  type ChipTone,
  type SmsLogEntry,
} from './smsReport';

/**
 * Keyed by ChipTone, so adding a tone without its classes here fails to compile.
 */
const CHIP: Record<ChipTone, string> = {
  green: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  red: 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300',
  blue: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300',
};

const Chip = ({ tone, children }: { tone: ChipTone; children: string }) => (
  <span className={cn('inline-flex rounded-full px-2 py-0.5 text-[11px] font-bold whitespace-nowrap', CHIP[tone])}>
    {children}
  </span>
);

const COLUMNS: GridColumnDef<SmsLogEntry>[] = [
  {
    field: 'phone',
    headerName: 'Recipient Phone',
    width: 190,
    renderCell: ({ value }) => <span className="font-mono text-xs">{maskPhone(value)}</span>,
  },
  {
    field: 'carrier',
    headerName: 'Carrier',
    width: 130,
    // The highlight compares the raw key, not the label, so relabelling a carrier does not affect
    // it.
    renderCell: ({ value }) => (
      <span className={cn(value === 'safaricom' && 'font-semibold text-amber-700 dark:text-amber-300')}>
        {carrierLabel(value)}
      </span>
    ),
  },
  {
    field: 'provider',
    headerName: 'Channel / Gateway',
    width: 190,
    // Everything except the exact value "telegram" gets the GeezSMS chip, including an entry with
    // no provider.
    renderCell: ({ value }) =>
      value === 'telegram' ? <Chip tone="green">Telegram (Free)</Chip> : <Chip tone="blue">GeezSMS</Chip>,
  },
  { field: 'purpose', headerName: 'Purpose', width: 150, renderCell: ({ value }) => purposeLabel(value) },
  {
    field: 'status',
    headerName: 'Status',
    width: 170,
    renderCell: ({ value }) => {
      const chip = statusChip(value);
      return <Chip tone={chip.tone}>{chip.label}</Chip>;
    },
  },
  {
    field: 'costEtb',
    headerName: 'Cost (ETB)',
    width: 140,
    // A missing or non-numeric cost counts as 0 and takes the free branch.
    renderCell: ({ value }) =>
      countOf(value) > 0 ? (
        <span className="font-semibold text-amber-700 tabular-nums dark:text-amber-300">
          ETB {formatSmsCost(value)}
        </span>
      ) : (
        <span className="text-emerald-700 dark:text-emerald-300">0.000 ETB (Free)</span>
      ),
  },
  {
    field: 'createdAt',
    headerName: 'Time',
    width: 170,
    // Tested before formatting because formatLogTime falls back to String(time), which would print
    // "undefined" or "null" in the cell.
    renderCell: ({ value }) =>
      value === undefined || value === null || value === '' ? (
        '—'
      ) : (
        <span className="flex flex-col leading-tight">
          <span className="text-xs tabular-nums">{formatLogTime(value)}</span>
          <span className="text-[11px] text-slate-500 dark:text-slate-400">{formatLogAge(value)}</span>
        </span>
      ),
  },
];

const PAGE_SIZES = [10, 25, 50, 100];
/**
 * One shared array keeps its identity between renders. A fresh [] each time would change rows on
 * every render and make the effect below refresh the grid each time.
 */
const NO_LOGS: SmsLogEntry[] = [];

export function SmsAuditGrid({ logs }: { logs?: SmsLogEntry[] }) {
  const rows = Array.isArray(logs) ? logs : NO_LOGS;
  const loader = useCallback(() => rows, [rows]);
  const fetchRows = useLocalGridRows(loader);
  // Held in a ref because the controller is only called, never drawn, so storing it needs no
  // render.
  const grid = useRef<GridController | null>(null);

  // The grid keeps its rows until asked: a new report's list is shown by a refresh.
  useEffect(() => {
    // The controller is null until onReady has run, and the call is then skipped.
    grid.current?.refresh();
  }, [rows]);

  return (
    <SmartDataGrid<SmsLogEntry>
      columns={COLUMNS}
      fetchRows={fetchRows}
      getRowId={smsRowId}
      onReady={(controller) => {
        grid.current = controller;
      }}
      searchPlaceholder="Search phone, carrier, purpose, status, error…"
      tableTitle="Recent OTP Audit Trail (from SmsLog)"
      exportFileName="sms-otp-audit-log"
      pageSizeOptions={PAGE_SIZES}
      defaultPageSize={100}
      footerSummary={
        <span>
          Total Logs Loaded: <b>{rows.length}</b>
        </span>
      }
    />
  );
}
