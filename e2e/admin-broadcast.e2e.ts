/*
 * Two end-to-end tests drive the admin's notification console in one page while a signed-in player
 * waits in another page of the same browser. Each test opens the player's lobby first, then
 * composes and sends from the console, and reads the result on both sides: in the player's inbox
 * and in the admin's own records. One notice goes to a single player and carries markup in its
 * title and body; the other goes to everyone with a flyer, after one forced failure. Exact totals
 * are asserted, such as one campaign after a send and none after a deletion, so the tests depend
 * on no other broadcast being on record.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, playerPage, signIn, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { am } from '../src/translations/am';
import { toast } from './fixtures/toasts';

// The operator's broadcasts against the stand-in, with a player signed in beside them: what is
// sent lands in the player's inbox as text, and the audit shows what each channel delivered.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
/**
 * The first test asserts this account's name, phone, balance and Telegram ID, and opens its inbox
 * with Amharic labels, so another account here would need new expectations there.
 */
const ABEBE = { phone: '+251911000001', password: 'player123' };
const SARA = { phone: '+251911000002', password: 'player123' };
/**
 * Held in memory, so the upload needs no file on disk; the file name and MIME type are given where
 * it is attached.
 */
const FLYER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Without this the time zone would come from the machine running the tests. The locale matches the
// English labels that the console assertions look for.
test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });
startFresh();

/** A player in a second browser, on the lobby with the inbox loaded. */
/** The player's lobby, open once their inbox has loaded. */
async function playerLobby(browser: Browser, request: APIRequestContext, account: { phone: string; password: string }) {
  const page = await playerPage(browser, request, { ...account, storedOnce: true });
  // The wait is registered before the navigation because waitForResponse sees only replies that
  // arrive after it is called. Registered after goto, it could miss a quick reply and then time
  // out.
  const inbox = page.waitForResponse('**/api/v1/notifications/inbox?limit=30');
  await page.goto('/games');
  // Neither test reloads the lobby before opening the inbox, so a broadcast sent later has to
  // reach a page that had already loaded its messages.
  await inbox;
  return page;
}

/** The player's inbox; Abebe reads the app in Amharic, his profile's language. */
async function openInbox(page: Page, texts: { menu: string; messages: string }) {
  // The button and dialog are found by accessible names, which change with the player's language,
  // so the caller passes them in. The badge is found by test id and needs no translation.
  await page.getByRole('button', { name: texts.menu }).click();
  await page.getByTestId('messages-badge').click();
  const inbox = page.getByRole('dialog', { name: texts.messages });
  await expect(inbox).toBeVisible();
  return inbox;
}

test('an operator picks a player, sends them a notice that reads as text, and audits its deliveries', async ({
  page,
  request,
  browser,
}) => {
  // Playwright's own default is 30 seconds, which is tight for two signed-in pages and several
  // page scans.
  test.setTimeout(90_000);
  const player = await playerLobby(browser, request, ABEBE);
  // The flag is planted before anything is sent. The notice body holds an image whose error
  // handler would set it to 1, so reading 0 at the end shows the handler did not run here. A
  // reload in between would wipe the flag along with the window.
  await player.evaluate(() => Object.assign(window, { __ran: 0 }));

  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=notifications');
  await expect(page.getByRole('heading', { name: 'Notice & Broadcast Center' })).toBeVisible();
  await expect(page.getByText('Compose your announcement to view real-time player preview')).toBeVisible();
  await expectNoSeriousFindings(page);

  // The label follows the audience and the chosen player, so the pattern accepts both beginnings.
  // The locator is resolved again on each use and keeps finding the same button as its text
  // changes.
  const send = page.getByRole('form', { name: 'Compose notice' }).getByRole('button', { name: /^(Send to|Dispatch)/ });
  await expect(send).toHaveText('Dispatch Notification (All 3 Channels)');
  await page.getByRole('button', { name: /Single Player/ }).click();
  await expect(send).toHaveText('Send to Selected Player');
  await page.getByLabel('Headline / Title (Optional)').fill('<b>Jackpot</b> tonight');
  // A title alone is not enough to send. No player is chosen yet either, but the content message
  // comes first; the same click with a body filled in then reports the missing player. The two
  // toasts therefore also fix the order of the checks.
  await send.click();
  await expect(toast(page, 'Please add an announcement message or flyer image to send.')).toBeVisible();
  await page.getByLabel('Main Announcement Body').fill('<img src=x onerror="window.__ran=1">Come play');
  await send.click();
  await expect(toast(page, 'Please select a target player.')).toBeVisible();

  // No explicit wait for the search is needed: the assertions on the match retry until the
  // filtered list shows the player.
  await page.getByLabel('Search player').fill('abebe');
  const match = page
    .getByRole('list', { name: 'Matching players' })
    .getByRole('listitem')
    .filter({ hasText: 'Abebe Kebede' });
  await expect(match).toContainText('250.00 ETB');
  await expect(match).toContainText('TG Active');
  await expectNoSeriousFindings(page);
  // Picking the match replaces the generic button label with the player's name, so the admin can
  // see who will receive the notice before sending.
  await match.click();
  await expect(page.getByTestId('selected-player')).toContainText('Balance: 250.00 ETB • TG ID: 700000001');
  await expect(send).toHaveText('Send to Abebe Kebede');

  // One preset does two things: it sets the target route to /deposit and puts its own picture in
  // the preview, which is why no file is uploaded in this test.
  await page.getByRole('button', { name: '💳 Deposit' }).click();
  await expect(page.getByLabel(/Target Route/)).toHaveValue('/deposit');
  const preview = page.getByTestId('live-preview');
  // The assertion reads text content. Had the title been parsed as HTML, the tags would be gone
  // from it and only "Jackpot tonight" would remain.
  await expect(preview).toContainText('<b>Jackpot</b> tonight');
  await expect(preview.getByRole('img', { name: '💳 Deposit' })).toBeVisible();

  // Registered before the click, for the same reason as the inbox wait in playerLobby.
  const sent = page.waitForResponse('**/api/v1/notifications/send');
  await send.click();
  expect((await sent).status()).toBe(200);
  await expect(toast(page, '🚀 Notification queued and dispatched across selected channels!')).toBeVisible();
  // The form starts over; the audience stays on one player, who must be chosen again.
  await expect(page.getByLabel('Headline / Title (Optional)')).toHaveValue('');
  await expect(page.getByLabel('Search player')).toHaveValue('');
  await expect(send).toHaveText('Send to Selected Player');

  // The labels come from the app's own translation table, so rewording the Amharic text does not
  // break this step.
  const inbox = await openInbox(player, { menu: am.nav.menu, messages: am.drawer.messages_title });
  // The newest message is expected at the top of the inbox.
  const first = inbox.getByTestId('inbox-message').first();
  await expect(first).toContainText('<b>Jackpot</b> tonight');
  await expect(first).toContainText('<img src=x onerror="window.__ran=1">Come play');
  await expect(first.getByRole('link')).toHaveAttribute('href', '/deposit');
  // This must come after the inbox has shown the body, since a 0 read before the message is
  // rendered would prove nothing. The cast is needed because the window type does not declare the
  // flag.
  expect(await player.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0);

  // The recent list and the audit show what each channel delivered.
  await page.getByRole('button', { name: 'Recent Notices (1)' }).click();
  // Playwright's single-element assertions fail when a locator matches several elements, so the
  // checks below also require exactly one recent notice.
  const item = page.getByTestId('recent-broadcast');
  await expect(item).toContainText('Player (Abebe Kebede)');
  // All three channels were selected, yet FCM shows 0: the counters give deliveries, not the
  // channels asked for. The string has no spaces between the counters because the whole element is
  // read as one text.
  await expect(item.getByTestId('recent-counters')).toHaveText('✈️ TG: 1📱 FCM: 0🌐 In-App: 1');
  await expect(page.getByText('Showing 1 of 1 campaigns.')).toBeVisible();
  await page.getByRole('button', { name: 'All History (1)' }).click();

  await expect(page.getByRole('heading', { name: 'Notice & Broadcast History' })).toBeVisible();
  // The locator is resolved on each use, so the same constant later proves that the row disappears
  // under one filter and returns under another.
  const row = page.locator('tbody tr').filter({ hasText: '<b>Jackpot</b> tonight' });
  await expect(row).toContainText('🎯 Abebe Kebede');
  await expect(row).toContainText('+251911000001');
  await expect(row).toContainText('By: Meron Admin');
  // The pattern checks the Telegram and in-app counts and lets the chip between them hold
  // anything.
  await expect(row.getByTestId('delivery-chips')).toHaveText(/✈️ 1.*🌐 1/);
  await expect(page.getByTestId('analytics-totalBroadcasts')).toContainText('1');
  await expect(page.getByTestId('analytics-totalInAppSent')).toContainText('1');
  await expectNoSeriousFindings(page);

  await row.getByRole('button', { name: 'View full notice details' }).click();
  const details = page.getByRole('dialog', { name: 'Broadcast Campaign Details' });
  await expect(details).toContainText('<img src=x onerror="window.__ran=1">Come play');
  await expect(details).toContainText('Target Route: /deposit');
  await expect(details).toContainText('Audience Target: User');
  await expectNoSeriousFindings(page);
  await details.getByRole('button', { name: 'Close', exact: true }).click();
  // A count of 0 means the dialog has left the DOM, which is stricter than being hidden.
  await expect(details).toHaveCount(0);

  // Call this before the click that triggers the request. It resolves with the first history reply
  // whose address contains the given fragment.
  const loaded = (query: string) =>
    page.waitForResponse((r) => r.url().includes('/api/v1/notifications/history?') && r.url().includes(query));
  let next = loaded('targetType=segment');
  await page.getByRole('button', { name: 'Audience filter' }).click();
  await page.getByRole('option', { name: 'Segment Only' }).click();
  await next;
  // The notice went to a single player, so the segment filter leaves no row for it.
  await expect(row).toHaveCount(0);
  // Two filters change under this one wait. A reply to the audience change alone lacks the channel
  // parameter and is passed over, so the reply that ends the wait is one that carries the channel
  // filter.
  next = loaded('channel=telegram');
  await page.getByRole('button', { name: 'Audience filter' }).click();
  await page.getByRole('option', { name: 'Single Player' }).click();
  await page.getByRole('button', { name: 'Channel filter' }).click();
  await page.getByRole('option', { name: 'Telegram Bot' }).click();
  // The whole query string is compared, so the order of the parameters counts too. It shows both
  // filters travelling together, with paging at page 1.
  expect(new URL((await next).url()).search).toBe(
    '?page=1&limit=10&targetType=user&channel=telegram&sortField=createdAt&sortOrder=desc',
  );
  await expect(row).toBeVisible();
});

test('a broadcast to everyone with a flyer: a failed send keeps the composer, the retry reaches every player, and the record can be deleted', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  // Opened before the broadcast so that the player's first inbox load cannot already contain it.
  const sara = await playerLobby(browser, request, SARA);
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=notifications');
  // This test never leaves the default audience, so the label keeps its "Dispatch" beginning
  // throughout.
  const send = page.getByRole('form', { name: 'Compose notice' }).getByRole('button', { name: /^Dispatch/ });

  // Switching In-App off and on again puts it last; the last channel cannot be switched off.
  await page.getByRole('switch', { name: 'Toggle In-App Toast & Socket' }).click();
  await expect(page.getByText('2 of 3 active')).toBeVisible();
  // The channel went off through its switch and comes back through its card, so both controls must
  // act on the same state.
  await page.getByTestId('channel-inApp').click();
  await expect(send).toHaveText('Dispatch Notification (All 3 Channels)');

  // The line break is part of the check: after the failed send the field must still hold both
  // lines.
  await page.getByLabel('Main Announcement Body').fill('Fast rooms are open\nall night');
  // Typed as bare digits; the preview and the history row show it grouped, as 10,000 ETB.
  await page.getByLabel('Jackpot / Prize Amount (Optional)').fill('10000');
  await page.locator('input[type=file]').setInputFiles({ name: 'flyer.png', mimeType: 'image/png', buffer: FLYER });
  await expect(page.getByRole('img', { name: 'Flyer banner preview' })).toBeVisible();
  await expect(page.getByText('flyer.png')).toBeVisible();
  await expect(page.getByTestId('live-preview')).toContainText('Jackpot Reward: 10,000 ETB');

  // Arm the failure before the click. It hits one request only: the first send gets 500 and the
  // second goes through without anything being switched back.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/notifications/send', status: 500, message: 'Dispatch queue is down' },
  });
  const failed = page.waitForResponse('**/api/v1/notifications/send');
  await send.click();
  expect((await failed).status()).toBe(500);
  await expect(toast(page, 'Dispatch queue is down')).toBeVisible();
  // After a refusal the text, the flyer and an enabled button must all survive, because the retry
  // below clicks send again without entering anything.
  await expect(page.getByLabel('Main Announcement Body')).toHaveValue('Fast rooms are open\nall night');
  await expect(page.getByRole('img', { name: 'Flyer banner preview' })).toBeVisible();
  await expect(send).toBeEnabled();

  await send.click();
  await expect(toast(page, '🚀 Notification queued and dispatched across selected channels!')).toBeVisible();
  // The empty field marks the accepted send, in contrast to the failed one, which left it filled.
  await expect(page.getByLabel('Main Announcement Body')).toHaveValue('');

  const inbox = await openInbox(sara, { menu: 'Menu', messages: 'Messages' });
  const first = inbox.getByTestId('inbox-message').first();
  await expect(first).toContainText('Fast rooms are open');
  await expect(first.getByRole('img', { name: 'Notification preview' })).toBeVisible();

  // A full navigation to the history tab, so the totals are loaded anew after the send.
  await page.goto('/admin?tab=notificationHistory');
  // These totals follow two attempts. Had the failed one been counted as delivered, they would be
  // higher.
  await expect(page.getByTestId('analytics-totalInAppSent')).toContainText('6');
  await expect(page.getByTestId('analytics-totalTelegramSent')).toContainText('1 users blocked');
  const row = page.locator('tbody tr').filter({ hasText: 'Fast rooms are open' });
  await expect(row).toContainText('👥 All Players');
  await expect(row).toContainText('💰 Reward: 10,000 ETB');
  // In-App was switched off and on again, so it was sent last; the chips keep their own order.
  await expect(row.getByTestId('delivery-chips')).toHaveText('✈️ 1 (1 blk)📱 0🌐 6');

  await row.getByRole('button', { name: 'Click to zoom image' }).click();
  const zoom = page.getByRole('dialog', { name: 'Flyer full preview' });
  await expect(zoom.getByRole('img', { name: 'Flyer full preview' })).toBeVisible();
  await expectNoSeriousFindings(page);
  await zoom.getByRole('button', { name: 'Close image zoom' }).click();
  await expect(zoom).toHaveCount(0);

  // Playwright dismisses native dialogs when nobody listens, which would answer the confirmation
  // with no and keep the record. The handler must therefore exist before the click, and "once"
  // limits it to this single dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await row.getByRole('button', { name: 'Delete from history' }).click();
  await expect(toast(page, 'Broadcast record removed from history')).toBeVisible();
  await expect(row).toHaveCount(0);
  // Deleting the only campaign must also bring the total down, not just remove the row.
  await expect(page.getByTestId('analytics-totalBroadcasts')).toContainText('0');
});
