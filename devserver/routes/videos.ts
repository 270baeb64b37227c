/*
 * Serves and manages a fixed set of tutorial video slots. The slots live in the server's state
 * area and are changed in place, while uploaded bytes go to a folder under the uploads directory
 * that a reset removes. An upload is parsed, identified by its first bytes, written under a random
 * name and only then put in the slot in place of the old file. The file route looks up the slot,
 * checks that its file is on disk and streams all of it or one range.
 */
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea } from '../context.ts';
import { requireAdmin } from '../tokens.ts';
import { readMultipart } from '../multipart.ts';

// The five tutorial slots. The list and the files are public (the guide page and the bot
// read them without a token); uploading, broadcasting and deleting are the console's. Only
// the gameplay slot has a file at first: a short clip the stand-in ships
// (scripts/tutorial-clip.mjs records it).

export const VIDEO_SLOT_NAMES = [
  'how-to-play-video',
  'how-to-deposit-video',
  'how-to-withdraw-video',
  'promotional_video',
  'welcome-video',
] as const;

/** The server's own limit; the console shows the same figure as advice. */
export const VIDEO_FILE_LIMIT = 150 * 1024 * 1024;
/**
 * A subfolder of its own, so a reset here removes the videos and nothing else in the uploads
 * directory.
 */
const VIDEOS_FOLDER = 'videos';

/**
 * hasFile, filePath, fileUrl and stored describe the same file and have to change together; the
 * two addresses are null whenever hasFile is false.
 */
interface StoredVideo {
  name: string;
  title: string;
  caption: string;
  hasFile: boolean;
  filePath: string | null;
  fileUrl: string | null;
  telegramFileId: string | null;
  updatedAt: string;
  /** Where the bytes are and what they are; never sent. */
  stored: { path: string; contentType: string; own: boolean } | null;
}

const CLIP = join(import.meta.dirname, '..', 'fixtures', 'tutorial-clip.webm');
/**
 * Fixed, so each reseed gives the same list.
 */
const SEEDED_AT = '2026-12-20T09:00:00.000Z';
const fileAddress = (name: string) => `/api/v1/videos/file/${encodeURIComponent(name)}`;

/**
 * Builds new objects on each call. The handlers change slots in place, so a shared array would
 * carry edits over into the next seed.
 */
function seedVideos(): StoredVideo[] {
  const slot = (name: string, title: string, caption: string, clip: boolean): StoredVideo => ({
    name,
    title,
    caption,
    hasFile: clip,
    filePath: clip ? fileAddress(name) : null,
    fileUrl: clip ? fileAddress(name) : null,
    telegramFileId: null,
    updatedAt: SEEDED_AT,
    stored: clip ? { path: CLIP, contentType: 'video/webm', own: false } : null,
  });
  return [
    slot(
      'how-to-play-video',
      'How to Play',
      'Reserve a card, follow the calls and press BINGO when your pattern is complete.',
      true,
    ),
    slot(
      'how-to-deposit-video',
      'How to Deposit',
      'Send money with Telebirr or your bank, then paste the confirmation message.',
      false,
    ),
    slot('how-to-withdraw-video', 'How to Withdraw', '', false),
    slot('promotional_video', 'Promo Reel', '', false),
    slot('welcome-video', 'Welcome', '', false),
  ];
}

/**
 * Leaves out stored, which holds a path on disk. Each reply that contains a slot passes through
 * here.
 */
const publicVideo = ({ stored: _stored, ...video }: StoredVideo) => video;

/** The container a file's first bytes show: WebM/Matroska, MP4 or QuickTime; null for anything else. */
export function videoTypeOf(bytes: Buffer): { contentType: string; extension: string } | null {
  // The length is tested first because readUInt32BE throws on a buffer shorter than four bytes.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3)
    return { contentType: 'video/webm', extension: 'webm' };
  // subarray stops at the end of the buffer, so a short file gives a short string that matches no
  // box name.
  const box = bytes.subarray(4, 8).toString('latin1');
  if (box === 'ftyp')
    return bytes.subarray(8, 12).toString('latin1') === 'qt  '
      ? { contentType: 'video/quicktime', extension: 'mov' }
      : { contentType: 'video/mp4', extension: 'mp4' };
  // Older QuickTime files can begin with one of these boxes and have no ftyp at all.
  if (['moov', 'mdat', 'wide', 'free'].includes(box)) return { contentType: 'video/quicktime', extension: 'mov' };
  return null;
}

/** One `bytes=` range of a file of `size` bytes; null when unsatisfiable, 'whole' when absent or not one range. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'whole' | null {
  if (!header) return 'whole';
  // Several ranges or another unit do not match, and the caller then sends the full file, which
  // HTTP allows as an answer to a range request.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return 'whole';
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  // A suffix range counts from the end: for 100 bytes, "bytes=-10" gives 90 to 99. A suffix longer
  // than the file starts at 0, and "bytes=-0" cannot be satisfied.
  if (from === '') {
    const suffix = Number(to);
    return suffix > 0 && size > 0 ? { start: Math.max(0, size - suffix), end: size - 1 } : null;
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  // Covers a start past the end, a reversed range such as 9-3, and an empty file, where no start
  // is below the size.
  return start < size && start <= end ? { start, end } : null;
}

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

interface VideoUpload {
  fields: Record<string, string>;
  file: Buffer | null;
  tooLarge: boolean;
}

/**
 * An oversized file is reported through tooLarge, so the caller must check that before it uses
 * file.
 */
async function readVideoUpload(request: FastifyRequest): Promise<VideoUpload> {
  const form = await readMultipart(request, {
    fileFields: ['video'],
    fileSize: VIDEO_FILE_LIMIT,
    fields: 4,
    fieldSize: 4096,
  });
  return { fields: form.fields, file: form.file?.bytes ?? null, tooLarge: form.tooLarge };
}

export const videoRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireAdmin(ctx.tokens) };
  // Looked up on each use and not kept, so the handlers work on the list the state holds at that
  // moment.
  const videos = () => ctx.state.area<StoredVideo[]>('videos', seedVideos);
  const slotOf = (name: string) => videos().find((v) => v.name === name);
  const folder = join(ctx.uploadsDir, VIDEOS_FOLDER);
  // The folder may be gone after a reset; the upload handler creates it again when needed.
  ctx.onReset(() => rm(folder, { recursive: true, force: true }));

  // Removes the bytes only when they came from an upload; the shipped clip has own set to false
  // and stays on disk for the next seed. It clears stored alone, so the caller has to update the
  // other file fields.
  const dropFile = async (video: StoredVideo) => {
    if (video.stored?.own) await rm(video.stored.path, { force: true });
    video.stored = null;
  };

  app.get('/api/v1/videos', async () => ({ success: true, videos: videos().map(publicVideo) }));

  app.post('/api/v1/videos/upload', admin, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, 'Please send the video as a multipart form.');
    const upload = await readVideoUpload(request);
    if (upload.tooLarge) return refuse(reply, 413, `The video is larger than ${VIDEO_FILE_LIMIT / (1024 * 1024)} MB.`);
    // A missing name becomes an empty string, which matches no slot and ends in the same 400.
    const video = slotOf(upload.fields.name ?? '');
    if (!video) return refuse(reply, 400, 'Unknown video slot.');
    const caption = (upload.fields.caption ?? '').slice(0, 1024);
    if (upload.file) {
      const type = videoTypeOf(upload.file);
      if (!type) return refuse(reply, 415, 'The file is not an MP4, MOV or WebM video.');
      await mkdir(folder, { recursive: true });
      // The name on disk is random and the extension comes from the detected container, so nothing
      // the client sent becomes part of the path.
      const path = join(folder, `${randomBytes(12).toString('hex')}.${type.extension}`);
      // The wx flag makes the write fail if the path already exists, so no other file can be
      // overwritten.
      await writeFile(path, upload.file, { flag: 'wx' });
      // The old file goes only after the new one is written, so a failed write leaves the slot as
      // it was.
      await dropFile(video);
      video.stored = { path, contentType: type.contentType, own: true };
      video.hasFile = true;
      video.filePath = fileAddress(video.name);
      video.fileUrl = fileAddress(video.name);
      // Telegram has not seen the new file yet.
      video.telegramFileId = null;
    }
    // Reached with or without a file, which is how a caption is changed on its own.
    video.caption = caption;
    video.updatedAt = new Date().toISOString();
    return { success: true, video: publicVideo(video) };
  });

  app.post<{ Params: { name: string } }>('/api/v1/videos/broadcast/:name', admin, async (request, reply) => {
    const video = slotOf(request.params.name);
    if (!video) return refuse(reply, 404, 'Unknown video slot.');
    if (!video.hasFile) return refuse(reply, 400, 'Upload a video first.');
    // Players with a Telegram id who are not banned are counted for the reply; this handler sends
    // them nothing.
    const recipients = [...ctx.state.users.values()].filter(
      (u) => u.role === 'user' && u.telegramId && !u.isBanned,
    ).length;
    // Repeated broadcasts keep the first id until an upload or a delete clears it.
    video.telegramFileId ??= `tg-${randomBytes(8).toString('hex')}`;
    return { success: true, message: 'Broadcast started', recipients };
  });

  app.delete<{ Params: { name: string } }>('/api/v1/videos/:name', admin, async (request, reply) => {
    const video = slotOf(request.params.name);
    if (!video) return refuse(reply, 404, 'Unknown video slot.');
    await dropFile(video);
    // Title and caption stay, so the slot can be filled again.
    Object.assign(video, { hasFile: false, filePath: null, fileUrl: null, telegramFileId: null });
    return { success: true, video: publicVideo(video) };
  });

  // Players' browsers fetch this without a token and seek with ranges.
  app.get<{ Params: { name: string } }>('/api/v1/videos/file/:name', async (request, reply) => {
    const video = slotOf(request.params.name);
    const file = video?.hasFile ? video.stored : null;
    // A failed stat counts as no file, so a slot whose bytes have vanished from disk answers 404
    // like an empty one.
    const info = file ? await stat(file.path).catch(() => null) : null;
    if (!file || !info) return refuse(reply, 404, 'No video for this slot yet');
    // Only sets headers; the returns below send the reply, so the 416 answer carries these headers
    // too.
    void reply
      .type(file.contentType)
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff');
    const range = byteRange(request.headers.range, info.size);
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${info.size}`).send();
    if (range === 'whole') return reply.header('Content-Length', info.size).send(createReadStream(file.path));
    // Both ends are inclusive in Content-Range and in createReadStream, hence the + 1 in the
    // length: 0 to 99 is 100 bytes.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${info.size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(createReadStream(file.path, { start: range.start, end: range.end }));
  });
};
