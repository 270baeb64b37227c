import { useEffect } from 'react';
import { loadToastLibrary } from '../../../core/feedback/notificationService';
import { useAppStore } from '../../../core/store/useAppStore';

const preloadOf = (part: unknown): (() => Promise<void>) | null =>
  typeof part === 'function' && 'preload' in part && typeof part.preload === 'function'
    ? (part.preload as () => Promise<void>)
    : null;

/**
 * Fetches the code a round's end shows (the given dialogs, when fetched on demand, and the toast
 * library) while the round plays, so a drop of the link at the end costs nothing. A fetch that
 * failed is asked again as the next round starts.
 */
export function useRoundEndCode(...parts: unknown[]): void {
  const gameStarted = useAppStore((s) => s.gameStarted);
  const preloads = parts.map(preloadOf);
  useEffect(() => {
    for (const preload of preloads) void preload?.();
    loadToastLibrary().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parts are module-level components
  }, [gameStarted]);
}
