import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { afterNextPaint } from './platform/afterNextPaint';
import { whenIdle } from './platform/whenIdle';

type Module<P> = { default: ComponentType<P> };

export interface PreloadableComponent<P> {
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the module ahead of its first render; settles either way. */
  preload: () => Promise<void>;
}

/**
 * `lazy`, plus a way to fetch the module ahead. Once fetched, the component shows at its first
 * render instead of suspending for a moment (and being revealed after the placeholder): `lazy`
 * reads a thenable here that resolves synchronously.
 */
export function lazyWithPreload<P extends object>(load: () => Promise<Module<P>>): PreloadableComponent<P> {
  let loaded: Module<P> | null = null;
  let pending: Promise<Module<P>> | null = null;
  const fetchModule = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Component = lazy(() => {
    const module = loaded;
    return module
      ? ({ then: (resolve: (value: Module<P>) => void) => resolve(module) } as Promise<Module<P>>)
      : fetchModule();
  });
  return {
    Component,
    preload: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** Marked when the idle fetching of later screens' code starts, for traces and the first-load budget. */
export const IDLE_PRELOAD_MARK = 'idle-preload';

/**
 * Fetches each module in turn, one per idle moment, once the current frame is on screen; a later
 * tap then needs no network. Returns a cancel.
 */
export function preloadWhenIdle(preloads: ReadonlyArray<() => Promise<void>>): () => void {
  const next = (index: number) => {
    const preload = preloads[index];
    if (!preload) return;
    cancel = whenIdle(() => {
      if (index === 0) performance.mark(IDLE_PRELOAD_MARK);
      void preload().then(() => next(index + 1));
    });
  };
  let cancel = afterNextPaint(() => next(0));
  return () => cancel();
}
