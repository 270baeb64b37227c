import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Without test globals Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// The page fetches each catalogue when its language is first used; unit tests hand all four over
// at once, so a language switch there takes effect as soon as it is asked for.
vi.mock('./core/store/loadCatalogue', async () => {
  const [{ en }, { om }, { ti }] = await Promise.all([import('./translations/en'), import('./translations/om'), import('./translations/ti')]);
  const catalogues: Record<string, unknown> = { en, om, ti };
  return { loadCatalogue: (language: string) => catalogues[language] };
});
