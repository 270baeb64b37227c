/*
 * Checks that folding several hand-over steps into one store write ends in the same state as
 * writing them one at a time. Two fresh stores start from the same running room; one takes each
 * step as its own patch, the other the whole list, and their data fields are then compared.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/store/useAppStore';
import { handOver, handOverPatch, type HandOverStep } from './roundHandOver';

/**
 * Functions are left out because toEqual compares them by reference, and separately created stores
 * may each hold their own.
 */
const fieldsOf = (state: object) => Object.entries(state).filter(([, value]) => typeof value !== 'function');
const running = { roomId: 'classic-10', gameId: 'g1', stakeAmount: 10, winPattern: 'fullHouse' };

describe('the hand-over to the round', () => {
  it.each<{ name: string; steps: HandOverStep[] }>([
    {
      name: 'a room record after its round id and prizes: the record’s own id wins',
      steps: [
        { kind: 'round', gameId: 'g2' },
        { kind: 'prize', winAmount: 0 },
        { kind: 'prize', winAmount: 50 },
        { kind: 'room', record: { roomId: 'classic-10', gameId: null, winPattern: '' } },
      ],
    },
    {
      name: 'a finished round cleared, then the next room',
      steps: [
        { kind: 'disqualifiedCards', cardIds: ['3'] },
        { kind: 'cleared' },
        { kind: 'room', record: { stakeAmount: 20 } },
      ],
    },
  ])('$name: one write, the same as each step in turn', ({ steps }) => {
    const oneByOne = createAppStore();
    const folded = createAppStore();
    for (const store of [oneByOne, folded]) handOver(store, [{ kind: 'room', record: running }]);
    for (const step of steps) oneByOne.setState((s) => handOverPatch(s, [step]));
    let writes = 0;
    // Subscribed only after the running room is set, so the count covers the steps alone: four
    // steps or three must still give 1.
    const off = folded.subscribe(() => void (writes += 1));
    handOver(folded, steps);
    off();
    expect(writes).toBe(1);
    expect(fieldsOf(folded.getState())).toEqual(fieldsOf(oneByOne.getState()));
  });
});
