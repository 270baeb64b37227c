/*
 * Joins the classic live round to the shared live page: it passes on a session hook, a round
 * socket hook, the layout that the configured gameLayout selects, and two pairs of loading texts.
 * The two round hooks are handed over as values and are not called here.
 */
import { useTranslation } from 'react-i18next';
import { useAppConfig } from '../../session/AppConfigContext';
import { gameLayoutOf } from './liveRoundChunks';
import { LiveGamePage } from './liveGamePage';
import { useGameRoundSocket } from './round/useGameRoundSocket';
import { useGameSession } from './round/useGameSession';

/** The classic live round: `/play-game/:roomId/:stakeAmount`. */
export default function Game() {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  return (
    <LiveGamePage
      useSession={useGameSession}
      useRoundSocket={useGameRoundSocket}
      Screen={gameLayoutOf(config.gameLayout).Component}
      auth={[
        t('loading.auth', { defaultValue: 'Authenticating session...' }),
        t('loading.auth_sub', { defaultValue: 'Authenticating session...' }),
      ]}
      game={[
        t('loading.arena', { defaultValue: 'Preparing game arena...' }),
        t('loading.arena_sub', { defaultValue: 'Preparing Game Arena...' }),
      ]}
    />
  );
}
