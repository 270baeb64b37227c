import { format } from 'date-fns';
import { linkTargetProblem } from '../../core/platform/linkTarget';
import { isRecord } from '../../core/records';
import { unwrapConfig } from './paymentProviders';
import type { PromoBanner } from '../../shell/promoSpotlightRules';

// The spotlight record as the operator edits it, apart from drawing the editor.

export const SPOTLIGHT_THEME_PRESETS = {
  'dynamic-orange': {
    label: 'Dynamic Gold (ታቪሮ ወርቅ)',
    headerBg: '#ffd500',
    headerText: '#111111',
    bgStart: '#0f172a',
    bgEnd: '#020617',
    ctaColor: '#f59e0b',
  },
  'royal-purple': {
    label: 'Royal VIP (ሐበሻ ቪአይፒ)',
    headerBg: '#7c3aed',
    headerText: '#ffffff',
    bgStart: '#1b0033',
    bgEnd: '#3b0764',
    ctaColor: '#a78bfa',
  },
  emerald: {
    label: 'Emerald Fortune (አዲስ ዕድል)',
    headerBg: '#10b981',
    headerText: '#004d20',
    bgStart: '#022c22',
    bgEnd: '#064e3b',
    ctaColor: '#34d399',
  },
  steel: {
    label: 'Cyber Blue (ታቪሮ ሰማያዊ)',
    headerBg: '#0284c7',
    headerText: '#ffffff',
    bgStart: '#0c1a30',
    bgEnd: '#030712',
    ctaColor: '#38bdf8',
  },
} as const;
export type SpotlightPresetKey = keyof typeof SPOTLIGHT_THEME_PRESETS;
export const SPOTLIGHT_PRESET_KEYS = Object.keys(SPOTLIGHT_THEME_PRESETS) as SpotlightPresetKey[];

export const THEME_COLOUR_FIELDS = ['headerBg', 'headerText', 'bgStart', 'bgEnd', 'ctaColor'] as const;
export type ThemeColourField = (typeof THEME_COLOUR_FIELDS)[number];

/** What the editor opens with where the stored record has nothing (a missing, empty, zero or false value). */
const THEME_DEFAULTS = {
  headerBg: '#f59e0b',
  headerText: '#0f172a',
  bgStart: '#0f172a',
  bgEnd: '#020617',
  ctaColor: '#f59e0b',
  preset: 'dynamic-orange',
} as const;

/** What a colour picker shows for an empty or unreadable colour: the colours of `dynamic-orange`. */
export const PICKER_FALLBACKS: Record<ThemeColourField, string> = {
  headerBg: '#ffd500',
  headerText: '#111111',
  bgStart: '#0f172a',
  bgEnd: '#020617',
  ctaColor: '#f59e0b',
};

export interface EditedPromo extends PromoBanner {
  enabled: boolean;
  version: number;
  title: string;
  body: string;
  imageUrl: string;
  expiresAt: string;
  theme: { headerBg: string; headerText: string; bgStart: string; bgEnd: string; ctaColor: string; preset: string };
  action: { label: string; url: string };
}

const filled = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The stored record as the editor holds it: exactly its own fields, `updatedAt` and unknown fields left out. */
export function normalizePromoBanner(stored: unknown): EditedPromo {
  const record = isRecord(stored) ? stored : {};
  const theme = isRecord(record.theme) ? record.theme : {};
  const action = isRecord(record.action) ? record.action : {};
  return {
    enabled: record.enabled === true,
    version:
      typeof record.version === 'number' && Number.isFinite(record.version) && record.version !== 0
        ? record.version
        : 1,
    title: filled(record.title, ''),
    body: filled(record.body, ''),
    imageUrl: filled(record.imageUrl, ''),
    expiresAt: filled(record.expiresAt, ''),
    theme: {
      headerBg: filled(theme.headerBg, THEME_DEFAULTS.headerBg),
      headerText: filled(theme.headerText, THEME_DEFAULTS.headerText),
      bgStart: filled(theme.bgStart, THEME_DEFAULTS.bgStart),
      bgEnd: filled(theme.bgEnd, THEME_DEFAULTS.bgEnd),
      ctaColor: filled(theme.ctaColor, THEME_DEFAULTS.ctaColor),
      preset: filled(theme.preset, THEME_DEFAULTS.preset),
    },
    action: { label: filled(action.label, ''), url: filled(action.url, '') },
  };
}

/** The whole configuration as loaded, its spotlight replaced by the editor's form of it. */
export function loadedPromoConfig(body: unknown): Record<string, unknown> & { promoBanner: EditedPromo } {
  const config = unwrapConfig(body);
  return { ...config, promoBanner: normalizePromoBanner(config.promoBanner) };
}

/** Why the spotlight cannot be saved: only a call-to-action address players must not follow. */
export function promoSaveProblem(record: PromoBanner): string | null {
  const problem = linkTargetProblem(record.action?.url);
  return problem ? `Destination URL: ${problem}` : null;
}

export function bumpedVersion<T extends PromoBanner>(record: T, now: Date): T {
  const current = typeof record.version === 'number' && Number.isFinite(record.version) ? record.version : 0;
  return { ...record, version: current + 1, updatedAt: now.toISOString() };
}

/** The window event's detail: always shown, whatever `enabled` holds, and never mistaken for a stored version. */
export function previewDetail(edited: PromoBanner, passed: PromoBanner, nowMs: number): PromoBanner {
  const version = typeof passed.version === 'number' && Number.isFinite(passed.version) ? passed.version : 1;
  return { ...edited, ...passed, enabled: true, version: version + 0.001, previewToken: nowMs };
}

export const PROMO_IMAGE_LIMIT = 10 * 1024 * 1024;

/** Why an artwork file is refused before any upload, or null. */
export function promoImageProblem(file: { type: string; size: number }): string | null {
  if (!file.type.startsWith('image/')) return 'Please select a valid image file (PNG, JPG, WebP)';
  if (file.size > PROMO_IMAGE_LIMIT) return 'Image file size must be under 10 MB';
  return null;
}

export const EXPIRY_SHORTCUTS = [
  { label: '+24h', hours: 24 },
  { label: '+3 Days', hours: 72 },
  { label: '+1 Week', hours: 168 },
] as const;

/** Counted from now, never from the current expiry. */
export const expiryAfter = (hours: number, nowMs: number): string => new Date(nowMs + hours * 3_600_000).toISOString();

/** The stored UTC instant as the local date-time field shows it, to the minute. */
export function localFieldOfExpiry(expiresAt: string): string {
  const time = new Date(expiresAt);
  return expiresAt && Number.isFinite(time.getTime()) ? format(time, "yyyy-MM-dd'T'HH:mm") : '';
}

/** The field's local date and time as a UTC instant; an empty or unreadable field empties the expiry. */
export function expiryOfLocalField(value: string): string {
  // Without an offset, a date-time text is read in the device's own zone.
  const time = value ? new Date(value) : null;
  return time && Number.isFinite(time.getTime()) ? time.toISOString() : '';
}

const HEX6 = /^#[0-9a-f]{6}$/i;
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

export function normalizeHexColor(value: unknown, fallback = '#000000'): string {
  if (typeof value !== 'string' || value === '') return fallback;
  const trimmed = value.trim();
  if (HEX6.test(trimmed)) return trimmed;
  const short = HEX3.exec(trimmed);
  return short ? `#${short[1]!.repeat(2)}${short[2]!.repeat(2)}${short[3]!.repeat(2)}` : fallback;
}

/** The reply's `error`, else the transport's own message, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  if (!isRecord(error)) return fallback;
  const body = isRecord(error.response) && isRecord(error.response.data) ? error.response.data : {};
  if (typeof body.error === 'string' && body.error) return body.error;
  return typeof error.message === 'string' && error.message ? error.message : fallback;
}
