import { useCallback, useEffect, useRef, useState } from 'react';
import { useRequestCounter } from '../../core/requestCounter';

/** Marks an answer that a later request overtook: it must change nothing. */
export const STALE: unique symbol = Symbol('stale answer');

// Requests that overlap (typing, quick paging, another row picked) settle without locks:
// each one is tagged, only the newest may land, and the loading flag follows the newest.
/** `loadsOnMount`: the page starts a request as it mounts, so it reads as loading from its first render. */
export function useLatestRequest(loadsOnMount = false) {
  const requests = useRequestCounter();
  const mounted = useRef(true);
  const [loading, setLoading] = useState(loadsOnMount);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `work` as the newest request: its answer, or STALE once a later request began (or the page left). A failure of the newest rejects; a stale one's is dropped. */
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | typeof STALE> => {
      const mine = requests.begin();
      const isLatest = () => mounted.current && requests.isLatest(mine);
      setLoading(true);
      try {
        const answer = await work();
        return isLatest() ? answer : STALE;
      } catch (error) {
        if (isLatest()) throw error;
        return STALE;
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [requests],
  );

  /** Makes every request in flight stale, e.g. when its dialog closes. */
  const drop = useCallback(() => {
    requests.drop();
    setLoading(false);
  }, [requests]);

  return { loading, run, drop };
}
