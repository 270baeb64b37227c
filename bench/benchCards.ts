// Seeded cards and call order, so every benchmark run measures the same round.

/** A small seeded generator (mulberry32): same seed, same cards. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function shuffled(random: () => number, values: number[]): number[] {
  const out = [...values];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as number, out[i] as number];
  }
  return out;
}

/** A 5×5 grid, rows of columns B I N G O, with the free centre as 0. */
export function randomGrid(random: () => number): number[][] {
  const columns = [0, 1, 2, 3, 4].map((c) =>
    shuffled(
      random,
      Array.from({ length: 15 }, (_, i) => c * 15 + i + 1),
    ),
  );
  return [0, 1, 2, 3, 4].map((r) => [0, 1, 2, 3, 4].map((c) => (r === 2 && c === 2 ? 0 : (columns[c]?.[r] as number))));
}

/** All 75 balls in a random order. */
export const randomCallOrder = (random: () => number): number[] =>
  shuffled(
    random,
    Array.from({ length: 75 }, (_, i) => i + 1),
  );
