// The announcer: speaks each called ball once in the chosen voice pack, cancels a voice that is
// superseded while still loading (by generation, not locks), and preloads a pack in the background.
import { rewind, stopSource, hasWindow, type SoundCategory } from './audioGraph';
import type { ClipCache } from './clipCache';
import { CORE_CLIPS, getVoicePath, getWinnerShoutPath, voicePackOf } from './voicePacks';

export interface BallVoiceOptions {
  isMuted?: boolean;
  callerMuted?: boolean;
  sequence?: number | null;
}

export interface PlayClipOptions {
  category?: SoundCategory;
  volume?: number;
  /** The voice generation the clip belongs to; a newer one cancels it while it loads. */
  token?: number;
  onEnded?: () => void;
}

export type PlayClip = (path: string | null | undefined, options?: PlayClipOptions) => AudioBufferSourceNode | null;

const SAME_BALL_WINDOW_MS = 250;
const PRELOAD_DELAY_MS = 150;
const PRELOAD_WORKERS = 3;

export class Announcer {
  activeVoiceSource: AudioBufferSourceNode | null = null;
  /** The plain element of the last clip that fell back to one, whatever its bus. */
  currentVoiceAudio: HTMLAudioElement | null = null;
  currentPlayingVoicePath: string | null = null;
  voiceGeneration = 0;
  lastDrawSequence = -1;
  lastAnnouncedNumber: number | null = null;
  lastAnnouncedVoice: string | null = null;
  lastAnnouncedAt = 0;

  preloadGeneration = 0;
  currentPreloadVoice: string | null = null;
  isPreloading = false;

  constructor(
    private readonly clips: ClipCache,
    private readonly playClip: PlayClip,
  ) {}

  private trackVoice(path: string, token: number): void {
    let source: AudioBufferSourceNode | null = null;
    source = this.playClip(path, {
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
    const { clips } = this;
    try {
      for (const clip of CORE_CLIPS) {
        if (!current()) return;
        if (!clips.bufferCache.has(clip)) await clips.load(clip);
      }
      if (!current()) return;
      const shout = getWinnerShoutPath(voice);
      if (!clips.bufferCache.has(shout)) await clips.load(shout);
      const pack = voicePackOf(voice).value;
      const queue: string[] = [];
      for (let ball = 1; ball <= 75; ball++) {
        const path = getVoicePath(ball, pack);
        if (path && !clips.bufferCache.has(path)) queue.push(path);
      }
      const worker = async () => {
        while (queue.length > 0 && current()) {
          const path = queue.shift();
          if (path) await clips.load(path);
        }
      };
      await Promise.all(Array.from({ length: PRELOAD_WORKERS }, worker));
      if (current()) this.isPreloading = false;
    } catch {
      /* preloading is best effort */
    }
  }

  playBallVoice(
    ball: number | null | undefined,
    voice: string = 'am',
    { isMuted, callerMuted, sequence }: BallVoiceOptions = {},
  ): void {
    if (isMuted || callerMuted || ball == null) return;
    if (sequence != null) {
      // Sequence 1, or one below the last announced, opens a round (its first frame may never reach
      // us); a repeated frame of a ball already called stays silent.
      if (sequence === 1 || sequence < this.lastDrawSequence) this.resetRoundSequence();
      if (sequence <= this.lastDrawSequence) return;
      this.lastDrawSequence = sequence;
    } else {
      const now = Date.now();
      if (
        this.lastAnnouncedNumber === ball &&
        this.lastAnnouncedVoice === voice &&
        now - this.lastAnnouncedAt < SAME_BALL_WINDOW_MS
      )
        return;
      this.lastAnnouncedNumber = ball;
      this.lastAnnouncedVoice = voice;
      this.lastAnnouncedAt = now;
    }
    const path = getVoicePath(ball, voice);
    if (!path) return;
    this.stopActiveVoice();
    this.speak(path);
  }

  previewVoice(voice: string = 'am', ball = 12): void {
    this.stopActiveVoice();
    const path = getVoicePath(ball, voice);
    if (path) this.speak(path);
  }

  private speak(path: string): void {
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
}
