import { test, expect } from './fixtures/test';
import type { SoundService } from '../src/core/sound/soundService';
import { buildTestPage, serveTestPage } from './fixtures/testPages';

// The engine runs in a bare page built from e2e/sound/, served under the stand-in's own
// origin so that every clip it asks for comes from the real stand-in.
const PAGE_PREFIX = '/__sound-test/';
const builtPage = buildTestPage('sound', { plugins: [], base: PAGE_PREFIX, build: { assetsDir: 'bundle' } });

test.beforeEach(async ({ page, baseURL }) => {
  await serveTestPage(page, `${baseURL}${PAGE_PREFIX}`, builtPage());
});

declare global {
  interface Window {
    soundService: SoundService;
  }
}

test('after a tap, a ball announcement is fetched from the stand-in, decoded and played', async ({ page }) => {
  const clipRequests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/lirena/')) clipRequests.push(pathname);
  });
  await page.goto(`${PAGE_PREFIX}index.html`);
  await expect(page.locator('body')).toHaveAttribute('data-sound-ready', 'true');
  // A clip loaded ahead of any play is decoded without opening the audio output.
  const ahead = await page.evaluate(
    async () => (await window.soundService.loadAudioBuffer('/assets/lirena/amb5.mp3'))?.duration ?? 0,
  );
  expect(ahead).toBeGreaterThan(0.3);
  expect(await page.evaluate(() => window.soundService.getDiagnostics().audioContextState)).toBe('uninitialized');

  await page.locator('#tap').click();
  await expect
    .poll(() => page.evaluate(() => window.soundService.getDiagnostics()))
    .toMatchObject({ isUnlocked: true, audioContextState: 'running' });
  // And it plays in the live context.
  expect(
    await page.evaluate(
      () => window.soundService.playBuffer(window.soundService.cacheGet('/assets/lirena/amb5.mp3')) !== null,
    ),
  ).toBe(true);

  await page.evaluate(() => window.soundService.playBallVoice(12, 'am', { sequence: 1 }));
  await expect
    .poll(() => page.evaluate(() => window.soundService.audioCache.has('/assets/lirena/amb12.mp3')))
    .toBe(true);

  const decoded = await page.evaluate(() => {
    const entry = window.soundService.bufferCache.get('/assets/lirena/amb12.mp3');
    return {
      length: entry?.buffer.length ?? 0,
      duration: entry?.buffer.duration ?? 0,
      channels: entry?.buffer.numberOfChannels ?? 0,
    };
  });
  expect(decoded.length).toBeGreaterThan(0);
  expect(decoded.duration).toBeGreaterThan(0.3);
  expect(decoded.channels).toBe(1);
  expect(clipRequests).toEqual(['/audio-vault/lirena/amb5', '/audio-vault/lirena/amb12']);
  // Nothing fell back to a plain element: the clip played through the audio graph.
  expect(await page.evaluate(() => window.soundService.currentVoiceAudio)).toBeNull();

  // The next draw starts one announcement; its repeat starts none.
  const generation = await page.evaluate(() => window.soundService.getDiagnostics().voiceGeneration);
  await page.evaluate(() => {
    window.soundService.playBallVoice(12, 'am', { sequence: 2 });
    window.soundService.playBallVoice(12, 'am', { sequence: 2 });
  });
  expect(await page.evaluate(() => window.soundService.getDiagnostics().voiceGeneration)).toBe(generation + 2);
});

test('every pack, the music and the effects decode in the browser', async ({ page }) => {
  await page.goto(`${PAGE_PREFIX}index.html`);
  await page.locator('#tap').click();
  const durations = await page.evaluate(async () => {
    const paths = [
      '/assets/lirena/amo75.mp3',
      '/assets/english/eng46.mp3',
      '/assets/oromo/orn31.mp3',
      '/assets/tigrigna/ti16.mp3',
      '/assets/tigrigna/twinner.mp3',
      '/assets/low_balance_om.mp3',
      '/assets/winner.mp3',
      '/assets/sound/removed_number.wav',
      '/assets/shuffle.wav',
    ];
    const out: Record<string, number> = {};
    for (const path of paths) out[path] = (await window.soundService.loadAudioBuffer(path))?.duration ?? 0;
    return out;
  });
  for (const [path, duration] of Object.entries(durations)) expect(duration, path).toBeGreaterThan(0.05);
});

// Before the page's first gesture a phone's browser keeps audio suspended: a countdown asked for then
// opens no output (which holds the main thread) and is not heard late, at the first tap.
test('a sound asked for before any gesture opens no audio output and does not play at the first tap', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = { contexts: 0, started: 0 };
    Object.assign(window, { __seen: seen });
    const Live = window.AudioContext;
    window.AudioContext = class extends Live {
      constructor(...args: ConstructorParameters<typeof AudioContext>) {
        super(...args);
        seen.contexts++;
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?]) {
      seen.started++;
      return start.apply(this, args);
    };
    // The page's own script asks, as a socket frame would: no gesture comes with it.
    window.addEventListener('load', async () => {
      await window.soundService.loadAudioBuffer('/assets/sound/countdown_start.wav');
      window.soundService.playGameFx('countdown');
      console.info('asked');
    });
  });
  type Seen = { contexts: number; started: number };
  // Playwright's evaluate counts as a gesture, so the page is read only once it has asked.
  const seen = () => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
  const asked = page.waitForEvent('console', (message) => message.text() === 'asked');
  await page.goto(`${PAGE_PREFIX}index.html`);
  await asked;
  expect(await seen()).toEqual({ contexts: 0, started: 0 });

  await page.locator('#tap').click();
  await expect.poll(() => page.evaluate(() => window.soundService.getDiagnostics().audioContextState)).toBe('running');
  expect((await seen()).started).toBe(0);
  // Straight from the cache: the effect may still be inside its 80 ms repeat guard from the ask above.
  await page.evaluate(() =>
    window.soundService.playBuffer(window.soundService.cacheGet('/assets/sound/countdown_start.wav')),
  );
  expect((await seen()).started).toBe(1);
});
