import type { Page } from '@playwright/test';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { buildTestPage, serveTestPage } from './fixtures/testPages';
import { phoneFaults } from './fixtures/phoneFaults';
import { am } from '../src/translations/am';
import { en } from '../src/translations/en';
import { om } from '../src/translations/om';
import { ti } from '../src/translations/ti';
import { ROUND_DIALOG_BUTTONS } from './round-dialogs/dialogButtons';

// Every player page and dialog on a 390 px phone, in each language: each control on screen,
// fingertip-sized and whole, every text whole, each search box empty so its hint is measured.
// The round's own screens are walked mid-round in the round views' file.

const HANA = '+251911000004'; // a past of games, so the history and its card inspector have rows
const LANGUAGES = { am, en, om, ti } as const;
type Language = keyof typeof LANGUAGES;
const ROUND_DIALOGS = 'http://round-dialogs.test';
const builtDialogs = buildTestPage('round-dialogs');

startFresh({ english: false });
test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'parallel' });

const header = (page: Page) => page.getByTestId('app-header');
const openDrawer = async (page: Page) => {
  await header(page).locator('button[aria-expanded]').click();
  await expect(page.getByTestId('balance-total')).toBeVisible();
};
const DIALOG = '[role="dialog"]';

interface Stop {
  name: string;
  path: string;
  /** What a tap opens before the look; the page as loaded otherwise. */
  open?: (page: Page, texts: (typeof LANGUAGES)[Language]) => Promise<unknown>;
  /** The part looked at: an open dialog alone, its page being a stop of its own. */
  within?: string;
  /** The controls held to a finger's size; the dialog's icon buttons, or the header's, unless given. */
  fingertip?: string;
}

const profileTab = (tab: string) => async (page: Page) => {
  await page.getByTestId(`profile-tab-${tab}`).click();
  await expect(page.getByTestId(`profile-panel-${tab}`)).toBeVisible();
};

const STOPS: Stop[] = [
  { name: 'lobby', path: '/games', open: (page) => expect(page.locator('[data-room-id]').first()).toBeVisible() },
  { name: 'fast lobby', path: '/fast-bingo' },
  { name: 'deposit', path: '/deposit' },
  { name: 'withdrawal', path: '/withdraw' },
  { name: 'transactions', path: '/transactions' },
  { name: 'profile', path: '/profile' },
  ...['account', 'security', 'notifications', 'transfer'].map((tab) => ({
    name: `profile ${tab}`,
    path: '/profile',
    open: profileTab(tab),
  })),
  { name: 'referral', path: '/referral' },
  { name: 'game history', path: '/game-history' },
  {
    name: 'card inspector',
    path: '/game-history',
    open: async (page) => {
      await page.getByTestId('history-card').locator('[data-card-chip]').first().click();
      await expect(page.getByTestId('inspector-grid')).toBeVisible();
    },
    within: '[data-testid="card-inspector"]',
  },
  { name: 'leaderboard', path: '/leaderboard' },
  { name: 'how to play', path: '/how-to-play' },
  { name: 'missing page', path: '/no-such-page' },
  // The drawer's own switches and swatches keep their sizes; its close button is a finger's.
  {
    name: 'drawer',
    path: '/games',
    open: openDrawer,
    within: '[data-testid="nav-drawer"]',
    fingertip: '[data-testid="nav-drawer"] [data-drawer-close]',
  },
  {
    name: 'inbox',
    path: '/games',
    open: async (page, texts) => {
      await openDrawer(page);
      await page
        .getByTestId('nav-drawer')
        .getByRole('button', { name: new RegExp(texts.drawer.messages_title) })
        .click();
      await expect(page.getByRole('dialog', { name: texts.drawer.messages_title })).toBeVisible();
    },
    within: DIALOG,
  },
  {
    name: 'website frame',
    path: '/games',
    open: async (page) => {
      await openDrawer(page);
      await page.getByTestId('website-row').click();
      await expect(page.getByTestId('website-contacts')).toBeAttached();
    },
    within: DIALOG,
  },
  {
    name: 'game settings',
    path: '/games',
    open: (page) => header(page).getByRole('button').first().click(),
    within: DIALOG,
  },
  {
    name: 'mini apps',
    path: '/games',
    open: (page) => header(page).getByRole('button').nth(1).click(),
    within: DIALOG,
  },
];

// A finger's size is asked of the header's controls on every page, of every control in the round's
// dialogs (tapped mid-round, as the round's own controls are) and of a dialog's icon buttons
// (close, previous, next) in the others.
const HEADER_CONTROLS = '[data-testid="app-header"] :is(a, button)';

async function look(page: Page, within: string | undefined, fingertip: string, iconButtons = ''): Promise<string[]> {
  if (within) await expect(page.locator(within).first()).toBeVisible();
  // Settled: no entrance half-way, no screen still loading its rows.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return phoneFaults(page, { within, allText: true, fingertip, iconButtons });
}

for (const language of Object.keys(LANGUAGES) as Language[]) {
  test(`in ${language}, every player page and dialog fits a phone and reads whole`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const texts = LANGUAGES[language];
    const { token } = await signIn(page, request, HANA);
    const changed = await request.put('/api/v1/auth/profile', {
      headers: { authorization: `Bearer ${token}` },
      data: { language },
    });
    expect(changed.ok()).toBe(true);
    // The session the device holds reads the account as it now is.
    await signIn(page, request, HANA);
    await page.addInitScript((l) => localStorage.setItem('appLanguage', l), language);

    const report: Record<string, string[]> = {};
    for (const { name, path, open, within, fingertip } of STOPS) {
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      await open?.(page, texts);
      report[name] = fingertip
        ? await look(page, within, fingertip)
        : within
          ? await look(page, within, ':not(*)', DIALOG)
          : await look(page, within, HEADER_CONTROLS);
    }

    await serveTestPage(page, `${ROUND_DIALOGS}/`, builtDialogs());
    for (const name of ROUND_DIALOG_BUTTONS) {
      await page.goto(`${ROUND_DIALOGS}/`);
      await page.getByRole('button', { name, exact: true }).click();
      report[name] = await look(page, DIALOG, '*');
    }

    const faults = Object.entries(report).filter(([, seen]) => seen.length > 0);
    expect(faults, JSON.stringify(Object.fromEntries(faults), null, 1)).toEqual([]);
  });
}
