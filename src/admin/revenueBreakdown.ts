import { isRecord, type UnknownRecord } from '../core/records';
import { queryOf } from './finance/moneyFormat';

// The figures of the revenue report. The server may send the newer sections, the older
// `breakdown` one, or parts of both: a missing value falls back to the next source, while a
// value of 0 is a real 0 and is kept.

const section = (data: unknown, ...path: string[]): UnknownRecord => {
  let at: unknown = data;
  for (const key of path) at = isRecord(at) ? at[key] : undefined;
  return isRecord(at) ? at : {};
};
const given = (value: unknown) => value !== undefined && value !== null;
/** The first value that is present; a number-like text counts as its number. */
const first = (...values: unknown[]): number => {
  for (const value of values) if (given(value)) return Number.isFinite(Number(value)) ? Number(value) : 0;
  return 0;
};
const percentOr = (value: unknown, fallback: () => string): string | number =>
  given(value) ? (value as string | number) : fallback();
const cents = (value: number) => Math.round(value * 100 + 1e-9) / 100;

export interface BreakdownFigures {
  netPlayerStakes: number;
  playerWins: number;
  grossPlayerStakes: number;
  refunds: number;
  houseResult: number;
  rtp: string | number;
  margin: string | number;
  botStakes: number;
  botPrizes: number;
  botWins: number;
  botNet: number;
  stakeRecovery: string | number;
}

export function breakdownFigures(data: unknown): BreakdownFigures {
  const users = section(data, 'realUsers');
  const robots = section(data, 'robots');
  const old = section(data, 'breakdown');
  const oldStakes = section(old, 'stakes');
  const oldWins = section(old, 'wins');
  const netPlayerStakes = first(users.netStakes, oldStakes.fromUsers);
  const playerWins = first(users.wins, oldWins.toUsers);
  const rtp = percentOr(users.rtp, () =>
    netPlayerStakes > 0 ? ((playerWins / netPlayerStakes) * 100).toFixed(1) : '0.0',
  );
  const botStakes = first(robots.simulatedStakes, oldStakes.fromRobots);
  const botPrizes = first(robots.prizesWon, oldWins.toRobots);
  return {
    netPlayerStakes,
    playerWins,
    grossPlayerStakes: first(users.grossStakes, netPlayerStakes),
    refunds: first(users.refunds),
    houseResult: first(users.houseProfit, section(old, 'contribution').fromUsers),
    rtp,
    margin: percentOr(users.houseMargin, () => (netPlayerStakes > 0 ? (100 - Number(rtp)).toFixed(1) : '100.0')),
    botStakes,
    botPrizes,
    botWins: given(robots.roundsWon) ? first(robots.roundsWon) : botPrizes > 0 ? 1 : 0,
    botNet: given(robots.netProfit) ? first(robots.netProfit) : cents(botPrizes - botStakes),
    stakeRecovery: percentOr(robots.recoveryRate, () =>
      botStakes > 0 ? ((botPrizes / botStakes) * 100).toFixed(1) : '0.0',
    ),
  };
}

/** A figure read directly from the reply, 0 when missing. */
export const figureAt = (data: unknown, ...path: string[]): number => {
  const key = path[path.length - 1]!;
  return first(section(data, ...path.slice(0, -1))[key]);
};

/** The recovery bar's fill: the bot prizes as a share of the stakes, at most 100, empty without stakes. */
export const recoveryFill = (figures: Pick<BreakdownFigures, 'botPrizes' | 'botStakes'>) =>
  figures.botStakes > 0 ? Math.min(100, Math.max(0, (figures.botPrizes / figures.botStakes) * 100)) : 0;

const dayText = (at: Date) => at.toISOString().slice(0, 10);

/** From 30 days back to today, both as UTC calendar days. */
export function startingRange(now: Date): { startDate: string; endDate: string } {
  return { startDate: dayText(new Date(now.getTime() - 30 * 24 * 3600_000)), endDate: dayText(now) };
}

/** The query of a range, start before end, each only when set. */
export function rangeQuery(range: { startDate: string; endDate: string }): string {
  const text = queryOf([
    ['startDate', range.startDate],
    ['endDate', range.endDate],
  ]);
  return text ? `?${text}` : '';
}

/** The breakdown of a reply, or null when the reply is not a success (the screen then keeps what it had). */
export const breakdownOfReply = (body: unknown): UnknownRecord | null =>
  isRecord(body) && body.success === true && isRecord(body.data) ? body.data : null;
