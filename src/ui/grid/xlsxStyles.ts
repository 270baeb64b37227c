// The workbook's one style sheet: an audit-ledger look (navy header, shaded rows, badges).
// Cells refer to the cellXfs entries by index, so the order of every list below is fixed.

const SPREADSHEET_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/** Style indexes the sheet's cells use. */
export const XF = {
  headerText: 1,
  headerCenter: 2,
  headerNumeric: 3,
  text: 4,
  textShaded: 5,
  money: 6,
  moneyShaded: 7,
  integer: 8,
  integerShaded: 9,
  date: 10,
  dateShaded: 11,
  code: 12,
  codeShaded: 13,
  good: 14,
  bad: 15,
  warn: 16,
  source: 20,
  summaryLabel: 21,
  summaryValue: 22,
} as const;

/**
 * Ids below 164 are reserved for built-in formats, so custom codes start there. CELL_XFS quotes
 * these ids directly, and its 0 means the General format.
 */
const NUM_FMTS: Array<[number, string]> = [
  [164, '#,##0.00'],
  [165, '#,##0'],
  [166, 'yyyy-mm-dd hh:mm:ss'],
  [167, 'yyyy-mm-dd'],
];

// name, size, bold, colour
const FONTS: Array<[string, number, boolean, string]> = [
  ['Segoe UI', 10, false, 'FF334155'],
  ['Segoe UI', 10.5, true, 'FFFFFFFF'],
  ['Segoe UI', 10, true, 'FF0F172A'],
  ['Consolas', 9.5, false, 'FF475569'],
  ['Segoe UI', 9.5, true, 'FF047857'],
  ['Segoe UI', 9.5, true, 'FFB91C1C'],
  ['Segoe UI', 9.5, true, 'FFB45309'],
  ['Segoe UI', 11, true, 'FF0F172A'],
  ['Segoe UI', 9.5, true, 'FF6D28D9'],
];

/**
 * buildStylesXml puts two fixed fills in front, so the item at position i has fillId i + 2: the
 * navy is fill 2 and the row shading is fill 3. Inserting a colour anywhere but at the end shifts
 * the ids used in CELL_XFS.
 */
const SOLID_FILLS = ['FF0F172A', 'FFF8FAFC', 'FFECFDF5', 'FFFEF2F2', 'FFFFFBEB', 'FFF1F5F9', 'FFF5F3FF'];

/**
 * These are literal attribute names of an xf element; buildStylesXml writes them out with the
 * value 1.
 */
type Apply = 'applyNumberFormat' | 'applyFont' | 'applyFill' | 'applyBorder' | 'applyAlignment';
const N: Apply = 'applyNumberFormat';
const F: Apply = 'applyFont';
const L: Apply = 'applyFill';
const B: Apply = 'applyBorder';
const A: Apply = 'applyAlignment';

// numFmtId, fontId, fillId, borderId, apply flags, horizontal alignment
const CELL_XFS: Array<[number, number, number, number, Apply[], string | null]> = [
  [0, 0, 0, 0, [], null],
  [0, 1, 2, 1, [F, L, B, A], 'left'],
  [0, 1, 2, 1, [F, L, B, A], 'center'],
  [0, 1, 2, 1, [F, L, B, A], 'right'],
  [0, 0, 0, 1, [F, B, A], 'left'],
  [0, 0, 3, 1, [F, L, B, A], 'left'],
  [164, 2, 0, 1, [N, F, B, A], 'right'],
  [164, 2, 3, 1, [N, F, B, A], 'right'],
  [165, 0, 0, 1, [N, F, B, A], 'right'],
  [165, 0, 3, 1, [N, F, B, A], 'right'],
  [166, 0, 0, 1, [N, F, B, A], 'center'],
  [166, 0, 3, 1, [N, F, B, A], 'center'],
  [0, 3, 0, 1, [F, B, A], 'center'],
  [0, 3, 3, 1, [F, B, A], 'center'],
  [0, 4, 4, 1, [F, L, B, A], 'center'],
  [0, 5, 5, 1, [F, L, B, A], 'center'],
  [0, 6, 6, 1, [F, L, B, A], 'center'],
  [0, 7, 7, 2, [F, L, B, A], 'left'],
  [164, 7, 7, 2, [N, F, B, A], 'right'],
  [165, 7, 7, 2, [N, F, B, A], 'right'],
  [0, 8, 8, 1, [F, L, B, A], 'center'],
  [0, 2, 7, 1, [F, L, B, A], 'left'],
  [0, 2, 0, 1, [F, B, A], 'left'],
];

/**
 * Sets the attribute order in the output, whatever order a CELL_XFS row uses. A flag missing from
 * this list would be filtered out.
 */
const APPLY_ORDER: Apply[] = [N, F, L, B, A];

/**
 * Colours are ARGB, so the leading FF means fully opaque.
 */
const side = (name: string, style: string, rgb: string) => `<${name} style="${style}"><color rgb="${rgb}"/></${name}>`;
const GRID_LINE = 'FFE2E8F0';
const INK = 'FF0F172A';

/**
 * A borderId is a position in this list: 0 has no lines, 1 has thin grid lines on four sides, 2
 * has a dark top line and a double bottom line. The schema wants the sides in this order.
 */
const BORDERS = [
  '<border><left/><right/><top/><bottom/><diagonal/></border>',
  `<border>${side('left', 'thin', GRID_LINE)}${side('right', 'thin', GRID_LINE)}${side('top', 'thin', GRID_LINE)}${side('bottom', 'thin', GRID_LINE)}</border>`,
  `<border>${side('left', 'thin', GRID_LINE)}${side('right', 'thin', GRID_LINE)}${side('top', 'thin', INK)}${side('bottom', 'double', INK)}</border>`,
];

/**
 * The count is taken from the items, so it follows when a table grows.
 */
function list(tag: string, items: string[]): string {
  return `  <${tag} count="${items.length}">\n${items.map((item) => `    ${item}`).join('\n')}\n  </${tag}>`;
}

/**
 * Writes the tables out position for position. XF.textShaded is 5, so its cells use the sixth
 * CELL_XFS row, which points at font 0, fill 3 and border 1.
 */
function buildStylesXml(): string {
  const numFmts = NUM_FMTS.map(([id, code]) => `<numFmt numFmtId="${id}" formatCode="${code}"/>`);
  const fonts = FONTS.map(
    ([name, size, bold, rgb]) =>
      `<font><name val="${name}"/><sz val="${size}"/>${bold ? '<b val="true"/>' : ''}<color rgb="${rgb}"/></font>`,
  );
  // Spreadsheet readers reserve fills 0 and 1 for none and gray125, so usable colours start at 2.
  const fills = [
    '<fill><patternFill patternType="none"/></fill>',
    '<fill><patternFill patternType="gray125"/></fill>',
    ...SOLID_FILLS.map((rgb) => `<fill><patternFill patternType="solid"><fgColor rgb="${rgb}"/></patternFill></fill>`),
  ];
  const cellXfs = CELL_XFS.map(([numFmtId, fontId, fillId, borderId, flags, horizontal]) => {
    const applied = APPLY_ORDER.filter((flag) => flags.includes(flag))
      .map((flag) => ` ${flag}="1"`)
      .join('');
    const head = `<xf numFmtId="${numFmtId}" fontId="${fontId}" fillId="${fillId}" borderId="${borderId}" xfId="0"${applied}`;
    // The null alignment of row 0 gives a bare xf, the default for cells that name no style.
    return horizontal ? `${head}><alignment vertical="center" horizontal="${horizontal}"/></xf>` : `${head}/>`;
  });
  // The schema fixes the order of these lists. Each xfId of 0 refers to the single cellStyleXfs
  // entry.
  return [
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>',
    `<styleSheet xmlns="${SPREADSHEET_NS}">`,
    list('numFmts', numFmts),
    list('fonts', fonts),
    list('fills', fills),
    list('borders', BORDERS),
    list('cellStyleXfs', ['<xf numFmtId="0" fontId="0" fillId="0" borderId="0"/>']),
    list('cellXfs', cellXfs),
    list('cellStyles', ['<cellStyle name="Normal" xfId="0" builtinId="0"/>']),
    '</styleSheet>',
  ].join('\n');
}

/**
 * Built once at module load, since nothing in it depends on the exported data. It must stay below
 * the tables, because a const cannot be read before its declaration has run.
 */
export const STYLES_XML = buildStylesXml();
