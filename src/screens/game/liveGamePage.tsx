// What the two live-game pages share: the animation flag's reset and the loading gates in front
// of the round screen.
import { Suspense, useEffect, type ReactNode } from 'react';
import { LoadingScreen } from '../../app/chrome/LoadingScreen';
import { useAppStore } from '../../core/store/useAppStore';

const ANIMATION_RESET_MS = 400;

/** A new ball raises `animationTrigger`; the page lowers it again 400 ms later. */
export function useAnimationTriggerReset(): void {
  const animationTrigger = useAppStore((s) => s.animationTrigger);
  useEffect(() => {
    if (!animationTrigger) return;
    const timer = setTimeout(() => useAppStore.getState().setAnimationTrigger(false), ANIMATION_RESET_MS);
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
  const loading = useAppStore((s) => s.loading);
  if (authLoading) return <LoadingScreen variant="auth" message={auth[0]} subMessage={auth[1]} />;
  const gameLoading = (
    <LoadingScreen
      variant="game"
      message={game[0]}
      subMessage={game[1]}
      onSkip={() => useAppStore.getState().setLoading(false)}
    />
  );
  if (loading) return gameLoading;
  return <Suspense fallback={gameLoading}>{children}</Suspense>;
}
