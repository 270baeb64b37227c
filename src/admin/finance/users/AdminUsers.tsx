/*
 * Lists accounts in a grid and opens a dialog or a summary panel for the row an operator picks.
 * Each row action puts its row and a fresh draft into its own dialog state, and the dialogs that
 * change what the grid shows call the shared refresh when done. The last loaded page also feeds
 * the footer totals. Deletion is handled here directly, because a refused delete must keep its
 * dialog open with the reason. The summary panel has separate state and appears below the grid.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { UserPlus, Users } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { Button } from '../../../ui/Button';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import type { FetchRowsArgs, GridColumnDef, GridController } from '../../../ui/grid/gridTypes';
import type { FilterField } from '../../desk/FilterBar';
import { LedgerGrid } from '../LedgerGrid';
import { LedgerPage } from '../ledgerPage';
import { useBusy } from '../../desk/useBusy';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import { useRowDialog } from '../../desk/useRowDialog';
import {
  ACCOUNT_CLOSES,
  ClosingText,
  closingDraft,
  closingRefusal,
  type ClosingDraft,
} from '../../desk/accountClosing';
import { totalsFooter } from '../../totalsFooter';
import { AddUserDialog } from './AddUserDialog';
import { userFooterTotals, type UserRow } from './adminUsers';
import { textOf } from '../../../core/records';
import { localeNumber, parseAmount } from '../moneyFormat';
import { UserBanDialog, banDraft, type BanDraft } from './UserBanDialog';
import { BanStatusCell, RoleBadgeCell, UserActionsCell } from './userCells';
import { UserPasswordDialog, passwordDraft, type PasswordDraft } from './UserPasswordDialog';
import { UserRoleDialog, roleDraft, type RoleDraft } from './UserRoleDialog';
import { deleteUser, listUsers } from './usersApi';
import { UserSummaryPanel } from './UserSummaryPanel';
import { UserWalletDialog, walletDraft, type WalletDraft } from './UserWalletDialog';
import { useUserSummary } from './useUserSummary';

// The operator's account desk: find accounts, add money with a reason, change roles, ban,
// set passwords, create and delete accounts, and read one account's merged ledger.

const USER_FILTERS = { startDate: '', endDate: '' };
/**
 * Kept at module level, so the grid receives the same array on every render.
 */
const FIELDS: FilterField[] = [{ kind: 'dates' }];
/**
 * The starting answer for the loader: an empty row list and a zero count, so the footer totals
 * have an array to work from.
 */
const NO_PAGE: GridAnswer<UserRow> = { rows: [], rowCount: 0 };

export default function AdminUsers() {
  const api = useApi();
  const grid = useRef<GridController | null>(null);
  // Does nothing while no controller is set. The empty dependency list is enough because the ref
  // object itself stays the same and its current value is read at call time.
  const refresh = useCallback(() => grid.current?.refresh(), []);

  // Each action has its own dialog state, with the passed function building the draft from the
  // chosen row. Keeping them apart gives every dialog its own draft type.
  const wallet = useRowDialog<UserRow, WalletDraft>(walletDraft);
  const role = useRowDialog<UserRow, RoleDraft>(roleDraft);
  const ban = useRowDialog<UserRow, BanDraft>(banDraft);
  const password = useRowDialog<UserRow, PasswordDraft>(passwordDraft);
  const removal = useRowDialog<UserRow, ClosingDraft>(closingDraft);
  const [addOpen, setAddOpen] = useState(false);
  const [deleting, runDelete] = useBusy();
  const { summary, open: openSummary, close: closeSummary } = useUserSummary(api);
  // Points at the summary section, which is in the page only while there is a summary to show, so
  // it can be null.
  const panel = useRef<HTMLElement | null>(null);

  // A failed load is told and rethrown: the grid keeps the rows it shows, the footer its figures.
  const loadUsers = useCallback(
    async (args: FetchRowsArgs) => {
      try {
        return await listUsers(api, args);
      } catch (error) {
        console.error('Fetch users error:', error);
        notificationService.error('Failed to fetch users');
        // Swallowing the error here would make the loader receive undefined in place of a page.
        throw error;
      }
    },
    [api],
  );
  const { fetchRows, answer } = useGridLoader(loadUsers, NO_PAGE);

  const showSummaryOf = useCallback(
    (row: UserRow) => {
      // The scroll waits for the next frame because on a first opening the section does not exist
      // yet; openSummary, called right after, is what makes it render. If it is still absent by
      // then, the optional call skips the scroll.
      requestAnimationFrame(() => panel.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
      return openSummary(row);
    },
    [openSummary],
  );

  // Deletes the account held by the removal dialog. Success and ordinary failures both end by
  // closing the dialog; only a failure that closingRefusal recognises keeps it open. The grid is
  // refreshed on success alone.
  const removeUser = () =>
    runDelete(async () => {
      // The row is null when no dialog is open, and textOf turns the id into text. An empty result
      // skips the request and just closes the dialog.
      const id = textOf(removal.row?._id);
      if (id) {
        try {
          await deleteUser(api, id);
          notificationService.success('User deleted');
          refresh();
        } catch (error) {
          console.error(error);
          notificationService.error('Failed to delete user');
          // Refused while the account still holds money or play: the dialog says why.
          const refusal = closingRefusal(error);
          // Returning here skips the close below. The refusal goes into the draft, from which the
          // confirm dialog's description reads it, so the operator sees why the account stays.
          if (refusal) return removal.edit({ refusal });
        }
      }
      removal.close();
    });

  // The show functions are taken out one by one so the column memo can depend on them alone, not
  // on the whole dialog objects, which also carry the row and draft that change as a dialog is
  // used.
  const { show: showWallet } = wallet;
  const { show: showRole } = role;
  const { show: showBan } = ban;
  const { show: showPassword } = password;
  const { show: showDelete } = removal;
  // Memoised so that typing in a dialog or opening one does not by itself hand the grid new
  // columns. Any further callback used in a cell must join the dependency list, or the cell would
  // keep calling an old one.
  const columns = useMemo<GridColumnDef<UserRow>[]>(
    () => [
      {
        field: 'fullName',
        headerName: 'User',
        minWidth: 170,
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
        // The amount is parsed before formatting, so the cell does not depend on the row holding a
        // ready number. The bonus column does the same.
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
        minWidth: 440,
        // Kept in view: at a laptop's width the row is wider than the page.
        pinned: 'right',
        // The cell gets callbacks already bound to its row, so it needs no knowledge of the
        // dialogs. Opening the summary returns a promise, which void discards because a click
        // handler has no use for it.
        renderCell: ({ row }) => (
          <UserActionsCell
            row={row}
            onWallet={() => showWallet(row)}
            onSummary={() => void showSummaryOf(row)}
            onRole={() => showRole(row)}
            onBan={() => showBan(row)}
            onPassword={() => showPassword(row)}
            onDelete={() => showDelete(row)}
          />
        ),
      },
    ],
    [showSummaryOf, showWallet, showRole, showBan, showPassword, showDelete],
  );

  // Worked out from the rows of the loader's current answer, so the figures follow what was loaded
  // and not every account on the server.
  const totals = userFooterTotals(answer.rows);
  // Either condition is enough: the panel shows once a row is chosen, and also during a load with
  // no row set.
  const showSummary = summary.row !== null || summary.loading;

  return (
    <LedgerPage
      icon={<Users className="size-7 text-emerald-500" />}
      title="User Management"
      subtitle="Manage player accounts, permissions, wallet balances, and status"
    >
      <LedgerGrid<UserRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => textOf(row._id) || row.id}
        searchPlaceholder="Search name, phone, Telegram ID, referral or invite code…"
        exportFileName="users"
        tableTitle="User Management"
        controller={grid}
        filters={{
          fields: FIELDS,
          initial: USER_FILTERS,
          actions: (
            <Button size="sm" className="bg-sky-700 hover:bg-sky-800" onClick={() => setAddOpen(true)}>
              <UserPlus className="size-4" aria-hidden="true" /> Add User
            </Button>
          ),
        }}
        footerSummary={totalsFooter(totals)}
      />

      {showSummary && (
        <section ref={panel} className="scroll-mt-4">
          <UserSummaryPanel state={summary} onClose={closeSummary} />
        </section>
      )}

      <UserWalletDialog dialog={wallet} onDone={refresh} />
      <UserRoleDialog dialog={role} onDone={refresh} />
      <UserBanDialog dialog={ban} onDone={refresh} />
      <UserPasswordDialog dialog={password} />
      <AddUserDialog open={addOpen} onClose={() => setAddOpen(false)} onDone={refresh} />
      <ConfirmDialog
        open={removal.isOpen}
        onClose={removal.close}
        onConfirm={() => void removeUser()}
        title={`Delete ${textOf(removal.row?.fullName) || 'user'}?`}
        description={<ClosingText does={ACCOUNT_CLOSES} refusal={removal.draft?.refusal} />}
        confirmLabel="Delete"
        confirmColor="error"
        loading={deleting}
        disableCloseWhileLoading
      />
    </LedgerPage>
  );
}
