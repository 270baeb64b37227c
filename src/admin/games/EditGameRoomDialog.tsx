import { useEffect, useId, useState, type FormEvent } from 'react';
import type { AxiosInstance } from 'axios';
import type { NotificationService } from '../../core/feedback/notificationService';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { BonusScheduleEditor } from './BonusScheduleEditor';
import { roomTypeOf, type GameRoom, type RoomPattern, type RoomType } from './gameRoom';
import { gameRoomCalls } from './gameRoomApi';
import { applyFixedMode, buildUpdateBody, formOfRoom, type GameRoomForm } from './gameRoomForm';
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

export interface EditGameRoomDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onSuccess: () => void;
  winPatterns: readonly RoomPattern[];
  api: AxiosInstance;
  notify: NotificationService;
  room: GameRoom | null;
}

const BADGES: Record<RoomType, string> = { fast: '⚡ Fast Bingo', bonus: '🎁 Bonus Room', classic: 'Classic Room' };

export function EditGameRoomDialog({
  open,
  onOpenChange,
  onSuccess,
  winPatterns,
  api,
  notify,
  room,
}: EditGameRoomDialogProps) {
  const [form, setForm] = useState<GameRoomForm | null>(null);
  const { sending, submit: send } = useRoomSubmit(notify, () => {
    onOpenChange(false);
    onSuccess();
  });
  const statusId = useId();
  const messageId = useId();

  // Each opening shows the room as last loaded, never a cancelled edit.
  useEffect(() => {
    if (open && room) setForm(formOfRoom(room));
  }, [open, room]);

  if (!room || !form) return null;
  const type = roomTypeOf(room);
  const playing = room.status === 'playing';
  const fixedBonus = type === 'bonus' && form.isFixedWinAmount;
  const update: FormUpdate = (change) => setForm((f) => (f ? change(f) : f));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void send(buildUpdateBody(form, room), (body) => gameRoomCalls(api).update(room._id, body), {
      success: 'Game room updated successfully',
      failure: 'Failed to update game room',
    });
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[92vh] max-w-2xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle className="flex flex-wrap items-center gap-2 pr-8">
            Update Room
            <span className="rounded-full bg-slate-200 px-2.5 py-0.5 text-xs font-bold text-slate-800 dark:bg-slate-700 dark:text-slate-100">
              {BADGES[type]} (#{room.gameId || room._id.slice(-6)})
            </span>
          </DialogTitle>
        </DialogHeader>
        <form className="mt-4 space-y-4" onSubmit={(e) => void submit(e)}>
          {playing && (
            <p
              role="status"
              className="rounded-xl border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:border-amber-500/40 dark:bg-amber-500/10 dark:text-amber-200"
            >
              Game is actively playing. Winning pattern &amp; stake amount are locked for this round.
            </p>
          )}
          <div className="grid gap-3 sm:grid-cols-2">
            <div>
              <span id={statusId} className="mb-1 block text-sm font-semibold">
                Room Status
              </span>
              <Select
                aria-labelledby={statusId}
                value={['waiting', 'starting', 'playing'].includes(form.status) ? form.status : null}
                onChange={(e) => update((f) => ({ ...f, status: String(e.target.value) }))}
              >
                <option value="waiting">waiting</option>
                <option value="starting">starting</option>
                <option value="playing">playing</option>
              </Select>
            </div>
            <NumberField
              label="Players Count"
              value={form.numberOfPlayers}
              onChange={(v) => update((f) => ({ ...f, numberOfPlayers: v }))}
            />
          </div>
          <NumberField
            label={stakeLabel(type, form.isFixedWinAmount)}
            value={fixedBonus ? '0' : form.stakeAmount}
            disabled={playing || fixedBonus}
            onChange={(v) => update((f) => ({ ...f, stakeAmount: v }))}
          >
            {type === 'bonus' && !form.isFixedWinAmount && (
              <span className="mt-1 block text-xs text-emerald-700 dark:text-emerald-400">
                Players participate for 0 ETB, and prize calculates as (Cards × Stake) with 0% commission.
              </span>
            )}
          </NumberField>
          <SwitchRow
            title="Fixed Win Amount Mode"
            line="Fixed payout regardless of card pool"
            checked={form.isFixedWinAmount}
            onChange={(on) => update((f) => applyFixedMode(f, on, type))}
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
          <TimingFields form={form} update={update} ballPlaceholder="3500" />
          <NumberField
            label="Max Cards / User"
            placeholder="0 = Unlimited"
            value={form.maxCardsPerUser}
            onChange={(v) => update((f) => ({ ...f, maxCardsPerUser: v }))}
          />
          <RoomPatternPicker
            label={playing ? 'Winning Pattern (locked while playing)' : 'Winning Pattern'}
            roomType={type}
            winPatterns={winPatterns}
            value={form.winPattern}
            showFirstWhenUnknown={false}
            disabled={playing}
            onChange={(key) => update((f) => ({ ...f, winPattern: key }))}
          />
          <SwitchRow
            title="Auto-Cycle Win Pattern"
            line="Automatically rotate pattern for each game"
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
          <div>
            <label htmlFor={messageId} className="mb-1 block text-sm font-semibold">
              Custom Frozen Message
            </label>
            <Input
              id={messageId}
              value={form.frozenMessage}
              placeholder="Optional message shown when room is frozen"
              onChange={(e) => update((f) => ({ ...f, frozenMessage: e.target.value }))}
            />
          </div>
          {type === 'bonus' && (
            <BonusScheduleEditor
              schedule={form.bonusSchedule}
              onChange={(s) => update((f) => ({ ...f, bonusSchedule: s }))}
            />
          )}
          <RoomDialogFooter
            sending={sending}
            label="Update Room"
            busyLabel="Updating..."
            onCancel={() => onOpenChange(false)}
          />
        </form>
      </DialogContent>
    </Dialog>
  );
}
