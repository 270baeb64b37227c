// The winner music (a decoded buffer on the music bus, else a plain element) and the looping
// shuffle element. A stop raises the music's generation, so music still loading never starts.
import { clamp01, rewind, stopSource, type AudioGraph } from './audioGraph';
import type { ClipCache } from './clipCache';
import { SHUFFLE_CLIP, WINNER_MUSIC_CLIP } from './voicePacks';

const WINNER_VOLUME = 0.85;
const SHUFFLE_VOLUME = 0.5;

/**
 * A winner start fills either the source or the element, and each new start stops the previous one
 * first. The shuffle element is made once and reused.
 */
export class Music {
  winnerMusicSource: AudioBufferSourceNode | null = null;
  winnerMusicAudio: HTMLAudioElement | null = null;
  winnerMusicTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by stopWinner; a start keeps the value it was given and gives up after loading if the
   * two differ.
   */
  private generation = 0;
  shuffleAudio: HTMLAudioElement | null = null;

  constructor(
    private readonly graph: AudioGraph,
    private readonly clips: ClipCache,
  ) {}

  playWinner(loop: boolean, delay = 0): void {
    this.stopWinner();
    // Read after stopWinner has raised it; read earlier, the start would cancel itself.
    const generation = this.generation;
    const start = () => {
      this.winnerMusicTimer = null;
      void this.startWinner(loop, generation);
    };
    if (delay > 0) this.winnerMusicTimer = setTimeout(start, delay);
    else start();
  }

  private async startWinner(loop: boolean, generation: number): Promise<void> {
    const current = () => generation === this.generation;
    // Not awaited, because a resume may stay pending until a gesture and loading need not wait for
    // it.
    void this.graph.resumeAudioContext();
    const track = (buffer: AudioBuffer) => {
      const source: AudioBufferSourceNode | null = this.graph.playBuffer(buffer, {
        category: 'music',
        volume: WINNER_VOLUME,
        loop,
        onEnded: () => {
          // A stopped source reports its end later, when a newer one may already be stored, so it
          // clears the field only if it is still its own.
          if (this.winnerMusicSource === source) this.winnerMusicSource = null;
        },
      });
      this.winnerMusicSource = source;
    };
    // Nothing is awaited before this point, so a cached clip starts within the playWinner call
    // when there is no delay.
    const cached = this.clips.get(WINNER_MUSIC_CLIP);
    if (cached) {
      track(cached);
      return;
    }
    const buffer = await this.clips.load(WINNER_MUSIC_CLIP);
    // A stop or a newer start may have come during the load.
    if (!current()) return;
    if (buffer) {
      track(buffer);
      return;
    }
    if (typeof Audio === 'undefined') return;
    try {
      const element = new Audio(WINNER_MUSIC_CLIP);
      element.loop = loop;
      this.winnerMusicAudio = element;
      // Set before play, so the element does not begin at full volume.
      this.applyElementVolumes();
      const started = element.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      this.winnerMusicAudio = null;
    }
  }

  stopWinner(): void {
    this.generation += 1;
    if (this.winnerMusicTimer) {
      clearTimeout(this.winnerMusicTimer);
      this.winnerMusicTimer = null;
    }
    stopSource(this.winnerMusicSource);
    this.winnerMusicSource = null;
    rewind(this.winnerMusicAudio);
    this.winnerMusicAudio = null;
  }

  playShuffle(): void {
    if (typeof Audio === 'undefined') return;
    try {
      if (!this.shuffleAudio) {
        this.shuffleAudio = new Audio(SHUFFLE_CLIP);
        this.shuffleAudio.loop = true;
      }
      const element = this.shuffleAudio;
      // Follows the master volume alone; the music volume does not touch the shuffle.
      element.volume = clamp01(SHUFFLE_VOLUME * this.graph.masterVolume);
      element.currentTime = 0;
      const started = element.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      /* refused until a gesture */
    }
  }

  stopShuffle(): void {
    rewind(this.shuffleAudio);
  }

  /**
   * Keeps the position, unlike stopShuffle, though playShuffle starts from the beginning either
   * way.
   */
  pauseShuffle(): void {
    try {
      this.shuffleAudio?.pause();
    } catch {
      /* element gone */
    }
  }

  /** The plain elements play outside the graph, so they follow the volumes themselves. */
  applyElementVolumes(): void {
    const { masterVolume, musicVolume } = this.graph;
    if (this.shuffleAudio) this.shuffleAudio.volume = clamp01(SHUFFLE_VOLUME * masterVolume);
    if (this.winnerMusicAudio) this.winnerMusicAudio.volume = clamp01(WINNER_VOLUME * masterVolume * musicVolume);
  }
}
