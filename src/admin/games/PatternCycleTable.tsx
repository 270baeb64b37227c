/*
 * Renders the pattern order as a table whose rows can be dragged, stepped with buttons, switched
 * in or out of the cycle, or previewed. It is fully controlled: each gesture becomes a callback
 * carrying a row key, and the new order, the dragged row and the drop target come back through
 * props. A drag runs from onDragStart through onDragOverRow and onDragLeaveRow to onDropOnRow,
 * then onDragEnd. Nothing here reorders the rows.
 */
import type { DragEvent } from 'react';
import { ArrowDown, ArrowDownToLine, ArrowUp, ArrowUpToLine, Eye, GripVertical } from 'lucide-react';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Switch } from '../../ui/switch';
import { plural, type PatternCycleRow } from './patternCycle';

export type MoveName = 'top' | 'up' | 'down' | 'bottom';

export interface PatternCycleTableProps {
  /**
   * Drawn in the order given; the sequence number comes from each row's orderIndex and not from
   * its place here.
   */
  rows: readonly PatternCycleRow[];
  /**
   * The size of the sequence that orderIndex counts through, used to recognise its last position.
   * It isn't taken from rows.length, so it must stay the full count even if rows holds fewer.
   */
  total: number;
  /**
   * Key of the row being dragged, drawn faded; null when no drag is under way.
   */
  dragged: string | null;
  /**
   * Key of the row that gets the amber line along its top edge. The line is left out when this is
   * the dragged row itself.
   */
  dropTarget: string | null;
  onDragStart: (key: string) => void;
  onDragOverRow: (key: string) => void;
  onDragLeaveRow: () => void;
  /**
   * Gets the key of the row dropped on, not of the one that was dragged, so the owner has to
   * remember the latter from onDragStart.
   */
  onDropOnRow: (key: string) => void;
  /**
   * Browsers fire this after a drop and also after a cancelled drag, which makes it the place to
   * clear drag state in both cases.
   */
  onDragEnd: () => void;
  onMove: (key: string, move: MoveName) => void;
  /**
   * Carries no wanted value: the switch's new state is ignored, so the owner must flip its own.
   */
  onToggleSkip: (key: string) => void;
  onPreview: (key: string) => void;
}

const MOVES: Array<{ move: MoveName; label: string; Icon: typeof ArrowUp }> = [
  { move: 'top', label: 'Move to Top', Icon: ArrowUpToLine },
  { move: 'up', label: 'Move Up', Icon: ArrowUp },
  { move: 'down', label: 'Move Down', Icon: ArrowDown },
  { move: 'bottom', label: 'Move to Bottom', Icon: ArrowDownToLine },
];

/**
 * Must keep the order and number of the cells in each body row, as nothing else ties a heading to
 * its column.
 */
const HEADERS = [
  'Drag',
  '# Seq',
  'Winning Pattern',
  'Key',
  'Variations',
  'Auto-Cycle Status',
  'Position Actions',
  'Inspect Preview',
];

export function PatternCycleTable(props: PatternCycleTableProps) {
  const { rows, total, dragged, dropTarget } = props;
  // Takes the key first and returns the event handler, so each row gets one bound to itself.
  const start = (key: string) => (event: DragEvent) => {
    // Some browsers start no drag unless data has been set. The drop handler below doesn't read it
    // back.
    event.dataTransfer.setData('text/plain', key);
    event.dataTransfer.effectAllowed = 'move';
    props.onDragStart(key);
  };
  const over = (key: string) => (event: DragEvent) => {
    // Elements refuse drops by default; without this call the browser would never fire the drop
    // event on the row.
    event.preventDefault();
    event.dataTransfer.dropEffect = 'move';
    props.onDragOverRow(key);
  };
  const drop = (key: string) => (event: DragEvent) => {
    // Stops the browser's own handling of dropped text, which in some browsers is to navigate to
    // it.
    event.preventDefault();
    props.onDropOnRow(key);
  };
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-200 dark:border-slate-800">
      <table className="w-full min-w-[1000px] text-left text-sm">
        <thead className="bg-slate-50 text-xs font-bold text-slate-600 uppercase dark:bg-slate-800/60 dark:text-slate-300">
          <tr>
            {HEADERS.map((header) => (
              <th key={header} scope="col" className="px-3 py-2.5 whitespace-nowrap">
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            // orderIndex counts from 1, while the end checks below work from 0.
            const p = row.orderIndex - 1;
            // Blocks moves that would leave the sequence. With total 5, the row at orderIndex 1
            // has p = 0 and loses top and up; the one at orderIndex 5 has p = 4 and loses down and
            // bottom. With a single row all four are disabled.
            const disabledMove = (move: MoveName) =>
              ((move === 'top' || move === 'up') && p === 0) ||
              ((move === 'down' || move === 'bottom') && p === total - 1);
            return (
              <tr
                key={row.key}
                data-key={row.key}
                draggable
                onDragStart={start(row.key)}
                onDragOver={over(row.key)}
                onDragLeave={props.onDragLeaveRow}
                onDrop={drop(row.key)}
                onDragEnd={props.onDragEnd}
                className={cn(
                  'border-t border-slate-200 dark:border-slate-800',
                  row.isExcluded && 'bg-slate-50 text-slate-500 dark:bg-slate-900/60',
                  dragged === row.key && 'opacity-40',
                  dropTarget === row.key && dragged !== row.key && 'shadow-[inset_0_3px_0_0_#f59e0b]',
                )}
              >
                <td className="px-3 py-2">
                  <GripVertical aria-hidden="true" className="size-4 cursor-grab text-slate-400" />
                </td>
                <td className="px-3 py-2 font-mono text-xs font-bold">#{row.orderIndex}</td>
                <td className={cn('min-w-56 px-3 py-2', row.isExcluded && 'opacity-70')}>
                  <span className="block font-semibold text-slate-900 dark:text-white">{row.english}</span>
                  <span className="block text-xs text-slate-600 dark:text-slate-400">{row.amharic}</span>
                </td>
                <td className="w-48 min-w-48 px-3 py-2 font-mono text-[11px] break-all text-slate-700 dark:text-slate-300">
                  {row.key}
                </td>
                <td className="px-3 py-2 text-xs whitespace-nowrap">
                  {plural(row.totalVariations, 'combo', 'combos')}
                </td>
                <td className="px-3 py-2">
                  <span className="flex items-center gap-2">
                    <Switch
                      size="sm"
                      checked={row.isActive}
                      aria-label={`Auto-cycle ${row.english}`}
                      onCheckedChange={() => props.onToggleSkip(row.key)}
                    />
                    <span
                      className={cn(
                        'text-xs font-bold',
                        row.isActive ? 'text-emerald-700 dark:text-emerald-400' : 'text-slate-600 dark:text-slate-400',
                      )}
                    >
                      {row.isActive ? 'Active' : 'Skipped'}
                    </span>
                  </span>
                </td>
                <td className="px-3 py-2">
                  <span className="flex gap-1">
                    {MOVES.map(({ move, label, Icon }) => (
                      <Button
                        key={move}
                        variant="ghost"
                        size="icon"
                        className="size-8"
                        title={label}
                        aria-label={`${label}: ${row.english}`}
                        disabled={disabledMove(move)}
                        onClick={() => props.onMove(row.key, move)}
                      >
                        <Icon aria-hidden="true" className="size-4" />
                      </Button>
                    ))}
                  </span>
                </td>
                <td className="px-3 py-2">
                  <Button variant="outline" size="sm" onClick={() => props.onPreview(row.key)}>
                    <Eye aria-hidden="true" className="size-3.5" /> Inspect Combos
                  </Button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
