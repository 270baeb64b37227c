/*
 * Offers four ways to export the table: workbook, CSV, clipboard and print. Opening the menu
 * starts loading the exporter modules; choosing an entry closes the menu and runs its function,
 * which awaits its module and passes it the rows and the visible columns. The exporter's result
 * decides the toast: success, nothing to export or copy, or, for the workbook and the clipboard, a
 * failure. Printing reports nothing. A column is left out only when the visibility map holds
 * `false` for its id.
 */
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { ChevronDown, Copy, Download, FileSpreadsheet, FileText, Printer } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../Button';
import { cn } from '../cn';
import { useKeepInViewport } from './useKeepInViewport';
import { usePressOutside } from './usePressOutside';
import type { ColumnVisibility, ExportColumn, GridRow } from './gridTypes';

// The exporters are fetched with the first export (the menu warms them when it opens), so
// no screen pays for them on its first load.
import { useGridText } from './gridText';

/**
 * Calling a loader again is cheap: a module that has loaded is not fetched a second time, so
 * warming and the export itself share one load.
 */
const loadXlsx = () => import('./xlsxExport');
const loadCsv = () => import('./csvExport');
const loadClipboard = () => import('./clipboardExport');
const loadPrint = () => import('./printReport');

function warmExporters(): void {
  // `allSettled` does not reject, so a module that fails to arrive while warming raises no
  // unhandled rejection. Nothing is shown then either; the chosen entry awaits its own import.
  void Promise.allSettled([loadXlsx(), loadCsv(), loadClipboard(), loadPrint()]);
}

export interface ExportMenuProps {
  rows?: GridRow[];
  columns?: ExportColumn[];
  columnVisibility?: ColumnVisibility;
  exportFileName?: string;
  tableTitle?: string;
  summary?: ReactNode;
}

/**
 * Shared constants, so a missing prop gives the same array on each render; a literal default would
 * be a new one every time.
 */
const NO_ROWS: GridRow[] = [];
const NO_COLUMNS: ExportColumn[] = [];

export function ExportMenu({
  rows = NO_ROWS,
  columns = NO_COLUMNS,
  columnVisibility = {},
  exportFileName = 'table-export',
  tableTitle = 'Data Audit Report',
  summary,
}: ExportMenuProps) {
  const text = useGridText();
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // Keeps one identity across renders for the outside-press hook.
  const close = useCallback(() => setOpen(false), []);
  usePressOutside(rootRef, open, close);
  const panelRef = useRef<HTMLDivElement>(null);
  useKeepInViewport(panelRef, open);

  // A function, so the filtering waits until an export needs it. It reads the props of the render
  // in which the entry was clicked, as `rows` does, so both come from the same moment even if the
  // table changes while a module loads.
  const exported = () => columns.filter((column) => columnVisibility[column.id] !== false);

  // The `try` takes in the import as well, so a module that cannot be fetched gives the same
  // failure toast as a workbook that cannot be built.
  const toXlsx = async () => {
    try {
      const { exportToXlsx } = await loadXlsx();
      // A falsy result means there was nothing to write, for instance because every column is
      // hidden; it is told apart from a failure, which throws.
      if (await exportToXlsx(rows, exported(), exportFileName, 'Data', summary, tableTitle)) {
        notificationService.success(text('grid.exported_excel', 'Exported to modern Excel (.xlsx) successfully'));
      } else notificationService.error(text('grid.nothing_to_export', 'No data available to export'));
    } catch (error) {
      console.error('[Export] XLSX error:', error);
      notificationService.error(text('grid.export_failed', 'Failed to export Excel file'));
    }
  };

  const toCsv = async () => {
    const { exportToCsv } = await loadCsv();
    // The result is tested directly, without `await`. If the exporter came to return a promise,
    // this test would hold for it whatever the outcome.
    if (exportToCsv(rows, exported(), exportFileName, summary))
      notificationService.success(text('grid.exported_csv', 'Exported to CSV successfully'));
    else notificationService.error(text('grid.nothing_to_export', 'No data available to export'));
  };

  const toClipboard = async () => {
    try {
      const { copyTableToClipboard } = await loadClipboard();
      // Awaited before the toast, so success is not claimed while the browser may still refuse the
      // clipboard.
      const copied = await copyTableToClipboard(rows, exported(), summary);
      // Compared with `false` itself because the other result is the row count, where 0 would be
      // falsy too. Two rows give 'Copied 2 rows to clipboard (ready to paste)'.
      if (copied === false) notificationService.error(text('grid.nothing_to_copy', 'No data available to copy'));
      else
        notificationService.success(
          text('grid.copied_rows', 'Copied {{count}} rows to clipboard (ready to paste)', { count: copied }),
        );
    } catch {
      // One message for a refused clipboard, a browser without one and a module that did not load.
      notificationService.error(text('grid.copy_failed', 'Failed to copy to clipboard'));
    }
  };

  // Shows no toast of its own. `tableTitle` heads the report here, while the file name is of no
  // use to it.
  const toPrint = async () => {
    const { printTableReport } = await loadPrint();
    printTableReport({ title: tableTitle, rows, visibleColumns: exported(), summary });
  };

  // The order matters: the divider below is placed by position, before the entry at index 3, so a
  // new entry put ahead of Print would move it. Labels double as React keys and must differ from
  // one another.
  const entries: Array<{ label: string; hint: string; icon: ReactNode; run: () => Promise<void> }> = [
    {
      label: 'Excel (.xlsx)',
      hint: text('grid.export_excel_hint', 'Standard spreadsheet'),
      icon: <FileSpreadsheet className="size-4 text-emerald-600" />,
      run: toXlsx,
    },
    {
      label: text('grid.export_csv', 'CSV Document'),
      hint: text('grid.export_csv_hint', 'Comma-separated'),
      icon: <FileText className="size-4 text-sky-600" />,
      run: toCsv,
    },
    {
      label: text('grid.export_copy', 'Copy Table'),
      hint: text('grid.export_copy_hint', 'Paste into Sheets/Excel'),
      icon: <Copy className="size-4 text-violet-600" />,
      run: toClipboard,
    },
    {
      label: text('grid.export_print', 'Print Clean Report'),
      hint: text('grid.export_print_hint', 'Table-only PDF / Print'),
      icon: <Printer className="size-4 text-slate-600" />,
      run: toPrint,
    },
  ];

  return (
    <div ref={rootRef} className="relative">
      <Button
        variant="outline"
        size="sm"
        title={text('grid.export_title', 'Export data in multiple formats')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={rows.length === 0}
        onClick={() => {
          // `open` is still the state before this click, so the modules are warmed when the menu
          // opens and not when it closes.
          if (!open) warmExporters();
          setOpen((value) => !value);
        }}
      >
        <Download aria-hidden="true" className="size-4" />
        <span>{text('grid.export', 'Export')}</span>
        <ChevronDown aria-hidden="true" className={cn('size-3 transition-transform', open && 'rotate-180')} />
      </Button>
      {open && (
        <div
          ref={panelRef}
          id={menuId}
          role="menu"
          aria-label={text('grid.export', 'Export')}
          className="absolute top-[calc(100%+6px)] right-0 z-50 w-60 rounded-xl border border-slate-200 bg-white p-1 shadow-xl dark:border-slate-700 dark:bg-slate-900"
        >
          {entries.map((entry, index) => [
            index === 3 && <div key="divider" role="separator" className="my-1 h-px bg-slate-200 dark:bg-slate-700" />,
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              onClick={() => {
                // Closes first, so a slow export does not hold the menu open. The promise is not
                // waited for; the user learns the outcome from the toasts.
                setOpen(false);
                void entry.run();
              }}
              className="flex w-full items-start gap-3 rounded-lg px-3 py-2 text-left hover:bg-slate-100 focus-visible:bg-slate-100 focus-visible:outline-none dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800"
            >
              <span aria-hidden="true" className="mt-0.5">
                {entry.icon}
              </span>
              <span className="flex flex-col">
                <span className="text-sm font-bold text-slate-800 dark:text-slate-100">{entry.label}</span>
                <span className="text-[11px] text-slate-500 dark:text-slate-400">{entry.hint}</span>
              </span>
            </button>,
          ])}
        </div>
      )}
    </div>
  );
}
