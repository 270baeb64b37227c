// `npm run bench:memory`: a player who stays in one page for 20 rounds. The demo player picks
// up to three cards in the picker of a classic room every round and the countdown takes them into the
// round (robots on, the stand-in's clock sped up). After each round the page's JavaScript heap is
// read after a forced collection, with the live timers and the socket's listeners. A figure to
// watch, not a test, so `npm test` leaves it out.
import { chromium, type CDPSession } from '@playwright/test';
import { CHROMIUM, startStandIn } from './standIn.ts';

const PORT = Number(process.env.PORT ?? 8091);
const ROUNDS = Math.max(2, Number(process.env.MEMORY_ROUNDS ?? 20));
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROOM = { roomId: 'classic-10', picker: '/cards-list/10?roomId=classic-10&roomType=classic' };
// The demo player with the largest wallet, so twenty rounds of three cards never run it dry.
const PLAYER = { phone: '+251911000004', password: 'player123' };

const control = async (name: string, body: unknown = {}) =>
  (await standIn.control(name, body)).json() as Promise<Record<string, unknown>>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// What the page's own data holds, apart from compiled code, which V8 grows as it optimises.
const DATA_NODES = new Set(['object', 'array', 'string', 'concatenated string', 'sliced string', 'closure', 'number']);
// The machine code V8 compiles for functions that run often, with its tables: it grows as the
// engine tiers up code already loaded, and levels off; no object of the page keeps it.
const MACHINE_CODE = new Set([
  'system / InstructionStream',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / Code',
  'system / CodeWrapper',
]);

interface HeapKinds {
  /** The page's objects, arrays, strings and closures. */
  dataMB: number;
  /** Every node of the kind `code`: bytecode, feedback, and the machine code below. */
  codeMB: number;
  /** V8's machine code and its tables, part of the code above. */
  machineCodeMB: number;
}

/** Bytes of a heap snapshot's nodes by kind. */
async function heapByKind(cdp: CDPSession): Promise<HeapKinds> {
  let text = '';
  const take = (event: { chunk: string }) => void (text += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [kindAt, sizeAt, nameAt] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.indexOf('name')];
  let [data, code, machine] = [0, 0, 0];
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + kindAt]!];
    const size = nodes[i + sizeAt]!;
    if (kind === 'code') {
      code += size;
      if (MACHINE_CODE.has(strings[nodes[i + nameAt]!]!)) machine += size;
    } else if (kind && DATA_NODES.has(kind)) data += size;
  }
  const mb = (bytes: number) => bytes / 1048576;
  return { dataMB: mb(data), codeMB: mb(code), machineCodeMB: mb(machine) };
}

// Counts what a page keeps alive: intervals not cleared, timeouts not yet run or cleared, and the
// listeners on every socket the page opened.
const INSTRUMENT = () => {
  const intervals = new Set<unknown>();
  const timeouts = new Set<unknown>();
  const nativeSetInterval = window.setInterval.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = nativeSetInterval(handler, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    intervals.delete(id);
    nativeClearInterval(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = nativeSetTimeout(
      (...args: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    timeouts.delete(id);
    nativeClearTimeout(id);
  }) as typeof window.clearTimeout;
  const sockets: WebSocket[] = [];
  const listeners = new WeakMap<WebSocket, number>();
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      sockets.push(this);
    }
    override addEventListener(...args: Parameters<WebSocket['addEventListener']>) {
      listeners.set(this, (listeners.get(this) ?? 0) + 1);
      super.addEventListener(...args);
    }
    override removeEventListener(...args: Parameters<WebSocket['removeEventListener']>) {
      listeners.set(this, (listeners.get(this) ?? 0) - 1);
      super.removeEventListener(...args);
    }
  } as typeof WebSocket;
  (window as unknown as { __kept: () => Record<string, number> }).__kept = () => {
    const open = sockets.filter((s) => s.readyState <= 1);
    const handlers = open.reduce(
      (sum, s) => sum + (listeners.get(s) ?? 0) + [s.onopen, s.onmessage, s.onclose, s.onerror].filter(Boolean).length,
      0,
    );
    return { intervals: intervals.size, timeouts: timeouts.size, openSockets: open.length, socketListeners: handlers };
  };
};

const standIn = await startStandIn(PORT);
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
});
try {
  await control('reset');
  await control('clock', { speed: 10 });
  // Cards picked by hand from the grid, as the picker's own tests do.
  await control('config', {
    patch: { cardReservation: { mode: 'multiple', isClickToReserve: false, allowManualCardSelection: true } },
  });
  const session = await standIn.signIn(PLAYER);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(INSTRUMENT);
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
    localStorage.setItem('appLanguage', 'am');
    sessionStorage.setItem('taviro_splash_completed', '1');
  }, session);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${ORIGIN}/games`);
  await page.waitForLoadState('networkidle');

  let firstKinds: HeapKinds | null = null;
  let lastKinds: HeapKinds | null = null;
  const figures: Array<{ round: number; heapMB: number } & Record<string, number>> = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const before = String((await control('round', { roomId: ROOM.roomId })).gameId);
    // To the picker inside the page, as a tap on the room would (no reload), then three cards.
    await page.evaluate((path) => {
      if (`${location.pathname}${location.search}` !== path) {
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
      }
    }, ROOM.picker);
    // The countdown may take the player into the round before the last tap.
    await page.getByRole('tab').first().click();
    await page.locator('[data-card][data-state="free"]').first().click();
    for (let card = 1; card < 3; card++)
      await page
        .locator('[data-card][data-state="free"]')
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
    for (let waited = 0; waited < 120_000; waited += 250) {
      if (String((await control('round', { roomId: ROOM.roomId })).gameId) !== before) break;
      await sleep(250);
    }
    // Let the result dialog and any hand-back to the lobby play out before reading.
    await sleep(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const kept = await page.evaluate(() => (window as unknown as { __kept: () => Record<string, number> }).__kept());
    if (round === 1) firstKinds = await heapByKind(cdp);
    if (round === ROUNDS) lastKinds = await heapByKind(cdp);
    figures.push({ round, heapMB: Math.round((usedSize / 1048576) * 100) / 100, ...kept });
    console.log(
      `round ${String(round).padStart(2)}  heap ${(usedSize / 1048576).toFixed(2)} MB  intervals ${kept.intervals}  timeouts ${kept.timeouts}  sockets ${kept.openSockets}  socket listeners ${kept.socketListeners}  at ${new URL(page.url()).pathname}`,
    );
  }
  const first = figures[0]!;
  const last = figures.at(-1)!;
  const growth = ((last.heapMB - first.heapMB) / first.heapMB) * 100;
  console.log(
    `\nHeap after round 1: ${first.heapMB} MB; after round ${last.round}: ${last.heapMB} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %, the whole heap).`,
  );
  if (firstKinds && lastKinds) {
    const change = (from: number, to: number) => {
      const growth = ((to - from) / from) * 100;
      return `${from.toFixed(2)} → ${to.toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`;
    };
    console.log(
      `Apart from the machine code V8 compiles for hot functions: ${change(first.heapMB - firstKinds.machineCodeMB, last.heapMB - lastKinds.machineCodeMB)}, goal under 10 %.`,
    );
    console.log(
      `Of it, the page's data (objects, arrays, strings, closures): ${change(firstKinds.dataMB, lastKinds.dataMB)}; all code, machine code included: ${change(firstKinds.codeMB, lastKinds.codeMB)}.`,
    );
  }
  console.log(
    `Intervals ${first.intervals} → ${last.intervals}, socket listeners ${first.socketListeners} → ${last.socketListeners}, open sockets ${first.openSockets} → ${last.openSockets}.`,
  );
} finally {
  await browser.close();
  standIn.stop();
}
