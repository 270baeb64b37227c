// `soundService`, the app's one sound engine: the audio graph and unlocking, the clip cache, the
// announcer and the music are parts of their own; this object joins them, plays the effects and
// keeps the fields and operations the rest of the app (and inspection through the window) reads.
import { AudioGraph, hasWindow, type PlayBufferOptions, type SoundCategory } from './audioGraph';
import { ClipCache, MAX_CACHE_BYTES } from './clipCache';
import { Announcer, type BallVoiceOptions, type PlayClipOptions } from './announcer';
import { Music } from './music';
import {
  BALL_DRAWN_CLIP,
  GAME_FX_MAP,
  getLowBalanceSoundPath,
  getWinnerShoutPath,
  LOSERS_TUNE_CLIP,
  type GameFxName,
} from './voicePacks';

/**
 * Passed on from here so that users of the service need not import the cache or the announcer
 * themselves.
 */
export { MAX_CACHE_BYTES };
export type { BallVoiceOptions, SoundCategory };

/** The store's sound switches, passed in with each call; the engine keeps none of its own. */
export interface SoundSwitches {
  isMuted?: boolean;
  callerMuted?: boolean;
  ballDrawSoundMuted?: boolean;
  gameSoundMuted?: boolean;
  /**
   * For the low-balance warning `playGameFx` tries this first and `lang` second.
   */
  voiceOption?: string;
  lang?: string;
  loop?: boolean;
}

/**
 * Counted from the call to `playGameStartedSound`, not from the end of its first clip, so the two
 * clips may overlap.
 */
const FIRST_PRESS_DELAY_MS = 350;

/**
 * Either switch is enough to silence game sounds, and a missing switch counts as off. The
 * ball-draw sound does its own check and does not come through here.
 */
const gameMuted = (options: SoundSwitches) => Boolean(options.isMuted || options.gameSoundMuted);

/**
 * Field order matters: initializers run from top to bottom, so the graph and the clips must exist
 * before `Announcer` and `Music` receive them. The dependency also runs backwards, since the
 * announcer plays through `_playClip`, which in turn compares tokens with the announcer's
 * `voiceGeneration`. That works because the arrow function looks up `this` only when it is called.
 */
export class SoundService {
  private readonly graph = new AudioGraph();
  /**
   * Handing over a function instead of a context leaves it to the cache when to ask the graph for
   * one.
   */
  private readonly clips = new ClipCache(() => this.graph.getDecodingContext());
  private readonly voice = new Announcer(this.clips, (path, options) => this._playClip(path, options));
  private readonly music = new Music(this.graph, this.clips);

  /**
   * Widened to plain string keys so that `playGameFx` can look up names outside `GameFxName`.
   */
  readonly gameFxMap: Readonly<Record<string, string>> = GAME_FX_MAP;
  /**
   * Time in milliseconds of the last accepted request for each effect name, used by `playGameFx`
   * to drop rapid repeats. Low-balance warnings return before the stamp and are never entered.
   */
  private readonly fxLastPlayed = new Map<string, number>();

  constructor() {
    this.setupListeners();
  }

  // ——— the engine's fields, read from its parts ———

  get audioContext() {
    // These getters read the part at each access, so no second copy can go stale. They have no
    // setters: code that must change such a field writes to the part, as `playWinnerFanfare` does
    // with `this.voice.activeVoiceSource`.
    return this.graph.audioContext;
  }
  get masterGain() {
    return this.graph.masterGain;
  }
  get voiceGain() {
    return this.graph.voiceGain;
  }
  get sfxGain() {
    return this.graph.sfxGain;
  }
  get musicGain() {
    return this.graph.musicGain;
  }
  get isUnlocked() {
    return this.graph.isUnlocked;
  }
  get masterVolume() {
    return this.graph.masterVolume;
  }
  get voiceVolume() {
    return this.graph.voiceVolume;
  }
  get sfxVolume() {
    return this.graph.sfxVolume;
  }
  get musicVolume() {
    return this.graph.musicVolume;
  }
  get bufferCache() {
    return this.clips.bufferCache;
  }
  get cacheBytes() {
    return this.clips.cacheBytes;
  }
  get maxCacheBytes() {
    return this.clips.maxCacheBytes;
  }
  get pinnedPaths() {
    return this.clips.pinnedPaths;
  }
  get loadingPromises() {
    return this.clips.loadingPromises;
  }
  get failedFetches() {
    return this.clips.failedFetches;
  }
  get activeVoiceSource() {
    return this.voice.activeVoiceSource;
  }
  get currentVoiceAudio() {
    return this.voice.currentVoiceAudio;
  }
  get currentPlayingVoicePath() {
    return this.voice.currentPlayingVoicePath;
  }
  get voiceGeneration() {
    return this.voice.voiceGeneration;
  }
  get lastDrawSequence() {
    return this.voice.lastDrawSequence;
  }
  get lastAnnouncedNumber() {
    return this.voice.lastAnnouncedNumber;
  }
  get lastAnnouncedVoice() {
    return this.voice.lastAnnouncedVoice;
  }
  get lastAnnouncedAt() {
    return this.voice.lastAnnouncedAt;
  }
  get preloadGeneration() {
    return this.voice.preloadGeneration;
  }
  get currentPreloadVoice() {
    return this.voice.currentPreloadVoice;
  }
  get isPreloading() {
    return this.voice.isPreloading;
  }
  get winnerMusicSource() {
    return this.music.winnerMusicSource;
  }
  get winnerMusicAudio() {
    return this.music.winnerMusicAudio;
  }
  get winnerMusicTimer() {
    return this.music.winnerMusicTimer;
  }
  get shuffleAudio() {
    return this.music.shuffleAudio;
  }

  // ——— machinery ———

  init(): void {
    // The constructor has made this call already, so the graph's `setupListeners` has to cope with
    // being called again.
    this.setupListeners();
    this.getAudioContext();
  }

  setupListeners(): void {
    this.graph.setupListeners(() => this.music.pauseShuffle());
  }

  getAudioContext(): AudioContext | null {
    return this.graph.getAudioContext();
  }

  resumeAudioContext(): Promise<void> {
    return this.graph.resumeAudioContext();
  }

  toVaultPath(path: string): string {
    return this.clips.toVaultPath(path);
  }

  cacheGet(path: string): AudioBuffer | null {
    return this.clips.get(path);
  }

  cachePut(path: string, buffer: AudioBuffer): void {
    this.clips.put(path, buffer);
  }

  fetchWithTimeout(address: string, limit?: number): Promise<Response> {
    return this.clips.fetchWithTimeout(address, limit);
  }

  loadAudioBuffer(path: string | null | undefined): Promise<AudioBuffer | null> {
    return this.clips.load(path);
  }

  playBuffer(buffer: AudioBuffer | null, options?: PlayBufferOptions): AudioBufferSourceNode | null {
    return this.graph.playBuffer(buffer, options);
  }

  /** Plays a cached clip at once; any other after loading it, unless a newer voice took its token. */
  _playClip(
    path: string | null | undefined,
    { category = 'sfx', volume = 1, token, onEnded }: PlayClipOptions = {},
  ): AudioBufferSourceNode | null {
    // A refused clip is dropped before any loading starts; it is not queued for later.
    if (!path || !this.graph.mayPlay()) return null;
    const cached = this.clips.get(path);
    if (cached) return this.graph.playBuffer(cached, { category, volume, onEnded });
    // A call without a token is always still wanted. With a token of 4, a load that finishes after
    // `voiceGeneration` has moved to 5 plays neither the buffer nor the fallback. Cached clips
    // skip this test because they start within the call itself.
    const stillWanted = () => token === undefined || token === this.voice.voiceGeneration;
    void this.clips.load(path).then(
      (buffer) => {
        if (!stillWanted()) return;
        if (buffer) this.graph.playBuffer(buffer, { category, volume, onEnded });
        else this.playHtml5Fallback(path);
      },
      () => {
        // A rejected load ends in the same fallback as one that resolves to null.
        if (stillWanted()) this.playHtml5Fallback(path);
      },
    );
    // Null does not mean failure here, as the clip may still start once loaded. Only a clip that
    // was already cached can give the caller a source to keep.
    return null;
  }

  playHtml5Fallback(path: string): void {
    if (typeof Audio === 'undefined') return;
    const { voice } = this;
    try {
      const element = new Audio(path);
      voice.currentVoiceAudio = element;
      const forget = () => {
        // Compares identity first, so that a late end or error of an older element cannot clear
        // the slot after a newer one has taken it.
        if (voice.currentVoiceAudio === element) voice.currentVoiceAudio = null;
      };
      element.onended = forget;
      element.onerror = forget;
      const started = element.play();
      // Browsers may reject `play()`, for instance under autoplay rules; catching that frees the
      // slot and avoids an unhandled rejection. The check covers old browsers whose `play()`
      // returns nothing.
      if (started && typeof started.catch === 'function') started.catch(forget);
    } catch {
      voice.currentVoiceAudio = null;
    }
  }

  setMasterVolume(value: unknown): void {
    this.graph.setMasterVolume(value);
    // Runs after the graph has taken the new value, so that music played through audio elements is
    // adjusted too. The voice and effects setters have no such step.
    this.music.applyElementVolumes();
  }

  setVoiceVolume(value: unknown): void {
    this.graph.setVoiceVolume(value);
  }

  setSfxVolume(value: unknown): void {
    this.graph.setSfxVolume(value);
  }

  setMusicVolume(value: unknown): void {
    this.graph.setMusicVolume(value);
    this.music.applyElementVolumes();
  }

  clearCache(): void {
    this.clips.clear();
  }

  /**
   * A Map-like face on the clip cache that never hands out a buffer: `get` answers true or null,
   * and `set` does nothing, so clips enter the cache only by other routes.
   */
  readonly audioCache = {
    get: (path: string): true | null => (this.clips.get(path) ? true : null),
    has: (path: string): boolean => this.clips.bufferCache.has(path),
    set: (): void => undefined,
    delete: (path: string): boolean => this.clips.remove(path),
    clear: (): void => this.clips.clear(),
  };

  /**
   * Reads the `audioContext` field instead of calling `getAudioContext()`, so taking a snapshot
   * does not ask the graph for a context.
   */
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

  preloadVoice(voice: string = 'am'): void {
    this.voice.preloadVoice(voice);
  }

  playBallVoice(ball: number | null | undefined, voice: string = 'am', options: BallVoiceOptions = {}): void {
    this.voice.playBallVoice(ball, voice, options);
  }

  previewVoice(voice: string = 'am', ball = 12): void {
    this.voice.previewVoice(voice, ball);
  }

  stopActiveVoice(): void {
    this.voice.stopActiveVoice();
  }

  resetRoundSequence(): void {
    this.voice.resetRoundSequence();
  }

  // ——— effects ———

  playBallDrawSound({ isMuted, ballDrawSoundMuted }: SoundSwitches = {}): void {
    // Follows its own switch, so `gameSoundMuted` alone leaves this sound on.
    if (isMuted || ballDrawSoundMuted) return;
    this._playClip(BALL_DRAWN_CLIP, { category: 'sfx', volume: 0.85 });
  }

  playLowBalance(code: string = 'am', options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    // Uses the voice category but passes no token, so a newer announcement does not cancel a
    // warning that is still loading.
    this._playClip(getLowBalanceSoundPath(code), { category: 'voice', volume: 1 });
  }

  /**
   * The `string & {}` part accepts any string while editors still suggest the known names.
   */
  playGameFx(name: GameFxName | (string & {}), options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    if (name === 'lowBalance') {
      // `||` also skips empty strings: with `voiceOption` '' and `lang` 'en' the code is 'en'.
      this.playLowBalance(options.voiceOption || options.lang || 'am', options);
      return;
    }
    const now = Date.now();
    const last = this.fxLastPlayed.get(name);
    // With `cardBlocked` accepted at 1000 ms, a request at 1500 is dropped and one at 1800 plays,
    // because 800 is not below 800. Dropped requests leave the stamp alone, so steady repeats
    // still sound at intervals.
    if (last !== undefined && now - last < (name === 'cardBlocked' ? 800 : 80)) return;
    this.fxLastPlayed.set(name, now);
    // Own members only: a name such as "toString" is no effect.
    const path = Object.prototype.hasOwnProperty.call(this.gameFxMap, name) ? this.gameFxMap[name] : undefined;
    if (path) this._playClip(path, { category: 'sfx', volume: 1 });
  }

  playGameStartedSound(options: SoundSwitches = {}): void {
    // Comes before the mute check, so a new game resets the announcer's sequence even when its
    // sounds are off.
    this.resetRoundSequence();
    if (gameMuted(options)) return;
    this._playClip(GAME_FX_MAP.gameStarted, { category: 'sfx', volume: 1 });
    setTimeout(() => this._playClip(GAME_FX_MAP.firstPress, { category: 'sfx', volume: 1 }), FIRST_PRESS_DELAY_MS);
  }

  playShuffleSound(options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    this.music.playShuffle();
  }

  /**
   * Has no mute check, so a shuffle that began before muting can still be stopped.
   */
  stopShuffleSound(): void {
    this.music.stopShuffle();
  }

  // ——— music and round end ———

  playWinnerMusic(options: SoundSwitches = {}, delay = 0): void {
    if (gameMuted(options)) return;
    this.music.playWinner(Boolean(options.loop), delay);
  }

  stopWinnerMusic(): void {
    this.music.stopWinner();
  }

  playWinnerFanfare(voice: string = 'am', options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    // Both stops must precede the new sounds; run later, they could cut off the shout or the music
    // started below.
    this.stopActiveVoice();
    this.stopWinnerMusic();
    const source = this._playClip(getWinnerShoutPath(voice), { category: 'voice', volume: 1 });
    // Registers the shout as the active voice so that `stopActiveVoice` can reach it. This happens
    // only when the clip was cached.
    if (source) this.voice.activeVoiceSource = source;
    this.playWinnerMusic(options);
  }

  playLoserSound(options: SoundSwitches = {}): void {
    if (gameMuted(options)) return;
    this.stopActiveVoice();
    this.stopWinnerMusic();
    this._playClip(LOSERS_TUNE_CLIP, { category: 'sfx', volume: 1 });
    // Losing rounds end with the winner music as well, started last so that the stop above does
    // not hit it.
    this.playWinnerMusic(options);
  }

  /**
   * Mute switches are checked in the two methods called here.
   */
  playGameOverSound(isWinner = false, voice: string = 'am', options: SoundSwitches = {}): void {
    if (isWinner) this.playWinnerFanfare(voice, options);
    else this.playLoserSound(options);
  }
}

/** The app's one sound engine, also reachable as `window.soundService` for inspection. */
export const soundService = new SoundService();

// The guard lets the module load in Node, where there is no window to attach to.
if (hasWindow()) (window as unknown as { soundService?: SoundService }).soundService = soundService;
