import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { LoadingScreen } from '../../ui/LoadingScreen';

/** The two lines of the lobby's loading card. */
export const gameRoomsLoadingText = (t: TFunction) => ({
  message: t('lobby.loading_rooms_msg', { defaultValue: 'የቢንጎ ክፍሎችን በመጫን ላይ...' }),
  subMessage: t('lobby.loading_rooms_sub', { defaultValue: 'Loading Live Bingo Rooms...' }),
});

/**
 * The lobby's loading card, as the lobby shows it until its rooms arrive: kept out of the lobby's
 * own code so that it also shows while that code is on its way, as after a sign-in.
 */
export function GameRoomsLoading() {
  const { t } = useTranslation();
  return <LoadingScreen variant="game" {...gameRoomsLoadingText(t)} />;
}
