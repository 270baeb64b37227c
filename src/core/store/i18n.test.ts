/*
 * Runs the store and its texts against a fake fetch whose replies the tests release one at a time,
 * so the state between a request and its answer can be checked. Each test sets the stored
 * language, stubs fetch and only then imports the store, because loading the modules starts the
 * first requests. The tests cover the start, a language switch, the loading of the remaining
 * languages in idle time, and failed requests.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { am } from '../../translations/am';
import { en } from '../../translations/en';
import { om } from '../../translations/om';
import { ti } from '../../translations/ti';

// The real loading path: the catalogues' data files, fetched as the page fetches them.
vi.unmock('./catalogues');
// Replaced by a spy so the tests can read which message the user was given.
vi.mock('../feedback/notificationService', () => ({ notificationService: { error: vi.fn() } }));

const FILES: Record<string, unknown> = { am, en, om, ti };

/** Each data-file request waits until the test answers it, with its catalogue or with a status. */
function stubCatalogueFiles() {
  // Holds the resolver of each open request by language; its keys also serve as the record of what
  // was requested.
  const waiting = new Map<string, (status: number) => void>();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (address: string) =>
        new Promise((resolve) => {
          const language = /catalogue-(\w+)-/.exec(address)?.[1] ?? address;
          // An error status still resolves, as real fetch does, so the loader has to check ok
          // itself.
          waiting.set(language, (status) => resolve({ ok: status === 200, status, json: async () => FILES[language] }));
        }),
    ),
  );
  return {
    requested: () => [...waiting.keys()],
    // Answering a language that was never requested does nothing, so a missing request shows up in
    // a later expectation.
    answer: (language: string, status = 200) => waiting.get(language)?.(status),
  };
}

/**
 * Imports the modules dynamically, since static imports would read the stored language before a
 * test could set it.
 */
async function startStore() {
  const { useAppStore } = await import('./useAppStore');
  const { i18nInstance, translationReady } = await import('./i18n');
  const { notificationService } = await import('../feedback/notificationService');
  let ready = false;
  void translationReady.then(() => (ready = true));
  return {
    useAppStore,
    i18nInstance,
    translationReady,
    isReady: () => ready,
    told: vi.mocked(notificationService.error),
  };
}

beforeEach(() => {
  localStorage.clear();
  // Gives each test a fresh store and an empty request cache; otherwise catalogues fetched by an
  // earlier test would still be in place.
  vi.resetModules();
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

it('the start waits for Amharic and the stored language; a switch takes the setting and the texts once they have arrived', async () => {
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
  // The page names the language its texts are in, for screen readers.
  const pageLanguage = () => document.documentElement.lang;
  expect(pageLanguage()).toBe('en');

  // Not awaited, so the next check sees the state while the request is still open: setting, texts
  // and page language must all remain English.
  void useAppStore.getState().setAppLanguage('ti');
  expect([
    useAppStore.getState().appLanguage,
    i18nInstance.language,
    i18nInstance.t('common.close'),
    pageLanguage(),
  ]).toEqual(['en', 'en', 'Close', 'en']);
  expect(files.requested()).toContain('ti');
  files.answer('ti');
  await vi.waitFor(() => expect(i18nInstance.t('common.close')).toBe(ti.common.close));
  expect([useAppStore.getState().appLanguage, i18nInstance.language, pageLanguage()]).toEqual(['ti', 'ti', 'ti']);
});

it('a switch whose catalogue cannot be fetched stays in the current language and says so in it', async () => {
  localStorage.setItem('appLanguage', 'en');
  const files = stubCatalogueFiles();
  const { useAppStore, i18nInstance, translationReady, told } = await startStore();
  files.answer('am');
  files.answer('en');
  await translationReady;

  // The promise is kept because it reports the outcome: false means the language was not changed.
  const switched = useAppStore.getState().setAppLanguage('ti');
  files.answer('ti', 503);
  expect(await switched).toBe(false);
  expect([useAppStore.getState().appLanguage, localStorage.getItem('appLanguage'), i18nInstance.language]).toEqual([
    'en',
    'en',
    'en',
  ]);
  expect(i18nInstance.t('common.close')).toBe('Close');
  await vi.waitFor(() => expect(told).toHaveBeenCalledWith(en.common.language_unavailable));
});

it('the other three catalogues arrive once the first screen has its data and the page is idle, and a switch then needs no request', async () => {
  // Makes idle time arrive on the next timer, so the test controls it and needs no real idle
  // period.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  const files = stubCatalogueFiles();
  const { useAppStore, i18nInstance, translationReady } = await startStore();
  files.answer('am');
  await translationReady;
  // An idle moment passes (the stub's) and nothing more is asked for.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(files.requested()).toEqual(['am']);
  // Imported only now so that it is the same fresh module instance the store uses.
  (await import('../platform/firstScreen')).settleFirstScreen();
  await vi.waitFor(() => expect(files.requested().sort()).toEqual(['am', 'en', 'om', 'ti']));
  for (const language of ['en', 'om', 'ti']) files.answer(language);
  await vi.waitFor(() => expect(i18nInstance.hasResourceBundle('ti', 'translation')).toBe(true));

  // The count is taken before the switch; an unchanged count afterwards proves the loaded texts
  // were reused.
  const fetched = vi.mocked(fetch).mock.calls.length;
  void useAppStore.getState().setAppLanguage('om');
  expect([useAppStore.getState().appLanguage, i18nInstance.language, i18nInstance.t('common.close')]).toEqual([
    'om',
    'om',
    om.common.close,
  ]);
  expect(vi.mocked(fetch).mock.calls.length).toBe(fetched);
});

it('a start language whose catalogue cannot be fetched starts wholly in Amharic and says so', async () => {
  localStorage.setItem('appLanguage', 'en');
  const files = stubCatalogueFiles();
  const { i18nInstance, translationReady, told } = await startStore();
  files.answer('am');
  files.answer('en', 404);
  await translationReady;
  // The instance's language must itself be Amharic, not just its texts through a fallback.
  expect([i18nInstance.language, i18nInstance.t('common.close')]).toEqual(['am', am.common.close]);
  await vi.waitFor(() => expect(told).toHaveBeenCalledWith(am.common.language_unavailable));
});
