/*
 * Checks searchMatch against a table of query, values and expected answer.
 */
import { describe, expect, it } from 'vitest';
import { searchMatch } from './searchMatch';

const PHONE = '+251 911 223 344';

describe('searchMatch', () => {
  // '0 911 22' loses its blanks and leading 0 and becomes 91122, which 251911223344 contains.
  // '091' has three characters, one short of a phone query, so it is compared as plain text only
  // and fails.
  it.each([
    ['', ['anything'], true],
    ['   ', [], true],
    ['ABE', ['Abebe'], true],
    ['  kebede ', ['Abebe Kebede'], true],
    ['zz', ['Abebe'], false],
    ['0 911 22', [PHONE], true],
    ['+251 911 22', [PHONE], true],
    ['(0911) 22-33', ['0911223344'], true],
    ['0 911', [PHONE], true],
    ['091', [PHONE], false],
    ['12', ['a12b'], true],
    ['12', [PHONE], false],
    ['2512', [PHONE], false],
    ['150', [1500], true],
    ['true', [true], true],
    ['abe', [['x', ['Abebe']]], true],
    ['abe', [['x', [['Abebe']]]], false],
    ['abe', [{ name: 'Abebe' }, null, undefined], false],
    ['911-22', ['911-22 is not a phone'], true],
    ['0 911 22', ['a911223344'], false],
  ])('%o in %o is %s', (query, values, expected) => {
    expect(searchMatch(query, values)).toBe(expected);
  });
});
