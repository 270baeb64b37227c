import { lazy } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAuth } from '../../app/AuthContext';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore } from '../../core/store/useAppStore';
import { LiveGameGate, useAnimationTriggerReset } from './liveGamePage';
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
  const { roomId = '', stakeAmount = '' } = useParams();
  const socket = useSocket();
  const { userId, user, loading: authLoading } = useAuth();
  const { config, refresh } = useAppConfig();
  const Layout = config.gameLayout === 'V1' ? LAYOUTS.V1 : LAYOUTS.V2;

  const controller = useGameSession(socket, roomId, userId, authLoading, stakeAmount);
  useGameRoundSocket(
    socket,
    roomId,
    userId,
    controller.disqualificationStorageKey,
    controller.watcherStorageKey,
    refresh,
  );
  useAnimationTriggerReset();
  const isWatcher = useAppStore((s) => s.isDisqualified || s.isTemporaryWatcher);

  return (
    <LiveGameGate
      authLoading={authLoading}
      auth={[
        t('loading.auth', { defaultValue: 'Authenticating session...' }),
        t('loading.auth_sub', { defaultValue: 'Authenticating session...' }),
      ]}
      game={[
        t('loading.arena', { defaultValue: 'Preparing game arena...' }),
        t('loading.arena_sub', { defaultValue: 'Preparing Game Arena...' }),
      ]}
    >
      <Layout
        roomId={roomId}
        stakeAmount={stakeAmount}
        userId={userId}
        user={user}
        isWatcher={isWatcher}
        controller={controller}
      />
    </LiveGameGate>
  );
}
