import { useCallback, useState } from 'react';

interface OpenDialog<TRow, TDraft> {
  row: TRow;
  draft: TDraft;
}

// Which row a dialog is open for, with the dialog's draft (typed text, picked option). Opening
// it starts a fresh draft from that row, so one record's typing never shows on another's.
/** `draftOf` builds a row's starting draft; pass a function defined outside the component. */
export function useRowDialog<TRow, TDraft = null>(draftOf?: (row: TRow) => TDraft) {
  const [open, setOpen] = useState<OpenDialog<TRow, TDraft> | null>(null);

  /** Opens the dialog for `row` with a fresh draft. */
  const show = useCallback(
    (row: TRow) => setOpen({ row, draft: draftOf ? draftOf(row) : (null as TDraft) }),
    [draftOf],
  );
  const close = useCallback(() => setOpen(null), []);
  /** Changes part of the draft of the open dialog; ignored when it is closed. */
  const edit = useCallback(
    (change: Partial<TDraft>) =>
      setOpen((current) => current && { ...current, draft: { ...current.draft, ...change } }),
    [],
  );

  return { row: open?.row ?? null, draft: open?.draft ?? null, isOpen: open !== null, show, close, edit };
}

export type RowDialog<TRow, TDraft = null> = ReturnType<typeof useRowDialog<TRow, TDraft>>;
