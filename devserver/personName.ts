// A person's name as other players read it, beside wins, transfers and the leaderboard: no text
// that shows nothing, no direction marks that turn the rest of a line around, no NUL or line
// breaks that split the line it stands in, and nothing a screen draws as a box, a blank or a
// tower of marks. One rule for players, staff and robots alike.

export const NAME_MAX = 80;

/** More marks than this on one letter stack into a tower that runs over the lines around it. */
const MAX_MARKS_PER_LETTER = 4;

/**
 * Controls (NUL, tab, line breaks), the line and paragraph separators, format characters
 * (direction marks and isolates, annotation marks, hieroglyph format controls, tags), lone
 * surrogates, private-use and unassigned code points (the noncharacters among them) and the object
 * replacement character. The two joiners stay: they shape letters in Arabic-script and Indic names.
 */
const UNSHOWABLE = /[\p{Cc}\p{Zl}\p{Zp}\p{Cs}\p{Co}\p{Cn}\uFFFC]|(?![\u200C\u200D])\p{Cf}/u;

/**
 * Characters that draw nothing on their own: spaces, the characters Unicode marks as ignorable
 * (fillers, selectors), the Braille blank, and combining marks, which only change the letter
 * before them.
 */
const BLANK = /^[\s\p{Default_Ignorable_Code_Point}\p{M}\u2800]*$/u;

/** A letter or digit that draws something. */
const LETTER_OR_DIGIT = /(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{N}]/u;

const MARK_RUN = new RegExp(`\\p{M}{${MAX_MARKS_PER_LETTER + 1}}`, 'u');

/** Why a trimmed name cannot be kept, or null when it can. */
export function nameProblem(name: string): string | null {
  if (UNSHOWABLE.test(name) || MARK_RUN.test(name)) return 'The name holds characters that cannot be shown.';
  if (BLANK.test(name) || name.length > NAME_MAX) return `Please enter a name of 1 to ${NAME_MAX} characters.`;
  if (!LETTER_OR_DIGIT.test(name)) return 'A name needs a letter or a digit.';
  return null;
}
