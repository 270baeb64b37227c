/*
 * Saves platform settings through the operator's page and confirms them from outside that form.
 * `openSettings` signs in and opens the page, `tabButton` moves between its sections, and
 * `publicConfig` reads back what was stored. Player pages and direct API calls then show the
 * effect of a saved value, or that a refused one changed nothing. The last test starts from a
 * failed load and compares the same controls before and after Retry.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, playerPage, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The platform settings page against the stand-in: what the operator saves is what a player's
// client and the stand-in's money rules read next.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
// Sara reads the app in English.
const PLAYER = '+251911000002';
/**
 * These bytes are accepted as a PNG. A later upload with the same file name and type but SVG text
 * inside is refused, so the content matters and not just the label.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The amount is passed as text because the message writes "500.00" while the deposit request
 * carries the number 500. The caller keeps the two in step.
 */
const telebirrSms = (amount: string, reference: string) =>
  `Dear Sara, You have transferred ETB ${amount} to Taviro Bingo PLC (2519****0100) on 01/01/2027 10:15:00. ` +
  `Your transaction number is ${reference}. The service fee is ETB 0.00. Thank you for using telebirr`;

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });
startFresh();

/**
 * The search stays inside the settings navigation and matches the whole name, so a similarly
 * worded button within a section is not clicked by mistake.
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Settings sections' }).getByRole('button', { name, exact: true });

/**
 * The heading shows that the page has rendered, not that the settings were read. The failed load
 * test depends on this, since it passes through here while the alert is showing.
 */
async function openSettings(page: Page, request: APIRequestContext) {
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=adminSettings');
  await expect(page.getByRole('heading', { name: 'Platform Settings' })).toBeVisible();
}

/**
 * Each call makes a new request, so assertions see the stored values and not what the form
 * displays. The type promises nothing about individual sections, which is why callers use `?.`
 * before reading a field.
 */
const publicConfig = async (request: APIRequestContext) =>
  (await (await request.get('/api/v1/config/public')).json()) as Record<string, Record<string, unknown>>;

test("a renamed app and an uploaded logo reach the player's header", async ({ page, request, browser }) => {
  const player = await playerPage(browser, request, { phone: PLAYER });
  await player.goto('/games');
  // Seeing the old name first proves that the page was already open with it, so the new name
  // further down is a live change.
  await expect(player.getByRole('banner').getByText('Taviro Bingo', { exact: true })).toBeVisible();

  await openSettings(page, request);
  await page.getByRole('textbox', { name: 'App Name *' }).fill('Lucky Lalibela');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Identity updated')).toBeVisible();
  // An open client takes the saved name from the socket, without a reload.
  await expect(player.getByRole('banner').getByText('Lucky Lalibela', { exact: true })).toBeVisible();

  await tabButton(page, 'Branding').click();
  // The file is set directly on the input, which works without opening a file chooser. `first()`
  // picks the logo's input, as the stored path and the preview below confirm.
  await page
    .locator('input[type="file"]')
    .first()
    .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page, 'Branding asset uploaded')).toBeVisible();
  // The field must hold the stored path. Part of the file name is generated, so only its shape can
  // be checked.
  await expect(page.getByRole('textbox', { name: 'Primary Horizontal Logo URL' })).toHaveValue(
    /^\/uploads\/branding\/logo-\w+\.png$/,
  );
  await expect(page.getByRole('img', { name: 'Logo preview' })).toBeVisible();

  await player.reload();
  const header = player.getByRole('banner');
  await expect(header.getByText('Lucky Lalibela', { exact: true })).toBeVisible();
  // The image is looked up by the app's name, so the logo's alternative text must have followed
  // the rename too.
  await expect(header.getByRole('img', { name: 'Lucky Lalibela' })).toHaveAttribute(
    'src',
    /\/uploads\/branding\/logo-\w+\.png$/,
  );
  await player.context().close();
});

test('support names lose their "@"; an unsafe channel link and a non-image are refused', async ({ page, request }) => {
  await openSettings(page, request);
  await tabButton(page, 'Bot & Support').click();
  const support = page.getByRole('textbox', { name: 'Support Agent Username (without @)' });
  await support.fill(' @HelpDesk');
  await expect(support).toHaveValue('HelpDesk');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Bot settings updated')).toBeVisible();
  await expect.poll(async () => (await publicConfig(request)).bot?.supportUserName).toBe('HelpDesk');

  // The stored link is noted before the refused save, so the comparison below holds whatever it
  // was, even undefined.
  const saved = (await publicConfig(request)).bot?.supportChannelUrl;
  await page
    .getByRole('textbox', { name: 'Community / Announcement Channel Link' })
    .fill('javascript:alert(document.cookie)');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // The pattern needs only the field's name in the message, leaving the rest of the wording free.
  await expect(toast(page, /Channel Link/)).toBeVisible();
  expect((await publicConfig(request)).bot?.supportChannelUrl).toBe(saved);

  // The upload goes straight to the API with the operator's token, so no check on the page can be
  // what refuses it. The file is named and typed as PNG but holds SVG text, and 415 means
  // unsupported media type.
  const admin = await signInByApi(request, ADMIN.phone, ADMIN.password);
  const refused = await request.post('/api/v1/config/branding/upload', {
    headers: { authorization: `Bearer ${admin.token}` },
    multipart: { logo: { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('<svg onload="alert(1)"/>') } },
  });
  expect(refused.status()).toBe(415);
});

test("a withdrawal minimum of 150 refuses the player's 120 on the page and on the stand-in", async ({
  page,
  request,
  browser,
}) => {
  await openSettings(page, request);
  await tabButton(page, 'Wallet Rules').click();
  await page.getByRole('spinbutton', { name: 'Min Withdrawal Amount (ETB)' }).fill('150');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Wallet & transfer rules updated')).toBeVisible();
  // The field must still show 150 after the save, so the form has not gone back to the earlier
  // value.
  await expect(page.getByRole('spinbutton', { name: 'Min Withdrawal Amount (ETB)' })).toHaveValue('150');
  // The rules the operator did not touch were saved as loaded.
  expect((await publicConfig(request)).walletRules).toMatchObject({
    minWithdrawalAmount: 150,
    minDepositsForWithdrawal: 1,
  });

  const session = await signInByApi(request, PLAYER);
  const auth = { headers: { authorization: `Bearer ${session.token}` } };
  // The rules above require one deposit before a withdrawal. Making it here, for 500, leaves the
  // new minimum as the reason for refusing 120.
  const deposit = await request.post('/api/v1/sms-deposit/automatic-deposit', {
    ...auth,
    data: { amount: 500, smsText: telebirrSms('500.00', 'CHK0000777'), paymentMethod: 'TELEBIRR' },
  });
  // The response body is passed as the assertion message, so a failed deposit reports why.
  expect(deposit.ok(), await deposit.text()).toBe(true);
  const player = await playerPage(browser, request, { phone: PLAYER });
  await player.goto('/withdraw');
  const sent: string[] = [];
  // The listener is attached before the button is pressed, so a withdrawal request sent by the
  // click would be recorded in `sent`.
  player.on('request', (r) => r.url().includes('/api/v1/withdrawal/request') && sent.push(r.url()));
  const amount = player.getByRole('spinbutton', { name: 'Withdrawal Amount' });
  await amount.fill('120');
  await expect(player.getByText('Minimum withdrawal: 150 ETB')).toBeVisible();
  // The field's own lower limit stops the submit.
  await player.getByRole('button', { name: /Request Cashout/ }).click();
  // 120 is below the field's minimum of 150, so the browser reports `rangeUnderflow` and blocks
  // the form. The empty list then confirms that no request left the page.
  expect(await amount.evaluate((input: HTMLInputElement) => input.validity.rangeUnderflow)).toBe(true);
  expect(sent).toEqual([]);
  await player.context().close();

  // The same 120 is sent without the page, so the refusal must come from the server's own reading
  // of the saved rule.
  const direct = await request.post('/api/v1/withdrawal/request', {
    ...auth,
    data: { amount: 120, method: 'telebirr', accountNumber: '0911223344', accountName: 'Sara Tesfaye' },
  });
  expect(direct.status()).toBe(400);
  expect((await direct.json()).message).toBe('Minimum withdrawal is 150 ETB');

  // A minimum above its maximum is refused before anything is sent.
  await page.getByRole('spinbutton', { name: 'Max Withdrawal Amount (ETB)' }).fill('100');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(
    toast(page, 'Min Withdrawal Amount (ETB) cannot be greater than Max Withdrawal Amount (ETB).'),
  ).toBeVisible();
  // The saved minimum is 150, so a maximum of 100 would contradict it. The check passes whether
  // the stored maximum is absent or has another value, as long as it is not 100.
  expect((await publicConfig(request)).walletRules).not.toHaveProperty('maxWithdrawalAmount', 100);
});

test('after a failed first load nothing can be saved or uploaded until Retry succeeds', async ({ page, request }) => {
  // The failure is set up before the page opens so that it meets the first read of the settings.
  // Retry repeats the read and succeeds.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/config', method: 'GET', status: 500, message: 'Database offline' },
  });
  await openSettings(page, request);
  await expect(page.getByRole('alert')).toContainText('could not be read');
  // The save button's label differs between sections, so one pattern covers the variants. The
  // assertions on it need exactly one match, meaning one save button showing per section.
  const saves = (p: Page) => p.getByRole('button', { name: /^(Save Changes|Save Payment Settings|Save All Rewards)$/ });
  for (const name of [
    'Identity',
    'Branding',
    'Bot & Support',
    'Payment Accounts',
    'Wallet Rules',
    'Rewards & Bonuses',
    'Leaderboard',
  ]) {
    await tabButton(page, name).click();
    await expect(saves(page)).toBeDisabled();
  }
  // The upload buttons fall outside the save pattern, so they are checked separately.
  await tabButton(page, 'Branding').click();
  for (const upload of ['Upload Logo', 'Upload Icon', 'Upload Favicon'])
    await expect(page.getByRole('button', { name: upload })).toBeDisabled();

  await page.getByRole('button', { name: 'Retry' }).click();
  // The alert must be gone before the sections are visited again, otherwise the loop could start
  // while the settings are still loading.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Upload Logo' })).toBeEnabled();
  // The same sections are visited again, because one enabled button would not show that the others
  // recovered as well.
  for (const name of [
    'Identity',
    'Branding',
    'Bot & Support',
    'Payment Accounts',
    'Wallet Rules',
    'Rewards & Bonuses',
    'Leaderboard',
  ]) {
    await tabButton(page, name).click();
    await expect(saves(page)).toBeEnabled();
    await expectNoSeriousFindings(page);
  }
});
