/*
 * Plays bingo rounds in a real browser and checks what the screen shows of them: balls, daubed
 * cards, the caller's voice, claims, results and tap targets. A gateway socket signed in as the
 * page's own account reserves the cards, while requests under /__test set the layout, the clock
 * and the coming balls. Order matters: cards are reserved first, then the round is awaited or a
 * win scripted, and only then is the page opened on it. Sockets opened on the way are gathered in
 * one list, closed and emptied after each test.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { OP, claimBingo, jsonFrame } from '../devserver/gateway/codec.ts';
import { expect, pickCardsFreely, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { announcements, recordAnnouncements } from './fixtures/announcer';
import { openGameSocket, reserveCards, untilPlaying, type GameSocket } from './fixtures/gameSocket';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { phoneFaults } from './fixtures/phoneFaults';

// What the player looks at and taps during a round, in the built app against the stand-in:
// both classic layouts and the fast screen. Sara reads English, Abebe Amharic.

const SARA = '+251911000002';
const ABEBE = '+251911000001';
const sockets: GameSocket[] = [];
/**
 * The clock starts at 10 so rounds move quickly. Steps that must fit between two balls lower it
 * through /__test/clock: to 1 for a player's taps, to 0.05 or 0.02 for a screen that has to hold
 * still.
 */
const { consoleErrors } = startFresh({ english: false, robots: false, clockSpeed: 10, captureConsole: true });

test.use({ viewport: { width: 390, height: 844 } });
// The longest file, and every test starts from a fresh stand-in: its tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so no announcement can slip by
  // before the recorder is in place.
  await page.addInitScript(recordAnnouncements);
});

test.afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one go, so the next test in this
  // worker starts with none. Closing comes before the console check, because a failed check would
  // end the hook and leave them open.
  for (const socket of sockets.splice(0)) socket.close();
  expect(consoleErrors).toEqual([]);
});

/**
 * Signs the page in first, since the socket needs the token that gives. Both then act for one
 * account, which is why cards reserved on the socket turn up on the page.
 */
async function player(page: Page, request: APIRequestContext, baseURL: string | undefined, phone = SARA) {
  const signedIn = await signIn(page, request, phone);
  const socket = await openGameSocket(baseURL!, signedIn.token);
  sockets.push(socket);
  return socket;
}

/**
 * Reads the balls in document order, oldest first: callers take the last entry as the current
 * ball. It does not wait, and gives an empty list before the first call, so checks on a moving
 * round poll it.
 */
const called = (page: Page) =>
  page
    .locator('[data-testid="called-numbers"] [data-ball]')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-ball'))));
const card = (page: Page, id: number | string) => page.locator(`[data-testid="your-cards"] [data-card="${id}"]`);
const cellsOf = (page: Page, id: number) =>
  card(page, id)
    .locator('[data-cell]')
    .evaluateAll((cells) =>
      cells.map((cell) => ({ n: Number(cell.getAttribute('data-cell')), look: cell.getAttribute('data-look') })),
    );

/** The cards as the player sees them: laid out by CSS order. */
const shownOrder = (page: Page) =>
  page.locator('[data-testid="your-cards"] [data-card]').evaluateAll((cards) =>
    cards
      .map((c) => ({
        id: c.getAttribute('data-card'),
        order: Number(getComputedStyle(c.parentElement as Element).order),
      }))
      .sort((a, b) => a.order - b.order)
      .map((c) => c.id),
  );

/** Every cell of the card looks daubed exactly when its number has been called. */
async function expectDaubedAsCalled(page: Page, id: number) {
  // Balls and cells are two separate reads, and a call may land between them, so the pair is
  // polled until it agrees. With 12 called and 13 not, cell 12 must look other than plain and cell
  // 13 plain. The count of 24 matters because every() is true of an empty list: a card not drawn
  // yet would pass.
  await expect
    .poll(async () => {
      const [balls, cells] = await Promise.all([called(page), cellsOf(page, id)]);
      const calledSet = new Set(balls);
      return balls.length > 0 && cells.length === 24 && cells.every((c) => (c.look !== 'plain') === calledSet.has(c.n));
    })
    .toBe(true);
}

async function openRound(
  page: Page,
  request: APIRequestContext,
  layout: 'V1' | 'V2',
  route = '/play-game/classic-10/10',
) {
  // Posted before the page loads, so that it opens in this layout. V2 posts nothing and takes the
  // configuration as it stands, so this helper cannot switch back from V1.
  if (layout === 'V1') await request.post('/__test/config', { data: { patch: { gameLayout: 'V1' } } });
  await page.goto(route);
  // A number here means at least one ball is out, so callers may read the round at once.
  await expect(page.getByTestId('current-ball')).toHaveAttribute('data-current', /^\d+$/, { timeout: 15000 });
}

/**
 * Scripts the card's missing balls and slows the clock a few balls before its last one, so the
 * player has the time a real round gives to press BINGO; a late slow-down only moves the slow
 * ball one place on.
 */
async function scriptWinFor(
  request: APIRequestContext,
  socket: GameSocket,
  roomId: string,
  cardId: number,
  lead: number,
) {
  // The card must already be reserved, and the reply lists the balls in the order they will be
  // called: its last one completes the card.
  const win = (await (await request.post('/__test/script-win', { data: { roomId, cardId } })).json()) as {
    balls: number[];
  };
  // Counts back from the winning ball. With five balls and a lead of 2, at(-3) is the third,
  // leaving two to come at the slow pace. A list no longer than the lead gives undefined, and then
  // the first ball drawn slows the clock.
  const trigger = win.balls.at(-1 - lead);
  // The socket hears the room's draws once it has joined. The listener is added in the same turn,
  // before any frame can be handled.
  socket.send(jsonFrame(OP.JOIN_ROOM, { roomId }));
  // One slow-down is enough. Without the flag, an undefined trigger would match each later ball
  // and post again.
  let slowed = false;
  socket.onFrame((frame) => {
    if (!slowed && frame.opCode === OP.BALL_DRAWN && (trigger === undefined || frame.ballNumber === trigger)) {
      slowed = true;
      void request.post('/__test/clock', { data: { speed: 1 } });
    }
  });
  return win.balls;
}

/** Axe on a settled screen: the calls are slowed to a crawl, so no ball is mid-entrance. */
async function expectAccessible(page: Page, request: APIRequestContext) {
  // The clock stays this slow afterwards, so call this only once a test needs no further balls.
  await request.post('/__test/clock', { data: { speed: 0.05 } });
  await expectNoSeriousFindings(page);
}

// Each layout gets six tests, two drawings of the round by width and four on its controls, so the
// loop yields twelve.
for (const layout of ['V2', 'V1'] as const) {
  test.describe(`layout ${layout}`, () => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      test(`draws a running round at ${viewport.width}px: board, current ball, history, cards daubed by themselves`, async ({
        page,
        request,
        baseURL,
      }) => {
        await page.setViewportSize(viewport);
        await reserveCards(await player(page, request, baseURL), 'classic-10', [1, 2]);
        await untilPlaying(request, 'classic-10');
        await openRound(page, request, layout);

        // V2 starts with the board folded away and V1 shows it at once. The count of 0 also proves
        // that the toggle is what opens it.
        if (layout === 'V2') {
          await expect(page.getByTestId('call-board')).toHaveCount(0);
          await page.getByTestId('grid-toggle').click();
        }
        await expect(page.getByTestId('call-board').locator('[data-board]')).toHaveCount(75);
        // The board lights exactly the called balls, the last one on its own.
        await expect
          .poll(async () => {
            // Three reads in a row can straddle a call, hence the poll. The board lists numbers in
            // its own order and the strip in call order, so both are sorted as numbers before
            // comparing: calls 42 then 7 and lit cells 7 and 42 both read "7,42", while the last
            // cell must be 7. At least two balls are asked for, so that both the called and the
            // last state are seen.
            const balls = await called(page);
            const lit = await page
              .locator('[data-board][data-state="called"], [data-board][data-state="last"]')
              .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-board'))));
            const last = await page.locator('[data-board][data-state="last"]').getAttribute('data-board');
            return (
              balls.length > 1 &&
              [...lit].sort((a, b) => a - b).join() === [...balls].sort((a, b) => a - b).join() &&
              Number(last) === balls.at(-1)
            );
          })
          .toBe(true);
        await expect(page.getByTestId('ball-strip').locator('[data-ball-label]').nth(1)).toBeVisible();
        await expectDaubedAsCalled(page, 1);
        await expectDaubedAsCalled(page, 2);
        await expect(page.getByTestId('round-stats')).toContainText(layout === 'V2' ? 'Called' : 'Balls Called');
        await expectAccessible(page, request);
      });
    }

    test('manual daub marks a called number and refuses one not called yet', async ({ page, request, baseURL }) => {
      await reserveCards(await player(page, request, baseURL), 'classic-10', [1]);
      await untilPlaying(request, 'classic-10');
      await openRound(page, request, layout);
      // Slowed before the balls are read, so that the number picked below as not yet called is
      // unlikely to be called before the script is posted.
      await request.post('/__test/clock', { data: { speed: 1 } });
      await page.getByTestId('mode-switch').click();
      await expect(page.getByTestId('mode-switch')).toHaveAttribute('data-mode', 'manual');

      const balls = await called(page);
      const cells = await cellsOf(page, 1);
      // The first two numbers on the card still to be called: one will be called next, the other
      // must stay uncalled to the end of the test.
      const [next, unknown] = cells.filter((c) => !balls.includes(c.n)).map((c) => c.n);
      // After the chosen ball come only numbers that are not on the card: 75 less its 24 cells
      // leaves 51. The second number therefore cannot come up while the test taps it.
      await request.post('/__test/script-balls', {
        data: {
          roomId: 'classic-10',
          balls: [next, ...Array.from({ length: 75 }, (_, i) => i + 1).filter((n) => !cells.some((c) => c.n === n))],
        },
      });
      await expect.poll(() => called(page), { timeout: 10000 }).toContain(next);
      const nextCell = card(page, 1).locator(`[data-cell="${next}"]`);
      // The ball is out and the cell is still plain, which shows that manual mode has stopped the
      // cards daubing themselves. Only the tap may change it.
      await expect(nextCell).toHaveAttribute('data-look', 'plain');
      await nextCell.click();
      await expect(nextCell).toHaveAttribute('aria-pressed', 'true');
      await expect(nextCell).not.toHaveAttribute('data-look', 'plain');

      const unknownCell = card(page, 1).locator(`[data-cell="${unknown}"]`);
      // A refused tap has to do two things: tell the player why, and leave the cell unpressed.
      await unknownCell.click();
      await expect(page.getByText('This number has not been called yet.')).toBeVisible();
      await expect(unknownCell).toHaveAttribute('aria-pressed', 'false');
    });

    test('the caller follows the chosen voice and falls silent on mute', async ({ page, request, baseURL }) => {
      await reserveCards(await player(page, request, baseURL), 'classic-10', [1]);
      await untilPlaying(request, 'classic-10');
      await openRound(page, request, layout);
      await page.getByTestId('current-ball').click(); // a first tap lets the page play sound
      await expect.poll(async () => (await announcements(page)).length, { timeout: 10000 }).toBeGreaterThan(0);
      // The wait above guarantees at least one clip; on an empty list every() would pass without
      // checking anything.
      expect((await announcements(page)).every((clip) => clip.includes('/lirena/'))).toBe(true);

      await page.getByTestId('voice-selector').click();
      await page.getByRole('option', { name: 'English' }).click();
      await expect(page.getByTestId('voice-selector')).toHaveAttribute('data-voice', 'en');
      // The choice is stored as well as applied, under the key read here.
      expect(await page.evaluate(() => localStorage.getItem('selectedVoice'))).toBe('en');
      // Clips already recorded keep their old voice, so this waits for a later ball to bring one
      // from the new folder.
      await expect
        .poll(async () => (await announcements(page)).some((clip) => clip.includes('/english/')), { timeout: 10000 })
        .toBe(true);

      await page.getByTestId('mute-button').click();
      await expect(page.getByTestId('mute-button')).toHaveAttribute('aria-pressed', 'true');
      // Both counts are taken after the button reports itself pressed. With 5 clips and 8 balls at
      // that moment, the test waits for an 11th ball and allows 6 clips at most, so the silence is
      // tried over three calls.
      const heard = (await announcements(page)).length;
      const ballsAtMute = (await called(page)).length;
      await expect.poll(async () => (await called(page)).length, { timeout: 10000 }).toBeGreaterThan(ballsAtMute + 2);
      expect((await announcements(page)).length).toBeLessThanOrEqual(heard + 1); // a call already on its way may still land
    });

    test('BINGO on a winning card claims it, and the result follows', async ({ page, request, baseURL }) => {
      const socket = await player(page, request, baseURL);
      await reserveCards(socket, 'classic-10', [3]);
      // A lead of 2 slows the clock at the third ball from the end, which leaves the page time to
      // open and the button time to be pressed after the last one.
      const balls = await scriptWinFor(request, socket, 'classic-10', 3, 2);
      await openRound(page, request, layout);
      await expect.poll(() => called(page), { timeout: 20000 }).toContain(balls.at(-1));
      const claim = card(page, 3).getByRole('button', { name: 'BINGO!' });
      await expect(claim).toHaveAttribute('data-claim', 'winning');
      await claim.click();
      // Claiming and the claim window are passing states, so they are looked for straight after
      // the press, before the result takes over.
      await expect(card(page, 3).getByRole('button', { name: 'CLAIMING…' })).toBeVisible();
      await expect(page.getByTestId('claim-window')).toBeVisible();
      const result = page.locator('[data-result]');
      await expect(result).toHaveAttribute('data-result', 'Won', { timeout: 10000 });
      await expect(result).toContainText('#3');
    });

    test('a false claim shows the card disqualified and keeps it out of play', async ({ page, request, baseURL }) => {
      await reserveCards(await player(page, request, baseURL), 'classic-10', [1, 2]);
      await untilPlaying(request, 'classic-10');
      await openRound(page, request, layout);
      // No win is scripted here, and the claim goes in as soon as the round shows: the test counts
      // on card 1 not being complete by then. Card 2 stays in play, to compare the order with.
      await card(page, 1).getByRole('button', { name: /BINGO/ }).click();
      await expect(card(page, 1).getByRole('alert')).toContainText('DISQUALIFIED');
      await expect(card(page, 1).getByRole('button', { name: /BINGO/ })).toBeDisabled();
      // Out-of-play cards go last on screen.
      await expect.poll(() => shownOrder(page)).toEqual(['2', '1']);
      if (layout === 'V2') await expect(page.getByTestId('blocked-cards')).toContainText('#1');
      // The button is disabled but the card itself still answers a tap, with the reason instead of
      // a daub.
      await card(page, 1).click();
      await expect(page.getByText('This card is disqualified.')).toBeVisible();
      await expectAccessible(page, request);
    });
  });
}

// Each screen as a player meets it mid-round: several cards, a search box, a card blocked.
const PHONE_SCREENS = [
  { name: 'V1', path: '/play-game/classic-10/10', layout: 'V1' },
  { name: 'V2', path: '/play-game/classic-10/10', layout: 'V2', search: true, blocked: true },
  { name: 'fast', path: '/fast-bingo/play/fast-5/5', blocked: true },
  { name: 'picker', path: '/cards-list/20?roomId=classic-20&roomType=classic', picker: true, tabs: true },
  { name: 'fast picker', path: '/fast-bingo/cards/10?roomId=fast-10', picker: true },
] as const;

test('on a phone, in every language, every round and picker control is on screen, fingertip-sized and reads whole', async ({
  browser,
  request,
  baseURL,
}) => {
  // Five screens for four players make 20 pages, and the V2 search adds 4 measurements, 24 in all,
  // one after another.
  test.setTimeout(90_000);
  // The picker offers its grid of numbers, its tabs and its search.
  await pickCardsFreely(request);
  // One player per language, each reading the language of their own account.
  const phones = ['+251911000001', SARA, '+251911000003', '+251911000004'];
  const sessions = await Promise.all(phones.map((phone) => signInByApi(request, phone)));
  const players: GameSocket[] = [];
  for (const [i, session] of sessions.entries()) {
    const socket = await openGameSocket(baseURL!, session.token);
    sockets.push(socket);
    players.push(socket);
    // Card numbers must not clash within a room. The first player takes 1 and 2, the fourth 7 and
    // 8, and in the fast room they hold 1 to 4.
    await reserveCards(socket, 'classic-10', [2 * i + 1, 2 * i + 2]);
    await reserveCards(socket, 'fast-5', [i + 1]);
  }
  await untilPlaying(request, 'classic-10');
  await untilPlaying(request, 'fast-5');
  // A false claim in each room puts a card on the blocked strip.
  for (const [roomId, cardId] of [
    ['classic-10', 1],
    ['fast-5', 1],
  ] as const) {
    // The first player holds card 1 in both rooms, so the same socket can make both claims.
    const socket = players[0]!;
    // Frames already recorded stay in the list, and on the second pass they include the first
    // room's ball. With 12 frames before the join, only one at index 12 or later counts.
    const joinedAt = socket.frames.length;
    socket.send(jsonFrame(OP.JOIN_ROOM, { roomId }));
    const ball = await socket.waitFor((f) => f.opCode === OP.BALL_DRAWN && socket.frames.indexOf(f) >= joinedAt);
    socket.send(claimBingo(4, ball.drawSeq as number, cardId));
  }
  // Slowed only now, since the claims above each needed a ball to be called. The rounds then
  // barely move while the pages are measured.
  await request.post('/__test/clock', { data: { speed: 0.02 } });
  const report: Record<string, string[]> = {};
  for (const screen of PHONE_SCREENS) {
    // Set before the pages of this screen load. V2 has to be named outright here, because the V1
    // pass before it changed the shared setting.
    if ('layout' in screen) await request.post('/__test/config', { data: { patch: { gameLayout: screen.layout } } });
    for (const session of sessions) {
      const page = await phonePage(browser, session);
      await page.goto(screen.path);
      if ('picker' in screen) {
        if ('tabs' in screen) await page.getByRole('tab').first().click();
        await expect(page.locator('[data-card]').first()).toBeVisible({ timeout: 15000 });
      } else {
        // Measuring a half-drawn screen would miss controls, so the page must first show its mute
        // button and a card's BINGO button.
        await expect(page.getByTestId('mute-button')).toBeVisible({ timeout: 15000 });
        await expect(page.getByTestId('your-cards').getByRole('button', { name: /BINGO/ }).first()).toBeVisible();
      }
      // Awaited for all four players, though only the first made the claims: the strip shows
      // blocked cards to the whole room.
      if ('blocked' in screen) await expect(page.getByTestId('blocked-cards')).toBeVisible();
      const key = `${screen.name} ${String(session.user.language)}`;
      // The search box is measured empty, with its hint, and again with a search typed.
      report[key] = await phoneFaults(page);
      if ('search' in screen) {
        await page.getByTestId('cards-toolbar').getByRole('textbox').fill('1');
        report[`${key} searching`] = await phoneFaults(page);
      }
      // Each page has a context of its own, closed here so that twenty of them do not pile up.
      await page.context().close();
    }
  }
  // Faults are gathered over all the screens and judged once, so a single failure names each
  // screen and language at fault.
  const faults = Object.entries(report).filter(([, seen]) => seen.length > 0);
  expect(faults, JSON.stringify(Object.fromEntries(faults), null, 1)).toEqual([]);
});

/**
 * A separate context keeps one player's storage from another's. The recorder from beforeEach
 * belongs to the test's own page and does not run in this one.
 */
async function phonePage(browser: Browser, session: Awaited<ReturnType<typeof signInByApi>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The session is stored before the app's first script, so the first load is already signed in.
  // It is passed as an argument because the function runs in the browser and cannot see this
  // scope.
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
    sessionStorage.setItem('taviro_splash_completed', '1');
  }, session);
  return page;
}

// The style engine plays a called ball's entrance, so a call costs the page no script per ball.
test('a called ball drops in as the hero and the calls before it slide in, played by the style sheet', async ({
  page,
  request,
  baseURL,
}) => {
  await reserveCards(await player(page, request, baseURL), 'classic-10', [1]);
  await untilPlaying(request, 'classic-10');
  await openRound(page, request, 'V2');
  const strip = page.getByTestId('ball-strip');
  // Three balls give one hero and at least two before it; with fewer, the check on the sliding
  // ones could have nothing to look at.
  await expect(strip.locator('[data-ball-label]').nth(2)).toBeVisible();
  // An animation started by script is not a CSSAnimation and is listed as "script", which fails
  // both checks below.
  const entrances = await strip
    .locator('[data-ball-label]')
    .evaluateAll((balls) =>
      balls.map((ball) =>
        ball.getAnimations({ subtree: true }).map((a) => (a instanceof CSSAnimation ? a.animationName : 'script')),
      ),
    );
  expect(entrances[0]).toEqual(['ball-drop']);
  // Flattened into a set, so a ball with no animation listed adds nothing, but at least one must
  // slide and none may do anything else.
  expect(new Set(entrances.slice(1).flat())).toEqual(new Set(['ball-slide']));
  // Each settles whole and in place.
  const settled = await strip.locator('[data-ball-label] > *').evaluateAll(async (spheres) => {
    // A newer call may replace a ball meanwhile, cancelling its entrance.
    await Promise.all(spheres.flatMap((s) => s.getAnimations().map((a) => a.finished.catch(() => null))));
    // A ball taken off the page meanwhile has no computed style to read, so it is left out.
    return spheres
      .filter((s) => s.isConnected)
      .map((s) => [getComputedStyle(s).opacity, getComputedStyle(s).scale, getComputedStyle(s).translate]);
  });
  for (const look of settled) expect(look).toEqual(['1', '1', '0px']);
});

test('a claim window covers the V2 board where it stands, with its countdown', async ({ page, request, baseURL }) => {
  await reserveCards(await player(page, request, baseURL), 'classic-10', [1]);
  await untilPlaying(request, 'classic-10');
  await openRound(page, request, 'V2');
  // 90000 ms is a minute and a half, 01:30 on the countdown. The pattern below accepts any time
  // under ten minutes, so the check does not hang on the second it is read.
  await request.post('/__test/claim-window', { data: { roomId: 'classic-10', durationMs: 90000 } });
  const window = page.getByTestId('claim-window');
  await expect(window).toContainText('Player Claimed Bingo!');
  await expect(window).toContainText('Time Left');
  await expect(page.getByTestId('claim-time-left')).toHaveText(/^0\d:\d\d$/);
  await expect(page.getByTestId('call-board')).toHaveCount(0);
  await expectAccessible(page, request);
});

test('the fast screen plays a fast round to its result, in Amharic', async ({ page, request, baseURL }) => {
  const socket = await player(page, request, baseURL, ABEBE);
  await reserveCards(socket, 'fast-5', [1, 2]);
  const balls = await scriptWinFor(request, socket, 'fast-5', 2, 3);
  // The layout argument posts nothing for V2; the route is what opens the fast screen.
  await openRound(page, request, 'V2', '/fast-bingo/play/fast-5/5');
  await expect(page.getByTestId('cards-toolbar')).toHaveCount(0);
  await expect.poll(() => called(page), { timeout: 20000 }).toContain(balls.at(-1));
  await card(page, 2).getByRole('button', { name: 'BINGO!' }).click();
  const result = page.locator('[data-result]');
  await expect(result).toHaveAttribute('data-result', 'Won', { timeout: 10000 });
  await expect(result).toContainText('#2');
  await expectAccessible(page, request);
  // A locator that matches several elements refuses to click, so this also requires the fast
  // result to have a single button.
  await result.getByRole('button').click();
  await expect(page).toHaveURL(/\/fast-bingo$/);
});
