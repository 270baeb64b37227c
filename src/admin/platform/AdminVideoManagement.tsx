/*
 * Holds the state of the slot cards in maps keyed by slot name and hands each card its own entries
 * and callbacks. On mount the list is read into records and captions; picking a file stages it
 * with an object URL, saving posts it and reloads the list, and deleting clears the stored file
 * while a staged one stays. A preview address is kept both in staged, for drawing, and in a ref,
 * for release, so the two must change together. Upload, broadcast and delete raise a busy flag per
 * slot, lower it in finally and report by toast.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Film, RefreshCw } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { useConfirm } from '../../session/ConfirmContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { replyMessage } from '../finance/moneyFormat';
import { VideoSlotCard } from './VideoSlotCard';
import { videosApi } from './videosApi';
import {
  NOT_A_VIDEO,
  VIDEO_SLOTS,
  isVideoFile,
  mergeCaptions,
  nothingToSave,
  savedRecord,
  stagedToast,
  uploadForm,
  withoutFile,
} from './videoLibrary';
import { readVideoList, type TutorialVideo } from '../../core/videoList';

// The five tutorial slots: preview the stored file, stage a new one, save it with its
// caption, broadcast it through the bot, delete it. Sending and storing are the server's.

type Flags = Record<string, boolean>;
type Busy = 'uploading' | 'broadcasting' | 'deleting';

/**
 * Gives an empty string for a thrown value that is no Error, so the caller's || moves on to its
 * fixed text.
 */
const transportMessage = (error: unknown) => (error instanceof Error ? error.message : '');

export default function AdminVideoManagement() {
  const api = useApi();
  // Memoised because loadVideoLibrary depends on it and the mount effect depends on that; a new
  // object per render would start a load after every render.
  const calls = useMemo(() => videosApi(api), [api]);
  const confirm = useConfirm();
  const [records, setRecords] = useState<Record<string, TutorialVideo>>({});
  const [captions, setCaptions] = useState<Record<string, string>>({});
  const [staged, setStaged] = useState<Record<string, { file: File; url: string }>>({});
  const [busy, setBusy] = useState<Record<Busy, Flags>>({ uploading: {}, broadcasting: {}, deleting: {} });
  // Set when a slot's player reports an error and cleared by the next successful save of that
  // slot.
  const [missing, setMissing] = useState<Flags>({});
  // Holds the command last copied; an empty string means that no card shows the mark.
  const [copied, setCopied] = useState('');
  const pickers = useRef<Record<string, HTMLInputElement | null>>({});
  // The preview addresses alive now, so the last ones are released when the page is left.
  const previews = useRef<Record<string, string>>({});
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // With an empty dependency list the clean-up runs when the page is left. It reads the refs at
  // that moment, so it sees the latest previews; a closure over staged would see those of the
  // first render.
  useEffect(
    () => () => {
      for (const url of Object.values(previews.current)) URL.revokeObjectURL(url);
      clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Copies both levels, so raising uploading for one slot leaves its deleting flag and the other
  // slots as they are.
  const flag = (kind: Busy, name: string, on: boolean) =>
    setBusy((b) => ({ ...b, [kind]: { ...b[kind], [name]: on } }));

  // Releases the slot's address and forgets it, which makes a second call harmless. The staged
  // state is not touched; callers replace, remove or blank that entry themselves.
  const dropPreview = (name: string) => {
    const url = previews.current[name];
    if (url) URL.revokeObjectURL(url);
    delete previews.current[name];
  };

  // Loads overlap (Refresh during a save's reload); only the latest answer is applied.
  const { loading, run } = useLatestRequest();
  // Catches its own failures and so never rejects. A save that awaits it therefore cannot turn a
  // failed reload into an upload error.
  const loadVideoLibrary = useCallback(async () => {
    try {
      const loaded = await run(async () => readVideoList(await calls.list()));
      // An overtaken load ends quietly, with neither a state change nor a toast.
      if (loaded === STALE) return;
      setRecords(loaded);
      // Merged rather than replaced, so text the user has typed outlives a reload.
      setCaptions((held) => mergeCaptions(held, loaded));
    } catch {
      notificationService.error('Failed to load video library');
    }
  }, [calls, run]);

  useEffect(() => {
    void loadVideoLibrary();
  }, [loadVideoLibrary]);

  const stageVideoFile = (name: string, file: File | undefined) => {
    if (!file) return;
    // Checked before anything is dropped: a refused file leaves the earlier staged file and its
    // preview in place.
    if (!isVideoFile(file)) {
      notificationService.error(NOT_A_VIDEO);
      return;
    }
    // Must come before the new address is stored, as the ref holds one address per slot and the
    // old one could no longer be released.
    dropPreview(name);
    const url = URL.createObjectURL(file);
    previews.current[name] = url;
    setStaged((s) => ({ ...s, [name]: { file, url } }));
    notificationService.info(stagedToast(file));
  };

  const saveVideoSlot = async (name: string) => {
    // The staged file wins; without one, whatever the picker still holds is taken, and null means
    // a save of the caption alone.
    const file = staged[name]?.file ?? pickers.current[name]?.files?.[0] ?? null;
    const caption = captions[name] ?? '';
    if (nothingToSave(file, records[name], caption)) {
      notificationService.warning('Please select a video file or enter a caption to save');
      return;
    }
    flag('uploading', name, true);
    try {
      const data = await calls.upload(uploadForm(name, caption, file, file?.name));
      // Applied from the reply at once, so the card is up to date even if the reload below fails.
      setRecords((r) => ({ ...r, [name]: savedRecord(data, name, caption, Boolean(file)) }));
      dropPreview(name);
      // Takes the slot's key out of the map instead of setting it to undefined.
      setStaged(({ [name]: _saved, ...rest }) => rest);
      setMissing((m) => ({ ...m, [name]: false }));
      notificationService.success(`"${name}" saved and updated successfully!`);
      await loadVideoLibrary();
      // Emptied after success so that the next save does not find this file again through the
      // picker, and so that choosing the same file fires a change event. After a failure the
      // staged file stays for another try.
      const picker = pickers.current[name];
      if (picker) picker.value = '';
    } catch (error) {
      notificationService.error(replyMessage(error, transportMessage(error) || 'Upload failed'));
    } finally {
      // Lowered after the reload too, so the slot counts as uploading until the list has been read
      // again.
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
    // A declined dialog ends here, before any flag or request.
    if (!yes) return;
    flag('broadcasting', name, true);
    try {
      await calls.broadcast(name);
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
      await calls.remove(name);
      notificationService.success('Video deleted successfully');
      // Patched locally; unlike a save, a delete does not reload the list.
      setRecords((r) => ({ ...r, [name]: withoutFile(r[name], name) }));
      // The staged file stays staged for the next save; only its preview goes.
      dropPreview(name);
      // An empty url keeps the file but leaves nothing to play, since the address has just been
      // revoked. A slot with nothing staged gets the same state object back.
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

  // The success mark and toast come after the awaited write. The try also covers a browser context
  // where navigator.clipboard is undefined.
  const copyTelegramCommand = async (command: string) => {
    try {
      await navigator.clipboard.writeText(command);
    } catch {
      notificationService.error('Could not copy to the clipboard');
      return;
    }
    setCopied(command);
    notificationService.success(`Copied: ${command}`);
    // Without this, copying one command and another 1.5 seconds later would let the first timer
    // wipe the second mark after half a second.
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
              // React passes null when the input goes away, hence the optional reads of
              // pickers.current.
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
