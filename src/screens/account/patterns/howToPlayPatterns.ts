// The guide's pattern data: names in the interface language, the dictionary's categories and
// search, the carousel's slides (one per live room) and its moves. Pure functions over the
// engine's catalogue and the lobby's room list.
import { getPatternName, PATTERN_CATALOG, type ComboList, type WinPattern } from '../../../core/engine/engine';

/**
 * A catalogue entry that also carries the key it was found under, so the naming functions need no
 * second argument for it.
 */
export interface PatternMeta extends WinPattern {
  key: string;
}

/**
 * Stands in when a key is empty or missing and when a room names no pattern.
 */
const DEFAULT_KEY = 'anyFourLines';

/** "anyFourLines" → "Any Four Lines". */
export function wordsOfKey(key: string): string {
  // A space goes before each capital, so "xPattern" becomes "x Pattern" and then "X Pattern". A
  // key that begins with a capital would gain a leading space, which trim removes.
  const spaced = key.replace(/([A-Z])/g, ' $1').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function getPatternMeta(key: string | null | undefined): PatternMeta {
  const k = key || DEFAULT_KEY;
  // The own-property test keeps inherited names such as "toString" from being taken for catalogue
  // entries.
  const entry = Object.hasOwn(PATTERN_CATALOG, k) ? PATTERN_CATALOG[k] : undefined;
  // Returns a new object, so adding the key does not touch the catalogue; the variation list
  // inside is still shared with it.
  if (entry) return { ...entry, key: k };
  // An unknown key still gets a name in four languages and an empty variation list, so callers
  // need no null check but must cope with zero variations.
  return {
    key: k,
    patterns: [] as ComboList,
    english: wordsOfKey(k),
    amharic: 'የቢንጎ አሸናፊ ቅርፅ',
    oromo: 'Pattarnii Injifachisaa Biingoo',
    tigrigna: 'መሸነፊ ቅዲ ቢንጎ',
  };
}

/** Title in the interface language, with the other common name (English or Amharic) beneath. */
export function patternTitles(meta: PatternMeta, language: string): { title: string; subtitle: string } {
  // Matching by prefix lets regional codes such as "en-US" count as English.
  if (language.startsWith('en'))
    return { title: meta.english || meta.key, subtitle: meta.amharic ? `(${meta.amharic})` : '' };
  return { title: getPatternName(meta.key, language), subtitle: meta.english ? `(${meta.english})` : '' };
}

/** The active pattern's name on the rules' star line, or '' for none. */
export function faqPatternName(meta: PatternMeta, language: string): string {
  if (language.startsWith('en')) return meta.english;
  // A language other than Oromo or Tigrigna falls to Amharic here, since English has already
  // returned.
  const own = language.startsWith('om') ? meta.oromo : language.startsWith('ti') ? meta.tigrigna : meta.amharic;
  return own || meta.amharic || meta.english || '';
}

export type PatternCategory = 'all' | 'lines' | 'shapes' | 'house';
export const PATTERN_CATEGORIES: readonly PatternCategory[] = ['all', 'lines', 'shapes', 'house'];

/**
 * Works on the key's text alone, so a key with both "line" and "house" belongs to both categories.
 * Shapes are whatever has neither word, which means a new key's spelling decides where it appears.
 */
function inCategory(key: string, category: PatternCategory): boolean {
  const k = key.toLowerCase();
  if (category === 'lines') return k.includes('line');
  if (category === 'house') return k.includes('house');
  if (category === 'shapes') return !k.includes('line') && !k.includes('house');
  return true;
}

/** The catalogue keys, in catalogue order, that the category and the search text let through. */
export function filterPatterns(category: PatternCategory, search: string): string[] {
  // Blank or space-only text becomes empty and lets the whole category through.
  const text = search.trim().toLowerCase();
  return Object.entries(PATTERN_CATALOG)
    .filter(([key]) => inCategory(key, category))
    .filter(
      ([key, entry]) =>
        !text ||
        [entry.english, entry.amharic, entry.oromo, entry.tigrigna, key].some((name) =>
          name.toLowerCase().includes(text),
        ),
    )
    .map(([key]) => key);
}

/**
 * The fields are unknown because room records are not checked before they get here; the functions
 * below test or convert what they need.
 */
export interface SlideRoom {
  _id?: unknown;
  stakeAmount?: unknown;
  winPattern?: unknown;
  status?: unknown;
  numberOfPlayers?: unknown;
}

export type SlideStatus =
  | { kind: 'playing' }
  | { kind: 'starting'; count: unknown }
  | { kind: 'starting_soon' }
  | { kind: 'waiting'; count: number }
  | { kind: 'standard' }
  | { kind: 'inspected' };

export interface Slide {
  id: string;
  stake: unknown;
  patternKey: string;
  status: SlideStatus;
  /** A live room (Play joins it), or none for the standard and inspected slides. */
  roomId: string | null;
}

export const STANDARD_STAKE = 10;

/**
 * The order of the tests matters: playing beats a leftover countdown, and a countdown beats the
 * waiting status.
 */
function statusOf(room: SlideRoom, counters: Readonly<Record<string, unknown>>): SlideStatus {
  if (room.status === 'playing') return { kind: 'playing' };
  const counter = counters[`counter${String(room._id)}`] as { count?: unknown } | undefined;
  const count = counter?.count;
  // Compares with undefined and null instead of testing truth, so a countdown at 0 still counts.
  const hasCountdown = count !== undefined && count !== null;
  if (room.status === 'starting' || hasCountdown)
    return hasCountdown ? { kind: 'starting', count } : { kind: 'starting_soon' };
  // A missing player count converts to NaN and is shown as 0, while the text "3" becomes 3.
  const players = Number(room.numberOfPlayers);
  return { kind: 'waiting', count: Number.isFinite(players) ? players : 0 };
}

/** One slide per live room; with none, the standard room of stake 10 stands in. */
export function buildSlides(rooms: readonly SlideRoom[], counters: Readonly<Record<string, unknown>>): Slide[] {
  if (rooms.length === 0)
    return [
      { id: 'default', stake: STANDARD_STAKE, patternKey: DEFAULT_KEY, status: { kind: 'standard' }, roomId: null },
    ];
  return rooms.map((room) => ({
    id: String(room._id),
    stake: room.stakeAmount,
    patternKey: typeof room.winPattern === 'string' && room.winPattern ? room.winPattern : DEFAULT_KEY,
    status: statusOf(room, counters),
    roomId: String(room._id),
  }));
}

/**
 * Builds a slide outside the room list, with neither stake nor room, for a pattern picked by key.
 */
export function inspectedSlide(key: string): Slide {
  return { id: 'custom', stake: null, patternKey: key, status: { kind: 'inspected' }, roomId: null };
}

export interface CarouselState {
  /**
   * May lie past the last slide after rooms disappear, so read it through clampPosition.
   */
  position: number;
  /**
   * Sign of the last step, 1 or -1, and 0 until the first one.
   */
  direction: number;
  inspected: string | null;
  variation: number;
  autoPlay: boolean;
}

export const INITIAL_CAROUSEL: CarouselState = {
  position: 0,
  direction: 0,
  inspected: null,
  variation: 0,
  autoPlay: false,
};

export type CarouselEvent =
  | { type: 'step'; step: 1 | -1; slides: number }
  | { type: 'inspect'; key: string }
  | { type: 'back' }
  | { type: 'variation'; step: 1 | -1; count: number }
  | { type: 'tick'; count: number }
  | { type: 'autoPlay'; on: boolean };

/**
 * Position 5 of 3 slides gives 2. With no slides the upper bound is held at 0, so the result is 0
 * and not -1.
 */
export const clampPosition = (position: number, slides: number) =>
  Math.min(Math.max(0, position), Math.max(0, slides - 1));
/**
 * The remainder of a negative number is negative in JavaScript, hence the added count: -1 of 4
 * gives (-1 + 4) % 4 = 3. A count of zero returns 0 instead of NaN.
 */
const wrap = (value: number, count: number) => (count > 0 ? ((value % count) + count) % count : 0);

export function carouselReducer(state: CarouselState, event: CarouselEvent): CarouselState {
  switch (event.type) {
    case 'step':
      // Clamps before stepping, so a stale position moves from the slide actually in view. The
      // variation returns to 0 because the next pattern may have fewer of them.
      return {
        position: wrap(clampPosition(state.position, event.slides) + event.step, event.slides),
        direction: event.step,
        inspected: null,
        variation: 0,
        autoPlay: false,
      };
    case 'inspect':
      // Position stays as it was, so "back" returns to the slide shown before.
      return { ...state, inspected: event.key, variation: 0, autoPlay: false };
    case 'back':
      return { ...state, inspected: null, variation: 0 };
    case 'variation':
      // A manual step stops autoplay, so the timer does not move on from the user's choice.
      return { ...state, autoPlay: false, variation: wrap(state.variation + event.step, event.count) };
    case 'tick':
      // Moves like a manual step forward but leaves autoPlay as it is, so ticks can go on.
      return { ...state, variation: wrap(state.variation + 1, event.count) };
    case 'autoPlay':
      return { ...state, autoPlay: event.on };
  }
}
