/*
 * Lists agents with their figures and opens the dialogs that act on one of them. useLocalGridRows
 * wraps the full list from fetchAgentStats for the grid, and useGridLoader sits between the two
 * and exposes its answer for the footer. Payout, referred users and payment history share selected
 * and listOpen, so one of the three is open at a time; wallet top-up and deletion keep their own
 * row and busy state. Registering, paying, topping up and deleting refresh the grid when done.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { UserPlus, Users } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { Button } from '../../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { Input } from '../../../ui/input';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../../ui/grid/useLocalGridRows';
import type { GridColumnDef, GridController } from '../../../ui/grid/gridTypes';
import { textOf } from '../../../core/records';
import { localeNumber } from '../moneyFormat';
import {
  agentEtb,
  agentFailureText,
  agentFooterTotals,
  agentName,
  operatorAmount,
  parseAgentAmount,
  referredUsersOf,
  type AgentPayment,
  type AgentRow,
} from './adminAgents';
import { ACCOUNT_CLOSES, ClosingText, closingRefusal } from '../../desk/accountClosing';
import { useBusy } from '../../desk/useBusy';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import { STALE, useLatestRequest } from '../../desk/useLatestRequest';
import { addAgentWallet, deleteAgentAccount, listAgentPayments, listAgentStats } from './agentsApi';
import { totalsFooter } from '../../totalsFooter';
import { Busy, DialogButtons } from '../DialogButtons';
import {
  AgentActionsCell,
  AgentPaymentDialog,
  AgentPaymentHistoryDialog,
  PAGE_SIZES,
  FIELD_LABEL,
  ReferredUsersDialog,
  RegisterAgentDialog,
  type ListOpen,
} from './AgentDialogs';

// The agents desk: every agent with the server's figures, and per agent a payout, the players
// it referred, the payouts so far, a wallet top-up and deletion. The rows are loaded whole.

const NO_PAGE: GridAnswer<AgentRow> = { rows: [], rowCount: 0 };

export default function AdminAgents() {
  const api = useApi();
  const grid = useRef<GridController | null>(null);
  // Reads the ref at call time, so it can be handed to dialogs before the grid is ready; until
  // then it does nothing.
  const refresh = useCallback(() => grid.current?.refresh(), []);

  const [registerOpen, setRegisterOpen] = useState(false);
  // The agent for the payout, referred users and history dialogs. listOpen says which of them
  // shows, and null means none.
  const [selected, setSelected] = useState<AgentRow | null>(null);
  const [listOpen, setListOpen] = useState<ListOpen>(null);
  const [payments, setPayments] = useState<AgentPayment[]>([]);
  const { run: runPayments } = useLatestRequest();

  // The row is also the open flag of the top-up dialog: null means closed.
  const [walletFor, setWalletFor] = useState<AgentRow | null>(null);
  const [amountText, setAmountText] = useState('');
  const [walletBusy, runWallet] = useBusy();
  const [deleteFor, setDeleteFor] = useState<AgentRow | null>(null);
  // What closingRefusal made of the last failed deletion, shown inside the delete dialog by
  // ClosingText.
  const [deleteRefusal, setDeleteRefusal] = useState<string | null>(null);
  const [deleteBusy, runDelete] = useBusy();

  // A failure is reported and turned into an empty list, so the grid shows no agents instead of
  // getting a rejected promise.
  const fetchAgentStats = useCallback(async (): Promise<AgentRow[]> => {
    try {
      return await listAgentStats(api);
    } catch (error) {
      console.error('Fetch agents error:', error);
      notificationService.error(agentFailureText(error, 'Error fetching agents'));
      return [];
    }
  }, [api]);
  const localRows = useLocalGridRows<AgentRow>(fetchAgentStats);
  // The footer follows the page the grid shows.
  const { fetchRows, answer } = useGridLoader(localRows, NO_PAGE);

  const loadAgentPayments = useCallback(
    async (row: AgentRow) => {
      // Set before the request, so the chosen agent is already in place when the list arrives.
      setSelected(row);
      try {
        const list = await runPayments(() => listAgentPayments(api, textOf(row._id)));
        // An answer marked STALE is dropped. If staff ask for one agent's history and then
        // another's, a late first list would otherwise appear under the second agent's name.
        if (list === STALE) return;
        setPayments(list);
        // The dialog opens only once its payments are stored, so it never shows the previous
        // agent's list while loading. After a failure it is not opened at all.
        setListOpen('payments');
      } catch (error) {
        console.error('Fetch agent payments error:', error);
        notificationService.error(agentFailureText(error, 'Error fetching payment history'));
      }
    },
    [api, runPayments],
  );

  // The dialog ignores dismissal while walletBusy is set, so the agent and amount stay visible
  // until the request ends.
  const addAgentWalletAmount = () =>
    runWallet(async () => {
      if (!walletFor) return;
      // operatorAmount returns either a problem or a checked amount. A problem ends the top-up
      // before any request and leaves the typed text to be corrected.
      const checked = operatorAmount(amountText);
      if ('problem' in checked) {
        notificationService.error(checked.problem);
        return;
      }
      try {
        await addAgentWallet(api, textOf(walletFor._id), checked.amount);
        notificationService.success('Wallet updated successfully');
        // Closing and clearing happen only on success; after a failure the same amount can be sent
        // again.
        setWalletFor(null);
        setAmountText('');
        refresh();
      } catch (error) {
        console.error('Update agent wallet error:', error);
        notificationService.error(agentFailureText(error, 'Failed to update wallet'));
      }
    });

  // Runs from the delete dialog, which is itself the confirmation, so no further prompt follows.
  // As with the top-up, dismissal is ignored while the request runs.
  const deleteAgent = () =>
    runDelete(async () => {
      if (!deleteFor) return;
      try {
        await deleteAgentAccount(api, textOf(deleteFor._id));
        notificationService.success('Agent deleted successfully');
        setDeleteFor(null);
        refresh();
      } catch (error) {
        console.error('Delete agent error:', error);
        notificationService.error(agentFailureText(error, 'Error deleting agent'));
        // Keeps the dialog open and puts the outcome next to the question, because the
        // notification alone would not stay with it.
        setDeleteRefusal(closingRefusal(error));
      }
    });

  // The columns depend only on loadAgentPayments; the other handlers use state setters, whose
  // identity React keeps stable, so opening a dialog does not rebuild the columns.
  const columns = useMemo<GridColumnDef<AgentRow>[]>(
    () => [
      {
        field: 'fullName',
        headerName: 'Full Name',
        minWidth: 170,
        renderCell: ({ row }) => <span className="font-semibold">{agentName(row, '—')}</span>,
      },
      { field: 'phone', headerName: 'Phone', minWidth: 150, renderCell: ({ row }) => textOf(row.phone) || '—' },
      {
        field: 'referredCount',
        headerName: 'Referred Users',
        minWidth: 170,
        // The count is the length of the referred list, the same helper's result for each row,
        // rather than a separate figure from the server.
        renderCell: ({ row }) => String(referredUsersOf(row).length),
      },
      { field: 'wallet', headerName: 'Wallet', minWidth: 130, renderCell: ({ row }) => agentEtb(row.wallet) },
      {
        field: 'totalGames',
        headerName: 'Total Games',
        minWidth: 150,
        // Falls back to 0 when there is no text to show, so the cell is not left blank.
        renderCell: ({ row }) => textOf(row.totalGames) || '0',
      },
      {
        field: 'totalRevenue',
        headerName: 'Total Revenue',
        minWidth: 170,
        renderCell: ({ row }) => agentEtb(row.totalRevenue),
      },
      {
        field: 'remainingBalance',
        headerName: 'Remaining Balance',
        minWidth: 210,
        renderCell: ({ row }) => agentEtb(row.remainingBalance),
      },
      {
        field: 'actions',
        headerName: 'Actions',
        sortable: false,
        minWidth: 420,
        renderCell: ({ row }) => (
          <AgentActionsCell
            row={row}
            onPay={() => {
              // The agent and the dialog are set in one handler, so React applies both in the same
              // render and the dialog opens with the right agent.
              setSelected(row);
              setListOpen('pay');
            }}
            onUsers={() => {
              setSelected(row);
              setListOpen('users');
            }}
            onPayments={() => void loadAgentPayments(row)}
            onWallet={() => {
              // Clears an amount left behind by a cancelled top-up, since Cancel resets only
              // walletFor.
              setAmountText('');
              setWalletFor(row);
            }}
            onDelete={() => {
              // Clears the refusal of an earlier attempt, which may have concerned another agent.
              setDeleteRefusal(null);
              setDeleteFor(row);
            }}
          />
        ),
      },
    ],
    [loadAgentPayments],
  );

  // Totals cover the rows of the loader's answer, not the full list: with 40 agents and ten rows
  // shown, ten are summed.
  const totals = agentFooterTotals(answer.rows);
  // Leaves selected as it is. The payout dialog is keyed by that agent's id, so reopening it for
  // the same agent keeps its component state, while choosing an agent with another id mounts a new
  // one and no typed input carries over.
  const closeList = () => setListOpen(null);

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 items-start gap-3">
          <Users className="mt-1 size-7 shrink-0 text-sky-500" aria-hidden="true" />
          <div className="min-w-0">
            <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Agent Management</h1>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Manage agents, perform payouts, view referrals and revenue statistics
            </p>
          </div>
        </div>
        <Button className="bg-sky-700 hover:bg-sky-800" onClick={() => setRegisterOpen(true)}>
          <UserPlus className="size-4" aria-hidden="true" /> Add Agent
        </Button>
      </header>

      <SmartDataGrid<AgentRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row, position) => row.id || String(position)}
        pageSizeOptions={PAGE_SIZES}
        defaultPageSize={10}
        searchPlaceholder="Search agent name, phone, Telegram ID…"
        exportFileName="agents"
        tableTitle="Agent Management"
        onReady={(controller) => {
          // Gives refresh its target; the dialogs below reload the grid through it.
          grid.current = controller;
        }}
        footerSummary={totalsFooter(totals)}
      />

      <RegisterAgentDialog
        open={registerOpen}
        onClose={() => setRegisterOpen(false)}
        onRegistered={refresh}
        api={api}
      />

      <AgentPaymentDialog
        key={textOf(selected?._id)}
        open={listOpen === 'pay'}
        agent={selected}
        onClose={closeList}
        onPaid={refresh}
        api={api}
      />
      <ReferredUsersDialog open={listOpen === 'users'} agent={selected} onClose={closeList} />
      <AgentPaymentHistoryDialog
        open={listOpen === 'payments'}
        agent={selected}
        payments={payments}
        onClose={closeList}
      />

      <Dialog open={walletFor !== null} onOpenChange={(open) => !open && !walletBusy && setWalletFor(null)}>
        {walletFor && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Update Wallet for {textOf(walletFor.fullName) || 'Agent'}</DialogTitle>
            </DialogHeader>
            <p className="mt-3 text-sm text-slate-700 dark:text-slate-300">
              Current Wallet: <b>{localeNumber(parseAgentAmount(walletFor.wallet))} Birr</b>
            </p>
            <label className={FIELD_LABEL}>
              Amount to Add (Birr) *
              <Input
                type="number"
                min={0}
                value={amountText}
                onChange={(e) => setAmountText(e.target.value)}
                placeholder="e.g. 1000"
                className="mt-1"
              />
            </label>
            <DialogButtons onCancel={() => setWalletFor(null)} disabled={walletBusy}>
              <Button
                className="bg-emerald-700 hover:bg-emerald-800"
                disabled={walletBusy}
                onClick={() => void addAgentWalletAmount()}
              >
                {walletBusy ? <Busy text="Updating…" /> : 'Add Amount'}
              </Button>
            </DialogButtons>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={deleteFor !== null} onOpenChange={(open) => !open && !deleteBusy && setDeleteFor(null)}>
        {deleteFor && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Confirm Delete Agent</DialogTitle>
            </DialogHeader>
            <p className="mt-3 text-sm text-slate-700 dark:text-slate-300">
              Are you sure you want to delete agent <b>{textOf(deleteFor.fullName) || textOf(deleteFor.phone)}</b>?
              <ClosingText does={ACCOUNT_CLOSES} refusal={deleteRefusal} />
            </p>
            <DialogButtons onCancel={() => setDeleteFor(null)} disabled={deleteBusy}>
              <Button variant="destructive" disabled={deleteBusy} onClick={() => void deleteAgent()}>
                {deleteBusy ? <Busy text="Deleting…" /> : 'Delete Agent'}
              </Button>
            </DialogButtons>
          </DialogContent>
        )}
      </Dialog>
    </section>
  );
}
