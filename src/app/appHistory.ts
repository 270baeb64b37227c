// The page's history, as the router reads and moves it. The router draws a new address as a
// transition, so on a slow phone (or while a screen's code is on its way) the screen on show trails
// the address: a second tap on the same link or room would push the same page again, and nothing
// would show that the first was taken. Here a push to the address already current replaces it, and
// the address itself is offered to the navigation chrome, which marks a tap at once.
import { useCallback, useContext, useSyncExternalStore } from 'react';
import {
  createPath,
  parsePath,
  UNSAFE_createBrowserHistory,
  UNSAFE_createHashHistory,
  UNSAFE_NavigationContext,
  useLocation,
  type HistoryRouterProps,
  type To,
} from 'react-router';

export type AppHistory = HistoryRouterProps['history'];
type Listener = Parameters<AppHistory['listen']>[0];

const pathOf = (to: To) => createPath(typeof to === 'string' ? parsePath(to) : to);

/** `base` with pushes to the current address made replacements, and any number of listeners. */
export function withoutRepeatedPush(base: AppHistory): AppHistory {
  const listeners = new Set<Listener>();
  let stop: (() => void) | null = null;
  return {
    get action() {
      return base.action;
    },
    get location() {
      return base.location;
    },
    createHref: (to) => base.createHref(to),
    createURL: (to) => base.createURL(to),
    encodeLocation: (to) => base.encodeLocation(to),
    push(to, state) {
      if (pathOf(to) === createPath(base.location)) base.replace(to, state);
      else base.push(to, state);
    },
    replace: (to, state) => base.replace(to, state),
    go: (delta) => base.go(delta),
    // The browser's history takes one listener: the router's and the chrome's share it.
    listen(listener) {
      listeners.add(listener);
      stop ??= base.listen((update) => listeners.forEach((each) => each(update)));
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}

let history: AppHistory | null = null;

/** The app's one history: in the address fragment inside the native shell, else in the path. */
export function appHistory(native: boolean): AppHistory {
  // As the router's own would be made: told of its own pushes too, not of the browser's alone.
  const options = { window, v5Compat: true };
  history ??= withoutRepeatedPush(native ? UNSAFE_createHashHistory(options) : UNSAFE_createBrowserHistory(options));
  return history;
}

/**
 * The address the page is at (path, query and fragment), which leads the one the router has drawn
 * while a new screen renders. Under any other router (a test's), that router's.
 */
function useAddressPath(): string {
  const navigator = useContext(UNSAFE_NavigationContext).navigator;
  const drawn = createPath(useLocation());
  const own = history !== null && navigator === history ? history : null;
  const subscribe = useCallback((changed: () => void) => (own ? own.listen(changed) : () => {}), [own]);
  return useSyncExternalStore(subscribe, () => (own ? createPath(own.location) : drawn));
}

/** The path the page is at, ahead of the screen on show: what a tap just asked for. */
export function useAddressPathname(): string {
  return parsePath(useAddressPath()).pathname ?? '/';
}

/** Whether the page is at an address whose screen is not drawn yet. */
export function usePagePending(): boolean {
  return useAddressPath() !== createPath(useLocation());
}
