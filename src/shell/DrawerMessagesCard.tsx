/*
 * Renders the messages entry as a single button with a bell, a title and an unread count. It
 * neither fetches nor keeps the count; the parent passes it in and opens the messages through
 * onOpenMessages, which runs right after a light vibration.
 */
import { useTranslation } from 'react-i18next';
import { Bell, ChevronRight } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';

/** One tap target; the badge and the dot show for every count, 0 included. */
export function DrawerMessagesCard({
  onOpenMessages,
  unreadCount = 0,
}: {
  onOpenMessages: () => void;
  /**
   * Left out, it counts as 0, and the badge then reads "0 New" in the English default.
   */
  unreadCount?: number;
}) {
  const { t } = useTranslation();
  const title = t('drawer.messages_title', { defaultValue: 'Messages' });
  // i18next treats `count` specially: besides filling the placeholder it selects the plural form,
  // so translations may define one text per form under this key.
  const badge = t('drawer.messages_unread_badge', { defaultValue: '{{count}} New', count: unreadCount });
  return (
    <button
      type="button"
      onClick={() => {
        hapticService.impactLight();
        onOpenMessages();
      }}
      className="flex w-full items-center gap-3 rounded-2xl border border-slate-200 bg-white p-4 text-left shadow-sm transition-colors hover:bg-slate-50 dark:border-white/10 dark:bg-slate-900/80 dark:hover:bg-slate-900"
    >
      <span className="relative flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-amber-500/15 text-amber-800 dark:text-amber-300">
        <Bell size={19} className="animate-bounce" aria-hidden="true" />
        <span
          className="absolute top-1.5 right-1.5 h-2.5 w-2.5 rounded-full bg-rose-500 ring-2 ring-white dark:ring-slate-900"
          aria-hidden="true"
        />
      </span>
      <span className="min-w-0 flex-1 truncate text-sm font-bold text-slate-900 dark:text-white">{title}</span>
      <span
        className="shrink-0 rounded-full bg-rose-600 px-2.5 py-0.5 text-xs font-bold text-white"
        data-testid="messages-badge"
      >
        {badge}
      </span>
      <ChevronRight size={16} className="shrink-0 text-slate-400" aria-hidden="true" />
    </button>
  );
}
