// The transfer tab's form: the recipient and the amount, checked by the transfer rules before the
// request, emptied once the server moves the money.
import type { HttpClient } from '../../../core/httpClient';
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { isRecord } from '../../../core/records';
import { checkTransfer, type TransferRules } from './transferRules';
import { sendTransfer } from './profileApi';
import { nonEmpty, replyMessage, t, type SliceGet, type SliceSet } from './profileSlices';

export interface TransferFields {
  /**
   * Both inputs are kept as typed; trimming and number parsing happen in checkTransfer.
   */
  transferPhone: string;
  transferAmount: string;
  isTransferring: boolean;
}

export interface TransferSlice extends TransferFields {
  setTransferPhone: (value: string) => void;
  setTransferAmount: (value: string) => void;
  /**
   * Resolves to true only when the reply's body says success: true. A refused check, another reply
   * or a failed request gives false and leaves the typed fields in place.
   */
  executeTransfer: (
    client: HttpClient,
    token: string | null,
    balance: number,
    done?: () => Promise<unknown>,
    rules?: TransferRules | null,
    ownPhone?: string,
  ) => Promise<boolean>;
}

export const initialTransferFields = (): TransferFields => ({
  transferPhone: '',
  transferAmount: '',
  isTransferring: false,
});

export const transferSlice = (set: SliceSet<TransferSlice>, get: SliceGet<TransferSlice>): TransferSlice => ({
  ...initialTransferFields(),
  setTransferPhone: (value) => set({ transferPhone: value }),
  setTransferAmount: (value) => set({ transferAmount: value }),

  // The default stands in for undefined only; null passes through, and the transfer rules take it
  // as no configured limits.
  executeTransfer: async (client, token, balance, done, rules = {}, ownPhone = '') => {
    const { transferPhone, transferAmount } = get();
    const check = checkTransfer({ phone: transferPhone, amount: transferAmount, balance, rules, ownPhone });
    // Nothing has been sent or marked as busy yet, so a refusal needs no undoing.
    if (!check.ok) {
      const { key, defaultValue, values } = check.refusal;
      notificationService.error(t(key, defaultValue, values));
      return false;
    }
    void hapticService.impactHeavy();
    set({ isTransferring: true });
    try {
      // Sends the checked values, not the typed text: '+251 92 200 0001' goes out as
      // '+251922000001', and the amount as a number.
      const reply = await sendTransfer(client, token, { recipientPhone: check.recipientPhone, amount: check.amount });
      // A body that is not a record becomes {}, which then fails the success test.
      const body = isRecord(reply.data) ? reply.data : {};
      if (body.success !== true) return false;
      void hapticService.notificationSuccess();
      notificationService.success(
        nonEmpty(body.message) ? body.message : t('profile.transfer_success', 'Transfer successful!'),
      );
      set({ transferPhone: '', transferAmount: '' });
      // Not awaited, and its rejection is swallowed: the money has moved, so a failing follow-up
      // must not report the transfer as failed.
      done?.().catch(() => undefined);
      return true;
    } catch (error) {
      notificationService.error(replyMessage(error) || t('profile.transfer_failed', 'Failed to transfer funds'));
      return false;
    } finally {
      // Also runs after the returns above, so the form is released on each outcome.
      set({ isTransferring: false });
    }
  },
});
