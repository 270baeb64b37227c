/*
 * Draws a switch, a row per time window and a cap on games for a bonus room's schedule. Each
 * control asks a helper from bonusSchedule for the next schedule and gives the result to emit,
 * which forwards it to onChange. The controls read their values from the schedule prop, so an edit
 * becomes visible only once the owner passes the new schedule back in. Times are picked in UTC,
 * and a local Ethiopian reading is printed beneath each row that has a time set.
 */
import { useId } from 'react';
import { Clock, Plus, Trash2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { Switch } from '../../ui/switch';
import {
  addWindow,
  formatEthiopianLocalTime,
  removeWindow,
  setGamesPerWindow,
  setWindowEdge,
  toggleSchedule,
} from './bonusSchedule';
import { emptySchedule, type BonusSchedule } from './gameRoom';
import { NumberField } from './RoomFormFields';
import { TimeSelect } from './TimeSelect';

export interface BonusScheduleEditorProps {
  /**
   * When it is undefined, emptySchedule() stands in and is evaluated anew on each such render, so
   * the editor can be drawn for a room that has no schedule yet.
   */
  schedule?: BonusSchedule;
  /**
   * Leaving this out makes the editor read-only, because an edit would have nowhere to go.
   */
  onChange?: (schedule: BonusSchedule) => void;
  disabled?: boolean;
}

/** A bonus room's daily windows in UTC; holds no state, every edit goes to the owner whole. */
export function BonusScheduleEditor({
  schedule = emptySchedule(),
  onChange,
  disabled = false,
}: BonusScheduleEditorProps) {
  // A missing onChange counts the same as disabled, so the controls are switched off instead of
  // taking input that would be lost.
  const off = disabled || !onChange;
  // The test repeats what the controls' disabled state already expresses, so a change event that
  // still arrives while the editor is off is dropped rather than forwarded.
  const emit = (next: BonusSchedule) => {
    if (!off) onChange?.(next);
  };
  // A schedule may lack its windows list and is then drawn as having none. The helpers still
  // receive the schedule itself, not this substitute.
  const windows = schedule.windows ?? [];
  const titleId = useId();

  // The rows and the cap are drawn only while the schedule is enabled. An absent maxGamesPerWindow
  // is shown as 1, but a stored 0 survives the ?? and keeps its meaning of unlimited; with || it
  // would be displayed as 1.
  return (
    <section
      className="rounded-xl border border-fuchsia-200 p-3 dark:border-fuchsia-500/30"
      aria-label="Bonus Schedule Windows (UTC)"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="flex gap-2">
          <Clock className="mt-0.5 size-4 shrink-0 text-fuchsia-600" aria-hidden="true" />
          <div>
            <span id={titleId} className="block text-sm font-semibold">
              Bonus Schedule Windows (UTC)
            </span>
            <span className="block text-xs text-slate-600 dark:text-slate-400">
              Room automatically opens during windows and freezes outside.
            </span>
          </div>
        </div>
        <Switch
          aria-labelledby={titleId}
          checked={schedule.enabled}
          disabled={off}
          onCheckedChange={(on) => emit(toggleSchedule(schedule, on))}
        />
      </div>
      {schedule.enabled && (
        <div className="mt-3 space-y-3 border-t border-slate-200 pt-3 dark:border-slate-700">
          {windows.length === 0 && (
            <p className="text-xs text-slate-600 dark:text-slate-400">
              No windows added yet. Click &quot;+ Add Window&quot; below.
            </p>
          )}
          {windows.map((w, at) => {
            // These readings are for display only, and the edits below keep working on the UTC
            // values. An empty reading is printed as --, and the whole line is left out when
            // neither edge is set.
            const open = formatEthiopianLocalTime(w.openTime);
            const close = formatEthiopianLocalTime(w.closeTime);
            // Rows are keyed by position, so after the first of three windows is removed, the
            // former second window takes over the first row's components. The position is
            // zero-based for the helpers and one-based in the labels: at 0 is announced as Window
            // 1.
            return (
              <div key={at} className="rounded-lg bg-slate-50 p-2 dark:bg-slate-800/60">
                <div className="flex flex-wrap items-end gap-2">
                  <div className="min-w-28 flex-1">
                    <span className="mb-1 block text-xs font-semibold">Open (UTC)</span>
                    <TimeSelect
                      label={`Window ${at + 1} open (UTC)`}
                      placeholder="00:00"
                      value={w.openTime}
                      disabled={off}
                      onChange={(v) => emit(setWindowEdge(schedule, at, 'openTime', v))}
                    />
                  </div>
                  <span className="pb-2 text-xs">to</span>
                  <div className="min-w-28 flex-1">
                    <span className="mb-1 block text-xs font-semibold">Close (UTC)</span>
                    <TimeSelect
                      label={`Window ${at + 1} close (UTC)`}
                      placeholder="00:00"
                      align="right"
                      value={w.closeTime}
                      disabled={off}
                      onChange={(v) => emit(setWindowEdge(schedule, at, 'closeTime', v))}
                    />
                  </div>
                  <Button
                    type="button"
                    size="icon"
                    variant="ghost"
                    title="Remove window"
                    aria-label="Remove window"
                    disabled={off}
                    onClick={() => emit(removeWindow(schedule, at))}
                  >
                    <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
                  </Button>
                </div>
                {(w.openTime || w.closeTime) && (
                  <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">
                    Local Ethiopian Time: {open || '--'} → {close || '--'}
                  </p>
                )}
              </div>
            );
          })}
          <NumberField
            label="Max Games Per Window"
            min={0}
            max={100}
            value={String(schedule.maxGamesPerWindow ?? 1)}
            disabled={off}
            onChange={(v) => emit(setGamesPerWindow(schedule, v))}
          >
            <span className="mt-1 block text-xs text-slate-600 dark:text-slate-400">
              0 = unlimited rounds per window
            </span>
          </NumberField>
          <Button type="button" size="sm" variant="outline" disabled={off} onClick={() => emit(addWindow(schedule))}>
            <Plus className="size-4" aria-hidden="true" /> Add Window
          </Button>
        </div>
      )}
    </section>
  );
}
