import { expect, it } from 'vitest';

it('loads without a DOM or storage and starts from the defaults', async () => {
  const { useAppStore, i18nInstance } = await import('./useAppStore');
  expect(useAppStore.getState()).toMatchObject({ token: null, user: null, wallet: 0, appLanguage: 'am', loading: false, socketStatus: 'connecting' });
  expect(i18nInstance.t('common.etb')).toBe('ብር');
  // The setting changes at once; the texts switch when the English catalogue has been fetched.
  useAppStore.getState().setAppLanguage('en');
  expect([useAppStore.getState().appLanguage, i18nInstance.language, i18nInstance.t('common.etb')]).toEqual(['en', 'am', 'ብር']);
  await expect.poll(() => i18nInstance.t('common.etb')).toBe('ETB');
  expect(i18nInstance.language).toBe('en');
});
