import { useTranslation } from 'react-i18next';
import { Gamepad2 } from 'lucide-react';
import { BonusRoomCard } from './BonusRoomCard';
import { ClassicRoomCard } from './ClassicRoomCard';
import { RoomList } from './RoomList';
import { gameRoomsLoadingText } from './GameRoomsLoading';
import { useGameRooms } from './useGameRooms';

/** The classic and bonus lobby at /games: one card per room, live countdowns, tap to join. */
export default function GameRooms() {
  const { t } = useTranslation();
  const feed = useGameRooms();

  // The page itself is dark in both themes; only the cards follow the theme.
  return (
    <RoomList
      feed={feed}
      loadingText={gameRoomsLoadingText(t)}
      className="pt-5 pb-8"
      emptyIcon={Gamepad2}
      emptyIconClassName="text-amber-300"
      empty={
        <p className="max-w-sm text-base font-semibold text-slate-200">
          {t('lobby.no_games_available', { defaultValue: 'በዚህ ጊዜ ጨዋታ አልተገኘም። እባኮትን በኋላ ይመለሱ።' })}
        </p>
      }
      renderRoom={(card) =>
        card.room.roomType === 'bonus' ? <BonusRoomCard {...card} /> : <ClassicRoomCard {...card} />
      }
    >
      <header className="mb-5">
        <h1 className="text-2xl font-black text-slate-900 sm:text-3xl dark:text-white">
          {t('lobby.bingo_games_title', { defaultValue: 'የቢንጎ ጨዋታዎች' })}
        </h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
          {t('lobby.bingo_games_subtitle', { defaultValue: 'የተዘጋጀውን መደብ እና የሽልማት መጠን ይምረጡ፣ ጨዋታውን ይጀምሩ!' })}
        </p>
      </header>
    </RoomList>
  );
}
