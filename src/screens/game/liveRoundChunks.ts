import { lazyWithPreload } from '../../core/lazyWithPreload';

// The live round's screens, one definition for the routes and for the picker, which fetches them
// while its countdown runs so that the hand-over shows the round at once.
export const game = lazyWithPreload(() => import('./Game'));
export const fastBingoGame = lazyWithPreload(() => import('./FastBingoGame'));
/** What the round pages draw once the round is there: the classic round's two layouts, the fast screen. */
const gameLayouts = {
  V1: lazyWithPreload(() => import('./GameLayoutV1')),
  V2: lazyWithPreload(() => import('./GameLayoutV2')),
};
export const fastGameScreen = lazyWithPreload(() => import('./FastGameScreen'));

/** The classic layout a configuration names; V2 unless it names V1. */
export const gameLayoutOf = (name: unknown) => (name === 'V1' ? gameLayouts.V1 : gameLayouts.V2);

/** Fetches the live round's code, page and screen: while the picker counts down, or at a start on the round's address. */
export function preloadLiveRound(kind: 'classic' | 'fast', gameLayout?: unknown): Promise<void> {
  const [page, screen] = kind === 'fast' ? [fastBingoGame, fastGameScreen] : [game, gameLayoutOf(gameLayout)];
  return Promise.all([page.preload(), screen.preload()]).then(() => undefined);
}
