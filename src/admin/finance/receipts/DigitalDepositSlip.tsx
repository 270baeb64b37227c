/*
 * Turns a deposit receipt into what staff see. ReceiptFileDisplay picks one view from the file
 * state it is handed: a spinner, a PDF, an image, or DigitalDepositSlip, which rebuilds the
 * receipt from its stored fields. Nothing here holds state or fetches, so a broken image or PDF is
 * only reported through a callback, and the slip replaces it once the caller passes back a changed
 * file state. ReceiptStatusBadge stands apart and colours a raw status value.
 */
import { Loader2 } from 'lucide-react';
import { getApiBaseUrl } from '../../../core/config/imageUrl';
import { cn } from '../../../ui/cn';
import { PdfFrame } from '../../../ui/PdfFrame';
import {
  attachedFileHref,
  declaredAmount,
  isViewableReceiptUrl,
  receiptMethod,
  receiptNote,
  receiptPhone,
  receiptReference,
  receiptUserName,
  type DepositReceipt,
} from './depositReceipts';
import { textOf } from '../../../core/records';
import { localeNumber } from '../moneyFormat';
import type { ReceiptFileState } from './useReceiptFile';

// How a deposit receipt reads to staff: its status pill, its uploaded file, or a slip drawn from its fields.

const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-[11px] font-bold tracking-wide uppercase';

/**
 * Takes the status as unknown and reads it through textOf, so a missing value still yields a badge
 * instead of throwing.
 */
export function ReceiptStatusBadge({ status }: { status: unknown }) {
  const text = textOf(status);
  // Lower-casing is for the comparison only: 'APPROVED' and 'approved' both get the green pill,
  // while an unrecognised status is shown with its own spelling.
  const lower = text.toLowerCase();
  if (lower === 'approved')
    return (
      <span className={cn(PILL, 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300')}>
        Approved
      </span>
    );
  if (lower === 'pending')
    return (
      <span className={cn(PILL, 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300')}>Pending</span>
    );
  // Anything other than approved or pending lands here in rose, so a newly added status would look
  // like a refusal until it gets its own branch. An empty status reads 'Unknown'.
  return (
    <span className={cn(PILL, 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300')}>
      {text || 'Unknown'}
    </span>
  );
}

/**
 * A date that is missing or cannot be parsed becomes 'Recent', so staff never read 'Invalid Date'.
 * A valid one is written in the browser's own locale and time zone, so two operators may see
 * different text for the same receipt.
 */
function formatDateTime(value: unknown): string {
  const date = new Date(textOf(value));
  return textOf(value) && !Number.isNaN(date.getTime()) ? date.toLocaleString() : 'Recent';
}

export function DigitalDepositSlip({ receipt }: { receipt: DepositReceipt | null }) {
  if (!receipt) return null;
  // Zero stands for "nothing declared", which is why the slip tests this for truth and prints
  // 'Pending Verification' in place of '0 ETB'.
  const amount = declaredAmount(receipt);
  const note = receiptNote(receipt);
  // The link at the foot of the slip needs both a non-empty address and a pass from
  // isViewableReceiptUrl; 'files/slip.bmp', for example, gets no link.
  const url = textOf(receipt.receiptUrl);
  const accountName = textOf(receipt.accountName);
  const accountNumber = textOf(receipt.accountNumber);
  // The labels double as React keys, so they must stay distinct. Passing false to receiptUserName
  // leaves out the Telegram handle: an owner known only by a telegramId appears as 'Player' here.
  const cells: Array<[string, string]> = [
    ['Player', receiptUserName(receipt, false)],
    ['Phone', receiptPhone(receipt)],
    ['Method', receiptMethod(receipt)],
    ['Date', formatDateTime(receipt.createdAt)],
  ];
  return (
    <div
      data-testid="digital-deposit-slip"
      className="rounded-2xl border border-dashed border-amber-400/60 bg-amber-50 p-4 text-slate-900 dark:bg-slate-950 dark:text-slate-100"
    >
      <div className="mb-3 flex items-center justify-between gap-2 border-b border-amber-400/40 pb-2">
        <h3 className="font-black">Digital Deposit Slip (ደረሰኝ)</h3>
        <span className="text-xs font-bold tracking-wide uppercase">
          {(textOf(receipt.status) || 'Pending').toUpperCase()}
        </span>
      </div>
      <p className="text-xs text-slate-600 dark:text-slate-400">Deposit Amount</p>
      <p className="mb-3 text-2xl font-black">{amount ? `${localeNumber(amount)} ETB` : 'Pending Verification'}</p>
      <dl className="grid grid-cols-2 gap-2 text-sm">
        {cells.map(([label, value]) => (
          <div key={label} className="min-w-0">
            <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
            <dd className="font-semibold break-words">{value}</dd>
          </div>
        ))}
      </dl>
      {(accountName || accountNumber) && (
        <p className="mt-3 text-sm">
          <span className="block text-xs text-slate-600 dark:text-slate-400">Target Account</span>
          {accountName && `${accountName} `}
          {accountNumber && `(${accountNumber})`}
        </p>
      )}
      <p className="mt-3 text-xs text-slate-600 dark:text-slate-400">Reference / ID</p>
      <p className="rounded-lg bg-white/70 p-2 font-mono text-sm break-all select-all dark:bg-slate-900">
        {receiptReference(receipt)}
      </p>
      {note && (
        <>
          <p className="mt-3 text-xs text-slate-600 dark:text-slate-400">Receipt Note / SMS</p>
          <p className="rounded-lg bg-white/70 p-2 text-sm whitespace-pre-line select-all dark:bg-slate-900">{note}</p>
        </>
      )}
      {url && isViewableReceiptUrl(url) && (
        <a
          href={attachedFileHref(url, getApiBaseUrl())}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          className="mt-3 inline-block text-sm font-semibold text-amber-700 underline dark:text-amber-400"
        >
          Open Attached File Link ↗
        </a>
      )}
    </div>
  );
}

/**
 * The order of the checks decides the view: loading, then failed, then PDF, then image address,
 * and the drawn slip when none of them applies.
 */
export function ReceiptFileDisplay({
  receipt,
  file,
  onImageError,
}: {
  receipt: DepositReceipt;
  file: ReceiptFileState;
  /**
   * Serves both the image's onError and the PDF frame's onUnavailable, so one handler covers
   * either kind of file failing to display.
   */
  onImageError: () => void;
}) {
  if (file.loading) {
    return (
      <div className="flex min-h-48 flex-col items-center justify-center gap-2 text-sm text-slate-500" role="status">
        <Loader2 className="size-6 animate-spin" aria-hidden="true" />
        Loading receipt slip...
      </div>
    );
  }
  // Must stay ahead of the pdf and address checks. A file that failed to display may still have
  // its address in the state, and testing that first would draw the broken file again.
  if (file.failed) return <DigitalDepositSlip receipt={receipt} />;
  if (file.pdf) {
    return (
      <PdfFrame
        file={file.pdf}
        title="Receipt PDF"
        onUnavailable={onImageError}
        className="h-[60vh] w-full rounded-xl border border-slate-200 dark:border-slate-700"
      />
    );
  }
  if (file.address) {
    return (
      <img
        src={file.address}
        alt="Receipt"
        referrerPolicy="no-referrer"
        onError={onImageError}
        className="max-h-[60vh] w-full rounded-xl object-contain"
      />
    );
  }
  // Reached when nothing is loading, nothing failed and there is no file to show, as with a
  // receipt that has no upload.
  return <DigitalDepositSlip receipt={receipt} />;
}
