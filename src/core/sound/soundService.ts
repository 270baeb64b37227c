import {
  BALL_DRAWN_CLIP,
  CORE_CLIPS,
  GAME_FX_MAP,
  getLowBalanceSoundPath,
  getVoicePath,
  getWinnerShoutPath,
  LOSERS_TUNE_CLIP,
  PINNED_PATHS,
  SHUFFLE_CLIP,
  voicePackOf,
  WINNER_MUSIC_CLIP,
  type GameFxName,
} from './voicePacks';

export type SoundCategory = 'voice' | 'sfx' | 'music';

/** The store's sound switches, passed in with each call; the engine keeps none of its own. */
export interface SoundSwitches {
  isMuted?: boolean;
  callerMuted?: boolean;
  ballDrawSoundMuted?: boolean;
  gameSoundMuted?: boolean;
  voiceOption?: string;
  lang?: string;
  loop?: boolean;
}

export interface BallVoiceOptions {
  isMuted?: boolean;
  callerMuted?: boolean;
  sequence?: number | null;
}

interface CacheEntry {
  buffer: AudioBuffer;
  bytes: number;
  pinned: boolean;
}

interface PlayBufferOptions {
  volume?: number;
  loop?: boolean;
  onEnded?: () => void;
  category?: SoundCategory;
}

interface PlayClipOptions {
  category?: SoundCategory;
  volume?: number;
  token?: number;
  onEnded?: () => void;
}

export const MAX_CACHE_BYTES = 20 * 1024 * 1024;
const FETCH_TIMEOUT_MS = 4000;
const FAILURE_BACKOFF_MS = 8000;
const SAME_BALL_WINDOW_MS = 250;
const PRELOAD_DELAY_MS = 150;
const PRELOAD_WORKERS = 3;
const FIRST_PRESS_DELAY_MS = 350;
const UNLOCK_EVENTS = ['touchstart', 'touchend', 'pointerdown', 'click', 'keydown'] as const;

const clamp01 = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
};

const hasWindow = () => typeof window !== 'undefined';

const gameMuted = (options: SoundSwitches) => Boolean(options.isMuted || options.gameSoundMuted);

// An answer only counts when it is a success and not a page: an unknown address may be
// answered with the app's own HTML by a single-page fallback.
function isClipAnswer(response: Response | null): response is Response {
  if (!response || !response.ok) return false;
  const type = response.headers?.get?.('content-type') ?? '';
  return !/text\/html/i.test(type);
}

type AudioContextCtor = new () => AudioContext;

function audioContextCtor(): AudioContextCtor | null {
  const w = window as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

function stopSource(source: AudioBufferSourceNode | null): void {
  if (!source) return;
  try {
    source.stop();
  } catch {
    /* already stopped */
  }
  try {
    source.disconnect();
  } catch {
    /* already disconnected */
  }
}

function rewind(element: HTMLAudioElement | null): void {
  if (!element) return;
  try {
    element.pause();
    element.currentTime = 0;
  } catch {
    /* element gone */
  }
}

export class SoundService {
  audioContext: AudioContext | null = null;
  masterGain: GainNode | null = null;
  voiceGain: GainNode | null = null;
  sfxGain: GainNode | null = null;
  musicGain: GainNode | null = null;
  isUnlocked = false;

  masterVolume = 1;
  voiceVolume = 1;
  sfxVolume = 1;
  musicVolume = 1;

  readonly bufferCache = new Map<string, CacheEntry>();
  cacheBytes = 0;
  readonly maxCacheBytes = MAX_CACHE_BYTES;
  readonly pinnedPaths: ReadonlySet<string> = new Set(PINNED_PATHS);

  readonly loadingPromises = new Map<string, Promise<AudioBuffer | null>>();
  readonly failedFetches = new Map<string, number>();

  activeVoiceSource: AudioBufferSourceNode | null = null;
  currentVoiceAudio: HTMLAudioElement | null = null;
  currentPlayingVoicePath: string | null = null;
  voiceGeneration = 0;
  lastDrawSequence = -1;
  lastAnnouncedNumber: number | null = null;
  lastAnnouncedVoice: string | null = null;
  lastAnnouncedAt = 0;

  winnerMusicSource: AudioBufferSourceNode | null = null;
  winnerMusicAudio: HTMLAudioElement | null = null;
  winnerMusicTimer: ReturnType<typeof setTimeout> | null = null;
  // Raised by every stop, so music still loading when it is stopped never starts.
  private winnerMusicGeneration = 0;
  shuffleAudio: HTMLAudioElement | null = null;

  preloadGeneration = 0;
  currentPreloadVoice: string | null = null;
  isPreloading = false;

  readonly gameFxMap: Readonly<Record<string, string>> = GAME_FX_MAP;
  private readonly fxLastPlayed = new Map<string, number>();
  private listenersAttached = false;

  constructor() {
    this.setupListeners();
  }

  // ——— machinery ———

  init(): void {
    this.setupListeners();
    this.getAudioContext();
  }

  setupListeners(): void {
    if (this.listenersAttached || !hasWindow()) return;
    this.listenersAttached = true;
    const unlock = () => this.unlock();
    // Returning to the page only resumes a context a gesture already made: the first
    // pageshow fires on load, before any gesture, and must not count as one.
    const resume = () => {
      if (this.audioContext) unlock();
    };
    for (const name of UNLOCK_EVENTS) window.addEventListener(name, unlock, { passive: true });
    window.addEventListener('pageshow', resume);
    window.addEventListener('pagehide', () => {
      try {
        this.shuffleAudio?.pause();
      } catch {
        /* element gone */
      }
    });
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') resume();
      });
    }
  }

  private unlock(): void {
    try {
      const ctx = this.audioContext;
      if (ctx) {
        if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
      } else {
        this.getAudioContext();
      }
    } catch {
      /* the platform refused; the next gesture tries again */
    }
    this.isUnlocked = true;
  }

  getAudioContext(): AudioContext | null {
    if (!hasWindow()) return null;
    if (!this.audioContext) {
      const Ctor = audioContextCtor();
      if (!Ctor) return null;
      try {
        this.audioContext = new Ctor();
      } catch {
        return null;
      }
      this.ensureGraph();
    }
    const ctx = this.audioContext;
    if (ctx.state === 'suspended') {
      try {
        void ctx.resume().catch(() => undefined);
      } catch {
        /* needs a gesture */
      }
    }
    return ctx;
  }

  async resumeAudioContext(): Promise<void> {
    const ctx = this.audioContext;
    if (!ctx || ctx.state !== 'suspended') return;
    try {
      await ctx.resume();
    } catch {
      /* needs a gesture */
    }
  }

  private ensureGraph(): void {
    const ctx = this.audioContext;
    if (!ctx) return;
    try {
      if (!this.masterGain) {
        this.masterGain = ctx.createGain();
        this.masterGain.gain.value = this.masterVolume;
        this.masterGain.connect(ctx.destination);
      }
      const bus = (existing: GainNode | null, volume: number): GainNode => {
        if (existing) return existing;
        const gain = ctx.createGain();
        gain.gain.value = volume;
        gain.connect(this.masterGain!);
        return gain;
      };
      this.voiceGain = bus(this.voiceGain, this.voiceVolume);
      this.sfxGain = bus(this.sfxGain, this.sfxVolume);
      this.musicGain = bus(this.musicGain, this.musicVolume);
    } catch {
      /* a partial graph falls back to the master gain or the output */
    }
  }

  toVaultPath(path: string): string {
    if (!path.startsWith('/assets/')) return path;
    return `/audio-vault/${path.slice('/assets/'.length).replace(/\.(mp3|wav|ogg|m4a)$/i, '')}`;
  }

  cacheGet(path: string): AudioBuffer | null {
    const entry = this.bufferCache.get(path);
    if (!entry) return null;
    this.bufferCache.delete(path);
    this.bufferCache.set(path, entry);
    return entry.buffer;
  }

  cachePut(path: string, buffer: AudioBuffer): void {
    const bytes = (buffer.length || 0) * (buffer.numberOfChannels || 1) * 4;
    this.removeEntry(path);
    while (this.cacheBytes + bytes > this.maxCacheBytes && this.bufferCache.size > 0) {
      let victim: string | null = null;
      for (const [key, entry] of this.bufferCache) {
        if (!entry.pinned) {
          victim = key;
          break;
        }
      }
      if (victim === null) break;
      this.removeEntry(victim);
    }
    this.bufferCache.set(path, { buffer, bytes, pinned: this.pinnedPaths.has(path) });
    this.cacheBytes += bytes;
  }

  private removeEntry(path: string): boolean {
    const entry = this.bufferCache.get(path);
    if (!entry) return false;
    this.bufferCache.delete(path);
    this.cacheBytes -= entry.bytes;
    return true;
  }

  async fetchWithTimeout(address: string, limit = FETCH_TIMEOUT_MS): Promise<Response> {
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), limit) : null;
    try {
      return await fetch(address, controller ? { signal: controller.signal } : undefined);
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  private async fetchOrNull(address: string): Promise<Response | null> {
    try {
      return await this.fetchWithTimeout(address);
    } catch {
      return null;
    }
  }

  loadAudioBuffer(path: string | null | undefined): Promise<AudioBuffer | null> {
    if (!path || !hasWindow()) return Promise.resolve(null);
    const cached = this.cacheGet(path);
    if (cached) return Promise.resolve(cached);
    const failedAt = this.failedFetches.get(path);
    if (failedAt !== undefined && Date.now() - failedAt < FAILURE_BACKOFF_MS) return Promise.resolve(null);
    const pending = this.loadingPromises.get(path);
    if (pending) return pending;

    const load = (async (): Promise<AudioBuffer | null> => {
      try {
        let response = await this.fetchOrNull(this.toVaultPath(path));
        if (!isClipAnswer(response)) response = await this.fetchOrNull(path);
        if (!isClipAnswer(response)) {
          this.failedFetches.set(path, Date.now());
          return null;
        }
        const bytes = await response.arrayBuffer();
        const ctx = this.getAudioContext();
        if (!ctx) return null;
        const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
          // Older engines only report through the callbacks.
          const result = ctx.decodeAudioData(bytes, resolve, reject) as Promise<AudioBuffer> | undefined;
          if (result && typeof result.then === 'function') result.then(resolve, reject);
        });
        this.cachePut(path, buffer);
        this.failedFetches.delete(path);
        return buffer;
      } catch {
        this.failedFetches.set(path, Date.now());
        return null;
      } finally {
        this.loadingPromises.delete(path);
      }
    })();
    this.loadingPromises.set(path, load);
    return load;
  }

  playBuffer(buffer: AudioBuffer | null, { volume = 1, loop = false, onEnded, category = 'sfx' }: PlayBufferOptions = {}): AudioBufferSourceNode | null {
    if (!buffer) return null;
    const ctx = this.getAudioContext();
    if (!ctx) return null;
    try {
      this.ensureGraph();
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = clamp01(volume);
      source.connect(gain);
      const bus = category === 'voice' ? this.voiceGain : category === 'music' ? this.musicGain : this.sfxGain;
      gain.connect(bus ?? this.masterGain ?? ctx.destination);
      source.onended = () => {
        try {
          source.disconnect();
          gain.disconnect();
        } catch {
          /* already disconnected */
        }
        onEnded?.();
      };
      source.start(0);
      return source;
    } catch {
      return null;
    }
  }

  _playClip(path: string | null | undefined, { category = 'sfx', volume = 1, token, onEnded }: PlayClipOptions = {}): AudioBufferSourceNode | null {
    if (!path) return null;
    const cached = this.cacheGet(path);
    if (cached) return this.playBuffer(cached, { category, volume, onEnded });
    const stillWanted = () => token === undefined || token === this.voiceGeneration;
    void this.loadAudioBuffer(path).then(
      (buffer) => {
        if (!stillWanted()) return;
        if (buffer) this.playBuffer(buffer, { category, volume, onEnded });
        else this.playHtml5Fallback(path);
      },
      () => {
        if (stillWanted()) this.playHtml5Fallback(path);
      },
    );
    return null;
  }

  playHtml5Fallback(path: string): void {
    if (typeof Audio === 'undefined') return;
    try {
      const element = new Audio(path);
      this.currentVoiceAudio = element;
      const forget = () => {
        if (this.currentVoiceAudio === element) this.currentVoiceAudio = null;
      };
      element.onended = forget;
      element.onerror = forget;
      const started = element.play();
      if (started && typeof started.catch === 'function') started.catch(forget);
    } catch {
      this.currentVoiceAudio = null;
    }
  }

  setMasterVolume(value: unknown): void {
    this.masterVolume = clamp01(value);
    if (this.masterGain) this.masterGain.gain.value = this.masterVolume;
    if (this.shuffleAudio) this.shuffleAudio.volume = clamp01(0.5 * this.masterVolume);
    this.updateWinnerElementVolume();
  }

  setVoiceVolume(value: unknown): void {
    this.voiceVolume = clamp01(value);
    if (this.voiceGain) this.voiceGain.gain.value = this.voiceVolume;
  }

  setSfxVolume(value: unknown): void {
    this.sfxVolume = clamp01(value);
    if (this.sfxGain) this.sfxGain.gain.value = this.sfxVolume;
  }

  setMusicVolume(value: unknown): void {
    this.musicVolume = clamp01(value);
    if (this.musicGain) this.musicGain.gain.value = this.musicVolume;
    this.updateWinnerElementVolume();
  }

  private updateWinnerElementVolume(): void {
    if (this.winnerMusicAudio) this.winnerMusicAudio.volume = clamp01(0.85 * this.masterVolume * this.musicVolume);
  }

  clearCache(): void {
    for (const [path, entry] of [...this.bufferCache]) if (!entry.pinned) this.removeEntry(path);
  }

  readonly audioCache = {
    get: (path: string): true | null => (this.cacheGet(path) ? true : null),
    has: (path: string): boolean => this.bufferCache.has(path),
    set: (): void => undefined,
    delete: (path: string): boolean => this.removeEntry(path),
    clear: (): void => this.clearCache(),
  };

  getDiagnostics() {
    return {
      isUnlocked: this.isUnlocked,
      audioContextState: this.audioContext?.state ?? 'uninitialized',
      cachedBuffersCount: this.bufferCache.size,
      cacheBytes: this.cacheBytes,
      maxCacheBytes: this.maxCacheBytes,
      inFlightFetches: this.loadingPromises.size,
      isPreloading: this.isPreloading,
      currentPreloadVoice: this.currentPreloadVoice,
      voiceGeneration: this.voiceGeneration,
      lastDrawSequence: this.lastDrawSequence,
      hasActiveVoiceSource: this.activeVoiceSource !== null,
      hasWinnerMusic: this.winnerMusicAudio !== null || this.winnerMusicSource !== null,
      hasShuffleAudio: this.shuffleAudio !== null,
      volumes: { master: this.masterVolume, voice: this.voiceVolume, sfx: this.sfxVolume, music: this.musicVolume },
    };
  }

  // ——— voices ———

  private trackVoice(path: string, token: number): void {
    let source: AudioBufferSourceNode | null = null;
    source = this._playClip(path, {
      category: 'voice',
      volume: 1,
      token,
      onEnded: () => {
        if (source && this.activeVoiceSource === source) this.activeVoiceSource = null;
      },
    });
    if (source) this.activeVoiceSource = source;
  }

  preloadVoice(voice: string = 'am'): void {
    if (!hasWindow()) return;
    this.currentPreloadVoice = voice;
    const generation = ++this.preloadGeneration;
    this.isPreloading = true;
    setTimeout(() => void this.runPreload(voice, generation), PRELOAD_DELAY_MS);
  }

  private async runPreload(voice: string, generation: number): Promise<void> {
    const current = () => generation === this.preloadGeneration;
    try {
      for (const clip of CORE_CLIPS) {
        if (!current()) return;
        if (!this.bufferCache.has(clip)) await this.loadAudioBuffer(clip);
      }
      if (!current()) return;
      const shout = getWinnerShoutPath(voice);
      if (!this.bufferCache.has(shout)) await this.loadAudioBuffer(shout);
      const pack = voicePackOf(voice).value;
      const queue: string[] = [];
      for (let ball = 1; ball <= 75; ball++) {
        const path = getVoicePath(ball, pack);
        if (path && !this.bufferCache.has(path)) queue.push(path);
      }
      const worker = async () => {
        while (queue.length > 0 && current()) {
          const path = queue.shift();
          if (path) await this.loadAudioBuffer(path);
        }
      };
      await Promise.all(Array.from({ length: PRELOAD_WORKERS }, worker));
      if (current()) this.isPreloading = false;
    } catch {
      /* preloading is best effort */
    }
  }

  playBallVoice(ball: number | null | undefined, voice: string = 'am', { isMuted, callerMuted, sequence }: BallVoiceOptions = {}): void {
    if (isMuted || callerMuted || ball == null) return;
    if (sequence != null) {
      // Sequence 1 opens a round; a repeated or late frame of a ball already called stays silent.
      if (sequence === 1) this.resetRoundSequence();
      if (sequence <= this.lastDrawSequence) return;
      this.lastDrawSequence = sequence;
    } else {
      const now = Date.now();
      if (this.lastAnnouncedNumber === ball && this.lastAnnouncedVoice === voice && now - this.lastAnnouncedAt < SAME_BALL_WINDOW_MS) return;
      this.lastAnnouncedNumber = ball;
      this.lastAnnouncedVoice = voice;
      this.lastAnnouncedAt = now;
    }
    const path = getVoicePath(ball, voice);
    if (!path) return;
    this.stopActiveVoice();
    const token = ++this.voiceGeneration;
    this.currentPlayingVoicePath = path;
    this.trackVoice(path, token);
  }

  previewVoice(voice: string = 'am', ball = 12): void {
    this.stopActiveVoice();
    const path = getVoicePath(ball, voice);
    if (!path) return;
    const token = ++this.voiceGeneration;
    this.currentPlayingVoicePath = path;
    this.trackVoice(path, token);
  }

  stopActiveVoice(): void {
    this.voiceGeneration += 1;
    this.currentPlayingVoicePath = null;
    stopSource(this.activeVoiceSource);
    this.activeVoiceSource = null;
    rewind(this.currentVoiceAudio);
  }

  resetRoundSequence(): void {
    this.lastDrawSequence = -1;
    this.lastAnnouncedNumber = null;
    this.lastAnnouncedVoice = null;
    this.lastAnnouncedAt = 0;
  }

  // ——— effects ———

  playBallDrawSound({ isMuted, ballDrawSoundMuted }: SoundSwitches = {}): void {
    if (isMuted || ballDrawSoundMuted) return;
    this._playClip(BALL_DRAWN_CLIP, { category: 'sfx', volume: 0.85 });
  }

  playLowBalance(code: string = 'am', options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    this._playClip(getLowBalanceSoundPath(code), { category: 'voice', volume: 1 });
  }

  playGameFx(name: GameFxName | (string & {}), options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    if (name === 'lowBalance') {
      this.playLowBalance(options.voiceOption || options.lang || 'am', options);
      return;
    }
    const now = Date.now();
    const last = this.fxLastPlayed.get(name);
    if (last !== undefined && now - last < (name === 'cardBlocked' ? 800 : 80)) return;
    this.fxLastPlayed.set(name, now);
    // Own members only: a name such as "toString" is no effect.
    const path = Object.prototype.hasOwnProperty.call(this.gameFxMap, name) ? this.gameFxMap[name] : undefined;
    if (path) this._playClip(path, { category: 'sfx', volume: 1 });
  }

  playGameStartedSound(options: SoundSwitches = {}): void {
    this.resetRoundSequence();
    if (gameMuted(options)) return;
    this._playClip(GAME_FX_MAP.gameStarted, { category: 'sfx', volume: 1 });
    setTimeout(() => this._playClip(GAME_FX_MAP.firstPress, { category: 'sfx', volume: 1 }), FIRST_PRESS_DELAY_MS);
  }

  playShuffleSound(options: SoundSwitches = {}): void {
    if (gameMuted(options) || typeof Audio === 'undefined') return;
    try {
      if (!this.shuffleAudio) {
        this.shuffleAudio = new Audio(SHUFFLE_CLIP);
        this.shuffleAudio.loop = true;
      }
      const element = this.shuffleAudio;
      element.volume = clamp01(0.5 * this.masterVolume);
      element.currentTime = 0;
      const started = element.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      /* refused until a gesture */
    }
  }

  stopShuffleSound(): void {
    rewind(this.shuffleAudio);
  }

  // ——— music and round end ———

  playWinnerMusic(options: SoundSwitches = {}, delay = 0): void {
    if (gameMuted(options)) return;
    this.stopWinnerMusic();
    const generation = this.winnerMusicGeneration;
    const loop = Boolean(options.loop);
    const start = () => {
      this.winnerMusicTimer = null;
      void this.startWinnerMusic(loop, generation);
    };
    if (delay > 0) this.winnerMusicTimer = setTimeout(start, delay);
    else start();
  }

  private async startWinnerMusic(loop: boolean, generation: number): Promise<void> {
    const current = () => generation === this.winnerMusicGeneration;
    void this.resumeAudioContext();
    const track = (buffer: AudioBuffer) => {
      const source: AudioBufferSourceNode | null = this.playBuffer(buffer, {
        category: 'music',
        volume: 0.85,
        loop,
        onEnded: () => {
          if (this.winnerMusicSource === source) this.winnerMusicSource = null;
        },
      });
      this.winnerMusicSource = source;
    };
    const cached = this.cacheGet(WINNER_MUSIC_CLIP);
    if (cached) {
      track(cached);
      return;
    }
    const buffer = await this.loadAudioBuffer(WINNER_MUSIC_CLIP);
    if (!current()) return;
    if (buffer) {
      track(buffer);
      return;
    }
    if (typeof Audio === 'undefined') return;
    try {
      const element = new Audio(WINNER_MUSIC_CLIP);
      element.loop = loop;
      element.volume = clamp01(0.85 * this.masterVolume * this.musicVolume);
      this.winnerMusicAudio = element;
      const started = element.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      this.winnerMusicAudio = null;
    }
  }

  stopWinnerMusic(): void {
    this.winnerMusicGeneration += 1;
    if (this.winnerMusicTimer) {
      clearTimeout(this.winnerMusicTimer);
      this.winnerMusicTimer = null;
    }
    stopSource(this.winnerMusicSource);
    this.winnerMusicSource = null;
    rewind(this.winnerMusicAudio);
    this.winnerMusicAudio = null;
  }

  playWinnerFanfare(voice: string = 'am', options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    this.stopActiveVoice();
    this.stopWinnerMusic();
    const source = this._playClip(getWinnerShoutPath(voice), { category: 'voice', volume: 1 });
    if (source) this.activeVoiceSource = source;
    this.playWinnerMusic(options);
  }

  playLoserSound(options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    this.stopActiveVoice();
    this.stopWinnerMusic();
    this._playClip(LOSERS_TUNE_CLIP, { category: 'sfx', volume: 1 });
    this.playWinnerMusic(options);
  }

  playGameOverSound(isWinner = false, voice: string = 'am', options: SoundSwitches = {}): void {
    if (isWinner) this.playWinnerFanfare(voice, options);
    else this.playLoserSound(options);
  }
}

/** The app's one sound engine, also reachable as `window.soundService` for inspection. */
export const soundService = new SoundService();

if (hasWindow()) (window as unknown as { soundService?: SoundService }).soundService = soundService;
