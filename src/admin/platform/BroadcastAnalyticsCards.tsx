/*
 * Shows broadcast totals as a grid of cards driven by a fixed table. Each entry names the
 * analytics field to read, and the component turns that number into a formatted figure with a note
 * below it. The Telegram card alone may swap its note for a count of blocked users.
 */
import { cn } from '../../ui/cn';
import { type BroadcastAnalytics } from './noticeHistory';

/**
 * Typing field as a key of BroadcastAnalytics makes a misspelt or removed total a compile error.
 * The field is also the React key and part of the test id, so it may appear only once.
 */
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
        // The blocked count replaces the note but is not subtracted from the figure: 950 sent and
        // 12 blocked shows 950 above "12 users blocked". With 0 blocked the usual note returns.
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
