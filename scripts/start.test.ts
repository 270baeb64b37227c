// `npm start` as a person runs it: one signal stops everything and frees the port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';

/**
 * Port 0 lets the system choose a free port. The number is handed over only once the probe has
 * closed, so the server can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/**
 * Signal 0 delivers nothing and only tests for existence; the negative id addresses the whole
 * process group. kill throws once no process of the group is left.
 */
const groupAlive = (pgid: number) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * With the default 300 tries, 50 ms apart, this waits about 15 seconds plus the time of the
 * checks. Running out gives false, not an exception.
 */
async function waitFor(check: () => Promise<boolean> | boolean, tries = 300): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('npm start', () => {
  it.each([
    ['SIGTERM to npm', (pid: number) => process.kill(pid, 'SIGTERM')],
    ['Ctrl-C in the terminal (SIGINT to the whole group)', (pid: number) => process.kill(-pid, 'SIGINT')],
  ])(
    'stops on one signal: %s, with a socket open',
    async (_case, stop) => {
      // A fresh build stand-in, so nothing is built here.
      const dist = mkdtempSync(join(tmpdir(), 'start-dist-'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>start</title>');
      const port = await freePort();
      // detached makes npm the leader of a new process group whose id is its pid. A signal to -pid
      // then reaches npm and its children, but not the test runner.
      const npm = spawn('npm', ['start'], {
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, PORT: String(port), DIST_DIR: dist, DEVSERVER_QUIET: '1' },
      });
      const base = `http://127.0.0.1:${port}`;
      try {
        expect(
          await waitFor(() =>
            fetch(`${base}/api/v1/config/public`).then(
              (r) => r.ok,
              () => false,
            ),
          ),
        ).toBe(true);
        const socket = new WebSocket(`${base.replace('http', 'ws')}/ws?pv=3`);
        await new Promise((resolve) => socket.once('open', resolve));

        stop(npm.pid!);
        // The answers are reversed here: a failed fetch is success, as the port no longer answers.
        expect(
          await waitFor(() =>
            fetch(`${base}/api/v1/config/public`).then(
              () => false,
              () => true,
            ),
          ),
        ).toBe(true);
        expect(await waitFor(() => !groupAlive(npm.pid!))).toBe(true);
      } finally {
        // After a failed expectation, nothing may be left running.
        if (groupAlive(npm.pid!)) process.kill(-npm.pid!, 'SIGKILL');
        rmSync(dist, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
