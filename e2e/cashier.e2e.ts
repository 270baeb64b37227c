/*
 * Drives the deposit and transactions pages as one demo player, checking what the player reads
 * when an upload is refused, when an amount is out of range and when a receipt is a PDF. Both
 * groups use the small PDF built here: the first puts it into the form's file input, the second
 * posts it through the API so that a receipt is already stored when the page opens. The viewer
 * test then answers the same upload address with other bytes and expects the card in place of the
 * frame.
 */
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { toast } from './fixtures/toasts';

// The deposit form's failure texts and the receipt viewer's PDFs, in Chromium against the stand-in.

const SARA = '+251911000002';

/** A one-page PDF with a line of text, its cross-reference table counted here. */
function onePagePdf(line: string): Buffer {
  // Parentheses delimit a PDF string, so `line` must hold no backslash or unbalanced parenthesis.
  const stream = `BT /F1 28 Tf 30 120 Td (${line}) Tj ET`;
  // An object's number is its place here plus one, and references such as `2 0 R` rely on it:
  // reordering the list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 320 240] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // String lengths serve as byte offsets below, which holds only while all the text is ASCII, one
  // byte a character.
  let pdf = '%PDF-1.4\n';
  // Each offset is taken before its object is appended. The header is 9 characters, so object 1
  // starts at 9; it takes 49, so object 2 starts at 58.
  const offsets = objects.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  // Taken before the table is appended, because `startxref` must give the place of the word `xref`
  // itself.
  const xref = pdf.length;
  // Entry 0 is the free entry, so five objects make six entries. Each entry must be exactly 20
  // bytes, which is why a space stands before each newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf);
}

startFresh();

test.describe('deposit texts', () => {
  test('a refused upload says the reply\'s message, else "Upload failed", never the transport\'s text', async ({
    page,
    request,
  }) => {
    await signIn(page, request, SARA);
    await page.goto('/deposit');
    await page.getByRole('button', { name: 'Upload Slip Screenshot' }).click();
    await page.getByRole('spinbutton', { name: 'Step 2: Deposit Amount' }).fill('150');
    await page
      .getByLabel('Click to select payment receipt screenshot or PDF')
      .setInputFiles({ name: 'slip.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Slip') });
    const submit = page.getByRole('button', { name: /Submit Receipt for Approval/ });

    // The two rounds expect different texts, so a toast left over from the first cannot satisfy
    // the second.
    for (const [message, shown] of [
      ['', 'Upload failed'],
      ['Receipt already used', 'Receipt already used'],
    ] as const) {
      await request.post('/__test/fail-next', { data: { path: '/api/v1/manual-payment/receipt', message } });
      await submit.click();
      await expect(toast(page, shown).first()).toBeVisible();
      // An absence passes at once on a page with no toast yet, so it is checked only after the
      // expected toast has appeared.
      await expect(toast(page, 'Request failed with status code')).toHaveCount(0);
      // The chosen file outlives the refusal; the second round submits it again without attaching
      // anything.
      await expect(page.getByTestId('receipt-file-name')).toHaveText('slip.pdf');
    }
  });

  test('an amount that is not a plain number but not below the minimum gets the maximum line', async ({
    page,
    request,
  }) => {
    await signIn(page, request, SARA);
    await page.goto('/deposit');
    const amount = page.getByRole('spinbutton', { name: 'Step 2: Deposit Amount' });
    // 100.555 lies between 20 and 50,000 but has three decimals: it is not below the minimum, so
    // it gets the same line as 60000.
    for (const [typed, line] of [
      ['10', 'Minimum deposit is 20 ETB'],
      ['100.555', 'Maximum deposit is 50,000 ETB'],
      ['60000', 'Maximum deposit is 50,000 ETB'],
    ] as const) {
      await amount.fill(typed);
      await expect(page.getByText(line)).toBeVisible();
    }
    await expect(page.getByText('Please enter a valid amount')).toHaveCount(0);
  });
});

test.describe('receipt viewer', () => {
  test("a PDF receipt is drawn by the browser's PDF viewer; a page posing as one gives the receipt card", async ({
    page,
    request,
  }) => {
    const session = await signInByApi(request, SARA);
    const upload = await request.post('/api/v1/manual-payment/receipt', {
      headers: { authorization: `Bearer ${session.token}` },
      multipart: {
        receipt: { name: 'slip.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Receipt 80 ETB') },
        amount: '80',
        paymentMethod: 'telebirr',
      },
    });
    expect(upload.ok()).toBe(true);
    await signIn(page, request, SARA);
    await page.goto('/transactions');
    const row = page.getByTestId('transaction-row').first();
    const dialog = page.getByRole('dialog', { name: 'Receipt Slip' });
    // Opening a row takes away its collapsed button, so this helper works once for a row; the
    // later viewing presses the inner button alone.
    const open = async () => {
      await row.getByRole('button', { expanded: false }).click();
      await row.getByRole('button', { name: 'View Receipt Slip' }).click();
      await expect(dialog).toBeVisible();
    };

    await open();
    const frame = dialog.locator('iframe[title="Receipt Slip PDF"]');
    // A blob address means the page fetched the bytes and handed them to the frame itself, not the
    // upload's own address.
    await expect(frame).toHaveAttribute('src', /^blob:/);
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The viewer's own page draws inside the frame; a refused frame shows the browser's error page instead.
    await expect
      .poll(() => page.frames().some((f) => /^chrome-extension:\/\/.+\/index\.html/.test(f.url())))
      .toBe(true);
    expect(page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
    await expect(dialog.getByTestId('digital-receipt')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();

    // The same address now answers with a script page: it never runs, and the card stands in.
    await page.route('**/uploads/**', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: '<script>parent.ranInPage = true</script>' }),
    );
    // The reply still claims to be a PDF, so only the body can tell the page that it is not one.
    await row.getByRole('button', { name: 'View Receipt Slip' }).click();
    await expect(dialog.getByTestId('digital-receipt')).toContainText('80 ETB');
    await expect(dialog.locator('iframe')).toHaveCount(0);
    // The script would set its flag on the parent window, which is this page, so an undefined flag
    // shows that it did not run there.
    expect(await page.evaluate(() => (window as { ranInPage?: boolean }).ranInPage)).toBeUndefined();
    await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
  });
});
