import { vi } from 'vitest';

// The page fetches each catalogue's data files when its language is first needed; unit tests hand
// all four over at once instead, each whole in its first part as the dev server serves them, so
// translation is ready as the store loads and a language switch takes effect as soon as it is
// asked for. src/core/store/i18n.test.ts drives the built two-part files.
vi.mock('../core/store/catalogues', async (importOriginal) => {
  const [actual, { am }, { en }, { om }, { ti }] = await Promise.all([
    importOriginal<typeof import('../core/store/catalogues')>(),
    import('../translations/am'),
    import('../translations/en'),
    import('../translations/om'),
    import('../translations/ti'),
  ]);
  const catalogues: Record<string, unknown> = { am, en, om, ti };
  return { ...actual, hasRest: () => false, loadCatalogue: (language: string) => catalogues[language] };
});
