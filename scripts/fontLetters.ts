// The letters a WOFF2 font draws, read from its character map: enough to check that a face cut for
// some texts still holds every letter of them.
import { brotliDecompressSync } from 'node:zlib';

/**
 * Positions in WOFF2's list of known table tags, which the directory stores in place of the
 * four-letter names.
 */
const CMAP_INDEX = 0;
const GLYF_INDEX = 10;
const LOCA_INDEX = 11;

/**
 * Seven bits a byte, highest first, with the top bit set on each byte but the last: 0x81 0x00
 * gives 1 * 128 + 0 = 128. It moves the caller's offset past the number, so reads must follow the
 * file's order.
 */
function readBase128(bytes: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes.readUInt8(at.offset++);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('woff2: a length runs past five bytes');
}

/** The character map table of a WOFF2 font (single fonts; collections are refused). */
function cmapOf(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  if (font.toString('latin1', 4, 8) === 'ttcf') throw new Error('woff2: collections are not read');
  const tables = font.readUInt16BE(12);
  const compressed = font.readUInt32BE(20);
  // The table directory starts right after the 48-byte header.
  const at = { offset: 48 };
  // The tables lie end to end in one compressed stream, in directory order, so a table's place is
  // the sum of the stored lengths before it.
  let streamOffset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i++) {
    const flags = font.readUInt8(at.offset++);
    const tag = flags & 0x3f;
    // Tag 63 means the name is spelled out in the next four bytes, which are skipped.
    if (tag === 63) at.offset += 4;
    const version = flags >> 6;
    const length = readBase128(font, at);
    // glyf and loca are transformed at version 0; every other table at any version but 0.
    const transformed = tag === GLYF_INDEX || tag === LOCA_INDEX ? version === 0 : version !== 0;
    // A transformed table has a second length, the one it takes up in the stream. It must be read
    // even for tables not wanted here, or the following entries would be misread.
    const stored = transformed ? readBase128(font, at) : length;
    if (tag === CMAP_INDEX) cmap = { offset: streamOffset, length: stored };
    streamOffset += stored;
  }
  if (!cmap) throw new Error('woff2: no character map');
  // After the loop the offset stands at the end of the directory, where the compressed data
  // begins.
  const stream = brotliDecompressSync(font.subarray(at.offset, at.offset + compressed));
  return stream.subarray(cmap.offset, cmap.offset + cmap.length);
}

function format4(table: Buffer, start: number, into: Set<number>): void {
  // The field holds twice the number of segments. Four parallel arrays of two-byte values follow,
  // with two bytes of padding after the first.
  const segments = table.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const first = table.readUInt16BE(starts + s * 2);
    const last = table.readUInt16BE(ends + s * 2);
    const delta = table.readInt16BE(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = table.readUInt16BE(rangeAt);
    // 0xffff closes the segment list and is no letter.
    for (let code = first; code <= last && code !== 0xffff; code++) {
      const glyph =
        range === 0
          ? (code + delta) & 0xffff
          : (() => {
              // The range offset counts in bytes from its own place in the array, hence rangeAt as
              // the base.
              const raw = table.readUInt16BE(rangeAt + range + (code - first) * 2);
              return raw === 0 ? 0 : (raw + delta) & 0xffff;
            })();
      // Glyph 0 is the missing-glyph box, so a code mapped to it does not count as drawn.
      if (glyph !== 0) into.add(code);
    }
  }
}

/**
 * Groups of 12 bytes after a 16-byte header, with 32-bit codes, so letters above 0xffff are
 * covered. Glyph numbers run on from the group's first.
 */
function format12(table: Buffer, start: number, into: Set<number>): void {
  const groups = table.readUInt32BE(start + 12);
  for (let g = 0; g < groups; g++) {
    const at = start + 16 + g * 12;
    const first = table.readUInt32BE(at);
    const last = table.readUInt32BE(at + 4);
    const glyph = table.readUInt32BE(at + 8);
    for (let code = first; code <= last; code++) if (glyph + (code - first) !== 0) into.add(code);
  }
}

/** The code points a WOFF2 font maps to a glyph of its own. */
export function fontLetters(font: Buffer): Set<number> {
  const table = cmapOf(font);
  const letters = new Set<number>();
  const records = table.readUInt16BE(2);
  // Each record is 8 bytes, its last four the subtable's offset from the start of the table.
  // Records may share a subtable, which the set absorbs; formats other than 4 and 12 add nothing.
  for (let r = 0; r < records; r++) {
    const start = table.readUInt32BE(4 + r * 8 + 4);
    const format = table.readUInt16BE(start);
    if (format === 4) format4(table, start, letters);
    else if (format === 12) format12(table, start, letters);
  }
  return letters;
}
