import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, type InitialEntry } from 'react-router';

/**
 * A memory router for tests that records every path it shows, in order: render `Router` around
 * the code under test and read `seen` (or `last()`) to learn where it navigated.
 */
export function locationSpy() {
  const seen: string[] = [];
  function Spy() {
    seen.push(useLocation().pathname);
    return null;
  }
  function Router({ entry = '/', children }: { entry?: InitialEntry; children?: ReactNode }) {
    return (
      <MemoryRouter initialEntries={[entry]}>
        <Routes>
          <Route path="*" element={<Spy />} />
        </Routes>
        {children}
      </MemoryRouter>
    );
  }
  return { seen, Router, last: () => seen.at(-1) };
}
