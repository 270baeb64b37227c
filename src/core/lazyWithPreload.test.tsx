/*
 * Checks how a component wrapped by `lazyWithPreload` first appears: at once after a finished
 * `preload`, behind the Suspense placeholder without one, and after a second fetch when the first
 * failed. Each case builds its own wrapper, because the loaded module and the pending promise live
 * in that wrapper's closure.
 */
import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithPreload } from './lazyWithPreload';

const Screen = ({ name = 'screen' }: { name?: string }) => <p>{name}</p>;

function show(Component: ComponentType<{ name?: string }>) {
  return render(
    <Suspense fallback={<p>placeholder</p>}>
      <Component />
    </Suspense>,
  );
}

describe('lazyWithPreload', () => {
  it('a fetched module renders at the first render, with no placeholder before it', async () => {
    const load = vi.fn(async () => ({ default: Screen }));
    const { Component, preload } = lazyWithPreload(load);
    await preload();
    show(Component);
    // `getByText` does not wait, so this passes only if the very first render did not suspend.
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without the fetch ahead it suspends as lazy does', async () => {
    const { Component } = lazyWithPreload(async () => ({ default: Screen }));
    show(Component);
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    expect(await screen.findByText('screen')).toBeInTheDocument();
  });

  it('a failed fetch ahead settles, and the render fetches again', async () => {
    // One rejection, then successes: the two calls counted below are the failed preload and the
    // fetch `lazy` makes at render.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen });
    const { Component, preload } = lazyWithPreload(load);
    await expect(preload()).resolves.toBeUndefined();
    show(Component);
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
