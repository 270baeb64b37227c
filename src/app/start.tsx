// The client's start, in order: the store (and with it translation) and Telegram's launch data as
// modules load; then the provider tree, once the style sheet, the start language's catalogue and the
// code of what shows first are in, with the socket client's code meanwhile; then the clean-up of the
// legacy worker and the response caches; the sound engine once that first screen has its data.
import { startTransition, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { useAppStore } from '../core/store/useAppStore';
import { i18nInstance, translationReady } from '../core/store/i18n';
import { configureSocketClient, loadSocketClient } from '../core/realtime/socketClient';
import { afterFirstScreen } from '../core/platform/firstScreen';
import { notificationService } from '../core/feedback/notificationService';
import { connectSession, SocketProvider } from '../core/realtime/socketContext';
import { ErrorBoundary } from './chrome/ErrorBoundary';
import { ThemeProvider } from '../session/ThemeContext';
import { NativeMobileEnhancer } from './chrome/NativeMobileEnhancer';
import { ApiProvider } from '../session/ApiContext';
import { AppConfigProvider } from '../session/AppConfigContext';
import { AuthProvider } from '../session/AuthContext';
import { takeAddressToken } from '../session/sessionToken';
import { ReservationProvider } from './ReservationContext';
import { WalletProvider } from '../session/WalletContext';
import { ConfirmProvider } from '../session/ConfirmContext';
import { AppShell, preloadFirstPaint, removeLegacyWorkerAndCaches } from './AppShell';
import { preloadStartScreen } from './AppRoutes';
import { appHistory } from './appHistory';
import { getWebSocketUrl, isNativeShell, resolveImageUrl } from '../core/config/imageUrl';
import { loadEthiopicFaces, writesInSyllabary } from '../ui/ethiopicFaces';
import { readStoredLanguage } from '../core/store/catalogues';

// A sign-in token in the address is taken out before anything else can request or log it.
takeAddressToken();

// The Ethiopic cut of the app's texts waits for the first screen's data (the page's first frame has
// its own smaller cut): on a slow link it would share the line with the socket's opening and the
// first room list, which the first screen waits on. Until it comes, an Ethiopic letter outside the
// first frame's cut draws in the device's own Ethiopic face. It waits a few seconds at most, so that
// a screen whose data never comes (a socket that neither opens nor fails) does not keep its texts
// so. A change to a language written in it fetches it at once (a sign-in that applies the language
// the texts are in already is none).
const ETHIOPIC_FACES_AT_LATEST_MS = 4000;
afterFirstScreen(() => void loadEthiopicFaces());
setTimeout(() => void loadEthiopicFaces(), ETHIOPIC_FACES_AT_LATEST_MS);
let textLanguage: string = readStoredLanguage();
i18nInstance.on('languageChanged', (language) => {
  if (language !== textLanguage && writesInSyllabary(language)) void loadEthiopicFaces();
  textLanguage = language;
});

// The sound engine starts from a file of its own once the first screen has its data: no first screen
// plays a sound, and a slow network carries that screen's code and data first.
function SoundEngineStart() {
  useEffect(() => afterFirstScreen(() => void import('../core/sound/soundService')), []);
  return null;
}

// Core modules learn the deployment's addresses and platform from here (the socket client as soon
// as its code is in, before anything can connect it).
configureSocketClient({ getUrl: getWebSocketUrl, isNativeShell });
// The socket client's code runs while the first render waits for its own (the entry page hints it
// with the start-up code when the first screen waits on the connection). A stored session connects
// as soon as it is in: the socket's opening and its first room list cost a slow link more round
// trips than the first render takes. The socket provider connects as it mounts otherwise (no
// session yet, or this fetch failed: it reports that and tries again).
void loadSocketClient().then(
  (client) => void (client.sessionOf().token && connectSession(client)),
  () => undefined,
);
notificationService.setImageResolver(resolveImageUrl);

// Inside the native shell the route lives in the address fragment.
const native = isNativeShell();
const history = appHistory(native);

// The style sheet is not part of the entry page, so the static loading card paints without it. The
// first render waits for it, for the start language's texts and for the code of what it shows
// first, so that the card gives way to the finished screen; a failed load does not hold it up.
const styles = import('../index.css').then(
  () => undefined,
  () => undefined,
);
const routePath = native
  ? new URL(window.location.hash.slice(1) || '/', window.location.origin).pathname
  : window.location.pathname;
const signedIn = Boolean(useAppStore.getState().token);
const firstScreens = preloadFirstPaint(() => preloadStartScreen(signedIn, routePath), signedIn, routePath);

function start(root: HTMLElement) {
  const app = createRoot(root);
  // As a transition the first render yields to the page between pieces of work instead of
  // holding it for one long task; the loading card stays up until the tree commits.
  startTransition(() =>
    app.render(
      <StrictMode>
        <ErrorBoundary>
          <ThemeProvider>
            <HistoryRouter history={history}>
              <NativeMobileEnhancer>
                <ApiProvider>
                  <AppConfigProvider>
                    <AuthProvider>
                      <SocketProvider>
                        <ReservationProvider>
                          <WalletProvider>
                            <ConfirmProvider>
                              <AppShell />
                              <SoundEngineStart />
                            </ConfirmProvider>
                          </WalletProvider>
                        </ReservationProvider>
                      </SocketProvider>
                    </AuthProvider>
                  </AppConfigProvider>
                </ApiProvider>
              </NativeMobileEnhancer>
            </HistoryRouter>
          </ThemeProvider>
        </ErrorBoundary>
      </StrictMode>,
    ),
  );
  void removeLegacyWorkerAndCaches();
}

const root = document.getElementById('root');
if (root) void Promise.all([styles, translationReady, firstScreens]).then(() => start(root));
