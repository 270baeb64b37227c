/*
 * Holds the frame codec to the hex frames in frames.json, in both directions. The first suite
 * decodes the fixtures and compares the records; the second builds frames and compares their bytes
 * with the fixture of the same name. The last suite checks the rounding of birr to cents through a
 * build and a decode.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../fixtures/frames.json';
import {
  ballDrawn,
  bingoDeclared,
  claimWindow,
  counterUpdate,
  decodeFrame,
  errorFrame,
  playerCount,
  walletUpdate,
} from './codec.ts';

type Fixture = { name: string; hex: string; decoded: Record<string, unknown> | null; server?: Record<string, unknown> };
const frames = fixtures.frames as Fixture[];
/**
 * Buffer.from stops at the first character that is not hex, so the spaces between byte groups must
 * go first or the frame is cut short.
 */
const bytesOf = (hex: string) => Buffer.from(hex.replace(/\s+/g, ''), 'hex');
const byName = (name: string) => frames.find((f) => f.name === name)!;

describe('the stand-in decodes the hand-made fixtures', () => {
  it.each(frames.map((f) => [f.name, f] as const))('%s', (_name, fixture) => {
    const bytes = bytesOf(fixture.hex);
    const record = decodeFrame(bytes);
    // A fixture's server record, where present, wins over decoded; a null here means decodeFrame
    // must answer null.
    const expected = fixture.server ?? fixture.decoded;
    // JSON cannot hold a Buffer, so a raw result is compared with the fixture's whole frame, op
    // byte included.
    if (expected && 'raw' in expected) expect(record).toEqual({ opCode: expected.opCode, raw: bytes });
    else expect(record).toEqual(expected);
  });
});

describe('the stand-in builds the server frames of the fixtures', () => {
  it.each([
    ['ball 12 at sequence 3', () => ballDrawn(12, 3)],
    ['ball 75 at sequence 300', () => ballDrawn(75, 300)],
    ['bingo declared, card 17, 123.45 birr', () => bingoDeclared(1, 17, 12345)],
    ['claim window frozen at 10, 2000 ms, 2 claims', () => claimWindow(10, 2000, 2)],
    ['counter starting, 30 s, 5 players, classic-10', () => counterUpdate(1, 30, 5, 'classic-10')],
    ['counter waiting with no room id', () => counterUpdate(0, 0, 0, '')],
    ['counter playing with an Ethiopic room id', () => counterUpdate(2, 0, 3, 'ቢንጎ')],
    ['wallet 150 cents, bonus 0', () => walletUpdate(1.5, 0)],
    ['error 403 ACCOUNT_BANNED', () => errorFrame(403, 'ACCOUNT_BANNED')],
    ['error 426 without a message', () => errorFrame(426, '')],
    ['player count 42', () => playerCount(42)],
  ])('%s', (name, build) => {
    expect(build().toString('hex')).toBe(byName(name).hex.replace(/\s+/g, ''));
  });

  // 0.1 + 0.2 is slightly more than 0.3 in binary64, so without Math.round the frame would carry a
  // fraction of a cent.
  it('writes birr as whole cents, so 0.1 + 0.2 birr is 30 cents', () => {
    expect(decodeFrame(walletUpdate(0.1 + 0.2, 12.345))).toEqual({ opCode: 9, balanceCents: 30, bonusCents: 1235 });
  });
});
