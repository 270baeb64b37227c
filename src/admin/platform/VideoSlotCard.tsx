/*
 * Draws one video slot as a card with a status badge, a player or placeholder, a caption box, a
 * drop zone and action buttons. The parent holds the state and does the work; the card turns props
 * into a badge and a player address and reports events through callbacks. A file chosen or dropped
 * is staged by the parent, comes back as `staged`, and is stored when the operator saves.
 */
import { useMemo } from 'react';
import { Check, CheckCircle2, Copy, Loader2, Send, Trash2, UploadCloud } from 'lucide-react';
import { getApiBaseUrl } from '../../core/config/imageUrl';
import { Button } from '../../ui/Button';
import { Card, CardContent } from '../../ui/card';
import { cn } from '../../ui/cn';
import { Textarea } from '../../ui/select';
import { mediaAddress, playerSource, slotBadge, type VideoSlot } from './videoLibrary';
import type { TutorialVideo } from '../../core/videoList';
import { useDropZone } from '../desk/useDropZone';

// One tutorial slot: its stored or staged video, its caption and the operator's actions on it.

export interface VideoSlotCardProps {
  slot: VideoSlot;
  /**
   * Undefined when nothing is known for the slot. Broadcasting and deleting both depend on its
   * `hasFile`, so a staged file alone enables neither.
   */
  record: TutorialVideo | undefined;
  caption: string;
  /**
   * The file supplies the name shown in the drop zone and the URL supplies the preview. The card
   * neither creates nor releases that URL, so its lifetime is the parent's to manage.
   */
  staged: { file: File; url: string } | undefined;
  /**
   * Disables saving and shows the status strip. The bar in that strip has a fixed width of one
   * third and pulses; it does not measure progress.
   */
  uploading: boolean;
  broadcasting: boolean;
  deleting: boolean;
  /**
   * Goes into the choice of player source and also picks the placeholder's wording, telling a file
   * lost from the server apart from a slot that has none.
   */
  fileMissing: boolean;
  copied: boolean;
  /**
   * A callback ref, which React calls with the input node on mount and with null when it goes
   * away. The card does not clear the input itself, and browsers fire no change event when the
   * same file is picked again with the old value in place, so the node gives the parent the means
   * to reset it.
   */
  pickerRef: (node: HTMLInputElement | null) => void;
  onCaption: (text: string) => void;
  /**
   * Reached from both the picker and the drop zone. The picker passes undefined when its file list
   * is empty, so the handler must accept that.
   */
  onStage: (file: File | undefined) => void;
  /**
   * Fired by the video element for whichever address it is playing, a staged preview as well as a
   * stored file.
   */
  onPlayerError: () => void;
  /**
   * The button is blocked by a running upload but not by the lack of a staged file, so the handler
   * has to cope with being called without one.
   */
  onSave: () => void;
  onBroadcast: () => void;
  /**
   * Its button is drawn only while the record has a file, and is disabled during deletion.
   */
  onDelete: () => void;
  onCopy: () => void;
}

/**
 * Indexed directly by the result of `slotBadge`, so each state that function can return needs an
 * entry here.
 */
const BADGES = {
  staged: {
    text: 'Staged (Unsaved)',
    className: 'bg-amber-100 text-amber-900 dark:bg-amber-500/15 dark:text-amber-200',
  },
  active: {
    text: 'Active Video',
    className: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  },
  none: { text: 'No Video Uploaded', className: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200' },
} as const;

/**
 * Values used often are unpacked on the first line, while the callbacks stay on `props` and are
 * read where they are wired up.
 */
export function VideoSlotCard(props: VideoSlotCardProps) {
  const { slot, record, caption, staged, uploading, broadcasting, deleting, fileMissing, copied } = props;
  // The staged file counts only through its URL, turned into a plain boolean. The result drives
  // the label and colours, the small icon, and whether a player is attempted.
  const badge = slotBadge(record, Boolean(staged?.url), uploading);
  // With 'none' no address is asked for and the placeholder is drawn.
  const hasVideo = badge !== 'none';
  // Drawn once per record: an address that changed on every render would reload the player.
  const stored = useMemo(
    () => mediaAddress(getApiBaseUrl(), slot.name, record?.updatedAt, Date.now()),
    [slot.name, record],
  );
  // The stored address is handed over as a function, leaving `playerSource` to decide whether to
  // use it. A null result shows the placeholder. The address is also the video element's `key`, so
  // moving from a stored file to a staged one mounts a fresh player instead of altering the one in
  // use.
  const source = hasVideo ? playerSource(record, staged?.url, fileMissing, () => stored) : null;
  // This id and the next carry the slot name so that each label reaches the field of its own card
  // when several are on the page. Two slots of the same name would clash.
  const captionId = `caption-${slot.name}`;
  const pickerId = `picker-${slot.name}`;
  // Without a timestamp this is null and the whole line is hidden, the "Telegram Cached" mark
  // included. A timestamp that cannot be parsed still gives a Date object, whose time is NaN, so
  // the line appears with a dash for the date.
  const updated = record?.updatedAt ? new Date(record.updatedAt) : null;

  // The handlers are spread over the label that wraps the hidden file input, so one area serves
  // for both clicking and dropping. `dragOver` only changes its colours.
  const { dragOver, handlers: dropHandlers } = useDropZone((file) => props.onStage(file));

  return (
    <Card className="overflow-hidden shadow-sm" data-testid={`video-slot-${slot.name}`}>
      <CardContent className="space-y-4 p-4 sm:p-5">
        <div className="flex flex-wrap items-start justify-between gap-2">
          <div className="min-w-0">
            <h2 className="text-base font-black sm:text-lg">{slot.label}</h2>
            <code className="text-xs text-slate-500 dark:text-slate-400">{slot.name}</code>
          </div>
          <span
            className={cn(
              'inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-bold',
              BADGES[badge].className,
            )}
            data-testid="slot-badge"
          >
            {badge === 'staged' && (
              <span className="size-2 animate-pulse rounded-full bg-amber-500" aria-hidden="true" />
            )}
            {badge === 'active' && <CheckCircle2 className="size-3.5" aria-hidden="true" />}
            {BADGES[badge].text}
          </span>
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-400">{slot.description}</p>

        {source ? (
          <video
            key={source}
            src={source}
            controls
            playsInline
            preload="metadata"
            onError={props.onPlayerError}
            className="aspect-video w-full rounded-xl bg-black"
            data-testid="slot-player"
          />
        ) : (
          <div
            className="flex aspect-video items-center justify-center rounded-xl border border-dashed border-slate-300 bg-slate-50 p-4 text-center text-sm text-slate-600 dark:border-slate-700 dark:bg-slate-800/50 dark:text-slate-300"
            data-testid="slot-placeholder"
          >
            {fileMissing
              ? 'ቪዲዮ ፋይል በአገልጋዩ ላይ አልተገኘም — እባክዎ አዲስ ቪዲዮ ይጫኑ (Video missing on disk)'
              : 'No video file uploaded for this slot yet.'}
          </div>
        )}

        <div className="space-y-1.5">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <label htmlFor={captionId} className="text-sm font-bold">
              Caption / Telegram Message
            </label>
            <button
              type="button"
              title="Copy Telegram Command"
              aria-label={`Copy Telegram Command ${slot.command}`}
              onClick={props.onCopy}
              className="inline-flex items-center gap-1.5 rounded-lg border border-slate-300 px-2 py-1 font-mono text-xs hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              {copied ? (
                <Check className="size-3.5 text-emerald-600" aria-hidden="true" />
              ) : (
                <Copy className="size-3.5" aria-hidden="true" />
              )}
              {slot.command}
            </button>
          </div>
          <Textarea
            id={captionId}
            rows={2}
            value={caption}
            onChange={(e) => props.onCaption(e.target.value)}
            placeholder="Video caption sent when broadcasting to players..."
          />
        </div>

        <label
          htmlFor={pickerId}
          {...dropHandlers}
          className={cn(
            'flex cursor-pointer flex-col items-center gap-1 rounded-xl border-2 border-dashed p-4 text-center transition-colors',
            dragOver
              ? 'border-sky-500 bg-sky-50 dark:bg-sky-500/10'
              : 'border-slate-300 hover:border-slate-400 dark:border-slate-700',
          )}
          data-testid="drop-zone"
        >
          <UploadCloud className="size-6 text-slate-500" aria-hidden="true" />
          <span className="text-sm font-semibold break-all">
            {staged?.file.name ?? 'Click or drag MP4 video file to upload'}
          </span>
          <span className="text-xs text-slate-500 dark:text-slate-400">
            Supports MP4, MOV, WebM (Recommended 1080p, Max 150 MB)
          </span>
          <input
            id={pickerId}
            ref={props.pickerRef}
            type="file"
            accept="video/mp4,video/quicktime,video/webm"
            className="sr-only"
            aria-label={`Video file for ${slot.label}`}
            onChange={(e) => props.onStage(e.target.files?.[0])}
          />
        </label>

        {uploading && (
          <div className="space-y-1" role="status">
            <div className="flex justify-between text-xs font-semibold">
              <span>Uploading &amp; Processing video...</span>
              <span>Streaming</span>
            </div>
            <div className="h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
              <div className="h-full w-1/3 animate-pulse rounded-full bg-sky-500" />
            </div>
          </div>
        )}

        {updated && (
          <div className="flex flex-wrap items-center gap-3 text-xs text-slate-500 dark:text-slate-400">
            <span>Updated: {Number.isNaN(updated.getTime()) ? '—' : updated.toLocaleString()}</span>
            {record?.telegramFileId && (
              <span className="inline-flex items-center gap-1 text-emerald-700 dark:text-emerald-400">
                <Check className="size-3.5" aria-hidden="true" />
                Telegram Cached
              </span>
            )}
          </div>
        )}

        <div className="flex flex-wrap items-center gap-2 border-t border-slate-200 pt-3 dark:border-slate-800">
          <Button size="sm" onClick={props.onSave} disabled={uploading}>
            {uploading && <Loader2 className="size-4 animate-spin" aria-hidden="true" />}
            Save Video
          </Button>
          <Button
            size="sm"
            variant="secondary"
            onClick={props.onBroadcast}
            disabled={!record?.hasFile || broadcasting}
            title={record?.hasFile ? 'Broadcast video message to all players' : 'Upload a video first'}
          >
            {broadcasting ? (
              <Loader2 className="size-4 animate-spin" aria-hidden="true" />
            ) : (
              <Send className="size-4" aria-hidden="true" />
            )}
            Broadcast to Players
          </Button>
          {record?.hasFile && (
            <Button
              size="icon"
              variant="destructive"
              onClick={props.onDelete}
              disabled={deleting}
              title="Delete Video"
              aria-label="Delete Video"
              className="ml-auto"
            >
              <Trash2 className="size-4" aria-hidden="true" />
            </Button>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
