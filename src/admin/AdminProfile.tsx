/*
 * Renders the administrator's account dialog with tabs for the name, the password, and the balance
 * with the referral code. The user and the wallet come from contexts; edits are held in state
 * above the tabs and therefore survive switching between them. A save first asks a check function
 * for a problem, and only a null answer lets the request go out through profileApi, under a busy
 * flag shared by both saves. Results are reported through notificationService. The ways out run
 * through close, which informs the parent; logging out then ends the session and navigates.
 */
import { useEffect, useId, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Check, Copy, KeyRound, LogOut, ShieldCheck, User, Wallet } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { useAuth } from '../session/AuthContext';
import { useWallet } from '../session/WalletContext';
import { notificationService } from '../core/feedback/notificationService';
import { textOf } from '../core/records';
import type { UserAccount } from '../core/store/authSlice';
import { Button } from '../ui/Button';
import { cn } from '../ui/cn';
import { Dialog, DialogContent, DialogFooter, DialogTitle } from '../ui/dialog';
import { Input } from '../ui/input';
import { useBusy } from './desk/useBusy';
import { profileApi } from './profileApi';

/**
 * Selects the TABS entry, the panel and the footer button alike, so a new tab needs a branch in
 * each of them. The 'wallet' tab is labelled Finances on screen.
 */
type ProfileTab = 'general' | 'security' | 'wallet';
type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;

/**
 * The array order is the order of the tab buttons. Heading and line belong to the right-hand pane
 * and change with the active tab.
 */
const TABS: Array<{ id: ProfileTab; label: string; icon: Icon; heading: string; line: string }> = [
  {
    id: 'general',
    label: 'General Info',
    icon: User,
    heading: 'Profile Information',
    line: 'Manage your administrator identity and credentials',
  },
  {
    id: 'security',
    label: 'Security',
    icon: KeyRound,
    heading: 'Security & Password',
    line: 'Update your account password regularly to keep it secure',
  },
  {
    id: 'wallet',
    label: 'Finances',
    icon: Wallet,
    heading: 'Finances & Referral',
    line: 'Overview of admin balance and affiliate distribution',
  },
];

const COPIED_MS = 2000;

/** Why the display name cannot be saved, or null. */
export function displayNameProblem(name: string): string | null {
  // Blanks alone are refused, while ' A ' passes. This only judges the name, so the caller still
  // has to trim it before sending.
  return name.trim() === '' ? 'Full name cannot be empty' : null;
}

/** Why the new password cannot be sent, or null. An empty confirmation is not compared. */
export function passwordChangeProblem(newPassword: string, confirmation: string): string | null {
  // The order decides the message. An empty password is also shorter than four characters, so it
  // has to be caught first to get its own text; 'abc' then fails on length, and 'abcd' with 'abce'
  // on the comparison.
  if (newPassword === '') return 'Please enter a new password';
  if (newPassword.length < 4) return 'New password must be at least 4 characters';
  if (confirmation !== '' && confirmation !== newPassword) return 'New passwords do not match';
  return null;
}

/**
 * Extracts the server's own explanation from an error shaped like { response: { data: { message }
 * } }. Anything else, such as a network failure without a response or a message that is not a
 * string, gives '', so callers can supply their own text with ||.
 */
function replyMessage(error: unknown): string {
  // The cast checks nothing at run time; the optional chaining is what copes with a null error or
  // a missing response.
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Takes an editable text copy of the user record. It serves both the first render and a later
 * change of user, so the two fill the fields by the same rules, including the Telegram id standing
 * in for a missing name.
 */
function fieldsOf(user: UserAccount | null) {
  return {
    displayName: textOf(user?.fullName) || textOf(user?.telegramId),
    phone: textOf(user?.phone),
    referralCode: textOf(user?.referralCode),
  };
}

/**
 * Changes the first letter only: 'super admin' becomes 'Super admin'. An empty string stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Both the starting state and the value restored after a successful change. Edits spread into a
 * new object, so this shared one is never altered.
 */
const NO_PASSWORDS = { current: '', next: '', confirm: '' };
/**
 * Each entry holds the state key, the label and the browser's autocomplete token. The keys must
 * match NO_PASSWORDS, and as const keeps them literal so that passwords[key] type-checks. The
 * confirmation shares the 'new-password' token so that password managers treat both fields as the
 * new one.
 */
const PASSWORD_FIELDS = [
  ['current', 'Current Password', 'current-password'],
  ['next', 'New Password', 'new-password'],
  ['confirm', 'Confirm New Password', 'new-password'],
] as const;

/**
 * The children are a function because the generated id has to reach the input inside them. If that
 * input does not take the id, clicking the label no longer focuses it and assistive technology
 * loses its name.
 */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="space-y-1.5">
      <label htmlFor={id} className="text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-300">
        {label}
      </label>
      {children(id)}
    </div>
  );
}

export interface AdminProfileProps {
  open: boolean;
  /**
   * Called before onOpenChange on each exit.
   */
  onClose: () => void;
  /**
   * Only ever called with false from here; opening is up to the parent.
   */
  onOpenChange: (open: boolean) => void;
}

/**
 * The parent owns visibility: this component asks to be closed but never hides itself, so a parent
 * that leaves open set keeps the dialog on screen.
 */
export default function AdminProfile({ open, onClose, onOpenChange }: AdminProfileProps) {
  const api = useApi();
  // Rebuilt only when the api object changes.
  const calls = useMemo(() => profileApi(api), [api]);
  const { user, logout } = useAuth();
  // Tolerates a missing wallet context; the balance below then reads '0 ETB'.
  const wallet = useWallet()?.wallet;
  const navigate = useNavigate();

  const [tab, setTab] = useState<ProfileTab>('general');
  const [fields, setFields] = useState(() => fieldsOf(user));
  // A new user record while the dialog is open replaces what it shows, a name being edited included.
  const [shownUser, setShownUser] = useState(user);
  // Setting state during render makes React run the component again before it paints, so the old
  // user's fields do not flash up as they could with an effect. The condition ends the loop,
  // because shownUser equals user on the next pass. The comparison is by reference: a new object
  // with equal contents also resets the fields.
  if (shownUser !== user) {
    setShownUser(user);
    setFields(fieldsOf(user));
  }
  // Kept apart from fields, so a new user record does not clear passwords being typed.
  const [passwords, setPasswords] = useState(NO_PASSWORDS);
  const [copied, setCopied] = useState(false);
  // One flag for both saves: while either is pending, the save buttons on both tabs are disabled.
  const [busy, runBusy] = useBusy();
  // A ref, because the timer id must outlast renders without causing one.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer and not the one known at
  // mount.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const close = () => {
    onClose();
    onOpenChange(false);
  };

  // The check runs before runBusy, so a refused name neither sends a request nor flickers the
  // button.
  const saveName = async () => {
    const problem = displayNameProblem(fields.displayName);
    if (problem) {
      notificationService.error(problem);
      return;
    }
    await runBusy(async () => {
      try {
        // Trims only what is sent; the field keeps the text as typed.
        await calls.rename(fields.displayName.trim());
        notificationService.success('Profile updated successfully');
      } catch (error) {
        notificationService.error(replyMessage(error) || 'Failed to update profile');
      }
    });
  };

  // Checks only the new password and its confirmation. The current one is sent as it stands, even
  // when empty, and judging it is left to the server, whose message is then shown.
  const changePassword = async () => {
    const problem = passwordChangeProblem(passwords.next, passwords.confirm);
    if (problem) {
      notificationService.error(problem);
      return;
    }
    await runBusy(async () => {
      try {
        await calls.changePassword(passwords.current, passwords.next);
        notificationService.success('Password changed successfully');
        // Reached only after the server has accepted. A refusal skips it, so the typed values
        // remain for another attempt.
        setPasswords(NO_PASSWORDS);
      } catch (error) {
        notificationService.error(replyMessage(error) || 'Failed to change password');
      }
    });
  };

  // The tick and the toast wait for the clipboard's answer; a refusal says so.
  const copyReferral = async () => {
    // Tests the stored code and not the '-' shown in its place, so without a code nothing is
    // copied or reported.
    if (!fields.referralCode) return;
    try {
      // navigator.clipboard is undefined outside secure contexts. The resulting TypeError lands in
      // the same catch as a denied permission, so both give the same message.
      await navigator.clipboard.writeText(fields.referralCode);
    } catch {
      notificationService.error('Could not copy the referral code');
      return;
    }
    setCopied(true);
    notificationService.success('Referral code copied to clipboard');
    // Restarts the countdown on a repeated copy. With clicks at 0 and 1500 ms the tick stays until
    // 3500 ms; without this line the first timer would remove it at 2000 ms.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The parent hears of the closing before the session ends and the route changes. The void marks
  // the navigation's result as deliberately not awaited.
  const logOut = () => {
    close();
    logout();
    void navigate('/login');
  };

  // The ! holds as long as TABS has an entry for each ProfileTab.
  const current = TABS.find((entry) => entry.id === tab)!;
  const role = textOf(user?.role);
  const telegramId = textOf(user?.telegramId);
  // Undefined, NaN and infinite balances all become '0 ETB'. The high digit limit is there because
  // toLocaleString otherwise rounds to three decimals: in an English locale 1234.5678 would read
  // 1,234.568.
  const balance =
    typeof wallet === 'number' && Number.isFinite(wallet)
      ? `${wallet.toLocaleString(undefined, { maximumFractionDigits: 20 })} ETB`
      : '0 ETB';

  // The dialog reports changes in both directions, and only a change to closed, such as Escape, is
  // passed on to close. Inactive panels are unmounted, but their inputs are controlled from the
  // state above, so nothing typed is lost. While a save is pending the tabs, Close and Log Out
  // remain usable; only the save buttons are disabled.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && close()}>
      <DialogContent className="flex max-h-[calc(100dvh-2rem)] min-h-[500px] max-w-[42rem] flex-col overflow-hidden p-0 md:flex-row">
        <aside className="grid shrink-0 grid-cols-[1fr_auto] items-center gap-3 border-b border-slate-200 bg-slate-50 p-4 md:flex md:w-56 md:flex-col md:items-stretch md:border-r md:border-b-0 dark:border-slate-800 dark:bg-slate-950/60">
          <div className="flex min-w-0 items-center gap-3">
            <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-amber-400/20 text-amber-600 dark:text-amber-300">
              <ShieldCheck aria-hidden className="size-5" />
            </span>
            <div className="min-w-0">
              <p className="truncate text-sm font-black">Administrator</p>
              <p className="flex items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
                <span aria-hidden className="size-2 animate-pulse rounded-full bg-emerald-500" />
                {role ? capitalised(role) : 'Admin'}
              </p>
            </div>
          </div>
          <div role="tablist" aria-label="Profile sections" className="col-span-2 flex gap-1 md:flex-col">
            {TABS.map(({ id, label, icon: TabIcon }) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={tab === id}
                onClick={() => setTab(id)}
                className={cn(
                  'flex flex-1 items-center justify-center gap-1.5 rounded-xl px-2 py-2 text-[11px] font-bold whitespace-nowrap transition-colors md:gap-2 md:px-3 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none md:flex-none md:justify-start md:text-sm',
                  tab === id
                    ? 'bg-amber-400 text-slate-950 shadow-sm'
                    : 'text-slate-600 hover:bg-slate-200 dark:text-slate-300 dark:hover:bg-slate-800',
                )}
              >
                <TabIcon aria-hidden className="size-4 shrink-0" />
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            onClick={logOut}
            className="col-start-2 row-start-1 mr-8 flex items-center gap-2 rounded-xl px-2 py-1.5 text-sm font-bold text-rose-600 hover:bg-rose-50 focus-visible:ring-2 focus-visible:ring-rose-500 focus-visible:outline-none md:mt-auto md:mr-0 md:px-3 md:py-2 dark:text-rose-400 dark:hover:bg-rose-950/40"
          >
            <LogOut aria-hidden className="size-4" />
            Log Out
          </button>
        </aside>

        <div className="flex min-h-0 min-w-0 flex-1 flex-col">
          <div className="min-h-0 flex-1 overflow-y-auto p-5">
            <DialogTitle className="pr-8">{current.heading}</DialogTitle>
            <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">{current.line}</p>
            <div className="mt-5 space-y-4" role="tabpanel" aria-label={current.label}>
              {tab === 'general' && (
                <>
                  <Field label="Display Name">
                    {(id) => (
                      <Input
                        id={id}
                        value={fields.displayName}
                        placeholder="Enter full name"
                        onChange={(event) => setFields({ ...fields, displayName: event.target.value })}
                      />
                    )}
                  </Field>
                  <Field label="Phone Number">
                    {(id) => <Input id={id} value={fields.phone || 'Not set'} disabled readOnly />}
                  </Field>
                  <div className="flex items-center justify-between gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-800">
                    <div className="min-w-0">
                      <p className="text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-300">
                        Telegram Account
                      </p>
                      <p className="truncate text-sm font-semibold">{telegramId ? `@${telegramId}` : 'Not linked'}</p>
                    </div>
                    <span className="shrink-0 rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-bold text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300">
                      Verified
                    </span>
                  </div>
                </>
              )}
              {tab === 'security' && (
                <>
                  {PASSWORD_FIELDS.map(([key, label, autoComplete]) => (
                    <Field key={key} label={label}>
                      {(id) => (
                        <Input
                          id={id}
                          type="password"
                          autoComplete={autoComplete}
                          placeholder="••••••••"
                          value={passwords[key]}
                          onChange={(event) => setPasswords({ ...passwords, [key]: event.target.value })}
                        />
                      )}
                    </Field>
                  ))}
                </>
              )}
              {tab === 'wallet' && (
                <>
                  <div className="rounded-xl border border-amber-400/40 bg-amber-50 p-4 dark:bg-amber-500/10">
                    <p className="text-xs font-bold tracking-wide text-amber-800 uppercase dark:text-amber-300">
                      Admin Wallet Balance
                    </p>
                    <p className="mt-1 text-2xl font-black tabular-nums">{balance}</p>
                  </div>
                  <Field label="Referral Code">
                    {(id) => (
                      <div className="flex gap-2">
                        <Input id={id} value={fields.referralCode || '-'} disabled readOnly className="font-mono" />
                        <Button variant="outline" onClick={() => void copyReferral()} className="shrink-0">
                          {copied ? (
                            <Check aria-hidden className="size-4 text-emerald-500" />
                          ) : (
                            <Copy aria-hidden className="size-4" />
                          )}
                          {copied ? 'Copied' : 'Copy'}
                        </Button>
                      </div>
                    )}
                  </Field>
                </>
              )}
            </div>
          </div>
          <DialogFooter className="flex-row items-center justify-between border-t border-slate-200 p-4 sm:justify-between dark:border-slate-800">
            <Button variant="outline" onClick={close}>
              Close
            </Button>
            {tab === 'general' && (
              <Button variant="gold" disabled={busy} onClick={() => void saveName()}>
                {busy ? 'Saving...' : 'Save Changes'}
              </Button>
            )}
            {tab === 'security' && (
              <Button variant="gold" disabled={busy} onClick={() => void changePassword()}>
                {busy ? 'Updating...' : 'Update Password'}
              </Button>
            )}
            {tab === 'wallet' && (
              <Button variant="gold" onClick={close}>
                Done
              </Button>
            )}
          </DialogFooter>
        </div>
      </DialogContent>
    </Dialog>
  );
}
