/*
 * Three end-to-end tests edit promotional content in the admin console, and two of them read the
 * result in a player's own browser context. The banner test creates two banners, then moves,
 * disables, hides and deletes, reopening the player's drawer to compare the banner ids in carousel
 * order after changes that affect it. A short test feeds the console a list reply without banners.
 * The spotlight test recovers from a failed load, saves an announcement, checks it in the player's
 * lobby, switches it off and finally raises its version. Steps build on each other within a test,
 * so the ids and counts depend on the order of the actions.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, playerPage as englishPlayer, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast, toastRaisedBy } from './fixtures/toasts';

// The operator's drawer banners and spotlight against the stand-in, with a player in a second
// browser context reading what was saved.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
/**
 * Used for both the banner and the spotlight upload, from memory, so no file on disk is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });
startFresh();

/**
 * Waiting is left to the caller, because after this same navigation one test expects an error
 * screen and another an empty list.
 */
async function openTab(page: Page, request: APIRequestContext, tab: 'banners' | 'config') {
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto(`/admin?tab=${tab}`);
}

/** The demo player on a phone, in English. */
/** The demo player on a touch phone, their account's language set to English. */
async function playerPage(browser: Browser, request: APIRequestContext): Promise<Page> {
  // Neither this sign-in nor the englishPlayer call names an account, so both must fall back to
  // the same default player for the language change to matter. It is saved before the page opens
  // because the tests look for English labels there.
  const { token } = await signInByApi(request);
  await request.put('/api/v1/auth/profile', {
    data: { language: 'en' },
    headers: { authorization: `Bearer ${token}` },
  });
  return englishPlayer(browser, request, { phone390: true, touch: true, storedOnce: true });
}

/**
 * Each call is a full navigation to the lobby, so a test calls it again after a console change to
 * read the banners as they are stored by then.
 */
async function openDrawer(player: Page): Promise<Locator> {
  await player.goto('/games');
  await player.getByRole('button', { name: 'Menu' }).click();
  const drawer = player.getByRole('dialog', { name: 'Taviro Bingo' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The ids of the drawer's banners in carousel order, read by selecting each dot. */
async function drawerBannerIds(drawer: Locator): Promise<string[]> {
  // The anchored pattern takes only the numbered dots and leaves out other buttons that mention a
  // slide.
  const dots = drawer.getByRole('button', { name: /^Slide \d+$/ });
  // These waits come first because count() does not wait: on a carousel still loading it would
  // give 0, and the function would return an empty list.
  await expect(drawer.getByTestId('drawer-banner')).toBeVisible();
  await expect(dots.first()).toBeVisible();
  const ids: string[] = [];
  for (let n = 0; n < (await dots.count()); n += 1) {
    // The dot and the card are read together, so an autoplay step in between cannot mix them up.
    const shown = async () => {
      await dots.nth(n).click();
      // The function runs in the page in one go, so the current dot and the card belong to the
      // same moment.
      return drawer.evaluate((root, wanted) => {
        const current = [...root.querySelectorAll('button[aria-label^="Slide "]')].findIndex(
          (dot) => dot.getAttribute('aria-current') === 'true',
        );
        // The two fallbacks differ: null says another slide was showing and leads to a retry,
        // while an empty string says the slide was right but its card had no id.
        return current === wanted
          ? (root.querySelector('[data-testid="drawer-banner"]')?.getAttribute('data-banner-id') ?? '')
          : null;
      }, n);
    };
    // One retry covers an autoplay step falling between the click and the read. If the second read
    // also finds another slide, the assertion fails.
    let id = await shown();
    if (id === null) id = await shown();
    expect(id).not.toBeNull();
    // The assertion above rules out null at run time, but TypeScript does not learn that from it,
    // hence the mark.
    ids.push(id!);
  }
  return ids;
}

const row = (page: Page, title: string) => page.getByTestId('banner-row').filter({ hasText: title });

test("banners made in the console reach the player's drawer in order, count taps, move, withdraw and switch off", async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  await openTab(page, request, 'banners');
  await expect(page.getByRole('heading', { name: 'Slider Sequence & Carousel Order (4)' })).toBeVisible();
  // Awaiting the enabled switch makes sure the carousel setting has loaded before the test goes
  // on.
  await expect(page.getByRole('switch', { name: 'Drawer banner carousel' })).toBeEnabled();
  await expectNoSeriousFindings(page);

  // A text banner with an in-app route; its markup stays text, and an unsafe target is refused first.
  await page.getByRole('button', { name: 'Add New Banner' }).click();
  // The locator is resolved on each use, so the same constant serves the second banner's dialog as
  // well.
  const dialog = page.getByRole('dialog', { name: 'Create New Promotional Banner' });
  await dialog.getByRole('button', { name: /Text Only/ }).click();
  await dialog.getByRole('textbox', { name: 'Main Headline:' }).fill('Cash <b>Friday</b>');
  // Three refused targets follow in the same open dialog, each with its own wording in the toast,
  // so an earlier message cannot stand in for a later one. The headline is typed only once, so a
  // refusal must leave the rest of the form filled in.
  await dialog.getByRole('textbox', { name: 'Target URL or Route:' }).fill('javascript:alert(1)');
  await dialog.getByRole('button', { name: 'Create Banner' }).click();
  await expect(toast(page, 'in-app path')).toBeVisible();
  // A path the browser reads as "//evil.example/x" leaves the app: refused, with the reason.
  await dialog.getByRole('textbox', { name: 'Target URL or Route:' }).fill('/a/..//evil.example/x');
  await dialog.getByRole('button', { name: 'Create Banner' }).click();
  await expect(toast(page, 'once "." and ".." are resolved')).toBeVisible();
  // A server on the way may read an encoded backslash as a slash: refused before anything is sent.
  await dialog.getByRole('textbox', { name: 'Target URL or Route:' }).fill('/%5C%5Cevil.example/x');
  await dialog.getByRole('button', { name: 'Create Banner' }).click();
  await expect(toast(page, 'must not hold an encoded')).toBeVisible();
  // The preset replaces the refused path with /deposit, which the player's tap is expected to open
  // later.
  await dialog.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(dialog.getByRole('textbox', { name: 'Target URL or Route:' })).toHaveValue('/deposit');
  await expect(dialog.getByTestId('banner-preview-card')).toContainText('Cash <b>Friday</b>');
  await expectNoSeriousFindings(page);
  await dialog.getByRole('button', { name: 'Create Banner' }).click();
  await expect(toast(page, 'Banner created successfully!')).toBeVisible();
  await expect(dialog).toBeHidden();

  // An image-only banner from an uploaded PNG; a file that is no image never leaves the page.
  await page.getByRole('button', { name: 'Add New Banner' }).click();
  await dialog.getByRole('button', { name: /Image Only/ }).click();
  let uploads = 0;
  // The listener stays on for the rest of the test and counts upload requests from this page. It
  // has to be added before the first file is chosen.
  page.on('request', (r) => r.url().endsWith('/api/v1/admin/banners/upload') && (uploads += 1));
  // Setting files directly does not go through the browser's file picker or its type filter, so
  // the page's own check has to turn the text file away.
  await dialog
    .getByTestId('banner-file')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(toast(page, 'Please upload a valid image file (.png, .jpg, .webp, .svg)')).toBeVisible();
  // Read after the refusal toast, so the page has already decided about the file.
  expect(uploads).toBe(0);
  await dialog.getByTestId('banner-file').setInputFiles({ name: 'flyer.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page, 'Banner image uploaded successfully!')).toBeVisible();
  // Only the folder and the extension are fixed; the stored file's name is left open.
  await expect(dialog.getByRole('textbox', { name: 'Or image direct URL / path:' })).toHaveValue(
    /^\/uploads\/banners\/\w+\.png$/,
  );
  // Switched to an external link, the form keeps the new banner's path: refused, naming the field.
  await dialog.getByRole('button', { name: 'External Web / Telegram Link' }).click();
  // The leading slash shows that switching the link type did not clear the old in-app path, which
  // is what makes the next attempt fail.
  await expect(dialog.getByRole('textbox', { name: 'Target URL or Route:' })).toHaveValue(/^\//);
  await dialog.getByRole('button', { name: 'Create Banner' }).click();
  await expect(toast(page, /^Target URL: an External Web \/ Telegram Link must be an http\(s\)/)).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Target URL or Route:' }).fill('https://t.me/TaviroBingoChannel');
  await dialog.getByRole('button', { name: 'Create Banner' }).click();
  await expect(dialog).toBeHidden();
  // A new banner is put first in the list until the reload brings the server's order.
  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/admin/banners') && r.request().method() === 'GET' && r.ok(),
  );
  // The wait above was registered before this click and accepts only a successful GET, so a reply
  // to another method on the same address cannot end it.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await reloaded;
  // Four banners at the start plus the two just created.
  await expect(page.getByRole('heading', { name: 'Slider Sequence & Carousel Order (6)' })).toBeVisible();
  // evaluateAll reads the rows once without waiting, so the first use below is wrapped in a poll.
  const rowIds = () =>
    page.getByTestId('banner-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-banner-id') ?? ''));
  // Once the four original banners lead the list again, the new ones have moved from the front to
  // the end and can be read by position.
  await expect
    .poll(async () => (await rowIds()).slice(0, 4))
    .toEqual(['banner-weekend', 'banner-fast', 'banner-channel', 'banner-retired']);
  const ids = await rowIds();
  // Positions five and six hold the new banners in the order they were made, the text banner
  // first.
  const [textId, imageId] = ids.slice(4);

  const player = await playerPage(browser, request);
  let drawer = await openDrawer(player);
  // The console lists six banners and the drawer five: banner-retired is withdrawn and must not
  // reach the player.
  expect(await drawerBannerIds(drawer)).toEqual(['banner-weekend', 'banner-fast', 'banner-channel', textId, imageId]);
  // drawerBannerIds finishes by selecting the last dot, so the image banner is the one left
  // showing.
  await expect(drawer.getByTestId('drawer-banner')).toHaveAttribute('data-banner-id', imageId!);
  await expect(drawer.getByTestId('drawer-banner').getByRole('img', { name: 'Promotional Banner' })).toHaveAttribute(
    'src',
    /\/uploads\/banners\/\w+\.png$/,
  );
  await drawer.getByRole('button', { name: 'Slide 4' }).click();
  await expect(drawer.getByTestId('drawer-banner')).toContainText('Cash <b>Friday</b>');
  // This is the only tap on a card. The clicks on dots before it must not count, since the console
  // total below is expected to be 1.
  await drawer.getByTestId('drawer-banner').click();
  await expect(player).toHaveURL(/\/deposit$/);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(row(page, 'Cash <b>Friday</b>')).toContainText('1 clicks');
  // The label and its number are separate elements, so the step to the parent is needed to read
  // them together.
  await expect(page.getByText('Total Player Clicks').locator('..')).toContainText('1');

  // Two moves up put the text banner before the channel banner (the withdrawn one sits between).
  for (let n = 0; n < 2; n += 1) {
    // Waiting for each save keeps the second move from starting before the first is stored. The
    // text banner passes banner-retired first, which changes nothing for players, and then
    // banner-channel, which does.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/admin/banners/reorder') && r.ok());
    await row(page, 'Cash <b>Friday</b>').getByRole('button', { name: 'Move Up' }).click();
    await saved;
  }
  drawer = await openDrawer(player);
  expect(await drawerBannerIds(drawer)).toEqual(['banner-weekend', 'banner-fast', textId, 'banner-channel', imageId]);

  // A move the server refuses puts the server's order back.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/admin/banners/reorder', method: 'PATCH', status: 500 },
  });
  await row(page, 'Cash <b>Friday</b>').getByRole('button', { name: 'Move Up' }).click();
  await expect(toast(page, 'Failed to persist banner order')).toBeVisible();
  // Index 2 is the third place, where the two saved moves had left the banner, so the refused
  // third move has no lasting effect.
  await expect(page.getByTestId('banner-row').nth(2)).toHaveAttribute('data-banner-id', textId!);

  await row(page, 'Cash <b>Friday</b>').getByRole('switch').click();
  await expect(toast(page, 'Banner deactivated')).toBeVisible();
  await expect(row(page, 'Cash <b>Friday</b>')).toContainText('Disabled');
  drawer = await openDrawer(player);
  // Disabling takes out just this banner; the others keep their relative order.
  expect(await drawerBannerIds(drawer)).toEqual(['banner-weekend', 'banner-fast', 'banner-channel', imageId]);

  // This switch hides the whole carousel, whatever the state of the single banners.
  await page.getByRole('switch', { name: 'Drawer banner carousel' }).click();
  await expect(toast(page, 'Drawer banners turned off for all players')).toBeVisible();
  await expect(page.getByText('Hidden for all players. No default banners are shown.')).toBeVisible();
  await player.reload();
  drawer = await openDrawer(player);
  // The drawer's own content is awaited first, because a count of 0 would also pass on a drawer
  // that has not rendered yet.
  await expect(drawer.getByRole('button', { name: 'Refresh Balance' })).toBeVisible();
  await expect(drawer.getByTestId('banner-carousel')).toHaveCount(0);

  // Deleting asks first; an untitled banner is "this banner".
  await row(page, 'Flyer Banner').getByRole('button', { name: 'Delete Flyer Banner' }).click();
  // Either form of the confirmation is accepted: an element with the alertdialog role, or a dialog
  // with this title.
  const ask = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Delete Promotional Banner?' }));
  await expect(ask).toContainText('"this banner"');
  await ask.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(toast(page, 'Banner deleted successfully')).toBeVisible();
  // Six less one. The disabled text banner still counts, since the heading covers the whole list
  // and not only what players see.
  await expect(page.getByRole('heading', { name: 'Slider Sequence & Carousel Order (5)' })).toBeVisible();
});

test('a list reply without banners shows the empty state', async ({ page, request }) => {
  // Set up before openTab navigates, so the first list request is already answered here. The reply
  // reports success but has no banners field; requests with other methods fall through to the
  // normal handling.
  await page.route('**/api/v1/admin/banners', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { success: true } }) : route.fallback(),
  );
  await openTab(page, request, 'banners');
  await expect(page.getByText('No banners configured')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add First Banner' })).toBeVisible();
});

test("the spotlight edited, illustrated and saved opens in the player's lobby; switched off it stays closed", async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  // Armed before the page opens so that it hits the first configuration load. It is used up by
  // then, which is why Retry succeeds without further setup.
  await request.post('/__test/fail-next', { data: { path: '/api/v1/config', method: 'GET', status: 500 } });
  await openTab(page, request, 'config');
  await expect(page.getByText('Error loading configuration')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Global Configuration' })).toBeVisible();
  await expect(page.getByTestId('spotlight-status')).toHaveText('Draft / Off | v1');

  // From here the edits exist only in the form; the player can see them after Save Settings.
  await page.getByRole('switch', { name: 'Spotlight Visibility' }).click();
  await page.getByRole('textbox', { name: 'Announcement Title' }).fill('Weekend <b>Bonus</b>');
  await page
    .getByRole('textbox', { name: 'Announcement Message Body' })
    .fill('Deposit today.\n- Instant <i>match</i>\n- Paid at once');
  await page.getByRole('textbox', { name: 'Button Label' }).fill('Deposit & Play');
  await page.getByRole('textbox', { name: 'Destination URL' }).fill('/deposit');
  // Applying a theme must change the look and leave the typed text alone, as the title check right
  // after confirms. The final poll finds the chosen preset in the stored record.
  await page.getByRole('button', { name: 'Royal VIP (ሐበሻ ቪአይፒ)' }).click();
  await expect(page.getByRole('textbox', { name: 'Announcement Title' })).toHaveValue('Weekend <b>Bonus</b>');

  // Art over the limit is refused before any request.
  let uploads = 0;
  page.on('request', (r) => r.url().endsWith('/api/v1/config/promo-image') && (uploads += 1));
  // 10 MB is 10 × 1,048,576 = 10,485,760 bytes, so this buffer is one byte over. The content does
  // not matter, as the size alone gets it refused.
  await page
    .getByTestId('promo-file')
    .setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(10_485_761) });
  await expect(page.getByRole('alert')).toHaveText('Image file size must be under 10 MB');
  expect(uploads).toBe(0);
  await page.getByTestId('promo-file').setInputFiles({ name: 'art.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page, 'Promo image uploaded')).toBeVisible();
  // The same counter as for the refused file, so exactly one of the two choices led to a request.
  expect(uploads).toBe(1);
  await expect(page.getByTestId('spotlight-live-preview')).toContainText('Instant <i>match</i>');
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expect(toast(page, 'promoBanner saved successfully')).toBeVisible();
  // Still v1: an ordinary save switches the spotlight on without raising its version, which takes
  // Bump Version at the end.
  await expect(page.getByTestId('spotlight-status')).toHaveText('Active | v1');

  const player = await playerPage(browser, request);
  await player.goto('/games');
  // The dialog's accessible name is the title with its tags as plain characters, so finding it
  // this way already shows the markup was not interpreted.
  const spotlight = player.getByRole('dialog', { name: 'Weekend <b>Bonus</b>' });
  await expect(spotlight).toBeVisible();
  await expect(spotlight.getByTestId('promo-title')).toHaveText('Weekend <b>Bonus</b>');
  // The two body lines starting with a dash become list items without the dash, and the opening
  // sentence stays outside the list. Given an array, the assertion also requires exactly two items
  // in this order.
  await expect(spotlight.getByRole('listitem')).toHaveText(['Instant <i>match</i>', 'Paid at once']);
  await expect(spotlight.getByRole('img')).toHaveAttribute('src', /\/uploads\/promos\/\w+\.png$/);
  await expect(spotlight.getByRole('button', { name: /Deposit & Play/ })).toBeVisible();

  // Test Modal opens the admin's own preview, even with the spotlight switched off.
  await page.getByRole('switch', { name: 'Spotlight Visibility' }).click();
  // The switch was just turned off and not saved, so the preview works from the form and does not
  // depend on the player-facing state.
  await page.getByRole('button', { name: 'Test Modal' }).click();
  // It has the same title as the player's dialog but lives in the admin's page, which the player
  // preview text inside it confirms.
  const preview = page.getByRole('dialog', { name: 'Weekend <b>Bonus</b>' });
  await expect(preview.getByText('Spotlight Player Preview')).toBeVisible();
  await expectNoSeriousFindings(page);
  // Its in-app button asks before unsaved edits are lost; declining keeps the editor.
  await preview.getByRole('button', { name: /Deposit & Play/ }).click();
  // The unsaved change at stake is the switch turned off above. Both the address and the switch
  // are checked afterwards, so declining must keep the page and the edit.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/tab=config/);
  await expect(page.getByRole('switch', { name: 'Spotlight Visibility' })).toHaveAttribute('aria-checked', 'false');

  // The first save raised a toast with the same text, which could still be on screen, so the click
  // is handed to the helper to tie the toast to this save.
  const secondSave = await toastRaisedBy(page, 'promoBanner saved successfully', () =>
    page.getByRole('button', { name: 'Save Settings' }).click(),
  );
  await expect(secondSave).toBeVisible();
  await player.reload();
  // The lobby must be up before the absence check, because a count of 0 would also hold on a page
  // that is still blank.
  await expect(player.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(player.getByTestId('promo-card')).toHaveCount(0);

  // No Save Settings click follows, so raising the version has to store itself; the poll below
  // confirms it.
  await page.getByRole('button', { name: 'Bump Version' }).click();
  await expect(page.getByTestId('spotlight-status')).toHaveText('Draft / Off | v2');
  const admin = await signInByApi(request, ADMIN.phone, ADMIN.password);
  // The status shows the new version as the save leaves; the stored record follows its reply.
  const stored = async () =>
    (await (await request.get('/api/v1/config', { headers: { authorization: `Bearer ${admin.token}` } })).json()).config
      .promoBanner;
  // Polling calls the function anew each time, so every round reads the current record. Fields not
  // named here are ignored, and the spotlight must still be disabled after the version change.
  await expect
    .poll(stored)
    .toMatchObject({ version: 2, enabled: false, theme: { preset: 'royal-purple', headerBg: '#7c3aed' } });
  expect((await stored()).updatedAt).not.toBe('2026-12-31T09:00:00.000Z');
});
