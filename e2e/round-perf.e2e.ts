import { expect, test } from './fixtures/test';
import { buildTestPage, serveTestPage } from './fixtures/testPages';

// One ball's store update and React commit with 500 held cards on screen, in headless Chromium.
// Prints its figures and fails only when cards re-render that the ball did not touch.

const ORIGIN = 'http://round-perf.test';
const builtPage = buildTestPage('round-perf');

test.use({ viewport: { width: 390, height: 844 } });

test('a ball with 500 held cards: commit time, and only the cards whose liveKey moved re-render', async ({ page }) => {
  await serveTestPage(page, `${ORIGIN}/`, builtPage());
  await page.goto(`${ORIGIN}/`);
  await expect(page.locator('section[data-card]')).toHaveCount(500);
  expect(
    await page
      .locator('section[data-card]')
      .first()
      .evaluate((card) => getComputedStyle(card).contentVisibility),
  ).toBe('auto');

  const times: number[] = [];
  let rendered = 0;
  for (let ball = 1; ball <= 25; ball++) {
    const report = await page.evaluate(() => window.__ball());
    expect(report.rendered).toEqual(report.keyChanged);
    // The first balls warm the page up; the median is taken over the twenty after them.
    if (ball > 5) {
      times.push(report.ms);
      rendered += report.rendered.length;
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = ((sorted[9] as number) + (sorted[10] as number)) / 2;
  console.log(
    `\nLive round, 500 held cards, headless Chromium: one ball's store update + React commit, median of 20 balls ${median.toFixed(1)} ms (worst ${Math.max(...times).toFixed(1)} ms); ${(rendered / 20).toFixed(1)} cards re-rendered per ball`,
  );
});
