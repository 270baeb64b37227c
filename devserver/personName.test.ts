import { describe, expect, it } from 'vitest';
import { nameProblem } from './personName.ts';

describe('person names', () => {
  it.each([
    ['Abebe Kebede', null],
    ['አበበ ከበደ', null],
    ['Lemma\u200dX', null],
    ['', 'Please enter a name of 1 to 80 characters.'],
    ['\u200b\u200c\u3164', 'Please enter a name of 1 to 80 characters.'],
    ['x'.repeat(81), 'Please enter a name of 1 to 80 characters.'],
    ['Abebe\u202eniw', 'The name holds characters that cannot be shown.'],
    ['Abebe\u2067x', 'The name holds characters that cannot be shown.'],
    ['Abe\u0000be', 'The name holds characters that cannot be shown.'],
    ['Abebe\nWinner', 'The name holds characters that cannot be shown.'],
  ])('%j: %s', (name, problem) => expect(nameProblem(name)).toBe(problem));
});
