/*
 * Turns a window of row indexes into positioned cells. For each row it maps positions to card
 * numbers through `items`, asks `cellState` for the reservation flags and renders the supplied
 * `Cell`. The outer box keeps the height of the full list, so scrolling behaves as if every row
 * were present.
 */
import { memo, type ComponentType } from 'react';
import type { CellState, GridGeometry, GridItems } from './cardGridModel';
import type { CardItemProps } from './CardItem';

export interface CardRowsProps {
  items: GridItems;
  geometry: GridGeometry;
  rows: number;
  first: number;
  /**
   * Inclusive, like `first`; a value below `first` renders no rows.
   */
  last: number;
  /** The inner content is at least this tall. */
  minHeight?: number;
  /**
   * Takes the card number, not its position in the list.
   */
  cellState(n: number): CellState;
  Cell: ComponentType<CardItemProps>;
  onSelect: (cardId: number) => void;
  gameStarting: boolean;
}

/** Only the rows in the window, each placed where it would be in the full list. */
export const CardRows = memo(function CardRows({
  items,
  geometry,
  rows,
  first,
  last,
  minHeight = 0,
  cellState,
  Cell,
  onSelect,
  gameStarting,
}: CardRowsProps) {
  const { columns, gap, cellSize, pitch } = geometry;
  const out = [];
  for (let r = first; r <= last; r++) {
    const cells = [];
    // The last row may be short: with 8 columns and 20 items, row 2 covers positions 16 to 19
    // instead of running to 23.
    for (let p = r * columns; p < Math.min((r + 1) * columns, items.count); p++) {
      const n = items.numberAt(p);
      // A position without a number is skipped, so later cells in that row move up one place.
      if (n === null) continue;
      const state = cellState(n);
      cells.push(
        <Cell
          key={n}
          cardId={n}
          onSelect={onSelect}
          gameStarting={gameStarting}
          isReservedByMe={state.isReservedByMe}
          isReservedByOther={state.isReservedByOther}
        />,
      );
    }
    out.push(
      <div
        key={r}
        className="absolute inset-x-0 grid [contain:layout_paint]"
        style={{ top: r * pitch, height: cellSize, gap, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {cells}
      </div>,
    );
  }
  return (
    <div className="relative w-full" style={{ height: Math.max(minHeight, rows * pitch) }}>
      {out}
    </div>
  );
});
