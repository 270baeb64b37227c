/*
 * Pins the notch geometry to numbers worked out by hand, with no DOM. Measured widths go through
 * notchTrack first and its result is spread into buildNotchGeometry, while the path cases call the
 * builder directly on its 500-unit defaults. The path strings are compared exactly, so a change in
 * rounding or spacing fails here too.
 */
import { describe, expect, it } from 'vitest';
import { buildNotchGeometry, notchTrack } from './buildNotchGeometry';

describe('buildNotchGeometry', () => {
  // A tab is 390 / 5 = 78 wide, so its centre is 39; the half width is 62 * 0.78 = 48.36, giving
  // -9.36 and 87.36.
  it('places the first tab of a 390 px bar as worked out', () => {
    const track = notchTrack(390);
    expect(track).toEqual({ trackWidth: 390, trackOffset: 0, curveScale: 0.78 });
    const g = buildNotchGeometry(0, { viewBoxWidth: 390, ...track });
    expect(g.xc).toBeCloseTo(39);
    expect(g.leftStart).toBeCloseTo(-9.36);
    expect(g.rightEnd).toBeCloseTo(87.36);
    expect(g.startX).toBe(-15);
    expect(g.endX).toBe(405);
  });

  // The spare 152 px is split into 76 on each side, and tab 2 lands at 76 + 2 * 89.6 + 44.8 = 300.
  it('centres a 448 px track on a wide bar', () => {
    const track = notchTrack(600);
    expect(track.trackWidth).toBe(448);
    expect(track.trackOffset).toBe(76);
    expect(track.curveScale).toBeCloseTo(0.896);
    const g = buildNotchGeometry(2, { viewBoxWidth: 600, ...track });
    expect(g.xc).toBeCloseTo(300);
  });

  // Tabs are 100 wide by default, so 7 becomes tab 4 at 450. Values that give no finite number
  // fall back to tab 0.
  it.each([
    [7, 450],
    [4.4, 450],
    [-3, 50],
    [Number.NaN, 50],
    ['x', 50],
    [undefined, 50],
    [{}, 50],
    ['3', 350],
  ])('clamps the index %s to a real tab', (index, xc) => {
    expect(buildNotchGeometry(index).xc).toBe(xc);
  });

  it('draws the fill closed below the bar and the stroke half a unit lower, open', () => {
    const g = buildNotchGeometry(0);
    expect(g.notchFillPath).toBe(
      'M -15 0 L -12 0 C 2 0 10 8 16 16 C 22 24 36 35 50 35 C 64 35 78 24 84 16 C 90 8 98 0 112 0 L 515 0 L 515 68 L -15 68 Z',
    );
    expect(g.notchStrokePath).toBe(
      'M -15 0.5 L -12 0.5 C 2 0.5 10 8.5 16 16.5 C 22 24.5 36 35.5 50 35.5 C 64 35.5 78 24.5 84 16.5 C 90 8.5 98 0.5 112 0.5 L 515 0.5',
    );
  });

  it('keeps heights unscaled while horizontal offsets follow the curve scale', () => {
    const g = buildNotchGeometry(0, { curveScale: 0.5, cradleDepth: 20 });
    expect(g.leftStart).toBe(19);
    expect(g.notchFillPath).toContain('C 36 24 43 20 50 20');
  });
});
