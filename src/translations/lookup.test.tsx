/*
 * Exercises the app's own i18next instance rather than the catalogues alone: which text wins for a
 * key, how values are filled in, and which language is chosen at start. The first tests share one
 * imported instance and switch its language, so it is set back to Amharic after each test. The
 * start-up tests need a fresh module load instead, because the stored language has to be in place
 * before the module runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { i18nInstance } from '../core/store/i18n';
import { am } from './am';
import { en } from './en';
import { om } from './om';
import { ti } from './ti';
import { fullKeys, placeholdersOf, catalogueText, type Catalogue } from './catalogueChecks';

const CATALOGUES: Record<'am' | 'en' | 'om' | 'ti', Catalogue> = { am, en, om, ti };

afterEach(() => i18nInstance.changeLanguage('am'));

describe('lookup order: current language, then Amharic, then the inline text, then the key', () => {
  it('every key answers from its own catalogue in each language, never from another', async () => {
    for (const [language, catalogue] of Object.entries(CATALOGUES)) {
      await i18nInstance.changeLanguage(language);
      const wrong = fullKeys(en).filter((key) => {
        // Each placeholder gets its own name in square brackets, so 'Winner: {{name}}' must come
        // back as 'Winner: [name]' and a swapped or dropped value shows.
        const values = Object.fromEntries(
          placeholdersOf(catalogueText(en, key) ?? '').map((name) => [name, `[${name}]`]),
        );
        const expected = (catalogueText(catalogue, key) ?? '').replace(/\{\{(\w+)\}\}/g, '[$1]');
        return i18nInstance.t(key, { defaultValue: 'INLINE', ...values }) !== expected;
      });
      expect(wrong, language).toEqual([]);
    }
  });

  it('falls back to Amharic, then to the inline text, then to the full key', async () => {
    // Added for Amharic only, so an English lookup can reach it through the fallback alone.
    i18nInstance.addResource('am', 'translation', 'common.only_in_amharic', 'አማርኛ ብቻ');
    await i18nInstance.changeLanguage('en');
    expect(i18nInstance.t('common.only_in_amharic', { defaultValue: 'inline' })).toBe('አማርኛ ብቻ');
    expect(i18nInstance.t('lobby.in_no_catalogue', { defaultValue: '{{count}} ካርዶች', count: 3 })).toBe('3 ካርዶች');
    // A payment provider the catalogues lack is detected by the key coming back unchanged.
    expect(i18nInstance.t('payment_methods.kacha')).toBe('payment_methods.kacha');
  });

  it('a value holding markup is shown as text, and a value left out leaves no placeholder behind', async () => {
    await i18nInstance.changeLanguage('en');
    function Winner({ name }: { name?: string }) {
      const { t } = useTranslation();
      return <p data-testid="winner">{name === undefined ? t('game.winner_name') : t('game.winner_name', { name })}</p>;
    }
    const markup = '<img src=x onerror="window.__hit=1"><b>Abebe</b>';
    const { getByTestId, rerender, container } = render(<Winner name={markup} />);
    // Equality with the raw string shows two things: the markup did not become elements, and it
    // was not escaped a second time into visible entities.
    expect(getByTestId('winner').textContent).toBe(`Winner: ${markup}`);
    expect(container.querySelector('img, b')).toBeNull();
    rerender(<Winner />);
    expect(getByTestId('winner').textContent).toBe('Winner: ');
    await i18nInstance.changeLanguage('am');
    expect(i18nInstance.t('game.room_not_found_stake', { stake: 10 })).not.toMatch(/\{\{|\}\}/);
    expect(i18nInstance.t('lobby.in_no_catalogue', { defaultValue: 'Pick {{count}}' })).toBe('Pick ');
  });
});

describe('the stored language at start', () => {
  beforeEach(() => {
    localStorage.clear();
    // Clears the module cache, so that the import in each case runs the start-up code again
    // instead of returning the instance already loaded above.
    vi.resetModules();
  });
  afterEach(() => localStorage.clear());

  // Upper and lower case are treated alike, but spaces around the code, a region suffix or an
  // unsupported language lead to Amharic.
  it.each([
    ['EN', 'en', 'Close'],
    ['Ti', 'ti', ti.common.close],
    [' en ', 'am', 'ዝጋ'],
    ['en-US', 'am', 'ዝጋ'],
    ['fr', 'am', 'ዝጋ'],
  ])('%j starts the texts and the setting in %s', async (stored, language, close) => {
    // Must come before the import, as loading the module is what picks up the stored value.
    localStorage.setItem('appLanguage', stored);
    const { useAppStore, i18nInstance: fresh } = await import('../core/store/useAppStore');
    expect([fresh.language, useAppStore.getState().appLanguage, fresh.t('common.close')]).toEqual([
      language,
      language,
      close,
    ]);
  });
});
