import { DEFAULT_APP_CONFIG } from '../core/config/appConfig';
import { telegramUserName } from '../core/platform/linkTarget';
import { displayPhone } from './drawerIdentity';

// The operator's contacts and website are deployment settings, fixed when the app is built.

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

/** Only an absolute https address may be framed; anything else falls back to the built-in site. */
function websiteAddress(configured: string, fallback: string): string {
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' ? url.href : fallback;
  } catch {
    return fallback;
  }
}

function channelName(channelUrl: string): string {
  const match = /^https:\/\/t\.me\/([^/?#]+)/i.exec(channelUrl);
  return telegramUserName(match?.[1], 'TaviroBingoChannel');
}

// The page's policy lets this site into a frame (scripts/contentSecurityPolicy.ts); a test holds the two equal.
const BUILT_IN_WEBSITE = 'https://taviro.bingo/';
const phones = setting('VITE_SUPPORT_PHONES', '+251911000100, +251911000200, +251911000300')
  .split(',')
  .map((phone) => phone.trim())
  .filter(Boolean);

export const OFFICIAL_WEBSITE_URL = websiteAddress(
  setting('VITE_OFFICIAL_WEBSITE_URL', BUILT_IN_WEBSITE),
  BUILT_IN_WEBSITE,
);
export const OFFICIAL_WEBSITE_HOST = new URL(OFFICIAL_WEBSITE_URL).host;
/** In the international form, as the drawer shows them. */
export const SUPPORT_PHONES_INTERNATIONAL = phones.join(', ');
/** In the local form, as the website's contacts panel shows them. */
export const SUPPORT_PHONES_LOCAL = phones.map(displayPhone).join(', ');
export const DEFAULT_SUPPORT_USERNAME = DEFAULT_APP_CONFIG.bot.supportUserName;
export const OFFICIAL_CHANNEL_USERNAME = channelName(DEFAULT_APP_CONFIG.bot.supportChannelUrl);
export const GAME_BOT_USERNAME = telegramUserName(DEFAULT_APP_CONFIG.bot.botUserName, 'TaviroBingoBot');

export const telegramLink = (username: string) => `https://t.me/${username}`;
