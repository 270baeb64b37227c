/*
 * Lets the user choose a time from an hour column and a minute column in a popover. The chosen
 * time is one string owned by the parent: it is split into parts to highlight the current choice,
 * and each pick combines the new part with the present value. Picking reports the result and
 * leaves the popover open, whereas Clear and Now report and close it. Because each pick starts
 * from the value prop, the parent has to pass every reported value back, or the second pick would
 * not know of the first.
 */
import { useCallback, useRef, useState } from 'react';
import { Clock, X } from 'lucide-react';
import { cn } from '../../ui/cn';
import { pickHour, pickMinute, timeParts, utcNow } from './bonusSchedule';
import { useDismiss } from './useDismiss';

export interface TimeSelectProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  align?: 'left' | 'right';
  title?: string;
  /** Names the field for assistive technology. */
  label: string;
}

/**
 * Padded to two digits, so 7 becomes 07 and the list runs from 00 to 23. The highlight compares
 * these strings exactly with the parts of the value, so both sides need the same form.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
/**
 * The same padding, from 00 to 59, with each minute offered.
 */
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** A 24-hour hour-and-minute picker whose popover stays open while hour and minute are chosen. */
export function TimeSelect({
  value,
  onChange,
  placeholder = '--:--',
  disabled = false,
  align = 'left',
  title,
  label,
}: TimeSelectProps) {
  const [open, setOpen] = useState(false);
  // Covers the field and the popover together, which is the area the dismiss hook is given.
  const box = useRef<HTMLDivElement>(null);
  // Kept the same between renders, so the dismiss hook is not given a new callback each time.
  const close = useCallback(() => setOpen(false), []);
  useDismiss(box, open, close, true);
  // Split anew on each render, so the highlighted rows follow the parent's value and there is no
  // second copy to keep in step.
  const { hour, minute } = timeParts(value);
  // For the choices that settle the whole time in one press. The column picks call onChange
  // directly instead, since closing after the hour would leave no chance to choose the minute.
  const finish = (next: string) => {
    onChange(next);
    setOpen(false);
  };

  // Called as a plain function and not rendered as a component. A component defined in here would
  // be a new type on each render, and React would remount the column and lose its scroll position
  // after a pick.
  const column = (heading: string, items: string[], chosen: string, pick: (item: string) => void) => (
    <div className="flex min-w-0 flex-1 flex-col">
      <span className="px-2 pb-1 text-center text-[11px] font-bold text-slate-600 uppercase dark:text-slate-400">
        {heading}
      </span>
      <div className="h-44 overflow-y-auto" role="group" aria-label={heading}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            aria-pressed={item === chosen}
            onClick={() => pick(item)}
            className={cn(
              'block w-full rounded-md py-1 text-center font-mono text-sm hover:bg-amber-50 dark:hover:bg-slate-800',
              item === chosen && 'bg-amber-500 font-bold text-white hover:bg-amber-500',
            )}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <div ref={box} className="relative">
      <div className="flex h-10 items-center rounded-xl border border-slate-300 bg-white dark:border-slate-700 dark:bg-slate-900">
        <button
          type="button"
          title={title ?? placeholder}
          aria-label={`${label}: ${value || 'not set'}`}
          aria-expanded={open}
          disabled={disabled}
          onClick={() => setOpen((o) => !o)}
          className="flex h-full min-w-0 flex-1 items-center gap-2 px-3 text-left font-mono text-sm disabled:cursor-not-allowed disabled:opacity-60"
        >
          <Clock className="size-4 shrink-0 text-slate-500" aria-hidden="true" />
          <span className={value ? '' : 'text-slate-500 dark:text-slate-400'}>{value || placeholder}</span>
        </button>
        {value && !disabled && (
          <button
            type="button"
            title="Clear time"
            aria-label="Clear time"
            onClick={() => finish('')}
            className="mr-1 rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
          >
            <X className="size-3.5" aria-hidden="true" />
          </button>
        )}
      </div>
      {open && (
        <div
          className={cn(
            'absolute z-20 mt-1 w-48 rounded-xl border border-slate-200 bg-white p-2 shadow-xl dark:border-slate-700 dark:bg-slate-900',
            align === 'right' ? 'right-0' : 'left-0',
          )}
        >
          <div className="flex gap-1">
            {column('Hour', HOURS, hour, (h) => onChange(pickHour(value, h)))}
            {column('Minute', MINUTES, minute, (m) => onChange(pickMinute(value, m)))}
          </div>
          <div className="mt-2 flex justify-between border-t border-slate-200 pt-2 dark:border-slate-700">
            <button
              type="button"
              onClick={() => finish('')}
              className="rounded px-2 py-1 text-xs font-semibold text-slate-700 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
            >
              Clear
            </button>
            <button
              type="button"
              onClick={() => finish(utcNow())}
              className="rounded px-2 py-1 text-xs font-semibold text-amber-700 hover:bg-amber-50 dark:text-amber-400 dark:hover:bg-slate-800"
            >
              Now
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
