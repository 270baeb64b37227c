/*
 * Feeds names to nameProblem and compares the exact refusal text, or null for a name that is kept.
 * The text tells which check refused the name, so rewording a message means changing its rows here
 * too. Accepted rows mix several scripts with joiners and combining marks.
 */
import { describe, expect, it } from 'vitest';
import { nameProblem } from './personName.ts';

describe('person names', () => {
  // Four marks on one letter pass and five are refused. The H row is 1 + 79 = 80 characters,
  // within the length limit, so the run of marks alone refuses it. A lone combining mark is blank
  // and also lacks a letter, so its row fixes the order of those two checks.
  it.each([
    ['Abebe Kebede', null],
    ['አበበ ከበደ', null],
    ['Lemma\u200dX', null],
    ['Caaltuu Boonaa', null],
    ['ሰላም ገብረ', null],
    ['Zoe\u0308 Ōmar', null],
    ['محمد علي', null],
    ['', 'Please enter a name of 1 to 80 characters.'],
    ['\u200c\u3164', 'Please enter a name of 1 to 80 characters.'],
    ['x'.repeat(81), 'Please enter a name of 1 to 80 characters.'],
    ['\u2800\u2800\u2800', 'Please enter a name of 1 to 80 characters.'],
    ['\u180b\u180c\u180d', 'Please enter a name of 1 to 80 characters.'],
    ['\u0301', 'Please enter a name of 1 to 80 characters.'],
    ['\u0301\u0308\u135d', 'Please enter a name of 1 to 80 characters.'],
    ['Abebe\u2028Winner', 'The name holds characters that cannot be shown.'],
    ['Abebe\u2029Winner', 'The name holds characters that cannot be shown.'],
    ['Abebe\u202eniw', 'The name holds characters that cannot be shown.'],
    ['Abebe\u2067x', 'The name holds characters that cannot be shown.'],
    ['Abe\u0000be', 'The name holds characters that cannot be shown.'],
    ['Abebe\nWinner', 'The name holds characters that cannot be shown.'],
    // Each draws as a blank, a box or "\ufffd", or stacks over the lines around it.
    ...[
      'Abebe\u200b',
      'Abebe\ufff9x\ufffb',
      'Abebe\ufffa',
      'Abebe\u{13430}',
      'Abebe\u{E0041}',
      'Abebe\ud800',
      'Abebe\udc00x',
      'Abebe\ue000',
      'Abebe\u{F0000}',
      'Abebe\u0378',
      'Abebe\ufffe',
      'Abebe\uffff',
      'Abebe\ufffc',
      'H' + '\u0301'.repeat(79),
      'Abe\u0301\u0302\u0303\u0304\u0305be',
    ].map((name): [string, string] => [name, 'The name holds characters that cannot be shown.']),
    ['Tie\u0323\u0302n', null],
    ['Ama\u0301\u0302\u0303\u0304', null],
    ['!!! ...', 'A name needs a letter or a digit.'],
    ['\u2764\ufe0f', 'A name needs a letter or a digit.'],
  ])('%j: %s', (name, problem) => expect(nameProblem(name)).toBe(problem));
});
