/*
 * Holds the frame codec to shared hand-made fixtures in both directions: their hex must decode to
 * the stated record, and the encoders must rebuild the same hex. Further cases cover the limits of
 * the encoders, the clamping of numbers and the choice of claim ids. The last group feeds random
 * bytes to decodePacket and checks only the shape of what comes out, since the values are
 * arbitrary there.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import fixtures from '../../../devserver/fixtures/frames.json';
import {
  clampUint,
  decodePacket,
  encodeClaimBingo,
  encodeJoinRoom,
  encodeJsonPacket,
  encodeLeaveRoom,
  encodeSyncRequest,
  resolveClaimPatternId,
} from './frameCodec';

/**
 * A null `decoded` means the frame must be rejected; `encode` is present only where an encoder can
 * rebuild the frame.
 */
type Fixture = {
  name: string;
  hex: string;
  decoded: Record<string, unknown> | null;
  encode?: { fn: string; args: unknown[] };
};
const frames = fixtures.frames as Fixture[];

/**
 * Spaces in the hex are only for reading. An empty text matches nothing, so the fallback list
 * gives zero bytes.
 */
const bytesOf = (hex: string) =>
  Uint8Array.from(hex.replace(/\s+/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));
const hexOf = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The keys must equal the `fn` names used in the fixtures, because the encoder is looked up by
 * that name.
 */
const encoders: Record<string, (...args: never[]) => Uint8Array> = {
  encodeClaimBingo,
  encodeJoinRoom,
  encodeJsonPacket,
  encodeLeaveRoom,
  encodeSyncRequest,
};

describe('decodePacket on the hand-made fixtures', () => {
  it.each(frames.map((f) => [f.name, f] as const))('%s', (_name, fixture) => {
    const bytes = bytesOf(fixture.hex);
    const record = decodePacket(bytes);
    // JSON cannot hold a byte buffer, so a `raw` member only marks the fixture; the record must
    // carry the very input object, not a copy.
    if (fixture.decoded && 'raw' in fixture.decoded) {
      expect(record).toEqual({ opCode: fixture.decoded.opCode, raw: bytes });
      expect((record as { raw: unknown }).raw).toBe(bytes);
    } else {
      expect(record).toEqual(fixture.decoded);
    }
  });

  it('reads an ArrayBuffer, an offset view and a DataView alike', () => {
    // The frame sits at offsets 2 to 5 between ff bytes, so a decoder that ignored the view's
    // offset would read opcode 255.
    const inner = bytesOf('ff ff 01 0c 0300 ff');
    const view = inner.subarray(2, 6);
    const expected = { opCode: 1, ballNumber: 12, drawSeq: 3 };
    expect(decodePacket(view)).toEqual(expected);
    expect(decodePacket(new DataView(inner.buffer, 2, 4))).toEqual(expected);
    expect(decodePacket(view.slice().buffer)).toEqual(expected);
  });

  it.each([undefined, null, new Uint8Array(0), new ArrayBuffer(0), 'text', 12, {}])('gives null for %p', (input) => {
    expect(decodePacket(input)).toBeNull();
  });
});

describe('encoders rebuild the fixtures byte for byte', () => {
  it.each(frames.filter((f) => f.encode).map((f) => [f.name, f] as const))('%s', (_name, fixture) => {
    const { fn, args } = fixture.encode!;
    expect(hexOf(encoders[fn]!(...(args as never[])))).toBe(fixture.hex.replace(/\s+/g, ''));
  });

  it('cuts a room id above 65535 bytes and announces L = 65535', () => {
    const frame = encodeSyncRequest('ሀ'.repeat(30000), 1); // 3 bytes a character: 90000 bytes
    // 65535 is 3 × 21845, so the cut falls between two characters here.
    expect(frame.length).toBe(8 + 65535);
    expect(decodePacket(frame)).toMatchObject({ opCode: 15, lastSequence: 1 });
    expect(frame[6]! | (frame[7]! << 8)).toBe(65535);
  });

  it('writes the empty object when the payload is absent or cannot be written', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The three take different ways to the same bytes: undefined is never serialised, the cycle
    // makes JSON.stringify throw, and a function makes it return undefined.
    for (const payload of [undefined, cyclic, () => 1]) expect(hexOf(encodeJsonPacket(11, payload))).toBe('0b7b7d');
  });

  it('lets a number that cannot be converted reach the caller', () => {
    expect(() => encodeClaimBingo(1, Symbol('seq'), 1)).toThrow();
  });
});

describe('clampUint and resolveClaimPatternId', () => {
  // Infinity gives 0 and not the maximum, while the finite 300 is held at 255.
  it.each([
    [12.9, 255, 12],
    ['42', 255, 42],
    [-3, 255, 0],
    [0, 255, 0],
    [NaN, 255, 0],
    [Infinity, 255, 0],
    ['x', 255, 0],
    [null, 255, 0],
    [300, 255, 255],
    [4294967296, 4294967295, 4294967295],
  ])('clampUint(%p, %p) = %p', (value, max, expected) => {
    expect(clampUint(value, max)).toBe(expected);
  });

  it.each([
    [1, 1],
    [8, 8],
    ['fullHouse', 5],
    ['any_line', 1],
    ['anyTwoLines', 2],
    ['3', 3],
    [' 7 ', 7],
    [9, 4],
    [0, 4],
    [2.5, 4],
    [{ key: 'fourCorners' }, 8],
    ['AnyLine', 4],
    [undefined, 4],
  ])('pattern %p travels as %p', (pattern, id) => {
    expect(resolveClaimPatternId(pattern)).toBe(id);
  });

  it('sends 4 for a catalogue pattern that has no claim id', () => {
    expect(resolveClaimPatternId('anyTPattern')).toBe(4);
  });
});

describe('decodePacket on arbitrary bytes', () => {
  const shapes: Record<number, string[]> = {
    1: ['ballNumber', 'drawSeq'],
    2: ['patternId', 'drawSeq', 'cardId'],
    3: ['patternId', 'cardId', 'prizeCents'],
    5: ['frozenDrawSeq', 'durationMs', 'claimCount'],
    7: ['status', 'seconds', 'playerCount', 'roomId'],
    9: ['balanceCents', 'bonusCents', 'wallet', 'bonus'],
    12: ['errorCode', 'message'],
    14: ['roomIdShort'],
    15: ['lastSequence', 'roomId'],
    17: ['count'],
  };
  // Must match the codec's JSON opcodes; an opcode in neither this set nor `shapes` is expected to
  // come back raw.
  const jsonOps = new Set([4, 6, 8, 10, 11, 13, 16, 18, 19]);

  it('never throws and returns null or a record of the opcode’s shape', () => {
    // Only 19 of the 256 first bytes are known opcodes, so the second generator starts with one of
    // them to reach the real layouts more often.
    const frame = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc
        .tuple(fc.constantFrom(...Object.keys(shapes).map(Number), ...jsonOps), fc.uint8Array({ maxLength: 40 }))
        .map(([op, rest]) => Uint8Array.of(op, ...rest)),
    );
    fc.assert(
      fc.property(frame, (bytes) => {
        const record = decodePacket(bytes) as Record<string, unknown> | null;
        if (record === null) return;
        expect(record.opCode).toBe(bytes[0]);
        const op = bytes[0]!;
        const keys = Object.keys(record)
          .filter((k) => k !== 'opCode')
          .sort();
        if (shapes[op]) {
          expect(keys).toEqual([...shapes[op]!].sort());
          // Only the type is checked: random bytes can form a NaN amount, which still counts as a
          // number.
          for (const key of keys)
            expect(typeof record[key]).toBe(key === 'roomId' || key === 'message' ? 'string' : 'number');
        } else if (jsonOps.has(op)) expect(keys).toEqual(['payload']);
        else expect(record.raw).toBe(bytes);
      }),
      { numRuns: 3000 },
    );
  });
});
