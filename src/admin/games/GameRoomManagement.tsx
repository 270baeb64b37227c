/*
 * Shows the game rooms in a grid and runs the row actions on them. Rooms travel from `calls.list`
 * through `replyList` and `pickLiveRoomPerStake` into `loadRooms`, which `useLocalGridRows` turns
 * into the grid's row source. The grid hands back a controller when it is ready, and `refresh`
 * uses it to load again after a row action or a dialog success. Row actions go through `runOnRow`,
 * which marks the row in `busy` so its freeze, reset and delete controls are disabled until the
 * request settles. Win patterns are loaded separately and passed to both dialogs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../ui/grid/useLocalGridRows';
import type { GridColumnDef, GridController } from '../../ui/grid/gridTypes';
import { Switch } from '../../ui/switch';
import { replyMessage } from '../finance/moneyFormat';
import { CreateGameRoomDialog } from './CreateGameRoomDialog';
import { useRowDialog } from '../desk/useRowDialog';
import { EditGameRoomDialog } from './EditGameRoomDialog';
import { RoomPatternCell } from './RoomPatternCell';
import {
  ROOM_TYPE_LABELS,
  replyList,
  pickLiveRoomPerStake,
  readPatterns,
  roomTypeOf,
  type GameRoom,
  type RoomPattern,
} from './gameRoom';
import { gameRoomCalls } from './gameRoomApi';
import { SETTINGS_GRID } from '../plainGrid';

// The operator's rooms: one live room per type and stake, with freeze, reset and delete on each
// row. What it shows is the last load; every successful action reloads.

const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-xs font-bold';
/**
 * Only these two statuses have a colour of their own; others, such as `waiting`, fall back to
 * `GREY` where the cell looks them up.
 */
const STATUS_TONES: Record<string, string> = {
  playing: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  starting: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
};
const GREY = 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200';

/**
 * Turns loosely typed amounts into numbers for display and comparison: 12 stays 12, the text '12'
 * becomes 12, and 'abc' or a missing value becomes 0 because NaN is falsy.
 */
const money = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** The device's own hour and minute of an instant, or nothing for an unreadable one. */
function timeOfDay(iso: unknown): string {
  // A value that is not text, a numeric timestamp included, gives null here and ends as an empty
  // string. Unparsable text does yield a Date object, but its time is NaN, so that has to be
  // tested separately.
  const at = typeof iso === 'string' ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : '';
}

function TypeCell({ room }: { room: GameRoom }) {
  const type = roomTypeOf(room);
  // The schedule counts only on a bonus room and only when `enabled` is exactly true; a schedule
  // left on a room of another type is ignored. `next` may still be empty when the opening time is
  // missing or unreadable, and then the badge shows without the "Next" line.
  const scheduled = type === 'bonus' && room.bonusSchedule?.enabled === true;
  const next = scheduled ? timeOfDay(room.bonusSchedule?.nextOpenAt) : '';
  return (
    <div className="leading-tight">
      <span
        className={cn(
          PILL,
          type === 'fast'
            ? 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300'
            : type === 'bonus'
              ? 'bg-fuchsia-100 text-fuchsia-800 dark:bg-fuchsia-500/15 dark:text-fuchsia-300'
              : GREY,
        )}
      >
        {ROOM_TYPE_LABELS[type]}
      </span>
      {scheduled && <span className="mt-0.5 block text-[11px] text-slate-600 dark:text-slate-400">⏰ Scheduled</span>}
      {next && <span className="block text-[11px] text-slate-600 dark:text-slate-400">Next: {next}</span>}
    </div>
  );
}

export default function GameRoomManagement() {
  const api = useApi();
  // Keep this memoised: the pattern effect, `loadRooms` and the columns all depend on its
  // identity. A new object on each render would rerun the effect, and its `setPatterns` would
  // cause the next render and so another request.
  const calls = useMemo(() => gameRoomCalls(api), [api]);
  const [patterns, setPatterns] = useState<RoomPattern[]>([]);
  // Empty text means no notice. It is kept apart from the rows because a failed load and a load
  // without rooms both leave the grid empty, and only the first should raise the alert.
  const [listError, setListError] = useState('');
  const [creating, setCreating] = useState(false);
  // Opening goes through `edit(row)` from the Edit button; the dialog's own `onOpenChange` is used
  // only to close. `show` is taken out by itself so that the columns memo can depend on that
  // function instead of the whole dialog state.
  const editing = useRowDialog<GameRoom>();
  const { show: edit } = editing;
  // Ids of rows with a request under way. The set is replaced and never changed in place, since
  // React compares state by identity.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Null until the grid reports ready, so a `refresh` before that does nothing. Going through the
  // ref lets `refresh` keep one identity for the life of the component while still reaching the
  // current controller.
  const grid = useRef<GridController | null>(null);
  const refresh = useCallback(() => grid.current?.refresh(), []);

  useEffect(() => {
    // Guards against a late answer: after an unmount, or once `calls` has changed, the cleanup
    // sets this to false and the old reply is dropped instead of overwriting newer patterns. A
    // failed load is only logged, and `patterns` keeps what it had, which is the empty list on a
    // first load.
    let live = true;
    calls.patterns().then(
      (body) => live && setPatterns(readPatterns(body)),
      (error: unknown) => console.error('Failed to fetch win patterns', error),
    );
    return () => {
      live = false;
    };
  }, [calls]);

  // Handles its own failure and resolves with an empty list, so the grid receives rows either way
  // and the alert carries the error.
  const loadRooms = useCallback(async () => {
    try {
      const rooms = pickLiveRoomPerStake(replyList(await calls.list(), 'rooms'));
      // Cleared only after the reply has been read, so an earlier notice stays up while a retry is
      // running.
      setListError('');
      return rooms;
    } catch (error) {
      console.error(error);
      setListError('Failed to fetch game rooms');
      return [];
    }
  }, [calls]);
  const fetchRows = useLocalGridRows(loadRooms);

  // One action per row at a time: its money-moving buttons wait for the answer.
  const runOnRow = useCallback(
    async (id: string, action: () => Promise<unknown>, success: string, failure: (error: unknown) => string) => {
      // The update works from the current set, not the one seen at the click, so actions started
      // on two rows close together both stay marked. With `a` busy, starting `b` gives `a` and
      // `b`.
      setBusy((ids) => new Set(ids).add(id));
      try {
        await action();
        notificationService.success(success);
        // Reached only when the action succeeded; after a failure the grid keeps the rows it had.
        // The reload is not awaited here.
        refresh();
      } catch (error) {
        notificationService.error(failure(error));
      } finally {
        // Runs after success and failure alike, otherwise a refused request would leave the row's
        // controls disabled. Only this id is removed, so other rows still waiting stay marked.
        setBusy((ids) => {
          const next = new Set(ids);
          next.delete(id);
          return next;
        });
      }
    },
    [refresh],
  );

  // `busy` is a dependency because the cells read it while drawing: the columns are rebuilt when
  // an action starts and when it ends, and that is how the switch and buttons change their
  // disabled state.
  const columns = useMemo<GridColumnDef<GameRoom>[]>(
    () => [
      { field: 'roomType', headerName: 'Type', width: 110, renderCell: ({ row }) => <TypeCell room={row} /> },
      {
        field: 'stakeAmount',
        headerName: 'Stake',
        width: 120,
        // Prints the stored stake as it is instead of passing it through `money`, so the text
        // 'abc' shows as "abc ETB" and not as 0. A missing stake shows as "0 ETB".
        renderCell: ({ row }) => `${String(row.stakeAmount ?? 0)} ETB`,
      },
      {
        field: 'status',
        headerName: 'Status',
        width: 120,
        renderCell: ({ row }) => {
          // An unknown status keeps its own text on a grey pill; a missing, empty or non-text one
          // reads "Idle".
          const status = typeof row.status === 'string' ? row.status : '';
          return <span className={cn(PILL, STATUS_TONES[status] ?? GREY)}>{status || 'Idle'}</span>;
        },
      },
      {
        field: 'numberOfPlayers',
        headerName: 'Players',
        width: 100,
        renderCell: ({ row }) => money(row.numberOfPlayers),
      },
      {
        field: 'winAmount',
        headerName: 'Win Amount',
        width: 160,
        // The two "Next" lines announce pending values and appear only above zero. With
        // `winAmount` 80, `nextGameFixWinAmount` 100 and no `nextStakeAmount`, the cell shows "80
        // ETB" and "Next: 100 ETB".
        renderCell: ({ row }) => (
          <div className="leading-tight">
            <span className="font-semibold">
              {row.isFixedWinAmount ? `${money(row.winAmount)} ETB (Fixed)` : `${money(row.winAmount)} ETB`}
            </span>
            {money(row.nextGameFixWinAmount) > 0 && (
              <span className="block text-[11px] text-slate-600 dark:text-slate-400">
                Next: {money(row.nextGameFixWinAmount)} ETB
              </span>
            )}
            {money(row.nextStakeAmount) > 0 && (
              <span className="block text-[11px] text-slate-600 dark:text-slate-400">
                Next Stake: {money(row.nextStakeAmount)} ETB
              </span>
            )}
          </div>
        ),
      },
      {
        field: 'winPattern',
        headerName: 'Pattern',
        width: 170,
        renderCell: ({ row }) => <RoomPatternCell winPattern={row.winPattern} />,
      },
      {
        field: 'autoCycle',
        headerName: 'Pattern Cycle',
        width: 120,
        // Only an explicit false turns this off, so a room lacking the field reads as cycling.
        // Auto Recreate below follows the same rule.
        renderCell: ({ row }) => (row.autoCycle === false ? 'Fixed' : 'Cycle On'),
      },
      {
        field: 'autoRecreate',
        headerName: 'Auto Recreate',
        width: 125,
        renderCell: ({ row }) => (row.autoRecreate === false ? 'Disabled' : 'Enabled'),
      },
      {
        field: 'isFixedWinAmount',
        headerName: 'Win Mode',
        width: 120,
        renderCell: ({ row }) => (row.isFixedWinAmount ? 'Fixed' : 'Calculated'),
      },
      {
        field: 'maxCardsPerUser',
        headerName: 'Max Cards',
        width: 110,
        // Zero, missing or unreadable limits mean no limit here: 3 gives "3 cards", 0 gives
        // "Unlimited".
        renderCell: ({ row }) => (money(row.maxCardsPerUser) > 0 ? `${money(row.maxCardsPerUser)} cards` : 'Unlimited'),
      },
      {
        field: 'frozen',
        headerName: 'Frozen',
        width: 90,
        renderCell: ({ row }) => {
          // This is the state to ask for, not the present one. A room with `frozen` missing or
          // false sends true and toasts "frozen"; a frozen room sends false and toasts "unfrozen".
          // The switch itself is drawn from `row.frozen`, so it moves only once the reload brings
          // the new value.
          const frozen = !row.frozen;
          return (
            <Switch
              checked={row.frozen === true}
              disabled={busy.has(row._id)}
              aria-label={`Frozen: ${ROOM_TYPE_LABELS[roomTypeOf(row)]} ${String(row.stakeAmount ?? 0)} ETB`}
              onCheckedChange={() =>
                void runOnRow(
                  row._id,
                  () => calls.update(row._id, { frozen }),
                  `Game room ${frozen ? 'frozen' : 'unfrozen'} successfully`,
                  () => 'Failed to toggle game room frozen status',
                )
              }
            />
          );
        },
      },
      {
        field: 'actions',
        headerName: 'Actions',
        width: 230,
        minWidth: 210,
        sortable: false,
        pinned: 'right',
        // Reset and Delete wait on `busy`, while Edit stays available because it only opens a
        // dialog. A failed reset takes its text from `replyMessage` with a fallback; a failed
        // delete shows a fixed text.
        renderCell: ({ row }) => (
          <div className="flex items-center gap-1.5">
            <Button size="sm" variant="outline" title="Edit Game Room Settings" onClick={() => edit(row)}>
              Edit
            </Button>
            <Button
              size="sm"
              variant="outline"
              title="Reset Game Room State"
              disabled={busy.has(row._id)}
              onClick={() =>
                void runOnRow(
                  row._id,
                  () => calls.reset(row._id),
                  'Game room reset successfully',
                  (error) => replyMessage(error, 'Failed to reset game room'),
                )
              }
            >
              Reset
            </Button>
            <Button
              size="sm"
              variant="ghost"
              title="Delete Game Room"
              aria-label="Delete Game Room"
              disabled={busy.has(row._id)}
              onClick={() =>
                void runOnRow(
                  row._id,
                  () => calls.remove(row._id),
                  'Game room deleted successfully',
                  () => 'Failed to delete game room',
                )
              }
            >
              <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
            </Button>
          </div>
        ),
      },
    ],
    [busy, calls, edit, runOnRow],
  );

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Game Room Management</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Configure live bingo tables, stake amounts, win modes, and auto-cycle schedules
          </p>
        </div>
        <Button className="bg-emerald-700 hover:bg-emerald-600" onClick={() => setCreating(true)}>
          <Plus className="size-4" aria-hidden="true" /> Add New Room
        </Button>
      </header>
      {listError && (
        <p
          role="alert"
          className="rounded-xl border border-rose-300 bg-rose-50 px-4 py-2 text-sm font-semibold text-rose-800 dark:border-rose-500/40 dark:bg-rose-500/10 dark:text-rose-300"
        >
          {listError}
        </p>
      )}
      <SmartDataGrid<GameRoom>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row._id}
        {...SETTINGS_GRID}
        searchPlaceholder="Search stake, type, status, pattern, game ID…"
        tableTitle="Game Rooms Management"
        onReady={(controller) => {
          // Kept in a ref, not in state, so receiving the controller causes no further render.
          grid.current = controller;
        }}
      />
      <CreateGameRoomDialog
        open={creating}
        onOpenChange={setCreating}
        onSuccess={refresh}
        winPatterns={patterns}
        api={api}
        notify={notificationService}
      />
      <EditGameRoomDialog
        open={editing.isOpen}
        onOpenChange={(open) => !open && editing.close()}
        onSuccess={refresh}
        winPatterns={patterns}
        api={api}
        notify={notificationService}
        room={editing.row}
      />
    </section>
  );
}
