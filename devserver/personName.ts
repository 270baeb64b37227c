// A person's name as other players read it, beside wins, transfers and the leaderboard: no text
// that shows nothing, no direction marks that turn the rest of a line around, no NUL or line
// breaks that split the line it stands in.

export const NAME_MAX = 80;

/** C0 and C1 controls (NUL, tab, line breaks), direction marks, embeddings, overrides and isolates. */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
/** Characters that draw nothing: spaces, joiners, the soft hyphen, fillers. */
const BLANK =
  /[\s\u00ad\u034f\u115f\u1160\u17b4\u17b5\u180e\u200b-\u200d\u2060-\u2064\u3164\ufe00-\ufe0f\uffa0\ufeff]/gu;

/** Why a trimmed name cannot be kept, or null when it can. */
export function nameProblem(name: string): string | null {
  if (UNSAFE.test(name)) return 'The name holds characters that cannot be shown.';
  if (!name.replace(BLANK, '') || name.length > NAME_MAX) return `Please enter a name of 1 to ${NAME_MAX} characters.`;
  return null;
}
