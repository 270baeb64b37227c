// Room timers as players and administrators read them. Pure; anything that is not a
// usable number reads as 0. Plain arithmetic only: values far beyond 32 bits occur.

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

interface Parts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function split(totalSeconds: number): Parts {
  return {
    days: Math.floor(totalSeconds / 86400),
    hours: Math.floor((totalSeconds % 86400) / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}

/** MM:SS, HH:MM:SS from an hour, and "1d HH:MM:SS" from a day. */
export function formatDuration(seconds: unknown): string {
  const { days, hours, minutes, seconds: s } = split(Math.floor(amount(seconds)));
  const clock = `${twoDigits(minutes)}:${twoDigits(s)}`;
  if (days > 0) return `${days}d ${twoDigits(hours)}:${clock}`;
  if (hours > 0) return `${twoDigits(hours)}:${clock}`;
  return clock;
}

/** "59s" below a minute, else the clock form. */
export function formatSecondsShort(seconds: unknown): string {
  const n = Math.floor(amount(seconds));
  return n < 60 ? `${n}s` : formatDuration(n);
}

export interface CountdownText {
  text: string;
  inSeconds: boolean;
}

/** Seconds with one decimal below a minute (halves up), else the clock of the seconds rounded up. */
export function formatCountdownMs(ms: unknown): CountdownText {
  const n = amount(ms);
  if (n < 60000) return { text: (Math.round(n / 100) / 10).toFixed(1), inSeconds: true };
  return { text: formatDuration(Math.ceil(n / 1000)), inSeconds: false };
}

/** "999 ms", "1.5 s", "1 min 0.5 s", "24 d 20 h 31 min 23.647 s". */
export function formatMsReadable(ms: unknown): string {
  const n = Math.floor(amount(ms));
  if (n < 1000) return `${n} ms`;
  const { days, hours, minutes, seconds } = split(Math.floor(n / 1000));
  const leftover = n % 1000;
  const pieces: string[] = [];
  if (days) pieces.push(`${days} d`);
  if (hours) pieces.push(`${hours} h`);
  if (minutes) pieces.push(`${minutes} min`);
  if (seconds || leftover) {
    const fraction = leftover ? `.${String(leftover).padStart(3, '0').replace(/0+$/, '')}` : '';
    pieces.push(`${seconds}${fraction} s`);
  }
  return pieces.join(' ');
}

const ROOM_TIMERS = [
  { field: 'countdownDuration', label: 'Countdown', unit: 'seconds', largest: 4294967295 },
  { field: 'nextgamecountdown', label: 'Next Game CD', unit: 'seconds', largest: 4294967295 },
  { field: 'ballIntervalMs', label: 'Ball Interval', unit: 'ms', largest: 2147483647 },
  { field: 'claimWindowTimer', label: 'Claim Window', unit: 'ms', largest: 2147483647 },
] as const;

/** The message of the first room timer that is set but out of range, or null. */
export function validateRoomTimers(values: Record<string, unknown> = {}): string | null {
  for (const { field, label, unit, largest } of ROOM_TIMERS) {
    const value = values?.[field];
    if (value === undefined || value === null || value === '') continue;
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
    if (!Number.isInteger(n) || n < 1 || n > largest)
      return `${label} must be a whole number of ${unit} from 1 to ${largest}`;
  }
  return null;
}
