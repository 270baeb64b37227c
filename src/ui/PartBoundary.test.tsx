/*
 * Tests how a lazily loaded part recovers after its first fetch fails. Every case builds a loader
 * that fails once and then succeeds, wraps it with `lazyOnDemand` and places it inside a boundary.
 * The cases differ in what sets off the second fetch: the Try Again button, a fresh mount, or a
 * changed `resetKey`. Each ends by checking that the loader ran exactly twice, once for the
 * failure and once for the recovery.
 */
import { Suspense, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { i18nInstance } from '../core/store/i18n';
import { lazyOnDemand } from '../core/platform/lazyOnDemand';
import { OnDemandDialog, PartBoundary } from './PartBoundary';
import { PartFallback } from './PartFallback';

// Buttons and headings are found by their English names.
beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

/**
 * The first call rejects as a browser does when a chunk cannot be fetched. Later calls resolve to
 * a module shape whose `default` is a component, which is what a lazy import yields.
 */
const offlineOnce = (text: string) =>
  vi
    .fn()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: () => <p>{text}</p> });

describe('a part whose code failed to arrive', () => {
  it('shows its fallback where it stands, the page beside it stays, and Try Again fetches the code again', async () => {
    // The boundary logs each caught error, and the failure here is intended, so the output is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = offlineOnce('How to play');
    const HowToPlay = lazyOnDemand(load);
    render(
      <>
        <header>Header</header>
        <PartBoundary fallback={(retry) => <PartFallback onTryAgain={retry} />}>
          <Suspense fallback={<p>loading</p>}>
            <HowToPlay />
          </Suspense>
        </PartBoundary>
      </>,
    );
    expect(await screen.findByRole('heading', { name: 'This part could not load' })).toBeInTheDocument();
    // The header stands outside the boundary and must survive the failure.
    expect(screen.getByText('Header')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('How to play')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again when it opens anew (the next result, a dialog opened again), with no Try Again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = offlineOnce('Settings');
    const Settings = lazyOnDemand(load);
    // Takes the dialog out of the tree when closed, so opening it again constructs a new boundary.
    // That constructor asks for failed code again, which is why no Try Again is needed.
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Gear
          </button>
          {open && (
            <OnDemandDialog onClose={() => setOpen(false)}>
              <Settings />
            </OnDemandDialog>
          )}
        </>
      );
    }
    render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'Gear' }));
    // This Close button belongs to the fallback, and its click runs `onClose`, which unmounts the
    // boundary together with the alert.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gear' }));
    expect(await screen.findByText('Settings')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failure in the render that brings a new key stays; the key after it draws the part anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = offlineOnce('Profile');
    const Profile = lazyOnDemand(load);
    // Only the profile path touches the lazy part, so the loader is not called while the lobby
    // shows.
    const Route = ({ path }: { path: string }) => (path === '/profile' ? <Profile /> : <p>Lobby</p>);
    const page = (path: string) => (
      <PartBoundary resetKey={path} fallback={(retry) => <PartFallback onTryAgain={retry} />}>
        <Suspense fallback={<p>loading</p>}>
          <Route path={path} />
        </Suspense>
      </PartBoundary>
    );
    const { rerender } = render(page('/games'));
    // Key and failing part arrive in the same update. The boundary records the new key before its
    // children render, so the later failure is not mistaken for one under an old key and the alert
    // stays.
    rerender(page('/profile'));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The key changes while the boundary is in its failed state, so this step clears the failure
    // and asks for the code again.
    rerender(page('/games'));
    expect(screen.getByText('Lobby')).toBeInTheDocument();
    // Now the profile is rendered afresh and the second, successful load is used.
    rerender(page('/profile'));
    expect(await screen.findByText('Profile')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
