// The tutorial video list as the server sends it, read the same way by the player's tutorials and
// the console's studio.
import { isRecord } from './records';

export interface TutorialVideo {
  name: string;
  caption?: string;
  hasFile?: boolean;
  filePath?: string | null;
  fileUrl?: string | null;
  telegramFileId?: string | null;
  updatedAt?: string;
}

/** The list is the body, its `data` or its `videos`; entries by slot name, those without a name skipped. */
export function readVideoList(body: unknown): Record<string, TutorialVideo> {
  const list = Array.isArray(body)
    ? body
    : isRecord(body)
      ? Array.isArray(body.data)
        ? body.data
        : Array.isArray(body.videos)
          ? body.videos
          : []
      : [];
  const records: Record<string, TutorialVideo> = {};
  for (const entry of list)
    if (isRecord(entry) && typeof entry.name === 'string' && entry.name)
      records[entry.name] = entry as unknown as TutorialVideo;
  return records;
}
