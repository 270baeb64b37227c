import { lazyWithPreload } from './lazyWithPreload';

// The live round's screens, one definition for the routes and for the picker, which fetches them
// while its countdown runs so that the hand-over shows the round at once.
export const game = lazyWithPreload(() => import('../screens/game/Game'));
export const fastBingoGame = lazyWithPreload(() => import('../screens/game/FastBingoGame'));

/** Fetches the live round's code while the picker counts down. */
export function preloadLiveRound(kind: 'classic' | 'fast'): void {
  void (kind === 'fast' ? fastBingoGame : game).preload();
}
