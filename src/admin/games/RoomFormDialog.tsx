/*
 * Draws the complete room form inside a dialog and sends it on submit. The caller owns the form
 * state and passes it in with an updater, so fields here hold nothing themselves: each change
 * travels up as a function of the current form and comes back as props. Pressing submit asks the
 * caller for a request, and the submit hook takes the built body, the call to make and the texts.
 * The room type and the fixed win switch decide which fields appear, lock or show a forced value.
 */
import type { FormEvent, ReactNode } from 'react';
import type { HttpClient } from '../../core/httpClient';
import type { NotificationService } from '../../core/feedback/notificationService';
import { Dialog, DialogContent, DialogHeader } from '../../ui/dialog';
import { BonusScheduleEditor } from './BonusScheduleEditor';
import type { RoomPattern } from './gameRoom';
import { gameRoomCalls, type GameRoomCalls } from './gameRoomApi';
import { applyFixedMode, type BuiltBody, type GameRoomForm, type RoomBody } from './gameRoomForm';
import {
  FormNumber,
  NextGameFields,
  NumberField,
  SwitchRow,
  TimingFields,
  stakeLabel,
  RoomDialogFooter,
  type FormUpdate,
} from './RoomFormFields';
import { RoomPatternPicker } from './RoomPatternPicker';
import { useRoomSubmit, type RoomSubmitTexts } from './useRoomSubmit';

// The room form both dialogs draw: creating a room and updating one differ only in what they ask
// first, what they lock and their words.

/** What the page hands either room dialog. */
export interface RoomDialogProps {
  open: boolean;
  /**
   * Receives false from the Cancel button and from the completion callback given to the submit
   * hook, so the owner must really change open for the dialog to go away.
   */
  onOpenChange: (open: boolean) => void;
  onSuccess: () => void;
  winPatterns: readonly RoomPattern[];
  api: HttpClient;
  notify: NotificationService;
}

/**
 * What one press of submit amounts to. The body arrives already built, as a result the hook
 * inspects, and send receives the room calls as an argument, so the caller chooses the endpoint
 * without holding a client.
 */
export interface RoomRequest {
  built: BuiltBody;
  send: (calls: GameRoomCalls, body: RoomBody) => Promise<unknown>;
  /**
   * Handed through to the submit hook as it is; a caller with nothing to do afterwards leaves it
   * out.
   */
  onSent?: () => void;
}

/** The dialog's words around sending: its button, while it runs, and the answers. */
export interface RoomDialogTexts extends RoomSubmitTexts {
  submit: string;
  busy: string;
}

export interface RoomFormDialogProps {
  shell: RoomDialogProps;
  title: ReactNode;
  form: GameRoomForm;
  update: FormUpdate;
  /** The request a press of the submit button sends, read from the form as it then stands. */
  request: () => RoomRequest;
  texts: RoomDialogTexts;
  /** What the dialog asks before the stake. */
  lead: ReactNode;
  stakePlaceholder?: string;
  /**
   * Locks the stake whatever the room type; a bonus room in fixed win mode locks it without this
   * flag.
   */
  stakeLocked?: boolean;
  stakeNote?: string;
  fixedLine: string;
  ballPlaceholder: string;
  patternLabel: string;
  patternLocked?: boolean;
  /**
   * Passed on to the pattern picker, where it decides whether a stored key that matches no option
   * displays the first option or the placeholder text.
   */
  showFirstPatternWhenUnknown: boolean;
  autoCycleLine: string;
  /** Fields asked after the switches, before a bonus room's schedule. */
  extra?: ReactNode;
}

export function RoomFormDialog({
  shell: { open, onOpenChange, onSuccess, winPatterns, api, notify },
  title,
  form,
  update,
  request,
  texts,
  lead,
  stakePlaceholder,
  stakeLocked = false,
  stakeNote,
  fixedLine,
  ballPlaceholder,
  patternLabel,
  patternLocked,
  showFirstPatternWhenUnknown,
  autoCycleLine,
  extra,
}: RoomFormDialogProps) {
  const type = form.roomType;
  // A bonus room with a fixed win shows a stake of 0 in a disabled field. This is display only:
  // with 20 in the form the field reads 0, and the 20 is still in the form, so it reappears if the
  // mode is switched off and nothing else has changed it.
  const fixedBonus = type === 'bonus' && form.isFixedWinAmount;
  // The hook's submit is renamed to send because the form's own event handler below takes the name
  // submit. The callback closes the dialog first and then tells the page, which can refresh its
  // list with the form already on its way out.
  const { sending, submit: send } = useRoomSubmit(notify, () => {
    onOpenChange(false);
    onSuccess();
  });
  const submit = (event: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // the dialog's state.
    event.preventDefault();
    // The request is made at the press and not during render, so the body is built from the form
    // of that moment and no building work is spent on each keystroke.
    const { built, send: call, onSent } = request();
    // The room calls are bound to the client inside the callback, so they are created when the
    // hook runs it. The promise is dropped on purpose, since an event handler has no one to await
    // it; progress comes back through sending.
    void send(built, (body) => call(gameRoomCalls(api), body), texts, onSent);
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[92vh] max-w-2xl overflow-y-auto">
        <DialogHeader>{title}</DialogHeader>
        <form className="mt-4 space-y-4" onSubmit={submit}>
          {lead}
          <NumberField
            label={stakeLabel(type, form.isFixedWinAmount)}
            placeholder={fixedBonus && stakePlaceholder ? '0' : stakePlaceholder}
            value={fixedBonus ? '0' : form.stakeAmount}
            disabled={stakeLocked || fixedBonus}
            onChange={(v) => update((f) => ({ ...f, stakeAmount: v }))}
          >
            {stakeNote && (
              <span className="mt-1 block text-xs text-emerald-700 dark:text-emerald-400">{stakeNote}</span>
            )}
          </NumberField>
          <SwitchRow
            title="Fixed Win Amount Mode"
            line={fixedLine}
            checked={form.isFixedWinAmount}
            onChange={(on) => update((f) => applyFixedMode(f, on, type))}
          />
          {form.isFixedWinAmount && (
            <FormNumber
              form={form}
              update={update}
              name="winAmount"
              label="Fixed Win Amount (ETB)"
              placeholder="e.g. 500"
            />
          )}
          <NextGameFields form={form} update={update} />
          <TimingFields form={form} update={update} ballPlaceholder={ballPlaceholder} />
          <FormNumber
            form={form}
            update={update}
            name="maxCardsPerUser"
            label="Max Cards / User"
            placeholder="0 = Unlimited"
          />
          <RoomPatternPicker
            label={patternLabel}
            roomType={type}
            winPatterns={winPatterns}
            value={form.winPattern}
            showFirstWhenUnknown={showFirstPatternWhenUnknown}
            disabled={patternLocked}
            onChange={(key) => update((f) => ({ ...f, winPattern: key }))}
          />
          <SwitchRow
            title="Auto-Cycle Win Pattern"
            line={autoCycleLine}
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
          {extra}
          {type === 'bonus' && (
            <BonusScheduleEditor
              schedule={form.bonusSchedule}
              onChange={(s) => update((f) => ({ ...f, bonusSchedule: s }))}
            />
          )}
          <RoomDialogFooter
            sending={sending}
            label={texts.submit}
            busyLabel={texts.busy}
            onCancel={() => onOpenChange(false)}
          />
        </form>
      </DialogContent>
    </Dialog>
  );
}
