/*
 * Replays short event sequences through the frameState reducer and checks the phase they end in,
 * without rendering the dialog. The cases pin that load and reachable may come in either order and
 * that a failure holds until start.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_START, frameState, type FrameEvent, type FramePhase } from './OfficialWebsiteModal';

const after = (...events: FrameEvent[]): FramePhase => events.reduce(frameState, FRAME_START).phase;

describe('the website frame', () => {
  it.each<[FrameEvent[], FramePhase]>([
    [['load'], 'loading'],
    [['load', 'reachable'], 'shown'],
    [['reachable', 'load'], 'shown'],
    // The browser's own error page loads, and the site does not answer.
    [['load', 'unreachable'], 'failed'],
    [['unreachable', 'load'], 'failed'],
    [['load', 'reachable', 'timeout'], 'shown'],
    [['load', 'timeout', 'reachable'], 'failed'],
    [['error', 'load', 'reachable'], 'failed'],
    [['unreachable', 'start'], 'loading'],
  ])('%j → %s', (events, phase) => {
    expect(after(...events)).toBe(phase);
  });
});
