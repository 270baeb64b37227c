/*
 * Drives the classic lobby at /games and the fast lobby at /fast-bingo, finding rooms by their
 * data-room-id attribute. Each test signs in before its first navigation, then waits for changes
 * the server makes by itself or pushes an event through the /__test routes and checks how the
 * cards follow. What the page sends is checked by decoding its own binary socket frames.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn, startFresh } from './fixtures/test';
import { decodeFrame } from '../devserver/gateway/codec.ts';
import { am } from '../src/translations/am';
import { expectNoSeriousFindings } from './fixtures/testPages';

// The two lobbies of the built app against the stand-in: its rooms, its house robots and its counters.
// The demo player reads Amharic.

startFresh({ english: false });

/** How many room-list requests the page has sent on its sockets. */
function countRoomRequests(page: Page): () => number {
  // The listener hears of sockets opened after this call, so it has to be registered before the
  // page navigates. The returned function reads the live count, which lets a caller hand it
  // straight to expect.poll.
  let count = 0;
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      if (typeof payload === 'string') return;
      const frame = decodeFrame(payload) as { payload?: { event?: string } } | null;
      // Optional chaining covers a frame that decodes to null as well as one without a payload or
      // an event; neither is counted.
      if (frame?.payload?.event === 'requestInitialData') count += 1;
    });
  });
  return () => count;
}

/**
 * The id is matched whole, so 'classic-10' does not also find 'classic-100'.
 */
const card = (page: Page, roomId: string) => page.locator(`[data-room-id="${roomId}"]`);

test('the classic lobby: rooms by stake, live countdowns, a frozen and a bonus room, and joins', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/games');
  await expect(page.getByRole('heading', { level: 1, name: am.lobby.bingo_games_title })).toBeVisible();

  // One card per stake (the house's busy room stands for stake 30), by stake, finished rooms left out.
  await expect(card(page, 'classic-30-live')).toBeVisible();
  // evaluateAll does not wait for elements, so the visibility check above has to come first. The
  // ids come back in document order, which is the order compared below.
  const order = await page
    .locator('[data-room-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-room-id')));
  expect(order).toEqual([
    'bonus-0',
    'classic-10',
    'classic-15',
    'classic-20',
    'classic-25',
    'classic-30-live',
    'classic-40',
    'classic-50',
    'classic-100',
    'classic-200',
  ]);

  // The doubled backslashes in the template reach RegExp as \s and \d: the label, optional space,
  // then two digits, a colon and two digits.
  const countdown = card(page, 'classic-30-live').getByTestId('time-left');
  await expect(countdown).toHaveText(new RegExp(`${am.lobby.time_left}\\s*\\d\\d:\\d\\d`));
  const first = await countdown.textContent();
  // The text read a moment ago has to change while the assertion retries. That shows the countdown
  // moving without depending on how much time was left at page load.
  await expect(countdown).not.toHaveText(first!);

  await expect(card(page, 'classic-200').getByTestId('frozen-message')).toHaveText(
    'Opens Saturday and Sunday at 4:00 PM',
  );
  await expect(card(page, 'bonus-0').getByRole('heading')).toHaveText(am.lobby.bonus_room_title);
  await expect(card(page, 'classic-25').getByTestId('bonus-pill')).toHaveAttribute(
    'title',
    'The house adds 25 ETB to every pot of this room.',
  );

  // A room that has not started leads to the card picker, with the stake in the path and the
  // room's id and type in the query.
  await card(page, 'classic-10').getByRole('button', { name: am.lobby.game_not_started }).click();
  await expect(page).toHaveURL('/cards-list/10?roomId=classic-10&roomType=classic');

  await page.goBack();
  // The button is looked up by its in-progress label, so it does not exist until classic-40 has
  // started; the longer timeout below covers that wait. This join goes to the round itself, not to
  // the picker.
  const watch = card(page, 'classic-40').getByRole('button', { name: am.lobby.game_in_progress });
  await expect(watch).toBeVisible({ timeout: 15_000 });
  await watch.click();
  await expect(page).toHaveURL('/play-game/classic-40/40');
});

test('scripted counters reach the cards as binary and as old-protocol text frames', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  const timeLeft = card(page, 'classic-10').getByTestId('time-left');
  // Waiting for the card first makes sure there is something for the pushed counters to change.
  await expect(card(page, 'classic-10')).toBeVisible();
  // This post names no form, while the later ones ask for 'counter' and 'counters'. 75 seconds
  // must read 01:15, one minute and 15 seconds; the 42 and 9 sent below read 42s and 9s.
  await request.post('/__test/counter', { data: { roomId: 'classic-10', seconds: 75 } });
  await expect(timeLeft).toContainText('01:15');
  await request.post('/__test/counter', { data: { roomId: 'classic-10', seconds: 42, form: 'counter' } });
  await expect(timeLeft).toContainText('42s');
  // With a waiting status and no seconds the time element has to disappear, not just go blank. The
  // next post must bring it back.
  await request.post('/__test/counter', { data: { roomId: 'classic-10', status: 'waiting' } });
  await expect(timeLeft).toHaveCount(0);
  await request.post('/__test/counter', { data: { roomId: 'classic-10', seconds: 9, form: 'counters' } });
  await expect(timeLeft).toContainText('9s');
});

test('lists it cannot read leave the lobby drawn', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  await expect(card(page, 'classic-10')).toBeVisible();
  await request.post('/__test/socket-event', { data: { event: 'rooms', payload: 'not a list' } });
  await request.post('/__test/socket-event', {
    data: {
      event: 'rooms',
      payload: [
        null,
        { stakeAmount: 5 },
        { _id: 'odd', stakeAmount: 'abc', status: 'cancelled', roomType: 'weird' },
        { _id: 'classic-10', stakeAmount: 10, status: 'waiting' },
      ],
    },
  });
  // Of the four entries, null and the one without an _id draw nothing, which leaves 'odd' and
  // 'classic-10'. The list also replaces the rooms drawn before it, or the count would be higher.
  await expect(page.locator('[data-room-id]')).toHaveCount(2);
  // One counter names a room that is not in the list, the other gives the odd room a count that is
  // not a number.
  await request.post('/__test/socket-event', {
    data: { event: 'counters', payload: { counternowhere: 5, counterodd: { count: 'x' } } },
  });
  // A stake that is not a number is put into the heading as it came, so {{amount}} becomes 'abc'.
  await expect(card(page, 'odd').getByRole('heading')).toHaveText(am.lobby.stake_amount.replace('{{amount}}', 'abc'));
});

test('the fast lobby: live rooms, refresh and back', async ({ page, request }) => {
  await signIn(page, request);
  // Counting starts before the navigation, so the page's opening request is included.
  const requests = countRoomRequests(page);
  await page.goto('/fast-bingo');
  await expect(page.getByRole('heading', { level: 1, name: am.fast_bingo.hero_title })).toBeVisible();
  await expect(page.locator('[data-room-id]')).toHaveCount(5);
  await expect(card(page, 'fast-15').getByTestId('room-status')).not.toHaveText(am.fast_bingo.waiting_status, {
    timeout: 10_000,
  });

  // The opening request has to be in before the baseline is read; arriving later, it would be
  // counted as the refresh. The press must then add exactly one.
  await expect.poll(requests).toBeGreaterThan(0);
  const before = requests();
  await page.getByRole('button', { name: am.common.refresh }).click();
  await expect.poll(requests).toBe(before + 1);
  // The icon stops turning once the rooms are in.
  await expect.poll(() => page.getByTestId('refresh-icon').evaluate((icon) => icon.getAnimations().length)).toBe(0);

  await page.getByRole('button', { name: am.fast_bingo.back_to_games }).click();
  await expect(page).toHaveURL('/games');
});

test('a reload with the socket down shows the rooms the device kept', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/games');
  await expect(card(page, 'classic-100')).toBeVisible();
  // The route takes effect for sockets opened after it is set, hence the reload. Each new
  // connection is closed at once, so the cards shown afterwards cannot have come over the socket.
  await page.routeWebSocket(/\/ws/, (socket) => socket.close());
  await page.reload();
  await expect(card(page, 'classic-100')).toBeVisible();
  // Ten is the whole classic list of the first test: the bonus room and nine stakes.
  await expect(page.locator('[data-room-id]')).toHaveCount(10);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`both lobbies read well to assistive technology at ${viewport.width} × ${viewport.height}`, async ({
    page,
    request,
  }) => {
    // The size is set before the first load, so the pages are laid out for it from the start.
    await page.setViewportSize(viewport);
    await signIn(page, request);
    await page.goto('/games');
    // The audit looks at the page as it stands, so a card must be drawn first or the rooms would
    // go unchecked.
    await expect(card(page, 'classic-10')).toBeVisible();
    await expectNoSeriousFindings(page);
    await page.goto('/fast-bingo');
    await expect(card(page, 'fast-5')).toBeVisible();
    await expectNoSeriousFindings(page);
  });
}
