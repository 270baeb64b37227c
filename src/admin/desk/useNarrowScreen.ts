import { useSyncExternalStore } from 'react';

// Below Tailwind's `sm`: the width at which a grid's pinned column must be narrow to stay pinned.
const NARROW = '(max-width: 639px)';

function subscribe(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(NARROW);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const narrowNow = () => typeof window.matchMedia === 'function' && window.matchMedia(NARROW).matches;

/** Whether the screen is phone-wide; follows a rotation or a resized window. */
export function useNarrowScreen(): boolean {
  return useSyncExternalStore(subscribe, narrowNow, () => false);
}
