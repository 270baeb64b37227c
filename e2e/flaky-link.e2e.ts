import type { Page, WebSocketRoute } from '@playwright/test';
import { decodeFrame } from '../devserver/gateway/codec.ts';
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { chunkHolding, chunkNamed, droppableLink, holdChunk, refuseChunkOnce } from './fixtures/chunks';
import { OP } from '../devserver/gateway/codec.ts';
import { claimScriptedWin, openGameSocket, reserveCards, roundOf, type GameSocket } from './fixtures/gameSocket';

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

  test('a winning BINGO pressed with the whole link down tells the player so at the first press', async ({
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
    const origin = await droppableLink(page);

    await page.goto('/play-game/classic-10/10');
    const claim = page.locator('[data-testid="your-cards"] [data-card="3"]').getByRole('button', { name: 'BINGO!' });
    await expect(claim).toHaveAttribute('data-claim', 'winning', { timeout: 20000 });
    down = true;
    origin.drop();
    for (const link of links) await link.close();
    await expect(page.getByTestId('connection-pill')).toBeVisible();

    await claim.click();
    await expect(toast(page, 'Network error. Check connection.').first()).toBeVisible();
    await expect(claim).toHaveAttribute('data-claim', 'winning');
  });
});

// On a long drop the socket's wait between tries grows towards half a minute; once the browser is
// online again, the next try does not wait out the rest of it.
test('a socket lost in a long drop is back as soon as the browser is online again', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(60_000);
  await signIn(page, request);
  let down = false;
  let refused = 0;
  const links: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/ws(\?|$)/, (link) => {
    if (down) {
      refused += 1;
      return void link.close();
    }
    links.push(link);
    link.connectToServer();
  });
  await page.goto('/games');
  await expect(page.getByTestId('join-room').first()).toBeVisible();
  down = true;
  await context.setOffline(true);
  for (const link of links) await link.close();
  await expect(page.getByTestId('connection-pill')).toBeVisible();
  // After four refused tries the next one waits 8 to 16 s.
  await expect.poll(() => refused, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  down = false;
  await context.setOffline(false);
  await expect(page.getByTestId('connection-pill')).toBeHidden({ timeout: 5_000 });
});

test.describe('a screen whose code failed to arrive', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  async function openHowToPlayRefusedOnce(page: Page) {
    await page.goto('/games');
    await expect(page.getByTestId('join-room').first()).toBeVisible();
    const { refused } = await refuseChunkOnce(page, chunkNamed('HowToPlay'));
    await page.getByTestId('app-header').getByRole('link', { name: 'How to Play' }).click();
    await refused;
    await expect(page.getByTestId('part-fallback')).toBeVisible();
  }

  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, '+251911000002');
  });

  test("opens with the error view's Try Again", async ({ page }) => {
    await openHowToPlayRefusedOnce(page);
    await page.getByTestId('part-fallback').getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('how-to-play-page')).toBeVisible();
  });

  test('opens at the next visit', async ({ page }) => {
    await openHowToPlayRefusedOnce(page);
    await page.goBack();
    await expect(page.getByTestId('join-room').first()).toBeVisible();
    await page.getByTestId('app-header').getByRole('link', { name: 'How to Play' }).click();
    await expect(page.getByTestId('how-to-play-page')).toBeVisible();
  });

  // As a browser that keeps a failed module for the page's life: the screen's file answers a plain
  // request, but no address of it runs as a script in this page again.
  test('that no new address brings back reloads the page once, at the same address', async ({ page }) => {
    let stuck = true;
    const file = chunkNamed('HowToPlay');
    await page.route(
      (url) => url.pathname === `/assets/${file}`,
      (route) =>
        stuck && route.request().resourceType() === 'script' ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/games');
    await expect(page.getByTestId('join-room').first()).toBeVisible();
    await page.getByTestId('app-header').getByRole('link', { name: 'How to Play' }).click();
    await expect(page.getByTestId('part-fallback')).toBeVisible();
    // A new page runs the file again: its requests come after the page's own.
    let reloads = 0;
    page.on('request', (request) => {
      if (!request.isNavigationRequest()) return;
      reloads += 1;
      stuck = false;
    });
    await page.getByTestId('part-fallback').getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('how-to-play-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/how-to-play');
    expect(reloads).toBe(1);
  });
});

// A real drop: every request of the page fails for a few seconds, whatever it asked for.
test.describe('through a drop of the whole link', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, '+251911000002');
  });

  const fallback = (page: Page) => page.getByTestId('part-fallback');
  const appDown = (page: Page) => page.getByRole('heading', { name: 'Something went wrong' });

  test.describe('at 1280 px', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('a screen whose code failed shows its fallback inside the chrome, the socket stays, and Try Again opens it', async ({
      page,
    }) => {
      const link = await droppableLink(page);
      await page.goto('/games');
      await expect(page.getByTestId('join-room').first()).toBeVisible();
      link.drop();
      await page.getByTestId('app-header').getByRole('link', { name: 'How to Play' }).click();
      await expect(fallback(page)).toBeVisible();
      await expect(page.getByTestId('app-header')).toBeVisible();
      await expect(page.getByTestId('connection-pill')).toHaveCount(0);
      await fallback(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(fallback(page)).toBeVisible();
      link.restore();
      await fallback(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('how-to-play-page')).toBeVisible();
      await expect(appDown(page)).toHaveCount(0);
    });
  });

  test.describe('at 390 px', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    // Where the drop meets a cold start of /games: the entry's file, the start-up code the entry
    // asks for, the lobby's own code (with the header's).
    for (const { file, tryAgain } of [
      { file: 'index', tryAgain: false },
      { file: 'start', tryAgain: false },
      { file: 'GameRooms', tryAgain: true },
    ]) {
      test(`/games opened through a drop that begins at ${file}'s file comes once the link is back${tryAgain ? ', at Try Again' : ''}`, async ({
        page,
      }) => {
        const link = await droppableLink(page);
        const isFile = (path: string) => path.startsWith(`/assets/${chunkNamed(file)}`);
        link.dropAt(isFile);
        const failed = page.waitForEvent('requestfailed', (asked) => isFile(new URL(asked.url()).pathname));
        await page.goto('/games', { waitUntil: 'commit' });
        // The link comes back only once the page has met the drop: the file failed, and where the
        // app draws a failure, that failure is on screen.
        await failed;
        if (tryAgain) await expect(fallback(page)).toBeVisible();
        link.restore();
        if (tryAgain) await fallback(page).getByRole('button', { name: 'Try Again' }).click();
        await expect(page.getByTestId('join-room').first()).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('app-header')).toBeVisible();
        await expect(appDown(page)).toHaveCount(0);
      });
    }

    for (const { kind, path } of [
      { kind: 'classic', path: '/play-game/classic-10/10' },
      { kind: 'fast', path: '/fast-bingo/play/fast-10/10' },
    ]) {
      test(`a ${kind} round opened from the lobby through a drop shows its fallback, the socket stays, and comes at Try Again`, async ({
        page,
      }) => {
        const link = await droppableLink(page);
        await page.goto('/games');
        await expect(page.getByTestId('join-room').first()).toBeVisible();
        link.drop();
        await page.evaluate(
          (to) => (window as unknown as { __appNavigate: (to: string) => void }).__appNavigate(to),
          path,
        );
        await expect(fallback(page)).toBeVisible();
        await expect(page.getByTestId('connection-pill')).toHaveCount(0);
        link.restore();
        await fallback(page).getByRole('button', { name: 'Try Again' }).click();
        await expect(page.getByRole('main').getByRole('button', { name: 'Exit' })).toBeVisible();
        await expect(appDown(page)).toHaveCount(0);
      });
    }

    test('a win settled while the link was down is shown when it is back', async ({ page, request, baseURL }) => {
      // The socket comes back at its next attempt, up to some 16 s after the link.
      test.setTimeout(90_000);
      const signedIn = await signInByApi(request, '+251911000002');
      // The test's own connection of the player holds the card; it never joins the room, so it
      // hears no game over in the page's place.
      const reserver = await openGameSocket(baseURL!, signedIn.token);
      sockets.push(reserver);
      await reserveCards(reserver, 'classic-10', [3]);
      const win = await request.post('/__test/script-win', { data: { roomId: 'classic-10', cardId: 3 } });
      const { balls } = (await win.json()) as { balls: number[] };

      // The page's socket runs through the test: the calls slow to a real round's pace before the
      // card's last ball, so the player has the time to press; once the claim is on its way, the
      // link goes and stays down until the round has been settled.
      const links: WebSocketRoute[] = [];
      let down = false;
      let claimSent!: () => void;
      const claimed = new Promise<void>((resolve) => (claimSent = resolve));
      await page.routeWebSocket(/\/ws(\?|$)/, (link) => {
        if (down) return void link.close();
        links.push(link);
        const server = link.connectToServer();
        link.onMessage((message) => {
          server.send(message);
          if (typeof message !== 'string' && message[0] === OP.CLAIM_BINGO) claimSent();
        });
        server.onMessage((message) => {
          link.send(message);
          const frame = typeof message === 'string' ? null : decodeFrame(message);
          if (frame && 'ballNumber' in frame && frame.ballNumber === balls.at(-2))
            void request.post('/__test/clock', { data: { speed: 1 } });
        });
      });
      const origin = await droppableLink(page);

      await page.goto('/play-game/classic-10/10');
      const claim = page.locator('[data-testid="your-cards"] [data-card="3"]').getByRole('button', { name: 'BINGO!' });
      await expect(claim).toHaveAttribute('data-claim', 'winning', { timeout: 20000 });
      await claim.click();
      await claimed;
      down = true;
      origin.drop();
      for (const link of links) await link.close();
      await request.post('/__test/clock', { data: { speed: 10 } });
      await expect
        .poll(async () => (await roundOf(request, 'classic-10')).status, { timeout: 20_000 })
        .toMatch(/completed|waiting/);

      down = false;
      origin.restore();
      const result = page.getByTestId('winner-modal');
      await expect(result).toHaveAttribute('data-outcome', 'won', { timeout: 40_000 });
      await expect(result.getByTestId('won-amount')).toBeVisible();
    });

    test("the settings gear tapped offline shows the dialog's fallback over the lobby; the next tap once back opens it", async ({
      page,
    }) => {
      const link = await droppableLink(page);
      await page.goto('/games');
      await expect(page.getByTestId('join-room').first()).toBeVisible();
      link.drop();
      const gear = page.getByTestId('app-header').getByRole('button', { name: 'Game Settings' });
      await gear.click();
      await expect(fallback(page)).toBeVisible();
      await expect(page.getByTestId('join-room').first()).toBeAttached();
      await fallback(page).getByRole('button', { name: 'Close' }).click();
      await expect(fallback(page)).toHaveCount(0);
      link.restore();
      await gear.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(appDown(page)).toHaveCount(0);
    });

    test('the round fetches what its end needs while it plays: a winner whose link drops before the end sees the result', async ({
      page,
      request,
      baseURL,
    }) => {
      const signedIn = await signInByApi(request, '+251911000002');
      const socket = await openGameSocket(baseURL!, signedIn.token);
      sockets.push(socket);
      await reserveCards(socket, 'classic-10', [3]);
      const link = await droppableLink(page);
      const roundEnd = [chunkNamed('WinnerModal'), chunkNamed('InspectBlockedCardModal'), toastLibrary()].map((file) =>
        page.waitForResponse(
          (response) => new URL(response.url()).pathname.startsWith(`/assets/${file}`) && response.ok(),
        ),
      );
      await claimScriptedWin(request, socket, 'classic-10', 3);
      await page.goto('/play-game/classic-10/10');
      await Promise.all(roundEnd);
      expect(socket.frames.some((frame) => frame.opCode === OP.GAME_OVER)).toBe(false);
      link.drop();
      const result = page.getByTestId('winner-modal');
      await expect(result).toHaveAttribute('data-outcome', 'won', { timeout: 25_000 });
      await expect(result.getByTestId('won-amount')).toBeVisible();
      await expect(appDown(page)).toHaveCount(0);
    });

    test('a result whose code fails at the end shows its fallback over the round, never the error page, and comes at Try Again', async ({
      page,
      request,
      baseURL,
    }) => {
      const signedIn = await signInByApi(request, '+251911000002');
      const socket = await openGameSocket(baseURL!, signedIn.token);
      sockets.push(socket);
      await reserveCards(socket, 'classic-10', [3]);
      const link = await droppableLink(page);
      // The link goes the moment the page first asks for the result's code, wherever that is.
      const dropped = link.dropAt((path) => path.startsWith(`/assets/${chunkNamed('WinnerModal')}`));
      await claimScriptedWin(request, socket, 'classic-10', 3);
      await page.goto('/play-game/classic-10/10');
      await dropped;
      await expect(fallback(page)).toBeVisible({ timeout: 25_000 });
      await expect(appDown(page)).toHaveCount(0);
      await expect(page.getByTestId('your-cards')).toBeAttached();
      link.restore();
      await fallback(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('winner-modal')).toHaveAttribute('data-outcome', 'won');
    });
  });
});
