// A ZIP writer with stored entries only: the workbook needs nothing more, and no library.
// Every integer is little-endian; no data descriptors, extra fields, comments or ZIP64.

export interface ZipEntry {
  name: string;
  /**
   * A string is encoded as UTF-8; bytes are stored as given.
   */
  data: string | Uint8Array;
}

/**
 * Fixed record sizes in bytes, without the name that follows a header. The offsets in
 * buildZipArchive are computed from them.
 */
const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;
const VERSION = 20;
/**
 * Flag bit 11, which tells readers that entry names are UTF-8.
 */
const UTF8_NAMES = 0x0800;

/**
 * Precomputes the CRC-32 step for the 256 byte values. The polynomial is in its bit-reversed form,
 * hence the right shifts.
 */
export function crcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

/**
 * Pass a table when hashing several inputs, because the default builds a new one per call. Empty
 * input gives 0.
 */
export function crc32(bytes: Uint8Array, table: Uint32Array = crcTable()): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = (table[(crc ^ (bytes[i] as number)) & 0xff] as number) ^ (crc >>> 8);
  // The unsigned shift turns the signed result of the XOR into the value from 0 to 0xffffffff that
  // the header needs.
  return (crc ^ 0xffffffff) >>> 0;
}

/** The DOS time and date pair of a local clock reading. */
export function dosStamp(now: Date): { dosTime: number; dosDate: number } {
  // Multiplication packs the bit fields, and seconds are halved to fit five bits: 13:45:30 gives
  // 26624 + 1440 + 15 = 28079. Years count from 1980, the earliest the format can hold.
  return {
    dosTime: now.getHours() * 2048 + now.getMinutes() * 32 + Math.floor(now.getSeconds() / 2),
    dosDate: (now.getFullYear() - 1980) * 512 + (now.getMonth() + 1) * 32 + now.getDate(),
  };
}

interface WrittenEntry {
  nameBytes: Uint8Array;
  crc: number;
  size: number;
  offset: number;
}

/**
 * The first pass writes headers, names and data and notes where each entry begins; the second
 * writes the central directory from those notes, and the end record then points at the directory.
 */
export function buildZipArchive(entries: ZipEntry[], now: Date = new Date()): Uint8Array {
  const table = crcTable();
  const { dosTime, dosDate } = dosStamp(now);
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  const written: WrittenEntry[] = [];
  let offset = 0;

  for (const entry of entries) {
    const nameBytes = encoder.encode(entry.name);
    const data = typeof entry.data === 'string' ? encoder.encode(entry.data) : entry.data;
    const crc = crc32(data, table);
    const header = new DataView(new ArrayBuffer(LOCAL_HEADER));
    header.setUint32(0, 0x04034b50, true);
    header.setUint16(4, VERSION, true);
    header.setUint16(6, UTF8_NAMES, true);
    header.setUint16(8, 0, true);
    header.setUint16(10, dosTime, true);
    header.setUint16(12, dosDate, true);
    header.setUint32(14, crc, true);
    // Both sizes are equal because the data is stored uncompressed, and they count encoded bytes,
    // not characters.
    header.setUint32(18, data.length, true);
    header.setUint32(22, data.length, true);
    header.setUint16(26, nameBytes.length, true);
    header.setUint16(28, 0, true);
    pieces.push(new Uint8Array(header.buffer), nameBytes, data);
    // Must run before offset advances, since the directory needs the start of the local header.
    written.push({ nameBytes, crc, size: data.length, offset });
    offset += LOCAL_HEADER + nameBytes.length + data.length;
  }

  const centralStart = offset;
  let centralSize = 0;
  for (const entry of written) {
    const header = new DataView(new ArrayBuffer(CENTRAL_HEADER));
    header.setUint32(0, 0x02014b50, true);
    header.setUint16(4, VERSION, true);
    header.setUint16(6, VERSION, true);
    header.setUint16(8, UTF8_NAMES, true);
    header.setUint16(10, 0, true);
    header.setUint16(12, dosTime, true);
    header.setUint16(14, dosDate, true);
    header.setUint32(16, entry.crc, true);
    header.setUint32(20, entry.size, true);
    header.setUint32(24, entry.size, true);
    header.setUint16(28, entry.nameBytes.length, true);
    // Extra field, comment, disk, internal and external attributes stay 0.
    header.setUint32(42, entry.offset, true);
    pieces.push(new Uint8Array(header.buffer), entry.nameBytes);
    centralSize += CENTRAL_HEADER + entry.nameBytes.length;
  }

  const end = new DataView(new ArrayBuffer(END_RECORD));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, written.length, true);
  end.setUint16(10, written.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, centralStart, true);
  pieces.push(new Uint8Array(end.buffer));

  // The size is exact, so a piece pushed without being counted would make set throw a RangeError.
  const archive = new Uint8Array(centralStart + centralSize + END_RECORD);
  let at = 0;
  for (const piece of pieces) {
    archive.set(piece, at);
    at += piece.length;
  }
  return archive;
}
