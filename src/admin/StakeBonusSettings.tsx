import { useCallback, useMemo, useRef } from 'react';
import { Pencil, Zap } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { notificationService } from '../core/feedback/notificationService';
import { Button } from '../ui/Button';
import { cn } from '../ui/cn';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';
import { SmartDataGrid } from '../ui/grid/SmartDataGrid';
import type { GridColumnDef, GridController } from '../ui/grid/gridTypes';
import { useLocalGridRows } from '../ui/grid/useLocalGridRows';
import { Input } from '../ui/input';
import { ToggleRow } from './desk/ToggleRow';
import { refusalText } from './games/gameplaySettings';
import { Labelled, NumberEntry } from './games/settingsCardParts';
import { useRowDialog } from './desk/useRowDialog';
import { Slider } from './Slider';
import { stakeSettingsApi } from './stakeSettingsApi';
import { stakeRowsFrom, stakeSaveBody, type StakeSetting } from './stakeSettings';

// Bonus and robot settings per stake: one row per stake amount, edited in a dialog. A stake that
// awaits its first setting is saved only with the values the operator actually set.

const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-xs font-bold';
const GREEN = 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300';
const GREY = 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200';
const text = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

const ROBOT_CARDS = [
  ['robotMinCards', 'Robot Min Cards'],
  ['robotMaxCards', 'Robot Max Cards'],
] as const;

interface StakeDraft {
  values: StakeSetting;
  /** The fields the operator touched: only those leave their stored value. */
  used: ReadonlySet<string>;
  error: string;
}

const stakeDraftOf = (row: StakeSetting): StakeDraft => ({ values: { ...row }, used: new Set(), error: '' });

export default function StakeBonusSettings() {
  const api = useApi();
  const calls = useMemo(() => stakeSettingsApi(api), [api]);
  const grid = useRef<GridController | null>(null);
  const editing = useRowDialog<StakeSetting, StakeDraft>(stakeDraftOf);

  const loadStakeSettings = useCallback(async () => {
    try {
      return stakeRowsFrom(await calls.stakes());
    } catch (failure) {
      notificationService.error(refusalText(failure, 'message', 'Failed to load settings'));
      return [];
    }
  }, [calls]);
  const fetchRows = useLocalGridRows(loadStakeSettings);
  const { show: openEditor } = editing;

  const { draft, close } = editing;
  const change = (key: string, value: unknown) =>
    draft && editing.edit({ values: { ...draft.values, [key]: value }, used: new Set(draft.used).add(key) });

  const saveStakeSetting = async () => {
    if (!draft || !editing.row) return;
    const checked = stakeSaveBody(draft.values, editing.row, draft.used);
    if ('error' in checked) {
      editing.edit({ error: checked.error });
      return;
    }
    editing.edit({ error: '' });
    try {
      await calls.saveBonus(checked.body);
      notificationService.success('Settings updated successfully');
      close();
      grid.current?.refresh();
    } catch (failure) {
      notificationService.error(refusalText(failure, 'message', 'Failed to update settings'));
    }
  };

  const columns = useMemo<GridColumnDef<StakeSetting>[]>(
    () => [
      {
        field: 'stakeAmount',
        headerName: 'Stake Amount',
        width: 140,
        renderCell: ({ row }) => `${text(row.stakeAmount)} ETB`,
      },
      {
        field: 'bonusEnabled',
        headerName: 'Bonus Enabled',
        width: 130,
        renderCell: ({ row }) => (
          <span className={cn(PILL, row.bonusEnabled ? GREEN : GREY)}>{row.bonusEnabled ? 'Yes' : 'No'}</span>
        ),
      },
      {
        field: 'bonusAmount',
        headerName: 'Bonus Amount',
        width: 140,
        renderCell: ({ row }) => `${text(row.bonusAmount) || '0'} ETB`,
      },
      {
        field: 'bonusDescription',
        headerName: 'Description',
        flex: 1,
        minWidth: 160,
        renderCell: ({ row }) => text(row.bonusDescription) || '—',
      },
      {
        field: 'robotWinningPercent',
        headerName: 'Robot Win %',
        width: 130,
        renderCell: ({ row }) => `${text(row.robotWinningPercent)}%`,
      },
      {
        field: 'robotEnabled',
        headerName: 'Robot',
        width: 110,
        renderCell: ({ row }) => (
          <span className={cn(PILL, row.robotEnabled ? GREEN : GREY)}>{row.robotEnabled ? 'Active' : 'Disabled'}</span>
        ),
      },
      {
        field: 'actions',
        headerName: 'Actions',
        width: 120,
        sortable: false,
        renderCell: ({ row }) => (
          <Button size="sm" variant="outline" onClick={() => openEditor(row)}>
            {row._id ? (
              <Pencil className="size-3.5" aria-hidden="true" />
            ) : (
              <Zap className="size-3.5" aria-hidden="true" />
            )}
            {row._id ? 'Edit' : 'Activate'}
          </Button>
        ),
      },
    ],
    [openEditor],
  );

  const row = draft?.values;
  const error = draft?.error;
  const bias = Number(row?.robotWinningPercent);

  return (
    <section className="flex flex-col gap-4">
      <header>
        <h2 className="text-2xl font-bold">Bonus & Robot Stake Settings</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          Configure bonus settings and robot behavior for active game rooms
        </p>
      </header>
      <SmartDataGrid<StakeSetting>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(r) => String(r.stakeAmount)}
        initialPageSize={10}
        pageSizeOptions={[10, 25, 50]}
        enableExport={false}
        enableDensity={false}
        enableColumnVisibility={false}
        enableFullscreen={false}
        searchPlaceholder="Search stake amount…"
        tableTitle="Bonus & Robot Stake Settings"
        onReady={(controller) => {
          grid.current = controller;
        }}
      />
      <Dialog open={row !== undefined} onOpenChange={(open) => !open && close()}>
        <DialogContent className="max-h-[92vh] max-w-lg overflow-y-auto">
          <DialogHeader>
            <DialogTitle>Edit Bonus Settings</DialogTitle>
          </DialogHeader>
          {row && (
            <div className="flex flex-col gap-4">
              <Labelled label="Stake Amount">
                {(id) => <Input id={id} value={text(row.stakeAmount)} readOnly disabled />}
              </Labelled>
              <ToggleRow
                label="Enable Bonus"
                checked={row.bonusEnabled === true}
                onChange={(on) => change('bonusEnabled', on)}
              />
              {row.bonusEnabled === true && (
                <>
                  <NumberEntry
                    label="Bonus Amount (ETB)"
                    min={0}
                    value={row.bonusAmount === undefined || row.bonusAmount === null ? '0' : text(row.bonusAmount)}
                    onChange={(typed) => change('bonusAmount', typed)}
                  />
                  <Labelled label="Bonus Description">
                    {(id) => (
                      <Input
                        id={id}
                        value={text(row.bonusDescription)}
                        onChange={(e) => change('bonusDescription', e.target.value)}
                      />
                    )}
                  </Labelled>
                </>
              )}
              <ToggleRow
                label="Robot Enabled"
                checked={row.robotEnabled === true}
                onChange={(on) => change('robotEnabled', on)}
              />
              <div className="grid grid-cols-2 gap-3">
                {ROBOT_CARDS.map(([key, label]) => (
                  <NumberEntry
                    key={key}
                    label={label}
                    min={1}
                    max={500}
                    value={text(row[key])}
                    onChange={(typed) => change(key, typed)}
                  />
                ))}
              </div>
              <div className="flex flex-col gap-2">
                <div className="flex items-center justify-between">
                  <label htmlFor="robot-bias-dial" className="text-sm font-semibold">
                    Robot Winning Bias Dial
                  </label>
                  <span className="rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-bold text-amber-900 dark:bg-amber-500/15 dark:text-amber-300">
                    {text(row.robotWinningPercent)}%
                  </span>
                </div>
                <Slider
                  id="robot-bias-dial"
                  value={Number.isFinite(bias) ? bias : 0}
                  min={0}
                  max={100}
                  step={1}
                  disabled={row.robotEnabled !== true}
                  onValueChange={([n]) => change('robotWinningPercent', n)}
                />
                <div className="flex justify-between gap-2 text-[11px] text-slate-600 dark:text-slate-400">
                  <span>0% (Pure Fair)</span>
                  <span className="text-center">50% (Balanced)</span>
                  <span className="text-right">100% (Strict Robot Priority)</span>
                </div>
              </div>
              {error && (
                <p role="alert" className="text-sm text-red-600 dark:text-red-400">
                  {error}
                </p>
              )}
            </div>
          )}
          <DialogFooter className="flex justify-end gap-2 pt-4">
            <Button variant="outline" onClick={close}>
              Cancel
            </Button>
            <Button className="bg-emerald-700 hover:bg-emerald-800" onClick={() => void saveStakeSetting()}>
              Save Changes
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </section>
  );
}
