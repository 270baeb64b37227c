/**
 * A typed phone number in the international form the backend expects (+251…).
 * Only the prefix is decided here; length and operator are the backend's to judge.
 */
export function normalizeEthiopianPhone(value: unknown): string {
  const raw = value == null ? '' : String(value);
  const compact = raw.trim().replace(/[\s-]/g, '');
  if (compact.startsWith('09') || compact.startsWith('07')) return `+251${compact.slice(1)}`;
  if (compact.startsWith('251')) return `+${compact}`;
  if (compact.startsWith('+251')) return compact;
  return `+251${compact}`;
}
