/*
 * Checks that the store module can be imported in plain Node, without `window` or localStorage,
 * and starts from its default values.
 */
import { expect, it } from 'vitest';

it('loads without a DOM or storage and starts from the defaults', async () => {
  const { useAppStore, i18nInstance } = await import('./useAppStore');
  expect(useAppStore.getState()).toMatchObject({
    token: null,
    user: null,
    wallet: 0,
    appLanguage: 'am',
    loading: false,
    socketStatus: 'connecting',
  });
  useAppStore.getState().setAppLanguage('en');
  expect(i18nInstance.t('common.etb')).toBe('ETB');
});
