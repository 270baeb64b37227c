import { useEffect, useState } from 'react';
import { afterFirstScreen, isFirstScreenIn } from './firstScreen';

/** False until the first screen has its data and the page is idle after it (see `afterFirstScreen`); true at once later on. */
export function useFirstScreenIn(): boolean {
  const [settled, setSettled] = useState(isFirstScreenIn);
  useEffect(() => (settled ? undefined : afterFirstScreen(() => setSettled(true))), [settled]);
  return settled;
}
