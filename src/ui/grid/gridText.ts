import { createContext, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

// The grid's own texts (toolbar, pager, menus, empty states). On player pages they follow the
// player's language; the operator console keeps them in English.
export const GridTextsTranslated = createContext(false);

export type GridText = (key: string, english: string, values?: Record<string, string | number>) => string;

const fill = (english: string, values: Record<string, string | number>) =>
  english.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));

/** Looks a grid text up by its catalogue key where the grid is translated; the English text otherwise. */
export function useGridText(): GridText {
  const translated = useContext(GridTextsTranslated);
  const { t } = useTranslation();
  return useMemo<GridText>(
    () =>
      translated
        ? (key, english, values = {}) => t(key, { defaultValue: english, ...values })
        : (_key, english, values = {}) => fill(english, values),
    [translated, t],
  );
}
