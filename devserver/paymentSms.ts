// Reads a pasted payment confirmation the way the stand-in's automatic deposit needs it: the
// provider, the amount that moved, the provider's transaction reference, and whether the text
// names a given receiving account. Written on its own, apart from the client's provider table.

export type ProviderKey =
  'telebirr' | 'cbe' | 'abyssinia' | 'cbebirr' | 'dashen' | 'awash' | 'amharabank' | 'zemen' | 'ebirr';

// Order matters: longer names first, so "cbe birr" is not read as "cbe".
const PROVIDER_NAMES: Array<[ProviderKey, string[]]> = [
  ['cbebirr', ['cbebirr', 'cbe birr', 'cbe-birr', 'cbe_birr']],
  ['telebirr', ['telebirr', 'tele birr', 'tele_birr']],
  ['ebirr', ['ebirr', 'e-birr', 'e birr']],
  ['amharabank', ['amharabank', 'amhara bank', 'amhara']],
  ['abyssinia', ['abyssinia', 'bank of abyssinia', 'boa']],
  ['dashen', ['dashen']],
  ['awash', ['awash']],
  ['zemen', ['zemen']],
  ['cbe', ['cbe', 'commercial bank of ethiopia', 'commercial bank']],
];

/** A provider named by a client's method text ("TELEBIRR", "cbe_birr", "Bank of Abyssinia"). */
export function providerOf(value: unknown): ProviderKey | null {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!text) return null;
  const compact = text.replace(/[\s_-]+/g, '');
  for (const [key, names] of PROVIDER_NAMES) {
    if (key === compact || names.some((name) => name === text || name.replace(/[\s_-]+/g, '') === compact)) return key;
  }
  return null;
}

export interface PaymentSms {
  /** The transferred amount in birr, or null when the text shows none (a bare reference). */
  amount: number | null;
  /** The provider's reference in capitals, or null when none can be found. */
  transactionId: string | null;
}

// A reference holds at least one digit, so words after a label ("is", "Successfully") are skipped.
const REFERENCE = '(?=[A-Z0-9]*\\d)[A-Z0-9]{8,20}';
const LABELLED_REFERENCE = new RegExp(
  `(?:transaction\\s*(?:id|number|no\\.?|ref(?:erence)?)|txn\\s*(?:id|no\\.?)|trans(?:action)?\\s*id|ref(?:erence)?\\s*(?:no\\.?|number|id)?|receipt\\s*(?:no\\.?|number))` +
    `\\s*(?:is\\s*)?[:#-]?\\s*(${REFERENCE})\\b`,
  'i',
);
const BANK_REFERENCE = /\b(FT[A-Z0-9]{8,14})\b/i;
const BARE_REFERENCE = new RegExp(`^${REFERENCE}$`, 'i');
// "ETB 1,250.00", "1,250.00 ETB", "Birr 100", "100 Br." — the first one is the transfer itself.
const AMOUNT =
  /(?:\b(?:ETB|Birr|Br)\.?\s*([0-9][0-9,]*(?:\.[0-9]{1,2})?))|(?:\b([0-9][0-9,]*(?:\.[0-9]{1,2})?)\s*(?:ETB|Birr|Br)\b)/i;

export function parsePaymentSms(text: string): PaymentSms {
  const trimmed = text.trim();
  if (BARE_REFERENCE.test(trimmed)) return { amount: null, transactionId: trimmed.toUpperCase() };
  const reference = LABELLED_REFERENCE.exec(trimmed)?.[1] ?? BANK_REFERENCE.exec(trimmed)?.[1] ?? null;
  const match = AMOUNT.exec(trimmed);
  const figure = match ? (match[1] ?? match[2] ?? '').replace(/,/g, '') : '';
  const amount = figure ? Number(figure) : null;
  return {
    amount: amount !== null && Number.isFinite(amount) ? amount : null,
    transactionId: reference ? reference.toUpperCase() : null,
  };
}

/**
 * Whether the confirmation shows the money reaching this account: its number in full (a phone
 * number also in its 251 or nine-digit form), or masked with only its last four digits shown.
 */
export function mentionsAccount(text: string, accountNumber: string): boolean {
  const digits = accountNumber.replace(/\D/g, '');
  if (digits.length < 4) return false;
  const flat = text.replace(/[\s-]/g, '');
  const forms = new Set([digits]);
  if (/^(?:251|0)?[79]\d{8}$/.test(digits)) forms.add(digits.slice(-9));
  if ([...forms].some((form) => flat.includes(form))) return true;
  return new RegExp(`[*xX•]{2,}\\d*${digits.slice(-4)}(?!\\d)`).test(flat);
}
