import type { ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { DateRangeFilter } from '../../ui/date-range-filter';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { Switch } from '../../ui/switch';
import type { ExtraFilters, GridFiltersApi } from '../../ui/grid/gridTypes';
import { textOf } from '../../core/records';

/** One control of a ledger's filter bar; each writes its key of the grid's filters. */
export type FilterField =
  | {
      kind: 'select';
      key: string;
      label: string;
      options: ReadonlyArray<readonly [value: string, text: string]>;
      /** Shown when the filter holds no value. */
      fallback?: string;
      disabled?: boolean;
      className?: string;
    }
  | { kind: 'text' | 'number'; key: string; label: string; placeholder?: string; className?: string }
  /** An on/off filter held as true or false. */
  | { kind: 'switch'; key: string; label: string }
  /** Writes `startDate` and `endDate` together. */
  | { kind: 'dates' };

/** A ledger's status select: "All Statuses", then the statuses given, in order. */
export const statusFilter = (...statuses: string[]): FilterField => ({
  kind: 'select',
  key: 'status',
  label: 'Status',
  options: [
    ['', 'All Statuses'],
    ...statuses.map((status) => [status, status[0]?.toUpperCase() + status.slice(1)] as const),
  ],
});

export interface FilterBarProps {
  grid: GridFiltersApi;
  fields: readonly FilterField[];
  /** The page's starting filters; "Clear" puts exactly these back. */
  initial: ExtraFilters;
  /** Checked before "Apply" reloads; false keeps the page as it is. */
  canApply?: (filters: ExtraFilters) => boolean;
  /** Runs on "Clear" beside restoring the filters (e.g. dropping a chip the page shows). */
  onClear?: () => void;
  /** Controls of the page's own, drawn after the fields (a chip of a narrowed filter). */
  children?: ReactNode;
  /** Page actions drawn after "Clear" (e.g. "Add User"). */
  actions?: ReactNode;
  /** The text of the button that restores `initial`; "Clear" unless the page says otherwise. */
  clearLabel?: string;
  /** False for a bar without "Apply" and "Clear", whose changes alone reload. */
  buttons?: boolean;
}

// The filter row of a ledger page. A change reloads at once through the grid (back to the
// first page); "Apply" forces a reload as the filters stand; "Clear" hands the grid a fresh
// copy of the starting filters, which the grid loads once, from the first page.
export function FilterBar({
  grid,
  fields,
  initial,
  canApply,
  onClear,
  children,
  actions,
  clearLabel = 'Clear',
  buttons = true,
}: FilterBarProps) {
  const { filters, setFilters, refresh } = grid;
  const set = (key: string, value: string) => setFilters((current) => ({ ...current, [key]: value }));
  return (
    <div className="flex w-full flex-wrap items-center gap-2">
      {fields.map((field) => {
        if (field.kind === 'dates') {
          return (
            <DateRangeFilter
              key="dates"
              startDate={textOf(filters.startDate)}
              endDate={textOf(filters.endDate)}
              onChange={(range) => setFilters((current) => ({ ...current, ...range }))}
            />
          );
        }
        if (field.kind === 'switch') {
          return (
            <label key={field.key} className="flex items-center gap-2 text-sm font-bold">
              <Switch
                aria-label={field.label}
                checked={filters[field.key] === true}
                onCheckedChange={(on) => setFilters((current) => ({ ...current, [field.key]: on }))}
              />
              {field.label}
            </label>
          );
        }
        if (field.kind === 'select') {
          return (
            <Select
              key={field.key}
              aria-label={field.label}
              value={textOf(filters[field.key]) || (field.fallback ?? '')}
              disabled={field.disabled}
              onChange={(event) => set(field.key, String(event.target.value))}
              className={field.className ?? 'w-36'}
            >
              {field.options.map(([value, text]) => (
                <option key={value} value={value}>
                  {text}
                </option>
              ))}
            </Select>
          );
        }
        return (
          <Input
            key={field.key}
            aria-label={field.label}
            type={field.kind === 'number' ? 'number' : undefined}
            placeholder={field.placeholder ?? field.label}
            value={textOf(filters[field.key])}
            onChange={(event) => set(field.key, event.target.value)}
            className={field.className ?? (field.kind === 'number' ? 'w-28' : 'w-40')}
          />
        );
      })}
      {children}
      {buttons && (
        <>
          <Button
            className="bg-emerald-700 hover:bg-emerald-600"
            size="sm"
            onClick={() => (!canApply || canApply(filters)) && refresh()}
          >
            Apply
          </Button>
          <Button
            size="sm"
            variant="outline"
            onClick={() => {
              onClear?.();
              setFilters({ ...initial });
            }}
          >
            {clearLabel}
          </Button>
        </>
      )}
      {actions}
    </div>
  );
}
