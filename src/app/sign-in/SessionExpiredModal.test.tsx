/*
 * Exercises the re-login dialog against the real store, with the API client and the auth context
 * replaced by shared mocks. A test mounts the component, opens it through the store, then types
 * and clicks as a player would, and checks the request, the store, the stored phone and the route.
 * The store, localStorage and the mocks outlive a single test, so the setup step resets them
 * before the next one runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useAppStore } from '../../core/store/useAppStore';
import { notificationService } from '../../core/feedback/notificationService';
import { i18nInstance } from '../../core/store/i18n';
import { installFakeTelegram } from '../../core/platform/telegram';
import { locationSpy } from '../../test/locationSpy';
import SessionExpiredModal from './SessionExpiredModal';
import { deferred } from '../../test/deferred';

const api = { post: vi.fn() };
const auth = { login: vi.fn(), logout: vi.fn() };
// Vitest hoists these calls above the imports, so the factories can run before `api` and `auth`
// are set. They work because the hooks read the two objects only when a component calls them.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/AuthContext', () => ({ useAuth: () => auth }));

/**
 * Records the route, so tests can tell a login in place from a move to another page.
 */
const where = locationSpy();
function mount(path = '/deposit') {
  return render(
    <where.Router entry={path}>
      <SessionExpiredModal />
    </where.Router>,
  );
}

/**
 * `act` flushes the render and its effects, so the dialog can be queried on the next line. An
 * empty phone makes the dialog fall back to the user's or the stored number.
 */
const open = (reason = 'SESSION_EXPIRED', phone = '') =>
  act(() => useAppStore.getState().openSessionModal(reason, phone));
const password = () => screen.getByPlaceholderText('Enter your password here...');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Log In & Continue' }));

// The language comes first and is awaited because the queries match English texts. Storage is
// cleared because a leftover phone would become the starting number and change which field is
// shown and focused.
beforeEach(async () => {
  await i18nInstance.changeLanguage('en');
  localStorage.clear();
  const store = useAppStore.getState();
  store.clearToken();
  store.clearUser();
  store.closeSessionModal();
  api.post.mockReset();
  auth.login.mockReset();
  auth.logout.mockReset();
  // Silences the notification and records its calls; the tests check the texts passed to it.
  vi.spyOn(notificationService, 'success').mockReturnValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SessionExpiredModal', () => {
  it('renders nothing while closed', () => {
    mount();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The opener supplies a number, so the phone starts in its read-only form and the focus goes to
  // the password.
  it('after a password change shows its texts, the number as verified and focuses the password', () => {
    mount();
    open('PASSWORD_CHANGED', '+251911000002');
    expect(screen.getByRole('dialog', { name: 'Password Changed' })).toBeInTheDocument();
    expect(screen.getByText('Enter new')).toBeInTheDocument();
    expect(screen.getByText('+251911000002')).toBeInTheDocument();
    expect(screen.getByText('Verified')).toBeInTheDocument();
    expect(document.activeElement).toBe(password());
  });

  it('with no number anywhere, edits the phone; Confirm appears once something is typed', () => {
    mount();
    open();
    const field = screen.getByPlaceholderText('0911234567');
    expect(document.activeElement).toBe(field);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // Confirm depends on a non-empty entry and only ends the editing: the number is then shown as
    // typed, without normalisation.
    fireEvent.change(field, { target: { value: '0911000002' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('0911000002')).toBeInTheDocument();
  });

  // Covers both checks in turn. The stored number passes the phone check, so the missing password
  // is reported first. Two spaces then count as an empty phone even with a password present,
  // because the value is trimmed before the check.
  it('refuses empty entries without sending anything', () => {
    localStorage.setItem('authPhone', '+251911000002');
    mount();
    open();
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter password');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.change(screen.getByPlaceholderText('0911234567'), { target: { value: '  ' } });
    fireEvent.change(password(), { target: { value: 'x' } });
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter phone number');
    expect(api.post).not.toHaveBeenCalled();
  });

  // The reply body holds its session one level deeper, under its own `data`. The phone goes out as
  // +251911000002 although it was opened as "0911 000 002", and the password loses its outer
  // spaces. The unchanged route proves that the player stays on the page.
  it('signs in again in place from a reply wrapped in data, with the number normalised', async () => {
    mount('/deposit');
    open('SESSION_EXPIRED', '0911 000 002');
    api.post.mockResolvedValue({
      data: { data: { token: 'fresh', user: { _id: 'u-sara', phone: '+251911000002', role: 'user' } } },
    });
    fireEvent.change(password(), { target: { value: ' player123 ' } });
    submit();
    await waitFor(() => expect(useAppStore.getState().sessionModal.isOpen).toBe(false));
    expect(api.post).toHaveBeenCalledWith('/api/v1/auth/login', {
      phone: '+251911000002',
      password: 'player123',
      initData: undefined,
    });
    expect(useAppStore.getState().token).toBe('fresh');
    expect(useAppStore.getState().user?._id).toBe('u-sara');
    expect(auth.login).toHaveBeenCalledWith('fresh');
    expect(localStorage.getItem('authPhone')).toBe('+251911000002');
    expect(notificationService.success).toHaveBeenCalledWith('Re-authenticated successfully!');
    expect(where.last()).toBe('/deposit');
  });

  // The rows follow the order in which a text is chosen: the server's `message`, then its `error`,
  // then the default. The first row resolves instead of rejecting, so it takes the branch for a
  // reply without a session.
  it.each([
    ['a reply without a token', () => Promise.resolve({ data: { success: true } }), 'Invalid phone or password'],
    [
      'a 401 with a message',
      () => Promise.reject({ response: { status: 401, data: { message: 'Invalid phone number or password.' } } }),
      'Invalid phone number or password.',
    ],
    [
      'a reply with only an error',
      () => Promise.reject({ response: { status: 400, data: { error: 'Locked' } } }),
      'Locked',
    ],
    ['no reply at all', () => Promise.reject(new Error('Network Error')), 'Invalid phone or password'],
  ])('shows %s inside the dialog and stays open', async (_case, reply, text) => {
    mount();
    open('SESSION_EXPIRED', '+251911000002');
    api.post.mockImplementation(reply);
    fireEvent.change(password(), { target: { value: 'wrong' } });
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(useAppStore.getState().sessionModal.isOpen).toBe(true);
    // A failed attempt must leave the entry in place, so the player can correct it.
    expect(password()).toHaveValue('wrong');
  });

  // The deferred promise holds the reply back until the logout is done. Resolving it inside `act`
  // lets the rest of the submit handler run before the checks, which would otherwise pass too
  // early.
  it('ignores a re-login reply that arrives after the player logged out', async () => {
    mount('/games');
    open('SESSION_EXPIRED', '+251911000002');
    const pending = deferred<{ data: unknown }>();
    api.post.mockReturnValue(pending.promise);
    fireEvent.change(password(), { target: { value: 'player123' } });
    submit();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out & Switch Account' }));
    expect(auth.logout).toHaveBeenCalled();
    expect(where.last()).toBe('/login');
    await act(async () => pending.resolve({ data: { token: 'late', user: { _id: 'u-sara' } } }));
    expect(useAppStore.getState().token).toBeNull();
    expect(auth.login).not.toHaveBeenCalled();
    expect(notificationService.success).not.toHaveBeenCalled();
  });

  // The form is keyed by its numbers. A changed reason alone only swaps the texts, while ...003 in
  // place of ...002 mounts a new form with an empty password.
  it('another opening with the same number keeps the typed entries; a new number starts afresh', () => {
    mount();
    open('SESSION_EXPIRED', '+251911000002');
    fireEvent.change(password(), { target: { value: 'typed' } });
    open('PASSWORD_CHANGED', '+251911000002');
    expect(password()).toHaveValue('typed');
    expect(screen.getByRole('dialog', { name: 'Password Changed' })).toBeInTheDocument();
    open('SESSION_EXPIRED', '+251911000003');
    expect(password()).toHaveValue('');
  });

  it('offers the one-tap Telegram re-login only inside Telegram', async () => {
    mount();
    open('SESSION_EXPIRED', '+251911000002');
    expect(screen.queryByRole('button', { name: 'Telegram Instant Re-auth' })).toBeNull();
    // Unmounts the first dialog; otherwise the second mount would put two of them in the document
    // and the queries by role would find duplicates.
    cleanup();

    // The fake has to be in place before the mount, since the dialog reads the init data while
    // rendering. The `finally` block removes it even when an assertion throws.
    const telegram = installFakeTelegram({ initData: 'query_id=1&hash=x' });
    try {
      mount();
      open('SESSION_EXPIRED', '+251911000002');
      api.post.mockResolvedValue({ data: { token: 'tg-token', user: { _id: 'u-abebe', role: 'user' } } });
      fireEvent.click(screen.getByRole('button', { name: 'Telegram Instant Re-auth' }));
      await waitFor(() => expect(useAppStore.getState().sessionModal.isOpen).toBe(false));
      expect(api.post).toHaveBeenCalledWith('/api/v1/auth/telegram', { initData: 'query_id=1&hash=x' });
      expect(useAppStore.getState().token).toBe('tg-token');
      expect(notificationService.success).toHaveBeenCalledWith('Verified via Telegram!');
    } finally {
      telegram.uninstall();
    }
  });
});
