/*
 * Holds the socket's status, the loading and error state and the update flag as one slice of the
 * app store; each setter replaces its own field and leaves the others alone.
 */
import type { StateCreator } from 'zustand';
import { readStoredToken } from './authSlice';
import type { AppState } from './useAppStore';

export type SocketStatus = 'connecting' | 'connected' | 'disconnected' | 'reconnecting';

export interface ConnectionSlice {
  socketStatus: SocketStatus;
  loading: boolean;
  error: string | null;
  updateRequired: boolean;
  setSocketStatus: (status: SocketStatus) => void;
  setLoading: (loading: boolean) => void;
  setError: (error: string | null) => void;
  setUpdateRequired: (required: boolean) => void;
}

/**
 * The stored token is read once, when the slice is created; later token changes do not touch
 * loading, so setLoading must end it.
 */
export const createConnectionSlice: StateCreator<AppState, [], [], ConnectionSlice> = (set) => ({
  socketStatus: 'connecting',
  // A stored token means a session is being restored: screens show their loading state until it is.
  loading: Boolean(readStoredToken()),
  error: null,
  updateRequired: false,
  setSocketStatus: (socketStatus) => set({ socketStatus }),
  setLoading: (loading) => set({ loading }),
  setError: (error) => set({ error }),
  setUpdateRequired: (updateRequired) => set({ updateRequired }),
});
