import { isRecord } from '../../core/records';
import { localeNumber } from '../finance/moneyFormat';

// The two card pools: their words, presets and the rules of a seed. The server owns the cards;
// the page only counts, asks for a batch and deletes a pool.

export type CardPoolId = 'standard' | 'fast';
export const CARD_POOLS: readonly CardPoolId[] = ['standard', 'fast'];

export const STANDARD_SEED_PRESETS: readonly number[] = [
  100, 200, 300, 500, 1000, 2000, 3000, 5000, 10000, 15000, 20000, 25000, 50000,
];
export const FAST_SEED_PRESETS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 1000];
export const MIN_CUSTOM_BATCH = 100;
export const MAX_STANDARD_BATCH = 100000;

export interface CardPoolTexts {
  label: string;
  caption: string;
  heading: string;
  text: string;
  short: string;
  word: string;
  presets: readonly number[];
  customBatch: boolean;
}

export const POOL_TEXTS: Readonly<Record<CardPoolId, CardPoolTexts>> = {
  standard: {
    label: 'Classic Bingo Pool',
    caption: 'Standard & Bonus Rooms',
    heading: 'Classic Pool Configuration',
    text: 'Configure and seed card grids for Classic & Bonus rooms.',
    short: 'Classic',
    word: 'Classic',
    presets: STANDARD_SEED_PRESETS,
    customBatch: true,
  },
  fast: {
    label: 'Fast Bingo Pool',
    caption: 'High-Velocity Fast Bingo (100–1000)',
    heading: 'Fast Bingo Configuration',
    text: 'Configure and seed card grids for Fast Bingo match rooms.',
    short: 'Fast',
    word: 'Fast Bingo',
    presets: FAST_SEED_PRESETS,
    customBatch: false,
  },
};

/** Figures on screen; null until the first successful count. */
export interface CardPoolCounts {
  standard: number;
  fast: number;
  total: number;
}

const present = (body: unknown, key: string): number | null => {
  const value = isRecord(body) ? body[key] : undefined;
  if (value === undefined || value === null) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The asked pool's own count, else 0. */
export const replyCount = (body: unknown): number => present(body, 'count') ?? 0;

/** The three figures from a count reply for pool P; missing figures fall back on P's own count. */
export function readCardCounts(body: unknown, pool: CardPoolId): CardPoolCounts {
  const count = replyCount(body);
  const standard = present(body, 'standardCount') ?? (pool === 'standard' ? count : 0);
  const fast = present(body, 'fastCount') ?? (pool === 'fast' ? count : 0);
  return { standard, fast, total: present(body, 'totalCount') ?? standard + fast };
}

/** "+100", "+1k", "+15k". */
export const presetLabel = (size: number): string => (size >= 1000 ? `+${size / 1000}k` : `+${size}`);

/** The typed custom batch read from its leading digits, or null when outside 100 to the largest batch. */
export function customBatchSize(typed: string): number | null {
  const size = Number.parseInt(typed, 10);
  return Number.isFinite(size) && size >= MIN_CUSTOM_BATCH && size <= MAX_STANDARD_BATCH ? size : null;
}

export const groupDigits = (n: number): string => localeNumber(n);

/** The reply's `message`, else the transport's own text, else the page's fallback. */
export function failureText(error: unknown, fallback: string): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const fromReply = isRecord(data) && typeof data.message === 'string' ? data.message.trim() : '';
  if (fromReply) return fromReply;
  const own = isRecord(error) && typeof error.message === 'string' ? error.message.trim() : '';
  return own || fallback;
}

export interface CardPoolCalls {
  count(pool: CardPoolId): Promise<unknown>;
  insert(pool: CardPoolId, size: number, override: boolean): Promise<unknown>;
  remove(pool: CardPoolId): Promise<unknown>;
}

export type PoolOutcome = { kind: 'success' | 'warning' | 'error'; message: string; reload: boolean };

/** A seed of `size` cards into `pool`: refuses a non-empty pool unless the override is on. */
export async function seedCardPool(
  calls: CardPoolCalls,
  pool: CardPoolId,
  size: number,
  override: boolean,
): Promise<PoolOutcome> {
  const { word } = POOL_TEXTS[pool];
  try {
    const held = replyCount(await calls.count(pool));
    if (held > 0 && !override) {
      return {
        kind: 'warning',
        message: `There are already ${groupDigits(held)} ${word} cards in the database. Enable Override or delete existing cards first.`,
        reload: false,
      };
    }
    const inserted = present(await calls.insert(pool, size, override), 'insertedCount');
    // A reply that says nothing was inserted is not a success.
    if (inserted === 0) return { kind: 'warning', message: 'No cards were inserted', reload: true };
    return {
      kind: 'success',
      message: `🎉 ${groupDigits(inserted ?? size)} ${word} cards seeded successfully!`,
      reload: true,
    };
  } catch (error) {
    console.error(error);
    return { kind: 'error', message: failureText(error, 'Failed to insert cards'), reload: false };
  }
}

export async function deleteCardPool(calls: CardPoolCalls, pool: CardPoolId): Promise<PoolOutcome> {
  try {
    const body = await calls.remove(pool);
    const message =
      isRecord(body) && typeof body.message === 'string' && body.message.trim()
        ? body.message
        : `${POOL_TEXTS[pool].word} cards deleted successfully`;
    return { kind: 'success', message, reload: true };
  } catch (error) {
    console.error(error);
    return { kind: 'error', message: failureText(error, 'Failed to delete cards'), reload: false };
  }
}
