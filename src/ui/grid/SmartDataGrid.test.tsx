/*
 * Tests the grid as a user and a host screen meet it: through rendered text, roles and titles, the
 * arguments passed to fetchRows, and the controller handed over by onReady. Most tests render
 * through one helper, wait for the pending fetch to settle, act, wait again and then look at the
 * last fetch arguments or the screen. Waiting after each action matters, because fetches are
 * asynchronous and an early check would see the previous state. Answers that must arrive in a
 * chosen order or at a chosen moment are held back with deferred promises.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';
import { SmartDataGrid } from './SmartDataGrid';
import type { FetchRowsArgs, FetchRowsResult, GridColumnDef, GridController, SmartDataGridProps } from './gridTypes';
import { deferred } from '../../test/deferred';

type Row = { id: number; name: string; amount?: number };

/**
 * Kept outside the tests so that re-rendering passes the same list object. The first two columns
 * have no id and are known by their field; the third has an id only and cannot be sorted. Several
 * checks count on there being exactly three.
 */
const COLUMNS: GridColumnDef<Row>[] = [
  { field: 'name', headerName: 'Name' },
  { field: 'amount', headerName: 'Amount' },
  { id: 'actions', headerName: 'Actions', sortable: false, renderCell: () => <button type="button">Edit</button> },
];

/**
 * Ids and names count from 1, amounts from 0: rowsOf(2, 'Later') gives "Later 1" with amount 0 and
 * "Later 2" with amount 1.
 */
const rowsOf = (count: number, prefix = 'Player'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${prefix} ${i + 1}`, amount: i }));

/**
 * Lets settled promises and the state updates they cause go through inside act. It waits on a
 * promise, not a timer, so it also works while timers are faked.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Renders the grid with a recording fetchRows and returns handles to watch and drive it. The given
 * props are spread last and therefore win over the defaults; the answer function decides what each
 * fetch yields.
 */
function setup(
  props: Partial<SmartDataGridProps<Row>> = {},
  answer: (args: FetchRowsArgs) => unknown = () => ({ rows: rowsOf(3), rowCount: 3 }),
) {
  // Being async, the wrapper turns a plain value, a promise or a thrown error into a promise
  // alike. The cast lets tests return malformed answers on purpose.
  const fetchRows = vi.fn(async (args: FetchRowsArgs) => answer(args) as FetchRowsResult<Row>);
  let controller: GridController | undefined;
  const onReady = vi.fn((c: GridController) => {
    controller = c;
  });
  const view = render(<SmartDataGrid<Row> columns={COLUMNS} fetchRows={fetchRows} onReady={onReady} {...props} />);
  return {
    fetchRows,
    onReady,
    view,
    // Read at call time, because the controller exists only once onReady has run; call it after
    // the first render has settled.
    controller: () => controller as GridController,
    // Undefined before the first fetch, hence the optional access at its uses.
    lastArgs: () => fetchRows.mock.lastCall?.[0],
  };
}

afterEach(() => {
  // Runs even after a failed test, so faked timers cannot stall the waiting queries of the next
  // one.
  vi.useRealTimers();
});

describe('fetching', () => {
  it('opens at page 0 with 100 rows, offers 10, 25, 50 and 100, and hands over the controller once', async () => {
    const { fetchRows, onReady } = setup();
    await flush();
    // Exactly one call: setting up the opening state must not cause a second fetch.
    expect(fetchRows).toHaveBeenCalledTimes(1);
    expect(fetchRows).toHaveBeenCalledWith({
      page: 0,
      pageSize: 100,
      sortModel: [],
      quickFilter: '',
      extraFilters: {},
    });
    const options = within(screen.getByLabelText('Rows per page')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['10', '25', '50', '100']);
    expect(onReady).toHaveBeenCalledTimes(1);
    // Sorting makes the order of the keys irrelevant, while an added or dropped controller method
    // still fails the test.
    expect(Object.keys(onReady.mock.calls[0]![0]).sort()).toEqual([
      'refresh',
      'setExtraFilters',
      'setPage',
      'setPageSize',
      'setQuickFilter',
    ]);
    expect(await screen.findByText('Player 1')).toBeInTheDocument();
  });

  it('opens at initialPageSize over exactly the given choices', async () => {
    const { fetchRows } = setup({
      initialPageSize: 10,
      defaultPageSize: 50,
      pageSizeOptions: [5, 10, 15, 25, 50, 100],
    });
    await flush();
    // Looks at the very first call, so opening with defaultPageSize (50) and correcting it
    // afterwards would not pass.
    expect(fetchRows.mock.calls[0]?.[0].pageSize).toBe(10);
    const options = within(screen.getByLabelText('Rows per page')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['5', '10', '15', '25', '50', '100']);
  });

  it('counts the rows of an answer without rowCount and shows an empty answer as no records', async () => {
    // Without rowCount the 7 rows are the total; at 100 a page that is a single page, so Next has
    // nowhere to go.
    setup({}, () => ({ rows: rowsOf(7) }));
    expect(await screen.findByText('Showing 1 - 7 of 7 records')).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 1')).toBeInTheDocument();
    expect(screen.getByTitle('Next Page')).toBeDisabled();
  });

  it('shows a count of 0 as 0 - 0 of 0, one page, and the empty text once loading ends', async () => {
    // Holds the fetch open, so the loading state can be examined before the answer comes.
    const pending = deferred<FetchRowsResult<Row>>();
    setup({}, () => pending.promise);
    await flush();
    // Two separate texts: this one fills the empty table body, the next lies on the cover over the
    // area.
    expect(screen.getByText('Loading records…')).toBeInTheDocument();
    expect(screen.getByText('Fetching records…')).toBeInTheDocument();
    await act(async () => pending.resolve({ rows: [], rowCount: 0 }));
    // An empty result must start its range at 0, not at 1.
    expect(screen.getByText('Showing 0 - 0 of 0 records')).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 1')).toBeInTheDocument();
    expect(screen.getByText('No records found matching criteria.')).toBeInTheDocument();
    expect(screen.queryByText('Fetching records…')).toBeNull();
  });

  it('lets only the latest of overlapping fetches change rows and the loading flag', async () => {
    // Answers 0 and 1 serve the first half of the test, 2 and 3 the second.
    const answers = [
      deferred<FetchRowsResult<Row>>(),
      deferred<FetchRowsResult<Row>>(),
      deferred<FetchRowsResult<Row>>(),
      deferred<FetchRowsResult<Row>>(),
    ];
    let call = 0;
    // Hands out the promises in the order of the fetches, so a refresh more than planned would run
    // out of answers and fail.
    const { controller } = setup({}, () => answers[call++]!.promise);
    await flush();
    // Starts the second fetch while the first is still pending, which creates the overlap.
    act(() => controller().refresh());
    await flush();
    // The later answer lands first; the earlier one is dropped when it arrives.
    await act(async () => answers[1]!.resolve({ rows: rowsOf(2, 'Later'), rowCount: 2 }));
    expect(screen.getByText('Later 1')).toBeInTheDocument();
    // The loading cover goes with the latest answer, although the first fetch has not ended yet.
    expect(screen.queryByText('Fetching records…')).toBeNull();
    await act(async () => answers[0]!.resolve({ rows: rowsOf(2, 'Earlier'), rowCount: 2 }));
    expect(screen.queryByText('Earlier 1')).toBeNull();

    // The earlier answer lands first: ignored, and loading stays on until the later one ends.
    act(() => controller().refresh());
    await flush();
    act(() => controller().refresh());
    await flush();
    await act(async () => answers[2]!.resolve({ rows: rowsOf(1, 'Stale'), rowCount: 1 }));
    expect(screen.queryByText('Stale 1')).toBeNull();
    // Had the stale answer switched loading off, the cover would vanish here while the newest
    // fetch is still running.
    expect(screen.getByText('Fetching records…')).toBeInTheDocument();
    await act(async () => answers[3]!.resolve({ rows: rowsOf(1, 'Fresh'), rowCount: 1 }));
    expect(screen.getByText('Fresh 1')).toBeInTheDocument();
    expect(screen.queryByText('Fetching records…')).toBeNull();
  });

  // Each case gives a name, the bad answer and whether an error must be logged. Answering nothing
  // is the one quiet case: the rows stay and no error is reported.
  it.each([
    ['throws', () => Promise.reject(new Error('offline')), true],
    ['answers rows that are not a list', () => ({ rows: 'nope', rowCount: 3 }), true],
    ['answers a negative row count', () => ({ rows: rowsOf(1), rowCount: -1 }), true],
    ['answers a list instead of a record', () => rowsOf(1), true],
    ['answers nothing', () => undefined, false],
  ])('keeps the last good rows when fetchRows %s', async (_name, bad, logged) => {
    // Keeps the expected errors out of the test output and records them for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first fetch succeeds, so there are good rows to keep; every later one gives the bad
    // answer.
    let first = true;
    const { controller } = setup({}, () => {
      if (first) {
        first = false;
        return { rows: rowsOf(2), rowCount: 2 };
      }
      return bad();
    });
    expect(await screen.findByText('Player 2')).toBeInTheDocument();
    await act(async () => controller().refresh());
    await flush();
    expect(screen.getByText('Player 2')).toBeInTheDocument();
    // The count has to survive along with the rows; taking only part of a bad answer would show
    // here.
    expect(screen.getByText('Showing 1 - 2 of 2 records')).toBeInTheDocument();
    expect(screen.queryByText('Fetching records…')).toBeNull();
    // Compares only the first argument of each call, so other messages on the console do not
    // affect the result.
    expect(error.mock.calls.some(([tag]) => tag === '[SmartDataGrid] fetchRows error')).toBe(logged);
    // The button is disabled during loading, so finding it enabled proves that a failed fetch
    // still ends the loading state.
    expect(screen.getByRole('button', { name: 'Refresh' })).not.toBeDisabled();
  });

  it('takes an answer without rows as an empty page', async () => {
    setup({}, () => ({ rowCount: 0 }));
    expect(await screen.findByText('No records found matching criteria.')).toBeInTheDocument();
  });

  it('always calls the newest fetchRows, and a new function alone fetches nothing', async () => {
    const { fetchRows, view, controller } = setup();
    await flush();
    const second = vi.fn(async () => ({ rows: rowsOf(1, 'Second'), rowCount: 1 }));
    view.rerender(<SmartDataGrid<Row> columns={COLUMNS} fetchRows={second} onReady={() => {}} />);
    await flush();
    // Screens often pass an inline function that is new on each render; fetching on that change
    // would repeat without end.
    expect(second).not.toHaveBeenCalled();
    await act(async () => controller().refresh());
    // The refresh reaches the second function, so the grid does not hold on to the one it was
    // mounted with.
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ refresh: true }));
    expect(fetchRows).toHaveBeenCalledTimes(1);
  });

  it('refreshes when reloadKey changes by identity, not when it stays', async () => {
    const list = [1, 2];
    const { fetchRows, view } = setup({ reloadKey: list });
    await flush();
    view.rerender(<SmartDataGrid<Row> columns={COLUMNS} fetchRows={fetchRows} reloadKey={list} />);
    await flush();
    expect(fetchRows).toHaveBeenCalledTimes(1);
    // Same contents but a new array: identity alone decides, so this triggers the refresh.
    view.rerender(<SmartDataGrid<Row> columns={COLUMNS} fetchRows={fetchRows} reloadKey={[1, 2]} />);
    await flush();
    expect(fetchRows).toHaveBeenCalledTimes(2);
    expect(fetchRows.mock.lastCall?.[0]).toMatchObject({ page: 0, refresh: true });
  });
});

describe('search, sort and filters', () => {
  it('applies typed text 300 ms after the last key, trimmed, on page 0, with one fetch', async () => {
    // Must come before rendering, so that the search delay is started on the faked clock.
    vi.useFakeTimers();
    const { fetchRows, controller, lastArgs } = setup({}, () => ({ rows: rowsOf(3), rowCount: 300 }));
    await flush();
    act(() => controller().setPage(2));
    await flush();
    expect(lastArgs()?.page).toBe(2);
    const box = screen.getByLabelText('Search');
    // A baseline, because the opening fetch and the page change have already been counted.
    const calls = fetchRows.mock.calls.length;
    // The keys come 200 ms apart, and each restarts the wait of 300 ms. After the loop 200 ms have
    // passed since the last key, so nothing has been fetched yet and 100 ms more complete the
    // wait.
    for (const text of [' a', ' ab', ' abe', ' abe ']) {
      fireEvent.change(box, { target: { value: text } });
      act(() => vi.advanceTimersByTime(200));
    }
    expect(fetchRows).toHaveBeenCalledTimes(calls);
    act(() => vi.advanceTimersByTime(100));
    await flush();
    expect(fetchRows).toHaveBeenCalledTimes(calls + 1);
    expect(lastArgs()).toMatchObject({ page: 0, quickFilter: 'abe' });

    // The clear button empties both texts at once: no wait.
    fireEvent.click(screen.getByTitle('Clear search'));
    // No time is advanced after the click, so the cleared search must be applied without the
    // delay.
    await flush();
    expect(lastArgs()).toMatchObject({ page: 0, quickFilter: '' });
    expect(fetchRows).toHaveBeenCalledTimes(calls + 2);
  });

  it('sets the search through the controller without waiting and without leaving the page', async () => {
    const { controller, lastArgs } = setup({}, () => ({ rows: rowsOf(3), rowCount: 300 }));
    await flush();
    act(() => controller().setPage(3));
    act(() => controller().setQuickFilter('  kebede '));
    await flush();
    expect(lastArgs()).toMatchObject({ page: 3, quickFilter: 'kebede' });
    // Only the fetch gets the trimmed text; the box keeps the spaces, as trimming it would disturb
    // someone typing.
    expect(screen.getByLabelText('Search')).toHaveValue('  kebede ');
  });

  it('cycles a heading through descending, ascending and unsorted, each on page 0; another heading replaces it', async () => {
    const { controller, lastArgs } = setup({}, () => ({ rows: rowsOf(3), rowCount: 300 }));
    await flush();
    const name = screen.getByRole('button', { name: 'Name' });
    const models: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Leaves the first page before every click; otherwise finding page 0 afterwards would prove
      // nothing.
      act(() => controller().setPage(4));
      await flush();
      fireEvent.click(name);
      await flush();
      models.push(lastArgs()?.sortModel);
      expect(lastArgs()?.page).toBe(0);
    }
    expect(models).toEqual([[{ field: 'name', sort: 'desc' }], [{ field: 'name', sort: 'asc' }], []]);
    // The fourth click starts the cycle over at descending, which leaves a sort in place for the
    // other heading to replace.
    fireEvent.click(name);
    await flush();
    expect(screen.getByRole('columnheader', { name: 'Name' })).toHaveAttribute('aria-sort', 'descending');
    fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
    await flush();
    // A single entry: the Name sort is dropped, not kept as a second key, and the new column
    // begins its own cycle at descending.
    expect(lastArgs()?.sortModel).toEqual([{ field: 'amount', sort: 'desc' }]);
    expect(screen.getByRole('columnheader', { name: 'Name' })).not.toHaveAttribute('aria-sort');
    // A column with sortable false has a plain heading, so there is no button of that name.
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
  });

  it('passes an initial model of several entries on unchanged', async () => {
    const initialSortModel = [
      { field: 'name', sort: 'asc' as const },
      { field: 'amount', sort: 'desc' as const },
    ];
    const { fetchRows } = setup({ initialSortModel });
    await flush();
    // Clicking a heading leaves one entry at most, so a model of several can only come from the
    // caller; its order must be kept as well.
    expect(fetchRows.mock.calls[0]?.[0].sortModel).toEqual(initialSortModel);
  });

  it('gives renderFilters the filters, a setFilters that returns to page 0 and a refresh; setExtraFilters returns to page 0', async () => {
    const { controller, lastArgs } = setup(
      {
        initialExtraFilters: { status: 'all' },
        // setFilters is called with a function here, which receives the current filters and
        // returns the next ones.
        renderFilters: ({ filters, setFilters, refresh }) => (
          <>
            <span>status is {String(filters.status)}</span>
            <button type="button" onClick={() => setFilters((old) => ({ ...old, status: 'paid' }))}>
              Paid only
            </button>
            <button type="button" onClick={refresh}>
              Reload
            </button>
          </>
        ),
      },
      () => ({ rows: rowsOf(3), rowCount: 300 }),
    );
    await flush();
    expect(lastArgs()?.extraFilters).toEqual({ status: 'all' });
    act(() => controller().setPage(5));
    fireEvent.click(screen.getByRole('button', { name: 'Paid only' }));
    await flush();
    // The page was 5 just before the click, so page 0 shows that changing a filter resets it.
    expect(lastArgs()).toMatchObject({ page: 0, extraFilters: { status: 'paid' } });
    expect(screen.getByText('status is paid')).toBeInTheDocument();
    // A screen narrowing the list from outside the filter bar starts again at the first page too.
    act(() => controller().setPage(2));
    await flush();
    act(() => controller().setExtraFilters({ status: 'x' }));
    await flush();
    expect(lastArgs()).toMatchObject({ page: 0, extraFilters: { status: 'x' } });
    act(() => controller().setPage(2));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await flush();
    // In contrast to a filter change, a refresh fetches the same page again and marks the call
    // with refresh: true.
    expect(lastArgs()).toMatchObject({ page: 2, refresh: true });
  });
});

describe('pager', () => {
  it('goes to a whole page in range and empties the box; ignores anything else and keeps it', async () => {
    // 45 rows at 10 a page make 5 pages, the last with 5 rows, so 6 is the first entry out of
    // range.
    const { lastArgs } = setup({ defaultPageSize: 10 }, () => ({ rows: rowsOf(10), rowCount: 45 }));
    await flush();
    const box = screen.getByLabelText('Go to page');
    expect(box).toHaveAttribute('placeholder', '1');
    // One entry for each reason to refuse: below the first page, beyond the last, not whole, and
    // empty.
    for (const entry of ['0', '6', '2.5', '']) {
      fireEvent.change(box, { target: { value: entry } });
      fireEvent.submit(box);
      await flush();
      expect(lastArgs()?.page).toBe(0);
      // For a number input the matcher compares a number, or null when the box is empty.
      expect(box).toHaveValue(entry === '' ? null : Number(entry));
    }
    fireEvent.change(box, { target: { value: '5' } });
    fireEvent.submit(box);
    await flush();
    expect(lastArgs()?.page).toBe(4);
    expect(box).toHaveValue(null);
    expect(screen.getByText('Page 5 of 5')).toBeInTheDocument();
    // Page index 4 starts at 4 × 10 + 1 = 41, and the end is cut from 50 to the total of 45.
    expect(screen.getByText('Showing 41 - 45 of 45 records')).toBeInTheDocument();
    expect(screen.getByTitle('Next Page')).toBeDisabled();
    expect(screen.getByTitle('Last Page')).toBeDisabled();
    fireEvent.click(screen.getByTitle('Previous Page'));
    await flush();
    expect(lastArgs()?.page).toBe(3);
    fireEvent.change(screen.getByLabelText('Rows per page'), { target: { value: '25' } });
    await flush();
    // Choosing a size in the pager returns to the first page, unlike setPageSize on the controller
    // in the next test.
    expect(lastArgs()).toMatchObject({ page: 0, pageSize: 25 });
  });

  it('keeps the page when the controller changes the page size', async () => {
    const { controller, lastArgs } = setup({}, () => ({ rows: rowsOf(3), rowCount: 900 }));
    await flush();
    act(() => controller().setPage(3));
    act(() => controller().setPageSize(10));
    await flush();
    expect(lastArgs()).toMatchObject({ page: 3, pageSize: 10 });
  });
});

describe('columns and layout', () => {
  it('hides every column, then Restore All Columns resets layout, sort, search and page with a toast', async () => {
    // Replaces the toast with a recorder, so the message can be checked without showing it.
    const success = vi.spyOn(notificationService, 'success').mockReturnValue(undefined);
    const { controller, lastArgs } = setup({ initialSortModel: [{ field: 'amount', sort: 'asc' }] }, () => ({
      rows: rowsOf(3),
      rowCount: 300,
    }));
    await flush();
    // Moves the sort away from its initial model, so that the restore has something to undo.
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    act(() => controller().setQuickFilter('abe'));
    act(() => controller().setPage(2));
    await flush();
    fireEvent.click(screen.getByTitle('Customize visible columns'));
    // Reads as visible columns out of all columns; after Hide All it becomes 0/3.
    expect(screen.getByTitle('Customize visible columns')).toHaveTextContent('3/3');
    fireEvent.click(screen.getByRole('button', { name: 'Hide All' }));
    expect(screen.getByText('All Columns Are Hidden')).toBeInTheDocument();
    expect(screen.getByTitle('Customize visible columns')).toHaveTextContent('0/3');
    // Pressing the mouse outside the panel closes it, which leaves one restore button to deal with
    // in the table area.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('dialog', { name: 'Manage Columns' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Restore All Columns' }));
    await flush();
    expect(screen.queryByText('All Columns Are Hidden')).toBeNull();
    expect(screen.getAllByRole('columnheader')).toHaveLength(3);
    // The sort returns to the initial model given by the screen, not to an empty one.
    expect(lastArgs()).toMatchObject({ page: 0, quickFilter: '', sortModel: [{ field: 'amount', sort: 'asc' }] });
    expect(screen.getByLabelText('Search')).toHaveValue('');
    expect(success).toHaveBeenCalledWith('Table layout and columns reset to default');
  });

  it('lists the columns matching the find text and flips one on a click', async () => {
    setup();
    await flush();
    fireEvent.click(screen.getByTitle('Customize visible columns'));
    const panel = screen.getByRole('dialog', { name: 'Manage Columns' });
    fireEvent.change(within(panel).getByPlaceholderText('Find column…'), { target: { value: 'AM' } });
    // "am" is in the identity "name" and in the title "Amount".
    expect(within(panel).getAllByRole('checkbox')).toHaveLength(2);
    // The longer text no longer matches "name", so just one checkbox is left and the click below
    // is unambiguous.
    fireEvent.change(within(panel).getByPlaceholderText('Find column…'), { target: { value: 'AMO' } });
    expect(within(panel).getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.click(within(panel).getByRole('checkbox'));
    expect(screen.queryByRole('columnheader', { name: 'Amount' })).toBeNull();
    // Emptying the find text lists all three again, the hidden Amount among them, so it can be
    // switched back on.
    fireEvent.click(within(panel).getByTitle('Clear'));
    expect(within(panel).getAllByRole('checkbox')).toHaveLength(3);
  });

  it('keeps cells mounted when a screen passes a new but equal column list on each render', async () => {
    // Every call builds a new list with a new renderCell, as a screen with inline columns does.
    const columnsFor = (): GridColumnDef<Row>[] => [
      { field: 'name', renderCell: ({ row }) => <input aria-label={`note ${row.id}`} /> },
    ];
    const fetchRows = async () => ({ rows: rowsOf(1), rowCount: 1 });
    const view = render(<SmartDataGrid<Row> columns={columnsFor()} fetchRows={fetchRows} />);
    const input = await screen.findByLabelText('note 1');
    // The input is uncontrolled, so the typed text lives in the DOM node alone and would be lost
    // if the cell were mounted anew.
    fireEvent.change(input, { target: { value: 'typed' } });
    view.rerender(<SmartDataGrid<Row> columns={columnsFor()} fetchRows={fetchRows} />);
    // Checks for the very same node; an equal-looking replacement would fail.
    expect(screen.getByLabelText('note 1')).toBe(input);
    expect(input).toHaveValue('typed');
  });

  it('cuts cell content with an ellipsis except in the actions column', async () => {
    setup();
    const cell = (await screen.findByText('Player 1')).closest('td');
    expect(cell).toHaveClass('truncate');
    // Every row has an Edit button, so the first one is taken.
    const actions = screen.getAllByRole('button', { name: 'Edit' })[0]!.closest('td');
    expect(actions).not.toHaveClass('truncate');
    expect(actions).toHaveClass('overflow-visible');
  });

  it('changes cell spacing by density and goes full screen until Escape', async () => {
    setup();
    const cell = (await screen.findByText('Player 1')).closest('td');
    expect(cell).toHaveClass('py-3', 'px-4');
    fireEvent.click(screen.getByTitle('Compact density'));
    // The cell is looked up again after each change instead of relying on the earlier node.
    expect(screen.getByText('Player 1').closest('td')).toHaveClass('py-2', 'text-xs');
    fireEvent.click(screen.getByTitle('Spacious density'));
    expect(screen.getByText('Player 1').closest('td')).toHaveClass('py-4', 'px-5', 'text-sm');
    expect(screen.getByTitle('Spacious density')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByTitle('Expand Table to Fullscreen'));
    const layer = document.querySelector('[data-fullscreen]');
    // Full screen moves the grid directly under the body, out of the container it was rendered in,
    // so its ancestors cannot clip it.
    expect(layer?.parentElement).toBe(document.body);
    expect(layer).toHaveClass('fixed', 'inset-0');
    expect(screen.getByTitle('Exit Fullscreen (Esc)')).toBeInTheDocument();
    // Fired on the window itself, so a listener attached only to an element inside the grid would
    // not hear it.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(document.querySelector('[data-fullscreen]')).toBeNull();
    expect(screen.getByTitle('Expand Table to Fullscreen')).toBeInTheDocument();
  });

  it('shows the title only when the search box is off, and the search placeholder from it otherwise', async () => {
    const { view } = setup({ tableTitle: 'Game Rooms' });
    await flush();
    expect(screen.getByLabelText('Search')).toHaveAttribute('placeholder', 'Search Game Rooms…');
    // With the search box on, the title appears only within the placeholder.
    expect(screen.queryByRole('heading', { name: 'Game Rooms' })).toBeNull();
    view.rerender(
      <SmartDataGrid<Row>
        columns={COLUMNS}
        fetchRows={async () => ({ rows: [] })}
        tableTitle="Game Rooms"
        enableSearch={false}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Game Rooms' })).toHaveClass('uppercase');
  });
});

describe('GridErrorBoundary', () => {
  it('shows the notice for a throwing cell and draws the grid anew on Retry View', async () => {
    // React also reports caught render errors on the console, so the output is silenced while the
    // calls are recorded.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Lets the test decide when the cell stops failing.
    let explode = true;
    const columns: GridColumnDef<Row>[] = [
      {
        field: 'name',
        renderCell: ({ value }) => {
          if (explode) throw new Error('bad row');
          return String(value);
        },
      },
    ];
    const fetchRows = vi.fn(async () => ({ rows: rowsOf(1), rowCount: 1 }));
    render(<SmartDataGrid<Row> columns={columns} fetchRows={fetchRows} />);
    expect(await screen.findByText('Data Grid Notice')).toBeInTheDocument();
    expect(screen.getByText('bad row')).toBeInTheDocument();
    // Looks for the boundary's own tag, since React's reports land in the same recorder.
    expect(error.mock.calls.some(([tag]) => tag === '[SmartDataGrid ErrorBoundary]')).toBe(true);
    // Has to change before the click; otherwise the redrawn cell would throw again and the notice
    // would return.
    explode = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry View' }));
    expect(await screen.findByText('Player 1')).toBeInTheDocument();
    // One fetch from the first mount and one from the retry, which shows that the grid was mounted
    // anew and did not reuse its old rows.
    expect(fetchRows).toHaveBeenCalledTimes(2);
  });
});
