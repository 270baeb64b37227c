import { randomInt } from 'node:crypto';
import type { DevState } from './state.ts';

/** A new account's own code: up to five letters of its name and a number, unused by any account. */
export function newReferralCode(state: DevState, fullName: string): string {
  const stem =
    fullName
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 5)
      .toUpperCase() || 'USER';
  // A closed account's code stays its own: the players it brought in still name it.
  const taken = new Set([...state.users.values(), ...state.closed.values()].map((u) => u.referralCode));
  for (;;) {
    const candidate = `${stem}${randomInt(10, 10_000)}`;
    if (!taken.has(candidate)) return candidate;
  }
}
