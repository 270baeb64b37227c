/*
 * Pins how loosely shaped cards and balls are read into 25 bytes, and how those bytes become bit
 * masks. One plain card is built as a flat list, as a grid and as a record by cell name, and the
 * readers must give the same bytes for all of them. The mask tests then use that card, where bit i
 * stands for cell i and the centre is bit 12. Expected masks are written as sums or ORs of those
 * bits, so a change in cell order would break them.
 */
import { describe, expect, it } from 'vitest';
import {
  CELL_INDEX,
  CELL_NAMES,
  cardActiveMask,
  cardMarkedMask,
  cardMarkedMaskBy,
  comboMask,
  normalizeBallNumber,
  normalizeCardCells,
  toBallSet,
} from './cardModel';
import { countBits } from './engine';

// A plain card: column c holds 15c+1 … 15c+5 from top to bottom, centre 0.
const FLAT = Array.from({ length: 25 }, (_, i) => (i === 12 ? 0 : (i % 5) * 15 + Math.floor(i / 5) + 1));
const GRID = [0, 1, 2, 3, 4].map((r) => FLAT.slice(r * 5, r * 5 + 5));
/**
 * The centre key is left out on purpose: a by-name record needs the other 24 keys but not n3.
 */
const BY_NAME = Object.fromEntries(CELL_NAMES.map((name, i) => [name, FLAT[i]]).filter(([name]) => name !== 'n3'));
const expected = Uint8Array.from(FLAT);

describe('cell names', () => {
  it('index row by row and look up only the 25 names', () => {
    expect(CELL_NAMES.slice(0, 6)).toEqual(['b1', 'i1', 'n1', 'g1', 'o1', 'b2']);
    expect(CELL_INDEX.n3).toBe(12);
    expect(CELL_INDEX.o5).toBe(24);
    expect(Object.keys(CELL_INDEX)).toHaveLength(25);
    // Both tables are shared by every importer, so a write from one of them would change card
    // reading for the rest.
    expect(Object.isFrozen(CELL_NAMES) && Object.isFrozen(CELL_INDEX)).toBe(true);
  });
});

describe('normalizeBallNumber', () => {
  // 0 means free and null means the value cannot be a ball. A null `number` counts as present and
  // reads as 0, so the `value` of 12 beside it is not looked at. 'n3' is a free token in combos,
  // but here the column letter is stripped and it is ball 3. Only one letter and one dash may be
  // stripped, so 'B--12' fails.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' B12 ', 12],
    ['b-12', 12],
    ['B 12', 12],
    ['G - 50', 50],
    ['075', 75],
    [{ number: '12' }, 12],
    [{ value: 12 }, 12],
    [{ label: 'O70' }, 70],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['00', 0],
    ['F', 0],
    ['free', 0],
    [' FREE ', 0],
    ['B0', 0],
    [0, 0],
    [{ number: null, value: 12 }, 0],
    ['n3', 3],
    ['N3', 3],
    [76, null],
    [12.5, null],
    [-1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['12a', null],
    ['B 1 2', null],
    ['X12', null],
    ['B', null],
    ['B--12', null],
    ['76', null],
    ['-1', null],
    ['1e1', null],
    [[12], null],
    [{}, null],
    [true, null],
    [Symbol('x'), null],
  ])('%j → %j', (input, output) => {
    expect(normalizeBallNumber(input)).toBe(output);
  });

  // Reading follows the nested record down to a depth limit of 8 and then gives null, so the cycle
  // ends without overflowing the stack.
  it('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = {};
    loop.number = loop;
    expect(normalizeBallNumber(loop)).toBeNull();
  });
});

describe('normalizeCardCells', () => {
  const withCentre = (centre: unknown) => FLAT.map((v, i) => (i === 12 ? centre : v));
  const withValue = (index: number, value: unknown) => FLAT.map((v, i) => (i === index ? value : v));

  // Whatever the centre holds is ignored, even junk. A cardGrid of four rows does not have the
  // shape of a grid, so the reader moves on to `numbers`.
  it.each<[string, unknown]>([
    ['a flat list', FLAT],
    ['a flat list whose centre holds 44', withCentre(44)],
    ['a flat list whose centre holds junk', withCentre('junk')],
    ['a flat list of spelled balls', FLAT.map((v) => (v === 0 ? 'FREE' : `B-${v}`))],
    ['a grid', GRID],
    ['a grid with extra columns', GRID.map((r) => [...r, 99, 'x'])],
    ['a record with cardGrid', { cardId: 7, cardGrid: GRID }],
    ['a record with grid', { grid: GRID }],
    ['a record with numbers', { numbers: FLAT }],
    ['a record with cells', { cells: FLAT }],
    ['a record with a four-row cardGrid and valid numbers', { cardGrid: GRID.slice(0, 4), numbers: FLAT }],
    ['a record with one key per cell', BY_NAME],
    ['a byte array', Uint8Array.from(withCentre(9))],
  ])('reads %s', (_, input) => {
    expect(normalizeCardCells(input)).toEqual(expected);
  });

  // The shape is chosen by list length before the values are read. A five-row cardGrid with a bad
  // value therefore gives null even with valid `numbers` beside it, unlike the four-row one above.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
    ['an empty text', ''],
    ['a number', 42],
    ['a text', 'b1'],
    ['a list of 24', FLAT.slice(1)],
    ['a list of 5 numbers', [1, 2, 3, 4, 5]],
    ['a flat list with 77', withValue(3, 77)],
    ['a flat list with a fraction', withValue(3, 1.5)],
    ['a grid with a row of four', [...GRID.slice(0, 4), GRID[4]!.slice(0, 4)]],
    ['a grid with 77', GRID.map((r, i) => (i === 0 ? [77, ...r.slice(1)] : r))],
    ['a grid with a row that is not a list', [...GRID.slice(0, 4), 'row']],
    [
      'a five-row cardGrid with a bad value beside valid numbers',
      { cardGrid: GRID.map((r, i) => (i === 1 ? ['x', ...r.slice(1)] : r)), numbers: FLAT },
    ],
    ['a record missing o5', Object.fromEntries(Object.entries(BY_NAME).filter(([k]) => k !== 'o5'))],
    ['a record with no card in it', { cardId: 3 }],
    ['a byte array of 24', new Uint8Array(24)],
  ])('gives null for %s', (_, input) => {
    expect(normalizeCardCells(input)).toBeNull();
  });

  it('turns null, empty, 0, F and free cells into extra free cells', () => {
    const card = normalizeCardCells({ ...BY_NAME, b2: null, i1: '', g1: 'F', o1: 'free', b1: '0' });
    // The cells run b1, i1, n1, g1, o1, b2. Only n1 was left alone, so it keeps its 31 among the
    // zeros.
    expect(Array.from(card!.slice(0, 6))).toEqual([0, 0, FLAT[2], 0, 0, 0]);
  });

  it('reads a by-name record whose n3 holds anything as 0 there', () => {
    expect(normalizeCardCells({ ...BY_NAME, n3: 'junk' })?.[12]).toBe(0);
  });

  it('copies a byte array instead of changing it', () => {
    const bytes = Uint8Array.from(withCentre(9));
    normalizeCardCells(bytes);
    // The centre is set to 0 in the copy only; the caller's 9 must survive.
    expect(bytes[12]).toBe(9);
  });
});

describe('masks', () => {
  const card = Uint8Array.from(FLAT);
  const lineMask = (cells: string[]) => comboMask(cells);

  it('gives the worked values of lines', () => {
    const rows = [0, 1, 2, 3, 4].map((r) => lineMask(CELL_NAMES.slice(r * 5, r * 5 + 5) as string[]));
    const cols = [0, 1, 2, 3, 4].map((c) => lineMask([0, 1, 2, 3, 4].map((r) => CELL_NAMES[r * 5 + c]!)));
    // The first row fills bits 0 to 4, which is 31, and each row below is 32 times the one above.
    // The first column fills bits 0, 5, 10, 15 and 20, which is 1082401, and each column to the
    // right doubles it.
    expect(rows).toEqual([31, 992, 31744, 1015808, 32505856]);
    expect(cols).toEqual([1082401, 2164802, 4329604, 8659208, 17318416]);
    expect(lineMask(['b1', 'i2', 'n3', 'g4', 'o5'])).toBe(17043521);
    expect(lineMask(['b5', 'i4', 'n3', 'g2', 'o1'])).toBe(1118480);
  });

  it('reads combo tokens leniently and marks unknown names with bit 25', () => {
    expect(comboMask(['B1', ' i2 ', 'FREE', 'z9'])).toBe(1 + 64 + 4096 + 33554432);
    // All three tokens mean the centre, and the bits are ORed, so the result is one 4096 and not a
    // sum of three.
    expect(comboMask(['0', 'f', 'N3'])).toBe(4096);
    // null becomes the text 'null', which names no cell. The extra bit keeps the combo from
    // matching a card, where dropping the token would make it easier to complete.
    expect(comboMask([null, 'b1'])).toBe(33554432 + 1);
  });

  it('marks the centre always and zero cells whatever the balls', () => {
    expect(cardMarkedMask(card, [])).toBe(4096);
    expect(cardMarkedMask(card, undefined)).toBe(4096);
    const holed = normalizeCardCells({ ...BY_NAME, b2: null })!;
    // Bit 5 is b2, the cell emptied above. It counts as marked for an empty list, for a list
    // without its number and for a Set.
    for (const balls of [[], [1, 2, 3], new Set([75])]) expect(cardMarkedMask(holed, balls) & (1 << 5)).toBe(1 << 5);
  });

  it('marks called cells from any spelling of the balls', () => {
    // Ball 1 sits in b1 (bit 0) and 16 in i1 (bit 1). 'junk' and 99 are dropped without spoiling
    // the balls beside them.
    expect(cardMarkedMask(card, ['B1', { number: 16 }, 'junk', 99])).toBe(4096 | 1 | 2);
    expect(cardMarkedMask(card, new Set([1, 16]))).toBe(4096 | 1 | 2);
  });

  it('asks the predicate only about numbered cells other than the centre', () => {
    const holed = normalizeCardCells({ ...BY_NAME, b2: 0 })!;
    const asked: number[] = [];
    const mask = cardMarkedMaskBy(holed, (n) => {
      asked.push(n);
      return n === 1;
    });
    expect(mask).toBe(4096 | 1 | (1 << 5));
    // 25 cells less the centre and the emptied b2, which are marked without a question.
    expect(asked).toHaveLength(23);
    expect(asked).not.toContain(0);
  });

  it('builds the active mask from the given balls, never the centre or zero cells', () => {
    expect(cardActiveMask(card, [])).toBe(0);
    expect(cardActiveMask(card, null)).toBe(0);
    // 65 is the bottom right cell, bit 24. The 0 in the list must not mark the centre, which an
    // active mask leaves out.
    expect(cardActiveMask(card, [1, 0, 65])).toBe(1 | (1 << 24));
  });

  it('gives the right masks when reading a ball re-enters the engine', () => {
    let inner = -1;
    // The getter runs while the outer call is still filling the shared flag table. The inner call
    // has to use a table of its own: otherwise ball 16 would leak into the outer mask, or the
    // inner clean-up would wipe flags already set.
    const sneaky = {
      get number() {
        inner = cardMarkedMask(card, [16]);
        return 1;
      },
    };
    expect(cardMarkedMask(card, [sneaky, 31])).toBe(4096 | 1 | 4);
    expect(inner).toBe(4096 | 2);
    // An empty ball list afterwards shows that the shared table was cleared and holds no flag from
    // the calls above.
    expect(cardMarkedMask(card, [])).toBe(4096);
  });

  it('keeps a set of numbers as it is and rebuilds anything else', () => {
    const set = new Set([3, 200]);
    // Sets of numbers come back as the same object without a range check, so 200 stays in.
    expect(toBallSet(set)).toBe(set);
    // 'B3' and 3 are the same ball and collapse into one. 0 and null both read as free, which is
    // not a called ball.
    expect([...toBallSet(['B3', 0, null, 'x', 3, 75])]).toEqual([3, 75]);
    expect(toBallSet(null).size).toBe(0);
    expect(toBallSet(new Set(['4'])).has(4)).toBe(true);
  });

  it('counts bits across the whole 26-bit range', () => {
    expect(countBits(0)).toBe(0);
    expect(countBits(33554432 | 4096 | 1)).toBe(3);
    // 26 bits are the 25 cells plus the one for unknown names.
    expect(countBits((1 << 26) - 1)).toBe(26);
    // In signed 32-bit arithmetic this value is -1, so the count must also cope with the sign bit.
    expect(countBits(0xffffffff)).toBe(32);
  });
});
