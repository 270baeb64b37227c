/*
 * Builds the column definitions that turn one broadcast record into six grid cells. Each cell
 * hands its raw record to the shared helpers for fallbacks and formatting, and keeps just the
 * layout here. Clicks leave through the caller's callbacks, and the caller's deletingId comes back
 * in to show which row is busy. The columns left sortable are the three whose field names the
 * history query accepts; the others switch sorting off, so a header click cannot ask for an order
 * the query would drop.
 */
import { useMemo } from 'react';
import { Eye, Loader2, Search, Trash2 } from 'lucide-react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { cn } from '../../ui/cn';
import type { GridColumnDef } from '../../ui/grid/gridTypes';
import { formatSentAt, groupedAmount, type NotificationBroadcast } from './notificationComposer';
import { textOf } from '../../core/records';
import { audienceCell, deliveryChips, headlineLine, type DeliveryChip } from './noticeHistory';

// The history grid's columns: what went out, to whom, through which channels, and the row's actions.

const CHIP: Record<DeliveryChip['channel'], { icon: string; label: string; tone: string }> = {
  telegram: { icon: '✈️', label: 'Telegram', tone: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300' },
  fcm: { icon: '📱', label: 'Push', tone: 'bg-blue-100 text-blue-800 dark:bg-blue-500/15 dark:text-blue-300' },
  inApp: {
    icon: '🌐',
    label: 'In-App',
    tone: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  },
};

export interface NoticeHistoryColumnHandlers {
  /**
   * Receives the resolved image address, not the raw value stored on the record.
   */
  onPreviewImage: (src: string) => void;
  /**
   * Receives the whole record, so the details view can open without looking it up again.
   */
  onSelectNotice: (record: NotificationBroadcast) => void;
  onDelete: (id: string) => void;
  /**
   * Id of the record whose delete is running, or null when none is. It holds one id, so one row at
   * a time can show as busy.
   */
  deletingId: string | null;
}

export function useNoticeHistoryColumns({
  onPreviewImage,
  onSelectNotice,
  onDelete,
  deletingId,
}: NoticeHistoryColumnHandlers): GridColumnDef<NotificationBroadcast>[] {
  // The array keeps its identity until a handler or deletingId changes. Callers should pass stable
  // callbacks, since an inline function would rebuild all the columns on each render.
  return useMemo<GridColumnDef<NotificationBroadcast>[]>(
    () => [
      {
        field: 'image',
        headerName: 'Flyer',
        width: 72,
        sortable: false,
        renderCell: ({ row }) => {
          // Resolved once, so the thumbnail and the zoomed preview use the same address.
          const src = resolveImageUrl(row.image);
          // Without an image the cell is a plain decorative icon, hidden from screen readers and
          // not clickable.
          if (!src) {
            return (
              <span
                className="flex size-11 items-center justify-center rounded-lg bg-slate-100 text-lg dark:bg-slate-800"
                aria-hidden="true"
              >
                📢
              </span>
            );
          }
          // The magnifier overlay appears on hover through the button's group class; the button's
          // own label names the action, so the icon is hidden from screen readers.
          return (
            <button
              type="button"
              title="Click to zoom image"
              aria-label="Click to zoom image"
              onClick={() => onPreviewImage(src)}
              className="group relative size-11 overflow-hidden rounded-lg"
            >
              <img src={src} alt="Notice flyer" loading="lazy" className="size-full object-cover" />
              <span className="absolute inset-0 hidden items-center justify-center bg-slate-950/50 text-white group-hover:flex">
                <Search size={14} aria-hidden="true" />
              </span>
            </button>
          );
        },
      },
      {
        field: 'header',
        headerName: 'Headline / Type',
        minWidth: 200,
        flex: 1,
        // Title and type have fallbacks and so are present on each row, while the summary and
        // reward lines disappear when their text is empty.
        renderCell: ({ row }) => {
          const line = headlineLine(row);
          return (
            <div className="min-w-0 space-y-0.5 py-1">
              <p className="flex items-center gap-1.5">
                <span className="truncate font-bold">{line.title}</span>
                <span className="shrink-0 rounded bg-slate-100 px-1.5 text-[10px] font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-300">
                  {line.type}
                </span>
              </p>
              {line.summary && <p className="truncate text-xs text-slate-600 dark:text-slate-400">{line.summary}</p>}
              {textOf(row.amount) && (
                <p className="text-xs font-semibold text-amber-800 dark:text-amber-300">
                  💰 Reward: {groupedAmount(row.amount)} ETB
                </p>
              )}
            </div>
          );
        },
      },
      {
        field: 'targetType',
        headerName: 'Audience Target',
        width: 170,
        renderCell: ({ row }) => {
          const cell = audienceCell(row);
          // Testing kind narrows the union, which is what makes name and detail readable in this
          // branch and segment in the next.
          if (cell.kind === 'user') {
            return (
              <div className="min-w-0">
                <p className="truncate font-semibold">🎯 {cell.name}</p>
                <p className="truncate text-xs text-slate-600 dark:text-slate-400">{cell.detail}</p>
              </div>
            );
          }
          if (cell.kind === 'segment')
            return (
              <span className="rounded-full bg-violet-100 px-2 py-0.5 text-xs font-semibold text-violet-800 dark:bg-violet-500/15 dark:text-violet-300">
                🏷️ {cell.segment}
              </span>
            );
          // Reached for kind 'all', which also covers records whose targetType is missing or
          // unknown.
          return (
            <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-800 dark:bg-slate-800 dark:text-slate-200">
              👥 All Players
            </span>
          );
        },
      },
      {
        field: 'stats',
        headerName: 'Delivery Channels',
        minWidth: 220,
        sortable: false,
        // The channel can serve as the key because deliveryChips yields at most one chip per
        // channel. The comparison blocked > 0 gives false rather than 0, so React prints nothing
        // for it. With 1200 sent and 3 blocked, the chip reads '1,200 (3 blk)' under US English
        // grouping.
        renderCell: ({ row }) => (
          <div className="flex flex-wrap gap-1" data-testid="delivery-chips">
            {deliveryChips(row).map((chip) => (
              <span
                key={chip.channel}
                title={CHIP[chip.channel].label}
                className={cn('rounded-full px-2 py-0.5 text-xs font-bold', CHIP[chip.channel].tone)}
              >
                <span aria-label={CHIP[chip.channel].label}>{CHIP[chip.channel].icon}</span>{' '}
                {chip.count.toLocaleString()}
                {chip.blocked > 0 && ` (${chip.blocked} blk)`}
              </span>
            ))}
          </div>
        ),
      },
      {
        field: 'createdAt',
        headerName: 'Sent Date & Admin',
        width: 170,
        // A missing or unreadable date shows as '-', and a record without a creator's name falls
        // back to a fixed label.
        renderCell: ({ row }) => (
          <div className="min-w-0 text-xs">
            <p>{formatSentAt(row.createdAt)}</p>
            <p className="truncate text-slate-600 dark:text-slate-400">
              By: {textOf(row.createdBy?.fullName) || 'Super Admin'}
            </p>
          </div>
        ),
      },
      {
        field: 'actions',
        headerName: 'Actions',
        width: 90,
        sortable: false,
        // Delete passes on just the id and asks for no confirmation here, so any prompt belongs to
        // the onDelete handler. While deletingId equals this row's id, the button is disabled and
        // spins, which stops a second click from repeating the request; other rows stay clickable.
        renderCell: ({ row }) => (
          <div className="flex gap-1">
            <button
              type="button"
              title="View full notice details"
              aria-label="View full notice details"
              onClick={() => onSelectNotice(row)}
              className="rounded-lg p-1.5 text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
            >
              <Eye size={15} aria-hidden="true" />
            </button>
            <button
              type="button"
              title="Delete from history"
              aria-label="Delete from history"
              disabled={deletingId === row._id}
              onClick={() => onDelete(row._id)}
              className="rounded-lg p-1.5 text-slate-600 hover:bg-rose-500/10 hover:text-rose-600 disabled:opacity-50 dark:text-slate-300"
            >
              {deletingId === row._id ? (
                <Loader2 size={15} className="animate-spin" aria-hidden="true" />
              ) : (
                <Trash2 size={15} aria-hidden="true" />
              )}
            </button>
          </div>
        ),
      },
    ],
    [deletingId, onDelete, onPreviewImage, onSelectNotice],
  );
}
