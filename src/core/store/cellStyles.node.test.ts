/*
 * Pins the colour rules behind the bingo cells: parsing and contrast first, then the choice
 * between custom and preset colours, then the finished styles. The cases sit close to the limits,
 * so a small change to the luminance weights or the threshold shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  COLOR_PRESETS,
  getCalledCellStyle,
  getContrastTextColor,
  getMarkedCellStyle,
  getWinningCellStyle,
  resolveDauberHex,
} from './cellStyles';

describe('colour helpers', () => {
  it.each([
    ['#F59E0B', '#0f172a'], // luminance ≈ 167.3
    ['#10B981', '#ffffff'], // ≈ 128.1
    ['#F97316', '#ffffff'], // ≈ 144.5, just under 145
    ['fff', '#0f172a'],
    ['#FFF', '#0f172a'],
    ['#ffff', '#ffffff'],
    ['', '#ffffff'],
    [null, '#ffffff'],
  ])('getContrastTextColor(%j) is %s', (hex, expected) => {
    // '#ffff' gets white text because four digits are neither the short nor the full form, so it
    // counts as unreadable.
    expect(getContrastTextColor(hex)).toBe(expected);
  });

  it.each([
    ['custom', '#abcdef', '#abcdef'],
    ['amber', 'abcdef', '#F59E0B'],
    ['amber', '#abcdeg', '#F59E0B'],
    ['unknown', null, '#10B981'],
    [undefined, undefined, '#10B981'],
  ])('resolveDauberHex(%j, %j) is %s', (id, hex, expected) => {
    // 'abcdef' lacks its '#' and '#abcdeg' has a non-hex digit, so both give way to the preset.
    expect(resolveDauberHex(id, hex)).toBe(expected);
  });

  it('presets are in their order with 40 % glows', () => {
    expect(COLOR_PRESETS.map((p) => p.id)).toEqual([
      'classic',
      'amber',
      'purple',
      'red',
      'blue',
      'orange',
      'pink',
      'teal',
    ]);
    expect(COLOR_PRESETS[3]?.glow).toContain('rgba(239, 68, 68, 0.4)');
  });

  it('cell styles follow the dauber colour and its contrast', () => {
    const marked = getMarkedCellStyle('amber');
    expect(marked.color).toBe('#0f172a');
    expect(marked.borderColor).toBe('#F59E0B');
    expect(String(marked.background)).toContain('#F59E0B');
    expect(marked['--cell-glow']).toBe('rgba(245, 158, 11, 0.8)');
    // The winning flag overrides the preset altogether.
    expect(getMarkedCellStyle('amber', null, true)).toEqual(getWinningCellStyle(true));
    expect(getWinningCellStyle(false).borderColor).toBe('#34D399');
    expect(getWinningCellStyle(true).borderColor).toBe('#6EE7B7');
    expect(getCalledCellStyle('amber').borderColor).toBe('rgba(0, 0, 0, 0.2)');
    expect(getCalledCellStyle('blue').borderColor).toBe('rgba(255, 255, 255, 0.3)');
    expect(getCalledCellStyle('custom', '#000000').color).toBe('#ffffff');
  });
});
