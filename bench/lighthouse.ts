// `npm run bench:lighthouse`: Lighthouse's mobile preset (simulated slow 4G, 4× CPU) against the
// built app served by the stand-in, for /login as a new visitor and /games signed in. Prints the
// median run of each page. A score is a figure to watch, not a test, so `npm test` leaves it out.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';

const PORT = Number(process.env.PORT ?? 8090);
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ORIGIN = `http://localhost:${PORT}`;
const PLAYER = { phone: '+251911000001', password: 'player123' };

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

/** Another server on the port would answer instead of this run's stand-in and be measured in its place. */
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', () => reject(new Error(`port ${port} is in use; set PORT to a free one`)))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function startStandIn() {
  await ensurePortFree(PORT);
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(PORT), DEVSERVER_QUIET: '1' },
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`))),
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    const up = await Promise.race([
      fetch(`http://127.0.0.1:${PORT}/api/v1/config/public`).then(
        (reply) => reply.ok,
        () => false,
      ),
      exited,
    ]);
    if (up) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`the stand-in did not answer on port ${PORT}`);
}

async function signIn(): Promise<{ token: string; user: unknown }> {
  const reply = await fetch(`http://127.0.0.1:${PORT}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(PLAYER),
  });
  if (!reply.ok) throw new Error(`sign-in refused: ${reply.status}`);
  return (await reply.json()) as { token: string; user: unknown };
}

/** One Lighthouse run in a fresh browser profile; a session, when given, is stored before the page loads. */
async function audit(url: string, session: { token: string; user: unknown } | null): Promise<Result> {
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

function report(name: string, runs: Result[]) {
  const sorted = [...runs].sort((a, b) => performance(a) - performance(b));
  const median = sorted[Math.floor(sorted.length / 2)];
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
}

const standIn = await startStandIn();
try {
  const pages: Array<[string, string, boolean]> = [
    ['/login, new visitor', `${ORIGIN}/login`, false],
    ['/games, signed in', `${ORIGIN}/games`, true],
  ];
  for (const [name, url, signedIn] of pages) {
    const runs: Result[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await audit(url, signedIn ? await signIn() : null));
    report(name, runs);
    // LIGHTHOUSE_JSON=<dir> keeps the last run's full report, to see what holds a figure back.
    if (process.env.LIGHTHOUSE_JSON) {
      await writeFile(
        path.join(process.env.LIGHTHOUSE_JSON, `${new URL(url).pathname.slice(1) || 'root'}.json`),
        JSON.stringify(runs.at(-1)),
      );
    }
  }
} finally {
  standIn.kill();
}
