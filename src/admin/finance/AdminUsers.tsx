/*
 * Runs the account administration screen: a server-fed user grid, one dialog per write action and
 * a summary panel for a chosen account. A row's action button stores that row in the matching
 * state value, which opens the dialog; confirming sends the request through run, and success
 * closes the dialog and, where listed data may have changed, refreshes the grid. The grid's
 * controller is kept in a ref so that actions outside the grid can trigger that refresh. List
 * loads and summary loads have separate counters, so an outdated answer cannot overwrite the state
 * of a newer one.
 */
import { useCallback, useMemo, useRef, useState, type FormEvent } from 'react';
import { UserPlus, Users } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { DateRangeFilter } from '../../ui/date-range-filter';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Select, Textarea } from '../../ui/select';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef, GridController } from '../../ui/grid/gridTypes';
import { isRecord, localeNumber, parseAmount, replyMessage, textOf } from './moneyFormat';
import {
  banRequest,
  newUserProblem,
  passwordProblem,
  readUsersReply,
  roleOf,
  ROLE_OPTIONS,
  userFooterTotals,
  userPath,
  usersQuery,
  walletRequest,
  type UserRow,
} from './adminUsers';
import { useBusy } from '../desk/useBusy';
import { totalsFooter } from '../totalsFooter';
import { Busy, DialogButtons } from './DialogButtons';
import { BanStatusCell, RoleBadgeCell, UserActionsCell } from './userCells';
import { UserSummaryPanel, type SummaryState } from './UserSummaryPanel';

// The operator's account desk: find accounts, add money with a reason, change roles, ban,
// set passwords, create and delete accounts, and read one account's merged ledger.

const FIELD_LABEL = 'mt-3 block text-sm font-semibold';

// The list box reads its options from its direct children, so this is a list, not a component.
const roleOptions = () =>
  ROLE_OPTIONS.map((option) => (
    <option key={option.value} value={option.value}>
      {option.label}
    </option>
  ));

/**
 * Serves as the first form value and as the reset after a successful creation. The form handlers
 * spread it into new objects, and must keep doing so, because a direct change would alter every
 * later blank form.
 */
const NEW_USER = { fullName: '', phone: '', password: '', role: 'user' };
/**
 * Defined outside the component so the grid receives the same object on every render.
 */
const USER_FILTERS = { startDate: '', endDate: '' };

/**
 * Every piece of dialog state lives here and not in child components, so the column buttons, the
 * dialogs and the request functions work on the same values.
 */
export default function AdminUsers() {
  const api = useApi();
  // Filled by the grid's onReady callback and null until then.
  const grid = useRef<GridController | null>(null);
  // Number of the newest list load; it is compared after each reply to decide whether the footer
  // may change.
  const latestList = useRef(0);
  // Rows of the latest accepted list reply, held separately because the footer totals are computed
  // outside the grid.
  const [footerRows, setFooterRows] = useState<UserRow[]>([]);
  // Looks the controller up at call time, so the function can stay the same for the component's
  // lifetime. A call made before the grid is ready does nothing.
  const refresh = useCallback(() => grid.current?.refresh(), []);

  // A non-null value means the wallet dialog is open. It is a copy of the row with the typed
  // reason added, so editing the reason does not touch the grid's row.
  const [walletFor, setWalletFor] = useState<(UserRow & { reason: string }) | null>(null);
  // Kept as typed text, so an empty or half-typed amount can be shown; walletRequest interprets it
  // on submission.
  const [amountText, setAmountText] = useState('');
  // The chosen role is held beside the row and not written into it, so cancelling drops the choice
  // and the listed role is unchanged.
  const [roleFor, setRoleFor] = useState<{ row: UserRow; role: string } | null>(null);
  // The mode is fixed when the dialog opens, so its title, its button and the request agree even
  // if the list reloads meanwhile.
  const [banFor, setBanFor] = useState<{ mode: 'ban' | 'unban'; row: UserRow; reason: string } | null>(null);
  // The draft password exists only while this is non-null; closing the dialog discards it.
  const [passwordFor, setPasswordFor] = useState<{ row: UserRow; password: string } | null>(null);
  // A plain flag is enough here, since creating an account has no row to remember; the draft is
  // held in newUser.
  const [addOpen, setAddOpen] = useState(false);
  const [newUser, setNewUser] = useState(NEW_USER);
  // Holds the row awaiting confirmation. Opening the prompt sends nothing; the request starts in
  // deleteUser.
  const [deleteFor, setDeleteFor] = useState<UserRow | null>(null);
  // One busy flag is shared by all the write actions, so it disables the confirm button of
  // whichever dialog is open.
  const [busy, run] = useBusy();

  // The row identifies the account in the panel header, while summary stays null during loading
  // and after a failed load. The load number records which request the state belongs to.
  const [summary, setSummary] = useState<SummaryState>({ load: 0, row: null, loading: false, summary: null });
  // Separate from latestList, so reloading the grid does not make a running summary request look
  // outdated.
  const latestSummary = useRef(0);
  // Points at the section around the summary, which is mounted only while showSummary holds; it is
  // null the rest of the time.
  const panel = useRef<HTMLElement | null>(null);

  // Supplies the grid with rows and a count, and mirrors the rows into footerRows. It changes only
  // when api does.
  const fetchUsers = useCallback(
    async (args: FetchRowsArgs) => {
      // Takes the next number before the request is sent, so numbers follow the order of asking
      // and not the order of answering.
      const mine = ++latestList.current;
      try {
        const { data } = await api.get(`/api/v1/admin/users?${usersQuery(args)}`);
        const reply = readUsersReply(data);
        // An answer can arrive without a transport error and still be unusable. Throwing sends
        // that case down the same path as a failed request.
        if (!reply) throw new Error('Unsuccessful users answer');
        // The grid applies only its latest answer; the footer follows the same one.
        if (mine === latestList.current) setFooterRows(reply.rows);
        return { rows: reply.rows, rowCount: reply.count };
      } catch (error) {
        console.error('Fetch users error:', error);
        notificationService.error('Failed to fetch users');
        // Resolves with an empty list and does not rethrow; the notification above is what tells
        // the operator that this is a failure and not a search without matches.
        return { rows: [], rowCount: 0 };
      }
    },
    [api],
  );

  // Opens the panel at once with the row already known, then fills in the details when the answer
  // arrives. Asking for another account while one is loading is allowed, and the newest request
  // wins.
  const loadUserSummary = useCallback(
    async (row: UserRow) => {
      // Without a usable _id there is no address to ask, so it stops before touching the counter,
      // the notice or the panel.
      const id = textOf(row._id);
      if (!id) return;
      // Picking account A and then B gives them numbers 1 and 2. When A's answer arrives, 1 no
      // longer equals 2, so it cannot put A's figures under B's header.
      const mine = ++latestSummary.current;
      // The success and error calls below pass the same id, so the three messages belong to one
      // notice and not to three.
      notificationService.loading('Fetching user summary…', { id: 'user-summary' });
      // Clears the former summary together with the row change, so the old account's figures are
      // not shown under the new name.
      setSummary({ load: mine, row, loading: true, summary: null });
      // The panel may not be in the page yet when this runs, because the state change above first
      // has to be rendered. Waiting for a frame gives React time to mount it, and the optional
      // call covers the case where it is still absent.
      requestAnimationFrame(() => panel.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
      let loaded: Record<string, unknown> | null = null;
      try {
        const { data } = await api.get(userPath(id, 'summary'));
        // Requires success to be exactly true; a reply that is not an object or lacks the flag is
        // treated as a failure.
        if (!isRecord(data) || data.success !== true) throw new Error('Unsuccessful summary answer');
        loaded = data;
      } catch (error) {
        // An outdated request fails silently, since its error would otherwise replace the notice
        // of the request now in progress.
        if (mine === latestSummary.current) {
          console.error(error);
          notificationService.error('Failed to fetch user summary', { id: 'user-summary' });
        }
      }
      // An answer for an account no longer in the header is dropped.
      if (mine !== latestSummary.current) return;
      // A failed load skips this message but still reaches the next line, which must run to end
      // the loading state.
      if (loaded) notificationService.success('User summary loaded', { id: 'user-summary' });
      // Keeps the row and load number from the current state and changes just the outcome. After a
      // failure loaded is null, so the panel stays open without details.
      setSummary((s) => ({ ...s, loading: false, summary: loaded }));
    },
    [api],
  );

  const closeSummary = () => {
    setSummary((s) => ({ ...s, row: null, summary: null }));
  };

  // Checks the form, sends the change, and closes the dialog only on success. After a rejected
  // amount or a failed request the dialog stays open with the typed values, so the operator can
  // correct or retry.
  const addUserWalletAmount = () =>
    run(async () => {
      if (!walletFor) return;
      const request = walletRequest(amountText, walletFor.reason);
      // walletRequest returns either a problem text or a body to send. This test tells the two
      // shapes apart and lets TypeScript accept request.body further down.
      if ('problem' in request) {
        notificationService.error(request.problem);
        return;
      }
      try {
        await api.put(userPath(textOf(walletFor._id), 'wallet'), request.body);
        notificationService.success('Wallet updated successfully');
        setWalletFor(null);
        setAmountText('');
        refresh();
      } catch (error) {
        console.error('Update wallet error:', error);
        notificationService.error('Failed to update wallet');
      }
    });

  // Sends the role held in the dialog. On failure the dialog remains open with that choice still
  // selected.
  const changeUserRole = () =>
    run(async () => {
      if (!roleFor) return;
      try {
        await api.put(userPath(textOf(roleFor.row._id), 'role'), { role: roleFor.role });
        notificationService.success(`User role updated to ${roleFor.role}`);
        refresh();
        setRoleFor(null);
      } catch (error) {
        console.error('Update user role error:', error);
        notificationService.error('Failed to update user role');
      }
    });

  // Serves both directions: banning and unbanning differ in the path, the body and the message.
  const submitBanAction = () =>
    run(async () => {
      if (!banFor) return;
      // The mode is taken from banRequest's result and not from banFor, so the path and the
      // message below match the body it built.
      const { mode, body } = banRequest(banFor.mode, banFor.reason);
      try {
        // The mode doubles as the last argument to userPath, so its two values, 'ban' and 'unban',
        // are part of the request address and cannot be renamed freely.
        await api.put(userPath(textOf(banFor.row._id), mode), body);
        notificationService.success(mode === 'ban' ? 'User banned' : 'User unbanned');
        setBanFor(null);
        refresh();
      } catch (error) {
        console.error(error);
        notificationService.error('Failed to update status');
      }
    });

  // Does not refresh the grid, because no column shows anything about the password.
  const resetUserPassword = () =>
    run(async () => {
      if (!passwordFor) return;
      // A non-empty text means the password was refused; it is shown as it is and no request is
      // sent.
      const problem = passwordProblem(passwordFor.password);
      if (problem) {
        notificationService.error(problem);
        return;
      }
      try {
        await api.put(userPath(textOf(passwordFor.row._id), 'password'), { password: passwordFor.password });
        notificationService.success('Password updated successfully');
        setPasswordFor(null);
      } catch (error) {
        console.error('Update password error:', error);
        // Passes the error along with a default text, so a message carried by the reply can be
        // shown in place of the general one.
        notificationService.error(replyMessage(error, 'Failed to update password'));
      }
    });

  // Bound to the form's submit event, so the Enter key and the button take the same route and the
  // browser's required checks run first.
  const createUser = (event: FormEvent) => {
    // Has to run before the asynchronous work starts; otherwise the browser would submit the form
    // itself and reload the page.
    event.preventDefault();
    void run(async () => {
      // Checks just the phone and password. The full name is not examined here and may be sent
      // empty.
      const problem = newUserProblem(newUser.phone, newUser.password);
      if (problem) {
        notificationService.error(problem);
        return;
      }
      try {
        await api.post('/api/v1/admin/users', newUser);
        notificationService.success('User successfully registered');
        setAddOpen(false);
        // Resets the draft after success, so the next registration starts blank; a failed attempt
        // keeps what was typed.
        setNewUser(NEW_USER);
        refresh();
      } catch (error) {
        console.error('Create user error:', error);
        notificationService.error(replyMessage(error, 'Failed to create user'));
      }
    });
  };

  // Unlike the other actions, this closes its dialog after a failure too, so trying again means
  // pressing Delete on the row once more.
  const deleteUser = () =>
    run(async () => {
      // deleteFor may be null, hence the optional access. An empty id skips the request and falls
      // through to closing the prompt.
      const id = textOf(deleteFor?._id);
      if (id) {
        try {
          await api.delete(userPath(id));
          notificationService.success('User deleted');
          refresh();
        } catch (error) {
          console.error(error);
          notificationService.error('Failed to delete user');
        }
      }
      setDeleteFor(null);
    });

  // Depends on loadUserSummary alone because the other handlers use state setters, which React
  // keeps stable. Typing in a dialog therefore does not rebuild the columns.
  const columns = useMemo<GridColumnDef<UserRow>[]>(
    () => [
      {
        field: 'fullName',
        headerName: 'User',
        minWidth: 170,
        // Puts the name and phone in one cell, each with its own fallback, so a row without a name
        // can still be recognised by its number.
        renderCell: ({ row }) => (
          <div className="leading-tight">
            <span className="block font-semibold">{textOf(row.fullName) || 'Unknown'}</span>
            <span className="block font-mono text-xs text-slate-500 dark:text-slate-400">
              {textOf(row.phone) || 'N/A'}
            </span>
          </div>
        ),
      },
      {
        field: 'referralCode',
        headerName: 'Referral',
        minWidth: 100,
        renderCell: ({ row }) => textOf(row.referralCode) || '—',
      },
      {
        field: 'invitedBy',
        headerName: 'Invited By',
        minWidth: 100,
        renderCell: ({ row }) => textOf(row.invitedBy) || 'None',
      },
      {
        field: 'role',
        headerName: 'Role',
        width: 100,
        renderCell: ({ row }) => <RoleBadgeCell role={textOf(row.role)} />,
      },
      {
        field: 'isBanned',
        headerName: 'Status',
        width: 130,
        renderCell: ({ row }) => <BanStatusCell isBanned={row.isBanned} />,
      },
      {
        field: 'wallet',
        headerName: 'Wallet',
        minWidth: 110,
        // The wallet value is parsed before formatting, and the unit is added here as plain text.
        renderCell: ({ row }) => `${localeNumber(parseAmount(row.wallet))} Birr`,
      },
      {
        field: 'bonus',
        headerName: 'Bonus',
        minWidth: 100,
        renderCell: ({ row }) => `${localeNumber(parseAmount(row.bonus))} Birr`,
      },
      {
        field: 'actions',
        headerName: 'Actions',
        sortable: false,
        minWidth: 420,
        // Each handler seeds its dialog with fresh values: an empty reason or password, the row's
        // present role, or the opposite of its present ban state. A row with isBanned set
        // therefore opens in 'unban' mode.
        renderCell: ({ row }) => (
          <UserActionsCell
            row={row}
            onWallet={() => {
              // The amount lives outside walletFor, so closing the dialog does not clear it.
              // Without this, 500 typed for one account and then cancelled would appear in the
              // next account's dialog.
              setAmountText('');
              setWalletFor({ ...row, reason: '' });
            }}
            onSummary={() => void loadUserSummary(row)}
            onRole={() => setRoleFor({ row, role: roleOf(row) })}
            onBan={() => setBanFor({ mode: row.isBanned ? 'unban' : 'ban', row, reason: '' })}
            onPassword={() => setPasswordFor({ row, password: '' })}
            onDelete={() => setDeleteFor(row)}
          />
        ),
      },
    ],
    [loadUserSummary],
  );

  // Covers the rows of the page last loaded, not every account that matches the search.
  const totals = userFooterTotals(footerRows);
  // The panel is visible while an account is selected or a load is still running, so clearing the
  // row hides it once loading has ended.
  const showSummary = summary.row !== null || summary.loading;

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex items-start gap-3">
        <Users className="mt-1 size-7 shrink-0 text-emerald-500" aria-hidden="true" />
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">User Management</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Manage player accounts, permissions, wallet balances, and status
          </p>
        </div>
      </header>

      <SmartDataGrid<UserRow>
        columns={columns}
        fetchRows={fetchUsers}
        getRowId={(row) => textOf(row._id) || row.id}
        pageSizeOptions={[5, 10, 15, 25, 50, 100]}
        defaultPageSize={10}
        initialExtraFilters={USER_FILTERS}
        searchPlaceholder="Search name, phone, Telegram ID, referral or invite code…"
        exportFileName="users"
        tableTitle="User Management"
        onReady={(controller) => {
          // Stores the controller that refresh uses after a successful write; assigning to a ref
          // causes no extra render.
          grid.current = controller;
        }}
        renderFilters={({ filters, setFilters, refresh: query }) => (
          <div className="flex w-full flex-wrap items-center gap-2">
            <DateRangeFilter
              startDate={textOf(filters.startDate)}
              endDate={textOf(filters.endDate)}
              onChange={(range) => setFilters((f) => ({ ...f, ...range }))}
            />
            <Button className="bg-emerald-700 hover:bg-emerald-800" size="sm" onClick={query}>
              Apply
            </Button>
            <Button
              size="sm"
              variant="outline"
              onClick={() => setFilters((f) => ({ ...f, startDate: '', endDate: '' }))}
            >
              Clear
            </Button>
            <Button size="sm" className="bg-sky-700 hover:bg-sky-800" onClick={() => setAddOpen(true)}>
              <UserPlus className="size-4" aria-hidden="true" /> Add User
            </Button>
          </div>
        )}
        footerSummary={totalsFooter(totals)}
      />

      {showSummary && (
        <section ref={panel} className="scroll-mt-4">
          <UserSummaryPanel state={summary} onClose={closeSummary} />
        </section>
      )}

      <Dialog open={walletFor !== null} onOpenChange={(open) => !open && setWalletFor(null)}>
        {walletFor && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Update Wallet for {textOf(walletFor.fullName) || 'User'}</DialogTitle>
            </DialogHeader>
            <label className={FIELD_LABEL}>
              Amount to Add (Birr) *
              <Input
                type="number"
                min={0}
                value={amountText}
                onChange={(e) => setAmountText(e.target.value)}
                placeholder="e.g. 500"
                className="mt-1"
              />
            </label>
            <label className={FIELD_LABEL}>
              Reason (required, min 3 chars) *
              <Textarea
                rows={3}
                value={walletFor.reason}
                onChange={(e) => setWalletFor({ ...walletFor, reason: e.target.value })}
                placeholder="e.g. Compensation for failed game, manual correction, etc."
                className="mt-1"
              />
            </label>
            <DialogButtons onCancel={() => setWalletFor(null)}>
              <Button
                className="bg-emerald-700 hover:bg-emerald-800"
                disabled={busy}
                onClick={() => void addUserWalletAmount()}
              >
                Add Amount
              </Button>
            </DialogButtons>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={roleFor !== null} onOpenChange={(open) => !open && setRoleFor(null)}>
        {roleFor && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Change Role for {textOf(roleFor.row.fullName)}</DialogTitle>
            </DialogHeader>
            <label className={FIELD_LABEL} id="user-role-label">
              Select Role
            </label>
            <Select
              aria-labelledby="user-role-label"
              value={roleFor.role}
              onChange={(e) => setRoleFor({ ...roleFor, role: String(e.target.value) })}
              className="mt-1 w-full"
            >
              {roleOptions()}
            </Select>
            <DialogButtons onCancel={() => setRoleFor(null)}>
              <Button
                className="bg-emerald-700 hover:bg-emerald-800"
                disabled={busy}
                onClick={() => void changeUserRole()}
              >
                Save Role
              </Button>
            </DialogButtons>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={banFor !== null} onOpenChange={(open) => !open && setBanFor(null)}>
        {banFor && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>
                {banFor.mode === 'ban' ? 'Ban ' : 'Unban '}
                {textOf(banFor.row.fullName) || 'user'}
              </DialogTitle>
            </DialogHeader>
            {banFor.mode === 'ban' && (
              <label className={FIELD_LABEL}>
                Reason (optional)
                <Input
                  value={banFor.reason}
                  onChange={(e) => setBanFor({ ...banFor, reason: e.target.value })}
                  placeholder="e.g. Terms violation, suspicious activity"
                  className="mt-1"
                />
              </label>
            )}
            <DialogButtons onCancel={() => setBanFor(null)}>
              <Button
                variant={banFor.mode === 'ban' ? 'destructive' : 'default'}
                disabled={busy}
                onClick={() => void submitBanAction()}
              >
                {banFor.mode === 'ban' ? 'Confirm Ban' : 'Confirm Unban'}
              </Button>
            </DialogButtons>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={passwordFor !== null} onOpenChange={(open) => !open && setPasswordFor(null)}>
        {passwordFor && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Change Password for {textOf(passwordFor.row.fullName)}</DialogTitle>
            </DialogHeader>
            <label className={FIELD_LABEL}>
              New Password (min 6 characters) *
              <Input
                type="password"
                autoComplete="new-password"
                value={passwordFor.password}
                onChange={(e) => setPasswordFor({ ...passwordFor, password: e.target.value })}
                placeholder="Enter new password"
                className="mt-1"
              />
            </label>
            <DialogButtons onCancel={() => setPasswordFor(null)}>
              <Button
                className="bg-emerald-700 hover:bg-emerald-800"
                disabled={busy}
                onClick={() => void resetUserPassword()}
              >
                {busy ? <Busy text="Updating…" /> : 'Update Password'}
              </Button>
            </DialogButtons>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={addOpen} onOpenChange={setAddOpen}>
        {addOpen && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Register New User</DialogTitle>
            </DialogHeader>
            <form onSubmit={createUser}>
              <label className={FIELD_LABEL}>
                Full Name
                <Input
                  value={newUser.fullName}
                  onChange={(e) => setNewUser({ ...newUser, fullName: e.target.value })}
                  placeholder="Abebe Kebede"
                  className="mt-1"
                />
              </label>
              <label className={FIELD_LABEL}>
                Phone Number *
                <Input
                  required
                  value={newUser.phone}
                  onChange={(e) => setNewUser({ ...newUser, phone: e.target.value })}
                  className="mt-1"
                />
              </label>
              <label className={FIELD_LABEL}>
                Password *
                <Input
                  required
                  type="password"
                  autoComplete="new-password"
                  value={newUser.password}
                  onChange={(e) => setNewUser({ ...newUser, password: e.target.value })}
                  placeholder="Min 6 characters"
                  className="mt-1"
                />
              </label>
              <label className={FIELD_LABEL} id="new-user-role-label">
                Role
              </label>
              <Select
                aria-labelledby="new-user-role-label"
                value={newUser.role}
                onChange={(e) => setNewUser({ ...newUser, role: String(e.target.value) })}
                className="mt-1 w-full"
              >
                {roleOptions()}
              </Select>
              <DialogButtons onCancel={() => setAddOpen(false)}>
                <Button type="submit" className="bg-emerald-700 hover:bg-emerald-800" disabled={busy}>
                  {busy ? <Busy text="Creating…" /> : 'Create User'}
                </Button>
              </DialogButtons>
            </form>
          </DialogContent>
        )}
      </Dialog>

      <ConfirmDialog
        open={deleteFor !== null}
        onClose={() => setDeleteFor(null)}
        onConfirm={() => void deleteUser()}
        title={`Delete ${textOf(deleteFor?.fullName) || 'user'}?`}
        description="This action is permanent and related data may be removed."
        confirmLabel="Delete"
        confirmColor="error"
        loading={busy}
        disableCloseWhileLoading
      />
    </section>
  );
}
