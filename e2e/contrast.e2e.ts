import { expect, signIn, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';

// Every player screen reads in both themes on a phone: axe finds nothing serious on it.

const HANA = '+251911000004'; // seeded past of games, so the history screens show rows

test.use({ viewport: { width: 390, height: 844 } });

startFresh();

const SCREENS = [
  '/games',
  '/cards-list/10?roomId=classic-10&roomType=classic',
  '/deposit',
  '/withdraw',
  '/transactions',
  '/profile',
  '/referral',
  '/game-history',
  '/leaderboard',
  '/how-to-play',
  '/fast-bingo',
];

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the ${theme} theme`, () => {
    for (const address of SCREENS) {
      test(`${address} passes axe`, async ({ page, request }) => {
        await page.addInitScript((t) => localStorage.setItem('taviro_global_theme', t), theme);
        await signIn(page, request, HANA);
        await page.goto(address);
        await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${theme}\\b`));
        await page.waitForLoadState('networkidle');
        await expectNoSeriousFindings(page);
      });
    }
  });
}
