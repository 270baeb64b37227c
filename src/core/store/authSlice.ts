import type { StateCreator } from 'zustand';
import { safeStorage } from '../platform/safeStorage';
import type { AppState } from './useAppStore';
import type { NotificationPreferences } from './notificationPreferences';

export type UserRole = 'user' | 'agent' | 'admin' | 'robot';

/** The signed-in user as the backend sends it; unknown members are kept as they come. */
export interface UserAccount {
  _id?: string;
  fullName?: string;
  phone?: string;
  telegramId?: string | number | null;
  role?: UserRole | string;
  wallet?: number | string;
  bonus?: number | string;
  language?: string;
  avatar?: string;
  referralCode?: string;
  invitedBy?: string | null;
  notificationPreferences?: NotificationPreferences;
  isBanned?: boolean;
  [key: string]: unknown;
}

export type SessionModalReason = 'SESSION_EXPIRED' | 'PASSWORD_CHANGED' | (string & {});

export interface SessionModalState {
  isOpen: boolean;
  reason: SessionModalReason;
  phone: string;
}

export interface AuthSlice {
  token: string | null;
  role: string | null;
  sessionModal: SessionModalState;
  user: UserAccount | null;
  setToken: (token: string | null | undefined) => void;
  clearToken: () => void;
  openSessionModal: (reason?: SessionModalReason, phone?: string) => void;
  closeSessionModal: () => void;
  setUser: (user: UserAccount | null) => void;
  clearUser: () => void;
}

export const INITIAL_SESSION_MODAL: SessionModalState = { isOpen: false, reason: 'SESSION_EXPIRED', phone: '' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored user, or null when it is absent or unreadable. */
export function readStoredUser(): UserAccount | null {
  const parsed = safeStorage.getJSON<unknown>('authUser');
  return isRecord(parsed) ? (parsed as UserAccount) : null;
}

/** A balance as a number; anything that is not a finite number is 0. */
export function toBalance(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export const createAuthSlice: StateCreator<AppState, [], [], AuthSlice> = (set, get) => ({
  token: safeStorage.getItem('token'),
  role: safeStorage.getItem('role'),
  sessionModal: INITIAL_SESSION_MODAL,
  user: readStoredUser(),

  setToken: (token) => {
    if (typeof token === 'string' && token !== '') safeStorage.setItem('token', token);
    else safeStorage.removeItem('token');
    set({ token: token ?? null });
  },

  clearToken: () => {
    safeStorage.removeItem('token');
    safeStorage.removeItem('role');
    set({ token: null, role: null });
  },

  openSessionModal: (reason = 'SESSION_EXPIRED', phone = '') => {
    const userPhone = get().user?.phone;
    const resolved = phone || (typeof userPhone === 'string' ? userPhone : '') || safeStorage.getItem('authPhone') || '';
    set({ sessionModal: { isOpen: true, reason, phone: resolved } });
  },

  closeSessionModal: () => set({ sessionModal: INITIAL_SESSION_MODAL }),

  setUser: (user) => {
    if (!isRecord(user)) {
      set({ user: null });
      return;
    }
    safeStorage.setJSON('authUser', user);
    const role = typeof user.role === 'string' && user.role !== '' ? user.role : null;
    if (role) safeStorage.setItem('role', role);
    if (typeof user.phone === 'string' && user.phone !== '') {
      safeStorage.setItem('authPhone', user.phone);
      safeStorage.setItem('phone', user.phone);
    }
    set((state) => ({
      user,
      role: role ?? state.role,
      wallet: 'wallet' in user ? toBalance(user.wallet) : state.wallet,
      bonus: 'bonus' in user ? toBalance(user.bonus) : state.bonus,
    }));
  },

  clearUser: () => {
    safeStorage.removeItem('authUser');
    safeStorage.removeItem('role');
    set({ user: null, role: null, wallet: 0, bonus: 0 });
  },
});
