// `npm run bench:lighthouse`: Lighthouse's mobile preset (simulated slow 4G, 4× CPU) against the
// built app served by the stand-in, for the sign-in page as a new visitor, and the lobby, the
// picker and a live round signed in. Prints the median run of each page with its largest
// main-thread costs, then one table. A score is a figure to watch, not a test, so `npm test`
// leaves it out.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import WebSocket from 'ws';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { jsonFrame, OP } from '../devserver/gateway/codec.ts';
import { CHROMIUM, startStandIn, type Session } from './standIn.ts';

const PORT = Number(process.env.PORT ?? 8090);
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const ORIGIN = `http://localhost:${PORT}`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** One Lighthouse run in a fresh browser profile; a session, when given, is stored before the page loads. */
async function audit(url: string, session: Session | null): Promise<Result> {
  const profile = await mkdtemp(path.join(tmpdir(), 'lighthouse-profile-'));
  const debugPort = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: [
      `--remote-debugging-port=${debugPort}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    if (session) {
      // Any address of the origin will do; the cache is cleared after, so the run starts cold.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${ORIGIN}/site.webmanifest`);
      await page.evaluate((s) => {
        localStorage.setItem('token', s.token);
        localStorage.setItem('authUser', JSON.stringify(s.user));
      }, session);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: Boolean(session),
    });
    if (!result) throw new Error(`no result for ${url}`);
    return result.lhr;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const ms = (lhr: Result, id: string) => `${Math.round(lhr.audits[id]?.numericValue ?? NaN)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function scriptBytes(lhr: Result): number {
  const items =
    (
      lhr.audits['resource-summary']?.details as
        { items?: Array<{ resourceType: string; transferSize: number }> } | undefined
    )?.items ?? [];
  return items.find((item) => item.resourceType === 'script')?.transferSize ?? NaN;
}

const performance = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? 0) * 100);

type Items = Array<Record<string, unknown>>;
const itemsOf = (lhr: Result, id: string): Items =>
  ((lhr.audits[id]?.details as { items?: Items } | undefined)?.items ?? []) as Items;
const chunkOf = (url: unknown) => (typeof url === 'string' ? url.replace(ORIGIN, '') || url : 'unattributed');

/** The three largest main-thread costs of a run: script by chunk, style and layout, long tasks. */
function largestCosts(lhr: Result): string[] {
  const costs: Array<[string, number]> = [
    ...itemsOf(lhr, 'bootup-time').map((item): [string, number] => [
      `script ${chunkOf(item.url)}`,
      Number(item.scripting ?? 0) + Number(item.scriptParseCompile ?? 0),
    ]),
    ...itemsOf(lhr, 'mainthread-work-breakdown')
      .filter((item) => item.group === 'styleLayout')
      .map((item): [string, number] => ['style and layout', Number(item.duration ?? 0)]),
    ...itemsOf(lhr, 'long-tasks').map((item): [string, number] => [
      `long task at ${Math.round(Number(item.startTime ?? 0))} ms (${chunkOf(item.url)})`,
      Number(item.duration ?? 0),
    ]),
  ];
  return costs
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([what, duration]) => `${what} ${Math.round(duration)} ms`);
}

function medianOf(runs: Result[]): Result | undefined {
  const sorted = [...runs].sort((a, b) => performance(a) - performance(b));
  return sorted[Math.floor(sorted.length / 2)];
}

function report(name: string, runs: Result[]) {
  const median = medianOf(runs);
  if (!median) return;
  const accessibility = median.categories.accessibility;
  const findings = (accessibility?.auditRefs ?? []).flatMap((ref) => {
    const result = median.audits[ref.id];
    return result && result.score !== null && result.score < 1 ? [ref.id] : [];
  });
  console.log(`\n${name}  (median of ${runs.length} runs; scores ${runs.map(performance).join(', ')})`);
  console.log(`  performance              ${performance(median)}`);
  console.log(`  first contentful paint   ${ms(median, 'first-contentful-paint')}`);
  console.log(`  largest contentful paint ${ms(median, 'largest-contentful-paint')}`);
  console.log(`  total blocking time      ${ms(median, 'total-blocking-time')}`);
  console.log(`  speed index              ${ms(median, 'speed-index')}`);
  console.log(
    `  bytes moved              ${kib(median.audits['total-byte-weight']?.numericValue ?? NaN)} (JavaScript ${kib(scriptBytes(median))})`,
  );
  console.log(
    `  accessibility            ${Math.round((accessibility?.score ?? 0) * 100)}${findings.length ? ` (findings: ${findings.join(', ')})` : ''}`,
  );
  console.log(`  largest main-thread costs: ${largestCosts(median).join('; ')}`);
}

/** A round in play in which the demo player holds cards: reserved over the socket, the countdown run fast. */
async function roundInPlay(roomId: string): Promise<Session> {
  const session = await standIn.signIn();
  const url = new URL('/ws', `ws://127.0.0.1:${PORT}`);
  url.searchParams.set('pv', '3');
  url.searchParams.set('token', session.token);
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  socket.send(
    jsonFrame(OP.ROOM_DATA, {
      event: 'reserve_cards',
      payload: { roomId, cardIds: ['1', '2', '3'], requestId: 'bench', playMode: 'manual' },
    }),
  );
  await control('clock', { speed: 50 });
  try {
    for (let attempt = 0; attempt < 200; attempt++) {
      const state = (await (await control('round', { roomId })).json()) as { drawnNumbers?: unknown[] };
      if ((state.drawnNumbers?.length ?? 0) > 0) return session;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`no round came into play in ${roomId}`);
  } finally {
    await control('clock', { speed: 1 });
    socket.terminate();
  }
}

interface Route {
  name: string;
  path: string;
  /** The session the page loads with, after setting the stage; null for a new visitor. */
  prepare: () => Promise<Session | null>;
}

const ROUTES: Route[] = [
  { name: '/login, new visitor', path: '/login', prepare: async () => null },
  { name: '/games, signed in', path: '/games', prepare: () => signIn() },
  {
    name: '/cards-list/10?roomType=classic, signed in',
    path: '/cards-list/10?roomType=classic',
    prepare: () => signIn(),
  },
  {
    name: 'live round in play, signed in with cards',
    path: '/play-game/classic-10/10',
    prepare: () => roundInPlay('classic-10'),
  },
];

const standIn = await startStandIn(PORT);
const { control, signIn } = standIn;
const table: string[] = [];
try {
  // LIGHTHOUSE_ROUTES=<text> measures only the routes whose name contains it, for a quicker A/B.
  const only = process.env.LIGHTHOUSE_ROUTES;
  for (const route of ROUTES.filter((r) => !only || r.name.includes(only))) {
    const runs: Result[] = [];
    for (let run = 0; run < RUNS; run++) {
      await control('reset');
      runs.push(await audit(`${ORIGIN}${route.path}`, await route.prepare()));
    }
    report(route.name, runs);
    const median = medianOf(runs);
    if (median)
      table.push(
        `| ${route.name} | ${performance(median)} | ${ms(median, 'largest-contentful-paint')} | ${ms(median, 'total-blocking-time')} | ${largestCosts(median).join('; ')} |`,
      );
    // LIGHTHOUSE_JSON=<dir> keeps the last run's full report, to see what holds a figure back.
    if (process.env.LIGHTHOUSE_JSON) {
      const file = route.path.slice(1).replace(/[^a-z0-9]+/gi, '-') || 'root';
      await writeFile(path.join(process.env.LIGHTHOUSE_JSON, `${file}.json`), JSON.stringify(runs.at(-1)));
    }
  }
} finally {
  standIn.stop();
}
console.log(
  `\n| route | performance | LCP | TBT | largest main-thread costs |\n|---|---|---|---|---|\n${table.join('\n')}`,
);
