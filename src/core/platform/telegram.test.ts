/*
 * Covers where the launch data comes from: first the parsing of an address's fragment and query,
 * then the order of sources at sign-in, where a bridge with data wins over the address kept from
 * page start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchDataInAddress } from './telegram';

/**
 * Encoded once more when put into an address; reading the parameter undoes that one layer and
 * leaves these inner escapes as they are.
 */
const SIGNED = 'query_id=AA1&user=%7B%22id%22%3A7%7D&auth_date=1700000000&hash=ab12';

describe('launch data in the address', () => {
  it.each([
    ['the fragment', { hash: `#tgWebAppData=${encodeURIComponent(SIGNED)}&tgWebAppVersion=8.0`, search: '' }, SIGNED],
    ['the query', { hash: '', search: `?ref=X&tgWebAppData=${encodeURIComponent(SIGNED)}` }, SIGNED],
    ['both, the fragment first', { hash: '#tgWebAppData=a%3D1', search: '?tgWebAppData=b%3D2' }, 'a=1'],
    ['neither', { hash: '#/games', search: '?token=abc' }, ''],
    ['an empty value', { hash: '#tgWebAppData=&tgWebAppVersion=8.0', search: '' }, ''],
  ])('is read from %s', (_case, address, data) => {
    expect(launchDataInAddress(address)).toBe(data);
  });
});

describe('the launch data the app signs in with', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    delete (window as { Telegram?: unknown }).Telegram;
  });

  it("is the address's as the page starts, after the router rewrote it, until the bridge brings its own", async () => {
    window.history.replaceState(null, '', `/#tgWebAppData=${encodeURIComponent(SIGNED)}&tgWebAppVersion=8.0`);
    // The address is read while the module loads, so a fresh import must follow the `replaceState`
    // above.
    vi.resetModules();
    const telegram = await import('./telegram');
    window.history.replaceState(null, '', '/login');
    expect(telegram.readTelegramInitData()).toBe(SIGNED);
    // Empty data from the bridge does not count, so the address's data stands.
    telegram.installFakeTelegram({ initData: '' });
    expect(telegram.readTelegramInitData()).toBe(SIGNED);
    telegram.installFakeTelegram({ initData: 'query_id=BB2&hash=cd34' });
    expect(telegram.readTelegramInitData()).toBe('query_id=BB2&hash=cd34');
  });
});
