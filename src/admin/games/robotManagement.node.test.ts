/*
 * Checks the robot figures, the form checks and the names dialog's reducer with plain values,
 * without rendering or network. Two opposite signs are pinned down: on the stat cards won less
 * staked is the house's gain, while a positive netResult on a robot is its loss. The dialog tests
 * fold a list of events over the closed state, so the order of events matters.
 */
import { describe, expect, it } from 'vitest';
import {
  addAlias,
  closedNames,
  namesDialog,
  netResultPill,
  newRobotBody,
  readRobotReport,
  type NamesEvent,
  robotStatCards,
  walletBody,
  winRateText,
} from './robotManagement';

describe('robot figures', () => {
  // A missing summary, a robots value that is no array and a null body all end in the same empty
  // report. A balance of exactly 0 counts as profit.
  it('a report without robots or summary reads as zeros, with +0 ETB as the house’s profit', () => {
    for (const body of [{}, { summary: null, robots: 'x' }, null]) {
      const report = readRobotReport(body);
      expect(report.robots).toEqual([]);
      expect(robotStatCards(report.summary).map((c) => [c.title, c.value, c.variant])).toEqual([
        ['Total Robots', '0', 'blue'],
        ['Total Staked', '0 ETB', 'rose'],
        ['Total Won', '0 ETB', 'emerald'],
        ['House Profit from Bots', '+0 ETB', 'emerald'],
      ]);
    }
  });

  // 450 - 600 = -150 flips title and colour together. In the second case 2500.5 - 1000 gives
  // 1,500.5 with a plus sign.
  it('600 staked and 450 won is a house loss of -150 ETB in rose', () => {
    const [, , , house] = robotStatCards({ totalRobots: 2, totalStaked: 600, totalWon: 450 });
    expect(house).toEqual({ title: 'House Loss from Bots', value: '-150 ETB', variant: 'rose' });
    expect(robotStatCards({ totalRobots: 1, totalStaked: 1000, totalWon: 2500.5 })[3]!.value).toBe('+1,500.5 ETB');
  });

  // The label carries the direction, so the amount is shown without its sign.
  it.each([
    [0, '0 ETB (Profit)', false],
    [-250, '250 ETB (Profit)', false],
    [250, '250 ETB (Loss)', true],
  ])('a net result of %s shows %s', (netResult, text, loss) => {
    expect(netResultPill(netResult)).toEqual({ text, loss });
  });

  // With nothing staked the rate is fixed at 0.0%, even with 40 won, which avoids a division by
  // zero. The rate may pass 100: 500 / 400 gives 125.0%.
  it.each([
    [0, 0, '0.0%'],
    [0, 40, '0.0%'],
    [400, 500, '125.0%'],
    [300, 100, '33.3%'],
  ])('staked %s and won %s is a win rate of %s', (totalStaked, totalWon, rate) => {
    expect(winRateText({ totalStaked, totalWon })).toBe(rate);
  });

  // The wallet sent as the text '12' reads as 0 and is not converted. The phone number survives
  // because unlisted fields are carried over.
  it('fills missing row numbers with 0 and keeps other fields for the search', () => {
    const [row] = readRobotReport({ robots: [{ _id: 'r1', fullName: 'Bot', phone: '+251944', wallet: '12' }] }).robots;
    expect(row).toMatchObject({ _id: 'r1', wallet: 0, totalStaked: 0, netResult: 0, phone: '+251944', telegramId: '' });
  });
});

describe('robot forms', () => {
  // Trimming serves only the blank check, so the padded name goes out unchanged. A blank stake
  // means 0, whereas a blank wallet amount is refused.
  it('refuse a blank name and a non-positive amount; send a padded name and a fraction as given', () => {
    expect(newRobotBody('   ', '10')).toEqual({ error: 'Please enter a robot name' });
    expect(newRobotBody('  Bot 1 ', '')).toEqual({ body: { name: '  Bot 1 ', stakeAmount: 0 } });
    for (const amount of ['0', '-5', '', '  ', 'abc'])
      expect(walletBody(amount, 'credit', '')).toEqual({ error: 'Please enter a valid amount' });
    expect(walletBody('0.5', 'debit', '')).toEqual({ body: { amount: 0.5, action: 'debit', reason: '' } });
  });

  it('aliases: trimmed, case counts, duplicates and blanks refused', () => {
    const one = addAlias([], '  Lucky Star ');
    expect(one).toEqual({ names: ['Lucky Star'] });
    // The cast picks the success arm of the result, which the check above has just confirmed.
    const list = (one as { names: string[] }).names;
    expect(addAlias(list, 'Lucky Star')).toEqual({ error: 'Name already exists' });
    expect(addAlias(list, ' Lucky Star  ')).toEqual({ error: 'Name already exists' });
    expect(addAlias(list, 'lucky star')).toEqual({ names: ['Lucky Star', 'lucky star'] });
    expect(addAlias(list, '   ')).toBeNull();
  });

  // Plays the events in order, starting from the closed dialog.
  const run = (events: NamesEvent[]) => events.reduce(namesDialog, closedNames);

  it('the working list: add by the field, refuse a duplicate keeping the text, remove one entry', () => {
    const state = run([
      { type: 'opened', names: ['Lucky Star'] },
      { type: 'typed', text: 'Lucky Star' },
      { type: 'add' },
    ]);
    expect(state).toMatchObject({ names: ['Lucky Star'], alias: 'Lucky Star', error: 'Name already exists' });
    const next = run([
      { type: 'opened', names: ['A', 'B'] },
      { type: 'typed', text: ' C ' },
      { type: 'add' },
      { type: 'remove', at: 0 },
    ]);
    expect(next).toMatchObject({ names: ['B', 'C'], alias: '' });
  });

  // The draft alias outlives both the closing and the next opening, while the names come afresh
  // from the opened event.
  it('Clear All then Cancel drops only the working list; the next opening shows the stored names again', () => {
    const cancelled = run([
      { type: 'opened', names: ['A', 'B'] },
      { type: 'clearAll' },
      { type: 'typed', text: 'draft' },
      { type: 'closed' },
    ]);
    expect(cancelled).toEqual({ open: false, names: [], alias: 'draft' });
    expect(namesDialog(cancelled, { type: 'opened', names: ['A', 'B'] })).toEqual({
      open: true,
      names: ['A', 'B'],
      alias: 'draft',
    });
  });
});
