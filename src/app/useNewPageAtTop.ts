import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

/**
 * A page the player goes to opens at its top: the window keeps its scroll across screens, so a tab
 * tapped at the foot of a long lobby would open the next page part way down. Going back (a pop) is
 * left to the browser, which may put the page where it was. A change of query alone (a tab inside a
 * page) keeps the place.
 */
export function useNewPageAtTop(): void {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const shown = useRef(pathname);
  useLayoutEffect(() => {
    if (shown.current === pathname) return;
    shown.current = pathname;
    if (navigationType !== 'POP') window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, [pathname, navigationType]);
}
