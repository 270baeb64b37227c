/*
 * Pins how agent figures, server answers, footer totals, operator input and error texts are read,
 * with plain values and no network or rendering. Most groups are tables whose first column names
 * the case. The footer group also runs the grid's own local paging and search, so the totals are
 * checked against the rows a page really holds.
 */
import { describe, expect, it } from 'vitest';
import { answerLocally } from '../../../ui/grid/localGridRows';
import {
  agentFailureText,
  agentFooterTotals,
  operatorAmount,
  parseAgentAmount,
  readAgentPayments,
  readAgentStats,
  type AgentRow,
} from './adminAgents';
import { idPath } from './agentsApi';

describe('parseAgentAmount', () => {
  // Characters other than digits, point and minus are stripped before the text is converted. "ETB
  // 2 500.75" becomes "2500.75", while "1.2.3" and "-" survive the stripping, fail the conversion
  // and count 0. Infinity fails the finite check, turns into the text "Infinity", loses all its
  // letters and ends as 0 too.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 12.5, 12.5],
    ['a negative number', -3, -3],
    ['a decimal comma is dropped, not read', '12,5', 125],
    ['a thousands comma', '1,000', 1000],
    ['currency words and blanks', 'ETB 2 500.75', 2500.75],
    ['a negative text', '-40', -40],
    ['empty text', '', 0],
    ['no digits at all', 'abc', 0],
    ['two points', '1.2.3', 0],
    ['a lone minus', '-', 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_name, value, expected) => {
    expect(parseAgentAmount(value)).toBe(expected);
  });
});

describe('stats answer', () => {
  // The ids come from `_id` first and `id` second, so the second agent of the "agents" case is
  // still found as "b".
  it.each([
    ['a bare list is no answer', [{ _id: 'a' }], []],
    ['agents', { agents: [{ _id: 'a' }, { id: 'b' }] }, ['a', 'b']],
    ['data when agents is no list', { agents: 'x', data: [{ _id: 'c' }] }, ['c']],
    ['neither', { success: true }, []],
    ['entries that are no records are left out', { agents: [null, 3, { _id: 'd' }] }, ['d']],
  ])('%s', (_name, body, ids) => {
    expect(readAgentStats(body).map((row) => row.id)).toEqual(ids);
  });

  // Unlike the stats reader, this one has no fallback to `data`.
  it('reads payments only from a payments list', () => {
    expect(readAgentPayments({ payments: [{ _id: 'p' }] })).toEqual([{ _id: 'p' }]);
    expect(readAgentPayments({ data: [{ _id: 'p' }] })).toEqual([]);
    expect(readAgentPayments([{ _id: 'p' }])).toEqual([]);
  });
});

describe('footer', () => {
  // Rows a and b fill a page of two: revenue 100 + 1000 = 1100, balance 40 - 5 = 35, wallet 125 +
  // 10 = 135. Row c has small figures of its own, so counting it by mistake would change each
  // total.
  const agents: AgentRow[] = [
    { id: 'a', fullName: 'Almaz', wallet: '12,5', totalRevenue: 100, remainingBalance: '40' },
    { id: 'b', fullName: 'Bekele', wallet: 10, totalRevenue: '1,000', remainingBalance: -5 },
    { id: 'c', fullName: 'Chaltu', wallet: 7, totalRevenue: 1, remainingBalance: 1 },
  ];
  const footer = (rows: AgentRow[]) => agentFooterTotals(rows).map((t) => `${t.label}: ${t.value}`);

  it('totals the page the grid shows, not the rows off it', () => {
    const page = answerLocally(agents, {
      args: { page: 0, pageSize: 2, sortModel: [], quickFilter: '', extraFilters: {} },
    }).rows;
    // The revenue is formatted at run time because the grouping sign depends on the machine's
    // locale; the other totals are too small to be grouped.
    expect(footer(page)).toEqual([
      'Page Agents: 2',
      `Revenue: ${(1100).toLocaleString()} ETB`,
      'Balance: 35 ETB',
      'Wallet: 135 ETB',
    ]);
    const searched = answerLocally(agents, {
      args: { page: 0, pageSize: 10, sortModel: [], quickFilter: 'chaltu', extraFilters: {} },
    }).rows;
    expect(footer(searched)).toEqual(['Page Agents: 1', 'Revenue: 1 ETB', 'Balance: 1 ETB', 'Wallet: 7 ETB']);
    expect(footer([])).toEqual(['Page Agents: 0', 'Revenue: 0 ETB', 'Balance: 0 ETB', 'Wallet: 0 ETB']);
  });
});

describe('requests', () => {
  // An expected false stands for a refusal, that is, an answer carrying `problem` instead of
  // `amount`.
  it.each([
    ['empty', '', false],
    ['blank', '  ', false],
    ['zero', '0', false],
    ['negative', '-5', false],
    ['no number', 'abc', false],
    ['positive', '250.5', 250.5],
  ])('operator amount: %s', (_name, text, expected) => {
    const checked = operatorAmount(text);
    expect('amount' in checked ? checked.amount : false).toBe(expected);
  });

  it('puts an id in the path as one segment', () => {
    // The slashes, the blank and the question mark must be escaped, or the id would add path
    // segments and begin a query. The dots stay as they are, harmless to the segment count once
    // the slash after them is escaped.
    expect(idPath('/api/v1/users/delete', '../a b/?x')).toBe('/api/v1/users/delete/..%2Fa%20b%2F%3Fx');
  });

  // The cases follow the order of preference. The first has both texts and the server's wins; the
  // last is a plain object with neither, so the caller's fallback is used.
  it.each([
    [
      'the answer message',
      { response: { data: { message: 'Phone taken' } }, message: 'Request failed' },
      'Phone taken',
    ],
    [
      'the transport text',
      Object.assign(new Error('timeout of 8000ms exceeded'), { response: undefined }),
      'timeout of 8000ms exceeded',
    ],
    ['the fallback', { response: { data: {} } }, 'Error registering agent'],
  ])('failure text: %s', (_name, error, expected) => {
    expect(agentFailureText(error, 'Error registering agent')).toBe(expected);
  });
});
