/*
 * Tests the tutorial video routes on a server with its own uploads folder, then the range parser
 * and the container check as plain functions. Each route test starts from a reset and a fresh
 * admin login. Uploads are real multipart bodies built from the same clip the seed uses, so
 * replies can be compared with its bytes and length.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';
import { byteRange, videoTypeOf } from './videos.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
/**
 * Assigned in beforeAll; the helpers below read it only when called, so they can be defined before
 * it exists.
 */
let server: Server;
let admin: string;

const CLIP = readFileSync(join(import.meta.dirname, '..', 'fixtures', 'tutorial-clip.webm'));
const tokenFor = async (phone: string, password: string) =>
  (await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } })).json()
    .token as string;
const call = (
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  token?: string,
  extra: { payload?: Buffer; headers?: Record<string, string> } = {},
) =>
  server.app.inject({
    method,
    url,
    payload: extra.payload,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...extra.headers },
  });

/** The form as the browser sends it: name, caption, then the file when there is one. */
async function upload(token: string, name: string, caption: string, file?: Buffer, type = 'video/webm') {
  const form = new FormData();
  form.append('name', name);
  form.append('caption', caption);
  // The declared type is the caller's choice, which lets a test label bytes as something they are
  // not.
  if (file) form.append('video', new Blob([new Uint8Array(file)], { type }), 'clip.webm');
  // This request is never sent. It only turns the form into multipart bytes, so the address just
  // has to parse.
  const request = new Request('http://x/', { method: 'POST', body: form });
  const payload = Buffer.from(await request.arrayBuffer());
  // The content type must come from the same request as the bytes, because it carries the boundary
  // that separates their parts.
  return call('POST', '/api/v1/videos/upload', token, {
    payload,
    headers: { 'content-type': request.headers.get('content-type')! },
  });
}

/**
 * Goes through the public list, so tests see a slot as a client without a token does.
 */
const slot = async (name: string) =>
  ((await call('GET', '/api/v1/videos')).json().videos as Array<Record<string, unknown>>).find((v) => v.name === name);

// A folder of its own: other test files reset their servers, and a reset clears the videos folder.
const uploadsDir = mkdtempSync(join(tmpdir(), 'videos-test-'));

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent', uploadsDir });
});
afterAll(async () => {
  // The server closes before its folder is removed, so nothing is still serving from it.
  await server.app.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to a user of the seeded state.
  await call('POST', '/__test/reset');
  admin = await tokenFor('+251933000001', 'admin123');
});

describe('tutorial videos', () => {
  it('lists five public slots without file locations', async () => {
    const list = (await call('GET', '/api/v1/videos')).json().videos;
    expect(list.map((v: { name: string }) => v.name)).toEqual([
      'how-to-play-video',
      'how-to-deposit-video',
      'how-to-withdraw-video',
      'promotional_video',
      'welcome-video',
    ]);
    // The first slot is the one seeded with a clip, so it does have a stored record that the list
    // has to leave out.
    expect(list[0].stored).toBeUndefined();
  });

  it('is changed by admins only', async () => {
    const player = await tokenFor('+251911000001', 'player123');
    expect((await upload(player, 'welcome-video', 'x', CLIP)).statusCode).toBe(403);
    // A signed-in player gets 403, while the request below carries no token and gets 401.
    expect((await call('POST', '/api/v1/videos/broadcast/how-to-play-video', player)).statusCode).toBe(403);
    expect((await call('DELETE', '/api/v1/videos/how-to-play-video')).statusCode).toBe(401);
  });

  it('stores a video by its content, serves it in ranges, broadcasts and deletes it', async () => {
    const saved = await upload(admin, 'welcome-video', 'Hello', CLIP);
    expect(saved.json().video).toMatchObject({
      name: 'welcome-video',
      caption: 'Hello',
      hasFile: true,
      filePath: '/api/v1/videos/file/welcome-video',
    });
    const whole = await call('GET', '/api/v1/videos/file/welcome-video');
    expect([whole.statusCode, whole.headers['content-type'], whole.rawPayload.length]).toEqual([
      200,
      'video/webm',
      CLIP.length,
    ]);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes.
    const part = await call('GET', '/api/v1/videos/file/welcome-video', undefined, {
      headers: { range: 'bytes=0-99' },
    });
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([
      206,
      `bytes 0-99/${CLIP.length}`,
      100,
    ]);
    expect(part.rawPayload.equals(CLIP.subarray(0, 100))).toBe(true);
    // The last byte sits at length - 1, so a range starting at the length itself has nothing to
    // send.
    expect(
      (
        await call('GET', '/api/v1/videos/file/welcome-video', undefined, {
          headers: { range: `bytes=${CLIP.length}-` },
        })
      ).statusCode,
    ).toBe(416);

    expect((await call('POST', '/api/v1/videos/broadcast/welcome-video', admin)).json().success).toBe(true);
    expect((await slot('welcome-video'))?.telegramFileId).toEqual(expect.any(String));

    expect((await call('DELETE', '/api/v1/videos/welcome-video', admin)).json().success).toBe(true);
    // Deleting empties the slot but keeps it in the list with its caption.
    expect(await slot('welcome-video')).toMatchObject({
      hasFile: false,
      filePath: null,
      telegramFileId: null,
      caption: 'Hello',
    });
    expect((await call('GET', '/api/v1/videos/file/welcome-video')).statusCode).toBe(404);
    // The slot still exists, so the refusal is 400 for the missing file and not 404 for an unknown
    // name.
    expect((await call('POST', '/api/v1/videos/broadcast/welcome-video', admin)).statusCode).toBe(400);
  });

  it('refuses a file that is no video whatever its declared type, and unknown slots', async () => {
    // Bytes 4 to 7 of this text are "ipt>", which names no container, so the declared video/mp4
    // does not help it.
    const fake = await upload(admin, 'welcome-video', '', Buffer.from('<script>alert(1)</script>'), 'video/mp4');
    expect(fake.statusCode).toBe(415);
    expect((await slot('welcome-video'))?.hasFile).toBe(false);
    // The name only has to match a slot; this one matches none and is refused before anything is
    // written.
    expect((await upload(admin, '../../etc', 'x', CLIP)).statusCode).toBe(400);
    // Without a file the upload changes the caption and leaves the slot empty.
    expect((await upload(admin, 'promotional_video', 'Caption only')).json().video).toMatchObject({
      caption: 'Caption only',
      hasFile: false,
    });
  });

  it('takes a video far above the JSON body limit', async () => {
    // The zeros follow the clip, so its first bytes still identify the container while the body
    // grows by 12 MB.
    const large = Buffer.concat([CLIP, Buffer.alloc(12 * 1024 * 1024)]);
    const saved = await upload(admin, 'promotional_video', '', large);
    expect(saved.statusCode).toBe(200);
    const tail = await call('GET', '/api/v1/videos/file/promotional_video', undefined, {
      headers: { range: 'bytes=-4' },
    });
    expect([tail.statusCode, tail.headers['content-range']]).toEqual([
      206,
      `bytes ${large.length - 4}-${large.length - 1}/${large.length}`,
    ]);
  });

  // With 100 bytes the last index is 99, and an end beyond it is cut back. Null becomes a 416
  // reply, while 'whole' means the header is ignored and the full file is sent.
  it.each([
    [undefined, 'whole'],
    ['bytes=10-', { start: 10, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', null],
    ['bytes=9-3', null],
    ['bytes=0-1,5-6', 'whole'],
  ])('range %s of 100 bytes', (header, expected) => expect(byteRange(header, 100)).toEqual(expected));

  it('knows the three containers by their first bytes', () => {
    expect(videoTypeOf(CLIP)?.contentType).toBe('video/webm');
    // Four bytes of box size come first, then "ftyp", then the brand. The brand "qt" padded with
    // two spaces is what separates QuickTime from MP4.
    expect(videoTypeOf(Buffer.from('\0\0\0\x18ftypisom', 'latin1'))?.contentType).toBe('video/mp4');
    expect(videoTypeOf(Buffer.from('\0\0\0\x14ftypqt  ', 'latin1'))?.contentType).toBe('video/quicktime');
    expect(videoTypeOf(Buffer.from('GIF89a'))).toBeNull();
  });
});
