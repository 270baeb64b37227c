/*
 * Turns whatever configuration the server sends into a record with its main sections in place, so
 * screens can read settings without checking for gaps. Input is unwrapped from its envelope, laid
 * over the built-in defaults, and then repaired section by section where a plain merge would give
 * the wrong result. The last valid game layout is also kept in device storage, which lets the
 * record used before the first reply start with the layout the player last had. Helpers at the end
 * derive the retry delay and the Telegram names and links from the same defaults.
 */
import { safeStorage } from '../platform/safeStorage';
import { resolveLinkTarget, telegramUserName } from '../platform/linkTarget';
import { isRecord, type UnknownRecord } from '../records';

export interface PaymentAccount {
  [key: string]: unknown;
}

export interface CardReservationSettings {
  mode: string;
  maxCardsPerUser: number;
  maxCardsPerRoom: number;
  allowCrossRoomReservations: boolean;
  isClickToReserve: boolean;
  allowManualCardSelection: boolean;
  [key: string]: unknown;
}

export interface AppConfig {
  identity: { appName: string; appNameLocalized: string; shortName: string; tagline: string; [key: string]: unknown };
  branding: {
    logoUrl: string;
    squareLogoUrl: string;
    faviconUrl: string;
    primaryColor: string;
    secondaryColor: string;
    assetBaseUrl: string;
    [key: string]: unknown;
  };
  bot: {
    botName: string;
    botUserName: string;
    supportUserName: string;
    supportChannelUrl: string;
    [key: string]: unknown;
  };
  /**
   * Limits are optional and have no built-in values, so a reader must handle a missing one.
   */
  walletRules: {
    minDepositAmount?: number;
    minAutomaticDepositAmount?: number;
    minWithdrawalAmount?: number;
    minBalanceAfterWithdrawal?: number;
    minWinsForWithdrawal?: number;
    minDepositsForWithdrawal?: number;
    [key: string]: unknown;
  };
  transferRules: {
    enabled: boolean;
    minAmount: number;
    maxAmount: number;
    minBalanceAfterTransfer: number;
    [key: string]: unknown;
  };
  paymentAccounts: { manual: PaymentAccount[]; instructions: string; supportNote: string; [key: string]: unknown };
  promoBanner: { enabled: boolean; [key: string]: unknown };
  leaderboard: { enabled: boolean; includeRobots: boolean; [key: string]: unknown };
  robotEnabledGlobal: boolean;
  gameLayout: string;
  winPattern: string;
  showWinnerName: boolean;
  showWinnerPhoneNumber: boolean;
  allowUserAutoMark: boolean;
  defaultPlayMode: string;
  numberCallInterval: number;
  claimWindowTimer: number;
  robotClaimDelay: number;
  cardReservation: CardReservationSettings;
  /**
   * Settings this client does not know are carried through under their own names.
   */
  [key: string]: unknown;
}

/**
 * Written by layoutOf and read back by storedLayout on a later start.
 */
export const GAME_LAYOUT_KEY = 'app_game_layout';

function setting(name: string, fallback: string): string {
  // Values set at build time; a missing or blank one gives way to the fallback.
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

/**
 * Also the list of top-level keys that normalizeAppConfig guarantees: a key added here is filled
 * in whenever a reply lacks it or sends null.
 */
export const DEFAULT_APP_CONFIG: AppConfig = {
  identity: {
    appName: 'Taviro Bingo',
    appNameLocalized: 'ታቪሮ ቢንጎ',
    shortName: 'Taviro Bingo',
    tagline: 'Play. Win. Celebrate.',
  },
  branding: {
    logoUrl: '',
    squareLogoUrl: '',
    faviconUrl: '',
    primaryColor: '#1e88e5',
    secondaryColor: '#f5b301',
    assetBaseUrl: '',
  },
  bot: {
    botName: 'Taviro Bingo',
    botUserName: setting('VITE_BOT_USERNAME', 'TaviroBingoBot'),
    supportUserName: setting('VITE_SUPPORT_USERNAME', 'TaviroSupport'),
    supportChannelUrl: setting('VITE_SUPPORT_CHANNEL_URL', 'https://t.me/TaviroBingoChannel'),
  },
  walletRules: {},
  transferRules: { enabled: false, minAmount: 10, maxAmount: 50000, minBalanceAfterTransfer: 10 },
  paymentAccounts: { manual: [], instructions: '', supportNote: '' },
  promoBanner: { enabled: false },
  leaderboard: { enabled: true, includeRobots: false },
  robotEnabledGlobal: true,
  gameLayout: 'V2',
  winPattern: 'anyFourLines',
  showWinnerName: true,
  showWinnerPhoneNumber: true,
  allowUserAutoMark: true,
  defaultPlayMode: 'auto',
  numberCallInterval: 4000,
  claimWindowTimer: 2000,
  robotClaimDelay: 2000,
  cardReservation: {
    mode: 'multiple',
    maxCardsPerUser: 500,
    maxCardsPerRoom: 200000,
    allowCrossRoomReservations: true,
    isClickToReserve: false,
    allowManualCardSelection: false,
  },
};

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';

function unwrap(input: unknown): UnknownRecord {
  if (!isRecord(input)) return {};
  // A known section at the top means the input is already the record, even if it also has a config
  // or data field. This test must come first, or such a record would be swapped for its own inner
  // field.
  if (['paymentAccounts', 'identity', 'walletRules', 'branding'].some((key) => key in input)) return input;
  if (isRecord(input.config)) return input.config;
  if (isRecord(input.data)) return input.data;
  // A partial update such as one holding only gameLayout matches no envelope and is taken as the
  // record itself.
  return input;
}

function section<T extends UnknownRecord>(defaults: T, value: unknown): T {
  // Merges one level deep into a new object, so callers may change the result without touching the
  // defaults. A null inside the value still replaces the default.
  return { ...defaults, ...(isRecord(value) ? value : {}) };
}

function brandingOf(value: unknown): AppConfig['branding'] {
  const branding = section(DEFAULT_APP_CONFIG.branding, value);
  // One trailing slash is dropped here and leading slashes are dropped from the path below, so the
  // join has exactly one: "/assets/" and "/logo.png" give "/assets/logo.png".
  const base = String(branding.assetBaseUrl ?? '').replace(/\/$/, '');
  for (const key of ['logoUrl', 'squareLogoUrl', 'faviconUrl'] as const) {
    const url = branding[key];
    // Full http or https addresses stay as they are, and so does an empty one, which would
    // otherwise become the bare base and look like an image address.
    if (typeof url === 'string' && url && base && !/^https?:/i.test(url)) {
      branding[key] = `${base}/${url.replace(/^\/+/, '')}`;
    }
  }
  return branding;
}

function storedLayout(): string | null {
  const value = safeStorage.getItem(GAME_LAYOUT_KEY);
  // Anything but the two known layouts counts as nothing stored, so the start falls back to the
  // default.
  return value === 'V1' || value === 'V2' ? value : null;
}

function layoutOf(record: UnknownRecord): string {
  const nested = (key: string) => (isRecord(record[key]) ? (record[key] as UnknownRecord).gameLayout : undefined);
  // In order of precedence: the record's own field, then the nested settings, then the layout
  // remembered on this device. An update that does not mention the layout therefore keeps the
  // player's current one.
  const candidates = [
    record.gameLayout,
    nested('adminSettings'),
    nested('settings'),
    nested('gameSettings'),
    safeStorage.getItem(GAME_LAYOUT_KEY),
  ];
  const found = candidates.find(nonEmpty);
  const layout = found === undefined ? 'V2' : String(found);
  // Normalizing a reply has this side effect on storage. An unknown layout is returned to the
  // caller but not remembered.
  if (layout === 'V1' || layout === 'V2') safeStorage.setItem(GAME_LAYOUT_KEY, layout);
  return layout;
}

/** Any server reply or live update, turned into a complete configuration record. */
export function normalizeAppConfig(input: unknown): AppConfig {
  const record = unwrap(input);
  // Sections missing from the input come from the defaults, not from an earlier configuration. The
  // spread copies nulls as well, which is why single fields are repaired below and a last pass
  // catches the rest.
  const out: UnknownRecord = { ...DEFAULT_APP_CONFIG, ...record };
  const d = DEFAULT_APP_CONFIG;

  out.identity = section(d.identity, record.identity);
  out.walletRules = section(d.walletRules, record.walletRules);
  out.promoBanner = section(d.promoBanner, record.promoBanner);
  out.leaderboard = section(d.leaderboard, record.leaderboard);
  out.transferRules = section(d.transferRules, record.transferRules);

  const bot = section(d.bot, record.bot);
  // The merge lets an empty or null name through, and the bot's links need one.
  if (!nonEmpty(bot.botUserName)) bot.botUserName = d.bot.botUserName;
  out.bot = bot;

  out.branding = brandingOf(record.branding);

  // The list is always an array afterwards. Entries that are objects are copied, so changing one
  // at its top level does not reach back into the server's reply.
  const accounts = isRecord(record.paymentAccounts) ? record.paymentAccounts : {};
  out.paymentAccounts = {
    ...accounts,
    manual: Array.isArray(accounts.manual)
      ? accounts.manual.map((entry) => (isRecord(entry) ? { ...entry } : entry))
      : [],
    instructions: accounts.instructions ?? '',
    supportNote: accounts.supportNote ?? '',
  };

  out.gameLayout = layoutOf(record);

  // On unless the server says exactly false: a missing or null value leaves these switched on.
  for (const key of ['showWinnerName', 'showWinnerPhoneNumber', 'allowUserAutoMark'] as const)
    out[key] = record[key] !== false;

  const reservation = section(d.cardReservation, record.cardReservation);
  // Read from the raw section, not the merged one: there the default false would already fill the
  // gap and hide a value given at the top level. With false in the section and true at the top,
  // the section's false wins.
  const nestedManual = isRecord(record.cardReservation) ? record.cardReservation.allowManualCardSelection : undefined;
  reservation.allowManualCardSelection = Boolean(nestedManual ?? record.allowManualCardSelection ?? false);
  out.cardReservation = reservation;

  out.defaultPlayMode = nonEmpty(record.defaultPlayMode) ? record.defaultPlayMode : d.defaultPlayMode;
  out.winPattern = nonEmpty(record.winPattern) ? record.winPattern : d.winPattern;
  // Only a missing or null value falls back here, so a timer deliberately set to 0 stays 0.
  for (const key of ['numberCallInterval', 'claimWindowTimer', 'robotClaimDelay'] as const) {
    out[key] = record[key] !== undefined && record[key] !== null ? record[key] : d[key];
  }
  // Covers the fields without a rule of their own, such as robotEnabledGlobal, when the server
  // sent them as null.
  for (const key of Object.keys(d)) if (out[key] === undefined || out[key] === null) out[key] = d[key];

  return out as AppConfig;
}

/** The record used before the server's has arrived: the defaults with the last known layout. */
export function initialAppConfig(): AppConfig {
  // A shallow copy: the nested sections are the same objects as in the defaults and must not be
  // changed in place.
  return { ...DEFAULT_APP_CONFIG, gameLayout: storedLayout() ?? DEFAULT_APP_CONFIG.gameLayout };
}

/** Wait before the n-th retry (from 0) of the public read. */
export function configRetryDelay(attempt: number): number {
  // Doubles from 2000 ms: attempts 0 to 3 wait 2000, 4000, 8000 and 16000, and attempt 4 would
  // give 32000 but is held at 30000, as are later ones.
  return Math.min(30000, 2000 * 2 ** attempt);
}

/** The official bot's user name from the configuration (one leading @ dropped), else the built-in one. */
export function botUserName(config: AppConfig | null | undefined): string {
  // The built-in name can itself come from a build setting, so it goes through the same check
  // before it serves as the fallback.
  const builtIn = telegramUserName(DEFAULT_APP_CONFIG.bot.botUserName, 'TaviroBingoBot');
  return telegramUserName(config?.bot?.botUserName, builtIn);
}

/** The support chat's address from a configured Telegram user name, checked before any link is built. */
export function supportTelegramUrl(configured: unknown): string {
  const safe = telegramUserName(configured, DEFAULT_APP_CONFIG.bot.supportUserName);
  const target = resolveLinkTarget(`https://t.me/${safe}`);
  // An address that does not resolve to an external target gives an empty string, so callers must
  // treat that as having no support link.
  return target?.kind === 'external' ? target.url : '';
}
