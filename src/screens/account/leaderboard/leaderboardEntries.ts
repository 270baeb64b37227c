// The leaderboard reply as the screen reads it. The server ranks, counts and sums; the screen
// keeps its order and fills in only the fallbacks below.
import { isRecord, numberOf, isGiven } from '../../../core/records';

export interface LeaderboardEntry {
  rank?: unknown;
  id?: unknown;
  _id?: unknown;
  displayName?: unknown;
  fullName?: unknown;
  maskedPhone?: unknown;
  totalPrize?: unknown;
  totalWinnings?: unknown;
  points?: unknown;
  gamesPlayed?: unknown;
  winCount?: unknown;
  isCurrentUser?: unknown;
  [key: string]: unknown;
}

export interface LeaderboardReply {
  entries: LeaderboardEntry[];
  currentUser: LeaderboardEntry | null;
}

const countOf = (value: unknown): number => numberOf(value) ?? 0;

export function readLeaderboard(body: unknown): LeaderboardReply {
  const record = isRecord(body) ? body : {};
  const list = record.leaderboard ?? record.data ?? body;
  return {
    entries: Array.isArray(list) ? list.filter(isRecord) : [],
    currentUser: isRecord(record.currentUser) ? record.currentUser : null,
  };
}

export function entryName(entry: LeaderboardEntry): string {
  if (isGiven(entry.displayName)) return String(entry.displayName);
  if (isGiven(entry.fullName)) return String(entry.fullName);
  return 'Player';
}

export function entryPrize(entry: LeaderboardEntry): number {
  const prize = countOf(entry.totalPrize);
  return prize !== 0 ? prize : countOf(entry.totalWinnings);
}

/** A missing or null `points` counts two per game; 0 stays 0. */
export function entryPoints(entry: LeaderboardEntry): number {
  return entry.points === undefined || entry.points === null ? countOf(entry.gamesPlayed) * 2 : countOf(entry.points);
}

export const entryGames = (entry: LeaderboardEntry) => countOf(entry.gamesPlayed);
export const entryWins = (entry: LeaderboardEntry) => countOf(entry.winCount);

/** The place of a list entry: its rank, else its position + 1. */
export function entryPlace(entry: LeaderboardEntry, position: number): number {
  return isGiven(entry.rank) && Number.isFinite(Number(entry.rank)) ? Number(entry.rank) : position + 1;
}

export function entryKey(entry: LeaderboardEntry, position: number): string {
  return String(entry.id ?? entry._id ?? position);
}

/** Places 1, 2 and 3 from the first three entries: the one ranked so, else the one in that order. */
export function podiumOf(
  entries: readonly LeaderboardEntry[],
): [LeaderboardEntry | null, LeaderboardEntry | null, LeaderboardEntry | null] {
  const top = entries.slice(0, 3);
  const place = (n: number) => top.find((entry) => Number(entry.rank) === n) ?? top[n - 1] ?? null;
  return [place(1), place(2), place(3)];
}

/** The own-rank strip shows when the player is known but not among the listed entries. */
export function showsOwnStrip(entries: readonly LeaderboardEntry[], currentUser: LeaderboardEntry | null): boolean {
  if (!currentUser) return false;
  const ownId = isGiven(currentUser.id) ? String(currentUser.id) : null;
  return !entries.some(
    (entry) => entry.isCurrentUser === true || (ownId !== null && isGiven(entry.id) && String(entry.id) === ownId),
  );
}
