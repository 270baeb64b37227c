import { describe, expect, it } from 'vitest';
import { nameProblem } from './personName.ts';

describe('person names', () => {
  it.each([
    ['Abebe Kebede', null],
    ['አበበ ከበደ', null],
    ['Lemma\u200dX', null],
    ['Caaltuu Boonaa', null],
    ['ሰላም ገብረ', null],
    ['Zoe\u0308 Ōmar', null],
    ['محمد علي', null],
    ['', 'Please enter a name of 1 to 80 characters.'],
    ['\u200b\u200c\u3164', 'Please enter a name of 1 to 80 characters.'],
    ['x'.repeat(81), 'Please enter a name of 1 to 80 characters.'],
    ['\u2800\u2800\u2800', 'Please enter a name of 1 to 80 characters.'],
    ['\u{E0041}\u{E0062}\u{E007F}', 'Please enter a name of 1 to 80 characters.'],
    ['\u180b\u180c\u180d\u180f', 'Please enter a name of 1 to 80 characters.'],
    ['\u0301', 'Please enter a name of 1 to 80 characters.'],
    ['\u0301\u0308\u135d', 'Please enter a name of 1 to 80 characters.'],
    ['Abebe\u2028Winner', 'The name holds characters that cannot be shown.'],
    ['Abebe\u2029Winner', 'The name holds characters that cannot be shown.'],
    ['Abebe\u202eniw', 'The name holds characters that cannot be shown.'],
    ['Abebe\u2067x', 'The name holds characters that cannot be shown.'],
    ['Abe\u0000be', 'The name holds characters that cannot be shown.'],
    ['Abebe\nWinner', 'The name holds characters that cannot be shown.'],
  ])('%j: %s', (name, problem) => expect(nameProblem(name)).toBe(problem));
});
