/*
 * Shows stored broadcasts in a server-driven grid, with delivery totals above it and two modals
 * for details and an enlarged image. The grid calls fetchHistory with its paging, sort and filter
 * state; each reply gives back one page of rows and may also replace the totals. A delete goes the
 * other way: it asks for confirmation, calls the server, then tells the grid to reload through the
 * controller saved in onReady and asks for fresh totals separately. Row actions reach this
 * component through callbacks handed to the column hook.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Send } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { noticesApi } from './noticesApi';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Select } from '../../ui/select';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridController, GridFiltersApi } from '../../ui/grid/gridTypes';
import { bodyMessage, failureMessage, type NotificationBroadcast } from './notificationComposer';
import { textOf } from '../../core/records';
import {
  AUDIENCE_FILTERS,
  CHANNEL_FILTERS,
  EMPTY_ANALYTICS,
  mergeStats,
  noticeHistoryQuery,
  readHistoryReply,
  type BroadcastAnalytics,
} from './noticeHistory';
import { BroadcastAnalyticsCards } from './BroadcastAnalyticsCards';
import { BroadcastDetailsModal, FlyerZoomModal } from './BroadcastDetailsModal';
import { useNoticeHistoryColumns } from './noticeHistoryColumns';

// The audit of every stored broadcast: paged, searched and filtered by the server, with the
// running delivery totals above the grid.

export interface AdminNotificationHistoryProps {
  onNavigateToSend?: () => void;
}

export default function AdminNotificationHistory({ onNavigateToSend }: AdminNotificationHistoryProps) {
  const api = useApi();
  // Memoized on api so that fetchHistory and handleDelete, which both depend on it, keep their
  // identity between renders.
  const calls = useMemo(() => noticesApi(api), [api]);
  const [analytics, setAnalytics] = useState<BroadcastAnalytics>(EMPTY_ANALYTICS);
  const [notice, setNotice] = useState<NotificationBroadcast | null>(null);
  const [zoomSrc, setZoomSrc] = useState<string | null>(null);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  // Stays null until the grid hands over its controller in onReady, hence the optional call after
  // a delete.
  const grid = useRef<GridController | null>(null);

  const fetchHistory = useCallback(
    async (args: FetchRowsArgs) => {
      try {
        const page = readHistoryReply(await calls.history(noticeHistoryQuery(args)));
        // Totals come from every answer as it arrives; the grid itself drops superseded rows.
        if (page.analytics) setAnalytics(page.analytics);
        // rowCount is the total reported by the reply, not the length of this page: 10 rows out of
        // 37 matches return rowCount 37.
        return { rows: page.rows, rowCount: page.total };
      } catch (error) {
        notificationService.error(failureMessage(error) || 'Failed to load notification history');
        // A failed load resolves to an empty page instead of rejecting, so the grid always gets
        // the same result shape and the error appears only as a notification.
        return { rows: [], rowCount: 0 };
      }
    },
    [calls],
  );

  const handleDelete = useCallback(
    async (id: string) => {
      if (!window.confirm('Are you sure you want to permanently delete this broadcast record and its uploaded media?'))
        return;
      // Set after the confirmation, so cancelling leaves no row marked as being deleted.
      setDeletingId(id);
      try {
        const data = await calls.remove(id);
        if (data?.success === true) {
          notificationService.success('Broadcast record removed from history');
          grid.current?.refresh();
          // Not awaited: the row's busy mark clears without waiting for the totals, and if this
          // request fails the old totals stay, since the delete itself has already succeeded.
          calls
            .stats()
            .then((reply) => {
              // Merges into the totals current when the reply arrives, so a history reply that
              // landed in between is the base rather than the values from the time of the delete.
              if (reply?.success && reply.stats) setAnalytics((current) => mergeStats(current, reply.stats));
            })
            .catch(() => {});
        } else {
          // Reached when the request itself succeeded but its body does not carry success exactly
          // true.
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

  // Both selects show 'all' when their filter has no text. Each change copies the other filters
  // first, so choosing a channel keeps the chosen audience.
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
