/*
 * Runs axe over a table of player screens, a page of round dialogs and the console's pages, once
 * per theme, making one test for each combination. A phone test stores the theme, signs in,
 * creates any earlier records, loads the address, opens the wanted state, holds endless fades and
 * then runs axe. The order matters: the theme must be stored before the page's scripts run, and
 * the records need the token from signing in. A console test skips the records, the opening step
 * and the holding of fades.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ADMIN_NAV_GROUPS } from '../src/admin/adminNav';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { am } from '../src/translations/am';
import { buildTestPage, expectNoSeriousFindings, serveTestPage } from './fixtures/testPages';
import { ROUND_DIALOG_BUTTONS } from './round-dialogs/dialogButtons';

// Every player screen reads in both themes on a phone, and every console page on a desktop:
// axe finds nothing serious on it, including the states a tap opens (a row, a tab, the drawer,
// a dialog), whose colours the page alone never shows.

const ROUND_DIALOGS = 'http://round-dialogs.test';
/**
 * Called while the file loads. It returns a function that each dialog test calls for the page to
 * serve, so those tests share this one call.
 */
const builtDialogs = buildTestPage('round-dialogs');

const HANA = '+251911000004'; // seeded past of games, so the history screens show rows
const SARA = '+251911000002'; // outside the leaderboard, so it shows her own rank below it
const ADMIN = '+251933000001';
const ABEBE = '+251911000001'; // Amharic, with a seeded inbox

startFresh();

interface Screen {
  name: string;
  address: string;
  /** Who is signed in; Hana unless given. */
  phone?: string;
  /** What the player did before: records the screen lists. */
  before?: (request: APIRequestContext, token: string) => Promise<unknown>;
  /** What a tap opens before axe looks; the page as loaded otherwise. */
  open?: (page: Page) => Promise<unknown>;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the opening step instead of running it, so the table can hold one per tab. Waiting for
 * the panel keeps axe from looking at the tab shown before.
 */
const profileTab = (tab: string) => async (page: Page) => {
  await page.getByTestId(`profile-tab-${tab}`).click();
  await expect(page.getByTestId(`profile-panel-${tab}`)).toBeVisible();
};

/**
 * Names must differ, because Playwright refuses two tests with the same full title in one file and
 * the name is what tells these titles apart.
 */
const SCREENS: Screen[] = [
  { name: 'the lobby', address: '/games' },
  { name: 'the picker', address: '/cards-list/10?roomId=classic-10&roomType=classic' },
  { name: 'the deposit page', address: '/deposit' },
  { name: 'the withdrawal page', address: '/withdraw' },
  {
    name: 'the transactions with a row open',
    address: '/transactions',
    // A deposit waiting on its receipt: its open row shows every detail and the slip's button.
    before: (request, token) =>
      request.post('/api/v1/manual-payment/receipt', {
        headers: { authorization: `Bearer ${token}` },
        multipart: {
          receipt: { name: 'slip.png', mimeType: 'image/png', buffer: PNG },
          amount: '150',
          paymentMethod: 'telebirr',
          accountNumber: '0911000100',
        },
      }),
    // The button is looked up twice because a locator with expanded false stops matching once the
    // row opens. The second lookup proves the tap took effect.
    open: async (page) => {
      const row = page.getByTestId('transaction-row').first();
      await row.getByRole('button', { expanded: false }).click();
      await expect(row.getByRole('button', { expanded: true })).toBeVisible();
    },
  },
  { name: 'the profile overview', address: '/profile' },
  ...['account', 'security', 'notifications', 'transfer'].map((tab) => ({
    name: `the profile ${tab} tab`,
    address: '/profile',
    open: profileTab(tab),
  })),
  { name: 'the referral page', address: '/referral' },
  { name: 'the game history', address: '/game-history' },
  {
    name: 'the card inspector',
    address: '/game-history',
    // Needs a player with past games, since without a history card there is no chip to tap.
    open: async (page) => {
      await page.getByTestId('history-card').locator('[data-card-chip]').first().click();
      await expect(page.getByTestId('card-inspector')).toBeVisible();
    },
  },
  {
    name: 'the leaderboard',
    address: '/leaderboard',
    // Taps nothing. It waits for the row marked as the player's own, so axe does not run before
    // the ranking has arrived.
    open: (page) => expect(page.locator('[data-testid=ranking-row][data-current]')).toBeVisible(),
  },
  {
    name: 'the leaderboard with the own rank below it',
    address: '/leaderboard',
    phone: SARA,
    open: (page) => expect(page.getByTestId('own-rank')).toBeVisible(),
  },
  {
    name: 'the drawer',
    address: '/games',
    open: async (page) => {
      await page.getByTestId('app-header').locator('button[aria-expanded]').click();
      await expect(page.getByTestId('balance-total')).toBeVisible();
    },
  },
  {
    name: 'the inbox asking before it clears',
    address: '/games',
    phone: ABEBE,
    // Stops at the question and never presses the confirming button, so the seeded inbox is not
    // cleared for the run in the other theme.
    open: async (page) => {
      await page.getByTestId('app-header').locator('button[aria-expanded]').click();
      await page
        .getByTestId('nav-drawer')
        .getByRole('button', { name: new RegExp(am.drawer.messages_title) })
        .click();
      const inbox = page.getByRole('dialog', { name: am.drawer.messages_title });
      await inbox.getByRole('button', { name: am.drawer.msg_clear_all, exact: true }).click();
      await expect(inbox.getByRole('button', { name: am.drawer.msg_confirm_clear })).toBeVisible();
    },
  },
  {
    name: 'the game settings dialog',
    address: '/games',
    open: async (page) => {
      await page.getByTestId('app-header').getByRole('button').first().click();
      await expect(page.getByTestId('game-settings')).toBeVisible();
    },
  },
  { name: 'the missing page', address: '/no-such-page' },
  { name: 'the guide', address: '/how-to-play' },
  { name: 'the fast lobby', address: '/fast-bingo' },
];

async function inTheme(page: Page, theme: 'light' | 'dark') {
  // An init script runs on every navigation before the page's own scripts. The theme goes in as an
  // argument because the function runs in the browser and cannot see this scope.
  await page.addInitScript((t) => localStorage.setItem('taviro_global_theme', t), theme);
}

// A text that pulses must read at every moment of its pulse: an endless fade of a text is held
// half-way, where it is faintest, before axe looks.
async function atMidPulse(page: Page) {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      const effect = animation.effect;
      const timing = effect?.getComputedTiming();
      // An endless animation reports Infinity iterations. The duration can also be the word
      // "auto", which cannot be halved, so the type is checked too.
      if (timing?.iterations !== Infinity || typeof timing.duration !== 'number') continue;
      if (!(effect instanceof KeyframeEffect) || !effect.target?.textContent?.trim()) continue;
      if (!effect.getKeyframes().some((frame) => 'opacity' in frame)) continue;
      // Paused before the time is set, so the fade stays where it is put. A 2000 ms pulse is held
      // at 1000 ms.
      animation.pause();
      animation.currentTime = timing.duration / 2;
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the ${theme} theme`, () => {
    test.describe('on a phone', () => {
      test.use({ viewport: { width: 390, height: 844 } });
      for (const { name, address, phone = HANA, before, open } of SCREENS) {
        test(`${name} passes axe`, async ({ page, request }) => {
          await inTheme(page, theme);
          const { token } = await signIn(page, request, phone);
          await before?.(request, token);
          await page.goto(address);
          // The word boundaries find the theme among other classes without matching a longer word:
          // "dark" passes, "darker" does not.
          await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${theme}\\b`));
          // Late replies could still redraw the screen, so the opening step and axe wait for the
          // network to go quiet.
          await page.waitForLoadState('networkidle');
          await open?.(page);
          await atMidPulse(page);
          await expectNoSeriousFindings(page);
        });
      }

      for (const name of ROUND_DIALOG_BUTTONS) {
        test(`the round's dialog at "${name}" passes axe`, async ({ page }) => {
          await inTheme(page, theme);
          await page.addInitScript(() => localStorage.setItem('appLanguage', 'en'));
          await serveTestPage(page, `${ROUND_DIALOGS}/`, builtDialogs());
          await page.goto(`${ROUND_DIALOGS}/`);
          await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${theme}\\b`));
          // The exact match keeps a name that is part of a longer one from finding two buttons,
          // which would fail the click.
          await page.getByRole('button', { name, exact: true }).click();
          await expect(page.getByRole('dialog').last()).toBeVisible();
          await atMidPulse(page);
          await expectNoSeriousFindings(page);
        });
      }
    });

    test.describe('on a desktop', () => {
      test.use({ viewport: { width: 1280, height: 800 } });
      // Tests come from the navigation list itself, so an item added there is checked in both
      // themes with no change here.
      for (const { id, label } of ADMIN_NAV_GROUPS.flatMap((group) => group.items)) {
        test(`the console's ${label} page passes axe`, async ({ page, request }) => {
          await inTheme(page, theme);
          await signIn(page, request, ADMIN, 'admin123');
          await page.goto(`/admin?tab=${id}`);
          // The heading proves that the tab named in the address is the one showing, so axe does
          // not pass on another page.
          await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(label);
          await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${theme}\\b`));
          await page.waitForLoadState('networkidle');
          await expectNoSeriousFindings(page);
        });
      }
    });
  });
}
