/*
 * Turns the player's dauber setting into inline styles for the card cells, and holds the choices
 * offered for colours and cards per row. Marked and called cells resolve the setting to one hex
 * colour, then derive text colour and glow from its red, green and blue parts. Winning cells use a
 * fixed green and ignore the setting. Colours that cannot be parsed never throw; each helper has
 * its own fallback.
 */
import type { CSSProperties } from 'react';
import { DAUBER_HEX, resolveDauberHex, type DauberPresetId } from './dauberColours';

export { DEFAULT_DAUBER_HEX, resolveDauberHex } from './dauberColours';

export interface ColorPreset {
  id: string;
  label: string;
  shortLabel: string;
  hex: string;
  /** Background style of the colour. */
  bg: string;
  /** Glow of the colour at 40 % opacity. */
  glow: string;
}

/**
 * Runs while the module loads, to build COLOR_PRESETS; withAlpha can be called from here because
 * function declarations are hoisted.
 */
function preset(id: DauberPresetId, label: string, shortLabel: string): ColorPreset {
  const hex = DAUBER_HEX[id];
  return { id, label, shortLabel, hex, bg: hex, glow: `0 0 12px ${withAlpha(hex, 0.4)}` };
}

export const COLOR_PRESETS: readonly ColorPreset[] = [
  preset('classic', 'መደበኛ እረንጓዴ (Classic Emerald)', 'መደበኛ'),
  preset('amber', 'ብርቱካናማ ቢጫ (Classic Amber)', 'ቢጫ'),
  preset('purple', 'ሐምራዊ (Royal Purple)', 'ሐምራዊ'),
  preset('red', 'ቀይ (Crimson Red)', 'ቀይ'),
  preset('blue', 'ሰማያዊ (Ocean Blue)', 'ሰማያዊ'),
  preset('orange', 'ብርቱካናማ (Vibrant Orange)', 'ብርቱካናማ'),
  preset('pink', 'ፒንክ (Neon Pink)', 'ፒንክ'),
  preset('teal', 'ቲል (Cyan Teal)', 'ቲል'),
];

export interface CardsPerRowOption {
  id: 2 | 3 | 4;
  label: string;
  shortLabel: string;
  desc: string;
}

export const CARDS_PER_ROW_OPTIONS: readonly CardsPerRowOption[] = [
  { id: 2, label: '2 Cards (ሁለት)', shortLabel: '2 በረድፍ', desc: 'ትልቅ እና ግልጽ (Standard)' },
  { id: 3, label: '3 Cards (ሶስት)', shortLabel: '3 በረድፍ', desc: 'ተመጣጣኝ (Balanced)' },
  { id: 4, label: '4 Cards (አራት)', shortLabel: '4 በረድፍ', desc: 'ኮምፓክት (Dense / Multi-Card)' },
];

function rgbOf(hex: unknown): [number, number, number] | null {
  if (typeof hex !== 'string') return null;
  let digits = hex.trim().replace(/^#/, '');
  // The short form doubles each digit, so 'f80' becomes 'ff8800'.
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return [parseInt(digits.slice(0, 2), 16), parseInt(digits.slice(2, 4), 16), parseInt(digits.slice(4, 6), 16)];
}

/**
 * The weights add up to 1, so the result stays between 0 and 255, with green counting most. An
 * unreadable colour gives 0.
 */
function luminance(hex: unknown): number {
  const rgb = rgbOf(hex);
  return rgb ? 0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2] : 0;
}

function withAlpha(hex: string, alpha: number): string {
  // The fallback is the classic green, #10B981, in decimal.
  const rgb = rgbOf(hex) ?? [16, 185, 129];
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

/** Dark text on light colours, white text on dark ones; an unreadable colour counts as dark. */
export function getContrastTextColor(hex: unknown): string {
  // The limit itself counts as dark. Orange #F97316 gives 74.45 + 67.51 + 2.51, about 144.5, and
  // so gets white text.
  return luminance(hex) > 145 ? '#0f172a' : '#ffffff';
}

/**
 * CSSProperties does not declare custom properties, so '--cell-glow' is added to the type by hand.
 */
export type CellStyle = CSSProperties & { '--cell-glow'?: string };

export function getWinningCellStyle(strong = false): CellStyle {
  return {
    background: '#10B981',
    color: '#ffffff',
    borderColor: strong ? '#6EE7B7' : '#34D399',
    textShadow: '0 1px 2px rgba(0, 0, 0, 0.45)',
    boxShadow: strong
      ? '0 0 0 2px rgba(110, 231, 183, 0.9), 0 0 18px rgba(16, 185, 129, 0.85)'
      : '0 0 10px rgba(16, 185, 129, 0.55)',
  };
}

export function getMarkedCellStyle(
  presetId: unknown = 'classic',
  customHex: unknown = null,
  winning = false,
): CellStyle {
  // Returns before the colour is resolved, so a winning cell looks the same under every dauber.
  if (winning) return getWinningCellStyle(true);
  const hex = resolveDauberHex(presetId, customHex);
  const glow = withAlpha(hex, 0.8);
  return {
    background: `linear-gradient(145deg, rgba(255, 255, 255, 0.28) 0%, rgba(255, 255, 255, 0.05) 40%, rgba(0, 0, 0, 0.18) 100%), ${hex}`,
    color: getContrastTextColor(hex),
    borderColor: '#F59E0B',
    textShadow: '0 1px 1px rgba(0, 0, 0, 0.25)',
    boxShadow: `0 0 0 2px #F59E0B, 0 0 12px ${glow}`,
    '--cell-glow': glow,
  };
}

export function getCalledCellStyle(presetId: unknown = 'classic', customHex: unknown = null): CellStyle {
  const hex = resolveDauberHex(presetId, customHex);
  return {
    background: `linear-gradient(145deg, rgba(255, 255, 255, 0.25) 0%, rgba(255, 255, 255, 0.04) 50%, rgba(0, 0, 0, 0.14) 100%), ${hex}`,
    color: getContrastTextColor(hex),
    borderColor: luminance(hex) > 145 ? 'rgba(0, 0, 0, 0.2)' : 'rgba(255, 255, 255, 0.3)',
    textShadow: '0 1px 1px rgba(0, 0, 0, 0.2)',
    boxShadow: `0 0 10px ${withAlpha(hex, 0.4)}`,
  };
}
