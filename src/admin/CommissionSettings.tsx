/*
 * Lists the commission of each stake in a grid and edits one at a time in a dialog. Rows are
 * loaded through the stake settings calls and handed to the grid by fetchRows. Opening a row, or
 * the add button, turns it into a text draft held by the dialog hook; saving checks that draft,
 * sends it, closes the dialog and asks the grid to reload. Load and save failures end as
 * notifications, and a failed save leaves the draft in place.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Pencil, Plus } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { notificationService } from '../core/feedback/notificationService';
import { Button } from '../ui/Button';
import { useRowDialog } from './desk/useRowDialog';
import { stakeSettingsApi } from './stakeSettingsApi';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';
import { Input } from '../ui/input';
import { SmartDataGrid } from '../ui/grid/SmartDataGrid';
import type { GridColumnDef, GridController } from '../ui/grid/gridTypes';
import { useLocalGridRows } from '../ui/grid/useLocalGridRows';
import {
  blankDraft,
  commissionBody,
  commissionRowsOf,
  draftOf,
  gridPercent,
  savedText,
  type CommissionDraft,
  type CommissionRow,
} from './commissionSettings';
import { replyMessage } from './finance/moneyFormat';
import { SETTINGS_GRID } from './plainGrid';

// The house's share of each stake's prize pot. Writes go to an endpoint that touches only the
// commission, so the bonus and robot settings of the same stake stay as they are.

const errorText = (error: unknown, fallback: string) =>
  replyMessage(error, error instanceof Error && error.message ? error.message : fallback);

// A row opens its own setting; no row opens a blank one for a new stake.
const commissionDraftOf = (row: CommissionRow | null): CommissionDraft => (row ? draftOf(row) : blankDraft());

export default function CommissionSettings() {
  const api = useApi();
  // Memoised because loadCommissionRows depends on it: a new object on every render would give a
  // new loader on every render too.
  const calls = useMemo(() => stakeSettingsApi(api), [api]);
  // Null until the grid reports its controller through onReady, which is why the refresh after a
  // save uses optional chaining.
  const grid = useRef<GridController | null>(null);
  const dialog = useRowDialog<CommissionRow | null, CommissionDraft>(commissionDraftOf);
  const { draft, show: open } = dialog;

  const loadCommissionRows = useCallback(async () => {
    try {
      const rows = commissionRowsOf(await calls.stakes());
      // An empty list is still truthy, so zero stakes is a normal result. Only a reply that
      // commissionRowsOf can't turn into rows reaches the error below.
      if (rows) return rows;
      notificationService.error('Failed to load commission settings');
    } catch (error) {
      notificationService.error(errorText(error, 'Failed to load commission settings'));
    }
    // Both failure paths end here, so the grid gets an empty list rather than a rejected promise.
    return [];
  }, [calls]);
  const fetchRows = useLocalGridRows(loadCommissionRows);

  const saveCommission = async () => {
    if (!draft) return;
    // The result holds either an error text or a body to send. A typed 150 gives an error and
    // nothing is posted; a typed 15 gives a systemCommission of 0.15.
    const checked = commissionBody(draft);
    if ('error' in checked) {
      notificationService.error(checked.error);
      return;
    }
    try {
      // Everything after this await runs only when the server accepts. On a rejection the dialog
      // stays open with the typed values, so the user can press Save again.
      await calls.saveCommission(checked.body);
      notificationService.success(savedText(draft));
      dialog.close();
      grid.current?.refresh();
    } catch (error) {
      // The server's own message comes first, then the message of the Error, then this fallback. A
      // reply with "Stake is locked" shows just that.
      notificationService.error(errorText(error, 'Failed to save commission'));
    }
  };

  const columns = useMemo<GridColumnDef<CommissionRow>[]>(
    () => [
      {
        field: 'stakeAmount',
        headerName: 'Stake Amount (ETB)',
        flex: 1,
        minWidth: 160,
        renderCell: ({ row }) => `${String(row.stakeAmount)} ETB`,
      },
      {
        field: 'systemCommission',
        headerName: 'System Commission (%)',
        width: 180,
        // The stored value is a fraction shown rounded as a percentage: 0.0125 reads 1.3% here.
        renderCell: ({ row }) => gridPercent(row.systemCommission),
      },
      {
        field: 'actions',
        headerName: 'Actions',
        width: 120,
        sortable: false,
        renderCell: ({ row }) => (
          <Button
            size="sm"
            variant="outline"
            onClick={() => open(row)}
            aria-label={`Edit ${String(row.stakeAmount)} ETB`}
          >
            <Pencil className="size-3.5" aria-hidden="true" /> Edit
          </Button>
        ),
      },
    ],
    [open],
  );

  // The stake amount serves as the row id, so it must be unique in the list. It is locked for an
  // existing setting because the saved body names the stake by its amount, and another amount
  // would address another stake. The inputs sit outside any form, so their min and max don't block
  // Save; the check in saveCommission does.
  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Commission Settings</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Manage house profit commissions for all stake amounts
          </p>
        </div>
        <Button className="self-start bg-emerald-700 hover:bg-emerald-800" onClick={() => open(null)}>
          <Plus className="size-4" aria-hidden="true" /> Add New Commission
        </Button>
      </header>
      <SmartDataGrid<CommissionRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => String(row.stakeAmount)}
        {...SETTINGS_GRID}
        searchPlaceholder="Search stake amount…"
        tableTitle="Stake Commission Settings"
        onReady={(controller) => {
          // Kept in a ref, not in state, so receiving the controller doesn't render the page
          // again.
          grid.current = controller;
        }}
      />
      <Dialog open={dialog.isOpen} onOpenChange={(shown) => !shown && dialog.close()}>
        {draft && (
          <DialogContent className="max-w-md">
            <DialogHeader>
              <DialogTitle>{draft.hasExistingSetting ? 'Edit Commission' : 'Add Commission'}</DialogTitle>
            </DialogHeader>
            <div className="mt-4 space-y-4">
              <label className="block space-y-1 text-sm font-semibold">
                <span>Stake Amount (ETB)</span>
                <Input
                  type="number"
                  min={0}
                  step={0.01}
                  value={draft.stakeText}
                  disabled={draft.hasExistingSetting}
                  onChange={(event) => dialog.edit({ stakeText: event.target.value })}
                />
              </label>
              <label className="block space-y-1 text-sm font-semibold">
                <span>System Commission (%)</span>
                <Input
                  type="number"
                  min={0}
                  max={100}
                  step={0.1}
                  value={draft.commissionText}
                  onChange={(event) => dialog.edit({ commissionText: event.target.value })}
                />
              </label>
            </div>
            <DialogFooter className="mt-6">
              <Button variant="outline" onClick={dialog.close}>
                Cancel
              </Button>
              <Button className="bg-emerald-700 hover:bg-emerald-800" onClick={() => void saveCommission()}>
                Save
              </Button>
            </DialogFooter>
          </DialogContent>
        )}
      </Dialog>
    </section>
  );
}
