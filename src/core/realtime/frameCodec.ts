// Protocol version 3 frames: byte 0 is the opcode, numbers are little-endian and unsigned,
// money travels as cents in binary64. Hot paths have fixed layouts; the rest is opcode + JSON.
// Decoding never throws on received bytes; encoding errors reach the caller.
import { PATTERN_ID_BY_KEY, resolvePatternKey } from '../engine/patternKeys';

/**
 * decodePacket switches on the bare numbers, not on these names, so a changed opcode has to be
 * changed in both places. The literal types let a switch on opCode narrow a frame to its
 * interface.
 */
export const SocketOpcode = Object.freeze({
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
} as const);

export type SocketOpcodeValue = (typeof SocketOpcode)[keyof typeof SocketOpcode];

export const RoomStatus = Object.freeze({ WAITING: 0, STARTING: 1, PLAYING: 2, COMPLETED: 3 } as const);

export const SocketErrorCode = Object.freeze({ UPDATE_REQUIRED: 426 } as const);

/**
 * The decoder does not check that the ball is a real one: any byte value from 0 to 255 can appear
 * here, and the dispatch sorts out what lies beyond 1–75.
 */
export interface BallDrawnFrame {
  opCode: 1;
  ballNumber: number;
  drawSeq: number;
}
export interface ClaimBingoFrame {
  opCode: 2;
  patternId: number;
  drawSeq: number;
  cardId: number;
}
export interface BingoDeclaredFrame {
  opCode: 3;
  patternId: number;
  cardId: number;
  prizeCents: number;
}
export interface ClaimWindowFrame {
  opCode: 5;
  frozenDrawSeq: number;
  durationMs: number;
  claimCount: number;
}
export interface CounterUpdateFrame {
  opCode: 7;
  status: number;
  seconds: number;
  playerCount: number;
  roomId: string;
}
/**
 * The same two amounts twice: cents as received, and divided by 100 for display and the store.
 */
export interface WalletUpdateFrame {
  opCode: 9;
  balanceCents: number;
  bonusCents: number;
  wallet: number;
  bonus: number;
}
export interface ErrorFrame {
  opCode: 12;
  errorCode: number;
  message: string;
}
export interface LeaveRoomFrame {
  opCode: 14;
  roomIdShort: number;
}
export interface RequestSyncFrame {
  opCode: 15;
  lastSequence: number;
  roomId: string;
}
export interface PlayerCountFrame {
  opCode: 17;
  count: number;
}
export type JsonOpcode = 4 | 6 | 8 | 10 | 11 | 13 | 16 | 18 | 19;
export interface JsonFrame {
  opCode: JsonOpcode;
  payload: unknown;
}
/** An opcode outside the table, with the buffer as received. */
export interface RawFrame {
  opCode: number;
  raw: ArrayBuffer | ArrayBufferView;
}

/**
 * Test for `raw` before switching on opCode: RawFrame's opCode is a plain number, so it would stay
 * in every branch and block the narrowing.
 */
export type DecodedFrame =
  | BallDrawnFrame
  | ClaimBingoFrame
  | BingoDeclaredFrame
  | ClaimWindowFrame
  | CounterUpdateFrame
  | WalletUpdateFrame
  | ErrorFrame
  | LeaveRoomFrame
  | RequestSyncFrame
  | PlayerCountFrame
  | JsonFrame
  | RawFrame;

/**
 * The compiler rejects a number outside JsonOpcode here but does not notice a missing one; an
 * opcode left out would decode as a raw frame.
 */
const JSON_OPCODES: ReadonlySet<number> = new Set<JsonOpcode>([4, 6, 8, 10, 11, 13, 16, 18, 19]);
const isJsonOpcode = (opCode: number): opCode is JsonOpcode => JSON_OPCODES.has(opCode);
const MAX_U8 = 255;
const MAX_U16 = 65535;
const MAX_U32 = 4294967295;

const utf8Decoder = new TextDecoder('utf-8');
const utf8Encoder = new TextEncoder();

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  // instanceof fails for buffers made in another realm (a test window, a worker).
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function toBytes(input: unknown): Uint8Array | null {
  // The browser hands binary messages over as ArrayBuffers: the hot path comes first.
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (input instanceof Uint8Array) return input;
  // The view may cover only part of its buffer; without offset and length the opcode would be read
  // from the buffer's first byte.
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  if (isArrayBuffer(input)) return new Uint8Array(input);
  return null;
}

/**
 * Low byte first: 2c 01 is 44 + 256 = 300. Callers check the length beforehand, as a missing byte
 * would silently count as 0.
 */
function u16(b: Uint8Array, at: number): number {
  return (b[at] as number) | ((b[at + 1] as number) << 8);
}

/**
 * The top byte is multiplied, not shifted, because `<< 24` gives a signed result: 00 00 00 80 must
 * read as 2147483648, not as its negative.
 */
function u32(b: Uint8Array, at: number): number {
  return (
    ((b[at] as number) | ((b[at + 1] as number) << 8) | ((b[at + 2] as number) << 16)) +
    (b[at + 3] as number) * 0x1000000
  );
}

/**
 * A DataView can read at offsets that are not multiples of 8, such as 2 and 6 here. NaN passes
 * through unchanged.
 */
function f64(b: Uint8Array, at: number): number {
  return new DataView(b.buffer, b.byteOffset, b.byteLength).getFloat64(at, true);
}

/** UTF-8 text of `length` bytes from `start`, always cut to the frame. */
function textAt(b: Uint8Array, start: number, length: number): string {
  if (start >= b.length || length <= 0) return '';
  return utf8Decoder.decode(b.subarray(start, Math.min(b.length, start + length)));
}

/** The record of a received binary frame, or null when it cannot be one. */
export function decodePacket(input: unknown): DecodedFrame | null {
  if (input == null) return null;
  const b = toBytes(input);
  if (!b || b.length === 0) return null;
  const opCode = b[0] as number;
  const n = b.length;
  switch (opCode) {
    case 1:
      // Fixed layouts need their exact length, so a ball frame of 3 or 5 bytes gives null. The
      // bytes 01 0c 03 00 give ball 12 and sequence 3.
      return n === 4 ? { opCode, ballNumber: b[1] as number, drawSeq: u16(b, 2) } : null;
    case 2:
      return n === 8 ? { opCode, patternId: b[1] as number, drawSeq: u16(b, 2), cardId: u32(b, 4) } : null;
    case 3:
      return n === 14 ? { opCode, patternId: b[1] as number, cardId: u32(b, 2), prizeCents: f64(b, 6) } : null;
    case 5:
      // Byte 1 is not read here; the numbers start at offset 2.
      return n === 12 ? { opCode, frozenDrawSeq: u16(b, 2), durationMs: u32(b, 4), claimCount: u32(b, 8) } : null;
    case 7: {
      if (n < 12) return null;
      const length = u16(b, 10);
      // The announced text length must account for the whole rest of the frame: a two-byte room id
      // needs exactly 14 bytes.
      if (n !== 12 + length) return null;
      return {
        opCode,
        status: b[1] as number,
        seconds: u32(b, 2),
        playerCount: u32(b, 6),
        roomId: textAt(b, 12, length),
      };
    }
    case 9: {
      if (n !== 18) return null;
      const balanceCents = f64(b, 2);
      const bonusCents = f64(b, 10);
      return { opCode, balanceCents, bonusCents, wallet: balanceCents / 100, bonus: bonusCents / 100 };
    }
    case 12: {
      // Errors are read leniently, so that a cut-off one is still reported: the opcode alone gives
      // code 0 and an empty message, and textAt shortens a length that runs past the end.
      const errorCode = n >= 3 ? u16(b, 1) : 0;
      const length = n >= 5 ? u16(b, 3) : 0;
      return { opCode, errorCode, message: textAt(b, 5, length) };
    }
    case 14:
      return n === 4 ? { opCode, roomIdShort: u16(b, 2) } : null;
    case 15: {
      if (n < 8) return null;
      const length = u16(b, 6);
      if (n !== 8 + length) return null;
      return { opCode, lastSequence: u32(b, 2), roomId: textAt(b, 8, length) };
    }
    case 17:
      return n === 6 ? { opCode, count: u32(b, 2) } : null;
    default:
      if (isJsonOpcode(opCode)) {
        let payload: unknown = null;
        try {
          // An opcode without a body is empty text, which does not parse, so it gives the same
          // null payload as broken JSON or a literal null.
          payload = JSON.parse(utf8Decoder.decode(b.subarray(1)));
        } catch {
          payload = null;
        }
        return { opCode, payload };
      }
      // Hands back the input itself rather than the byte view made from it, so an ArrayBuffer
      // stays an ArrayBuffer.
      return { opCode, raw: input as ArrayBuffer | ArrayBufferView };
  }
}

/** Number rounded down and kept within 0 … max; anything not finite or not positive is 0. */
export function clampUint(value: unknown, max: number): number {
  // Numeric text is accepted, so '42' gives 42. A symbol makes Number throw, and that error is
  // left to reach the encoder's caller.
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n > max ? max : n;
}

/** Claim id 1 … 8 of a pattern; anything that resolves to no claimable pattern is 4 (any four lines). */
export function resolveClaimPatternId(pattern: unknown): number {
  if (typeof pattern === 'number' && Number.isInteger(pattern) && pattern >= 1 && pattern <= 8) return pattern;
  const key = resolvePatternKey(pattern);
  const id = key ? (PATTERN_ID_BY_KEY as Record<string, number | undefined>)[key] : undefined;
  return id ?? 4;
}

/**
 * Eight bytes, mirroring case 2 of decodePacket: pattern 5, sequence 300 and card 7 become 02 05
 * 2c 01 07 00 00 00. Clamping matters because setUint16 would wrap 65536 round to 0.
 */
export function encodeClaimBingo(pattern: unknown, drawSeq: unknown, cardId: unknown): Uint8Array {
  const out = new Uint8Array(8);
  const view = new DataView(out.buffer);
  out[0] = SocketOpcode.CLAIM_BINGO;
  out[1] = clampUint(resolveClaimPatternId(pattern), MAX_U8);
  view.setUint16(2, clampUint(drawSeq, MAX_U16), true);
  view.setUint32(4, clampUint(cardId, MAX_U32), true);
  return out;
}

export function encodeLeaveRoom(roomIdShort: unknown = 0): Uint8Array {
  const out = new Uint8Array(4);
  out[0] = SocketOpcode.LEAVE_ROOM;
  new DataView(out.buffer).setUint16(2, clampUint(roomIdShort, MAX_U16), true);
  return out;
}

function roomIdText(roomId: unknown): string {
  // Text is kept as it is, so the string '0' remains a room id while the number 0 does not.
  if (typeof roomId === 'string') return roomId;
  // Empty, zero, false and null all mean "no room".
  return roomId ? String(roomId) : '';
}

/** The first `max` bytes of the UTF-8 text (the length field cannot say more). */
function utf8Limited(text: string, max: number): Uint8Array {
  const bytes = utf8Encoder.encode(text);
  return bytes.length > max ? bytes.subarray(0, max) : bytes;
}

export function encodeSyncRequest(roomId: unknown, lastSequence: unknown = 0): Uint8Array {
  // The room is encoded first because both the frame size and the length field count UTF-8 bytes,
  // not characters.
  const room = utf8Limited(roomIdText(roomId), MAX_U16);
  const out = new Uint8Array(8 + room.length);
  const view = new DataView(out.buffer);
  out[0] = SocketOpcode.REQUEST_SYNC;
  view.setUint32(2, clampUint(lastSequence, MAX_U32), true);
  view.setUint16(6, room.length, true);
  out.set(room, 8);
  return out;
}

export function encodeJsonPacket(opCode: number, payload?: unknown): Uint8Array {
  let text: string | undefined;
  try {
    // JSON.stringify throws on a cycle and returns undefined for a function; both end as '{}'
    // below, like a null payload. Other falsy values, such as 0 or false, are written as they are.
    text = payload == null ? undefined : JSON.stringify(payload);
  } catch {
    text = undefined;
  }
  const body = utf8Encoder.encode(text ?? '{}');
  const out = new Uint8Array(1 + body.length);
  out[0] = opCode;
  out.set(body, 1);
  return out;
}

/**
 * Only an omitted token becomes ''; an explicit null is sent as null.
 */
export function encodeJoinRoom(roomId: unknown, token: string | null = ''): Uint8Array {
  return encodeJsonPacket(SocketOpcode.JOIN_ROOM, { roomId, token });
}
