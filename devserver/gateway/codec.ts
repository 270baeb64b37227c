// The stand-in's own frame codec, written from the protocol tables and kept apart from the
// client's, so that a mistake in one cannot hide in both. Little-endian, unsigned; money in cents (binary64).

export const OP = {
  BALL_DRAWN: 1,
  CLAIM_BINGO: 2,
  BINGO_DECLARED: 3,
  GAME_STATE_SYNC: 4,
  CLAIM_WINDOW: 5,
  GAME_OVER: 6,
  COUNTER_UPDATE: 7,
  CARD_RESERVED: 8,
  WALLET_UPDATE: 9,
  ROOM_LIST: 10,
  ROOM_DATA: 11,
  ERROR: 12,
  JOIN_ROOM: 13,
  LEAVE_ROOM: 14,
  REQUEST_SYNC: 15,
  CARDS_UPDATE: 16,
  PLAYER_COUNT: 17,
  ROOM_UPDATE: 18,
  NOTIFICATION: 19,
} as const;

/**
 * The values travel as byte 1 of a COUNTER_UPDATE frame, so renumbering them changes the protocol.
 */
export const STATUS = { WAITING: 0, STARTING: 1, PLAYING: 2, COMPLETED: 3 } as const;

/**
 * Op codes whose body is JSON from byte 1 to the end of the frame. An op missing here and without
 * its own case in decodeFrame comes back as raw bytes.
 */
const JSON_OPS: ReadonlySet<number> = new Set([
  OP.GAME_STATE_SYNC,
  OP.GAME_OVER,
  OP.CARD_RESERVED,
  OP.ROOM_LIST,
  OP.ROOM_DATA,
  OP.JOIN_ROOM,
  OP.CARDS_UPDATE,
  OP.ROOM_UPDATE,
  OP.NOTIFICATION,
]);

/** Fixed lengths of the layouts that have no text. */
const FIXED_LENGTH: Readonly<Record<number, number>> = { 1: 4, 2: 8, 3: 14, 5: 12, 9: 18, 14: 4, 17: 6 };

/**
 * Fits a number into an unsigned field, because Buffer's integer writers throw on a value out of
 * range. With max 255, 300 becomes 255, 2.9 becomes 2 and -5 becomes 0. NaN and both infinities
 * become 0 too, not max.
 */
const uint = (value: number, max: number): number => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : 0;
};

/**
 * Offsets count from the start of the frame, where byte 0 is the op code, so fields begin at 1 or
 * later.
 */
type Field = readonly [offset: number, kind: 'u8' | 'u16' | 'u32' | 'f64', value: number];

/** A frame: its op code, then each field at its offset, then the text (if any) after the head. */
function writeFrame(op: number, head: number, fields: readonly Field[], text = Buffer.alloc(0)): Buffer {
  // Buffer.alloc fills with zeros, so header bytes that no field covers, such as byte 1 of
  // CLAIM_WINDOW, go out as 0.
  const b = Buffer.alloc(head + text.length);
  b.writeUInt8(op, 0);
  for (const [offset, kind, value] of fields) {
    // The integer kinds are clamped by uint; f64 is written as given, so amounts must be rounded
    // before they get here.
    if (kind === 'u8') b.writeUInt8(uint(value, 0xff), offset);
    else if (kind === 'u16') b.writeUInt16LE(uint(value, 0xffff), offset);
    else if (kind === 'u32') b.writeUInt32LE(uint(value, 0xffffffff), offset);
    else b.writeDoubleLE(value, offset);
  }
  // The text goes in without a length of its own; a caller whose layout has a length field passes
  // it among the fields.
  text.copy(b, head);
  return b;
}

/** A layout without text, in the length the table gives it. */
const fixedFrame = (op: number, fields: readonly Field[]) => writeFrame(op, FIXED_LENGTH[op]!, fields);

/**
 * Ball 75 at sequence 300 gives the bytes 01 4b 2c 01: 300 is 0x012c, with its low byte first.
 */
export const ballDrawn = (ballNumber: number, drawSeq: number): Buffer =>
  fixedFrame(OP.BALL_DRAWN, [
    [1, 'u8', ballNumber],
    [2, 'u16', drawSeq],
  ]);

export const claimBingo = (patternId: number, drawSeq: number, cardId: number): Buffer =>
  fixedFrame(OP.CLAIM_BINGO, [
    [1, 'u8', patternId],
    [2, 'u16', drawSeq],
    [4, 'u32', cardId],
  ]);

/** A client's resync request (tests speak it to the gateway). */
export function requestSync(roomId: string, lastSequence = 0): Buffer {
  // The length field counts UTF-8 bytes, not characters, and decodeFrame refuses the frame if the
  // two disagree. For classic-10 that is 10 bytes after the 8-byte head, 18 in total.
  const id = Buffer.from(roomId, 'utf8');
  return writeFrame(
    OP.REQUEST_SYNC,
    8,
    [
      [2, 'u32', lastSequence],
      [6, 'u16', id.length],
    ],
    id,
  );
}

/**
 * The prize is already in cents, unlike the birr that walletUpdate takes. It fills bytes 6 to 13,
 * which makes up the table's length of 14.
 */
export const bingoDeclared = (patternId: number, cardId: number, prizeCents: number): Buffer =>
  fixedFrame(OP.BINGO_DECLARED, [
    [1, 'u8', patternId],
    [2, 'u32', cardId],
    [6, 'f64', prizeCents],
  ]);

export const claimWindow = (frozenDrawSeq: number, durationMs: number, claimCount: number): Buffer =>
  fixedFrame(OP.CLAIM_WINDOW, [
    [2, 'u16', frozenDrawSeq],
    [4, 'u32', durationMs],
    [8, 'u32', claimCount],
  ]);

export function counterUpdate(status: number, seconds: number, playerCount: number, roomId: string): Buffer {
  // The cut at 65535 bytes keeps the id within its u16 length field, so the stated length and the
  // real one agree. An id of three Ethiopic letters takes 9 bytes and gives a frame of 21.
  const id = Buffer.from(roomId, 'utf8').subarray(0, 0xffff);
  return writeFrame(
    OP.COUNTER_UPDATE,
    12,
    [
      [1, 'u8', status],
      [2, 'u32', seconds],
      [6, 'u32', playerCount],
      [10, 'u16', id.length],
    ],
    id,
  );
}

/** Balances in birr; the frame carries cents. */
export const walletUpdate = (walletBirr: number, bonusBirr: number): Buffer =>
  fixedFrame(OP.WALLET_UPDATE, [
    [2, 'f64', Math.round(walletBirr * 100)],
    [10, 'f64', Math.round(bonusBirr * 100)],
  ]);

export function errorFrame(errorCode: number, message: string): Buffer {
  // Measured and cut in bytes for the u16 length field. ACCOUNT_BANNED makes a frame of 5 + 14 =
  // 19 bytes; an empty message leaves just the 5-byte head.
  const text = Buffer.from(message, 'utf8').subarray(0, 0xffff);
  return writeFrame(
    OP.ERROR,
    5,
    [
      [1, 'u16', errorCode],
      [3, 'u16', text.length],
    ],
    text,
  );
}

export const playerCount = (count: number): Buffer => fixedFrame(OP.PLAYER_COUNT, [[2, 'u32', count]]);

/**
 * The JSON has no length field: it runs to the end of the frame. A null or undefined body is sent
 * as an empty object, so the reader still gets something to parse.
 */
export function jsonFrame(opCode: number, body: unknown): Buffer {
  return Buffer.concat([Buffer.from([opCode]), Buffer.from(JSON.stringify(body ?? {}), 'utf8')]);
}

/**
 * The last two members have a plain number as opCode, so testing opCode alone does not narrow to
 * one layout; callers must also look for the field they need.
 */
export type ServerDecoded =
  | { opCode: 1; ballNumber: number; drawSeq: number }
  | { opCode: 2; patternId: number; drawSeq: number; cardId: number }
  | { opCode: 3; patternId: number; cardId: number; prizeCents: number }
  | { opCode: 5; frozenDrawSeq: number; durationMs: number; claimCount: number }
  | { opCode: 7; status: number; seconds: number; playerCount: number; roomId: string }
  | { opCode: 9; balanceCents: number; bonusCents: number }
  | { opCode: 12; errorCode: number; message: string }
  | { opCode: 14; roomIdShort: number }
  | { opCode: 15; lastSequence: number; roomId: string }
  | { opCode: 17; count: number }
  | { opCode: number; payload: unknown }
  | { opCode: number; raw: Buffer };

/** Any frame of the protocol, as the stand-in reads it; null for a frame of the wrong length. */
export function decodeFrame(data: Buffer | ArrayBuffer | Uint8Array): ServerDecoded | null {
  // A Uint8Array is wrapped with its own offset and length, since it may be a view into a larger
  // buffer. No bytes are copied here, so a raw result shares memory with the input.
  const b = Buffer.isBuffer(data)
    ? data
    : data instanceof Uint8Array
      ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
      : Buffer.from(data);
  if (b.length < 1) return null;
  const op = b.readUInt8(0);
  const fixed = FIXED_LENGTH[op];
  // Checked before the switch, so the fixed layouts below can read their fields without running
  // past the end, which would throw.
  if (fixed !== undefined && b.length !== fixed) return null;
  switch (op) {
    case OP.BALL_DRAWN:
      return { opCode: 1, ballNumber: b.readUInt8(1), drawSeq: b.readUInt16LE(2) };
    case OP.CLAIM_BINGO:
      return { opCode: 2, patternId: b.readUInt8(1), drawSeq: b.readUInt16LE(2), cardId: b.readUInt32LE(4) };
    case OP.BINGO_DECLARED:
      return { opCode: 3, patternId: b.readUInt8(1), cardId: b.readUInt32LE(2), prizeCents: b.readDoubleLE(6) };
    case OP.CLAIM_WINDOW:
      return {
        opCode: 5,
        frozenDrawSeq: b.readUInt16LE(2),
        durationMs: b.readUInt32LE(4),
        claimCount: b.readUInt32LE(8),
      };
    case OP.WALLET_UPDATE:
      return { opCode: 9, balanceCents: b.readDoubleLE(2), bonusCents: b.readDoubleLE(10) };
    case OP.LEAVE_ROOM:
      return { opCode: 14, roomIdShort: b.readUInt16LE(2) };
    case OP.PLAYER_COUNT:
      return { opCode: 17, count: b.readUInt32LE(2) };
    case OP.COUNTER_UPDATE: {
      // The minimum comes first because reading the length at byte 10 throws on a shorter frame.
      // After that the frame must end exactly where the id does.
      if (b.length < 12 || b.length !== 12 + b.readUInt16LE(10)) return null;
      return {
        opCode: 7,
        status: b.readUInt8(1),
        seconds: b.readUInt32LE(2),
        playerCount: b.readUInt32LE(6),
        roomId: b.toString('utf8', 12),
      };
    }
    // Same exact-length rule as COUNTER_UPDATE, with an 8-byte head and the id's length at byte 6.
    case OP.REQUEST_SYNC: {
      if (b.length < 8 || b.length !== 8 + b.readUInt16LE(6)) return null;
      return { opCode: 15, lastSequence: b.readUInt32LE(2), roomId: b.toString('utf8', 8) };
    }
    case OP.ERROR: {
      // Lenient: a short frame gives code 0 and a shorter (or empty) message.
      const code = b.length >= 3 ? b.readUInt16LE(1) : 0;
      const declared = b.length >= 5 ? b.readUInt16LE(3) : 0;
      // Takes the shorter of the declared length and what arrived: 20 declared with 3 text bytes
      // present gives those 3, and bytes beyond the declared length are ignored.
      const message = b.length > 5 ? b.toString('utf8', 5, Math.min(b.length, 5 + declared)) : '';
      return { opCode: 12, errorCode: code, message };
    }
    default:
      if (JSON_OPS.has(op)) {
        try {
          return { opCode: op, payload: JSON.parse(b.toString('utf8', 1)) };
        } catch {
          // Broken JSON keeps its op code with a null payload, so callers can tell it from a frame
          // of the wrong length, which gives null itself.
          return { opCode: op, payload: null };
        }
      }
      // Other op codes are passed on whole, with the op byte still in front.
      return { opCode: op, raw: b };
  }
}
