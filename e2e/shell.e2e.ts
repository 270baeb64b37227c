import type { Page } from '@playwright/test';
import { expect, test, signInByApi, startFresh, storeSession } from './fixtures/test';
import { openGameSocket, reserveCards } from './fixtures/gameSocket';

startFresh();

/** The lobby's title, in whichever language the account reads. */
const lobbyTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });

test('a stored token without a cached user is checked with the profile and survives a reload', async ({
  page,
  request,
}) => {
  const { token } = await signInByApi(request, '+251911000001', 'player123');
  await storeSession(page, { token });
  // Listening starts before the visit; begun after it, the wait could miss a request already sent.
  const profile = page.waitForRequest('**/api/v1/auth/profile');
  await page.goto('/games');
  expect((await profile).headers()['authorization']).toBe(`Bearer ${token}`);
  await expect(lobbyTitle(page)).toBeVisible();
  // Until the profile is stored, the fallback '{}' gives an undefined id and the poll goes on.
  // Only the token was stored at first, so the user found here was written by the app.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('authUser') ?? '{}')._id))
    .toBe('u-abebe');

  await page.reload();
  await expect(page).toHaveURL(/\/games$/);
  await expect(lobbyTitle(page)).toBeVisible();
});

test('a deep link to a protected route while signed out goes to the login screen', async ({ page }) => {
  await page.goto('/transactions?page=2');
  // The pattern ends at /login, so the page=2 of the wanted address must not be carried along.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Join Game' })).toBeVisible();
  // Signed out, an unknown address leads to the login screen as well; the next test shows that a
  // signed-in player gets the not-found page instead.
  await page.goto('/no-such-page');
  await expect(page).toHaveURL(/\/login$/);
});

test('the root address sends an administrator to the console and a player to the lobby', async ({ page, request }) => {
  const admin = await signInByApi(request, '+251933000001', 'admin123');
  await storeSession(page, admin);
  await page.goto('/');
  // The console then names its opening tab in the address.
  await expect(page).toHaveURL(/\/admin(\?tab=dashboard)?$/);
  await expect(page.getByRole('complementary', { name: 'Admin navigation' })).toBeVisible();

  const player = await signInByApi(request, '+251911000002', 'player123');
  // Replaces the administrator's session in the open page. The visit after it starts the app
  // afresh with the player's values, role included.
  await page.evaluate((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
    localStorage.setItem('role', 'user');
  }, player);
  await page.goto('/');
  await expect(page).toHaveURL(/\/games$/);
  await page.goto('/admin');
  await expect(page).toHaveURL(/\/unauthorized$/);
  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
});

test('full-screen routes keep no room for the shell chrome', async ({ page, request, baseURL }) => {
  const session = await signInByApi(request, '+251911000001', 'player123');
  await storeSession(page, session);
  // The room the route area keeps below the page for the bottom navigation, on a phone.
  await page.setViewportSize({ width: 390, height: 844 });
  // The rectangle is measured from the top of the window, so scrollY turns it into a place in the
  // document. With a document 1200 high, main ending at 616 and 500 scrolled, 1200 - (616 + 500)
  // leaves 84.
  const roomBelow = () =>
    page
      .getByRole('main')
      .evaluate((main) =>
        Math.round(document.documentElement.scrollHeight - (main.getBoundingClientRect().bottom + scrollY)),
      );

  await page.goto('/games');
  await expect(lobbyTitle(page)).toBeVisible();
  expect(await roomBelow()).toBeGreaterThanOrEqual(84);

  // A player holding a card stays on the live round's screen.
  await reserveCards(await openGameSocket(baseURL!, session.token), 'classic-10', [1]);
  await page.goto('/play-game/classic-10/10');
  // Attached rather than visible, because the list may still be empty if no ball has been called.
  await expect(page.getByTestId('called-numbers')).toBeAttached();
  expect(await roomBelow()).toBe(0);
  await expect(page.locator('header')).toHaveCount(0);
  await expect(page.locator('nav')).toHaveCount(0);
});

test('a sign-in token in the address is taken, stripped before any request, and never sent on', async ({
  page,
  request,
}) => {
  const { token } = await signInByApi(request, '+251911000003', 'player123');
  const requested: string[] = [];
  // Keeps the referer beside each address, since a token could leak through either. The list is
  // later cut down to the lines holding the token, and exactly one may remain: the visit itself.
  page.on('request', (r) => requested.push(`${r.url()} ${r.headers()['referer'] ?? ''}`));
  await page.goto(`/games?token=${token}&ref=AB12`);
  await expect(lobbyTitle(page)).toBeVisible();
  // Only the token is taken out of the address; the other parameter has to survive.
  expect(new URL(page.url()).search).toBe('?ref=AB12');
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('authUser') ?? '{}')._id))
    .toBe('u-lemma');
  // Only the page itself was asked for with the token in its address.
  expect(requested.filter((line) => line.includes(token)).map((line) => line.split(' ')[0])).toEqual([
    `http://localhost:${new URL(page.url()).port}/games?token=${token}&ref=AB12`,
  ]);
});

test('a refused profile check signs out and opens the session dialog over the login screen', async ({
  page,
  request,
}) => {
  const session = await signInByApi(request, '+251911000001', 'player123');
  await storeSession(page, session);
  // Queued before the visit, so the app's own profile check meets it. A stored user does not spare
  // the app that check, and its refusal clears the stored token.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/auth/profile', status: 401, message: 'Unauthorized' },
  });
  await page.goto('/deposit');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('the public configuration is read again after a failure', async ({ page, request }) => {
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/config/public', status: 503, message: 'Down for a moment' },
  });
  const reads: number[] = [];
  // Attached before the visit to catch the first, failed read. The test never reloads, so the 200
  // that follows must come from the page trying again by itself.
  page.on('response', (r) => r.url().includes('/api/v1/config/public') && reads.push(r.status()));
  await page.goto('/login');
  await expect(page.getByText('Down for a moment')).toBeVisible();
  await expect.poll(() => reads, { timeout: 6000 }).toEqual([503, 200]);
});

test("in-app links from data are followed inside the app: a path it has no page for shows the app's own, with no reload", async ({
  page,
  request,
}) => {
  // The offer runs for 3,600,000 ms, one hour from now, so it is still open when the lobby shows
  // it. Its link names a path without a page on purpose.
  await request.post('/__test/config', {
    data: {
      patch: {
        promoBanner: {
          enabled: true,
          title: 'Weekend Jackpot',
          body: 'Double prizes.',
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
          action: { label: 'Open it', url: '/no-such-offer' },
        },
      },
    },
  });
  const session = await signInByApi(request, '+251911000001', 'player123');
  // The language is set both in the account and in the stored user, because the app also reads the
  // profile from the server. The texts looked for below are English.
  await request.put('/api/v1/auth/profile', {
    data: { language: 'en' },
    headers: { authorization: `Bearer ${session.token}` },
  });
  await storeSession(page, { token: session.token, user: { ...session.user, language: 'en' } });
  const notFound = page.getByRole('heading', { name: 'Page Not Found' });
  // A mark on the page's window, gone if the page loads again.
  const marked = () => page.evaluate(() => (window as { stayed?: boolean }).stayed === true);
  const mark = () => page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));

  await page.goto('/games');
  const card = page.getByTestId('promo-card');
  await expect(card).toBeVisible();
  // Set once the page has loaded and before the click. The second visit to the lobby wipes it,
  // which is why it is set again before the message's link.
  await mark();
  await card.getByRole('button', { name: 'Open it' }).click();
  await expect(notFound).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/no-such-offer');
  expect(await marked()).toBe(true);
  await expect(page.getByText('Forbidden')).toHaveCount(0);

  await page.goto('/games');
  await card.getByRole('button', { name: 'Maybe Later' }).click();
  // The message is addressed by the user's id, so it lands in the inbox of the player signed in
  // here.
  await request.post('/__test/inbox-message', {
    data: {
      userId: session.user._id,
      message: { id: 'link-1', type: 'bonus', title: 'Details inside', actionUrl: '/no-such-details' },
    },
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Taviro Bingo' })
    .getByRole('button', { name: /Messages/ })
    .click();
  const inbox = page.getByRole('dialog', { name: 'Messages' });
  const message = inbox.getByTestId('inbox-message').filter({ hasText: 'Details inside' });
  await expect(message.getByRole('link', { name: 'View details' })).toHaveAttribute('href', '/no-such-details');
  await mark();
  await message.getByRole('link', { name: 'View details' }).click();
  await expect(notFound).toBeVisible();
  // The inbox was opened from the menu, and following the link has to close both, or they would
  // cover the page it leads to.
  await expect(inbox).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Taviro Bingo' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/no-such-details');
  expect(await marked()).toBe(true);
});
