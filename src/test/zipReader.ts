// Test-only reader of the stored ZIP archives the app writes. It trusts nothing: the end
// record, every central header, every local header it points at, the sizes and each CRC
// (computed bit by bit, apart from the writer's table) are checked against each other.

export interface ReadEntry {
  name: string;
  /**
   * A view into the bytes handed to readZipArchive, not a copy, so a later change to that buffer
   * shows here too.
   */
  data: Uint8Array;
  text: string;
  offset: number;
  crc: number;
  dosTime: number;
  dosDate: number;
}

function bitwiseCrc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // One bit per turn, lowest first: the value shifts right, and the reversed CRC-32 polynomial
    // is mixed in when the bit shifted out was 1.
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // XOR in JavaScript gives a signed 32-bit number; the shift by 0 makes it unsigned, so it can
  // equal the value getUint32 reads even when the top bit is set.
  return (crc ^ 0xffffffff) >>> 0;
}

function fail(message: string): never {
  throw new Error(`zip: ${message}`);
}

export function readZipArchive(bytes: Uint8Array): ReadEntry[] {
  // The byte offset matters when the array is itself a slice of a larger buffer; without it the
  // view would read from the buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // An end record without a comment takes exactly 22 bytes, so this is the one place it can start;
  // a shorter input gives a negative position and fails before the signature is read.
  const endAt = bytes.length - 22;
  if (endAt < 0 || view.getUint32(endAt, true) !== 0x06054b50) fail('no end record in the last 22 bytes');
  const count = view.getUint16(endAt + 10, true);
  if (view.getUint16(endAt + 8, true) !== count) fail('entry counts differ');
  if (view.getUint16(endAt + 4, true) !== 0 || view.getUint16(endAt + 6, true) !== 0) fail('disk numbers are not 0');
  const centralSize = view.getUint32(endAt + 12, true);
  const centralStart = view.getUint32(endAt + 16, true);
  if (centralStart + centralSize !== endAt) fail('central directory does not end at the end record');
  if (view.getUint16(endAt + 20, true) !== 0) fail('archive comment present');

  const entries: ReadEntry[] = [];
  let at = centralStart;
  // Local entries must lie back to back from byte 0. With a 5-byte name and 10 bytes of data at
  // offset 0, the data starts at 35 and the next header is expected at 45.
  let expectedOffset = 0;
  for (let i = 0; i < count; i += 1) {
    if (view.getUint32(at, true) !== 0x02014b50) fail(`central header ${i} has no signature`);
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const dosTime = view.getUint16(at + 12, true);
    const dosDate = view.getUint16(at + 14, true);
    const crc = view.getUint32(at + 16, true);
    const compressed = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    const offset = view.getUint32(at + 42, true);
    // Flag 0x0800 marks a UTF-8 name and method 0 stores the data as it is, which is why both
    // sizes must agree.
    if (flags !== 0x0800 || method !== 0 || compressed !== size || extra !== 0 || comment !== 0)
      fail(`central header ${i} is not a plain stored entry`);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (offset !== expectedOffset) fail(`${name}: local header at ${offset}, expected ${expectedOffset}`);

    if (view.getUint32(offset, true) !== 0x04034b50) fail(`${name}: no local header signature at its offset`);
    const local = {
      flags: view.getUint16(offset + 6, true),
      method: view.getUint16(offset + 8, true),
      dosTime: view.getUint16(offset + 10, true),
      dosDate: view.getUint16(offset + 12, true),
      crc: view.getUint32(offset + 14, true),
      compressed: view.getUint32(offset + 18, true),
      size: view.getUint32(offset + 22, true),
      nameLength: view.getUint16(offset + 26, true),
      extra: view.getUint16(offset + 28, true),
    };
    const localName = decoder.decode(bytes.subarray(offset + 30, offset + 30 + local.nameLength));
    if (
      localName !== name ||
      local.flags !== flags ||
      local.method !== method ||
      local.crc !== crc ||
      local.compressed !== size ||
      local.size !== size ||
      local.extra !== 0 ||
      local.dosTime !== dosTime ||
      local.dosDate !== dosDate
    ) {
      fail(`${name}: local header disagrees with the central header`);
    }
    const dataStart = offset + 30 + local.nameLength;
    const data = bytes.subarray(dataStart, dataStart + size);
    // subarray cuts a range off at the end of the array instead of throwing, so a short result is
    // the sign of a size that is too large.
    if (data.length !== size) fail(`${name}: data runs past the archive`);
    if (bitwiseCrc32(data) !== crc) fail(`${name}: CRC-32 mismatch`);
    // The decoder is fatal, so an entry whose data is not valid UTF-8 makes the whole read throw.
    entries.push({ name, data, text: decoder.decode(data), offset, crc, dosTime, dosDate });
    expectedOffset = dataStart + size;
    at += 46 + nameLength;
  }
  if (expectedOffset !== centralStart) fail('central directory does not start right after the last entry');
  if (at !== endAt) fail('central directory size does not match its headers');
  return entries;
}
