/*
 * Runs the public and operator configuration routes through in-process requests against one server
 * shared by the whole file. Saved sections, control patches and uploads therefore carry over from
 * test to test, and the tests that depend on default values call the reset control first. Operator
 * calls sign in through the login route to get a token, save or upload with it, and then read the
 * public record back to see what players would get.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server.ts';

let server: Awaited<ReturnType<typeof buildServer>>;
// Its own uploads folder: another test file's server, reset side by side, would empty a shared one.
const uploadsDir = mkdtempSync(join(tmpdir(), 'config-test-'));

beforeAll(async () => {
  // Port-free: requests go in through `inject`, so nothing has to listen. The server gets the
  // temporary folder, which the upload route fills and `afterAll` removes.
  server = await buildServer({ testMode: true, distDir: '/nonexistent', uploadsDir });
});
afterAll(async () => {
  // The server closes before its uploads folder goes, so nothing is still using the folder when it
  // is deleted.
  await server.app.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

/**
 * `query` carries its own question mark, because it is appended to the path as it stands.
 */
const read = async (query = '') =>
  (await server.app.inject({ method: 'GET', url: `/api/v1/config/public${query}` })).json();

describe('public configuration', () => {
  it('answers the bare record or the record wrapped in config or data', async () => {
    const bare = await read();
    expect(bare).toMatchObject({ identity: { appName: 'Taviro Bingo' }, gameLayout: 'V2' });
    expect((await read('?wrap=config')).config).toEqual(bare);
    expect((await read('?wrap=data')).data).toEqual(bare);
    // An unknown wrap name is ignored rather than refused, so the answer equals the bare record.
    expect(await read('?wrap=other')).toEqual(bare);
  });

  it('carries activePatternArray at the top level, outside any wrapper, until reset', async () => {
    const patch = { activePatternArray: ['anyLine', 'fullHouse'], gameLayout: 'V1' };
    expect((await server.app.inject({ method: 'POST', url: '/__test/config', payload: { patch } })).statusCode).toBe(
      200,
    );
    expect(await read()).toMatchObject(patch);
    const wrapped = await read('?wrap=data');
    // The route takes this key out of the record before wrapping the rest, then sets it beside the
    // wrapper. That is why it is found on `wrapped` itself and not on `wrapped.data`.
    expect(wrapped.activePatternArray).toEqual(patch.activePatternArray);
    expect(wrapped.data).not.toHaveProperty('activePatternArray');
    expect(wrapped.data.gameLayout).toBe('V1');

    // The reset both proves that the patch is temporary and gives the later tests the default
    // record again.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await read()).not.toHaveProperty('activePatternArray');
  });

  it('refuses a control call without a patch object', async () => {
    // A string is not a record, so the control throws an error carrying status 400 before anything
    // is merged.
    const reply = await server.app.inject({ method: 'POST', url: '/__test/config', payload: { patch: 'x' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('operator configuration', () => {
  const login = async (phone: string, password: string) =>
    (await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } })).json()
      .token as string;
  // These must be real image bytes: the route takes the type from the content, and the test
  // compares the served file with them byte for byte.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  // Builds the form body by hand. The boundary in the header must match the one in the payload,
  // each line ends in CRLF, and the closing boundary has two extra dashes. File name and content
  // type are fixed to PNG whatever bytes are passed, so a test can send content that contradicts
  // them.
  function multipart(name: string, file: Buffer) {
    const boundary = '----configTestBoundary';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }
  const upload = (token: string, name: string, file: Buffer) => {
    const body = multipart(name, file);
    return server.app.inject({
      method: 'POST',
      url: '/api/v1/config/branding/upload',
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${token}` },
    });
  };
  const put = (token: string, payload: object) =>
    server.app.inject({ method: 'PUT', url: '/api/v1/config', payload, headers: { authorization: `Bearer ${token}` } });

  it('stores an uploaded logo under the uploads folder and answers the branding section', async () => {
    // Brings back the default branding, which the expected primary colour relies on, and removes
    // the branding folder.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    const admin = await login('+251933000001', 'admin123');
    const reply = await upload(admin, 'logo', PNG);
    expect(reply.statusCode).toBe(200);
    const { branding } = reply.json();
    // The colour shows that an upload changes one field and keeps the rest of the section. The
    // file name is the part name plus eight random bytes, written as sixteen hex digits.
    expect(branding).toMatchObject({
      primaryColor: '#1e88e5',
      logoUrl: expect.stringMatching(/^\/uploads\/branding\/logo-[0-9a-f]+\.png$/),
    });
    const file = await server.app.inject({ method: 'GET', url: branding.logoUrl });
    expect(file.rawPayload.equals(PNG)).toBe(true);
    expect((await read()).branding.logoUrl).toBe(branding.logoUrl);
  });

  it('refuses a file that is no image whatever it is called, and players altogether', async () => {
    const admin = await login('+251933000001', 'admin123');
    // The helper still labels this as a PNG, so only its first bytes give it away.
    const pdf = await upload(admin, 'favicon', Buffer.from('%PDF-1.4\n%%EOF\n'));
    expect(pdf.statusCode).toBe(415);
    expect(pdf.json().error).toMatch(/image/);
    // `banner` is not one of the accepted part names, so even a valid image is refused.
    expect((await upload(admin, 'banner', PNG)).statusCode).toBe(400);
    const player = await login('+251911000001', 'player123');
    expect((await upload(player, 'logo', PNG)).statusCode).toBe(403);
    expect((await put(player, { identity: { appName: 'x' } })).statusCode).toBe(403);
  });

  it('saves exactly the sections sent and refuses unsafe ones with an error', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    const admin = await login('+251933000001', 'admin123');
    expect((await put(admin, { identity: { appName: 'Lucky' } })).statusCode).toBe(200);
    // Only `identity` was sent, so `bot` keeps its default.
    expect(await read()).toMatchObject({ identity: { appName: 'Lucky' }, bot: { botUserName: 'TaviroBingoBot' } });
    // Each body meets a different check: a link scheme that cannot be stored, a negative number in
    // a money section, and a section that is not an object.
    for (const body of [
      { bot: { supportChannelUrl: 'javascript:alert(1)' } },
      { walletRules: { minWithdrawalAmount: -1 } },
      { identity: 'x' },
    ]) {
      const reply = await put(admin, body);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error).toEqual(expect.any(String));
    }
    // Checking comes before merging, so a refused save leaves the stored link as it was.
    expect((await read()).bot.supportChannelUrl).toBe('https://t.me/TaviroBingoChannel');
  });

  it("applies saved withdrawal and transfer minimums to the player's requests", async () => {
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    const admin = await login('+251933000001', 'admin123');
    // 120 is below the saved minimum of 150, so the request must fail on the new rule.
    await put(admin, { walletRules: { minWithdrawalAmount: 150 } });
    const player = await login('+251911000001', 'player123');
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/v1/withdrawal/request',
      payload: { amount: 120, method: 'telebirr', accountNumber: '0911223344', accountName: 'Abebe Kebede' },
      headers: { authorization: `Bearer ${player}` },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe('Minimum withdrawal is 150 ETB');

    // A save replaces a section whole, so every transfer rule is sent and not just the minimum;
    // the 20 sent below then falls under 30.
    await put(admin, {
      transferRules: { enabled: true, minAmount: 30, maxAmount: 50000, dailyLimit: 100000, minBalanceAfterTransfer: 0 },
    });
    const transfer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/users/transfer',
      payload: { amount: 20, recipientPhone: '0911000002' },
      headers: { authorization: `Bearer ${player}` },
    });
    expect(transfer.json().message).toBe('Minimum transfer is 30 ETB.');
  });
});
