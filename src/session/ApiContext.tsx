/*
 * Builds one HTTP client per mounted provider and hands it down through a context. The client gets
 * functions instead of values for the token and the route, so it reads both when it needs them,
 * and neither a sign-in nor a navigation has to replace it.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { HttpClient } from '../core/httpClient';
import { useLocation } from 'react-router';
import { useAppStore } from '../core/store/useAppStore';
import { readStoredToken } from '../core/store/authSlice';
import { createHttpClient, handleContextClientError } from '../core/apiClient';

const ApiContext = createContext<HttpClient | null>(null);

export function ApiProvider({ children }: { children: ReactNode }) {
  const location = useLocation();
  const routeRef = useRef(location.pathname);
  useEffect(() => {
    routeRef.current = location.pathname;
  }, [location.pathname]);

  // One client for the provider's life, so its handlers are registered once.
  const [client] = useState(() =>
    createHttpClient({
      // An empty or missing store token falls back to the one in storage.
      token: () => useAppStore.getState().token || readStoredToken(),
      onError: (error) => handleContextClientError(error, () => routeRef.current),
    }),
  );
  return <ApiContext.Provider value={client}>{children}</ApiContext.Provider>;
}

export function useApi(): HttpClient {
  const client = useContext(ApiContext);
  if (!client) throw new Error('useApi must be used within an ApiProvider');
  return client;
}
