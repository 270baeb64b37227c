/*
 * Runs the real profile store together with the real app store and fakes only the HTTP client,
 * plus localStorage in one test. Both stores are module-level objects shared by the tests, so what
 * one test leaves behind is there for the next until the setup step clears it. Each test drives
 * actions through getState() and then calls getState() again to check, because zustand replaces
 * the state object on every write.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { HttpClient } from '../../../core/httpClient';
import { safeStorage } from '../../../core/platform/safeStorage';
import { useAppStore } from '../../../core/store/useAppStore';
import { useProfileStore } from './useProfileStore';

/**
 * The default reply meets both signs of success that saveProfile looks for, status 200 and
 * success: true. put keeps its mock type so a test can read its calls or make one reject.
 */
const client = (reply: unknown = { status: 200, data: { success: true } }) => {
  const put = vi.fn(async () => reply);
  return { put, get: vi.fn(), post: vi.fn() } as unknown as HttpClient & { put: typeof put };
};

// Signing in u-1 again after a test that also ended as u-1 changes no owner, so the subscription
// would not clear anything; the explicit reset covers that case.
beforeEach(() => {
  useAppStore.getState().setUser({ _id: 'u-1', phone: '+251911000001' });
  useProfileStore.getState().reset();
});

describe('profile state', () => {
  it('sends no name when the record has none, so avatar and language still save', async () => {
    const http = client();
    useProfileStore.getState().initUser({ _id: 'u-1', avatar: 'fox', language: 'en' });
    expect(await useProfileStore.getState().saveProfile(http, 't')).toBe(true);
    expect(http.put).toHaveBeenCalledWith('/api/v1/auth/profile', { avatar: 'fox', language: 'en' }, expect.anything());
    // This record carries only a name, so 'fox' and 'en' stay from the first initUser, and the
    // spaces are trimmed at save time.
    useProfileStore.getState().initUser({ fullName: '  Abebe  ' });
    await useProfileStore.getState().saveProfile(http, 't');
    expect(http.put).toHaveBeenLastCalledWith(
      '/api/v1/auth/profile',
      { fullName: 'Abebe', avatar: 'fox', language: 'en' },
      expect.anything(),
    );
  });

  it('forgets what one player typed or picked once another signs in, or nobody is', () => {
    const s = useProfileStore.getState();
    s.setSelectedAvatar('tiger');
    s.setTransferPhone('0911000002');
    s.setNewPassword('half');
    s.setActiveTab('security');
    // A new user object with the same _id has the same owner, so a wallet update must not wipe a
    // half-filled form.
    useAppStore.getState().setUser({ _id: 'u-1', phone: '+251911000001', wallet: 5 });
    expect(useProfileStore.getState()).toMatchObject({ selectedAvatar: 'tiger', transferPhone: '0911000002' });
    // Store subscribers run synchronously, so the reset is over before the next line reads the
    // state.
    useAppStore.getState().setUser({ _id: 'u-2' });
    expect(useProfileStore.getState()).toMatchObject({
      selectedAvatar: 'crown',
      transferPhone: '',
      newPassword: '',
      activeTab: 'overview',
    });
    useProfileStore.getState().setTransferAmount('20');
    useAppStore.getState().clearUser();
    expect(useProfileStore.getState().transferAmount).toBe('');
  });

  it('keeps switches it does not show, and puts a switch back when its save fails', async () => {
    useProfileStore.getState().initUser({ notificationPreferences: { fcm: false } });
    const failing = client();
    // Only the first put rejects: promos goes from true to false and back to true, while fcm is
    // untouched.
    failing.put.mockRejectedValueOnce(new Error('offline'));
    await useProfileStore.getState().toggleNotifPref('promos', failing, 't');
    expect(useProfileStore.getState().notifPrefs).toMatchObject({ promos: true, fcm: false });
    const ok = client();
    await useProfileStore.getState().toggleNotifPref('promos', ok, 't');
    expect(ok.put).toHaveBeenCalledWith(
      '/api/v1/auth/notification-preferences',
      { enabled: true, inApp: true, telegram: true, gameAlerts: true, promos: false, fcm: false },
      expect.anything(),
    );
  });

  it('a changed password ends the session: no token in the store or on the device, and the dialog asks again', async () => {
    const device = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => device.get(key) ?? null,
      setItem: (key: string, value: string) => void device.set(key, value),
      removeItem: (key: string) => void device.delete(key),
    });
    // Registered as a hook so the stub is removed even when an expectation below throws.
    onTestFinished(() => void vi.unstubAllGlobals());
    useAppStore.getState().setToken('tok');
    // Shows the token did reach the device, so the null further down means it was removed.
    expect(safeStorage.getItem('token')).toBe('tok');
    const s = useProfileStore.getState();
    s.setCurrentPassword('player123');
    s.setNewPassword('Fresh-pass9');
    s.setConfirmPassword('Fresh-pass9');
    expect(await useProfileStore.getState().changePassword(client(), 'tok')).toBe(true);
    expect(useAppStore.getState().token).toBeNull();
    expect(safeStorage.getItem('token')).toBeNull();
    expect(useAppStore.getState().sessionModal).toEqual({
      isOpen: true,
      reason: 'PASSWORD_CHANGED',
      phone: '+251911000001',
    });
  });

  it('sends nothing for a transfer the rules refuse', async () => {
    const http = client();
    const s = useProfileStore.getState();
    s.setTransferPhone('0922000001');
    s.setTransferAmount('95');
    // With 100 as the balance, sending 95 would leave 5, under the 10 that has to remain.
    expect(await s.executeTransfer(http, 't', 100, undefined, { minBalanceAfterTransfer: 10 }, '+251911000001')).toBe(
      false,
    );
    expect(http.post).not.toHaveBeenCalled();
  });
});
