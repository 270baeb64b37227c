/*
 * Checks that the theme provider starts from storage, marks the document and keeps a choice across
 * mounts. The document root and storage outlive each render, so both are reset before every test,
 * and a probe exposes the current context value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeContext';

let theme: ThemeContextValue;
function Probe() {
  theme = useTheme();
  return null;
}
const mount = () =>
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );

const root = document.documentElement;
beforeEach(() => {
  localStorage.clear();
  root.className = '';
  const meta = document.createElement('meta');
  meta.name = 'color-scheme';
  meta.content = 'light dark';
  // Replaces everything in the head, leaving exactly one colour-scheme tag for the provider to
  // update.
  document.head.replaceChildren(meta);
});

describe('theme', () => {
  it.each([
    [null, 'dark'],
    ['sepia', 'dark'],
    ['light', 'light'],
  ])('a stored %j starts %s and is applied to the document', (stored, expected) => {
    // A null case stores nothing, which covers the first visit; 'sepia' covers a value that is no
    // theme.
    if (stored) localStorage.setItem('taviro_global_theme', stored);
    mount();
    expect(theme.theme).toBe(expected);
    expect(root).toHaveClass(expected);
    expect(root.dataset.theme).toBe(expected);
  });

  it('toggles and keeps the choice; an unknown theme changes nothing', () => {
    mount();
    act(() => theme.toggleTheme());
    expect(root).toHaveClass('light');
    expect(root).not.toHaveClass('dark');
    expect(root.style.colorScheme).toBe('light');
    expect(document.querySelector('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
    expect(localStorage.getItem('taviro_global_theme')).toBe('light');
    // The cast gets an invalid name past the compiler to reach the runtime check.
    act(() => theme.setTheme('blue' as never));
    expect(theme.theme).toBe('light');
    // Unmounting drops the React state, so the light theme after the second mount can come only
    // from storage.
    cleanup();
    mount();
    expect(theme).toMatchObject({ theme: 'light', isDark: false });
  });

  it('outside a provider is dark and inert', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({ theme: 'dark', isDark: true });
    expect(() => result.current.toggleTheme()).not.toThrow();
  });
});
