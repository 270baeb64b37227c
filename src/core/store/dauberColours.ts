// The dauber's preset colours by id, and the one rule that turns a setting into a colour: what the
// store needs at start. Their names and the cell styles drawn from them are in `cellStyles`, with
// the screens that show them.

export const DEFAULT_DAUBER_HEX = '#10B981';

export const DAUBER_HEX = {
  classic: '#10B981',
  amber: '#F59E0B',
  purple: '#A855F7',
  red: '#EF4444',
  blue: '#3B82F6',
  orange: '#F97316',
  pink: '#EC4899',
  teal: '#14B8A6',
} as const;

export type DauberPresetId = keyof typeof DAUBER_HEX;

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** A valid custom colour wins, then the preset's colour, then the classic green. */
export function resolveDauberHex(presetId: unknown = 'classic', customHex: unknown = null): string {
  if (typeof customHex === 'string' && HEX6.test(customHex)) return customHex;
  return typeof presetId === 'string' && Object.prototype.hasOwnProperty.call(DAUBER_HEX, presetId)
    ? DAUBER_HEX[presetId as DauberPresetId]
    : DEFAULT_DAUBER_HEX;
}
