/*
 * Shows the first two entries of the broadcast history as rows, with a refresh button and optional
 * links to the full history. The panel owns which row is open and hands each row a flag and a
 * toggle; the row owns nothing but whether its thumbnail failed to load. Refreshing, deleting and
 * navigating are left to the parent, whose answers come back through props such as
 * `isLoadingHistory` and `deletingId`.
 */
import { useState, type MouseEvent } from 'react';
import { Loader2, RefreshCw, Trash2 } from 'lucide-react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { Button } from '../../ui/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../ui/card';
import { cn } from '../../ui/cn';
import { countOf, formatSentAt, recentAudienceLabel, type NotificationBroadcast } from './notificationComposer';
import { textOf } from '../../core/records';
import { LABEL } from './NoticeComposeForm';
// The last notices sent, each unfolding to its delivery figures.

export interface RecentBroadcastItemProps {
  /**
   * Text fields of the record are read through `textOf` and counters through `countOf`, and
   * optional parts are drawn when the text that comes back is not empty.
   */
  record: NotificationBroadcast;
  /**
   * The row cannot open itself. It asks through `onToggle` and redraws when this flag changes.
   */
  expanded: boolean;
  /**
   * Wired to three controls: the thumbnail, the link under the text and the button at the foot of
   * the details. The last exists only while the row is open, so there it acts as a close.
   */
  onToggle: () => void;
  /**
   * Gets the click event along with the record's id, so the handler can still act on the event.
   * The row asks for no confirmation before calling it.
   */
  onDelete: (event: MouseEvent, id: string) => void;
  /**
   * Id of the record whose deletion is under way, or null when there is none. Being a single id,
   * it can mark one record at a time as busy.
   */
  deletingId: string | null;
}

/**
 * Texts fall back in order so that a row is never blank: the title becomes 'Announcement', and the
 * summary tries `description`, then `descriptionAbove`, then a fixed phrase. The details below are
 * stricter and leave out a section whose own text is empty.
 */
export function RecentBroadcastItem({ record, expanded, onToggle, onDelete, deletingId }: RecentBroadcastItemProps) {
  // Set by the thumbnail's error event and not reset while the row stays mounted. A failed
  // thumbnail takes its button away and leaves no picture in its place, because the megaphone
  // stands for records without an image. The large image in the details ignores this flag and
  // makes its own attempt.
  const [thumbFailed, setThumbFailed] = useState(false);
  // Worked out once and used for both the thumbnail and the large picture. An empty result selects
  // the megaphone and drops the image section from the details.
  const image = resolveImageUrl(record.image);
  // A record without stats gets an empty object, so the counter reads below yield undefined for
  // `countOf` to handle instead of throwing.
  const stats = record.stats ?? {};
  // Held in a variable because it is both tested and printed. With counts of 120 sent and 3
  // blocked the line reads "TG: 120 (3 blk)"; with 0 blocked the bracket is left out.
  const blocked = countOf(stats.telegramBlocked);
  // True for the row being deleted alone. It swaps the bin for a spinner and disables the button,
  // so a second click cannot send the same deletion again, while the other row stays usable.
  const deleting = deletingId === record._id;
  return (
    <li data-testid="recent-broadcast" className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex items-start gap-3">
        {image ? (
          !thumbFailed && (
            <button
              type="button"
              title="Click to view full flyer"
              aria-label="Click to view full flyer"
              onClick={onToggle}
              className="size-12 shrink-0 overflow-hidden rounded-lg"
            >
              <img src={image} alt="Flyer" onError={() => setThumbFailed(true)} className="size-full object-cover" />
            </button>
          )
        ) : (
          <span
            className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-xl dark:bg-slate-800"
            aria-hidden="true"
          >
            📢
          </span>
        )}
        <div className="min-w-0 flex-1 space-y-1">
          <p className="flex flex-wrap items-center gap-1.5">
            <span className="font-bold break-words text-slate-900 dark:text-white">
              {textOf(record.header) || 'Announcement'}
            </span>
            {textOf(record.type) && (
              <span className="rounded bg-slate-100 px-1.5 text-[10px] font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-300">
                {textOf(record.type)}
              </span>
            )}
            <span className="rounded bg-violet-100 px-1.5 text-[10px] font-semibold text-violet-800 dark:bg-violet-500/15 dark:text-violet-300">
              {recentAudienceLabel(record)}
            </span>
            {textOf(record.amount) && (
              <span className="rounded bg-amber-100 px-1.5 text-[10px] font-semibold text-amber-900 dark:bg-amber-500/15 dark:text-amber-200">
                💰 {textOf(record.amount)} ETB
              </span>
            )}
          </p>
          <p className="line-clamp-2 text-sm break-words text-slate-700 dark:text-slate-300">
            {textOf(record.description) || textOf(record.descriptionAbove) || 'Flyer announcement'}
          </p>
          <p className="flex flex-wrap items-center gap-1.5 text-xs text-slate-600 dark:text-slate-400">
            <span>{formatSentAt(record.createdAt)}</span>
            <span aria-hidden="true">•</span>
            <span>By {textOf(record.createdBy?.fullName) || 'Admin'}</span>
            <button
              type="button"
              onClick={onToggle}
              aria-expanded={expanded}
              className="font-bold text-amber-700 hover:underline dark:text-amber-300"
            >
              {expanded ? 'Hide Details' : 'View Notice'}
            </button>
          </p>
          <p
            className="flex flex-wrap gap-x-3 text-xs font-semibold text-slate-700 dark:text-slate-300"
            data-testid="recent-counters"
          >
            <span>
              ✈️ TG: {countOf(stats.telegramSent)}
              {blocked !== 0 && ` (${blocked} blk)`}
            </span>
            <span>📱 FCM: {countOf(stats.fcmSent)}</span>
            <span>🌐 In-App: {countOf(stats.inAppSent)}</span>
          </p>
        </div>
        <button
          type="button"
          title="Delete from broadcast history"
          aria-label="Delete from broadcast history"
          disabled={deleting}
          onClick={(event) => onDelete(event, record._id)}
          className="rounded-lg p-2 text-slate-500 hover:bg-rose-500/10 hover:text-rose-600 disabled:opacity-50"
        >
          {deleting ? (
            <Loader2 size={15} className="animate-spin" aria-hidden="true" />
          ) : (
            <Trash2 size={15} aria-hidden="true" />
          )}
        </button>
      </div>
      {expanded && (
        <div className="mt-3 space-y-3 border-t border-slate-200 pt-3 text-sm dark:border-slate-700">
          {textOf(record.descriptionAbove) && (
            <div>
              <p className={LABEL}>Text Above Image</p>
              <p className="break-words whitespace-pre-line">{textOf(record.descriptionAbove)}</p>
            </div>
          )}
          {image && (
            <div>
              <p className={LABEL}>Flyer Banner Image</p>
              <img src={image} alt="Flyer full preview" className="max-h-72 w-full rounded-lg object-contain" />
            </div>
          )}
          {textOf(record.description) && (
            <div>
              <p className={LABEL}>Announcement Message</p>
              <p className="break-words whitespace-pre-line">{textOf(record.description)}</p>
            </div>
          )}
          {textOf(record.actionUrl) && (
            <p>
              Target Route:{' '}
              <code className="rounded bg-slate-100 px-1 dark:bg-slate-800">{textOf(record.actionUrl)}</code>
            </p>
          )}
          <Button variant="outline" size="sm" onClick={onToggle}>
            Hide Notice Details
          </Button>
        </div>
      )}
    </li>
  );
}

export interface RecentBroadcastsPanelProps {
  /**
   * Taken in the order given, with no sorting here. The caller must put the newest first for the
   * two rows to be the latest ones.
   */
  history: NotificationBroadcast[];
  /**
   * Size of the whole history as told by the caller, kept apart from `history.length` because the
   * array may hold just a part of it.
   */
  historyTotal: number;
  /**
   * While true, the loading line replaces the list, on a refresh as well as on the first load.
   * That unmounts the rows, so a thumbnail that failed is tried again afterwards.
   */
  isLoadingHistory: boolean;
  /**
   * Its button is disabled during loading, so repeated clicks do not start overlapping refreshes
   * from here.
   */
  onRefresh: () => void;
  onDelete: (event: MouseEvent, id: string) => void;
  /**
   * Passed unchanged to both rows, each of which compares it with its own id.
   */
  deletingId: string | null;
  /**
   * Without it the header button and the whole footer disappear, including the line that says how
   * many campaigns are shown.
   */
  onNavigateToHistory?: () => void;
}

/**
 * Loading is tested before emptiness, so an empty array that is still being filled shows the
 * spinner and not the "No broadcast records yet" message.
 */
export function RecentBroadcastsPanel({
  history,
  historyTotal,
  isLoadingHistory,
  onRefresh,
  onDelete,
  deletingId,
  onNavigateToHistory,
}: RecentBroadcastsPanelProps) {
  // A single id means that opening one row closes the other, and toggling the open row sets it
  // back to null. It lives in the panel, so it outlasts the rows being unmounted during a refresh:
  // the same record comes back open if it is still among those shown. If it is not, no row matches
  // and all are closed.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // `slice` copies at most two entries and leaves the caller's array alone. The footer repeats the
  // limit in `Math.min(2, history.length)`, so both numbers must change together. With 5 records
  // loaded and a total of 37 it reads "Showing 2 of 37 campaigns"; with a single record it reads 1
  // of 1.
  const shown = history.slice(0, 2);
  return (
    <Card>
      <CardHeader className="flex-row flex-wrap items-start justify-between gap-3 p-4 sm:p-6">
        <div className="min-w-[14rem] flex-1 space-y-1">
          <CardTitle className="text-lg">Recent Broadcasts</CardTitle>
          <CardDescription>
            Latest campaign dispatches. Access Notice History for complete audit logs and filters.
          </CardDescription>
        </div>
        <div className="flex gap-2">
          {onNavigateToHistory && (
            <Button size="sm" variant="secondary" onClick={onNavigateToHistory}>
              All History ({historyTotal})
            </Button>
          )}
          <Button size="sm" variant="outline" onClick={onRefresh} disabled={isLoadingHistory}>
            <RefreshCw size={14} className={cn(isLoadingHistory && 'animate-spin')} aria-hidden="true" /> Refresh
          </Button>
        </div>
      </CardHeader>
      <CardContent className="space-y-3 px-4 sm:px-6">
        {isLoadingHistory ? (
          <p className="flex items-center justify-center gap-2 py-8 text-sm text-slate-600 dark:text-slate-400">
            <Loader2 size={16} className="animate-spin" aria-hidden="true" /> Loading recent broadcasts...
          </p>
        ) : shown.length === 0 ? (
          <div className="py-8 text-center">
            <p className="font-bold text-slate-800 dark:text-slate-200">No broadcast records yet</p>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Dispatched notifications will appear here for immediate reference.
            </p>
          </div>
        ) : (
          <ul className="space-y-2">
            {shown.map((record) => (
              <RecentBroadcastItem
                key={record._id}
                record={record}
                expanded={expandedId === record._id}
                onToggle={() => setExpandedId((current) => (current === record._id ? null : record._id))}
                onDelete={onDelete}
                deletingId={deletingId}
              />
            ))}
          </ul>
        )}
        {onNavigateToHistory && (
          <div className="flex flex-wrap items-center justify-between gap-2 border-t border-slate-200 pt-3 dark:border-slate-700">
            <p className="text-xs text-slate-600 dark:text-slate-400">
              Showing {Math.min(2, history.length)} of {historyTotal} campaigns.
            </p>
            <Button size="sm" variant="outline" onClick={onNavigateToHistory}>
              Open Notice History Grid
            </Button>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
