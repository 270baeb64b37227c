/*
 * Keeps the sound switches, manual mode, language, voice and card display settings both in the
 * store and on the device. The fields are filled synchronously from storage at creation, with
 * defaults where nothing usable is stored. Setters write storage first and the state second, under
 * the keys that the next start reads. For the language, both steps run inside a callback handed to
 * `switchLanguage`; the game-settings setters all pass through one helper that saves the complete
 * record.
 */
import type { StateCreator } from 'zustand';
import { safeStorage, type SafeStorage } from '../platform/safeStorage';
import { switchLanguage } from './i18n';
import { LANGUAGE_STORAGE_KEY, normalizeLanguage, readStoredLanguage, type AppLanguage } from './catalogues';
import { DEFAULT_DAUBER_HEX, resolveDauberHex } from './dauberColours';
import type { AppState } from './useAppStore';

export type CardsPerRow = 2 | 3 | 4;

export interface GameSettings {
  cardsPerRow: CardsPerRow;
  /** A preset id of `COLOR_PRESETS`, or "custom". */
  dauberColor: string;
  /** The colour in use, "#" and six hexadecimal digits. */
  dauberColorHex: string;
  /**
   * Lets extra members of a stored record travel along; being `unknown`, they must be narrowed
   * before use.
   */
  [key: string]: unknown;
}

export const GAME_SETTINGS_KEY = 'taviro_game_settings_v1';
export const DEFAULT_GAME_SETTINGS: GameSettings = {
  cardsPerRow: 2,
  dauberColor: 'classic',
  dauberColorHex: DEFAULT_DAUBER_HEX,
};

/**
 * Turns any input into a permitted count without throwing: "4" gives 4, while 7, 2.5, NaN and null
 * give 2.
 */
export function normalizeCardsPerRow(value: unknown): CardsPerRow {
  // Only text is converted. Calling `Number` on everything would also let an array such as [3]
  // pass as 3.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 2 || n === 3 || n === 4 ? n : 2;
}

/** The stored card display settings; both colour members are always present. */
export function loadGameSettings(): GameSettings {
  const stored = safeStorage.getJSON<unknown>(GAME_SETTINGS_KEY);
  // Arrays have type "object" too, so they need their own check. The copy keeps callers from
  // changing the shared defaults.
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { ...DEFAULT_GAME_SETTINGS };
  const record = stored as Record<string, unknown>;
  // The raw record is spread first so that the checked members after it win. Other members are
  // carried over and saved again with the next change.
  return {
    ...record,
    cardsPerRow: normalizeCardsPerRow(record.cardsPerRow),
    dauberColor: typeof record.dauberColor === 'string' && record.dauberColor !== '' ? record.dauberColor : 'classic',
    dauberColorHex:
      typeof record.dauberColorHex === 'string' && record.dauberColorHex !== ''
        ? record.dauberColorHex
        : DEFAULT_DAUBER_HEX,
  };
}

function readFlag(key: string): boolean {
  // Only the JSON value true switches a flag on; text or a number such as 1 reads as off.
  return safeStorage.getJSON<unknown>(key) === true;
}

export interface SettingsSlice {
  isMuted: boolean;
  callerMuted: boolean;
  ballDrawSoundMuted: boolean;
  gameSoundMuted: boolean;
  appLanguage: AppLanguage;
  /** An announcer voice value of `VOICE_OPTIONS`; not validated here. */
  voiceOption: string;
  isManualMode: boolean;
  gameSettings: GameSettings;
  setIsMuted: (value: boolean) => void;
  setCallerMuted: (value: boolean) => void;
  setBallDrawSoundMuted: (value: boolean) => void;
  setGameSoundMuted: (value: boolean) => void;
  setIsManualMode: (value: boolean) => void;
  /**
   * Accepts any value because it is normalised first. Until the switch calls back, `appLanguage`
   * still holds the previous language.
   */
  setAppLanguage: (code: unknown) => Promise<boolean>;
  setVoiceOption: (value: string) => void;
  /**
   * An object is merged over the current settings, while a function must return the complete
   * record. Neither result is normalised here.
   */
  setGameSettings: (changes: Partial<GameSettings> | ((current: GameSettings) => GameSettings)) => void;
  setCardsPerRow: (n: unknown) => void;
  setDauberColor: (presetId: string, customHex?: string | null) => void;
}

/**
 * These names double as storage keys, so renaming one would lose the value users have already
 * saved.
 */
type FlagField = 'isMuted' | 'callerMuted' | 'ballDrawSoundMuted' | 'gameSoundMuted' | 'isManualMode';

/** Keeps a switch on the device, where the next start reads it back. */
export function rememberFlag(storage: Pick<SafeStorage, 'setJSON'>, field: FlagField, value: boolean): void {
  storage.setJSON(field, value);
}

export const createSettingsSlice: StateCreator<AppState, [], [], SettingsSlice> = (set, get) => {
  const flag = (field: FlagField) => (value: boolean) => {
    rememberFlag(safeStorage, field, value);
    // A computed key of a union type widens to a plain string index, hence the cast.
    set({ [field]: value } as Pick<SettingsSlice, FlagField>);
  };
  // Replaces the record whole, so callers pass every member they want kept.
  const saveGameSettings = (next: GameSettings) => {
    safeStorage.setJSON(GAME_SETTINGS_KEY, next);
    set({ gameSettings: next });
  };

  return {
    isMuted: readFlag('isMuted'),
    callerMuted: readFlag('callerMuted'),
    ballDrawSoundMuted: readFlag('ballDrawSoundMuted'),
    gameSoundMuted: readFlag('gameSoundMuted'),
    appLanguage: readStoredLanguage(),
    voiceOption: safeStorage.getItem('selectedVoice') || 'am',
    isManualMode: readFlag('isManualMode'),
    gameSettings: loadGameSettings(),

    setIsMuted: flag('isMuted'),
    setCallerMuted: flag('callerMuted'),
    setBallDrawSoundMuted: flag('ballDrawSoundMuted'),
    setGameSoundMuted: flag('gameSoundMuted'),
    setIsManualMode: flag('isManualMode'),

    // The setting follows the texts: a language whose catalogue cannot be had is not taken.
    setAppLanguage: (code) => {
      const language = normalizeLanguage(code);
      return switchLanguage(language, () => {
        // Storage and state change together here, and neither changes if `switchLanguage` does not
        // run the callback.
        safeStorage.setItem(LANGUAGE_STORAGE_KEY, language);
        set({ appLanguage: language });
      });
    },

    setVoiceOption: (value) => {
      safeStorage.setItem('selectedVoice', String(value));
      set({ voiceOption: value });
    },

    setGameSettings: (changes) => {
      const current = get().gameSettings;
      saveGameSettings(typeof changes === 'function' ? changes(current) : { ...current, ...changes });
    },

    // The current settings are read at call time, so consecutive calls build on each other's
    // results.
    setCardsPerRow: (n) => saveGameSettings({ ...get().gameSettings, cardsPerRow: normalizeCardsPerRow(n) }),

    // Id and colour are saved as a pair: "red" is stored with "#EF4444", and loading then reads
    // that colour without a lookup.
    setDauberColor: (presetId, customHex = null) =>
      saveGameSettings({
        ...get().gameSettings,
        dauberColor: presetId,
        dauberColorHex: resolveDauberHex(presetId, customHex),
      }),
  };
};
