// A person's name as other players read it, beside wins, transfers and the leaderboard: no text
// that shows nothing, no direction marks that turn the rest of a line around, no NUL or line
// breaks that split the line it stands in.

export const NAME_MAX = 80;

const inRange = (code: number, from: number, to: number) => code >= from && code <= to;

/** C0 and C1 controls (NUL, tab, line breaks), direction marks, embeddings, overrides and isolates. */
const unsafe = (code: number) =>
  inRange(code, 0x00, 0x1f) ||
  inRange(code, 0x7f, 0x9f) ||
  code === 0x061c ||
  code === 0x200e ||
  code === 0x200f ||
  inRange(code, 0x202a, 0x202e) ||
  inRange(code, 0x2066, 0x2069);

/** Characters that draw nothing: spaces, joiners, the soft hyphen, fillers, variation selectors. */
const BLANK = new Set([0x00ad, 0x034f, 0x115f, 0x1160, 0x17b4, 0x17b5, 0x180e, 0x3164, 0xffa0, 0xfeff]);
const blank = (char: string, code: number) =>
  /\s/u.test(char) ||
  BLANK.has(code) ||
  inRange(code, 0x200b, 0x200d) ||
  inRange(code, 0x2060, 0x2064) ||
  inRange(code, 0xfe00, 0xfe0f);

/** Why a trimmed name cannot be kept, or null when it can. */
export function nameProblem(name: string): string | null {
  const chars = [...name].map((char) => ({ char, code: char.codePointAt(0)! }));
  if (chars.some(({ code }) => unsafe(code))) return 'The name holds characters that cannot be shown.';
  if (chars.every(({ char, code }) => blank(char, code)) || name.length > NAME_MAX)
    return `Please enter a name of 1 to ${NAME_MAX} characters.`;
  return null;
}
