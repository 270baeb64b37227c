import type { RefObject } from 'react';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { GridController, GridRow, SmartDataGridProps } from '../../ui/grid/gridTypes';
import { FilterBar, type FilterBarProps } from '../desk/FilterBar';

const PAGE_SIZES = [5, 10, 15, 25, 50, 100];

export type LedgerGridProps<T extends GridRow> = SmartDataGridProps<T> & {
  /** The page's filter bar; the grid starts from its `initial` filters. */
  filters?: Omit<FilterBarProps, 'grid'>;
  /** Where the page keeps the grid's controller, to reload it after an action. */
  controller?: RefObject<GridController | null>;
};

/** A desk page's grid: the desk's page sizes (ten rows at first) unless the page asks for others. */
export function LedgerGrid<T extends GridRow>({ filters, controller, ...grid }: LedgerGridProps<T>) {
  return (
    <SmartDataGrid<T>
      pageSizeOptions={PAGE_SIZES}
      defaultPageSize={10}
      {...(filters && {
        initialExtraFilters: filters.initial,
        renderFilters: (api) => <FilterBar grid={api} {...filters} />,
      })}
      {...(controller && {
        onReady: (ready: GridController) => {
          controller.current = ready;
        },
      })}
      {...grid}
    />
  );
}
