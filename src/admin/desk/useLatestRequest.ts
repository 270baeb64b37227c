import { useCallback, useEffect, useRef, useState } from 'react';

/** Marks an answer that a later request overtook: it must change nothing. */
export const STALE: unique symbol = Symbol('stale answer');

// Requests that overlap (typing, quick paging, another row picked) settle without locks:
// each one is tagged, only the newest may land, and the loading flag follows the newest.
/** `loadsOnMount`: the page starts a request as it mounts, so it reads as loading from its first render. */
export function useLatestRequest(loadsOnMount = false) {
  const latest = useRef(0);
  const mounted = useRef(true);
  const [loading, setLoading] = useState(loadsOnMount);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `work` as the newest request: its answer, or STALE once a later request began (or the page left). A failure of the newest rejects; a stale one's is dropped. */
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | typeof STALE> => {
    const mine = ++latest.current;
    const isLatest = () => mounted.current && mine === latest.current;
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
  }, []);

  /** Makes every request in flight stale, e.g. when its dialog closes. */
  const drop = useCallback(() => {
    latest.current += 1;
    setLoading(false);
  }, []);

  return { loading, run, drop };
}
