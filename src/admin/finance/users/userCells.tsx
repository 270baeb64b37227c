/*
 * Draws three cells of the account list from plain props: a role badge, a ban badge and a strip of
 * action buttons. They hold no state and send no requests; a click only calls the matching
 * callback, and the owner of the list decides what follows. The two badges share one base style
 * and differ by tone.
 */
import { Ban, CheckCircle2, FileText, KeyRound, Trash2, UserCog, Wallet } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { RowAction } from '../../desk/RowAction';
import { cn } from '../../../ui/cn';
import { textOf } from '../../../core/records';
import type { UserRow } from './adminUsers';

// The cells of the account list: role, ban state and the row's actions.

const BADGE = 'inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-[11px] font-bold tracking-wide uppercase';

export function RoleBadgeCell({ role }: { role: string | undefined }) {
  // A missing or empty role shows as USER. A role without its own tone, such as 'robot', keeps its
  // name but takes the slate colours.
  const shown = role || 'user';
  const tone =
    shown === 'admin'
      ? 'bg-purple-100 text-purple-800 dark:bg-purple-500/15 dark:text-purple-300'
      : shown === 'agent'
        ? 'bg-blue-100 text-blue-800 dark:bg-blue-500/15 dark:text-blue-300'
        : 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200';
  return <span className={cn(BADGE, tone)}>{shown.toUpperCase()}</span>;
}

export function BanStatusCell({ isBanned }: { isBanned: boolean | undefined }) {
  // Only a literal true counts as banned; undefined shows Active.
  return isBanned === true ? (
    <span className={cn(BADGE, 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300')}>
      <Ban className="size-3" aria-hidden="true" /> Banned
    </span>
  ) : (
    <span className={cn(BADGE, 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300')}>
      <CheckCircle2 className="size-3" aria-hidden="true" /> Active
    </span>
  );
}

/**
 * The callbacks take no arguments, so whoever renders the cell must bind them to this row
 * beforehand.
 */
interface UserActionsCellProps {
  row: UserRow;
  onWallet: () => void;
  onSummary: () => void;
  onRole: () => void;
  /**
   * Serves both directions: the button reads Ban or Unban from `row.isBanned`, but the callback is
   * not told which, so the handler has to look at the row itself.
   */
  onBan: () => void;
  onPassword: () => void;
  onDelete: () => void;
}

export function UserActionsCell({
  row,
  onWallet,
  onSummary,
  onRole,
  onBan,
  onPassword,
  onDelete,
}: UserActionsCellProps) {
  // Used in the labels of the icon-only buttons, which have no visible text; without it, screen
  // readers would hear the same label on every row.
  const name = textOf(row.fullName) || 'user';
  return (
    <div className="flex items-center gap-1">
      <RowAction icon={Wallet} label="Wallet" onClick={onWallet} />
      <RowAction icon={FileText} label="Summary" onClick={onSummary} />
      <RowAction icon={UserCog} label="Role" onClick={onRole} />
      <Button
        size="sm"
        variant="outline"
        className={row.isBanned ? 'text-emerald-800 dark:text-emerald-300' : 'text-rose-700 dark:text-rose-300'}
        onClick={onBan}
      >
        {row.isBanned ? 'Unban' : 'Ban'}
      </Button>
      <Button
        size="icon"
        variant="ghost"
        aria-label={`Change password of ${name}`}
        title="Change password"
        onClick={onPassword}
      >
        <KeyRound className="size-4" aria-hidden="true" />
      </Button>
      <Button size="icon" variant="ghost" aria-label={`Delete ${name}`} title="Delete user" onClick={onDelete}>
        <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
      </Button>
    </div>
  );
}
