import type { AppLanguage } from './i18n';

type Catalogue = Record<string, Record<string, string>>;

// Amharic ships inside the start-up code as the fallback; the other catalogues are each a chunk
// of their own, fetched only when their language is first used.
const LOADERS: Record<Exclude<AppLanguage, 'am'>, () => Promise<Catalogue>> = {
  en: () => import('../../translations/en').then((module) => module.en),
  om: () => import('../../translations/om').then((module) => module.om),
  ti: () => import('../../translations/ti').then((module) => module.ti),
};

export function loadCatalogue(language: string): Promise<Catalogue> {
  const load = LOADERS[language as keyof typeof LOADERS];
  return load ? load() : Promise.reject(new Error(`no catalogue for "${language}"`));
}
