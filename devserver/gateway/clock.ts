// Every timer of the game gateway goes through one clock, so tests can speed rounds up and a
// reset can stop everything at once. Timers are unref'd: they never keep a test process alive.
export interface GameClock {
  /** 1 is real time; 10 runs countdowns, balls and claim windows ten times faster. */
  speed: number;
  after(ms: number, run: () => void): NodeJS.Timeout;
  cancel(timer: NodeJS.Timeout | null | undefined): void;
  stopAll(): void;
}

export function createClock(): GameClock {
  const timers = new Set<NodeJS.Timeout>();
  const clock: GameClock = {
    speed: 1,
    after(ms, run) {
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          run();
        },
        Math.max(0, ms / clock.speed),
      );
      timer.unref();
      timers.add(timer);
      return timer;
    },
    cancel(timer) {
      if (!timer) return;
      clearTimeout(timer);
      timers.delete(timer);
    },
    stopAll() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  return clock;
}
