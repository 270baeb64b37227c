/*
 * Records the page's connections to /ws with the binary frames sent on them, then checks the
 * address, the opening messages, the return after a drop and the answer to an update demand. The
 * recording has to start before the page navigates, because earlier sockets are not reported to
 * it. Its list grows while a test runs, so tests poll it by position: 0 is the first connection, 1
 * the one after the drop.
 */
import type { Page, WebSocket } from '@playwright/test';
import { expect, test, signIn, startFresh } from './fixtures/test';
import { decodeFrame } from '../devserver/gateway/codec.ts';

// The built app's one socket against the stand-in's gateway.

startFresh();

/** Every socket the page opens, with the frames it sent, decoded. */
function watchSockets(page: Page) {
  const sockets: Array<{ url: string; sent: Array<Record<string, unknown>>; socket: WebSocket }> = [];
  page.on('websocket', (socket) => {
    // Sockets on other paths are ignored, so the length of the list counts gateway connections
    // alone.
    if (!new URL(socket.url()).pathname.endsWith('/ws')) return;
    const entry = { url: socket.url(), sent: [] as Array<Record<string, unknown>>, socket };
    sockets.push(entry);
    socket.on('framesent', ({ payload }) => {
      if (typeof payload === 'string') return;
      const frame = decodeFrame(payload) as Record<string, unknown> | null;
      // Payload fields are lifted up beside opCode, so { opCode: 11, payload: { event: 'x' } } is
      // stored as { opCode: 11, event: 'x' }. A frame without a payload is kept as it is.
      if (frame) entry.sent.push('payload' in frame ? { opCode: frame.opCode, ...(frame.payload as object) } : frame);
    });
  });
  return sockets;
}

test('opens one socket with the protocol version, identifies the player and comes back after a drop', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request);
  const sockets = watchSockets(page);
  await page.goto('/games');
  await expect.poll(() => sockets.length).toBe(1);
  const url = new URL(sockets[0]!.url);
  expect(url.searchParams.get('pv')).toBe('3');
  expect(url.searchParams.get('token')).toBe(session.token);
  // arrayContaining accepts the events in any order and with others between them.
  await expect
    .poll(() => sockets[0]!.sent.map((f) => f.event))
    .toEqual(expect.arrayContaining(['update_auth', 'get_wallet', 'requestInitialData']));
  expect(sockets[0]!.sent.find((f) => f.event === 'update_auth')).toMatchObject({
    opCode: 11,
    token: session.token,
    userId: 'u-abebe',
  });

  await request.post('/__test/drop-sockets');
  await expect.poll(() => sockets.length, { timeout: 5000 }).toBe(2);
  await expect
    .poll(() => sockets[1]!.sent.map((f) => f.event))
    .toEqual(expect.arrayContaining(['update_auth', 'get_wallet']));
});

test('error 426 reloads a web page once, then shows the update overlay', async ({ page, request }) => {
  await signIn(page, request);
  await request.post('/__test/update-required', { data: { enabled: true } });
  let loads = 0;
  // The listener is attached before the navigation so that the first load is counted too. The
  // expected 2 is that load plus a single reload; sessionStorage survives a reload, which is why
  // the mark can still be read afterwards.
  page.on('load', () => (loads += 1));
  await page.goto('/games');
  await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 10000 });
  expect(loads).toBe(2);
  expect(await page.evaluate(() => sessionStorage.getItem('taviro_reload_for_protocol_3'))).toBe('1');
});
