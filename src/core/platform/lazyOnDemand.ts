import { createElement, lazy, type ComponentType, type FunctionComponent, type LazyExoticComponent } from 'react';
import { catalogueComplete } from '../store/i18n';
import { runNotingFirstScreenCode } from './firstScreenCode';

type Module<P> = { default: ComponentType<P> };

export interface LazyOnDemand<P> extends FunctionComponent<P> {
  /** Fetches the code ahead of the first render; settles either way. */
  preload: () => Promise<void>;
}

// React's `lazy` keeps a rejected load for good, so a component whose code failed to arrive gets a
// new lazy type, and with it a new fetch. Not at once: the render right after the failure must throw
// it to the error boundary (a new type there would fetch again and again while offline). The new
// type comes with the next render after a boundary's retry.
let retries = 0;
const retryListeners = new Set<() => void>();

/** Called by an error boundary's retry: components whose code failed to arrive fetch it again at their next render. */
export function retryFailedCode(): void {
  retries += 1;
  // Boundaries call this as they render: the listeners hear it after.
  if (retryListeners.size > 0) queueMicrotask(() => retryListeners.forEach((listener) => listener()));
}

/** Runs `listener` after each retry anywhere on the page; returns its removal. */
export function onRetryFailedCode(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => void retryListeners.delete(listener);
}

/**
 * `lazy` whose failed fetch is not kept, plus a way to fetch the code ahead, which counts as in once
 * the current language's whole catalogue is in too (or has failed to come). Once fetched, the
 * component shows at its first render instead of suspending for a moment (and being revealed after
 * the placeholder): `lazy` reads a thenable here that resolves synchronously.
 */
export function lazyOnDemand<P extends object>(load: () => Promise<Module<P>>): LazyOnDemand<P> {
  let loaded: Module<P> | null = null;
  let pending: Promise<Module<P>> | null = null;
  // One fetch at a time; a failed one is forgotten, so the next asks again. The code is in once the
  // texts it draws are too: the rest of the catalogue is asked for beside the code, unless the code
  // is a first screen's, whose texts came with the first part.
  const fetchModule = () => {
    if (pending) return pending;
    const { result: code, firstScreen } = runNotingFirstScreenCode(load);
    const ready = firstScreen ? code : Promise.all([code, catalogueComplete()]).then(([module]) => module);
    return (pending = ready.then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  };
  let failedAt: number | null = null;
  const makeType = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => {
      const module = loaded;
      if (module) return { then: (resolve: (value: Module<P>) => void) => resolve(module) } as Promise<Module<P>>;
      return fetchModule().catch((error: unknown) => {
        failedAt = retries;
        throw error;
      });
    });
  let type = makeType();
  const OnDemand = (props: P) => {
    if (failedAt !== null && failedAt !== retries) {
      failedAt = null;
      type = makeType();
    }
    return createElement(type, props);
  };
  return Object.assign(OnDemand, {
    preload: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  });
}
