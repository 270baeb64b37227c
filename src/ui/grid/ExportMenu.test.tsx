/*
 * Runs the export menu with its real exporter modules and checks the toasts, the CSV and clipboard
 * text, and how the menu opens and closes. Object URLs and link clicks are stubbed, so a download
 * ends as a Blob the test can read. Exporters arrive by dynamic import, so outcomes are waited for
 * rather than expected right after the click. The clipboard is put on `navigator` by the tests
 * that need it and removed after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';
import { ExportMenu } from './ExportMenu';
import type { ExportColumn } from './gridTypes';

const columns: ExportColumn[] = [
  { id: 'name', accessorKey: 'name', headerTitle: 'Name' },
  { id: 'amount', accessorKey: 'amount', headerTitle: 'Amount' },
];
const rows = [
  { name: 'Abebe', amount: 5 },
  { name: 'Sara', amount: 7 },
];

let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  success = vi.spyOn(notificationService, 'success').mockReturnValue(undefined);
  failure = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
  // Gives the exporters a URL to work with; the Blob itself is read back from this spy's recorded
  // calls.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:export');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // Keeps a click on a download link from starting a navigation.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => {
  // Does no harm in tests that stubbed nothing: deleting an absent property simply succeeds.
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * Expects a closed menu, since the button toggles. An entry's name runs label and hint together,
 * so the pattern matches its start: 'Copy' finds 'Copy TablePaste into Sheets/Excel'.
 */
function choose(entry: string) {
  fireEvent.click(screen.getByTitle('Export data in multiple formats'));
  fireEvent.click(screen.getByRole('menuitem', { name: new RegExp(`^${entry}`) }));
}

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // Must be configurable, or the property could be neither stubbed again nor deleted afterwards.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(writeText) }, configurable: true });
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
}

describe('ExportMenu', () => {
  it('is disabled without rows', () => {
    render(<ExportMenu rows={[]} columns={columns} />);
    expect(screen.getByTitle('Export data in multiple formats')).toBeDisabled();
  });

  it('offers four entries and closes on a choice or a press outside', () => {
    render(<ExportMenu rows={rows} columns={columns} />);
    fireEvent.click(screen.getByTitle('Export data in multiple formats'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Excel (.xlsx)Standard spreadsheet',
      'CSV DocumentComma-separated',
      'Copy TablePaste into Sheets/Excel',
      'Print Clean ReportTable-only PDF / Print',
    ]);
    // A bare mouse press, with no click after it, is enough to close the menu.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('exports the workbook and the CSV of the visible columns with their toasts', async () => {
    render(<ExportMenu rows={rows} columns={columns} columnVisibility={{ amount: false }} exportFileName="ledger" />);
    choose('Excel');
    // Checked without waiting: the menu closes on the choice, not when the export is done.
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(success).toHaveBeenCalledWith('Exported to modern Excel (.xlsx) successfully'));
    choose('CSV');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Exported to CSV successfully'));
    // The CSV ran last, so the last call holds its Blob and not the workbook's.
    const blob = vi.mocked(URL.createObjectURL).mock.lastCall?.[0] as Blob;
    // The 'amount' column is hidden, which leaves one quoted field on each line.
    expect(await blob.text()).toBe('"Name"\n"Abebe"\n"Sara"');
  });

  it('reports a failing workbook build', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throwing here makes the workbook export fail midway, which has to end in the toast and the
    // log entry.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('no blobs here');
    });
    render(<ExportMenu rows={rows} columns={columns} />);
    choose('Excel');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Failed to export Excel file'));
    expect(log).toHaveBeenCalledWith('[Export] XLSX error:', expect.any(Error));
  });

  it('says there is nothing to export when every column is hidden, and prints nothing', async () => {
    // The rows are there, so the button stays enabled and the empty case has to be caught by the
    // exporters.
    const hidden = { name: false, amount: false };
    render(<ExportMenu rows={rows} columns={columns} columnVisibility={hidden} />);
    choose('Excel');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('No data available to export'));
    // CSV gives the same message as Excel; without clearing, the next wait would be met by the
    // earlier call.
    failure.mockClear();
    choose('CSV');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('No data available to export'));
    choose('Copy');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('No data available to copy'));
    choose('Print');
    // Printing shows no toast to wait for, so the test awaits the same module to let the menu's
    // own import go on.
    await act(async () => {
      await import('./printReport');
    });
    expect(document.querySelector('iframe')).toBeNull();
    expect(success).not.toHaveBeenCalled();
  });

  it('reports a copy only once the clipboard has taken the text', async () => {
    let accept!: () => void;
    // The write stays pending until `accept` is called, which opens a gap in which no success may
    // be reported.
    const writeText = stubClipboard(() => new Promise<void>((resolve) => (accept = resolve)));
    render(<ExportMenu rows={rows} columns={columns} summary="Rows: 2" />);
    choose('Copy');
    await waitFor(() =>
      expect(writeText).toHaveBeenCalledWith('Name\tAmount\nAbebe\t5\nSara\t7\n\nSUMMARY & KEY METRICS\nRows\t2'),
    );
    expect(success).not.toHaveBeenCalled();
    await act(async () => accept());
    expect(success).toHaveBeenCalledWith('Copied 2 rows to clipboard (ready to paste)');
  });

  it('reports a refused or missing clipboard as a failure', async () => {
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const { unmount } = render(<ExportMenu rows={rows} columns={columns} />);
    choose('Copy');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Failed to copy to clipboard'));
    // Two mounted menus would give two buttons with the same title, and the lookup by title would
    // throw.
    unmount();
    // The second half covers a browser with no clipboard at all, which must end in the same
    // message as a refusal.
    Reflect.deleteProperty(navigator, 'clipboard');
    failure.mockClear();
    render(<ExportMenu rows={rows} columns={columns} />);
    choose('Copy');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Failed to copy to clipboard'));
    expect(success).not.toHaveBeenCalled();
  });
});
