// What no first screen draws (the other languages' texts, the sound engine, push, the code of the
// next taps) keeps off the network until the first screen has what it waits on over it: the room
// list the socket brings (the lobby's rooms; the splash ends on the same connection), or the news
// that the socket could not connect. On a slow link each of those would share the line with it.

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

/** Runs `work` once the first screen's data is in (at once when it already is); returns a cancel. */
export function afterFirstScreen(work: () => void): () => void {
  if (settled) {
    work();
    return () => undefined;
  }
  const run = () => work();
  waiting.add(run);
  return () => void waiting.delete(run);
}
