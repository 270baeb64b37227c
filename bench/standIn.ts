// What the browser benchmarks share: the stand-in serving the build (DIST_DIR, default dist) on a
// port of their own with its test controls, a demo player's session, and the controls themselves.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export type Session = { token: string; user: unknown };

/** Another server on the port would answer instead of this run's stand-in and be measured in its place. */
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', () => reject(new Error(`port ${port} is in use; set PORT to a free one`)))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export interface StandIn {
  child: ChildProcess;
  /** POST /__test/<name>. */
  control: (name: string, body?: unknown) => Promise<Response>;
  /** Signs a demo player in over REST. */
  signIn: (player?: { phone: string; password: string }) => Promise<Session>;
  stop: () => void;
}

export const DEMO_PLAYER = { phone: '+251911000001', password: 'player123' };

export async function startStandIn(port: number): Promise<StandIn> {
  await ensurePortFree(port);
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // The test controls start each run afresh and set the stage; they cost the page nothing.
    env: { ...process.env, PORT: String(port), DEVSERVER_QUIET: '1', DEVSERVER_TEST: '1' },
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`))),
  );
  exited.catch(() => undefined);
  const origin = `http://127.0.0.1:${port}`;
  const post = (path: string, body: unknown = {}) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const standIn: StandIn = {
    child,
    control: (name, body) => post(`/__test/${name}`, body),
    signIn: async (player = DEMO_PLAYER) => {
      const reply = await post('/api/v1/auth/login', player);
      if (!reply.ok) throw new Error(`sign-in refused: ${reply.status}`);
      return (await reply.json()) as Session;
    },
    stop: () => void child.kill(),
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    const up = await Promise.race([
      fetch(`${origin}/api/v1/config/public`).then(
        (reply) => reply.ok,
        () => false,
      ),
      exited,
    ]);
    if (up) return standIn;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`the stand-in did not answer on port ${port}`);
}
