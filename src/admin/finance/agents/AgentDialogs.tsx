/*
 * Supplies the pop-ups and the row buttons for managing agents, while the caller holds which one
 * is open and for which agent. The two forms share one path: check the input, send it inside
 * useBusy's run, notify, tell the caller, clear the fields and close; a failure leaves the fields
 * filled. The two lists hand rows already in memory to a common ListDialog around the grid. A null
 * agent keeps the payment and list dialogs closed whatever the open flag says.
 */
import { useCallback, useMemo, useState, type FormEvent } from 'react';
import type { HttpClient } from '../../../core/httpClient';
import { Banknote, History, Trash2, Users, Wallet } from 'lucide-react';
import { notificationService } from '../../../core/feedback/notificationService';
import { Button } from '../../../ui/Button';
import { RowAction } from '../../desk/RowAction';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { Input } from '../../../ui/input';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../../ui/grid/useLocalGridRows';
import type { GridColumnDef } from '../../../ui/grid/gridTypes';
import { textOf } from '../../../core/records';
import { localeNumber } from '../moneyFormat';
import {
  agentFailureText,
  agentName,
  EMPTY_AGENT,
  newAgentProblem,
  operatorAmount,
  parseAgentAmount,
  referredUsersOf,
  type AgentPayment,
  type AgentRow,
  type NewAgent,
  type ReferredUser,
} from './adminAgents';
import { localDateTime } from './agentDashboard';
import { useBusy } from '../../desk/useBusy';
import { createAgent, recordAgentPayment } from './agentsApi';
import { PLAIN_GRID } from '../../plainGrid';
import { Busy, DialogButtons } from '../DialogButtons';

// The agents desk's dialogs and row actions: register, pay, the referred players, the payouts so far.

export const FIELD_LABEL = 'mt-3 block text-sm font-semibold';
export const PAGE_SIZES = [5, 10, 15, 25, 50, 100];
const LIST_PAGE_SIZES = [5, 10, 15, 25, 50];

/**
 * onRegistered and onClose are separate because closing also happens on cancel, when nothing has
 * changed for the caller to pick up.
 */
interface RegisterAgentDialogProps {
  open: boolean;
  onClose: () => void;
  onRegistered: () => void;
  api: HttpClient;
}

/** Keeps its typed values and its error line while closed; only a success empties them. */
export function RegisterAgentDialog({ open, onClose, onRegistered, api }: RegisterAgentDialogProps) {
  // EMPTY_AGENT is both the starting value and the reset value. The setter below copies the object
  // for each edit, so the shared constant is never altered.
  const [values, setValues] = useState<NewAgent>(EMPTY_AGENT);
  const [error, setError] = useState('');
  // While busy is true the submit and cancel buttons are disabled and the dialog refuses to close,
  // so the outcome of a request arrives in a dialog that is still open.
  const [busy, run] = useBusy();
  // Called with a field name, it returns the change handler for that field. The functional update
  // spreads the latest values, so editing the phone keeps the name typed before it.
  const set = (key: keyof NewAgent) => (event: { target: { value: string } }) =>
    setValues((v) => ({ ...v, [key]: event.target.value }));

  // The form is marked noValidate, so the browser does not enforce the field types;
  // newAgentProblem is the check that decides whether a request is sent.
  const registerAgent = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Clears the message of the previous attempt, so an old error does not stay visible while a
    // new request is running.
    setError('');
    // A non-empty result is the message to show, and it appears in the dialog alone, without a
    // notification. An empty one lets the request go ahead.
    const problem = newAgentProblem(values);
    if (problem) {
      setError(problem);
      return;
    }
    void run(async () => {
      try {
        // Everything below waits for this call. If it throws, the fields are not cleared and the
        // dialog stays open, so the operator can correct the entry and send it again.
        await createAgent(api, values);
        notificationService.success('Agent registered successfully');
        onRegistered();
        // The component stays mounted after closing, so the values, including the password, have
        // to be emptied by hand or they would be there at the next opening.
        setValues(EMPTY_AGENT);
        onClose();
      } catch (failure) {
        // One text serves both the notification, which passes, and the alert line, which stays
        // until the next submit.
        const text = agentFailureText(failure, 'Error registering agent');
        notificationService.error(text);
        setError(text);
      }
    });
  };

  // The dialog asks to close through onOpenChange with false. That request is ignored while a
  // registration is running, and a request to open is ignored as well, since open belongs to the
  // caller.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && !busy && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Register New Agent</DialogTitle>
        </DialogHeader>
        <form onSubmit={registerAgent} noValidate>
          {error && (
            <p
              role="alert"
              className="mt-3 rounded-xl bg-rose-50 px-3 py-2 text-sm font-semibold text-rose-800 dark:bg-rose-500/15 dark:text-rose-200"
            >
              {error}
            </p>
          )}
          <label className={FIELD_LABEL}>
            Full Name *
            <Input aria-required="true" value={values.fullName} onChange={set('fullName')} className="mt-1" />
          </label>
          <label className={FIELD_LABEL}>
            Phone Number *
            <Input aria-required="true" type="tel" value={values.phone} onChange={set('phone')} className="mt-1" />
          </label>
          <label className={FIELD_LABEL}>
            Password *
            <Input
              aria-required="true"
              type="password"
              autoComplete="new-password"
              value={values.password}
              onChange={set('password')}
              className="mt-1"
            />
          </label>
          <label className={FIELD_LABEL}>
            Initial Wallet (Optional)
            <Input type="number" value={values.initialWallet} onChange={set('initialWallet')} className="mt-1" />
          </label>
          <DialogButtons onCancel={onClose} disabled={busy}>
            <Button type="submit" className="bg-emerald-700 hover:bg-emerald-800" disabled={busy}>
              {busy ? <Busy text="Registering..." /> : 'Register Agent'}
            </Button>
          </DialogButtons>
        </form>
      </DialogContent>
    </Dialog>
  );
}

/**
 * agent may be null when no row is chosen. The dialog then stays closed, and the submit handler
 * returns before sending anything.
 */
interface AgentPaymentDialogProps {
  open: boolean;
  agent: AgentRow | null;
  onClose: () => void;
  onPaid: () => void;
  api: HttpClient;
}

/** Mounted per agent by its caller, so a payment begun for one agent never carries to another. */
export function AgentPaymentDialog({ open, agent, onClose, onPaid, api }: AgentPaymentDialogProps) {
  // Held as the typed text, not a number, so an empty field can be told apart from an entered 0.
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  const [busy, run] = useBusy();

  const payAgent = (event: FormEvent) => {
    event.preventDefault();
    // An empty amount ends here without a message, because the input is marked required and the
    // browser normally stops the submit first and points at the field.
    if (!agent || amount === '') return;
    // The result holds either a problem or an amount. Testing for the problem key also narrows the
    // type, so checked.amount can be used below only after the check has passed.
    const checked = operatorAmount(amount);
    if ('problem' in checked) {
      notificationService.error(checked.problem);
      return;
    }
    void run(async () => {
      try {
        // Sends the checked amount rather than the raw text of the field. The notes go as typed,
        // and an empty note is not held back.
        await recordAgentPayment(api, { amount: checked.amount, notes, agentId: textOf(agent._id) });
        notificationService.success('Payment made successfully');
        // The caller hears of the payment before the dialog closes. Then both fields are emptied,
        // so that reopening it for the same agent does not offer the amount just paid.
        onPaid();
        setAmount('');
        setNotes('');
        onClose();
      } catch (failure) {
        // Amount and notes are left as they were for another try. This dialog has no error line of
        // its own, so the notification is the one place the failure appears.
        notificationService.error(agentFailureText(failure, 'Error making payment'));
      }
    });
  };

  return (
    <Dialog open={open && agent !== null} onOpenChange={(next) => !next && !busy && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Make Payment to {textOf(agent?.fullName)}</DialogTitle>
        </DialogHeader>
        <form onSubmit={payAgent}>
          <label className={FIELD_LABEL}>
            Amount (ETB) *
            <Input
              required
              type="number"
              step="0.01"
              inputMode="decimal"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
              className="mt-1"
            />
          </label>
          <label className={FIELD_LABEL}>
            Notes (Optional)
            <Input value={notes} onChange={(e) => setNotes(e.target.value)} className="mt-1" />
          </label>
          <DialogButtons onCancel={onClose} disabled={busy}>
            <Button type="submit" className="bg-emerald-700 hover:bg-emerald-800" disabled={busy}>
              {busy ? <Busy text="Submitting..." /> : 'Submit Payment'}
            </Button>
          </DialogButtons>
        </form>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The rows belong to the caller and are not copied here, so the array should keep its identity for
 * as long as its content is the same.
 */
interface ListDialogProps<TRow extends object> {
  open: boolean;
  onClose: () => void;
  title: string;
  rows: TRow[];
  columns: GridColumnDef<TRow>[];
  searchPlaceholder: string;
}

/**
 * Rows need at most an optional _id, which serves as the grid's row id; a row without one is
 * identified by its position. Closing is not held back as in the forms, since no request is sent
 * from here.
 */
function ListDialog<TRow extends { _id?: string }>({
  open,
  onClose,
  title,
  rows,
  columns,
  searchPlaceholder,
}: ListDialogProps<TRow>) {
  // Tied to rows, which is also passed as reloadKey, so a new array renews the row source and
  // signals the grid to reload in the same render.
  const load = useCallback(() => rows, [rows]);
  const fetchRows = useLocalGridRows<TRow>(load);
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="flex max-h-[90dvh] max-w-3xl flex-col overflow-hidden p-4 sm:p-6">
        <DialogHeader className="pr-8">
          <DialogTitle className="break-words">{title}</DialogTitle>
        </DialogHeader>
        <div className="mt-3 min-h-0 flex-1 overflow-auto">
          <SmartDataGrid<TRow>
            columns={columns}
            fetchRows={fetchRows}
            reloadKey={rows}
            getRowId={(row, position) => textOf(row._id) || String(position)}
            pageSizeOptions={LIST_PAGE_SIZES}
            defaultPageSize={100}
            searchPlaceholder={searchPlaceholder}
            {...PLAIN_GRID}
          />
        </div>
      </DialogContent>
    </Dialog>
  );
}

export function ReferredUsersDialog({
  open,
  agent,
  onClose,
}: {
  open: boolean;
  agent: AgentRow | null;
  onClose: () => void;
}) {
  // Computed again when the agent object changes, and otherwise the same array is reused, so a
  // render for another reason does not reload the list. The hook also runs with a null agent,
  // before any row is chosen.
  const rows = useMemo(() => referredUsersOf(agent), [agent]);
  return (
    <ListDialog<ReferredUser>
      open={open && agent !== null}
      onClose={onClose}
      title={`Referred Users by ${textOf(agent?.fullName)}`}
      rows={rows}
      columns={REFERRED_COLUMNS}
      searchPlaceholder="Search name, phone, Telegram ID…"
    />
  );
}

export function AgentPaymentHistoryDialog({
  open,
  agent,
  payments,
  onClose,
}: {
  open: boolean;
  agent: AgentRow | null;
  /**
   * Passed through without a memo, so the caller decides when the list reloads: a new array counts
   * as new rows even if its entries are equal.
   */
  payments: AgentPayment[];
  onClose: () => void;
}) {
  return (
    <ListDialog<AgentPayment>
      open={open && agent !== null}
      onClose={onClose}
      title={`Payment History for ${textOf(agent?.fullName)}`}
      rows={payments}
      columns={PAYMENT_COLUMNS}
      searchPlaceholder="Search notes, amount, date…"
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the whole module has been evaluated. At module level the column array also stays the same
 * object between renders.
 */
const REFERRED_COLUMNS: GridColumnDef<ReferredUser>[] = [
  { field: 'fullName', headerName: 'Full Name', minWidth: 160, renderCell: ({ row }) => agentName(row, '-') },
  { field: 'phone', headerName: 'Phone', minWidth: 140, renderCell: ({ row }) => textOf(row.phone) || '-' },
];

const PAYMENT_COLUMNS: GridColumnDef<AgentPayment>[] = [
  {
    field: 'transactionDate',
    headerName: 'Date',
    minWidth: 170,
    // The second argument makes the placeholder for a missing date a plain hyphen, matching the
    // other columns here.
    renderCell: ({ row }) => localDateTime(row.transactionDate, '-'),
  },
  {
    field: 'amount',
    headerName: 'Amount (ETB)',
    minWidth: 120,
    // The amount is parsed before it is formatted. The currency stands in the column heading, so
    // the cell holds the number alone.
    renderCell: ({ row }) => localeNumber(parseAgentAmount(row.amount)),
  },
  { field: 'notes', headerName: 'Notes', minWidth: 160, renderCell: ({ row }) => textOf(row.notes) || '-' },
];

/**
 * The callbacks take no arguments, so the caller has to bind each one to this row before passing
 * it in.
 */
interface AgentActionsProps {
  row: AgentRow;
  onPay: () => void;
  onUsers: () => void;
  onPayments: () => void;
  onWallet: () => void;
  onDelete: () => void;
}

export function AgentActionsCell({ row, onPay, onUsers, onPayments, onWallet, onDelete }: AgentActionsProps) {
  // Used for the delete button's accessible label, because that button shows just an icon. The
  // fallback passed to agentName is the phone, or the word agent when the phone has no text, which
  // gives "Delete agent agent" for a row with neither.
  const name = agentName(row, textOf(row.phone) || 'agent');
  return (
    <div className="flex items-center gap-1">
      <RowAction
        icon={Banknote}
        label="Pay"
        variant="default"
        className="bg-emerald-700 hover:bg-emerald-800"
        onClick={onPay}
      />
      <RowAction icon={Users} label="Users" onClick={onUsers} />
      <RowAction icon={History} label="Payments" onClick={onPayments} />
      <RowAction icon={Wallet} label="Wallet" onClick={onWallet} />
      <Button size="icon" variant="ghost" aria-label={`Delete agent ${name}`} title="Delete agent" onClick={onDelete}>
        <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
      </Button>
    </div>
  );
}

/**
 * One value in place of three flags, so two of these dialogs cannot be marked open at the same
 * time; null means none is.
 */
export type ListOpen = 'pay' | 'users' | 'payments' | null;
