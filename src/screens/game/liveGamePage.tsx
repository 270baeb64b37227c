// What the two live-game pages share: the round's session and socket, the animation flag's reset
// and the loading gates in front of the round screen.
import { Suspense, useDeferredValue, useEffect, type ComponentType, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { useAuth } from '../../session/AuthContext';
import { useAppConfig } from '../../session/AppConfigContext';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore } from '../../core/store/useAppStore';
import type { RoundScreenProps } from './round/gameSession';
import { applyPatch } from './round/roundOutcome';
import { animationEnded, loadingSkipped } from './round/screenWrites';
import type { useGameRoundSocket } from './round/useGameRoundSocket';
import type { useGameSession } from './round/useGameSession';

const ANIMATION_RESET_MS = 400;

/** A new ball raises `animationTrigger`; the page lowers it again 400 ms later. */
export function useAnimationTriggerReset(): void {
  const animationTrigger = useAppStore((s) => s.animationTrigger);
  useEffect(() => {
    if (!animationTrigger) return;
    const timer = setTimeout(() => applyPatch(useAppStore, animationEnded()), ANIMATION_RESET_MS);
    return () => clearTimeout(timer);
  }, [animationTrigger]);
}

export interface LiveGameGateProps {
  authLoading: boolean;
  auth: [message: string, subMessage: string];
  game: [message: string, subMessage: string];
  children: ReactNode;
}

/** Auth first, then the round's own loading; Continue shows the round screen with what the store holds. */
export function LiveGameGate({ authLoading, auth, game, children }: LiveGameGateProps) {
  // The round comes in a socket frame, whose store update renders at once: the screen's first
  // render follows as a transition instead, cut into slices, so the page is not held while it mounts.
  const loading = useDeferredValue(useAppStore((s) => s.loading));
  if (authLoading) return <LoadingScreen variant="auth" message={auth[0]} subMessage={auth[1]} />;
  const gameLoading = (
    <LoadingScreen
      variant="game"
      message={game[0]}
      subMessage={game[1]}
      onSkip={() => applyPatch(useAppStore, loadingSkipped())}
    />
  );
  if (loading) return gameLoading;
  return <Suspense fallback={gameLoading}>{children}</Suspense>;
}

export interface LiveGamePageProps {
  /** The round kind's session and socket hooks: the same two on every render. */
  useSession: typeof useGameSession;
  useRoundSocket: typeof useGameRoundSocket;
  auth: LiveGameGateProps['auth'];
  game: LiveGameGateProps['game'];
  Screen: ComponentType<RoundScreenProps>;
}

/** A live round at `…/:roomId/:stakeAmount`: its session and socket, behind the loading gates. */
export function LiveGamePage({ useSession, useRoundSocket, auth, game, Screen }: LiveGamePageProps) {
  const { roomId = '', stakeAmount = '' } = useParams();
  const socket = useSocket();
  const { userId, user, loading: authLoading } = useAuth();
  const { refresh } = useAppConfig();

  const controller = useSession(socket, roomId, userId, authLoading, stakeAmount);
  useRoundSocket(socket, roomId, userId, controller.disqualificationStorageKey, controller.watcherStorageKey, refresh);
  useAnimationTriggerReset();
  const isWatcher = useAppStore((s) => s.isDisqualified || s.isTemporaryWatcher);
  const screen: RoundScreenProps = { roomId, stakeAmount, userId, user, isWatcher, controller };

  return (
    <LiveGameGate authLoading={authLoading} auth={auth} game={game}>
      <Screen {...screen} />
    </LiveGameGate>
  );
}
