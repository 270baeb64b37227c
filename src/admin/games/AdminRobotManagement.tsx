/*
 * Shows the robots' totals and rows, and lets the operator create, fund, rename and delete them.
 * One function, `fetchReport`, reads the server's report for the whole page: the mount effect, the
 * grid's row loader and the reload after a change all go through it. It stores the report for the
 * cards and returns it for the rows. The wallet and names dialogs keep their state in their own
 * hooks and receive `reload` to call after a change, while deletion is handled here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Bot, Coins, Loader2, Plus, Trash2, TrendingDown, TrendingUp, Trophy, Users, Wallet } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { cn } from '../../ui/cn';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { GridColumnDef, GridController } from '../../ui/grid/gridTypes';
import { useLocalGridRows } from '../../ui/grid/useLocalGridRows';
import { CreateRobotDialog } from './CreateRobotDialog';
import { useBusy } from '../desk/useBusy';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { useRowDialog } from '../desk/useRowDialog';
import { ClosingText, ROBOT_CLOSES, closingDraft, closingRefusal, type ClosingDraft } from '../desk/accountClosing';
import { etb } from '../houseMoney';
import { RobotNamesDialog, useRobotNames } from './RobotNamesDialog';
import { RobotStatCard } from './RobotStatCard';
import { RobotWalletDialog, useRobotWallet } from './RobotWalletDialog';
import { revenueService } from '../revenueService';
import {
  netResultPill,
  readRobotReport,
  robotStatCards,
  winRateText,
  type RobotPlayer,
  type RobotReport,
} from './robotManagement';
import { SETTINGS_GRID } from '../plainGrid';

// House robots: their stakes, wins and wallets, and the operator's hand on them. Every change
// reloads the report, then the grid, so the cards and the rows show the server's figures.

const ICONS = [
  <Users key="u" className="size-5" />,
  <Coins key="c" className="size-5" />,
  <Trophy key="t" className="size-5" />,
];

export default function AdminRobotManagement() {
  // Null until a first report lands. A failed reload leaves the previous report in place, so the
  // cards keep their last figures.
  const [report, setReport] = useState<RobotReport | null>(null);
  // Turns true when a load ends, whether it succeeded or not, and never goes back. It covers the
  // first render, before the effect has started a load and `loading` can say anything.
  const [settled, setSettled] = useState(false);
  const { loading, run } = useLatestRequest();
  // Filled by the grid's `onReady`, so it is null while the loading screen stands in for the grid.
  const grid = useRef<GridController | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  // Pairs the robot to delete with a draft that can hold the reason for a refusal, so the reason
  // belongs to that one robot's dialog.
  const toDelete = useRowDialog<RobotPlayer, ClosingDraft>(closingDraft);
  const [deleting, runDelete] = useBusy();

  // Only the latest load's answer is kept: an earlier one arriving late would show old figures.
  // Every load still hands its rows to the grid, which keeps only its own latest.
  const fetchReport = useCallback(async () => {
    // Kept outside `run`, whose result for an overtaken load is only the marker STALE. This
    // variable still holds the report that load read, so its caller gets rows.
    let read: RobotReport | null = null;
    try {
      // The assignment is also the arrow's value: one expression fills `read` and hands the same
      // report to `run`.
      const landed = await run(async () => (read = readRobotReport(await revenueService.getRobots())));
      if (landed !== STALE) setReport(landed);
    } catch (error) {
      console.error(error);
      notificationService.error('Failed to load robot data');
    } finally {
      setSettled(true);
    }
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would still take `read` to be null. It really is null when reading the report
    // failed.
    return read as RobotReport | null;
  }, [run]);

  // The grid is not mounted while the loading screen shows, so it cannot ask for the first rows
  // itself. Without this effect the page would never get past that screen.
  useEffect(() => {
    void fetchReport();
  }, [fetchReport]);

  // A failed load yields an empty list rather than an error, since `fetchReport` has already told
  // the operator.
  const loadRows = useCallback(async () => (await fetchReport())?.robots ?? [], [fetchReport]);
  const fetchRows = useLocalGridRows(loadRows);

  // `fetchReport` catches its own errors, so the grid is refreshed even after a failed read, and
  // callers need no catch of their own for it.
  const reload = useCallback(async () => {
    await fetchReport();
    grid.current?.refresh();
  }, [fetchReport]);
  const wallet = useRobotWallet(reload);
  const names = useRobotNames(reload);
  // The column memo below depends on these functions rather than on the whole hook results, which
  // would rebuild the columns whenever a hook returned a new object.
  const { open: openWallet } = wallet;
  const { open: openNames } = names;

  const confirmDelete = () =>
    runDelete(async () => {
      // Read once before the request, so the call and the guard concern the same robot even if the
      // dialog's row changes meanwhile.
      const robot = toDelete.row;
      if (!robot) return;
      try {
        await revenueService.deleteRobot(robot._id);
        notificationService.success('Robot deleted successfully');
        // Not awaited, so the dialog closes without waiting for the new figures.
        void reload();
      } catch (error) {
        console.error('Delete robot error:', error);
        notificationService.error('Failed to delete robot');
        // Refused while the robot still holds money or play: the dialog says why.
        const refusal = closingRefusal(error);
        // Returning here skips the close below: the dialog stays open with the reason written into
        // its draft. Any other failure falls through and closes it, leaving only the toast.
        if (refusal) return toDelete.edit({ refusal });
      }
      toDelete.close();
    });
  const { show: askDelete } = toDelete;

  // The action cells close over the three opening functions, so they are the only dependencies.
  // Row data reaches the cells through `row`.
  const columns = useMemo<GridColumnDef<RobotPlayer>[]>(
    () => [
      {
        field: 'fullName',
        headerName: 'Robot Name',
        flex: 1.2,
        minWidth: 180,
        renderCell: ({ row }) => (
          <span className="flex items-center gap-2 font-bold">
            <Bot className="size-4 shrink-0 text-sky-600 dark:text-sky-400" aria-hidden="true" />
            {row.fullName || 'Unknown'}
          </span>
        ),
      },
      {
        field: 'telegramId',
        headerName: 'Telegram ID',
        width: 140,
        renderCell: ({ row }) => <span className="font-mono text-xs">{row.telegramId || '—'}</span>,
      },
      { field: 'wallet', headerName: 'Wallet Balance', width: 150, renderCell: ({ row }) => etb(row.wallet) },
      { field: 'totalStaked', headerName: 'Total Staked', width: 140, renderCell: ({ row }) => etb(row.totalStaked) },
      {
        field: 'totalWon',
        headerName: 'Total Won',
        width: 140,
        renderCell: ({ row }) => (
          <span className="font-semibold text-emerald-700 dark:text-emerald-400">{etb(row.totalWon)}</span>
        ),
      },
      {
        field: 'netResult',
        headerName: 'Net Result',
        width: 160,
        // The pill's text has no sign, so its wording and colour carry the direction: a net result
        // of -100 reads "100 ETB (Profit)" in green.
        renderCell: ({ row }) => {
          const pill = netResultPill(row.netResult);
          return (
            <span
              className={cn(
                'inline-flex rounded-full px-2.5 py-0.5 text-xs font-bold',
                pill.loss
                  ? 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300'
                  : 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
              )}
            >
              {pill.text}
            </span>
          );
        },
      },
      { field: 'winRate', headerName: 'Win Rate', width: 110, renderCell: ({ row }) => winRateText(row) },
      {
        field: 'actions',
        headerName: 'Actions',
        width: 180,
        minWidth: 160,
        sortable: false,
        // The labels include the robot's name because the icon buttons are otherwise alike in each
        // row for a screen reader. `title` stays short, as the hover text.
        renderCell: ({ row }) => (
          <span className="flex justify-end gap-1.5">
            <Button size="sm" variant="outline" onClick={() => void openNames(row)}>
              Names
            </Button>
            <Button
              size="sm"
              variant="outline"
              title="Adjust Wallet"
              aria-label={`Adjust Wallet of ${row.fullName || 'Unknown'}`}
              onClick={() => openWallet(row)}
            >
              <Wallet className="size-4" aria-hidden="true" />
            </Button>
            <Button
              size="sm"
              variant="outline"
              title="Delete Robot"
              aria-label={`Delete Robot ${row.fullName || 'Unknown'}`}
              onClick={() => askDelete(row)}
            >
              <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
            </Button>
          </span>
        ),
      },
    ],
    [askDelete, openNames, openWallet],
  );

  // Applies only while there is no report. Once one is held, a reload leaves the grid and the open
  // dialogs mounted instead of swapping them for the spinner.
  if (!report && (loading || !settled)) {
    return (
      <section
        className="flex min-h-60 items-center justify-center gap-3 p-6 text-slate-600 dark:text-slate-300"
        role="status"
      >
        <Loader2 className="size-6 animate-spin" aria-hidden="true" /> Loading robots...
      </section>
    );
  }

  const cards = report ? robotStatCards(report.summary) : [];
  // The fourth card, index 3, has no entry in `ICONS`, so it falls back to this icon. A rose
  // variant gives the falling arrow and any other variant the rising one.
  const houseIcon =
    cards[3]?.variant === 'rose' ? <TrendingDown className="size-5" /> : <TrendingUp className="size-5" />;

  // The dialogs stay rendered while closed, which is why the delete text needs "this robot" for
  // when no row is chosen. `deleting` marks the confirm dialog as loading until the request has
  // settled.
  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Robot Management</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Monitor system robots performance, win rates, and simulated balances
          </p>
        </div>
        <Button className="self-start bg-emerald-700 hover:bg-emerald-800" onClick={() => setCreateOpen(true)}>
          <Plus className="size-4" aria-hidden="true" /> Create Robot
        </Button>
      </header>
      {report && (
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
          {cards.map((card, i) => (
            <RobotStatCard
              key={card.title}
              title={card.title}
              value={card.value}
              color={card.variant}
              icon={ICONS[i] ?? houseIcon}
            />
          ))}
        </div>
      )}
      <SmartDataGrid<RobotPlayer>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row._id}
        {...SETTINGS_GRID}
        searchPlaceholder="Search robot name, phone, stats…"
        tableTitle="System Robots Audit Report"
        onReady={(controller) => {
          // Stored in a ref rather than in state, so receiving the controller causes no further
          // render.
          grid.current = controller;
        }}
      />

      <CreateRobotDialog open={createOpen} onOpenChange={setCreateOpen} onCreated={reload} />
      <RobotWalletDialog wallet={wallet} />
      <ConfirmDialog
        open={toDelete.isOpen}
        onClose={toDelete.close}
        onConfirm={() => void confirmDelete()}
        title="Delete robot?"
        description={
          <ClosingText
            does={`Delete ${toDelete.row?.fullName || 'this robot'}? ${ROBOT_CLOSES}`}
            refusal={toDelete.draft?.refusal}
          />
        }
        confirmLabel="Delete"
        confirmColor="error"
        loading={deleting}
      />
      <RobotNamesDialog dialog={names} />
    </section>
  );
}
