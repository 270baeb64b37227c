// The curved notch that the bottom bar dips under the active tab. Pure: the bar only
// recomputes it when the active tab or its measured width changes.

export const VIEWBOX_WIDTH = 500;
export const VIEWBOX_HEIGHT = 68;
export const TOTAL_TABS = 5;
export const CRADLE_DEPTH = 35;
export const HALF_WIDTH = 62;
export const TRACK_MAX_WIDTH = 448;

export interface NotchOptions {
  cradleDepth?: number;
  halfWidth?: number;
  viewBoxWidth?: number;
  viewBoxHeight?: number;
  totalTabs?: number;
  trackOffset?: number;
  trackWidth?: number;
  curveScale?: number;
}

export interface NotchGeometry {
  xc: number;
  leftStart: number;
  rightEnd: number;
  startX: number;
  endX: number;
  notchFillPath: string;
  notchStrokePath: string;
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
const pt = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`;

export function buildNotchGeometry(index: unknown, options: NotchOptions = {}): NotchGeometry {
  const {
    cradleDepth: d = CRADLE_DEPTH,
    halfWidth = HALF_WIDTH,
    viewBoxWidth = VIEWBOX_WIDTH,
    viewBoxHeight: h = VIEWBOX_HEIGHT,
    totalTabs = TOTAL_TABS,
    trackOffset = 0,
    trackWidth = viewBoxWidth,
    curveScale: s = 1,
  } = options;
  const raw = typeof index === 'number' || typeof index === 'string' ? Number(index) : NaN;
  const tab = Number.isFinite(raw) ? Math.min(Math.max(Math.round(raw), 0), totalTabs - 1) : 0;
  const w = trackWidth / totalTabs;
  const xc = trackOffset + tab * w + w / 2;
  const leftStart = xc - halfWidth * s;
  const rightEnd = xc + halfWidth * s;
  const startX = Math.min(-15, leftStart);
  const endX = Math.max(viewBoxWidth + 15, rightEnd);

  // The top edge; `lift` moves every height down for the stroke so it sits on the fill's rim.
  const edge = (lift: number) =>
    [
      `M ${pt(startX, lift)}`,
      `L ${pt(leftStart, lift)}`,
      `C ${pt(xc - 48 * s, lift)} ${pt(xc - 40 * s, 8 + lift)} ${pt(xc - 34 * s, 16 + lift)}`,
      `C ${pt(xc - 28 * s, 24 + lift)} ${pt(xc - 14 * s, d + lift)} ${pt(xc, d + lift)}`,
      `C ${pt(xc + 14 * s, d + lift)} ${pt(xc + 28 * s, 24 + lift)} ${pt(xc + 34 * s, 16 + lift)}`,
      `C ${pt(xc + 40 * s, 8 + lift)} ${pt(xc + 48 * s, lift)} ${pt(rightEnd, lift)}`,
      `L ${pt(endX, lift)}`,
    ].join(' ');

  return {
    xc,
    leftStart,
    rightEnd,
    startX,
    endX,
    notchFillPath: `${edge(0)} L ${pt(endX, h)} L ${pt(startX, h)} Z`,
    notchStrokePath: edge(0.5),
  };
}

/** The bar's track and curve scale for a measured width: the tabs take at most 448 px, centred. */
export function notchTrack(width: number): { trackWidth: number; trackOffset: number; curveScale: number } {
  const trackWidth = Math.min(width, TRACK_MAX_WIDTH);
  return { trackWidth, trackOffset: (width - trackWidth) / 2, curveScale: trackWidth / VIEWBOX_WIDTH };
}
