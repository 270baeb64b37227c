import type { StateCreator } from 'zustand';
import { readStoredUser, toBalance, type UserAccount } from './authSlice';
import type { AppState } from './useAppStore';

export interface WalletSlice {
  /** Wallet balance in birr. */
  wallet: number;
  /** Bonus balance in birr. */
  bonus: number;
  setWallet: (value: unknown) => void;
  setBonus: (value: unknown) => void;
}

/** What pending withdrawals hold of the wallet: the profile's `withdrawalHold`, 0 when it has none. */
export function heldOf(user: UserAccount | null | undefined): number {
  return Math.max(0, toBalance(user?.withdrawalHold));
}

/**
 * The wallet less what pending withdrawals hold, never below 0: the held money stays in the wallet
 * until staff settle the request, but it is promised, so it may be neither spent nor moved.
 */
export function spendableWallet(wallet: unknown, held: unknown): number {
  return Math.max(0, Math.round((toBalance(wallet) - toBalance(held)) * 100) / 100);
}

/** The store's wallet less the signed-in user's hold. */
export const selectSpendableWallet = (state: Pick<WalletSlice, 'wallet'> & { user: UserAccount | null }): number =>
  spendableWallet(state.wallet, heldOf(state.user));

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
