/*
 * Shows a date field with a pop-up calendar that moves between days, months and years. Dates
 * travel as `yyyy-MM-dd` text: the parent passes `value`, a pick or a clear calls `onChange` with
 * new text, and the parent must pass that back for the field to change. The month on view is
 * separate state, so browsing reports nothing until a day is picked. Bounds are compared as text,
 * which works because the format is zero-padded and runs from year to day.
 */
import { useEffect, useRef, useState } from 'react';
import {
  addMonths,
  addYears,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  isValid,
  parse,
  setMonth,
  setYear,
  startOfMonth,
  startOfWeek,
  subMonths,
  subYears,
} from 'date-fns';
import { CalendarDays, ChevronLeft, ChevronRight, X } from 'lucide-react';
import { cn } from './cn';

const DATE_FORMAT = 'yyyy-MM-dd';
/**
 * Sunday first, to match the default week start of `startOfWeek` and `endOfWeek`. Changing one
 * without the other would put days under the wrong names.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
/**
 * The position is the month number given to `setMonth`, 0 for January to 11 for December, so the
 * order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Formats in local time: 23:30 on 15 March in Los Angeles gives `2025-03-15`, though the UTC date
 * is already the 16th.
 */
export const toDateText = (date: Date) => format(date, DATE_FORMAT);

// Only a real calendar date written exactly as "yyyy-MM-dd" counts; anything else is no date.
export function parseDateText(text: string | undefined): Date | null {
  if (!text) return null;
  const date = parse(text, DATE_FORMAT, new Date());
  // Writing the date back and comparing rejects loose spellings: `2025-3-5` would come back as
  // `2025-03-05`. `isValid` must come first, because `format` throws on an invalid date.
  return isValid(date) && toDateText(date) === text ? date : null;
}

type View = 'days' | 'months' | 'years';

export interface DatePickerProps {
  /**
   * The text is shown as given even when it is no real date; then no day is marked.
   */
  value?: string;
  /**
   * Receives `yyyy-MM-dd` text, or an empty string when the date is cleared.
   */
  onChange?: (value: string) => void;
  /**
   * Both bounds are inclusive and need the same padded format as the value, since they are
   * compared as text.
   */
  min?: string;
  max?: string;
  placeholder?: string;
  /**
   * Tooltip of the trigger; the placeholder stands in when it is absent.
   */
  title?: string;
  disabled?: boolean;
  align?: 'left' | 'right';
  className?: string;
}

const navButton =
  'inline-flex size-8 items-center justify-center rounded-lg text-slate-600 hover:bg-slate-100 disabled:cursor-not-allowed disabled:opacity-30 dark:text-slate-300 dark:hover:bg-slate-800';
/**
 * Hover colours carry `enabled:`, so a day, month or year out of bounds does not light up.
 */
const cellButton =
  'rounded-lg text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-30 enabled:hover:bg-amber-100 dark:enabled:hover:bg-slate-800';

export function DatePicker({
  value = '',
  onChange,
  min,
  max,
  placeholder = 'Select date',
  title,
  disabled = false,
  align = 'left',
  className,
}: DatePickerProps) {
  // Null for an empty or unreal value. The marking of the chosen day and the month to open on
  // depend on this, while the trigger and its clear button go by the raw text.
  const chosen = parseDateText(value);
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<View>('days');
  // Kept at the first day of a month. The month arrows' bounds rely on it, and day 1 exists in
  // each month, so no step has to shorten the date.
  const [displayed, setDisplayed] = useState(() => startOfMonth(chosen ?? new Date()));
  // The last `value` seen, kept to tell a change made by the parent from a plain re-render.
  const [followed, setFollowed] = useState(value);
  // Moves the calendar to a new value's month during render, so the old month is not painted
  // first. Recording the value at once ends the loop, as the next render finds both equal. An
  // unreal value is recorded too but leaves the shown month alone.
  if (followed !== value) {
    setFollowed(value);
    if (chosen) setDisplayed(startOfMonth(chosen));
  }
  // Surrounds the trigger, the clear button and the calendar. If the trigger were outside,
  // pressing it would close the calendar and the click after it would open it again.
  const wrapperRef = useRef<HTMLDivElement>(null);

  // Resets the view as well, so the calendar opens on days next time; the shown month is kept.
  const close = () => {
    setOpen(false);
    setView('days');
  };

  // Listens on the document just while the calendar is open. The handlers use the ref and state
  // setters, which stay the same between renders, so `open` is the one dependency needed.
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: Event) => {
      if (!wrapperRef.current?.contains(event.target as Node)) {
        setOpen(false);
        setView('days');
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Only the calendar closes, not a dialog it sits in.
      event.stopPropagation();
      setOpen(false);
      setView('days');
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    document.addEventListener('keydown', onKey);
    // Runs on closing and on unmounting; without it, each opening would leave another set of
    // listeners behind.
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  // True outside the inclusive range, and a missing bound does not limit. With a minimum of
  // `2025-03-10`, `2025-03-09` sorts before it and is out, while the 10th itself is in.
  const isOutOfBounds = (text: string) => (min !== undefined && text < min) || (max !== undefined && text > max);
  // Shared by the day cells, Today and both clear buttons, the latter passing an empty string. It
  // checks no bounds: the callers' `disabled` state does that.
  const pick = (text: string) => {
    onChange?.(text);
    close();
  };

  // Read again on each render, so "today" is as fresh as the last render.
  const now = new Date();
  const todayText = toDateText(now);
  const displayedYear = displayed.getFullYear();
  // Tests the raw text and not `chosen`, so that an unreal value can be cleared too.
  const showClear = value !== '' && !disabled;

  // Whole weeks around the month, both ends included: March 2025 runs from 23 February to 5 April.
  // The length varies with the month, from four to six weeks.
  const days = eachDayOfInterval({ start: startOfWeek(displayed), end: endOfWeek(endOfMonth(displayed)) });
  // Compares the last day of the previous month. With March shown and a minimum of 2025-02-28,
  // going back stays possible because that one day is in range.
  const prevMonthDisabled = min !== undefined && toDateText(endOfMonth(subMonths(displayed, 1))) < min;
  // As `displayed` is a first day, this is the first day of the next month: if even that is past
  // the maximum, no day there can be picked.
  const nextMonthDisabled = max !== undefined && toDateText(addMonths(displayed, 1)) > max;

  // At most 12 years back from the shown year, and not before the minimum's year, or 2020 without
  // a real minimum. With 2025 shown and a minimum in 2010, the list starts at 2013.
  const firstYear = Math.max(parseDateText(min)?.getFullYear() ?? 2020, displayedYear - 12);
  // Reaches at least 6 years past the shown year, even beyond the maximum; years out of range are
  // disabled in the list instead of left out.
  const lastYear = Math.max(parseDateText(max)?.getFullYear() ?? now.getFullYear() + 2, displayedYear + 6);
  // The length can come out negative: with a minimum in 2050 and 2025 shown, the range would run
  // from 2050 back to 2031. The floor of 0 gives an empty list, where `Array.from` would otherwise
  // get a negative length.
  const years = Array.from({ length: Math.max(0, lastYear - firstYear + 1) }, (_, i) => firstYear + i);

  return (
    <div ref={wrapperRef} className={cn('relative inline-block', className)}>
      <button
        type="button"
        title={title ?? placeholder}
        disabled={disabled}
        aria-expanded={open}
        onClick={() => (open ? close() : setOpen(true))}
        className={cn(
          'flex h-11 w-full items-center gap-2 rounded-xl border border-slate-300 bg-white px-3 text-left text-sm text-slate-900',
          'focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50',
          'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
          showClear && 'pr-9',
        )}
      >
        <CalendarDays aria-hidden="true" className="size-4 shrink-0 text-amber-600" />
        {value ? (
          <span className="font-mono tabular-nums">{value}</span>
        ) : (
          <span className="text-slate-500 dark:text-slate-400">{placeholder}</span>
        )}
      </button>
      {showClear && (
        <button
          type="button"
          title="Clear date"
          aria-label="Clear date"
          onClick={() => pick('')}
          className="absolute top-1/2 right-2 inline-flex size-6 -translate-y-1/2 items-center justify-center rounded-md text-slate-500 hover:bg-slate-100 hover:text-slate-900 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:hover:bg-slate-800 dark:hover:text-white"
        >
          <X aria-hidden="true" className="size-3.5" />
        </button>
      )}
      {open && (
        <div
          className={cn(
            'absolute top-[calc(100%+6px)] z-50 w-[284px] rounded-2xl border border-slate-200 bg-white p-3 text-slate-900 shadow-xl dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
            align === 'right' ? 'right-0' : 'left-0',
          )}
        >
          <div className="mb-2 flex items-center justify-between gap-1">
            {view === 'days' && (
              <button
                type="button"
                aria-label="Previous month"
                title="Previous month"
                disabled={prevMonthDisabled}
                onClick={() => setDisplayed(subMonths(displayed, 1))}
                className={navButton}
              >
                <ChevronLeft aria-hidden="true" className="size-4" />
              </button>
            )}
            <button
              type="button"
              title="Click to select month & year"
              onClick={() => setView(view === 'days' ? 'months' : 'days')}
              className="flex-1 rounded-lg px-2 py-1 text-sm font-semibold hover:bg-slate-100 dark:hover:bg-slate-800"
            >
              {format(displayed, 'MMMM yyyy')}
            </button>
            {view === 'days' && (
              <button
                type="button"
                aria-label="Next month"
                title="Next month"
                disabled={nextMonthDisabled}
                onClick={() => setDisplayed(addMonths(displayed, 1))}
                className={navButton}
              >
                <ChevronRight aria-hidden="true" className="size-4" />
              </button>
            )}
          </div>

          {view === 'days' && (
            <div className="grid grid-cols-7 gap-0.5 text-center">
              {WEEKDAYS.map((day) => (
                <span key={day} className="py-1 text-xs font-medium text-slate-500 dark:text-slate-400">
                  {day}
                </span>
              ))}
              {days.map((day) => {
                // One text serves as key, as bounds operand, as comparison with the value and as
                // the result of a pick, so these cannot disagree about the day.
                const text = toDateText(day);
                const isChosen = chosen !== null && text === value;
                // Days of the neighbouring months are muted but can still be picked. Comparing the
                // month without the year is enough, as the grid reaches no further than the
                // adjacent months.
                const inMonth = day.getMonth() === displayed.getMonth();
                return (
                  <button
                    key={text}
                    type="button"
                    aria-label={format(day, 'd MMMM yyyy')}
                    disabled={isOutOfBounds(text)}
                    onClick={() => pick(text)}
                    className={cn(
                      cellButton,
                      'h-9',
                      !inMonth && 'text-slate-500 dark:text-slate-400',
                      text === todayText && !isChosen && 'ring-1 ring-amber-500',
                      isChosen && 'bg-amber-500 font-semibold text-slate-950 enabled:hover:bg-amber-400',
                    )}
                  >
                    {day.getDate()}
                  </button>
                );
              })}
            </div>
          )}

          {view === 'months' && (
            <div>
              <div className="mb-2 flex items-center justify-between">
                <button
                  type="button"
                  aria-label="Previous year"
                  title="Previous year"
                  onClick={() => setDisplayed(subYears(displayed, 1))}
                  className={navButton}
                >
                  <ChevronLeft aria-hidden="true" className="size-4" />
                </button>
                <button
                  type="button"
                  title="Select from year list"
                  onClick={() => setView('years')}
                  className="rounded-lg px-2 py-1 text-sm font-semibold hover:bg-slate-100 dark:hover:bg-slate-800"
                >
                  {`${displayedYear} ▾`}
                </button>
                <button
                  type="button"
                  aria-label="Next year"
                  title="Next year"
                  onClick={() => setDisplayed(addYears(displayed, 1))}
                  className={navButton}
                >
                  <ChevronRight aria-hidden="true" className="size-4" />
                </button>
              </div>
              <div className="grid grid-cols-3 gap-1">
                {MONTHS.map((name, index) => {
                  const month = setMonth(displayed, index);
                  // A month is off when it lies wholly out of range: its first day is past the
                  // maximum, or its last day is before the minimum. With a minimum of 2025-03-10,
                  // February (ends on the 28th) is off, and March (ends on the 31st) stays on.
                  const off =
                    (max !== undefined && toDateText(month) > max) ||
                    (min !== undefined && toDateText(endOfMonth(month)) < min);
                  return (
                    <button
                      key={name}
                      type="button"
                      disabled={off}
                      onClick={() => {
                        // Moves the calendar alone; `onChange` waits for a day to be picked.
                        setDisplayed(month);
                        setView('days');
                      }}
                      className={cn(
                        cellButton,
                        'h-10',
                        index === displayed.getMonth() && 'bg-amber-500 font-semibold text-slate-950',
                      )}
                    >
                      {name}
                    </button>
                  );
                })}
              </div>
            </div>
          )}

          {view === 'years' && (
            <div>
              <p className="mb-2 text-center text-sm font-semibold">Select Year</p>
              <div className="grid max-h-48 grid-cols-3 gap-1 overflow-y-auto">
                {years.map((year) => (
                  <button
                    key={year}
                    type="button"
                    disabled={
                      (max !== undefined && `${year}-01-01` > max) || (min !== undefined && `${year}-12-31` < min)
                    }
                    onClick={() => {
                      // Keeps the month, then returns to the month view so that it can be changed
                      // within the new year.
                      setDisplayed(setYear(displayed, year));
                      setView('months');
                    }}
                    className={cn(
                      cellButton,
                      'h-10',
                      year === displayedYear && 'bg-amber-500 font-semibold text-slate-950',
                    )}
                  >
                    {year}
                  </button>
                ))}
              </div>
            </div>
          )}

          <div className="mt-3 flex items-center justify-between border-t border-slate-200 pt-2 dark:border-slate-700">
            <button
              type="button"
              onClick={() => pick('')}
              className="rounded-lg px-2 py-1 text-sm text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
            >
              Clear
            </button>
            <button
              type="button"
              disabled={isOutOfBounds(todayText)}
              onClick={() => {
                // Needed when the value is already today but another month is on view. The value
                // then does not change, so the follow step above would not run, and the calendar
                // would reopen on the browsed month.
                setDisplayed(startOfMonth(now));
                pick(todayText);
              }}
              className="rounded-lg px-2 py-1 text-sm font-semibold text-amber-700 hover:bg-amber-50 disabled:cursor-not-allowed disabled:opacity-40 dark:text-amber-400 dark:hover:bg-slate-800"
            >
              Today
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
