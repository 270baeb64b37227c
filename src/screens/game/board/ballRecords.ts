// One frozen record per ball, built once: every lookup of the same ball returns the same object,
// so ball views can compare records by identity and skip work.

export const BALL_LETTERS = Object.freeze(['B', 'I', 'N', 'G', 'O'] as const);
export type BallLetter = (typeof BALL_LETTERS)[number];

export interface BallTheme {
  readonly letter: BallLetter;
  readonly range: string;
  /** A sphere lit from the upper left. */
  readonly gradient: string;
  readonly border: string;
}

export interface BallRecord {
  readonly prefix: BallLetter;
  readonly number: number;
  readonly label: string;
  readonly theme: BallTheme;
}

const TONES: Record<BallLetter, readonly [light: string, mid: string, dark: string]> = {
  B: ['#60a5fa', '#2563eb', '#1e40af'],
  I: ['#fb7185', '#e11d48', '#9f1239'],
  N: ['#fde047', '#d97706', '#92400e'],
  G: ['#34d399', '#059669', '#065f46'],
  O: ['#c084fc', '#7c3aed', '#5b21b6'],
};

export const BALL_THEMES: Readonly<Record<BallLetter, BallTheme>> = Object.freeze(
  Object.fromEntries(
    BALL_LETTERS.map((letter, column) => {
      const [light, mid, dark] = TONES[letter];
      const theme: BallTheme = Object.freeze({
        letter,
        range: `${column * 15 + 1}-${column * 15 + 15}`,
        gradient: `radial-gradient(circle at 30% 28%, ${light} 0%, ${mid} 55%, ${dark} 100%)`,
        border: light,
      });
      return [letter, theme];
    }),
  ) as Record<BallLetter, BallTheme>,
);

/** The letter tiles of the call boards. */
export const BOARD_LETTER_CLASSES: Readonly<Record<BallLetter, string>> = Object.freeze({
  B: 'bg-blue-600 text-white',
  I: 'bg-rose-600 text-white',
  N: 'bg-amber-500 text-white',
  G: 'bg-emerald-600 text-white',
  O: 'bg-purple-600 text-white',
});

/** The board's column of a number: anything outside 1–60 goes under O. */
export function boardLetterOf(n: number): BallLetter {
  if (n >= 1 && n <= 15) return 'B';
  if (n >= 16 && n <= 30) return 'I';
  if (n >= 31 && n <= 45) return 'N';
  if (n >= 46 && n <= 60) return 'G';
  return 'O';
}

/** Indexed by ball number; index 0 holds nothing. */
export const BALL_RECORDS: ReadonlyArray<BallRecord | undefined> = Object.freeze(
  Array.from({ length: 76 }, (_, n) => {
    if (n === 0) return undefined;
    const prefix = boardLetterOf(n);
    return Object.freeze({ prefix, number: n, label: `${prefix}-${n}`, theme: BALL_THEMES[prefix] });
  }),
);

const lookup = new Map<string, BallRecord>();
for (const record of BALL_RECORDS) {
  if (!record) continue;
  lookup.set(String(record.number), record);
  lookup.set(`${record.prefix}${record.number}`, record);
  lookup.set(record.label, record);
}

const LETTER_FORM = /^[BINGO]-?/;
const LEADING_NUMBER = /^\d+/;

/**
 * The record of a ball given as 12, "12", "B12", "b12" or "B-12". The letter is not checked
 * against the number's column: "O5" is ball 5.
 */
export function normalizeBall(value: unknown): BallRecord | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? (BALL_RECORDS[value] ?? null) : null;
  if (typeof value !== 'string') return null;
  const direct = lookup.get(value);
  if (direct) return direct;
  const upper = value.trim().toUpperCase();
  const known = lookup.get(upper);
  if (known) return known;
  const digits = LEADING_NUMBER.exec(upper.replace(LETTER_FORM, ''));
  const record = digits ? BALL_RECORDS[Number(digits[0])] : undefined;
  if (!record) return null;
  lookup.set(upper, record);
  return record;
}
