/*
 * Drives the banner administration routes with injected requests against one server that lives for
 * the whole run. Before each test a reset request puts the seeded banners back and the operator
 * signs in again, so a test may change anything without disturbing the next. Operator requests go
 * through `call`, which sends the fresh token unless a test passes another. The effect of a change
 * is then read from the public banner list that players receive, and uploads travel in a multipart
 * body built by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
let admin = '';

/**
 * Real image bytes, because the upload routes judge a file by its content. The same buffer is
 * compared later with what the server hands back.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a30000000049454e44ae426082',
  'hex',
);

beforeAll(async () => {
  // The uploads go to a fresh temporary folder, since mkdtemp adds a random ending to the prefix,
  // so runs never share stored images.
  server = await buildServer({
    testMode: true,
    distDir: '/nonexistent',
    jwtSecret: 'unit-test-secret',
    uploadsDir: mkdtempSync(join(tmpdir(), 'banners-')),
  });
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(async () => {
  // The reset has to come before the sign-in, so that the token belongs to the state on which the
  // test will run.
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  admin = await tokenOf('+251933000001', 'admin123');
});

async function tokenOf(phone: string, password: string): Promise<string> {
  return (await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } })).json()
    .token as string;
}
/**
 * The default for `token` is evaluated at every call, so it picks up the token stored by the
 * latest beforeEach and not the value present when this function was defined.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, payload?: object, token = admin) =>
  server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });

/**
 * Joins the part header, a blank line, the raw bytes and the closing boundary. The pieces are
 * joined as buffers because turning binary data into a string would damage it. `type` is merely
 * what the part claims to be and has no influence on the bytes.
 */
function multipart(field: string, bytes: Buffer, type = 'image/png') {
  const boundary = 'testboundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="art.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Spread into the inject options by the upload test. The token is read here, so call this inside
  // a test and not while the file loads.
  return {
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${admin}` },
  };
}

/**
 * A valid body that other tests vary. With order 4 it is expected behind the three seeded banners
 * that players see.
 */
const banner = {
  bannerType: 'text_only',
  title: 'Cash Friday',
  actionType: 'internal_route',
  targetUrl: '/fast-bingo',
  isActive: true,
  order: 4,
};
/**
 * Keeps the order of the reply, so comparing with an array checks both which banners are shown and
 * their sequence.
 */
const playerIds = async () =>
  ((await call('GET', '/api/v1/banners')).json().banners as Array<{ _id: string }>).map((b) => b._id);

describe('admin banner routes', () => {
  it('refuse a player on every route', async () => {
    const player = await tokenOf('+251911000001', 'player123');
    for (const [method, url] of [
      ['GET', '/api/v1/admin/banners'],
      ['POST', '/api/v1/admin/banners'],
      ['PUT', '/api/v1/admin/banners/banner-fast'],
      ['PATCH', '/api/v1/admin/banners/banner-fast/toggle'],
      ['PATCH', '/api/v1/admin/banners/reorder'],
      ['DELETE', '/api/v1/admin/banners/banner-fast'],
      ['POST', '/api/v1/admin/banners/upload'],
      ['POST', '/api/v1/config/promo-image'],
    ] as const) {
      // The empty body is invalid for the create route, so a 403 there also shows that the role is
      // checked before the body.
      expect((await call(method, url, {}, player)).statusCode, `${method} ${url}`).toBe(403);
    }
  });

  it('create, update, toggle, reorder and delete reach the players list', async () => {
    const created = (await call('POST', '/api/v1/admin/banners', banner)).json().banner;
    expect(created).toMatchObject({ title: 'Cash Friday', clickCount: 0, isActive: true });
    expect(await playerIds()).toEqual(['banner-weekend', 'banner-fast', 'banner-channel', created._id]);

    // banner-retired is stored but hidden from players, which is why it is sent here and missing
    // from the list expected below.
    const order = [created._id, 'banner-channel', 'banner-weekend', 'banner-fast', 'banner-retired'];
    expect((await call('PATCH', '/api/v1/admin/banners/reorder', { orderedIds: order })).statusCode).toBe(200);
    expect(await playerIds()).toEqual([created._id, 'banner-channel', 'banner-weekend', 'banner-fast']);

    expect((await call('PATCH', `/api/v1/admin/banners/${created._id}/toggle`)).json().banner.isActive).toBe(false);
    expect(await playerIds()).not.toContain(created._id);
    // A stored banner without isActive counts as published, so the first toggle withdraws it.
    expect((await call('PATCH', '/api/v1/admin/banners/banner-fast/toggle')).json().banner.isActive).toBe(false);

    // The body tries to set clickCount and _id. Neither may reach the stored banner, because the
    // stored form is built from known fields only.
    const edited = (
      await call('PUT', `/api/v1/admin/banners/${created._id}`, {
        ...banner,
        title: 'Cash Saturday',
        clickCount: 99,
        _id: 'x',
      })
    ).json().banner;
    expect(edited).toMatchObject({ _id: created._id, title: 'Cash Saturday', clickCount: 0 });

    expect((await call('DELETE', `/api/v1/admin/banners/${created._id}`)).statusCode).toBe(200);
    // The banner is already gone, so the second delete must report 404 and not succeed again.
    expect((await call('DELETE', `/api/v1/admin/banners/${created._id}`)).statusCode).toBe(404);
  });

  // Resolving '/a/..//host/x' drops the first step and leaves '//host/x', which a browser reads as
  // another host; tabs and line breaks are stripped from addresses with the same outcome. The
  // image-only case also blanks the title, which that type does not need, so its refusal comes
  // from the missing image.
  it.each([
    ['a javascript: target', { ...banner, targetUrl: 'javascript:alert(1)' }],
    ['another origin', { ...banner, targetUrl: '//evil.example' }],
    ['a path a browser reads as another origin', { ...banner, targetUrl: '/\t/evil.example' }],
    ['a path with a line break', { ...banner, targetUrl: '/\n/evil.example' }],
    ['a path that reads as another origin once resolved', { ...banner, targetUrl: '/a/..//evil.example/x' }],
    ['a blank title', { ...banner, title: '   ' }],
    ['an image-only banner without image', { ...banner, bannerType: 'image_only', title: '' }],
    ['an unknown type', { ...banner, bannerType: 'video' }],
  ])('refuse %s', async (_, body) => {
    const reply = await call('POST', '/api/v1/admin/banners', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('refuses a reorder naming an unknown banner and keeps the order', async () => {
    expect(
      (await call('PATCH', '/api/v1/admin/banners/reorder', { orderedIds: ['banner-fast', 'nope'] })).statusCode,
    ).toBe(404);
    // The request named a known banner first, so the unchanged list checks that no order is
    // written before all ids have been looked up.
    expect(await playerIds()).toEqual(['banner-weekend', 'banner-fast', 'banner-channel']);
  });

  it('stores an uploaded image by its bytes and serves it; refuses other bytes whatever their declared type', async () => {
    for (const [url, field] of [
      ['/api/v1/admin/banners/upload', 'image'],
      ['/api/v1/config/promo-image', 'promo'],
    ] as const) {
      const stored = await server.app.inject({ method: 'POST', url, ...multipart(field, PNG) });
      const imageUrl = stored.json().imageUrl as string;
      // The name must be generated hex digits, so nothing of the 'art.png' sent by the client may
      // survive in the path.
      expect(imageUrl).toMatch(/^\/uploads\/\w+\/[0-9a-f]+\.png$/);
      const served = await server.app.inject({ method: 'GET', url: imageUrl });
      expect(served.rawPayload.equals(PNG)).toBe(true);
      // nosniff keeps a browser from guessing another type for the stored bytes.
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      const svg = await server.app.inject({
        method: 'POST',
        url,
        ...multipart(field, Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'),
      });
      expect(svg.statusCode).toBe(400);
    }
  });

  it('stores a target as the browser will read it', async () => {
    // The blanks are trimmed and '/a/..' cancels out, leaving '/deposit'.
    const created = (await call('POST', '/api/v1/admin/banners', { ...banner, targetUrl: ' /a/../deposit ' })).json();
    expect(created.banner.targetUrl).toBe('/deposit');
  });

  it('the configuration refuses a spotlight action that players must not follow, and stores one resolved', async () => {
    const spotlight = (url: string) =>
      call('PUT', '/api/v1/config', { promoBanner: { enabled: true, action: { label: 'Go', url } } });
    // The address is part of the compared pair, so a failing check names the one that slipped
    // through.
    for (const url of ['javascript:alert(1)', '/..//evil.example/x'])
      expect([url, (await spotlight(url)).statusCode]).toEqual([url, 400]);
    const saved = await spotlight('/./deposit');
    expect(saved.statusCode).toBe(200);
    expect(saved.json().config.promoBanner.action).toEqual({ label: 'Go', url: '/deposit' });
  });
});
