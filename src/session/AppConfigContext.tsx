/*
 * Holds the app's public configuration for the components below: built-in or initial values first,
 * then the server's reply, then patches pushed over the socket. A full reply, from start-up or
 * from a manual refresh, goes through one function that also ends loading and clears the error. A
 * socket patch is merged over the current values and leaves those flags alone. Both routes also
 * copy the pattern list into the app store.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isHttpError } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import { whenSocketClient } from '../core/realtime/socketClient';
import { useApi } from './ApiContext';
import { fetchPublicConfig } from './configApi';
import {
  configRetryDelay,
  DEFAULT_APP_CONFIG,
  initialAppConfig,
  normalizeAppConfig,
  type AppConfig,
} from '../core/config/appConfig';
import { isRecord, type UnknownRecord } from '../core/records';

export interface AppConfigContextValue {
  config: AppConfig;
  loading: boolean;
  loaded: boolean;
  error: unknown;
  refresh: () => Promise<void>;
}

const LIVE_EVENTS = ['config_updated', 'settings_updated', 'settings', 'config'] as const;

/**
 * Without a provider above, readers get the defaults in a loading state, and refresh resolves
 * without fetching.
 */
const OUTSIDE_PROVIDER: AppConfigContextValue = {
  config: DEFAULT_APP_CONFIG,
  loading: true,
  loaded: false,
  error: null,
  refresh: async () => {},
};

const AppConfigContext = createContext<AppConfigContextValue | null>(null);

// The configuration's pattern list is the one field of the live round written from outside its
// controller and the hand-over: it comes with the configuration, not with a round.
function handOverPatterns(body: unknown): void {
  // The test is for the key, not its value: a partial patch without the key keeps the store's
  // list, while a null under the key replaces it.
  if (isRecord(body) && 'activePatternArray' in body)
    useAppStore.setState({ activePatternArray: body.activePatternArray as never });
}

function refreshErrorText(error: unknown): string {
  const body = isHttpError(error) ? (error.response?.data as UnknownRecord | undefined) : undefined;
  const fromBody = isRecord(body) && typeof body.error === 'string' ? body.error : '';
  const message = error instanceof Error ? error.message : '';
  return fromBody || message || 'Failed to load settings';
}

export function AppConfigProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [config, setConfig] = useState<AppConfig>(initialAppConfig);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const mounted = useRef(true);

  const apply = useCallback((body: unknown) => {
    setConfig(normalizeAppConfig(body));
    handOverPatterns(body);
    setLoaded(true);
    setError(null);
    setLoading(false);
  }, []);

  // Read at start, retried without end with a capped doubling wait.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and refresh would drop its results.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let cancelled = false;
    const attempt = async (n: number) => {
      try {
        const body = await fetchPublicConfig(api);
        if (!cancelled) apply(body);
      } catch (failure) {
        // Stops the chain too: a request that fails after the cleanup must not set a new timer,
        // since nothing would clear it.
        if (cancelled) return;
        setError(failure);
        console.error('Failed to load app config:', failure);
        timer = setTimeout(() => void attempt(n + 1), configRetryDelay(n));
      }
    };
    void attempt(0);
    return () => {
      cancelled = true;
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [api, apply]);

  // Live updates arrive through the one socket client: this provider sits above the socket context.
  useEffect(() => {
    const onUpdate = (payload: unknown) => {
      if (!isRecord(payload) || Object.keys(payload).length === 0) return;
      // The first of the three that is a record wins, else the payload itself is the patch: {
      // settings: { a: 1 } } gives { a: 1 }. An empty config record still wins and is then
      // ignored, even beside a filled settings.
      const patch = [payload.config, payload.settings, payload.data].find(isRecord) ?? payload;
      if (Object.keys(patch).length === 0) return;
      setConfig((current) => normalizeAppConfig({ ...current, ...patch }));
      handOverPatterns(patch);
    };
    return whenSocketClient(({ wsManager }) => LIVE_EVENTS.map((event) => wsManager.on(event, onUpdate)));
  }, []);

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      const body = await fetchPublicConfig(api);
      if (mounted.current) apply(body);
    } catch (failure) {
      // The last good configuration stays in place on failure, and the finally block still runs
      // after this return.
      if (!mounted.current) return;
      setError(failure);
      notificationService.error(refreshErrorText(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [api, apply]);

  const value = useMemo(() => ({ config, loading, loaded, error, refresh }), [config, loading, loaded, error, refresh]);
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfigContextValue {
  return useContext(AppConfigContext) ?? OUTSIDE_PROVIDER;
}
