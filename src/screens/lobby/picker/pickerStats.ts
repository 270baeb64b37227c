// What the picker's stats header shows, worked out from the controller's record, the store's room
// and the countdown map: the countdown (only with two players, or once the room is starting),
// frozen rooms, balances, stake and prize.
import { formatSecondsShort } from '../../../app/durationFormat';
import type { PickerText } from './cardPickerFamily';
import { type Counters, type CounterValue, type PickerRoom } from './cardPickerModel';
import { isPresent, numberOf } from '../../../core/records';

/**
 * One label and value pair of the header, with texts left as keys so that whoever draws it
 * translates them.
 */
export interface StatCell {
  /** Empty for an unlabelled cell. */
  label: PickerText | '';
  /** Parts drawn one after another. */
  value: Array<string | PickerText>;
  emphasis?: 'gold' | 'green' | 'red' | 'plain';
  /** The live prize pulses while it is above 0. */
  pulse?: boolean;
  testId: string;
}

/**
 * The store's copy of the room, with untyped fields: each is checked or converted where it is
 * read, and mostly serves when the picker's own record lacks the value.
 */
export interface StoreRoomView {
  status?: unknown;
  frozen?: unknown;
  frozenMessage?: unknown;
  isFixedWinAmount?: unknown;
  gameId?: unknown;
  roomType?: unknown;
  stakeAmount?: unknown;
  maxCardsPerUser?: unknown;
}

export interface HeaderInput {
  kind: 'classic' | 'fast';
  room: PickerRoom;
  storeRoom: StoreRoomView;
  /**
   * Last choice for the game code, after the room's own id and the store room's.
   */
  storeGameId: string | null;
  counters: Counters;
  wallet: number | null | undefined;
  bonus: number | null | undefined;
  livePrize: number | null;
  /** The stake's room id kept in per-session storage (by the room's stake). */
  storedRoomId: string | null;
  formatNumber(n: number): string;
}

/** 2. The countdown entry: by room key, then by the room's own id, then "counter", then a lone entry. */
export function countdownEntry(counters: Counters, roomKey: string | null, roomId: string | null): CounterValue | null {
  // Null or empty ids yield falsy keys, which the loop skips. For a room "7" the order is
  // "counter7", "7", then "counter".
  const keys = [roomKey && `counter${roomKey}`, roomKey, roomId && `counter${roomId}`, roomId, 'counter'];
  for (const key of keys) if (key && isPresent(counters[key])) return counters[key]!;
  const values = Object.values(counters);
  // A lone entry is taken whatever its key. With two or more and no match the result is null,
  // since nothing tells which one belongs to this room.
  return values.length === 1 ? values[0]! : null;
}

/**
 * Gives the whole seconds to show, or null when the header should show a dash.
 */
export function shownCountdown(
  input: Pick<HeaderInput, 'counters' | 'room' | 'storeRoom' | 'storedRoomId'>,
): number | null {
  // The stored id stands in only while the record has no room id. When it has one, both id
  // arguments are equal and the second pair of keys just repeats the first.
  const roomKey = input.room.roomId ?? input.storedRoomId;
  const entry = countdownEntry(input.counters, roomKey, input.room.roomId);
  const seconds = entry == null ? null : typeof entry === 'number' ? entry : numberOf(entry.count);
  // A plain number cannot be cancelled. An object entry is when it is flagged so, has status 0 or
  // carries no count.
  const cancelled =
    entry == null ||
    (typeof entry !== 'number' && (entry.isCancelled === true || entry.status === 0 || entry.count == null));
  // The room's own player count wins over the one in the countdown entry.
  const players = isPresent(input.room.numberOfPlayers)
    ? input.room.numberOfPlayers
    : typeof entry === 'object' && entry
      ? entry.playerCount
      : undefined;
  const active = input.storeRoom.status === 'starting';
  if (cancelled || seconds === null || seconds <= 0) return null;
  // An unknown player count does not hide the countdown, only a known count below two does. With
  // 12.7 seconds and one player the result is null, but 12 once the room's status is "starting".
  if (players != null && players < 2 && !active) return null;
  return Math.floor(seconds);
}

const ETB: PickerText = { key: 'common.etb', fallback: 'ETB' };

/**
 * Builds the cells in display order. The time and prize cells are always there; the others depend
 * on the kind of room.
 */
export function headerStats(input: HeaderInput): StatCell[] {
  const { room, storeRoom, kind } = input;
  const frozen = room.frozen === true || storeRoom.frozen === true;
  // The first non-empty string wins, the room's before the store's; otherwise the keyed default is
  // shown.
  const frozenMessage: string | PickerText = (typeof room.frozenMessage === 'string' && room.frozenMessage) ||
    (typeof storeRoom.frozenMessage === 'string' && storeRoom.frozenMessage) || {
      key: 'lobby.default_frozen_msg',
      fallback: 'ዘወትር ቅዳሜ እና እሁድ 10 ሰዓት',
    };
  const countdown = shownCountdown(input);
  const balance = (numberOf(input.wallet) ?? 0) + (numberOf(input.bonus) ?? 0);
  // A live prize of 0 still counts as set, so it hides the room's `winAmount` and the cell shows
  // "--".
  const prize = input.livePrize ?? (isPresent(room.winAmount) ? room.winAmount : null);
  // When the room carries the flag it decides alone: false there overrides true in the store.
  const fixedPrize = isPresent(room.isFixedWinAmount)
    ? room.isFixedWinAmount === true
    : storeRoom.isFixedWinAmount === true;
  const gameCode = room.gameId ?? (isPresent(storeRoom.gameId) ? String(storeRoom.gameId) : null) ?? input.storeGameId;
  // A zero stake makes a bonus room, but a zero stake known only from the store counts for the
  // fast kind alone.
  const bonusRoom =
    room.roomType === 'bonus' ||
    numberOf(room.stakeAmount) === 0 ||
    storeRoom.roomType === 'bonus' ||
    (kind === 'fast' && isPresent(storeRoom.stakeAmount) && numberOf(storeRoom.stakeAmount) === 0);
  // `||` lets a limit of 0 fall through to the next source and finally to 2, whereas the stake
  // below uses `??` and keeps a 0.
  const freeLimit = room.maxCardsPerUser || numberOf(storeRoom.maxCardsPerUser) || 2;
  const stake = numberOf(room.stakeAmount) ?? numberOf(storeRoom.stakeAmount) ?? 0;

  const cells: StatCell[] = [];
  if (gameCode)
    cells.push({ label: { key: 'lobby.stats_code', fallback: 'ኮድ' }, value: [`#${gameCode}`], testId: 'stat-code' });
  // Bonus and fixed-prize rooms show no player count.
  if (!bonusRoom && !fixedPrize) {
    cells.push({
      label: { key: 'lobby.players_label', fallback: 'ተጫዋች' },
      value: [isPresent(room.numberOfPlayers) ? String(room.numberOfPlayers) : '--'],
      testId: 'stat-players',
    });
  }
  // A frozen room's message takes the place of the countdown, in an unlabelled cell.
  cells.push(
    frozen
      ? { label: '', value: [frozenMessage], emphasis: 'red', testId: 'stat-time' }
      : {
          label: { key: 'lobby.time_left', fallback: 'ቀሪ ጊዜ' },
          value: [countdown === null ? '-' : formatSecondsShort(countdown)],
          emphasis: 'gold',
          testId: 'stat-time',
        },
  );
  // Bonus rooms show the free card limit and a badge where other rooms show balance and stake.
  if (bonusRoom) {
    cells.push({
      label: { key: 'lobby.bonus_limit_label', fallback: 'ነፃ ካርዶች' },
      value: [`${freeLimit} `, { key: 'lobby.cards_unit', fallback: 'ካርቴላ' }],
      testId: 'stat-free-cards',
    });
    cells.push({
      label: { key: 'lobby.room_type_label', fallback: 'ዓይነት' },
      value: [{ key: 'lobby.bonus_free_badge', fallback: '🎁 ነፃ ቦነስ' }],
      testId: 'stat-type',
    });
  } else {
    const balanceText = input.formatNumber(balance);
    cells.push({
      label: { key: 'lobby.stats_balance', fallback: 'ቀሪ ሒሳብ' },
      value: [kind === 'fast' ? `${balanceText} ETB` : balanceText],
      testId: 'stat-balance',
    });
    // The fast kind prints the stake unformatted with its currency; the classic kind formats the
    // number and leaves the currency off.
    cells.push({
      label: { key: 'lobby.stats_stake', fallback: 'ባለ' },
      value: [kind === 'fast' ? `${stake} ETB` : input.formatNumber(stake)],
      testId: 'stat-stake',
    });
  }
  // The bonus label wins when a room is both bonus and fixed-prize.
  const prizeLabel: PickerText = bonusRoom
    ? { key: 'lobby.bonus_prize_label', fallback: 'የቦነስ ሽልማት' }
    : fixedPrize
      ? { key: 'lobby.fixed_prize_label', fallback: 'የተወሰነ ሽልማት' }
      : { key: 'lobby.stats_prize', fallback: 'ሽልማት' };
  // Only a live prize above 0 pulses; an amount taken from the room's record stays still.
  cells.push({
    label: prizeLabel,
    value: prize ? [`${input.formatNumber(prize)} `, ETB] : ['--'],
    emphasis: 'green',
    pulse: (input.livePrize ?? 0) > 0,
    testId: 'stat-prize',
  });
  return cells;
}
