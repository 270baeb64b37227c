/*
 * Collects a name and a target stake, has newRobotBody check them and creates the robot through
 * revenueService. On success the steps run in a fixed order: notify, close, clear both fields,
 * then await onCreated. The flag from useBusy keeps the Create button disabled in the meantime.
 */
import { useState } from 'react';
import { Loader2 } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { useBusy } from '../desk/useBusy';
import { revenueService } from '../revenueService';
import { newRobotBody } from './robotManagement';

export const FIELD_LABEL = 'block space-y-1 text-sm font-semibold';

export interface CreateRobotDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Awaited as the last step inside run, so the action does not count as finished until the
   * caller's follow-up has settled.
   */
  onCreated: () => Promise<void>;
}

/** A new house robot; what was typed stays until a create succeeds. */
export function CreateRobotDialog({ open, onOpenChange, onCreated }: CreateRobotDialogProps) {
  const [robotName, setRobotName] = useState('');
  // Held as text so the field can be empty or half typed while editing; newRobotBody receives it
  // unconverted on submit.
  const [stakeText, setStakeText] = useState('0');
  const [creating, run] = useBusy();

  const createRobot = async () => {
    const checked = newRobotBody(robotName, stakeText);
    // A refused input ends here, before run is entered, so no request goes out and the dialog
    // stays open with the entered text.
    if ('error' in checked) return notificationService.error(checked.error);
    await run(async () => {
      try {
        await revenueService.createRobot(checked.body);
        notificationService.success('Robot created successfully');
        // Reached only after the create call has resolved. A rejection goes straight to the catch
        // block, which leaves the dialog open and both fields filled for another attempt.
        onOpenChange(false);
        setRobotName('');
        setStakeText('0');
        await onCreated();
      } catch (error) {
        console.error('Create robot error:', error);
        notificationService.error('Failed to create robot');
      }
    });
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Create New Robot</DialogTitle>
        </DialogHeader>
        <div className="mt-4 space-y-4">
          <label className={FIELD_LABEL}>
            <span>Robot Name</span>
            <Input placeholder="e.g. System Bot 1" value={robotName} onChange={(e) => setRobotName(e.target.value)} />
          </label>
          <label className={FIELD_LABEL}>
            <span>Target Stake Amount (ETB)</span>
            <Input type="number" value={stakeText} onChange={(e) => setStakeText(e.target.value)} />
          </label>
        </div>
        <DialogFooter className="mt-6">
          <Button variant="outline" onClick={() => onOpenChange(false)}>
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
  );
}
