import type { APIRequestContext, Page } from '@playwright/test';
import { OP, claimBingo, jsonFrame } from '../devserver/gateway/codec.ts';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { announcements, recordAnnouncements } from './fixtures/announcer';
import { bodyOf, openGameSocket, reserveCards, roundOf, untilPlaying, type GameSocket } from './fixtures/gameSocket';

// The live round in the built app against the stand-in's gateway: real sockets, a phone screen.

const ABEBE = '+251911000001';
const SARA = '+251911000002';
const sockets: GameSocket[] = [];
const { consoleErrors } = startFresh({ robots: false, clockSpeed: 10, captureConsole: true });

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordAnnouncements);
});

test.afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
  expect(consoleErrors).toEqual([]);
});

async function session(page: Page, request: APIRequestContext, baseURL: string | undefined, phone: string) {
  const signedIn = await signIn(page, request, phone);
  const socket = await openGameSocket(baseURL!, signedIn.token);
  sockets.push(socket);
  return { ...signedIn, socket };
}

/** A second player's socket, without touching the page's session. */
async function otherPlayer(request: APIRequestContext, baseURL: string | undefined, phone: string) {
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password: 'player123' } });
  const { token } = (await reply.json()) as { token: string };
  const socket = await openGameSocket(baseURL!, token);
  sockets.push(socket);
  return socket;
}

// The screen is read through its data attributes, so the checks hold in every language.
const calledOnScreen = (page: Page) =>
  page
    .locator('[data-testid="called-numbers"] [data-ball]')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-ball'))));
const cardsOnScreen = (page: Page) => page.locator('[data-testid="your-cards"] [data-card]');
const cardIdsOnScreen = (page: Page) =>
  cardsOnScreen(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card')).sort());
const resultOnScreen = (page: Page) => page.locator('[data-result]');

/** The screen and the stand-in hold the very same balls, in the same order. */
async function expectSameBallsAsServer(page: Page, request: APIRequestContext, roomId: string) {
  await expect
    .poll(async () => {
      const [screen, server] = await Promise.all([calledOnScreen(page), roundOf(request, roomId)]);
      return screen.length > 0 && JSON.stringify(screen) === JSON.stringify(server.drawnNumbers);
    })
    .toBe(true);
}

test('a player with cards follows a running round through two drops of every socket and a reload, each ball announced once', async ({
  page,
  request,
  baseURL,
}) => {
  const abebe = await session(page, request, baseURL, ABEBE);
  await reserveCards(abebe.socket, 'classic-10', [1, 2]);
  await untilPlaying(request, 'classic-10');

  const pageSockets: string[] = [];
  page.on('websocket', (socket) => pageSockets.push(socket.url()));
  await page.goto('/play-game/classic-10/10');
  await expect.poll(() => cardIdsOnScreen(page)).toEqual(['1', '2']);
  await page.getByTestId('current-ball').click(); // a first tap lets the page play sound
  await expect.poll(async () => (await announcements(page)).length).toBeGreaterThanOrEqual(2);
  await expectSameBallsAsServer(page, request, 'classic-10');

  for (let drop = 1; drop <= 2; drop++) {
    const heard = (await announcements(page)).length;
    await request.post('/__test/drop-sockets');
    await expect.poll(() => pageSockets.length, { timeout: 5000 }).toBe(1 + drop);
    // Balls went on while the page was away: it catches up, then announces the new ones.
    await expect
      .poll(async () => (await announcements(page)).length, { timeout: 8000 })
      .toBeGreaterThanOrEqual(heard + 2);
    await expectSameBallsAsServer(page, request, 'classic-10');
  }
  const heard = await announcements(page);
  expect(new Set(heard).size).toBe(heard.length);

  await page.reload();
  await expect.poll(() => cardIdsOnScreen(page)).toEqual(['1', '2']);
  await expectSameBallsAsServer(page, request, 'classic-10');
  await expect(page.getByTestId('current-ball')).toHaveAttribute('data-current', /^\d+$/);
});

test('a robot wins: the player sees the result, and Close takes them back to the lobby', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__test/robots', { data: { enabled: true } });
  const abebe = await session(page, request, baseURL, ABEBE);
  await reserveCards(abebe.socket, 'classic-10', [7]);
  await untilPlaying(request, 'classic-10');
  abebe.socket.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
  await page.goto('/play-game/classic-10/10');
  await expect.poll(async () => (await calledOnScreen(page)).length).toBeGreaterThanOrEqual(1);

  const win = (await (await request.post('/__test/script-win', { data: { roomId: 'classic-10' } })).json()) as {
    cardId: number;
    userId: string;
  };
  const result = resultOnScreen(page);
  await expect(result).toHaveAttribute('data-result', 'Lost', { timeout: 15000 });
  await expect(result).toContainText(`#${win.cardId}`);
  // The room may already be on its next game: the round's balls are the ones its game over named.
  const over = await abebe.socket.waitFor((f) => f.opCode === OP.GAME_OVER && bodyOf(f).event === 'game_over');
  expect(await calledOnScreen(page)).toEqual(bodyOf(over).drawnNumbers);

  // The result's last button is its footer, which leaves for the lobby like its close button.
  await result.getByRole('button').last().click();
  await expect(page).toHaveURL(/\/games$/);
});

test('the player’s own card wins on scripted balls, is claimed, and the prize on screen is the stand-in’s ledger', async ({
  page,
  request,
  baseURL,
}) => {
  const abebe = await session(page, request, baseURL, ABEBE); // wallet 250, bonus 20: the card is paid from the bonus
  await reserveCards(abebe.socket, 'classic-10', [3]);
  const win = (await (
    await request.post('/__test/script-win', { data: { roomId: 'classic-10', cardId: 3 } })
  ).json()) as { balls: number[] };
  const last = win.balls.at(-1);
  abebe.socket.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
  abebe.socket.onFrame((frame) => {
    // Claimed the moment the card's last ball is called, as a quick player would.
    if (frame.opCode === OP.BALL_DRAWN && frame.ballNumber === last)
      abebe.socket.send(claimBingo(4, frame.drawSeq as number, 3));
  });
  await page.goto('/play-game/classic-10/10');

  const result = resultOnScreen(page);
  await expect(result).toHaveAttribute('data-result', 'Won', { timeout: 20000 });
  await expect(result).toContainText('#3');
  await expect(result.getByTestId('won-amount')).toHaveText(/^\D*8\D*$/); // one 10 ETB card less the house's share
  const ledger = (await (await request.post('/__test/ledger', { data: { phone: ABEBE } })).json()) as {
    balance: { wallet: number; bonus: number };
  };
  expect(ledger.balance.wallet).toBe(258);
  // The round screen shows no balance; the card picker shows wallet and bonus together.
  await result.getByRole('button').last().click();
  await page.goto('/cards-list/10?roomId=classic-10&roomType=classic');
  await expect(page.getByTestId('picker-header')).toContainText(String(ledger.balance.wallet + ledger.balance.bonus));
  const over = abebe.socket.frames.find((f) => f.opCode === OP.GAME_OVER && bodyOf(f).event === 'game_over');
  expect(bodyOf(over!)).toMatchObject({ winningCards: ['3'], prizes: [8] });
});

test('a watcher follows a fast round without cards', async ({ page, request, baseURL }) => {
  const sara = await otherPlayer(request, baseURL, SARA);
  await reserveCards(sara, 'fast-5', [1]);
  await signIn(page, request, ABEBE);
  await untilPlaying(request, 'fast-5');
  await page.goto('/fast-bingo/play/fast-5/5');

  await expect(page.getByTestId('cards-empty')).toBeVisible(); // the notice of a player watching a running round
  await expect(cardsOnScreen(page)).toHaveCount(0);
  await expect.poll(async () => (await calledOnScreen(page)).length).toBeGreaterThanOrEqual(2);
  await expectSameBallsAsServer(page, request, 'fast-5');
});
