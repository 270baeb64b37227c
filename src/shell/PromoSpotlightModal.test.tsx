/*
 * Counts the configuration requests made when the spotlight mounts during the first read and after
 * it. Only the API object is faked; the real provider and modal run against it, so `api.get`
 * counts the reads of both together. The replies are built from the dev server's own public
 * configuration.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { publicConfig } from '../../devserver/publicConfig.ts';
import { AppConfigProvider } from '../session/AppConfigContext';
import { loadSocketClient } from '../core/realtime/socketClient';
import { deferred } from '../test/deferred';
import PromoSpotlightModal from './PromoSpotlightModal';

// The dialog is fetched on first use; transforming its code under a busy full run can outlast the
// wait for its text, so it is loaded once here, outside the timed checks.
beforeAll(() => Promise.all([loadSocketClient(), import('./PromoSpotlightCard')]), 60_000);

// Vitest moves this call above the imports, so `api` may only be read inside the inner function,
// which runs at render time when the constant exists.
vi.mock('../session/ApiContext', () => ({ useApi: () => api }));
const api = { get: vi.fn() };

const withPromotion = () => {
  const config = publicConfig();
  return { data: { ...config, promoBanner: { ...(config.promoBanner as object), enabled: true } } };
};

// A reset also drops queued one-time replies, which would otherwise leak into the next test.
beforeEach(() => api.get.mockReset());

describe('the spotlight at start', () => {
  it('mounted while the configuration is on its first read, asks nothing of its own and opens on that read', async () => {
    const read = deferred<unknown>();
    api.get.mockReturnValue(read.promise);
    render(
      <MemoryRouter>
        <AppConfigProvider>
          <PromoSpotlightModal />
        </AppConfigProvider>
      </MemoryRouter>,
    );
    // This one call is the provider's.
    expect(api.get).toHaveBeenCalledTimes(1);
    await act(async () => read.resolve(withPromotion()));
    expect(await screen.findByText('Weekend Jackpot')).toBeInTheDocument();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('mounted once the configuration is in, checks for itself', async () => {
    api.get.mockResolvedValueOnce({ data: publicConfig() }).mockResolvedValueOnce(withPromotion());
    const { rerender } = render(
      <MemoryRouter>
        <AppConfigProvider>{null}</AppConfigProvider>
      </MemoryRouter>,
    );
    // Lets the first reply reach the provider before the modal mounts.
    await act(async () => undefined);
    expect(api.get).toHaveBeenCalledTimes(1);
    // The provider keeps its place in the tree, so it is not mounted anew and the second call is
    // the modal's.
    rerender(
      <MemoryRouter>
        <AppConfigProvider>
          <PromoSpotlightModal />
        </AppConfigProvider>
      </MemoryRouter>,
    );
    expect(await screen.findByText('Weekend Jackpot')).toBeInTheDocument();
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
