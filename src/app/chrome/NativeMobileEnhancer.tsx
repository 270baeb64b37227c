/*
 * Adapts the page to its host on mount and renders its children unchanged. One effect waits for
 * the Telegram bridge, listens for size changes, injects a shared style element and, in the native
 * shell, starts an asynchronous plugin setup. Insets travel as CSS variables: the stylesheet gives
 * env() defaults and Telegram's values override them inline on the root element. The effect and
 * the plugin setup share a small run object, so an unmount halfway through the setup still ends
 * with the back button listener removed.
 */
import { useEffect, type ReactNode } from 'react';
import { i18nInstance } from '../../core/store/i18n';
import { notificationService } from '../../core/feedback/notificationService';
import { getTelegramWebApp, withTelegramBridge, type TelegramInsets } from '../../core/platform/telegram';
import { loadNativePlugin, type NativeListenerHandle } from '../../core/platform/nativeShell';
import { isNativeShell } from '../../core/config/imageUrl';
import { closeTopLayer } from '../../ui/layerStack';

// Adapts the page to its device: safe-area variables everywhere, app-like page behaviour,
// and inside the native shell the status bar, the native splash and the hardware back button.

export const STYLE_ELEMENT_ID = 'native-mobile-enhancements';
/**
 * Compared after the query is cut off. The empty string covers a route that is just a query, such
 * as '?x=1'. Matching is exact, so '/games/' is not a root.
 */
const ROOT_ROUTES = new Set(['/', '', '/login', '/games', '/game-center']);
const EXIT_WINDOW_MS = 2000;
// Overlays outside the layer stack that still mark their backdrop.
const BACKDROP_SELECTOR = '[data-modal-backdrop], .modal-backdrop';

/**
 * The inset variables carry no !important on purpose of the cascade: inline values set on the root
 * element must be able to override them.
 */
const BASE_STYLES = `
:root {
  --sat: env(safe-area-inset-top, 0px);
  --sab: env(safe-area-inset-bottom, 0px);
  --sal: env(safe-area-inset-left, 0px);
  --sar: env(safe-area-inset-right, 0px);
}
html, body {
  background: #020617 !important;
  overscroll-behavior-y: contain !important;
  -webkit-tap-highlight-color: transparent !important;
  -webkit-touch-callout: none !important;
  touch-action: pan-x pan-y pinch-zoom !important;
  -webkit-font-smoothing: antialiased !important;
  -moz-osx-font-smoothing: grayscale !important;
  text-rendering: optimizeLegibility !important;
}
html.light, html.light body {
  background: #f8fafc !important;
}`;

/**
 * Added to the base rules in the native shell. The padding reads the variables, so a later inset
 * change moves the layout without touching this text.
 */
const NATIVE_STYLES = `
.no-select, button, [role='button'], .bingo-grid, .bingo-card {
  -webkit-user-select: none;
  user-select: none;
}
#root {
  padding: var(--sat) var(--sar) var(--sab) var(--sal);
  min-height: 100vh;
}`;

interface TelegramEvents {
  onEvent?(event: string, handler: () => void): void;
  offEvent?(event: string, handler: () => void): void;
}

/**
 * The ?? chain moves on for null or undefined but not for 0: a safeAreaInset of 0 is taken as the
 * answer and contentSafeAreaInset is not consulted. Values that are not finite numbers become 0.
 */
function insetOf(side: keyof TelegramInsets): number {
  const app = getTelegramWebApp();
  const value = Number(app?.safeAreaInset?.[side] ?? app?.contentSafeAreaInset?.[side] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** Telegram's insets, when it reports any, win over the platform's. */
export function syncTelegramSafeArea(): void {
  // Takes no arguments and reads the insets afresh on each call, so the same function serves as
  // first sync and as listener for the Telegram and window events.
  try {
    if (!getTelegramWebApp()) return;
    const style = document.documentElement.style;
    const top = insetOf('top');
    const bottom = insetOf('bottom');
    if (top > 0) {
      style.setProperty('--tg-safe-area-inset-top', `${top}px`);
      style.setProperty('--sat', `${top}px`);
    }
    if (bottom > 0) {
      style.setProperty('--tg-safe-area-inset-bottom', `${bottom}px`);
      style.setProperty('--sab', `${bottom}px`);
    }
  } catch {
    /* insets are a nicety */
  }
}

/** The route as the shell sees it: the fragment (hash router), else the path. */
export function currentShellRoute(location: Pick<Location, 'hash' | 'pathname'>): string {
  // '#/games?tab=1' gives '/games?tab=1'. A missing or bare '#' gives an empty string, which falls
  // through to the path.
  const fromHash = location.hash.replace(/^#/, '');
  return fromHash || location.pathname || '/';
}

export function isRootRoute(route: string): boolean {
  return ROOT_ROUTES.has(route.split('?')[0] ?? '');
}

/** The hardware back button: close the top-most dialog, drawer or sheet, exit on a quick second press at a root, else go back. */
export function createBackButtonHandler(exitApp: () => void, now: () => number = () => Date.now()) {
  // Time of the last root press that showed the prompt, held per handler; 0 means there was none.
  let lastRootPress = 0;
  return () => {
    // The order matters: open layers come first, then marked backdrops, then the root check, so a
    // press with something open neither exits nor navigates.
    if (closeTopLayer()) return;
    const backdrops = document.querySelectorAll<HTMLElement>(BACKDROP_SELECTOR);
    // querySelectorAll returns document order, so the last match is taken as the top-most overlay.
    // Clicking it runs that overlay's own close handling.
    const backdrop = backdrops[backdrops.length - 1];
    if (backdrop) {
      backdrop.click();
      return;
    }
    if (isRootRoute(currentShellRoute(window.location))) {
      const time = now();
      // The first test keeps a small clock value from counting as a second press: at time 500 with
      // no earlier press, 500 - 0 would be under 2000. A gap of exactly 2000 ms asks again.
      if (lastRootPress && time - lastRootPress < EXIT_WINDOW_MS) {
        exitApp();
        return;
      }
      // A press that comes too late becomes the first press of a new window.
      lastRootPress = time;
      notificationService.info(
        i18nInstance.t('common.press_back_again_exit', { defaultValue: 'Press back again to exit' }),
      );
      return;
    }
    window.history.back();
  };
}

/**
 * Shared between the effect's cleanup and the pending setup: cleanup sets the flag, and the setup
 * checks it after its waits and stores the listener here for cleanup to remove.
 */
interface EnhancerRun {
  cancelled: boolean;
  backListener?: NativeListenerHandle;
}

async function enhanceNativeShell(run: EnhancerRun) {
  let plugins;
  try {
    // All three plugins are needed: if one fails to load, the setup ends with a warning and no
    // back button listener is added.
    plugins = await Promise.all([
      loadNativePlugin('StatusBar'),
      loadNativePlugin('SplashScreen'),
      loadNativePlugin('App'),
    ]);
  } catch (error) {
    console.warn('[NativeBridge] Dynamic module load warning:', error);
    return;
  }
  if (run.cancelled) return;
  const [statusBar, splash, app] = plugins;
  // Awaiting inside the try catches both a synchronous throw and a rejected promise, so one failed
  // cosmetic call does not stop the later ones or the back button listener.
  const quietly = async (call: () => unknown) => {
    try {
      await call();
    } catch {
      /* cosmetic */
    }
  };
  await quietly(() => statusBar.setStyle({ style: 'Dark' }));
  await quietly(() => statusBar.setBackgroundColor({ color: '#020617' }));
  await quietly(() => statusBar.setOverlaysWebView({ overlay: false }));
  await quietly(() => splash.hide({ fadeOutDuration: 200 }));
  const listener = await app.addListener(
    'backButton',
    createBackButtonHandler(() => void app.exitApp()),
  );
  // If the unmount came while addListener was pending, cleanup found no listener to remove, so it
  // has to be removed here.
  if (run.cancelled) void listener.remove();
  else run.backListener = listener;
}

export function NativeMobileEnhancer({ children }: { children: ReactNode }) {
  useEffect(() => {
    const native = isNativeShell();
    let telegram: TelegramEvents | null = null;
    // A bridge whose script is still on its way gives its insets when it comes.
    const stopWaiting = withTelegramBridge((app) => {
      syncTelegramSafeArea();
      // Kept so that cleanup unsubscribes from the same object it subscribed on; it stays null if
      // the bridge has not arrived.
      telegram = app as TelegramEvents;
      telegram.onEvent?.('safeAreaChanged', syncTelegramSafeArea);
      telegram.onEvent?.('contentSafeAreaChanged', syncTelegramSafeArea);
    });
    window.addEventListener('resize', syncTelegramSafeArea);
    window.addEventListener('orientationchange', syncTelegramSafeArea);

    let style = document.getElementById(STYLE_ELEMENT_ID);
    // An element left by an earlier mount is reused, so remounting does not add the rules twice.
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ELEMENT_ID;
      style.textContent = BASE_STYLES + (native ? NATIVE_STYLES : '');
      document.head.appendChild(style);
    }

    const run: EnhancerRun = { cancelled: false };
    // Not awaited, because an effect must return its cleanup function synchronously.
    if (native) void enhanceNativeShell(run);
    return () => {
      run.cancelled = true;
      stopWaiting();
      void run.backListener?.remove();
      telegram?.offEvent?.('safeAreaChanged', syncTelegramSafeArea);
      telegram?.offEvent?.('contentSafeAreaChanged', syncTelegramSafeArea);
      window.removeEventListener('resize', syncTelegramSafeArea);
      window.removeEventListener('orientationchange', syncTelegramSafeArea);
    };
  }, []);

  return <>{children}</>;
}
