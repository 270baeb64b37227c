import { useCallback, useEffect, useMemo, useRef, useState, type DragEvent } from 'react';
import { Check, CheckCircle2, Copy, Film, Loader2, RefreshCw, Send, Trash2, UploadCloud } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { UPLOAD_TIMEOUT_MS } from '../../core/apiClient';
import { useConfirm } from '../../app/ConfirmContext';
import { getApiBaseUrl } from '../../core/config/imageUrl';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Card, CardContent } from '../../ui/card';
import { cn } from '../../ui/cn';
import { Textarea } from '../../ui/select';
import { replyMessage } from '../finance/moneyFormat';
import {
  NOT_A_VIDEO,
  VIDEO_SLOTS,
  isVideoFile,
  mediaAddress,
  mergeCaptions,
  nothingToSave,
  playerSource,
  readVideoList,
  savedRecord,
  slotBadge,
  stagedToast,
  uploadForm,
  withoutFile,
  type TutorialVideo,
  type VideoSlot,
} from './videoLibrary';

// The five tutorial slots: preview the stored file, stage a new one, save it with its
// caption, broadcast it through the bot, delete it. Sending and storing are the server's.

type Flags = Record<string, boolean>;
type Busy = 'uploading' | 'broadcasting' | 'deleting';

const transportMessage = (error: unknown) => (error instanceof Error ? error.message : '');

export default function AdminVideoManagement() {
  const api = useApi();
  const confirm = useConfirm();
  const [records, setRecords] = useState<Record<string, TutorialVideo>>({});
  const [captions, setCaptions] = useState<Record<string, string>>({});
  const [staged, setStaged] = useState<Record<string, { file: File; url: string }>>({});
  const [busy, setBusy] = useState<Record<Busy, Flags>>({ uploading: {}, broadcasting: {}, deleting: {} });
  const [missing, setMissing] = useState<Flags>({});
  const [loading, setLoading] = useState(true);
  const [copied, setCopied] = useState('');
  const pickers = useRef<Record<string, HTMLInputElement | null>>({});
  // The preview addresses alive now, so the last ones are released when the page is left.
  const previews = useRef<Record<string, string>>({});
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      for (const url of Object.values(previews.current)) URL.revokeObjectURL(url);
      clearTimeout(copiedTimer.current);
    },
    [],
  );

  const flag = (kind: Busy, name: string, on: boolean) =>
    setBusy((b) => ({ ...b, [kind]: { ...b[kind], [name]: on } }));

  const dropPreview = (name: string) => {
    const url = previews.current[name];
    if (url) URL.revokeObjectURL(url);
    delete previews.current[name];
  };

  // Loads overlap (Refresh during a save's reload); only the latest answer is applied.
  const latestLoad = useRef(0);
  const loadVideoLibrary = useCallback(async () => {
    const mine = ++latestLoad.current;
    setLoading(true);
    try {
      const { data } = await api.get('/api/v1/videos');
      if (mine !== latestLoad.current) return;
      const loaded = readVideoList(data);
      setRecords(loaded);
      setCaptions((held) => mergeCaptions(held, loaded));
    } catch {
      if (mine === latestLoad.current) notificationService.error('Failed to load video library');
    } finally {
      if (mine === latestLoad.current) setLoading(false);
    }
  }, [api]);

  useEffect(() => {
    void loadVideoLibrary();
  }, [loadVideoLibrary]);

  const stageVideoFile = (name: string, file: File | undefined) => {
    if (!file) return;
    if (!isVideoFile(file)) {
      notificationService.error(NOT_A_VIDEO);
      return;
    }
    dropPreview(name);
    const url = URL.createObjectURL(file);
    previews.current[name] = url;
    setStaged((s) => ({ ...s, [name]: { file, url } }));
    notificationService.info(stagedToast(file));
  };

  const saveVideoSlot = async (name: string) => {
    const file = staged[name]?.file ?? pickers.current[name]?.files?.[0] ?? null;
    const caption = captions[name] ?? '';
    if (nothingToSave(file, records[name], caption)) {
      notificationService.warning('Please select a video file or enter a caption to save');
      return;
    }
    flag('uploading', name, true);
    try {
      const { data } = await api.post('/api/v1/videos/upload', uploadForm(name, caption, file, file?.name), {
        timeout: UPLOAD_TIMEOUT_MS,
      });
      setRecords((r) => ({ ...r, [name]: savedRecord(data, name, caption, Boolean(file)) }));
      dropPreview(name);
      setStaged(({ [name]: _saved, ...rest }) => rest);
      setMissing((m) => ({ ...m, [name]: false }));
      notificationService.success(`"${name}" saved and updated successfully!`);
      await loadVideoLibrary();
      const picker = pickers.current[name];
      if (picker) picker.value = '';
    } catch (error) {
      notificationService.error(replyMessage(error, transportMessage(error) || 'Upload failed'));
    } finally {
      flag('uploading', name, false);
    }
  };

  const broadcastVideo = async (name: string) => {
    const yes = await confirm({
      title: `Broadcast "${name}" Video?`,
      description: 'Are you sure you want to broadcast this video tutorial to all active Telegram players?',
      confirmText: 'Launch Broadcast',
      cancelText: 'Cancel',
      variant: 'info',
    });
    if (!yes) return;
    flag('broadcasting', name, true);
    try {
      await api.post(`/api/v1/videos/broadcast/${encodeURIComponent(name)}`);
      notificationService.success('Broadcast launched! All Telegram players will receive the video tutorial.');
    } catch (error) {
      notificationService.error(replyMessage(error, 'Broadcast failed'));
    } finally {
      flag('broadcasting', name, false);
    }
  };

  const deleteVideo = async (name: string) => {
    const yes = await confirm({
      title: `Delete Video "${name}"?`,
      description: `Are you sure you want to delete the uploaded video file for "${name}"? This action cannot be undone.`,
      confirmText: 'Delete Video',
      cancelText: 'Cancel',
      variant: 'destructive',
    });
    if (!yes) return;
    flag('deleting', name, true);
    try {
      await api.delete(`/api/v1/videos/${encodeURIComponent(name)}`);
      notificationService.success('Video deleted successfully');
      setRecords((r) => ({ ...r, [name]: withoutFile(r[name], name) }));
      // The staged file stays staged for the next save; only its preview goes.
      dropPreview(name);
      setStaged((s) => {
        const entry = s[name];
        return entry ? { ...s, [name]: { ...entry, url: '' } } : s;
      });
    } catch (error) {
      notificationService.error(replyMessage(error, 'Delete failed'));
    } finally {
      flag('deleting', name, false);
    }
  };

  const copyTelegramCommand = async (command: string) => {
    try {
      await navigator.clipboard.writeText(command);
    } catch {
      notificationService.error('Could not copy to the clipboard');
      return;
    }
    setCopied(command);
    notificationService.success(`Copied: ${command}`);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(''), 2000);
  };

  return (
    <section className="space-y-5 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex items-start gap-3">
          <Film className="mt-1 size-7 shrink-0 text-rose-500" aria-hidden="true" />
          <div>
            <h1 className="flex flex-wrap items-center gap-2 text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
              Video &amp; Tutorial Studio
              <span className="rounded-full bg-rose-600 px-2 py-0.5 text-[10px] font-black tracking-wide text-white uppercase">
                Live HD
              </span>
            </h1>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Upload, preview, and broadcast video walkthroughs to players across Telegram and the Web App.
            </p>
          </div>
        </div>
        <Button variant="outline" size="sm" onClick={() => void loadVideoLibrary()} disabled={loading}>
          <RefreshCw className={cn('size-4', loading && 'animate-spin')} aria-hidden="true" />
          Refresh Library
        </Button>
      </header>
      <div className="grid grid-cols-1 gap-5 2xl:grid-cols-2">
        {VIDEO_SLOTS.map((slot) => (
          <VideoSlotCard
            key={slot.name}
            slot={slot}
            record={records[slot.name]}
            caption={captions[slot.name] ?? ''}
            staged={staged[slot.name]}
            uploading={Boolean(busy.uploading[slot.name])}
            broadcasting={Boolean(busy.broadcasting[slot.name])}
            deleting={Boolean(busy.deleting[slot.name])}
            fileMissing={Boolean(missing[slot.name])}
            copied={copied === slot.command}
            pickerRef={(node) => {
              pickers.current[slot.name] = node;
            }}
            onCaption={(text) => setCaptions((c) => ({ ...c, [slot.name]: text }))}
            onStage={(file) => stageVideoFile(slot.name, file)}
            onPlayerError={() => setMissing((m) => ({ ...m, [slot.name]: true }))}
            onSave={() => void saveVideoSlot(slot.name)}
            onBroadcast={() => void broadcastVideo(slot.name)}
            onDelete={() => void deleteVideo(slot.name)}
            onCopy={() => void copyTelegramCommand(slot.command)}
          />
        ))}
      </div>
    </section>
  );
}

export interface VideoSlotCardProps {
  slot: VideoSlot;
  record: TutorialVideo | undefined;
  caption: string;
  staged: { file: File; url: string } | undefined;
  uploading: boolean;
  broadcasting: boolean;
  deleting: boolean;
  fileMissing: boolean;
  copied: boolean;
  pickerRef: (node: HTMLInputElement | null) => void;
  onCaption: (text: string) => void;
  onStage: (file: File | undefined) => void;
  onPlayerError: () => void;
  onSave: () => void;
  onBroadcast: () => void;
  onDelete: () => void;
  onCopy: () => void;
}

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

export function VideoSlotCard(props: VideoSlotCardProps) {
  const { slot, record, caption, staged, uploading, broadcasting, deleting, fileMissing, copied } = props;
  const [dragOver, setDragOver] = useState(false);
  const badge = slotBadge(record, Boolean(staged?.url), uploading);
  const hasVideo = badge !== 'none';
  // Drawn once per record: an address that changed on every render would reload the player.
  const stored = useMemo(
    () => mediaAddress(getApiBaseUrl(), slot.name, record?.updatedAt, Date.now()),
    [slot.name, record],
  );
  const source = hasVideo ? playerSource(record, staged?.url, fileMissing, () => stored) : null;
  const captionId = `caption-${slot.name}`;
  const pickerId = `picker-${slot.name}`;
  const updated = record?.updatedAt ? new Date(record.updatedAt) : null;

  const onDrop = (event: DragEvent<HTMLLabelElement>) => {
    event.preventDefault();
    setDragOver(false);
    props.onStage(event.dataTransfer.files[0]);
  };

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
          onDragOver={(event) => {
            event.preventDefault();
            setDragOver(true);
          }}
          onDragLeave={() => setDragOver(false)}
          onDrop={onDrop}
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
