/*
 * Signs in as the operator, opens console tabs and measures what the browser has drawn instead of
 * comparing data. Table tabs go through openTab, which waits for rows, because inReach reads
 * positions once and does not retry. Tests that look at withdrawals call askWithdrawal first, so
 * that the tab holds a request before its buttons and headings are measured.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { brokenWords, cutWithoutName } from './fixtures/layout';

// What the console draws at a laptop's 1280 px and on a phone: figures and words kept whole,
// a row's actions in reach without scrolling sideways, and every cut text named whole.

const ADMIN = '+251933000001';
const HANA = '+251911000004';

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa', viewport: { width: 1280, height: 900 } });
startFresh({ robots: false });

/**
 * The tab must end up with a visible table row, or this times out. Tabs drawn without a table are
 * opened with page.goto instead.
 */
async function openTab(page: Page, tab: string) {
  await page.goto(`/admin?tab=${tab}`);
  await expect(page.getByRole('main').locator('tbody tr').first()).toBeVisible();
  await expect(page.getByText(/^(Fetching|Loading) records…$/)).toHaveCount(0);
}

/** The button sits inside the table's visible width, the table not scrolled sideways. */
async function inReach(page: Page, button: ReturnType<Page['getByRole']>) {
  const area = page.getByRole('region', { name: 'Table records' });
  expect(await area.evaluate((node) => node.scrollLeft)).toBe(0);
  // Both boxes are measured from the same viewport corner, so they compare directly. With an area
  // from x 16 and 358 wide, the right edge is 374: a button at 300 that is 80 wide ends at 380 and
  // fails. Height is not checked.
  const box = (await button.boundingBox())!;
  const edges = (await area.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(edges.x);
  expect(box.x + box.width).toBeLessThanOrEqual(edges.x + edges.width);
}

/**
 * The limits are lowered before the request, so 100 passes the minimum of 50 and no earlier
 * deposit or win is needed. The replies are not checked here; a refusal shows up later as a
 * missing row.
 */
async function askWithdrawal(request: APIRequestContext) {
  await request.post('/__test/config', {
    data: { patch: { walletRules: { minWithdrawalAmount: 50, minDepositsForWithdrawal: 0, minWinsForWithdrawal: 0 } } },
  });
  const hana = await signInByApi(request, HANA, 'player123');
  await request.post('/api/v1/withdrawal/request', {
    headers: { authorization: `Bearer ${hana.token}` },
    data: { amount: 100, method: 'Telebirr', accountNumber: '0944556677', accountName: 'Hana Berhe' },
  });
}

for (const viewport of [
  { width: 1280, height: 900 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px the round totals keep each figure and each word of their headings on one line`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, request, ADMIN, 'admin123');
    await page.goto('/admin?tab=gameHistory');
    const tiles = page.getByTestId('history-summary');
    await expect(tiles.getByText('Prizes Distributed')).toBeVisible();
    // Taken before the checks, so a failing run still leaves a picture to look at.
    await page.screenshot({ path: test.info().outputPath(`summary-${viewport.width}.png`) });
    expect(await brokenWords(tiles.locator('p'))).toEqual([]);
    expect(await brokenWords(tiles.locator('p:nth-child(2)'), { whole: true })).toEqual([]);
    expect(await cutWithoutName(tiles.locator('p'))).toEqual([]);
  });
}

test('at 1280 px an account row is acted on without scrolling sideways; on a phone a withdrawal is approved so too', async ({
  page,
  request,
}) => {
  await askWithdrawal(request);
  await signIn(page, request, ADMIN, 'admin123');
  await openTab(page, 'users');
  const hana = page.locator('tbody tr').filter({ hasText: 'Hana Berhe' });
  for (const name of ['Wallet', 'Summary', 'Role', 'Ban', 'Change password of Hana Berhe', 'Delete Hana Berhe'])
    await inReach(page, hana.getByRole('button', { name, exact: true }));
  await page.screenshot({ path: test.info().outputPath('users-1280.png') });

  // The size changes before openTab navigates, so the withdrawals tab is loaded at phone width
  // from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await openTab(page, 'withdrawals');
  const request100 = page.locator('tbody tr').filter({ hasText: 'Hana Berhe' });
  for (const name of ['Approve', 'Reject']) await inReach(page, request100.getByRole('button', { name, exact: true }));
  await page.screenshot({ path: test.info().outputPath('withdrawals-390.png'), fullPage: true });
});

test('a cut grid heading or cycle step is named whole by its title', async ({ page, request }) => {
  await askWithdrawal(request);
  await signIn(page, request, ADMIN, 'admin123');
  for (const tab of ['gameRooms', 'withdrawals', 'stakeBonus', 'leaderboard', 'robotManagement']) {
    await openTab(page, tab);
    // The tab is passed as the message, so a failure inside the loop says which one broke.
    expect(await cutWithoutName(page.locator('th span, th button')), tab).toEqual([]);
  }
  await page.goto('/admin?tab=winPatterns');
  const flow = page.getByRole('list', { name: 'Live cycle flow' });
  await expect(flow.getByRole('listitem').first()).toBeVisible();
  expect(await cutWithoutName(flow.locator('span'))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('cycle-1280.png') });
});
