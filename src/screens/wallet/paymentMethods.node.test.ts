/*
 * Checks how free text finds its row in the provider table, how that row gets a label, and which
 * rows a configuration offers for withdrawal. The resolver cases come first because the label
 * lookup relies on them.
 */
import { describe, expect, it } from 'vitest';
import { getAvailableWithdrawalMethods, getPaymentMethodLabel, resolvePaymentMethod } from './paymentMethods';

describe('resolvePaymentMethod', () => {
  // Spelling variants match once separators are removed. In longer texts a contained alias is
  // enough, and the longer key wins: telebirr beats ebirr. Awash and Zemen have keys of equal
  // length, so table order gives awash whichever is written first.
  it.each([
    ['CBE Birr', 'cbebirr'],
    ['cbe_birr', 'cbebirr'],
    ['CBE-BIRR', 'cbebirr'],
    ['cbebirr', 'cbebirr'],
    ['Commercial Bank of Ethiopia', 'cbe'],
    ['CBE', 'cbe'],
    ['BOA', 'abyssinia'],
    ['Bank of Abyssinia', 'abyssinia'],
    ['E Birr', 'ebirr'],
    ['E-Birr', 'ebirr'],
    ['Amhara Bank', 'amharabank'],
    ['my cbe birr wallet', 'cbebirr'],
    ['Paid with telebirr yesterday', 'telebirr'],
    ['Awash or Zemen', 'awash'],
    ['Zemen or Awash', 'awash'],
    ['  TELEBIRR ', 'telebirr'],
    ['Dashen Bank #2', 'dashen'],
    [42, null],
    ['PayPal', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %s', (input, key) => {
    expect(resolvePaymentMethod(input)?.key ?? null).toBe(key);
  });
});

describe('getPaymentMethodLabel', () => {
  const catalogue: Record<string, string> = { 'payment_methods.telebirr': 'ቴሌብር' };
  // Returns the key itself when there is no entry, which the label lookup treats as untranslated.
  const t = (key: string) => catalogue[key] ?? key;

  it('translates, falls back to the short or full label, and leaves unknown text as it is', () => {
    expect(getPaymentMethodLabel('TELEBIRR', t)).toBe('ቴሌብር');
    expect(getPaymentMethodLabel('TELEBIRR', (key) => key)).toBe('Telebirr');
    expect(getPaymentMethodLabel('cbe birr')).toBe('CBE Birr');
    expect(getPaymentMethodLabel('boa', undefined, false)).toBe('BoA');
    expect(getPaymentMethodLabel('Western Union', t)).toBe('Western Union');
    expect(getPaymentMethodLabel(undefined, t)).toBe('');
  });
});

describe('getAvailableWithdrawalMethods', () => {
  it('keeps configured keys in table order, exactly as spelled', () => {
    // Matching is case-sensitive, so the capitalised Telebirr adds nothing, and paypal has no row
    // in the table.
    const methods = getAvailableWithdrawalMethods({
      availableWithdrawalMethods: ['ebirr', 'telebirr', 'Telebirr', 'paypal'],
    });
    expect(methods.map((m) => [m.key, m.value, m.label])).toEqual([
      ['telebirr', 'Telebirr', 'Telebirr'],
      ['ebirr', 'EBirr', 'EBirr'],
    ]);
    expect(getAvailableWithdrawalMethods({})).toEqual([]);
    // A bare string is not accepted as a list of one.
    expect(getAvailableWithdrawalMethods({ availableWithdrawalMethods: 'telebirr' })).toEqual([]);
  });
});
