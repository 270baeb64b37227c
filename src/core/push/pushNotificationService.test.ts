/*
 * Exercises push from token to toast: registering and unregistering a device, routes and labels of
 * messages, and the start in the native shell and on the web. Each test gets freshly loaded
 * modules whose transport, notices, socket state and push configuration are replaced by fakes. The
 * assertions read what leaves through `post`, what reaches `announcement` and what stays in
 * localStorage. The mocks have to be set up before the modules are imported, and whatever a test
 * puts on window or navigator outlives the module reset, so it is removed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeShell } from '../platform/nativeShell';
import { createFakePushService } from '../platform/pushService';
import { captureConsole } from '../../test/captureConsole';

// The push service with the token's registration and the open app's messages beside it, loaded
// fresh for each test.
type PushModule = typeof import('./pushNotificationService') &
  typeof import('./pushRegistration') &
  typeof import('./pushMessages');

/**
 * Long enough to be accepted: 29 characters against a minimum of 20, and no web_ prefix.
 */
const TOKEN = 'device-token-0123456789abcdef';
// A sign-in token whose payload names the user u-abebe (the signature is not checked here).
const jwtFor = (id: string) => `h.${btoa(JSON.stringify({ id })).replace(/=+$/, '')}.s`;

let push: PushModule;
let post: ReturnType<typeof vi.fn<(url: string, body?: unknown, config?: unknown) => Promise<unknown>>>;
let announcement: ReturnType<typeof vi.fn>;
let wsState: { isConnected: boolean };
let fakeService: ReturnType<typeof createFakePushService>;
/**
 * Kept outside the mock so that a test can switch it on after the modules have loaded; afterEach
 * sets it back to false.
 */
let pushConfigValid = false;
const logs = captureConsole();

beforeEach(async () => {
  // The push modules keep state at module level (the token in hand, the last linked session,
  // recent message ids, web handlers). Without the reset, one test's registration would silence
  // the next one's call.
  vi.resetModules();
  localStorage.clear();
  announcement = vi.fn();
  // The mock hands out this very object, so changing isConnected in a test is seen by the code at
  // its next message.
  wsState = { isConnected: false };
  fakeService = createFakePushService();
  // doMock is not hoisted and affects only later imports, which is why the modules are imported
  // dynamically at the end of this setup.
  vi.doMock('../feedback/notificationService', () => ({
    notificationService: { announcement, info: vi.fn() },
  }));
  vi.doMock('../realtime/wsManager', () => ({ wsManager: wsState }));
  vi.doMock('./pushServiceConfig', () => ({
    // A getter, so the flag is read at each start and not frozen when the mock is built.
    get hasValidPushConfig() {
      return pushConfigValid;
    },
    PUSH_SERVICE_CONFIG: { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' },
    VAPID_KEY: ' vapid-key ',
    getPushServiceClient: async () => (pushConfigValid ? fakeService.backend.getClient({ config: {} as never }) : null),
  }));
  // The server accepts by default; a test overrides a single reply with one of the Once variants.
  post = vi
    .fn<(url: string, body?: unknown, config?: unknown) => Promise<unknown>>()
    .mockResolvedValue({ data: { success: true } });
  // The service and the registration module each create a transport of their own; both get the
  // same `post`, so one list holds the calls of both.
  vi.doMock('../httpClient', () => ({ createHttpTransport: () => ({ post }) }));
  // The three imports come from one module registry, so the functions merged here still share the
  // same token and session state.
  push = {
    ...(await import('./pushNotificationService')),
    ...(await import('./pushRegistration')),
    ...(await import('./pushMessages')),
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  pushConfigValid = false;
  delete (window as unknown as { __appNavigate?: unknown }).__appNavigate;
});

/**
 * Unregister calls go through the same mock, so registrations are picked out by the end of their
 * address.
 */
const registerCalls = () => post.mock.calls.filter((call) => String(call[0]).endsWith('/register-fcm'));

describe('registering a token', () => {
  // Each row fails for a different reason: 19 is one short of the minimum, the web_ token has 34
  // characters and fails on its prefix alone, blanks trim down to length 0, and a number is
  // refused by its type however many digits it has.
  it.each([
    ['19 characters', 'x'.repeat(19)],
    ['a web_ prefix', `web_${'x'.repeat(30)}`],
    ['blank', '    '],
    ['not a text', 1234567890123456],
  ])('never sends or caches a token of %s', async (_case, token) => {
    await push.registerPushToken(token, 'web');
    expect(post).not.toHaveBeenCalled();
    expect(localStorage.getItem('cached_fcm_token')).toBeNull();
  });

  it('sends one call per token, platform and user, and again when forced for a new user', async () => {
    localStorage.setItem('token', jwtFor('u-abebe'));
    await push.registerPushToken(TOKEN, 'web');
    // Stopped by the cache: token, platform and user key all equal what the first reply stored.
    await push.registerPushToken(TOKEN, 'web');
    expect(registerCalls()).toHaveLength(1);
    expect(localStorage.getItem('cached_fcm_user')).toBe('u-abebe');
    const [, body, config] = registerCalls()[0]!;
    expect(body).toMatchObject({ fcmToken: TOKEN, platform: 'web', deviceId: expect.any(String) });
    expect(config).toEqual({ headers: { Authorization: `Bearer ${jwtFor('u-abebe')}` } });

    localStorage.setItem('token', jwtFor('u-sara'));
    // The forced ask ignores the cache and compares the sign-in token instead. That has changed,
    // so a second call goes out and the device moves to u-sara.
    await push.syncPushTokenAuth();
    expect(registerCalls()).toHaveLength(2);
    expect(localStorage.getItem('cached_fcm_user')).toBe('u-sara');
    expect(registerCalls()[1]![2]).toEqual({ headers: { Authorization: `Bearer ${jwtFor('u-sara')}` } });
  });

  // The four ways to a user key: no token, a token that cannot be decoded, a payload without a
  // usable id, and a numeric userId, which is stored as the text '42'.
  it.each([
    [null, 'guest'],
    ['not-a-jwt', 'auth'],
    [jwtFor(''), 'auth'],
    [`h.${btoa(JSON.stringify({ userId: 42 }))}.s`, '42'],
  ])('derives the user key from the sign-in token %s as %s', async (token, key) => {
    if (token !== null) localStorage.setItem('token', token);
    await push.registerPushToken(TOKEN, 'web');
    expect(localStorage.getItem('cached_fcm_user')).toBe(key);
    if (token === null) expect(registerCalls()[0]![2]).toEqual({ headers: {} });
  });

  it('sends one call for asks that come together, and a forced ask links a device once per sign-in', async () => {
    localStorage.setItem('token', jwtFor('u-sara'));
    // The promise's executor runs at once, so `answer` is set before it is used; the open reply
    // keeps the first call on its way while the others ask.
    let answer!: (reply: unknown) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The sign-in, the start with its stored token and its later catch-up, all before a reply.
    const asks = [
      push.registerPushToken(TOKEN, 'web', true),
      push.registerPushToken(TOKEN, 'web'),
      push.registerPushToken(TOKEN, 'web', true),
    ];
    // registerPushToken runs without a pause up to its post, so by now the first ask has entered
    // its key in the map and the other two wait on the same call.
    answer({ data: { success: true } });
    await Promise.all(asks);
    // No call here: the accepted reply recorded this token, platform and session as linked, which
    // stops even a forced ask.
    await push.syncPushTokenAuth();
    expect(registerCalls()).toHaveLength(1);

    // The same player signs in again: a new session, linked again once.
    localStorage.setItem('token', `${jwtFor('u-sara')}2`);
    // The added '2' lands in the signature, so the user key is still u-sara while the session
    // differs. The cache alone would have skipped this; the forced asks send, and the pair shares
    // one call.
    await Promise.all([push.syncPushTokenAuth(), push.syncPushTokenAuth()]);
    expect(registerCalls()).toHaveLength(2);
  });

  it('keeps the cache empty when the backend refuses, so a later start tries again', async () => {
    // A reply that arrives but says success: false is handled like a failed call: nothing is
    // cached or linked, so the unforced ask below sends again.
    post.mockResolvedValueOnce({ data: { success: false } });
    await push.registerPushToken(TOKEN, 'web');
    expect(localStorage.getItem('cached_fcm_token')).toBeNull();
    logs.take(/^warn \[PushNotification\] Push registration failed: Registration was not accepted$/);
    await push.registerPushToken(TOKEN, 'web');
    expect(localStorage.getItem('cached_fcm_token')).toBe(TOKEN);
  });
});

describe('unregistering', () => {
  it('keeps every key when the call fails and removes them on success, signed in as the holder', async () => {
    localStorage.setItem('token', 'holder-token');
    // The platform is android so that native_push_token is written as well; a web registration
    // leaves that key empty.
    await push.registerPushToken(TOKEN, 'android');
    // Registering has already stored a generated device id; a fixed value lets the last assertion
    // recognise it.
    localStorage.setItem('device_uuid', 'dev-1');
    // Only the next post fails, and that is the unregister call; the retry further down gets the
    // default success.
    post.mockRejectedValueOnce(new Error('offline'));
    await push.unregisterCurrentPushToken();
    expect(post.mock.lastCall?.[2]).toEqual({ headers: { Authorization: 'Bearer holder-token' } });
    logs.take(/^warn \[PushNotification\] Push unregistration failed: offline$/);
    for (const key of [
      'native_push_token',
      'cached_fcm_token',
      'cached_fcm_platform',
      'cached_fcm_user',
      'device_uuid',
    ]) {
      expect(localStorage.getItem(key)).not.toBeNull();
    }
    // Sign-out passes the session it ends, as it clears it from the device.
    localStorage.removeItem('token');
    // With the stored token gone, the default argument would find no session, so the header can
    // only come from the one passed in.
    await push.unregisterCurrentPushToken('holder-token');
    expect(post).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/api\/v1\/notifications\/unregister-fcm$/),
      { fcmToken: TOKEN },
      { headers: { Authorization: 'Bearer holder-token' } },
    );
    expect(
      ['native_push_token', 'cached_fcm_token', 'cached_fcm_platform', 'cached_fcm_user'].map((k) =>
        localStorage.getItem(k),
      ),
    ).toEqual([null, null, null, null]);
    // The device id outlives the token, so a later registration names the same device.
    expect(localStorage.getItem('device_uuid')).toBe('dev-1');
  });
});

describe('routes and labels of push messages', () => {
  // The rows cover an upper-case type, a bare '/' that gives way to the type, the url and
  // actionUrl fields, an empty message, and a label taken from the route when the type is unknown.
  it.each([
    [{ type: 'WIN' }, '/game-history', '🏆 View Win'],
    [{ type: 'wallet', route: '/' }, '/transactions', '💰 View Wallet'],
    [{ type: 'fast_game' }, '/fast-bingo', '⚡ Play Fast'],
    [{ url: '/cards-list/20' }, '/cards-list/20', '🎮 Play Now'],
    [{ actionUrl: '/profile' }, '/profile', 'Open'],
    [{}, '/games', '🎮 Play Now'],
    [{ type: 'promo', route: '/leaderboard' }, '/leaderboard', '🏆 View Win'],
  ])('%j opens %s with %s', (data: Record<string, string>, route, label) => {
    expect(push.pushRoute(data)).toBe(route);
    expect(push.pushActionLabel(String(data.type ?? '').toLowerCase(), route)).toBe(label);
  });
});

describe('native messages while the app is open', () => {
  it('shows a repeated message once within 15 s and again after', () => {
    // Fake timers must be on before the first message, since the repeat window is a setTimeout
    // started while handling it.
    vi.useFakeTimers();
    const message = { title: 'Jackpot', data: { id: '77', type: 'win' } };
    push.handleForegroundPush(message);
    push.handleForegroundPush(message);
    expect(announcement).toHaveBeenCalledTimes(1);
    expect(announcement).toHaveBeenCalledWith(
      'Jackpot',
      '',
      null,
      expect.objectContaining({ id: 'notif_77', actionUrl: '/game-history', actionLabel: '🏆 View Win' }),
    );
    // 16 s is past the 15 s window, so the id has been dropped and the same message counts as new.
    vi.advanceTimersByTime(16000);
    push.handleForegroundPush(message);
    expect(announcement).toHaveBeenCalledTimes(2);
  });

  it('navigates on a tap, never for "dismiss", and never to a target outside the app', () => {
    const navigate = vi.fn();
    // The fresh modules have had no setPushNavigate call, so the tap uses the function on window.
    (window as unknown as { __appNavigate: typeof navigate }).__appNavigate = navigate;
    push.handlePushAction({ actionId: 'dismiss', notification: { data: { type: 'wallet' } } });
    expect(navigate).not.toHaveBeenCalled();
    push.handlePushAction({ actionId: 'tap', notification: { data: { type: 'wallet' } } });
    expect(navigate).toHaveBeenCalledWith('/transactions');
    for (const route of ['//evil.example/x', 'javascript:alert(1)', 'https://evil.example/']) {
      push.handlePushAction({ actionId: 'tap', notification: { data: { route } } });
      logs.take(/^warn \[PushNotification\] Ignored a push target that is not an in-app path$/);
    }
    // Still the one call from the wallet tap: none of the three outside targets reached navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('starting push', () => {
  it('in the native shell creates the channels, asks the plugin to register and registers the token it gets', async () => {
    const shell = installFakeNativeShell('ios');
    await push.initPushNotifications(vi.fn());
    expect(shell.calls.filter((c) => c.startsWith('PushNotifications.createChannel'))).toHaveLength(5);
    expect(shell.calls).toContain('PushNotifications.register');
    shell.emit('PushNotifications.registration', { value: TOKEN });
    // The listener does not wait for the registration it starts, so the cache fills some time
    // after the event.
    await vi.waitFor(() => expect(localStorage.getItem('cached_fcm_platform')).toBe('ios'));
    expect(localStorage.getItem('native_push_token')).toBe(TOKEN);

    // A second start removes the old listeners, so one message still gives one toast.
    await push.initPushNotifications(vi.fn());
    // The message has no id, so the repeat filter cannot hide a doubled listener.
    shell.emit('PushNotifications.pushNotificationReceived', { title: 'Hi', data: {} });
    expect(announcement).toHaveBeenCalledTimes(1);
    shell.uninstall();
  });

  it('answers a granted permission with success even when push is not configured', async () => {
    // A 'default' permission leads to the prompt. The configuration is invalid here, so the web
    // start ends before any call; success speaks of the permission only.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: vi.fn(async () => 'granted') });
    await expect(push.requestWebPushPermission()).resolves.toEqual({ success: true, permission: 'granted' });
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, { success: false, permission: 'unsupported' }],
    [{ permission: 'denied' }, { success: false, permission: 'denied' }],
  ])('reports a browser without permission (%j)', async (notification, result) => {
    vi.stubGlobal('Notification', notification);
    // toMatchObject leaves the wording of the user message open.
    expect(await push.requestWebPushPermission()).toMatchObject(result);
  });

  it('on the web registers the service id and drops foreground messages while the socket is up', async () => {
    pushConfigValid = true;
    const registration = {} as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    vi.stubGlobal('Notification', { permission: 'granted' });
    // navigator outlives the test, so the property is made configurable to let the last line
    // delete it.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, ready: Promise.resolve(registration) },
    });
    await push.initPushNotifications();
    expect(register).toHaveBeenCalledWith('/pushWorker.js?apiKey=k&projectId=p&senderId=s&appId=a', { scope: '/' });
    // The mocked key has blanks around it; the trimmed form is what must reach the client.
    expect(fakeService.calls).toContain('register:vapid-key');
    await vi.waitFor(() => expect(localStorage.getItem('cached_fcm_platform')).toBe('web'));

    wsState.isConnected = true;
    fakeService.deliverForeground({ notification: { title: 'Hi' } });
    expect(announcement).not.toHaveBeenCalled();
    wsState.isConnected = false;
    // The amount arrives as text and is passed on as text.
    fakeService.deliverForeground({ notification: { title: 'Hi' }, data: { id: '9', amount: '50' } });
    expect(announcement).toHaveBeenCalledWith('Hi', '', '50', expect.objectContaining({ id: 'notif_9' }));

    // A second start does not double the handlers.
    await push.initPushNotifications();
    fakeService.deliverForeground({ notification: { title: 'Again' } });
    // Two in all: the message with id 9 and this one. Handlers left over from the first start
    // would make it three.
    expect(announcement).toHaveBeenCalledTimes(2);
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });
});
