/*
 * Exports grid rows as an .xlsx download, with optional summary pairs below the data. exportToXlsx
 * turns away empty input, has the XML parts built and zipped, and hands the bytes to the browser.
 * Within the sheet, the classification of a value picks both its style index and whether it is
 * written as text or as a number, while header alignment and column widths come from samples of
 * the leading rows. No state outlives a call, and one clock reading feeds the document properties,
 * the archive stamps and the file name.
 */
import {
  classifyExportCell,
  columnLetter,
  escapeXml,
  formatExportNumber,
  getCellValue,
  type ExportCell,
} from './exportCells';
import { downloadBlob, exportDateStamp } from './downloadFile';
import { parseSummaryPairs, type SummaryPair } from './summaryPairs';
import { STYLES_XML, XF } from './xlsxStyles';
import { buildZipArchive, type ZipEntry } from './zipArchive';
import type { ExportColumn, GridRow } from './gridTypes';

// The loaded page as a one-sheet workbook: every part is XML filled into a fixed template
// and packed by our own ZIP writer, so no spreadsheet library ships with the app.

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * An XML declaration must be the very first characters of a part, so the templates put it right
 * after the opening backtick, with no line break before it.
 */
const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const PKG = 'http://schemas.openxmlformats.org/package/2006';
const OFFICE = 'http://schemas.openxmlformats.org/officeDocument/2006';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = `${OFFICE}/relationships`;
/**
 * Rows sampled for header alignment. A type that first appears in row 31 has no say in the header,
 * though its own cell is still styled by type.
 */
const KIND_ROWS = 30;
const WIDTH_ROWS = 100;
/**
 * Kept as plain text because inlineCell passes it through escapeXml; an entity written here would
 * be escaped twice.
 */
const SUMMARY_TITLE = 'SUMMARY & KEY METRICS';

export interface WorkbookInput {
  rows: GridRow[];
  columns: ExportColumn[];
  sheetName: string;
  summary: unknown;
  title: string;
}

/**
 * Sets the alignment of the header cell alone. Data cells follow their own classification, so a
 * mixed column can differ from its header.
 */
type ColumnKind = 'numeric' | 'center' | 'text';

/**
 * Override names start with a slash, while the entry names in buildWorkbookEntries do not.
 * Renaming a part means changing both, and the relationship that targets it.
 */
const CONTENT_TYPES = `${DECLARATION}<Types xmlns="${PKG}/content-types">
  <Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>
  <Default Extension="xml" ContentType="application/xml"/>
  <Override PartName="/docProps/app.xml" ContentType="application/vnd.openxmlformats-officedocument.extended-properties+xml"/>
  <Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>
  <Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>
  <Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>
  <Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>
</Types>`;

const PACKAGE_RELS = `${DECLARATION}<Relationships xmlns="${PKG}/relationships">
  <Relationship Id="rId1" Type="${OFFICE}/relationships/officeDocument" Target="xl/workbook.xml"/>
  <Relationship Id="rId2" Type="${PKG}/relationships/metadata/core-properties" Target="docProps/core.xml"/>
  <Relationship Id="rId3" Type="${OFFICE}/relationships/extended-properties" Target="docProps/app.xml"/>
</Relationships>`;

const APP_PROPS = `${DECLARATION}<Properties xmlns="${OFFICE}/extended-properties">
  <Application>Microsoft Excel</Application>
  <AppVersion>16.0300</AppVersion>
  <DocSecurity>0</DocSecurity>
  <ScaleCrop>false</ScaleCrop>
  <Company>Taviro Bingo</Company>
</Properties>`;

/**
 * Targets resolve against the xl folder, so styles.xml means xl/styles.xml. The sheet element in
 * workbookXml refers to rId1, so that id must stay the same in both.
 */
const WORKBOOK_RELS = `${DECLARATION}<Relationships xmlns="${PKG}/relationships">
  <Relationship Id="rId1" Type="${OFFICE}/relationships/worksheet" Target="worksheets/sheet1.xml"/>
  <Relationship Id="rId2" Type="${OFFICE}/relationships/styles" Target="styles.xml"/>
</Relationships>`;

function coreProps(title: string, instant: string): string {
  return `${DECLARATION}<cp:coreProperties xmlns:cp="${PKG}/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
  <dc:title>${escapeXml(title)}</dc:title>
  <dc:subject>Taviro Gaming Platform Data Audit Ledger</dc:subject>
  <dc:creator>Taviro Bingo Enterprise Engine</dc:creator>
  <cp:lastModifiedBy>Taviro Executive Admin</cp:lastModifiedBy>
  <dcterms:created xsi:type="dcterms:W3CDTF">${instant}</dcterms:created>
  <dcterms:modified xsi:type="dcterms:W3CDTF">${instant}</dcterms:modified>
</cp:coreProperties>`;
}

/**
 * The name is escaped but not shortened or checked here, so callers must pass one that Excel
 * accepts, which means at most 31 characters.
 */
function workbookXml(sheetName: string): string {
  return `${DECLARATION}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">
  <fileVersion appName="xl" lastEdited="7" lowestEdited="7" rupBuild="27328"/>
  <workbookPr defaultThemeVersion="166925"/>
  <bookViews>
    <workbookView xWindow="0" yWindow="0" windowWidth="24000" windowHeight="14000"/>
  </bookViews>
  <sheets>
    <sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/>
  </sheets>
  <calcPr calcId="191029"/>
</workbook>`;
}

/**
 * The first non-empty string wins; a headerName or header that is not a string is skipped.
 * columnWidth measures the same text, so a change here also moves widths.
 */
export function headerText(column: ExportColumn): string {
  const { headerTitle, headerName, header, id } = column;
  if (headerTitle) return headerTitle;
  if (typeof headerName === 'string' && headerName) return headerName;
  if (typeof header === 'string' && header) return header;
  return id ?? '';
}

function columnKind(rows: GridRow[], column: ExportColumn): ColumnKind {
  const seen = new Set<ExportCell['type']>();
  for (const row of rows.slice(0, KIND_ROWS)) seen.add(classifyExportCell(getCellValue(row, column)).type);
  const badge =
    seen.has('code') ||
    seen.has('status_good') ||
    seen.has('status_bad') ||
    seen.has('status_warn') ||
    seen.has('source_badge');
  // Currency outranks badges, but integers do not: currency with code gives numeric, integer with
  // code gives center, integer with date gives numeric. Presence counts, not frequency, so one
  // currency cell in the sample is enough.
  if (seen.has('currency') || (seen.has('integer') && !badge)) return 'numeric';
  if (badge || seen.has('date')) return 'center';
  return 'text';
}

/**
 * Takes the longest text among the header and the sampled rows, adds 8 for padding and clamps to
 * 16 through 65. A longest text of 5 gives 13, raised to 16; 20 gives 28; 80 gives 88, cut to 65.
 */
export function columnWidth(rows: GridRow[], column: ExportColumn): number {
  let longest = headerText(column).length;
  for (const row of rows.slice(0, WIDTH_ROWS)) {
    const value = getCellValue(row, column);
    const length = (typeof value === 'number' ? formatExportNumber(value) : String(value)).length;
    if (length > longest) longest = length;
  }
  return Math.min(65, Math.max(16, longest + 8));
}

/**
 * Inline strings keep the text in the cell itself, so the package needs no shared strings part.
 * The xml:space attribute preserves leading and trailing blanks.
 */
const inlineCell = (ref: string, style: number, text: string) =>
  `<c r="${ref}" s="${style}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(text)}</t></is></c>`;
/**
 * Without a t attribute the value is read as a number, so the text must be a plain numeral;
 * grouping and decimals come from the style.
 */
const numberCell = (ref: string, style: number, value: number) =>
  `<c r="${ref}" s="${style}"><v>${formatExportNumber(value)}</v></c>`;
const styledCell = (ref: string, style: number) => `<c r="${ref}" s="${style}"/>`;

/**
 * Shading swaps in the twin style for plain types, while status and source badges keep their own
 * fill on either kind of row. A date goes through numberCell, so its val must already be a
 * spreadsheet serial number.
 */
function dataCell(ref: string, cell: ExportCell, shaded: boolean): string {
  switch (cell.type) {
    case 'currency':
      return numberCell(ref, shaded ? XF.moneyShaded : XF.money, cell.val);
    case 'integer':
      return numberCell(ref, shaded ? XF.integerShaded : XF.integer, cell.val);
    case 'date':
      return numberCell(ref, shaded ? XF.dateShaded : XF.date, cell.val);
    case 'code':
      return inlineCell(ref, shaded ? XF.codeShaded : XF.code, cell.val);
    case 'status_good':
      return inlineCell(ref, XF.good, cell.val);
    case 'status_bad':
      return inlineCell(ref, XF.bad, cell.val);
    case 'status_warn':
      return inlineCell(ref, XF.warn, cell.val);
    case 'source_badge':
      return inlineCell(ref, XF.source, cell.val);
    // An empty value still gets an element, so borders and shading run across the row without a
    // gap.
    case 'empty':
      return styledCell(ref, shaded ? XF.textShaded : XF.text);
    default:
      return inlineCell(ref, shaded ? XF.textShaded : XF.text, cell.val);
  }
}

const row = (number: number, height: number, cells: string[]) =>
  `    <row r="${number}" ht="${height}" customHeight="1">${cells.join('')}</row>`;

/**
 * Lays pairs out as label and value side by side, two pairs to a row from four columns up,
 * otherwise one. Five pairs in a six-column sheet with firstRow 13 put the title in row 13 and the
 * pairs in rows 14 to 16.
 */
function summaryRows(pairs: SummaryPair[], columnCount: number, firstRow: number): string[] {
  const wide = columnCount >= 4;
  const titleCells = wide ? 4 : Math.min(columnCount, 2);
  const lines = [
    row(
      firstRow,
      26,
      Array.from({ length: titleCells }, (_, i) =>
        inlineCell(`${columnLetter(i)}${firstRow}`, XF.headerText, i === 0 ? SUMMARY_TITLE : ''),
      ),
    ),
  ];
  const perRow = wide ? 2 : 1;
  for (let i = 0, r = firstRow + 1; i < pairs.length; i += perRow, r += 1) {
    const cells: string[] = [];
    for (let k = 0; k < perRow; k += 1) {
      const pair = pairs[i + k];
      const label = `${columnLetter(k * 2)}${r}`;
      const value = `${columnLetter(k * 2 + 1)}${r}`;
      // With an odd number of pairs in the two-pair layout, the last slot is past the end of the
      // array; blank styled cells fill it.
      if (pair)
        cells.push(inlineCell(label, XF.summaryLabel, pair.label), inlineCell(value, XF.summaryValue, pair.value));
      else cells.push(styledCell(label, XF.summaryLabel), styledCell(value, XF.summaryValue));
    }
    lines.push(row(r, 22, cells));
  }
  return lines;
}

/**
 * For n rows the header is row 1, the data fills rows 2 to n + 1, row n + 2 stays empty and the
 * summary starts at n + 3. Ten rows put the data in 2 to 11 and the summary title in 13.
 */
export function worksheetXml({ rows, columns, summary }: Pick<WorkbookInput, 'rows' | 'columns' | 'summary'>): string {
  const letters = columns.map((_, i) => columnLetter(i));
  const last = letters[letters.length - 1] ?? 'A';
  const n = rows.length;
  const headerStyle: Record<ColumnKind, number> = {
    numeric: XF.headerNumeric,
    center: XF.headerCenter,
    text: XF.headerText,
  };

  const lines = [
    row(
      1,
      28,
      columns.map((column, i) =>
        inlineCell(`${letters[i]}1`, headerStyle[columnKind(rows, column)], headerText(column)),
      ),
    ),
  ];
  rows.forEach((record, k) => {
    const r = k + 2;
    const shaded = k % 2 === 1;
    lines.push(
      row(
        r,
        22,
        columns.map((column, i) =>
          dataCell(`${letters[i]}${r}`, classifyExportCell(getCellValue(record, column)), shaded),
        ),
      ),
    );
  });
  const pairs = parseSummaryPairs(summary);
  if (pairs.length > 0) lines.push(...summaryRows(pairs, columns.length, n + 3));

  const cols = columns.map(
    (column, i) => `    <col min="${i + 1}" max="${i + 1}" width="${columnWidth(rows, column)}" customWidth="1"/>`,
  );
  // The schema fixes the order of these child elements, and Excel may refuse a sheet that breaks
  // it. The filter range stops at row n + 1, which leaves the summary outside it.
  return `${DECLARATION}<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">
  <sheetViews>
    <sheetView tabSelected="1" workbookViewId="0" showGridLines="1">
      <pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>
      <selection pane="bottomLeft" activeCell="A2" sqref="A2"/>
    </sheetView>
  </sheetViews>
  <sheetFormatPr defaultRowHeight="20" baseColWidth="10"/>
  <cols>
${cols.join('\n')}
  </cols>
  <sheetData>
${lines.join('\n')}
  </sheetData>
  <autoFilter ref="A1:${last}${n + 1}"/>
  <pageMargins left="0.7" right="0.7" top="0.75" bottom="0.75" header="0.3" footer="0.3"/>
  <ignoredErrors>
    <ignoredError sqref="A1:${last}${n + 2}" numberStoredAsText="1"/>
  </ignoredErrors>
</worksheet>`;
}

/** The eight package parts, in the package's order. */
export function buildWorkbookEntries(input: WorkbookInput, now: Date = new Date()): ZipEntry[] {
  return [
    { name: '[Content_Types].xml', data: CONTENT_TYPES },
    { name: '_rels/.rels', data: PACKAGE_RELS },
    { name: 'docProps/core.xml', data: coreProps(input.title, now.toISOString()) },
    { name: 'docProps/app.xml', data: APP_PROPS },
    { name: 'xl/_rels/workbook.xml.rels', data: WORKBOOK_RELS },
    { name: 'xl/workbook.xml', data: workbookXml(input.sheetName) },
    { name: 'xl/styles.xml', data: STYLES_XML },
    { name: 'xl/worksheets/sheet1.xml', data: worksheetXml(input) },
  ];
}

/**
 * Resolves to false, with no download, when rows or columns is empty or not an array. True means
 * the blob was handed to downloadBlob, not that a file was saved. An error while building rejects
 * the promise.
 */
export async function exportToXlsx(
  rows: GridRow[],
  columns: ExportColumn[],
  fileBaseName = 'table-export',
  sheetName = 'Data',
  summary?: unknown,
  title = 'Data Audit Report',
): Promise<boolean> {
  if (!Array.isArray(rows) || rows.length === 0 || !Array.isArray(columns) || columns.length === 0) return false;
  const now = new Date();
  const archive = buildZipArchive(buildWorkbookEntries({ rows, columns, sheetName, summary, title }, now), now);
  // The parameter default covers undefined alone; the fallback here also catches an empty base
  // name.
  downloadBlob(
    new Blob([archive as BlobPart], { type: XLSX_TYPE }),
    `${fileBaseName || 'table-export'}-${exportDateStamp(now)}.xlsx`,
  );
  return true;
}
