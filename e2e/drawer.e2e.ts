/*
 * Drives the drawer, its banners, inbox and website frame, then the promotion, the mini-apps sheet
 * and a few addresses outside the usual path. A test signs in through the API, loads a page, then
 * taps and checks the screen, the storage and the requests sent. Posts to the /__test/ routes
 * change what the server holds or make its next call fail; they come before the page loads, or
 * later where a live change is the point. Waits for a request or reply are set up before the tap
 * that causes it, since one that has already passed is not caught.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { am } from '../src/translations/am';
import { expect, signInByApi, startFresh, storeSession, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';

// The side drawer and the overlays around the player's shell, on a phone, against the stand-in.

const PLAYER_ID = 'u-abebe';
const SITE = 'https://taviro.bingo/';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
startFresh();

// The operator's site is outside this machine: answered here only where a test says so.
test.beforeEach(async ({ page }) => {
  // Playwright tries the newest matching route first, so a test that wants the site to answer adds
  // its own handler over this one.
  await page.route(`${SITE}**`, (route) => route.abort());
});

/** Signs the demo player in with English as the account's language, which every profile load applies. */
async function signIn(page: Page, request: APIRequestContext) {
  const session = await signInByApi(request);
  await request.put('/api/v1/auth/profile', {
    data: { language: 'en' },
    headers: { authorization: `Bearer ${session.token}` },
  });
  // The session was fetched before the PUT, so its user can still carry the earlier language. The
  // stored copy is given English too, and the first screen then agrees with the account.
  await storeSession(page, { token: session.token, user: { ...session.user, language: 'en' } });
  return session;
}

/**
 * Works only while the app is in English, since it finds the button by its English name. The
 * locator it returns is looked up again at each use, so it also finds a drawer that was closed and
 * reopened.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Taviro Bingo' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A horizontal touch drag over the element, as a finger would make it. */
async function swipe(target: Locator, fromX: number, toX: number) {
  // The events are built inside the browser, so the two positions travel as an argument. They are
  // viewport pixels, not offsets within the element.
  await target.evaluate(
    (element, [from, to]) => {
      // A point 20 px below the top edge, the same for all the events, so the drag has no vertical
      // part.
      const y = element.getBoundingClientRect().top + 20;
      const touch = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
      // Bubbling lets a handler on a parent hear the drag: a swipe over the profile name reaches
      // the drawer around it. On touchend the list of active touches is empty, as after a real
      // lifted finger, and the last position is found in changedTouches.
      const fire = (type: string, x: number, active: boolean) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: active ? [touch(x)] : [],
            changedTouches: [touch(x)],
          }),
        );
      fire('touchstart', from!, true);
      // A drag from 100 to 230 moves through 165 before it ends at 230, so a handler that follows
      // the finger sees a step on the way.
      fire('touchmove', (from! + to!) / 2, true);
      fire('touchmove', to!, true);
      fire('touchend', to!, false);
    },
    [fromX, toX],
  );
}

test.describe('the drawer', () => {
  test('opens from the header and its cards lead where they say', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    let drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-role')).toHaveText('Player');
    await expect(drawer.getByTestId('profile-name')).toHaveText('Abebe Kebede');
    await expect(drawer.getByTestId('profile-identity')).toHaveText('0911000001');
    await expect(drawer.getByTestId('balance-total')).toContainText('250.00');
    await expectNoSeriousFindings(page);

    const links: Array<[string, RegExp]> = [
      ['Abebe Kebede', /\/profile$/],
      ['Deposit Money', /\/deposit$/],
      ['Withdraw Money', /\/withdraw$/],
      ['Transaction History', /\/transactions$/],
      ['Game History', /\/game-history$/],
      ['Read', /\/how-to-play$/],
    ];
    // Each link closes the drawer and changes the page, so the drawer is opened again from
    // wherever the link led. This also shows that the menu button is present on all six pages.
    for (const [name, url] of links) {
      await drawer.getByRole('button', { name }).click();
      await expect(page).toHaveURL(url);
      // Counts zero elements rather than checking for a hidden one: the drawer has to leave the
      // document, not just slide out of view.
      await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
      drawer = await openDrawer(page);
    }

    await expect(drawer.getByRole('link', { name: 'Contact' })).toHaveAttribute('href', 'https://t.me/TaviroSupport');
    // With these values the page that opens gets no handle on this window and no referrer.
    await expect(drawer.getByRole('link', { name: 'Join' })).toHaveAttribute('rel', 'noopener noreferrer');

    await drawer.getByRole('button', { name: 'Close drawer' }).click();
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
  });

  test('refreshes the balance, copies the referral code and swipes closed only past 100 px', async ({
    page,
    request,
    context,
  }) => {
    // Reading the clipboard back below needs this permission. Without it readText would be refused
    // and the copied code could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, request);
    await page.goto('/games');
    const drawer = await openDrawer(page);

    // Set up before the tap, because a quick reply could arrive before a later wait began.
    const profile = page.waitForResponse('**/api/v1/auth/profile');
    await drawer.getByRole('button', { name: 'Refresh Balance' }).click();
    await profile;
    await expect(page.getByText('Balance information refreshed')).toBeVisible();

    await drawer.getByRole('button', { name: /Referral Code/ }).click();
    await expect(page.getByText('Referral code copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ABEBE1');

    const panel = page.getByRole('dialog', { name: 'Taviro Bingo' });
    // Exactly 100 px to the right, from 100 to 200, must leave the drawer open. The next swipe
    // covers 130 px and closes it, so the limit itself does not count as past.
    await swipe(drawer.getByTestId('profile-name'), 100, 200);
    await expect(panel).toBeVisible();
    await swipe(drawer.getByTestId('profile-name'), 100, 230);
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
  });

  test('logs out at once to the sign-in page', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Join Game' })).toBeVisible();
    // The address alone would not prove the logout: the token has to be gone from storage too, or
    // a reload could bring the session back.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('saves a notification switch that survives a reload, and puts a refused one back', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    let drawer = await openDrawer(page);
    const telegram = drawer.getByRole('switch', { name: 'Telegram Bot Notifications' });
    await expect(telegram).toHaveAttribute('aria-checked', 'true');

    // The method is checked along with the path, so a read of the same address cannot be taken for
    // the save.
    const saved = page.waitForRequest(
      (r) => r.url().endsWith('/api/v1/auth/notification-preferences') && r.method() === 'PUT',
    );
    await telegram.click();
    // The body carries the changed switch alone. toEqual would fail if the other preferences were
    // sent along with it.
    expect((await saved).postDataJSON()).toEqual({ telegram: false });
    await expect(page.getByText('Telegram bot alerts turned OFF')).toBeVisible();

    await request.post('/__test/fail-next', {
      data: {
        path: '/api/v1/auth/notification-preferences',
        method: 'PUT',
        status: 500,
        message: 'Preferences are read-only today',
      },
    });
    const promos = drawer.getByRole('switch', { name: 'Bonuses & Promos Alerts' });
    await promos.click();
    // Exactly one message: a refusal reported twice would fail here. Seeing it also shows that the
    // refusal has arrived, so the next check reads the switch after it was put back and not before
    // the tap took effect.
    await expect(page.getByText('Preferences are read-only today')).toHaveCount(1);
    await expect(promos).toHaveAttribute('aria-checked', 'true');

    // Turning push on asks the browser, which refuses here, and then reads the record and the devices again.
    const push = drawer.getByRole('switch', { name: 'Mobile & Web Push Alerts' });
    // Push starts on, so it is turned off first. Only the second tap takes the path that asks for
    // permission.
    await push.click();
    await expect(page.getByText('Push alerts turned OFF')).toBeVisible();
    // Set up between the two taps, so the devices read when the drawer opened cannot satisfy it.
    const reread = page.waitForRequest('**/api/v1/notifications/my-devices');
    await push.click();
    await expect(page.getByText('Notification permission was not granted.')).toBeVisible();
    await reread;
    await expect(drawer.getByTestId('device-chips')).toHaveText(/Android Ready\s*Web Browser Ready/);

    await page.reload();
    drawer = await openDrawer(page);
    await expect(drawer.getByRole('switch', { name: 'Telegram Bot Notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The accepted change is stored and the refused one is not: telegram is false while promos is
    // still true after the reload.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('taviro_notification_prefs_v1') ?? '{}')),
    ).toMatchObject({ telegram: false, promos: true });

    // With everything muted the body stays visible, dimmed, and takes no taps.
    await drawer.getByRole('switch', { name: 'Notifications', exact: true }).click();
    await expect(page.getByText('All notifications muted')).toBeVisible();
    await expect(drawer.getByTestId('notification-body')).toHaveCSS('opacity', '0.45');
    // A normal click waits until the element can receive it, which never happens in the muted
    // body. The forced one skips that wait, and the unchanged switch then proves that the tap did
    // nothing.
    await drawer.getByText('Notify When New Game Created').click({ force: true });
    await expect(drawer.getByRole('switch', { name: 'Notify When New Game Created' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('settings change the card look, the theme and the language at once and keep them', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    let drawer = await openDrawer(page);
    // The exact match matters for so short a name, since a plain "3" would match any button whose
    // name contains that digit.
    await drawer.getByRole('button', { name: '3', exact: true }).click();
    await drawer.getByRole('button', { name: 'Crimson Red' }).click();
    await expect(drawer.getByRole('button', { name: 'Crimson Red' })).toHaveAttribute('aria-pressed', 'true');
    // The count is stored as the number 3, not as text, and the colour both by name and by hex
    // value. toMatchObject ignores the other settings kept in the same record.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('taviro_game_settings_v1') ?? '{}')),
    ).toMatchObject({
      cardsPerRow: 3,
      dauberColor: 'red',
      dauberColorHex: '#EF4444',
    });

    await drawer.getByRole('switch', { name: 'Master Sound' }).click();
    // Switching the master off takes the caller's switch with it, without a tap of its own.
    await expect(drawer.getByRole('switch', { name: 'Caller Sound' })).toHaveAttribute('aria-checked', 'false');

    const html = page.locator('html');
    await expect(html).toHaveCSS('color-scheme', 'dark');
    await drawer.getByRole('button', { name: 'Toggle Theme' }).click();
    await expect(html).toHaveCSS('color-scheme', 'light');
    await expect(drawer.getByRole('button', { name: 'Toggle Theme' })).toHaveText('Day');

    const synced = page.waitForRequest((r) => r.url().endsWith('/api/v1/auth/profile') && r.method() === 'PUT');
    await drawer.getByRole('button', { name: 'App Language' }).click();
    await page.getByRole('option', { name: /Amharic/ }).click();
    expect((await synced).postDataJSON()).toEqual({ language: 'am' });
    // The drawer stays open through the change of language, and its logout button already has its
    // Amharic name before any reload.
    await expect(drawer.getByRole('button', { name: am.drawer.logout_btn, exact: true })).toBeVisible();

    await page.reload();
    // openDrawer looks for English names, so after the switch to Amharic the menu is opened by its
    // translated name and the drawer found by its test id.
    await page.getByRole('button', { name: am.nav.menu }).click();
    drawer = page.getByTestId('nav-drawer');
    await expect(drawer.getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Its controls are named in the language on screen too.
    await expect(
      drawer.getByRole('button', { name: `${am.drawer.settings_theme_toggle}: ${am.drawer.settings_theme_day}` }),
    ).toBeVisible();
    // The translation holds a {{n}} placeholder. Filled with 2, it gives the name of the button
    // for the second banner.
    await expect(
      drawer.getByRole('button', { name: am.drawer.banner_slide.replace('{{n}}', '2'), exact: true }),
    ).toBeVisible();
    await expect(drawer.getByRole('switch', { name: am.drawer.settings_master_sound, exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Language, mute and theme each have a key of their own, apart from the game settings record.
    // Storage holds text, so mute comes back as the string "true".
    expect(
      await page.evaluate(() => [
        localStorage.getItem('appLanguage'),
        localStorage.getItem('isMuted'),
        localStorage.getItem('taviro_global_theme'),
      ]),
    ).toEqual(['am', 'true', 'light']);
  });

  test('Escape closes a list open in it first, then the drawer', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'App Language' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // One press must close one layer. If the key also reached the drawer, this check would fail
    // although the list had closed properly.
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
  });

  test('Escape closes the website frame over it, then the drawer', async ({ page, request }) => {
    // Added after the route in beforeEach, so it is tried first and the frame gets a page instead
    // of an aborted request.
    await page.route(`${SITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Official site</h1>' }),
    );
    await signIn(page, request);
    await page.goto('/games');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Open' }).click();
    const frame = page.getByRole('dialog', { name: 'Official Website' });
    await expect(frame).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(frame).toHaveCount(0);
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
  });

  test('the website opens in its frame, and its contacts panel stands in when the site does not load', async ({
    page,
    request,
  }) => {
    // Installed before the first page load so that the page's timers run on the controlled clock.
    // The jump of 12 seconds further down depends on it.
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/games');
    const drawer = await openDrawer(page);

    await page.route(`${SITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Official site</h1>' }),
    );
    await drawer.getByRole('button', { name: 'Open' }).click();
    const frame = page.getByRole('dialog', { name: 'Official Website' });
    // Looks inside the frame, so it passes only once the site's own content is there and not
    // merely an empty iframe.
    await expect(frame.frameLocator('iframe').getByRole('heading', { name: 'Official site' })).toBeVisible();
    // The whole value is compared, so adding or dropping a permission fails here. Top navigation
    // is not on the list, so the framed page cannot send the app's own window elsewhere.
    await expect(frame.locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
    );
    await expect(frame.getByRole('status')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(frame).toHaveCount(0);
    await expect(drawer).toBeVisible();

    // A site that never answers: after 12 s the contacts panel replaces the frame.
    await page.unroute(`${SITE}**`);
    // A handler that neither fulfils, continues nor aborts leaves the request hanging, which is
    // how a silent site looks to the page. An aborted request would be a failure and not a
    // silence.
    await page.route(`${SITE}**`, () => {});
    await drawer.getByTestId('website-row').click();
    await expect(frame.getByRole('status')).toContainText('Loading Taviro Bingo official website...');
    await expect(frame.getByRole('button', { name: 'Reload Page' })).toBeDisabled();
    // Moves the page's clock by 12,000 ms at once, so the timeout fires without the test waiting
    // that long.
    await page.clock.fastForward(12_000);
    const contacts = frame.getByTestId('website-contacts');
    await expect(contacts).toContainText('Unable to load website');
    await expect(contacts.getByRole('link', { name: /Game Bot: @TaviroBingoBot/ })).toHaveAttribute(
      'href',
      'https://t.me/TaviroBingoBot',
    );
    await expect(frame.locator('iframe')).toHaveCount(0);
    await expectNoSeriousFindings(page);
    // Retry starts over: the loading status and the iframe both come back, although the site still
    // does not answer.
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByRole('status')).toBeVisible();
    await expect(frame.locator('iframe')).toHaveCount(1);
  });
});

test.describe('the banner carousel', () => {
  test('swipes between banners and reports a tap before following it', async ({ page, request }) => {
    await signIn(page, request);
    // Starts on the profile page because the banner leads to /games. From /games itself the
    // address would not change and the tap would prove nothing.
    await page.goto('/profile');
    const drawer = await openDrawer(page);
    const banner = drawer.getByTestId('drawer-banner');
    await expect(banner).toHaveAttribute('data-banner-id', 'banner-weekend');
    // 100 px to the left goes on to the next banner.
    await swipe(banner, 300, 200);
    await expect(banner).toHaveAttribute('data-banner-id', 'banner-fast');
    // Only 45 px to the right, too short to turn the banner, while the 80 px of the next swipe are
    // enough.
    await swipe(banner, 200, 245);
    await expect(banner).toHaveAttribute('data-banner-id', 'banner-fast');
    // Right swipes short of the drawer's own 100 px, which would close it.
    await swipe(banner, 200, 280);
    await expect(banner).toHaveAttribute('data-banner-id', 'banner-weekend');
    // A right swipe from the first banner lands on banner-channel, so going back from the start
    // wraps round instead of stopping.
    await swipe(banner, 200, 280);
    await expect(banner).toHaveAttribute('data-banner-id', 'banner-channel');
    // Returns to the weekend banner, whose id the expected click report carries.
    await drawer.getByRole('button', { name: 'Slide 1' }).click();

    const click = page.waitForRequest('**/api/v1/banners/banner-weekend/click');
    await banner.click();
    await click;
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
    // The report may still be on its way once the page has moved on.
    const clicks = async () =>
      (
        (await (await request.post('/__test/banners')).json()).banners as Array<{ _id: string; clickCount: number }>
      ).find((b) => b._id === 'banner-weekend')?.clickCount;
    // Polled because the count rises only when the report reaches the server. Exactly 1 means that
    // the earlier swipes were not reported as taps.
    await expect.poll(clicks).toBe(1);
  });

  test('shows what banners carry as text and follows no unsafe target', async ({ page, request }) => {
    // Replaces the list before the page loads. The null and the plain string stand among real
    // banners to show that a bad entry is passed over and does not stop the others from showing.
    await request.post('/__test/banners', {
      data: {
        banners: [
          {
            _id: 'html',
            bannerType: 'text_only',
            title: '<img src=x onerror="window.__ran=1">Bonus',
            actionType: 'internal_route',
            targetUrl: '//evil.example/x',
          },
          {
            _id: 'script',
            bannerType: 'image_text',
            title: 'Script link',
            imageUrl: '/uploads/missing.png',
            actionType: 'external_link',
            targetUrl: 'javascript:window.__ran=2',
          },
          null,
          'not a banner',
        ],
      },
    });
    await signIn(page, request);
    await page.goto('/games');
    const drawer = await openDrawer(page);
    const banner = drawer.getByTestId('drawer-banner');
    // The literal tag can be found as text only if the title was never parsed as markup.
    await expect(banner).toContainText('<img src=x onerror="window.__ran=1">Bonus');
    const reported = page.waitForRequest('**/api/v1/banners/html/click');
    // The target begins with two slashes, which a browser reads as another host and not as a path
    // in the app. The tap is therefore reported but leads nowhere.
    await banner.click();
    await reported;
    // Leftward, so its 200 px turn the banner without closing the drawer, which closes on swipes
    // to the right.
    await swipe(banner, 300, 100);
    await expect(banner).toContainText('Script link');
    await banner.click();
    await expect(drawer).toBeVisible();
    await expect(page).toHaveURL(/\/games$/);
    // The markup would set this to 1 and the script link would set it to 2, so undefined shows
    // that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The missing picture gives way to the gift tile.
    await expect(banner.locator('img')).toHaveCount(0);

    // A list that is not a list: no carousel, and the rest of the drawer works.
    await request.post('/__test/banners', { data: { banners: { 0: { _id: 'x' } } } });
    // The drawer is closed and opened afresh so that it meets the changed reply, an object with
    // the key 0 where an array belongs.
    await drawer.getByRole('button', { name: 'Close drawer' }).click();
    const again = await openDrawer(page);
    await expect(again.getByTestId('profile-name')).toBeVisible();
    await expect(again.getByTestId('banner-carousel')).toHaveCount(0);
    await expect(again.getByTestId('banner-placeholder')).toHaveCount(0);
  });
});

test('an inbox message posted live appears, is read and deleted, and shows its texts as text', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/games');
  const drawer = await openDrawer(page);
  // Waiting for the three seeded messages first means that the rise to four comes from the live
  // post and not from the first load.
  await expect(drawer.getByTestId('messages-badge')).toHaveText('3 New');

  const message = {
    id: 'live-e2e-1',
    type: 'bonus',
    title: '<b>Weekend</b> bonus',
    description: 'Free cards\ntonight',
    amount: 15,
    actionUrl: 'javascript:window.__ran=1',
  };
  await request.post('/__test/inbox-message', { data: { userId: PLAYER_ID, message } });
  await expect(drawer.getByTestId('messages-badge')).toHaveText('4 New');

  await drawer.getByRole('button', { name: /Messages/ }).click();
  const inbox = page.getByRole('dialog', { name: 'Messages' });
  await expect(inbox).toBeVisible();
  await expect(drawer).toBeAttached();
  await expect(inbox.getByTestId('inbox-unread-badge')).toHaveText('4 New');
  // A locator, not a fixed element: it means whichever message is on top at the time. The new one
  // has to be listed first for these checks to pass.
  const first = inbox.getByTestId('inbox-message').first();
  await expect(first).toContainText('<b>Weekend</b> bonus');
  await expect(first).toContainText('Prize: 15 ETB');
  await expect(first).toContainText('Just now');
  // The message carries an action address that would run script, so no link may be drawn for it,
  // while the seeded message below does get one.
  await expect(first.getByRole('link')).toHaveCount(0);
  await expectNoSeriousFindings(page);

  // Tapping the message itself marks it read, which takes the badge from 4 to 3.
  await first.click();
  await expect(first).toHaveAttribute('data-unread', 'false');
  await expect(inbox.getByTestId('inbox-unread-badge')).toHaveText('3 New');
  await first.getByRole('button', { name: 'Delete message' }).click();
  // Checked by text, because after the deletion the locator for the first message already points
  // at the next one.
  await expect(inbox.getByText('<b>Weekend</b> bonus')).toHaveCount(0);

  // A details link is an ordinary link and does not mark its message read.
  const seeded = inbox.getByTestId('inbox-message').first();
  await expect(seeded.getByRole('link', { name: 'View details' })).toHaveAttribute('href', '/games');

  await inbox.getByRole('button', { name: 'Bonus' }).click();
  // The live message was of this type too but has been deleted, so one seeded bonus remains. The
  // full list then shows the five seeded messages.
  await expect(inbox.getByTestId('inbox-message')).toHaveCount(1);
  await inbox.getByRole('button', { name: 'All', exact: true }).click();
  await expect(inbox.getByTestId('inbox-message')).toHaveCount(5);
  // The first tap only turns the button into a question. Nothing is cleared until the second one.
  await inbox.getByRole('button', { name: 'Clear' }).click();
  await expect(inbox.getByRole('button', { name: 'Sure?' })).toBeVisible();
  await inbox.getByRole('button', { name: 'Sure?' }).click();
  await expect(inbox.getByText('All caught up!')).toBeVisible();
  // The app keeps its token in storage, and the request below needs it to read the same player's
  // inbox from the server.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const stored = async () =>
    (await (await request.get('/api/v1/notifications/inbox', { headers: { authorization: `Bearer ${token}` } })).json())
      .items;
  // The screen can be empty before the server has finished clearing, so the stored list is polled
  // until it is empty as well.
  await expect.poll(stored).toEqual([]);
});

test.describe('the promotional spotlight', () => {
  // Given fields replace the defaults whole: passing an action swaps both its label and its
  // address. The end lies 3,605,000 ms ahead, one hour and five seconds, and the spare seconds
  // keep the countdown at 01h 00m while the page loads.
  const promo = (fields: Record<string, unknown> = {}) => ({
    enabled: true,
    title: 'Weekend Jackpot <script>',
    body: 'Double prizes all weekend.\n- Every stake counts\n• Paid at once',
    expiresAt: new Date(Date.now() + 3_600_000 + 5_000).toISOString(),
    action: { label: 'Deposit now', url: '/deposit' },
    ...fields,
  });
  // Without broadcast the record is only there for the next page that reads it. With broadcast,
  // pages already open hear of the change as well.
  const setPromo = (request: APIRequestContext, record: Record<string, unknown>, broadcast = false) =>
    request.post('/__test/config', { data: { patch: { promoBanner: record }, broadcast } });

  test('opens on entering the app while live, not on the picker and round routes, and again on the next visit', async ({
    page,
    request,
  }) => {
    await setPromo(request, promo());
    await signIn(page, request);
    await page.goto('/games');
    const spotlight = page.getByRole('dialog', { name: 'Weekend Jackpot <script>' });
    await expect(spotlight).toBeVisible();
    await expect(spotlight.getByTestId('promo-countdown')).toContainText(/01h.*00m/);
    // The two marked lines of the body, one with a dash and one with a bullet, become list items
    // without their marks. The plain first line does not.
    await expect(spotlight.locator('li')).toHaveText(['Every stake counts', 'Paid at once']);
    await expectNoSeriousFindings(page);
    await spotlight.getByRole('button', { name: 'Maybe Later' }).click();
    await expect(spotlight).toHaveCount(0);

    // Moving between shell pages keeps it closed; a live room page unmounts it, and coming back shows it again.
    await page.getByTestId('bottom-tab-leaderboard').click();
    await expect(spotlight).toHaveCount(0);
    // Moves inside the app without a reload. page.goto would start the app afresh and show the
    // spotlight for that reason alone, so it could not prove the return to the shell.
    await page.evaluate(() =>
      (window as unknown as { __appNavigate: (to: string) => void }).__appNavigate('/cards-list/10'),
    );
    await expect(page).toHaveURL(/\/cards-list\/10$/);
    // The missing header shows that the shell is gone, so the spotlight's absence is checked on
    // the picker itself and not during the change of page.
    await expect(page.getByTestId('app-header')).toHaveCount(0);
    await expect(spotlight).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __appNavigate: (to: string) => void }).__appNavigate('/games'));
    await expect(spotlight).toBeVisible();
    await spotlight.getByRole('button', { name: 'Close promotion' }).click();

    // A room-list reply with settings re-opens a closed spotlight.
    await request.post('/__test/socket-event', { data: { event: 'settings', payload: { gameLayout: 'V2' } } });
    await expect(spotlight).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(spotlight).toHaveCount(0);

    // A full load this time, straight to a round's address, so the spotlight has to stay away on a
    // first entry too.
    await page.goto('/play-game/classic-10/10');
    await expect(page).toHaveURL(/\/play-game\//);
    await expect(page.getByTestId('app-header')).toHaveCount(0);
    await expect(spotlight).toHaveCount(0);
  });

  test('stays closed for a promotion that has ended or is switched off, and follows only a safe call to action', async ({
    page,
    request,
  }) => {
    // Ended one minute ago while still enabled, so the end time alone has to keep it closed.
    await setPromo(request, promo({ expiresAt: new Date(Date.now() - 60_000).toISOString() }));
    await signIn(page, request);
    const ownCheck = page.waitForResponse('**/api/v1/config/public');
    await page.goto('/games');
    await expect(page.getByTestId('app-header')).toBeVisible();
    // An absent card proves something only once the settings have arrived. Before that it would be
    // missing for a live promotion too.
    await ownCheck;
    await expect(page.getByTestId('promo-card')).toHaveCount(0);
    // The rooms come over the socket, so the page now hears broadcasts.
    await expect(page.getByTestId('pattern-chip').first()).toBeVisible();

    // The operator saves a live promotion with an unsafe link: the spotlight opens, the button closes it and goes nowhere.
    await setPromo(request, promo({ action: { label: 'Claim', url: 'javascript:window.__ran=1' } }), true);
    const card = page.getByTestId('promo-card');
    await expect(card).toBeVisible();
    // The button still closes the card, but its script address must not run, so the page stays
    // where it was.
    await card.getByRole('button', { name: 'Claim' }).click();
    await expect(card).toHaveCount(0);
    await expect(page).toHaveURL(/\/games$/);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    // A second broadcast reopens the card just closed, now with an ordinary path that the button
    // does follow.
    await setPromo(request, promo(), true);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'Deposit now' }).click();
    await expect(page).toHaveURL(/\/deposit$/);
  });
});

test('the mini-apps sheet leads to the fast lobby', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  await page.getByRole('button', { name: 'Mini Apps Hub' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mini App' });
  await expect(sheet.getByTestId('fast-bingo-offer')).toBeVisible();
  await expectNoSeriousFindings(page);
  await sheet.getByRole('button', { name: 'Play Fast Bingo' }).click();
  await expect(page).toHaveURL(/\/fast-bingo$/);
  // Following the offer must also take the sheet away, so that it does not stay open over the
  // lobby it led to.
  await expect(sheet).toHaveCount(0);
});

test('Escape closes the mini-apps sheet', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  await page.getByRole('button', { name: 'Mini Apps Hub' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mini App' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('the game centre, an unknown address and the console for a player', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/game-center');
  // The heading is expected in Amharic although signIn sets the account to English.
  await expect(page.getByRole('heading', { name: 'ታቪሮ ቢንጎ' })).toBeVisible();
  await expectNoSeriousFindings(page);
  await page.getByRole('link', { name: /Taviro Fast Bingo/ }).click();
  await expect(page).toHaveURL(/\/fast-bingo$/);

  await page.goto('/no-such-page');
  await expect(page.getByText('404')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await expectNoSeriousFindings(page);

  await page.goto('/admin');
  // A signed-in player without console rights is sent to the refusal page and not to sign-in, and
  // its Home link leads back to the games.
  await expect(page).toHaveURL(/\/unauthorized$/);
  await expect(page.getByRole('heading', { name: 'Access Denied' })).toBeVisible();
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/games$/);
});
