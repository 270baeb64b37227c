/*
 * Runs the filter bar inside a real grid and judges it by the arguments the grid passes to a
 * mocked `fetchRows`: page, filters and the refresh flag. Tests move the grid through its
 * controller, act on the bar as a user would, and flush after each step so the load has happened
 * before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridController } from '../../ui/grid/gridTypes';
import { FilterBar, statusFilter, type FilterField } from './FilterBar';

const FIELDS: FilterField[] = [
  {
    kind: 'select',
    key: 'type',
    label: 'Type',
    options: [
      ['', 'All Types'],
      ['deposit', 'Deposit'],
    ],
  },
  { kind: 'number', key: 'minAmount', label: 'Min Amt' },
];
/**
 * `source` has no control in FIELDS; it shows that changing or clearing other filters carries it
 * along.
 */
const INITIAL = { type: '', minAmount: '', source: 'sms' };

/**
 * Awaiting inside `act` lets the resolved fetch promise and the state updates it causes settle
 * before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function setup(canApply?: () => boolean) {
  // 300 rows at 10 a page make 30 pages, so the page moves in the tests stay in range.
  const fetchRows = vi.fn(async (args: FetchRowsArgs) => ({ rows: [{ id: args.page }], rowCount: 300 }));
  let controller: GridController | undefined;
  render(
    <SmartDataGrid
      columns={[{ field: 'id', headerName: 'Id' }]}
      fetchRows={fetchRows}
      defaultPageSize={10}
      initialExtraFilters={INITIAL}
      onReady={(c) => {
        controller = c;
      }}
      renderFilters={(grid) => <FilterBar grid={grid} fields={FIELDS} initial={INITIAL} canApply={canApply} />}
    />,
  );
  // The controller is handed back through a function, so it is read when a test calls it and not
  // when `setup` returns.
  return { fetchRows, controller: () => controller as GridController };
}

describe('FilterBar', () => {
  it('loads a changed filter from the first page, and Clear loads the first page with the starting filters once', async () => {
    const { fetchRows, controller } = setup();
    await flush();
    act(() => controller().setPage(3));
    await flush();
    fireEvent.click(screen.getByLabelText('Type'));
    fireEvent.click(screen.getByRole('option', { name: 'Deposit' }));
    await flush();
    expect(fetchRows.mock.lastCall?.[0]).toMatchObject({ page: 0, extraFilters: { type: 'deposit', source: 'sms' } });

    act(() => controller().setPage(2));
    await flush();
    // Clearing the calls here leaves the Clear click alone to be counted; comparing the full list
    // then proves one load, not a filter load followed by a page load.
    fetchRows.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush();
    expect(fetchRows.mock.calls.map(([args]) => [args.page, args.extraFilters])).toEqual([[0, INITIAL]]);
    expect(screen.getByLabelText('Type')).toHaveTextContent('All Types');

    // Already at the starting filters and page: Clear still reloads, once.
    fetchRows.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush();
    expect(fetchRows).toHaveBeenCalledTimes(1);
  });

  it('Apply reloads as the filters stand, unless the page refuses them', async () => {
    const allowed = vi.fn(() => false);
    const { fetchRows } = setup(allowed);
    await flush();
    // The typed value reloads by itself, which is why the calls are cleared before Apply is tried.
    fireEvent.change(screen.getByLabelText('Min Amt'), { target: { value: '0' } });
    await flush();
    fetchRows.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    expect(fetchRows).not.toHaveBeenCalled();
    allowed.mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    // `minAmount` stays the text "0", so a zero typed by the operator is kept as a filter value.
    expect(fetchRows.mock.calls.map(([args]) => args)).toEqual([
      expect.objectContaining({ refresh: true, extraFilters: { ...INITIAL, minAmount: '0' } }),
    ]);
  });
});

describe('statusFilter', () => {
  it('offers every status first, then the statuses given in order, each with its capitalised name', () => {
    expect(statusFilter('pending', 'approved', 'completed')).toEqual({
      kind: 'select',
      key: 'status',
      label: 'Status',
      options: [
        ['', 'All Statuses'],
        ['pending', 'Pending'],
        ['approved', 'Approved'],
        ['completed', 'Completed'],
      ],
    });
  });
});
