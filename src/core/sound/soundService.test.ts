/*
 * Runs the whole sound service against a fake audio platform and checks what it fetches, decodes
 * and plays. The fake fetch answers with a text body, decoding turns that text into the buffer's
 * clip name, and starting a source logs the name in started, so one string can be followed from
 * address to playback. Plain elements log their address in elementsPlayed instead. Each test gets
 * a new service, empty logs and a stopped clock; timers move when a test advances them, and
 * promise chains are drained with flush. Tests that expect a sound at once must warm its clip
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundService, MAX_CACHE_BYTES } from './soundService';
import { GAME_FX_MAP, PINNED_PATHS } from './voicePacks';

// ——— a fake audio platform: context, fetch and audio elements ———

interface FakeBuffer {
  length: number;
  numberOfChannels: number;
  /**
   * The decoded body text, which tells the tests which address or route the sound came from.
   */
  clip: string;
}

/**
 * Names of started buffers, in order. Plain elements are logged apart, so the order between the
 * two lists is not recorded.
 */
let started: string[] = [];
let elementsPlayed: string[] = [];
let fetched: string[] = [];
/**
 * Live contexts made so far; an empty list means no audio output was opened.
 */
let contexts: FakeContext[] = [];
type Route = { status?: number; type?: string; body?: string; hang?: boolean };
/**
 * Answers by exact address. An address without an entry gets the default in fakeFetch.
 */
let routes: Record<string, Route> = {};

class FakeParam {
  value = 1;
}
class FakeNode {
  /**
   * Targets in order of connecting, so a test can walk from a source through its gain to the bus.
   */
  connections: unknown[] = [];
  connect(target: unknown) {
    this.connections.push(target);
  }
  disconnect() {
    this.connections = [];
  }
}
class FakeGain extends FakeNode {
  gain = new FakeParam();
}
class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * Stopping just sets this flag: no ended event follows, so onEnded handlers do not run in these
   * tests.
   */
  stopped = false;
  start() {
    started.push(this.buffer?.clip ?? '?');
  }
  stop() {
    this.stopped = true;
  }
}
class FakeContext {
  /**
   * Starts suspended, as a browser's context does before a gesture, so the code under test has to
   * resume it.
   */
  state = 'suspended';
  destination = new FakeNode();
  constructor() {
    contexts.push(this);
  }
  resume = vi.fn(async () => {
    // Runs synchronously inside the call, since nothing is awaited before it; the returned promise
    // settles later.
    this.state = 'running';
  });
  createGain() {
    return new FakeGain();
  }
  createBufferSource() {
    return new FakeSource();
  }
  /**
   * Ignores the callbacks that ClipCache.load also passes and answers through the promise, as
   * current browsers do.
   */
  decodeAudioData(bytes: ArrayBuffer) {
    const clip = new TextDecoder().decode(bytes);
    if (clip === 'garbage') return Promise.reject(new Error('decode'));
    // A thousand samples in one channel count as 1000 × 1 × 4 = 4000 bytes in the cache, so loaded
    // clips stay far below its limit.
    return Promise.resolve({ length: 1000, numberOfChannels: 1, clip } satisfies FakeBuffer);
  }
}
class FakeAudio {
  loop = false;
  volume = 1;
  currentTime = 0;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public src: string) {}
  play() {
    elementsPlayed.push(this.src);
    return Promise.resolve();
  }
  pause() {}
}

function fakeFetch(url: string, init?: { signal?: AbortSignal }) {
  fetched.push(url);
  // By default a vault address is missing and any other address answers with itself as the body. A
  // clip without a route is therefore fetched twice and ends up named after its plain path.
  const route = routes[url] ?? (url.startsWith('/audio-vault/') ? { status: 404 } : { body: url });
  // Settles only when the caller's signal aborts, so it ends through the loader's own time-out.
  if (route.hang) {
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }
  const status = route.status ?? 200;
  const body = route.body ?? '';
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? (route.type ?? 'audio/mpeg') : null) },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  });
}

/**
 * Lets promise chains advance by up to 30 steps without moving the clock. Timers are fake, so a
 * real wait would need one that never fires by itself.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

let sound: SoundService;

beforeEach(() => {
  // Only the clock and the time-outs are faked; promises keep running normally, which flush relies
  // on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
  started = [];
  elementsPlayed = [];
  fetched = [];
  contexts = [];
  routes = {};
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  // Made after the stubs are in place, so the service meets the fake platform from its first call.
  sound = new SoundService();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Gives the page an offline context, as browsers have, and returns what each one was made with. */
function decodeOffline(): unknown[][] {
  const offline: unknown[][] = [];
  vi.stubGlobal(
    'OfflineAudioContext',
    class extends FakeContext {
      constructor(...args: unknown[]) {
        super();
        // The parent constructor has just added this context to the live list; taking it out again
        // keeps that list to contexts that open an output.
        contexts.pop();
        offline.push(args);
      }
    },
  );
  return offline;
}

/** Loads clips into the cache so later plays start at once. */
async function warm(...paths: string[]) {
  // Without decodeOffline there is no offline context, so this decoding makes the live one. That
  // also lets later plays through, since mayPlay accepts an existing context.
  for (const path of paths) await sound.loadAudioBuffer(path);
  // The logs are emptied so that a test sees its own activity alone; contexts is left as it is.
  started = [];
  elementsPlayed = [];
  fetched = [];
}

describe('loading', () => {
  it('two loads of one clip share one fetch and give the same buffer', async () => {
    // The vault copy gets its own body; a hit there means the plain path is not asked for.
    routes['/audio-vault/lirena/amb12'] = { body: 'vault-b12' };
    // Both calls are made before either can finish, so the second finds the first one's promise in
    // loadingPromises.
    const [a, b] = await Promise.all([
      sound.loadAudioBuffer('/assets/lirena/amb12.mp3'),
      sound.loadAudioBuffer('/assets/lirena/amb12.mp3'),
    ]);
    expect(a).toBe(b);
    expect(fetched).toEqual(['/audio-vault/lirena/amb12']);
    expect(sound.getDiagnostics().inFlightFetches).toBe(0);
  });

  it.each([
    ['missing from the vault', { status: 404 }],
    ['answered by the app page', { status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html>' }],
  ])('a clip %s is fetched from its plain path and cached under it', async (_label, vault) => {
    // The second row succeeds with status 200, so it is the HTML content type that has to rule the
    // answer out.
    routes['/audio-vault/sound/pop_up'] = vault;
    const buffer = (await sound.loadAudioBuffer('/assets/sound/pop_up.mp3')) as unknown as FakeBuffer;
    expect(fetched).toEqual(['/audio-vault/sound/pop_up', '/assets/sound/pop_up.mp3']);
    expect(buffer.clip).toBe('/assets/sound/pop_up.mp3');
    expect(sound.audioCache.has('/assets/sound/pop_up.mp3')).toBe(true);
  });

  it('vault paths drop only a final audio extension; paths outside /assets are fetched twice unchanged', async () => {
    expect(sound.toVaultPath('/assets/sound/countdown_start.WAV')).toBe('/audio-vault/sound/countdown_start');
    // The extension is matched at the end of the path, in any case: .WAV goes, while .mp3 followed
    // by .txt stays.
    expect(sound.toVaultPath('/assets/a.mp3.txt')).toBe('/audio-vault/a.mp3.txt');
    // Its vault path is the path itself, so the fallback asks for the same address again.
    routes['/other/x.mp3'] = { status: 500 };
    expect(await sound.loadAudioBuffer('/other/x.mp3')).toBeNull();
    expect(fetched).toEqual(['/other/x.mp3', '/other/x.mp3']);
  });

  it('a failed clip is silent for 8 s, then tried again', async () => {
    routes['/assets/shake.mp3'] = { status: 404 };
    expect(await sound.loadAudioBuffer('/assets/shake.mp3')).toBeNull();
    // One load that fails makes two fetches: the vault path, then the plain one.
    expect(fetched).toHaveLength(2);
    // 5 s after the failure is inside the 8 s back-off, so the load answers null without fetching.
    // Another 4 s makes 9 s, and the next load fetches both paths again, four in all.
    vi.advanceTimersByTime(5000);
    expect(await sound.loadAudioBuffer('/assets/shake.mp3')).toBeNull();
    expect(fetched).toHaveLength(2);
    vi.advanceTimersByTime(4000);
    delete routes['/assets/shake.mp3'];
    expect(await sound.loadAudioBuffer('/assets/shake.mp3')).not.toBeNull();
    expect(fetched).toHaveLength(4);
    expect(sound.failedFetches.has('/assets/shake.mp3')).toBe(false);
  });

  it('an undecodable clip counts as a failure', async () => {
    // The fetch succeeds and the decoder rejects, which load records in the same way as a failed
    // fetch.
    routes['/assets/bad.mp3'] = { body: 'garbage' };
    expect(await sound.loadAudioBuffer('/assets/bad.mp3')).toBeNull();
    expect(sound.failedFetches.has('/assets/bad.mp3')).toBe(true);
  });

  it('a fetch that hangs is abandoned after 4 s and the plain path is tried', async () => {
    routes['/audio-vault/winner'] = { hang: true };
    const pending = sound.loadAudioBuffer('/assets/winner.mp3');
    // Shows that the plain path is not tried early: even with all promises drained, the loader
    // still waits for its time-out.
    await flush();
    expect(fetched).toEqual(['/audio-vault/winner']);
    // Reaches the 4000 ms limit exactly, so the abort timer fires and the hanging fetch rejects.
    vi.advanceTimersByTime(4000);
    expect(((await pending) as unknown as FakeBuffer).clip).toBe('/assets/winner.mp3');
  });

  it('decoding opens no audio output: an offline context decodes until the first play makes the live one', async () => {
    const offline = decodeOffline();
    await sound.loadAudioBuffer('/assets/winner.mp3');
    await sound.loadAudioBuffer('/assets/shake.mp3');
    expect(contexts).toHaveLength(0);
    // Two clips were decoded by one offline context, because the graph keeps it after the first
    // use.
    expect(offline).toHaveLength(1);

    sound.playBuffer(sound.cacheGet('/assets/winner.mp3'));
    expect(contexts).toHaveLength(1);
    expect(started).toEqual(['/assets/winner.mp3']);
    await sound.loadAudioBuffer('/assets/pop.mp3');
    expect(offline).toHaveLength(1);
  });

  it('without an audio context nothing is decoded and no failure is recorded', async () => {
    vi.stubGlobal('AudioContext', undefined);
    // The clip itself was fetched and is not at fault, so no back-off is set and a later load may
    // try at once.
    expect(await sound.loadAudioBuffer('/assets/shake.mp3')).toBeNull();
    expect(sound.failedFetches.size).toBe(0);
  });
});

describe('cache', () => {
  // The cache charges 4 bytes per sample and channel, so a single channel of bytes / 4 samples
  // costs exactly the bytes asked for.
  const buffer = (bytes: number) => ({ length: bytes / 4, numberOfChannels: 1 }) as unknown as AudioBuffer;
  const MiB = 1024 * 1024;

  it('evicts the least recently used unpinned clips; pinned ones stay even when oldest', () => {
    const pinned = PINNED_PATHS[0]!;
    sound.cachePut(pinned, buffer(2 * MiB));
    sound.cachePut('/assets/a.mp3', buffer(8 * MiB));
    sound.cachePut('/assets/b.mp3', buffer(8 * MiB));
    sound.cacheGet('/assets/a.mp3'); // a is now newer than b
    // The cache holds 2 + 8 + 8 = 18 MiB and 4 more would pass the 20 MiB limit. The pinned clip
    // is skipped and b is now the oldest of the others, so it goes: 18 - 8 + 4 = 14.
    sound.cachePut('/assets/c.mp3', buffer(4 * MiB));
    expect([...sound.bufferCache.keys()]).toEqual([pinned, '/assets/a.mp3', '/assets/c.mp3']);
    expect(sound.cacheBytes).toBe(14 * MiB);
    // As large as the whole limit, so a and c are both evicted. With nothing but the pinned clip
    // left the eviction gives up and stores it anyway, which leaves the total at 22 MiB, above the
    // limit.
    sound.cachePut('/assets/d.mp3', buffer(MAX_CACHE_BYTES));
    expect([...sound.bufferCache.keys()]).toEqual([pinned, '/assets/d.mp3']);
    expect(sound.cacheBytes).toBe(2 * MiB + MAX_CACHE_BYTES);
  });

  it('re-putting a clip replaces it without counting twice; clearCache keeps the pinned clips', () => {
    sound.cachePut('/assets/a.mp3', buffer(1000));
    sound.cachePut('/assets/a.mp3', buffer(2000));
    // The old entry's 1000 bytes are subtracted before the new 2000 are added.
    expect(sound.cacheBytes).toBe(2000);
    for (const path of PINNED_PATHS) sound.cachePut(path, buffer(400));
    sound.audioCache.clear();
    expect(sound.bufferCache.size).toBe(10);
    // Ten pinned clips of 400 bytes each remain; the 2000 bytes of a are gone.
    expect(sound.cacheBytes).toBe(4000);
    expect(sound.audioCache.get('/assets/a.mp3')).toBeNull();
    // This view of the cache answers true for a clip it holds, not the buffer itself.
    expect(sound.audioCache.get(PINNED_PATHS[1]!)).toBe(true);
  });
});

describe('graph, unlocking and volumes', () => {
  it('reports uninitialized before a gesture, then creates and resumes the context on one', async () => {
    window.dispatchEvent(new Event('pageshow')); // fired on load: not a gesture
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sound.getDiagnostics()).toMatchObject({ isUnlocked: false, audioContextState: 'uninitialized' });
    window.dispatchEvent(new Event('click'));
    const ctx = sound.audioContext as unknown as FakeContext;
    // Checked by membership, not by count: AudioGraph does not remove its window listeners, so a
    // service from an earlier test may answer the same click with a context of its own.
    expect(contexts).toContain(ctx);
    await flush();
    expect(sound.getDiagnostics()).toMatchObject({ isUnlocked: true, audioContextState: 'running' });
    const resumes = ctx.resume.mock.calls.length;
    // Suspended by hand, as a browser may do to a page in the background. A context exists now, so
    // pageshow resumes it, which it did not do at the start.
    ctx.state = 'suspended';
    window.dispatchEvent(new Event('pageshow'));
    expect(ctx.resume).toHaveBeenCalledTimes(resumes + 1);
  });

  it('a sound asked for before the page has had a gesture is neither fetched, nor opens the output, nor waits to play at the first tap', async () => {
    let active = false;
    // A getter, so that changing active later in the test is seen at once; configurable, so that
    // it can be deleted at the end.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => ({ hasBeenActive: active }) });
    try {
      // Warming must not make a live context here, because mayPlay would then allow every sound.
      decodeOffline();
      await warm(GAME_FX_MAP.gameStarted);
      // This clip is not cached and would need a fetch, while the next line plays one that is
      // already decoded. Both have to be refused.
      sound.playGameFx('countdown');
      sound.playBuffer(sound.cacheGet(GAME_FX_MAP.gameStarted));
      await flush();
      expect({ started, fetched, contexts: contexts.length }).toEqual({ started: [], fetched: [], contexts: 0 });
      active = true; // a tap the engine's own listeners did not see, as before its file came
      // Longer than the 80 ms effect throttle, so the second call is heard whether or not the
      // refused one counted.
      vi.advanceTimersByTime(100);
      sound.playGameFx('countdown');
      await flush();
      expect(started).toEqual([GAME_FX_MAP.countdown]);
    } finally {
      // The navigator is shared by the tests that follow, so the property is removed even when an
      // expectation fails.
      delete (navigator as { userActivation?: unknown }).userActivation;
    }
  });

  it('each bus feeds the master gain, and clips play through their bus', async () => {
    await warm('/assets/winner.mp3');
    const source = sound.playBuffer(sound.cacheGet('/assets/winner.mp3'), {
      category: 'music',
      volume: 3,
    }) as unknown as FakeSource;
    expect((sound.masterGain as unknown as FakeNode).connections[0]).toBe(
      (sound.audioContext as unknown as FakeContext).destination,
    );
    expect((sound.musicGain as unknown as FakeNode).connections[0]).toBe(sound.masterGain);
    // A source connects to a gain of its own first, and that gain to the bus. The volume of 3 is
    // clamped to 1 on the way.
    const clipGain = source.connections[0] as FakeGain;
    expect(clipGain.gain.value).toBe(1);
    expect(clipGain.connections[0]).toBe(sound.musicGain);
  });

  it.each([
    ['abc', 0],
    [1.7, 1],
    [-2, 0],
    ['0.4', 0.4],
  ])('setMasterVolume(%j) sets %d', (value, expected) => {
    // Makes the master gain exist first, so the setter has to change the live node as well as the
    // stored number.
    sound.getAudioContext();
    sound.setMasterVolume(value);
    expect(sound.masterVolume).toBe(expected);
    expect(sound.masterGain?.gain.value).toBe(expected);
  });
});

describe('announcements', () => {
  // Builds the expected address on its own, without getVoicePath. Each letter covers 15 balls: for
  // 40, floor(39 / 15) = 2 picks n, which gives amn40.mp3, and 75 gives 4, the o.
  const voice = (n: number, pack = 'am') =>
    `/assets/${{ am: 'lirena', en: 'english', or: 'oromo', t: 'tigrigna' }[pack]}/${pack}${'bingo'[Math.floor((n - 1) / 15)]}${n}.mp3`;

  beforeEach(async () => {
    await warm(voice(5), voice(20), voice(40), voice(12), voice(12, 'en'));
  });

  it('announces each draw sequence once; a repeated one stays silent; 1 or a lower one starts a new round', () => {
    sound.playBallVoice(5, 'am', { sequence: 1 });
    sound.playBallVoice(20, 'am', { sequence: 2 });
    sound.playBallVoice(20, 'am', { sequence: 2 });
    sound.playBallVoice(5, 'am', { sequence: 1 }); // a second delivery of the first ball is a new round
    // A jump ahead is accepted, as a sequence only has to be higher than the last one.
    sound.playBallVoice(40, 'am', { sequence: 40 });
    sound.playBallVoice(40, 'am', { sequence: 40 });
    sound.playBallVoice(12, 'am', { sequence: 3 }); // the next round began without its first ball reaching us
    sound.playBallVoice(20, 'am', { sequence: 4 });
    sound.playBallVoice(5, 'am', { sequence: 1 });
    expect(started).toEqual([voice(5), voice(20), voice(5), voice(40), voice(12), voice(20), voice(5)]);
    // The last call opened a new round, so the count restarted at its sequence.
    expect(sound.lastDrawSequence).toBe(1);
  });

  it('without sequences the same ball and voice within 250 ms is announced once', () => {
    sound.playBallVoice(12, 'am');
    vi.advanceTimersByTime(100);
    sound.playBallVoice(12, 'am');
    // Same ball and moment but another voice, so it is announced. It also becomes the remembered
    // announcement, and the next call comes 300 ms after it, outside the 250 ms window.
    sound.playBallVoice(12, 'en');
    vi.advanceTimersByTime(300);
    sound.playBallVoice(12, 'en');
    expect(started).toEqual([voice(12), voice(12, 'en'), voice(12, 'en')]);
  });

  it('a new ball cuts off the previous one; balls that are not balls stay silent', () => {
    sound.playBallVoice(5, 'am', { sequence: 1 });
    const first = sound.activeVoiceSource as unknown as FakeSource;
    sound.playBallVoice(20, 'am', { sequence: 2 });
    expect(first.stopped).toBe(true);
    // The sequences keep rising so that each call passes the sequence check and it is the ball
    // that gets refused: 0 and 76 lie outside 1 to 75, and a text is not a number.
    for (const [ball, seq] of [
      [0, 3],
      [76, 4],
      ['12' as unknown as number, 5],
    ] as const)
      sound.playBallVoice(ball, 'am', { sequence: seq });
    expect(started).toEqual([voice(5), voice(20)]);
    expect(fetched).toEqual([]);
  });

  it('an unknown voice announces in the Amharic pack', () => {
    sound.playBallVoice(12, 'xx');
    expect(started).toEqual([voice(12)]);
  });

  it('a voice still loading is dropped when a newer one or a stop comes first', async () => {
    // Ball 33 is not warmed and is still loading when ball 12, which is cached, takes over with a
    // newer generation.
    sound.playBallVoice(33, 'am', { sequence: 10 });
    sound.playBallVoice(12, 'am', { sequence: 11 });
    await flush();
    expect(started).toEqual([voice(12)]);
    sound.previewVoice('en', 50);
    sound.stopActiveVoice();
    await flush();
    expect(started).toEqual([voice(12)]);
    // Cancelling a voice stops it from playing, not from loading: the clip still lands in the
    // cache for the next call.
    expect(sound.bufferCache.has('/assets/english/eng50.mp3')).toBe(true);
  });

  it('a clip that cannot be loaded falls back to an element on its plain path', async () => {
    // The vault copy is missing by default, so with this route both addresses fail.
    routes['/assets/tigrigna/to75.mp3'] = { status: 404 };
    sound.previewVoice('t', 75);
    await flush();
    expect(elementsPlayed).toEqual(['/assets/tigrigna/to75.mp3']);
    expect(sound.currentVoiceAudio?.src).toBe('/assets/tigrigna/to75.mp3');
  });
});

describe('the mute matrix', () => {
  beforeEach(async () => {
    // The helper below reads the logs without draining promises, so each buffered sound must be
    // ready to start at once.
    await warm(
      '/assets/lirena/amb5.mp3',
      '/assets/sound/removed_number.wav',
      GAME_FX_MAP.popup,
      '/assets/low_balance_am.mp3',
    );
  });

  const play = (switches: Record<string, boolean>) => {
    started = [];
    elementsPlayed = [];
    sound.resetRoundSequence();
    sound.playBallVoice(5, 'am', switches);
    sound.playBallDrawSound(switches);
    // A full second is longer than both effect throttles, 80 and 800 ms, so the switches alone
    // decide whether the popup is heard.
    vi.advanceTimersByTime(1000);
    sound.playGameFx('popup', switches);
    sound.playLowBalance('am', switches);
    sound.playShuffleSound(switches);
    // The shuffle is a plain element, so its entry comes from the second list.
    return [...started, ...elementsPlayed];
  };

  it.each([
    [{}, ['announce', 'click', 'fx', 'low', 'shuffle']],
    [{ isMuted: true }, []],
    [{ callerMuted: true }, ['click', 'fx', 'low', 'shuffle']],
    [{ gameSoundMuted: true }, ['announce', 'click']],
    [{ ballDrawSoundMuted: true }, ['announce', 'fx', 'low', 'shuffle']],
  ])('%j plays %j', (switches, expected) => {
    const names: Record<string, string> = {
      '/assets/lirena/amb5.mp3': 'announce',
      '/assets/sound/removed_number.wav': 'click',
      [GAME_FX_MAP.popup]: 'fx',
      '/assets/low_balance_am.mp3': 'low',
      '/assets/shuffle.wav': 'shuffle',
    };
    expect(
      play(switches)
        .map((p) => names[p])
        .sort(),
    ).toEqual(expected);
  });

  it('round-end sounds follow gameSoundMuted and isMuted', () => {
    sound.playGameOverSound(true, 'am', { gameSoundMuted: true });
    sound.playGameOverSound(false, 'am', { isMuted: true });
    // None of the round-end clips is warmed here, so an empty log shows that muting comes before
    // loading.
    expect(fetched).toEqual([]);
    expect(started).toEqual([]);
  });
});

describe('effects and music', () => {
  beforeEach(async () => {
    await warm(
      GAME_FX_MAP.cardBlocked,
      GAME_FX_MAP.firstPress,
      GAME_FX_MAP.gameStarted,
      '/assets/winner.mp3',
      '/assets/bingo_ethiopian.mp3',
    );
  });

  it('cardBlocked is throttled to 800 ms, other effects to 80 ms', () => {
    sound.playGameFx('cardBlocked');
    // 500 ms is inside the 800 ms throttle of cardBlocked, so its second call is silent.
    vi.advanceTimersByTime(500);
    sound.playGameFx('cardBlocked');
    sound.playGameFx('firstPress');
    vi.advanceTimersByTime(50);
    sound.playGameFx('firstPress');
    vi.advanceTimersByTime(50);
    // 100 ms after the first press that was heard. The refused one at 50 ms did not restart the
    // throttle, or this one would be silent too.
    sound.playGameFx('firstPress');
    sound.playGameFx('noSuchEffect');
    expect(started).toEqual([GAME_FX_MAP.cardBlocked, GAME_FX_MAP.firstPress, GAME_FX_MAP.firstPress]);
  });

  it('names outside the table are silent, inherited object members included', async () => {
    // A bare lookup on an object would find a value for the last three names through its
    // prototype.
    for (const name of ['noSuchEffect', 'toString', 'constructor', '__proto__']) sound.playGameFx(name);
    await flush();
    expect({ started, elementsPlayed, fetched }).toEqual({ started: [], elementsPlayed: [], fetched: [] });
  });

  it('lowBalance as an effect plays the voice of the options', async () => {
    // The voice option or leads to the file ending in om; the special body shows that this very
    // clip was played.
    routes['/assets/low_balance_om.mp3'] = { body: 'om-low' };
    sound.playGameFx('lowBalance', { voiceOption: 'or' });
    await flush();
    expect(started).toEqual(['om-low']);
  });

  it('the game start forgets the last sequence and presses 350 ms later', () => {
    sound.playBallVoice(5, 'am', { sequence: 9 });
    sound.playGameStartedSound();
    expect(sound.lastDrawSequence).toBe(-1);
    // The voice of ball 5 was not warmed and no promise has been drained, so it is missing from
    // the list.
    expect(started).toEqual([GAME_FX_MAP.gameStarted]);
    vi.advanceTimersByTime(350);
    expect(started).toEqual([GAME_FX_MAP.gameStarted, GAME_FX_MAP.firstPress]);
  });

  it('a delayed music start stopped before it is due plays nothing', async () => {
    sound.playWinnerMusic({ loop: true }, 2000);
    vi.advanceTimersByTime(1000);
    sound.stopWinnerMusic();
    // Takes the clock to 3 s, past the moment the music was due, to show that the timer was
    // cleared.
    vi.advanceTimersByTime(2000);
    await flush();
    expect(started).toEqual([]);
    expect(sound.getDiagnostics().hasWinnerMusic).toBe(false);
  });

  it('music still loading when stopped never starts', async () => {
    // Taken out of the cache so that the start has to load and can be overtaken by the stop.
    sound.audioCache.delete('/assets/winner.mp3');
    sound.playWinnerMusic();
    sound.stopWinnerMusic();
    await flush();
    expect(started).toEqual([]);
    // A stopped start must not take the element route either.
    expect(elementsPlayed).toEqual([]);
  });

  it('a loser hears the losers tune and the winner music together; a winner the shout and the music', async () => {
    sound.playGameOverSound(false, 'am', { loop: true });
    await flush();
    expect(started).toEqual(['/assets/bingo_ethiopian.mp3', '/assets/winner.mp3']);
    expect((sound.winnerMusicSource as unknown as FakeSource).loop).toBe(true);
    started = [];
    routes['/audio-vault/oromo/orwinner'] = { body: 'or-shout' };
    sound.playGameOverSound(true, 'om');
    await flush();
    // The music is cached and starts at once, while the shout is still loading, so the music comes
    // first.
    expect(started).toEqual(['/assets/winner.mp3', 'or-shout']);
  });

  it('music that cannot be loaded plays in an element at 0.85 × master × music', async () => {
    sound.audioCache.delete('/assets/winner.mp3');
    routes['/assets/winner.mp3'] = { status: 404 };
    sound.setMasterVolume(0.5);
    sound.playWinnerMusic();
    await flush();
    expect(elementsPlayed).toEqual(['/assets/winner.mp3']);
    // 0.85 × 0.5 × 1 = 0.425; the element bypasses the gain buses, so the volumes are multiplied
    // into its own.
    expect(sound.winnerMusicAudio?.volume).toBeCloseTo(0.425);
    sound.stopWinnerMusic();
    expect(sound.getDiagnostics().hasWinnerMusic).toBe(false);
  });
});

describe('preloading', () => {
  it('loads the core clips, the shout and the pack; a newer preload stops the older one', async () => {
    sound.preloadVoice('am');
    // The flag is raised by the call itself, before the 150 ms delay has passed and anything is
    // fetched.
    expect(sound.getDiagnostics()).toMatchObject({ isPreloading: true, currentPreloadVoice: 'am' });
    vi.advanceTimersByTime(150);
    await flush();
    // The first core clip shows the usual pair: the vault path, then the plain one.
    expect(fetched.slice(0, 2)).toEqual(['/audio-vault/sound/removed_number', '/assets/sound/removed_number.wav']);
    // switch packs while the first is still on its core clips
    sound.preloadVoice('en');
    vi.advanceTimersByTime(150);
    // Loading a pack takes many more promise steps than one flush drains.
    for (let i = 0; i < 40; i++) await flush();
    // Matches numbered balls by their letter, so the Amharic shout, which the English preload also
    // fetches, is not counted.
    const amPack = fetched.filter((u) => u.startsWith('/assets/lirena/amb') || u.startsWith('/assets/lirena/ami'));
    const enPack = new Set(fetched.filter((u) => u.startsWith('/assets/english/en')));
    expect(amPack).toEqual([]);
    expect(enPack.size).toBe(75);
    expect(fetched).toContain('/assets/lirena/amwinner.mp3'); // English uses the Amharic shout
    expect(sound.getDiagnostics().isPreloading).toBe(false);
    const before = fetched.length;
    sound.preloadVoice('en');
    vi.advanceTimersByTime(150);
    for (let i = 0; i < 5; i++) await flush();
    // Every clip is cached by now, so the third preload finds nothing to queue.
    expect(fetched.length).toBe(before);
  });
});
