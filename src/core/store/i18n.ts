import i18next, { type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { safeStorage } from '../platform/safeStorage';
import { am } from '../../translations/am';
import { loadCatalogue } from './loadCatalogue';

export const APP_LANGUAGES = ['am', 'en', 'om', 'ti'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: AppLanguage = 'am';

function asLanguage(text: string): AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(text) ? (text as AppLanguage) : DEFAULT_LANGUAGE;
}

/** A code a caller chose, trimmed and lower-cased, to one of the four interface languages; anything else is Amharic. */
export function normalizeLanguage(code: unknown): AppLanguage {
  return asLanguage(typeof code === 'string' ? code.trim().toLowerCase() : '');
}

export const LANGUAGE_STORAGE_KEY = 'appLanguage';

/**
 * The language stored on the device, read once when the store's module loads: lower-cased but not
 * trimmed, so a padded value starts in Amharic. The store's field and the texts both start from it.
 */
export function readStoredLanguage(): AppLanguage {
  const stored = safeStorage.getItem(LANGUAGE_STORAGE_KEY);
  return asLanguage(typeof stored === 'string' ? stored.toLowerCase() : '');
}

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
    resources: { am: { translation: am } },
    partialBundledLanguages: true,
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
 * Settles once the start language's catalogue is in (at once for Amharic); the first render waits
 * for it so no text shows in the fallback first. A catalogue that cannot load leaves Amharic.
 */
export const translationReady: Promise<unknown> = created.ready.catch(() => undefined);

if (typeof window !== 'undefined') {
  (window as unknown as { __i18n?: i18n }).__i18n = i18nInstance;
}
