import { isRecord } from '../../core/records';
import type { TutorialVideo } from '../../core/videoList';
// The five tutorial slots and the pure rules of the studio page: which badge and source a slot card shows, and how the per-slot state changes.

export const VIDEO_SLOTS = [
  {
    name: 'how-to-play-video',
    label: 'How to Play Guide',
    command: '/how_to_play',
    description: 'Interactive gameplay tutorial for new players — accessible via /how_to_play and the lobby.',
  },
  {
    name: 'how-to-deposit-video',
    label: 'Deposit Guide Video',
    command: '/how_to_deposit',
    description: 'Step-by-step deposit walkthrough for Telebirr, CBE, and manual agents via /how_to_deposit.',
  },
  {
    name: 'how-to-withdraw-video',
    label: 'Withdrawal Guide Video',
    command: '/how_to_withdraw',
    description: 'Instant withdrawal guide showing account linking and payout requests via /how_to_withdraw.',
  },
  {
    name: 'promotional_video',
    label: 'Promotional Reel',
    command: '/video promotional_video',
    description: 'Spotlight promo video broadcast to all registered Telegram users and featured on the home feed.',
  },
  {
    name: 'welcome-video',
    label: 'Welcome Onboarding Video',
    command: '/video welcome-video',
    description: 'First-time player introduction video shown when users open the Telegram mini-app.',
  },
] as const;

export type VideoSlot = (typeof VIDEO_SLOTS)[number];

/** Loaded captions fill the fields, but a caption the page already holds wins. */
export function mergeCaptions(
  held: Record<string, string>,
  records: Record<string, TutorialVideo>,
): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const [name, record] of Object.entries(records))
    merged[name] = typeof record.caption === 'string' ? record.caption : '';
  return { ...merged, ...held };
}

export type SlotBadge = 'staged' | 'active' | 'none';

export function slotBadge(record: TutorialVideo | undefined, staged: boolean, uploading: boolean): SlotBadge {
  if (staged && !uploading) return 'staged';
  return record?.hasFile || record?.filePath || staged ? 'active' : 'none';
}

/** The stored file's address; `t` changes with every upload so the player never shows an older file. */
export function mediaAddress(base: string, name: string, updatedAt: string | undefined, now: number): string {
  const at = updatedAt ? Date.parse(updatedAt) : Number.NaN;
  return `${base}/api/v1/videos/file/${encodeURIComponent(name)}?t=${Number.isFinite(at) ? at : now}`;
}

/** What the slot's player plays, or null when the card shows a placeholder instead. */
export function playerSource(
  record: TutorialVideo | undefined,
  previewUrl: string | undefined,
  storedFileMissing: boolean,
  stored: () => string,
): string | null {
  if (storedFileMissing) return null;
  if (previewUrl) return previewUrl;
  return record?.hasFile ? stored() : null;
}

export const NOT_A_VIDEO = 'Please select a valid video file (.mp4, .mov, .webm)';

export const isVideoFile = (file: { type: string }): boolean => file.type.startsWith('video/');

export const stagedToast = (file: { name: string; size: number }): string =>
  `Selected: ${file.name} (${(file.size / 1048576).toFixed(1)} MB)`;

/** The upload form, fields in the order the server reads them; the file only when one goes up. */
export function uploadForm(name: string, caption: string, file: Blob | null | undefined, fileName?: string): FormData {
  const form = new FormData();
  form.append('name', name);
  form.append('caption', caption);
  if (file) form.append('video', file, fileName);
  return form;
}

/** A save with nothing to store: no file now or before, and no caption. */
export const nothingToSave = (file: unknown, record: TutorialVideo | undefined, caption: string): boolean =>
  !file && !record?.hasFile && caption.trim() === '';

export function savedRecord(reply: unknown, name: string, caption: string, sentFile: boolean): TutorialVideo {
  const body = isRecord(reply) ? reply : {};
  const record = isRecord(body.video) ? body.video : isRecord(body.data) ? body.data : null;
  return record ? (record as unknown as TutorialVideo) : { name, caption, hasFile: sentFile };
}

/** After a delete the slot keeps its caption and time; the file and its Telegram copy are gone. */
export const withoutFile = (record: TutorialVideo | undefined, name: string): TutorialVideo => ({
  ...(record ?? { name }),
  filePath: null,
  fileUrl: null,
  telegramFileId: null,
  hasFile: false,
});
