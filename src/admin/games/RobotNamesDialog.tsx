/*
 * Lets an administrator edit a robot's list of names in a dialog. Opening fetches the stored list
 * first and shows the dialog only once it has arrived; after that, typing, adding, removing and
 * clearing change a draft held in a reducer. Save sends the whole draft, closes the dialog and
 * then runs the caller's refresh, while closing in any other way sends nothing. The hook owns the
 * state and the requests, and the component only renders what the hook returns.
 */
import { useCallback, useReducer } from 'react';
import { X } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { useBusy } from '../desk/useBusy';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { useRowDialog } from '../desk/useRowDialog';
import { revenueService } from '../revenueService';
import { closedNames, namesDialog, namesOf, type RobotPlayer } from './robotManagement';

/** The aliases a robot wins under: loaded when asked for, sent only by Save. */
export function useRobotNames(onSaved: () => Promise<void>) {
  // Holds the robot being edited, which gives the title its name and Save its id. Whether the
  // dialog is visible is kept apart, in the reducer's open flag.
  const dialog = useRowDialog<RobotPlayer>();
  const [names, dispatch] = useReducer(namesDialog, closedNames);
  const latest = useLatestRequest();
  const [saving, runSave] = useBusy();
  // Taken out of their objects so that the callback below depends on the functions alone and not
  // on the wrapper objects.
  const { show, close: closeRow } = dialog;
  const { run } = latest;

  const open = useCallback(
    async (robot: RobotPlayer) => {
      // Nothing is shown until the fetch succeeds, so a failure leaves only the notification and
      // never an empty list that Save could write over the stored one.
      try {
        // A reply for a robot chosen before the last one would open on the wrong list.
        const stored = await run(async () => namesOf(await revenueService.getRobotNames(robot._id)));
        if (stored === STALE) return;
        show(robot);
        dispatch({ type: 'opened', names: stored });
      } catch (error) {
        console.error('Failed to fetch names:', error);
        notificationService.error('Failed to fetch robot names');
      }
    },
    [run, show],
  );
  // Both halves have to be reset together: the reducer's draft with its open flag, and the chosen
  // row.
  const close = () => {
    dispatch({ type: 'closed' });
    closeRow();
  };

  const add = () => {
    // dispatch returns nothing, so the reducer is run once by hand to learn whether this add is
    // refused. That works only while namesDialog stays pure; a side effect in it would happen
    // twice.
    const next = namesDialog(names, { type: 'add' });
    if (next.error) notificationService.error(next.error);
    // Sent even after an error, so the outcome for the stored state is decided in the reducer
    // alone.
    dispatch({ type: 'add' });
  };

  // A failed update skips close(), so the draft stays on screen and can be saved again.
  const save = () =>
    runSave(async () => {
      // Without a chosen robot there is no id to save under, so the call ends quietly.
      if (!dialog.row) return;
      try {
        await revenueService.updateRobotNames(dialog.row._id, names.names);
        notificationService.success('Robot names updated successfully');
        close();
        await onSaved();
      } catch (error) {
        console.error('Failed to update names:', error);
        notificationService.error('Failed to update robot names');
      }
    });

  return { robot: dialog.row, names, dispatch, open, close, add, save, saving };
}

export type RobotNames = ReturnType<typeof useRobotNames>;

export function RobotNamesDialog({ dialog }: { dialog: RobotNames }) {
  const { names, dispatch } = dialog;
  // Only a request to close is acted on here; opening goes through the hook's open, which has to
  // load the names first.
  return (
    <Dialog open={names.open} onOpenChange={(open) => !open && dialog.close()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Manage Names — {dialog.robot?.fullName || 'Unknown'}</DialogTitle>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            These names will be randomly assigned to the robot when it claims a winning bingo card.
          </p>
        </DialogHeader>
        <div className="mt-4 flex gap-2">
          <Input
            aria-label="Alias name"
            placeholder="Add custom alias..."
            value={names.alias}
            onChange={(e) => dispatch({ type: 'typed', text: e.target.value })}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps Enter from its default action, such as submitting a form around the field.
                e.preventDefault();
                dialog.add();
              }
            }}
          />
          <Button disabled={!names.alias.trim()} onClick={dialog.add}>
            Add
          </Button>
        </div>
        <div className="mt-3 flex items-center justify-between text-sm text-slate-600 dark:text-slate-400">
          <span>{names.names.length} names configured</span>
          {names.names.length > 0 && (
            <button
              type="button"
              className="font-semibold text-rose-700 underline dark:text-rose-400"
              onClick={() => dispatch({ type: 'clearAll' })}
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
                onClick={() => dispatch({ type: 'remove', at })}
              >
                <X className="size-3.5" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
        <DialogFooter className="mt-6">
          <Button variant="outline" onClick={dialog.close}>
            Cancel
          </Button>
          <Button
            className="bg-emerald-700 hover:bg-emerald-800"
            disabled={dialog.saving}
            onClick={() => void dialog.save()}
          >
            {dialog.saving ? 'Saving...' : 'Save Changes'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
