/*
 * Sets up the fast live round by handing LiveGamePage the fast session hook, socket hook and
 * screen, along with its loading texts.
 */
import { useTranslation } from 'react-i18next';
import { fastGameScreen } from './liveRoundChunks';
import { LiveGamePage } from './liveGamePage';
import { useFastGameRoundSocket } from './round/useGameRoundSocket';
import { useFastGameSession } from './round/useGameSession';

/** The fast live round: `/fast-bingo/play/:roomId/:stakeAmount`. */
export default function FastBingoGame() {
  const { t } = useTranslation();
  // The two hooks are passed as props and imported at module level, so they stay the same
  // functions between renders; swapping them while mounted would break React's hook order.
  return (
    <LiveGamePage
      useSession={useFastGameSession}
      useRoundSocket={useFastGameRoundSocket}
      Screen={fastGameScreen.Component}
      auth={[
        t('loading.auth', { defaultValue: 'Authenticating Fast Bingo...' }),
        t('loading.auth_sub', { defaultValue: 'Connecting to live arena...' }),
      ]}
      game={[
        t('fast_bingo.loading_arena', { defaultValue: 'Preparing 1.5s Fast Arena...' }),
        t('fast_bingo.loading_arena_sub', { defaultValue: 'Syncing Fast Bingo balls & cartelas...' }),
      ]}
    />
  );
}
