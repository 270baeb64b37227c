/*
 * Drives the banner routes with injected requests against one test-mode server that the tests
 * share. Since the stored list and the configuration live on that server, each test posts the
 * reset control first and then builds the state it needs through the test controls. Results are
 * read back through the same routes a player calls, or through the banners control when the stored
 * record itself matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;

const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object });
const ids = async () =>
  ((await call('GET', '/api/v1/banners')).json().banners as Array<{ _id: string }>).map((b) => b._id);

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.app.close();
});

describe('drawer banners', () => {
  it('lists the published banners in carousel order, a banner without isActive among them', async () => {
    await call('POST', '/__test/reset');
    expect(await ids()).toEqual(['banner-weekend', 'banner-fast', 'banner-channel']);
    // The records come out of order on purpose. The one with order 0 is dropped for isActive
    // false, and b stays although it has no isActive, so orders 1 and 2 give a, then b.
    await call('POST', '/__test/banners', {
      banners: [
        { _id: 'b', order: 2 },
        { _id: 'a', order: 1, isActive: true },
        { _id: 'off', order: 0, isActive: false },
      ],
    });
    expect(await ids()).toEqual(['a', 'b']);
  });

  it('counts clicks per banner and refuses an unknown one', async () => {
    await call('POST', '/__test/reset');
    await call('POST', '/api/v1/banners/banner-fast/click');
    expect((await call('POST', '/api/v1/banners/banner-fast/click')).json()).toEqual({ success: true, clickCount: 2 });
    expect((await call('POST', '/api/v1/banners/nope/click')).statusCode).toBe(404);
    // Posting without a banners key replaces nothing and answers the stored list, so the count can
    // be checked in the record itself.
    const stored = (await call('POST', '/__test/banners')).json().banners as Array<{ _id: string; clickCount: number }>;
    expect(stored.find((b) => b._id === 'banner-fast')?.clickCount).toBe(2);
  });

  it('follows the carousel switch of the configuration and passes a stored value that is not a list as it is', async () => {
    await call('POST', '/__test/reset');
    await call('POST', '/__test/config', { patch: { drawerBanners: { enabled: false } } });
    expect((await call('GET', '/api/v1/banners')).json().enabled).toBe(false);
    await call('POST', '/__test/banners', { banners: 'not a list' });
    expect((await call('GET', '/api/v1/banners')).json().banners).toBe('not a list');
  });
});
