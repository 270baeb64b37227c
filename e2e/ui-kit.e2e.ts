/*
 * Works the kit's controls on their own page by keyboard and mouse, then reads the outcome from
 * small text logs that the page prints beside them. Every test begins with openPage, which fixes
 * the date, routes the built files and waits for the heading. The logs grow or change with each
 * action, so the steps within a test depend on their order. Accessibility scans run at chosen
 * moments, mostly while a list, dialog or calendar is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { buildTestPage, expectNoSeriousFindings, serveTestPage } from './fixtures/testPages';

const ORIGIN = 'http://ui-kit.test';
const builtPage = buildTestPage('ui-kit');

// The time zone matches the +03:00 offset of the fixed time below, so the page's local date is 15
// March on any machine.
test.use({ timezoneId: 'Africa/Addis_Ababa', locale: 'en-US', viewport: { width: 900, height: 900 } });

async function openPage(page: Page) {
  // Set before the page loads, so its first render already sees this date. Only the date stands
  // still; timers keep running, which the confirm dialog's delayed close relies on.
  await page.clock.setFixedTime(new Date('2025-03-15T10:00:00+03:00'));
  await serveTestPage(page, `${ORIGIN}/`, builtPage());
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
}

test('the select works from the keyboard and reports a typed change record', async ({ page }) => {
  await openPage(page);
  const trigger = page.getByRole('button', { name: 'Stake' });
  await expect(trigger).toHaveText('Select an option');
  await trigger.focus();
  await page.keyboard.press('ArrowDown');
  const list = page.getByRole('listbox', { name: 'Stake' });
  await expect(list).toBeVisible();
  await expect(trigger).toHaveAttribute('aria-controls', 'stake-listbox');
  await expectNoSeriousFindings(page);
  // The first enabled option is highlighted; Down skips the disabled 10 ETB.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(trigger).toHaveText('20 ETB');
  // The parts are the value's type, the value, the name and the id. "number" shows that the
  // option's 20 came through as a number and not as text.
  await expect(page.getByTestId('select-log')).toHaveText('number:20:stake:stake');
  await expect(trigger).toBeFocused();

  // Needs the focus that was just checked: Space opens the list, End moves to the last option, 50
  // ETB, and the second Space picks it.
  await page.keyboard.press(' ');
  await page.keyboard.press('End');
  await page.keyboard.press(' ');
  await expect(trigger).toHaveText('50 ETB');
  await expect(list).toBeHidden();

  await trigger.click();
  // A normal click would wait for the disabled option to become enabled, so force skips that wait.
  // The list staying open shows that nothing was picked.
  await page.getByRole('option', { name: '10 ETB' }).click({ force: true });
  await expect(list).toBeVisible();
  await page.getByRole('heading', { name: 'Form controls' }).click();
  await expect(list).toBeHidden();
  await expect(trigger).toHaveText('50 ETB');
});

test('dialogs close by Escape, backdrop and close button; a busy confirm holds', async ({ page }) => {
  await openPage(page);
  const dialog = page.getByRole('dialog', { name: 'Edit room' });
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(dialog).toBeVisible();
  await expectNoSeriousFindings(page);
  // An open list inside takes the first Escape; the next one reaches the dialog.
  await page.getByRole('button', { name: 'Dialog stake' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Open dialog' }).click();
  // This point is inside the dialog, 5 pixels from its corner, and must not close it; the click at
  // 10, 10 on the page lands on the backdrop and must.
  await dialog.click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await page.getByRole('button', { name: 'Close modal' }).click();
  await expect(dialog).toBeHidden();
  // One entry each for Escape, the backdrop and the close button. The Escape taken by the inner
  // list added none.
  await expect(page.getByTestId('dialog-log')).toHaveText('closed, closed, closed');

  await page.getByRole('button', { name: 'Ban player' }).click();
  const confirm = page.getByRole('dialog', { name: 'Ban player?' });
  await expect(confirm).toContainText('The player can no longer sign in.');
  const reason = confirm.getByPlaceholder('Reason');
  await expect(reason).toBeFocused();
  // Typed at whatever holds the focus, so it depends on the reason field having been focused on
  // opening.
  await page.keyboard.type('spam');
  await expectNoSeriousFindings(page);
  await confirm.getByRole('button', { name: 'Ban' }).click();
  // The page stays busy for 800 ms after the confirm, and the checks down to the visible one have
  // to fit in that time.
  await expect(confirm.getByRole('button', { name: 'Processing…' })).toBeDisabled();
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await expect(reason).toBeDisabled();
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(confirm).toBeVisible();
  // Nothing here closes the dialog; this waits for the page's own timer to do so. A log without
  // "cancelled" then shows that Escape and the backdrop were ignored.
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId('confirm-log')).toHaveText('confirmed:spam');

  await page.getByRole('button', { name: 'Ban player' }).click();
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId('confirm-log')).toHaveText('confirmed:spam, cancelled');
});

test('a switch toggles by click and Space without reaching its row, disabled or not', async ({ page }) => {
  await openPage(page);
  const row = page.getByTestId('row');
  const autoMark = page.getByRole('switch', { name: 'Auto mark' });
  await autoMark.click();
  await expect(autoMark).toHaveAttribute('aria-checked', 'true');
  await autoMark.press(' ');
  await expect(autoMark).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('switch', { name: 'Locked' }).click({ force: true });
  await expect(page.getByRole('switch', { name: 'Locked' })).toHaveAttribute('aria-checked', 'true');
  // Still 0 after a click, a Space press and a forced click on the disabled switch, so none of
  // them reached the row.
  await expect(row).toContainText('row clicks: 0');
  // The corner is in the row's padding, clear of both switches, and proves that the counter does
  // work.
  await row.click({ position: { x: 5, y: 5 } });
  await expect(row).toContainText('row clicks: 1');
});

test('date range presets and the bounded date picker work from the keyboard', async ({ page }) => {
  await openPage(page);
  const preset = page.getByRole('button', { name: 'All Dates' });
  await preset.click();
  await page.getByRole('option', { name: 'Last 7 Days' }).click();
  // Today counts as one of the seven days: 9 to 15 March inclusive.
  await expect(page.getByTestId('range-log')).toHaveText('2025-03-09|2025-03-15');
  await expect(page.getByRole('button', { name: 'Last 7 Days' })).toBeVisible();

  await page.getByTitle('End Date').click();
  // The filter stops at today, 15 March, so both the next day and the next month are closed.
  await expect(page.getByRole('button', { name: '16 March 2025', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expectNoSeriousFindings(page);
  await page.getByRole('button', { name: '12 March 2025', exact: true }).click();
  await expect(page.getByTestId('range-log')).toHaveText('2025-03-09|2025-03-12');
  // The range 9 to 12 March no longer fits the preset, so the button's label changes.
  await expect(page.getByRole('button', { name: 'Custom Range...' })).toBeVisible();
  await page.getByTitle('Clear date filter').click();
  await expect(page.getByTestId('range-log')).toHaveText('|');

  const picker = page.getByTitle('Draw day');
  await picker.focus();
  await page.keyboard.press('Enter');
  // The picker's own bounds are 10 March and 20 April, so 9 March and all of February are out of
  // reach.
  await expect(page.getByRole('button', { name: '9 March 2025', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await page.getByTitle('Click to select month & year').click();
  await expect(page.getByRole('button', { name: 'Feb' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'May' })).toBeDisabled();
  await page.getByRole('button', { name: 'Apr' }).click();
  // The upper bound itself can still be chosen.
  await page.getByRole('button', { name: '20 April 2025', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('day-log')).toHaveText('2025-04-20');
  await expect(page.getByTitle('Click to select month & year')).toBeHidden();

  await picker.click();
  await page.keyboard.press('Escape');
  await expect(page.getByTitle('Click to select month & year')).toBeHidden();
  // Titles match on part of their text, so "Clear date" also fits the range filter's "Clear date
  // filter". The picker comes later on the page, hence last().
  await page.getByTitle('Clear date').last().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('day-log')).toHaveText('');
});

test('the whole page passes axe with nothing open', async ({ page }) => {
  await openPage(page);
  await expectNoSeriousFindings(page);
});
