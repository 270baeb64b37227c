/*
 * Two end-to-end tests change game data in the admin console and check the effect outside the form
 * that made the change. The card test seeds, replaces and deletes pools, and follows the sums on
 * the tiles from 10,500 cards down to 250. The pattern test reorders and skips rows, saves,
 * reloads, and then resets a room through the API so that a lobby opened at the start shows the
 * new pattern. Both enter through openTab, whose returned session supplies the token for that
 * reset.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The card pools and the pattern rotation against the stand-in: what the console writes must
// land in the pools the pickers deal from and in the rounds a player then sees.

const ADMIN = '+251933000001';
/**
 * Both sign-ins with this phone pass no password, so the helpers' default has to fit the account.
 */
const PLAYER = '+251911000002'; // Sara reads English

// The desktop size suits the console; playerLobby asks for a phone-sized window of its own.
test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa', viewport: { width: 1440, height: 900 } });

startFresh({ robots: false });

/**
 * Without "exact", Playwright matches names as case-insensitive substrings, so a longer tile name
 * containing this one would match too.
 */
const tile = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * Rows are found by key and not by position, because the pattern test keeps changing their
 * positions.
 */
const rowOf = (page: Page, key: string) => page.locator(`tbody tr[data-key="${key}"]`);
/**
 * The first cell of a row serves as its drag handle.
 */
const handleOf = (page: Page, key: string) => rowOf(page, key).locator('td').first();

/**
 * Waiting for the heading lets callers act on the tab at once. The session is returned for its
 * token, which only the pattern test uses.
 */
async function openTab(page: Page, request: APIRequestContext, tab: string, heading: string) {
  const session = await signIn(page, request, ADMIN, 'admin123');
  await page.goto(`/admin?tab=${tab}`);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  return session;
}

async function playerLobby(browser: Browser, request: APIRequestContext): Promise<Page> {
  // A separate context has its own cookies and storage, so the player's sign-in cannot replace the
  // admin's.
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts on each navigation after they are added.
  // Registering this before signIn means both values are in place from the first load.
  await page.addInitScript(() => {
    localStorage.setItem('appLanguage', 'en');
    sessionStorage.setItem('taviro_splash_completed', '1');
  });
  await signIn(page, request, PLAYER);
  await page.goto('/games');
  return page;
}

test('card pools: a guarded seed, an override, a custom batch and deleting the fast pool', async ({
  page,
  request,
}) => {
  // A signed-in player is refused with 403 by the server itself, whatever the console would show
  // or hide.
  const player = await signInByApi(request, PLAYER);
  expect(
    (
      await request.get('/api/v1/bingo-cards/count?pool=standard', {
        headers: { authorization: `Bearer ${player.token}` },
      })
    ).status(),
  ).toBe(403);

  await openTab(page, request, 'cards', 'Bingo Cards Management');
  // The sum of 10,000 Classic and 500 Fast cards; both parts are asserted further down.
  await expect(tile(page, 'Total In Database')).toContainText('10,500');
  await expectNoSeriousFindings(page);

  // Override is off and the pool is not empty, so the click must seed nothing and leave the tile
  // at 10,000.
  await page.getByRole('button', { name: '+1k' }).click();
  await expect(
    toast(
      page,
      'There are already 10,000 Classic cards in the database. Enable Override or delete existing cards first.',
    ),
  ).toBeVisible();
  await expect(tile(page, 'Classic Bingo Pool')).toContainText('10,000');

  await page.getByRole('switch', { name: 'Override Existing' }).click();
  await expect(page.getByText('Replaces existing cards')).toBeVisible();
  // With override on, the batch replaces the pool instead of adding to it: 1,000 Classic cards,
  // not 11,000, and 1,000 + 500 = 1,500 in total.
  await page.getByRole('button', { name: '+1k' }).click();
  await expect(toast(page, '🎉 1,000 Classic cards seeded successfully!')).toBeVisible();
  await expect(tile(page, 'Classic Bingo Pool')).toContainText('1,000');
  await expect(tile(page, 'Total In Database')).toContainText('1,500');

  const custom = page.getByPlaceholder('Enter custom card count...');
  // A count of 99 is too small: the button keeps its generic label and stays disabled. At 250 it
  // is usable and carries the number in its label, hence the different name in the click below.
  await custom.fill('99');
  await expect(page.getByRole('button', { name: 'Seed Custom Batch' })).toBeDisabled();
  await custom.fill('250');
  await page.getByRole('button', { name: 'Seed 250 Cards' }).click();
  await expect(toast(page, '🎉 250 Classic cards seeded successfully!')).toBeVisible();
  // Override is still on, so the 250 cards replace the 1,000 and the total becomes 250 + 500 =
  // 750.
  await expect(tile(page, 'Total In Database')).toContainText('750');
  await expect(custom).toHaveValue('');

  await page.getByRole('button', { name: 'Fast Bingo Pool' }).click();
  await expect(page.getByRole('heading', { name: 'Fast Bingo Configuration' })).toBeVisible();
  // The custom count belongs to the Classic settings only and must be gone after switching pools.
  await expect(custom).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete Fast Pool' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Delete Fast Bingo Pool' });
  await expect(dialog).toContainText('This action will only clear the Fast pool');
  await expectNoSeriousFindings(page);
  await dialog.getByRole('button', { name: 'Yes, Delete Pool' }).click();
  await expect(toast(page, '500 Fast Bingo cards deleted successfully')).toBeVisible();
  await expect(tile(page, 'Fast Bingo Pool')).toContainText('0');
  // With the pool empty there is nothing left to delete, so the button is disabled.
  await expect(page.getByRole('button', { name: 'Delete Fast Pool' })).toBeDisabled();
  // Only the 250 Classic cards remain, which shows that the deletion left the other pool alone.
  await expect(tile(page, 'Total In Database')).toContainText('250');
});

test('pattern rotation: drag, skip and save; the next round the player sees plays the first active pattern', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(60_000);
  // This lobby opens before any change and is never reloaded, so the new pattern at the end has to
  // reach a page that is already open.
  const lobby = await playerLobby(browser, request);
  const room = lobby.locator('[data-room-id="classic-10"]');
  await expect(room).toContainText('Any Four Lines');

  const admin = await openTab(page, request, 'winPatterns', 'Pattern Auto-Cycle Management');
  // The table shows 50 rows a page. Both patterns used below sit on the first page, so the test
  // never turns it.
  await expect(page.getByText('Showing 50 of 69 patterns (Page 1 of 2)')).toBeVisible();
  await expectNoSeriousFindings(page);

  // Dragged upwards, a row lands just before its target.
  await expect(rowOf(page, 'crossPattern')).toContainText('#36');
  // The dragged row starts below its target, takes over #36 and pushes the target down to #37.
  await handleOf(page, 'xPattern').dragTo(handleOf(page, 'crossPattern'));
  await expect(rowOf(page, 'xPattern')).toContainText('#36');
  await expect(rowOf(page, 'crossPattern')).toContainText('#37');
  // The order of these two moves matters: each puts its row first, so the one moved last ends on
  // top, giving xPattern and then crossPattern.
  await rowOf(page, 'crossPattern')
    .getByRole('button', { name: /^Move to Top/ })
    .click();
  await rowOf(page, 'xPattern')
    .getByRole('button', { name: /^Move to Top/ })
    .click();
  await expect(page.locator('tbody tr').first()).toHaveAttribute('data-key', 'xPattern');
  await expect(page.locator('tbody tr').nth(1)).toHaveAttribute('data-key', 'crossPattern');
  await expect(page.getByText('Unsaved Sequence Changes')).toBeVisible();
  // Skipping does not move the row. It keeps first place in the table, while the live cycle flow
  // starts with the next active pattern.
  await rowOf(page, 'xPattern').getByRole('switch').click();
  await expect(rowOf(page, 'xPattern')).toContainText('Skipped');
  await expect(page.getByRole('list', { name: 'Live cycle flow' }).getByRole('button').first()).toContainText(
    'Cross Pattern (+)',
  );

  await rowOf(page, 'crossPattern').getByRole('button', { name: 'Inspect Combos' }).click();
  const preview = page.getByRole('dialog');
  await expect(preview).toContainText('Cross Pattern (+)');
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape'); // the page's preview keeps no keys: it stays open
  await expect(preview).toBeVisible();
  // Several elements can match this name, and a click needs exactly one, so the last is taken.
  await preview.getByRole('button', { name: 'Close Guide' }).last().click();
  await expect(preview).toBeHidden();

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Auto-cycle configuration saved successfully!')).toBeVisible();
  await expect(page.getByText('Unsaved Sequence Changes')).toBeHidden();

  // The reload drops whatever the page held in memory, so the order and the skip read back here
  // come from what was saved.
  await page.reload();
  await expect(page.locator('tbody tr').first()).toHaveAttribute('data-key', 'xPattern');
  await expect(page.locator('tbody tr').nth(1)).toHaveAttribute('data-key', 'crossPattern');
  await expect(rowOf(page, 'xPattern')).toContainText('Skipped');

  await page.getByRole('button', { name: 'Reset Order' }).click();
  const confirm = page.getByRole('dialog', { name: 'Reset Pattern Cycle Sequence?' });
  await expect(confirm).toBeVisible();
  await expectNoSeriousFindings(page);
  // Declining the reset must leave the saved order as it is, which the first row confirms.
  await confirm.getByRole('button', { name: 'Keep Current' }).click();
  await expect(page.locator('tbody tr').first()).toHaveAttribute('data-key', 'xPattern');

  // The room's game ends (the operator resets it): its next game plays the first active pattern.
  const reset = await request.post('/api/v1/gamerooms/classic-10/reset', {
    headers: { authorization: `Bearer ${admin.token}` },
  });
  // Checked here so that a refused reset fails at once and not as a timeout on the room's text.
  // The room should then show crossPattern, because xPattern is first in the order but skipped.
  expect(reset.ok()).toBe(true);
  await expect(room).toContainText('Cross Pattern (+)');
});
