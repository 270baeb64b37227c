// A zone west of UTC with daylight saving, so that late evening local time is already
// the next day in UTC: any date written through UTC instead of local time shows up here.
process.env.TZ = 'America/Los_Angeles';

import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePicker, parseDateText, type DatePickerProps } from './date-picker';

// The clock is fixed so that "today", the opening month and the default year range are the same on
// each run. Only `Date` is faked: `userEvent` waits on real timers, which would hang if they were
// frozen as well.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 23, 30)); // 15 March 2025, 23:30 local (06:30 UTC on the 16th)
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the picker with a spy as `onChange`. The spy does not feed the new value back, so the
 * picker goes on showing the `value` it was given even after a pick; a test that needs the value
 * to change must hold the state itself.
 */
function renderPicker(props: Partial<DatePickerProps> = {}) {
  const onChange = vi.fn<(value: string) => void>();
  const view = render(<DatePicker onChange={onChange} {...props} />);
  return { onChange, ...view };
}

/**
 * The trigger's title falls back to its placeholder, and `Select date` is the default placeholder.
 */
const trigger = (title = 'Select date') => screen.getByTitle(title);
/**
 * Matches the full label, such as `5 March 2025`, because the number alone can occur twice in a
 * grid that also shows neighbouring months.
 */
const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * Exists only while the calendar is open, so finding it, or failing to, also tells whether the
 * calendar is open.
 */
const header = () => screen.getByTitle('Click to select month & year');

describe('parseDateText', () => {
  // `2025-02-30` names no real day, and `2025-3-5` differs from its padded form `2025-03-05`, so
  // both are refused.
  it.each([
    ['2025-03-15', true],
    ['2024-02-29', true],
    ['2025-02-30', false],
    ['2025-3-5', false],
    ['letters', false],
    ['', false],
  ])('%j is a date: %s', (text, ok) => {
    expect(parseDateText(text) !== null).toBe(ok);
  });
});

describe('DatePicker', () => {
  it('runs in the fixed zone', () => {
    // 420 minutes is seven hours behind UTC, the daylight saving offset of this zone in mid-March.
    // If the zone setting had not taken effect, the local-time checks would prove little.
    expect(new Date(2025, 2, 15).getTimezoneOffset()).toBe(420);
  });

  // The text fails to parse, so the trigger repeats it as given while the calendar falls back to
  // the current month. Today gets its ring, and no element carries the solid amber of a chosen
  // day.
  it.each(['2025-02-30', 'soon'])('an unreal value %j is shown but marks no day and opens on today', async (value) => {
    renderPicker({ value });
    expect(trigger()).toHaveTextContent(value);
    await userEvent.click(trigger());
    expect(header()).toHaveTextContent('March 2025');
    expect(screen.getByRole('button', { name: '15 March 2025' })).toHaveClass('ring-1');
    expect(document.querySelector('.bg-amber-500')).toBeNull();
  });

  it('lays out the month from the Sunday before to the Saturday after, and picks neighbouring days too', async () => {
    const { onChange } = renderPicker({ value: '2025-03-05' });
    await userEvent.click(trigger());
    // The weekday names and the day buttons share one grid, so the parent's text starts with the
    // names and runs on into the numbers.
    expect(screen.getByText('Su').parentElement?.textContent?.startsWith('SuMoTuWeThFrSa')).toBe(true);
    // Keeps the buttons labelled like `23 February 2025`, leaving out the trigger, the arrows and
    // the footer.
    const cells = screen
      .getAllByRole('button')
      .filter((b) => /^\d+ \w+ \d{4}$/.test(b.getAttribute('aria-label') ?? ''));
    expect(cells[0]).toHaveAccessibleName('23 February 2025');
    expect(cells.at(-1)).toHaveAccessibleName('5 April 2025');
    // 1 March 2025 is a Saturday and the 31st a Monday, so the grid needs six weeks: 6 days of
    // February, 31 of March and 5 of April make 42.
    expect(cells).toHaveLength(42);
    expect(day('5 March 2025')).toHaveClass('bg-amber-500');
    await userEvent.click(day('2 April 2025'));
    expect(onChange).toHaveBeenCalledWith('2025-04-02');
    // `header` is passed uncalled: its query throws once the pick has closed the calendar.
    expect(header).toThrow();
  });

  it('with max today: next month disabled, future days faded, Today enabled and picks today', async () => {
    const { onChange } = renderPicker({ max: '2025-03-15' });
    await userEvent.click(trigger());
    // The next month would begin on 2025-04-01, later than the maximum 2025-03-15, so it holds no
    // day to pick.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
    expect(day('16 March 2025')).toBeDisabled();
    // The bound itself is allowed.
    expect(day('15 March 2025')).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(onChange).toHaveBeenCalledWith('2025-03-15');
  });

  it('with a lower bound on the 10th: earlier days, the previous month and earlier months are disabled', async () => {
    renderPicker({ value: '2025-03-20', min: '2025-03-10' });
    await userEvent.click(trigger());
    for (const n of [1, 5, 9]) expect(day(`${n} March 2025`)).toBeDisabled();
    expect(day('10 March 2025')).toBeEnabled();
    // February ends on 2025-02-28, before the 10th of March, so going back would show a month
    // without a day in range.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Today' })).toBeEnabled();

    await userEvent.click(header());
    expect(screen.getByRole('button', { name: 'Feb' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mar' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    // Now in 2024, where even December ends before the minimum.
    expect(screen.getByRole('button', { name: 'Dec' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next year' }));
    // Two steps lead from 2024 to 2026, where January lies after the minimum.
    await userEvent.click(screen.getByRole('button', { name: 'Next year' }));
    expect(screen.getByRole('button', { name: 'Jan' })).toBeEnabled();
  });

  it('disables Today when today is out of bounds', async () => {
    renderPicker({ min: '2025-03-16' });
    await userEvent.click(trigger());
    expect(screen.getByRole('button', { name: 'Today' })).toBeDisabled();
  });

  // The list starts at the later of the minimum's year (2020 without one) and the shown year minus
  // 12. It ends at the later of the maximum's year (today's plus 2 without one) and the shown year
  // plus 6. For 2025 without bounds that is max(2020, 2013) = 2020 to max(2027, 2031) = 2031.
  // Years past a maximum may thus be listed, but disabled.
  it.each([
    { bounds: {}, first: 2020, last: 2031, enabled: [2020, 2025, 2031], disabled: [] },
    {
      bounds: { min: '2024-05-01', max: '2026-02-01' },
      first: 2024,
      last: 2031,
      enabled: [2024, 2026],
      disabled: [2027, 2031],
    },
    { bounds: { min: '2010-01-01', max: '2040-12-31' }, first: 2013, last: 2040, enabled: [2013, 2040], disabled: [] },
    { bounds: { max: '2023-06-30' }, first: 2020, last: 2031, enabled: [2023], disabled: [2024, 2025] },
  ])('the year list with bounds $bounds runs $first to $last', async ({ bounds, first, last, enabled, disabled }) => {
    renderPicker({ value: '2025-03-01', ...bounds });
    await userEvent.click(trigger());
    await userEvent.click(header());
    await userEvent.click(screen.getByTitle('Select from year list'));
    expect(screen.getByText('Select Year')).toBeInTheDocument();
    // Four digits and nothing else: this leaves out the header `March 2025` and the trigger's full
    // date.
    const years = screen.getAllByRole('button').filter((b) => /^\d{4}$/.test(b.textContent ?? ''));
    expect(years[0]).toHaveTextContent(String(first));
    expect(years.at(-1)).toHaveTextContent(String(last));
    // With both ends known, the count shows that no year is missing or doubled.
    expect(years).toHaveLength(last - first + 1);
    for (const year of disabled) expect(screen.getByRole('button', { name: String(year) })).toBeDisabled();
    for (const year of enabled) expect(screen.getByRole('button', { name: String(year) })).toBeEnabled();
  });

  it('moves between the three views and keeps the chosen month and year', async () => {
    // Day 31 does not exist in February. The calendar keeps the shown month as its first day, so
    // moving to February 2023 cannot spill into March.
    renderPicker({ value: '2025-03-31' });
    await userEvent.click(trigger());
    await userEvent.click(header());
    expect(screen.getByTitle('Select from year list')).toHaveTextContent('2025 ▾');
    await userEvent.click(screen.getByTitle('Select from year list'));
    // Choosing a year leads back to the months, and choosing a month there leads on to the days.
    await userEvent.click(screen.getByRole('button', { name: '2023' }));
    expect(screen.getByTitle('Select from year list')).toHaveTextContent('2023 ▾');
    await userEvent.click(screen.getByRole('button', { name: 'Feb' }));
    expect(header()).toHaveTextContent('February 2023');
    expect(day('28 February 2023')).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(header()).toHaveTextContent('March 2023');
    // From any view other than days the header goes back to days.
    await userEvent.click(header());
    await userEvent.click(screen.getByTitle('Select from year list'));
    await userEvent.click(header());
    expect(screen.getByRole('button', { name: 'Next month' })).toBeInTheDocument();
  });

  // Each row is a way to close the calendar. The last uses a bare click on the trigger, which
  // closes through its own handler and not through the outside-press listener.
  it.each([
    ['a press outside', () => fireEvent.mouseDown(document.body)],
    ['a touch outside', () => fireEvent.touchStart(document.body)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the trigger', () => fireEvent.click(trigger())],
  ])('%s closes without a change, and the calendar reopens on days', async (_, close) => {
    const { onChange } = renderPicker({ value: '2025-03-05' });
    await userEvent.click(trigger());
    await userEvent.click(header());
    // A press inside the calendar must not count as outside, or the month would vanish before its
    // click arrived.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Jan' }));
    expect(screen.getByRole('button', { name: 'Jan' })).toBeInTheDocument();
    close();
    expect(screen.queryByTitle('Click to select month & year')).toBeNull();
    // It was closed while showing months; the month arrow, present just in the day view, shows
    // that closing reset the view.
    await userEvent.click(trigger());
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the clear control and the footer Clear empty the date without opening', async () => {
    const { onChange } = renderPicker({ value: '2025-03-05', title: 'Start Date' });
    expect(trigger('Start Date')).toHaveTextContent('2025-03-05');
    // The clear button sits beside the trigger, not within it, so its click does not open the
    // calendar as well.
    await userEvent.click(screen.getByTitle('Clear date'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByTitle('Click to select month & year')).toBeNull();
    // The value is still 2025-03-05 here since the spy stores nothing. The footer's Clear
    // therefore makes the second call counted below.
    await userEvent.click(trigger('Start Date'));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByTitle('Click to select month & year')).toBeNull();
  });

  it('disabled: no opening and no clear control; empty: the placeholder and no clear control', async () => {
    const { rerender } = renderPicker({ value: '2025-03-05', disabled: true });
    expect(trigger()).toBeDisabled();
    expect(screen.queryByTitle('Clear date')).toBeNull();
    await userEvent.click(trigger());
    expect(screen.queryByTitle('Click to select month & year')).toBeNull();
    // Without a value the placeholder appears as the trigger's text and, with no title given, as
    // its title too, which is how the next line finds it.
    rerender(<DatePicker placeholder="End date" />);
    expect(trigger('End date')).toHaveTextContent('End date');
    expect(screen.queryByTitle('Clear date')).toBeNull();
  });

  it('follows the value to its month when it changes to a real date', async () => {
    // Holds the value in state, so that the buttons change the prop from outside as a form would.
    function Holder() {
      const [value, setValue] = useState('2025-03-05');
      return (
        <>
          <button type="button" onClick={() => setValue('2024-11-20')}>
            set
          </button>
          <button type="button" onClick={() => setValue('2024-13-01')}>
            bad
          </button>
          <DatePicker value={value} onChange={setValue} />
        </>
      );
    }
    render(<Holder />);
    await userEvent.click(screen.getByRole('button', { name: 'set' }));
    // Month 13 is not real, so the calendar must stay on November 2024, the last real value's
    // month, rather than jump to today.
    await userEvent.click(screen.getByRole('button', { name: 'bad' }));
    await userEvent.click(trigger());
    expect(header()).toHaveTextContent('November 2024');
    // The 20th was chosen a moment ago, but the current value is no date, so its mark must be
    // gone. The two parent steps lead from the header to the whole calendar panel.
    expect(within(header().parentElement!.parentElement!).queryByText('20')).not.toHaveClass('bg-amber-500');
  });

  it('aligns the calendar to the chosen edge', async () => {
    renderPicker({ align: 'right' });
    await userEvent.click(trigger());
    // The nearest absolutely positioned ancestor of the header is the calendar panel itself.
    expect(header().closest('.absolute')).toHaveClass('right-0');
  });
});
