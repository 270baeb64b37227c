import { field, textOf } from '../../core/records';
import { isConflict } from './conflict';

// Deleting an account closes it; the server refuses while the account still holds money or
// play, and its reason is shown in the dialog that asked.

export const ACCOUNT_CLOSES =
  'Deleting closes the account: it can no longer sign in, and its past (rounds, payments, ledger lines) stays in the books under its name.';
export const ROBOT_CLOSES =
  "Deleting closes the robot's account: it joins no more rounds, and its past rounds and wallet lines stay in the books as a robot's.";

export interface ClosingDraft {
  refusal: string;
}

/** A dialog opened for another account starts without the last one's refusal. */
export const closingDraft = (): ClosingDraft => ({ refusal: '' });

/** The server's reason for keeping the account open (a 409), or null for any other failure. */
export function closingRefusal(error: unknown): string | null {
  if (!isConflict(error)) return null;
  return (
    textOf(field(field(field(error, 'response'), 'data'), 'message')).trim() ||
    'The account still holds money or play, so it stays open.'
  );
}

/** What deleting does, then the server's refusal when there is one; fits inside a paragraph. */
export function ClosingText({ does, refusal }: { does: string; refusal?: string | null }) {
  return (
    <>
      <span className="block">{does}</span>
      {refusal ? (
        <span
          role="alert"
          className="mt-3 block rounded-lg border border-rose-300 bg-rose-50 px-3 py-2 font-semibold text-rose-800 dark:border-rose-500/40 dark:bg-rose-500/10 dark:text-rose-300"
        >
          {refusal}
        </span>
      ) : null}
    </>
  );
}
