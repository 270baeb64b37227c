// The one table of payment providers the wallet knows, and the helpers that turn free text
// (a configured account's provider, a transaction's method, an operator's label) into a row.

export type PaymentMethodType = 'mobile_money' | 'bank';

/**
 * Rows are frozen and the resolver hands out the table's own object, so callers must copy a row
 * before changing it.
 */
export interface PaymentMethod {
  key: string;
  value: string;
  /**
   * Must be lowercase: they are compared with lowercased input, and one containing a capital would
   * never match.
   */
  aliases: readonly string[];
  defaultLabel: string;
  shortLabel: string;
  i18nKey: string;
  type: PaymentMethodType;
  accountPlaceholder: string;
}

/**
 * A copy of a table row with its labels resolved. Here shortLabel holds the translation if there
 * is one, fullLabel the long form, and label whichever of the two the caller asked for.
 */
export interface WithdrawalMethod extends PaymentMethod {
  label: string;
  fullLabel: string;
}

export type TranslateFn = (key: string) => string;

// Each translation key is written out, so the catalogue check sees it.
function row(
  key: string,
  value: string,
  aliases: string[],
  label: string,
  type: PaymentMethodType,
  i18nKey: string,
): PaymentMethod {
  // Freezing is shallow, so the alias array is frozen separately.
  return Object.freeze({
    key,
    value,
    aliases: Object.freeze(aliases),
    defaultLabel: label,
    shortLabel: label,
    i18nKey,
    type,
    accountPlaceholder: '',
  });
}

// The order is the withdrawal list's order and the resolver's tie-break.
const PAYMENT_METHODS: readonly PaymentMethod[] = Object.freeze([
  row(
    'telebirr',
    'Telebirr',
    ['telebirr', 'tele', 'tele_birr'],
    'Telebirr',
    'mobile_money',
    'payment_methods.telebirr',
  ),
  row('cbe', 'CBE', ['cbe', 'commercial bank of ethiopia', 'commercial bank'], 'CBE', 'bank', 'payment_methods.cbe'),
  row('abyssinia', 'BOA', ['abyssinia', 'boa', 'bank of abyssinia'], 'BoA', 'bank', 'payment_methods.abyssinia'),
  row('cbebirr', 'CBEBirr', ['cbebirr', 'cbe birr', 'cbe_birr'], 'CBE Birr', 'mobile_money', 'payment_methods.cbebirr'),
  row('dashen', 'Dashen', ['dashen', 'dashen bank', 'dashenbank'], 'Dashen', 'bank', 'payment_methods.dashen'),
  row('awash', 'Awash', ['awash', 'awash bank', 'awashbank'], 'Awash', 'bank', 'payment_methods.awash'),
  row('amharabank', 'Amhara', ['amhara', 'amharabank', 'amhara bank'], 'Amhara', 'bank', 'payment_methods.amharabank'),
  row('zemen', 'Zemen', ['zemen', 'zemen bank', 'zemenbank'], 'Zemen', 'bank', 'payment_methods.zemen'),
  row('ebirr', 'EBirr', ['ebirr', 'e-birr', 'e birr'], 'EBirr', 'mobile_money', 'payment_methods.ebirr'),
]);

const compact = (text: string) => text.replace(/[\s_-]+/g, '');

/**
 * Tries an exact match, then the CBE Birr rule, then aliases contained in the text, and gives null
 * when none fits. Input that is not a string is converted first, so 42 is looked up as text.
 */
export function resolvePaymentMethod(input: unknown): PaymentMethod | null {
  if (input === null || input === undefined) return null;
  const matching = String(input).trim().toLowerCase();
  if (!matching) return null;
  const flat = compact(matching);

  const exact = PAYMENT_METHODS.find((m) => {
    const value = m.value.toLowerCase();
    return (
      m.key === matching ||
      m.key === flat ||
      value === matching ||
      value === flat ||
      m.aliases.some((alias) => alias === matching || compact(alias) === flat)
    );
  });
  if (exact) return exact;

  // Has to come before the contained aliases: in "my cbe-birr wallet" they would find "cbe" and
  // "e-birr", and the longer key would make it EBirr.
  if (flat.includes('cbe') && flat.includes('birr')) return PAYMENT_METHODS.find((m) => m.key === 'cbebirr') ?? null;

  // The longest key wins, so a text mentioning "telebirr" is Telebirr although "ebirr" is inside it.
  let best: PaymentMethod | null = null;
  for (const m of PAYMENT_METHODS) {
    // The length compared is that of the key, not of the alias found. The strict comparison keeps
    // the earlier row on a tie.
    if (m.aliases.some((alias) => matching.includes(alias)) && (!best || m.key.length > best.key.length)) best = m;
  }
  return best;
}

function labelOf(method: PaymentMethod, t: TranslateFn | undefined, short: boolean): string {
  if (t) {
    const translated = t(method.i18nKey);
    // An empty result or the key echoed back counts as no translation, and the built-in label is
    // used.
    if (translated && translated !== method.i18nKey) return translated;
  }
  return short ? method.shortLabel : method.defaultLabel;
}

export function getPaymentMethodLabel(input: unknown, t?: TranslateFn, short = true): string {
  const method = resolvePaymentMethod(input);
  // Text without a matching row is returned unchanged, not even trimmed, so an unfamiliar provider
  // still shows its name.
  if (!method) return input === null || input === undefined ? '' : String(input);
  return labelOf(method, t, short);
}

export function getAvailableWithdrawalMethods(
  config: Record<string, unknown> | null | undefined,
  t?: TranslateFn,
  short = true,
): WithdrawalMethod[] {
  const configured = config?.availableWithdrawalMethods;
  const keys = Array.isArray(configured) ? configured : [];
  // Filtering the table rather than the configured list fixes the order and drops duplicates and
  // unknown keys: ebirr before telebirr in the configuration still lists Telebirr first. The
  // spread makes fresh objects, since the frozen rows cannot take the new labels.
  return PAYMENT_METHODS.filter((m) => keys.includes(m.key)).map((m) => ({
    ...m,
    label: labelOf(m, t, short),
    fullLabel: labelOf(m, t, false),
    shortLabel: labelOf(m, t, true),
  }));
}
