import type { DevState, UserRecord } from '../state.ts';

// What the operator sets for the house and the rounds obey: the commission of each stake and
// the alias names robots play under. Kept apart from the rounds so the rules have one owner.

/** The house's share of a prize pot when the stake has no commission of its own. */
export const DEFAULT_COMMISSION = 0.2;

export interface StakeSettingRecord {
  _id: string;
  stakeAmount: number;
  systemCommission: number;
}

interface HouseArea {
  stakes: Map<number, StakeSettingRecord>;
  names: Map<string, string[]>;
  /** Per room, the commission its current round settled on once it began, so a change reaches only later rounds. */
  rounds: Map<string, { gameId: string; commission: number }>;
}

const area = (state: DevState): HouseArea =>
  state.area<HouseArea>('houseRules', () => ({ stakes: new Map(), names: new Map(), rounds: new Map() }));

export const stakeSettings = (state: DevState): StakeSettingRecord[] =>
  [...area(state).stakes.values()].sort((a, b) => a.stakeAmount - b.stakeAmount);

export function setCommission(state: DevState, stakeAmount: number, systemCommission: number): StakeSettingRecord {
  const stakes = area(state).stakes;
  const stored = stakes.get(stakeAmount) ?? { _id: `stake-${stakeAmount}`, stakeAmount, systemCommission };
  stored.systemCommission = systemCommission;
  stakes.set(stakeAmount, stored);
  return stored;
}

export const commissionOf = (state: DevState, stakeAmount: number): number =>
  area(state).stakes.get(stakeAmount)?.systemCommission ?? DEFAULT_COMMISSION;

/**
 * The commission of one round: the stake's current one until the round begins, then fixed for
 * that round whatever the operator changes meanwhile.
 */
export function roundCommission(
  state: DevState,
  roomId: string,
  gameId: string,
  stakeAmount: number,
  begun: boolean,
): number {
  const rounds = area(state).rounds;
  const fixed = rounds.get(roomId);
  if (fixed?.gameId === gameId) return fixed.commission;
  const commission = commissionOf(state, stakeAmount);
  if (begun) rounds.set(roomId, { gameId, commission });
  return commission;
}

export const robotNames = (state: DevState, robotId: string): string[] => [...(area(state).names.get(robotId) ?? [])];

export function setRobotNames(state: DevState, robotId: string, names: string[]): void {
  if (names.length) area(state).names.set(robotId, [...names]);
  else area(state).names.delete(robotId);
}

/** The first name a round shows for a player; a robot with alias names shows one of them. */
export function shownName(state: DevState, user: UserRecord): string {
  const aliases = user.role === 'robot' ? robotNames(state, user._id) : [];
  if (aliases.length) return aliases[Math.floor(state.random() * aliases.length)]!;
  return user.fullName.split(' ')[0] ?? '';
}
