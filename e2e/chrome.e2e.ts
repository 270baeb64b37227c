/*
 * Drives the running app in a browser and checks what surrounds the player screens: header, bottom
 * bar, splash, connection pill, inbox badge, push worker, native shell, theme and taps on a slow
 * network. Most tests sign a player in through the fixtures, open a route and then compare what is
 * on screen with storage, browser history or recorded requests. Server-side events come from
 * `/__test/` endpoints, and held code chunks freeze a navigation halfway until released. Shell
 * tests plant a fake bridge in the window before the app loads, then read its call log and fire
 * its listeners. Set-up that has to be in place before the app starts, such as init scripts,
 * routes and held chunks, comes ahead of `goto`.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, signIn, startFresh } from './fixtures/test';
import { animationsSettled } from './fixtures/testPages';
import { chunkHolding, chunkNamed, holdChunk } from './fixtures/chunks';
import { am } from '../src/translations/am';
import { en } from '../src/translations/en';
import { LANGUAGE_ACCOUNTS } from './fixtures/accounts';
import { LINK_TARGET_CASES, workerTarget } from '../src/test/linkTargetCases';

// The frame around the player screens, driven in Chromium against the stand-in.

// The session splash stays out of the way except in the test about it.
startFresh({ keepSplash: (title) => title.includes('session splash') });

test.describe('header and bottom navigation', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('frame the lobby and stay off shell-free routes', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    await expect(page.getByTestId('app-header')).toBeVisible();
    const bar = page.getByRole('navigation', { name: 'Mobile Curved Navigation Bar' });
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('active-tab-orb')).toHaveAttribute('data-active', 'games');

    await page.getByTestId('bottom-tab-leaderboard').click();
    await expect(page).toHaveURL(/\/leaderboard$/);
    await expect(page.getByTestId('active-tab-orb')).toHaveAttribute('data-active', 'leaderboard');

    // The notch follows the active tab on the measured 390 px bar (second tab centred at 117).
    const path = await bar.locator('path').first().getAttribute('d');
    // Five tabs share the 390 px bar, so a column is 78 px wide and the second one is centred at
    // 78 + 39 = 117. Another viewport width or number of tabs moves this figure.
    expect(path).toContain('117 35');

    await page.goto('/fast-bingo');
    await expect(page.getByTestId('app-header')).toHaveCount(0);
    await expect(bar).toHaveCount(0);
  });

  test('are not shown before sign-in', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Join Game' })).toBeVisible();
    // The wait for the form's button comes first because a count of zero also holds on a page that
    // has drawn nothing yet.
    await expect(page.getByTestId('app-header')).toHaveCount(0);
    await expect(page.getByTestId('mobile-bottom-nav')).toHaveCount(0);
  });
});

// The `keepSplash` filter at the top matches on the title, so the words "session splash" must stay
// in it or the splash is kept out of this test.
test('the session splash climbs to 100 % once per browser session', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  const splash = page.getByTestId('session-splash');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash-progress')).toHaveText('100%', { timeout: 13_000 });
  await expect(splash).toHaveCount(0);
  // Session storage outlives a reload but not the browser session, so this mark is what the reload
  // below relies on to skip the splash.
  expect(await page.evaluate(() => sessionStorage.getItem('taviro_splash_completed'))).toBe('1');
  await page.reload();
  // Waiting for the header shows the reloaded app is running, so the missing splash means it was
  // skipped and not merely still to come.
  await expect(page.getByTestId('app-header')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('the connection pill shows offline while the socket is down and goes on reconnect', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  const pill = page.getByTestId('connection-pill');
  // Before the app replaces the loading card there is no pill either: only its absence in the
  // running app means the socket is up.
  await expect(page.getByTestId('app-header')).toBeVisible();
  await expect(pill).toHaveCount(0);
  await request.post('/__test/drop-sockets');
  // The demo player's account language is Amharic, which the profile load applies.
  await expect(pill).toHaveText(am.common.offline);
  // The longer limit leaves room for the socket to come back by itself; nothing in the test
  // reconnects it.
  await expect(pill).toHaveCount(0, { timeout: 15_000 });
});

test('a live inbox message raises the unread count once', async ({ page, request }) => {
  await signIn(page, request);
  // The wait is set up before the navigation and awaited after it, so a quick inbox response
  // cannot slip past unseen.
  const inbox = page.waitForResponse('**/api/v1/notifications/inbox?limit=30');
  await page.goto('/games');
  // Three unread messages is the starting point for the arithmetic below: one new notice must make
  // it 4.
  expect((await (await inbox).json()).unreadCount).toBe(3);
  await expect(page.getByTestId('connection-pill')).toHaveCount(0);

  // The same object, with the same `id`, goes out twice below. A count that ignored the id would
  // reach 3 + 2 = 5.
  const notice = {
    id: 'live-e2e-1',
    type: 'bonus',
    title: 'Weekend bonus',
    description: 'Free cards tonight',
    amount: 15,
  };
  for (let i = 0; i < 2; i++) {
    const sent = await request.post('/__test/socket-event', {
      data: { event: 'in_app_notification', payload: notice, userId: 'u-abebe' },
    });
    expect(sent.ok()).toBe(true);
  }
  // The socket context's own toast shows the notice too.
  await expect(page.getByText('Weekend bonus').first()).toBeVisible();

  // Labels are looked up in the Amharic catalogue because the demo account's language has been
  // applied by now.
  await page.getByRole('button', { name: am.nav.menu }).click();
  const newCount = am.drawer.messages_unread_badge.replace('{{count}}', '4');
  await expect(page.getByTestId('messages-badge')).toHaveText(newCount);
  await page.getByTestId('messages-badge').click();
  const dialog = page.getByRole('dialog', { name: am.drawer.messages_title });
  await expect(dialog.getByTestId('inbox-unread-badge')).toHaveText(newCount);
  // Six rows against four unread: the list holds read messages as well, and the repeated notice
  // has added one row, not two.
  await expect(dialog.getByTestId('inbox-message')).toHaveCount(6);
});

test.describe('push worker', () => {
  // Without the notification permission the browser refuses to let a worker show notifications,
  // and the tray checks below would find nothing.
  test.use({ permissions: ['notifications'] });

  test('turns a data message into a notification and a click takes the app to its route', async ({ page, context }) => {
    await page.goto('/login');
    const cdp = await context.newCDPSession(page);
    // The protocol sends worker events only once this domain is enabled, so it comes before the
    // listener and the registration.
    await cdp.send('ServiceWorker.enable');
    // Created before the worker is registered so that its activation is not missed. Later updates
    // may call `resolve` again, but a promise keeps its first value.
    const registrationId = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        const active = versions.find((v) => v.scriptURL.includes('/pushWorker.js') && v.status === 'activated');
        if (active) resolve(active.registrationId);
      });
    });
    // The settings travel in the script's own address, where the worker can read them from its
    // location. The script lies at the root, which is what allows the scope `/`.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/pushWorker.js?apiKey=test-key&projectId=test-project&senderId=1234', {
        scope: '/',
      });
      await navigator.serviceWorker.ready;
    });
    const id = await registrationId;
    // The worker may have been reported already, in which case it is in the list; otherwise the
    // test waits for the event announcing it. Waiting alone could hang on an event that has
    // passed.
    const worker =
      context.serviceWorkers().find((w) => w.url().includes('/pushWorker.js')) ??
      (await context.waitForEvent('serviceworker'));

    const origin = new URL(worker.url()).origin;
    // With the app in the foreground the message goes to the page, not to the tray.
    const received = page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('message', (event) => resolve(event.data), { once: true }),
        ),
    );
    // `received` is still pending here on purpose: its listener has to be in the page before the
    // push is delivered, and awaiting it sooner would block for ever.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: id,
      data: JSON.stringify({ data: { title: 'In the app' } }),
    });
    expect(await received).toEqual({ type: 'taviro-push:message', message: { data: { title: 'In the app' } } });
    expect(
      await worker.evaluate(
        async () => (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).length,
      ),
    ).toBe(0);

    // No page of the app in the foreground: the worker shows the message itself.
    await page.goto('about:blank');
    // The values are strings, the amount and id included, since push data messages carry string
    // values.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: id,
      data: JSON.stringify({
        data: {
          title: 'Deposit confirmed',
          amount: '50',
          notificationId: '77',
          route: '/transactions',
          image: 'promo/flyer.png',
        },
      }),
    });
    // Delivery returns before the worker has finished showing the notification, so the tray is
    // polled until it holds one.
    await expect
      .poll(() =>
        worker.evaluate(
          async () => (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).length,
        ),
      )
      .toBe(1);
    // A `Notification` cannot be passed out of the worker as it is, so the fields are copied into
    // a plain object. The cast adds `image` and `actions` to the type for this purpose.
    const shown = await worker.evaluate(async () => {
      const [n] = (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()) as Array<
        Notification & { image: string; actions: Array<{ action: string }> }
      >;
      return {
        title: n!.title,
        body: n!.body,
        tag: n!.tag,
        image: n!.image,
        data: n!.data,
        actions: n!.actions.map((a) => a.action),
      };
    });
    // The message has no body, so the worker supplies the sentence and adds the amount 50. The id
    // 77 ends up in the tag, and the relative image path is resolved against the origin.
    // `toMatchObject` lets `data` carry further fields.
    expect(shown).toMatchObject({
      title: 'Deposit confirmed',
      body: 'New announcement from Taviro Bingo! 💰 Amount: 50 ETB',
      tag: 'taviro-notice-77',
      image: `${origin}/promo/flyer.png`,
      data: { url: '/transactions', route: '/transactions' },
      actions: ['open_app', 'dismiss'],
    });

    // A click with the app open in a window takes that window to the message's route.
    await page.goto('/login');
    // Caught as the window arrives: signed out, the app then sends it on to /login at once.
    const arrived = page.waitForURL(/\/transactions$/);
    // The click is raised inside the worker, using the notification still in the tray from the
    // delivery above. `arrived` is already watching by then, because the route is on the address
    // bar only briefly.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [n] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: n!, action: 'open_app' }));
    });
    await arrived;
  });

  test("follows a click target by the page's own link rule", async ({ page, context }) => {
    await page.goto('/login');
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/pushWorker.js', { scope: '/' });
      await navigator.serviceWorker.ready;
    });
    const worker =
      context.serviceWorkers().find((w) => w.url().includes('/pushWorker.js')) ??
      (await context.waitForEvent('serviceworker'));
    // `safeTarget` is reached through `self`, which works while it is a top-level function of a
    // classic script. Turning the worker into a module or wrapping its code would take it out of
    // reach here.
    const followed = await worker.evaluate(
      (list) => list.map((target) => (self as unknown as { safeTarget(v: string): string }).safeTarget(target)),
      LINK_TARGET_CASES.map(([input]) => input),
    );
    // `workerTarget` converts the expected result from the shared table into the form the worker
    // gives. The arrays stay in table order, so the position of a difference identifies the case.
    expect(followed).toEqual(LINK_TARGET_CASES.map(([, expected]) => workerTarget(expected)));
  });

  test('the legacy worker removes itself and the caches', async ({ page }) => {
    await page.goto('/login');
    // Lays down what an earlier installation leaves behind, a filled cache and then the registered
    // worker, so the clean-up has something to remove.
    await page.evaluate(async () => {
      const cache = await caches.open('old-app-cache');
      await cache.put('/old', new Response('x'));
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    });
    // The worker cleans up in its own time after registration, so both lists are read together
    // until they are empty.
    await expect
      .poll(() =>
        page.evaluate(async () => ({
          registrations: (await navigator.serviceWorker.getRegistrations()).length,
          caches: await caches.keys(),
        })),
      )
      .toEqual({ registrations: 0, caches: [] });
  });
});

test.describe('inside the native shell', () => {
  // A bridge shaped like the test fake: every plugin call is recorded on the window.
  const FAKE_SHELL = () => {
    // Playwright sends this function to the page as source text, so it must not refer to anything
    // outside itself. It runs again for each new document, which means the log and the listeners
    // start empty after a full page load.
    const calls: string[] = [];
    const listeners: Record<string, Array<(arg?: unknown) => void>> = {};
    // A call without an argument is logged as its bare name, such as `App.exitApp`; one with an
    // argument gets its JSON added, such as `SplashScreen.hide:{"fadeOutDuration":200}`. Tests
    // compare these exact strings, key order included.
    const record = (name: string) => (arg?: unknown) =>
      void calls.push(arg === undefined ? name : `${name}:${JSON.stringify(arg)}`);
    // Handlers are filed under plugin and event, for example `App.backButton`, the key that
    // `__nativeEmit` expects. `remove` does nothing, so a handler stays for the life of the
    // document and one added twice runs twice.
    const addListener = (plugin: string) => (event: string, handler: (arg?: unknown) => void) => {
      (listeners[`${plugin}.${event}`] ??= []).push(handler);
      return { remove: () => {} };
    };
    Object.assign(window, {
      __nativeCalls: calls,
      // Runs the handlers synchronously in the order they were added; a key without listeners is
      // simply ignored.
      __nativeEmit: (key: string, arg?: unknown) => (listeners[key] ?? []).forEach((h) => h(arg)),
      TaviroNativeShell: {
        isNativePlatform: () => true,
        getPlatform: () => 'android',
        plugins: {
          Haptics: {
            impact: record('Haptics.impact'),
            notification: record('Haptics.notification'),
            vibrate: record('Haptics.vibrate'),
            // The selection calls leave no trace in the log, so a test cannot assert on them.
            selectionStart() {},
            selectionChanged() {},
            selectionEnd() {},
          },
          StatusBar: {
            setStyle: record('StatusBar.setStyle'),
            setBackgroundColor: record('StatusBar.setBackgroundColor'),
            setOverlaysWebView: record('StatusBar.setOverlaysWebView'),
          },
          SplashScreen: { hide: record('SplashScreen.hide') },
          App: { addListener: addListener('App'), exitApp: record('App.exitApp') },
          PushNotifications: {
            createChannel: record('PushNotifications.createChannel'),
            // Both permission answers are granted, so the app meets no refusal on its way to
            // registering for push.
            checkPermissions: async () => ({ receive: 'granted' }),
            requestPermissions: async () => ({ receive: 'granted' }),
            register: record('PushNotifications.register'),
            removeAllListeners: record('PushNotifications.removeAllListeners'),
            addListener: addListener('PushNotifications'),
          },
        },
      },
    });
  };

  test('the back button asks before exiting on a root route and goes back elsewhere', async ({ page }) => {
    // Inside the shell the app addresses its public origin. Aborting those requests keeps this
    // test off the network.
    await page.route(/^https:\/\/play\.taviro\.bingo\//, (route) => route.abort());
    await page.addInitScript(FAKE_SHELL);
    await page.goto('/#/login');
    // Each call fetches a fresh copy of the log, so a value read earlier does not grow with later
    // plugin calls.
    const calls = () => page.evaluate(() => (window as unknown as { __nativeCalls: string[] }).__nativeCalls);
    await expect.poll(calls).toContain('SplashScreen.hide:{"fadeOutDuration":200}');
    // Read once without a retry: the colour must already have been set by the time the splash is
    // hidden.
    expect(await calls()).toContain('StatusBar.setBackgroundColor:{"color":"#020617"}');
    const back = () =>
      page.evaluate(() => (window as unknown as { __nativeEmit: (k: string) => void }).__nativeEmit('App.backButton'));

    // `/login` counts as a root route here: the first press warns and the second one exits. The
    // check after the second press does not poll, so the exit has to follow it directly.
    await back();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    expect(await calls()).not.toContain('App.exitApp');
    await back();
    expect(await calls()).toContain('App.exitApp');

    // Changing the fragment adds a history entry, so the back press on `/register` has `/login` to
    // return to.
    await page.evaluate(() => (window.location.hash = '#/register'));
    await expect(page).toHaveURL(/#\/register$/);
    await back();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('screen changes register no push token again; a new token from the shell is registered once', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const registered: string[] = [];
    // Token registrations are noted and answered with success; other requests to the public origin
    // are aborted.
    await page.route(/^https:\/\/play\.taviro\.bingo\//, (route) => {
      if (!route.request().url().endsWith('/register-fcm')) return route.abort();
      registered.push(String((route.request().postDataJSON() as { fcmToken?: unknown }).fcmToken));
      return route.fulfill({ json: { success: true } });
    });
    await page.addInitScript(FAKE_SHELL);
    const session = await signIn(page, request);
    // The player's id is taken from the middle part of the session token, falling back to the user
    // record. It must equal the id the app compares with its cache, or the device would look like
    // another player's and be registered again.
    const payload = JSON.parse(Buffer.from(session.token.split('.')[1]!, 'base64url').toString()) as { id?: string };
    // This device was registered for this player on an earlier visit.
    await page.addInitScript(
      (user) =>
        Object.entries({
          native_push_token: 'n'.repeat(40),
          cached_fcm_token: 'n'.repeat(40),
          cached_fcm_platform: 'android',
          cached_fcm_user: user,
        }).forEach(([key, value]) => localStorage.setItem(key, value)),
      payload.id ?? session.user._id,
    );
    await page.goto('/#/games');
    await expect(page.getByTestId('app-header')).toBeVisible();
    // `games` comes last so that the click on it is a real change of screen too.
    for (const tab of ['leaderboard', 'profile', 'referral', 'games']) {
      await page.getByTestId(`bottom-tab-${tab}`).click();
      await expect(page).toHaveURL(new RegExp(`#/${tab}$`));
    }
    // The new token differs from the cached one (40 times `m` against 40 times `n`), which is what
    // calls for a registration.
    await page.evaluate(() =>
      (window as unknown as { __nativeEmit: (k: string, a: unknown) => void }).__nativeEmit(
        'PushNotifications.registration',
        { value: 'm'.repeat(40) },
      ),
    );
    // The whole list is compared, so a registration set off by the tab changes would stand in
    // front of this one and fail the test.
    await expect.poll(() => registered).toEqual(['m'.repeat(40)]);
  });

  test('a sign-in links the device to the player once; signing out unlinks it before the page reloads', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const device = 'd'.repeat(40);
    const pushCalls: Array<{ path: string; bearer: string | null }> = [];
    // Inside the shell the app talks to the public origin: its API calls reach this run's stand-in.
    await page.route(/^https:\/\/play\.taviro\.bingo\//, async (route) => {
      const { pathname, search } = new URL(route.request().url());
      if (!pathname.startsWith('/api/')) return route.abort();
      // The suffix `-fcm` catches both `register-fcm` and `unregister-fcm`. The sender's bearer is
      // noted with the path, to show later on whose behalf the call was made.
      if (pathname.endsWith('-fcm'))
        pushCalls.push({ path: pathname, bearer: route.request().headers().authorization ?? null });
      // The request is sent on to this run's server under the same path and query, so linking and
      // unlinking really change its state, which `holders` then reads.
      await route.fulfill({ response: await route.fetch({ url: `${baseURL}${pathname}${search}` }) });
    });
    await page.addInitScript(FAKE_SHELL);
    // The shell handed this device's token to the app on an earlier visit.
    await page.addInitScript((token) => {
      // Init scripts run on every page load, the one after sign-out included. The session mark
      // keeps that load from putting the token back.
      if (sessionStorage.getItem('device-known')) return;
      sessionStorage.setItem('device-known', '1');
      localStorage.setItem('native_push_token', token);
    }, device);
    // Asks the server which players hold this device, independently of what the app sent or
    // stored.
    const holders = async () =>
      (
        (await (await request.post('/__test/push-tokens')).json()) as {
          tokens: Array<{ fcmToken: string; userId: string }>;
        }
      ).tokens
        .filter((t) => t.fcmToken === device)
        .map((t) => t.userId);

    await page.goto('/#/login');
    await page.getByLabel('Phone Number').fill('0911000002');
    await page.getByLabel('Password', { exact: true }).fill('player123');
    await page.getByRole('button', { name: 'Join Game' }).click();
    await expect(page).toHaveURL(/#\/games$/);
    // Copied while the player is signed in, since the unlinking call is compared with it after
    // sign-out.
    const session = await page.evaluate(() => localStorage.getItem('token'));
    // Linking runs on after the lobby has opened, so the server is polled until one player holds
    // the device.
    await expect.poll(holders).toHaveLength(1);
    for (const tab of ['profile', 'games']) await page.getByTestId(`bottom-tab-${tab}`).click();
    // The shell hands over the same token a second time; the app must recognise it and send
    // nothing.
    await page.evaluate(
      (value) =>
        (window as unknown as { __nativeEmit: (k: string, a: unknown) => void }).__nativeEmit(
          'PushNotifications.registration',
          { value },
        ),
      device,
    );
    await expect(page).toHaveURL(/#\/games$/);
    // The leading slash matters: `/unregister-fcm` does not end with `/register-fcm`. Calls
    // without a bearer are left out, so the list covers registrations made as a signed-in player.
    expect(pushCalls.filter((c) => c.path.endsWith('/register-fcm') && c.bearer)).toEqual([
      { path: '/api/v1/notifications/register-fcm', bearer: `Bearer ${session}` },
    ]);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Taviro Bingo' }).getByRole('button', { name: 'Logout' }).click();
    // The sign-out loads the page anew at /login, outside the fragment the shell's router uses.
    await page.waitForURL(/^[^#]*\/login$/);
    // The bearer is that of the session just ended, so the call went out before the app dropped
    // its token.
    expect(pushCalls.filter((c) => c.path.endsWith('/unregister-fcm'))).toEqual([
      { path: '/api/v1/notifications/unregister-fcm', bearer: `Bearer ${session}` },
    ]);
    // Not polled: the server must have released the device by the time the new page has loaded.
    expect(await holders()).toEqual([]);
  });
});

test.describe('the light theme', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('reaches the page itself on player screens and in the console', async ({ page, request }) => {
    // Stored by an init script so the theme is there before the app's own code reads it.
    await page.addInitScript(() => localStorage.setItem('taviro_global_theme', 'light'));
    // An admin account is used because the list of screens ends with the console.
    await signIn(page, request, '+251933000001', 'admin123');
    // Both the root element and the body are read, since either one can show behind a screen that
    // does not fill the window.
    const pageColours = () =>
      page.evaluate(() =>
        [getComputedStyle(document.documentElement), getComputedStyle(document.body)].map((s) => s.backgroundColor),
      );
    for (const [address, heading] of [
      ['/games', /Bingo Games/],
      ['/profile', /Profile/],
      ['/leaderboard', /Leaderboard/],
      ['/admin', /Dashboard/],
    ] as const) {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      // The address is passed as the message, so a failure says which screen it was.
      expect(await pageColours(), address).toEqual(['rgb(248, 250, 252)', 'rgb(248, 250, 252)']);
      // The screen's title reads against the page, judged once its fade-in is over.
      await animationsSettled(page);
      // Limited to the title and to one rule, so other findings on these screens do not fail this
      // test.
      const { violations } = await new AxeBuilder({ page }).include('h1').withRules(['color-contrast']).analyze();
      expect(
        violations.flatMap((v) => v.nodes.map((n) => n.html)),
        address,
      ).toEqual([]);
    }
  });
});

test.describe('the bottom bar on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [language, phone, catalogue] of LANGUAGE_ACCOUNTS) {
    test(`reads each label whole and apart in ${language}`, async ({ page, request }) => {
      await page.addInitScript((lang) => localStorage.setItem('appLanguage', lang), language);
      await signIn(page, request, phone, 'player123');
      await page.goto('/games');
      const tabs = page.getByTestId('mobile-bottom-nav').locator('[data-testid^="bottom-tab-"]');
      await expect(tabs).toHaveCount(5);
      // Waits for the account's language to be on the labels; measuring earlier could judge the
      // text of another language.
      await expect(tabs.first()).toHaveText(catalogue.nav.games);
      // Failures are gathered over all five active tabs and asserted once, so one run reports
      // every bad label.
      const misplaced: unknown[] = [];
      // With each tab active in turn (its label then bold capitals), each line of every label as drawn
      // stays in its own column and centred under its icon, so neighbouring labels never read as one.
      for (const tab of ['leaderboard', 'deposit', 'referral', 'profile', 'games']) {
        await page.getByTestId(`bottom-tab-${tab}`).click();
        await expect(page.getByTestId('active-tab-orb')).toHaveAttribute('data-active', tab);
        const lines = await tabs.evaluateAll((links) =>
          links.map((link) => {
            const label = link.lastElementChild as HTMLElement;
            const box = link.getBoundingClientRect();
            // A range gives a rectangle for each line of text as drawn, while the label's own box
            // would hide a single line that strays.
            const range = document.createRange();
            range.selectNodeContents(label);
            const drawn = [...range.getClientRects()];
            // For a column from 78 to 156 px, text must lie between 80 and 154. A line from 90 to
            // 146 is off centre by |236 − 234| / 2 = 1 px, within the 1.5 allowed. Content wider
            // than the label's box means it is cut off or spills over.
            return {
              label: label.textContent,
              inColumn: drawn.every((line) => line.left >= box.left + 2 && line.right <= box.right - 2),
              centred: drawn.every((line) => Math.abs(line.left + line.right - box.left - box.right) / 2 <= 1.5),
              whole: label.scrollWidth <= label.clientWidth + 0.5,
            };
          }),
        );
        misplaced.push(...lines.filter((line) => !line.inColumn || !line.centred || !line.whole));
      }
      expect(misplaced).toEqual([]);
    });
  }
});

test.describe('a tab opened from the foot of the lobby', () => {
  for (const { device, viewport, tabs } of [
    {
      device: 'the bottom bar on a 390 px phone',
      viewport: { width: 390, height: 844 },
      tabs: ['leaderboard', 'deposit', 'referral', 'profile'].map((id) => `[data-testid="bottom-tab-${id}"]`),
    },
    {
      device: 'the header links on a desktop',
      viewport: { width: 1280, height: 800 },
      tabs: ['/leaderboard', '/how-to-play', '/referral'].map(
        (path) => `[data-testid="desktop-nav"] a[href="${path}"]`,
      ),
    },
  ]) {
    test(`${device} opens each page at its top`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await signIn(page, request);
      // Maps each opened address to the scroll offset found there.
      const opened: Record<string, number> = {};
      for (const tab of tabs) {
        await page.goto('/games');
        await expect(page.getByTestId('join-room').first()).toBeVisible();
        // The first rooms come first and the rest a frame later: the foot is where it ends up.
        await expect
          .poll(() =>
            page.evaluate(() => {
              // Scrolling and reading are repeated together, because the page can scroll only once
              // the rooms have made it tall enough. An offset above 0 is the precondition:
              // starting from the top, the final check would prove nothing.
              window.scrollTo(0, document.documentElement.scrollHeight);
              return window.scrollY;
            }),
          )
          .toBeGreaterThan(0);
        // The bar and the sticky header stay in view at the foot of the page, so the tap needs no scroll.
        await expect(page.locator(tab)).toBeInViewport();
        // Read before the click, since it serves both as the address to wait for and as the key of
        // the result.
        const target = (await page.locator(tab).getAttribute('href'))!;
        await page.locator(tab).click();
        await expect(page).toHaveURL(new RegExp(`${target}$`));
        // The tab is marked current at once; the new page is on screen once the pending bar is gone.
        await expect(page.locator(tab)).toHaveAttribute('aria-current', 'page');
        await expect(page.getByTestId('page-pending')).toHaveCount(0);
        opened[target] = await page.evaluate(() => window.scrollY);
      }
      // The expected object has the same keys with 0 for each, so a failure shows every page that
      // opened scrolled down and by how much.
      expect(opened).toEqual(Object.fromEntries(Object.keys(opened).map((target) => [target, 0])));
    });
  }
});

test.describe('taps on a slow phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The count grows by one with each pushed entry, so comparing it before and after tells one
  // navigation from two.
  const entries = (page: Page) => page.evaluate(() => history.length);

  // `drawn` is on the screen the taps start from: a tap made while that screen's own code is still
  // coming replaces its loading place and has no screen on show to trail.
  for (const [from, drawn, tab, to, chunk] of [
    ['/games', 'join-room', 'deposit', '/deposit', 'DepositPage'],
    ['/deposit', 'cashier-balance', 'profile', '/profile', 'Profile'],
  ] as const) {
    test(`two taps on ${tab} while its code is on its way show at once and open it once`, async ({ page, request }) => {
      await signIn(page, request);
      // Held before the first page loads, so that an early fetch of the chunk is caught as well.
      const code = await holdChunk(page, chunkNamed(chunk));
      await page.goto(from);
      await expect(page.getByTestId(drawn).first()).toBeVisible();
      const before = await entries(page);
      const target = page.getByTestId(`bottom-tab-${tab}`);
      await target.click();
      // The second tap comes while the first one's screen is still on its way (its code is held).
      await expect(page.getByTestId('page-pending')).toBeVisible();
      await target.click();
      await expect(target).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId('page-pending')).toBeVisible();
      code.release();
      await expect(page).toHaveURL(to);
      await expect(page.getByTestId('page-pending')).toHaveCount(0);
      // A second push would make this `before + 2`, and the single step back below would then stay
      // on the target.
      expect(await entries(page)).toBe(before + 1);
      await page.goBack();
      await expect(page).toHaveURL(from);
    });
  }

  test("a second tap on a room while the picker's code is on its way opens the picker once", async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const code = await holdChunk(page, chunkNamed('cardList'));
    await page.goto('/games');
    const join = page.locator('[data-room-id="classic-10"]').getByRole('button', { name: am.lobby.game_not_started });
    const before = await entries(page);
    await join.click();
    await expect(page.getByTestId('page-pending')).toBeVisible();
    // Either outcome is fine for this tap: it lands, or the button is out of reach and the short
    // limit ends the attempt. What counts is the single history entry checked below.
    await join.click({ timeout: 2000 }).catch(() => {
      /* the lobby may already be covered */
    });
    code.release();
    await expect(page).toHaveURL(/\/cards-list\/10\?/);
    expect(await entries(page)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/games$/);
  });

  test('keyboard focus in the lobby never hides under the bottom bar', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/games');
    await expect(page.locator('[data-room-id="classic-10"]')).toBeVisible();
    const hidden: string[] = [];
    for (let stop = 0; stop < 40; stop += 1) {
      await page.keyboard.press('Tab');
      // Returns null where there is nothing to judge: no focus, no bar, focus inside the bar
      // itself, or focus back on the body.
      const covered = await page.evaluate(() => {
        const focused = document.activeElement;
        const bar = document.querySelector('[data-testid="mobile-bottom-nav"]');
        if (!focused || !bar || bar.contains(focused) || focused === document.body) return null;
        const box = focused.getBoundingClientRect();
        const barTop = bar.getBoundingClientRect().top;
        // With a bar starting at 770 px in the 844 px window, an element ending at 780 is reported
        // and one ending at 770.4 is not. An element starting at 844 or lower lies outside the
        // window and is not counted.
        return box.bottom > barTop + 0.5 && box.top < window.innerHeight
          ? `${focused.tagName} ${focused.textContent?.trim().slice(0, 30)} (${Math.round(box.bottom)} > ${Math.round(barTop)})`
          : null;
      });
      if (covered) hidden.push(covered);
    }
    expect(hidden).toEqual([]);
  });

  test("after a sign-in the lobby's loading card stays in place when the header arrives", async ({ page }) => {
    // The header's code comes with the lobby's: both are held while the lobby's card shows.
    const code = await holdChunk(page, chunkHolding('Mobile Curved Navigation Bar'));
    await page.goto('/login');
    await page.getByLabel('Phone Number').fill('0911000002');
    await page.getByLabel('Password', { exact: true }).fill('player123');
    await page.getByRole('button', { name: 'Join Game' }).click();
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByText(en.lobby.loading_rooms_msg)).toBeVisible();
    const area = page.locator('[data-route-area]');
    // Measured while the code is held, so this is the position without the header. The comparison
    // after the release is exact, and a shift of one pixel fails it.
    const before = (await area.boundingBox())!.y;
    code.release();
    await expect(page.getByTestId('app-header')).toBeVisible();
    expect((await area.boundingBox())!.y).toBe(before);
  });
});

// This title also has to contain "session splash", or the splash would be kept away and there
// would be nothing to test.
test('while the session splash shows, the sign-in form beneath is out of reach', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('session-splash')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Phone Number')).not.toBeFocused();
  // What a screen reader is given: the form's button is there, but left out.
  const tree = await (await page.context().newCDPSession(page)).send('Accessibility.getFullAXTree');
  const read = tree.nodes.filter((node) => !node.ignored && node.name?.value === 'Join Game');
  expect(read).toEqual([]);
  // Once the splash is gone the button must be found by its role again, so the form was closed off
  // just for that time.
  await expect(page.getByTestId('session-splash')).toHaveCount(0, { timeout: 13_000 });
  await expect(page.getByRole('button', { name: 'Join Game' })).toBeVisible();
});
