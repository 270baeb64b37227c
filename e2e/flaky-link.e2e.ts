import type { Page, WebSocketRoute } from '@playwright/test';
import { decodeFrame } from '../devserver/gateway/codec.ts';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { chunkHolding, chunkNamed, holdChunk, refuseChunkOnce } from './fixtures/chunks';
import { openGameSocket, reserveCards, type GameSocket } from './fixtures/gameSocket';

// Code fetched on demand on a poor mobile link. Its first fetch fails: the toasts and the screens
// still come, in the same page, without a reload (the refused address stays refused, as in a browser
// that keeps a failed module for the life of the page). It is slow: the screen says what is coming.

startFresh({ robots: false, clockSpeed: 10 });

const sockets: GameSocket[] = [];
test.afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });
const toastLibrary = () => chunkHolding('data-sonner-toaster');

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a wrong password on /login is told once the toast library arrives at the next try', async ({ page }) => {
    const { refused } = await refuseChunkOnce(page, toastLibrary());
    await page.goto('/login');
    await page.getByLabel('Phone Number').fill('0911000002');
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    const join = page.getByRole('button', { name: 'Join Game' });
    await join.click();
    await refused;
    await expect(join).toBeEnabled();
    await join.click();
    await expect(toast(page, 'Invalid phone number or password.').first()).toBeVisible();
  });

  test("after Sign in the lobby's loading card shows while the lobby's code is on its way", async ({ page }) => {
    const lobbyCode = await holdChunk(page, chunkNamed('GameRooms'));
    await page.goto('/login');
    await page.getByLabel('Phone Number').fill('0911000002');
    await page.getByLabel('Password', { exact: true }).fill('player123');
    await page.getByRole('button', { name: 'Join Game' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Loading bingo rooms...' })).toBeVisible();
    // The header's code travels with the lobby's, so both come once it is let through.
    lobbyCode.release();
    await expect(page.getByTestId('join-room').first()).toBeVisible();
    await expect(page.getByTestId('app-header')).toBeVisible();
  });

  test('a winning BINGO with the socket down tells the player so, though the toast library failed first', async ({
    page,
    request,
    baseURL,
  }) => {
    const signedIn = await signIn(page, request, '+251911000002');
    const socket = await openGameSocket(baseURL!, signedIn.token);
    sockets.push(socket);
    await reserveCards(socket, 'classic-10', [3]);
    const { balls } = (await (
      await request.post('/__test/script-win', { data: { roomId: 'classic-10', cardId: 3 } })
    ).json()) as { balls: number[] };

    // The page's socket runs through the test: it sees no ball after the card's winning one, and
    // then the link goes down and stays down.
    const links: WebSocketRoute[] = [];
    let down = false;
    await page.routeWebSocket(/\/ws(\?|$)/, (link) => {
      if (down) return void link.close();
      links.push(link);
      const server = link.connectToServer();
      let held = false;
      link.onMessage((message) => server.send(message));
      server.onMessage((message) => {
        if (held) return;
        link.send(message);
        const frame = typeof message === 'string' ? null : decodeFrame(message);
        if (frame && 'ballNumber' in frame && frame.ballNumber === balls.at(-1)) held = true;
      });
    });
    const { refused } = await refuseChunkOnce(page, toastLibrary());

    await page.goto('/play-game/classic-10/10');
    const claim = page.locator('[data-testid="your-cards"] [data-card="3"]').getByRole('button', { name: 'BINGO!' });
    await expect(claim).toHaveAttribute('data-claim', 'winning', { timeout: 20000 });
    down = true;
    for (const link of links) await link.close();
    await expect(page.getByTestId('connection-pill')).toBeVisible();

    await claim.click();
    await refused;
    await claim.click();
    await expect(toast(page, 'Network error. Check connection.').first()).toBeVisible();
    await expect(claim).toHaveAttribute('data-claim', 'winning');
  });
});

test.describe('a screen whose code failed to arrive', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  async function openHowToPlayRefusedOnce(page: Page) {
    await page.goto('/games');
    await expect(page.getByTestId('join-room').first()).toBeVisible();
    const { refused } = await refuseChunkOnce(page, chunkNamed('HowToPlay'));
    await page.getByTestId('app-header').getByRole('link', { name: 'How to Play' }).click();
    await refused;
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  }

  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, '+251911000002');
  });

  test("opens with the error view's Try Again", async ({ page }) => {
    await openHowToPlayRefusedOnce(page);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('how-to-play-page')).toBeVisible();
  });

  test('opens at the next visit', async ({ page }) => {
    await openHowToPlayRefusedOnce(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('join-room').first()).toBeVisible();
    await page.getByTestId('app-header').getByRole('link', { name: 'How to Play' }).click();
    await expect(page.getByTestId('how-to-play-page')).toBeVisible();
  });
});
