// The small layer over the native phone shell. The shell injects one bridge object
// (`window.TaviroNativeShell`) before the page loads; its plugins are reached through
// `loadNativePlugin`, which is asynchronous like a plugin loaded on demand.

export type NativePlatform = 'android' | 'ios' | 'web';

/**
 * `remove` may finish at once or return a promise, so a caller that needs the handler gone before
 * going on must await the result; await accepts either form.
 */
export interface NativeListenerHandle {
  remove(): void | Promise<void>;
}

export interface NativeHapticsPlugin {
  impact(options: { style: 'Light' | 'Medium' | 'Heavy' }): Promise<void> | void;
  notification(options: { type: 'Success' | 'Warning' | 'Error' }): Promise<void> | void;
  vibrate(options: { duration: number }): Promise<void> | void;
  selectionStart(): Promise<void> | void;
  selectionChanged(): Promise<void> | void;
  selectionEnd(): Promise<void> | void;
}

export interface NativeStatusBarPlugin {
  setStyle(options: { style: 'Dark' | 'Light' }): Promise<void> | void;
  setBackgroundColor(options: { color: string }): Promise<void> | void;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void> | void;
}

export interface NativeSplashScreenPlugin {
  hide(options?: { fadeOutDuration?: number }): Promise<void> | void;
}

/**
 * `addListener` may give the handle itself or a promise of it, so await the result before calling
 * `remove`.
 */
export interface NativeAppPlugin {
  addListener(event: 'backButton', handler: () => void): Promise<NativeListenerHandle> | NativeListenerHandle;
  exitApp(): Promise<void> | void;
}

export interface NativePushPermission {
  receive: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
}

export interface NativePushChannel {
  id: string;
  name: string;
  description?: string;
  importance?: number;
  sound?: string;
  vibration?: boolean;
  visibility?: number;
}

export interface NativePushPlugin {
  createChannel(channel: NativePushChannel): Promise<void> | void;
  checkPermissions(): Promise<NativePushPermission>;
  requestPermissions(): Promise<NativePushPermission>;
  register(): Promise<void> | void;
  removeAllListeners(): Promise<void> | void;
  /**
   * The overloads tie each event name to its payload: `registration` hands over `{ value }`,
   * `pushNotificationReceived` the notification itself, and `pushNotificationActionPerformed`
   * wraps the notification beside an `actionId`.
   */
  addListener(
    event: 'registration',
    handler: (token: { value: string }) => void,
  ): Promise<NativeListenerHandle> | NativeListenerHandle;
  addListener(
    event: 'registrationError',
    handler: (error: unknown) => void,
  ): Promise<NativeListenerHandle> | NativeListenerHandle;
  addListener(
    event: 'pushNotificationReceived',
    handler: (notification: NativePushNotification) => void,
  ): Promise<NativeListenerHandle> | NativeListenerHandle;
  addListener(
    event: 'pushNotificationActionPerformed',
    handler: (action: { actionId: string; notification: NativePushNotification }) => void,
  ): Promise<NativeListenerHandle> | NativeListenerHandle;
}

export interface NativePushNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/**
 * The keys double as lookup names: `loadNativePlugin('App')` reads `bridge.plugins.App` and takes
 * its result type from this map. A plugin added here must also be added to the fake below, which
 * is typed as the full map.
 */
export interface NativePlugins {
  Haptics: NativeHapticsPlugin;
  StatusBar: NativeStatusBarPlugin;
  SplashScreen: NativeSplashScreenPlugin;
  App: NativeAppPlugin;
  PushNotifications: NativePushPlugin;
}

export type NativePluginName = keyof NativePlugins;

/**
 * `plugins` is partial because a shell may carry fewer plugins than the map lists;
 * `loadNativePlugin` turns such a gap into a rejection.
 */
export interface NativeShellBridge {
  isNativePlatform(): boolean;
  getPlatform(): NativePlatform;
  plugins: Partial<NativePlugins>;
}

/** The two URL schemes under which the shell serves the page. */
export const NATIVE_URL_SCHEMES = ['taviro:', 'taviro-app:'];

interface NativeWindow {
  TaviroNativeShell?: NativeShellBridge;
}

/**
 * The global is read afresh on each call, so installing or uninstalling a bridge takes effect at
 * once. A property that is absent or set to undefined comes out as null.
 */
export function getNativeBridge(): NativeShellBridge | null {
  try {
    return (globalThis as unknown as NativeWindow).TaviroNativeShell ?? null;
  } catch {
    return null;
  }
}

/** True when the shell's bridge reports a native platform. */
export function bridgeReportsNative(): boolean {
  // Comparing with true turns the undefined of an absent bridge into false, and the catch does the
  // same for a bridge whose method throws.
  try {
    return getNativeBridge()?.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/**
 * Falls back to 'web' when there is no bridge, when it gives no platform, or when it throws.
 * `isNativePlatform` is not consulted here.
 */
export function getNativePlatform(): NativePlatform {
  try {
    return getNativeBridge()?.getPlatform() ?? 'web';
  } catch {
    return 'web';
  }
}

/** Loads one plugin of the shell; rejects when there is no shell or it lacks the plugin. */
export async function loadNativePlugin<K extends NativePluginName>(name: K): Promise<NativePlugins[K]> {
  const bridge = getNativeBridge();
  // A bridge that reports itself as not native yields nothing, even when its `plugins` are filled.
  // Nothing is caught here: a throw from the bridge reaches the caller as a rejection, since the
  // function is async.
  const plugin = bridge?.isNativePlatform() ? bridge.plugins[name] : undefined;
  if (!plugin) throw new Error(`Native plugin ${name} is not available`);
  return plugin as NativePlugins[K];
}

/** A fake shell for tests: records every plugin call as "Plugin.method:args". */
export function installFakeNativeShell(platform: NativePlatform = 'android', overrides: Partial<NativePlugins> = {}) {
  const calls: string[] = [];
  const listeners = new Map<string, Array<(payload: unknown) => void>>();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The first argument alone is recorded, as JSON: `impact({ style: 'Light' })` gives
      // `Haptics.impact:{"style":"Light"}`, while `exitApp()` gives plain `App.exitApp`.
      calls.push(args.length ? `${name}:${JSON.stringify(args[0])}` : name);
    };
  const addListener = (plugin: string) => (event: string, handler: (payload: unknown) => void) => {
    const key = `${plugin}.${event}`;
    // Adding builds a new array instead of pushing onto the old one, so a handler that registers
    // another during `emit` does not lengthen the round under way.
    listeners.set(key, [...(listeners.get(key) ?? []), handler]);
    calls.push(`${plugin}.addListener:${event}`);
    return {
      remove: () => {
        // Handlers are matched by identity, so a handler added twice for one event goes entirely
        // with a single `remove`. The removal leaves no entry in `calls`.
        listeners.set(
          key,
          (listeners.get(key) ?? []).filter((h) => h !== handler),
        );
      },
    };
  };
  // Overrides are spread last and replace a plugin whole: passing `Haptics` with just `impact`
  // drops the other haptics methods, and the replacement's calls are not recorded unless it does
  // so itself.
  const plugins: NativePlugins = {
    Haptics: {
      impact: record('Haptics.impact'),
      notification: record('Haptics.notification'),
      vibrate: record('Haptics.vibrate'),
      selectionStart: record('Haptics.selectionStart'),
      selectionChanged: record('Haptics.selectionChanged'),
      selectionEnd: record('Haptics.selectionEnd'),
    },
    StatusBar: {
      setStyle: record('StatusBar.setStyle'),
      setBackgroundColor: record('StatusBar.setBackgroundColor'),
      setOverlaysWebView: record('StatusBar.setOverlaysWebView'),
    },
    SplashScreen: { hide: record('SplashScreen.hide') },
    App: {
      addListener: addListener('App') as unknown as NativeAppPlugin['addListener'],
      exitApp: record('App.exitApp'),
    },
    PushNotifications: {
      createChannel: record('PushNotifications.createChannel'),
      // The comma expression records the call before giving the answer. Permission is granted by
      // default; a test of a refusal has to override `PushNotifications`.
      checkPermissions: async () => (calls.push('PushNotifications.checkPermissions'), { receive: 'granted' }),
      requestPermissions: async () => (calls.push('PushNotifications.requestPermissions'), { receive: 'granted' }),
      register: record('PushNotifications.register'),
      removeAllListeners: () => {
        calls.push('PushNotifications.removeAllListeners');
        // The prefix limits the clearing to push events, so a handler under `App.backButton`
        // stays.
        for (const key of [...listeners.keys()]) if (key.startsWith('PushNotifications.')) listeners.delete(key);
      },
      addListener: addListener('PushNotifications') as unknown as NativePushPlugin['addListener'],
    },
    ...overrides,
  };
  const bridge: NativeShellBridge = {
    // With 'web' the bridge is present but not native, so `loadNativePlugin` rejects although the
    // fake plugins exist.
    isNativePlatform: () => platform !== 'web',
    getPlatform: () => platform,
    plugins,
  };
  const w = globalThis as unknown as NativeWindow;
  // Kept for `uninstall`. Nested fakes must be uninstalled in reverse order, or an earlier fake is
  // put back.
  const previous = w.TaviroNativeShell;
  w.TaviroNativeShell = bridge;
  return {
    bridge,
    calls,
    /** Fires a plugin event the way the shell would ("App.backButton", "PushNotifications.registration" …). */
    emit(key: string, payload?: unknown) {
      // Handlers run synchronously in the order they were added. One that throws stops the rest
      // and the error reaches the test.
      for (const handler of listeners.get(key) ?? []) handler(payload);
    },
    uninstall() {
      w.TaviroNativeShell = previous;
    },
  };
}
