// Experience, level and tier of a player, from games played and money won. One game is worth
// 50 XP and ten birr of winnings 1 XP; levels come every 250 XP up to 100.

import { numberOf } from '../../../core/records';

export type TierKey = 'legend' | 'diamond' | 'platinum' | 'gold' | 'silver' | 'bronze';

/**
 * A tier covers from up to, but not including, nextThreshold, which equals the from of the tier
 * above. Keep the two in step when changing one, or the progress and the XP still needed stop
 * matching the tier change.
 */
export interface Tier {
  tierKey: TierKey;
  tier: string;
  tierAmharic: string;
  from: number;
  nextThreshold: number;
  tierIcon: string;
  tierBadgeColor: string;
  tierBorder: string;
}

/**
 * What the caller gets: the tier's display fields without its start, plus the player's own
 * figures.
 */
export interface PlayerRank extends Omit<Tier, 'from'> {
  xp: number;
  level: number;
  /**
   * Whole percent of the way through the current tier, held between 6 and 100.
   */
  progressPercent: number;
  xpNeeded: number;
}

/** Highest tier first: a player holds the first tier whose start the XP reaches. */
export const TIERS: readonly Tier[] = Object.freeze([
  {
    tierKey: 'legend',
    tier: 'Legend',
    tierAmharic: 'የሌጀንድ ደረጃ',
    from: 100000,
    nextThreshold: 250000,
    tierIcon: '👑',
    tierBadgeColor:
      'bg-gradient-to-r from-amber-400 via-rose-500 to-purple-800 text-white shadow-[0_0_14px_rgba(245,158,11,0.65)]',
    tierBorder: 'border-amber-300',
  },
  {
    tierKey: 'diamond',
    tier: 'Diamond',
    tierAmharic: 'የዳይመንድ ደረጃ',
    from: 35000,
    nextThreshold: 100000,
    tierIcon: '💎',
    tierBadgeColor:
      'bg-gradient-to-r from-purple-500 via-pink-500 to-indigo-700 text-white shadow-[0_0_12px_rgba(168,85,247,0.55)]',
    tierBorder: 'border-purple-300',
  },
  {
    tierKey: 'platinum',
    tier: 'Platinum',
    tierAmharic: 'የፕላቲነም ደረጃ',
    from: 10000,
    nextThreshold: 35000,
    tierIcon: '⚡',
    tierBadgeColor:
      'bg-gradient-to-r from-cyan-400 via-blue-500 to-slate-800 text-white shadow-[0_0_12px_rgba(34,211,238,0.5)]',
    tierBorder: 'border-cyan-300',
  },
  {
    tierKey: 'gold',
    tier: 'Gold',
    tierAmharic: 'የወርቅ ደረጃ',
    from: 2500,
    nextThreshold: 10000,
    tierIcon: '🏆',
    tierBadgeColor:
      'bg-gradient-to-r from-amber-400 via-yellow-400 to-amber-700 text-slate-950 shadow-[0_0_12px_rgba(245,158,11,0.5)]',
    tierBorder: 'border-amber-300',
  },
  {
    tierKey: 'silver',
    tier: 'Silver',
    tierAmharic: 'የብር ደረጃ',
    from: 500,
    nextThreshold: 2500,
    tierIcon: '⚔️',
    tierBadgeColor: 'bg-gradient-to-r from-slate-300 to-slate-600 text-slate-950',
    tierBorder: 'border-slate-300',
  },
  {
    tierKey: 'bronze',
    tier: 'Bronze',
    tierAmharic: 'የነሐስ ደረጃ',
    from: 0,
    nextThreshold: 500,
    tierIcon: '🛡️',
    tierBadgeColor: 'bg-gradient-to-r from-amber-700 to-amber-950 text-amber-50',
    tierBorder: 'border-amber-700',
  },
]);

const XP_PER_GAME = 50;
const XP_PER_BIRR = 0.1;
const XP_PER_LEVEL = 250;
const MAX_LEVEL = 100;

/**
 * Anything numberOf cannot read counts as 0, so a missing field never turns the XP into NaN.
 */
const amountOf = (value: unknown): number => numberOf(value) ?? 0;

export function getPlayerRank(gamesPlayed: unknown = 0, totalWinnings: unknown = 0): PlayerRank {
  // Rounded down once, after adding: 3 games and 999.5 birr give 150 + 99.95 = 249.95, so 249 XP.
  const xp = Math.floor(amountOf(gamesPlayed) * XP_PER_GAME + amountOf(totalWinnings) * XP_PER_BIRR);
  // Levels start at 1: 249 XP is level 1 and 250 is level 2. Level 100 is reached at 24750 XP and
  // holds from there on.
  const level = Math.min(MAX_LEVEL, Math.max(1, Math.floor(xp / XP_PER_LEVEL) + 1));
  // Relies on TIERS running from highest to lowest, since find stops at the first match. Negative
  // XP matches no row and falls back to the last one, bronze.
  const tier = TIERS.find((row) => xp >= row.from) ?? (TIERS.at(-1) as Tier);
  const { from, ...shown } = tier;
  const span = tier.nextThreshold - from;
  // At 24750 XP, platinum gives 14750 / 25000 = 59 %. A player just inside a tier shows 6 rather
  // than 0, and one past the top threshold stays at 100.
  const progressPercent = Math.min(100, Math.max(6, Math.floor((Math.max(0, xp - from) / span) * 100)));
  return { ...shown, xp, level, progressPercent, xpNeeded: Math.max(0, tier.nextThreshold - xp) };
}
