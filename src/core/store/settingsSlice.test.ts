/*
 * Exercises the language, switch and game-settings actions of the store together with what they
 * leave in localStorage. Tests that need a stored value write it first and import the store module
 * afterwards, because the settings are read while the store is being created. Storage and the
 * module registry are both emptied before each test, so none of them sees a value or a store left
 * by another. The assertions compare the state, the stored text and, for language, the translated
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  localStorage.clear();
  // Without the reset the dynamic import would return the cached module, whose store still holds
  // what it read from an earlier test's storage.
  vi.resetModules();
});
afterEach(() => localStorage.clear());

// Each test loads the store module afresh, as the page does, so translation set-up reads the device.
async function loadStore() {
  // Call this after seeding localStorage; a key written later does not reach the fields already
  // read.
  return import('./useAppStore');
}

describe('language', () => {
  it('a stored "om" starts both the texts and the setting in Afaan Oromo', async () => {
    localStorage.setItem('appLanguage', 'om');
    const { useAppStore, i18nInstance } = await loadStore();
    expect(useAppStore.getState().appLanguage).toBe('om');
    expect(i18nInstance.language).toBe('om');
    expect(i18nInstance.t('common.etb')).toBe('ETB');
  });

  // Three unusable values: an unsupported code, blanks only, and text that happens to be JSON.
  it.each([['de'], ['  '], ['{"x":1}']])('a stored %j starts in Amharic', async (stored) => {
    localStorage.setItem('appLanguage', stored);
    const { useAppStore, i18nInstance } = await loadStore();
    expect(useAppStore.getState().appLanguage).toBe('am');
    expect(i18nInstance.t('common.etb')).toBe('ብር');
  });

  it('setAppLanguage normalises, stores and switches the texts', async () => {
    const { useAppStore, i18nInstance } = await loadStore();
    // Blanks and upper case are removed before anything is stored, so storage holds "en" and not
    // the raw input.
    useAppStore.getState().setAppLanguage('  EN ');
    expect(useAppStore.getState().appLanguage).toBe('en');
    expect(localStorage.getItem('appLanguage')).toBe('en');
    expect(i18nInstance.t('common.close')).toBe('Close');
    // An unsupported code is replaced by "am" rather than ignored, so the earlier "en" must not
    // survive.
    useAppStore.getState().setAppLanguage('fr');
    expect(localStorage.getItem('appLanguage')).toBe('am');
    expect(i18nInstance.t('common.close')).toBe('ዝጋ');
    useAppStore.getState().setAppLanguage('');
    expect(useAppStore.getState().appLanguage).toBe('am');
  });

  it('a failing language switch leaves the stored code and the field changed', async () => {
    const { useAppStore, i18nInstance } = await loadStore();
    vi.spyOn(i18nInstance, 'changeLanguage').mockImplementation(() => {
      throw new Error('broken');
    });
    useAppStore.getState().setAppLanguage('ti');
    expect(useAppStore.getState().appLanguage).toBe('ti');
    expect(localStorage.getItem('appLanguage')).toBe('ti');
  });

  it('texts fall back to Amharic, then the inline text, and values are not escaped', async () => {
    const { i18nInstance } = await loadStore();
    await i18nInstance.changeLanguage('en');
    // The value carries markup characters on purpose: they must come back unchanged, with no
    // "&lt;" or "&amp;" in their place.
    expect(i18nInstance.t('game.over_toast', { cards: '<b>1</b> & 2' })).toBe('Game over! Winning Card: <b>1</b> & 2');
    expect(i18nInstance.t('common.open', { defaultValue: 'Open' })).toBe('Open');
    // The cast is needed because the `Window` type does not declare `__i18n`.
    expect((window as unknown as { __i18n: unknown }).__i18n).toBe(i18nInstance);
  });
});

describe('settings switches and game settings', () => {
  it('switches and the voice are stored as they are set and read back at the next start', async () => {
    const { useAppStore, createAppStore } = await loadStore();
    // One snapshot is enough for calling actions, since they work through `set` and `get`; its
    // data fields stay as they were when it was taken.
    const s = useAppStore.getState();
    s.setIsMuted(true);
    s.setCallerMuted(true);
    s.setBallDrawSoundMuted(true);
    // False is also the default, so this shows that switching off is written as the text "false"
    // and does not merely leave the key absent.
    s.setGameSoundMuted(false);
    s.setIsManualMode(true);
    s.setVoiceOption('t');
    expect(localStorage.getItem('isMuted')).toBe('true');
    expect(localStorage.getItem('gameSoundMuted')).toBe('false');
    expect(localStorage.getItem('selectedVoice')).toBe('t');
    // A second store over the same storage plays the next start. No module reload is needed,
    // because the reading happens inside `createAppStore`.
    expect(createAppStore().getState()).toMatchObject({
      isMuted: true,
      callerMuted: true,
      ballDrawSoundMuted: true,
      gameSoundMuted: false,
      isManualMode: true,
      voiceOption: 't',
    });
  });

  // Numeric text is accepted, so "3" gives 3. The number 5 lies outside 2 to 4, and "x" and null
  // are no numbers, so these give 2.
  it.each([
    ['3', 3],
    [4, 4],
    [5, 2],
    ['x', 2],
    [null, 2],
  ])('setCardsPerRow(%j) gives %d', async (input, expected) => {
    const { useAppStore } = await loadStore();
    useAppStore.getState().setCardsPerRow(input);
    expect(useAppStore.getState().gameSettings.cardsPerRow).toBe(expected);
    expect(JSON.parse(localStorage.getItem('taviro_game_settings_v1')!).cardsPerRow).toBe(expected);
  });

  // A custom id keeps its six-digit colour. "red" with a five-digit colour and "teal" with none
  // get their preset colours, and the unknown "nope" gets the default.
  it.each([
    ['custom', '#123abc', '#123abc'],
    ['red', '#12345', '#EF4444'],
    ['nope', null, '#10B981'],
    ['teal', undefined, '#14B8A6'],
  ])('setDauberColor(%j, %j) uses %s', async (id, hex, expected) => {
    const { useAppStore } = await loadStore();
    useAppStore.getState().setDauberColor(id, hex);
    // The id is kept even when it is unknown; only the colour falls back. `cardsPerRow` is listed
    // to show that a colour change leaves it alone.
    expect(useAppStore.getState().gameSettings).toMatchObject({
      dauberColor: id,
      dauberColorHex: expected,
      cardsPerRow: 2,
    });
  });

  it('setGameSettings merges an object or applies a function, and stores the result', async () => {
    const { useAppStore } = await loadStore();
    useAppStore.getState().setGameSettings({ cardsPerRow: 3 });
    // A function's result replaces the whole record, so it has to spread `cur`, or the 3 set just
    // before would be lost.
    useAppStore.getState().setGameSettings((cur) => ({ ...cur, dauberColor: 'blue', dauberColorHex: '#3B82F6' }));
    expect(useAppStore.getState().gameSettings).toEqual({
      cardsPerRow: 3,
      dauberColor: 'blue',
      dauberColorHex: '#3B82F6',
    });
    expect(JSON.parse(localStorage.getItem('taviro_game_settings_v1')!)).toEqual(useAppStore.getState().gameSettings);
  });

  it('a stored record keeps valid members and fills the missing ones', async () => {
    // The missing colour is filled with the default, not with a colour looked up for "pink",
    // because loading does not resolve preset ids.
    localStorage.setItem('taviro_game_settings_v1', JSON.stringify({ cardsPerRow: 4, dauberColor: 'pink' }));
    const { useAppStore } = await loadStore();
    expect(useAppStore.getState().gameSettings).toEqual({
      cardsPerRow: 4,
      dauberColor: 'pink',
      dauberColorHex: '#10B981',
    });
  });

  // Loading normalises as the setter does: "3" becomes 3, while 7 and "x" become 2.
  it.each([
    ['3', 3],
    [7, 2],
    ['x', 2],
  ])('a stored cardsPerRow of %j starts as %d', async (rows, expected) => {
    localStorage.setItem('taviro_game_settings_v1', JSON.stringify({ cardsPerRow: rows }));
    const { useAppStore } = await loadStore();
    expect(useAppStore.getState().gameSettings.cardsPerRow).toBe(expected);
  });
});
