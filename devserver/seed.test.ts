import { describe, expect, it } from 'vitest';
import { en } from '../src/translations/en.ts';
import { ROBOT_USERS, seedRooms } from './seed.ts';

describe('seed', () => {
  // A player reads "Robot won 288 ብር" as the house's own bots winning.
  it('seeds house robots under ordinary player names', () => {
    expect(ROBOT_USERS.length).toBeGreaterThan(0);
    for (const robot of ROBOT_USERS) expect(robot.fullName).not.toMatch(/robot|bot\b/i);
  });

  // A frozen room without a text of its own shows the catalogue's default; the seeded one must not name another hour.
  it("names the frozen rooms' opening hour the catalogue names", () => {
    const hour = (text: string) => /\d{1,2}:\d\d\s*[AP]M/.exec(text)?.[0];
    const frozen = seedRooms().filter((room) => room.frozen && room.frozenMessage);
    expect(frozen.length).toBeGreaterThan(0);
    for (const room of frozen) expect(hour(room.frozenMessage)).toBe(hour(en.lobby.default_frozen_msg));
  });
});
