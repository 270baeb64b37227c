// The one global store. Importing this module sets up translation first (language from the
// device), then creates the store, each slice reading its persisted keys synchronously.
import { create } from 'zustand';
import './i18n';
import { createAuthSlice, type AuthSlice } from './authSlice';
import { createWalletSlice, type WalletSlice } from './walletSlice';
import { createRoomsSlice, type RoomsSlice } from './roomsSlice';
import { createLiveGameSlice, type LiveGameSlice } from './liveGameSlice';
import { createSettingsSlice, type SettingsSlice } from './settingsSlice';
import { createConnectionSlice, type ConnectionSlice } from './connectionSlice';

/**
 * The slices share one flat object, so member names must be unique across them.
 */
export type AppState = AuthSlice & WalletSlice & RoomsSlice & LiveGameSlice & SettingsSlice & ConnectionSlice;

/** Builds a store from the device's current storage; the app uses the one `useAppStore`. */
export function createAppStore() {
  // Hands the same `set`, `get` and store API to each slice. Initial values are computed during
  // this call, and `get()` has no state to return until it ends, so a slice may use `get` inside
  // its actions but not while it is being built. If two slices shared a name, the later spread
  // would win.
  return create<AppState>()((...a) => ({
    ...createAuthSlice(...a),
    ...createWalletSlice(...a),
    ...createRoomsSlice(...a),
    ...createLiveGameSlice(...a),
    ...createSettingsSlice(...a),
    ...createConnectionSlice(...a),
  }));
}

/**
 * Created at import, so values written to storage afterwards do not reach it by themselves.
 */
export const useAppStore = createAppStore();

/**
 * Re-renders on any game-settings change, because each save replaces the record; the narrower
 * hooks below react only to their own value.
 */
export const useGameSettings = () => useAppStore((s) => s.gameSettings);
export const useCardsPerRow = () => useAppStore((s) => s.gameSettings.cardsPerRow);
export const useDauberColor = () => useAppStore((s) => s.gameSettings.dauberColor);
export const useDauberColorHex = () => useAppStore((s) => s.gameSettings.dauberColorHex);
export const useActivePatternArray = () => useAppStore((s) => s.activePatternArray);
export const useIsMuted = () => useAppStore((s) => s.isMuted);
export const useCallerMuted = () => useAppStore((s) => s.callerMuted);
export const useBallDrawSoundMuted = () => useAppStore((s) => s.ballDrawSoundMuted);
export const useGameSoundMuted = () => useAppStore((s) => s.gameSoundMuted);
export const useVoiceOption = () => useAppStore((s) => s.voiceOption);
export const useAppLanguage = () => useAppStore((s) => s.appLanguage);
export const useRoomBlockedCards = () => useAppStore((s) => s.roomBlockedCards);
/**
 * The round's id comes first; null or undefined falls through to the room's id, but an empty text
 * would not.
 */
export const useGameId = () => useAppStore((s) => s.gameId ?? s.roomData.gameId);
export const useSessionModal = () => useAppStore((s) => s.sessionModal);

export { i18nInstance } from './i18n';
export { calledNumbersFrom, filterOwnedCardIds } from './liveGameSlice';
