// The local sort order: empty values after everything, numbers by value, dates by time,
// anything else as text in the device's locale, digit runs by value, case and accents aside.

import { onFirstUse } from '../../core/onFirstUse';

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;
const ISO_DATE_TEXT = /^\s*\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?\s*$/;
const collator = onFirstUse(() => new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' }));

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// The sort's own readings, not readers of outside values: a yes/no sorts as 1/0 and only plain
// numeric text sorts by value, so '12 km' or '0x1f' stay text.
function sortNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function asTime(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'string' && ISO_DATE_TEXT.test(value)) {
    const time = Date.parse(value.trim());
    return Number.isNaN(time) ? null : time;
  }
  return null;
}

function sortText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function compareGridValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  const aEmpty = isEmpty(a);
  const bEmpty = isEmpty(b);
  // Two different empties (null and '') are equal, so the order stays consistent.
  if (aEmpty || bEmpty) return aEmpty && bEmpty ? 0 : aEmpty ? 1 : -1;
  const x = sortNumber(a);
  const y = sortNumber(b);
  if (x !== null && y !== null) return x - y;
  if (x === null) {
    const s = asTime(a);
    const t = asTime(b);
    if (s !== null && t !== null) return s - t;
  }
  return collator().compare(sortText(a), sortText(b));
}
