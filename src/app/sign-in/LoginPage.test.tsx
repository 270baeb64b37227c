/*
 * Checks the sign-in page as a player meets it: switching panels by window event, keeping entries,
 * the timed change between panels, and what differs inside and outside Telegram. The session hooks
 * are mocked to return shared objects, so a test sets its situation by changing auth before it
 * renders. Panel changes are driven by the same AUTH_TOGGLE event that the page listens for. The
 * last block renders TelegramSignInScreen alone, with and without launch data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { i18nInstance } from '../../core/store/i18n';
import { installFakeTelegram } from '../../core/platform/telegram';
import { DEFAULT_APP_CONFIG } from '../../core/config/appConfig';
import LoginPage from './LoginPage';
import { TelegramSignInScreen } from './TelegramSignInScreen';

const api = { get: vi.fn(), post: vi.fn() };
/**
 * One mutable object shared by all tests. Changing it doesn't make React render, so a change after
 * mounting needs a rerender to show.
 */
const auth = {
  login: vi.fn(),
  isAuthenticated: false,
  loading: false,
  isAdmin: false,
  isTelegramEnv: false,
  telegramAuthStatus: 'failed',
  retryTelegramAuth: vi.fn(),
};
// vi.mock is hoisted above the imports, so the factories run before api and auth would be ready.
// Reading them inside the returned hooks delays the access until a component renders.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/AuthContext', () => ({ useAuth: () => auth }));
vi.mock('../../session/AppConfigContext', () => ({ useAppConfig: () => ({ config: DEFAULT_APP_CONFIG }) }));

const mount = () =>
  render(
    <MemoryRouter initialEntries={['/login']}>
      <LoginPage />
    </MemoryRouter>,
  );
/**
 * act flushes the state change and its effects, so the leaving state and its timer exist when
 * toggle returns.
 */
const toggle = (detail: unknown) => act(() => void window.dispatchEvent(new CustomEvent('AUTH_TOGGLE', { detail })));

beforeEach(async () => {
  await i18nInstance.changeLanguage('en');
  // Restores the two fields that tests overwrite, so the Telegram case can't leak into the next
  // test.
  Object.assign(auth, { isTelegramEnv: false, telegramAuthStatus: 'failed' });
});

describe('LoginPage', () => {
  it('switches panels only for the three panel names', async () => {
    mount();
    expect(screen.getByRole('button', { name: 'Join Game' })).toBeInTheDocument();
    // Neither a wrong name nor a missing detail passes isAuthPanel, so the page must keep the
    // login panel.
    toggle('bogus');
    toggle(undefined);
    expect(screen.getByRole('button', { name: 'Join Game' })).toBeInTheDocument();
    toggle('register');
    // findByRole waits, since the new panel appears 300 ms after the event.
    expect(await screen.findByRole('button', { name: 'Create Account' })).toBeInTheDocument();
    toggle('forgotPassword');
    expect(await screen.findByRole('button', { name: 'Send Reset Code' })).toBeInTheDocument();
  });

  it("keeps a panel's entries when the player switches away and back", async () => {
    mount();
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '0911000002' } });
    toggle('register');
    await screen.findByRole('button', { name: 'Create Account' });
    toggle('login');
    await screen.findByRole('button', { name: 'Join Game' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Create Account' })).toBeNull());
    // The login form was unmounted in between; the number survives because LoginPage, not the
    // form, calls useLoginForm.
    expect(screen.getByLabelText('Phone Number')).toHaveValue('0911000002');
  });

  it('lets the old panel leave, inert, for 300 ms before the new one comes in from its side', () => {
    // This test steps the clock by hand, so it stays synchronous and uses no findBy queries, which
    // wait on timers.
    vi.useFakeTimers();
    try {
      mount();
      // Looked up afresh on each call, because the section is keyed by panel and the switch
      // replaces the element.
      const panel = () => document.querySelector('section[data-panel]') as HTMLElement;
      // The first panel has no entrance: neither leaving nor switched is set.
      expect(panel().className).toBe('');
      toggle('register');
      expect(panel()).toHaveAttribute('data-panel', 'login');
      expect(panel()).toHaveAttribute('inert');
      expect(panel()).toHaveClass('animate-panel-out');
      // The login panel is still the shown one, so it leaves to its own side, the left.
      expect(panel().style.getPropertyValue('--panel-x')).toBe('-20px');
      // 299 ms is one short of the switch time; the single millisecond after it reaches 300 and
      // swaps the panels.
      act(() => void vi.advanceTimersByTime(299));
      expect(panel()).toHaveAttribute('data-panel', 'login');
      act(() => void vi.advanceTimersByTime(1));
      expect(panel()).toHaveAttribute('data-panel', 'register');
      expect(panel()).not.toHaveAttribute('inert');
      expect(panel()).toHaveClass('animate-panel-in');
      expect(panel().style.getPropertyValue('--panel-x')).toBe('20px');
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('outside Telegram links to the bot and offers no retry', () => {
    mount();
    expect(screen.getByRole('link', { name: 'Continue with Telegram' })).toHaveAttribute(
      'href',
      `https://t.me/${DEFAULT_APP_CONFIG.bot.botUserName}`,
    );
    expect(screen.queryByRole('button', { name: 'Retry Telegram Login' })).toBeNull();
  });

  it('inside Telegram shows only the sign-in screen while pending, and the retry after a failure', () => {
    Object.assign(auth, { isTelegramEnv: true, telegramAuthStatus: 'pending' });
    const { rerender } = mount();
    expect(screen.queryByRole('button', { name: 'Join Game' })).toBeNull();
    expect(screen.getByRole('status')).toBeInTheDocument();

    Object.assign(auth, { telegramAuthStatus: 'failed' });
    // The status was changed on the plain mock object, so a new render is needed for useAuth to
    // hand it out.
    rerender(
      <MemoryRouter initialEntries={['/login']}>
        <LoginPage />
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry Telegram Login' }));
    expect(auth.retryTelegramAuth).toHaveBeenCalled();
    expect(screen.queryByRole('link', { name: 'Continue with Telegram' })).toBeNull();
  });
});

describe('TelegramSignInScreen', () => {
  it('shows the Telegram sign-in with launch data, the plain loading card without', () => {
    const { unmount } = render(<TelegramSignInScreen />);
    expect(screen.getByText('Authenticating...')).toBeInTheDocument();
    // Takes the first screen away before launch data is installed, so the second render starts
    // from a fresh mount.
    unmount();
    const telegram = installFakeTelegram({ initData: 'query_id=1' });
    try {
      render(<TelegramSignInScreen />);
      expect(screen.getByText('Signing you in via Telegram…')).toBeInTheDocument();
    } finally {
      // Removes the fake even when the expectation fails, so later code doesn't find launch data.
      telegram.uninstall();
    }
  });
});
