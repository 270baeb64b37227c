/*
 * Feeds parseSummaryPairs each shape a summary may take, from empty values and plain text to
 * records and React content, and compares the pairs it reads.
 */
import { createElement as h, Fragment } from 'react';
import { describe, expect, it } from 'vitest';
import { parseSummaryPairs } from './summaryPairs';

describe('parseSummaryPairs', () => {
  // Content is split at the first colon of its joined text, so 'Stake: ', 1, ',', 500 and ' ETB'
  // read as Stake with 1,500 ETB, and Window keeps 10:30 - 11:00 whole. In the sibling case the
  // colon sits in a nested element, so each span is read alone: 'Total:' has no value, '100 ETB'
  // has no colon, and no pair results.
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['an empty list', [], []],
    ['a flag', true, []],
    ['a number', 42, []],
    ['a text with a colon', ' Total : 12 ETB ', [{ label: 'Total', value: '12 ETB' }]],
    ['a text without a value', 'Total:', []],
    [
      'label records',
      [{ label: ' Rows ', value: 7 }, { key: 'Sum', value: ' 9 ' }, { label: 'Empty' }],
      [
        { label: 'Rows', value: '7' },
        { label: 'Sum', value: '9' },
        { label: 'Empty', value: '' },
      ],
    ],
    [
      'a plain record',
      { ' Total ': ' 5 ', skipped: '', gone: null, list: [1, 2], '': 'x' },
      [
        { label: 'Total', value: '5' },
        { label: 'list', value: '[1,2]' },
      ],
    ],
    [
      'a label and a bold count',
      h('div', null, 'Total Logs Loaded: ', h('b', null, 42)),
      [{ label: 'Total Logs Loaded', value: '42' }],
    ],
    [
      'a label and its amount in sibling elements',
      h('div', null, h('span', null, 'Total:'), h('span', null, '100 ETB')),
      [],
    ],
    [
      'several pieces in a row',
      h(
        Fragment,
        null,
        h('span', null, 'Players: ', h('b', null, '3')),
        ' | ',
        h('span', null, 'Stake: ', h('b', null, 1, ',', 500), ' ETB'),
      ),
      [
        { label: 'Players', value: '3' },
        { label: 'Stake', value: '1,500 ETB' },
      ],
    ],
    [
      'a list of texts',
      ['A: 1', 'no pair', 'B: 2'],
      [
        { label: 'A', value: '1' },
        { label: 'B', value: '2' },
      ],
    ],
    ['a colon inside the value', h('p', null, 'Window: 10:30 - 11:00'), [{ label: 'Window', value: '10:30 - 11:00' }]],
  ])('%s', (_name, summary, pairs) => {
    expect(parseSummaryPairs(summary)).toEqual(pairs);
  });
});
