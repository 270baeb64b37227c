// What the operator's reports count for a range of days. Play comes from the rounds the game
// history lists (each card at its round's stake, each prize to its winner), money from the one
// ledger, so the dashboard, the revenue page and the game history show the same figures.
import { gameHistory, type GameRecord } from './gameHistory.ts';
import { HOUSE_ACCOUNT, type LedgerEntry } from './ledger.ts';
import { ethiopianDay, inDayRange, type DayRange } from './reportDays.ts';
import type { DevState } from './state.ts';

const cents = (n: number) => Math.round(n * 100) / 100;

export interface PlaySide {
  stakes: number;
  wins: number;
  cards: number;
  roundsWon: number;
}

export interface Play {
  games: number;
  humans: PlaySide;
  robots: PlaySide;
  /** Human players who held a card. */
  players: Set<string>;
}

export interface AmountCount {
  total: number;
  count: number;
}

export interface Money {
  manualDeposits: AmountCount;
  smsDeposits: AmountCount;
  withdrawals: AmountCount;
  registrationBonus: AmountCount;
  referralBonus: AmountCount;
  depositBonus: AmountCount;
  transfersSent: AmountCount;
  transfersReceived: AmountCount;
}

/** The rounds that ended on the asked days. Cards given back before a round began were never its stakes. */
export const roundsIn = (state: DevState, range: DayRange): GameRecord[] =>
  gameHistory(state).filter((g) => inDayRange(ethiopianDay(g.endedAt), range));

/** The same rounds by the day they ended on. */
export function roundsByDay(state: DevState, range: DayRange): Map<string, GameRecord[]> {
  const days = new Map<string, GameRecord[]>();
  for (const game of roundsIn(state, range)) {
    const day = ethiopianDay(game.endedAt);
    const list = days.get(day);
    if (list) list.push(game);
    else days.set(day, [game]);
  }
  return days;
}

export function playOf(state: DevState, games: readonly GameRecord[]): Play {
  const isRobot = (userId: string) => state.accountOf(userId)?.role === 'robot';
  const side = (): PlaySide & { won: Set<string> } => ({ stakes: 0, wins: 0, cards: 0, roundsWon: 0, won: new Set() });
  const humans = side();
  const robots = side();
  const players = new Set<string>();
  for (const game of games) {
    for (const card of game.cards) {
      const of = isRobot(card.userId) ? robots : humans;
      of.stakes += game.stake;
      of.cards += 1;
      if (of === humans) players.add(card.userId);
    }
    for (const winner of game.winners) {
      const of = isRobot(winner.userId) ? robots : humans;
      of.wins += winner.prize;
      of.won.add(game.id);
    }
  }
  const done = ({ stakes, wins, cards, won }: ReturnType<typeof side>): PlaySide => ({
    stakes: cents(stakes),
    wins: cents(wins),
    cards,
    roundsWon: won.size,
  });
  return { games: games.length, humans: done(humans), robots: done(robots), players };
}

export const playIn = (state: DevState, range: DayRange): Play => playOf(state, roundsIn(state, range));

const paid = (e: LedgerEntry) => -(e.wallet + e.bonus);
const received = (e: LedgerEntry) => e.wallet + e.bonus;

/** Deposits, withdrawals, bonuses and transfers the ledger booked on the asked days. */
export function moneyIn(state: DevState, range: DayRange): Money {
  const pair = (): AmountCount => ({ total: 0, count: 0 });
  const money: Money = {
    manualDeposits: pair(),
    smsDeposits: pair(),
    withdrawals: pair(),
    registrationBonus: pair(),
    referralBonus: pair(),
    depositBonus: pair(),
    transfersSent: pair(),
    transfersReceived: pair(),
  };
  const add = (into: AmountCount, amount: number) => {
    into.total += amount;
    into.count += 1;
  };
  for (const e of state.ledger.entries()) {
    if (e.userId === HOUSE_ACCOUNT || !inDayRange(ethiopianDay(e.at), range)) continue;
    switch (e.kind) {
      case 'deposit':
        // Automatic deposits from a pasted payment message carry their record's id, sms-…
        add(e.ref?.startsWith('sms-') ? money.smsDeposits : money.manualDeposits, received(e));
        break;
      case 'withdrawal':
        add(money.withdrawals, paid(e));
        break;
      case 'registration_bonus':
        add(money.registrationBonus, received(e));
        break;
      case 'referral_bonus':
        add(money.referralBonus, received(e));
        break;
      case 'deposit_bonus':
        add(money.depositBonus, received(e));
        break;
      case 'transfer':
        if (e.wallet < 0) add(money.transfersSent, -e.wallet);
        else add(money.transfersReceived, e.wallet);
        break;
      default:
        break;
    }
  }
  for (const pairOf of Object.values(money)) pairOf.total = cents(pairOf.total);
  return money;
}

export const depositTotal = (m: Money) => cents(m.manualDeposits.total + m.smsDeposits.total);
export const bonusTotal = (m: Money) => cents(m.registrationBonus.total + m.referralBonus.total + m.depositBonus.total);
