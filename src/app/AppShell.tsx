import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAppStore } from '../core/store/useAppStore';
import { retryMissingCatalogue } from '../core/store/i18n';
import { ToastPresenter } from '../core/feedback/ToastPresenter';
import { safeSessionStorage } from '../core/platform/safeStorage';
import { afterNextPaint } from '../core/platform/afterNextPaint';
import { useFirstScreenIn } from '../core/platform/useFirstScreenIn';
import { withTelegramBridge, type TelegramWebApp } from '../core/platform/telegram';
import { useAuth } from '../session/AuthContext';
import { useTheme } from '../session/ThemeContext';
import { isNativeShell } from '../core/config/imageUrl';
import { AppRoutes } from './AppRoutes';
import { ConnectionStatusPill } from './chrome/ConnectionStatusPill';
import { UpdateRequiredOverlay } from './chrome/UpdateRequiredOverlay';
import { useGameStartAlerts } from './chrome/useGameStartAlerts';
import { lazyWithPreload } from '../core/lazyWithPreload';
import { useNewPageAtTop } from './useNewPageAtTop';
import { usePagePending } from './appHistory';
import { lazyOnDemand } from '../core/platform/lazyOnDemand';
import { PartBoundary } from '../ui/PartBoundary';
import { PartFallback } from '../ui/PartFallback';

// Mounted on every route with the shell; it draws nothing until the configuration brings a
// promotion, so the first render does not wait for its code.
const promoSpotlight = lazyWithPreload(() => import('../shell/PromoSpotlightModal'));
const PromoSpotlightModal = promoSpotlight.Component;
const SessionExpiredModal = lazyOnDemand(() => import('./sign-in/SessionExpiredModal'));
// Shown once per browser session, so its canvas scene stays out of the start-up code.
const sessionSplash = lazyWithPreload(() =>
  import('./chrome/SessionSplash').then((module) => ({ default: module.SessionSplash })),
);
const SessionSplash = sessionSplash.Component;

// The header and bottom bar only show once signed in, so the login page never waits for them.
const appHeader = lazyWithPreload(() => import('./chrome/AppHeader').then((module) => ({ default: module.AppHeader })));
const mobileBottomNav = lazyWithPreload(() =>
  import('./chrome/MobileBottomNav').then((module) => ({ default: module.MobileBottomNav })),
);
const AppHeader = appHeader.Component;
const MobileBottomNav = mobileBottomNav.Component;

export const SPLASH_DONE_KEY = 'taviro_splash_completed';

const splashPending = () => safeSessionStorage.getItem(SPLASH_DONE_KEY) == null;

const SHELL_FREE_PREFIXES = ['/play-game', '/cards-list', '/fast-bingo', '/admin'];

/** Full-screen routes show no header, bottom navigation or spotlight. */
export function isShellFreeRoute(pathname: string): boolean {
  return SHELL_FREE_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/**
 * Whether the screen beneath a session's splash mounts only once the splash has painted. A session's
 * screens wait on the socket for what they draw anyway, and mounting one with the splash would make
 * that render one long task; the sign-in page waits on nothing, so it mounts with the splash (the
 * page's own first frame of the splash covers it meanwhile).
 */
const beneathAfterSplash = (signedIn: boolean) => splashPending() && signedIn;

/**
 * What the first render waits for, beside the style sheet and the texts: the code of what it shows
 * first: the splash's on the first start of a browser session, the first screen's unless it mounts
 * after the splash (with its code asked for meanwhile), and for a session the header and bottom bar
 * that route shows. The spotlight's code is asked for at once on a shell route, not waited for.
 * Settles either way.
 */
export function preloadFirstPaint(screen: () => Promise<unknown>, signedIn: boolean, path: string): Promise<unknown> {
  const shell = !isShellFreeRoute(path);
  if (shell) void promoSpotlight.preload();
  if (beneathAfterSplash(signedIn)) {
    void screen();
    return sessionSplash.preload();
  }
  return Promise.all([
    screen(),
    ...(splashPending() ? [sessionSplash.preload()] : []),
    ...(signedIn && shell ? [appHeader.preload(), mobileBottomNav.preload()] : []),
  ]);
}

/** False until the splash has painted its first frame, when the screen beneath waits for that. */
function useBeneathSplash(signedIn: boolean): boolean {
  const [ready, setReady] = useState(() => !beneathAfterSplash(signedIn));
  // As a transition, the screen's first render yields to the splash's frames between pieces of work.
  useEffect(() => (ready ? undefined : afterNextPaint(() => startTransition(() => setReady(true)))), [ready]);
  return ready;
}

export function defaultPath(signedIn: boolean, isAdmin: boolean, native: boolean): string {
  if (!signedIn) return '/login';
  return isAdmin && !native ? '/admin' : '/games';
}

interface NavigateWindow {
  __appNavigate?: NavigateFunction;
}

function useWindowNavigateHook(navigate: NavigateFunction) {
  useEffect(() => {
    const w = window as unknown as NavigateWindow;
    w.__appNavigate = navigate;
    return () => {
      if (w.__appNavigate === navigate) delete w.__appNavigate;
    };
  }, [navigate]);
}

function useTelegramStart() {
  // A bridge whose script is still on its way is readied when it comes.
  useEffect(() => withTelegramBridge(startTelegram), []);
}

function startTelegram(app: TelegramWebApp) {
  try {
    app.ready?.();
    app.expand?.();
    if (
      typeof app.isVersionAtLeast === 'function' &&
      app.isVersionAtLeast('7.7') &&
      typeof app.disableVerticalSwipes === 'function'
    ) {
      app.disableVerticalSwipes();
    }
  } catch (error) {
    console.warn('Telegram WebApp init warning:', error);
  }
}

// Starts push when the signed-in state changes, not on every screen change (the navigate function
// changes with the route); the forced re-registration belongs to a sign-in, so this one only fills gaps.
function usePushStart(ready: boolean, signedIn: boolean, native: boolean, navigate: NavigateFunction) {
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  });
  useEffect(() => {
    if (!ready || (!signedIn && !native)) return;
    import('../core/push/pushNotificationService')
      .then(async (push) => {
        await push.initPushNotifications((to: string) => void navigateRef.current(to));
        if (signedIn) await push.syncPushTokenAuth(false);
      })
      .catch((error: unknown) => {
        console.debug('[PushNotifications] Init deferred:', error instanceof Error ? error.message : error);
      });
  }, [ready, signedIn, native]);
}

/**
 * A piece of the chrome fetched on demand: nothing while its code comes, nor if it failed, until a
 * screen beside it is tried again.
 */
function ChromePart({ children, place = null }: { children: ReactNode; place?: ReactNode }) {
  return (
    <PartBoundary followRetries fallback={() => place}>
      <Suspense fallback={place}>{children}</Suspense>
    </PartBoundary>
  );
}

/** A splash whose code failed ends at once: the screen beneath shows. */
function SplashMissing({ onFinish }: { onFinish: () => void }) {
  useEffect(onFinish, [onFinish]);
  return null;
}

export function AppShell() {
  const { token, isAdmin } = useAuth();
  const { theme } = useTheme();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const sessionModalOpen = useAppStore((s) => s.sessionModal.isOpen);
  const [showSplash, setShowSplash] = useState(splashPending);
  const native = isNativeShell();
  const signedIn = Boolean(token);
  const beneath = useBeneathSplash(signedIn);
  const chrome = beneath && signedIn && !isShellFreeRoute(pathname);

  useGameStartAlerts();
  useNewPageAtTop();
  useEffect(retryMissingCatalogue, [pathname]);
  useWindowNavigateHook(navigate);
  useTelegramStart();
  // Push registration keeps off the network until the first screen has its data.
  const firstScreenIn = useFirstScreenIn();
  usePushStart(beneath && firstScreenIn, signedIn, native, navigate);

  const finishSplash = useCallback(() => {
    safeSessionStorage.setItem(SPLASH_DONE_KEY, '1');
    setShowSplash(false);
  }, []);

  return (
    <>
      {showSplash && (
        <PartBoundary fallback={() => <SplashMissing onFinish={finishSplash} />}>
          <Suspense fallback={<div className="fixed inset-0 z-[99999] bg-slate-950" />}>
            <SessionSplash isVisible onFinish={finishSplash} />
          </Suspense>
        </PartBoundary>
      )}
      <ConnectionStatusPill />
      <UpdateRequiredOverlay />
      <PagePending />
      {/* What the splash covers can be neither focused nor read out while it shows. */}
      <div className="contents" inert={showSplash}>
        {chrome && (
          <ChromePart place={<HeaderPlace />}>
            <AppHeader />
          </ChromePart>
        )}
        {beneath && !isShellFreeRoute(pathname) && (
          <ChromePart>
            <PromoSpotlightModal />
          </ChromePart>
        )}
        {beneath && (
          <div
            data-route-area=""
            className={chrome ? 'pb-[calc(84px+env(safe-area-inset-bottom))] md:pb-0' : undefined}
          >
            {/* A screen that fails stays inside the chrome, with the socket and the session; the next
                address draws it anew. */}
            <PartBoundary resetKey={pathname} fallback={(retry) => <PartFallback onTryAgain={retry} />}>
              <AppRoutes redirectPath={defaultPath(signedIn, isAdmin, native)} isAuthenticated={signedIn} />
            </PartBoundary>
          </div>
        )}
        {chrome && (
          <ChromePart>
            <MobileBottomNav />
          </ChromePart>
        )}
      </div>
      {sessionModalOpen && (
        <ChromePart>
          <SessionExpiredModal />
        </ChromePart>
      )}
      <ToastPresenter theme={theme} />
    </>
  );
}

/** The header's room while its code is on its way, so the screen below does not move when it comes. */
function HeaderPlace() {
  return (
    <div className="w-full border-b border-transparent" aria-hidden>
      <div className="h-[60px] sm:h-[68px]" />
    </div>
  );
}

/** A bar along the top while the address leads the screen on show: the tap was taken, its screen is coming. */
function PagePending() {
  const { t } = useTranslation();
  if (!usePagePending()) return null;
  return (
    <div
      role="progressbar"
      aria-label={t('common.loading', { defaultValue: 'Loading...' })}
      data-testid="page-pending"
      className="pointer-events-none fixed inset-x-0 top-0 z-[70] h-1 animate-pulse bg-amber-400 motion-reduce:animate-none"
    />
  );
}

const LEGACY_WORKER_SCRIPT = '/sw.js';

/** Start-up clean-up: the legacy worker goes, every response cache is emptied; failures are swallowed. */
export async function removeLegacyWorkerAndCaches(): Promise<void> {
  const tasks: Array<Promise<unknown>> = [];
  try {
    const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (workers?.getRegistrations) {
      tasks.push(
        workers.getRegistrations().then((registrations) =>
          Promise.all(
            registrations.map(async (registration) => {
              const scripts = [registration.active?.scriptURL, registration.waiting?.scriptURL];
              if (!scripts.some((script) => script?.includes(LEGACY_WORKER_SCRIPT))) return;
              if (await registration.unregister())
                console.log('[SW] Unregistered stale service worker:', registration.scope);
            }),
          ),
        ),
      );
    }
  } catch {
    /* no workers here */
  }
  try {
    if (typeof caches !== 'undefined') {
      tasks.push(caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name)))));
    }
  } catch {
    /* no caches here */
  }
  await Promise.allSettled(tasks);
}
