/*
 * Checks when a push client is handed out: the config must be complete, the set-up must succeed
 * and the backend must report support. Cases pass fake backends, which record their calls by name.
 * The app that a successful set-up leaves behind is module state, so it is cleared after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePushService } from '../platform/pushService';
import {
  getPushServiceClient,
  hasValidPushConfig,
  isCompletePushConfig,
  resetPushServiceApp,
} from './pushServiceConfig';

const CONFIG = { apiKey: 'key', projectId: 'project', messagingSenderId: '1234', appId: '' };

// An app left over from an earlier case would skip initializeApp, and the failing set-up below
// would then never fail.
afterEach(() => resetPushServiceApp());

describe('push service configuration', () => {
  it('ships empty, so web push is off', () => {
    expect(hasValidPushConfig).toBe(false);
  });

  it.each([
    [CONFIG, true],
    [{ ...CONFIG, apiKey: ' ' }, false],
    [{ ...CONFIG, projectId: '' }, false],
    [{ ...CONFIG, messagingSenderId: undefined }, false],
    [null, false],
  ])('%j is complete: %s', (config, complete) => {
    expect(isCompletePushConfig(config as never)).toBe(complete);
  });

  it('sets the service up once and hands out its client only where it is supported', async () => {
    const fake = createFakePushService();
    expect(await getPushServiceClient(fake.backend, CONFIG)).not.toBeNull();
    expect(await getPushServiceClient(fake.backend, CONFIG)).not.toBeNull();
    expect(fake.calls.filter((c) => c === 'initializeApp')).toHaveLength(1);
    expect(await getPushServiceClient(createFakePushService({ supported: false }).backend, CONFIG)).toBeNull();
    // The config is checked before the cached app, so an incomplete one gives null although this
    // service is already set up.
    expect(await getPushServiceClient(fake.backend, { ...CONFIG, apiKey: '' })).toBeNull();
  });

  it('gives no client when the set-up fails, and logs why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getPushServiceClient(createFakePushService({ failSetup: true }).backend, CONFIG)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[PushNotification] Push service set-up failed:', 'setup failed');
  });
});
