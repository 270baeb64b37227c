/*
 * Mounts the three route guards in a small in-memory router and checks which screen or address a
 * visitor ends on. Each test assigns the shared auth object, which the mocked useAuth returns,
 * then calls mount and looks for a heading, a waiting text or the address printed by Where. Both
 * auth and any localStorage entries must be set before mount, since the guards read them while
 * rendering.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { AuthContextValue } from '../session/AuthContext';
import { ProtectedRoute } from './ProtectedRoute';
import { AdminRoute } from './AdminRoute';
import { PublicOnlyRoute } from './PublicOnlyRoute';
import { i18nInstance } from '../core/store/i18n';

// The waiting texts are matched in English, so the language is fixed before any test runs.
beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

let auth: Partial<AuthContextValue>;
// Vitest lifts this mock above the imports. The inner arrow reads auth only when a guard calls the
// hook, so each test's assignment takes effect.
vi.mock('../session/AuthContext', () => ({ useAuth: () => auth }));

const signedOut: Partial<AuthContextValue> = {
  loading: false,
  user: null,
  token: null,
  role: null,
  isAdmin: false,
  isTelegramEnv: false,
  telegramAuthStatus: 'failed',
};
/**
 * Spreads signedOut, so loading stays false and only the session fields differ.
 */
const player = { ...signedOut, token: 'tok', user: { _id: 'u1', role: 'user' }, role: 'user' };
const admin = { ...signedOut, token: 'tok', user: { _id: 'a1', role: 'admin' }, role: 'admin', isAdmin: true };

/**
 * Prints the address reached and, when a redirect left a 'from' place in the location state, that
 * place too: '/login from /deposit?x=1'.
 */
function Where({ heading }: { heading?: string }) {
  const location = useLocation();
  const from = (location.state as { from?: { pathname: string; search: string } } | null)?.from;
  return (
    <>
      {heading && <h1>{heading}</h1>}
      <p data-testid="where">{`${location.pathname}${from ? ` from ${from.pathname}${from.search}` : ''}`}</p>
    </>
  );
}

/**
 * Splits the query off the path, because a router entry given as an object holds them apart:
 * '/deposit?x=1' becomes pathname '/deposit' and search '?x=1'. Addresses without a route of their
 * own, such as '/games', land on the catch-all Where.
 */
function mount(path: string, state?: unknown) {
  render(
    <MemoryRouter
      initialEntries={[
        { pathname: path.split('?')[0]!, search: path.includes('?') ? `?${path.split('?')[1]}` : '', state },
      ]}
    >
      <Routes>
        <Route
          path="/login"
          element={<PublicOnlyRoute element={<Where heading="Login screen" />} redirectPath="/games" />}
        />
        <Route path="/deposit" element={<ProtectedRoute element={<h1>Deposit screen</h1>} />} />
        <Route path="/agent/dashboard" element={<ProtectedRoute element={<h1>Agent screen</h1>} />} />
        <Route path="/admin" element={<AdminRoute element={<h1>Admin screen</h1>} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

// Some rows store a role or token on the device, which would otherwise carry over into the next
// test.
beforeEach(() => localStorage.clear());

describe('route guards', () => {
  // Each row gives a name, the auth value, the starting path, what to look for ('heading' or
  // 'where') and the expected text.
  it.each([
    ['signed out on a protected screen', signedOut, '/deposit?x=1', 'where', '/login from /deposit?x=1'],
    ['a player on a protected screen', player, '/deposit', 'heading', 'Deposit screen'],
    [
      'an agent on the agent dashboard',
      { ...player, role: 'agent', user: { _id: 'g', role: 'agent' } },
      '/agent/dashboard',
      'heading',
      'Agent screen',
    ],
    ['signed out on the console', signedOut, '/admin', 'where', '/login from /admin'],
    [
      'an agent on the console',
      { ...player, role: 'agent', user: { _id: 'g', role: 'agent' } },
      '/admin',
      'where',
      '/unauthorized',
    ],
    ['an administrator on the console', admin, '/admin', 'heading', 'Admin screen'],
    [
      'a stored admin role before the user arrives',
      { ...player, user: null, role: null },
      '/admin',
      'heading',
      'Admin screen',
    ],
    ['signed out on the login screen', signedOut, '/login', 'heading', 'Login screen'],
    ['signed in on the login screen', player, '/login', 'where', '/games'],
    ['a token only on the device', { ...signedOut }, '/deposit', 'heading', 'Deposit screen'],
  ])('%s', async (name, value, path, kind, expected) => {
    auth = value;
    // The row's name decides what is stored, so renaming either of these two rows means changing
    // the prefix here as well.
    if (name.startsWith('a stored admin role')) localStorage.setItem('role', 'admin');
    if (name.startsWith('a token only')) localStorage.setItem('token', 'stored');
    mount(path);
    if (kind === 'heading') expect(await screen.findByRole('heading', { name: expected })).toBeInTheDocument();
    else expect(await screen.findByTestId('where')).toHaveTextContent(expected);
  });

  it('sends a signed-in visitor back to the page first asked for', () => {
    auth = player;
    mount('/login', { from: { pathname: '/cards-list/10', search: '?roomId=r1' } });
    // A string matches part of the text, and Where does not print the query, so this checks the
    // pathname alone.
    expect(screen.getByTestId('where')).toHaveTextContent('/cards-list/10');
  });

  // The first two begin with a slash like a local path, yet browsers resolve them to another host.
  it.each(['//evil.example/x', '/\\evil.example', 'https://evil.example/', 'javascript:alert(1)'])(
    'sends a signed-in visitor with a saved place of %s to the default path instead',
    (pathname) => {
      auth = player;
      mount('/login', { from: { pathname, search: '' } });
      // The anchored pattern demands the whole text, so a longer address containing '/games' would
      // not pass.
      expect(screen.getByTestId('where')).toHaveTextContent(/^\/games$/);
    },
  );

  it.each([
    ['/deposit', 'Verifying Authentication...'],
    ['/admin', 'Verifying Admin Access...'],
  ])('%s waits on the session check while there is no user', (path, text) => {
    // A token with no user, while loading, is the state in which neither guard can decide yet.
    auth = { ...player, user: null, loading: true };
    mount(path);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the screen at once while loading when a user is cached', async () => {
    // Loading is still true here; the cached user is what lets the screen through.
    auth = { ...player, loading: true };
    mount('/deposit');
    expect(await screen.findByRole('heading', { name: 'Deposit screen' })).toBeInTheDocument();
  });

  it('the login screen waits on the session only with a token', () => {
    auth = { ...signedOut, loading: true, token: 'tok' };
    mount('/login');
    expect(screen.getByText('Verifying Session...')).toBeInTheDocument();
  });

  it('inside Telegram a pending sign-in shows its screen on protected and login routes, but the console does not wait', async () => {
    auth = { ...signedOut, isTelegramEnv: true, telegramAuthStatus: 'pending' };
    for (const path of ['/deposit', '/login']) {
      mount(path);
      expect(screen.getByText('Authenticating...')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: /screen$/ })).toBeNull();
      // Without this the first pass's screen would stay in the document, and getByText would throw
      // on finding two matches in the second.
      cleanup();
    }
    auth = { ...admin, isTelegramEnv: true, telegramAuthStatus: 'pending' };
    mount('/admin');
    expect(await screen.findByRole('heading', { name: 'Admin screen' })).toBeInTheDocument();
  });
});
