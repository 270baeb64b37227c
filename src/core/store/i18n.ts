import i18next, { type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { APP_LANGUAGES, DEFAULT_LANGUAGE, loadCatalogue, readStoredLanguage } from './catalogues';

// i18next asks for a language's catalogue before it switches to that language, so a switch
// shows the new texts only once they have arrived.
const catalogueBackend: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init: () => undefined,
  read: (language) => loadCatalogue(language),
};

function createI18n(): { instance: i18n; ready: Promise<unknown> } {
  const instance = i18next.createInstance();
  instance.use(initReactI18next).use(catalogueBackend);
  const ready = instance.init({
    lng: readStoredLanguage(),
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...APP_LANGUAGES],
    defaultNS: 'translation',
    ns: ['translation'],
    // Values are inserted as plain text; screens render texts as text nodes, never as HTML.
    interpolation: { escapeValue: false },
    // A value a screen failed to pass shows as nothing rather than as a raw "{{name}}".
    missingInterpolationHandler: () => '',
    returnNull: false,
    initAsync: false,
  });
  return { instance, ready };
}

const created = createI18n();
export const i18nInstance = created.instance;

/**
 * Settles once the Amharic catalogue and the start language's are in; the first render waits for
 * it, so no screen shows an inline text first. Texts whose catalogue could not load fall back.
 */
export const translationReady: Promise<unknown> = created.ready.catch(() => undefined);

if (typeof window !== 'undefined') {
  (window as unknown as { __i18n?: i18n }).__i18n = i18nInstance;
}
