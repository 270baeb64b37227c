/*
 * Turns a caller's column definitions into complete columns with an identity, a title, renderers
 * and sizes. normalizeColumns hands each entry and its position to normalizeColumn, which settles
 * the properties by fixed orders of preference and builds the header and cell closures. Those
 * closures run later, when the table draws, and a cell falls through renderCell, then cell, then
 * defaultCellText.
 */
import type { ReactNode } from 'react';
import { safeJson } from './safeJson';
import type {
  GridCellContext,
  GridColumn,
  GridColumnDef,
  GridHeaderContext,
  GridHeaderTitle,
  GridRow,
} from './gridTypes';

// Screens write columns in two vocabularies (field/headerName/renderCell/flex and
// accessorKey/header/cell); everything after this point sees one shape.

const FLEX_UNIT = 180;
const DEFAULT_WIDTH = 150;
const DEFAULT_MIN = 60;
const DEFAULT_MAX = 800;

const isText = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What a cell shows when the column draws nothing of its own. */
export function defaultCellText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'object') return safeJson(value);
  return String(value);
}

/**
 * Skips just undefined and null, so 0, false and '' count as answers: an id of 0 gives the column
 * id '0', and an empty heading stays empty.
 */
function pick<T>(...candidates: Array<T | undefined | null>): T | undefined {
  for (const candidate of candidates) if (candidate !== undefined && candidate !== null) return candidate;
  return undefined;
}

function columnWidth(def: Pick<GridColumnDef, 'width' | 'flex'>): number {
  // A finite width wins over flex. flex is a plain multiple of 180, not a share of the free space:
  // 0.5 gives 90. The result is not clamped to the column's minimum and maximum here.
  if (isFiniteNumber(def.width)) return def.width;
  if (isFiniteNumber(def.flex)) return Math.round(def.flex * FLEX_UNIT);
  return DEFAULT_WIDTH;
}

/** The row's `_id`, else its `id`, else the table's own identity of the row. */
function rowIdentity(row: GridRow, tableRowId: string): unknown {
  const record = row as Record<string, unknown>;
  return pick(record._id, record.id) ?? tableRowId;
}

export function normalizeColumn<TRow extends GridRow>(def: GridColumnDef<TRow>, position: number): GridColumn<TRow> {
  const idSource = pick<string | number>(def.id, def.accessorKey, def.field);
  const id = idSource === undefined ? `col_${position}` : String(idSource);
  const title: GridHeaderTitle<TRow> = pick(def.headerName, def.header, def.title) ?? id;
  // An explicit id does not replace the data key: { id: 7, field: 'status' } gets the id '7' but
  // the accessorKey 'status'.
  const accessorKey = String(pick<string | number>(def.accessorKey, def.field) ?? id);
  const { renderCell, cell: cellRenderer } = def;

  const cell = (context: GridCellContext<TRow>): ReactNode => {
    if (typeof renderCell === 'function') {
      const row = context.row.original;
      return renderCell({
        row,
        value: context.getValue(),
        id: rowIdentity(row, context.row.id),
        field: id,
        api: context.table as never,
        cellContext: context,
      });
    }
    if (typeof cellRenderer === 'function') return cellRenderer(context);
    return defaultCellText(context.getValue());
  };

  return {
    id,
    accessorKey,
    headerTitle: isText(title) ? String(title) : id,
    header: (context: GridHeaderContext<TRow>) => (typeof title === 'function' ? title(context) : title),
    cell,
    size: columnWidth(def),
    minSize: isFiniteNumber(def.minWidth) ? def.minWidth : DEFAULT_MIN,
    maxSize: isFiniteNumber(def.maxWidth) ? def.maxWidth : DEFAULT_MAX,
    enableResizing: def.resizable !== false,
    enableSorting: def.sortable !== false,
    pinnedRight: def.pinned === 'right',
  };
}

export function normalizeColumns<TRow extends GridRow>(defs: unknown): GridColumn<TRow>[] {
  if (!Array.isArray(defs)) return [];
  // An entry that is not an object becomes an empty definition instead of being dropped, so later
  // columns keep their positions and their col_N names.
  return defs.map((def, position) =>
    normalizeColumn<TRow>(def && typeof def === 'object' ? (def as GridColumnDef<TRow>) : {}, position),
  );
}
