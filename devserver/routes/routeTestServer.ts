// The stand-in as the route tests drive it: one server per test file, built before the first
// test, reset to the seed before each (unless a file resets itself) and closed after the last.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type DevServerOptions } from '../server.ts';

export type TestServer = Awaited<ReturnType<typeof buildServer>>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteTestOptions extends DevServerOptions {
  /** Reset to the seed before each test (default true). */
  resetEach?: boolean;
  /** Stop the robot players after each reset, so rooms fill only with the test's own cards. */
  robotsOff?: boolean;
  /**
   * The name prefix of the fresh temporary uploads folder, removed after the file. Every file gets
   * one unless it names `uploadsDir`: test files run side by side, and one server's reset empties
   * the folders of its uploads.
   */
  tempUploads?: string;
}

export function routeTestServer(options: RouteTestOptions = {}) {
  const { resetEach = true, robotsOff = false, ...serverOptions } = options;
  const tempUploads = options.tempUploads ?? (serverOptions.uploadsDir ? undefined : 'route-test-');
  let built: TestServer | undefined;
  let uploadsDir = serverOptions.uploadsDir ?? '';
  const current = (): TestServer => {
    if (!built) throw new Error('the test server is built in beforeAll');
    return built;
  };
  // Reads through to the server built in beforeAll, so a file can name it at module level.
  const server: TestServer = {
    get app() {
      return current().app;
    },
    get ctx() {
      return current().ctx;
    },
  };

  beforeAll(async () => {
    if (tempUploads) uploadsDir = await mkdtemp(join(tmpdir(), tempUploads));
    built = await buildServer({
      testMode: true,
      distDir: '/nonexistent',
      ...serverOptions,
      ...(tempUploads ? { uploadsDir } : {}),
    });
  });
  afterAll(async () => {
    await current().app.close();
    if (tempUploads) await rm(uploadsDir, { recursive: true, force: true });
  });
  if (resetEach) {
    beforeEach(async () => {
      await server.app.inject({ method: 'POST', url: '/__test/reset' });
      if (robotsOff) await server.app.inject({ method: 'POST', url: '/__test/robots', payload: { enabled: false } });
    });
  }

  const login = (phone: string, password: string) =>
    server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } });
  const tokenFor = async (phone: string, password: string) => (await login(phone, password)).json().token as string;
  const call = (method: Method, url: string, token?: string, payload?: unknown) =>
    server.app.inject({
      method,
      url,
      payload: payload as object,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  return {
    server,
    login,
    tokenFor,
    call,
    /** The uploads folder (set once the server is built). */
    uploadsDir: () => uploadsDir,
  };
}
