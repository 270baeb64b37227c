import { replyErrorText } from '../../core/apiClient';
import { type HttpClient, isHttpError } from '../../core/httpClient';
import { notificationService } from '../../core/feedback/notificationService';
import { field, textOf } from '../../core/records';
import { formatGroupedAmount } from './walletFormat';
import type { DepositAccount } from './depositRules';
import { submitAutomaticDeposit, uploadDepositReceipt } from './walletApi';

// The two ways a player proves a transfer: the automatic check of a pasted confirmation, and
// a receipt for staff review. Each reports its outcome in a toast and says whether it went through.

type Translate = (key: string, options: Record<string, unknown>) => string;

function failureText(error: unknown): string {
  return isHttpError(error) ? replyErrorText(error) : error instanceof Error ? error.message : '';
}

export interface AmountCheck {
  /** The amount as typed. */
  amount: string;
  valid: boolean;
  min: number;
  max: number;
}

function amountRefused(check: AmountCheck, t: Translate): boolean {
  if (check.valid) return false;
  notificationService.error(
    t('wallet.valid_amount_range', {
      min: check.min,
      max: formatGroupedAmount(check.max),
      defaultValue: 'Please enter a valid deposit amount between {{min}} and {{max}} ETB.',
    }),
  );
  return true;
}

export interface SmsDepositInput extends AmountCheck {
  text: string;
  account: DepositAccount | null;
  userId: string;
}

/** True when the deposit was verified and credited. */
export async function verifySmsDeposit(input: SmsDepositInput, t: Translate): Promise<boolean> {
  if (amountRefused(input, t)) return false;
  const pasted = input.text.trim();
  if (!pasted) {
    notificationService.error(
      t('wallet.enter_sms_id', { defaultValue: 'Please paste your confirmation SMS or transaction ID' }),
    );
    return false;
  }
  try {
    const reply = await submitAutomaticDeposit({
      amount: Number(input.amount),
      transactionId: pasted,
      smsText: pasted,
      paymentMethod: (input.account?.provider || 'telebirr').toUpperCase(),
      userId: input.userId,
    });
    if (reply.success === true) {
      notificationService.success(
        textOf(reply.message) ||
          t('wallet.ref_verified_credited', { defaultValue: 'Deposit reference verified and balance credited!' }),
      );
      return true;
    }
    notificationService.error(
      textOf(reply.message) || t('wallet.failed_verify_ref', { defaultValue: 'Failed to verify deposit reference' }),
    );
  } catch (error) {
    notificationService.error(
      failureText(error) || t('wallet.submission_failed', { defaultValue: 'Failed to submit' }),
    );
  }
  return false;
}

export interface ReceiptInput extends AmountCheck {
  file: File | null;
  account: DepositAccount | null;
}

/** True when the receipt was accepted for review. */
export async function submitDepositReceipt(input: ReceiptInput, api: HttpClient, t: Translate): Promise<boolean> {
  if (amountRefused(input, t)) return false;
  if (!input.file) {
    notificationService.error(
      t('wallet.please_select_file', { defaultValue: 'Please choose a receipt screenshot or document' }),
    );
    return false;
  }
  // The browser writes the multipart type with its boundary; setting it here would lose the boundary.
  const form = new FormData();
  form.append('receipt', input.file);
  form.append('amount', String(input.amount));
  if (input.account?.provider) form.append('paymentMethod', input.account.provider);
  if (input.account?.accountNumber) form.append('accountNumber', input.account.accountNumber);
  try {
    const reply = await uploadDepositReceipt(api, form);
    notificationService.success(
      textOf(reply.message) ||
        t('wallet.receipt_in_progress', { defaultValue: 'Receipt submitted! Verification in progress.' }),
    );
    return true;
  } catch (error) {
    // Only the server's own words; a transport text ("Request failed with status code 500") says nothing to a player.
    const message = isHttpError(error) ? textOf(field(error.response?.data, 'message')) : '';
    notificationService.error(message || t('wallet.upload_failed', { defaultValue: 'Failed to upload receipt' }));
    return false;
  }
}
