import { useState, type FormEvent } from 'react';
import type { AxiosInstance } from 'axios';
import { useAuth } from '../../app/AuthContext';
import type { NotificationService } from '../../core/feedback/notificationService';
import { cn } from '../../ui/cn';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { BonusScheduleEditor } from './BonusScheduleEditor';
import { ROOM_TYPE_LABELS, type RoomPattern, type RoomType } from './gameRoom';
import { gameRoomCalls } from './gameRoomApi';
import { applyFixedMode, applyRoomType, buildCreateBody, newRoomForm, type GameRoomForm } from './gameRoomForm';
import {
  NextGameFields,
  NumberField,
  SwitchRow,
  TimingFields,
  stakeLabel,
  RoomDialogFooter,
  type FormUpdate,
} from './RoomFormFields';
import { useRoomSubmit } from './useRoomSubmit';
import { RoomPatternPicker } from './RoomPatternPicker';

export interface CreateGameRoomDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onSuccess: () => void;
  winPatterns: readonly RoomPattern[];
  api: AxiosInstance;
  notify: NotificationService;
}

const TYPES: RoomType[] = ['classic', 'fast', 'bonus'];

/** Stays mounted with the page, so what was typed survives closing until a create succeeds. */
export function CreateGameRoomDialog({
  open,
  onOpenChange,
  onSuccess,
  winPatterns,
  api,
  notify,
}: CreateGameRoomDialogProps) {
  const { user } = useAuth();
  const [form, setForm] = useState<GameRoomForm>(newRoomForm);
  const { sending, submit: send } = useRoomSubmit(notify, () => {
    onOpenChange(false);
    onSuccess();
  });
  const update: FormUpdate = (change) => setForm(change);
  const type = form.roomType;
  const fixedBonus = type === 'bonus' && form.isFixedWinAmount;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void send(
      buildCreateBody(form, user?._id ?? ''),
      (body) => gameRoomCalls(api).create(body),
      { success: 'Game room created successfully', failure: 'Failed to create game room' },
      () => setForm(newRoomForm()),
    );
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[92vh] max-w-2xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Create New Game Room</DialogTitle>
        </DialogHeader>
        <form className="mt-4 space-y-4" onSubmit={(e) => void submit(e)}>
          <fieldset>
            <legend className="mb-1 text-sm font-semibold">Room Surface Type</legend>
            <div className="grid grid-cols-3 gap-2">
              {TYPES.map((t) => (
                <button
                  key={t}
                  type="button"
                  aria-pressed={type === t}
                  onClick={() => update((f) => applyRoomType(f, t))}
                  className={cn(
                    'rounded-xl border px-2 py-2 text-sm font-semibold',
                    type === t
                      ? 'border-amber-500 bg-amber-50 text-amber-900 dark:bg-amber-500/15 dark:text-amber-200'
                      : 'border-slate-300 dark:border-slate-700',
                  )}
                >
                  {ROOM_TYPE_LABELS[t]}
                </button>
              ))}
            </div>
          </fieldset>
          <NumberField
            label={stakeLabel(type, form.isFixedWinAmount)}
            placeholder={fixedBonus ? '0' : 'e.g. 10, 20, 50'}
            value={fixedBonus ? '0' : form.stakeAmount}
            disabled={fixedBonus}
            onChange={(v) => update((f) => ({ ...f, stakeAmount: v }))}
          >
            {type === 'bonus' && (
              <span className="mt-1 block text-xs text-emerald-700 dark:text-emerald-400">
                {form.isFixedWinAmount
                  ? '✓ Free Entry: Players reserve cards for 0 ETB. The winner receives the fixed sponsored prize.'
                  : '✓ Calculated Mode: Players reserve for 0 ETB, and the prize pot calculates as (Cards × Stake) with 0% house commission.'}
              </span>
            )}
          </NumberField>
          <SwitchRow
            title="Fixed Win Amount Mode"
            line="Guaranteed fixed payout regardless of player count"
            checked={form.isFixedWinAmount}
            onChange={(on) => update((f) => applyFixedMode(f, on, f.roomType))}
          />
          {form.isFixedWinAmount && (
            <NumberField
              label="Fixed Win Amount (ETB)"
              placeholder="e.g. 500"
              value={form.winAmount}
              onChange={(v) => update((f) => ({ ...f, winAmount: v }))}
            />
          )}
          <NextGameFields form={form} update={update} />
          <TimingFields form={form} update={update} ballPlaceholder={type === 'fast' ? '1500' : '3500'} />
          <NumberField
            label="Max Cards / User"
            placeholder="0 = Unlimited"
            value={form.maxCardsPerUser}
            onChange={(v) => update((f) => ({ ...f, maxCardsPerUser: v }))}
          />
          <RoomPatternPicker
            label={type === 'fast' ? 'Winning Pattern (Fast Bingo: 1 or 2 Lines)' : 'Winning Pattern'}
            roomType={type}
            winPatterns={winPatterns}
            value={form.winPattern}
            showFirstWhenUnknown
            onChange={(key) => update((f) => ({ ...f, winPattern: key }))}
          />
          <SwitchRow
            title="Auto-Cycle Win Pattern"
            line={
              type === 'fast'
                ? 'Pinned: Fast Bingo rooms permanently retain their win pattern'
                : 'Automatically rotate pattern for each game'
            }
            checked={type === 'fast' ? false : form.autoCycle}
            disabled={type === 'fast'}
            onChange={(on) => update((f) => ({ ...f, autoCycle: on }))}
          />
          <SwitchRow
            title="Auto-Recreate Room"
            line="Automatically start next game when finished"
            checked={form.autoRecreate}
            onChange={(on) => update((f) => ({ ...f, autoRecreate: on }))}
          />
          {type === 'bonus' && (
            <BonusScheduleEditor
              schedule={form.bonusSchedule}
              onChange={(s) => update((f) => ({ ...f, bonusSchedule: s }))}
            />
          )}
          <RoomDialogFooter
            sending={sending}
            label="Create Room"
            busyLabel="Creating..."
            onCancel={() => onOpenChange(false)}
          />
        </form>
      </DialogContent>
    </Dialog>
  );
}
