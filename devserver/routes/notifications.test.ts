/*
 * Drives the inbox, push-token and preference routes over HTTP calls to one test server, signed in
 * as two seeded players, Abebe and Sara. Tokens are fetched once before the tests and then used
 * across resets. Tests that change or count records first post to /__test/reset, which brings back
 * the seeded state, so the order of tests does not matter to them. Many checks act as one player
 * and then read as the other, to show that a change stays with its caller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { PUSH_TOKENS_PER_USER } from './notifications.ts';

const { tokenFor: tokenWith, call } = routeTestServer({ resetEach: false });
let abebe: string;
let sara: string;
const tokenFor = (phone: string) => tokenWith(phone, 'player123');

beforeAll(async () => {
  abebe = await tokenFor('+251911000001');
  sara = await tokenFor('+251911000002');
});

describe('inbox', () => {
  it('lists seeded messages of every type, filters by category and counts the unread', async () => {
    // The counts below hold only for freshly seeded inboxes, so the test restores them first.
    await call('POST', '/__test/reset');
    const all = (await call('GET', '/api/v1/notifications/inbox?limit=30', abebe)).json();
    expect(all.success).toBe(true);
    // Comparing sets ignores order and repeats: the check is that each of the five types occurs.
    expect(new Set(all.items.map((m: { type: string }) => m.type))).toEqual(
      new Set(['announcement', 'bonus', 'win', 'wallet', 'promo']),
    );
    // Five messages are seeded and two of them, the win and the promo, start as read: 5 - 2 = 3.
    expect(all.unreadCount).toBe(3);
    const wins = (await call('GET', '/api/v1/notifications/inbox?limit=30&category=win', abebe)).json();
    expect(wins.items.map((m: { type: string }) => m.type)).toEqual(['win']);
    expect((await call('GET', '/api/v1/notifications/inbox?limit=2', abebe)).json().items).toHaveLength(2);
  });

  it("marks, deletes and clears only the caller's own messages, and reset restores them", async () => {
    await call('POST', '/__test/reset');
    // The first item is the seeded announcement, which is unread, so marking it must lower the
    // count from 3 to 2.
    const first = (await call('GET', '/api/v1/notifications/inbox', abebe)).json().items[0].id as string;
    await call('POST', '/api/v1/notifications/mark-read', abebe, { notificationId: first });
    expect((await call('GET', '/api/v1/notifications/inbox', abebe)).json().unreadCount).toBe(2);

    // Another player cannot reach Abebe's message by its id.
    expect((await call('DELETE', `/api/v1/notifications/inbox/${first}`, sara)).statusCode).toBe(404);
    expect((await call('DELETE', `/api/v1/notifications/inbox/${first}`, abebe)).statusCode).toBe(200);
    // The message went with the call above, so deleting it again through the other route finds
    // nothing. Both routes use the same lookup.
    expect((await call('POST', '/api/v1/notifications/delete', abebe, { notificationId: first })).statusCode).toBe(404);

    await call('POST', '/api/v1/notifications/mark-read', abebe, { all: true });
    expect((await call('GET', '/api/v1/notifications/inbox', abebe)).json().unreadCount).toBe(0);
    await call('POST', '/api/v1/notifications/clear-all', abebe);
    expect((await call('GET', '/api/v1/notifications/inbox', abebe)).json().items).toEqual([]);
    // Sara's five seeded messages are still there, so clear-all emptied the caller's list alone.
    expect((await call('GET', '/api/v1/notifications/inbox', sara)).json().items).toHaveLength(5);

    // An emptied inbox stays empty on later reads; it takes a reset to have the five messages
    // seeded again.
    await call('POST', '/__test/reset');
    expect((await call('GET', '/api/v1/notifications/inbox', abebe)).json().items).toHaveLength(5);
  });

  // The table names the player instead of holding the token, because it is built before beforeAll
  // has fetched one. The test body swaps the name for the real token.
  it.each([
    ['no token', 'GET', '/api/v1/notifications/inbox', undefined, 401],
    ['a bad limit', 'GET', '/api/v1/notifications/inbox?limit=abc', 'abebe', 400],
    ['an unknown category', 'GET', '/api/v1/notifications/inbox?category=%3Cscript%3E', 'abebe', 400],
    ['a mark-read without an id', 'POST', '/api/v1/notifications/mark-read', 'abebe', 400],
  ] as const)('refuses %s', async (_case, method, url, who, status) => {
    // A POST case sends an empty object, so it is refused for the absent id and not for an absent
    // body.
    const reply = await call(method, url, who ? abebe : undefined, method === 'POST' ? {} : undefined);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('push tokens', () => {
  // At 29 characters this passes the 20-character minimum, so refusals that use it have another
  // cause.
  const token = 'device-token-abcdefghijklmnop';

  // Reads the whole registry, whoever holds the tokens, in the order they were registered.
  const tokens = async () =>
    (await call('POST', '/__test/push-tokens')).json().tokens as Array<{ fcmToken: string; userId: string }>;

  it('keeps a token under the signed-in user who registered it last; only that user removes it', async () => {
    await call('POST', '/__test/reset');
    // The body claims another user, u-admin. The route must ignore that and take the user from the
    // bearer token, as the u-abebe check below shows.
    const payload = { fcmToken: token, platform: 'web', deviceId: 'd-1', userAgent: 'test', userId: 'u-admin' };
    expect((await call('POST', '/api/v1/notifications/register-fcm', abebe, payload)).json()).toEqual({
      success: true,
    });
    expect(await tokens()).toEqual([expect.objectContaining({ fcmToken: token, userId: 'u-abebe', platform: 'web' })]);

    // Without a sign-in nothing moves or goes.
    expect((await call('POST', '/api/v1/notifications/register-fcm', undefined, payload)).statusCode).toBe(401);
    expect(
      (await call('POST', '/api/v1/notifications/unregister-fcm', undefined, { fcmToken: token })).statusCode,
    ).toBe(401);
    // A signed-in user who does not hold the token gets a normal reply with success false, and the
    // token stays where it was.
    expect((await call('POST', '/api/v1/notifications/unregister-fcm', sara, { fcmToken: token })).json()).toEqual({
      success: false,
    });
    expect((await tokens())[0]?.userId).toBe('u-abebe');

    // The device signs in as Sara: her registration takes the token over.
    await call('POST', '/api/v1/notifications/register-fcm', sara, payload);
    // One entry, not two: registration moves the token to Sara and leaves no copy under Abebe.
    expect((await tokens()).map((t) => t.userId)).toEqual(['u-sara']);
    expect((await call('POST', '/api/v1/notifications/unregister-fcm', sara, { fcmToken: token })).json()).toEqual({
      success: true,
    });
    expect(await tokens()).toEqual([]);
  });

  it(`keeps ${PUSH_TOKENS_PER_USER} devices per user, retiring the oldest`, async () => {
    await call('POST', '/__test/reset');
    // Zero-padded numbers give distinct tokens of equal length, such as one ending in -03.
    const device = (n: number) => `${token}-${String(n).padStart(2, '0')}`;
    // Two more than the limit: with 10 allowed, the 11th registration retires device 1 and the
    // 12th retires device 2, leaving 3 to 12.
    for (let n = 1; n <= PUSH_TOKENS_PER_USER + 2; n++)
      await call('POST', '/api/v1/notifications/register-fcm', abebe, { fcmToken: device(n), platform: 'android' });
    // Device 3 is the oldest left at this point. Registering it again must move it to the end
    // without retiring another device, so the total stays at the limit.
    await call('POST', '/api/v1/notifications/register-fcm', abebe, { fcmToken: device(3), platform: 'android' }); // seen again: now the newest
    const held = (await tokens()).map((t) => t.fcmToken);
    expect(held).toHaveLength(PUSH_TOKENS_PER_USER);
    expect(held).not.toContain(device(1));
    expect(held).not.toContain(device(2));
    expect(held.at(-1)).toBe(device(3));
  });

  it.each([
    ['a short token', { fcmToken: 'short', platform: 'web' }, 'abebe', 400],
    ['an unknown platform', { fcmToken: token, platform: 'desktop' }, 'abebe', 400],
    ['a forged bearer', { fcmToken: token, platform: 'web' }, 'forged', 401],
  ])('refuses %s', async (_case, payload, bearer, status) => {
    // Any bearer but 'abebe' is sent as it stands, so 'forged' reaches the server as the token
    // itself. Its payload is valid, which leaves the sign-in as the reason for the 401.
    expect(
      (await call('POST', '/api/v1/notifications/register-fcm', bearer === 'abebe' ? abebe : bearer, payload))
        .statusCode,
    ).toBe(status);
  });
});

describe('notification preferences and devices', () => {
  const PREFS = '/api/v1/auth/notification-preferences';

  it('starts from the defaults, saves one key at a time for the caller only, and keeps them until reset', async () => {
    await call('POST', '/__test/reset');
    expect((await call('GET', PREFS, abebe)).json().preferences).toMatchObject({
      enabled: true,
      fcm: true,
      gameStartAlert: 'registered_only',
    });
    // Only fcm was sent, yet telegram comes back as true: the reply is the full record, with
    // defaults filled in.
    expect((await call('PUT', PREFS, abebe, { fcm: false })).json()).toMatchObject({
      success: true,
      preferences: { fcm: false, telegram: true },
    });
    await call('PUT', PREFS, abebe, { gameStartAlert: 'muted' });
    // The second save named only gameStartAlert, so fcm still being false shows that saves add up.
    expect((await call('GET', PREFS, abebe)).json().preferences).toMatchObject({ fcm: false, gameStartAlert: 'muted' });
    expect((await call('GET', PREFS, sara)).json().preferences.fcm).toBe(true);
    await call('POST', '/__test/reset');
    // Signs in again after the reset, so the preferences are read from the restored user.
    expect((await call('GET', PREFS, await tokenFor('+251911000001'))).json().preferences.fcm).toBe(true);
  });

  // Apart from the first case, each is signed in and fails on its payload: an empty change, a
  // wrong type, a value outside the list, or a key that is not a preference.
  it.each([
    ['no token', undefined, { fcm: false }, 401],
    ['nothing to change', 'abebe', {}, 400],
    ['a text for a switch', 'abebe', { fcm: 'no' }, 400],
    ['an unknown game-start option', 'abebe', { gameStartAlert: 'sometimes' }, 400],
    ['an unknown key', 'abebe', { isAdmin: true }, 400],
  ] as const)('refuses a save with %s', async (_case, who, payload, status) => {
    expect((await call('PUT', PREFS, who ? abebe : undefined, payload)).statusCode).toBe(status);
  });

  it("summarises the caller's registered push devices by platform", async () => {
    await call('POST', '/__test/reset');
    expect((await call('GET', '/api/v1/notifications/my-devices', abebe)).json()).toMatchObject({
      hasAndroid: false,
      hasWeb: false,
      totalDevices: 0,
    });
    await call('POST', '/api/v1/notifications/register-fcm', abebe, {
      fcmToken: 'web-token-abcdefghijklmnopq',
      platform: 'web',
    });
    // Sara's Android device must not show in Abebe's summary, which is why hasAndroid stays false
    // and the total stays 1.
    await call('POST', '/api/v1/notifications/register-fcm', sara, {
      fcmToken: 'android-token-abcdefghijklmn',
      platform: 'android',
    });
    expect((await call('GET', '/api/v1/notifications/my-devices', abebe)).json()).toMatchObject({
      hasAndroid: false,
      hasWeb: true,
      hasIos: false,
      totalDevices: 1,
    });
    expect((await call('GET', '/api/v1/notifications/my-devices')).statusCode).toBe(401);
  });

  it("posts a test message at the top of one player's inbox, unread", async () => {
    await call('POST', '/__test/reset');
    // Test controls take no bearer token here; the player is named by userId in the body.
    const posted = await call('POST', '/__test/inbox-message', undefined, {
      userId: 'u-abebe',
      message: { id: 'm-live', type: 'win', title: 'Big win' },
    });
    expect(posted.json().message).toMatchObject({ id: 'm-live', type: 'win', unread: true });
    const inbox = (await call('GET', '/api/v1/notifications/inbox', abebe)).json();
    expect(inbox.items[0]).toMatchObject({ id: 'm-live', title: 'Big win' });
    // The three unread seeded messages plus the new one.
    expect(inbox.unreadCount).toBe(4);
    expect((await call('GET', '/api/v1/notifications/inbox', sara)).json().items[0].id).not.toBe('m-live');
  });
});
