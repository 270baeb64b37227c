import { whenIdle } from './whenIdle';

// What no first screen draws (the other languages' texts, the sound engine, push, the code of the
// next taps) keeps off the network until the first screen has what it waits on over it: the room
// list the socket brings (the lobby's rooms; the splash ends on the same connection), or the news
// that the socket could not connect; and off the main thread until the page is idle after that,
// so that the screen draws what came first. On a slow link each would share the line with it.

let settled = false;
const waiting = new Set<() => void>();

/** Marks the first screen's data as in (or as not coming); runs what waited for it. Only the first call counts. */
export function settleFirstScreen(): void {
  if (settled) return;
  settled = true;
  const work = [...waiting];
  waiting.clear();
  work.forEach((run) => run());
}

/** Whether the first screen's data is in (or is not coming). */
export const isFirstScreenIn = (): boolean => settled;

/**
 * Runs `work` at the first idle moment once the first screen's data is in (the next one when it
 * already is); returns a cancel.
 */
export function afterFirstScreen(work: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const run = () => void (cancelIdle = whenIdle(work));
  if (settled) run();
  else waiting.add(run);
  return () => {
    waiting.delete(run);
    cancelIdle?.();
  };
}
