import { DEFAULT_TIMEZONE, type BonusSchedule, type BonusWindow } from './gameRoom';

// Edits of a bonus room's opening windows, each a new schedule from the current one. Window
// edges are UTC; the labels show the clock in Ethiopia (UTC+3) and the Ethiopian count of
// hours, which starts at six in the morning.

const two = (n: number) => String(n).padStart(2, '0');

export function formatEthiopianLocalTime(edge: unknown): string {
  if (typeof edge !== 'string' || edge === '') return '';
  const parts = edge.split(':');
  if (parts.length < 2) return '';
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return '';
  const local = (((hour * 60 + minute + 180) % 1440) + 1440) % 1440;
  const h = Math.floor(local / 60);
  const m = two(local % 60);
  const clock = h % 12 || 12;
  const ethiopian = (h + 6) % 12 || 12;
  const word = h >= 6 && h < 18 ? 'ቀን' : 'ማታ';
  return `${clock}:${m} ${h < 12 ? 'AM' : 'PM'} (${word} ${ethiopian}:${m})`;
}

const windowsOf = (schedule: BonusSchedule): BonusWindow[] => schedule.windows ?? [];

export function toggleSchedule(schedule: BonusSchedule, enabled: boolean): BonusSchedule {
  const windows = windowsOf(schedule);
  return {
    ...schedule,
    enabled,
    timezone: schedule.timezone || DEFAULT_TIMEZONE,
    windows: enabled && windows.length === 0 ? [{ openTime: '08:00', closeTime: '09:00' }] : windows,
  };
}

export function setWindowEdge(
  schedule: BonusSchedule,
  at: number,
  edge: keyof BonusWindow,
  value: string,
): BonusSchedule {
  return { ...schedule, windows: windowsOf(schedule).map((w, i) => (i === at ? { ...w, [edge]: value } : w)) };
}

export function removeWindow(schedule: BonusSchedule, at: number): BonusSchedule {
  return { ...schedule, windows: windowsOf(schedule).filter((_, i) => i !== at) };
}

export function addWindow(schedule: BonusSchedule): BonusSchedule {
  return { ...schedule, windows: [...windowsOf(schedule), { openTime: '10:00', closeTime: '10:30' }] };
}

/** The typed number rounded down, at least 0; an empty field or no number is 0 (unlimited). */
export function setGamesPerWindow(schedule: BonusSchedule, typed: string): BonusSchedule {
  const n = Math.floor(Number(typed));
  return { ...schedule, maxGamesPerWindow: typed.trim() !== '' && Number.isFinite(n) ? Math.max(0, n) : 0 };
}

/** The hour and the minute of an HH:MM value; both empty without a colon. */
export function timeParts(value: string): { hour: string; minute: string } {
  const at = value.indexOf(':');
  return at < 0 ? { hour: '', minute: '' } : { hour: value.slice(0, at), minute: value.slice(at + 1) };
}

export const pickHour = (value: string, hour: string) => `${hour}:${timeParts(value).minute || '00'}`;
export const pickMinute = (value: string, minute: string) => `${timeParts(value).hour || '00'}:${minute}`;

/** "Now" in a UTC field is the current UTC time, since the schedule's edges are UTC. */
export const utcNow = (now: Date = new Date()) => `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}`;
