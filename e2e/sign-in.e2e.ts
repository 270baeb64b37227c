/*
 * Drives the app's sign-in, registration, password reset and session-expiry screens in a real
 * browser and checks where the player ends up. Small helpers fill the forms, while the `request`
 * fixture talks to the server directly, above all to `/__test/` endpoints that hand out sent
 * codes, build Telegram launch data or make a chosen call fail. The page side of a session is read
 * from `localStorage`, where the app keeps its token. Order matters throughout: init scripts,
 * routes, planned failures and waits for a response are set up before the step that triggers them,
 * and a code is read after the screen that asks for it appears.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, startFresh } from './fixtures/test';
import { toast } from './fixtures/toasts';
import { am } from '../src/translations/am';
import { en } from '../src/translations/en';
import { om } from '../src/translations/om';
import { LANGUAGE_ACCOUNTS } from './fixtures/accounts';

startFresh();

/**
 * Asks the server's outbox for the messages to one number and takes the last entry as the newest.
 * It reads once, with no retry, so callers first wait for the screen that follows the sending. The
 * number has to be in the international form, such as +251911000002, even where the form was
 * filled with 0911000002.
 */
async function latestSms(request: APIRequestContext, phone: string): Promise<string> {
  const { messages } = (await (await request.post('/__test/sms-outbox', { data: { phone } })).json()) as {
    messages: Array<{ code: string }>;
  };
  const code = messages.at(-1)?.code;
  // An empty outbox leaves `code` undefined, which fails here with the phone number in the
  // message. That is why the non-null assertion on the return is sound.
  expect(code, `an SMS to ${phone}`).toMatch(/^\d{6}$/);
  return code!;
}

/**
 * Clicks the first box, then types all the digits at whatever has focus, so it relies on the page
 * to spread them over the boxes. No button is pressed afterwards: callers expect the page to
 * submit by itself once the code is complete. The label is the English one, so pages in other
 * languages need `typeCodeIn`.
 */
async function typeCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Verification Code 1' }).click();
  await page.keyboard.type(code);
}

/**
 * Works like `typeCode`, but builds the first box's label from the given catalogue, so it follows
 * the language the page is shown in.
 */
async function typeCodeIn(page: Page, catalogue: typeof en, code: string) {
  await page.getByRole('textbox', { name: `${catalogue.auth.verification_code_title} 1` }).click();
  await page.keyboard.type(code);
}

/**
 * Needs the sign-in form already open and in English. It returns right after the click without
 * waiting for an outcome, so each caller has to assert the page or message it expects. `exact` is
 * needed because a label lookup otherwise matches any label that merely contains the word.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Join Game' }).click();
}

test('phone and password sign a player in and land on /games', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Taviro Bingo' })).toBeVisible();
  // The spaces are deliberate input: the number must still resolve to +251911000002, and the
  // password must be accepted as if it had been typed without its leading and trailing space.
  await passwordLogin(page, '0911 000 002', ' player123 ');
  await expect(page).toHaveURL(/\/games$/);
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe('+251911000002');
});

test("a wrong password is refused with the server's text and no dialog", async ({ page }) => {
  await page.goto('/login');
  await passwordLogin(page, '0911000002', 'not-it');
  await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
  // Checked after the error text is visible. Before the server has answered, a count of zero would
  // pass without proving anything.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test('past the sign-in limit the form shows how long to wait, and the right password waits too', async ({
  page,
  request,
}) => {
  // Ten wrong guesses, `guess-0` to `guess-9`, go straight to the API for the same account. The
  // form's attempt below is therefore the eleventh, and it must be refused although its password
  // is right.
  for (let i = 0; i < 10; i++)
    await request.post('/api/v1/auth/login', { data: { phone: '+251911000002', password: `guess-${i}` } });
  await page.goto('/login');
  await passwordLogin(page, '0911000002', 'player123');
  await expect(page.getByText('Too many attempts. Please try again in 15 minutes.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('an administrator lands on /admin', async ({ page }) => {
  await page.goto('/login');
  await passwordLogin(page, '0933000001', 'admin123');
  await expect(page).toHaveURL(/\/admin$/);
});

test('a deep link to a protected route returns there after sign-in', async ({ page }) => {
  // Opened while signed out, so the guard has to send the visitor to `/login` and remember
  // `/deposit` for the return after sign-in.
  await page.goto('/deposit');
  await expect(page).toHaveURL(/\/login$/);
  await passwordLogin(page, '0911000002', 'player123');
  await expect(page).toHaveURL(/\/deposit$/);
  await expect(page.getByRole('heading', { name: /^Deposit Funds/ })).toBeVisible();
});

test('a return address that would leave the site is refused and the player lands on /games', async ({ page }) => {
  // URL parsing drops tabs, line feeds and carriage returns, so `/\t/example.org` is read as
  // `//example.org`, which points to another host. As raw text it starts with a single slash, so a
  // plain check for a leading `//` would let it through. Each of the three characters gets its own
  // round.
  for (const from of ['/\t/example.org', '/\n/example.org', '/\r/example.org']) {
    await page.goto('/login');
    // The address the guards keep in the history entry.
    await page.evaluate((path) => history.replaceState({ usr: { from: path }, key: 'k', idx: 0 }, '', '/login'), from);
    // `replaceState` does not tell the running app that anything changed. The history entry's
    // state survives a reload, so the app starts up with the planted address as its return path.
    await page.reload();
    await passwordLogin(page, '0911000002', 'player123');
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByTestId('app-header')).toBeVisible();
    // Removes the session this round created, so that the next round starts signed out and finds
    // the form on `/login`.
    await page.evaluate(() => localStorage.clear());
  }
});

test('a one-time code signs a player in: the bot first, then SMS on request', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await page.getByLabel('Phone Number').fill('0911000002');
  await page.getByRole('button', { name: 'Send Code (OTP)' }).click();
  await expect(page.getByRole('heading', { name: 'Connect Telegram' })).toBeVisible();
  await page.getByRole('button', { name: "Don't have Telegram? Send code via SMS" }).click();
  // Confirms that the SMS was requested for the normalized number, and also holds the test back
  // until the outbox can be read.
  await expect(page.getByText('Enter the 6-digit code sent to +251911000002')).toBeVisible();
  await typeCode(page, await latestSms(request, '+251911000002'));
  await expect(page).toHaveURL(/\/games$/);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Whatever scrolled away from where the page opened: no box of the sign-in page may move.
  const scrolledBoxes = (page: Page) =>
    page.evaluate(() =>
      [document.scrollingElement, ...document.querySelectorAll('body *')]
        .filter((box): box is Element => !!box && (box.scrollLeft !== 0 || box.scrollTop !== 0))
        .map((box) => `${box.tagName} ${box.scrollLeft},${box.scrollTop}`),
    );

  test('the sign-in card stays in place after a wrong password and on the code screen', async ({ page }) => {
    await page.goto('/login');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await passwordLogin(page, '0911000002', 'not-it');
      // `.first()` is needed because repeated attempts can leave more than one copy of the message
      // on the page, and a locator with several matches makes this assertion fail.
      await expect(page.getByText('Invalid phone number or password.').first()).toBeVisible();
      expect(await scrolledBoxes(page)).toEqual([]);
    }
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await page.getByLabel('Phone Number').fill('0911000003');
    await page.getByRole('button', { name: 'Send Code (OTP)' }).click();
    await page.getByRole('button', { name: "Don't have Telegram? Send code via SMS" }).click();
    await expect(page.getByRole('textbox', { name: 'Verification Code 1' })).toBeVisible();
    // Being visible does not require being on screen: an element scrolled out of view still passes
    // that check. This one adds that the box is actually within the phone-sized viewport.
    await expect(page.getByRole('textbox', { name: 'Verification Code 1' })).toBeInViewport();
    expect(await scrolledBoxes(page)).toEqual([]);
  });
});

test('registration with a code by SMS, keeping the referral code of the address', async ({ page, request }) => {
  await page.goto('/register?ref=ABC');
  await expect(page.getByLabel('Referral Code (Optional)')).toHaveValue('ABC');
  await page.getByLabel('Full Name').fill('Tsion Alemu');
  await page.getByLabel('Phone Number').fill('0911 22 33 44');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  // The wait is created before the click and awaited after it. Created later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest('**/api/v1/auth/register-otp/request');
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Compares just the listed fields, so the body may carry others. The number typed as `0911 22 33
  // 44` must leave the browser as `+251911223344`, and the code from the address must arrive as
  // `invitedBy`.
  expect((await asked).postDataJSON()).toMatchObject({
    fullName: 'Tsion Alemu',
    phone: '+251911223344',
    invitedBy: 'ABC',
    method: 'sms',
  });

  await expect(page.getByRole('heading', { name: 'SMS Verification' })).toBeVisible();
  // Matches 4:50 to 4:59, so the countdown must have started at about five minutes, with roughly
  // ten seconds of slack for a slow run.
  await expect(page.getByText(/Resend in 4:5\d/)).toBeVisible();
  // Set up before typing, because the last digit sends the verification without a further click.
  const verified = page.waitForRequest('**/api/v1/auth/register-otp/verify');
  await typeCode(page, await latestSms(request, '+251911223344'));
  expect((await verified).postDataJSON()).toMatchObject({ phone: '+251911223344', invitedBy: 'ABC' });
  await expect(page).toHaveURL(/\/games$/);
  expect(await page.evaluate(() => localStorage.getItem('invitedBy'))).toBe('ABC');
});

test('registration through the Telegram bot fills the code in by itself', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Register Now' }).click();
  await page.getByLabel('Full Name').fill('Safari User');
  // A Safaricom number cannot get our SMS, so the bot takes over.
  await page.getByLabel('Phone Number').fill('0711223344');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  // The session token is known just from this response, and the test needs it twice: to check the
  // bot link and to complete the sharing step on the server.
  const challenge = page.waitForResponse('**/api/v1/auth/register-otp/request');
  await page.getByRole('button', { name: 'Create Account' }).click();
  const { sessionToken } = (await (await challenge).json()) as { sessionToken: string };

  await expect(page.getByText("SMS couldn't be sent")).toBeVisible();
  // No way back to SMS may be offered here, since the SMS route has already been ruled out for
  // this number.
  await expect(page.getByRole('button', { name: "Don't have Telegram? Send code via SMS" })).toHaveCount(0);
  const openTelegram = page.getByRole('link', { name: 'Open Telegram' });
  await expect(openTelegram).toHaveAttribute('href', `https://t.me/TaviroBingoBot?start=${sessionToken}`);
  // `noopener` keeps the opened page from getting a handle on this window.
  await expect(openTelegram).toHaveAttribute('rel', /noopener/);

  // Plays the player's part in the bot chat for this registration's token. From here on the test
  // types nothing, so the page has to learn of the code and finish the registration by itself.
  await request.post('/__test/telegram-share', { data: { sessionToken } });
  await expect(page.getByText('Verification code received on Telegram!')).toBeVisible();
  await expect(page).toHaveURL(/\/games$/);
});

test('a reset password signs in afterwards', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByLabel('Phone Number').fill('0911000003');
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await page.getByRole('button', { name: "Don't have Telegram? Send code via SMS" }).click();
  await expect(page.getByText('Enter the 6-digit verification code')).toBeVisible();
  await typeCode(page, await latestSms(request, '+251911000003'));

  await expect(page.getByText('Enter your new password', { exact: true })).toBeVisible();
  // The two fields differ by the surrounding spaces alone. The form must treat them as equal, and
  // the later sign-in with `fresh-pass` shows that the stored password has no spaces either.
  await page.getByLabel('Password', { exact: true }).fill(' fresh-pass ');
  await page.getByLabel('Repeat new password').fill('fresh-pass');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByRole('heading', { name: 'Password Changed!' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to Login' }).click();

  await passwordLogin(page, '0911000003', 'fresh-pass');
  await expect(page).toHaveURL(/\/games$/);
});

test('inside Telegram the launch data signs the player in with no form', async ({ page, request }) => {
  const launch = await request.post('/__test/telegram-launch', {
    data: { user: { id: 700000001, first_name: 'Abebe' } },
  });
  const { initData } = (await launch.json()) as { initData: string };
  // An init script runs before the page's own scripts, so the bridge object is already in place
  // when the app first looks for it.
  await page.addInitScript((data) => {
    (window as unknown as { Telegram: unknown }).Telegram = {
      WebApp: {
        initData: data,
        initDataUnsafe: {},
        version: '8.0',
        ready() {},
        expand() {},
        isVersionAtLeast: () => true,
        disableVerticalSwipes() {},
      },
    };
  }, initData);
  // The app signs in during its start, so the wait has to exist before the navigation begins.
  const signIn = page.waitForResponse('**/api/v1/auth/telegram');
  await page.goto('/');
  expect((await signIn).status()).toBe(200);
  await expect(page).toHaveURL(/\/games$/);
  await expect(page.getByRole('button', { name: 'Join Game' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
});

// Telegram's bridge as its script sets it up: the launch data is what it finds in the address when
// it runs, else what the web view hands it (here `__handedLaunch`). Its calls are recorded.
const BRIDGE_SCRIPT = `(function () {
  var found = new URLSearchParams(location.hash.slice(1)).get('tgWebAppData');
  var calls = (window.__bridgeCalls = []);
  var record = function (name) { return function () { calls.push(name); }; };
  window.Telegram = { WebApp: {
    initData: found || window.__handedLaunch || '', initDataUnsafe: {}, version: '8.0',
    safeAreaInset: { top: 24, bottom: 0, left: 0, right: 0 },
    ready: record('ready'), expand: record('expand'), disableVerticalSwipes: record('disableVerticalSwipes'),
    onEvent: function () {}, offEvent: function () {},
    isVersionAtLeast: function () { return true; } } };
})();`;

test.describe('inside Telegram with a slow bridge script', () => {
  // Has the server build launch data for one fixed user, so the sign-in endpoint can accept it
  // like a real launch.
  async function launchData(request: APIRequestContext): Promise<string> {
    const launch = await request.post('/__test/telegram-launch', {
      data: { user: { id: 700000001, first_name: 'Abebe' } },
    });
    return ((await launch.json()) as { initData: string }).initData;
  }

  /** Holds Telegram's script until `release` is called, and records whether a password field ever showed. */
  async function holdBridge(page: Page): Promise<() => void> {
    // A promise's executor runs at once, so `release` is assigned before the function returns. The
    // `!` tells the compiler what it cannot work out for itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A request for the script stays open until `held` resolves, and is then answered with
    // `BRIDGE_SCRIPT` instead of the real file. After the release, further requests are answered
    // without delay.
    await page.route('https://telegram.org/js/telegram-web-app.js', async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/javascript', body: BRIDGE_SCRIPT });
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __formShown: boolean };
      w.__formShown = false;
      // The flag is set once and not cleared within the same document, so a password field that
      // appears briefly and goes away again is still recorded. A check at the end of the test
      // would miss it. A full page load starts again from `false`.
      new MutationObserver(() => {
        if (document.querySelector('input[type="password"]')) w.__formShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    return release;
  }
  const formShown = (page: Page) => page.evaluate(() => (window as unknown as { __formShown: boolean }).__formShown);

  test('launch data in the address signs the player in before the script arrives', async ({ page, request }) => {
    const release = await holdBridge(page);
    const initData = await launchData(request);
    // Launch data is itself a query string, so it is encoded to keep its own `&` and `=` from
    // splitting the hash parameters. Waiting for the full load would hang here, because the held
    // script is released further down.
    await page.goto(`/#tgWebAppData=${encodeURIComponent(initData)}&tgWebAppVersion=8.0&tgWebAppPlatform=android`, {
      waitUntil: 'domcontentloaded',
    });
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByTestId('app-header')).toBeVisible();
    // The bridge that comes after the address was rewritten finds no launch data of its own; the app
    // still readies it and takes its insets.
    release();
    // `__bridgeCalls` is undefined until the released script has run and the app has called the
    // bridge, hence the polling. The inset check that follows polls for the same reason: the
    // bridge's `top: 24` has to become `24px` in the style property.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __bridgeCalls?: string[] }).__bridgeCalls))
      .toContain('disableVerticalSwipes');
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--tg-safe-area-inset-top')))
      .toBe('24px');
    await expect(page).toHaveURL(/\/games$/);
    expect(await formShown(page)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  test('a web view with no launch data in the address waits for the script, then signs in', async ({
    page,
    request,
  }) => {
    const release = await holdBridge(page);
    const initData = await launchData(request);
    // Imitates a web view whose address carries nothing: the window name is the one hint available
    // before the script arrives. `BRIDGE_SCRIPT` later finds no launch data in the hash and falls
    // back to `__handedLaunch`.
    await page.addInitScript((data) => {
      window.name = 'TelegramWebview';
      (window as unknown as { __handedLaunch: string }).__handedLaunch = data;
    }, initData);
    const signIn = page.waitForResponse('**/api/v1/auth/telegram');
    // The page's load waits on the script; the test does not.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('[data-boot-card]')).toHaveCount(0);
    // Seen while the script is still held, this proves that the app is waiting and has neither
    // shown the form nor signed in without launch data.
    await expect(page.getByRole('status').getByText('Authenticating...')).toBeVisible();
    release();
    expect((await signIn).status()).toBe(200);
    await expect(page).toHaveURL(/\/games$/);
    expect(await formShown(page)).toBe(false);
  });

  test('a script that comes after the wait still signs the player in with the launch data it brings', async ({
    page,
    request,
  }) => {
    const release = await holdBridge(page);
    const initData = await launchData(request);
    await page.addInitScript((data) => {
      window.name = 'TelegramWebview';
      (window as unknown as { __handedLaunch: string }).__handedLaunch = data;
    }, initData);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The wait is over: the forms show.
    await expect(page.getByRole('button', { name: 'Join Game' })).toBeVisible({ timeout: 10_000 });
    // Started after the form is showing and before the release, so the response it catches belongs
    // to the sign-in that the late script sets off. There is no check of `formShown` here, as the
    // form is expected to appear.
    const signIn = page.waitForResponse('**/api/v1/auth/telegram');
    release();
    expect((await signIn).status()).toBe(200);
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByTestId('app-header')).toBeVisible();
  });
});

test.describe('on a phone whose app is in Amharic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Declares one test per entry. The device starts in Amharic each time, so the form is filled
  // through the `am` labels, and the account's own catalogue is expected after the sign-in.
  for (const [language, phone, catalogue] of LANGUAGE_ACCOUNTS) {
    test(`a password sign-in shows the ${language} account in its own language from the lobby on`, async ({ page }) => {
      await page.addInitScript(() => {
        // Init scripts run again on each page load. The marker in `sessionStorage` limits the
        // write to the first load in this tab; without it a later load would put Amharic back over
        // the language the account had set.
        if (sessionStorage.getItem('device-language')) return;
        sessionStorage.setItem('device-language', '1');
        localStorage.setItem('appLanguage', 'am');
      });
      const html = page.locator('html');
      await page.goto('/login');
      await expect(page.getByRole('button', { name: am.auth.join_game_btn })).toBeVisible();
      await expect(html).toHaveAttribute('lang', 'am');
      await page.getByLabel(am.auth.phone_label).fill(phone);
      await page.getByLabel(am.auth.password_label, { exact: true }).fill('player123');
      await page.getByRole('button', { name: am.auth.join_game_btn }).click();
      await expect(page).toHaveURL(/\/games$/);

      const gamesTab = page.getByTestId('bottom-tab-games');
      await expect(gamesTab).toHaveText(catalogue.nav.games);
      await expect(html).toHaveAttribute('lang', language);
      // The profile screen reads the profile again; the language it carries is the one already shown.
      const profileRead = page.waitForResponse('**/api/v1/auth/profile');
      for (const tab of ['leaderboard', 'profile']) await page.getByTestId(`bottom-tab-${tab}`).click();
      await profileRead;
      await page.getByTestId('bottom-tab-games').click();
      await expect(page).toHaveURL(/\/games$/);
      await expect(gamesTab).toHaveText(catalogue.nav.games);
      await expect(html).toHaveAttribute('lang', language);
    });
  }
});

/**
 * Waits for `/games` before reading the token, because until then the sign-in may not have stored
 * it. The returned token lets a caller tell a renewed session from the old one.
 */
async function signedInAsSara(page: Page) {
  await page.goto('/login');
  await passwordLogin(page, '0911000002', 'player123');
  await expect(page).toHaveURL(/\/games$/);
  return page.evaluate(() => localStorage.getItem('token'));
}

test('a 401 opens the session dialog; signing in again there keeps the route', async ({ page, request }) => {
  const oldToken = await signedInAsSara(page);
  // Planned after the sign-in and just before the reload, so that the refusal meets the profile
  // read the app makes while starting up again.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/auth/profile', status: 401, message: 'Unauthorized' },
  });
  await page.reload();

  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('+251911000002')).toBeVisible();
  // A wrong password must be reported inside the dialog and leave it open, so that the second
  // attempt can use the same field.
  await dialog.getByPlaceholder('Enter your password here...').fill('wrong-one');
  await dialog.getByRole('button', { name: 'Log In & Continue' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Invalid phone number or password.');

  await dialog.getByPlaceholder('Enter your password here...').fill('player123');
  await dialog.getByRole('button', { name: 'Log In & Continue' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/games$/);
  const newToken = await page.evaluate(() => localStorage.getItem('token'));
  expect(newToken).toBeTruthy();
  // A different token shows that the dialog really opened a new session and did not just close
  // over the old one.
  expect(newToken).not.toBe(oldToken);
});

test('a 401 on a call made by the current screen opens the dialog over it; signing in again stays there', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await passwordLogin(page, '0911000002', 'player123');
  await expect(page).toHaveURL(/\/games$/);
  // The header reads the inbox when the screen mounts: that call is refused as a lost session.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/notifications/inbox', status: 401, message: 'Unauthorized' },
  });
  // A full navigation mounts the screen afresh, which triggers the inbox call that was set to
  // fail.
  await page.goto('/transactions');

  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/transactions$/);
  await dialog.getByPlaceholder('Enter your password here...').fill('player123');
  await dialog.getByRole('button', { name: 'Log In & Continue' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/transactions$/);
});

test('"Log Out & Switch Account" signs out onto /login', async ({ page, request }) => {
  await signedInAsSara(page);
  await request.post('/__test/fail-next', { data: { path: '/api/v1/auth/profile', status: 401 } });
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await dialog.getByRole('button', { name: 'Log Out & Switch Account' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Join Game' })).toBeVisible();
  // `getItem` returns null for a missing key, so this requires the token to be removed, not merely
  // emptied.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test.describe('just after a sign-in on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the player's first tap is where they stay", async ({ page }) => {
    // The page's clock runs as it would, and is moved on past the sign-in's own wait below.
    await page.clock.install();
    await page.goto('/login');
    await passwordLogin(page, '0911000002', 'player123');
    await expect(page).toHaveURL(/\/games$/);
    await page.getByTestId('bottom-tab-deposit').click();
    await expect(page).toHaveURL(/\/deposit$/);
    // Well past the toast's wait for the page to move on.
    await page.clock.fastForward(2600);
    await expect(page).toHaveURL(/\/deposit$/);
  });

  test('an English account on an Amharic device reads its toast and loading card in English', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('device-language')) return;
      sessionStorage.setItem('device-language', '1');
      localStorage.setItem('appLanguage', 'am');
    });
    // A slow link: the English texts are still on their way when the sign-in succeeds.
    await page.route(/catalogue-en-/, async (route) => {
      // Holds the English texts back for 1.2 seconds, so an app that did not wait for them would
      // show its toast or loading card in Amharic.
      await new Promise((done) => setTimeout(done, 1200));
      await route.continue();
    });
    await page.goto('/login');
    await page.getByLabel(am.auth.phone_label).fill('+251911000002');
    await page.getByLabel(am.auth.password_label, { exact: true }).fill('player123');
    await page.getByRole('button', { name: am.auth.join_game_btn }).click();
    await expect(toast(page, en.auth.login_success_redirecting)).toBeVisible();
    await expect(toast(page, am.auth.login_success_redirecting)).toHaveCount(0);
    await expect(page.getByText(am.lobby.loading_rooms_msg)).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test('inside Telegram on an Amharic device an English account opens its lobby in English', async ({
  page,
  request,
}) => {
  const { token } = (await (
    await request.post('/api/v1/auth/login', { data: { phone: '+251911000001', password: 'player123' } })
  ).json()) as { token: string };
  // Stores English on the account beforehand through the API, using the token of a password
  // sign-in. The test depends on the launch user below belonging to this same account.
  await request.put('/api/v1/auth/profile', {
    headers: { Authorization: `Bearer ${token}` },
    data: { language: 'en' },
  });
  const launch = await request.post('/__test/telegram-launch', {
    data: { user: { id: 700000001, first_name: 'Abebe' } },
  });
  const { initData } = (await launch.json()) as { initData: string };
  await page.addInitScript(
    ({ data, amharic }) => {
      localStorage.setItem('appLanguage', 'am');
      // This bridge leaves out `isVersionAtLeast` and `disableVerticalSwipes`, so the sign-in has
      // to work without them.
      (window as unknown as { Telegram: unknown }).Telegram = {
        WebApp: { initData: data, initDataUnsafe: {}, version: '8.0', ready() {}, expand() {} },
      };
      const w = window as unknown as { __amharicCard: boolean };
      w.__amharicCard = false;
      // Records whether the Amharic loading text was on the page at any observed change, however
      // briefly. `characterData` is included because a text node edited in place adds no child,
      // and `body` can still be null at the earliest changes.
      new MutationObserver(() => {
        if (document.body?.innerText.includes(amharic)) w.__amharicCard = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { data: initData, amharic: am.lobby.loading_rooms_msg },
  );
  // A slow link: the English texts are still on their way when the sign-in succeeds.
  await page.route(/catalogue-en-/, async (route) => {
    await new Promise((done) => setTimeout(done, 1200));
    await route.continue();
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/games$/);
  await expect(page.getByRole('heading', { name: en.lobby.bingo_games_title })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __amharicCard: boolean }).__amharicCard)).toBe(false);
});

test.describe('a new account', () => {
  // `as const` keeps each pair as a tuple, so `language` has the type `'en' | 'om'` and
  // `catalogue` is not mixed up with the strings.
  for (const [language, catalogue] of [
    ['en', en],
    ['om', om],
  ] as const) {
    test(`opens in ${language}, the language of the sign-in screen it was made on`, async ({ page, request }) => {
      await page.addInitScript((code) => {
        if (sessionStorage.getItem('screen-language')) return;
        sessionStorage.setItem('screen-language', '1');
        localStorage.setItem('appLanguage', code);
      }, language);
      // Each language registers its own number, so the two tests do not compete for one account or
      // read each other's SMS.
      const phone = language === 'en' ? '+251911445501' : '+251911445502';
      await page.goto('/register');
      await page.getByLabel(catalogue.auth.full_name_label).fill('Hana Bekele');
      await page.getByLabel(catalogue.auth.phone_label).fill(phone);
      await page.getByLabel(catalogue.auth.password_label, { exact: true }).fill('secret1');
      await page.getByRole('button', { name: catalogue.auth.create_account_btn }).click();
      await expect(page.getByRole('textbox', { name: `${catalogue.auth.verification_code_title} 1` })).toBeVisible();
      await typeCodeIn(page, catalogue, await latestSms(request, phone));
      await expect(page).toHaveURL(/\/games$/);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const token = await page.evaluate(() => localStorage.getItem('token'));
      // Reads the profile from the server with the page's token. The `lang` attribute alone would
      // show just what the browser displays, while this shows that the language was saved with the
      // account. The header is needed because `request` does not see the page's `localStorage`.
      const profile = await request.get('/api/v1/auth/profile', { headers: { Authorization: `Bearer ${token}` } });
      expect(((await profile.json()) as { user?: { language?: string } }).user?.language).toBe(language);
    });
  }
});
