/*
 * Draws a fixed grid of pulsing squares, exported under two display names for the classic and the
 * fast picker.
 */
import { memo } from 'react';

export interface CardGridSkeletonProps {
  /**
   * Changes the shape, not the cell count: 8 columns give 6 full rows, while 5 give 9 full rows
   * and a last one of 3.
   */
  columns?: number;
  /**
   * React writes a plain number as pixels.
   */
  gap?: number;
}

/** 48 pulsing placeholder cells while the room's cards are on their way. */
function Skeleton({ columns = 8, gap = 8 }: CardGridSkeletonProps) {
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label="Loading"
      data-testid="card-grid-skeleton"
      className="grid p-1"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
    >
      {Array.from({ length: 48 }, (_, i) => (
        <div
          key={i}
          className="flex aspect-square animate-pulse items-center justify-center rounded-lg bg-slate-800/80"
        >
          <div className="h-1.5 w-1/2 rounded bg-slate-700" />
        </div>
      ))}
    </div>
  );
}

export const CardGridSkeleton = memo(Skeleton);
CardGridSkeleton.displayName = 'CardGridSkeleton';
export const FastBingoCardGridSkeleton = memo(Skeleton);
FastBingoCardGridSkeleton.displayName = 'FastBingoCardGridSkeleton';
