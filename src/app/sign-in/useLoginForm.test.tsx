/*
 * Drives the login, registration and password reset hooks through whole flows against a fake HTTP
 * client and a fake auth context, inside a router whose location is recorded. A test sets the
 * replies on `api`, fills in fields and calls handlers within act, then checks request bodies,
 * toasts, storage or route. Timers are faked, so the poll, the countdown and the delayed move
 * advance only when a test says so. The store and the texts are the real ones, shared by all tests
 * and therefore reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { InitialEntry } from 'react-router';
import { locationSpy } from '../../test/locationSpy';
import { useAppStore } from '../../core/store/useAppStore';
import { notificationService } from '../../core/feedback/notificationService';
import { i18nInstance } from '../../core/store/i18n';
import { DEFAULT_APP_CONFIG } from '../../core/config/appConfig';
import { useLoginForm } from './useLoginForm';
import { usePasswordReset } from './usePasswordReset';
import { useRegisterForm } from './useRegisterForm';

/**
 * One object for all renders: the delivery poll has `api` among its effect dependencies, so a new
 * object per render would restart the interval each time.
 */
const api = { get: vi.fn(), post: vi.fn() };
/**
 * isAuthenticated stays false even after login is called, so the form's own redirect for signed-in
 * users never fires and the moves seen here come from the delayed one.
 */
const auth = { login: vi.fn(), isAuthenticated: false, loading: false, isAdmin: false };
// Vitest hoists these mocks above the imports. The inner arrow reads `api` only when a hook calls
// it, by which time the constant exists.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/AuthContext', () => ({ useAuth: () => auth }));
vi.mock('../../session/AppConfigContext', () => ({ useAppConfig: () => ({ config: DEFAULT_APP_CONFIG }) }));

const where = locationSpy();
const wrapper =
  (entry: InitialEntry) =>
  ({ children }: { children: ReactNode }) => <where.Router entry={entry}>{children}</where.Router>;

/**
 * The first argument of each error toast, in order; comparing the whole list also shows that no
 * second toast appeared.
 */
const errorToasts = () => vi.mocked(notificationService.error).mock.calls.map((call) => call[0]);
/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause before the next check.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(async () => {
  // Installed before any hook renders, so that the intervals and timeouts the hooks start are the
  // fake ones.
  vi.useFakeTimers();
  await i18nInstance.changeLanguage('en');
  localStorage.clear();
  useAppStore.getState().clearUser();
  // The fakes live as long as the module, so replies and calls left by one test would otherwise
  // reach the next.
  api.get.mockReset();
  api.post.mockReset();
  auth.login.mockReset();
  for (const kind of ['success', 'error', 'info', 'warning'] as const)
    vi.spyOn(notificationService, kind).mockReturnValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password login', () => {
  it('sends the normalised number and trimmed password, then lands an admin on /admin', async () => {
    api.post.mockResolvedValue({
      data: { token: 'T', user: { _id: 'u-admin', role: 'admin', phone: '+251933000001', wallet: 0 } },
    });
    const { result } = renderHook(() => useLoginForm(), { wrapper: wrapper('/login') });
    // The handler closes over the fields of its render. This act has to finish first, and the
    // handler be read from result.current afterwards, or it would still see empty strings.
    act(() => {
      result.current.setPhone('0933 000 001');
      result.current.setPassword('  admin123 ');
    });
    await act(() => result.current.handleLogin());
    // The spaces go and the leading 0 gives way to +251. Outside Telegram initData is empty, which
    // also selects the 1500 ms delay checked below.
    expect(api.post).toHaveBeenCalledWith('/api/v1/auth/login', {
      phone: '+251933000001',
      password: 'admin123',
      initData: '',
    });
    expect(auth.login).toHaveBeenCalledWith('T');
    expect(localStorage.getItem('role')).toBe('admin');
    // The reply has no bonus field, yet a zero is stored, as text like everything in localStorage.
    expect(localStorage.getItem('bonus')).toBe('0');
    expect(notificationService.success).toHaveBeenCalledWith('Login successful! Redirecting...');
    // One millisecond short of 1500 the page has not moved; the next one brings the move.
    await tick(1499);
    expect(where.last()).toBe('/login');
    await tick(1);
    expect(where.last()).toBe('/admin');
  });

  it('takes a reply wrapped in data, as the session dialog does', async () => {
    // The outer data is the HTTP body, the inner one the backend's wrapper around token and user.
    api.post.mockResolvedValue({ data: { data: { token: 'T', user: { _id: 'u-1', phone: '+251911000002' } } } });
    const { result } = renderHook(() => useLoginForm(), { wrapper: wrapper('/login') });
    act(() => {
      result.current.setPhone('0911000002');
      result.current.setPassword('player123');
    });
    await act(() => result.current.handleLogin());
    expect(auth.login).toHaveBeenCalledWith('T');
    expect(localStorage.getItem('phone')).toBe('+251911000002');
    expect(errorToasts()).toEqual([]);
  });

  it('returns to the route the guards refused', async () => {
    // The admin role alone would lead to /admin; the route kept in the history state comes first.
    api.post.mockResolvedValue({ data: { token: 'T', user: { role: 'admin' } } });
    const { result } = renderHook(() => useLoginForm(), {
      wrapper: wrapper({ pathname: '/login', state: { from: { pathname: '/deposit', search: '?x=1' } } }),
    });
    act(() => {
      result.current.setPhone('0911000001');
      result.current.setPassword('player123');
    });
    await act(() => result.current.handleLogin());
    await tick(1500);
    expect(where.last()).toBe('/deposit');
  });

  it.each([
    [
      'a network failure',
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      'Network error. Check connection.',
    ],
    ['a time-out', Object.assign(new Error('timeout of 8000ms exceeded'), { code: 'ECONNABORTED' }), 'Login failed.'],
    [
      'a refusal with a message',
      { response: { status: 401, data: { message: 'Invalid phone number or password.' } } },
      'Invalid phone number or password.',
    ],
  ])('shows %s as its own text', async (_case, failure, text) => {
    // The time-out has neither a reply nor the ERR_NETWORK code, so it gets the general text and
    // not the advice to check the connection.
    api.post.mockRejectedValue(failure);
    const { result } = renderHook(() => useLoginForm(), { wrapper: wrapper('/login') });
    act(() => {
      result.current.setPhone('0911000001');
      result.current.setPassword('x');
    });
    await act(() => result.current.handleLogin());
    expect(errorToasts()).toEqual([text]);
    // The busy flag is cleared after a rejected call too, so the form can be sent again.
    expect(result.current.isSubmitLoading).toBe(false);
  });

  it('a reply without a token is a refusal, not a sign-in', async () => {
    // The call itself succeeds, so nothing is thrown: completing the sign-in gives false, and the
    // form shows the refusal itself.
    api.post.mockResolvedValue({ data: { success: true } });
    const { result } = renderHook(() => useLoginForm(), { wrapper: wrapper('/login') });
    act(() => {
      result.current.setPhone('0911000001');
      result.current.setPassword('x');
    });
    await act(() => result.current.handleLogin());
    expect(auth.login).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual(['Login failed.']);
  });
});

describe('code login through the Telegram bot', () => {
  it('polls every 2 s, fills the delivered code and signs in exactly once', async () => {
    // Holds the verify call open until the test answers it, which keeps the one-at-a-time guard
    // taken while the poll delivers the same code.
    let answerVerify: (reply: unknown) => void = () => {};
    api.post.mockImplementation((url: string) =>
      url.endsWith('/request')
        ? Promise.resolve({
            data: { method: 'telegram', sessionToken: 's 1', expiresIn: 65, carrier: 'ethio_telecom' },
          })
        : new Promise((resolve) => (answerVerify = resolve)),
    );
    // The first ask finds nothing and later ones find the code, so delivery falls on the second
    // tick, at 4 s.
    api.get
      .mockResolvedValueOnce({ data: { delivered: false } })
      .mockResolvedValue({ data: { delivered: true, autoFillOtp: '123456' } });
    const { result } = renderHook(() => useLoginForm(), { wrapper: wrapper('/login') });
    act(() => {
      result.current.toggleLoginMode();
      result.current.setPhone('0911000002');
    });
    await act(() => result.current.requestOtp());
    expect(result.current.otpStep).toBe('telegram');
    expect(notificationService.info).toHaveBeenCalledWith('Receive your verification code via Telegram bot.');

    // The interval asks for the first time after a full 2 s, not at once.
    await tick(1999);
    expect(api.get).not.toHaveBeenCalled();
    await tick(1);
    // The space in the token 's 1' must arrive encoded as %20.
    expect(api.get).toHaveBeenCalledWith('/api/v1/auth/otp/status?sessionToken=s%201');
    // Two of the 65 seconds have passed.
    expect(result.current.otpCountdown).toBe(63);

    // The sixth digit typed at the moment the bot's code arrives.
    await act(async () => {
      // Not awaited, because its reply is still held back. It takes the guard at once, so the
      // auto-fill that comes 2 s later returns without a second request.
      void result.current.verifyOtp('123456');
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The typed code was passed as an argument and never put in the field; this value comes from
    // the auto-fill.
    expect(result.current.otp).toBe('123456');
    expect(result.current.otpStep).toBe('otp');
    await act(async () => answerVerify({ data: { token: 'T', user: { role: 'user' } } }));
    expect(api.post.mock.calls.filter(([url]) => url === '/api/v1/auth/loginwithOtp/verify')).toHaveLength(1);
    expect(auth.login).toHaveBeenCalledTimes(1);
    await tick(10_000);
    // Ten more seconds would hold five asks; the count stays at 2 because delivery ended the poll.
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});

describe('registration', () => {
  it.each([
    ['?ref=abc', 'ABC'],
    ['?start=tg7', 'TG7'],
    ['?start=s&ref=r', 'R'],
  ])('takes the referral code from %s', (search, code) => {
    // The code is there on the first render, taken from the address; ref goes before start.
    const { result } = renderHook(() => useRegisterForm(), { wrapper: wrapper({ pathname: '/register', search }) });
    expect(result.current.referralCode).toBe(code);
  });

  it('sends the inviter in capitals and reads canUseSms from the carrier', async () => {
    // The carrier is named but SMS is reported down, so the flow must go to the bot step with a
    // warning.
    api.post.mockResolvedValue({
      data: { method: 'telegram', smsUnavailable: true, carrier: 'safaricom', sessionToken: 's' },
    });
    const { result } = renderHook(() => useRegisterForm(), {
      wrapper: wrapper({ pathname: '/register', search: '?ref=abc' }),
    });
    act(() => {
      result.current.setFullName(' Tsion ');
      result.current.setPhone('0711223344');
      result.current.setPassword(' secret1 ');
    });
    await act(() => result.current.handleRegister());
    expect(api.post).toHaveBeenCalledWith('/api/v1/auth/register-otp/request', {
      fullName: 'Tsion',
      phone: '+251711223344',
      password: 'secret1',
      invitedBy: 'ABC',
      method: 'sms',
      initData: '',
    });
    expect(result.current.step).toBe('telegram');
    expect(result.current.canUseSms).toBe(false);
    expect(notificationService.warning).toHaveBeenCalledWith("We couldn't send the SMS. Please verify with Telegram.");
  });

  it('resend sends nothing while the countdown runs', async () => {
    // expiresIn starts the countdown at 30, and that is what blocks the first resend below.
    api.post.mockResolvedValue({ data: { method: 'sms', expiresIn: 30 } });
    const { result } = renderHook(() => useRegisterForm(), { wrapper: wrapper('/register') });
    act(() => {
      result.current.setFullName('A');
      result.current.setPhone('0911223344');
      result.current.setPassword('secret1');
    });
    await act(() => result.current.handleRegister());
    await act(() => result.current.resendOtp());
    expect(api.post).toHaveBeenCalledTimes(1);
    // Brings the countdown to 0, from where a resend goes out again.
    await tick(30_000);
    await act(() => result.current.resendOtp());
    expect(api.post).toHaveBeenCalledTimes(2);
    // The second call's body: with no code in the address the key is left out, not sent empty.
    expect(api.post.mock.calls[1]![1]).not.toHaveProperty('invitedBy');
  });
});

describe('password reset', () => {
  // Walks the reset up to the new-password step. The fake tells the three calls apart by the end
  // of their address, with setting the password as the remaining case.
  async function atNewPassword() {
    api.post.mockImplementation(async (url: string) =>
      url.endsWith('/request-otp')
        ? { data: { method: 'sms', expiresIn: 60 } }
        : url.endsWith('/verify-otp')
          ? { data: { resetToken: 'R' } }
          : { data: { success: true } },
    );
    const hook = renderHook(() => usePasswordReset(), { wrapper: wrapper('/login') });
    act(() => hook.result.current.setPhone('0911000004'));
    await act(() => hook.result.current.requestResetOtp());
    await act(() => hook.result.current.verifyResetOtp('654321'));
    expect(hook.result.current.step).toBe('newPassword');
    return hook;
  }

  it.each([
    ['   ', '   ', 'Please enter a new password.'],
    ['  abc  ', '  abc  ', 'Password must be at least 6 characters.'],
    ['secret1', 'secret2', 'Passwords do not match.'],
  ])('refuses %j / %j', async (chosen, confirm, text) => {
    // The checks run on trimmed text in a fixed order: empty, too short, then different. '  abc  '
    // is 7 characters as typed but 3 once trimmed, so it is too short.
    const { result } = await atNewPassword();
    act(() => {
      result.current.setNewPassword(chosen);
      result.current.setConfirmPassword(confirm);
    });
    await act(() => result.current.setNewPasswordHandler());
    expect(errorToasts()).toEqual([text]);
    // A refusal keeps the step, so the player can correct the entry.
    expect(result.current.step).toBe('newPassword');
  });

  it('sets the trimmed password with the reset token and finishes', async () => {
    const { result } = await atNewPassword();
    act(() => {
      result.current.setNewPassword('  brand-new ');
      // The two entries differ as typed and match only once trimmed.
      result.current.setConfirmPassword('brand-new');
    });
    await act(() => result.current.setNewPasswordHandler());
    // The code verified earlier is sent again beside the reset token, so the hook has to keep
    // both.
    expect(api.post).toHaveBeenLastCalledWith('/api/v1/auth/password-reset/set-password', {
      phone: '+251911000004',
      otp: '654321',
      resetToken: 'R',
      newPassword: 'brand-new',
    });
    expect(result.current.step).toBe('done');
  });
});
