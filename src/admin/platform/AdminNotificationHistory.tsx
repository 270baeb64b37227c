import { useCallback, useMemo, useRef, useState } from 'react';
import { Eye, Loader2, Search, Send, Trash2, X } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { noticesApi } from './noticesApi';
import { resolveImageUrl } from '../../app/config/imageUrl';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Dialog, DialogContent, DialogTitle } from '../../ui/dialog';
import { Select } from '../../ui/select';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef, GridController, GridFiltersApi } from '../../ui/grid/gridTypes';
import {
  bodyMessage,
  failureMessage,
  formatSentAt,
  groupedAmount,
  type NotificationBroadcast,
} from './notificationComposer';
import { textOf } from '../../core/records';
import {
  audienceCell,
  AUDIENCE_FILTERS,
  capitalised,
  CHANNEL_FILTERS,
  deliveryChips,
  EMPTY_ANALYTICS,
  headlineLine,
  mergeStats,
  noticeHistoryQuery,
  readHistoryReply,
  type BroadcastAnalytics,
  type DeliveryChip,
} from './noticeHistory';

// The audit of every stored broadcast: paged, searched and filtered by the server, with the
// running delivery totals above the grid.

export interface AdminNotificationHistoryProps {
  onNavigateToSend?: () => void;
}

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
  onPreviewImage: (src: string) => void;
  onSelectNotice: (record: NotificationBroadcast) => void;
  onDelete: (id: string) => void;
  deletingId: string | null;
}

export function useNoticeHistoryColumns({
  onPreviewImage,
  onSelectNotice,
  onDelete,
  deletingId,
}: NoticeHistoryColumnHandlers): GridColumnDef<NotificationBroadcast>[] {
  return useMemo<GridColumnDef<NotificationBroadcast>[]>(
    () => [
      {
        field: 'image',
        headerName: 'Flyer',
        width: 72,
        sortable: false,
        renderCell: ({ row }) => {
          const src = resolveImageUrl(row.image);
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

const CARDS: Array<{ title: string; emoji: string; field: keyof BroadcastAnalytics; note: string }> = [
  { title: 'Total Campaigns', emoji: '📢', field: 'totalBroadcasts', note: 'All multi-channel dispatches' },
  { title: 'Telegram Delivered', emoji: '✈️', field: 'totalTelegramSent', note: 'Active player bot delivery' },
  { title: 'Push Notifications', emoji: '📱', field: 'totalFcmSent', note: 'FCM Mobile & Web Push' },
  { title: 'In-App Live Delivery', emoji: '🌐', field: 'totalInAppSent', note: 'Real-time WebSocket alerts' },
];

export function BroadcastAnalyticsCards({ analytics }: { analytics: BroadcastAnalytics }) {
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {CARDS.map((card) => {
        const blocked = card.field === 'totalTelegramSent' && analytics.totalTelegramBlocked > 0;
        return (
          <div
            key={card.field}
            data-testid={`analytics-${card.field}`}
            className="rounded-2xl border border-slate-200 bg-white p-3 shadow-sm sm:p-4 dark:border-slate-800 dark:bg-slate-900"
          >
            <p className="flex items-center justify-between gap-2 text-xs font-bold text-slate-600 dark:text-slate-400">
              <span>{card.title}</span>
              <span aria-hidden="true">{card.emoji}</span>
            </p>
            <p className="mt-1 text-2xl font-black text-slate-900 dark:text-white">
              {(analytics[card.field] || 0).toLocaleString()}
            </p>
            <p
              className={cn(
                'text-xs',
                blocked ? 'font-semibold text-rose-700 dark:text-rose-400' : 'text-slate-600 dark:text-slate-400',
              )}
            >
              {blocked ? `${analytics.totalTelegramBlocked.toLocaleString()} users blocked` : card.note}
            </p>
          </div>
        );
      })}
    </div>
  );
}

export function BroadcastDetailsModal({
  notice,
  onClose,
}: {
  notice: NotificationBroadcast | null;
  onClose: () => void;
}) {
  const image = notice ? resolveImageUrl(notice.image) : '';
  return (
    <Dialog open={notice !== null} onClose={onClose}>
      {notice && (
        <DialogContent className="max-h-[90vh] max-w-xl space-y-4 overflow-y-auto">
          <DialogTitle>Broadcast Campaign Details</DialogTitle>
          {image && <img src={image} alt="Campaign Flyer" className="max-h-72 w-full rounded-xl object-contain" />}
          <div className="space-y-3 text-sm">
            <div>
              <p className="text-xs font-bold text-slate-600 dark:text-slate-400">Headline</p>
              <p className="font-bold break-words">{textOf(notice.header) || '📢 Untitled Notice'}</p>
            </div>
            {textOf(notice.descriptionAbove) && (
              <div>
                <p className="text-xs font-bold text-slate-600 dark:text-slate-400">Text Above Flyer</p>
                <p className="break-words whitespace-pre-line">{textOf(notice.descriptionAbove)}</p>
              </div>
            )}
            {textOf(notice.description) && (
              <div>
                <p className="text-xs font-bold text-slate-600 dark:text-slate-400">Main Message Body</p>
                <p className="break-words whitespace-pre-line">{textOf(notice.description)}</p>
              </div>
            )}
            {textOf(notice.amount) && (
              <p className="font-semibold text-amber-800 dark:text-amber-300">
                💰 Highlighted Amount: {textOf(notice.amount)} ETB
              </p>
            )}
            {textOf(notice.actionUrl) && (
              <p>
                Target Route:{' '}
                <code className="rounded bg-slate-100 px-1 break-all dark:bg-slate-800">
                  {textOf(notice.actionUrl)}
                </code>
              </p>
            )}
          </div>
          <div className="flex flex-wrap items-center justify-between gap-2 border-t border-slate-200 pt-3 dark:border-slate-700">
            <p className="text-sm">Audience Target: {capitalised(notice.targetType)}</p>
            <Button variant="outline" size="sm" onClick={onClose}>
              Close
            </Button>
          </div>
        </DialogContent>
      )}
    </Dialog>
  );
}

export function FlyerZoomModal({ src, onClose }: { src: string | null; onClose: () => void }) {
  return (
    <Dialog open={src !== null} onClose={onClose}>
      {src && (
        <DialogContent
          aria-label="Flyer full preview"
          showCloseButton={false}
          className="w-auto max-w-[95vw] border-0 bg-transparent p-0 shadow-none dark:bg-transparent"
        >
          <img
            src={src}
            alt="Flyer full preview"
            className="max-h-[85vh] w-auto max-w-full rounded-xl object-contain"
          />
          <button
            type="button"
            title="Close image zoom"
            aria-label="Close image zoom"
            onClick={onClose}
            className="absolute -top-3 -right-3 rounded-full bg-white p-1.5 text-slate-900 shadow-lg"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </DialogContent>
      )}
    </Dialog>
  );
}

export default function AdminNotificationHistory({ onNavigateToSend }: AdminNotificationHistoryProps) {
  const api = useApi();
  const calls = useMemo(() => noticesApi(api), [api]);
  const [analytics, setAnalytics] = useState<BroadcastAnalytics>(EMPTY_ANALYTICS);
  const [notice, setNotice] = useState<NotificationBroadcast | null>(null);
  const [zoomSrc, setZoomSrc] = useState<string | null>(null);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const grid = useRef<GridController | null>(null);

  const fetchHistory = useCallback(
    async (args: FetchRowsArgs) => {
      try {
        const page = readHistoryReply(await calls.history(noticeHistoryQuery(args)));
        // Totals come from every answer as it arrives; the grid itself drops superseded rows.
        if (page.analytics) setAnalytics(page.analytics);
        return { rows: page.rows, rowCount: page.total };
      } catch (error) {
        notificationService.error(failureMessage(error) || 'Failed to load notification history');
        return { rows: [], rowCount: 0 };
      }
    },
    [calls],
  );

  const handleDelete = useCallback(
    async (id: string) => {
      if (!window.confirm('Are you sure you want to permanently delete this broadcast record and its uploaded media?'))
        return;
      setDeletingId(id);
      try {
        const data = await calls.remove(id);
        if (data?.success === true) {
          notificationService.success('Broadcast record removed from history');
          grid.current?.refresh();
          calls
            .stats()
            .then((reply) => {
              if (reply?.success && reply.stats) setAnalytics((current) => mergeStats(current, reply.stats));
            })
            .catch(() => {});
        } else {
          notificationService.error(bodyMessage(data) || 'Failed to delete record');
        }
      } catch (error) {
        notificationService.error(failureMessage(error) || 'Error deleting broadcast');
      } finally {
        setDeletingId(null);
      }
    },
    [calls],
  );

  const onDelete = useCallback((id: string) => void handleDelete(id), [handleDelete]);
  const columns = useNoticeHistoryColumns({
    onPreviewImage: setZoomSrc,
    onSelectNotice: setNotice,
    onDelete,
    deletingId,
  });

  const renderFilters = ({ filters, setFilters }: GridFiltersApi) => (
    <div className="flex flex-wrap items-center gap-2">
      <Select
        aria-label="Audience filter"
        value={textOf(filters.targetType) || 'all'}
        onChange={(change) => setFilters((f) => ({ ...f, targetType: String(change.target.value) }))}
        className="w-40"
      >
        {AUDIENCE_FILTERS.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </Select>
      <Select
        aria-label="Channel filter"
        value={textOf(filters.channel) || 'all'}
        onChange={(change) => setFilters((f) => ({ ...f, channel: String(change.target.value) }))}
        className="w-40"
      >
        {CHANNEL_FILTERS.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </Select>
    </div>
  );

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            Notice &amp; Broadcast History
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Enterprise delivery audit across Web Push, Android FCM, Telegram Bot, and Live In-App Sockets.
          </p>
        </div>
        {onNavigateToSend && (
          <Button variant="gold" size="sm" onClick={onNavigateToSend}>
            <Send size={14} aria-hidden="true" /> Compose Notice
          </Button>
        )}
      </header>
      <BroadcastAnalyticsCards analytics={analytics} />
      <SmartDataGrid<NotificationBroadcast>
        columns={columns}
        fetchRows={fetchHistory}
        getRowId={(row) => row._id}
        pageSizeOptions={[5, 10, 25, 50, 100]}
        defaultPageSize={10}
        initialSortModel={[{ field: 'createdAt', sort: 'desc' }]}
        initialExtraFilters={{ targetType: 'all', channel: 'all' }}
        renderFilters={renderFilters}
        onReady={(controller) => {
          grid.current = controller;
        }}
        searchPlaceholder="Search title or message…"
        enableExport={false}
        tableTitle="Notice & Broadcast History"
      />
      <BroadcastDetailsModal notice={notice} onClose={() => setNotice(null)} />
      <FlyerZoomModal src={zoomSrc} onClose={() => setZoomSrc(null)} />
    </section>
  );
}
