/*
 * Mounts the hook in a memory router and checks, for each kind of navigation, whether the window
 * is sent to the top. Each row gives the starting history, the step to take and the expected
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type NavigateFunction, useNavigate } from 'react-router';
import { useNewPageAtTop } from './useNewPageAtTop';

afterEach(() => vi.restoreAllMocks());

/**
 * Shell puts the router's navigate function here on each render, so a test can navigate from
 * outside the tree.
 */
let go: NavigateFunction = () => undefined;
function Shell() {
  useNewPageAtTop();
  go = useNavigate();
  return null;
}

describe('the scroll on a change of page', () => {
  it.each([
    ['a tab to another page opens it at the top', ['/games'], (n: NavigateFunction) => n('/deposit'), true],
    [
      'a replaced address opens at the top',
      ['/games'],
      (n: NavigateFunction) => n('/profile', { replace: true }),
      true,
    ],
    ['a way back is left to the browser', ['/games', '/deposit'], (n: NavigateFunction) => n(-1), false],
    [
      'a tab inside the page (the query alone) keeps the place',
      ['/profile'],
      (n: NavigateFunction) => n('/profile?tab=security'),
      false,
    ],
  ])('%s', async (_, entries, step, top) => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // Starts on the last entry, so the row that goes back has a page behind it.
    const router = createMemoryRouter([{ path: '*', element: <Shell /> }], {
      initialEntries: entries,
      initialIndex: entries.length - 1,
    });
    render(<RouterProvider router={router} />);
    // The first page shown must not scroll.
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => step(go));
    // Compares the whole call list, so a second scroll would fail too.
    expect(scrollTo.mock.calls).toEqual(top ? [[{ top: 0, left: 0, behavior: 'instant' }]] : []);
  });
});
