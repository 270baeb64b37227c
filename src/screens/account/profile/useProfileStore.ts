// The profile screen's state and actions, in one store that outlives the screen. The actions
// get the HTTP client, the token and the auth context's callbacks from the screen; the rules
// they apply are plain functions beside this module.
import { create } from 'zustand';
import type { HttpClient } from '../../../core/httpClient';
import { useAppStore } from '../../../core/store/useAppStore';
import { i18nInstance } from '../../../core/store/i18n';
import type { UserAccount } from '../../../core/store/authSlice';
import type { NotificationPreferences } from '../../../core/store/notificationPreferences';
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { copyText } from '../../../core/platform/clipboard';
import { checkTransfer, type TransferRules } from './transferRules';
import {
  changePassword,
  fetchNotificationPreferences,
  fetchProfile,
  saveNotificationPreferences,
  saveProfile,
  sendTransfer,
} from './profileApi';
import { isRecord, type UnknownRecord } from '../../../core/records';

export type ProfileTab = 'overview' | 'account' | 'security' | 'notifications' | 'transfer';

export interface ProfileFields {
  activeTab: ProfileTab;
  fullName: string;
  selectedAvatar: string;
  language: string;
  isSavingProfile: boolean;
  isRefreshing: boolean;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  showCurrentPw: boolean;
  showNewPw: boolean;
  showConfirmPw: boolean;
  isChangingPw: boolean;
  notifPrefs: NotificationPreferences;
  transferPhone: string;
  transferAmount: string;
  isTransferring: boolean;
  copiedReferral: boolean;
  showLogoutConfirm: boolean;
}

type UpdateUser = (fields: Partial<UserAccount>) => void;
type ReloadProfile = () => Promise<unknown>;

export interface ProfileState extends ProfileFields {
  setActiveTab: (tab: ProfileTab) => void;
  setSelectedAvatar: (id: string) => void;
  setLanguage: (code: string) => void;
  setCurrentPassword: (value: string) => void;
  setNewPassword: (value: string) => void;
  setConfirmPassword: (value: string) => void;
  setShowCurrentPw: (value: boolean) => void;
  setShowNewPw: (value: boolean) => void;
  setShowConfirmPw: (value: boolean) => void;
  setTransferPhone: (value: string) => void;
  setTransferAmount: (value: string) => void;
  setShowLogoutConfirm: (value: boolean) => void;
  initUser: (user: UserAccount | null | undefined) => void;
  saveProfile: (client: HttpClient, token: string | null, update?: UpdateUser) => Promise<boolean>;
  refreshProfileData: (
    client: HttpClient,
    token: string | null,
    update?: UpdateUser,
    reload?: ReloadProfile,
  ) => Promise<void>;
  changePassword: (client: HttpClient, token: string | null) => Promise<boolean>;
  fetchNotifPrefs: (client: HttpClient, token: string | null) => Promise<void>;
  toggleNotifPref: (key: string, client: HttpClient, token: string | null, update?: UpdateUser) => Promise<void>;
  executeTransfer: (
    client: HttpClient,
    token: string | null,
    balance: number,
    done?: ReloadProfile,
    rules?: TransferRules | null,
    ownPhone?: string,
  ) => Promise<boolean>;
  copyReferralCode: (code: string) => void;
  shareReferral: (code: string, link: string) => Promise<void>;
  /** Empties the three password fields. */
  clearPasswords: () => void;
  /** Back to the start: another player signed in, or nobody is. */
  reset: () => void;
}

const MIN_PASSWORD = 4;
const REFRESH_SETTLE_MS = 500;
const COPIED_MS = 2500;

export const DEFAULT_NOTIF_PREFS: NotificationPreferences = Object.freeze({
  enabled: true,
  inApp: true,
  telegram: true,
  gameAlerts: true,
  promos: true,
});

const initialFields = (): ProfileFields => ({
  activeTab: 'overview',
  fullName: '',
  selectedAvatar: 'crown',
  language: 'am',
  isSavingProfile: false,
  isRefreshing: false,
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
  showCurrentPw: false,
  showNewPw: false,
  showConfirmPw: false,
  isChangingPw: false,
  notifPrefs: { ...DEFAULT_NOTIF_PREFS },
  transferPhone: '',
  transferAmount: '',
  isTransferring: false,
  copiedReferral: false,
  showLogoutConfirm: false,
});

const t = (key: string, defaultValue: string, values: UnknownRecord = {}) =>
  i18nInstance.t(key, { defaultValue, ...values });
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function replyMessage(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return isRecord(data) && nonEmpty(data.message) ? data.message : '';
}

function userOf(body: unknown): UserAccount | null {
  if (!isRecord(body)) return null;
  if (isRecord(body.user)) return body.user as UserAccount;
  if (isRecord(body.data)) return body.data as UserAccount;
  return null;
}

let copiedTimer: ReturnType<typeof setTimeout> | undefined;

export const useProfileStore = create<ProfileState>()((set, get) => {
  const markCopied = () => {
    set({ copiedReferral: true });
    clearTimeout(copiedTimer);
    copiedTimer = setTimeout(() => set({ copiedReferral: false }), COPIED_MS);
  };

  return {
    ...initialFields(),

    setActiveTab: (tab) => {
      void hapticService.impactLight();
      set({ activeTab: tab });
    },
    setSelectedAvatar: (id) => {
      void hapticService.selection();
      set({ selectedAvatar: id });
    },
    setLanguage: (code) => {
      void hapticService.selection();
      set({ language: code });
    },
    setCurrentPassword: (value) => set({ currentPassword: value }),
    setNewPassword: (value) => set({ newPassword: value }),
    setConfirmPassword: (value) => set({ confirmPassword: value }),
    setShowCurrentPw: (value) => set({ showCurrentPw: value }),
    setShowNewPw: (value) => set({ showNewPw: value }),
    setShowConfirmPw: (value) => set({ showConfirmPw: value }),
    setTransferPhone: (value) => set({ transferPhone: value }),
    setTransferAmount: (value) => set({ transferAmount: value }),
    setShowLogoutConfirm: (value) => {
      if (value) void hapticService.notificationWarning();
      set({ showLogoutConfirm: value });
    },

    initUser: (user) => {
      if (!isRecord(user) || Object.keys(user).length === 0) return;
      set((state) => ({
        fullName: nonEmpty(user.fullName) ? user.fullName : state.fullName,
        selectedAvatar: nonEmpty(user.avatar) ? user.avatar : state.selectedAvatar,
        language: nonEmpty(user.language) ? user.language : state.language,
        notifPrefs: isRecord(user.notificationPreferences)
          ? { ...state.notifPrefs, ...user.notificationPreferences }
          : state.notifPrefs,
      }));
    },

    saveProfile: async (client, token, update) => {
      const { fullName, selectedAvatar, language } = get();
      // The name cannot be edited on this screen, so an empty one is neither required nor sent.
      const name = fullName.trim();
      const body = { ...(name ? { fullName: name } : {}), avatar: selectedAvatar, language };
      void hapticService.impactMedium();
      set({ isSavingProfile: true });
      try {
        const reply = await saveProfile(client, token, body);
        if (!(isRecord(reply.data) && reply.data.success === true) && reply.status !== 200) return false;
        useAppStore.getState().setAppLanguage(language);
        update?.(userOf(reply.data) ?? body);
        void hapticService.notificationSuccess();
        notificationService.success(t('profile.update_success', 'Profile updated successfully!'));
        return true;
      } catch {
        notificationService.error(t('profile.update_failed', 'Failed to update profile'));
        return false;
      } finally {
        set({ isSavingProfile: false });
      }
    },

    refreshProfileData: async (client, token, update, reload) => {
      void hapticService.impactLight();
      set({ isRefreshing: true });
      try {
        if (reload) {
          await reload();
        } else {
          const reply = await fetchProfile(client, token);
          const user = userOf(reply.data) ?? (isRecord(reply.data) ? (reply.data as UserAccount) : null);
          if (user && update) {
            update(user);
            get().initUser(user);
          }
        }
        notificationService.success(t('profile.refresh_success', 'Profile refreshed!'));
      } catch {
        notificationService.error(t('profile.refresh_failed', 'Failed to refresh profile'));
      } finally {
        setTimeout(() => set({ isRefreshing: false }), REFRESH_SETTLE_MS);
      }
    },

    changePassword: async (client, token) => {
      const { currentPassword, newPassword, confirmPassword } = get();
      if (!newPassword) {
        notificationService.error(t('profile.enter_new_password', 'Enter new password'));
        return false;
      }
      if ([...newPassword].length < MIN_PASSWORD) {
        notificationService.error(t('profile.password_min_chars', 'Password must be at least 4 characters'));
        return false;
      }
      if (confirmPassword && confirmPassword !== newPassword) {
        notificationService.error(t('profile.passwords_do_not_match', 'Passwords do not match'));
        return false;
      }
      void hapticService.impactMedium();
      set({ isChangingPw: true });
      try {
        const reply = await changePassword(client, token, { oldPassword: currentPassword, newPassword });
        if (!(isRecord(reply.data) && reply.data.success === true) && reply.status !== 200) return false;
        void hapticService.notificationSuccess();
        notificationService.success(
          t('profile.password_change_success', 'Password changed successfully! Please log in again.'),
        );
        get().clearPasswords();
        // The session ends here: the sign-in dialog asks for the new password, the guard moves to /login.
        const store = useAppStore.getState();
        const phone = typeof store.user?.phone === 'string' ? store.user.phone : '';
        store.setToken(null);
        store.openSessionModal('PASSWORD_CHANGED', phone);
        return true;
      } catch (error) {
        notificationService.error(
          replyMessage(error) || t('profile.password_change_failed', 'Failed to change password'),
        );
        return false;
      } finally {
        set({ isChangingPw: false });
      }
    },

    fetchNotifPrefs: async (client, token) => {
      if (!token) return;
      try {
        const reply = await fetchNotificationPreferences(client, token);
        const preferences = isRecord(reply.data) ? reply.data.preferences : undefined;
        if (isRecord(preferences)) set((state) => ({ notifPrefs: { ...state.notifPrefs, ...preferences } }));
      } catch {
        /* the switches keep what they show */
      }
    },

    toggleNotifPref: async (key, client, token, update) => {
      void hapticService.impactLight();
      const previous = get().notifPrefs;
      const next = { ...previous, [key]: !previous[key] };
      set({ notifPrefs: next });
      try {
        await saveNotificationPreferences(client, token, next);
        update?.({ notificationPreferences: next });
      } catch {
        notificationService.error(t('profile.notif_pref_failed', 'Failed to update notification preferences'));
        set({ notifPrefs: previous });
      }
    },

    executeTransfer: async (client, token, balance, done, rules = {}, ownPhone = '') => {
      const { transferPhone, transferAmount } = get();
      const check = checkTransfer({ phone: transferPhone, amount: transferAmount, balance, rules, ownPhone });
      if (!check.ok) {
        const { key, defaultValue, values } = check.refusal;
        notificationService.error(t(key, defaultValue, values));
        return false;
      }
      void hapticService.impactHeavy();
      set({ isTransferring: true });
      try {
        const reply = await sendTransfer(client, token, { recipientPhone: check.recipientPhone, amount: check.amount });
        const body = isRecord(reply.data) ? reply.data : {};
        if (body.success !== true) return false;
        void hapticService.notificationSuccess();
        notificationService.success(
          nonEmpty(body.message) ? body.message : t('profile.transfer_success', 'Transfer successful!'),
        );
        set({ transferPhone: '', transferAmount: '' });
        done?.().catch(() => undefined);
        return true;
      } catch (error) {
        notificationService.error(replyMessage(error) || t('profile.transfer_failed', 'Failed to transfer funds'));
        return false;
      } finally {
        set({ isTransferring: false });
      }
    },

    copyReferralCode: (code) => {
      if (!code) return;
      void hapticService.impactMedium();
      void copyText(code).then((outcome) => {
        if (outcome === 'copied') {
          markCopied();
          notificationService.success(t('profile.referral_code_copied', 'Referral code copied!'));
        } else if (outcome === 'refused') {
          notificationService.error(t('common.error', 'An error occurred'));
        }
      });
    },

    shareReferral: async (code, link) => {
      void hapticService.impactMedium();
      const text = t(
        'profile.referral_share_text',
        '🎉 Join Taviro Bingo! Use my referral code {{code}} to play and win huge cash prizes!',
        { code },
      );
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: 'Taviro Bingo Referral', text, url: link || window.location.origin });
          return;
        } catch {
          /* cancelled or refused: copy instead */
        }
      }
      if (!link) {
        get().copyReferralCode(code);
        return;
      }
      const outcome = await copyText(link);
      if (outcome === 'copied') notificationService.success(t('profile.referral_link_copied', 'Referral link copied!'));
      else if (outcome === 'refused') notificationService.error(t('common.error', 'An error occurred'));
    },

    clearPasswords: () => set({ currentPassword: '', newPassword: '', confirmPassword: '' }),

    reset: () => {
      clearTimeout(copiedTimer);
      set(initialFields());
    },
  };
});

/** Who the store's fields belong to; null while nobody is signed in. */
export function profileOwner(user: UserAccount | null | undefined): string | null {
  if (!user) return null;
  const id = user._id ?? user.id ?? user.phone;
  return id === undefined || id === null ? '' : String(id);
}

// Nothing typed or picked by one player survives a sign-out or another player's sign-in.
useAppStore.subscribe((state, previous) => {
  if (profileOwner(state.user) !== profileOwner(previous.user)) useProfileStore.getState().reset();
});
