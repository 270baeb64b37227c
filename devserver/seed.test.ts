import { describe, expect, it } from 'vitest';
import { ROBOT_USERS } from './seed.ts';

describe('seed', () => {
  // A player reads "Robot won 288 ብር" as the house's own bots winning.
  it('seeds house robots under ordinary player names', () => {
    expect(ROBOT_USERS.length).toBeGreaterThan(0);
    for (const robot of ROBOT_USERS) expect(robot.fullName).not.toMatch(/robot|bot\b/i);
  });
});
