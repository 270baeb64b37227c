/*
 * Builds the fast lobby by handing RoomList a feed, the loading and empty texts, and a function
 * that draws one room. The feed from useFastBingoRooms is the single source: the list, the refresh
 * buttons, the spinning icon and the player counts all read the same object, so they change
 * together. The top bar and the heading are passed as RoomList's children.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ArrowLeft, RefreshCw, Zap } from 'lucide-react';
import { cn } from '../../ui/cn';
import { FastBingoRoomCard } from './FastBingoRoomCard';
import { playerCountOf } from './lobbyFeeds';
import { RoomList } from './RoomList';
import { useFastBingoRooms } from './useFastBingoRooms';

export interface FastBingoRoomsProps {
  /** Called by the back button; without it the button goes to /games. */
  onBack?: () => void;
}

/**
 * Shared by the back button, the refresh button and the one in the empty notice, which adds its
 * own margin through cn. min-h-11 is 2.75rem, or 44px at a 16px root size, which keeps the buttons
 * easy to tap.
 */
const TOP_BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 bg-white px-3.5 text-sm font-bold text-slate-800 hover:bg-slate-100 dark:border-white/15 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800';

/** The fast lobby at /fast-bingo: its own top bar, one card per fast room, live status and players. */
export default function FastBingoRooms({ onBack }: FastBingoRoomsProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Kept whole as well as taken apart on the next line, because RoomList takes the feed itself and
  // renderRoom reads its counters.
  const feed = useFastBingoRooms();
  const { isLoading, refreshRooms } = feed;

  // renderRoom reads the counters from the feed of the current render, looked up by the room's
  // _id, and sets playerCount after the spread so that it wins over a value of that name in the
  // card. The paddings add the device's safe-area insets to a fixed space: at a 16px root size, a
  // top inset of 47px gives 63px. The back button prefers onBack, and void drops whatever navigate
  // returns. The icon in the top bar spins while the feed is loading; the one in the empty notice
  // stays still.
  return (
    <RoomList
      feed={feed}
      loadingText={{
        message: t('fast_bingo.loading_fast_bingo', { defaultValue: 'Loading Fast Bingo Tables...' }),
        subMessage: t('fast_bingo.loading_fast_bingo_sub', { defaultValue: 'Fast 1.5s Bingo Arena Loading...' }),
      }}
      className="pt-[calc(1rem+env(safe-area-inset-top))] pb-[calc(2rem+env(safe-area-inset-bottom))]"
      emptyIcon={Zap}
      emptyIconClassName="text-cyan-300"
      empty={
        <>
          <h2 className="text-lg font-extrabold text-white">
            {t('fast_bingo.no_rooms_title', { defaultValue: 'No Fast Bingo Tables Open Right Now' })}
          </h2>
          <p className="max-w-md text-sm text-slate-300">
            {t('fast_bingo.no_rooms_desc', {
              defaultValue: 'All active fast games have resolved or tables are cycling. New tables open shortly!',
            })}
          </p>
          <button type="button" className={cn(TOP_BUTTON, 'mt-2')} onClick={refreshRooms}>
            <RefreshCw size={18} aria-hidden="true" />
            {t('fast_bingo.check_again', { defaultValue: 'Check Again' })}
          </button>
        </>
      }
      renderRoom={(card) => <FastBingoRoomCard {...card} playerCount={playerCountOf(feed.counters, card.room._id)} />}
    >
      <nav className="mb-5 flex items-center justify-between gap-3">
        <button type="button" className={TOP_BUTTON} onClick={() => (onBack ? onBack() : void navigate('/games'))}>
          <ArrowLeft size={18} aria-hidden="true" />
          {t('fast_bingo.back_to_games', { defaultValue: 'Back to Games' })}
        </button>
        <button type="button" className={TOP_BUTTON} onClick={refreshRooms}>
          <RefreshCw
            size={18}
            aria-hidden="true"
            className={cn(isLoading && 'animate-spin')}
            data-testid="refresh-icon"
          />
          {t('common.refresh', { defaultValue: 'Refresh' })}
        </button>
      </nav>
      <header className="mb-5 rounded-2xl border border-cyan-300/50 bg-gradient-to-br from-cyan-50 to-white p-5 dark:border-cyan-400/25 dark:from-cyan-950/60 dark:to-slate-900">
        <h1 className="flex items-center gap-2 text-2xl font-black text-slate-900 sm:text-3xl dark:text-white">
          <Zap size={26} aria-hidden="true" className="shrink-0 text-cyan-600 dark:text-cyan-300" />
          {t('fast_bingo.hero_title', { defaultValue: 'Taviro Fast Bingo' })}
        </h1>
        <p className="mt-1.5 text-sm text-slate-700 dark:text-slate-300">
          {t('fast_bingo.hero_desc', {
            defaultValue: 'Ultra-fast rounds with 1.5s ball calling. Complete any valid line and win instantly!',
          })}
        </p>
      </header>
    </RoomList>
  );
}
