/*
 * Pins down how loosely written column definitions become one column shape, and what a cell then
 * draws. Definitions go through normalizeColumns, and the resulting header and cell functions are
 * called directly with hand-built contexts, so no table is mounted. The second group feeds raw
 * values to defaultCellText, the fallback a cell reaches when its column supplies no renderer.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultCellText, normalizeColumns } from './gridColumns';
import type { GridCellContext, GridColumnDef } from './gridTypes';

/**
 * Supplies just what a normalized cell reads: row.original, row.id, getValue and table. The double
 * cast hides the gaps from the compiler, so a cell that starts reading another part of the context
 * would find undefined here.
 */
function contextFor(row: Record<string, unknown>, value: unknown, tableRowId = '3') {
  return {
    row: { original: row, id: tableRowId },
    getValue: () => value,
    table: { tag: 'table' },
  } as unknown as GridCellContext;
}

describe('normalizeColumns', () => {
  it('reads both vocabularies into one shape', () => {
    // Order matters, because the third entry has no identity of its own and takes col_2 from its
    // zero-based position.
    const [byField, byAccessor, bare, explicit] = normalizeColumns([
      { field: 'amount', flex: 1.5, headerName: 'Amount' },
      {
        accessorKey: 'phone',
        header: 'Phone',
        width: 120,
        minWidth: 80,
        maxWidth: 200,
        resizable: false,
        sortable: false,
      },
      { title: 'Notes' },
      { id: 7, field: 'status', headerName: () => 'Status!', flex: 0.5 },
    ] satisfies GridColumnDef[]);
    // flex 1.5 × 180 gives 270; the limits 60 and 800 are the defaults, as the definition sets
    // neither.
    expect(byField).toMatchObject({
      id: 'amount',
      accessorKey: 'amount',
      headerTitle: 'Amount',
      size: 270,
      minSize: 60,
      maxSize: 800,
      enableResizing: true,
      enableSorting: true,
    });
    expect(byAccessor).toMatchObject({
      id: 'phone',
      accessorKey: 'phone',
      headerTitle: 'Phone',
      size: 120,
      minSize: 80,
      maxSize: 200,
      enableResizing: false,
      enableSorting: false,
    });
    expect(bare).toMatchObject({ id: 'col_2', accessorKey: 'col_2', headerTitle: 'Notes', size: 150 });
    // A heading drawn by a function keeps the identity as its text title.
    expect(explicit).toMatchObject({ id: '7', accessorKey: 'status', headerTitle: '7', size: 90 });
    expect(explicit?.header({} as never)).toBe('Status!');
    expect(bare?.header({} as never)).toBe('Notes');
  });

  it('gives a column with neither id, field nor title its position as identity and title', () => {
    const [column] = normalizeColumns([{}]);
    expect(column).toMatchObject({ id: 'col_0', headerTitle: 'col_0' });
    expect(column?.cell(contextFor({}, undefined))).toBe('—');
  });

  it('calls renderCell with the row, value, identity, field, table and cell context; else cell; else the default', () => {
    const renderCell = vi.fn(() => 'drawn');
    const cell = vi.fn(() => 'from cell');
    const [first, second, third] = normalizeColumns([
      { field: 'name', renderCell, cell },
      { field: 'x', cell },
      { field: 'y' },
    ]);
    const row = { _id: 'r1', id: 9, name: 'Abebe' };
    const context = contextFor(row, 'Abebe');
    expect(first?.cell(context)).toBe('drawn');
    expect(renderCell).toHaveBeenCalledWith({
      row,
      value: 'Abebe',
      id: 'r1',
      field: 'name',
      api: context.table,
      cellContext: context,
    });
    expect(cell).not.toHaveBeenCalled();
    expect(second?.cell(context)).toBe('from cell');
    expect(cell).toHaveBeenCalledWith(context);
    expect(third?.cell(contextFor({}, { a: [1, 'b'] }))).toBe('{"a":[1,"b"]}');

    const byId = vi.fn((_params: { id: unknown }) => null);
    // The mock is shared by both calls, so it records both ids in order: the row's own id 4 is
    // preferred to the table's '3', and the empty row falls back to the table's '12'.
    normalizeColumns([{ field: 'n', renderCell: byId }])[0]?.cell(contextFor({ id: 4 }, 1));
    normalizeColumns([{ field: 'n', renderCell: byId }])[0]?.cell(contextFor({}, 1, '12'));
    expect(byId.mock.calls.map(([params]) => params.id)).toEqual([4, '12']);
  });

  it('rebuilds nothing from a non-list', () => {
    expect(normalizeColumns(undefined)).toEqual([]);
  });
});

describe('defaultCellText', () => {
  // An empty string stays empty because only null and undefined become the dash. The bigint goes
  // through String, since its type is not object.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    [[1, 2], '[1,2]'],
    [{ a: 1 }, '{"a":1}'],
    [10n, '10'],
  ])('%o shows %o', (value, text) => {
    expect(defaultCellText(value)).toBe(text);
  });

  it('shows a cyclic record as text instead of throwing', () => {
    const record: Record<string, unknown> = { name: 'loop' };
    record.self = record;
    expect(defaultCellText(record)).toBe('{"name":"loop","self":"[Circular]"}');
  });
});
