import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { safeStorage } from '../platform/safeStorage';
import { am } from '../../translations/am';
import { en } from '../../translations/en';
import { om } from '../../translations/om';
import { ti } from '../../translations/ti';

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

function createI18n(): i18n {
  const instance = i18next.createInstance();
  instance.use(initReactI18next);
  // Resources ship with the app, so initialisation completes synchronously and the first render has its texts.
  void instance.init({
    lng: readStoredLanguage(),
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...APP_LANGUAGES],
    defaultNS: 'translation',
    ns: ['translation'],
    resources: {
      en: { translation: en },
      am: { translation: am },
      om: { translation: om },
      ti: { translation: ti },
    },
    // Values are inserted as plain text; screens render texts as text nodes, never as HTML.
    interpolation: { escapeValue: false },
    // A value a screen failed to pass shows as nothing rather than as a raw "{{name}}".
    missingInterpolationHandler: () => '',
    returnNull: false,
    initAsync: false,
  });
  return instance;
}

export const i18nInstance = createI18n();

if (typeof window !== 'undefined') {
  (window as unknown as { __i18n?: i18n }).__i18n = i18nInstance;
}
