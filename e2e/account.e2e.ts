/*
 * Drives the browser as a player and then checks the result twice: on the page, and on the server
 * through the API with the token that signIn returns. Controls under /__test/ set the scene on the
 * server, such as a refused request, a scripted win or a faster clock, so the order of control,
 * action and check matters. Expected texts come from the app's own Amharic and English
 * dictionaries, picked by the account's language. A test that needs English for an account in
 * another language therefore changes the account before it opens the page it reads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { claimBingo, jsonFrame, OP } from '../devserver/gateway/codec.ts';
import { am } from '../src/translations/am';
import { en } from '../src/translations/en';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { bodyOf, openGameSocket, reserveCards } from './fixtures/gameSocket';
import { animationsSettled, expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The player's own pages in Chromium against the stand-in: profile, transfers, history with the
// card inspector, leaderboard, referral and the guide. Balances are checked against the ledger.

const ABEBE = '+251911000001'; // Amharic account, wallet 250, no games yet
const SARA = '+251911000002'; // English account, wallet 35.50, no games yet
const HANA = '+251911000004'; // Tigrinya account with a seeded past of games

test.use({ viewport: { width: 390, height: 844 } });

// The tests count on seeded values that other tests here change. The first one turns Abebe's
// account to English while later ones read Abebe's pages in Amharic, and the transfer needs Abebe
// at 250 and Sara at 35.50 before it moves 40.
startFresh();

/**
 * Asks the server's test control for the balance instead of reading a page, so a figure that is
 * only drawn right on the screen cannot pass for money that moved.
 */
const wallet = async (request: APIRequestContext, phone: string) =>
  ((await (await request.post('/__test/ledger', { data: { phone } })).json()) as { balance: { wallet: number } })
    .balance.wallet;
/** The account reads English from now on (a profile load applies the account's language). */
const inEnglish = (request: APIRequestContext, token: string) =>
  request.put('/api/v1/auth/profile', { data: { language: 'en' }, headers: { authorization: `Bearer ${token}` } });
/**
 * Fetches the profile past the browser, with the player's token, so the answer is what the server
 * stored and not what the page holds in memory.
 */
const profileOf = async (request: APIRequestContext, token: string) =>
  (
    (await (await request.get('/api/v1/auth/profile', { headers: { authorization: `Bearer ${token}` } })).json()) as {
      user: Record<string, unknown>;
    }
  ).user;

/** Every request the page sends to an address, so a test can say nothing went out. */
function sentTo(page: Page, path: string): string[] {
  // The array is handed back empty and fills as requests go out, so call this before the action
  // under test and read the array afterwards. Requests made earlier are not in it.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Comparing the pathname alone leaves out origin and query, so an added query string does not
    // hide a request. The methods are kept in order, which lets a test tell one POST from two.
    if (new URL(r.url()).pathname === path) sent.push(r.method());
  });
  return sent;
}

test.describe('profile', () => {
  test('a new avatar and language are saved, the whole app switches language, and every panel passes axe', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request, ABEBE);
    await page.goto('/profile');
    const avatarTab = page.getByTestId('profile-tab-account');
    await expect(avatarTab).toHaveText(am.profile.tab_avatar);
    await expectNoSeriousFindings(page);

    await avatarTab.click();
    await page.getByRole('button', { name: am.profile.avatar_lion }).click();
    await expect(page.getByTestId('header-avatar')).toHaveAttribute('data-avatar', 'lion');
    await expect(page.getByTestId('avatar-label')).toHaveText(am.profile.avatar_lion);
    await page.getByRole('button', { name: 'English', exact: true }).click();
    // Nothing switches before the save.
    await expect(avatarTab).toHaveText(am.profile.tab_avatar);
    // The button is still looked up by its Amharic name because the chosen language only takes
    // effect with the save. From the next line on the same page is read with the English texts.
    await page.getByRole('button', { name: am.profile.save_changes }).click();

    await expect(toast(page, en.profile.update_success)).toBeVisible();
    await expect(avatarTab).toHaveText(en.profile.tab_avatar);
    await expect(page.getByTestId('bottom-tab-leaderboard')).toContainText(en.nav.leaderboard);
    expect(await profileOf(request, token)).toMatchObject({ avatar: 'lion', language: 'en', fullName: 'Abebe Kebede' });

    // After a reload nothing is left of the page's memory, so the lion and the English tab name
    // must come from what was saved.
    await page.reload();
    await expect(page.getByTestId('header-avatar')).toHaveAttribute('data-avatar', 'lion');
    await expect(page.getByTestId('profile-tab-overview')).toHaveText(en.profile.tab_overview);
    // Each panel has to be open and visible before the axe check, or the check would run on the
    // panel of the tab before it.
    for (const tab of ['account', 'security', 'notifications', 'transfer']) {
      await page.getByTestId(`profile-tab-${tab}`).click();
      await expect(page.getByTestId(`profile-panel-${tab}`)).toBeVisible();
      await expectNoSeriousFindings(page);
    }
  });

  test('a notification switch is saved whole, and a refused save puts it back', async ({ page, request }) => {
    const { token } = await signIn(page, request, SARA);
    await page.goto('/profile');
    await page.getByTestId('profile-tab-notifications').click();
    const promos = page.getByTestId('notif-promos');
    await expect(promos).toHaveAttribute('aria-checked', 'true');
    await promos.click();
    await expect(promos).toHaveAttribute('aria-checked', 'false');
    // The switch may change on screen before its save has reached the server, hence the poll.
    // Finding fcm still true beside the changed promos shows that the save did not drop the other
    // preferences.
    await expect
      .poll(async () => (await profileOf(request, token)).notificationPreferences)
      .toMatchObject({ promos: false, fcm: true });

    // The rule is used up by one matching request, since no count is given, and it names PUT so
    // that a read of the same path would not spend it. It must be set after the poll above has
    // seen the first save land; otherwise that save could be the one refused.
    await request.post('/__test/fail-next', {
      data: { path: '/api/v1/auth/notification-preferences', method: 'PUT', status: 500 },
    });
    await promos.click();
    await expect(toast(page, en.profile.notif_pref_failed)).toBeVisible();
    // The click asked for promos to go back on. As the save was refused, the switch must end at
    // false, the last value the server accepted.
    await expect(promos).toHaveAttribute('aria-checked', 'false');
  });

  test('a changed password ends the session; the player signs in again with the new one', async ({ page, request }) => {
    await signIn(page, request, ABEBE);
    await page.goto('/profile');
    await page.getByTestId('profile-tab-security').click();
    await page.getByLabel(am.profile.current_password).fill('player123');
    await page.getByLabel(am.profile.new_password).fill('Fresh-pass9');
    await expect(page.getByTestId('password-strength')).toHaveAttribute('data-strength', 'strong');
    // One differing last character is enough to show the mismatch text and keep the button
    // disabled. Filling in the matching value below enables it again.
    await page.getByLabel(am.profile.confirm_new_password).fill('Fresh-pass8');
    await expect(page.getByText(am.profile.passwords_mismatch)).toBeVisible();
    const change = page.getByRole('button', { name: am.profile.change_password_btn });
    await expect(change).toBeDisabled();
    await page.getByLabel(am.profile.confirm_new_password).fill('Fresh-pass9');
    await change.click();

    const dialog = page.getByRole('dialog', { name: am.auth.password_changed_title });
    await expect(dialog).toBeVisible();
    // The old token has to be gone while the dialog is open, because a password change raises the
    // account's session version and the server stops accepting tokens issued before it.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await dialog.getByPlaceholder(am.auth.enter_password_here).fill('Fresh-pass9');
    await dialog.getByRole('button', { name: am.auth.login_continue }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog can close before the new token is stored, so storage is polled instead of read
    // once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    // Signing in with the old password directly at the API shows that the server itself changed
    // it, whatever the page displays.
    expect((await request.post('/api/v1/auth/login', { data: { phone: ABEBE, password: 'player123' } })).status()).toBe(
      401,
    );

    // The typed passwords did not outlive the change (in-app: a reload would bring the old test session back).
    await page.getByTestId('bottom-tab-profile').click();
    await page.getByTestId('profile-tab-security').click();
    await expect(page.getByLabel(am.profile.new_password)).toHaveValue('');
  });

  test('a transfer moves money between two players; both screens and both ledgers agree', async ({
    page,
    request,
    browser,
  }) => {
    await signIn(page, request, ABEBE);
    // A second browser context has its own storage, so Sara's token does not replace Abebe's and
    // both players stay signed in side by side.
    const saraContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const saraPage = await saraContext.newPage();
    // The init script runs before the page's own scripts on each load, so it must be added before
    // the first navigation. It marks the splash as already seen in this hand-made context.
    await saraPage.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
    await signIn(saraPage, request, SARA);
    await saraPage.goto('/profile');
    await expect(saraPage.getByTestId('overview-balance')).toContainText('35.50');

    await page.goto('/profile');
    await page.getByTestId('profile-tab-transfer').click();
    // The form offers 240.00 of a wallet of 250, so the transferable sum is not simply the
    // balance.
    await expect(page.getByTestId('transferable')).toHaveText('240.00 ETB');
    const sent = sentTo(page, '/api/v1/users/transfer');
    const phone = page.getByLabel(am.profile.recipient_phone);
    const amount = page.getByLabel(am.profile.amount_etb);
    const transfer = page.getByRole('button', { name: am.profile.transfer_btn });

    // Amounts the form cannot take never leave the page.
    await phone.fill('0911 000 002');
    // No result is checked inside the loop. The empty list of sent requests further down covers
    // these three tries and the transfer to oneself together.
    for (const bad of ['12.345', '-5', '5']) {
      await amount.fill(bad);
      await transfer.click();
    }
    // 95 lies within the transferable 240, so the refusal that follows is about the recipient,
    // which is Abebe's own number in local form.
    await amount.fill('95');
    await phone.fill('0911000001');
    await transfer.click();
    await expect(toast(page, 'ወደራስዎ አካውንት ገንዘብ ማስተላለፍ አይችሉም')).toBeVisible();
    expect(sent).toEqual([]);

    await phone.fill('0911 000 002');
    // The quick button leaves exactly 100 in the field, although 95 was the last amount typed. The
    // 40 filled in next is what gets sent.
    await page.getByRole('button', { name: '+100' }).click();
    await expect(amount).toHaveValue('100');
    await amount.fill('40');
    await transfer.click();
    await expect(toast(page, 'Sent 40 ETB to Sara Tesfaye.')).toBeVisible();
    await expect(phone).toHaveValue('');
    // A single POST shows that neither the refused tries nor a double submit reached the server.
    expect(sent).toEqual(['POST']);
    // The 40 leaves one wallet and arrives whole in the other: 250 - 40 = 210 and 35.50 + 40 =
    // 75.50.
    expect([await wallet(request, ABEBE), await wallet(request, SARA)]).toEqual([210, 75.5]);

    await page.getByTestId('profile-tab-overview').click();
    await expect(page.getByTestId('overview-balance')).toContainText('210.00');
    // The other player's open screen follows from the wallet frame, without a reload.
    await expect(saraPage.getByTestId('overview-balance')).toContainText('75.50');
    await saraContext.close();
  });

  test('signing out and in as another player on the same browser leaves nothing of the first', async ({
    page,
    request,
  }) => {
    await signIn(page, request, ABEBE);
    await page.goto('/profile');
    // The first player leaves something unfinished on three tabs: an avatar picked but not saved,
    // a recipient's number and two typed passwords. The checks after the second sign-in look for
    // each of them.
    await page.getByTestId('profile-tab-account').click();
    await page.getByRole('button', { name: am.profile.avatar_fox }).click();
    await page.getByTestId('profile-tab-transfer').click();
    await page.getByLabel(am.profile.recipient_phone).fill('0911000004');
    await page.getByTestId('profile-tab-security').click();
    await page.getByLabel(am.profile.current_password).fill('player123');
    await page.getByLabel(am.profile.new_password).fill('half-typed');
    await page.getByRole('button', { name: am.profile.logout_title }).click();
    await page.getByRole('button', { name: am.profile.logout_confirm_btn }).click();
    await expect(page).toHaveURL(/\/login$/);

    // No reload from here on: the test's sign-in script would bring the first player back.
    await page.getByLabel(am.auth.phone_label).fill('0911000002');
    await page.getByLabel(am.auth.password_label, { exact: true }).fill('player123');
    await page.getByRole('button', { name: am.auth.join_game_btn }).click();
    await expect(page).not.toHaveURL(/\/login$/);

    await page.getByTestId('bottom-tab-profile').click();
    await expect(page.getByTestId('player-name')).toHaveText('Sara Tesfaye');
    // The first player left from the security tab, so opening on the overview shows that the
    // selected tab was not carried over either.
    await expect(page.getByTestId('profile-panel-overview')).toBeVisible();
    await expect(page.getByTestId('header-avatar')).toHaveAttribute('data-avatar', 'crown');
    await page.getByTestId('profile-tab-transfer').click();
    await expect(page.getByLabel(en.profile.recipient_phone)).toHaveValue('');
    await page.getByTestId('profile-tab-security').click();
    await expect(page.getByLabel(en.profile.current_password)).toHaveValue('');
    // getByLabel accepts part of a label by default; the exact match keeps this to one field when
    // another label contains the same words.
    await expect(page.getByLabel(en.profile.new_password, { exact: true })).toHaveValue('');
  });
});

test('a round played in the stand-in shows in the history, and its winning card opens in the inspector', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__test/robots', { data: { enabled: false } });
  await request.post('/__test/clock', { data: { speed: 20 } });
  const { token } = await signIn(page, request, ABEBE);
  await inEnglish(request, token);

  await page.goto('/game-history');
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await expectNoSeriousFindings(page);

  const socket = await openGameSocket(baseURL!, token);
  // The card must be held before the win is scripted, because the control below is told to let
  // card 3 in this room win.
  await reserveCards(socket, 'classic-10', [3]);
  const win = (await (
    await request.post('/__test/script-win', { data: { roomId: 'classic-10', cardId: 3 } })
  ).json()) as { balls: number[] };
  // The scripted balls end with the one that completes the card, so a claim sent on an earlier
  // ball would come too soon.
  const last = win.balls.at(-1);
  socket.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
  // The handler is attached in the same synchronous run as the join, so no frame can be delivered
  // in between. It answers the last scripted ball at once, passing on that draw's own sequence
  // number with card 3.
  socket.onFrame((frame) => {
    if (frame.opCode === OP.BALL_DRAWN && frame.ballNumber === last)
      socket.send(claimBingo(4, frame.drawSeq as number, 3));
  });
  // The socket stays open until the game-over frame arrives, so that the round has ended before
  // the history is asked for it.
  await socket.waitFor((f) => f.opCode === OP.GAME_OVER && bodyOf(f).event === 'game_over', 20000);
  socket.close();

  // The list was loaded while it was still empty and the round was played on a separate socket, so
  // the page has to fetch again.
  await page.getByRole('button', { name: en.game_history.refresh_btn }).click();
  const card = page.getByTestId('history-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(en.game_history.victory_badge);
  await expect(card).toContainText('+ ETB 8.00');
  await card.getByRole('button', { name: '#3' }).click();

  const inspector = page.getByTestId('card-inspector');
  await expect(inspector).toHaveAttribute('data-verdict', 'WON');
  await expect(inspector.getByRole('heading', { name: 'Cartela Card #3' })).toBeVisible();
  // The single winning cell must carry the last ball, the one that completed the pattern; the
  // pattern's other cells have a state of their own.
  await expect(inspector.locator('[data-state=winning]')).toHaveText(String(last));
  await expect(inspector.locator('[data-state=pattern]').first()).toBeVisible();
  // As many balls are shown as were scripted, so the round ended on the claim and no later draw
  // slipped into the record.
  await expect(inspector.getByTestId('inspector-balls').locator('span')).toHaveCount(win.balls.length);
  await expectNoSeriousFindings(page);
  // Only its own close controls close it.
  await page.keyboard.press('Escape');
  await expect(inspector).toBeVisible();
  await inspector.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(inspector).toHaveCount(0);
});

test('the history grid on a wide screen opens a disqualified card on its claim snapshot', async ({ page, request }) => {
  // Overrides the phone viewport set for the whole file, and does so before the page opens so that
  // it is laid out wide from the start.
  await page.setViewportSize({ width: 1280, height: 800 });
  await inEnglish(request, (await signIn(page, request, HANA)).token);
  await page.goto('/game-history');
  const out = page.locator('[data-hint=DISQUALIFIED]').first();
  await out.click();
  const inspector = page.getByTestId('card-inspector');
  await expect(inspector).toHaveAttribute('data-verdict', 'DISQUALIFIED');
  const snapshot = inspector.getByRole('button', { name: /Frozen Claim Snapshot/ });
  await expect(snapshot).toHaveAttribute('aria-pressed', 'true');
  // Takes the number out of the button's text, so "(17 balls)" would give 17. If the text no
  // longer matches, count is undefined, Number makes it NaN and the next check fails instead of
  // letting an empty comparison pass.
  const [, count] = /\((\d+) balls\)/.exec((await snapshot.textContent()) ?? '') ?? [];
  expect(Number(count)).toBeGreaterThan(0);
  await expect(inspector.getByTestId('inspector-balls').locator('span')).toHaveCount(Number(count));
  await inspector.getByRole('button', { name: /Final Game End/ }).click();
  // The rest of the round was drawn after the claim, so switching to the final view must change
  // the number of balls. An equal count would mean the button did nothing.
  await expect(inspector.getByTestId('inspector-balls').locator('span')).not.toHaveCount(Number(count));
  await expectNoSeriousFindings(page);
});

test('the leaderboard highlights the player in the list, or shows their own rank below it', async ({
  page,
  request,
  browser,
}) => {
  await inEnglish(request, (await signIn(page, request, HANA)).token);
  await page.goto('/leaderboard');
  const own = page.locator('[data-testid=ranking-row][data-current]');
  await expect(own).toHaveCount(1);
  await expect(own).toContainText('Hana B.');
  await expect(own).toContainText(en.leaderboard.you);
  // The separate rank line is only for a player who is not in the list; with Hana's row
  // highlighted it must be absent.
  await expect(page.getByTestId('own-rank')).toHaveCount(0);
  await expectNoSeriousFindings(page);

  const other = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const saraPage = await other.newPage();
  await saraPage.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
  await signIn(saraPage, request, SARA);
  await saraPage.goto('/leaderboard');
  // Sara has played no games, so the line below the list shows a dash in place of a rank.
  await expect(saraPage.getByTestId('own-rank')).toContainText('#—');
  await expect(saraPage.locator('[data-testid=ranking-row][data-current]')).toHaveCount(0);
  await expectNoSeriousFindings(saraPage);
  await other.close();
});

test('the referral page copies and shares the links and lists the invitations', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, ABEBE);
  await page.goto('/referral');
  await expect(page.getByTestId('referral-code')).toContainText('ABEBE1');
  await expect(page.getByTestId('referral-link')).toHaveValue('https://t.me/TaviroBingoBot?start=ABEBE1');
  await expect(page.getByTestId('referral.total_invites')).toHaveText('4');
  await expect(page.getByText('Mekdes Alemu')).toBeVisible();
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: am.referral.web_register_link }).click();
  // Built from the origin the page was loaded from, so the test does not depend on the host or
  // port it runs on.
  const webLink = `${new URL(page.url()).origin}/register?ref=ABEBE1`;
  await expect(page.getByTestId('referral-link')).toHaveValue(webLink);
  await page.getByRole('button', { name: am.referral.copy_link }).click();
  await expect(toast(page, am.referral.link_copied_success)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(webLink);

  // The route is set on the context because the share opens in a new page, which a route on the
  // first page would not cover. Answering here also keeps the test off the network.
  await context.route('https://t.me/**', (route) => route.fulfill({ body: 'share' }));
  // Waiting for the new page starts together with the click; begun after it, the wait could miss a
  // page that had already opened.
  const [share] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: am.referral.share_telegram }).click(),
  ]);
  await share.waitForURL(/\/share\/url/);
  const shared = new URL(share.url());
  expect(shared.pathname).toBe('/share/url');
  expect(shared.searchParams.get('url')).toBe(webLink);
  // The opened page gets no handle on the app's window and no referrer, so it can neither steer
  // the app nor learn the address it came from.
  expect(await share.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);

  // The web link opens the registration with the code filled in.
  const visitor = await (await page.context().browser()!.newContext()).newPage();
  await visitor.addInitScript(() => localStorage.setItem('appLanguage', 'en'));
  await visitor.goto(webLink);
  await expect(visitor.getByLabel(en.auth.referral_code_label)).toHaveValue('ABEBE1');
  await visitor.context().close();
});

test('how to play: the carousel moves by swipe and arrow keys, the dictionary inspects, the tutorial plays', async ({
  page,
  request,
}) => {
  await signIn(page, request, SARA);
  await page.goto('/how-to-play');
  const position = page.getByTestId('slide-position');
  await expect(position).toHaveText(/^1\/\d+$/);
  const slides = Number((await position.textContent())!.split('/')[1]);
  // With only two slides, 2/2 would be both the next slide and the last one, and the steps below
  // could not tell moving on from wrapping round.
  expect(slides).toBeGreaterThan(2);

  await page.keyboard.press('ArrowRight');
  await expect(position).toHaveText(`2/${slides}`);
  await page.keyboard.press('ArrowLeft');
  // The first press goes from 2 back to 1, and this second one wraps round to the last slide.
  await page.keyboard.press('ArrowLeft');
  await expect(position).toHaveText(`${slides}/${slides}`);

  const slide = page.getByTestId('pattern-slide');
  await slide.scrollIntoViewIfNeeded();
  // A flick as a phone delivers it: a move each frame, and the last move together with the lift
  // (a browser flushes a pending move right before the pointerup). The slide reads the speed of the
  // last tenth of a second before the lift; sent move by move from the test, a busy machine could
  // put a frame of rest between the last move and the lift, a finger that stopped before it let go.
  const swipe = async (dx: number) => {
    // The slide's box is measured next, so a slide still moving from the swipe before would give a
    // wrong starting point.
    await animationsSettled(page);
    await slide.evaluate(async (element, dx) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const pointer = (type: string, clientX: number) =>
        element.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            pointerId: 1,
            pointerType: 'touch',
            isPrimary: true,
            clientX,
            clientY: y,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      pointer('pointerdown', x);
      // For a dx of -220 these moves land 55, 110 and 165 pixels left of the start, one per frame.
      // The full 220 follows together with the lift.
      for (const part of [0.25, 0.5, 0.75]) {
        await frame();
        pointer('pointermove', x + dx * part);
      }
      await frame();
      pointer('pointermove', x + dx);
      pointer('pointerup', x + dx);
    }, dx);
  };
  // A swipe to the left goes forward, so from the last slide it wraps to the first. The opposite
  // swipe below wraps back.
  await swipe(-220);
  await expect(position).toHaveText(`1/${slides}`);
  await swipe(220);
  await expect(position).toHaveText(`${slides}/${slides}`);

  // Arrow keys typed into the search move its cursor, not the carousel.
  const search = page.getByPlaceholder(en.how_to_play.search_placeholder);
  await search.fill('x pattern');
  await search.press('ArrowLeft');
  await expect(position).toHaveText(`${slides}/${slides}`);
  await page.getByRole('button', { name: en.how_to_play.cat_shapes }).click();
  // The search is emptied so that the count of 13 reflects the chosen category alone and not the
  // words typed before.
  await search.fill('');
  await expect(page.getByTestId('dictionary-count')).toContainText('(13 Patterns)');
  await page.locator('[data-testid=pattern-card][data-pattern=xPattern]').click();
  await expect(page.getByTestId('slide-status')).toHaveText(en.how_to_play.inspected_pattern);
  await expect(page.getByTestId('pattern-slide')).toHaveAttribute('data-pattern', 'xPattern');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('slide-status')).not.toHaveText(en.how_to_play.inspected_pattern);
  // Inspecting a pattern did not move the carousel's place: it stood on the last slide, so one
  // step forward lands on 1.
  await expect(position).toHaveText(`1/${slides}`);

  const video = page.getByTestId('tutorial-video');
  await video.scrollIntoViewIfNeeded();
  // A readyState of 1 means the metadata has loaded. Loading goes on in the background, so the
  // value is polled.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  await page.getByRole('tab', { name: /How to Deposit/ }).click();
  await expect(page.getByTestId('video-coming-soon')).toBeVisible();
  await expect(page.getByTestId('video-caption')).toContainText('Telebirr');
  await expectNoSeriousFindings(page);
});

test('pages still draw from replies with missing or broken fields', async ({ page, request }) => {
  await signIn(page, request, SARA);
  // The star at the end lets the pattern match with a query string as well. These replies are put
  // in place after the sign-in, which still talks to the real routes.
  const fulfil = (path: string, body: unknown) => page.route(`**${path}*`, (route) => route.fulfill({ json: body }));
  await fulfil('/api/v1/auth/profile', { success: true, user: { _id: 'u-sara' } });
  // The wrong types are deliberate: text where a list belongs and null where a number does. The
  // page must fall back to an empty list and a 0.
  await fulfil('/api/v1/manual-payment/referral-income', { recentReferrals: 'none', totalInvites: null });
  await fulfil('/api/v1/games-history/mine', {
    gameHistory: [{ id: 'odd', result: 'Lost', winPattern: 'noSuchShape', stake: 'ten' }],
    totalGames: 1,
  });
  await fulfil('/api/v1/games-history/leaderboard', {
    leaderboard: [{ rank: 1, points: null, gamesPlayed: 7 }],
    currentUser: { rank: 9 },
  });

  await page.goto('/profile');
  await expect(page.getByTestId('player-name')).toHaveText(en.profile.display_name_placeholder);
  await expect(page.getByTestId('tier-badge')).toContainText(en.profile.tier_bronze);
  await expect(page.getByTestId('overview-referral')).toHaveCount(0);

  await page.goto('/referral');
  await expect(page.getByTestId('referral.total_invites')).toHaveText('0');
  await expect(page.getByText('No records found matching criteria.')).toBeVisible();

  await page.goto('/game-history');
  const row = page.getByTestId('history-card');
  await expect(row).toContainText('noSuchShape');
  // The stake "ten" is not a number, so it is drawn as 0.00, and a game without a date is labelled
  // Recent.
  await expect(row).toContainText('ETB 0.00');
  await expect(row).toContainText('Recent');

  await page.goto('/leaderboard');
  await expect(page.getByTestId('ranking-row')).toContainText('Player');
  // With points null the page works them out from the games played, two for each: 7 games give 14.
  // The row has no name either, so it reads Player.
  await expect(page.getByTestId('ranking-row')).toContainText('14 pts');
  await expect(page.getByTestId('own-rank')).toContainText('#9');
});
