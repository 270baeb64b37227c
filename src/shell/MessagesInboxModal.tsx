/*
 * Draws the message inbox as a dialog with category chips, a list of message cards and the actions
 * on them. Messages and counts come in as props and user actions go out through callbacks, so a
 * change shows only once the parent passes new props. Local state is limited to the armed clear
 * button and, in each card, whether its image failed to load. Message fields are read defensively,
 * with fallbacks for the heading, text, time, image and link.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { TFunction } from 'i18next';
import {
  ArrowRight,
  CheckCheck,
  CheckCircle2,
  Clock,
  Gift,
  Inbox,
  Loader2,
  Megaphone,
  Sparkles,
  Trash2,
  Trophy,
  Wallet,
  X,
  type LucideIcon,
} from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { resolveLinkTarget } from '../core/platform/linkTarget';
import { resolveImageUrl } from '../core/config/imageUrl';
import { messageId, type InboxCategory, type InboxMessage } from './useNotificationsInbox';
import { Dialog, DialogContent, DialogTitle } from '../ui/dialog';
import { cn } from '../ui/cn';
import { textOf } from '../core/records';

/**
 * Chips are drawn in this order. The label is looked up by key, with the English text as fallback,
 * and the id is what goes back to the parent.
 */
export const inboxCategories: ReadonlyArray<{ id: InboxCategory; key: string; english: string }> = [
  { id: 'all', key: 'drawer.msg_category_all', english: 'All' },
  { id: 'announcement', key: 'drawer.msg_category_announcement', english: '📢 Announcement' },
  { id: 'bonus', key: 'drawer.msg_category_bonus', english: '🎁 Bonus' },
  { id: 'win', key: 'drawer.msg_category_win', english: '🏆 Winner' },
  { id: 'wallet', key: 'drawer.msg_category_wallet', english: '💳 Wallet' },
];

/**
 * Looked up by message type, not by category, so it also has a promo entry that has no chip of its
 * own. The announcement entry is the fallback and must stay.
 */
const STYLES: Record<string, { icon: LucideIcon; tile: string }> = {
  bonus: { icon: Gift, tile: 'bg-amber-500/15 text-amber-800 dark:text-amber-300' },
  win: { icon: Trophy, tile: 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300' },
  wallet: { icon: Wallet, tile: 'bg-sky-500/15 text-sky-800 dark:text-sky-300' },
  promo: { icon: Sparkles, tile: 'bg-amber-500/15 text-amber-800 dark:text-amber-300' },
  announcement: { icon: Megaphone, tile: 'bg-amber-500/15 text-amber-800 dark:text-amber-300' },
};

/** Icon and tile colour of a message type; any type outside the table looks like an announcement. */
export function messageTypeStyle(type: unknown): { icon: LucideIcon; tile: string } {
  // Object.hasOwn keeps inherited names out: STYLES['constructor'] would return a function, with
  // neither icon nor tile.
  return (typeof type === 'string' && Object.hasOwn(STYLES, type) ? STYLES[type] : STYLES.announcement)!;
}

/** Time since `createdAt`, computed when drawn; "Yesterday" counts 24 to 47 elapsed hours. */
export function formatMessageTime(createdAt: unknown, t: TFunction, now = Date.now()): string {
  // A function, so the translation is looked up only when one of the branches needs it.
  const justNow = () => t('drawer.msg_just_now', { defaultValue: 'Just now' });
  // The type check comes before new Date because new Date(null) is a valid date in 1970, which
  // would read as thousands of days ago.
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return justNow();
  const at = new Date(createdAt).getTime();
  // Unreadable text such as 'not a date' gives NaN, which would pass through the comparisons below
  // and end up in the days text.
  if (!Number.isFinite(at)) return justNow();
  // Each unit is rounded down from the one before: 47 h 59 min is 2879 minutes, then 47 hours,
  // then 1 day, so it reads "Yesterday". The steps count elapsed time and ignore calendar
  // midnights.
  const minutes = Math.floor((now - at) / 60000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  // Also catches times in the future, whose minute count is negative, for example when the
  // sender's clock runs ahead.
  if (minutes < 1) return justNow();
  if (minutes < 60) return t('drawer.msg_mins_ago', { defaultValue: '{{count}}m ago', count: minutes });
  if (hours < 24) return t('drawer.msg_hours_ago', { defaultValue: '{{count}}h ago', count: hours });
  if (days === 1) return t('drawer.msg_yesterday', { defaultValue: 'Yesterday' });
  return t('drawer.msg_days_ago', { defaultValue: '{{count}}d ago', count: days });
}

/**
 * How long the clear button stays armed while waiting for the second press.
 */
const DISARM_MS = 4000;

/**
 * Everything but the open state and its setter is optional. A missing callback makes its control
 * do nothing; it does not hide the control.
 */
export interface MessagesInboxModalProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Shown exactly as given, in the given order. The active category only marks a chip here, so any
   * filtering has to happen before the list is passed in.
   */
  notifications?: InboxMessage[];
  /**
   * Drives the badge and the mark-all button. It is not counted from the list, so the two may
   * differ, for instance when the list is filtered.
   */
  unreadCount?: number;
  /**
   * Only matters while the list is empty, where it chooses the spinner over the "all caught up"
   * text. Messages already present stay visible during a reload.
   */
  loading?: boolean;
  activeCategory?: InboxCategory;
  onSelectCategory?: (category: InboxCategory) => void;
  onMarkAllRead?: () => void;
  onToggleRead?: (id: string) => void;
  onDeleteNotification?: (id: string) => void;
  /**
   * Called only on the confirming second press of the clear button.
   */
  onClearAll?: () => void;
  /** After an in-app link was followed and the inbox closed: the surfaces under it close too. */
  onFollowLink?: () => void;
}

/**
 * One message in the list. A click on the card toggles its read state, while the delete button and
 * the link keep their clicks to themselves.
 */
function MessageCard({
  message,
  onToggleRead,
  onDelete,
  onFollow,
}: {
  message: InboxMessage;
  onToggleRead?: (id: string) => void;
  onDelete?: (id: string) => void;
  /** An in-app link was followed. */
  onFollow: () => void;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Stays set for as long as the card is mounted, so a broken image is removed and not tried again
  // on later renders.
  const [imageFailed, setImageFailed] = useState(false);
  // The callbacks expect a string, so a message without an id passes an empty one.
  const id = messageId(message) ?? '';
  const style = messageTypeStyle(message.type);
  const Icon = style.icon;
  // The first non-empty text wins: title, then header, then the generic translated heading.
  const heading =
    textOf(message.title) || textOf(message.header) || t('drawer.notif_title', { defaultValue: 'Notifications' });
  const above = textOf(message.descriptionAbove);
  // The body is a last resort, used only when both descriptions are empty. With descriptionAbove
  // 'A' and body 'B' and no description, the card shows just 'A'.
  const main = textOf(message.description) || (above ? '' : textOf(message.body));
  // The prize line is left out for a missing or empty amount and for zero, as the number 0 or the
  // text '0'. Text that is not a number still shows, because NaN differs from 0.
  const amount = message.amount;
  const image = imageFailed ? '' : resolveImageUrl(message.image);
  const link = resolveLinkTarget(message.actionUrl);
  // An internal target gives a router path and any other kind a full URL. Without a usable target
  // this is empty and the link is not drawn.
  const href = link ? (link.kind === 'internal' ? link.path : link.url) : '';
  // Strict comparison: a missing flag or a value such as 1 counts as read.
  const unread = message.unread === true;
  // Needed by controls inside the card, whose clicks would otherwise bubble up and toggle the read
  // state too.
  const stop = (event: MouseEvent) => event.stopPropagation();

  return (
    <li
      onClick={() => onToggleRead?.(id)}
      data-testid="inbox-message"
      data-unread={unread}
      className={cn(
        'relative cursor-pointer overflow-hidden rounded-xl border p-3 transition-colors',
        unread
          ? 'border-amber-500/60 bg-amber-50 dark:bg-amber-500/10'
          : 'border-slate-200 bg-slate-50 dark:border-white/10 dark:bg-slate-900/60',
      )}
    >
      {unread && <span className="absolute inset-y-0 left-0 w-1 bg-amber-500" aria-hidden="true" />}
      <div className="flex items-start gap-3">
        <span className={cn('flex h-9 w-9 shrink-0 items-center justify-center rounded-lg', style.tile)}>
          <Icon size={17} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <p
            className={cn(
              'truncate text-sm',
              unread ? 'font-bold text-slate-900 dark:text-white' : 'font-semibold text-slate-700 dark:text-slate-300',
            )}
          >
            {heading}
          </p>
          <p className="flex items-center gap-1 text-[11px] text-slate-500 dark:text-slate-400">
            <Clock size={11} aria-hidden="true" />
            {formatMessageTime(message.createdAt, t)}
          </p>
        </div>
        <button
          type="button"
          onClick={(event) => {
            // Without this, deleting a message would also toggle its read state on the way up.
            stop(event);
            onDelete?.(id);
          }}
          title={t('drawer.msg_delete_tooltip', { defaultValue: 'Delete message' })}
          aria-label={t('drawer.msg_delete_tooltip', { defaultValue: 'Delete message' })}
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-lg text-slate-400 transition-colors hover:bg-rose-500/10 hover:text-rose-500"
        >
          <Trash2 size={15} aria-hidden="true" />
        </button>
      </div>
      <div className="mt-2 flex flex-col gap-2 pl-12 text-sm text-slate-700 dark:text-slate-200">
        {amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0 && (
          <p className="font-bold text-emerald-700 dark:text-emerald-300">
            {t('drawer.reward_label', { defaultValue: 'Prize' })}: {String(amount)}{' '}
            {t('common.etb', { defaultValue: 'ETB' })}
          </p>
        )}
        {above && <p className="font-semibold whitespace-pre-line">{above}</p>}
        {image && (
          <img
            src={image}
            alt="Notification preview"
            loading="lazy"
            onError={() => setImageFailed(true)}
            className="max-h-48 w-full rounded-lg object-contain"
          />
        )}
        {main && <p className="break-words whitespace-pre-line">{main}</p>}
        {href && (
          <a
            href={href}
            onClick={(event) => {
              // Runs before the early returns below, so a link click that is left to the browser
              // does not toggle the read state either.
              stop(event);
              // An in-app path goes through the router, so a path the server would refuse still
              // lands on the app's own page; a click meant for a new tab is the browser's.
              if (link?.kind !== 'internal' || event.button !== 0) return;
              if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
              // Reached only for a plain click on an in-app path. Without it the browser would
              // follow the href as well and reload the whole app.
              event.preventDefault();
              // Closes the inbox, and whatever the parent has open under it, before the route
              // changes.
              onFollow();
              navigate(link.path);
            }}
            className="flex w-fit items-center gap-1 text-xs font-bold text-amber-700 hover:underline dark:text-amber-300"
          >
            {t('drawer.msg_view_details', { defaultValue: 'View details' })}
            <ArrowRight size={12} aria-hidden="true" />
          </a>
        )}
      </div>
    </li>
  );
}

/** Holds no data: the header's inbox hook owns the list and its operations. */
export default function MessagesInboxModal({
  open,
  onOpenChange,
  notifications = [],
  unreadCount = 0,
  loading = false,
  activeCategory = 'all',
  onSelectCategory,
  onMarkAllRead,
  onToggleRead,
  onDeleteNotification,
  onClearAll,
  onFollowLink,
}: MessagesInboxModalProps) {
  const { t } = useTranslation();
  // True between the first and second press of the clear button; it also switches the button's
  // text, icon and colour.
  const [armed, setArmed] = useState(false);
  const disarm = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending disarm timer at unmount, so it cannot set state afterwards.
  useEffect(
    () => () => {
      if (disarm.current) clearTimeout(disarm.current);
    },
    [],
  );

  // Clearing takes two presses. The first arms the button for four seconds and the second, within
  // that time, clears: presses at 0 and 3000 ms clear the list, while presses at 0 and 5000 ms
  // only arm it twice.
  const clear = () => {
    // Cancelled on either press, so that a timer from an earlier press cannot disarm the button at
    // the wrong moment.
    if (disarm.current) clearTimeout(disarm.current);
    if (!armed) {
      hapticService.impactLight();
      setArmed(true);
      disarm.current = setTimeout(() => setArmed(false), DISARM_MS);
      return;
    }
    // Reset before the callback, so that if messages remain or arrive later the button starts
    // again from the unarmed state.
    setArmed(false);
    onClearAll?.();
  };

  const markAll = t('drawer.msg_mark_all_read', { defaultValue: 'Mark all as read' });
  // Used as both the visible text and the tooltip, so the two change together when the button is
  // armed.
  const clearText = armed
    ? t('drawer.msg_confirm_clear', { defaultValue: 'Sure?' })
    : t('drawer.msg_clear_all', { defaultValue: 'Clear' });

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="flex max-h-[88vh] max-w-lg flex-col gap-0 p-0">
        <div className="flex shrink-0 flex-wrap items-center gap-x-2 gap-y-2 border-b border-slate-200 py-3 pr-12 pl-4 dark:border-white/10">
          <span className="hidden h-8 w-8 shrink-0 items-center justify-center rounded-xl bg-amber-500/15 text-amber-800 min-[400px]:flex dark:text-amber-300">
            <Inbox size={17} aria-hidden="true" />
          </span>
          <DialogTitle className="shrink-0 text-base font-bold">
            {t('drawer.messages_title', { defaultValue: 'Messages' })}
          </DialogTitle>
          {unreadCount > 0 && (
            <span
              className="shrink-0 rounded-full bg-rose-700 px-2 py-0.5 text-[11px] font-bold text-white"
              data-testid="inbox-unread-badge"
            >
              {t('drawer.messages_unread_badge', { defaultValue: '{{count}} New', count: unreadCount })}
            </span>
          )}
          <div className="ml-auto flex shrink-0 items-center gap-1.5">
            {unreadCount > 0 && (
              <button
                type="button"
                onClick={() => onMarkAllRead?.()}
                title={markAll}
                aria-label={markAll}
                className="flex h-11 min-w-11 items-center justify-center gap-1 rounded-lg border border-slate-200 px-2 text-xs font-semibold text-slate-700 hover:bg-slate-100 dark:border-white/10 dark:text-slate-200 dark:hover:bg-white/10"
              >
                <CheckCheck size={15} aria-hidden="true" />
                <span className="hidden sm:inline">{markAll}</span>
              </button>
            )}
            {notifications.length > 0 && (
              <button
                type="button"
                onClick={clear}
                title={clearText}
                className={cn(
                  'flex h-11 items-center gap-1 rounded-lg px-2 text-xs font-semibold transition-colors',
                  armed
                    ? 'animate-glow-pulse bg-rose-600 text-white [--pulse-glow:rgba(225,29,72,0.7)]'
                    : 'border border-slate-200 text-slate-700 hover:bg-slate-100 dark:border-white/10 dark:text-slate-200 dark:hover:bg-white/10',
                )}
              >
                {armed ? <X size={14} aria-hidden="true" /> : <Trash2 size={14} aria-hidden="true" />}
                {clearText}
              </button>
            )}
          </div>
        </div>
        <div
          className="flex shrink-0 gap-2 overflow-x-auto px-4 py-3"
          role="group"
          aria-label={t('drawer.messages_title', { defaultValue: 'Messages' })}
        >
          {inboxCategories.map((category) => (
            <button
              key={category.id}
              type="button"
              aria-pressed={category.id === activeCategory}
              onClick={() => {
                hapticService.impactLight();
                // Only reports the choice; the chip is highlighted once the parent passes the new
                // activeCategory back.
                onSelectCategory?.(category.id);
              }}
              className={cn(
                'shrink-0 rounded-full px-3 py-1.5 text-xs font-semibold whitespace-nowrap transition-colors',
                category.id === activeCategory
                  ? 'bg-amber-500 text-slate-950'
                  : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-white/5 dark:text-slate-200 dark:hover:bg-white/10',
              )}
            >
              {t(category.key, { defaultValue: category.english })}
            </button>
          ))}
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-4 pb-4">
          {notifications.length === 0 ? (
            loading ? (
              <div
                className="flex flex-col items-center gap-2 py-12 text-sm text-slate-500 dark:text-slate-400"
                role="status"
              >
                <Loader2 size={22} className="animate-spin text-amber-500" aria-hidden="true" />
                {t('drawer.msg_loading', { defaultValue: 'Loading messages...' })}
              </div>
            ) : (
              <div className="flex flex-col items-center gap-1 py-12 text-center">
                <CheckCircle2 size={34} className="mb-2 text-emerald-500" aria-hidden="true" />
                <p className="text-sm font-bold text-slate-800 dark:text-slate-100">
                  {t('drawer.msg_all_caught_up', { defaultValue: 'All caught up!' })}
                </p>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  {t('drawer.msg_empty', { defaultValue: 'No new notifications.' })}
                </p>
              </div>
            )
          ) : (
            <ul className="flex flex-col gap-2.5">
              {notifications.map((message, n) => (
                <MessageCard
                  key={messageId(message) ?? n}
                  message={message}
                  onToggleRead={onToggleRead}
                  onDelete={onDeleteNotification}
                  onFollow={() => {
                    // The inbox closes first and the parent is told afterwards, as onFollowLink
                    // promises. The card then navigates once both calls have returned.
                    onOpenChange(false);
                    onFollowLink?.();
                  }}
                />
              ))}
            </ul>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
