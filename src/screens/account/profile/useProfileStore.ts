// The profile screen's state and actions, in one store that outlives the screen, made of one part
// per tab's idea (the account details here; the password change, the notification switches, the
// transfer form and the referral sharing beside it). The actions get the HTTP client, the token
// and the auth context's callbacks from the screen; the rules they apply are plain functions
// beside this module.
import { create } from 'zustand';
import type { HttpClient } from '../../../core/httpClient';
import { useAppStore } from '../../../core/store/useAppStore';
import type { UserAccount } from '../../../core/store/authSlice';
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { saveProfile } from './profileApi';
import { fetchProfile } from '../../../session/profile';
import { isRecord } from '../../../core/records';
import { nonEmpty, t } from './profileSlices';
import { initialPasswordFields, passwordSlice, type PasswordSlice } from './passwordChange';
import {
  initialNotificationSwitches,
  notificationSwitchesSlice,
  type NotificationSwitchesSlice,
} from './notificationSwitches';
import { initialTransferFields, transferSlice, type TransferSlice } from './transferForm';
import {
  initialReferralSharing,
  referralSharingSlice,
  stopCopiedMark,
  type ReferralSharingSlice,
} from './referralSharing';

export type ProfileTab = 'overview' | 'account' | 'security' | 'notifications' | 'transfer';

interface AccountFields {
  activeTab: ProfileTab;
  fullName: string;
  selectedAvatar: string;
  language: string;
  isSavingProfile: boolean;
  isRefreshing: boolean;
  showLogoutConfirm: boolean;
}

/**
 * Takes a partial user because saveProfile may pass only the fields it has just sent.
 */
type UpdateUser = (fields: Partial<UserAccount>) => void;
type ReloadProfile = () => Promise<unknown>;

/**
 * The parts are merged into one flat object, so a field name has to be unique across the account
 * fields and the four slices.
 */
export interface ProfileState
  extends AccountFields, PasswordSlice, NotificationSwitchesSlice, TransferSlice, ReferralSharingSlice {
  setActiveTab: (tab: ProfileTab) => void;
  setSelectedAvatar: (id: string) => void;
  setLanguage: (code: string) => void;
  setShowLogoutConfirm: (value: boolean) => void;
  initUser: (user: UserAccount | null | undefined) => void;
  saveProfile: (client: HttpClient, token: string | null, update?: UpdateUser) => Promise<boolean>;
  refreshProfileData: (
    client: HttpClient,
    token: string | null,
    update?: UpdateUser,
    reload?: ReloadProfile,
  ) => Promise<void>;
  /** Back to the start: another player signed in, or nobody is. */
  reset: () => void;
}

/**
 * isRefreshing stays on for this long after the request ends, so even an instant reply shows half
 * a second of activity.
 */
const REFRESH_SETTLE_MS = 500;

/**
 * A function, so creation and reset each start from a fresh object.
 */
const initialAccountFields = (): AccountFields => ({
  activeTab: 'overview',
  fullName: '',
  selectedAvatar: 'crown',
  language: 'am',
  isSavingProfile: false,
  isRefreshing: false,
  showLogoutConfirm: false,
});

/**
 * Finds the user under user first, then under data. A reply of just { success: true } gives null,
 * and saveProfile then falls back to the body it sent.
 */
function userOf(body: unknown): UserAccount | null {
  if (!isRecord(body)) return null;
  if (isRecord(body.user)) return body.user as UserAccount;
  if (isRecord(body.data)) return body.data as UserAccount;
  return null;
}

/**
 * Every slice gets the same set and get, so its actions read and write this one store. Spread
 * order matters on a name clash: the later entry wins.
 */
export const useProfileStore = create<ProfileState>()((set, get) => ({
  ...passwordSlice(set, get),
  ...notificationSwitchesSlice(set, get),
  ...transferSlice(set, get),
  ...referralSharingSlice(set, get),
  ...initialAccountFields(),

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
  // The warning buzz goes with opening the confirmation; closing it is silent.
  setShowLogoutConfirm: (value) => {
    if (value) void hapticService.notificationWarning();
    set({ showLogoutConfirm: value });
  },

  initUser: (user) => {
    // A missing or empty record leaves the fields as they are; clearing them is the job of reset.
    if (!isRecord(user) || Object.keys(user).length === 0) return;
    // Each field is taken from the record only when it holds something usable, otherwise the
    // current one stays. Preferences are merged key by key: { promos: true } with { fcm: false }
    // gives both, and the record wins on a shared key.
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
    // Read once before the request, so the language applied after the reply is the one that was
    // sent, even if another is picked meanwhile.
    const { fullName, selectedAvatar, language } = get();
    // The name cannot be edited on this screen, so an empty one is neither required nor sent.
    const name = fullName.trim();
    // '  Abebe  ' is sent as 'Abebe'; a blank name leaves the fullName key out altogether.
    const body = { ...(name ? { fullName: name } : {}), avatar: selectedAvatar, language };
    void hapticService.impactMedium();
    set({ isSavingProfile: true });
    try {
      const reply = await saveProfile(client, token, body);
      if (!(isRecord(reply.data) && reply.data.success === true) && reply.status !== 200) return false;
      // Comes after the reply check, so a refused save does not switch the app's language.
      useAppStore.getState().setAppLanguage(language);
      update?.(userOf(reply.data) ?? body);
      void hapticService.notificationSuccess();
      notificationService.success(t('profile.update_success', 'Profile updated successfully!'));
      return true;
    } catch {
      notificationService.error(t('profile.update_failed', 'Failed to update profile'));
      return false;
    } finally {
      // Runs on the early return and on the caught error as well, so the saving flag cannot stay
      // on.
      set({ isSavingProfile: false });
    }
  },

  refreshProfileData: async (client, token, update, reload) => {
    void hapticService.impactLight();
    set({ isRefreshing: true });
    try {
      // A given reload replaces the fetch, and in that case this method calls neither update nor
      // initUser itself.
      if (reload) {
        await reload();
      } else {
        const user = await fetchProfile(client);
        if (user && update) {
          // update goes first: should it change the signed-in owner, the subscription below resets
          // this store, and fields filled earlier would be lost.
          update(user);
          get().initUser(user);
        }
      }
      notificationService.success(t('profile.refresh_success', 'Profile refreshed!'));
    } catch {
      notificationService.error(t('profile.refresh_failed', 'Failed to refresh profile'));
    } finally {
      // The timer is not awaited, so the returned promise settles before isRefreshing turns false.
      setTimeout(() => set({ isRefreshing: false }), REFRESH_SETTLE_MS);
    }
  },

  reset: () => {
    stopCopiedMark();
    // set merges, so the actions stay in place while the fields of all five parts return to their
    // starting values.
    set({
      ...initialAccountFields(),
      ...initialPasswordFields(),
      ...initialNotificationSwitches(),
      ...initialTransferFields(),
      ...initialReferralSharing(),
    });
  },
}));

/** Who the store's fields belong to; null while nobody is signed in. */
export function profileOwner(user: UserAccount | null | undefined): string | null {
  if (!user) return null;
  // The first id present wins: { _id: 'u-1', phone: '+251911000001' } gives 'u-1', and a record
  // with only a phone gives the phone.
  const id = user._id ?? user.id ?? user.phone;
  // A user with no id at all gives '', which still differs from the null of a signed-out app.
  // String() makes a numeric 7 and '7' the same owner.
  return id === undefined || id === null ? '' : String(id);
}

// Nothing typed or picked by one player survives a sign-out or another player's sign-in.
useAppStore.subscribe((state, previous) => {
  // Compares owners rather than user objects, since the user object is also replaced by plain
  // updates such as a new wallet balance.
  if (profileOwner(state.user) !== profileOwner(previous.user)) useProfileStore.getState().reset();
});
