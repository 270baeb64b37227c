import type { StateCreator } from 'zustand';
import { readStoredUser, toBalance } from './authSlice';
import type { AppState } from './useAppStore';

export interface WalletSlice {
  /** Wallet balance in birr. */
  wallet: number;
  /** Bonus balance in birr. */
  bonus: number;
  setWallet: (value: unknown) => void;
  setBonus: (value: unknown) => void;
}

export const createWalletSlice: StateCreator<AppState, [], [], WalletSlice> = (set) => {
  const stored = readStoredUser();
  return {
    wallet: toBalance(stored?.wallet),
    bonus: toBalance(stored?.bonus),
    // The in-memory user follows the balance so screens reading `user.wallet` agree; it is not stored again.
    setWallet: (value) => {
      const wallet = toBalance(value);
      set((state) => ({ wallet, user: state.user ? { ...state.user, wallet } : state.user }));
    },
    setBonus: (value) => {
      const bonus = toBalance(value);
      set((state) => ({ bonus, user: state.user ? { ...state.user, bonus } : state.user }));
    },
  };
};
