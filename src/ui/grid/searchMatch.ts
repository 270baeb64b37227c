// The app's one rule for matching a typed search against a row's values: words anywhere,
// case-insensitively, and phone numbers however they were typed (with or without 251, a
// leading 0, blanks, brackets or hyphens).

const PHONE_QUERY = /^\+?[\d\s()-]{4,}$/;
const PHONE_VALUE = /^\+?\d[\d\s()-]{7,}$/;

function phoneDigits(query: string): string | null {
  if (!PHONE_QUERY.test(query)) return null;
  let digits = query.replace(/\D/g, '');
  if (digits.startsWith('251')) digits = digits.slice(3);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length >= 3 ? digits : null;
}

function searchableText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

export function searchMatch(query: unknown, values: unknown): boolean {
  const needle = String(query ?? '')
    .trim()
    .toLowerCase();
  if (needle === '') return true;
  const digits = phoneDigits(needle);
  const list = Array.isArray(values) ? values.flat(2) : [values];
  for (const value of list) {
    const text = searchableText(value);
    if (text === null) continue;
    if (text.toLowerCase().includes(needle)) return true;
    if (digits !== null) {
      const trimmed = text.trim();
      if (PHONE_VALUE.test(trimmed) && trimmed.replace(/\D/g, '').includes(digits)) return true;
    }
  }
  return false;
}
