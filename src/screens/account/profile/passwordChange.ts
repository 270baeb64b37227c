// The security tab's password change: three fields, each with its eye, the checks before the
// request, and the end of the session once the server takes the new password.
import type { HttpClient } from '../../../core/httpClient';
import { useAppStore } from '../../../core/store/useAppStore';
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { isRecord } from '../../../core/records';
import { changePassword } from './profileApi';
import { replyMessage, t, type SliceGet, type SliceSet } from './profileSlices';

/**
 * Counted in characters, not UTF-16 units. The fallback text of the length error spells out the 4,
 * so change both together.
 */
const MIN_PASSWORD = 4;

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  showCurrentPw: boolean;
  showNewPw: boolean;
  showConfirmPw: boolean;
  /**
   * True from just before the request until it settles; a form refused by the local checks never
   * sets it.
   */
  isChangingPw: boolean;
}

export interface PasswordSlice extends PasswordFields {
  setCurrentPassword: (value: string) => void;
  setNewPassword: (value: string) => void;
  setConfirmPassword: (value: string) => void;
  setShowCurrentPw: (value: boolean) => void;
  setShowNewPw: (value: boolean) => void;
  setShowConfirmPw: (value: boolean) => void;
  /**
   * Resolves to true only after the password is accepted and the session is closed; a failed check
   * or request gives false.
   */
  changePassword: (client: HttpClient, token: string | null) => Promise<boolean>;
  /** Empties the three password fields. */
  clearPasswords: () => void;
}

/**
 * Returns a new object each time, with the texts empty and the passwords hidden.
 */
export const initialPasswordFields = (): PasswordFields => ({
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
  showCurrentPw: false,
  showNewPw: false,
  showConfirmPw: false,
  isChangingPw: false,
});

export const passwordSlice = (set: SliceSet<PasswordSlice>, get: SliceGet<PasswordSlice>): PasswordSlice => ({
  ...initialPasswordFields(),
  setCurrentPassword: (value) => set({ currentPassword: value }),
  setNewPassword: (value) => set({ newPassword: value }),
  setConfirmPassword: (value) => set({ confirmPassword: value }),
  setShowCurrentPw: (value) => set({ showCurrentPw: value }),
  setShowNewPw: (value) => set({ showNewPw: value }),
  setShowConfirmPw: (value) => set({ showConfirmPw: value }),

  changePassword: async (client, token) => {
    // The fields come from the store at call time, so the caller passes only the client and the
    // token. The current password has no check of its own here: it goes to the server as
    // oldPassword.
    const { currentPassword, newPassword, confirmPassword } = get();
    if (!newPassword) {
      notificationService.error(t('profile.enter_new_password', 'Enter new password'));
      return false;
    }
    // Spreading splits by code point, so an emoji such as 👑 counts once where .length gives 2:
    // "ab👑" has 3 characters and is refused.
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
      // Taken before the token is dropped, so the dialog gets the phone whatever setToken does to
      // the stored user. A phone that is not a string becomes ''.
      const phone = typeof store.user?.phone === 'string' ? store.user.phone : '';
      store.setToken(null);
      store.openSessionModal('PASSWORD_CHANGED', phone);
      return true;
    } catch (error) {
      // replyMessage gives '' when the error carries no usable message, and || then falls through
      // to the translated text.
      notificationService.error(
        replyMessage(error) || t('profile.password_change_failed', 'Failed to change password'),
      );
      return false;
    } finally {
      // Runs after every exit from the try block, the early return included, so the flag cannot
      // stay on.
      set({ isChangingPw: false });
    }
  },

  // Leaves the three eye settings as they are; only the typed text goes.
  clearPasswords: () => set({ currentPassword: '', newPassword: '', confirmPassword: '' }),
});
