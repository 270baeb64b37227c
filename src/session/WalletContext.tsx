/*
 * Passes the store's wallet balance and its setter through a context, with a memoized value that
 * changes only when one of them does.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAppStore } from '../core/store/useAppStore';

export interface WalletContextValue {
  wallet: number;
  setWallet: (value: unknown) => void;
}

const WalletContext = createContext<WalletContextValue | null>(null);

export function WalletProvider({ children }: { children: ReactNode }) {
  const wallet = useAppStore((s) => s.wallet);
  const setWallet = useAppStore((s) => s.setWallet);
  const value = useMemo(() => ({ wallet, setWallet }), [wallet, setWallet]);
  return <WalletContext.Provider value={value}>{children}</WalletContext.Provider>;
}

/**
 * Returns null outside a provider instead of throwing, so callers must check.
 */
export function useWallet(): WalletContextValue | null {
  return useContext(WalletContext);
}
