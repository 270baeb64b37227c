import catalogueFiles from 'virtual:catalogue-files';
import { safeStorage } from '../platform/safeStorage';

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

export type CatalogueData = Record<string, Record<string, string>>;

/**
 * A built catalogue travels in two parts: the texts the first screens name, and the rest (see
 * scripts/catalogueFiles.ts). A catalogue without a rest travels whole in its first part.
 */
export type CataloguePart = 'first' | 'rest';

/** Whether a language's catalogue has a rest beside its first part. */
export function hasRest(language: string): boolean {
  return Boolean(catalogueFiles[language]?.rest);
}

// One request per part, shared by whoever asks first (the entry asks early for the start
// language's first part); a failed one is forgotten so that a later switch asks again.
const requests = new Map<string, Promise<CatalogueData>>();

/** A part of a language's catalogue, fetched from its data file. */
export function loadCatalogue(language: string, part: CataloguePart = 'first'): Promise<CatalogueData> {
  const name = `${language} ${part}`;
  const pending = requests.get(name);
  if (pending) return pending;
  const address = catalogueFiles[language]?.[part];
  const request = address
    ? fetch(address).then((reply) => {
        if (!reply.ok) throw new Error(`catalogue "${language}" (${part}): ${reply.status}`);
        return reply.json() as Promise<CatalogueData>;
      })
    : Promise.reject(new Error(`no catalogue for "${language}" (${part})`));
  requests.set(name, request);
  request.catch(() => requests.delete(name));
  return request;
}
