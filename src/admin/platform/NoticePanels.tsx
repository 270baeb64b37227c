/*
 * Holds the pieces of the notice composer screen: a form for writing a notice, a mock-up of how a
 * player would see it, and a short list of notices already sent. The form and the preview are both
 * drawn from the same form data and image preview owned by the parent, so an edit travels up
 * through a callback and comes back down to both. The list panel cuts the history to two entries
 * and remembers which one is open, while each entry only tracks whether its thumbnail failed to
 * load. Sending, deleting and refreshing are left to callbacks.
 */
import { useRef, useState, type ChangeEvent, type FormEvent, type MouseEvent } from 'react';
import { ArrowRight, ImagePlus, Loader2, RefreshCw, Send, Trash2 } from 'lucide-react';
import { resolveImageUrl } from '../../app/config/imageUrl';
import { Button } from '../../ui/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../ui/card';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { Textarea } from '../../ui/select';
import { NoticeCategoryPriorityFields } from './NoticeCategoryPriorityFields';
import {
  countOf,
  formatSentAt,
  groupedAmount,
  NOTICE_ROUTE_SHORTCUTS,
  noticeTypeOf,
  previewActionLabel,
  previewHasContent,
  priorityBadge,
  recentAudienceLabel,
  sendButtonLabel,
  type ChannelId,
  type NoticeForm,
  type NotificationBroadcast,
  type PlayerSearchMatch,
  type PriorityTone,
  type TargetType,
} from './notificationComposer';
import { textOf } from '../../core/records';

// The composer screen's panels: the compose form, the player's preview and the recent broadcasts.

export type InputChange = (event: { target: { name: string; value: string } }) => void;

/**
 * Container classes for a two-option switch; its children are meant to be styled with
 * segmentButton.
 */
export const SEGMENTED = 'grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800';
/**
 * Picks one of two colour sets on top of the shared shape, so the active and inactive buttons keep
 * the same size and nothing shifts when the choice changes.
 */
export const segmentButton = (on: boolean) =>
  cn(
    'rounded-lg px-3 py-2 text-xs font-bold transition-colors sm:text-sm',
    on
      ? 'bg-white text-amber-700 shadow dark:bg-slate-950 dark:text-amber-300'
      : 'text-slate-600 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white',
  );
/**
 * Shared by the form's field captions and the headings in an opened broadcast, so a change here
 * restyles both.
 */
const LABEL = 'text-xs font-bold text-slate-700 dark:text-slate-300';

export interface NoticeComposeFormProps {
  /**
   * The single source for the field values: inputs are controlled, so a keystroke that the parent
   * does not store is undone on the next render.
   */
  formData: NoticeForm;
  /**
   * Called both by typing and by the route chips. A chip click sends { target: { name:
   * 'actionUrl', value: chip.route } }, which follows the same path as typing that route by hand.
   * The chip therefore lights up in either case, as it compares actionUrl with its route by exact
   * equality; one extra character switches it off.
   */
  onInputChange: InputChange;
  onTypeChange: (id: string) => void;
  onPriorityChange: (id: string) => void;
  /**
   * Shown next to the flyer caption whenever it is not empty, independently of imagePreview, so
   * the parent should set and clear the two together.
   */
  fileName: string;
  imagePreview: string;
  /**
   * Runs on the hidden input's change event; reading the file and producing imagePreview from it
   * are up to the parent.
   */
  onImageChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onRemoveImage: () => void;
  /**
   * Runs when the form is submitted, and must call preventDefault on the event to keep the browser
   * from leaving the page. None of the fields is marked required here, so the handler can be
   * reached with every text empty.
   */
  onSubmit: (event: FormEvent) => void;
  /**
   * While true, the file input and both the upload and submit buttons are disabled, which stops a
   * second click from sending the notice again.
   */
  isSending: boolean;
  targetType: TargetType;
  /**
   * Null when no single player is picked; it is handed to sendButtonLabel as it is.
   */
  selectedUser: PlayerSearchMatch | null;
  selectedChannels: readonly ChannelId[];
}

/**
 * Lays the fields out in roughly the order the preview shows them: headline, text above the image,
 * flyer, body, amount and action route. The amount field is a number input, but its change event
 * still carries a string, and browsers report an empty string for text that is not a valid number.
 * The parent thus cannot tell a half-typed number from a cleared field.
 */
export function NoticeComposeForm(props: NoticeComposeFormProps) {
  const { formData, onInputChange, fileName, imagePreview, onImageChange, onRemoveImage, onSubmit, isSending } = props;
  // Gives the visible upload button a way to open the native file dialog, and the remove button a
  // way to reset the input. The input is rendered in every state, so swapping the preview for the
  // upload button does not detach it.
  const filePicker = useRef<HTMLInputElement>(null);
  return (
    <form onSubmit={onSubmit} className="space-y-4" aria-label="Compose notice">
      <NoticeCategoryPriorityFields
        type={formData.type}
        onTypeChange={props.onTypeChange}
        priority={formData.priority}
        onPriorityChange={props.onPriorityChange}
      />
      <label className="block space-y-1">
        <span className={LABEL}>Headline / Title (Optional)</span>
        <Input
          name="header"
          value={formData.header}
          onChange={onInputChange}
          placeholder="e.g. 🎉 Weekend 10,000 ETB Mega Jackpot!"
        />
      </label>
      <label className="block space-y-1">
        <span className={LABEL}>Text Above Image (Optional)</span>
        <Textarea
          name="descriptionAbove"
          rows={2}
          value={formData.descriptionAbove}
          onChange={onInputChange}
          placeholder="e.g. Special promotional event starting in 15 minutes! Don't miss out."
        />
      </label>
      <div className="space-y-1">
        <p className={cn(LABEL, 'flex flex-wrap gap-2')}>
          <span id="flyer-label">Banner Flyer Image (Optional)</span>
          {fileName && <span className="truncate font-normal text-slate-600 dark:text-slate-400">{fileName}</span>}
        </p>
        <input
          ref={filePicker}
          type="file"
          accept="image/*"
          className="hidden"
          aria-labelledby="flyer-label"
          onChange={onImageChange}
          disabled={isSending}
        />
        {imagePreview ? (
          <div className="relative overflow-hidden rounded-xl border border-slate-200 dark:border-slate-700">
            <img src={imagePreview} alt="Flyer banner preview" className="max-h-56 w-full object-contain" />
            <Button
              variant="destructive"
              size="sm"
              className="absolute top-2 right-2"
              onClick={() => {
                onRemoveImage();
                // Without this reset the browser would still hold the removed file, and picking
                // that same file again would raise no change event. The null check satisfies the
                // ref's type, which is null until the input is mounted.
                if (filePicker.current) filePicker.current.value = '';
              }}
            >
              <Trash2 size={14} aria-hidden="true" /> Remove
            </Button>
          </div>
        ) : (
          <button
            type="button"
            disabled={isSending}
            onClick={() => filePicker.current?.click()}
            className="flex w-full flex-col items-center gap-1 rounded-xl border-2 border-dashed border-slate-300 p-5 text-slate-700 transition-colors hover:border-amber-400 disabled:opacity-50 dark:border-slate-700 dark:text-slate-300"
          >
            <ImagePlus size={22} aria-hidden="true" />
            <span className="text-sm font-semibold">Upload banner flyer image</span>
            <span className="text-xs text-slate-600 dark:text-slate-400">PNG, JPG, WEBP, or GIF (Up to 10 MB)</span>
          </button>
        )}
      </div>
      <label className="block space-y-1">
        <span className={LABEL}>Main Announcement Body</span>
        <Textarea
          name="description"
          rows={3}
          value={formData.description}
          onChange={onInputChange}
          placeholder="Enter detailed announcement message or instructions here..."
        />
      </label>
      <label className="block space-y-1">
        <span className={LABEL}>Jackpot / Prize Amount (Optional)</span>
        <span className="relative block">
          <Input
            name="amount"
            type="number"
            value={formData.amount}
            onChange={onInputChange}
            placeholder="e.g. 5000"
            className="pr-14"
          />
          <span className="pointer-events-none absolute inset-y-0 right-3 flex items-center text-xs font-bold text-slate-600 dark:text-slate-400">
            ETB
          </span>
        </span>
      </label>
      <div className="space-y-1">
        <label className="block space-y-1">
          <span className={cn(LABEL, 'flex items-center gap-2')}>
            Target Route / Action URL (Optional)
            <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-[10px] font-bold text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300">
              Game-Type Aware
            </span>
          </span>
          <Input
            name="actionUrl"
            value={formData.actionUrl}
            onChange={onInputChange}
            placeholder="e.g. /games, /fast-bingo, /deposit"
          />
        </label>
        <div className="flex flex-wrap gap-1.5">
          {NOTICE_ROUTE_SHORTCUTS.map((chip) => (
            <button
              key={chip.route}
              type="button"
              aria-pressed={formData.actionUrl === chip.route}
              onClick={() => onInputChange({ target: { name: 'actionUrl', value: chip.route } })}
              className={cn(
                'rounded-full border px-2.5 py-1 text-xs font-semibold transition-colors',
                formData.actionUrl === chip.route
                  ? 'border-amber-500 bg-amber-100 text-amber-900 dark:bg-amber-500/20 dark:text-amber-200'
                  : 'border-slate-300 text-slate-700 hover:border-amber-400 dark:border-slate-700 dark:text-slate-300',
              )}
            >
              {chip.label}
            </button>
          ))}
        </div>
      </div>
      <Button type="submit" variant="gold" className="w-full" disabled={isSending}>
        {isSending ? (
          <Loader2 size={16} className="animate-spin" aria-hidden="true" />
        ) : (
          <Send size={16} aria-hidden="true" />
        )}
        <span className="truncate">
          {sendButtonLabel(isSending, props.targetType, props.selectedUser, props.selectedChannels)}
        </span>
      </Button>
    </form>
  );
}

/**
 * Maps a priority's tone to its badge colours. The Record type makes the compiler demand an entry
 * for each PriorityTone, so a new tone fails to build until it is added here. Keep the class names
 * written out in full: Tailwind finds them by scanning source text and would miss names assembled
 * at run time.
 */
const BADGE_TONE: Record<PriorityTone, string> = {
  slate: 'bg-slate-200 text-slate-800 dark:bg-slate-700 dark:text-slate-100',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-500/20 dark:text-blue-200',
  amber: 'bg-amber-100 text-amber-900 dark:bg-amber-500/20 dark:text-amber-200',
  rose: 'bg-rose-100 text-rose-800 dark:bg-rose-500/20 dark:text-rose-200',
};

/**
 * Redraws from the form data on each render, so it follows typing directly. Once previewHasContent
 * accepts the draft, each block appears only if its own field is filled; with just a header and an
 * amount of 5000, the card shows the title and the reward line and nothing else. Line breaks typed
 * into the two text fields are kept by whitespace-pre-line. The action button is a span with an
 * image role, so clicking it goes nowhere.
 */
export function LivePlayerPreview({ formData, imagePreview }: { formData: NoticeForm; imagePreview: string }) {
  // The result is used without a null check, so noticeTypeOf has to return an entry even for an id
  // it does not know.
  const category = noticeTypeOf(formData.type);
  // May be empty, in which case the badge is left out and only the category chip is shown.
  const priority = priorityBadge(formData.priority);
  return (
    <Card data-testid="live-preview">
      <CardHeader className="gap-2 p-4">
        <CardTitle className="text-base">Live Player Preview</CardTitle>
        <div className="flex flex-wrap gap-1.5">
          <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-800 dark:bg-slate-800 dark:text-slate-200">{`${category.emoji} ${category.label}`}</span>
          {priority && (
            <span className={cn('rounded-full px-2 py-0.5 text-xs font-bold', BADGE_TONE[priority.tone])}>
              {priority.label}
            </span>
          )}
        </div>
      </CardHeader>
      <CardContent className="px-4 pb-4">
        <div className="rounded-2xl bg-slate-950 p-4 text-slate-100 shadow-inner">
          <div className="flex items-center gap-2">
            <span
              className="flex size-8 items-center justify-center rounded-lg bg-amber-500 font-black text-slate-950"
              aria-hidden="true"
            >
              T
            </span>
            <div className="min-w-0 flex-1">
              <p className="text-sm font-bold">Taviro Bingo</p>
              <p className="text-[11px] text-slate-400">Live Notification</p>
            </div>
            <span className="text-[11px] text-slate-400">Just now</span>
          </div>
          {previewHasContent(formData, imagePreview) ? (
            <div className="mt-3 space-y-2 text-sm">
              {formData.header && <h4 className="text-base font-bold break-words">{formData.header}</h4>}
              {formData.descriptionAbove && (
                <p className="break-words whitespace-pre-line text-slate-200">{formData.descriptionAbove}</p>
              )}
              {imagePreview && (
                <img src={imagePreview} alt="Flyer preview" className="h-40 w-full rounded-xl object-cover" />
              )}
              {formData.description && (
                <p className="break-words whitespace-pre-line text-slate-300">{formData.description}</p>
              )}
              {formData.amount && (
                <p className="rounded-xl border border-amber-400/40 bg-amber-500/10 p-2 text-amber-200">
                  Jackpot Reward: <b>{groupedAmount(formData.amount)} ETB</b>
                </p>
              )}
              {formData.actionUrl && (
                <span
                  role="img"
                  aria-label={previewActionLabel(formData.actionUrl)}
                  className="flex w-full items-center justify-center gap-1 rounded-xl bg-amber-500 px-3 py-2 text-sm font-bold text-slate-950"
                >
                  {previewActionLabel(formData.actionUrl)} <ArrowRight size={14} aria-hidden="true" />
                </span>
              )}
            </div>
          ) : (
            <p className="mt-6 mb-3 text-center text-sm text-slate-400">
              Compose your announcement to view real-time player preview
            </p>
          )}
        </div>
      </CardContent>
    </Card>
  );
}

export interface RecentBroadcastItemProps {
  record: NotificationBroadcast;
  /**
   * Owned by the panel rather than the item, which is how opening one entry can close another.
   */
  expanded: boolean;
  /**
   * Wired to three or four places at once: the thumbnail, the View Notice link and, when open, the
   * button at the bottom of the details. It has to flip the state, not just open it.
   */
  onToggle: () => void;
  /**
   * Gets the click event together with the record's _id. The item does not ask for confirmation or
   * remove itself; it disappears once the parent passes a history without it.
   */
  onDelete: (event: MouseEvent, id: string) => void;
  /**
   * Id of the one record being deleted, or null. Only the matching item shows a spinner and
   * disables its button, so the others stay clickable meanwhile.
   */
  deletingId: string | null;
}

/**
 * Shows one sent notice as a summary row that can unfold into its full content. Text fields go
 * through textOf and fall back in steps: a record with no description shows its text above the
 * image, and one with neither shows "Flyer announcement". A missing header becomes "Announcement"
 * and a missing sender name "Admin". Optional chips and detail sections vanish when their text is
 * empty.
 */
export function RecentBroadcastItem({ record, expanded, onToggle, onDelete, deletingId }: RecentBroadcastItemProps) {
  // Set once the thumbnail fails to load, which removes the broken image and its button. The
  // megaphone is kept for records without an image, so a failed thumbnail leaves no icon at all.
  // The flag lasts as long as the item stays mounted, and the details section ignores it and tries
  // the image again.
  const [thumbFailed, setThumbFailed] = useState(false);
  // Resolved once here and used for both the thumbnail and the large flyer; an empty result
  // selects the megaphone and drops the flyer section.
  const image = resolveImageUrl(record.image);
  // Records may come without stats; the empty object lets the counters below read their fields
  // without a check on each one.
  const stats = record.stats ?? {};
  // Kept in a variable because it is both tested and printed. With 120 sent and 3 blocked the
  // counter reads "TG: 120 (3 blk)", and with none blocked just "TG: 120".
  const blocked = countOf(stats.telegramBlocked);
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
   * Expected in display order, newest first if the panel is to show the latest, because nothing is
   * sorted here.
   */
  history: NotificationBroadcast[];
  /**
   * The overall number of campaigns, passed separately because history may hold only part of them.
   * It is only displayed and does not affect which entries are drawn.
   */
  historyTotal: number;
  isLoadingHistory: boolean;
  onRefresh: () => void;
  onDelete: (event: MouseEvent, id: string) => void;
  deletingId: string | null;
  /**
   * When omitted, the All History button and the whole footer, including the "Showing … of …"
   * line, are not rendered.
   */
  onNavigateToHistory?: () => void;
}

/**
 * Chooses between three bodies, and checks loading first: otherwise an empty history during the
 * first load would claim that no broadcasts exist. A refresh also replaces the visible list with
 * the loading line, which unmounts the items and so clears their thumbnail failure flags, while
 * the open entry is remembered here.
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
  // Holds at most one id, so only one entry is open at a time. With A open, clicking B stores B
  // and closes A; clicking B again stores null. The updater form compares against the latest state
  // rather than the value captured at render. An id whose record is no longer shown matches
  // nothing and is harmless.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // The limit of 2 is repeated in the footer's Math.min, so change both together. With 5 records
  // loaded and a total of 37, two are listed and the footer reads "Showing 2 of 37 campaigns.";
  // with one loaded, slice simply returns that one.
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
