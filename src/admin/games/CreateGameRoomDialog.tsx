/*
 * Keeps the form for a new room and passes it, with the wording and rules for creating, to
 * RoomFormDialog, which it shares with the edit dialog. Changes travel through update into the
 * form state. When the shared dialog calls request, it gets the built body, the call that sends it
 * and the step to take afterwards.
 */
import { useState } from 'react';
import { useAuth } from '../../session/AuthContext';
import { cn } from '../../ui/cn';
import { DialogTitle } from '../../ui/dialog';
import { ROOM_TYPE_LABELS, type RoomType } from './gameRoom';
import type { GameRoomCalls } from './gameRoomApi';
import { applyRoomType, buildCreateBody, newRoomForm, type GameRoomForm, type RoomBody } from './gameRoomForm';
import type { FormUpdate } from './RoomFormFields';
import { RoomFormDialog, type RoomDialogProps } from './RoomFormDialog';

export type CreateGameRoomDialogProps = RoomDialogProps;

const TYPES: RoomType[] = ['classic', 'fast', 'bonus'];

const TEXTS = {
  submit: 'Create Room',
  busy: 'Creating...',
  success: 'Game room created successfully',
  failure: 'Failed to create game room',
};

/** Stays mounted with the page, so what was typed survives closing until a create succeeds. */
export function CreateGameRoomDialog(props: CreateGameRoomDialogProps) {
  const { user } = useAuth();
  // The function is passed without being called, so React runs it for the initial state and not on
  // every render.
  const [form, setForm] = useState<GameRoomForm>(newRoomForm);
  // Each change is a function from the old form to the new one. React applies it to the latest
  // state, so several changes before the next render build on each other.
  const update: FormUpdate = (change) => setForm(change);
  const type = form.roomType;

  const request = () => ({
    built: buildCreateBody(form, user?._id ?? ''),
    send: (calls: GameRoomCalls, body: RoomBody) => calls.create(body),
    // Needed because the component is not unmounted on closing; without it the next opening would
    // still show the room just created.
    onSent: () => setForm(newRoomForm()),
  });

  // Picking a type runs applyRoomType over the whole form instead of setting roomType alone, so
  // other fields can follow the type. The notes and placeholders depend on the type too: a fast
  // room suggests 1500 for the ball field and the others 3500. By the calculated bonus note, 12
  // cards at a stake of 10 make a pot of 120 ETB.
  return (
    <RoomFormDialog
      shell={props}
      title={<DialogTitle>Create New Game Room</DialogTitle>}
      form={form}
      update={update}
      request={request}
      texts={TEXTS}
      lead={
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
      }
      stakePlaceholder="e.g. 10, 20, 50"
      stakeNote={
        type !== 'bonus'
          ? undefined
          : form.isFixedWinAmount
            ? '✓ Free Entry: Players reserve cards for 0 ETB. The winner receives the fixed sponsored prize.'
            : '✓ Calculated Mode: Players reserve for 0 ETB, and the prize pot calculates as (Cards × Stake) with 0% house commission.'
      }
      fixedLine="Guaranteed fixed payout regardless of player count"
      ballPlaceholder={type === 'fast' ? '1500' : '3500'}
      patternLabel={type === 'fast' ? 'Winning Pattern (Fast Bingo: 1 or 2 Lines)' : 'Winning Pattern'}
      showFirstPatternWhenUnknown
      autoCycleLine={
        type === 'fast'
          ? 'Pinned: Fast Bingo rooms permanently retain their win pattern'
          : 'Automatically rotate pattern for each game'
      }
    />
  );
}
