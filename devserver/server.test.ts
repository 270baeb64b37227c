/*
 * Checks the local server from outside: sign-in and roles, Telegram launch data, secrets, body
 * limits, static files, the test controls, and errors raised before routing. Most tests send
 * injected requests to one shared server started in test mode, while those that need another
 * configuration build a server of their own and close it. The compression test and the last group
 * use real sockets, because they look at the bytes as they travel. The shared server keeps its
 * state between tests, so the order matters: the sign-in checks expect the seeded balances, and a
 * later test changes one and resets it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { buildServer, JSON_BODY_LIMIT } from './server.ts';
import { signTelegramInitData, verifyTelegramInitData } from './telegramAuth.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
/**
 * Known to the tests so that they can sign tokens the server would accept but for one chosen
 * fault.
 */
const JWT_SECRET = 'unit-test-secret';

beforeAll(async () => {
  // Test mode adds the /__test controls used further down. The build directory does not exist, so
  // nothing here depends on a finished build.
  server = await buildServer({ testMode: true, distDir: '/nonexistent', jwtSecret: JWT_SECRET });
});
afterAll(async () => {
  // Also ends the listening socket that the last group opens on this same server.
  await server.app.close();
});

async function login(phone: string, password: string) {
  return server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } });
}

/**
 * Takes for granted that the sign-in succeeds; with wrong credentials the token would be undefined
 * and the failure would show only later, in the caller.
 */
async function tokenFor(phone: string, password: string): Promise<string> {
  return (await login(phone, password)).json().token as string;
}

describe('sign-in and identity', () => {
  it('signs a player in with the right password and refuses a wrong one', async () => {
    const good = await login('+251911000001', 'player123');
    expect(good.statusCode).toBe(200);
    expect(good.json()).toMatchObject({ token: expect.any(String), user: { _id: 'u-abebe', wallet: 250, bonus: 20 } });
    // Needed besides the match above, since toMatchObject lets extra fields pass.
    expect(good.json().user).not.toHaveProperty('passwordHash');

    const bad = await login('+251911000001', 'wrong');
    expect(bad.statusCode).toBe(401);
    expect(bad.json()).toEqual({ message: expect.any(String) });
  });

  // The string payload is sent as it stands, so the server's JSON parser meets the broken text
  // itself. The phone given as a number is valid JSON and tests the check of the field instead.
  it.each([
    ['no body', undefined],
    ['malformed JSON', '{"phone":'],
    ['a number for the phone', { phone: 911, password: 'x' }],
  ])('answers bad input (%s) with a 4xx and a message', async (_case, payload) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('reads the profile only with a valid, unexpired token', async () => {
    const token = await tokenFor('+251911000002', 'player123');
    // Signed with the right secret and dated a minute back, so the expiry is the one reason to
    // refuse it.
    const expired = await new SignJWT({ id: 'u-sara' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(Date.now() / 1000) - 60)
      .sign(new TextEncoder().encode(JWT_SECRET));
    // Names a real admin account but is signed with another key. It has no expiry, so the
    // signature alone must make it fail.
    const forged = await new SignJWT({ id: 'u-admin' })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('another secret'));

    const profile = (authorization?: string) =>
      server.app.inject({
        method: 'GET',
        url: '/api/v1/auth/profile',
        headers: authorization ? { authorization } : {},
      });

    expect((await profile(`Bearer ${token}`)).json().user._id).toBe('u-sara');
    // The last entry is the valid token without the "Bearer " prefix: the scheme is required, not
    // just a good token.
    for (const header of [undefined, 'Bearer not-a-jwt', `Bearer ${expired}`, `Bearer ${forged}`, token]) {
      expect((await profile(header)).statusCode).toBe(401);
    }
  });

  // The player and the agent hold valid tokens, so the answer is 403 and not the 401 of a missing
  // or bad token.
  it('checks roles on the server', async () => {
    const users = (token: string) =>
      server.app.inject({ method: 'GET', url: '/api/v1/admin/users', headers: { authorization: `Bearer ${token}` } });
    expect((await users(await tokenFor('+251911000001', 'player123'))).statusCode).toBe(403);
    expect((await users(await tokenFor('+251922000001', 'agent123'))).statusCode).toBe(403);
    const admin = await users(await tokenFor('+251933000001', 'admin123'));
    expect(admin.statusCode).toBe(200);
    // Searches the whole body as text, so a hash at any depth of the answer would be found.
    expect(JSON.stringify(admin.json())).not.toContain('scrypt$');
  });
});

describe('Telegram launch data', () => {
  const user = { id: 700000001, first_name: 'Abebe' };
  const BOT_TOKEN = '123456:unit-test-bot';

  it('accepts data signed with the bot token and refuses tampered or foreign data', () => {
    const signed = signTelegramInitData({ user }, BOT_TOKEN);
    expect(verifyTelegramInitData(signed, BOT_TOKEN)?.user.id).toBe(700000001);

    // The user travels as URL-encoded JSON, so both the search text and its replacement must be
    // encoded to match.
    const tampered = signed.replace(encodeURIComponent('"id":700000001'), encodeURIComponent('"id":700000009'));
    // replace returns the text unchanged when it finds nothing; without this check the next line
    // could be testing the original data.
    expect(tampered).not.toBe(signed);
    expect(verifyTelegramInitData(tampered, BOT_TOKEN)).toBeNull();
    expect(verifyTelegramInitData(signed, '999:another-bot')).toBeNull();
    expect(verifyTelegramInitData('', BOT_TOKEN)).toBeNull();
  });

  // Offsets are in seconds against the current time: -2 * 86400 is two days ago, 3600 an hour
  // ahead. The small positive offset must pass, since two clocks seldom agree exactly.
  it.each([
    ['older than a day', -2 * 86400, false],
    ['an hour ahead of our clock', 3600, false],
    ['a few seconds ahead (clock skew)', 5, true],
  ])('dated %s: accepted %s', (_case, offset, accepted) => {
    const data = signTelegramInitData({ user, auth_date: Math.floor(Date.now() / 1000) + offset }, BOT_TOKEN);
    expect(verifyTelegramInitData(data, BOT_TOKEN) !== null).toBe(accepted);
  });
});

describe('secrets and limits', () => {
  // Neither server is given a secret, and both seed the same accounts, so the admin exists on
  // both. A refusal by the second therefore comes from the token and not from an unknown user.
  it('signs with secrets of its own run when none is set, so a token of one run opens nothing in another', async () => {
    const [one, two] = await Promise.all([
      buildServer({ distDir: '/nonexistent' }),
      buildServer({ distDir: '/nonexistent' }),
    ]);
    try {
      const token = (
        await one.app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          payload: { phone: '+251933000001', password: 'admin123' },
        })
      ).json().token;
      const profile = (app: typeof one.app) =>
        app.inject({ method: 'GET', url: '/api/v1/auth/profile', headers: { authorization: `Bearer ${token}` } });
      // Shows first that the token works where it was issued; otherwise the 401 below would prove
      // nothing.
      expect((await profile(one.app)).statusCode).toBe(200);
      expect((await profile(two.app)).statusCode).toBe(401);
      // The Telegram bot token too: launch data signed for one run signs nobody in on another.
      expect(one.ctx.telegramBotToken).not.toBe(two.ctx.telegramBotToken);
      // The shape is digits, a colon, then at least 30 letters, digits, underscores or hyphens.
      expect(one.ctx.telegramBotToken).toMatch(/^\d+:[\w-]{30,}$/);
    } finally {
      await Promise.all([one.app.close(), two.app.close()]);
    }
  });

  // The size counts only the padding. The JSON around it adds 49 bytes, so a padding of the limit
  // less 200 makes a body 151 bytes under it, and a padding of the full limit goes 49 bytes over.
  it('takes JSON bodies up to 1 MB', async () => {
    const post = (size: number) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: JSON.stringify({ phone: '+251911000001', password: 'x', pad: 'p'.repeat(size) }),
        headers: { 'content-type': 'application/json' },
      });
    // A 401 means the body was read and the password checked, so the size was accepted.
    expect((await post(JSON_BODY_LIMIT - 200)).statusCode).toBe(401);
    const big = await post(JSON_BODY_LIMIT);
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ message: expect.any(String) });
  });
});

describe('static routes', () => {
  // Both addresses must give the same bytes; the audio route's one has no extension, so its
  // content type is checked as well.
  it('serves a clip under /assets and, without its extension, under the audio route', async () => {
    const plain = await server.app.inject({ method: 'GET', url: '/assets/english/enb12.mp3' });
    const vault = await server.app.inject({ method: 'GET', url: '/audio-vault/english/enb12' });
    expect(plain.statusCode).toBe(200);
    expect(vault.statusCode).toBe(200);
    expect(vault.headers['content-type']).toBe('audio/mpeg');
    expect(vault.rawPayload.equals(plain.rawPayload)).toBe(true);
  });

  // Builds a small imitation of a build in a temporary directory. The cache rule must follow the
  // file name and not the folder: the scripts and the clip all lie under assets, but only the
  // names with a hash part may be kept for a year.
  it('serves a build compressed, hashed files for a year, the entry page revalidated and under its policy', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    const policy = "default-src 'self'; script-src 'self'";
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>x</title>`,
    );
    // About 8.9 kB of repetitive text, which gives the compression something to do.
    const code = `export const numbers = [${Array.from({ length: 2000 }, (_, i) => i).join(',')}];`;
    writeFileSync(join(dist, 'assets', 'index-AbC1_x-9.js'), code);
    // A file the build compressed ahead is sent as it lies on disk.
    const stored = brotliCompressSync(`${code}//stored`);
    writeFileSync(join(dist, 'assets', 'chunk-Zz9_y-8q.js'), `${code}//stored`);
    // Its text ends in "//stored" like the plain file beside it, so both forms stand for the same
    // script.
    writeFileSync(join(dist, 'assets', 'chunk-Zz9_y-8q.js.br'), stored);
    writeFileSync(join(dist, 'site.webmanifest'), '{}');
    mkdirSync(join(dist, 'assets', 'english'));
    writeFileSync(join(dist, 'assets', 'english', 'enb12.mp3'), 'ID3');
    const built = await buildServer({ distDir: dist });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (built.app.server.address() as { port: number }).port;
    // Over real HTTP, reading the bytes as they travel.
    const get = (path: string, encoding = 'br, gzip') =>
      new Promise<{ headers: IncomingHttpHeaders; rawPayload: Buffer }>((resolve, reject) => {
        // Node's plain HTTP client does not decompress, so the collected chunks are still encoded
        // and the tests can unpack them on their own.
        httpGet({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': encoding } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ headers: response.headers, rawPayload: Buffer.concat(chunks) }));
        }).on('error', reject);
      });
    try {
      const br = await get('/assets/index-AbC1_x-9.js');
      expect(br.headers).toMatchObject({
        'content-encoding': 'br',
        'cache-control': 'public, max-age=31536000, immutable',
      });
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(code);
      const ahead = await get('/assets/chunk-Zz9_y-8q.js');
      expect(ahead.headers).toMatchObject({
        'content-encoding': 'br',
        'cache-control': 'public, max-age=31536000, immutable',
      });
      // Compares the compressed bytes themselves, not the text they unpack to.
      expect(ahead.rawPayload.equals(stored)).toBe(true);
      // The same file asked for by a client without brotli, so the encoding must follow the
      // request header.
      const gzip = await get('/assets/index-AbC1_x-9.js', 'gzip');
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.rawPayload).toString()).toBe(code);

      // The last two addresses match no file in the build and still get the entry page. The policy
      // sent is the page's own meta policy plus frame-ancestors, which browsers ignore in a meta
      // tag and which therefore has to come as a header. The address is put in both arrays so that
      // a failure shows which page it was.
      for (const url of ['/', '/login', '/games?x=1']) {
        const page = await get(url);
        // The three headers the README asks of the host that serves the page.
        expect([
          url,
          page.headers['cache-control'],
          page.headers['content-security-policy'],
          page.headers['referrer-policy'],
          page.headers['x-content-type-options'],
        ]).toEqual([
          url,
          'no-cache',
          `${policy}; frame-ancestors 'self' https://web.telegram.org`,
          'no-referrer',
          'nosniff',
        ]);
      }
      // Files that keep their name (voice packs, manifest, workers) are revalidated too.
      expect((await get('/site.webmanifest')).headers['cache-control']).toBe('no-cache');
      expect((await get('/assets/english/enb12.mp3')).headers['cache-control']).toBe('no-cache');
    } finally {
      // The server is closed before its directory is removed, so it is not serving files that are
      // disappearing.
      await built.app.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  // The last case names a clip that does exist, but with its extension, which this route does not
  // take.
  it.each([
    '/audio-vault/english/none',
    '/audio-vault/../package',
    '/audio-vault/english//enb12',
    '/audio-vault/english/enb12.mp3',
  ])('answers %s with 404', async (url) => {
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('test controls', () => {
  // The failure is armed first and used up by the next GET of that path. Both GETs are needed: an
  // unused failure would stay on the shared server and hit a later test.
  it('fails the next call to a path once, then answers normally', async () => {
    const control = await server.app.inject({
      method: 'POST',
      url: '/__test/fail-next',
      payload: { path: '/api/v1/config/public', status: 503, message: 'down' },
    });
    expect(control.statusCode).toBe(200);
    const failed = await server.app.inject({ method: 'GET', url: '/api/v1/config/public' });
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toEqual({ message: 'down' });
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/config/public' })).statusCode).toBe(200);
  });

  it('reset restores the seeded state', async () => {
    // Changes the state directly, without a request. The user is looked up again after the reset,
    // because a record held from before might no longer be the one in the map.
    server.ctx.state.users.get('u-abebe')!.wallet = 1;
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(server.ctx.state.users.get('u-abebe')!.wallet).toBe(250);
  });

  // Left without testMode on purpose; the shared server has it on and could not show this.
  it('do not exist without test mode', async () => {
    const plain = await buildServer({ distDir: '/nonexistent' });
    try {
      expect((await plain.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    } finally {
      await plain.app.close();
    }
  });
});

describe('answers given before any route runs', () => {
  let port = 0;
  // Runs when this group starts, so the earlier tests have used the server through injection
  // alone. The port is still 0 while the table below is being built, and exchange reads it only
  // when a test calls it.
  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as { port: number }).port;
  });

  /** The raw answer to raw bytes: these requests are ones no HTTP client will send. */
  const exchange = (request: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      let answer = '';
      // Latin-1 turns each byte into one character, so no byte is lost or merged and text lengths
      // equal byte lengths.
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => {
        answer += chunk;
        // A connection kept alive stays open once the whole body is in.
        const [head, body = ''] = answer.split('\r\n\r\n');
        // The extra line break in front lets the pattern require one before the header name, even
        // at the start of the text.
        const length = /\r\ncontent-length: *(\d+)/i.exec(`\r\n${head}`)?.[1];
        // Destroying the socket fires close, which resolves with the whole answer. Without a
        // Content-Length the promise waits until the server closes the connection.
        if (length !== undefined && Buffer.byteLength(body, 'latin1') >= Number(length)) socket.destroy();
      });
      socket.on('close', () => resolve(answer));
      // The server ends the connection once it has answered; a reset after the answer is no failure.
      socket.on('error', (error) => (answer ? resolve(answer) : reject(error)));
    });

  // Each request fails at a different stage: decoding the path, parsing the request, or the socket
  // handshake. The bytes %c0%ae are not valid UTF-8, and 20,000 characters exceed Node's default
  // header limit of 16 KB, hence 431. Nearly all carry a script tag in the address or first line,
  // so an echo would show.
  it.each([
    ['a path that is not valid UTF-8', 'GET /%c0%ae/x<script>alert(1)</script> HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['bytes that are not HTTP', 'NOT HTTP <script>\r\n\r\n', 400],
    ['a broken header', 'GET /x<script> HTTP/1.1\r\nHost: a\r\nbad header\r\n\r\n', 400],
    ['an unknown method', 'BREW /x<script> HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['headers too large', `GET /x<script> HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    [
      'a socket upgrade without its key',
      'GET /ws?pv=3&x=<script> HTTP/1.1\r\nHost: a\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n\r\n',
      400,
    ],
  ])('%s: answered with nosniff, never echoing the address', async (_case, request, status) => {
    const answer = await exchange(request);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // The split removed the line break after the last header, so the pattern also accepts the end
    // of the text.
    expect(head).toMatch(/\r\nx-content-type-options: nosniff\r?(\n|$)/i);
    // Looks at the whole answer, headers included, and not just at the body.
    expect(answer).not.toContain('<script>');
    // Parsing fails the test if the body is not JSON, and toEqual allows no other field with a
    // value beside message.
    expect(JSON.parse(body)).toEqual({ message: expect.any(String) });
  });
});
