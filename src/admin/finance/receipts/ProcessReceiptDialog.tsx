/*
 * Shows one receipt's file beside its owner's details and an editable draft, and hands the
 * operator's decision to the caller. The row and its draft both live in the dialog object passed
 * in, processDraft supplies a draft's starting values, and DraftFields edits it. Approve and
 * Reject pass up the row with the draft as it stands; sending the decision, closing the dialog and
 * setting the busy flag are left to the parent.
 */
import { CheckCircle2, Loader2, XCircle } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import type { RowDialog } from '../../desk/useRowDialog';
import { declaredAmount, ownerWallet, receiptMethod, receiptNumberOf, type DepositReceipt } from './depositReceipts';
import { ReceiptFileDisplay } from './DigitalDepositSlip';
import { isRecord, textOf } from '../../../core/records';
import { DraftFields, type DraftFieldSpec } from '../DraftFields';
import { localeNumber } from '../moneyFormat';
import type { ReceiptFileState } from './useReceiptFile';

// Deciding on one slip: credit the amount the operator confirms, or refuse it with a reason.

export interface ProcessDraft {
  /**
   * Kept as typed text, not a number, so a half-entered value such as '12.' can sit in the field.
   * It has to be parsed before it can be sent as an amount.
   */
  credit: string;
  reference: string;
  /**
   * Shares the draft with the approval fields, so it also reaches onApprove; the form marks it as
   * meant for rejections.
   */
  reason: string;
}

/** The form starts from what the player declared and the reference already on the receipt. */

const FIELDS: DraftFieldSpec<ProcessDraft>[] = [
  {
    name: 'credit',
    label: 'Credit Amount (ETB) *',
    placeholder: 'e.g. 500',
    input: { type: 'number', min: 1, step: 'any' },
  },
  { name: 'reference', label: 'Bank Txn Reference', placeholder: 'e.g. FT24178KQ9X2' },
  { name: 'reason', label: 'Rejection Reason (if rejecting)', placeholder: 'e.g. Invalid bank slip or fake reference' },
];

/**
 * Builds plain strings for the form from a stored row. The reason always starts empty.
 */
export function processDraft(row: DepositReceipt): ProcessDraft {
  // Going through the parsed amount drops grouping: a stored '2,500' becomes 2500 and is prefilled
  // as '2500', a form creditAmountOf accepts, whereas it refuses text with a comma.
  const amount = declaredAmount(row);
  // An undeclared amount parses to 0 and leaves the field blank, so the operator has to enter a
  // figure instead of starting from '0'. Only transactionReference is prefilled; the wider
  // fallbacks of receiptReference, which end in the record id or 'N/A', would otherwise be
  // submitted as a bank reference.
  return { credit: amount ? String(amount) : '', reference: textOf(row.transactionReference), reason: '' };
}

export function ProcessReceiptDialog({
  dialog,
  file,
  busy,
  onImageError,
  onClose,
  onApprove,
  onReject,
}: {
  dialog: RowDialog<DepositReceipt, ProcessDraft>;
  file: ReceiptFileState;
  /**
   * Disables both buttons while a decision is under way, so a second click cannot send another
   * one. The spinner appears on the approve button whichever decision is running.
   */
  busy: boolean;
  onImageError: () => void;
  onClose: () => void;
  /**
   * Receives the draft unparsed and unchecked, so the handler has to turn the credit text into a
   * number and deal with text that is not one.
   */
  onApprove: (row: DepositReceipt, draft: ProcessDraft) => void;
  onReject: (row: DepositReceipt, draft: ProcessDraft) => void;
}) {
  // The row alone controls whether the dialog is open, but the content also needs the draft, so
  // nothing inside has to cope with either being null.
  const { row: processing, draft } = dialog;
  // A userId may be a bare id or a populated record. With a bare id such as 'u-1' the owner is
  // null, and the panel falls back to 'Player', 'N/A' and a wallet of 0 Birr.
  const owner = processing && isRecord(processing.userId) ? processing.userId : null;
  // Only a change to closed is passed on to onClose; opening happens solely by the parent
  // supplying a row.
  return (
    <Dialog open={processing !== null} onOpenChange={(open) => !open && onClose()}>
      {processing && draft && (
        <DialogContent className="max-h-[94vh] max-w-4xl overflow-y-auto">
          <DialogHeader>
            <DialogTitle>{`Process Deposit Receipt — #${receiptNumberOf(processing)}`}</DialogTitle>
          </DialogHeader>
          <div className="mt-4 grid gap-5 md:grid-cols-2">
            <ReceiptFileDisplay receipt={processing} file={file} onImageError={onImageError} />
            <div className="space-y-4">
              <dl className="space-y-1 rounded-xl bg-slate-50 p-3 text-sm dark:bg-slate-800/60">
                {(
                  [
                    ['Player:', textOf(owner?.fullName) || 'Player'],
                    ['Phone:', textOf(owner?.phone) || 'N/A'],
                    ['Current Wallet:', `${localeNumber(ownerWallet(processing) ?? 0)} Birr`],
                    ['Payment Provider:', receiptMethod(processing)],
                  ] as const
                ).map(([label, value]) => (
                  <div key={label} className="flex justify-between gap-3">
                    <dt className="text-slate-600 dark:text-slate-400">{label}</dt>
                    <dd className="font-semibold break-all">{value}</dd>
                  </div>
                ))}
              </dl>
              <DraftFields dialog={dialog} fields={FIELDS} labelClassName="block text-sm font-semibold" />
              <div className="flex flex-wrap gap-2">
                <Button
                  disabled={busy}
                  onClick={() => onApprove(processing, draft)}
                  className="bg-emerald-700 hover:bg-emerald-600 flex-1"
                >
                  {busy ? (
                    <Loader2 className="size-4 animate-spin" aria-hidden="true" />
                  ) : (
                    <CheckCircle2 className="size-4" aria-hidden="true" />
                  )}
                  Approve &amp; Credit Wallet
                </Button>
                <Button
                  variant="outline"
                  disabled={busy}
                  onClick={() => onReject(processing, draft)}
                  className="flex-1 border-rose-300 text-rose-700 dark:text-rose-300"
                >
                  <XCircle className="size-4" aria-hidden="true" /> Reject
                </Button>
              </div>
            </div>
          </div>
        </DialogContent>
      )}
    </Dialog>
  );
}
