/*
 * Lets a user choose a date range by a named preset or by two date pickers, and reports it to the
 * parent, which owns the dates. The preset is not stored: it is worked out on each render by
 * comparing the two dates with the table of fixed ranges, and the same table supplies the dates
 * when a preset is chosen. Preset choices, picker changes and the clear button all go through one
 * emit step. Dates travel as year-first text, so plain string comparison orders them, and an empty
 * string means that end is open.
 */
import { useState } from 'react';
import { subDays, subMonths } from 'date-fns';
import { X } from 'lucide-react';
import { cn } from './cn';
import { DatePicker, parseDateText, toDateText } from './date-picker';
import { Select } from './select';

/**
 * "year" can be derived from a pair of dates but is not offered in the select, and "custom" stands
 * for any pair that no fixed range matches.
 */
export type DatePreset = 'all' | 'today' | 'yesterday' | '7d' | '30d' | '90d' | '180d' | '365d' | 'year' | 'custom';

export interface DateRange {
  startDate: string;
  endDate: string;
}

const PRESET_OPTIONS: [DatePreset, string][] = [
  ['all', 'All Dates'],
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['7d', 'Last 7 Days'],
  ['30d', 'Last 30 Days'],
  ['90d', 'Last 3 Months'],
  ['180d', 'Last 6 Months'],
  ['365d', 'Last 1 Year'],
  ['custom', 'Custom Range...'],
];

// The ranges of the fixed presets, in the order in which a pair of dates is matched back to one.
function fixedRanges(today: string): [DatePreset, DateRange][] {
  // If the text cannot be parsed, the starts are counted from the current date, while the ends
  // still carry the given text.
  const day = parseDateText(today) ?? new Date();
  const back = (from: Date) => ({ startDate: toDateText(from), endDate: today });
  const yesterday = toDateText(subDays(day, 1));
  // Day counts include today, so "7d" goes back 6 days: from 15 March to 9 March. The month-based
  // rows clamp to shorter months. "today" must stay before "year", because on 1 January both hold
  // the same dates.
  return [
    ['all', { startDate: '', endDate: '' }],
    ['today', { startDate: today, endDate: today }],
    ['yesterday', { startDate: yesterday, endDate: yesterday }],
    ['7d', back(subDays(day, 6))],
    ['30d', back(subDays(day, 29))],
    ['90d', back(subMonths(day, 3))],
    ['180d', back(subMonths(day, 6))],
    ['365d', back(subMonths(day, 12))],
    ['year', { startDate: `${today.slice(0, 4)}-01-01`, endDate: today }],
  ];
}

export function derivePreset(startDate: string, endDate: string, today: string): DatePreset {
  const match = fixedRanges(today).find(([, range]) => range.startDate === startDate && range.endDate === endDate);
  return match ? match[0] : 'custom';
}

// The range a preset sets, or null when choosing it changes nothing.
export function presetRange(preset: DatePreset, current: DateRange, today: string): DateRange | null {
  if (preset === 'custom') {
    // With either end already set, custom keeps the user's dates. Only an empty filter gets a
    // starting range, from 7 days before today up to today.
    if (current.startDate || current.endDate) return null;
    return { startDate: toDateText(subDays(parseDateText(today) ?? new Date(), 7)), endDate: today };
  }
  return fixedRanges(today).find(([key]) => key === preset)?.[1] ?? null;
}

// A range whose ends arrive the wrong way round is turned over.
export function orderedRange(start: string, end: string): [string, string] {
  // Both ends must be present before comparing, since any date is greater than an empty string and
  // an open end would otherwise change sides.
  return start && end && start > end ? [end, start] : [start, end];
}

export interface DateRangeFilterProps {
  startDate?: string;
  endDate?: string;
  onStartDateChange?: (startDate: string) => void;
  onEndDateChange?: (endDate: string) => void;
  onChange?: (range: DateRange) => void;
  allowFuture?: boolean;
  className?: string;
}

export function DateRangeFilter({
  startDate = '',
  endDate = '',
  onStartDateChange,
  onEndDateChange,
  onChange,
  allowFuture = false,
  className,
}: DateRangeFilterProps) {
  // Fixed at mount: a filter left open past midnight keeps the day it was opened on.
  const [today] = useState(() => toDateText(new Date()));

  // All three callbacks run on every change, even for an end that stayed the same, and they
  // receive the ends already put in order.
  const emit = (start: string, end: string) => {
    const [s, e] = orderedRange(start, end);
    onStartDateChange?.(s);
    onEndDateChange?.(e);
    onChange?.({ startDate: s, endDate: e });
  };

  const preset = derivePreset(startDate, endDate, today);
  // Undefined means no upper bound. The start picker uses this limit only while no end date is
  // set.
  const limit = allowFuture ? undefined : today;

  return (
    <div className={cn('flex flex-wrap items-center gap-2', className)}>
      <Select
        value={preset}
        containerClassName="w-44"
        onChange={(change) => {
          const range = presetRange(change.target.value as DatePreset, { startDate, endDate }, today);
          if (range) emit(range.startDate, range.endDate);
        }}
      >
        {PRESET_OPTIONS.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </Select>
      <DatePicker
        value={startDate}
        max={endDate || limit}
        placeholder="Start date"
        title="Start Date"
        align="left"
        onChange={(date) => {
          if (!date) emit('', endDate);
          else if (endDate && date > endDate) emit(date, date);
          else emit(date, endDate);
        }}
      />
      <span className="text-sm text-slate-600 dark:text-slate-300">to</span>
      <DatePicker
        value={endDate}
        min={startDate || undefined}
        max={limit}
        placeholder="End date"
        title="End Date"
        align="right"
        onChange={(date) => {
          if (!date) emit(startDate, '');
          else if (startDate && date < startDate) emit(date, date);
          else emit(startDate, date);
        }}
      />
      {(startDate || endDate) && (
        <button
          type="button"
          title="Clear date filter"
          aria-label="Clear date filter"
          onClick={() => emit('', '')}
          className="inline-flex size-9 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 hover:text-slate-900 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:hover:bg-slate-800 dark:hover:text-white"
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      )}
    </div>
  );
}
