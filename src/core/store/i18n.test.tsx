/*
 * Checks the loading of catalogues that travel in two parts, through the store, the translation
 * instance and React components. A fake fetch holds every request until a test answers it by
 * language and part, which makes the order of loading visible. The first parts are enough to
 * start; a switch and code loaded on demand wait for the rest as well. Storage and fetch must be
 * set up before startStore, because importing the modules begins the loading.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { am } from '../../translations/am';
import { en } from '../../translations/en';
import { om } from '../../translations/om';
import { ti } from '../../translations/ti';

// The real loading path: each catalogue in two data files as the build makes them, fetched as the
// page fetches them.
vi.unmock('./catalogues');
vi.mock('../feedback/notificationService', () => ({ notificationService: { error: vi.fn() } }));
// Gives every language two addresses in a fixed pattern, which the fetch stub takes apart again to
// find the language and the part.
vi.mock('virtual:catalogue-files', () => ({
  default: Object.fromEntries(
    ['am', 'en', 'om', 'ti'].map((language) => [
      language,
      { first: `/assets/catalogue-${language}-first-x.json`, rest: `/assets/catalogue-${language}-rest-x.json` },
    ]),
  ),
}));

type Part = 'first' | 'rest';
const CATALOGUES: Record<string, Record<string, Record<string, string>>> = { am, en, om, ti };
// A small first part: what the first screens name, here the common texts and the navigation.
const FIRST_NAMESPACES = ['common', 'nav'];
/**
 * Comparing the two booleans serves both parts: for 'first' it keeps the listed namespaces, for
 * 'rest' the ones not listed. So 'common' lands in the first part and 'drawer' in the rest.
 */
const partOf = (language: string, part: Part) =>
  Object.fromEntries(
    Object.entries(CATALOGUES[language]!).filter(
      ([namespace]) => FIRST_NAMESPACES.includes(namespace) === (part === 'first'),
    ),
  );
// A text of the first part and one of the rest.
const FIRST_KEY = 'common.close';
/**
 * Its namespace is outside FIRST_NAMESPACES, so this text can only appear once the rest has
 * arrived.
 */
const REST_KEY = 'drawer.settings_app_language';

/** Each data-file request waits until the test answers it, with its part or with a status. */
function stubCatalogueFiles() {
  // Keyed by language and part, such as 'en rest', so the two halves of one catalogue can be
  // answered separately and in either order.
  const waiting = new Map<string, (status: number) => void>();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (address: string) =>
        new Promise((resolve) => {
          // The leading comma skips the full match; the two groups are the language and the part.
          const [, language = '', part = 'first'] = /catalogue-(\w+)-(first|rest)-/.exec(address) ?? [];
          waiting.set(`${language} ${part}`, (status) =>
            resolve({ ok: status === 200, status, json: async () => partOf(language, part as Part) }),
          );
        }),
    ),
  );
  return {
    requested: () => [...waiting.keys()],
    // The part defaults to 'first' and the status to 200, so answer('am') delivers Amharic's first
    // part.
    answer: (language: string, part: Part = 'first', status = 200) => waiting.get(`${language} ${part}`)?.(status),
  };
}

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

/**
 * Waits for one timer turn, which lets pending promise callbacks run first. Checks that something
 * has not happened rely on it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  vi.resetModules();
  // Idle callbacks run on the next timer, so one settle() is enough for an idle moment to pass.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

it('the start waits for the first parts of Amharic and the stored language alone; the rest comes once the first screen has its data, the start language first', async () => {
  localStorage.setItem('appLanguage', 'en');
  const files = stubCatalogueFiles();
  const { i18nInstance, translationReady, isReady } = await startStore();
  expect(files.requested().sort()).toEqual(['am first', 'en first']);
  files.answer('am');
  await settle();
  // Amharic alone is not enough when another language is stored: both first parts must be in.
  expect(isReady()).toBe(false);
  files.answer('en');
  await translationReady;
  expect(i18nInstance.t(FIRST_KEY)).toBe('Close');
  // An idle moment passes and nothing more is asked for.
  await settle();
  expect(files.requested().sort()).toEqual(['am first', 'en first']);

  // This signal releases the remaining downloads; the idle moment above passed without any.
  (await import('../platform/firstScreen')).settleFirstScreen();
  await vi.waitFor(() => expect(files.requested()).toContain('en rest'));
  await settle();
  // Amharic's rest must wait until the start language's rest has been answered, which shows that
  // the start language goes first.
  expect(files.requested()).not.toContain('am rest');
  files.answer('en', 'rest');
  await vi.waitFor(() => expect(i18nInstance.t(REST_KEY)).toBe(en.drawer.settings_app_language));
  // The first part is kept beside it.
  expect(i18nInstance.t(FIRST_KEY)).toBe('Close');
  await vi.waitFor(() =>
    expect(files.requested().sort()).toEqual(
      ['am', 'en', 'om', 'ti'].flatMap((language) => [`${language} first`, `${language} rest`]),
    ),
  );
});

it('a switch takes the setting and the texts once both parts have arrived, and needs no request once they are in', async () => {
  const files = stubCatalogueFiles();
  const { useAppStore, i18nInstance, translationReady } = await startStore();
  files.answer('am');
  await translationReady;
  const pageLanguage = () => document.documentElement.lang;
  // A sign-in applies the account's language, most often the one shown already: that needs nothing.
  const same = useAppStore.getState().setAppLanguage('am');
  expect(files.requested()).toEqual(['am first']);
  expect(await same).toBe(true);

  const switched = useAppStore.getState().setAppLanguage('ti');
  // Both parts are requested at once, before the switch is awaited.
  expect(files.requested()).toEqual(expect.arrayContaining(['ti first', 'ti rest']));
  files.answer('ti');
  await settle();
  // With only the first part in, nothing has changed yet: a switch at this point would show keys
  // in place of the texts still to come.
  expect([useAppStore.getState().appLanguage, i18nInstance.language, i18nInstance.t(FIRST_KEY)]).toEqual([
    'am',
    'am',
    am.common.close,
  ]);
  files.answer('ti', 'rest');
  expect(await switched).toBe(true);
  expect([useAppStore.getState().appLanguage, i18nInstance.t(REST_KEY), pageLanguage()]).toEqual([
    'ti',
    ti.drawer.settings_app_language,
    'ti',
  ]);

  void useAppStore.getState().setAppLanguage('am');
  // Amharic has only its first part so far, so switching back to it needs its rest too.
  files.answer('am', 'rest');
  await vi.waitFor(() => expect(i18nInstance.language).toBe('am'));
  const fetched = vi.mocked(fetch).mock.calls.length;
  // Both Tigrinya parts are loaded by now, so the switch takes effect within the call and the
  // state can be checked without waiting.
  void useAppStore.getState().setAppLanguage('ti');
  expect([useAppStore.getState().appLanguage, i18nInstance.language, i18nInstance.t(REST_KEY)]).toEqual([
    'ti',
    'ti',
    ti.drawer.settings_app_language,
  ]);
  expect(vi.mocked(fetch).mock.calls.length).toBe(fetched);
});

it.each<[string, Part]>([
  ['its first part', 'first'],
  ['its rest', 'rest'],
])(
  'a switch whose catalogue cannot be fetched (%s) stays in the current language and says so in it',
  async (_, failing) => {
    localStorage.setItem('appLanguage', 'en');
    const files = stubCatalogueFiles();
    const { useAppStore, i18nInstance, translationReady, told } = await startStore();
    files.answer('am');
    files.answer('en');
    await translationReady;

    const switched = useAppStore.getState().setAppLanguage('om');
    // Only the named part fails and the other succeeds, so either half on its own must be enough
    // to stop the switch.
    for (const part of ['first', 'rest'] as const) files.answer('om', part, part === failing ? 503 : 200);
    expect(await switched).toBe(false);
    expect([useAppStore.getState().appLanguage, localStorage.getItem('appLanguage'), i18nInstance.language]).toEqual([
      'en',
      'en',
      'en',
    ]);
    // The new language's successful part must not leak into the texts shown.
    expect(i18nInstance.t(FIRST_KEY)).toBe('Close');
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith(en.common.language_unavailable));
  },
);

it('a start language whose catalogue cannot be fetched starts wholly in Amharic and says so', async () => {
  localStorage.setItem('appLanguage', 'en');
  const files = stubCatalogueFiles();
  const { i18nInstance, translationReady, told } = await startStore();
  files.answer('am');
  files.answer('en', 'first', 404);
  await translationReady;
  expect([i18nInstance.language, i18nInstance.t(FIRST_KEY)]).toEqual(['am', am.common.close]);
  await vi.waitFor(() => expect(told).toHaveBeenCalledWith(am.common.language_unavailable));
});

describe('code fetched on demand', () => {
  // Shows a text of the rest, so what it renders tells whether that part has been loaded.
  const Screen = () => <p>{useTranslation().t(REST_KEY)}</p>;

  // Starts in Amharic with only the first part in. lazyOnDemand is imported after the store, so it
  // works with the same fresh module instances.
  async function started() {
    const files = stubCatalogueFiles();
    const { translationReady, i18nInstance } = await startStore();
    files.answer('am');
    await translationReady;
    const { lazyOnDemand } = await import('../platform/lazyOnDemand');
    return { files, i18nInstance, lazyOnDemand };
  }

  it.each([
    ['arrives', 200],
    ['fails', 503],
  ])(
    'is in once the rest of the texts is, asked for beside the code; and still when the rest %s',
    async (_, status) => {
      const { files, lazyOnDemand } = await started();
      const OnDemand = lazyOnDemand(async () => ({ default: Screen }));
      let preloaded = false;
      void OnDemand.preload().then(() => (preloaded = true));
      // The request goes out as soon as preload is called, without waiting for the code to arrive.
      expect(files.requested()).toContain('am rest');
      await settle();
      // The code itself resolved at once, so only the open request for the texts can be holding
      // the preload back.
      expect(preloaded).toBe(false);
      files.answer('am', 'rest', status);
      await vi.waitFor(() => expect(preloaded).toBe(true));
      render(<OnDemand />);
      // With no rest, the text falls back to the key, as for any key no catalogue holds.
      expect(screen.getByText(status === 200 ? am.drawer.settings_app_language : REST_KEY)).toBeInTheDocument();
    },
  );

  it("a first screen's code, which the build marks, needs only the first part", async () => {
    const { files, lazyOnDemand } = await started();
    const { FIRST_SCREEN_CODE } = await import('../platform/firstScreenCode');
    // Calls the global function registered under the FIRST_SCREEN_CODE name, and does nothing if
    // there is none.
    const mark = () => (globalThis as unknown as Record<string, (() => void) | undefined>)[FIRST_SCREEN_CODE]?.();
    // The comma expression runs the mark inside the loader, before its promise is returned, so it
    // falls within this load.
    const OnDemand = lazyOnDemand(() => (mark(), Promise.resolve({ default: Screen })));
    let preloaded = false;
    void OnDemand.preload().then(() => (preloaded = true));
    await vi.waitFor(() => expect(preloaded).toBe(true));
    expect(files.requested()).not.toContain('am rest');
  });

  it('texts on screen are drawn again when the rest arrives', async () => {
    const { files, i18nInstance } = await started();
    render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );
    // Until the rest arrives the key itself is shown; this is the state the later redraw has to
    // replace.
    expect(screen.getByText(REST_KEY)).toBeInTheDocument();
    const { catalogueComplete } = await import('./i18n');
    void catalogueComplete();
    // The reply is released inside act so that React has applied the resulting update before the
    // final check reads the screen.
    await act(async () => {
      files.answer('am', 'rest');
      await vi.waitFor(() => expect(i18nInstance.t(REST_KEY)).toBe(am.drawer.settings_app_language));
    });
    expect(screen.getByText(am.drawer.settings_app_language)).toBeInTheDocument();
  });
});
