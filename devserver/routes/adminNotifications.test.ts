/*
 * Exercises the operator's broadcast endpoints with in-process requests: access, player search,
 * delivery counts, refusals, flyer storage and history paging. `send` builds the multipart body by
 * hand, while reads, deletes and test controls go through `call`. The operator token is renewed
 * before each test and kept in `admin`, which `send` uses unless another token is passed. The
 * expected figures follow from the seeded accounts, and ids such as bc-0001 hold only when a test
 * starts with no earlier broadcast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';

const { server, tokenFor, call } = routeTestServer();
let admin: string;

/**
 * Sixteen bytes that the flyer check accepts as a PNG; the flyer test relies on this when it
 * expects a stored name ending in .png.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** Posts a send form; `image` adds a flyer file. */
function send(fields: Record<string, string>, token = admin, image?: Buffer) {
  const boundary = '----broadcastTestBoundary';
  // Each field becomes one part: delimiter, disposition header, blank line, value. Values go in
  // unescaped, so one that contains the boundary text would split the form.
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  if (image)
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      image,
      Buffer.from('\r\n'),
    );
  // The two dashes after the boundary mark the end of the form; without them the parser would see
  // a body that was cut off.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return server.app.inject({
    method: 'POST',
    url: '/api/v1/notifications/send',
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
  });
}

/**
 * A sendable form except for `targetType`, which each test adds. `channels` is JSON text because a
 * form field carries only text.
 */
const base = {
  type: 'promo',
  priority: 'high',
  description: 'Double prizes tonight',
  channels: '["inApp","fcm","telegram"]',
};
const inboxOf = async (token: string) =>
  (await call('GET', '/api/v1/notifications/inbox', token)).json().items as Array<Record<string, unknown>>;

// The default argument of `send` is evaluated at call time, so it picks up the token assigned
// here.
beforeEach(async () => {
  admin = await tokenFor('+251933000001', 'admin123');
});

describe('broadcasts', () => {
  it('are closed to players', async () => {
    const player = await tokenFor('+251911000001', 'player123');
    expect((await send({ ...base, targetType: 'all' }, player)).statusCode).toBe(403);
    for (const path of ['users-search?q=ab', 'history', 'stats'])
      expect((await call('GET', `/api/v1/notifications/${path}`, player)).statusCode).toBe(403);
    // No broadcast exists yet, but the answer is 403 and not 404, because the admin check runs
    // before the handler looks up the id.
    expect((await call('DELETE', '/api/v1/notifications/history/bc-0001', player)).statusCode).toBe(403);
  });

  it('finds players by name, typed phone or Telegram id, with their bot state, and never robots or operators', async () => {
    const search = async (q: string) =>
      (await call('GET', `/api/v1/notifications/users-search?q=${encodeURIComponent(q)}`, admin)).json().users as Array<
        Record<string, unknown>
      >;
    // The local form is rewritten before matching: 0911000001 becomes +251911000001, which is how
    // the phone is stored.
    expect((await search('0911000001'))[0]).toMatchObject({
      _id: 'u-abebe',
      wallet: 250,
      telegramId: '700000001',
      hasTelegram: true,
      isBotActive: true,
    });
    // A run of digits also matches inside a Telegram id, and two seeded players have one that
    // contains these digits.
    expect(await search('7000000')).toHaveLength(2);
    // This player is in the blocked set from the moment the broadcast state is created, so having
    // a Telegram id does not make the bot active.
    expect((await search('kebede')).find((u) => u._id === 'u-banned')).toMatchObject({
      hasTelegram: true,
      isBotActive: false,
    });
    expect(await search('meron')).toEqual([]);
    // Trimming leaves one character, below the minimum of two, so the search answers with an empty
    // list and no error.
    expect(await search(' a ')).toEqual([]);
  });

  it('reaches one player in every channel the player has, and counts each delivery', async () => {
    const abebe = await tokenFor('+251911000001', 'player123');
    // Push is counted per registered token. Without this registration `fcmSent` below would be 0.
    await call('POST', '/api/v1/notifications/register-fcm', abebe, { fcmToken: 'x'.repeat(40), platform: 'android' });
    // Two values here are edge cases: the amount '0' has to arrive as the number 0 and not be
    // dropped as empty, and '/a/../games' has to be stored in its resolved form, '/games'.
    const reply = await send({
      ...base,
      header: '<b>Hi</b>',
      amount: '0',
      actionUrl: '/a/../games',
      targetType: 'user',
      targetUserId: 'u-abebe',
    });
    expect(reply.json()).toMatchObject({ success: true });
    const [first] = await inboxOf(abebe);
    expect(first).toMatchObject({
      title: '<b>Hi</b>',
      description: 'Double prizes tonight',
      amount: 0,
      actionUrl: '/games',
      type: 'promo',
      unread: true,
    });
    // The second player was not targeted. The optional chaining lets the check pass for an empty
    // inbox too.
    expect((await inboxOf(await tokenFor('+251911000002', 'player123')))[0]?.title).not.toBe('<b>Hi</b>');

    const history = (await call('GET', '/api/v1/notifications/history?page=1&limit=2', admin)).json();
    expect(history.items[0]).toMatchObject({
      stats: { inAppSent: 1, fcmSent: 1, telegramSent: 1, telegramBlocked: 0 },
      targetUserId: { fullName: 'Abebe Kebede' },
      createdBy: { fullName: 'Meron Admin' },
    });
    // In-app messages go straight to the inbox and never enter the outbox. The order, push before
    // Telegram, follows from the order of the channel checks during delivery.
    const outbox = (await call('POST', '/__test/broadcast-outbox')).json().outbox as Array<{ channel: string }>;
    expect(outbox.map((o) => o.channel)).toEqual(['fcm', 'telegram']);
  });

  // The whole audience is six players: five with a balance and one without, 5 + 1 = 6. Two of them
  // have a Telegram id and one of those has blocked the bot, hence 1 sent and 1 blocked. No push
  // token is registered here, so `fcm_only` reaches nobody, yet the send still answers 200.
  it.each([
    ['all', {}, { inAppSent: 6, telegramSent: 1, telegramBlocked: 1 }],
    ['segment', { segment: 'with_balance' }, { inAppSent: 5, telegramSent: 1, telegramBlocked: 1 }],
    ['segment', { segment: 'zero_balance' }, { inAppSent: 1, telegramSent: 0, telegramBlocked: 0 }],
    ['segment', { segment: 'telegram_only' }, { inAppSent: 2, telegramSent: 1, telegramBlocked: 1 }],
    ['segment', { segment: 'fcm_only' }, { inAppSent: 0, telegramSent: 0, telegramBlocked: 0 }],
  ])('targets %s %o', async (targetType, extra, stats) => {
    expect((await send({ ...base, targetType, ...extra })).statusCode).toBe(200);
    expect((await call('GET', '/api/v1/notifications/stats', admin)).json().stats).toMatchObject({
      totalBroadcasts: 1,
      totalInAppSent: stats.inAppSent,
      totalTelegramSent: stats.telegramSent,
      totalTelegramBlocked: stats.telegramBlocked,
    });
  });

  // Each row spoils an otherwise sendable form. Some addresses begin with "/" and are still
  // refused, because a URL parser can read them as another host: it drops the carriage return in
  // '/\r/', which leaves two leading slashes.
  it.each([
    [{ ...base, description: '', targetType: 'all' }, 'Please add an announcement message or flyer image to send.'],
    [{ ...base, targetType: 'user' }, 'Please select a target player.'],
    [{ ...base, targetType: 'user', targetUserId: 'u-admin' }, 'Please select a target player.'],
    [{ ...base, targetType: 'all', channels: '[]' }, 'At least one notification channel must be selected.'],
    [{ ...base, targetType: 'all', channels: '["sms"]' }, 'At least one notification channel must be selected.'],
    [
      { ...base, targetType: 'all', actionUrl: 'javascript:alert(1)' },
      'actionUrl must be an in-app path starting with "/" or an http(s) address',
    ],
    [
      { ...base, targetType: 'all', actionUrl: '//evil.example' },
      'actionUrl must be an in-app path starting with "/" or an http(s) address',
    ],
    [
      { ...base, targetType: 'all', actionUrl: '/\r/evil.example' },
      'actionUrl must be an in-app path starting with "/" or an http(s) address',
    ],
    [
      { ...base, targetType: 'all', actionUrl: '/.//evil.example/x' },
      'actionUrl must be an in-app path starting with "/" or an http(s) address',
    ],
    [{ ...base, targetType: 'segment', segment: 'vip' }, 'Unknown segment'],
    [{ ...base, targetType: 'all', amount: 'lots' }, 'amount must be a number'],
  ])('refuses %o', async (fields, message) => {
    const reply = await send(fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
    // The refusal must come before anything is stored, so the history stays empty.
    expect((await call('GET', '/api/v1/notifications/history', admin)).json().total).toBe(0);
  });

  it('stores a flyer-only notice, refuses a flyer that is no image, and deletes the record with its file', async () => {
    expect(
      (
        await send(
          { type: 'announcement', priority: 'high', targetType: 'all', channels: '["inApp"]' },
          admin,
          Buffer.from('not an image'),
        )
      ).statusCode,
    ).toBe(415);
    // The refused flyer above used up no id, since the counter only moves after all checks have
    // passed. This send is therefore bc-0001.
    const sent = (
      await send({ type: 'announcement', priority: 'high', targetType: 'all', channels: '["inApp"]' }, admin, PNG)
    ).json();
    const image = sent.notification.image as string;
    expect(image).toMatch(/^\/uploads\/broadcasts\/bc-0001-[0-9a-f]+\.png$/);
    // The flyer is fetched without a token.
    expect((await call('GET', image)).statusCode).toBe(200);
    expect((await call('DELETE', '/api/v1/notifications/history/bc-0001', admin)).json()).toMatchObject({
      success: true,
    });
    expect((await call('GET', image)).statusCode).toBe(404);
    expect((await call('DELETE', '/api/v1/notifications/history/bc-0001', admin)).statusCode).toBe(404);
    // Totals are summed from the stored records, so deleting the only broadcast brings them back
    // to zero.
    expect((await call('GET', '/api/v1/notifications/stats', admin)).json().stats.totalBroadcasts).toBe(0);
  });

  it('pages and filters the history, newest first', async () => {
    await send({ ...base, header: 'One', targetType: 'all', channels: '["telegram"]' });
    await send({ ...base, header: 'Two', targetType: 'user', targetUserId: 'u-sara' });
    await send({ ...base, header: 'Three', targetType: 'segment', segment: 'all', channels: '["fcm"]' });
    const headers = async (query: string) => {
      const body = (await call('GET', `/api/v1/notifications/history?${query}`, admin)).json();
      return { total: body.total, headers: body.items.map((i: { header: string }) => i.header) };
    };
    // `targetType=all` means no filter here: all three sends count, although only the first was
    // addressed to everyone. With a limit of 2, the oldest falls to page 2.
    expect(await headers('page=1&limit=2&targetType=all')).toEqual({ total: 3, headers: ['Three', 'Two'] });
    expect(await headers('page=2&limit=2&targetType=all')).toEqual({ total: 3, headers: ['One'] });
    expect(await headers('page=1&limit=10&targetType=user')).toEqual({ total: 1, headers: ['Two'] });
    // 'Two' keeps the three channels of `base` and 'One' names Telegram itself, while 'Three' is
    // push only and drops out.
    expect(await headers('page=1&limit=10&targetType=all&channel=telegram')).toEqual({
      total: 2,
      headers: ['Two', 'One'],
    });
    expect(await headers('page=1&limit=10&targetType=all&q=thr')).toEqual({ total: 1, headers: ['Three'] });
  });
});
