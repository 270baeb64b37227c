/*
 * Covers the two ways a screen can fail beneath the boundary: it throws while rendering, or its
 * lazily loaded code does not arrive. In both cases the fallback must appear, and Try Again must
 * bring the content back without reloading the page.
 */
import { Suspense } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { i18nInstance } from '../../core/store/i18n';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';

beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

/**
 * Lives outside the component so a test can repair Fragile between two renders.
 */
let explode = true;
function Fragile() {
  if (explode) throw new Error('render failed');
  return <p>All good</p>;
}

describe('ErrorBoundary', () => {
  it('shows the fallback without details, and Try Again renders the tree afresh in place', () => {
    // Silences the expected error output and records it, so the boundary's own log call can be
    // checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    explode = true;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // The error's message belongs in the console and must not reach the player.
    expect(screen.queryByText(/render failed/)).toBeNull();
    expect(logged).toHaveBeenCalledWith('[ErrorBoundary] Caught:', expect.any(Error), expect.any(String));
    const support = screen.getByRole('link', { name: 'Contact Support' });
    expect(support.getAttribute('href')).toMatch(/^https:\/\/t\.me\/[A-Za-z0-9_]{4,32}$/);
    expect(support).toHaveAttribute('rel', 'noopener noreferrer');
    expect(support).toHaveAttribute('target', '_blank');

    // Cleared before the click: Try Again renders the children at once, and they would throw a
    // second time otherwise.
    explode = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('All good')).toBeInTheDocument();
  });

  it('a screen whose code failed to arrive shows the fallback once, and Try Again fetches the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call fails as a lost download would and later calls succeed, so the number of
    // calls tells who asked again.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>How to play</p> });
    const Screen = lazyOnDemand(load);
    render(
      <ErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // One call means that the failure stayed put until the player acted; the second comes from Try
    // Again.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('How to play')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
