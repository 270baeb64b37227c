// What the sound engine plays: the announcer packs, the key of each ball and every clip path.

export interface VoicePack {
  /**
   * The value doubles as the prefix of the clip's file name, while the folder is a separate field:
   * value 't' and ball 31 give /assets/tigrigna/tn31.mp3.
   */
  value: 'am' | 'en' | 'or' | 't';
  label: string;
  folder: string;
  voiceName: string;
  language: string;
  countryCode: string;
  flag: string;
  sampleNumber: number;
}

/**
 * Order matters here, because voicePackOf falls back to the first entry; putting another pack
 * first changes what an unknown voice announces in.
 */
export const VOICE_OPTIONS: readonly VoicePack[] = [
  {
    value: 'am',
    label: 'አማርኛ (Amharic)',
    folder: 'lirena',
    voiceName: 'Amharic Caller',
    language: 'Amharic',
    countryCode: 'ET',
    flag: '🇪🇹',
    sampleNumber: 12,
  },
  {
    value: 'en',
    label: 'English',
    folder: 'english',
    voiceName: 'English Caller',
    language: 'English',
    countryCode: 'GB',
    flag: '🇬🇧',
    sampleNumber: 12,
  },
  {
    value: 'or',
    label: 'Afaan Oromoo',
    folder: 'oromo',
    voiceName: 'Oromo Caller',
    language: 'Oromiffa',
    countryCode: 'ET',
    flag: '🇪🇹',
    sampleNumber: 12,
  },
  {
    value: 't',
    label: 'ትግርኛ (Tigrinya)',
    folder: 'tigrigna',
    voiceName: 'Tigrinya Caller',
    language: 'Tigrigna',
    countryCode: 'ET',
    flag: '🇪🇹',
    sampleNumber: 12,
  },
];

/** The pack of a voice value; an unknown value announces in the first pack. */
export function voicePackOf(voice: unknown): VoicePack {
  // The comparison is exact, so 'EN' finds no pack and gets the Amharic one.
  return VOICE_OPTIONS.find((pack) => pack.value === voice) ?? (VOICE_OPTIONS[0] as VoicePack);
}

/** "b12" for 12, "o75" for 75; null for anything that is not a ball. */
export function ballToVoiceKey(ball: unknown): string | null {
  // A numeric string such as '12' is refused too. The range check also keeps the letter index
  // below within 0 to 4.
  if (typeof ball !== 'number' || !Number.isInteger(ball) || ball < 1 || ball > 75) return null;
  // Each letter covers fifteen balls, and subtracting 1 keeps the last one with its letter: 15
  // gives index 0 ('b'), 16 gives 1 ('i') and 75 gives 4 ('o').
  const letter = 'bingo'[Math.floor((ball - 1) / 15)];
  return `${letter}${ball}`;
}

/**
 * Returns null for an invalid ball, so callers must handle having no clip. An unknown voice still
 * yields a path.
 */
export function getVoicePath(ball: unknown, voice: unknown = 'am'): string | null {
  const key = ballToVoiceKey(ball);
  if (!key) return null;
  const pack = voicePackOf(voice);
  return `/assets/${pack.folder}/${pack.value}${key}.mp3`;
}

/**
 * Matches in any letter case and accepts several spellings per language; every other code, 'en'
 * included, ends at the Amharic clip.
 */
export function getWinnerShoutPath(voice: unknown = 'am'): string {
  const code = String(voice ?? '').toLowerCase();
  if (code === 'or' || code === 'om' || code === 'oromo') return '/assets/oromo/orwinner.mp3';
  if (code === 't' || code === 'ti' || code === 'tigrigna') return '/assets/tigrigna/twinner.mp3';
  return '/assets/lirena/amwinner.mp3';
}

/**
 * The default applies only to undefined. A null becomes the empty string, matches no language and
 * gets the general clip, as any unknown code does.
 */
export function getLowBalanceSoundPath(code: unknown = 'am'): string {
  const value = String(code ?? '').toLowerCase();
  if (value === 'am' || value === 'lirena') return '/assets/low_balance_am.mp3';
  if (value === 'en' || value === 'english') return '/assets/low_balance_en.mp3';
  if (value === 'or' || value === 'om' || value === 'oromo') return '/assets/low_balance_om.mp3';
  if (value === 't' || value === 'ti' || value === 'tigrigna') return '/assets/low_balance_ti.mp3';
  return '/assets/low_balance.mp3';
}

export const BALL_DRAWN_CLIP = '/assets/sound/removed_number.wav';
export const LOSERS_TUNE_CLIP = '/assets/bingo_ethiopian.mp3';
export const WINNER_MUSIC_CLIP = '/assets/winner.mp3';
export const SHUFFLE_CLIP = '/assets/shuffle.wav';

export const GAME_FX_MAP = {
  countdown: '/assets/sound/countdown_start.wav',
  firstPress: '/assets/sound/bingo_first_press.wav',
  cardBlocked: '/assets/card_blocked.mp3',
  popup: '/assets/sound/pop_up.mp3',
  gameStarted: '/assets/game_started.mp3',
  gameStopped: '/assets/game_stoped.mp3',
  spinWheel: '/assets/spin-wheel.mp3',
  shake: '/assets/shake.mp3',
} as const;

/**
 * 'lowBalance' has no entry in the map because its clip depends on the language, so it must be
 * told apart before a name is used to index the map.
 */
export type GameFxName = keyof typeof GAME_FX_MAP | 'lowBalance';

/** Loaded first by every preload. */
export const CORE_CLIPS: readonly string[] = [
  BALL_DRAWN_CLIP,
  LOSERS_TUNE_CLIP,
  WINNER_MUSIC_CLIP,
  GAME_FX_MAP.countdown,
  GAME_FX_MAP.firstPress,
];

/** Never evicted from the cache. */
export const PINNED_PATHS: readonly string[] = [
  BALL_DRAWN_CLIP,
  LOSERS_TUNE_CLIP,
  WINNER_MUSIC_CLIP,
  GAME_FX_MAP.countdown,
  GAME_FX_MAP.firstPress,
  GAME_FX_MAP.cardBlocked,
  GAME_FX_MAP.gameStarted,
  GAME_FX_MAP.gameStopped,
  GAME_FX_MAP.spinWheel,
  GAME_FX_MAP.shake,
];
