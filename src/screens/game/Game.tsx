import { lazy } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { LiveGamePage } from './liveGamePage';
import { useGameRoundSocket } from './round/useGameRoundSocket';
import { useGameSession } from './round/useGameSession';

// Both layouts load on first use.
const LAYOUTS = {
  V1: lazy(() => import('./GameLayoutV1')),
  V2: lazy(() => import('./GameLayoutV2')),
};

/** The classic live round: `/play-game/:roomId/:stakeAmount`. */
export default function Game() {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  return (
    <LiveGamePage
      useSession={useGameSession}
      useRoundSocket={useGameRoundSocket}
      Screen={config.gameLayout === 'V1' ? LAYOUTS.V1 : LAYOUTS.V2}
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
