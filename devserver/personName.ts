// A person's name as other players read it, beside wins, transfers and the leaderboard: no text
// that shows nothing, no direction marks that turn the rest of a line around, no NUL or line
// breaks that split the line it stands in.

export const NAME_MAX = 80;

const inRange = (code: number, from: number, to: number) => code >= from && code <= to;

/**
 * C0 and C1 controls (NUL, tab, line breaks), the line and paragraph separators, direction marks,
 * embeddings, overrides and isolates.
 */
const unsafe = (code: number) =>
  inRange(code, 0x00, 0x1f) ||
  inRange(code, 0x7f, 0x9f) ||
  code === 0x061c ||
  code === 0x200e ||
  code === 0x200f ||
  code === 0x2028 ||
  code === 0x2029 ||
  inRange(code, 0x202a, 0x202e) ||
  inRange(code, 0x2066, 0x2069);

/**
 * Characters that draw nothing on their own: spaces, the characters Unicode marks as ignorable
 * (joiners, fillers, selectors, tags, the soft hyphen), the Braille blank, and combining marks,
 * which only change the letter before them.
 */
const blank = (char: string, code: number) =>
  /[\s\p{Default_Ignorable_Code_Point}\p{M}]/u.test(char) || code === 0x2800;

/** Why a trimmed name cannot be kept, or null when it can. */
export function nameProblem(name: string): string | null {
  const chars = [...name].map((char) => ({ char, code: char.codePointAt(0)! }));
  if (chars.some(({ code }) => unsafe(code))) return 'The name holds characters that cannot be shown.';
  if (chars.every(({ char, code }) => blank(char, code)) || name.length > NAME_MAX)
    return `Please enter a name of 1 to ${NAME_MAX} characters.`;
  return null;
}
