import { Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { useActivePatternArray } from '../../core/store/useAppStore';
import { afterNextPaint } from '../../core/platform/afterNextPaint';
import { liveCountOf } from './lobbyFeeds';
import type { RoomCardProps } from './roomCardParts';
import type { LobbyFeedResult } from './useLobbyFeed';

export interface RoomListProps {
  feed: Pick<LobbyFeedResult, 'rooms' | 'counters' | 'isLoading' | 'handleJoin'>;
  /** The loading card's two lines, shown until the first list arrives. */
  loadingText: { message: string; subMessage: string };
  /** The page frame's padding. */
  className: string;
  /** What stands above the list: the title, and the fast lobby's top bar. */
  children: ReactNode;
  emptyIcon: LucideIcon;
  emptyIconClassName: string;
  /** The words (and the fast lobby's button) under the empty list's icon. */
  empty: ReactNode;
  /** One room's card, given what every card takes. */
  renderRoom: (card: RoomCardProps) => ReactNode;
}

// A phone's first screen shows the first cards (a desktop's first row); the rest follow once those
// are on screen, so a slow phone draws the rooms a player sees before the whole list.
const FIRST_CARDS = 3;

/** How many of `count` cards to draw: the first screenful, then every one from the next paint on. */
function useCardsShown(count: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && count > FIRST_CARDS;
  useEffect(() => (waiting ? afterNextPaint(() => startTransition(() => setAll(true))) : undefined), [waiting]);
  return all ? count : Math.min(count, FIRST_CARDS);
}

/** A lobby's page: the loading card, then its top, and the room cards or the empty notice. */
export function RoomList({
  feed: { rooms, counters, isLoading, handleJoin },
  loadingText,
  className,
  children,
  emptyIcon: EmptyIcon,
  emptyIconClassName,
  empty,
  renderRoom,
}: RoomListProps) {
  const activePatternArray = useActivePatternArray();
  const shown = useCardsShown(rooms.length);
  if (isLoading && rooms.length === 0) return <LoadingScreen variant="game" {...loadingText} />;
  return (
    <main className={`mx-auto w-full max-w-6xl px-4 sm:px-6 ${className}`}>
      {children}
      {rooms.length === 0 ? (
        <div
          className="flex flex-col items-center gap-3 rounded-2xl border border-dashed border-white/20 px-6 py-12 text-center"
          data-testid="no-rooms"
        >
          <EmptyIcon size={36} aria-hidden="true" className={emptyIconClassName} />
          {empty}
        </div>
      ) : (
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
          {rooms.slice(0, shown).map((room) => (
            <Fragment key={String(room._id)}>
              {renderRoom({ room, liveCount: liveCountOf(counters, room._id), activePatternArray, onJoin: handleJoin })}
            </Fragment>
          ))}
        </div>
      )}
    </main>
  );
}
