/*
 * Builds a standalone HTML page from the grid's rows and prints it through an invisible iframe.
 * The print function checks its input, attaches the frame, and writes into it the page made by the
 * builder together with font rules copied from the app's own style sheets, because a frame does
 * not inherit its parent's styles. The builder touches no DOM and takes the date as an argument,
 * so it can be run without printing. Two chained timers then print the frame and remove it.
 */
import { escapeHtml, exportText, exportTitle } from './exportCells';
import { parseSummaryPairs } from './summaryPairs';
import type { ExportColumn, GridRow } from './gridTypes';

// A clean page of the table alone, printed from a hidden frame. Every text placed into the
// page is escaped, so names and values show as written and never become markup.

export interface PrintReportInput {
  title: string;
  rows: GridRow[];
  visibleColumns: ExportColumn[];
  summary?: unknown;
}

/**
 * Counted from the moment the page is written; no load event of the frame is awaited.
 */
const PRINT_DELAY_MS = 250;
/**
 * Counted from the end of print(), not from the writing of the page.
 */
const REMOVE_DELAY_MS = 1000;

const STYLE = `
@page { size: landscape; margin: 15mm 10mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans Ethiopic Variable', sans-serif; font-size: 11px; color: #0f172a; background: #fff; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.band { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; padding-bottom: 8px; margin-bottom: 12px; border-bottom: 2px solid #0f172a; }
.band h1 { margin: 0 0 4px; font-size: 16px; font-weight: 800; }
.muted { color: #475569; }
table { width: 100%; border-collapse: collapse; }
thead { display: table-header-group; }
th { padding: 6px; font-size: 10px; font-weight: 700; text-align: left; text-transform: uppercase; background: #f1f5f9; border: 1px solid #cbd5e1; }
td { padding: 5px 6px; font-size: 10px; border: 1px solid #e2e8f0; word-break: break-word; }
tr { break-inside: avoid; page-break-inside: avoid; }
tbody tr:nth-child(even) td { background: #f8fafc; }
.summary { margin-top: 14px; padding: 10px 12px; border: 1px solid #cbd5e1; border-radius: 6px; break-inside: avoid; page-break-inside: avoid; }
.summary h2 { margin: 0 0 6px; font-size: 11px; text-transform: uppercase; letter-spacing: 0.04em; }
.pairs { display: flex; flex-wrap: wrap; gap: 6px 20px; }
footer { display: flex; justify-content: space-between; margin-top: 16px; padding-top: 6px; border-top: 1px solid #cbd5e1; font-size: 9px; color: #475569; }
`;

/** The shipped Ethiopic face, so names in Ethiopic script print in it too. */
function shippedFontFaces(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    // The browser throws on reading cssRules of a sheet from another origin. That sheet is skipped
    // and the search goes on with the others.
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) {
      // Only top-level rules are looked at, so a font face nested in a media or supports block is
      // not picked up.
      if (rule instanceof CSSFontFaceRule && /ethiopic/i.test(rule.style.getPropertyValue('font-family')))
        rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}

/**
 * The fontFaces text goes into the style element unescaped, since escaping would break the quotes
 * in its CSS. Pass only CSS rules here, never row or title text.
 */
export function buildPrintHtml(
  { title, rows, visibleColumns, summary }: PrintReportInput,
  generatedAt: Date,
  fontFaces = '',
): string {
  const head = visibleColumns.map((column) => `<th>${escapeHtml(exportTitle(column))}</th>`).join('');
  // Head and body walk the same column list in the same order, so 2 rows under 3 columns give 2
  // table rows of 3 cells, each under its own header.
  const body = rows
    .map(
      (row) => `<tr>${visibleColumns.map((column) => `<td>${escapeHtml(exportText(row, column))}</td>`).join('')}</tr>`,
    )
    .join('\n');
  const pairs = parseSummaryPairs(summary);
  const summaryBox =
    pairs.length > 0
      ? `<section class="summary"><h2>Summary &amp; Key Metrics</h2><div class="pairs">${pairs
          .map((pair) => `<span>${escapeHtml(pair.label)}: <strong>${escapeHtml(pair.value)}</strong></span>`)
          .join('')}</div></section>`
      : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)} - Print View</title>
<style>${fontFaces}
${STYLE}</style>
</head>
<body>
<header class="band">
  <div><h1>${escapeHtml(title)}</h1><div class="muted">Total Records: ${escapeHtml(rows.length.toLocaleString())}</div></div>
  <div class="muted">Generated: ${escapeHtml(generatedAt.toLocaleString())}</div>
</header>
<table>
<thead><tr>${head}</tr></thead>
<tbody>
${body}
</tbody>
</table>
${summaryBox}
<footer><span>Taviro Bingo Gaming Platform • Executive Data Audit</span><span>Page 1 of 1</span></footer>
</body>
</html>`;
}

export function printTableReport({ title, rows, visibleColumns, summary }: PrintReportInput): void {
  // An empty table ends here, before a frame exists, so no print dialog opens.
  if (!Array.isArray(rows) || rows.length === 0 || !Array.isArray(visibleColumns) || visibleColumns.length === 0)
    return;
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  // contentDocument and contentWindow are null until the frame is attached, so this must come
  // before both reads.
  document.body.appendChild(frame);
  const doc = frame.contentDocument;
  const view = frame.contentWindow;
  if (!doc || !view) {
    frame.remove();
    return;
  }
  doc.open();
  doc.write(buildPrintHtml({ title, rows, visibleColumns, summary }, new Date(), shippedFontFaces()));
  doc.close();
  setTimeout(() => {
    try {
      view.focus();
      view.print();
    } finally {
      // In the finally block so the frame goes away even when focus or print throws.
      setTimeout(() => frame.remove(), REMOVE_DELAY_MS);
    }
  }, PRINT_DELAY_MS);
}
