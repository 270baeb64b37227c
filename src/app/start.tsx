import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, HashRouter } from 'react-router';
import './index.css';
import './core/store/useAppStore';
import { translationReady } from './core/store/i18n';
import './core/sound/soundService';
import { wsManager } from './core/realtime/wsManager';
import { notificationService } from './core/feedback/notificationService';
import { SocketProvider } from './core/realtime/socketContext';
import { ErrorBoundary } from './app/chrome/ErrorBoundary';
import { ThemeProvider } from './app/config/ThemeContext';
import { NativeMobileEnhancer } from './app/chrome/NativeMobileEnhancer';
import { ApiProvider } from './app/ApiContext';
import { AppConfigProvider } from './app/config/AppConfigContext';
import { AuthProvider, takeAddressToken } from './app/AuthContext';
import { ReservationProvider } from './app/ReservationContext';
import { WalletProvider } from './app/WalletContext';
import { ConfirmProvider } from './app/ConfirmContext';
import { AppShell, removeLegacyWorkerAndCaches } from './app/AppShell';
import { getWebSocketUrl, isNativeShell, resolveImageUrl } from './app/config/imageUrl';

// A sign-in token in the address is taken out before anything else can request or log it.
takeAddressToken();

// Core modules learn the deployment's addresses and platform from here.
wsManager.configure({ getUrl: getWebSocketUrl, isNativeShell });
notificationService.setImageResolver(resolveImageUrl);

// Inside the native shell the route lives in the address fragment.
const Router = isNativeShell() ? HashRouter : BrowserRouter;

function start(root: HTMLElement) {
  createRoot(root).render(
    <StrictMode>
      <ErrorBoundary>
        <ThemeProvider>
          <Router>
            <NativeMobileEnhancer>
              <ApiProvider>
                <AppConfigProvider>
                  <AuthProvider>
                    <SocketProvider>
                      <ReservationProvider>
                        <WalletProvider>
                          <ConfirmProvider>
                            <AppShell />
                          </ConfirmProvider>
                        </WalletProvider>
                      </ReservationProvider>
                    </SocketProvider>
                  </AuthProvider>
                </AppConfigProvider>
              </ApiProvider>
            </NativeMobileEnhancer>
          </Router>
        </ThemeProvider>
      </ErrorBoundary>
    </StrictMode>,
  );
  void removeLegacyWorkerAndCaches();
}

// The entry page's static loading card stays up until the start language's texts are in.
const root = document.getElementById('root');
if (root) void translationReady.then(() => start(root));
