import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPushService, WORKER_MESSAGE_TYPE, WORKER_UNREGISTERED_TYPE, workerScriptUrl } from './pushService';

const CONFIG = { apiKey: 'key', projectId: 'project', messagingSenderId: '1234', appId: 'app&1' };

function fakeWorkerChannel() {
  const channel = new EventTarget();
  // `configurable` lets the `afterEach` below delete the property again, so each test starts
  // without a worker channel.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: channel });
  return (data: unknown) => channel.dispatchEvent(new MessageEvent('message', { data }));
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('browser push service', () => {
  it('refuses an incomplete configuration at set-up', () => {
    expect(() => browserPushService.initializeApp({ ...CONFIG, projectId: '' })).toThrow();
  });

  it('subscribes with the application key and uses the subscription as the registration id', async () => {
    fakeWorkerChannel();
    // The service serialises what `toJSON` returns, so the id carries the endpoint and the keys
    // together.
    const subscription = { toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { p256dh: 'p', auth: 'a' } }) };
    const subscribe = vi.fn(async () => subscription);
    const registration = {
      pushManager: { getSubscription: async () => null, subscribe },
    } as unknown as ServiceWorkerRegistration;
    const client = browserPushService.getClient(browserPushService.initializeApp(CONFIG));
    const noticed = vi.fn();
    client.onRegistration(noticed);
    // The key is base64 for the bytes 1, 2, 3; its four characters need no padding, and the
    // service passes the decoded bytes to `subscribe`.
    const id = await client.register({ serviceWorkerRegistration: registration, vapidKey: 'AQID' });
    expect(JSON.parse(id)).toEqual(subscription.toJSON());
    expect(noticed).toHaveBeenCalledWith(id);
    const options = subscribe.mock.calls[0] as unknown as [
      { userVisibleOnly: boolean; applicationServerKey: Uint8Array },
    ];
    expect(options[0].userVisibleOnly).toBe(true);
    expect([...options[0].applicationServerKey]).toEqual([1, 2, 3]);
  });

  it("passes on the worker's foreground messages and unregistration notices, and nothing else", () => {
    const post = fakeWorkerChannel();
    const client = browserPushService.getClient(browserPushService.initializeApp(CONFIG));
    const messages = vi.fn();
    const gone = vi.fn();
    const stop = client.onForegroundMessage(messages);
    client.onUnregistration(gone);
    post({ type: WORKER_MESSAGE_TYPE, message: { notification: { title: 'Hi' } } });
    post({ type: 'something-else', message: {} });
    // The type matches, but the payload is text and not an object, so the message is dropped.
    post({ type: WORKER_MESSAGE_TYPE, message: 'not a record' });
    post({ type: WORKER_UNREGISTERED_TYPE });
    expect(messages).toHaveBeenCalledTimes(1);
    expect(messages).toHaveBeenCalledWith({ notification: { title: 'Hi' } });
    expect(gone).toHaveBeenCalledTimes(1);
    stop();
    post({ type: WORKER_MESSAGE_TYPE, message: {} });
    expect(messages).toHaveBeenCalledTimes(1);
  });

  it('carries the configuration to the worker in its address', () => {
    // The `&` inside `app&1` must become `%26`, or it would start a new parameter.
    expect(workerScriptUrl('/pushWorker.js', CONFIG)).toBe(
      '/pushWorker.js?apiKey=key&projectId=project&senderId=1234&appId=app%261',
    );
  });
});
