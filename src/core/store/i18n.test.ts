import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { am } from '../../translations/am';
import { en } from '../../translations/en';
import { ti } from '../../translations/ti';

// The real loading path: the catalogues' data files, fetched as the page fetches them.
vi.unmock('./catalogues');

const FILES: Record<string, unknown> = { am, en, ti };

/** Each data-file request waits until the test answers it, with its catalogue or with a status. */
function stubCatalogueFiles() {
  const waiting = new Map<string, (status: number) => void>();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (address: string) =>
        new Promise((resolve) => {
          const language = /catalogue-(\w+)-/.exec(address)?.[1] ?? address;
          waiting.set(language, (status) => resolve({ ok: status === 200, status, json: async () => FILES[language] }));
        }),
    ),
  );
  return {
    requested: () => [...waiting.keys()],
    answer: (language: string, status = 200) => waiting.get(language)?.(status),
  };
}

async function startStore() {
  const { useAppStore } = await import('./useAppStore');
  const { i18nInstance, translationReady } = await import('./i18n');
  let ready = false;
  void translationReady.then(() => (ready = true));
  return { useAppStore, i18nInstance, translationReady, isReady: () => ready };
}

beforeEach(() => {
  localStorage.clear();
  vi.resetModules();
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

it('the start waits for Amharic and the stored language; a switch shows its texts once they have arrived', async () => {
  localStorage.setItem('appLanguage', 'en');
  const files = stubCatalogueFiles();
  const { useAppStore, i18nInstance, translationReady, isReady } = await startStore();
  expect(files.requested().sort()).toEqual(['am', 'en']);
  files.answer('am');
  await Promise.resolve();
  expect(isReady()).toBe(false);
  files.answer('en');
  await translationReady;
  expect(i18nInstance.t('common.close')).toBe('Close');

  useAppStore.getState().setAppLanguage('ti');
  expect([useAppStore.getState().appLanguage, i18nInstance.language, i18nInstance.t('common.close')]).toEqual([
    'ti',
    'en',
    'Close',
  ]);
  expect(files.requested()).toContain('ti');
  files.answer('ti');
  await vi.waitFor(() => expect(i18nInstance.t('common.close')).toBe(ti.common.close));
  expect(i18nInstance.language).toBe('ti');
});

it('a catalogue that cannot be fetched still lets the app start, its texts falling back to Amharic', async () => {
  localStorage.setItem('appLanguage', 'en');
  const files = stubCatalogueFiles();
  const { i18nInstance, translationReady } = await startStore();
  files.answer('am');
  files.answer('en', 404);
  await translationReady;
  expect([i18nInstance.language, i18nInstance.t('common.close')]).toEqual(['en', am.common.close]);
  expect(i18nInstance.t('lobby.found', { defaultValue: 'inline' })).toBe('inline');
});
