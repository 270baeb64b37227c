import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { OP, claimBingo, jsonFrame } from '../devserver/gateway/codec.ts';
import { openGameSocket, reserveCards, type GameSocket } from './fixtures/gameSocket';
import { toast } from './fixtures/toasts';

// Toasts on a phone, in Chromium against the stand-in: where they land and how many one failure gives.

startFresh();
test.use({ viewport: { width: 390, height: 844 } });

const sockets: GameSocket[] = [];
test.afterEach(() => {
  // splice(0) empties the list while handing back its sockets, so the next test starts with none
  // and no socket is closed twice.
  for (const socket of sockets.splice(0)) socket.close();
});

/** The toast stands wholly below each of the elements (it may move there a moment after it shows). */
async function expectBelow(shown: Locator, ...elements: Locator[]) {
  // Visibility comes first, so a toast that never shows fails here and not as a misplaced one in
  // the poll below.
  await expect(shown).toBeVisible();
  await expect
    .poll(async () => {
      // A toast without a box counts as -1, which is above anything on screen, so the poll goes on
      // until it can be measured.
      const top = (await shown.boundingBox())?.y ?? -1;
      const boxes = await Promise.all(elements.map((element) => element.boundingBox()));
      // The half pixel allows for fractional layout: an element at y 10 that is 50 high ends at
      // 60, so a toast top of 59.5 passes and 59 does not. An element with no box fails the check,
      // so a hidden one cannot pass unnoticed.
      return boxes.every((box) => box !== null && top >= box.y + box.height - 0.5);
    })
    .toBe(true);
}

test('the sign-in toast stays clear of the header the lobby opens with', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Phone Number').fill('0911000002');
  await page.getByLabel('Password', { exact: true }).fill('player123');
  await page.getByRole('button', { name: 'Join Game' }).click();
  // The lobby must be open before measuring, because the header in question is the lobby's and not
  // the login page's.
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
  // The failure is armed before the click that sends the request, and its message is the text the
  // toast is then found by.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/notifications/mark-read', status: 500, message: 'Inbox is resting' },
  });
  await inbox.getByRole('button', { name: 'Mark all as read' }).click();
  await expectBelow(
    toast(page, 'Inbox is resting'),
    inbox.getByRole('heading', { name: 'Messages' }),
    inbox.getByRole('button', { name: 'Close modal' }),
  );
  // Counts toasts with any wording, so a second one for the same failure would fail here even if
  // it said something else.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(1);
});

async function untilPlaying(request: APIRequestContext, roomId: string) {
  await expect
    .poll(
      async () =>
        ((await (await request.post('/__test/round', { data: { roomId } })).json()) as { status: string }).status,
      { timeout: 15000 },
    )
    .toBe('playing');
}

test("the blocked card's toast stays clear of the round's controls, ball strip and blocked strip, and a notice over the settings dialog clear of its first rows", async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__test/robots', { data: { enabled: false } });
  // The faster clock is set before the wait for play, so that the round can get there within the
  // 15 second limits below.
  await request.post('/__test/clock', { data: { speed: 10 } });
  const signedIn = await signIn(page, request, '+251911000002');
  const socket = await openGameSocket(baseURL!, signedIn.token);
  sockets.push(socket);
  // Card 1 is spent on the wrong claim below, while card 2 is never claimed.
  await reserveCards(socket, 'classic-10', [1, 2]);
  await untilPlaying(request, 'classic-10');
  await page.goto('/play-game/classic-10/10');
  // Digits in data-current mean that a ball has been drawn, so the claim below is made in a round
  // already calling numbers.
  await expect(page.getByTestId('current-ball')).toHaveAttribute('data-current', /^\d+$/, { timeout: 15000 });
  const card = page.locator('[data-testid="your-cards"] [data-card="1"]');
  await card.getByRole('button', { name: /BINGO/ }).click();
  await expect(card.getByRole('alert')).toContainText('DISQUALIFIED');
  // The first click made the claim that blocked the card; this one, on the blocked card itself,
  // brings up the toast being measured.
  await card.click();
  await expectBelow(
    toast(page, 'This card is disqualified.'),
    page.getByTestId('control-bar'),
    page.getByTestId('ball-strip'),
    page.getByTestId('grid-toggle'),
    page.getByTestId('blocked-cards'),
  );

  await page.getByTestId('settings-button').click();
  const settings = page.getByTestId('game-settings');
  await expect(settings).toBeVisible();
  // Sent once the settings dialog is visible, so the notice arrives over it. The userId addresses
  // it to the player signed in on this page.
  await request.post('/__test/socket-event', {
    data: {
      event: 'in_app_notification',
      payload: { id: 'toast-e2e-1', type: 'bonus', title: 'Weekend bonus', description: 'Free cards tonight' },
      userId: signedIn.user._id,
    },
  });
  await expectBelow(
    toast(page, 'Weekend bonus'),
    settings.getByRole('heading', { name: 'Game Settings' }),
    settings.getByRole('button', { name: 'Close modal' }),
    settings.getByRole('region', { name: 'Cards Per Row' }),
    settings.getByRole('region', { name: 'Marker Color' }),
  );
});

test("the fast result's win toast stays clear of its crown, title and winners", async ({ page, request, baseURL }) => {
  await request.post('/__test/robots', { data: { enabled: false } });
  const signedIn = await signIn(page, request, '+251911000002');
  const socket = await openGameSocket(baseURL!, signedIn.token);
  sockets.push(socket);
  // Card 2 has to be the same in three places: this reservation, the scripted win and the claim
  // sent from the socket.
  await reserveCards(socket, 'fast-5', [2]);
  await page.goto('/fast-bingo/play/fast-5/5');
  await expect(page.getByTestId('mute-button')).toBeVisible({ timeout: 15000 });
  // The screen is up before the winning balls are scripted, so it sees the round end.
  const win = (await (await request.post('/__test/script-win', { data: { roomId: 'fast-5', cardId: 2 } })).json()) as {
    balls: number[];
  };
  // The listener is added in the same run of code as the send, so no frame can be handled between
  // the two.
  socket.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
  socket.onFrame((frame) => {
    // Claims on the last scripted ball only. With balls 3, 17 and 42, the frames for 3 and 17 are
    // passed over and the one for 42 sends the claim with its own drawSeq.
    if (frame.opCode === OP.BALL_DRAWN && frame.ballNumber === win.balls.at(-1))
      socket.send(claimBingo(4, frame.drawSeq as number, 2));
  });
  // Sped up only once the listener is in place, so the winning ball is not drawn before anything
  // can claim on it.
  await request.post('/__test/clock', { data: { speed: 4 } });
  const result = page.getByTestId('fast-winner-modal');
  await expect(result).toBeVisible({ timeout: 30000 });
  await expectBelow(
    toast(page, /Congratulations/),
    result.getByRole('heading', { name: 'BINGO!' }),
    result.getByRole('list', { name: 'Winners' }),
  );
});

test("the picker's reservation toast stays clear of its code, players and countdown", async ({ page, request }) => {
  await signIn(page, request, '+251911000002');
  await page.goto('/cards-list/10?roomId=classic-10&roomType=classic');
  await page.getByTestId('quick-pick-button').click();
  await page.getByRole('menuitem', { name: '+2' }).click();
  await expectBelow(
    toast(page, /reserved/i),
    page.getByTestId('stat-code'),
    page.getByTestId('stat-players'),
    page.getByTestId('stat-time'),
  );
});

test("a console toast stays clear of the console's header", async ({ page, request }) => {
  // The third argument is the password; the player tests leave it out and use the helper's
  // default.
  await signIn(page, request, '+251933000001', 'admin123');
  await page.goto('/admin?tab=adminSettings');
  await expect(page.getByRole('heading', { name: 'Platform Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // first() narrows the match to one element, because measuring a locator that matches several
  // throws an error.
  await expectBelow(toast(page, 'Identity updated'), page.locator('header').first());
});
