// What the page's announcer played, followed from the fetched bytes through decoding to the
// buffer a source node starts: recorded by an init script, read back as clip paths.
import type { Page } from '@playwright/test';

/**
 * Keeps the path of every clip the page starts playing in `window.__played`: the fetched bytes
 * are followed through decoding to the buffer a source node starts.
 */
export function recordAnnouncements() {
  const played: string[] = [];
  (window as unknown as { __played: string[] }).__played = played;
  const urlOfBytes = new WeakMap<ArrayBuffer, string>();
  const urlOfBuffer = new WeakMap<AudioBuffer, string>();
  const readBytes = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const bytes = await readBytes.call(this);
    urlOfBytes.set(bytes, new URL(this.url).pathname);
    return bytes;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer, ...rest: never[]) {
    const url = urlOfBytes.get(bytes);
    const result = decode.call(this, bytes, ...rest);
    void result.then((buffer) => url && urlOfBuffer.set(buffer, url)).catch(() => undefined);
    return result;
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<AudioBufferSourceNode["start"]>) {
    const url = this.buffer && urlOfBuffer.get(this.buffer);
    if (url) played.push(url);
    return start.apply(this, args);
  };
}

/** Ball announcements the page played, as clip paths (`/audio-vault/lirena/amb12` and the like). */
export async function announcements(page: Page): Promise<string[]> {
  const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  return played.filter((path) => /\/(lirena|english|oromo|tigrigna)\/[a-z]+\d+$/.test(path) && !/winner/.test(path));
}
