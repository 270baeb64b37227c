// A bonus room with an enabled schedule opens during its daily UTC windows and is frozen outside
// them; with a game limit it also freezes once that many games have started in the open window.
// The lobby's once-a-second tick applies it, so players' lobbies follow within a second.
//
// Test control (POST /__test/<name>, test mode only):
//   wall-clock {at?: ISO date-time}   the schedules read this time from now on (the clock runs on
//                                     from it); without `at` they read the real time again
import type { DevContext } from '../context.ts';
import type { DevState, RoomRecord } from '../state.ts';
import { isRecord, type UnknownRecord } from '../records.ts';

const DAY_MINUTES = 1440;
const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;

interface Window {
  open: number;
  close: number;
}

const minuteOf = (edge: unknown): number | null => {
  const match = typeof edge === 'string' ? HHMM.exec(edge) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};

/** The windows that can open: both edges set and apart. A close before the open runs past midnight. */
function windowsOf(schedule: UnknownRecord): Window[] {
  if (!Array.isArray(schedule.windows)) return [];
  return schedule.windows.flatMap((w) => {
    const open = isRecord(w) ? minuteOf(w.openTime) : null;
    const close = isRecord(w) ? minuteOf(w.closeTime) : null;
    return open === null || close === null || open === close ? [] : [{ open, close }];
  });
}

const contains = (w: Window, minute: number) =>
  w.open < w.close ? minute >= w.open && minute < w.close : minute >= w.open || minute < w.close;

/** The open window at `now` as a key naming its day and edges, or null when the room is closed. */
export function openWindowAt(schedule: UnknownRecord, now: Date): string | null {
  const minute = now.getUTCHours() * 60 + now.getUTCMinutes();
  const w = windowsOf(schedule).find((candidate) => contains(candidate, minute));
  if (!w) return null;
  // A window past midnight belongs to the day it opened.
  const opened = new Date(now.getTime() - (w.open <= minute ? minute - w.open : minute + DAY_MINUTES - w.open) * 60000);
  return `${opened.toISOString().slice(0, 10)}@${w.open}-${w.close}`;
}

/** The next opening after `now`, as an ISO date-time, or null without usable windows. */
export function nextOpenAt(schedule: UnknownRecord, now: Date): string | null {
  const minute = now.getUTCHours() * 60 + now.getUTCMinutes();
  const ahead = windowsOf(schedule).map((w) => (w.open - minute + DAY_MINUTES) % DAY_MINUTES || DAY_MINUTES);
  if (!ahead.length) return null;
  const at = new Date(now.getTime() + Math.min(...ahead) * 60000);
  at.setUTCSeconds(0, 0);
  return at.toISOString();
}

interface ScheduleState {
  /** The time the schedules read is the real time plus this. */
  offsetMs: number;
  /** Rooms the schedule froze, so turning the schedule off opens them again. */
  frozenBySchedule: Set<string>;
  /** Games started per open window, by room. */
  games: Map<string, { window: string; count: number }>;
}

const scheduleState = (state: DevState) =>
  state.area<ScheduleState>('bonus-windows', () => ({ offsetMs: 0, frozenBySchedule: new Set(), games: new Map() }));
export const scheduleNow = (state: DevState) => new Date(Date.now() + scheduleState(state).offsetMs);

const scheduleOf = (room: RoomRecord): UnknownRecord | null =>
  room.roomType === 'bonus' && isRecord(room.bonusSchedule) ? room.bonusSchedule : null;

/** Opens and freezes every scheduled bonus room for the present time; answers whether any changed. */
export function followBonusSchedules(state: DevState): boolean {
  const now = scheduleNow(state);
  const own = scheduleState(state);
  let changed = false;
  for (const room of state.rooms.values()) {
    const schedule = scheduleOf(room);
    if (!schedule || schedule.enabled !== true) {
      if (own.frozenBySchedule.delete(room.roomId) && room.frozen) {
        room.frozen = false;
        changed = true;
      }
      continue;
    }
    const window = openWindowAt(schedule, now);
    const limit = Number.isInteger(schedule.maxGamesPerWindow) ? (schedule.maxGamesPerWindow as number) : 0;
    const played = own.games.get(room.roomId);
    const spent = window !== null && limit > 0 && played?.window === window && played.count >= limit;
    const frozen = window === null || spent;
    const next = nextOpenAt(schedule, now);
    if (schedule.nextOpenAt !== (next ?? undefined)) {
      if (next) schedule.nextOpenAt = next;
      else delete schedule.nextOpenAt;
    }
    if (frozen) own.frozenBySchedule.add(room.roomId);
    else own.frozenBySchedule.delete(room.roomId);
    if (room.frozen !== frozen) {
      room.frozen = frozen;
      changed = true;
    }
  }
  return changed;
}

/** A round of a scheduled room started: it counts against its open window's game limit. */
export function countScheduledGame(state: DevState, room: RoomRecord): void {
  const schedule = scheduleOf(room);
  if (!schedule || schedule.enabled !== true) return;
  const window = openWindowAt(schedule, scheduleNow(state));
  if (!window) return;
  const games = scheduleState(state).games;
  const entry = games.get(room.roomId);
  games.set(room.roomId, entry?.window === window ? { window, count: entry.count + 1 } : { window, count: 1 });
}

export function bonusWindowControls(ctx: DevContext): void {
  ctx.testControl('wall-clock', (body) => {
    const at = body.at === undefined ? Date.now() : Date.parse(String(body.at));
    if (!Number.isFinite(at)) throw Object.assign(new Error('at must be an ISO date-time'), { statusCode: 400 });
    scheduleState(ctx.state).offsetMs = at - Date.now();
    if (followBonusSchedules(ctx.state)) ctx.gameRooms?.changed();
    return { now: scheduleNow(ctx.state).toISOString() };
  });
}
