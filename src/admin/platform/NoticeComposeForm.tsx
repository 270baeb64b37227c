/*
 * Renders the form in which an admin writes a notice, plus a few class strings shared with
 * neighbouring controls. Every value shown comes from the parent, and edits leave through
 * callbacks, so the form holds nothing but a ref to its hidden file input. Text fields and route
 * chips report through one handler that tells them apart by field name, while the type, priority
 * and flyer have handlers of their own. The submit button takes its caption from the audience and
 * channel props.
 */
import { useRef, type ChangeEvent, type FormEvent } from 'react';
import { ImagePlus, Loader2, Send, Trash2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { Textarea } from '../../ui/select';
import { NoticeCategoryPriorityFields } from './NoticeCategoryPriorityFields';
import {
  NOTICE_ROUTE_SHORTCUTS,
  sendButtonLabel,
  type ChannelId,
  type NoticeForm,
  type PlayerSearchMatch,
  type TargetType,
} from './notificationComposer';
// The notice being written: its texts, flyer, audience and channels.

export type InputChange = (event: { target: { name: string; value: string } }) => void;

/**
 * The track behind a segmented control. It has two equal columns, so a third button would wrap
 * onto a second row.
 */
export const SEGMENTED = 'grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800';
/**
 * Gives the classes for one button inside the SEGMENTED track; pass true for the chosen one, which
 * gets the raised look. It sets appearance only, so the caller still has to expose the state to
 * assistive technology.
 */
export const segmentButton = (on: boolean) =>
  cn(
    'rounded-lg px-3 py-2 text-xs font-bold transition-colors sm:text-sm',
    on
      ? 'bg-white text-amber-700 shadow dark:bg-slate-950 dark:text-amber-300'
      : 'text-slate-600 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white',
  );
export const LABEL = 'text-xs font-bold text-slate-700 dark:text-slate-300';

export interface NoticeComposeFormProps {
  formData: NoticeForm;
  /**
   * Takes just a name and a value, so real input events and the plain object built by a route chip
   * both fit. The name is the NoticeForm key to update: header, descriptionAbove, description,
   * amount or actionUrl. Renaming an input here without the matching key would send its edits to
   * the wrong place.
   */
  onInputChange: InputChange;
  onTypeChange: (id: string) => void;
  onPriorityChange: (id: string) => void;
  fileName: string;
  /**
   * Used directly as an img source. An empty string means no flyer and brings back the upload
   * button.
   */
  imagePreview: string;
  onImageChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Has to clear imagePreview in the parent, because that prop alone decides whether the preview
   * or the upload button is drawn.
   */
  onRemoveImage: () => void;
  /**
   * Passed the raw submit event. The form does not call preventDefault itself, so a handler that
   * omits it lets the browser submit and reload the page.
   */
  onSubmit: (event: FormEvent) => void;
  /**
   * Blocks the submit button, the upload button and the file input, and swaps the send icon for a
   * spinner; the text fields stay editable.
   */
  isSending: boolean;
  /**
   * This and the next two props are only read to word the send button; the form offers no way to
   * change them.
   */
  targetType: TargetType;
  selectedUser: PlayerSearchMatch | null;
  selectedChannels: readonly ChannelId[];
}

export function NoticeComposeForm(props: NoticeComposeFormProps) {
  const { formData, onInputChange, fileName, imagePreview, onImageChange, onRemoveImage, onSubmit, isSending } = props;
  // The file input is hidden, so the upload button opens it by calling click() through this ref.
  // The input sits outside the preview/upload switch and therefore stays mounted, which keeps the
  // ref usable in both states.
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
                // A file input fires no change event when the same file is picked twice. Emptying
                // its value after removal means that choosing flyer.png, removing it and choosing
                // flyer.png again still reaches onImageChange.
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
