/*
 * Drives the session provider through its public context value, with the HTTP client and push
 * service mocked but the app store, localStorage, page address and socket message handler real. A
 * probe component copies the latest context value into a shared variable, which the tests read
 * after each step. Replies are often promises the test settles by hand, so states between request
 * and answer can be checked. The store outlives a single test, so the setup before each one clears
 * its session as well as localStorage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { useAppStore } from '../core/store/useAppStore';
import { HttpError } from '../core/httpClient';
import { i18nInstance } from '../core/store/i18n';
import { wsManager } from '../core/realtime/wsManager';
import { errorFrame, walletUpdate } from '../../devserver/gateway/codec.ts';
import { notificationService } from '../core/feedback/notificationService';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
import { isTokenExpired, takeAddressToken, userIdFromToken } from './sessionToken';
import { loadSocketClient } from '../core/realtime/socketClient';
import { unregisterCurrentPushToken } from '../core/push/pushNotificationService';
import { installFakeTelegram, TELEGRAM_BRIDGE_SCRIPT, TELEGRAM_BRIDGE_WAIT_MS } from '../core/platform/telegram';

// The socket provider fetches the client's code in the app; here it is in before any test.
beforeAll(() => loadSocketClient());

// Vitest lifts this call above the imports. That works with the api constant declared further down
// because the inner function reads it when useApi is called, not when the mock is set up.
vi.mock('./ApiContext', () => ({ useApi: () => api }));
vi.mock('../core/push/pushNotificationService', () => ({
  syncPushTokenAuth: vi.fn(async () => {}),
  unregisterCurrentPushToken: vi.fn(async () => {}),
}));
const api = { get: vi.fn(), post: vi.fn() };
const CALL = { method: 'post', url: '/api/v1/auth/telegram' };

/**
 * Base64url as JWTs use it: the padding is cut, + becomes - and / becomes _.
 */
const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (payload: Record<string, unknown>) => `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}.signature`;
/**
 * In seconds, the unit of a JWT's exp, whereas Date.now() counts milliseconds.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * Leaving out the status gives an error with no response, the shape of a timeout; the data
 * argument is then unused.
 */
const httpError = (status: number | undefined, data: unknown = {}) =>
  status
    ? new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', CALL, { status, data, headers: {} })
    : new HttpError('timeout of 10000ms exceeded', 'ECONNABORTED', CALL);

/**
 * Reassigned on every render of Probe, so read it afresh after each act or waitFor; a value copied
 * out earlier still shows the old render.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  return null;
}
const mount = (telegramInitData = '') =>
  render(
    <AuthProvider telegramInitData={telegramInitData}>
      <Probe />
    </AuthProvider>,
  );

let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// Clearing localStorage alone would leave the in-memory store signed in from the previous test.
// The language is not reset here, so a test that cares about it has to set its own. After
// mockReset an unprepared request returns undefined instead of a reply left over from an earlier
// test.
beforeEach(() => {
  localStorage.clear();
  const store = useAppStore.getState();
  store.clearToken();
  store.clearUser();
  store.closeSessionModal();
  api.get.mockReset();
  api.post.mockReset();
  info = vi.spyOn(notificationService, 'info').mockReturnValue(undefined);
  error = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.history.replaceState(null, '', '/');
});
// Runs after a failed test as well, so a fake clock cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('token payload', () => {
  // An exp of 1000 seconds lies in 1970, hence expired. A token without exp counts as live, but
  // one whose payload cannot be read counts as expired, so damaged storage leads to a sign-out
  // instead of a request.
  it.each([
    ['an expiry in the past', jwt({ id: 'u1', exp: 1000 }), true],
    ['an expiry ahead', jwt({ id: 'u1', exp: inAnHour() }), false],
    ['no expiry', jwt({ id: 'u1' }), false],
    ['an unreadable payload', 'not.a-token', true],
    ['an empty text', '', true],
  ])('a token with %s', (_case, token, expired) => {
    expect(isTokenExpired(token)).toBe(expired);
  });

  // A numeric id comes back as text, 7 as '7', and a token that cannot be read gives null instead
  // of throwing.
  it('reads the user id from id, _id or userId', () => {
    expect(userIdFromToken(jwt({ id: 'a' }))).toBe('a');
    expect(userIdFromToken(jwt({ _id: 'b' }))).toBe('b');
    expect(userIdFromToken(jwt({ userId: 7 }))).toBe('7');
    expect(userIdFromToken('garbage')).toBeNull();
  });
});

describe('start-up', () => {
  it('takes a token from the address, keeps the other query parameters, then checks the profile', async () => {
    const token = jwt({ id: 'u-abebe', exp: inAnHour() });
    window.history.replaceState(null, '', `/games?token=${token}&ref=AB12#top`);
    api.get.mockResolvedValue({
      data: { success: true, user: { _id: 'u-abebe', wallet: 250, bonus: 20, role: 'user', language: 'en' } },
    });
    mount();
    // Checked without waiting: the token must be gone from the address by the time the mount
    // returns, while ref and the hash survive.
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/games?ref=AB12#top');
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(localStorage.getItem('token')).toBe(token);
    expect(api.get).toHaveBeenCalledWith('/api/v1/auth/profile', { timeout: 10000 });
    expect(auth).toMatchObject({
      token,
      userId: 'u-abebe',
      wallet: 250,
      role: 'user',
      isAuthenticated: true,
      isAdmin: false,
    });
    expect(useAppStore.getState().appLanguage).toBe('en');
  });

  it('drops the "?" when the token was the only parameter', () => {
    window.history.replaceState(null, '', '/games?token=abc');
    expect(takeAddressToken()).toBe('abc');
    expect(`${location.pathname}${location.search}`).toBe('/games');
    // Taking the token also removes it from the address, so a second call finds none.
    expect(takeAddressToken()).toBeNull();
  });

  it.each([
    ['expired', jwt({ id: 'u1', exp: 1000 })],
    ['unreadable', 'garbage-token'],
  ])('an %s stored token signs out with a toast and no profile request', async (_case, token) => {
    // Storage and store are both seeded, so the checks at the end show that the sign-out empties
    // both.
    localStorage.setItem('token', token);
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1' }));
    useAppStore.setState({ token, user: { _id: 'u1' } });
    mount();
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(info).toHaveBeenCalledWith('Session expired. Please log in again.');
    expect(api.get).not.toHaveBeenCalled();
    expect(auth).toMatchObject({ token: null, user: null, isAuthenticated: false });
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('is loading at first only when a token but no cached user is stored', async () => {
    // A request that never settles keeps the profile unanswered, so loading shows what the stored
    // data alone decides: true with just a token, false once a cached user can be shown meanwhile.
    api.get.mockReturnValue(new Promise(() => {}));
    localStorage.setItem('token', jwt({ id: 'u1', exp: inAnHour() }));
    const first = mount();
    expect(auth.loading).toBe(true);
    first.unmount();
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1' }));
    mount();
    expect(auth.loading).toBe(false);
  });

  it.each([401, 403])('a %i profile reply signs the player out', async (status) => {
    localStorage.setItem('token', jwt({ id: 'u1', exp: inAnHour() }));
    api.get.mockRejectedValue(httpError(status));
    mount();
    await waitFor(() => expect(auth.loading).toBe(false));
    // One call: a refusal is an answer and is not retried, unlike the timeout in the next test.
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated).toBe(false);
  });

  it('a profile that times out twice keeps the restored session', async () => {
    // The clock has to be fake before the mount, or the retry's wait would run on the real one.
    vi.useFakeTimers();
    const token = jwt({ id: 'u1', exp: inAnHour() });
    localStorage.setItem('token', token);
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1', fullName: 'Cached' }));
    useAppStore.setState({ token, user: { _id: 'u1', fullName: 'Cached' } });
    api.get.mockRejectedValue(httpError(undefined));
    mount();
    // Lets the first rejection reach the provider, so the retry timer exists before the clock is
    // moved.
    await act(async () => {});
    expect(api.get).toHaveBeenCalledTimes(1);
    // Pins the wait at 1200 ms: after 1199 there is still one request, and one millisecond later
    // the second goes out with the longer 15000 ms timeout.
    await act(async () => vi.advanceTimersByTime(1199));
    expect(api.get).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(api.get.mock.calls.map((call) => call[1])).toEqual([{ timeout: 10000 }, { timeout: 15000 }]);
    expect(console.warn).toHaveBeenCalledWith(
      '[AuthContext] Profile fetch attempt 1 timed out/failed, retrying in 1.2s...',
    );
    expect(console.warn).toHaveBeenCalledWith(
      '[AuthContext] Profile fetch failed after retries:',
      'timeout of 10000ms exceeded',
    );
    expect(auth).toMatchObject({ loading: false, token, user: { fullName: 'Cached' } });
  });
});

describe('Telegram sign-in', () => {
  // With empty launch data and no bridge script in the page there is nothing to wait for, so the
  // status does not pass through pending.
  it('outside Telegram the status is failed from the start and retry does nothing', async () => {
    mount();
    expect(auth.telegramAuthStatus).toBe('failed');
    act(() => auth.retryTelegramAuth());
    expect(api.post).not.toHaveBeenCalled();
  });

  it('signs in from the launch data', async () => {
    // The promise's executor runs at once, so finish is assigned before the mount; holding the
    // reply back makes the pending state visible.
    let finish!: (value: unknown) => void;
    api.post.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    mount('query_id=1&hash=x');
    await waitFor(() => expect(auth.telegramAuthStatus).toBe('pending'));
    expect(auth.loading).toBe(true);
    expect(api.post).toHaveBeenCalledWith('/api/v1/auth/telegram', { initData: 'query_id=1&hash=x' });
    const token = jwt({ id: 'u-tg', exp: inAnHour() });
    await act(async () =>
      finish({
        data: { token, user: { _id: 'u-tg', role: 'user', referralCode: 'TG1', invitedBy: 'AB12', language: 'om' } },
      }),
    );
    expect(auth).toMatchObject({ telegramAuthStatus: 'success', loading: false, token, userId: 'u-tg' });
    expect(localStorage.getItem('referralCode')).toBe('TG1');
    expect(localStorage.getItem('invitedBy')).toBe('AB12');
    expect(useAppStore.getState().appLanguage).toBe('om');
  });

  // Each row pairs a reply with the one toast it must give. An empty reason counts as no reason,
  // and a successful reply without a token is treated as a failed sign-in.
  it.each([
    [
      'not registered',
      httpError(404, { requiresPhone: true, message: 'x' }),
      'You are not registered yet. Please share your phone number via the Telegram bot first.',
    ],
    ['banned with a reason', httpError(403, { reason: 'Fraud' }), 'Your account has been banned. Reason: Fraud'],
    ['banned without a reason', httpError(403, { reason: '' }), 'Your account has been banned.'],
    ['refused with a message', httpError(401, { message: 'Bad launch data' }), 'Bad launch data'],
    ['refused without a message', httpError(500, {}), 'Telegram login failed. Please try again.'],
    [
      'answered without a token',
      { data: { success: true, user: { _id: 'u-tg' } } },
      'Telegram login failed. Please try again.',
    ],
  ])('%s: one toast, status failed, and a retry runs again', async (_case, failure, text) => {
    // The row without an error is a plain reply with data at its top level; an HttpError carries
    // its body under response, so this test tells them apart.
    if ('data' in failure) api.post.mockResolvedValue(failure);
    else api.post.mockRejectedValue(failure);
    mount('query_id=1&hash=x');
    await waitFor(() => expect(auth.telegramAuthStatus).toBe('failed'));
    expect(error).toHaveBeenCalledExactlyOnceWith(text);
    expect(auth).toMatchObject({ loading: false, token: null, user: null });
    // The mock still fails the same way, so the second request shows that a failed status does not
    // block another try.
    await act(async () => auth.retryTelegramAuth());
    expect(api.post).toHaveBeenCalledTimes(2);
  });
});

describe('inside a Telegram web view whose bridge script is still on its way', () => {
  let tag: HTMLScriptElement;
  let telegram: ReturnType<typeof installFakeTelegram> | undefined;
  // The script tag is present but no Telegram object is, which is the state that makes the
  // provider wait for the bridge.
  beforeEach(() => {
    tag = document.createElement('script');
    tag.src = TELEGRAM_BRIDGE_SCRIPT;
    document.head.append(tag);
  });
  // Later tests expect an ordinary page, so both the tag and the fake have to go; the optional
  // call covers the cases that installed no fake.
  afterEach(() => {
    tag.remove();
    telegram?.uninstall();
    telegram = undefined;
  });

  it('waits on the Telegram sign-in screen, then signs in with the launch data the bridge brings', async () => {
    api.post.mockReturnValue(new Promise(() => {}));
    mount();
    expect(auth).toMatchObject({ isTelegramEnv: true, telegramAuthStatus: 'pending', loading: true });
    // Installed before the load event is sent, since the launch data has to be readable when that
    // event is handled.
    telegram = installFakeTelegram({ initData: 'query_id=2&hash=y' });
    await act(async () => tag.dispatchEvent(new Event('load')));
    expect(api.post).toHaveBeenCalledExactlyOnceWith('/api/v1/auth/telegram', { initData: 'query_id=2&hash=y' });
    expect(auth).toMatchObject({ isTelegramEnv: true, telegramAuthStatus: 'pending' });
  });

  // Three ways the wait can end without launch data. The last sends no event at all and relies on
  // the time limit, so the fake clock must be in place before the mount starts that wait.
  it.each([
    ['a bridge without launch data', () => (telegram = installFakeTelegram({ initData: '' })), 'load'],
    ['a script that fails to load', () => {}, 'error'],
    ['no word at all', () => vi.advanceTimersByTime(TELEGRAM_BRIDGE_WAIT_MS), null],
  ] as const)('after %s the page is an ordinary one and shows its forms', async (_case, arrive, event) => {
    vi.useFakeTimers();
    mount();
    expect(auth.telegramAuthStatus).toBe('pending');
    await act(async () => {
      arrive();
      if (event) tag.dispatchEvent(new Event(event));
    });
    expect(auth).toMatchObject({ isTelegramEnv: false, telegramAuthStatus: 'failed', loading: false });
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe('signing in and out', () => {
  it("a sign-in screen's token brings the account's language with it at once", async () => {
    mount();
    // The user goes into the store before login is called with the token alone; the language can
    // then come from that user, which is why no profile request is expected.
    useAppStore.getState().setUser({ _id: 'u-ti', language: 'ti' });
    act(() => auth.login(jwt({ id: 'u-ti', exp: inAnHour() })));
    await waitFor(() => expect(useAppStore.getState().appLanguage).toBe('ti'));
    expect(api.get).not.toHaveBeenCalled();
  });

  it('sign-out unlinks the device with the session it ends and settles once that is done', async () => {
    const token = jwt({ id: 'u1', exp: inAnHour() });
    localStorage.setItem('token', token);
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1' }));
    api.get.mockResolvedValue({ data: { user: { _id: 'u1' } } });
    let unlinked!: () => void;
    // Holds the unlinking open for this one call, so the test can look at the moment when the
    // session is already gone but the sign-out has not settled.
    vi.mocked(unregisterCurrentPushToken).mockReturnValueOnce(new Promise<void>((resolve) => (unlinked = resolve)));
    mount();
    await waitFor(() => expect(auth.user).toMatchObject({ _id: 'u1' }));
    let settled = false;
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // the sign-out, which could not finish yet.
    act(() => void auth.logout().then(() => (settled = true)));
    expect(auth).toMatchObject({ token: null, isAuthenticated: false });
    // The context's token is already null here, so the provider must have kept the old one to pass
    // it on.
    await waitFor(() => expect(unregisterCurrentPushToken).toHaveBeenCalledWith(token));
    expect(settled).toBe(false);
    unlinked();
    await waitFor(() => expect(settled).toBe(true));
  });
});

describe('while mounted', () => {
  it('a socket ban signs out with a toast; a wallet frame shows in the wallet', async () => {
    const token = jwt({ id: 'u1', exp: inAnHour() });
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1' }));
    localStorage.setItem('token', token);
    api.get.mockResolvedValue({ data: { user: { _id: 'u1', wallet: 5 } } });
    mount();
    await waitFor(() => expect(auth.wallet).toBe(5));
    await act(async () => {});
    // The dev server's codec builds the frame, and copying it into a new Uint8Array gives a buffer
    // of exactly the frame's length. It goes straight to the message handler, so no socket is
    // opened.
    act(() => wsManager.handleMessage({ data: new Uint8Array(walletUpdate(12.5, 3)).buffer }));
    expect(auth.wallet).toBe(12.5);
    expect(useAppStore.getState().bonus).toBe(3);
    act(() => wsManager.handleMessage({ data: new Uint8Array(errorFrame(403, 'ACCOUNT_BANNED')).buffer }));
    // The text of the key in whatever language the earlier profile loads left on.
    expect(error).toHaveBeenCalledWith(i18nInstance.t('auth.account_banned'));
    // The wallet drops from 12.5 to 0 along with the user, so no balance of the ended session
    // stays on show.
    expect(auth).toMatchObject({ token: null, user: null, wallet: 0, isAuthenticated: false });
  });

  it('a wallet frame that may have moved a withdrawal hold asks the profile for the hold alone, one request at a time', async () => {
    const token = jwt({ id: 'u1', exp: inAnHour() });
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1' }));
    localStorage.setItem('token', token);
    api.get.mockResolvedValue({ data: { user: { _id: 'u1', wallet: 250, bonus: 20, withdrawalHold: 100 } } });
    mount();
    await waitFor(() => expect(auth.user?.withdrawalHold).toBe(100));
    await act(async () => {});
    const frame = (wallet: number, bonus: number) =>
      act(() => wsManager.handleMessage({ data: new Uint8Array(walletUpdate(wallet, bonus)).buffer }));
    const profileAsks = () => api.get.mock.calls.length;
    // From here each profile request waits in this queue until the test answers it, oldest first,
    // which makes it possible to send frames while a request is open.
    const answers: Array<(reply: unknown) => void> = [];
    api.get.mockImplementation(() => new Promise((answer) => answers.push(answer)));
    const before = profileAsks();

    // Staff approve: the frame brings the new wallet, the profile the hold; the wallet stays the frame's.
    frame(150, 20);
    frame(140, 20);
    frame(130, 20);
    // With 100 held, the first frame asks at once; the frames for 140 and 130 arrive while that
    // request is open and add none of their own. They are not lost, though: the first answer sets
    // off a single follow-up, because it may predate them.
    expect(profileAsks()).toBe(before + 1);
    await act(async () => answers.shift()!({ data: { user: { _id: 'u1', wallet: 999, withdrawalHold: 100 } } }));
    expect(profileAsks()).toBe(before + 2);
    await act(async () => answers.shift()!({ data: { user: { _id: 'u1', wallet: 999, withdrawalHold: 0 } } }));
    // Both answers claimed a wallet of 999, yet 130 from the last frame stands. A profile reply
    // can be older than a frame, so the hold is all that is taken from it.
    expect(auth.user).toMatchObject({ withdrawalHold: 0, wallet: 130 });
    expect(auth.wallet).toBe(130);

    // Nothing held: a frame that moves the balance asks nothing, one that repeats it asks for the hold.
    frame(120, 20);
    expect(profileAsks()).toBe(before + 2);
    // A new withdrawal request leaves the money in the wallet and just marks it as held, so its
    // frame repeats the balance. That makes an unchanged 120 the sign to ask, and the answer
    // brings the new hold of 50.
    frame(120, 20);
    expect(profileAsks()).toBe(before + 3);
    await act(async () => answers.shift()!({ data: { user: { _id: 'u1', withdrawalHold: 50 } } }));
    expect(auth.user?.withdrawalHold).toBe(50);
  });

  it('updateUser merges fields and switches the language without a request', async () => {
    useAppStore.getState().setUser({ _id: 'u1', fullName: 'A' });
    mount();
    // The id is not in the patch and must survive the merge; the language has to reach the store's
    // own setting as well as the user.
    act(() => auth.updateUser({ language: 'en', fullName: 'B' }));
    expect(auth.user).toMatchObject({ _id: 'u1', fullName: 'B', language: 'en' });
    expect(useAppStore.getState().appLanguage).toBe('en');
    expect(api.get).not.toHaveBeenCalled();
  });

  it('an administrator has every game permission', async () => {
    // No token is set, so the permissions asserted here follow from the user's role alone.
    useAppStore.getState().setUser({ _id: 'a1', role: 'admin' });
    mount();
    expect(auth).toMatchObject({ isAdmin: true, role: 'admin', gamePermissions: { bingo: true, all: true } });
  });
});
