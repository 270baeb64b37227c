import { useTranslation } from 'react-i18next';
import { Gamepad2 } from 'lucide-react';
import { LoadingScreen } from '../../app/chrome/LoadingScreen';
import { useActivePatternArray } from '../../core/store/useAppStore';
import { BonusRoomCard } from './BonusRoomCard';
import { ClassicRoomCard } from './ClassicRoomCard';
import { liveCountOf } from './lobbyFeeds';
import { useGameRooms } from './useGameRooms';

/** The classic and bonus lobby at /games: one card per room, live countdowns, tap to join. */
export default function GameRooms() {
  const { t } = useTranslation();
  const { rooms, counters, isLoading, handleJoin } = useGameRooms();
  const activePatternArray = useActivePatternArray();

  if (isLoading && rooms.length === 0) {
    return (
      <LoadingScreen
        variant="game"
        message={t('lobby.loading_rooms_msg', { defaultValue: 'የቢንጎ ክፍሎችን በመጫን ላይ...' })}
        subMessage={t('lobby.loading_rooms_sub', { defaultValue: 'Loading Live Bingo Rooms...' })}
      />
    );
  }

  // The page itself is dark in both themes; only the cards follow the theme.
  return (
    <main className="mx-auto w-full max-w-6xl px-4 pt-5 pb-8 sm:px-6">
      <header className="mb-5">
        <h1 className="text-2xl font-black text-slate-900 sm:text-3xl dark:text-white">
          {t('lobby.bingo_games_title', { defaultValue: 'የቢንጎ ጨዋታዎች' })}
        </h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
          {t('lobby.bingo_games_subtitle', { defaultValue: 'የተዘጋጀውን መደብ እና የሽልማት መጠን ይምረጡ፣ ጨዋታውን ይጀምሩ!' })}
        </p>
      </header>
      {rooms.length === 0 ? (
        <div
          className="flex flex-col items-center gap-3 rounded-2xl border border-dashed border-white/20 px-6 py-12 text-center"
          data-testid="no-rooms"
        >
          <Gamepad2 size={36} aria-hidden="true" className="text-amber-300" />
          <p className="max-w-sm text-base font-semibold text-slate-200">
            {t('lobby.no_games_available', { defaultValue: 'በዚህ ጊዜ ጨዋታ አልተገኘም። እባኮትን በኋላ ይመለሱ።' })}
          </p>
        </div>
      ) : (
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
          {rooms.map((room) => {
            const Card = room.roomType === 'bonus' ? BonusRoomCard : ClassicRoomCard;
            return (
              <Card
                key={String(room._id)}
                room={room}
                liveCount={liveCountOf(counters, room._id)}
                activePatternArray={activePatternArray}
                onJoin={handleJoin}
              />
            );
          })}
        </div>
      )}
    </main>
  );
}
