// The audio context and its gain buses (voice, effects, music, each into the master gain), and
// unlocking audio on user gestures: browsers keep a context suspended until one arrives.

import { beforeFirstGesture } from '../platform/userActivation';

export type SoundCategory = 'voice' | 'sfx' | 'music';

export interface PlayBufferOptions {
  volume?: number;
  loop?: boolean;
  onEnded?: () => void;
  category?: SoundCategory;
}

const UNLOCK_EVENTS = ['touchstart', 'touchend', 'pointerdown', 'click', 'keydown'] as const;

export const clamp01 = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
};

export const hasWindow = () => typeof window !== 'undefined';

export function stopSource(source: AudioBufferSourceNode | null): void {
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

export function rewind(element: HTMLAudioElement | null): void {
  if (!element) return;
  try {
    element.pause();
    element.currentTime = 0;
  } catch {
    /* element gone */
  }
}

type AudioContextCtor = new () => AudioContext;
type OfflineContextCtor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/** The page's constructor of that name, or its older prefixed one. */
function windowCtor<T>(name: 'AudioContext' | 'OfflineAudioContext'): T | null {
  const w = window as unknown as Record<string, T | undefined>;
  return w[name] ?? w[`webkit${name}`] ?? null;
}

/** Most phones' output rate; a clip decoded at another rate is resampled as it plays. */
const DECODING_SAMPLE_RATE = 48000;

export class AudioGraph {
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

  private listenersAttached = false;
  private offlineDecoder: OfflineAudioContext | null = null;

  /** Attaches the unlock listeners once; `onPageHide` runs when the page is left. */
  setupListeners(onPageHide: () => void): void {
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
    window.addEventListener('pagehide', onPageHide);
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
      const Ctor = windowCtor<AudioContextCtor>('AudioContext');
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

  /**
   * The context that decodes clips: the live one once a play has made it, else an offline one.
   * Making the live context opens the audio output, which holds the main thread for tens of
   * milliseconds, so clips loaded ahead of time do not make it.
   */
  getDecodingContext(): BaseAudioContext | null {
    if (this.audioContext || !hasWindow()) return this.getAudioContext();
    if (!this.offlineDecoder) {
      const Ctor = windowCtor<OfflineContextCtor>('OfflineAudioContext');
      try {
        this.offlineDecoder = Ctor ? new Ctor(1, 1, DECODING_SAMPLE_RATE) : null;
      } catch {
        this.offlineDecoder = null;
      }
    }
    return this.offlineDecoder ?? this.getAudioContext();
  }

  /**
   * False before the page's first gesture, where the browser tracks one: the context would be made
   * suspended, which holds the main thread for tens of milliseconds to open the output, and its
   * sound would wait to play at the first tap, long after what it announced. Its clip is not worth
   * the link either.
   */
  mayPlay(): boolean {
    return Boolean(this.audioContext || this.isUnlocked || !beforeFirstGesture());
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

  playBuffer(
    buffer: AudioBuffer | null,
    { volume = 1, loop = false, onEnded, category = 'sfx' }: PlayBufferOptions = {},
  ): AudioBufferSourceNode | null {
    if (!buffer || !this.mayPlay()) return null;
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

  setMasterVolume(value: unknown): void {
    this.masterVolume = clamp01(value);
    if (this.masterGain) this.masterGain.gain.value = this.masterVolume;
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
  }
}
