/*
 * Checks the room console by driving it as the operator and then reading the result somewhere
 * else: in the table, on a player's open page or in the ledger. Tests sign in through `openRooms`,
 * and most then narrow the table with `findRoom`, which hands back the row locator built by
 * `rowOf`. Where a player is involved, that page opens before the operator acts, so a change has
 * to arrive on a page already showing. `ledgerTotal` gives the figure that the money steps compare
 * before and after.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pickCardsFreely, playerPage, signIn, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The operator's rooms against the stand-in, with a player's lobby open in a second context:
// what the console writes must reach that lobby, and money must come back through the ledger.

const ADMIN = '+251933000001';
const PLAYER = '+251911000004'; // Hana: 1200 ETB

// The time zone is UTC+3, which the local times expected in the bonus window test agree with. The
// 1440 px width is the one the row actions test depends on before it shrinks the page.
test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa', viewport: { width: 1440, height: 900 } });

startFresh({ robots: false });

/**
 * The cell name is matched exactly so that stake 0 does not also find "50 ETB" or "20 ETB". The
 * type separates rooms that share a stake. The locator is evaluated again at each use, so a row
 * held in a variable follows the table as it redraws.
 */
const rowOf = (page: Page, stake: string, type = 'Classic') =>
  page
    .locator('tbody tr')
    .filter({ has: page.getByRole('cell', { name: `${stake} ETB`, exact: true }) })
    .filter({ hasText: type });

/** The grid opens at ten rows: search for the stake to bring its room onto the page. */
async function findRoom(page: Page, stake: string) {
  // The search text stays in the box afterwards, so the table remains narrowed until the next call
  // replaces it. Waiting for exactly one row matters because later clicks on the row's buttons
  // fail if two rows match.
  await page.getByPlaceholder('Search stake, type, status, pattern, game ID…').fill(stake);
  await expect(rowOf(page, stake)).toHaveCount(1);
  return rowOf(page, stake);
}

/**
 * The heading can show before the list has loaded, so this also waits for a first row before a
 * test starts searching or clicking.
 */
async function openRooms(page: Page, request: APIRequestContext) {
  await signIn(page, request, ADMIN, 'admin123');
  await page.goto('/admin?tab=gameRooms');
  await expect(page.getByRole('heading', { name: 'Game Room Management', exact: true })).toBeVisible();
  await expect(page.locator('tbody tr').first()).toBeVisible();
}

/**
 * Wallet and bonus are added so that the total does not depend on which of the two paid for a
 * card. Rounding to cents removes floating point noise, as 0.1 + 0.2 would otherwise give
 * 0.30000000000000004, and lets callers compare with `toBe`.
 */
async function ledgerTotal(request: APIRequestContext): Promise<number> {
  const { balance } = (await (await request.post('/__test/ledger', { data: { phone: PLAYER } })).json()) as {
    balance: { wallet: number; bonus: number };
  };
  return Math.round((balance.wallet + balance.bonus) * 100) / 100;
}

test("create a classic room, freeze it with a message, and the player's lobby follows", async ({
  page,
  request,
  browser,
}) => {
  // The lobby is open before the room exists and is not reloaded, so the card found later must
  // have arrived on the live page.
  const lobby = await playerPage(browser, request, { phone: PLAYER, path: '/games', phone390: true });
  await openRooms(page, request);
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: 'Add New Room' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create New Game Room' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Stake Amount per Card (ETB)').fill('65');
  await dialog.getByLabel('Countdown (sec)').fill('90');
  // The next game's countdown was not filled in: it takes over the 90 typed above. The hint turns
  // 90 seconds into 1 min 30 s, and `first()` allows for it appearing beside more than one field.
  await expect(dialog.getByLabel('Next Game CD (sec)')).toHaveValue('90');
  await expect(dialog.getByText('= 1 min 30 s').first()).toBeVisible();
  await expectNoSeriousFindings(page);

  // The browser's own field check refuses a fraction; nothing is sent.
  await dialog.getByLabel('Ball Interval (ms)').fill('1.5');
  await dialog.getByRole('button', { name: 'Create Room' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Ball Interval (ms)').fill('3500');
  await dialog.getByRole('button', { name: 'Create Room' }).click();
  await expect(toast(page, 'Game room created successfully')).toBeVisible();
  await expect(dialog).toBeHidden();
  const row = await findRoom(page, '65');
  await expect(row).toContainText('Calculated');

  // Only the start of the id is matched, since the part after the stake is not known to the test.
  const card = lobby.locator('[data-room-id^="classic-65-"]');
  await expect(card).toBeVisible();

  // Freeze from the row, then set the message in the editor.
  await row.getByRole('switch').click();
  await expect(toast(page, 'Game room frozen successfully')).toBeVisible();
  // A checked switch means frozen, so the row must show the new state as well as the toast.
  await expect(row.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await row.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: /Update Room/ });
  await edit.getByLabel('Custom Frozen Message').fill('Back after the match');
  await edit.getByLabel('Next Game Stake (ETB)').fill('80');
  await expectNoSeriousFindings(page);
  await edit.getByRole('button', { name: 'Update Room' }).click();
  await expect(toast(page, 'Game room updated successfully')).toBeVisible();
  // The row is still found by its exact "65 ETB" cell, so this also requires the current stake to
  // stay 65 while 80 waits for the next game.
  await expect(row).toContainText('Next Stake: 80 ETB');
  await expect(card.getByTestId('frozen-message')).toHaveText('Back after the match');
  await lobby.context().close();
});

test("reset refunds the player's cards through the ledger; delete removes the room", async ({
  page,
  request,
  browser,
}) => {
  await pickCardsFreely(request);
  const player = await playerPage(browser, request, {
    phone: PLAYER,
    path: '/cards-list/20?roomId=classic-20&roomType=classic',
    phone390: true,
  });
  // The starting total is read before any card is picked, so the later checks hold whatever the
  // player's balance is.
  const before = await ledgerTotal(request);
  await player.getByRole('tab').nth(0).click();
  await player.locator('[data-card="3"]').click();
  // The count on the second tab shows that the pick registered before the ledger is examined.
  await expect(player.getByRole('tab').nth(1)).toContainText('(1)');
  // One card costs the room's stake of 20, so a total of 1200 drops to 1180. Polling allows the
  // debit to land after the page has changed.
  await expect.poll(() => ledgerTotal(request)).toBe(before - 20);

  await openRooms(page, request);
  await (await findRoom(page, '20')).getByRole('button', { name: 'Reset' }).click();
  await expect(toast(page, 'Game room reset successfully')).toBeVisible();
  // The reset must return the whole stake: 1180 goes back to 1200.
  await expect.poll(() => ledgerTotal(request)).toBe(before);
  const entries = (
    (await (await request.post('/__test/ledger', { data: { phone: PLAYER } })).json()) as {
      entries: Array<{ kind: string; roomId?: string }>;
    }
  ).entries;
  // An equal total alone would not show how the money came back. The last entry must be a refund
  // tied to this room, and fields other than these two are ignored.
  expect(entries.at(-1)).toMatchObject({ kind: 'refund', roomId: 'classic-20' });
  // The player's page must show the refund too. The parse takes the last line of the balance text
  // and drops everything except digits and the dot, so "1,200.00 ETB" becomes 1200.
  await expect
    .poll(async () =>
      Number(
        (await player.getByTestId('stat-balance').innerText())
          .split('\n')
          .pop()!
          .replace(/[^\d.]/g, ''),
      ),
    )
    .toBe(before);

  // Searching for 50 replaces the earlier search for 20. After the delete the row count must fall
  // to zero under that same search.
  await (await findRoom(page, '50')).getByRole('button', { name: 'Delete Game Room' }).click();
  await expect(toast(page, 'Game room deleted successfully')).toBeVisible();
  await expect(rowOf(page, '50')).toHaveCount(0);
  await player.context().close();
});

test('a fixed bonus room with one opening window, then its prize edited', async ({ page, request }) => {
  await openRooms(page, request);
  // Fixed bonus rooms all have stake 0, and the list shows one room per type and stake.
  const seeded = rowOf(page, '0', '🎁 Bonus');
  // The existing bonus room is removed first, and its row must be gone before a new one is added,
  // because both would share type and stake.
  await seeded.getByRole('button', { name: 'Delete Game Room' }).click();
  await expect(toast(page, 'Game room deleted successfully')).toBeVisible();
  await expect(seeded).toHaveCount(0);
  await page.getByRole('button', { name: 'Add New Room' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create New Game Room' });
  await dialog.getByRole('button', { name: '🎁 Bonus' }).click();
  await expect(dialog.getByLabel('Stake Amount (ETB) - Free Participation (0)')).toBeDisabled();
  // Submitting without a prize checks the refusal. The dialog keeps its state, so the same form is
  // completed below.
  await dialog.getByRole('button', { name: 'Create Room' }).click();
  await expect(toast(page, 'Fixed bonus room requires a positive win amount (sponsored prize)')).toBeVisible();

  await dialog.getByLabel('Fixed Win Amount (ETB)').fill('300');
  await dialog.getByRole('switch', { name: 'Bonus Schedule Windows (UTC)' }).click();
  // The windows are entered in UTC and shown in local time, three hours ahead: 08:00 to 09:00
  // becomes 11:00 AM to 12:00 PM. The Ethiopian clock counts from 6 AM, so 11:00 AM reads as 5:00.
  await expect(dialog.getByText('Local Ethiopian Time: 11:00 AM (ቀን 5:00) → 12:00 PM (ቀን 6:00)')).toBeVisible();
  await dialog.getByRole('button', { name: 'Window 1 close (UTC): 09:00' }).click();
  // Moving the close from 09:00 to 10:00 UTC gives 13:00 local time, shown as 1:00 PM and as 7:00
  // on the Ethiopian clock.
  await dialog.getByRole('group', { name: 'Hour' }).getByRole('button', { name: '10' }).click();
  // Escape is meant for the time picker alone. If it closed the dialog as well, the unsaved prize
  // and window would be lost, hence the visibility check that follows.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('→ 1:00 PM (ቀን 7:00)')).toBeVisible();
  await dialog.getByRole('button', { name: 'Create Room' }).click();
  await expect(toast(page, 'Game room created successfully')).toBeVisible();

  // The row is found by its schedule badge, which also shows that the window was saved. Exactly
  // one match keeps the Edit click below unambiguous.
  const row = page.locator('tbody tr').filter({ hasText: '⏰ Scheduled' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('300 ETB (Fixed)');
  await row.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: /Update Room/ });
  await expect(edit.getByText('🎁 Bonus Room')).toBeVisible();
  await edit.getByLabel('Fixed Win Amount (ETB)').fill('400');
  await edit.getByRole('button', { name: 'Update Room' }).click();
  await expect(toast(page, 'Game room updated successfully')).toBeVisible();
  await expect(row).toContainText('400 ETB (Fixed)');
});

test("each row names its room's pattern in English on any device, opening the pattern guide", async ({
  page,
  request,
}) => {
  // The script runs before the page's own code on each navigation, so the app starts with Amharic
  // stored. It has to be registered before `openRooms` navigates.
  await page.addInitScript(() => localStorage.setItem('appLanguage', 'am'));
  await openRooms(page, request);
  const row = await findRoom(page, '40');
  const pattern = row.getByRole('button', { name: 'Full House' });
  await expect(pattern).toHaveAttribute('title', 'View Win Pattern Guide');
  await expectNoSeriousFindings(page);
  await pattern.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
});

test("at 1440 px each row's actions stay in view beside a table wider than the page; a phone still reaches them", async ({
  page,
  request,
}) => {
  await openRooms(page, request);
  const row = await findRoom(page, '40');
  // A ratio of 1 requires the whole button to be on screen. This assertion does not scroll, unlike
  // a click, so it fails if an action is reachable only by scrolling the table sideways.
  for (const name of ['Edit', 'Reset', 'Delete Game Room'])
    await expect(row.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  await expectNoSeriousFindings(page);

  // At 390 px the click may scroll the button into view first, so this proves that the action can
  // be reached, not that it is visible from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('dialog', { name: /Update Room/ })).toBeVisible();
});
