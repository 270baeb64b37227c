/*
 * Checks the header's navigation data and then the mounted header with its overlays. The session
 * contexts and the inbox hook are mocked with functions that read the variables declared below, so
 * a test arranges its user, configuration and wallet by changing those variables before it
 * renders. The hook tests run useHeaderNav alone under a router placed at a chosen path. The
 * component tests mount AppHeader at /games with a chosen window width, click its buttons and
 * follow both the dialogs that appear and the addresses the location spy recorded. The overlays
 * are loaded lazily, so their first appearance is awaited.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { locationSpy } from '../../test/locationSpy';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nInstance } from '../../core/store/i18n';
import { DEFAULT_APP_CONFIG, supportTelegramUrl, type AppConfig } from '../../core/config/appConfig';

/**
 * The mocked useAuth hands out this one object. Tests change its fields in place and must do so
 * before rendering, since a later change causes no new render by itself.
 */
const auth = {
  isAdmin: false,
  role: 'user' as string | null,
  user: null as Record<string, unknown> | null,
  authLoading: false,
  logout: vi.fn(),
  refreshProfile: vi.fn(),
  updateUser: vi.fn(),
};
// The drawer's cards load their data when it opens; here those requests never answer.
const pending = () => new Promise(() => {});
const api = { get: vi.fn(pending), put: vi.fn(pending), post: vi.fn(pending) };
/**
 * Both variables are reassigned by tests; the mocks read them when a hook is called, so the newest
 * value counts.
 */
let config: AppConfig = DEFAULT_APP_CONFIG;
let wallet: { wallet: number } | null = null;

vi.mock('../../session/AuthContext', () => ({ useAuth: () => auth }));
vi.mock('../../session/AppConfigContext', () => ({ useAppConfig: () => ({ config }) }));
vi.mock('../../session/WalletContext', () => ({ useWallet: () => wallet }));
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../shell/useNotificationsInbox', () => ({
  useNotificationsInbox: () => ({
    notifications: [],
    unreadCount: 3,
    loading: false,
    activeCategory: 'all',
    setActiveCategory: vi.fn(),
  }),
}));

/**
 * The modules under test are imported here, after the variables above have been initialised,
 * because the mocked hooks close over those variables.
 */
const { useHeaderNav, formatBalance } = await import('./useHeaderNav');
const { AppHeader } = await import('./AppHeader');
const { createBackButtonHandler } = await import('./NativeMobileEnhancer');

/**
 * Copies the nested leaderboard and bot objects rather than changing them, so DEFAULT_APP_CONFIG
 * stays intact for the tests that follow.
 */
const withConfig = (leaderboard: boolean, supportUserName: string): AppConfig => ({
  ...DEFAULT_APP_CONFIG,
  leaderboard: { ...DEFAULT_APP_CONFIG.leaderboard, enabled: leaderboard },
  bot: { ...DEFAULT_APP_CONFIG.bot, supportUserName },
});

/**
 * Returns a wrapper component for renderHook, which gives the hook the router context it needs
 * with the address already at the given path.
 */
const at = (path: string) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <MemoryRouter initialEntries={[path]}>{children}</MemoryRouter>;
  };

beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
  // The drawer and the dialogs opened over it are fetched on first use; transforming their code
  // under a busy full run can outlast any wait, so they are loaded once here, outside the timed checks.
  await Promise.all([
    import('../../shell/NavDrawer'),
    import('../../screens/game/GameSettingsModal'),
    import('../../shell/MiniAppsModal'),
  ]);
}, 60_000);
// Assignments made by one test would otherwise carry over into the next, for example the agent
// role or a wallet of 1234.5.
beforeEach(() => {
  Object.assign(auth, { isAdmin: false, role: 'user', user: null });
  config = DEFAULT_APP_CONFIG;
  wallet = null;
});

describe('useHeaderNav', () => {
  it('gives an administrator without leaderboard or support Dashboard, Play Bingo, How to Play, Referral', () => {
    Object.assign(auth, { isAdmin: true, role: 'admin' });
    config = withConfig(false, '');
    const { result } = renderHook(() => useHeaderNav(), { wrapper: at('/games') });
    expect(result.current.navItems.map((i) => i.path)).toEqual(['/admin', '/games', '/how-to-play', '/referral']);
    expect(result.current.roleLabel).toBe('Admin');
  });

  it('puts the agent panel third for an agent, after the leaderboard when it is on', () => {
    auth.role = 'agent';
    config = withConfig(true, '@Taviro_Help');
    const { result } = renderHook(() => useHeaderNav(), { wrapper: at('/games') });
    expect(result.current.navItems.map((i) => i.label)).toEqual([
      'Play Bingo',
      'Leaderboard',
      'Agent Panel',
      'How to Play',
      'Invite & Earn',
      'Contact Support',
    ]);
    expect(result.current.navItems.at(-1)).toMatchObject({ path: 'https://t.me/Taviro_Help', external: true });
  });

  it('highlights a section below its path and never the external link', () => {
    // The address lies one level below /how-to-play, so this covers the match on a parent section
    // as well as the misses.
    const { result } = renderHook(() => useHeaderNav(), { wrapper: at('/how-to-play/patterns') });
    expect(result.current.isCurrentRoute('/how-to-play')).toBe(true);
    expect(result.current.isCurrentRoute('/games')).toBe(false);
    expect(result.current.isCurrentRoute('')).toBe(false);
    expect(result.current.isCurrentRoute(supportTelegramUrl('TaviroSupport'))).toBe(false);
  });

  it('shows 0.00 without any wallet, and the wallet context before the user', () => {
    const none = renderHook(() => useHeaderNav(), { wrapper: at('/games') });
    expect(none.result.current.formattedBalance).toBe(formatBalance(0));
    // The pattern accepts a point or a comma, because the decimal separator depends on the locale
    // of the machine running the test.
    expect(formatBalance(0)).toMatch(/^0[.,]00$/);
    // Plain locale formatting would write a minus sign for -0, and for -0.004 once it is rounded
    // to two digits; both must read exactly like zero.
    expect([formatBalance(-0), formatBalance(-0.004)]).toEqual([formatBalance(0), formatBalance(0)]);
    auth.user = { wallet: 5 };
    wallet = { wallet: 1234.5 };
    const both = renderHook(() => useHeaderNav(), { wrapper: at('/games') });
    // The user's wallet of 5 must lose to the context's 1234.5. The expected text is formatted
    // here with the same machine locale, so no grouping sign is hard-coded.
    expect(both.result.current.formattedBalance).toBe(
      (1234.5).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    );
  });
});

describe('AppHeader', () => {
  function mount(width: number) {
    // Made configurable so that a second mount in the same test can define the width again. The
    // header reads it when the mini-apps button is clicked.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    const { seen, Router } = locationSpy();
    render(
      <Router entry="/games">
        <AppHeader />
      </Router>,
    );
    return seen;
  }

  it('opens the fast lobby from the mini-apps button on a wide screen and the sheet on a phone', async () => {
    const wide = mount(1024);
    fireEvent.click(screen.getByRole('button', { name: 'Mini Apps Hub' }));
    expect(wide.at(-1)).toBe('/fast-bingo');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first header has to go before the second is mounted, or the lookup by button name would
    // find two matches.
    cleanup();

    const phone = mount(375);
    fireEvent.click(screen.getByRole('button', { name: 'Mini Apps Hub' }));
    expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toBeInTheDocument();
    // The phone stays on /games, which shows that the sheet opened in place of the navigation and
    // not in addition to it.
    expect(phone.at(-1)).toBe('/games');
  });

  it('the native back button closes the top-most layer: settings over the drawer, then the drawer, then the sheet', async () => {
    // Replaced so that a press which found no layer to close and went back in history would be
    // recorded; the last line of the test expects none.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const press = createBackButtonHandler(() => {});
    mount(375);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = await screen.findByTestId('nav-drawer', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    const settings = await screen.findByTestId('game-settings', {}, { timeout: 5000 });
    // Each press may close one layer: the settings must leave the document while the drawer
    // element captured earlier stays in it.
    act(press);
    await waitFor(() => expect(settings).not.toBeInTheDocument());
    expect(drawer).toBeInTheDocument();
    // The search is limited to the drawer, so a button named Open elsewhere on the page cannot be
    // picked.
    fireEvent.click(within(drawer).getByRole('button', { name: 'Open' }));
    const website = await screen.findByRole('dialog', { name: 'Official Website' });
    act(press);
    await waitFor(() => expect(website).not.toBeInTheDocument());
    expect(drawer).toBeInTheDocument();
    act(press);
    await waitFor(() => expect(screen.queryByTestId('nav-drawer')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Mini Apps Hub' }));
    await screen.findByRole('dialog', {}, { timeout: 5000 });
    act(press);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(back).not.toHaveBeenCalled();
  });

  it('toggles the drawer from the menu button and hands it the unread count and the wallet less what withdrawals hold', async () => {
    // Of the 250 in the wallet, 100 is held by withdrawals, so the drawer must show 250 as the
    // total and 250 - 100 = 150 as withdrawable. The 3 in the badge comes from the mocked inbox.
    auth.user = { wallet: 250, withdrawalHold: 100 };
    wallet = { wallet: 250 };
    mount(375);
    const menu = screen.getByRole('button', { name: 'Menu' });
    fireEvent.click(menu);
    expect(await screen.findByTestId('messages-badge', {}, { timeout: 5000 })).toHaveTextContent('3 New');
    expect(screen.getByTestId('balance-total')).toHaveTextContent(`${formatBalance(250)} ETB`);
    expect(screen.getByTestId('balance-withdrawable')).toHaveTextContent(`${formatBalance(150)} ETB`);
    expect(menu).toHaveAttribute('aria-expanded', 'true');
    // The void drops the boolean that fireEvent returns, so act receives a callback without a
    // result.
    act(() => void fireEvent.click(menu));
    await waitFor(() => expect(screen.queryByTestId('nav-drawer')).toBeNull());
    expect(menu).toHaveAttribute('aria-expanded', 'false');
  });
});
