// What the result dialogs' tests share: a fresh round's store in English, a winning card's body
// and a socket that only records what is sent.
import { beforeAll, beforeEach } from 'vitest';
import type { SocketApi } from '../core/realtime/socketContext';
import { i18nInstance, useAppStore, type AppState } from '../core/store/useAppStore';
import { initialLiveGameFields } from '../core/store/liveGameSlice';

/** A card whose middle row is 9, 26, free, 51, 65. */
export const WINNING_GRID = [
  [3, 18, 33, 49, 62],
  [7, 22, 38, 55, 70],
  [9, 26, 0, 51, 65],
  [12, 30, 42, 60, 74],
  [1, 19, 45, 57, 68],
];

/** A connected socket whose `emit` is the test's; nothing ever arrives on it. */
export function emittingSocket(emit: SocketApi['emit']): SocketApi {
  return { connected: true, emit, on: () => () => {}, off: () => {}, connect: () => {}, disconnect: () => {} };
}

/** Every test of the file starts in English, without a socket, on a fresh round with `fields` set. */
export function freshResultDialog(socket: { current: SocketApi | null }, fields: () => Partial<AppState>): void {
  beforeAll(async () => {
    await i18nInstance.changeLanguage('en');
  });
  beforeEach(() => {
    socket.current = null;
    useAppStore.setState({ ...initialLiveGameFields(), cards: {}, ...fields() });
  });
}
