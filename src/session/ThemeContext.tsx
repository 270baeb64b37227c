/*
 * Holds the light or dark theme, applies it to the document and remembers it in storage. The
 * provider reads the stored choice once as its initial state; after that the setters update
 * document, storage and state together, and the layout effect covers the first render. Without a
 * provider, useTheme returns a fixed dark theme whose setters do nothing.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { safeStorage } from '../core/platform/safeStorage';

export type Theme = 'light' | 'dark';

export interface ThemeContextValue {
  theme: Theme;
  isDark: boolean;
  toggleTheme: () => void;
  setTheme: (theme: Theme) => void;
}

export const THEME_KEY = 'taviro_global_theme';

const ThemeContext = createContext<ThemeContextValue | null>(null);

const OUTSIDE_PROVIDER: ThemeContextValue = { theme: 'dark', isDark: true, toggleTheme: () => {}, setTheme: () => {} };

/**
 * Anything but the two known names gives dark, and so does storage that throws on access.
 */
function readStoredTheme(): Theme {
  try {
    const stored = globalThis.localStorage?.getItem(THEME_KEY);
    return stored === 'light' || stored === 'dark' ? stored : 'dark';
  } catch (error) {
    console.warn('Failed to load theme preference', error);
    return 'dark';
  }
}

export function applyThemeToDocument(theme: Theme): void {
  // Does nothing where there is no document, as when rendering on a server.
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.add(theme);
  // Removes only the opposite class, so other classes on the root element survive.
  root.classList.remove(theme === 'dark' ? 'light' : 'dark');
  root.style.colorScheme = theme;
  root.setAttribute('data-theme', theme);
  document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', theme);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState<Theme>(readStoredTheme);

  // Layout effect: the document carries the theme before the tree's first paint.
  useLayoutEffect(() => applyThemeToDocument(theme), [theme]);

  const setTheme = useCallback((next: Theme) => {
    // Guards at run time against values the type cannot stop; a wrong name leaves document,
    // storage and state alone.
    if (next !== 'light' && next !== 'dark') return;
    applyThemeToDocument(next);
    safeStorage.setItem(THEME_KEY, next);
    setThemeState(next);
  }, []);

  const toggleTheme = useCallback(() => {
    // Working from the current state makes two toggles in one batch cancel out: dark to light,
    // then back to dark.
    setThemeState((current) => {
      const next: Theme = current === 'dark' ? 'light' : 'dark';
      applyThemeToDocument(next);
      safeStorage.setItem(THEME_KEY, next);
      return next;
    });
  }, []);

  const value = useMemo(
    () => ({ theme, isDark: theme === 'dark', toggleTheme, setTheme }),
    [theme, toggleTheme, setTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext) ?? OUTSIDE_PROVIDER;
}
