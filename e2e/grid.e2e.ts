/*
 * Drives the data grid in a browser over a page of 10,000 generated rows, covering search, sort,
 * paging, columns, full screen, touch resizing and the exports. The tests start from openPage,
 * which fixes the date, serves the page and waits for the first 25 rows; the print test does these
 * steps itself because it must steer the timers. Small locator helpers find headers by title and
 * cells by zero-based position, so the expectations depend on the column order and on the row
 * values that e2e/grid/main.tsx generates. The "loads" counter on the page shows whether an action
 * called the loader again or worked on rows already in memory.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { readZipArchive } from '../src/test/zipReader';
import { buildTestPage, expectNoSeriousFindings, serveTestPage } from './fixtures/testPages';

// The clipboard is only offered to secure pages, so the test page is served as https.
const ORIGIN = 'https://grid.test';
const builtPage = buildTestPage('grid');

// The zone matches the +03:00 offset of the test dates, and the en-US locale gives the comma in
// "10,000". The full screen test compares its layer with exactly this viewport size.
test.use({ timezoneId: 'Africa/Addis_Ababa', locale: 'en-US', viewport: { width: 1280, height: 900 } });

async function openPage(page: Page, query = '') {
  // Only the date is frozen here; timers keep running, so debounces and toasts behave as usual.
  // The export file names take their 2025-03-15 from it, so it must be set before the page loads.
  await page.clock.setFixedTime(new Date('2025-03-15T10:00:00+03:00'));
  await serveTestPage(page, `${ORIGIN}/`, builtPage());
  await page.goto(`${ORIGIN}/${query}`);
  // The record line appears once the rows are in, so a caller may read cells or measure headers as
  // soon as openPage returns.
  await expect(page.getByText('Showing 1 - 25 of 10,000 records')).toBeVisible();
}

const grid = (page: Page) => page.locator('table');
const bodyRows = (page: Page) => grid(page).locator('tbody tr');
/**
 * Reads the text once, without retrying for a new value, so wait for the wanted rows before
 * calling it. Row and column count from 0: (4, 2) is the phone in the fifth row.
 */
const cellText = (page: Page, row: number, column: number) =>
  bodyRows(page).nth(row).locator('td').nth(column).innerText();
const header = (page: Page, name: string) => page.getByRole('columnheader', { name, exact: true });

/**
 * An element that is not visible has no box and counts as width 0, so a missing column fails the
 * size comparison instead of throwing.
 */
async function widthOf(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.width ?? 0;
}

test('search, sort, paging and a page filter over 10,000 local rows', async ({ page }) => {
  await openPage(page);
  await expect(page.getByTestId('loads')).toHaveText('loads: 1');
  await expectNoSeriousFindings(page);

  // Search: a name, then a phone number typed the national way.
  const search = page.getByLabel('Search', { exact: true });
  // Typed key by key, as a user would. Names repeat every 6 rows and "Sara Tesfaye" has index 2,
  // so indexes 2, 8, ... 9998 match: 1,667 rows, the first of them numbered 3.
  await search.pressSequentially('sara t');
  await expect(page.getByText('Showing 1 - 25 of 1,667 records')).toBeVisible();
  await expect(bodyRows(page).first()).toContainText('Sara Tesfaye 3');
  await page.getByTitle('Clear search').click();
  await expect(page.getByText('of 10,000 records')).toBeVisible();
  const phone = await cellText(page, 4, 2);
  // Drops "+251" and puts 0 in front: "+251912345678" is typed as "0912 345678". The search has to
  // match it despite the different prefix and the space.
  await search.fill(`0${phone.slice(4, 7)} ${phone.slice(7)}`);
  // The phone digits are generated, so a second row might match by chance; a single-digit count is
  // accepted rather than exactly one.
  await expect(page.getByText(/^Showing 1 - \d of \d records$/)).toBeVisible();
  await expect(bodyRows(page).first()).toContainText(phone);
  await search.fill('');
  await expect(page.getByText('of 10,000 records')).toBeVisible();

  // Sort: descending first, by value, and back to page 1.
  await page.getByTitle('Next Page').click();
  await expect(page.getByText('Showing 26 - 50 of 10,000 records')).toBeVisible();
  await header(page, 'Amount').getByRole('button').click();
  await expect(header(page, 'Amount')).toHaveAttribute('aria-sort', 'descending');
  await expect(page.getByText('Showing 1 - 25 of 10,000 records')).toBeVisible();
  // Column 4 is Amount and its cells read like "123.45 ETB"; parseFloat stops at the space and
  // gives the number. Comparing numbers catches a sort by text, which would put 99 above 1000.
  const amounts = await bodyRows(page).evaluateAll((rows) =>
    rows.map((row) => Number.parseFloat(row.children[4]?.textContent ?? '')),
  );
  // The spread copies the array because sort works in place; without it the list would be compared
  // with itself and always pass.
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
  await header(page, 'Amount').getByRole('button').click();
  await expect(header(page, 'Amount')).toHaveAttribute('aria-sort', 'ascending');

  // Paging: the last page by "Go to:", then the page size.
  const goTo = page.getByLabel('Go to page');
  // 10,000 rows at 25 a page make 400 pages, so this is the last one and Next must be disabled.
  await goTo.fill('400');
  await goTo.press('Enter');
  await expect(page.getByText('Page 400 of 400')).toBeVisible();
  await expect(goTo).toHaveValue('');
  await expect(page.getByTitle('Next Page')).toBeDisabled();
  await page.getByLabel('Rows per page').selectOption('100');
  await expect(page.getByText('Showing 1 - 100 of 10,000 records')).toBeVisible();
  await expect(bodyRows(page)).toHaveCount(100);
  // Search, sort and paging so far were all answered from the rows in memory: the loader has still
  // run only once.
  await expect(page.getByTestId('loads')).toHaveText('loads: 1');

  // A filter of the page's own narrows the rows and returns to page 1.
  await page.getByLabel('Status filter').selectOption('failed');
  await expect(page.getByText('Showing 1 - 100 of 2,000 records')).toBeVisible();
  await page.getByLabel('Status filter').selectOption('');
  await expect(page.getByText('of 10,000 records')).toBeVisible();

  // Refresh reloads the rows from the loader.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('loads')).toHaveText('loads: 2');
});

test('hiding and restoring columns, density and resizing', async ({ page }) => {
  await openPage(page);
  // Sorts first so that the restore below has a sort to clear, not just columns to bring back.
  await header(page, 'Amount').getByRole('button').click();
  await expect(header(page, 'Amount')).toHaveAttribute('aria-sort', 'descending');

  // Columns: hide one, hide all, restore.
  const chooser = page.getByTitle('Customize visible columns');
  await chooser.click();
  const panel = page.getByRole('dialog', { name: 'Manage Columns' });
  await expectNoSeriousFindings(page);
  await panel.getByRole('checkbox', { name: 'Phone' }).uncheck();
  await expect(header(page, 'Phone')).toHaveCount(0);
  // Shows visible columns over all columns: 12 less the hidden Phone.
  await expect(chooser).toContainText('11/12');
  await panel.getByRole('button', { name: 'Hide All' }).click();
  await expect(page.getByText('All Columns Are Hidden')).toBeVisible();
  // A click in the page corner, outside the panel, closes it, which leaves the restore button free
  // to be clicked.
  await page.mouse.click(5, 5);
  await expect(panel).toBeHidden();
  await expectNoSeriousFindings(page);
  await page.getByRole('button', { name: 'Restore All Columns' }).click();
  await expect(page.getByText('Table layout and columns reset to default')).toBeVisible();
  await expect(page.getByRole('columnheader')).toHaveCount(12);
  await expect(header(page, 'Amount')).not.toHaveAttribute('aria-sort');

  // Density changes the inner spacing of body cells.
  const padding = () =>
    bodyRows(page)
      .first()
      .locator('td')
      .first()
      .evaluate((td) => getComputedStyle(td).paddingTop);
  expect(await padding()).toBe('12px');
  await page.getByTitle('Compact density').click();
  expect(await padding()).toBe('8px');
  await page.getByTitle('Spacious density').click();
  expect(await padding()).toBe('16px');

  // Resizing by mouse, within the column's limits; a double click restores its width.
  const player = header(page, 'Player');
  const before = await widthOf(player);
  const handle = player.getByTitle('Drag to resize column (Double-click to reset)');
  // Boxes are in viewport coordinates, as mouse moves are. The handle must be visible here, or the
  // box would be null.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The pointer goes down at the handle's centre and ends 120 px right of its left edge, so it
  // travels 120 minus half the handle's width. Precision -1 accepts a difference below 5 px.
  expect(await widthOf(player)).toBeCloseTo(before + 120 - box.width / 2, -1);
  // The handle moved with the column's edge, so its place is measured again before the second
  // drag.
  const moved = (await handle.boundingBox())!;
  await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await page.mouse.down();
  // Dragging 600 px to the left asks for far less than the column allows; the width must stop at
  // exactly 60 px.
  await page.mouse.move(moved.x - 600, moved.y + moved.height / 2, { steps: 5 });
  await page.mouse.up();
  expect(await widthOf(player)).toBe(60);
  await player.getByTitle('Drag to resize column (Double-click to reset)').dblclick();
  // Player is a flex column with no width of its own in the definitions, so the measured starting
  // width is the reference, to within half a pixel.
  expect(await widthOf(player)).toBeCloseTo(before, 0);
});

test('full screen, and Reset All keeping density and page size', async ({ page }) => {
  await openPage(page);
  // Page size and density are changed from their defaults before the reset, so that keeping them
  // can be told apart from resetting them.
  await page.getByLabel('Rows per page').selectOption('100');
  await page.getByTitle('Spacious density').click();
  const player = header(page, 'Player');
  const before = await widthOf(player);
  const handle = player.getByTitle('Drag to resize column (Double-click to reset)');
  // Measured before full screen and used for the drag after it, which relies on the table
  // returning to the same place.
  const box = (await handle.boundingBox())!;

  // Full screen covers the viewport above everything; Escape leaves it.
  await page.getByTitle('Expand Table to Fullscreen').click();
  const layer = page.locator('[data-fullscreen]');
  await expect(layer).toBeVisible();
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 900 });
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  // A count of 0 requires the layer to be gone from the document, not just hidden.
  await expect(layer).toHaveCount(0);
  await expect(page.getByTitle('Expand Table to Fullscreen')).toBeVisible();

  // Reset All from the chooser: sizes and sort back, density and page size kept.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The drag aims at roughly 200 px; the looser bound only has to prove that the column grew
  // clearly before the reset undoes it.
  expect(await widthOf(player)).toBeGreaterThan(before + 150);
  await header(page, 'Wins').getByRole('button').click();
  await expect(header(page, 'Wins')).toHaveAttribute('aria-sort', 'descending');
  await page.getByTitle('Customize visible columns').click();
  const panel = page.getByRole('dialog', { name: 'Manage Columns' });
  await panel.getByRole('button', { name: 'Reset All' }).click();
  await expect(panel).toBeHidden();
  await expect(header(page, 'Wins')).not.toHaveAttribute('aria-sort');
  expect(await widthOf(player)).toBeCloseTo(before, 0);
  await expect(page.getByText('Showing 1 - 100 of 10,000 records')).toBeVisible();
  expect(
    await bodyRows(page)
      .first()
      .locator('td')
      .first()
      .evaluate((td) => getComputedStyle(td).paddingTop),
  ).toBe('16px');
  await expect(page.getByTestId('loads')).toHaveText('loads: 1');
});

test.describe('on a touch screen', () => {
  // These options replace the outer viewport for this group; hasTouch makes the browser context
  // support touch events.
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a column resizes by touch', async ({ page }) => {
    await openPage(page);
    const player = header(page, 'Player');
    const before = await widthOf(player);
    const handle = player.getByTitle('Drag to resize column (Double-click to reset)');
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The callback runs inside the page and cannot see the test's variables, so the coordinates
    // are passed in as an argument. The three events imitate one finger moving 80 px to the right.
    await handle.evaluate(
      (node, at) => {
        const touch = (clientX: number) => new Touch({ identifier: 1, target: node, clientX, clientY: at.y });
        node.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(at.x)], bubbles: true, cancelable: true }));
        // Move and end are sent to the document, not to the handle, as the drag is followed there
        // once it has begun.
        document.dispatchEvent(
          new TouchEvent('touchmove', { touches: [touch(at.x + 80)], bubbles: true, cancelable: true }),
        );
        // When the last finger lifts, touches is empty and the final position is found only in
        // changedTouches.
        document.dispatchEvent(
          new TouchEvent('touchend', {
            touches: [],
            changedTouches: [touch(at.x + 80)],
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      { x, y },
    );
    expect(await widthOf(player)).toBeCloseTo(before + 80, -1);
    await expectNoSeriousFindings(page);
  });
});

/**
 * Opens the menu itself, so the menu must be closed when this is called. The entry is matched
 * against the start of the item's name, which lets the item carry further text after it.
 */
async function download(page: Page, entry: string): Promise<{ file: Download; bytes: Buffer }> {
  await page.getByTitle('Export data in multiple formats').click();
  // Waiting for the download starts together with the click; started afterwards, it could miss a
  // quick download.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click(),
  ]);
  return { file, bytes: await readFile((await file.path())!) };
}

test('XLSX and CSV downloads carry the loaded page, safely written', async ({ page }) => {
  const exporters: string[] = [];
  // Registered before the page opens, so that an exporter fetched during loading would be recorded
  // and fail the empty check below.
  page.on('request', (request) => {
    if (/(xlsxExport|csvExport|clipboardExport|printReport)-[\w-]+\.js$/.test(request.url()))
      exporters.push(request.url());
  });
  await openPage(page);
  // The exporters are fetched only once the menu is used.
  expect(exporters).toEqual([]);
  await page.getByTitle('Export data in multiple formats').click();
  await expect.poll(() => exporters.length).toBe(4);
  await expectNoSeriousFindings(page);
  // The menu is closed again because the download helper begins by clicking the same button.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);

  const xlsx = await download(page, 'Excel');
  expect(xlsx.file.suggestedFilename()).toBe('ledger-2025-03-15.xlsx');
  await expect(page.getByText('Exported to modern Excel (.xlsx) successfully')).toBeVisible();
  const entries = readZipArchive(new Uint8Array(xlsx.bytes));
  expect(entries.map((entry) => entry.name)).toHaveLength(8);
  // Each part parses as XML in the browser's own parser.
  const parseErrors = await page.evaluate(
    (texts) =>
      texts.map(
        (text) => new DOMParser().parseFromString(text, 'application/xml').getElementsByTagName('parsererror').length,
      ),
    entries.map((entry) => entry.text),
  );
  expect(parseErrors).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  const sheet = entries.find((entry) => entry.name === 'xl/worksheets/sheet1.xml')!.text;
  // The header, the 25 rows of the loaded page and two summary rows; the other 9,975 rows are not
  // exported.
  expect(sheet.match(/<row /g)).toHaveLength(1 + 25 + 2);
  // The note that looks like a formula is stored as text with its quotes escaped, and the sheet
  // has no formula element at all. The expected text also shows that the sheet capitalises words:
  // "http" becomes "Http".
  expect(sheet).toContain('<t xml:space="preserve">=HYPERLINK(&quot;Http://Example.Test&quot;,&quot;X&quot;)</t>');
  expect(sheet).not.toContain('<f>');
  // The source note has the control characters 1 and 7 between "ctl" and "char"; XML 1.0 does not
  // allow them, so they must be gone.
  expect(sheet).toContain('<t xml:space="preserve">CtlChar</t>');
  expect(sheet).toContain('<t xml:space="preserve">SUMMARY &amp; KEY METRICS</t>');
  expect(sheet).toContain(
    '<t xml:space="preserve">Total Rows</t></is></c><c r="B29" s="22" t="inlineStr"><is><t xml:space="preserve">10,000</t>',
  );
  // A1:L26 is the header plus 25 rows over 12 columns, so the summary below stays out of the
  // filter.
  expect(sheet).toContain('<autoFilter ref="A1:L26"/>');

  const csv = await download(page, 'CSV');
  expect(csv.file.suggestedFilename()).toBe('ledger-2025-03-15.csv');
  await expect(page.getByText('Exported to CSV successfully')).toBeVisible();
  // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding; it is cut off
  // before the text is read.
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = csv.bytes.subarray(3).toString('utf8');
  expect(text).not.toContain('\r\n');
  expect(text.endsWith('\n')).toBe(false);
  const lines = text.split('\n');
  expect(lines[0]).toBe(
    '"ID","Player","Phone","Stake","Amount","Status","Source","Created","Note","Wins","Agent","Actions"',
  );
  expect(lines[1]).toMatch(
    /^"a{23}1","Abebe Kebede 1","\+2519\d{8}","10","[\d.]+","pending","telegram","2025-01-01T00:00:00.000Z","Said ""hi"", then left$/,
  );
  // The Agent value is an object and is written as JSON; the Actions column has no value and stays
  // empty.
  expect(lines[2]).toMatch(/^next line","\d+","\{""name"":""Agent 0"",""phone"":""\+25192200000""\}",""$/);
  // A leading apostrophe keeps a spreadsheet from running the note as a formula.
  expect(lines[3]).toContain(`"'=HYPERLINK(""http://example.test"",""x"")"`);
  // An empty line separates records from summary. Stakes cycle through 10, 20, 50 and 100, so
  // 2,500 rounds of 180 make 450,000.
  expect(lines.slice(-4)).toEqual([
    '',
    '"SUMMARY & KEY METRICS"',
    '"Total Rows","10,000"',
    '"Total Stake","450,000 ETB"',
  ]);
});

test.describe('copying', () => {
  test('copies the loaded page when the clipboard is allowed', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    await openPage(page);
    await page.getByTitle('Export data in multiple formats').click();
    await page.getByRole('menuitem', { name: /^Copy Table/ }).click();
    await expect(page.getByText('Copied 25 rows to clipboard (ready to paste)')).toBeVisible();
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // The header, 25 rows, then an empty line, the summary title and two totals: 30 lines. This
    // count only holds because line breaks inside notes become spaces.
    expect(lines).toHaveLength(1 + 25 + 4);
    expect(lines[0]).toBe('ID\tPlayer\tPhone\tStake\tAmount\tStatus\tSource\tCreated\tNote\tWins\tAgent\tActions');
    // Index 8 is Note. A line break or tab left in a note would shift the pasted cells, so both
    // arrive as spaces, while quotes stay single as no CSV quoting is used.
    expect(lines[1]?.split('\t')[8]).toBe('Said "hi", then left next line');
    expect(lines[2]?.split('\t')[8]).toBe(`'=HYPERLINK("http://example.test","x")`);
    expect(lines[3]?.split('\t')[8]).toBe('tab here');
    expect(lines.slice(-3)).toEqual(['SUMMARY & KEY METRICS', 'Total Rows\t10,000', 'Total Stake\t450,000 ETB']);
  });

  test('says so when the clipboard is refused', async ({ page }) => {
    await openPage(page);
    const cdp = await page.context().newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // The context id limits the denial to this test's browser context, so the copying test that
    // needs the permission is not affected.
    const scope = { origin: ORIGIN, browserContextId: targetInfo.browserContextId };
    await cdp.send('Browser.setPermission', { permission: { name: 'clipboard-write' }, setting: 'denied', ...scope });
    await page.getByTitle('Export data in multiple formats').click();
    await page.getByRole('menuitem', { name: /^Copy Table/ }).click();
    await expect(page.getByText('Failed to copy to clipboard')).toBeVisible();
    await expect(page.getByText(/^Copied/)).toHaveCount(0);
  });
});

test('the print view opens in a hidden frame and the frame is removed after printing', async ({ page }) => {
  // Installed before the page loads, so its timers belong to the test clock. The fixed time of
  // openPage would leave them running in real time.
  await page.clock.install({ time: new Date('2025-03-15T10:00:00+03:00') });
  await serveTestPage(page, `${ORIGIN}/`, builtPage());
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByText('Showing 1 - 25 of 10,000 records')).toBeVisible();
  // Jumps ahead a minute and stops there; from now on timers fire only through runFor, which keeps
  // the frame in place while it is examined.
  await page.clock.pauseAt(new Date('2025-03-15T10:01:00+03:00'));
  await page.getByTitle('Export data in multiple formats').click();
  await page.getByRole('menuitem', { name: /^Print Clean Report/ }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  expect(
    await frame.evaluate((node) => [node.getBoundingClientRect().width, node.getBoundingClientRect().height]),
  ).toEqual([0, 0]);
  // Replaces print in the frame's own window with a counter, before the timer that calls it can
  // fire; no real print dialog opens.
  await frame.evaluate((node: HTMLIFrameElement) => {
    const view = node.contentWindow as Window & { printed?: number };
    view.print = () => {
      view.printed = (view.printed ?? 0) + 1;
    };
  });
  const report = page.frameLocator('iframe');
  await expect(report.locator('h1')).toHaveText('Ledger Audit');
  await expect(report.locator('tbody tr')).toHaveCount(25);
  // The fifth row's note contains markup, and reading it back as literal text shows that the
  // report escapes it.
  await expect(report.locator('tbody tr').nth(4).locator('td').nth(8)).toHaveText('<b>bold</b> & co');
  await expect(report.locator('.summary')).toContainText('Total Stake: 450,000 ETB');
  await page.clock.runFor(250);
  expect(
    await frame.evaluate((node: HTMLIFrameElement) => (node.contentWindow as Window & { printed?: number }).printed),
  ).toBe(1);
  // The frame must still be there 999 ms after the first 250 ms and gone one millisecond later, at
  // 1,250 ms in all.
  await page.clock.runFor(999);
  await expect(frame).toHaveCount(1);
  await page.clock.runFor(1);
  await expect(frame).toHaveCount(0);
});
