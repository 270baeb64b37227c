/*
 * Checks how a pasted payment message is read: its amount and reference, the provider behind a
 * method text, and whether it names a given receiving account.
 */
import { describe, expect, it } from 'vitest';
import { cbeSms, telebirrSms } from './fixtures/paymentSms.ts';
import { mentionsAccount, parsePaymentSms, providerOf } from './paymentSms.ts';

const TELEBIRR_SMS = telebirrSms('100.00', 'CHK7A9XQ2M');
const CBE_SMS = cbeSms('1,500.00', 'FT27001ABC12');

describe('payment confirmations', () => {
  // Expected references are in capitals, so tx12345678 becomes TX12345678; a text that is nothing
  // but a reference yields it with a null amount.
  it.each([
    ['a Telebirr message', TELEBIRR_SMS, 100, 'CHK7A9XQ2M'],
    ['a CBE message with grouped thousands', CBE_SMS, 1500, 'FT27001ABC12'],
    [
      'an amount written after its unit',
      'Transferred 250 Birr to 0911000100. Transaction ID: tx12345678',
      250,
      'TX12345678',
    ],
    ['a bank reference without a label', 'Paid 75.50 ETB to 1000123456789 FT2700112345', 75.5, 'FT2700112345'],
    ['a bare reference', '  FT27001ABC12 ', null, 'FT27001ABC12'],
    ['a text with neither', 'I sent you the money yesterday', null, null],
  ])('reads %s', (_name, sms, amount, transactionId) => {
    expect(parsePaymentSms(sms)).toEqual({ amount, transactionId });
  });

  // Whole names are compared, not parts: cbe_birr loses its underscore and equals cbebirr, so it
  // is not taken for cbe.
  it.each([
    ['TELEBIRR', 'telebirr'],
    ['CBEBIRR', 'cbebirr'],
    ['cbe_birr', 'cbebirr'],
    ['CBE', 'cbe'],
    ['Bank of Abyssinia', 'abyssinia'],
    ['E-Birr', 'ebirr'],
    ['paypal', null],
    ['', null],
  ])('names the provider of %j', (method, key) => {
    expect(providerOf(method)).toBe(key);
  });

  it('finds the receiving account in full, in another phone form, or masked to its last four digits', () => {
    expect(mentionsAccount(TELEBIRR_SMS, '0911000100')).toBe(true);
    // 0911000100 does not occur in this text; only its nine-digit form, 911000100, matches inside
    // 251911000100.
    expect(mentionsAccount('sent to 251911000100', '0911000100')).toBe(true);
    expect(mentionsAccount(CBE_SMS, '1000123456789')).toBe(true);
    expect(mentionsAccount(CBE_SMS, '1000987650000')).toBe(false);
    expect(mentionsAccount(TELEBIRR_SMS, '0911000199')).toBe(false);
  });
});
