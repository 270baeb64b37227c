import { useCallback, useMemo, useRef } from 'react';

/** A stable select handler over the latest `onSelect`, so windowed cells never re-render for a new callback, and the held numbers as a set. */
export function useGridSelection(onSelect: (card: { cardId: number }) => void, userReservedCardIds: readonly string[]) {
  const selectRef = useRef(onSelect);
  selectRef.current = onSelect;
  const select = useCallback((cardId: number) => selectRef.current({ cardId }), []);
  const held = useMemo(() => new Set(userReservedCardIds), [userReservedCardIds]);
  return { select, held };
}
