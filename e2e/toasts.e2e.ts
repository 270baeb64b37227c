import type { Locator } from '@playwright/test';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { openGameSocket, reserveCards, type GameSocket } from './fixtures/gameSocket';
import { toast } from './fixtures/toasts';

// Toasts on a phone, in Chromium against the stand-in: where they land and how many one failure gives.

startFresh();
test.use({ viewport: { width: 390, height: 844 } });

const sockets: GameSocket[] = [];
test.afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

/** The toast stands wholly below each of the elements (it may move there a moment after it shows). */
async function expectBelow(shown: Locator, ...elements: Locator[]) {
  await expect(shown).toBeVisible();
  await expect
    .poll(async () => {
      const top = (await shown.boundingBox())?.y ?? -1;
      const boxes = await Promise.all(elements.map((element) => element.boundingBox()));
      return boxes.every((box) => box !== null && top >= box.y + box.height - 0.5);
    })
    .toBe(true);
}

test('the sign-in toast stays clear of the header the lobby opens with', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Phone Number').fill('0911000002');
  await page.getByLabel('Password', { exact: true }).fill('player123');
  await page.getByRole('button', { name: 'Join Game' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await expectBelow(toast(page, 'Login successful'), page.getByTestId('app-header'));
});

test("a failure over an open dialog shows one toast, clear of the dialog's title and close button", async ({
  page,
  request,
}) => {
  await signIn(page, request, '+251911000002');
  await page.goto('/games');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Taviro Bingo' })
    .getByRole('button', { name: /Messages/ })
    .click();
  const inbox = page.getByRole('dialog', { name: 'Messages' });
  await expect(inbox).toBeVisible();
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/notifications/mark-read', status: 500, message: 'Inbox is resting' },
  });
  await inbox.getByRole('button', { name: 'Mark all as read' }).click();
  await expectBelow(
    toast(page, 'Inbox is resting'),
    inbox.getByRole('heading', { name: 'Messages' }),
    inbox.getByRole('button', { name: 'Close modal' }),
  );
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(1);
});

test("the blocked card's toast stays clear of the round's controls", async ({ page, request, baseURL }) => {
  await request.post('/__test/robots', { data: { enabled: false } });
  await request.post('/__test/clock', { data: { speed: 10 } });
  const signedIn = await signIn(page, request, '+251911000002');
  const socket = await openGameSocket(baseURL!, signedIn.token);
  sockets.push(socket);
  await reserveCards(socket, 'classic-10', [1, 2]);
  await expect
    .poll(
      async () =>
        ((await (await request.post('/__test/round', { data: { roomId: 'classic-10' } })).json()) as { status: string })
          .status,
      { timeout: 15000 },
    )
    .toBe('playing');
  await page.goto('/play-game/classic-10/10');
  await expect(page.getByTestId('current-ball')).toHaveAttribute('data-current', /^\d+$/, { timeout: 15000 });
  const card = page.locator('[data-testid="your-cards"] [data-card="1"]');
  await card.getByRole('button', { name: /BINGO/ }).click();
  await expect(card.getByRole('alert')).toContainText('DISQUALIFIED');
  await card.click();
  await expectBelow(toast(page, 'This card is disqualified.'), page.getByTestId('control-bar'));
});
