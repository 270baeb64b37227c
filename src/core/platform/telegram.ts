// The small layer over Telegram's Mini App bridge (`window.Telegram.WebApp`).
// Only the calls and values the app relies on are modelled; every call is guarded,
// since the bridge may be missing, partial or older than the app expects.

export type TelegramImpactStyle = 'light' | 'medium' | 'heavy' | 'rigid' | 'soft';
export type TelegramNotificationType = 'success' | 'warning' | 'error';

export interface TelegramHapticFeedback {
  impactOccurred?(style: TelegramImpactStyle): void;
  notificationOccurred?(type: TelegramNotificationType): void;
  selectionChanged?(): void;
}

export interface TelegramInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface TelegramWebApp {
  initData?: string;
  initDataUnsafe?: {
    user?: { id?: number; first_name?: string; last_name?: string; username?: string };
    start_param?: string;
  };
  version?: string;
  platform?: string;
  colorScheme?: 'light' | 'dark';
  safeAreaInset?: TelegramInsets;
  contentSafeAreaInset?: TelegramInsets;
  HapticFeedback?: TelegramHapticFeedback;
  ready?(): void;
  expand?(): void;
  disableVerticalSwipes?(): void;
  isVersionAtLeast?(version: string): boolean;
  openLink?(url: string, options?: { try_instant_view?: boolean }): void;
  openTelegramLink?(url: string): void;
}

interface TelegramWindow {
  Telegram?: { WebApp?: TelegramWebApp };
}

/** The bridge object, or null outside Telegram. Read on every call: Telegram's script may load late. */
export function getTelegramWebApp(): TelegramWebApp | null {
  try {
    const w = globalThis as unknown as TelegramWindow;
    return w.Telegram?.WebApp ?? null;
  } catch {
    return null;
  }
}

/** The script the entry page fetches, only inside a Telegram web view, when the bridge is not there yet. */
export const TELEGRAM_BRIDGE_SCRIPT = 'https://telegram.org/js/telegram-web-app.js';
/** How long the sign-in inside Telegram waits for a late bridge script before it shows the forms. */
export const TELEGRAM_BRIDGE_WAIT_MS = 5000;

/** The launch data Telegram opens a Mini App with: `tgWebAppData` in the fragment, else in the query. */
export function launchDataInAddress(address: Pick<Location, 'hash' | 'search'>): string {
  for (const part of [address.hash.replace(/^#/, ''), address.search.replace(/^\?/, '')]) {
    const data = new URLSearchParams(part).get('tgWebAppData');
    if (data) return data;
  }
  return '';
}

function readAddressLaunchData(): string {
  try {
    return typeof location === 'undefined' ? '' : launchDataInAddress(location);
  } catch {
    return '';
  }
}

// Read as this module loads, before the router rewrites the address: a bridge script that arrives
// later finds the launch data gone from it.
const ADDRESS_LAUNCH_DATA = readAddressLaunchData();

/** The signed launch data: the bridge's, else the page's address at start; the empty text when there is none. */
export function readTelegramInitData(): string {
  try {
    const data = getTelegramWebApp()?.initData;
    if (typeof data === 'string' && data !== '') return data;
  } catch {
    /* the address may still carry it */
  }
  return ADDRESS_LAUNCH_DATA;
}

function bridgeScriptTag(): HTMLScriptElement | null {
  try {
    return document.querySelector<HTMLScriptElement>(`script[src="${TELEGRAM_BRIDGE_SCRIPT}"]`);
  } catch {
    return null;
  }
}

/** True while the entry page is fetching Telegram's script and the bridge is not here yet. */
export function telegramBridgeComing(): boolean {
  return !getTelegramWebApp() && bridgeScriptTag() !== null;
}

/**
 * Settles once the bridge is here, once its script has loaded or failed, or after `timeoutMs` when
 * one is given; at once when no script is coming. Whether the bridge came is for the caller to read.
 */
export function whenTelegramBridge(timeoutMs?: number): Promise<void> {
  return new Promise((resolve) => {
    const tag = bridgeScriptTag();
    if (getTelegramWebApp() || !tag) {
      resolve();
      return;
    }
    const settle = () => {
      clearTimeout(timer);
      tag.removeEventListener('load', settle);
      tag.removeEventListener('error', settle);
      resolve();
    };
    const timer = timeoutMs === undefined ? undefined : setTimeout(settle, timeoutMs);
    tag.addEventListener('load', settle);
    tag.addEventListener('error', settle);
  });
}

function attempt(call: () => void): boolean {
  try {
    call();
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `start` with the bridge: at once when it is here, else when its late script brings it (never,
 * when none is coming). The returned function cancels a call still waiting.
 */
export function withTelegramBridge(start: (app: TelegramWebApp) => void): () => void {
  const app = getTelegramWebApp();
  if (app) {
    start(app);
    return () => {};
  }
  if (!telegramBridgeComing()) return () => {};
  let ended = false;
  void whenTelegramBridge().then(() => {
    const late = getTelegramWebApp();
    if (!ended && late) start(late);
  });
  return () => {
    ended = true;
  };
}

export const telegramBridge = {
  ready: () => attempt(() => getTelegramWebApp()?.ready?.()),
  expand: () => attempt(() => getTelegramWebApp()?.expand?.()),
  disableVerticalSwipes: () => attempt(() => getTelegramWebApp()?.disableVerticalSwipes?.()),
  isVersionAtLeast(version: string): boolean {
    try {
      return getTelegramWebApp()?.isVersionAtLeast?.(version) === true;
    } catch {
      return false;
    }
  },
  haptics(): TelegramHapticFeedback | null {
    return getTelegramWebApp()?.HapticFeedback ?? null;
  },
  /** Safe-area insets in pixels; the content insets add to the device's own. */
  safeAreaInsets(): Required<TelegramInsets> {
    const app = getTelegramWebApp();
    const pick = (side: keyof TelegramInsets) => {
      const base = Number(app?.safeAreaInset?.[side]) || 0;
      const content = Number(app?.contentSafeAreaInset?.[side]) || 0;
      return base + content;
    };
    return { top: pick('top'), bottom: pick('bottom'), left: pick('left'), right: pick('right') };
  },
  /** Opens an address through Telegram; false when the bridge cannot, so the caller may fall back. */
  openLink(url: string): boolean {
    const app = getTelegramWebApp();
    if (!app) return false;
    if (/^https:\/\/t\.me\//i.test(url) && typeof app.openTelegramLink === 'function') {
      return attempt(() => app.openTelegramLink!(url));
    }
    if (typeof app.openLink !== 'function') return false;
    return attempt(() => app.openLink!(url));
  },
};

/** A fake bridge for tests: installs itself on the global object and records every call. */
export function installFakeTelegram(overrides: Partial<TelegramWebApp> = {}): {
  app: TelegramWebApp;
  calls: string[];
  uninstall(): void;
} {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}:${args.map(String).join(',')}` : name);
    };
  const app: TelegramWebApp = {
    initData: '',
    version: '8.0',
    ready: record('ready'),
    expand: record('expand'),
    disableVerticalSwipes: record('disableVerticalSwipes'),
    isVersionAtLeast: (v) => compareVersions(app.version ?? '0', v) >= 0,
    openLink: record('openLink'),
    openTelegramLink: record('openTelegramLink'),
    HapticFeedback: {
      impactOccurred: record('impact'),
      notificationOccurred: record('notification'),
      selectionChanged: record('selection'),
    },
    ...overrides,
  };
  const w = globalThis as unknown as TelegramWindow;
  const previous = w.Telegram;
  w.Telegram = { WebApp: app };
  return {
    app,
    calls,
    uninstall() {
      w.Telegram = previous;
    },
  };
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
