// A zone west of UTC with daylight saving: late evening local time is already tomorrow in UTC,
// so a date taken through UTC instead of local time shows up as a wrong day.
process.env.TZ = 'America/Los_Angeles';

import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  DateRangeFilter,
  derivePreset,
  orderedRange,
  presetRange,
  type DateRangeFilterProps,
} from './date-range-filter';

// Only Date is faked, so real timers keep running and the awaited userEvent calls can finish. The
// month argument is zero-based, so 2 is March. 23:30 local on 15 March is already 06:30 on 16
// March in UTC, so a day read through UTC would come out as 2025-03-16 and fail the cases below.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 23, 30)); // 15 March 2025, 23:30 local
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the filter under a stateful parent, because the filter shows only the dates it is given.
 * Every callback is logged to one array, so tests can check order as well as values, but only
 * onChange feeds the new range back. The extra props are spread before the callbacks and therefore
 * cannot replace them.
 */
function renderFilter(
  initial: { startDate?: string; endDate?: string } = {},
  props: Partial<DateRangeFilterProps> = {},
) {
  const calls: string[] = [];
  function Holder() {
    const [range, setRange] = useState({ startDate: initial.startDate ?? '', endDate: initial.endDate ?? '' });
    return (
      <DateRangeFilter
        {...range}
        {...props}
        onStartDateChange={(s) => calls.push(`start:${s}`)}
        onEndDateChange={(e) => calls.push(`end:${e}`)}
        onChange={(next) => {
          calls.push(`range:${next.startDate}|${next.endDate}`);
          setRange(next);
        }}
      />
    );
  }
  const view = render(<Holder />);
  return { calls, ...view };
}

/**
 * Finds the preset select by being a collapsed button that opens a listbox, which tells it apart
 * from the date picker buttons. It works only while the list is closed and has to be called afresh
 * after each render that may change the button.
 */
const presetTrigger = () =>
  screen.getAllByRole('button', { expanded: false }).find((b) => b.getAttribute('aria-haspopup') === 'listbox')!;

async function choosePreset(label: string) {
  await userEvent.click(presetTrigger());
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('DateRangeFilter presets', () => {
  // The optional fourth element is the starting range. "All Dates" needs one because an empty
  // filter already shows that preset; the other rows start empty. "Custom Range..." with nothing
  // set seeds a range seven days back from today: 15 March minus 7 is 8 March.
  it.each([
    ['All Dates', '', '', { startDate: '2025-03-01', endDate: '2025-03-02' }],
    ['Today', '2025-03-15', '2025-03-15'],
    ['Yesterday', '2025-03-14', '2025-03-14'],
    ['Last 7 Days', '2025-03-09', '2025-03-15'],
    ['Last 30 Days', '2025-02-14', '2025-03-15'],
    ['Last 3 Months', '2024-12-15', '2025-03-15'],
    ['Last 6 Months', '2024-09-15', '2025-03-15'],
    ['Last 1 Year', '2024-03-15', '2025-03-15'],
    ['Custom Range...', '2025-03-08', '2025-03-15'],
  ] as [string, string, string, { startDate?: string; endDate?: string }?][])(
    '%s sets %j – %j and the select then shows it',
    async (label, start, end, initial = {}) => {
      const { calls } = renderFilter(initial);
      await choosePreset(label);
      // One choice gives exactly three reports in a fixed order: start, end, then the whole range.
      expect(calls).toEqual([`start:${start}`, `end:${end}`, `range:${start}|${end}`]);
      expect(presetTrigger()).toHaveTextContent(label);
    },
  );

  // 9 to 15 March is today minus 6 days up to today, so it is recognised as "Last 7 Days".
  // Choosing custom then yields no range to emit, and since the shown preset is derived from the
  // dates, it stays the same.
  it('Custom Range... while a range is set changes nothing and keeps the derived preset', async () => {
    const { calls } = renderFilter({ startDate: '2025-03-09', endDate: '2025-03-15' });
    expect(presetTrigger()).toHaveTextContent('Last 7 Days');
    await choosePreset('Custom Range...');
    expect(calls).toEqual([]);
    expect(presetTrigger()).toHaveTextContent('Last 7 Days');
  });

  // The first row matches the "year" preset, which has no entry in the option list, so the select
  // falls back to its placeholder text. Ending one day earlier matches no fixed range and becomes
  // custom, as does a range with only one end set.
  it.each([
    [{ startDate: '2025-01-01', endDate: '2025-03-15' }, 'Select an option'],
    [{ startDate: '2025-01-01', endDate: '2025-03-14' }, 'Custom Range...'],
    [{ startDate: '2025-03-15', endDate: '' }, 'Custom Range...'],
    [{ startDate: '', endDate: '' }, 'All Dates'],
  ])('dates %j show %s', (range, shown) => {
    renderFilter(range);
    expect(presetTrigger()).toHaveTextContent(shown);
  });
});

describe('preset arithmetic', () => {
  // Month steps keep the day number where they can: 31 May minus three months would be 31 February
  // and becomes 28 February. The day presets count today itself, so 30d from 1 March goes back 29
  // days to 31 January.
  it.each([
    ['90d', '2025-05-31', '2025-02-28'],
    ['180d', '2025-05-31', '2024-11-30'],
    ['365d', '2024-02-29', '2023-02-28'],
    ['30d', '2025-03-01', '2025-01-31'],
    ['7d', '2025-01-03', '2024-12-28'],
  ] as const)('%s from %s starts on %s, clamped to shorter months', (preset, today, start) => {
    const range = presetRange(preset, { startDate: '', endDate: '' }, today);
    expect(range).toEqual({ startDate: start, endDate: today });
    // The way back must agree with the way there, or the select would show another preset than the
    // one just chosen.
    expect(derivePreset(start, today, today)).toBe(preset);
  });

  // On 1 January the "today" and "year" ranges are the same pair, and "today" stands earlier in
  // the table. One day later they differ, so "year" is found.
  it('takes the first matching row: on 1 January "this year" is today', () => {
    expect(derivePreset('2025-01-01', '2025-01-01', '2025-01-01')).toBe('today');
    expect(derivePreset('2025-01-01', '2025-01-02', '2025-01-02')).toBe('year');
  });

  // Only a full pair is swapped. An empty string sorts before every date, so without that
  // condition a range with just a start would have it moved to the end.
  it.each([
    ['2025-03-10', '2025-03-01', ['2025-03-01', '2025-03-10']],
    ['2025-03-01', '2025-03-10', ['2025-03-01', '2025-03-10']],
    ['2025-03-10', '', ['2025-03-10', '']],
    ['', '2025-03-01', ['', '2025-03-01']],
  ])('orders %j – %j', (start, end, expected) => {
    expect(orderedRange(start, end)).toEqual(expected);
  });
});

describe('DateRangeFilter pickers', () => {
  it('bounds the start by the end or today, and the end by the start and today', async () => {
    renderFilter({ startDate: '2025-03-05', endDate: '2025-03-12' });
    await userEvent.click(screen.getByTitle('Start Date'));
    expect(screen.getByRole('button', { name: '13 March 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '12 March 2025' })).toBeEnabled();
    await userEvent.click(screen.getByTitle('End Date'));
    expect(screen.getByRole('button', { name: '4 March 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '15 March 2025' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '16 March 2025' })).toBeDisabled();
  });

  it('allowFuture lifts the upper bound of both pickers', async () => {
    renderFilter({}, { allowFuture: true });
    await userEvent.click(screen.getByTitle('Start Date'));
    expect(screen.getByRole('button', { name: '20 March 2025' })).toBeEnabled();
    await userEvent.click(screen.getByTitle('End Date'));
    expect(screen.getByRole('button', { name: '20 March 2025' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
  });

  // After the first pick the range is half open, and the second pick must keep the start already
  // stored by the parent. Only the "range:" entries are compared, since each pick also logs its
  // start and end.
  it('a custom range is built from the two pickers', async () => {
    const { calls } = renderFilter();
    expect(screen.getByText('to')).toBeInTheDocument();
    expect(screen.getByTitle('Start Date')).toHaveTextContent('Start date');
    expect(screen.getByTitle('End Date')).toHaveTextContent('End date');
    await userEvent.click(screen.getByTitle('Start Date'));
    await userEvent.click(screen.getByRole('button', { name: '3 March 2025' }));
    await userEvent.click(screen.getByTitle('End Date'));
    await userEvent.click(screen.getByRole('button', { name: '11 March 2025' }));
    expect(calls.filter((c) => c.startsWith('range:'))).toEqual(['range:2025-03-03|', 'range:2025-03-03|2025-03-11']);
    expect(presetTrigger()).toHaveTextContent('Custom Range...');
  });

  it('clearing one picker keeps the other; the filter clear empties both and then hides', async () => {
    const { calls } = renderFilter({ startDate: '2025-03-03', endDate: '2025-03-11' });
    const clears = screen.getAllByTitle('Clear date');
    // The clear buttons come in picker order, so index 1 belongs to the end date. Once that date
    // is gone a single "Clear date" button is left, which is why the next lookup can expect
    // exactly one.
    await userEvent.click(clears[1]!);
    expect(calls).toEqual(['start:2025-03-03', 'end:', 'range:2025-03-03|']);
    await userEvent.click(screen.getByTitle('Clear date'));
    expect(calls.at(-1)).toBe('range:|');
    expect(screen.queryByTitle('Clear date filter')).toBeNull();

    // The first filter is still mounted but empty by now and shows no clear buttons, so the title
    // lookups below reach the second one.
    const second = renderFilter({ startDate: '2025-03-03', endDate: '2025-03-11' });
    await userEvent.click(screen.getAllByTitle('Clear date')[0]!);
    expect(second.calls).toEqual(['start:', 'end:2025-03-11', 'range:|2025-03-11']);
    await userEvent.click(screen.getByTitle('Clear date filter'));
    expect(second.calls.slice(-3)).toEqual(['start:', 'end:', 'range:|']);
  });

  it('keeps the day it mounted on past midnight', async () => {
    const { calls } = renderFilter();
    act(() => vi.setSystemTime(new Date(2025, 2, 16, 0, 30)));
    await choosePreset('Yesterday');
    expect(calls.at(-1)).toBe('range:2025-03-14|2025-03-14');
    expect(presetTrigger()).toHaveTextContent('Yesterday');
    // Emptying the range first matters: with an end of 14 March the start picker would be bounded
    // by that end, and 16 March would be disabled whatever day the filter takes as today.
    await choosePreset('All Dates');
    await userEvent.click(screen.getByTitle('Start Date'));
    expect(screen.getByRole('button', { name: '16 March 2025' })).toBeDisabled();
    await userEvent.click(screen.getByTitle('Start Date'));
    await choosePreset('Today');
    expect(calls.at(-1)).toBe('range:2025-03-15|2025-03-15');
  });
});
