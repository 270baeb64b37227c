import type { ComponentType } from 'react';
import { afterNextPaint } from './platform/afterNextPaint';
import { whenIdle } from './platform/whenIdle';
import { lazyOnDemand, type LazyOnDemand } from './platform/lazyOnDemand';

type Module<P> = { default: ComponentType<P> };

export interface PreloadableComponent<P> {
  Component: LazyOnDemand<P>;
  /** Fetches the module ahead of its first render; settles either way. */
  preload: () => Promise<void>;
}

/** A screen fetched on demand that can also be fetched ahead (see `lazyOnDemand`). */
export function lazyWithPreload<P extends object>(load: () => Promise<Module<P>>): PreloadableComponent<P> {
  const Component = lazyOnDemand(load);
  return { Component, preload: Component.preload };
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
