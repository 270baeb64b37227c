import { lazy } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAuth } from '../../app/AuthContext';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore } from '../../core/store/useAppStore';
import { LiveGameGate, useAnimationTriggerReset } from './liveGamePage';
import { useFastGameRoundSocket } from './round/useGameRoundSocket';
import { useFastGameSession } from './round/useGameSession';

const FastGameScreen = lazy(() => import('./FastGameScreen'));

/** The fast live round: `/fast-bingo/play/:roomId/:stakeAmount`. */
export default function FastBingoGame() {
  const { t } = useTranslation();
  const { roomId = '', stakeAmount = '' } = useParams();
  const socket = useSocket();
  const { userId, user, loading: authLoading } = useAuth();
  const { refresh } = useAppConfig();

  const controller = useFastGameSession(socket, roomId, userId, authLoading, stakeAmount);
  useFastGameRoundSocket(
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
        t('loading.auth', { defaultValue: 'Authenticating Fast Bingo...' }),
        t('loading.auth_sub', { defaultValue: 'Connecting to live arena...' }),
      ]}
      game={[
        t('fast_bingo.loading_arena', { defaultValue: 'Preparing 1.5s Fast Arena...' }),
        t('fast_bingo.loading_arena_sub', { defaultValue: 'Syncing Fast Bingo balls & cartelas...' }),
      ]}
    >
      <FastGameScreen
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
