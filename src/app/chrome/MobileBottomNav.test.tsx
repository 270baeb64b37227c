/*
 * Mounts the bottom bar at various addresses and checks which tab is active, where the orb stands
 * and when the bar is absent. The admin flag comes from a mocked auth object, and the location spy
 * records where clicks lead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { locationSpy } from '../../test/locationSpy';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nInstance } from '../../core/store/i18n';

const auth = { isAdmin: false };
vi.mock('../../session/AuthContext', () => ({ useAuth: () => auth }));

/**
 * Loaded after the auth object exists, because the mocked hook returns it.
 */
const { MobileBottomNav } = await import('./MobileBottomNav');

beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});
afterEach(() => {
  auth.isAdmin = false;
});

function mount(path: string) {
  const { seen, Router } = locationSpy();
  render(
    <Router entry={path}>
      <MobileBottomNav />
    </Router>,
  );
  return seen;
}

describe('MobileBottomNav', () => {
  // /transactions belongs to no tab and therefore falls back to the first; /wallet shares the
  // deposit tab, and a page below /profile keeps the profile tab.
  it.each([
    ['/transactions', 'games'],
    ['/fast-bingo', 'games'],
    ['/wallet', 'deposit'],
    ['/profile/security', 'profile'],
  ])('on %s makes %s the active tab', (path, id) => {
    mount(path);
    expect(screen.getByTestId('active-tab-orb')).toHaveAttribute('data-active', id);
    expect(screen.getByTestId(`bottom-tab-${id}`)).toHaveAttribute('aria-current', 'page');
  });

  it('gives an administrator the admin tab fifth', () => {
    auth.isAdmin = true;
    mount('/games');
    const tabs = screen.getAllByRole('link');
    expect(tabs.at(-1)).toHaveAttribute('href', '/admin');
    // The admin tab takes the place of the profile tab, so the count stays at five.
    expect(screen.queryByTestId('bottom-tab-profile')).toBeNull();
  });

  it('scrolls to the top instead of navigating when the active tab is pressed', () => {
    const scrollTo = vi.fn();
    // Replaced by a recorder so the scroll request can be checked by its arguments.
    vi.stubGlobal('scrollTo', scrollTo);
    const seen = mount('/games');
    fireEvent.click(screen.getByTestId('bottom-tab-games'));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    expect(seen.at(-1)).toBe('/games');
    fireEvent.click(screen.getByTestId('bottom-tab-leaderboard'));
    expect(seen.at(-1)).toBe('/leaderboard');
    vi.unstubAllGlobals();
  });

  it('glides the orb to the pressed tab and pops a fresh icon in it', () => {
    mount('/games');
    const orb = screen.getByTestId('active-tab-orb');
    const icon = screen.getByTestId('active-tab-icon');
    // Tab 0 is centred at 0 * 20 + 10 = 10 percent; referral is tab 3, hence 3 * 20 + 10 = 70
    // percent further down.
    expect(orb.style.left).toBe('10%');
    fireEvent.click(screen.getByTestId('bottom-tab-referral'));
    expect(orb).toHaveAttribute('data-active', 'referral');
    expect(orb.style.left).toBe('70%');
    // The pop is a CSS animation: it restarts only on a new element.
    const popped = screen.getByTestId('active-tab-icon');
    // The orb must remain the same element so that it can glide, while the icon inside must be a
    // new one.
    expect(popped).not.toBe(icon);
    expect(popped.className).toContain('animate-nav-pop');
  });

  // The paths cover the four playing prefixes; the lobby at /fast-bingo is not among them and
  // keeps the bar.
  it.each(['/play-game/classic-10/10', '/cards-list/10', '/fast-bingo/play/fast-5/5', '/fast-bingo/cards/5'])(
    'stays away while playing (%s)',
    (path) => {
      mount(path);
      expect(screen.queryByTestId('mobile-bottom-nav')).toBeNull();
    },
  );
});
