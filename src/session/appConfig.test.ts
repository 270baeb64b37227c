/*
 * Covers the way from a settings reply to the configuration that components read. The first part
 * feeds raw replies to the normalizer and checks wrappers, defaults, wrong types, image addresses
 * and the remembered layout; the next checks the Telegram names. The last part mounts the provider
 * with a mocked API and drives it through retries, socket updates, a manual refresh and use
 * without a provider. Normalizing can write the layout to storage, so storage is cleared before
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { useAppStore } from '../core/store/useAppStore';
import { wsManager } from '../core/realtime/wsManager';
import { notificationService } from '../core/feedback/notificationService';
import { HttpError } from '../core/httpClient';
import { publicConfig } from '../../devserver/publicConfig.ts';
import {
  botUserName,
  configRetryDelay,
  DEFAULT_APP_CONFIG,
  normalizeAppConfig,
  supportTelegramUrl,
  type AppConfig,
} from '../core/config/appConfig';
import { AppConfigProvider, useAppConfig, type AppConfigContextValue } from './AppConfigContext';
import { loadSocketClient } from '../core/realtime/socketClient';

// The socket provider fetches the client's code in the app; here it is in before any test.
beforeAll(() => loadSocketClient());

// Vitest lifts this call above the imports. That works because api is read only when the hook
// runs, by which time the constant below exists.
vi.mock('./ApiContext', () => ({ useApi: () => api }));
const api = { get: vi.fn() };

beforeEach(() => {
  localStorage.clear();
  // A reset drops both the recorded calls and the programmed replies, which the exact call counts
  // further down rely on.
  api.get.mockReset();
});

describe('normalizeAppConfig', () => {
  // Mixes a partial section, a flag set to false and a section compared whole, so that merging and
  // copying are both visible.
  const record = {
    identity: { appName: 'Lucky' },
    gameLayout: 'V1',
    robotEnabledGlobal: false,
    referral: { percent: 5 },
  };

  it('gives the same record bare, under config and under data', () => {
    const bare = normalizeAppConfig(record);
    expect(normalizeAppConfig({ success: true, config: record })).toEqual(bare);
    expect(normalizeAppConfig({ data: record })).toEqual(bare);
    // The name given replaces one field and the rest of the section comes from the defaults.
    expect(bare.identity).toEqual({ ...DEFAULT_APP_CONFIG.identity, appName: 'Lucky' });
    expect(bare.robotEnabledGlobal).toBe(false);
    expect(bare.referral).toEqual({ percent: 5 });
  });

  // An array is an object to typeof, so it is listed beside the plain values.
  it.each([null, 'text', 42, [1, 2]])('turns %j into the defaults', (input) => {
    expect(normalizeAppConfig(input)).toEqual(DEFAULT_APP_CONFIG);
  });

  it('keeps the default bot username when the reply lacks one, and keeps zeros', () => {
    const config = normalizeAppConfig({
      bot: { botName: 'B', botUserName: '' },
      numberCallInterval: 0,
      claimWindowTimer: null,
      transferRules: { minAmount: 0 },
    });
    // An empty username counts as missing here, while the name supplied next to it is kept.
    expect(config.bot).toMatchObject({
      botName: 'B',
      botUserName: DEFAULT_APP_CONFIG.bot.botUserName,
      supportUserName: DEFAULT_APP_CONFIG.bot.supportUserName,
    });
    // Zero is a real setting and must survive, whereas the null timer below takes its default of
    // 2000.
    expect(config.numberCallInterval).toBe(0);
    expect(config.claimWindowTimer).toBe(2000);
    expect(config.transferRules).toEqual({ ...DEFAULT_APP_CONFIG.transferRules, minAmount: 0 });
  });

  // Only the boolean false switches these off; the text 'false' and the number 0 leave them on.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
    ['false', true],
    [0, true],
  ])('showWinnerName %j shows names: %j', (value, shown) => {
    expect(normalizeAppConfig({ showWinnerName: value, allowUserAutoMark: value }).showWinnerName).toBe(shown);
    expect(normalizeAppConfig({ showWinnerName: value, allowUserAutoMark: value }).allowUserAutoMark).toBe(shown);
  });

  it('puts branding images under the asset base', () => {
    const branding = normalizeAppConfig({
      branding: {
        assetBaseUrl: 'https://cdn.example.et/brand/',
        logoUrl: '//logo.png',
        squareLogoUrl: 'HTTPS://x.et/sq.png',
        faviconUrl: 'icons/f.ico',
      },
    }).branding;
    // The slashes where base and path meet collapse into one, and an address that already has a
    // scheme is left alone, even in capitals.
    expect(branding).toMatchObject({
      logoUrl: 'https://cdn.example.et/brand/logo.png',
      squareLogoUrl: 'HTTPS://x.et/sq.png',
      faviconUrl: 'https://cdn.example.et/brand/icons/f.ico',
    });
    // With no asset base the path stays as it was given.
    expect(normalizeAppConfig({ branding: { logoUrl: '/logo.png' } }).branding.logoUrl).toBe('/logo.png');
  });

  it('copies manual payment accounts and keeps empty texts', () => {
    const manual = [{ id: 'a' }];
    const config = normalizeAppConfig({ paymentAccounts: { manual, instructions: '' } });
    // An empty text that was sent is kept, and the note that was not sent becomes empty.
    expect(config.paymentAccounts).toEqual({ manual: [{ id: 'a' }], instructions: '', supportNote: '' });
    // The entries are copied, so later changes to the reply cannot reach into the configuration.
    expect(config.paymentAccounts.manual[0]).not.toBe(manual[0]);
    // Something other than a list becomes an empty list, so code that loops over the accounts
    // keeps working.
    expect(normalizeAppConfig({ paymentAccounts: { manual: 'x' } }).paymentAccounts.manual).toEqual([]);
  });

  // The layout may sit at the top or in one of three nested sections. An empty value at the top
  // does not stop the search, and with nothing found the default is V2.
  it.each([
    [{ gameLayout: 'V1' }, 'V1'],
    [{ adminSettings: { gameLayout: 'V1' } }, 'V1'],
    [{ settings: { gameLayout: 'V1' } }, 'V1'],
    [{ gameSettings: { gameLayout: 'V1' } }, 'V1'],
    [{ gameLayout: '', settings: { gameLayout: 'V1' } }, 'V1'],
    [{}, 'V2'],
  ])('finds the layout in %j', (input, layout) => {
    expect(normalizeAppConfig(input).gameLayout).toBe(layout);
    expect(localStorage.getItem('app_game_layout')).toBe(layout);
  });

  it('falls back to the stored layout and never stores an unknown one', () => {
    localStorage.setItem('app_game_layout', 'V1');
    expect(normalizeAppConfig({}).gameLayout).toBe('V1');
    // The unknown layout is passed on to the caller, but storage keeps the last known one for the
    // next start.
    expect(normalizeAppConfig({ gameLayout: 'V3' }).gameLayout).toBe('V3');
    expect(localStorage.getItem('app_game_layout')).toBe('V1');
  });

  it('agrees with the stand-in on every default the stand-in does not set as an operator would', () => {
    // The stand-in's record is a saved console record: its wallet rules, open transfers, payment
    // accounts and switched-off spotlight are its own, as are the keys the client has no default for.
    const served = publicConfig();
    const read = normalizeAppConfig(served);
    // Narrows the comparison to keys that have a default, because the served record may carry
    // others.
    const defaulted = Object.fromEntries(Object.keys(DEFAULT_APP_CONFIG).map((key) => [key, read[key]]));
    // The listed sections are the permitted differences; a default changed on one side alone fails
    // here.
    expect(defaulted).toEqual({
      ...DEFAULT_APP_CONFIG,
      walletRules: served.walletRules,
      transferRules: { ...DEFAULT_APP_CONFIG.transferRules, enabled: true },
      paymentAccounts: served.paymentAccounts,
      promoBanner: served.promoBanner,
    });
  });

  it('completes card reservation from the defaults and reads manual selection from two places', () => {
    expect(normalizeAppConfig({ cardReservation: { mode: 'single' } }).cardReservation).toEqual({
      ...DEFAULT_APP_CONFIG.cardReservation,
      mode: 'single',
    });
    // The number 1 is accepted as true when the flag stands at the top level.
    expect(normalizeAppConfig({ allowManualCardSelection: 1 }).cardReservation.allowManualCardSelection).toBe(true);
    // When both places set the flag, the one inside the section wins, even with false.
    expect(
      normalizeAppConfig({ allowManualCardSelection: true, cardReservation: { allowManualCardSelection: false } })
        .cardReservation.allowManualCardSelection,
    ).toBe(false);
  });
});

describe('the configured Telegram names', () => {
  // Names with a forbidden character, too few letters or a doubled at sign give the default
  // support link; a single leading at sign is simply dropped.
  it.each([
    ['bad/name', 'https://t.me/TaviroSupport'],
    ['abc', 'https://t.me/TaviroSupport'],
    ['@@Taviro', 'https://t.me/TaviroSupport'],
    ['@Good_Name', 'https://t.me/Good_Name'],
  ])('builds the support link for %s as %s', (name, url) => {
    expect(supportTelegramUrl(name)).toBe(url);
  });

  // Surrounding spaces and the leading at sign are removed before the name is judged.
  it.each([
    [' @My_Bot1 ', 'My_Bot1'],
    ['bad name!', 'TaviroBingoBot'],
    [undefined, 'TaviroBingoBot'],
  ])('reads the bot name %j as %s', (name, expected) => {
    // The cast lets the undefined case through, which the configuration type does not allow.
    const config = { ...DEFAULT_APP_CONFIG, bot: { ...DEFAULT_APP_CONFIG.bot, botUserName: name } } as AppConfig;
    expect(botUserName(config)).toBe(expected);
  });
});

describe('AppConfigProvider', () => {
  let latest: AppConfigContextValue;
  function Probe() {
    latest = useAppConfig();
    // Puts layout and loaded flag into one text, so a test can look for 'V1:false' on the screen.
    return createElement('span', null, `${latest.config.gameLayout}:${latest.loaded}`);
  }
  const mount = (children: ReactNode = createElement(Probe)) =>
    render(createElement(AppConfigProvider, null, children));

  afterEach(() => {
    vi.useRealTimers();
  });

  it('retries the public read after 2, 4, 8, 16 and then every 30 seconds', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    api.get.mockRejectedValue(new Error('down'));
    const view = mount();
    // An empty asynchronous act lets the rejected first read settle, so the retry timer is set
    // before the clock moves.
    await act(async () => {});
    const calls = () => api.get.mock.calls.length;
    expect(calls()).toBe(1);
    // Each wait is tested on both sides: nothing new one millisecond early, then exactly one more
    // call.
    for (const wait of [2000, 4000, 8000, 16000, 30000, 30000]) {
      await act(async () => vi.advanceTimersByTime(wait - 1));
      const before = calls();
      await act(async () => vi.advanceTimersByTime(1));
      expect(calls()).toBe(before + 1);
    }
    // While retries go on, the provider reports loading and the last error together.
    expect(latest.loading).toBe(true);
    expect(latest.error).toBeInstanceOf(Error);

    // The record sits one level deeper than the pattern list, so this also shows that the two are
    // read from different levels of the reply.
    api.get.mockResolvedValue({ data: { data: { gameLayout: 'V1' }, activePatternArray: ['anyLine'] } });
    await act(async () => vi.advanceTimersByTime(30000));
    expect(latest).toMatchObject({ loading: false, loaded: true, error: null });
    expect(latest.config.gameLayout).toBe('V1');
    expect(useAppStore.getState().activePatternArray).toEqual(['anyLine']);

    view.unmount();
    await act(async () => vi.advanceTimersByTime(120000));
    // One first read, six failed retries and the successful one make eight; the 120000 ms after it
    // add none.
    expect(api.get).toHaveBeenCalledTimes(8);
  });

  it('stops retrying when unmounted', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    api.get.mockRejectedValue(new Error('down'));
    const view = mount();
    await act(async () => {});
    view.unmount();
    await act(async () => vi.advanceTimersByTime(60000));
    // The retry due after 2000 ms would have fired well within the 60000 ms had unmounting not
    // cancelled it.
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(configRetryDelay(0)).toBe(2000);
  });

  it('starts from the stored layout before the read ends', async () => {
    localStorage.setItem('app_game_layout', 'V1');
    // A promise that never settles holds the provider in its state before the reply.
    api.get.mockReturnValue(new Promise(() => {}));
    mount();
    expect(screen.getByText('V1:false')).toBeInTheDocument();
  });

  it('applies live socket updates, replacing a section as a whole', async () => {
    api.get.mockResolvedValue({
      data: { cardReservation: { mode: 'multiple', maxCardsPerUser: 20, isClickToReserve: true } },
    });
    mount();
    await act(async () => {});
    expect(latest.config.cardReservation.maxCardsPerUser).toBe(20);
    act(() => wsManager.emit('settings', { settings: { cardReservation: { mode: 'single' } } }));
    // The limit of 20 from the first reply is gone: the section is rebuilt from the defaults plus
    // the update, not merged into the old one.
    expect(latest.config.cardReservation).toEqual({ ...DEFAULT_APP_CONFIG.cardReservation, mode: 'single' });
    act(() => wsManager.emit('config_updated', { identity: { appName: 'New' }, activePatternArray: ['fullHouse'] }));
    expect(latest.config.identity.appName).toBe('New');
    // This update did not mention the section, so the earlier change to it stands.
    expect(latest.config.cardReservation.mode).toBe('single');
    expect(useAppStore.getState().activePatternArray).toEqual(['fullHouse']);
    const before = latest.config;
    act(() => wsManager.emit('config', {}));
    // Compares identity, not content: an empty update must not create a new object and make
    // consumers render again.
    expect(latest.config).toBe(before);
  });

  it('refresh toasts the reply error and keeps the record', async () => {
    // Answers the read made on mount; the rejection programmed below is then used up by the
    // refresh.
    api.get.mockResolvedValueOnce({ data: { gameLayout: 'V1' } });
    mount();
    await act(async () => {});
    const toast = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
    api.get.mockRejectedValueOnce(
      new HttpError(
        'Request failed',
        'ERR_BAD_RESPONSE',
        { method: 'get', url: '/api/v1/settings' },
        {
          status: 500,
          data: { error: 'Settings store offline' },
          headers: {},
        },
      ),
    );
    // The refresh settles normally although the request fails, so its caller learns of the failure
    // from the toast.
    await act(() => latest.refresh());
    expect(toast).toHaveBeenCalledWith('Settings store offline');
    expect(latest).toMatchObject({ loading: false, loaded: true });
    // V1 came from the first read and is not the default, so seeing it proves that the old record
    // was kept.
    expect(latest.config.gameLayout).toBe('V1');
  });

  it('outside the provider gives the defaults, still loading', () => {
    render(createElement(Probe));
    // Loading stays true because nothing outside a provider will ever fetch the record.
    expect(latest).toMatchObject({ config: DEFAULT_APP_CONFIG, loading: true, loaded: false, error: null });
  });
});
