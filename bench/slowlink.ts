// `npm run bench:slowlink`: the first screen over a 2G-like link (400 kbit/s down and up, 400 ms of
// latency, 4× CPU, as Chromium's own emulation applies them), from an empty cache, at 390 × 844:
// when a new visitor's sign-in form has its password field on screen and enabled (beneath the
// session splash, which a new session opens on; when a tap first reaches the field is printed
// too), and when a signed-in player's lobby shows its first room. Prints the median of
// SLOWLINK_RUNS runs (default 3), the requests of the median run in the order they finished, and
// the same figure for a warm start (a reload with the cache filled). Goals: 5.5 s and 6.3 s cold. A
// figure to watch, not a test, so `npm test` leaves it out.
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM, startStandIn, type Session } from './standIn.ts';

const PORT = Number(process.env.PORT ?? 8092);
const RUNS = Math.max(1, Number(process.env.SLOWLINK_RUNS ?? 3));
const ORIGIN = `http://127.0.0.1:${PORT}`;
const BYTES_PER_SECOND = 400_000 / 8;
const LINK = { offline: false, latency: 400, downloadThroughput: BYTES_PER_SECOND, uploadThroughput: BYTES_PER_SECOND };
const CPU_SLOWDOWN = 4;

interface Load {
  path: string;
  start: number;
  end: number;
  bytes: number;
}

interface Run {
  /** Milliseconds from the start of navigation until the element was on screen and enabled. */
  at: number;
  /** Until a tap at its centre reached it: later while the session splash still covers the page. */
  reachedAt: number;
  loads: Load[];
}

declare global {
  interface Window {
    __shownAt?: number;
    __reachedAt?: number;
  }
}

/**
 * Watches every frame for the element `selector` names: when it is first laid out and enabled (the
 * app renders it, so its handlers are on), and when a tap at its centre first reaches it.
 */
function watchUsable(selector: string) {
  performance.setResourceTimingBufferSize(1000);
  const check = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (element && box && box.width > 0 && box.height > 0 && !(element as HTMLInputElement).disabled) {
      window.__shownAt ??= performance.now();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && element.contains(hit)) {
        window.__reachedAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What the page fetched, the document included, as the page's own clock saw it. */
const loadsOf = (page: Page) =>
  page.evaluate((): Load[] => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.responseEnd > 0)
      .map((entry) => {
        const url = new URL(entry.name);
        return {
          path: url.origin === location.origin ? `${url.pathname}${url.search}` : entry.name,
          start: entry.startTime,
          end: entry.responseEnd,
          bytes: entry.transferSize,
        };
      })
      .sort((a, b) => a.end - b.end);
  });

async function measure(page: Page, load: () => Promise<unknown>): Promise<Run> {
  await load();
  await page.waitForFunction(() => window.__reachedAt !== undefined, null, { polling: 200, timeout: 90_000 });
  const [at, reachedAt] = await page.evaluate(() => [window.__shownAt!, window.__reachedAt!]);
  return { at, reachedAt, loads: await loadsOf(page) };
}

interface Scenario {
  name: string;
  path: string;
  selector: string;
  goalMs: number;
  /** What the browser holds before the first visit; null for a new visitor. */
  prepare: () => Promise<Session | null>;
}

/** One cold visit in a fresh context under the emulated link, then a warm reload of it. */
async function visit(browser: Browser, scenario: Scenario): Promise<{ cold: Run; warm: Run }> {
  const session = await scenario.prepare();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (session)
      await context.addInitScript((s) => {
        localStorage.setItem('token', s.token);
        localStorage.setItem('authUser', JSON.stringify(s.user));
        // A returning player: the session splash has had its turn in this tab.
        sessionStorage.setItem('taviro_splash_completed', '1');
      }, session);
    // tsx names the watcher's inner functions through a helper of its own, which the page lacks.
    await context.addInitScript({
      content: `var __name = (f) => f; (${watchUsable.toString()})(${JSON.stringify(scenario.selector)});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const cold = await measure(page, () => page.goto(`${ORIGIN}${scenario.path}`, { waitUntil: 'commit' }));
    // The warm start follows once the first visit has fetched what it fetches when idle.
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const warm = await measure(page, () => page.reload({ waitUntil: 'commit' }));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const middle = <T>(items: T[], of: (item: T) => number) =>
  [...items].sort((a, b) => of(a) - of(b))[Math.floor(items.length / 2)]!;
const figure = (runs: Run[], of: (run: Run) => number) =>
  `${seconds(of(middle(runs, of)))} (runs ${runs.map((run) => seconds(of(run))).join(', ')})`;

function report(scenario: Scenario, cold: Run[], warm: Run[]) {
  const run = middle(cold, (r) => r.at);
  const before = run.loads.filter((load) => load.end <= run.at);
  const bytes = before.reduce((sum, load) => sum + load.bytes, 0);
  const small = before.filter((load) => load.bytes > 0 && load.bytes < 1024).length;
  const verdict = run.at <= scenario.goalMs ? 'meets' : 'misses';
  console.log(`\n${scenario.name}`);
  console.log(`  cold ${figure(cold, (r) => r.at)}; ${verdict} the goal of ${seconds(scenario.goalMs)}`);
  console.log(`  a tap reaches it ${figure(cold, (r) => r.reachedAt)}`);
  console.log(`  warm ${figure(warm, (r) => r.at)}`);
  console.log(
    `  before it: ${before.length} requests (${small} under 1 KB), ${kb(bytes)}, which the link alone carries in ${seconds((bytes / BYTES_PER_SECOND) * 1000)}`,
  );
  console.log('  finished   asked     bytes  request (median cold run)');
  const after = run.loads.find((load) => load.end > run.at);
  for (const load of run.loads) {
    if (load === after) console.log(`  ${seconds(run.at)}  ── shown`);
    console.log(
      `  ${seconds(load.end).padStart(7)}  ${seconds(load.start).padStart(7)}  ${kb(load.bytes).padStart(8)}  ${load.path.length > 90 ? `${load.path.slice(0, 87)}...` : load.path}`,
    );
  }
}

const standIn = await startStandIn(PORT);
const SCENARIOS: Scenario[] = [
  {
    name: '/login, a new visitor: the password field ready',
    path: '/login',
    selector: 'input[type="password"]',
    goalMs: 5500,
    prepare: async () => null,
  },
  {
    name: '/games, signed in: the first room shown',
    path: '/games',
    selector: '[data-testid="join-room"]',
    goalMs: 6300,
    prepare: () => standIn.signIn(),
  },
];
// SLOWLINK_ONLY=<text> measures only the scenarios whose path contains it, for a quicker A/B.
const only = process.env.SLOWLINK_ONLY;
const scenarios = SCENARIOS.filter((s) => !only || s.path.includes(only));
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const results = new Map(scenarios.map((s) => [s, { cold: [] as Run[], warm: [] as Run[] }]));
  // The scenarios take turns, so a burst of load on the machine falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const scenario of scenarios) {
      await standIn.control('reset');
      const { cold, warm } = await visit(browser, scenario);
      results.get(scenario)!.cold.push(cold);
      results.get(scenario)!.warm.push(warm);
    }
  }
  for (const [scenario, { cold, warm }] of results) report(scenario, cold, warm);
  console.log(
    `\n| first screen | cold (median of ${RUNS}) | goal | a tap reaches it | warm |\n|---|---|---|---|---|\n${[
      ...results,
    ]
      .map(
        ([s, { cold, warm }]) =>
          `| ${s.name} | ${seconds(middle(cold, (r) => r.at).at)} | ${seconds(s.goalMs)} | ${seconds(middle(cold, (r) => r.reachedAt).reachedAt)} | ${seconds(middle(warm, (r) => r.at).at)} |`,
      )
      .join('\n')}`,
  );
} finally {
  await browser.close();
  standIn.stop();
}
