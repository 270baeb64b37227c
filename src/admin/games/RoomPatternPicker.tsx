/*
 * Offers a room's winning patterns as a dropdown list with English and Amharic names. The choices
 * are worked out from the room type and the loaded patterns at each render, and the selected key
 * belongs to the parent. Picking a row reports its key and closes the list, and the trigger
 * changes once the parent passes the new value back. Local state covers nothing but whether the
 * list is open.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { Check, ChevronDown } from 'lucide-react';
import { cn } from '../../ui/cn';
import { roomPatternOptions, type RoomPattern, type RoomType } from './gameRoom';
import { useDismiss } from './useDismiss';

/**
 * Shared by the list and the message shown when there are no options, so both open in the same
 * place and size.
 */
const POPOVER =
  'absolute z-10 mt-1 max-h-60 w-full overflow-y-auto rounded-xl border border-slate-200 bg-white p-1 shadow-xl dark:border-slate-700 dark:bg-slate-900';

export interface RoomPatternPickerProps {
  roomType: RoomType;
  winPatterns: readonly RoomPattern[];
  value: string;
  onChange: (key: string) => void;
  /** The create dialog falls back to the first option on show; the update dialog does not. */
  showFirstWhenUnknown: boolean;
  disabled?: boolean;
  label: string;
}

export function RoomPatternPicker({
  roomType,
  winPatterns,
  value,
  onChange,
  showFirstWhenUnknown,
  disabled = false,
  label,
}: RoomPatternPickerProps) {
  const [open, setOpen] = useState(false);
  // Wraps the trigger as well as the popover, so the dismiss hook sees the two as one area.
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Memoised to give the dismiss hook the same function on each render instead of a new one.
  const close = useCallback(() => setOpen(false), []);
  useDismiss(box, open, close);
  const options = roomPatternOptions(roomType, winPatterns);
  // Take options A and B with a value of Z: with the flag on, the trigger displays A, with it off,
  // the prompt to select. The fallback is for display only. It does not call onChange, and no row
  // is ticked, because rows compare their key with the value itself.
  const shown = options.find((p) => p.key === value) ?? (showFirstWhenUnknown ? options[0] : undefined);
  // Both names the trigger shows, so that its name holds the text on screen.
  const shownText = shown ? [shown.english, shown.amharic].filter(Boolean).join(' ') : 'Select winning pattern';

  return (
    <div ref={box} className="relative">
      <span className="mb-1 block text-sm font-semibold">{label}</span>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`${label}: ${shownText}`}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
        className="flex w-full items-center justify-between rounded-xl border border-slate-300 bg-white px-3 py-2 text-left text-sm disabled:cursor-not-allowed disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900"
      >
        {shown ? (
          <span className="min-w-0">
            <span className="block truncate font-semibold">{shown.english}</span>{' '}
            <span className="block truncate text-xs text-slate-600 dark:text-slate-400">{shown.amharic}</span>
          </span>
        ) : (
          <span className="text-slate-600 dark:text-slate-400">Select winning pattern</span>
        )}
        <ChevronDown className="size-4 shrink-0" aria-hidden="true" />
      </button>
      {open && options.length === 0 && (
        <div id={listId} className={POPOVER}>
          <p className="px-3 py-2 text-sm text-slate-600 dark:text-slate-400">No winning patterns available</p>
        </div>
      )}
      {open && options.length > 0 && (
        <div id={listId} role="listbox" aria-label={label} className={POPOVER}>
          {options.map((p) => (
            <button
              key={p.key}
              type="button"
              role="option"
              aria-selected={p.key === value}
              onClick={() => {
                // Choosing the row that is already selected reports its key again, so the parent
                // should expect an unchanged value.
                onChange(p.key);
                setOpen(false);
              }}
              className={cn(
                'flex w-full items-center justify-between rounded-lg px-3 py-1.5 text-left text-sm hover:bg-amber-50 dark:hover:bg-slate-800',
                p.key === value && 'bg-amber-50 dark:bg-slate-800',
              )}
            >
              <span>
                <span className="block font-semibold">{p.english}</span>
                <span className="block text-xs text-slate-600 dark:text-slate-400">{p.amharic}</span>
              </span>
              {p.key === value && <Check className="size-4 text-amber-600" aria-hidden="true" />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
