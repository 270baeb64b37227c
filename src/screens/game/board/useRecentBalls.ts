import { useMemo } from 'react';
import { normalizeBall, type BallRecord } from './ballRecords';

export interface RecentBalls {
  currentBall: BallRecord | null;
  /** Every call, newest first. */
  historyList: BallRecord[];
  /** The up to four calls before the newest (layout V1). */
  previousCallsV1: BallRecord[];
}

/** The current ball and the history; `prefixedNumber` is the announcer key of the current call (b12). */
export function recentBalls(
  prefixedNumber: string | null | undefined,
  liveResults: readonly unknown[] = [],
): RecentBalls {
  const historyList: BallRecord[] = [];
  for (let i = liveResults.length - 1; i >= 0; i--) {
    const record = normalizeBall(liveResults[i]);
    if (record) historyList.push(record);
  }
  const currentBall = prefixedNumber
    ? normalizeBall(prefixedNumber)
    : liveResults.length > 0
      ? normalizeBall(liveResults[liveResults.length - 1])
      : null;
  return { currentBall, historyList, previousCallsV1: historyList.length > 1 ? historyList.slice(1, 5) : [] };
}

export function useRecentBalls({
  prefixedNumber,
  liveResults = [],
}: {
  prefixedNumber: string | null | undefined;
  liveResults?: readonly unknown[];
}): RecentBalls {
  return useMemo(() => recentBalls(prefixedNumber, liveResults), [prefixedNumber, liveResults]);
}
