import type { StateCreator } from 'zustand';
import { safeStorage } from '../platform/safeStorage';
import type { AppState } from './useAppStore';
import { isRecord, textOf } from '../records';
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

/** The device keys of the session. This slice is their one writer; others only read them. */
export const SessionKey = Object.freeze({
  token: 'token',
  role: 'role',
  user: 'authUser',
  authPhone: 'authPhone',
  phone: 'phone',
  // Plain copies of a sign-in's user, kept for the backend's other clients; never read back here.
  fullName: 'fullName',
  wallet: 'wallet',
  bonus: 'bonus',
  referralCode: 'referralCode',
  invitedBy: 'invitedBy',
} as const);

export const readStoredToken = (): string | null => safeStorage.getItem(SessionKey.token);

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
  /** The number a player signed in with, for the next sign-in's form. */
  rememberPhone: (phone: string) => void;
  /** The referral copies a Telegram sign-in keeps. */
  keepReferralCopies: (user: UserAccount) => void;
  /** The copies a form sign-in keeps: name, phone, balances and the referral copies. */
  keepSignInCopies: (user: UserAccount) => void;
}

export const INITIAL_SESSION_MODAL: SessionModalState = { isOpen: false, reason: 'SESSION_EXPIRED', phone: '' };

/** The stored user, or null when it is absent or unreadable. */
export function readStoredUser(): UserAccount | null {
  const parsed = safeStorage.getJSON<unknown>(SessionKey.user);
  return isRecord(parsed) ? (parsed as UserAccount) : null;
}

/** A balance as a number; anything that is not a finite number is 0. */
export function toBalance(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function keepReferral(user: UserAccount): void {
  safeStorage.setItem(SessionKey.referralCode, textOf(user.referralCode));
  if (user.invitedBy) safeStorage.setItem(SessionKey.invitedBy, String(user.invitedBy));
}

export const createAuthSlice: StateCreator<AppState, [], [], AuthSlice> = (set, get) => ({
  token: readStoredToken(),
  role: safeStorage.getItem(SessionKey.role),
  sessionModal: INITIAL_SESSION_MODAL,
  user: readStoredUser(),

  setToken: (token) => {
    if (typeof token === 'string' && token !== '') safeStorage.setItem(SessionKey.token, token);
    else safeStorage.removeItem(SessionKey.token);
    set({ token: token ?? null });
  },

  clearToken: () => {
    safeStorage.removeItem(SessionKey.token);
    safeStorage.removeItem(SessionKey.role);
    set({ token: null, role: null });
  },

  openSessionModal: (reason = 'SESSION_EXPIRED', phone = '') => {
    const userPhone = get().user?.phone;
    const resolved =
      phone || (typeof userPhone === 'string' ? userPhone : '') || safeStorage.getItem(SessionKey.authPhone) || '';
    set({ sessionModal: { isOpen: true, reason, phone: resolved } });
  },

  closeSessionModal: () => set({ sessionModal: INITIAL_SESSION_MODAL }),

  setUser: (user) => {
    if (!isRecord(user)) {
      set({ user: null });
      return;
    }
    safeStorage.setJSON(SessionKey.user, user);
    const role = typeof user.role === 'string' && user.role !== '' ? user.role : null;
    if (role) safeStorage.setItem(SessionKey.role, role);
    if (typeof user.phone === 'string' && user.phone !== '') get().rememberPhone(user.phone);
    set((state) => ({
      user,
      role: role ?? state.role,
      wallet: 'wallet' in user ? toBalance(user.wallet) : state.wallet,
      bonus: 'bonus' in user ? toBalance(user.bonus) : state.bonus,
    }));
  },

  clearUser: () => {
    safeStorage.removeItem(SessionKey.user);
    safeStorage.removeItem(SessionKey.role);
    set({ user: null, role: null, wallet: 0, bonus: 0 });
  },

  rememberPhone: (phone) => {
    safeStorage.setItem(SessionKey.authPhone, phone);
    safeStorage.setItem(SessionKey.phone, phone);
  },

  keepReferralCopies: keepReferral,

  keepSignInCopies: (user) => {
    safeStorage.setItem(SessionKey.fullName, textOf(user.fullName));
    safeStorage.setItem(SessionKey.phone, textOf(user.phone));
    safeStorage.setItem(SessionKey.wallet, user.wallet == null ? '0' : String(user.wallet));
    safeStorage.setItem(SessionKey.bonus, user.bonus == null ? '0' : String(user.bonus));
    keepReferral(user);
  },
});
