import { expect, signInByApi, startFresh, storeSession, test } from './fixtures/test';

// The official website frame when the site cannot be reached, on a phone, against the stand-in.

const SITE = 'https://taviro.bingo/';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
startFresh();

test("an unreachable site gives the contacts panel, not the browser's error page; Retry then loads it", async ({
  page,
  request,
}) => {
  // The browser draws its own error page into the frame and reports it loaded.
  await page.route(`${SITE}**`, (route) => route.abort('internetdisconnected'));
  const session = await signInByApi(request);
  // The account's own language wins over the device's at every profile load.
  await request.put('/api/v1/auth/profile', {
    data: { language: 'en' },
    headers: { authorization: `Bearer ${session.token}` },
  });
  await storeSession(page, { token: session.token, user: { ...session.user, language: 'en' } });
  await page.goto('/games');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Taviro Bingo' }).getByTestId('website-row').click();

  const frame = page.getByRole('dialog', { name: 'Official Website' });
  const contacts = frame.getByTestId('website-contacts');
  await expect(contacts).toContainText('Unable to load website');
  await expect(contacts.getByRole('link', { name: /Telegram Support: @/ })).toBeVisible();
  await expect(frame.locator('iframe')).toHaveCount(0);

  await page.unroute(`${SITE}**`);
  await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Official site</h1>' }));
  await contacts.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.frameLocator('iframe').getByRole('heading', { name: 'Official site' })).toBeVisible();
  await expect(frame.getByRole('status')).toHaveCount(0);
  await expect(contacts).toHaveCount(0);
});
