// Stale async work is dropped by counting requests, not by locks: each request started makes every
// earlier one stale, and only the newest may write what it brings.
import { useState } from 'react';

export interface RequestCounter {
  /** Starts a request and gives its number. */
  begin(): number;
  /** Whether that request is still the newest: none began after it and none was dropped. */
  isLatest(request: number): boolean;
  /** Makes every request in flight stale (its screen left, its dialog closed). */
  drop(): void;
}

export function requestCounter(): RequestCounter {
  let latest = 0;
  return {
    begin: () => ++latest,
    isLatest: (request) => request === latest,
    drop: () => void (latest += 1),
  };
}

/** A request counter that lives as long as the component. */
export function useRequestCounter(): RequestCounter {
  return useState(requestCounter)[0];
}
