/*
 * Shows a registration form and creates the account through the API. The typed values live in one
 * object that the inputs update field by field; submitting checks the phone and password first,
 * then sends the whole object. Success closes the dialog, resets the form and tells the parent
 * through onDone, while a refusal or a failed request leaves the dialog open with what was typed.
 */
import { useState, type FormEvent } from 'react';
import { useApi } from '../../../session/ApiContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { Button } from '../../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { Input } from '../../../ui/input';
import { Select } from '../../../ui/select';
import { useBusy } from '../../desk/useBusy';
import { newUserProblem } from './adminUsers';
import { Busy, DialogButtons, FIELD_LABEL } from '../DialogButtons';
import { replyMessage } from '../moneyFormat';
import { roleOptions } from './roleOptions';
import { createUser } from './usersApi';

// Registering an account for someone from the desk.

const NEW_USER = { fullName: '', phone: '', password: '', role: 'user' };

/**
 * The form state sits in this component and not inside the part rendered while open, so it
 * outlives the dialog's content. That is why a successful submit has to reset it explicitly.
 */
export function AddUserDialog({ open, onClose, onDone }: { open: boolean; onClose: () => void; onDone: () => void }) {
  const api = useApi();
  const [busy, run] = useBusy();
  const [newUser, setNewUser] = useState(NEW_USER);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The work goes through run so that busy can disable the submit button and swap its label
    // while the request is pending.
    void run(async () => {
      // A returned problem is shown as it is and ends the attempt before any request; the full
      // name and role are not part of this check.
      const problem = newUserProblem(newUser.phone, newUser.password);
      if (problem) {
        notificationService.error(problem);
        return;
      }
      try {
        // Everything after this await depends on the account having been created, since a
        // rejection jumps to the catch and skips the close, the reset and onDone.
        await createUser(api, newUser);
        notificationService.success('User successfully registered');
        onClose();
        setNewUser(NEW_USER);
        onDone();
      } catch (error) {
        console.error('Create user error:', error);
        // The text comes from the failure by way of replyMessage, with the second argument as the
        // general wording.
        notificationService.error(replyMessage(error, 'Failed to create user'));
      }
    });
  };

  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      {open && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Register New User</DialogTitle>
          </DialogHeader>
          <form onSubmit={submit}>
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
            <DialogButtons onCancel={onClose}>
              <Button type="submit" className="bg-emerald-700 hover:bg-emerald-800" disabled={busy}>
                {busy ? <Busy text="Creating…" /> : 'Create User'}
              </Button>
            </DialogButtons>
          </form>
        </DialogContent>
      )}
    </Dialog>
  );
}
