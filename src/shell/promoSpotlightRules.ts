import { isRecord } from '../core/records';

// When the spotlight shows and what its card reads from a promotion record, apart from drawing it.
// Nothing records that a player has seen a promotion: it shows again at every mount while live.

export interface PromoTheme {
  headerBg?: string;
  headerText?: string;
  bgStart?: string;
  bgEnd?: string;
  ctaColor?: string;
  [field: string]: unknown;
}

export interface PromoBanner {
  enabled?: boolean;
  title?: string;
  body?: string;
  imageUrl?: string;
  expiresAt?: string;
  theme?: PromoTheme;
  action?: { label?: string; url?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PromoCountdown {
  d: number;
  h: number;
  m: number;
  s: number;
  totalMs: number;
  isExpired: boolean;
}

/** The expiry in milliseconds; none for an empty or unreadable value, which means no end and no countdown. */
export function expiryTime(expiresAt: unknown): number | null {
  if (typeof expiresAt !== 'string' || expiresAt.trim() === '') return null;
  const time = new Date(expiresAt).getTime();
  return Number.isFinite(time) ? time : null;
}

export function countdownAt(expiresAt: unknown, now: number): PromoCountdown {
  const expiry = expiryTime(expiresAt);
  const totalMs = expiry === null ? 0 : Math.max(0, expiry - now);
  const seconds = Math.floor(totalMs / 1000);
  return {
    d: Math.floor(seconds / 86400),
    h: Math.floor((seconds % 86400) / 3600),
    m: Math.floor((seconds % 3600) / 60),
    s: seconds % 60,
    totalMs,
    isExpired: expiry !== null && totalMs === 0,
  };
}

export function isLive(record: PromoBanner, now: number): boolean {
  const expiry = expiryTime(record.expiresAt);
  return record.enabled === true && (expiry === null || expiry > now);
}

/** Paragraphs first, then bullet points without their markers, whatever their order in the text. */
export function bodyLines(body: unknown): { paragraphs: string[]; bullets: string[] } {
  const lines = (typeof body === 'string' ? body : '')
    .split('\n')
    .map((line) => line.replace(/\r$/, '').trim())
    .filter(Boolean);
  const paragraphs: string[] = [];
  const bullets: string[] = [];
  for (const line of lines) {
    const bullet = /^[-•*] /.exec(line);
    if (bullet) bullets.push(line.slice(bullet[0].length).trim());
    else paragraphs.push(line);
  }
  return { paragraphs, bullets };
}

/** The promotion of a public-configuration reply, or null when it carries none. */
export function promoOfReply(body: unknown): PromoBanner | null {
  if (!isRecord(body)) return null;
  const config = [body.data, body.config].find(isRecord) ?? body;
  const record = isRecord(config.promoBanner) ? config.promoBanner : body.promoBanner;
  return isRecord(record) ? (record as PromoBanner) : null;
}

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)|[a-z]{3,20})$/i;

/** A theme colour as stored, or the default when it is not a plain colour value. */
export function themeColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback;
}

export interface SpotlightState {
  record: PromoBanner | null;
  open: boolean;
  preview: boolean;
}

export type SpotlightEvent =
  | { type: 'config'; record: PromoBanner; now: number; autoShow: boolean }
  | { type: 'fetched'; record: PromoBanner; now: number; autoShow: boolean }
  | { type: 'preview'; record: PromoBanner }
  | { type: 'close' };

export const SPOTLIGHT_START: SpotlightState = { record: null, open: false, preview: false };

export function spotlightReducer(state: SpotlightState, event: SpotlightEvent): SpotlightState {
  switch (event.type) {
    case 'config':
      // A record that is not enabled changes nothing, so an open spotlight stays as it is.
      if (state.preview || event.record.enabled !== true) return state;
      return {
        ...state,
        record: event.record,
        open: state.open || (event.autoShow && isLive(event.record, event.now)),
      };
    case 'fetched':
      if (state.preview) return state;
      return {
        ...state,
        record: event.record,
        open: state.open || (event.autoShow && isLive(event.record, event.now)),
      };
    case 'preview':
      return { record: event.record, open: true, preview: true };
    case 'close':
      return { ...state, open: false, preview: false };
  }
}
