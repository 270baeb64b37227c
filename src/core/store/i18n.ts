import { startTransition } from 'react';
import i18next, { type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { APP_LANGUAGES, DEFAULT_LANGUAGE, hasRest, loadCatalogue, readStoredLanguage } from './catalogues';
import { afterFirstScreen } from '../platform/firstScreen';

const NAMESPACE = 'translation';
// Told when the rest of a language's catalogue has joined its first part.
const CATALOGUE_COMPLETED = 'catalogueCompleted';

// i18next asks for a language's catalogue through this hook, which gives the first part (the rest
// joins it later, see `haveWholeCatalogue`); a failed request is forgotten by the loader, and asked
// again only through `reloadResources`.
const catalogueBackend: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init: () => undefined,
  read: (language) => loadCatalogue(language),
};

// A screen reader reads the page with the rules of its language, so the page names the texts' one.
function markPageLanguage(language: string | undefined): void {
  if (language && typeof document !== 'undefined') document.documentElement.lang = language;
}

function createI18n(): { instance: i18n; initialised: Promise<unknown> } {
  const instance = i18next.createInstance();
  instance.use(initReactI18next).use(catalogueBackend);
  instance.on('languageChanged', markPageLanguage);
  const initialised = instance.init({
    lng: readStoredLanguage(),
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...APP_LANGUAGES],
    defaultNS: NAMESPACE,
    ns: [NAMESPACE],
    // Values are inserted as plain text; screens render texts as text nodes, never as HTML.
    interpolation: { escapeValue: false },
    // A value a screen failed to pass shows as nothing rather than as a raw "{{name}}".
    missingInterpolationHandler: () => '',
    returnNull: false,
    initAsync: false,
    // Texts on screen are drawn again when the rest of their catalogue arrives, so that a key the
    // first part lacks shows its text in the end.
    react: { bindI18n: `languageChanged ${CATALOGUE_COMPLETED}` },
  });
  return { instance, initialised };
}

const created = createI18n();
export const i18nInstance = created.instance;

const hasCatalogue = (language: string) => i18nInstance.hasResourceBundle(language, NAMESPACE);

/** Whether a language's catalogue's first part is in, fetching it when it is not; a failed fetch is asked again next time. */
async function haveCatalogue(language: string): Promise<boolean> {
  if (!hasCatalogue(language)) await i18nInstance.reloadResources([language], [NAMESPACE]).catch(() => undefined);
  return hasCatalogue(language);
}

// The languages whose rest has joined their first part.
const completed = new Set<string>();
const completing = new Map<string, Promise<boolean>>();

const hasWholeCatalogue = (language: string) =>
  hasCatalogue(language) && (completed.has(language) || !hasRest(language));

/**
 * Whether a language's whole catalogue is in, fetching the parts that are not (both at once); a
 * failed fetch is asked again next time.
 */
function haveWholeCatalogue(language: string): Promise<boolean> {
  if (hasWholeCatalogue(language)) return Promise.resolve(true);
  if (!hasRest(language)) return haveCatalogue(language);
  const pending = completing.get(language);
  if (pending) return pending;
  const missed = () => {
    if (language === i18nInstance.language) restMissing = true;
    return false;
  };
  const completion = Promise.all([haveCatalogue(language), loadCatalogue(language, 'rest')]).then(([had, rest]) => {
    if (!had) return missed();
    i18nInstance.addResourceBundle(language, NAMESPACE, rest, true, true, { silent: true, skipCopy: true });
    completed.add(language);
    // The texts on screen are in this language or, for a key it lacks, in Amharic.
    // As a transition, that render yields to the page instead of holding it for one long task.
    if (language === i18nInstance.language || language === DEFAULT_LANGUAGE)
      startTransition(() => void i18nInstance.emit(CATALOGUE_COMPLETED));
    return true;
  }, missed);
  completing.set(language, completion);
  void completion.then(() => completing.delete(language));
  return completion;
}

/**
 * Settles once the current language's whole catalogue is in, asking for its rest at once when it
 * is not, or once that has failed (the texts then fall back as they do for a missing key). Code
 * fetched on demand waits for it, so that no screen it draws shows before its texts.
 */
export function catalogueComplete(): Promise<void> {
  return haveWholeCatalogue(i18nInstance.language).then(() => undefined);
}

// The current language's catalogue that failed to come whole is asked for again with the next
// screen and when the browser is back online; if it still cannot come, the player is told, once.
let restMissing = false;
let toldMissing = false;

/** Asks again for the current language's catalogue when it failed to come whole. */
export function retryMissingCatalogue(): void {
  if (!restMissing) return;
  restMissing = false;
  void haveWholeCatalogue(i18nInstance.language).then((had) => {
    if (had || toldMissing) return;
    toldMissing = true;
    tellUnavailable();
  });
}

// Told in the language the texts are in, which is the one the player keeps.
function tellUnavailable(): void {
  const text = i18nInstance.t('common.language_unavailable', {
    defaultValue: 'The chosen language could not be loaded. Check your connection and try again.',
  });
  void import('../feedback/notificationService').then(({ notificationService }) => notificationService.error(text));
}

/**
 * Switches the texts to `language` once its whole catalogue is in, running `commit` just before; a
 * catalogue already in hand, or the language the texts are in, switches at once. When the catalogue cannot be had the texts stay as
 * they are, `commit` does not run and the player is told.
 */
export function switchLanguage(language: string, commit: () => void): Promise<boolean> {
  const apply = async () => {
    commit();
    try {
      await i18nInstance.changeLanguage(language);
    } catch {
      /* the setting stands even when the texts cannot switch */
    }
    return true;
  };
  // The language the texts are in already needs nothing more (a sign-in applies the account's).
  const inHand = () => language === i18nInstance.language || hasWholeCatalogue(language);
  const loading = inHand() ? null : haveWholeCatalogue(language);
  if (!loading || inHand()) return apply();
  return loading.then((had) => {
    if (had) return apply();
    tellUnavailable();
    return false;
  });
}

// Once the first screen has its data and the page is idle, the rest of the current language comes
// in, then the other languages, which stay, so that a later switch needs no request.
function fetchOthersLater(): void {
  afterFirstScreen(() => {
    void catalogueComplete().then(() => {
      for (const language of APP_LANGUAGES) void haveWholeCatalogue(language);
    });
  });
}

async function start(): Promise<void> {
  // The first parts of the start language's catalogue and of the Amharic one are asked for as the
  // engine starts.
  await created.initialised.catch(() => undefined);
  const language = i18nInstance.language;
  // Rather than a mix of two languages, the app starts wholly in Amharic and says why.
  if (!hasCatalogue(language) && language !== DEFAULT_LANGUAGE && hasCatalogue(DEFAULT_LANGUAGE)) {
    await i18nInstance.changeLanguage(DEFAULT_LANGUAGE);
    tellUnavailable();
  }
  if (typeof window !== 'undefined') {
    fetchOthersLater();
    window.addEventListener('online', retryMissingCatalogue);
  }
}

/**
 * Settles once the first parts of the Amharic catalogue and of the start language's are in (or have
 * failed); the first render waits for it, so no first screen shows an inline text first.
 */
export const translationReady: Promise<unknown> = start().catch(() => undefined);

if (typeof window !== 'undefined') {
  (window as unknown as { __i18n?: i18n }).__i18n = i18nInstance;
}
