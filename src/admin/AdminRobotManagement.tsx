import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Bot, Coins, Loader2, Plus, Trash2, TrendingDown, TrendingUp, Trophy, Users, Wallet, X } from 'lucide-react';
import { notificationService } from '../core/feedback/notificationService';
import { Button } from '../ui/Button';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { cn } from '../ui/cn';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';
import { Input } from '../ui/input';
import { Select } from '../ui/select';
import { SmartDataGrid } from '../ui/grid/SmartDataGrid';
import type { GridColumnDef, GridController } from '../ui/grid/gridTypes';
import { useLocalGridRows } from '../ui/grid/useLocalGridRows';
import { etb } from './houseMoney';
import { RobotStatCard } from './RobotStatCard';
import { revenueService } from './revenueService';
import {
  closedNames,
  namesDialog,
  namesOf,
  netResultPill,
  newRobotBody,
  readRobotReport,
  robotStatCards,
  walletBody,
  winRateText,
  type RobotPlayer,
  type RobotReport,
  type WalletAction,
} from './robotManagement';
import { SETTINGS_GRID } from './plainGrid';

// House robots: their stakes, wins and wallets, and the operator's hand on them. Every change
// reloads the report, then the grid, so the cards and the rows show the server's figures.

const ICONS = [
  <Users key="u" className="size-5" />,
  <Coins key="c" className="size-5" />,
  <Trophy key="t" className="size-5" />,
];
const LABEL = 'block space-y-1 text-sm font-semibold';

export default function AdminRobotManagement() {
  const [report, setReport] = useState<RobotReport | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const grid = useRef<GridController | null>(null);

  const [createOpen, setCreateOpen] = useState(false);
  const [robotName, setRobotName] = useState('');
  const [stakeText, setStakeText] = useState('0');
  const [creating, setCreating] = useState(false);

  const [selected, setSelected] = useState<RobotPlayer | null>(null);
  const [walletOpen, setWalletOpen] = useState(false);
  const walletFor = useRef<string | null>(null);
  const [action, setAction] = useState<WalletAction>('credit');
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [adjusting, setAdjusting] = useState(false);

  const [toDelete, setToDelete] = useState<RobotPlayer | null>(null);
  const [deleting, setDeleting] = useState(false);

  const [names, dispatchNames] = useReducer(namesDialog, closedNames);
  const [savingNames, setSavingNames] = useState(false);
  const namesRequest = useRef(0);

  // Only the latest load's answer is kept: an earlier one arriving late would show old figures.
  const fetchReport = useCallback(async () => {
    const mine = ++latest.current;
    setLoading(true);
    try {
      const read = readRobotReport(await revenueService.getRobots());
      if (mine === latest.current) setReport(read);
      return read;
    } catch (error) {
      console.error(error);
      notificationService.error('Failed to load robot data');
      return null;
    } finally {
      if (mine === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void fetchReport();
  }, [fetchReport]);

  const loadRows = useCallback(async () => (await fetchReport())?.robots ?? [], [fetchReport]);
  const fetchRows = useLocalGridRows(loadRows);

  const reload = async () => {
    await fetchReport();
    grid.current?.refresh();
  };

  const createRobot = async () => {
    const checked = newRobotBody(robotName, stakeText);
    if ('error' in checked) return notificationService.error(checked.error);
    setCreating(true);
    try {
      await revenueService.createRobot(checked.body);
      notificationService.success('Robot created successfully');
      setCreateOpen(false);
      setRobotName('');
      setStakeText('0');
      await reload();
    } catch (error) {
      console.error('Create robot error:', error);
      notificationService.error('Failed to create robot');
    } finally {
      setCreating(false);
    }
  };

  const openWallet = useCallback((robot: RobotPlayer) => {
    setSelected(robot);
    // A form left by another robot must not be sent for this one.
    if (walletFor.current !== robot._id) {
      setAmount('');
      setReason('');
      walletFor.current = robot._id;
    }
    setWalletOpen(true);
  }, []);

  const adjustWallet = async () => {
    if (!selected) return;
    const checked = walletBody(amount, action, reason);
    if ('error' in checked) return notificationService.error(checked.error);
    setAdjusting(true);
    try {
      await revenueService.adjustRobotWallet(selected._id, checked.body);
      notificationService.success('Wallet adjusted successfully');
      setWalletOpen(false);
      setAmount('');
      setReason('');
      await reload();
    } catch (error) {
      console.error('Adjust wallet error:', error);
      notificationService.error('Failed to adjust wallet');
    } finally {
      setAdjusting(false);
    }
  };

  const confirmDelete = async () => {
    if (!toDelete) return;
    setDeleting(true);
    try {
      await revenueService.deleteRobot(toDelete._id);
      notificationService.success('Robot deleted successfully');
      void reload();
    } catch (error) {
      console.error('Delete robot error:', error);
      notificationService.error('Failed to delete robot');
    } finally {
      setDeleting(false);
      setToDelete(null);
    }
  };

  const openNames = useCallback(async (robot: RobotPlayer) => {
    setSelected(robot);
    const mine = ++namesRequest.current;
    try {
      const stored = namesOf(await revenueService.getRobotNames(robot._id));
      // A reply for a robot chosen before the last one would open on the wrong list.
      if (mine === namesRequest.current) dispatchNames({ type: 'opened', names: stored });
    } catch (error) {
      console.error('Failed to fetch names:', error);
      notificationService.error('Failed to fetch robot names');
    }
  }, []);

  const addName = () => {
    const next = namesDialog(names, { type: 'add' });
    if (next.error) notificationService.error(next.error);
    dispatchNames({ type: 'add' });
  };

  const saveNames = async () => {
    if (!selected) return;
    setSavingNames(true);
    try {
      await revenueService.updateRobotNames(selected._id, names.names);
      notificationService.success('Robot names updated successfully');
      dispatchNames({ type: 'closed' });
      await reload();
    } catch (error) {
      console.error('Failed to update names:', error);
      notificationService.error('Failed to update robot names');
    } finally {
      setSavingNames(false);
    }
  };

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
              onClick={() => setToDelete(row)}
            >
              <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
            </Button>
          </span>
        ),
      },
    ],
    [openNames, openWallet],
  );

  if (!report && loading) {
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
  const houseIcon =
    cards[3]?.variant === 'rose' ? <TrendingDown className="size-5" /> : <TrendingUp className="size-5" />;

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
          grid.current = controller;
        }}
      />

      <Dialog open={createOpen} onOpenChange={setCreateOpen}>
        <DialogContent className="max-w-md">
          <DialogHeader>
            <DialogTitle>Create New Robot</DialogTitle>
          </DialogHeader>
          <div className="mt-4 space-y-4">
            <label className={LABEL}>
              <span>Robot Name</span>
              <Input placeholder="e.g. System Bot 1" value={robotName} onChange={(e) => setRobotName(e.target.value)} />
            </label>
            <label className={LABEL}>
              <span>Target Stake Amount (ETB)</span>
              <Input type="number" value={stakeText} onChange={(e) => setStakeText(e.target.value)} />
            </label>
          </div>
          <DialogFooter className="mt-6">
            <Button variant="outline" onClick={() => setCreateOpen(false)}>
              Cancel
            </Button>
            <Button
              className="bg-emerald-700 hover:bg-emerald-800"
              disabled={creating}
              onClick={() => void createRobot()}
            >
              {creating && <Loader2 className="size-4 animate-spin" aria-hidden="true" />} Create
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <Dialog open={walletOpen} onOpenChange={setWalletOpen}>
        <DialogContent className="max-w-md">
          <DialogHeader>
            <DialogTitle>Adjust Wallet Balance</DialogTitle>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Updating wallet for <b className="text-slate-900 dark:text-white">{selected?.fullName || 'Unknown'}</b>
            </p>
          </DialogHeader>
          <div className="mt-4 space-y-4">
            <div className={LABEL}>
              <span id="robot-wallet-action">Action</span>
              <Select
                aria-labelledby="robot-wallet-action"
                value={action}
                onChange={(change) => setAction(change.target.value === 'debit' ? 'debit' : 'credit')}
              >
                <option value="credit">Credit (Add Money)</option>
                <option value="debit">Debit (Remove Money)</option>
              </Select>
            </div>
            <label className={LABEL}>
              <span>Amount (ETB)</span>
              <Input type="number" placeholder="e.g. 500" value={amount} onChange={(e) => setAmount(e.target.value)} />
            </label>
            <label className={LABEL}>
              <span>Reason</span>
              <Input
                placeholder="e.g. Manual correction / topup"
                value={reason}
                onChange={(e) => setReason(e.target.value)}
              />
            </label>
          </div>
          <DialogFooter className="mt-6">
            <Button variant="outline" onClick={() => setWalletOpen(false)}>
              Cancel
            </Button>
            <Button
              className={action === 'credit' ? 'bg-emerald-700 hover:bg-emerald-800' : 'bg-rose-700 hover:bg-rose-800'}
              disabled={adjusting}
              onClick={() => void adjustWallet()}
            >
              {adjusting && <Loader2 className="size-4 animate-spin" aria-hidden="true" />}
              {action === 'credit' ? 'Credit Balance' : 'Debit Balance'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <ConfirmDialog
        open={toDelete !== null}
        onClose={() => setToDelete(null)}
        onConfirm={() => void confirmDelete()}
        title="Delete robot?"
        description={`Delete ${toDelete?.fullName || 'this robot'} permanently? This action cannot be undone.`}
        confirmLabel="Delete"
        confirmColor="error"
        loading={deleting}
      />

      <Dialog open={names.open} onOpenChange={(open) => !open && dispatchNames({ type: 'closed' })}>
        <DialogContent className="max-w-lg">
          <DialogHeader>
            <DialogTitle>Manage Names — {selected?.fullName || 'Unknown'}</DialogTitle>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              These names will be randomly assigned to the robot when it claims a winning bingo card.
            </p>
          </DialogHeader>
          <div className="mt-4 flex gap-2">
            <Input
              aria-label="Alias name"
              placeholder="Add custom alias..."
              value={names.alias}
              onChange={(e) => dispatchNames({ type: 'typed', text: e.target.value })}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  addName();
                }
              }}
            />
            <Button disabled={!names.alias.trim()} onClick={addName}>
              Add
            </Button>
          </div>
          <div className="mt-3 flex items-center justify-between text-sm text-slate-600 dark:text-slate-400">
            <span>{names.names.length} names configured</span>
            {names.names.length > 0 && (
              <button
                type="button"
                className="font-semibold text-rose-700 underline dark:text-rose-400"
                onClick={() => dispatchNames({ type: 'clearAll' })}
              >
                Clear All
              </button>
            )}
          </div>
          <ul className="mt-3 flex max-h-60 flex-wrap gap-2 overflow-y-auto" aria-label="Alias names">
            {names.names.length === 0 && (
              <li className="text-sm text-slate-600 dark:text-slate-400">No custom aliases configured for this bot.</li>
            )}
            {names.names.map((name, at) => (
              <li
                key={`${name}-${at}`}
                className="flex items-center gap-1 rounded-full bg-slate-100 py-1 pr-1 pl-3 text-sm font-semibold dark:bg-slate-800"
              >
                {name}
                <button
                  type="button"
                  aria-label={`Remove ${name}`}
                  className="rounded-full p-1 hover:bg-slate-200 dark:hover:bg-slate-700"
                  onClick={() => dispatchNames({ type: 'remove', at })}
                >
                  <X className="size-3.5" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
          <DialogFooter className="mt-6">
            <Button variant="outline" onClick={() => dispatchNames({ type: 'closed' })}>
              Cancel
            </Button>
            <Button
              className="bg-emerald-700 hover:bg-emerald-800"
              disabled={savingNames}
              onClick={() => void saveNames()}
            >
              {savingNames ? 'Saving...' : 'Save Changes'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </section>
  );
}
