/*
 * Walks the operator's console as an admin would and compares what it shows with the API's own
 * answers, with browser storage and with the exported files. Most tests sign in through the API
 * and store the session before opening a page, so the login form is used only where a new password
 * has to be proved. Requests for page scripts are recorded to show that each tab's code is loaded
 * on first opening. A first group runs at desktop width, and a second at phone width covers the
 * drawer navigation and the refusal of players.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInByApi, startFresh, storeSession, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { readZipArchive } from '../src/test/zipReader';
import { kpiFigureText } from '../src/admin/finance/dashboard/dashboardMetrics';

// The operator's console against the stand-in: the shell and its tabs, the profile dialog,
// the statistics dashboard and the SMS analytics, in Debian's Chromium.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
const PLAYER = { phone: '+251911000002', password: 'player123' };

// Every tab's page module, as its chunk is named.
const PAGE_MODULES = [
  'BingoDashboard',
  'AdminSmsDashboard',
  'AdminRevenueBreakdown',
  'AdminLeaderboard',
  'GameRoomManagement',
  'WinPatternManager',
  'AdminGameHistory',
  'AdminCardsManagement',
  'AdminGameTransactions',
  'AdminRobotManagement',
  'AdminRobotSettings',
  'AdminReceipts',
  'AdminWithdrawals',
  'AdminTransactions',
  'AdminBonuses',
  'CommissionSettings',
  'AdminUsers',
  'AdminAgents',
  'AdminWalletLogs',
  'AdminSettings',
  'AdminBannerManagement',
  'StakeBonusSettings',
  'AdminConfig',
  'AdminNotifications',
  'AdminNotificationHistory',
  'AdminVideoManagement',
  'AdminProfile',
];
/**
 * Captures the module name from a script path: `/assets/AdminUsers-Ab3_x.js` gives `AdminUsers`.
 * Scripts with other names do not match and are not counted. A tab page missing from the list
 * would go unnoticed too.
 */
const CHUNK = new RegExp(`/assets/(${PAGE_MODULES.join('|')})-[\\w-]+\\.js$`);

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });

// No house rounds while a test reads figures.
startFresh({ robots: false });

/**
 * Gets a session over the API without touching a page; `storeSession` then has to place it in the
 * browser before the first navigation.
 */
const signIn = (request: APIRequestContext, who: { phone: string; password: string }) =>
  signInByApi(request, who.phone, who.password);

const nav = (page: Page) => page.getByRole('complementary', { name: 'Admin navigation' });
const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });
/**
 * Picks the paragraph carrying a `title`, which holds the full figure while the visible text may
 * be a shortened form.
 */
const kpi = (page: Page, key: string) => page.locator(`[data-kpi="${key}"] p[title]`);

/**
 * Call it before navigating, since earlier requests are not seen. The returned array is live: it
 * keeps growing as the page loads scripts, so its content depends on when it is read.
 */
function pageChunks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = CHUNK.exec(new URL(request.url()).pathname);
    if (match) seen.push(match[1]!);
  });
  return seen;
}

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test("the console opens on the dashboard with the stand-in's figures and fetches one page per tab opened", async ({
    page,
    request,
  }) => {
    const session = await signIn(request, ADMIN);
    await storeSession(page, session);
    const chunks = pageChunks(page);
    // The expected figures are read from the same endpoint with the admin's token instead of being
    // written down here, so the test follows whatever the data holds.
    const report = (
      await (
        await request.get('/api/v1/dashboard/reports', { headers: { authorization: `Bearer ${session.token}` } })
      ).json()
    ).data;

    // Visited only to put an entry behind the console in the history; the Back step at the end of
    // this test must land on it.
    await page.goto('/games');
    await page.goto('/admin');
    await expect(page).toHaveURL(/\/admin\?tab=dashboard$/);
    await expect(title(page)).toHaveText('Dashboard');
    await expect(page.getByRole('banner')).toContainText('Overview');
    // Expected text comes from the dashboard's own formatting function, so this checks that the
    // right figure reaches the right tile, not how numbers are formatted.
    await expect(kpi(page, 'gamesPlayed')).toHaveText(kpiFigureText(report.systemRevenue.gameCount, {}).main);
    await expect(kpi(page, 'gamesPlayed')).toHaveAttribute(
      'title',
      kpiFigureText(report.systemRevenue.gameCount, {}).full,
    );
    await expect(kpi(page, 'netRevenue')).toHaveText(
      kpiFigureText(report.systemRevenue.total, { prefix: 'ETB ', decimals: 2 }).main,
    );
    await expect(kpi(page, 'activeUsers')).toHaveText('7');
    await expect(kpi(page, 'robots')).toHaveText('6');
    await expect(kpi(page, 'robotBalance')).toHaveText('ETB 60,000');
    await expect(kpi(page, 'smsSent')).toHaveText('0');
    await expect(page.getByText('Geez: 0 · TG: 0')).toBeVisible();
    await expect(page.getByText(`last ${report.chartData.revenueTrends.length} days`)).toBeVisible();
    await expect(page.getByTestId('revenue-trend-chart').locator('.recharts-area')).toHaveCount(3);
    await expect(page.getByText(/^Last Updated: \d\d:\d\d [AP]M \(EAT\)$/)).toBeVisible();
    await expectNoSeriousFindings(page);

    // A chip reloads with its dates; the accordion opens one section at a time.
    const reloads = page.waitForRequest((r) => r.url().includes('/api/v1/dashboard/reports?startDate='));
    await page.getByRole('button', { name: '7D', exact: true }).click();
    expect(new URL((await reloads).url()).searchParams.get('endDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByRole('button', { name: '7D', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // A range starting seven days back and counting both ends covers eight dates, for example the
    // 1st to the 8th.
    await expect(page.getByText('last 8 days')).toBeVisible();
    await page.getByRole('button', { name: 'Month Over Month (Δ)' }).click();
    await expect(page.getByText('No previous-period data in this range yet.')).toBeVisible();
    // Opening another section has to fold this one, which is how the one-at-a-time rule shows.
    await expect(page.getByRole('button', { name: 'Revenue', exact: true })).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('button', { name: '7D', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('GAMES PLAYED', { exact: true })).toBeVisible();

    // From the sidebar, then by quick-navigate.
    await nav(page).getByRole('button', { name: 'Bingo Cards' }).click();
    await expect(title(page)).toHaveText('Bingo Cards');
    await expect(page.getByRole('heading', { name: 'Bingo Cards Management' })).toBeVisible();
    await expect(page).toHaveURL(/\?tab=cards$/);
    await expect(nav(page).getByRole('button', { name: 'Bingo Cards' })).toHaveAttribute('aria-current', 'page');

    const quick = nav(page).getByPlaceholder('Quick navigate...');
    await quick.fill('ROOMS');
    await expect(nav(page).getByRole('group')).toHaveCount(1);
    // Given a list, the assertion demands exactly these buttons in this order, so an extra match
    // would fail. Typing capitals shows that the filter ignores case.
    await expect(nav(page).getByRole('group').getByRole('button')).toHaveText(['Manage Rooms']);
    await nav(page).getByRole('button', { name: 'Manage Rooms' }).click();
    await expect(page.getByRole('heading', { name: 'Game Room Management', exact: true })).toBeVisible();
    // Choosing a tab leaves the filter text in place, so the list stays narrowed until it is
    // cleared.
    await expect(quick).toHaveValue('ROOMS');
    // The trailing space counts: "Manage Rooms" ends right after the word, so nothing matches, and
    // groups without a match disappear.
    await quick.fill('rooms ');
    await expect(nav(page).getByRole('group')).toHaveCount(0);
    await nav(page).getByTitle('Clear').click();
    await expect(nav(page).getByRole('group')).toHaveCount(5);

    await nav(page).getByRole('button', { name: 'SMS / OTP Analytics' }).click();
    await expect(page.getByRole('heading', { name: 'SMS & OTP Analytics' })).toBeVisible();
    await nav(page).getByRole('button', { name: 'Bingo Cards' }).click();
    await expect(page.getByRole('heading', { name: 'Bingo Cards Management' })).toBeVisible();
    // Bingo Cards was opened twice but is listed once, because a loaded module is not requested
    // again. The check has to stay ahead of the reload below, which may fetch scripts anew and add
    // to the array.
    expect(chunks).toEqual(['BingoDashboard', 'AdminCardsManagement', 'GameRoomManagement', 'AdminSmsDashboard']);

    // A reload reopens the page; Back leaves the console, whatever tabs were chosen.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bingo Cards Management' })).toBeVisible();
    // One step back reaches the page visited at the start, so choosing tabs must replace the
    // history entry and not add new ones.
    await page.goBack();
    await expect(page).toHaveURL(/\/games$/);
  });

  test('a shared link wins over the stored tab; an id that names no tab shows the dashboard and stays', async ({
    page,
    request,
  }) => {
    await storeSession(page, await signIn(request, ADMIN));
    // Runs at every navigation, so the stored tab is back to this value for the second link below
    // as well. There too it must lose, this time to an id that matches nothing.
    await page.addInitScript(() => localStorage.setItem('adminActiveTab', 'winPatterns'));
    await page.goto('/admin?tab=cards');
    await expect(title(page)).toHaveText('Bingo Cards');
    expect(await page.evaluate(() => localStorage.getItem('adminActiveTab'))).toBe('cards');

    // The id decodes to an HTML image tag. Finding no `img` element afterwards shows that it was
    // not turned into markup.
    await page.goto('/admin?tab=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    await expect(title(page)).toHaveText('Dashboard');
    await expect(page.getByRole('banner')).toContainText('Admin/Admin');
    // The dashboard appears only as a fallback, so its own entry in the sidebar must not be marked
    // as current.
    await expect(nav(page).locator('[aria-current="page"]')).toHaveCount(0);
    await expect(kpi(page, 'robots')).toHaveText('6');
    await expect(page.locator('img')).toHaveCount(0);
    // The address keeps the unknown id, unlike a bare `/admin`, which gets the dashboard's tab
    // written into it.
    expect(new URL(page.url()).searchParams.get('tab')).toBe('<img src=x onerror=alert(1)>');

    // The rail folds to icons and keeps the quick filter.
    await nav(page).getByTitle('Collapse sidebar').click();
    await expect(nav(page).getByPlaceholder('Quick navigate...')).toBeHidden();
    await expect(nav(page).getByRole('button', { name: 'Bingo Cards' })).toHaveAttribute('title', 'Bingo Cards');
    // A bounding box is read once without retrying, so it is polled until the rail has reached its
    // final width.
    await expect.poll(async () => (await nav(page).boundingBox())?.width).toBe(80);
    await nav(page).getByTitle('Expand sidebar').click();
    await expect.poll(async () => (await nav(page).boundingBox())?.width).toBe(288);
  });

  test("the header's theme switcher turns the whole console to day and back, labelled from 640 px only", async ({
    page,
    request,
  }) => {
    await storeSession(page, await signIn(request, ADMIN));
    await page.goto('/admin?tab=gameRooms');
    // The accessible name stays the same while the visible label changes between Night and Day, so
    // one locator serves both states.
    const switcher = page.getByRole('banner').getByRole('button', { name: 'Toggle Theme' });
    await expect(switcher).toHaveText('Night');
    await switcher.click();
    await expect(page.locator('html')).toHaveClass(/\blight\b/);
    await expect(switcher).toHaveText('Day');
    await expectNoSeriousFindings(page);

    await page.setViewportSize({ width: 390, height: 844 });
    // This assertion also reads text hidden by CSS, so an empty result means that the label is not
    // rendered at all at 390 px, below the 640 px limit.
    await expect(switcher).toHaveText('');
    await switcher.click();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    expect(await page.evaluate(() => localStorage.getItem('taviro_global_theme'))).toBe('dark');
  });

  test('a failed report replaces the page with the error card', async ({ page, request }) => {
    await storeSession(page, await signIn(request, ADMIN));
    // Armed after the sign-in and before the page opens, so the dashboard's first request for the
    // report is the one that fails.
    await request.post('/__test/fail-next', {
      data: { path: '/api/v1/dashboard/reports', status: 503, message: 'Report engine down' },
    });
    await page.goto('/admin');
    // Filtered by its text because other alerts, such as messages about the same failure, may be
    // on the page too.
    const card = page.getByRole('alert').filter({ hasText: 'Dashboard failed to load' });
    await expect(card).toContainText('Report engine down');
    await expect(page.getByRole('button', { name: 'Apply Filters' })).toHaveCount(0);
  });

  test('the profile dialog renames the admin, changes the password and logs out', async ({ page, request }) => {
    await storeSession(page, await signIn(request, ADMIN));
    const chunks = pageChunks(page);
    await page.goto('/admin');
    // Waits until the dashboard has its figures. Checked sooner, the missing profile chunk below
    // would prove nothing.
    await expect(kpi(page, 'robots')).toHaveText('6');
    expect(chunks).not.toContain('AdminProfile');

    await page.getByRole('button', { name: 'Admin Profile' }).click();
    const dialog = page.getByRole('dialog', { name: 'Profile Information' });
    await expect(dialog.getByLabel('Display Name')).toHaveValue('Meron Admin');
    await expect(dialog.getByLabel('Phone Number')).toHaveValue(ADMIN.phone);
    await expect(dialog.getByText('Not linked')).toBeVisible();
    expect(chunks).toContain('AdminProfile');
    await expectNoSeriousFindings(page);

    // Spaces alone must count as empty, so the name is judged after trimming.
    await dialog.getByLabel('Display Name').fill('   ');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Full name cannot be empty')).toBeVisible();
    await dialog.getByLabel('Display Name').fill('Selam Operator');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The header learns the name with the next profile load.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Admin Profile' })).toContainText('Selam Operator');
    await expect(nav(page).getByRole('button', { name: /Selam Operator/ })).toContainText('S');

    await page.getByRole('button', { name: 'Admin Profile' }).click();
    await page.getByRole('tab', { name: 'Security' }).click();
    const security = page.getByRole('dialog', { name: 'Security & Password' });
    // Three characters, one short of the minimum, with the other two fields still blank: the
    // length message must come before any complaint about those. The exact label is needed because
    // "Confirm New Password" contains the same words.
    await security.getByLabel('New Password', { exact: true }).fill('abc');
    await security.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('New password must be at least 4 characters')).toBeVisible();
    await security.getByLabel('Current Password').fill(ADMIN.password);
    await security.getByLabel('New Password', { exact: true }).fill('newpass99');
    await security.getByLabel('Confirm New Password').fill('newpass99');
    await security.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    await expect(security.getByLabel('New Password', { exact: true })).toHaveValue('');

    await page.getByRole('tab', { name: 'Finances' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Finances & Referral' }).getByText('0 ETB', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Logging out has to remove the stored token as well as change the page.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // The new password signs in again.
    await page.getByLabel('Phone Number').fill('0933000001');
    await page.getByLabel('Password', { exact: true }).fill('newpass99');
    await page.getByRole('button', { name: 'Join Game' }).click();
    // The number was typed in its local form with a leading 0, while the account is stored with
    // the country code, so the login has to treat both as the same. An admin is taken to the
    // console, where a player would land on the games list.
    await expect(page).toHaveURL(/\/admin\?tab=dashboard$/);
    await expect(page.getByRole('button', { name: 'Admin Profile' })).toContainText('Selam Operator');
  });

  test('the SMS page lists a code a player signed in with, masked, and exports the stored values', async ({
    page,
    request,
  }) => {
    // Runs a complete code sign-in over the API first, so that there is a message for the page to
    // list: request the code, read it from the outbox, send it back.
    const asked = await request.post('/api/v1/auth/loginwithOtp/request', {
      data: { phone: PLAYER.phone, method: 'sms' },
    });
    expect((await asked.json()).method).toBe('sms');
    const { messages } = (await (
      await request.post('/__test/sms-outbox', { data: { phone: PLAYER.phone } })
    ).json()) as { messages: Array<{ code: string }> };
    expect(
      (
        await request.post('/api/v1/auth/loginwithOtp/verify', {
          data: { phone: PLAYER.phone, otp: messages.at(-1)!.code },
        })
      ).ok(),
    ).toBe(true);

    // The admin signs in with a password, which sends no message, so the table still holds exactly
    // one row.
    await storeSession(page, await signIn(request, ADMIN));
    await page.goto('/admin?tab=smsAnalytics');
    const grid = page.locator('table');
    await expect(grid.locator('tbody tr')).toHaveCount(1);
    const row = grid.locator('tbody tr').first();
    // The mask keeps the first five characters and the last three. The next check makes sure that
    // the full number is nowhere else in the row.
    await expect(row).toContainText('+2519 •••• 002');
    await expect(row).not.toContainText(PLAYER.phone);
    await expect(row).toContainText('GeezSMS');
    await expect(row).toContainText('Login OTP');
    await expect(row).toContainText('Delivered');
    await expect(row).toContainText('ETB 0.4025');
    await expect(page.getByText('1 (100%)')).toBeVisible();
    await expect(page.getByText('0 (0%)')).toBeVisible();
    await expect(page.getByText('Total Logs Loaded: 1')).toBeVisible();
    await expect(page.getByTestId('sms-daily-chart')).toBeVisible();
    await expectNoSeriousFindings(page);

    // The search reads the stored number, not the masked cell.
    await page.getByLabel('Search phone, carrier, purpose, status, error…').fill('0911000002');
    // The search text starts with 0 and the stored number with the country code, so a plain
    // substring search would find nothing; the search has to match the local form too.
    await expect(page.getByText(/^Showing 1 - 1 of 1 records?$/)).toBeVisible();

    // Shared by both formats. `entry` is matched at the start of the menu item's name, and the
    // download wait begins together with the click so that the event is not missed.
    const download = async (entry: string) => {
      await page.getByTitle('Export data in multiple formats').click();
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click(),
      ]);
      return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
    };
    const csv = await download('CSV');
    expect(csv.name).toMatch(/^sms-otp-audit-log-\d{4}-\d{2}-\d{2}\.csv$/);
    // Skips the three bytes of the UTF-8 byte order mark; left in, they would make the exact
    // comparison of the header line fail.
    const lines = csv.bytes.subarray(3).toString('utf8').split('\n');
    expect(lines[0]).toBe('"Recipient Phone","Carrier","Channel / Gateway","Purpose","Status","Cost (ETB)","Time"');
    // The file carries the stored values, `geezsms` and `login`, where the table shows "GeezSMS"
    // and "Login OTP", and the number is unmasked.
    expect(lines[1]).toMatch(
      /^"\+251911000002","ethio_telecom","geezsms","login","sent","0.4025","\d{4}-\d{2}-\d{2}T[\d:.]+Z"$/,
    );
    expect(lines).toContain('"Total Logs Loaded","1"');

    const xlsx = await download('Excel');
    expect(xlsx.name).toMatch(/^sms-otp-audit-log-\d{4}-\d{2}-\d{2}\.xlsx$/);
    // An Excel workbook is a ZIP archive of XML parts, so the sheet's cells can be checked as
    // plain text.
    const sheet = readZipArchive(new Uint8Array(xlsx.bytes)).find(
      (entry) => entry.name === 'xl/worksheets/sheet1.xml',
    )!.text;
    // The phone number must be a text cell, which keeps its plus sign, while the cost is written
    // as a number that a spreadsheet can add up.
    expect(sheet).toContain('<t xml:space="preserve">+251911000002</t>');
    expect(sheet).toContain('<v>0.4025</v>');
    expect(sheet).not.toContain('••••');
  });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the sidebar is a drawer: the menu opens it, a tab or the backdrop closes it', async ({ page, request }) => {
    await storeSession(page, await signIn(request, ADMIN));
    await page.goto('/admin');
    await expect(kpi(page, 'robots')).toHaveText('6');
    // Tested against the viewport because a drawer moved off screen still counts as visible to
    // Playwright.
    await expect(nav(page)).not.toBeInViewport();
    await expectNoSeriousFindings(page);

    await page.getByRole('button', { name: 'Open Navigation Menu' }).click();
    // A ratio of 1 waits until the drawer has slid in completely, before anything in it is
    // clicked.
    await expect(nav(page)).toBeInViewport({ ratio: 1 });
    await nav(page).getByRole('button', { name: 'Players Management' }).click();
    await expect(title(page)).toHaveText('Players Management');
    await expect(nav(page)).not.toBeInViewport();

    await page.getByRole('button', { name: 'Open Navigation Menu' }).click();
    await expect(nav(page)).toBeInViewport({ ratio: 1 });
    // A default click aims at the middle, x 195 of 390, which the open drawer may cover. This
    // point near the right edge hits the backdrop itself.
    await page.getByTestId('admin-drawer-backdrop').click({ position: { x: 370, y: 400 } });
    await expect(nav(page)).not.toBeInViewport();

    await page.getByRole('button', { name: 'Admin Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile Information' })).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test("a player sent to /admin lands on /unauthorized, and every admin call with a player's token is refused", async ({
    page,
    request,
  }) => {
    const player = await signIn(request, PLAYER);
    // Calls the API directly, so the refusal is shown to come from the server and not only from
    // the page's redirect.
    for (const path of [
      '/api/v1/dashboard/reports',
      '/api/v1/dashboard/sms-report',
      '/api/v1/sent-sms-count',
      '/api/v1/admin/users',
    ]) {
      // The path is passed as the message, so a failure names the endpoint. The status is 403 and
      // not 401: the token is accepted, but the role is not enough.
      expect((await request.get(path, { headers: { authorization: `Bearer ${player.token}` } })).status(), path).toBe(
        403,
      );
    }
    await storeSession(page, player);
    await page.goto('/admin?tab=users');
    await expect(page).toHaveURL(/\/unauthorized$/);
  });
});
