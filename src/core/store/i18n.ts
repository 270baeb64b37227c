import i18next, { type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { APP_LANGUAGES, DEFAULT_LANGUAGE, loadCatalogue, readStoredLanguage } from './catalogues';
import { afterFirstScreen } from '../platform/firstScreen';

const NAMESPACE = 'translation';

// i18next asks for a language's catalogue through this hook; a failed request is forgotten by the
// loader, and asked again only through `reloadResources`.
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
  });
  return { instance, initialised };
}

const created = createI18n();
export const i18nInstance = created.instance;

const hasCatalogue = (language: string) => i18nInstance.hasResourceBundle(language, NAMESPACE);

/** Whether a language's catalogue is in, fetching it when it is not; a failed fetch is asked again next time. */
async function haveCatalogue(language: string): Promise<boolean> {
  if (!hasCatalogue(language)) await i18nInstance.reloadResources([language], [NAMESPACE]).catch(() => undefined);
  return hasCatalogue(language);
}

// Told in the language the texts are in, which is the one the player keeps.
function tellUnavailable(): void {
  const text = i18nInstance.t('common.language_unavailable', {
    defaultValue: 'The chosen language could not be loaded. Check your connection and try again.',
  });
  void import('../feedback/notificationService').then(({ notificationService }) => notificationService.error(text));
}

/**
 * Switches the texts to `language` once its catalogue is in, running `commit` just before; a
 * catalogue already in hand switches at once. When the catalogue cannot be had the texts stay as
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
  const loading = hasCatalogue(language) ? null : haveCatalogue(language);
  if (!loading || hasCatalogue(language)) return apply();
  return loading.then((had) => {
    if (had) return apply();
    tellUnavailable();
    return false;
  });
}

// The other languages come in once the first screen has its data and the page is idle, and stay,
// so a later switch needs no request.
function fetchOthersLater(): void {
  afterFirstScreen(() => {
    for (const language of APP_LANGUAGES) void haveCatalogue(language);
  });
}

async function start(): Promise<void> {
  // The start language's catalogue and the Amharic one are asked for as the engine starts.
  await created.initialised.catch(() => undefined);
  const language = i18nInstance.language;
  // Rather than a mix of two languages, the app starts wholly in Amharic and says why.
  if (!hasCatalogue(language) && language !== DEFAULT_LANGUAGE && hasCatalogue(DEFAULT_LANGUAGE)) {
    await i18nInstance.changeLanguage(DEFAULT_LANGUAGE);
    tellUnavailable();
  }
  if (typeof window !== 'undefined') fetchOthersLater();
}

/**
 * Settles once the Amharic catalogue and the start language's are in (or have failed); the first
 * render waits for it, so no screen shows an inline text first.
 */
export const translationReady: Promise<unknown> = start().catch(() => undefined);

if (typeof window !== 'undefined') {
  (window as unknown as { __i18n?: i18n }).__i18n = i18nInstance;
}
