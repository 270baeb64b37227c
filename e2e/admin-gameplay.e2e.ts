/*
 * Drives the admin console in one browser context and looks for the effect in a player's context
 * or through the test endpoints, so a saved setting is proved by a round or a lobby and not by its
 * toast alone. Settings are changed through the page, or in the last test through the API; then
 * the clock is sped up or set where timing matters, and the checks poll until the round or lobby
 * follows. Sockets opened for the player go into one shared array, which is emptied after each
 * test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { OP, decodeFrame } from '../devserver/gateway/codec.ts';
import { expect, playerPage, signIn, signInByApi, standInURL, startFresh, test } from './fixtures/test';
import { openGameSocket, reserveCards, type GameSocket } from './fixtures/gameSocket';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The operator's gameplay, robot and per-stake settings against the stand-in, with a player in a
// second context: what the console saves must reach that player's rounds and lobby.

const ADMIN = '+251933000001';
const PLAYER = '+251911000004'; // Hana: 1200 ETB

test.use({ locale: 'en-US', viewport: { width: 1440, height: 900 } });

startFresh();

const sockets: GameSocket[] = [];
// splice(0) hands over the open sockets and empties the array in one step, so the next test starts
// with none. The hook also runs after a failed test, whose body never reached its end.
test.afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

const cardOf = (page: Page, title: string) =>
  page.locator('div.rounded-2xl').filter({ has: page.getByRole('heading', { name: title }) });
/**
 * Reads the room's round once; a caller that waits for a change wraps it in expect.poll. The cast
 * is not checked at run time, so a renamed field would surface as undefined in an assertion.
 */
const roundOf = async (request: APIRequestContext, roomId: string) =>
  (await (await request.post('/__test/round', { data: { roomId } })).json()) as {
    status: string;
    numberOfPlayers: number;
    winAmount: number;
  };

/**
 * Signing in comes before the tab's address is opened, and the heading check holds the caller back
 * until the tab has drawn. The exact name keeps a longer heading that merely contains the text
 * from passing.
 */
async function openTab(page: Page, request: APIRequestContext, tab: string, heading: string) {
  await signIn(page, request, ADMIN, 'admin123');
  await page.goto(`/admin?tab=${tab}`);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** The player's own socket, for reserving without going through the picker. */
async function playerSocket(request: APIRequestContext): Promise<GameSocket> {
  const { token } = await signInByApi(request, PLAYER);
  const socket = await openGameSocket(standInURL(), token);
  sockets.push(socket);
  return socket;
}

test("a saved ball interval paces the player's next round, and with robots off it fills without them", async ({
  page,
  request,
  browser,
}) => {
  await openTab(page, request, 'settings', 'Game System & Automation');
  await expectNoSeriousFindings(page);

  // The stored record has no robot target and room limit yet: the form asks for them before saving.
  const engine = cardOf(page, 'Bingo Engine & Gameplay Settings');
  await engine.getByRole('button', { name: 'Save Settings' }).click();
  await expect(toast(page, 'Please fix the errors in the form')).toBeVisible();
  await expect(engine).toContainText('Must be an integer ≥ 2');
  await page.getByLabel('System Reservation Target (Bots)').fill('10');
  await page.getByLabel('Max Total Cards Per Room').fill('200');
  await page.getByLabel('Number Call Interval (ms)').fill('1000');
  await engine.getByRole('button', { name: 'Save Settings' }).click();
  await expect(toast(page, 'Settings updated successfully')).toBeVisible();

  const master = cardOf(page, 'Automation & Bot Master Toggle');
  await master.getByRole('switch', { name: 'Global Robot Status' }).click();
  await expect(master).toContainText('Robots are DISABLED across all game rooms.');
  await master.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Robot automation setting saved.')).toBeVisible();

  // Ten times the real pace: the saved 1000 ms is 100 ms between balls, the old 4000 ms was 400.
  await request.post('/__test/clock', { data: { speed: 10 } });
  const game = await playerPage(browser, request, { phone: PLAYER, path: '/games', phone390: true });
  const arrivals: number[] = [];
  // The listener must be in place before the page goes to the game, because Playwright reports a
  // socket when it opens and not afterwards. Text frames and frames the decoder gives nothing for
  // are skipped, so arrivals holds one time per drawn ball.
  game.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      if (typeof payload !== 'string' && decodeFrame(payload)?.opCode === OP.BALL_DRAWN) arrivals.push(Date.now());
    }),
  );
  await reserveCards(await playerSocket(request), 'classic-10', [7]);
  await game.goto('/play-game/classic-10/10');
  await expect.poll(async () => (await roundOf(request, 'classic-10')).status, { timeout: 15000 }).toBe('playing');
  // Eight balls give seven gaps. Even at 400 ms those take about 2.8 seconds, well inside the
  // limit, so an interval that was not applied fails at the median below and not here.
  await expect.poll(() => arrivals.length, { timeout: 10000 }).toBeGreaterThanOrEqual(8);
  // Arrivals at 0, 100 and 350 give gaps of 100 and 250: slice(1) shifts the index by one, so
  // arrivals[i] is the ball before the one in hand. Sorting prepares for picking the middle gap.
  const gaps = arrivals
    .slice(1)
    .map((at, i) => at - arrivals[i]!)
    .sort((a, b) => a - b);
  // With seven gaps this reads index 3, the median, which a few late frames cannot move far. The
  // limit of 250 lies between the expected 100 ms and the earlier 400 ms.
  expect(gaps[Math.floor(gaps.length / 2)]).toBeLessThan(250);
  // The player counts as 1, so a single robot joining in spite of the switch would fail here.
  expect((await roundOf(request, 'classic-10')).numberOfPlayers).toBe(1);
});

test('a failed settings or pacing load keeps that Save off until Retry succeeds', async ({ page, request }) => {
  // Both failures are queued before the tab opens, so that the first load meets them. Each names
  // its own path, which lets the two cards fail independently.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/settings', method: 'GET', status: 500, message: 'Database offline' },
  });
  await request.post('/__test/fail-next', { data: { path: '/api/v1/bot-pacing', method: 'GET', status: 500 } });
  await openTab(page, request, 'settings', 'Game System & Automation');
  const engine = cardOf(page, 'Bingo Engine & Gameplay Settings');
  const pacing = cardOf(page, 'Bot Pacing & Reservation Speed');
  await expect(engine.getByRole('alert')).toContainText('Database offline');
  await expect(engine.getByRole('button', { name: 'Save Settings' })).toBeDisabled();
  await expect(pacing.getByRole('button', { name: 'Save Pacing' })).toBeDisabled();
  await expect(
    cardOf(page, 'Automation & Bot Master Toggle').getByRole('button', { name: 'Save', exact: true }),
  ).toBeEnabled();
  await expectNoSeriousFindings(page);

  // Just one failure was queued per path, so Retry gets an ordinary reply. Each card has its own
  // Retry, and the engine's does not stand in for the pacing card's.
  await engine.getByRole('button', { name: 'Retry' }).click();
  await expect(engine.getByRole('button', { name: 'Save Settings' })).toBeEnabled();
  await expect(engine.getByRole('alert')).toHaveCount(0);
  await pacing.getByRole('button', { name: 'Retry' }).click();
  await expect(pacing.getByRole('button', { name: 'Save Pacing' })).toBeEnabled();
  await expect(pacing).toContainText('50');
});

test("a stake's bonus and robots, turned on, reach its rounds and the player's lobby", async ({
  page,
  request,
  browser,
}) => {
  // The lobby is opened before the bonus is saved and is not reloaded later, so the pill checked
  // below has to arrive on a page that is already showing.
  const lobby = await playerPage(browser, request, { phone: PLAYER, path: '/games', phone390: true });
  await openTab(page, request, 'stakeBonus', 'Bonus & Robot Stake Settings');
  await page.getByPlaceholder('Search stake amount…').fill('20');
  // Matching the whole cell keeps stakes such as 120 ETB or 200 ETB out, which a search for 20
  // could also leave in the table.
  const row = page.locator('tbody tr').filter({ has: page.getByRole('cell', { name: '20 ETB', exact: true }) });
  await expect(row).toContainText('Disabled');
  await expectNoSeriousFindings(page);

  await row.getByRole('button', { name: 'Activate' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Bonus Settings' });
  await dialog.getByRole('switch', { name: 'Enable Bonus' }).click();
  await dialog.getByLabel('Bonus Amount (ETB)').fill('30');
  await dialog.getByLabel('Bonus Description').fill('Weekend pot');
  await dialog.getByRole('switch', { name: 'Robot Enabled' }).click();
  // A minimum of 3 above a maximum of 2 must be refused with the dialog still open. Raising the
  // maximum to 3 then makes both ends equal, which fixes the robots at three cards.
  await dialog.getByLabel('Robot Min Cards').fill('3');
  await dialog.getByLabel('Robot Max Cards').fill('2');
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Robot Min Cards must be less than or equal to Max Cards.');
  await dialog.getByLabel('Robot Max Cards').fill('3');
  await expectNoSeriousFindings(page);
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Settings updated successfully')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(row.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(row).toContainText('Active');
  await expect(row).toContainText('Weekend pot');

  await expect(lobby.locator('[data-room-id="classic-20"]').getByTestId('bonus-pill')).toContainText('+30');
  // Three robot cards join the player's one: the pot is 4 × 20 less the house's share, plus the bonus.
  await reserveCards(await playerSocket(request), 'classic-20', [7]);
  // Four cards at 20 make 80, of which 80 % is 64, and the bonus of 30 brings the prize to 94. It
  // is polled because the robots' cards need not be there the moment the player's is.
  await expect.poll(async () => (await roundOf(request, 'classic-20')).winAmount).toBe(4 * 20 * 0.8 + 30);
  // The prize settles the number of cards, not how many robots hold them, so this asks only for
  // someone besides the player.
  expect((await roundOf(request, 'classic-20')).numberOfPlayers).toBeGreaterThan(1);
});

test("a bonus room with a window opens in the player's lobby inside it and is frozen outside", async ({
  browser,
  request,
}) => {
  const { token } = await signInByApi(request, ADMIN, 'admin123');
  const schedule = {
    enabled: true,
    timezone: 'Africa/Addis_Ababa',
    windows: [{ openTime: '08:00', closeTime: '09:00' }],
  };
  const saved = await request.put('/api/v1/gamerooms/bonus-0', {
    data: { bonusSchedule: schedule },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(saved.ok()).toBe(true);
  await request.post('/__test/wall-clock', { data: { at: '2027-01-01T07:30:00Z' } });

  const lobby = await playerPage(browser, request, { phone: PLAYER, path: '/games', phone390: true });
  const room = lobby.locator('[data-room-id="bonus-0"]');
  // The bonus card offers free play only while the room is open.
  const open = room.getByTestId('free-play-badge');
  // The room's presence is checked first, since a missing badge would also pass on a lobby that
  // had not drawn yet.
  await expect(room).toBeVisible();
  await expect(open).toHaveCount(0);
  await expectNoSeriousFindings(lobby);
  // Only the clock moves from here on. The lobby is not reloaded, so the badge must come and go on
  // the open page.
  await request.post('/__test/wall-clock', { data: { at: '2027-01-01T08:15:00Z' } });
  await expect(open).toBeVisible();
  await request.post('/__test/wall-clock', { data: { at: '2027-01-01T09:01:00Z' } });
  await expect(open).toHaveCount(0);
});
