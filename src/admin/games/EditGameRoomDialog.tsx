/*
 * Edits an existing room through the shared RoomFormDialog. Opening copies the room into form
 * state, edits touch only that copy, and request combines the copy with the original room into an
 * update body sent under the room's _id. The room type and the playing lock are read from the room
 * and not from the form, so choosing another status in the dialog does not unlock the stake or the
 * pattern.
 */
import { useEffect, useId, useState } from 'react';
import { DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { roomTypeOf, type GameRoom, type RoomType } from './gameRoom';
import type { GameRoomCalls } from './gameRoomApi';
import { buildUpdateBody, formOfRoom, type GameRoomForm, type RoomBody } from './gameRoomForm';
import { FormNumber, type FormUpdate } from './RoomFormFields';
import { RoomFormDialog, type RoomDialogProps } from './RoomFormDialog';

export interface EditGameRoomDialogProps extends RoomDialogProps {
  /**
   * May be null while no room is chosen; the component then renders nothing, though its hooks
   * still run.
   */
  room: GameRoom | null;
}

const BADGES: Record<RoomType, string> = { fast: '⚡ Fast Bingo', bonus: '🎁 Bonus Room', classic: 'Classic Room' };

const TEXTS = {
  submit: 'Update Room',
  busy: 'Updating...',
  success: 'Game room updated successfully',
  failure: 'Failed to update game room',
};

export function EditGameRoomDialog(props: EditGameRoomDialogProps) {
  const { open, room } = props;
  const [form, setForm] = useState<GameRoomForm | null>(null);
  const statusId = useId();
  const messageId = useId();

  // Each opening shows the room as last loaded, never a cancelled edit.
  useEffect(() => {
    // Depends on the identity of room as well as on open. A new object passed in while the dialog
    // is open fills the form afresh, so the parent should keep the object stable during an edit.
    if (open && room) setForm(formOfRoom(room));
  }, [open, room]);

  // Has to stay below the hooks, because React needs them called in the same order on each render.
  // On the very first opening the form is still null for one render, until the effect has filled
  // it.
  if (!room || !form) return null;
  const type = roomTypeOf(room);
  const playing = room.status === 'playing';
  // The null check satisfies the state's type: a change function expects a form, so with none
  // loaded the state is left as it is.
  const update: FormUpdate = (change) => setForm((f) => (f ? change(f) : f));

  // Unlike creation, there is no step after sending that resets the form, since the next opening
  // fills it from the room anyway.
  const request = () => ({
    built: buildUpdateBody(form, room),
    send: (calls: GameRoomCalls, body: RoomBody) => calls.update(room._id, body),
  });

  // The badge prefers gameId and otherwise shows the last six characters of _id, so an id ending
  // in a1b2c3 reads #a1b2c3. A status outside the three options is given to the select as null
  // instead of being shown as one of them, and the form keeps it until another is chosen.
  return (
    <RoomFormDialog
      shell={props}
      title={
        <DialogTitle className="flex flex-wrap items-center gap-2 pr-8">
          Update Room
          <span className="rounded-full bg-slate-200 px-2.5 py-0.5 text-xs font-bold text-slate-800 dark:bg-slate-700 dark:text-slate-100">
            {BADGES[type]} (#{room.gameId || room._id.slice(-6)})
          </span>
        </DialogTitle>
      }
      form={form}
      update={update}
      request={request}
      texts={TEXTS}
      lead={
        <>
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
            <FormNumber form={form} update={update} name="numberOfPlayers" label="Players Count" />
          </div>
        </>
      }
      stakeLocked={playing}
      stakeNote={
        type === 'bonus' && !form.isFixedWinAmount
          ? 'Players participate for 0 ETB, and prize calculates as (Cards × Stake) with 0% commission.'
          : undefined
      }
      fixedLine="Fixed payout regardless of card pool"
      ballPlaceholder="3500"
      patternLabel={playing ? 'Winning Pattern (locked while playing)' : 'Winning Pattern'}
      patternLocked={playing}
      showFirstPatternWhenUnknown={false}
      autoCycleLine="Automatically rotate pattern for each game"
      extra={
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
      }
    />
  );
}
