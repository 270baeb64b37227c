/*
 * Tests the pattern guide that opens from a room card: stepping through its combinations,
 * auto-play, closing, and accessibility. Each test starts with openPage, which sets the language
 * to English before the app's code runs. The cards show how often they were entered, and the tests
 * read that number to prove that clicks inside the guide do not reach the card. Shapes are
 * compared through litCells, which turns the preview into a list of cell positions.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { buildTestPage, expectNoSeriousFindings, serveTestPage } from './fixtures/testPages';

const ORIGIN = 'http://guide.test';
const builtPage = buildTestPage('guide');
/**
 * Must equal the guide's own auto-play interval: the test moves the clock by this much and expects
 * exactly one step.
 */
const AUTO_PLAY_MS = 1500;

test.use({ locale: 'en-US', viewport: { width: 900, height: 900 } });

async function openPage(page: Page) {
  // An init script runs before the page's own scripts, so the stored language is there when the
  // app starts.
  await page.addInitScript(() => window.localStorage.setItem('appLanguage', 'en'));
  await serveTestPage(page, `${ORIGIN}/`, builtPage());
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByRole('heading', { name: 'Rooms' })).toBeVisible();
}

/** The preview's lit cells by position, the centre never among them. */
async function litCells(guide: Locator): Promise<number[]> {
  // Only direct children are taken, so an index is the cell's place in the 5 by 5 board: 0 is top
  // left, 12 the centre. It reads once without waiting, so make sure the preview is drawn first.
  return guide
    .getByTestId('pattern-preview')
    .locator(':scope > *')
    .evaluateAll((cells) =>
      cells.flatMap((cell, index) => (cell.getAttribute('data-cell-state') === 'on' ? [index] : [])),
    );
}

test('the guide opens from a room card without entering the room and steps through its combos', async ({ page }) => {
  await openPage(page);
  const card = page.getByTestId('room-t');
  const entered = page.getByTestId('room-t-entered');
  await expect(card).toContainText('Tap to view 4 combinations');
  await card.getByTestId('pattern-chip').click();

  const guide = page.getByRole('dialog', { name: 'Any T Pattern' });
  await expect(guide).toBeVisible();
  await expect(entered).toHaveText('entered: 0');
  const counter = guide.getByTestId('pattern-counter');
  // If the counter does not read "01 / NN", total becomes an empty string, Number gives 0 and the
  // next line fails.
  const [, total = ''] = /^01 \/ (\d{2,})$/.exec((await counter.textContent()) ?? '') ?? [];
  expect(Number(total)).toBeGreaterThan(1);

  const preview = guide.getByTestId('pattern-preview');
  const seen = new Set<string>();
  for (let step = 1; step <= Number(total); step += 1) {
    // Also serves as the wait: once the counter shows the step, the cells read below belong to it
    // and not to the step before.
    await expect(counter).toHaveText(`${String(step).padStart(2, '0')} / ${total}`);
    await expect(preview.locator('[data-free-cell]')).toHaveCount(1);
    await expect(preview.locator(':scope > *').nth(12)).toHaveAttribute('data-free-cell', '');
    const lit = await litCells(guide);
    expect(lit.length).toBeGreaterThan(0);
    expect(lit).not.toContain(12);
    // The joined positions act as a key for the shape, such as "0,1,2"; a repeated shape would
    // leave the set smaller than the total.
    seen.add(lit.join(','));
    await guide.getByRole('button', { name: 'Next' }).click();
  }
  // Every combo drew a different shape, and Next wrapped from the last to the first.
  expect(seen.size).toBe(Number(total));
  await expect(counter).toHaveText(`01 / ${total}`);
  await guide.getByRole('button', { name: 'Previous' }).click();
  await expect(counter).toHaveText(`${total} / ${total}`);
  await guide.getByRole('button', { name: 'Next' }).click();
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText(`${total} / ${total}`);
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`01 / ${total}`);

  // Nothing inside the guide reaches the card around it.
  await guide.getByRole('heading').click();
  await preview.click();
  await expect(guide).toBeVisible();
  await expect(entered).toHaveText('entered: 0');

  // Goes back to the last combo, so that the first auto-play step has to wrap round to 01.
  await page.keyboard.press('ArrowLeft');
  // Auto-play on a clock of the test's own: its timer only moves when the test moves it.
  await page.clock.install();
  // pauseAt can only go forward, so the target is set 50 ms after the page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await guide.getByRole('button', { name: 'Auto-Play' }).click();
  const pause = guide.getByRole('button', { name: 'Pause' });
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  await expect(counter).toHaveText(`${total} / ${total}`);
  await page.clock.runFor(AUTO_PLAY_MS);
  await expect(counter).toHaveText(`01 / ${total}`);
  await page.clock.runFor(AUTO_PLAY_MS);
  await expect(counter).toHaveText(`02 / ${total}`);
  await pause.click();
  await expect(guide.getByRole('button', { name: 'Auto-Play' })).toHaveAttribute('aria-pressed', 'false');
  // Three intervals without a step show that Pause stopped the timer, not merely changed the
  // button.
  await page.clock.runFor(3 * AUTO_PLAY_MS);
  await expect(counter).toHaveText(`02 / ${total}`);
  await expect(entered).toHaveText('entered: 0');
  // Time flows again, so closing and reopening the guide are not held up by a stopped clock.
  await page.clock.resume();

  await page.keyboard.press('Escape');
  await expect(guide).toHaveCount(0);

  // Reopening starts again at the first combo with auto-play off.
  await card.getByTestId('pattern-chip').click();
  await expect(counter).toHaveText(`01 / ${total}`);
  await expect(guide.getByRole('button', { name: 'Auto-Play' })).toBeVisible();
  // A click near the page corner, outside the dialog, closes it and still must not enter the room.
  await page.mouse.click(10, 10);
  await expect(guide).toHaveCount(0);
  await expect(entered).toHaveText('entered: 0');

  // The card itself still takes its own taps.
  await card.getByRole('heading').click();
  await expect(entered).toHaveText('entered: 1');
});

// One card gives its pattern as the number 5, another as an object with the key "any_two_lines";
// both have to lead to the same name on the chip and in the guide.
test('chips name a claim id and an alias by the engine, and their guides agree', async ({ page }) => {
  await openPage(page);
  const claimId = page.getByTestId('room-claim-id');
  await expect(claimId.getByTestId('pattern-chip')).toHaveText('Full House');
  await expect(claimId).toContainText('Tap to view 1 combinations');
  const alias = page.getByTestId('room-alias');
  await expect(alias.getByTestId('pattern-chip')).toHaveText('Any Two Lines');

  await claimId.getByTestId('pattern-chip').click();
  const fullHouse = page.getByRole('dialog', { name: 'Full House' });
  await expect(fullHouse).toContainText('★ Full House');
  // With a single combination there is nothing to step through, so counter and Auto-Play are
  // absent.
  await expect(fullHouse.getByTestId('pattern-counter')).toHaveCount(0);
  await expect(fullHouse.getByRole('button', { name: 'Auto-Play' })).toHaveCount(0);
  // All 25 cells except the free centre.
  expect(await litCells(fullHouse)).toHaveLength(24);
  await expect(fullHouse.getByTestId('pattern-preview').locator('[data-free-cell]')).toHaveCount(1);
  // The guide has more than one button of this name; the last is used here and the first below, so
  // both are tried.
  await fullHouse.getByRole('button', { name: 'Close Guide' }).last().click();
  await expect(fullHouse).toHaveCount(0);

  await alias.getByTestId('pattern-chip').click();
  const twoLines = page.getByRole('dialog', { name: 'Any Two Lines' });
  await expect(twoLines.getByTestId('pattern-counter')).toHaveText(/^01 \/ \d{2,}$/);
  await twoLines.getByRole('button', { name: 'Close Guide' }).first().click();
  await expect(twoLines).toHaveCount(0);
  await expect(page.getByTestId('room-claim-id-entered')).toHaveText('entered: 0');
  await expect(page.getByTestId('room-alias-entered')).toHaveText('entered: 0');
});

test('the open guide has no serious accessibility findings', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('room-t').getByTestId('pattern-chip').click();
  // Waits for the dialog, otherwise the check could run on the page before the guide is open.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousFindings(page);
});
