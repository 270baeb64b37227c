/*
 * Shows the proof behind a wallet transaction in a dialog: a framed PDF, a picture, or a card
 * built from the transaction's own fields. The viewer picks one of the three from the receipt
 * address and the caller's imageFailed flag. PDF bytes are loaded first and then handed to
 * PdfFrame. Failures of any kind go to onImageError, and the caller is expected to answer by
 * setting imageFailed, which brings up the card on the next render.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Receipt } from 'lucide-react';
import { getApiBaseUrl } from '../../app/config/imageUrl';
import { dataAddressBlob } from '../../core/pdfFile';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogTitle } from '../../ui/dialog';
import { PdfFrame } from '../../ui/PdfFrame';
import { getPaymentMethodLabel } from './paymentMethods';
import { amountOf, formatReceiptDate, mayFrame, receiptAddress, type FinancialTransaction } from './transactionMeta';
import { formatGroupedAmount } from './walletFormat';

export interface ReceiptSlipViewerProps {
  transaction: FinancialTransaction;
  /**
   * Held by the caller, who should reset it when another transaction is shown, or that one's file
   * would be skipped.
   */
  imageFailed: boolean;
  /**
   * Called for a broken image as well as for a PDF that cannot be loaded or framed.
   */
  onImageError: () => void;
  onClose: () => void;
}

/**
 * Builds the card from whatever fields the row has, with fallbacks for the missing ones, so it
 * needs no file or request.
 */
function DigitalReceipt({ tx }: { tx: FinancialTransaction }) {
  const method = tx.paymentMethod ? getPaymentMethodLabel(tx.paymentMethod) : 'Bank';
  // The first non-empty value wins. Using || instead of ?? matters, because an empty reference
  // string must also fall through to the next id.
  const reference = tx.reference || tx.transactionId || tx._id || '';
  const note = tx.description || tx.reconciliationReason;
  // The label doubles as the React key, so labels must differ from each other.
  const rows: Array<[string, string, string?]> = [
    ['ገቢ መጠን (Amount)', `${formatGroupedAmount(amountOf(tx.amount))} ETB`],
    ['የክፍያ ዘዴ', method.toUpperCase()],
    ['ቀን (Date)', formatReceiptDate(tx)],
  ];
  // Added conditionally, so a transaction without an account number has no blank row.
  if (tx.accountNumber) rows.push(['የሂሳብ ቁጥር', tx.accountNumber]);
  return (
    <div
      className="rounded-2xl border border-dashed border-amber-500/50 bg-amber-50 p-4 text-slate-900 dark:bg-slate-950 dark:text-slate-100"
      data-testid="digital-receipt"
    >
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2 border-b border-amber-500/30 pb-3">
        <p className="font-black">ዲጂታል የደረሰኝ ማስረጃ</p>
        <span className="rounded-full bg-amber-500/20 px-2 py-0.5 text-[11px] font-black tracking-wide uppercase">
          {(tx.status || 'Completed').toUpperCase()}
        </span>
      </div>
      <dl className="space-y-2 text-sm">
        {rows.map(([label, value]) => (
          <div key={label} className="flex justify-between gap-3">
            <dt className="text-slate-600 dark:text-slate-400">{label}</dt>
            <dd className="text-right font-bold break-all">{value}</dd>
          </div>
        ))}
        <div className="flex justify-between gap-3">
          <dt className="text-slate-600 dark:text-slate-400">ማጣቀሻ ቁጥር (Reference)</dt>
          <dd className="text-right font-mono font-bold break-all select-all">{reference}</dd>
        </div>
        {note && (
          <div>
            <dt className="text-slate-600 dark:text-slate-400">ማስታወሻ / ዝርዝር</dt>
            <dd className="mt-1 whitespace-pre-line">{note}</dd>
          </div>
        )}
      </dl>
    </div>
  );
}

/** The bytes of a PDF receipt: decoded from a data address, else fetched without credentials or referrer. */
async function receiptPdfFile(url: string, signal: AbortSignal): Promise<Blob> {
  // Inline data is decoded locally, so no request is made for it.
  const inline = dataAddressBlob(url);
  if (inline) return inline;
  const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  // fetch resolves on statuses such as 404, so without this check an error page would be passed on
  // as the receipt.
  if (!reply.ok) throw new Error(`receipt file ${reply.status}`);
  return reply.blob();
}

/**
 * Loads the file for one address and passes it to the frame, which gets null until the bytes
 * arrive.
 */
function ReceiptPdf({ url, onUnavailable }: { url: string; onUnavailable: () => void }) {
  const [file, setFile] = useState<Blob | null>(null);
  useEffect(() => {
    // One controller per run of the effect, so that cleanup cancels exactly the request this run
    // started.
    const request = new AbortController();
    receiptPdfFile(url, request.signal).then(setFile, () => {
      // Aborting rejects the fetch as well. Closing the dialog or changing the address is no
      // failure, and reporting it would make the caller switch to the card for no reason.
      if (!request.signal.aborted) onUnavailable();
    });
    // Runs on unmount and before a new address is loaded.
    return () => request.abort();
    // A new callback from the caller is no new file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <PdfFrame
      file={file}
      title="Receipt Slip PDF"
      onUnavailable={onUnavailable}
      className="h-[60vh] w-full rounded-xl border border-slate-200 dark:border-slate-700"
    />
  );
}

/**
 * The uploaded receipt of a row (image or PDF), or a receipt card built from the row when no file
 * can be shown. A PDF is read only from our own backend or a PDF data address; a file that cannot
 * be read, or is no PDF, gives way to the card like a broken image does.
 */
export function ReceiptSlipViewer({ transaction, imageFailed, onImageError, onClose }: ReceiptSlipViewerProps) {
  const { t } = useTranslation();
  const origin = getApiBaseUrl();
  const address = receiptAddress(transaction.receiptUrl, origin);
  // A PDF is framed only if no failure was reported, its address is not a blob: one, and mayFrame
  // accepts it for our origin. Testing address first keeps the later property reads from failing
  // when there is no receipt.
  const framed =
    address && !imageFailed && address.isPdf && !/^blob:/i.test(address.url) && mayFrame(address.url, origin);
  // Everything else with an address is tried as an image, including a PDF that may not be framed;
  // if the browser cannot draw it, onError leads to the card. Once imageFailed is set, both flags
  // are false.
  const pictured = address && !imageFailed && !framed;
  return (
    <Dialog open onClose={onClose}>
      <DialogContent className="max-h-[92vh] max-w-xl overflow-y-auto p-4 sm:p-6">
        <div className="mb-4 flex items-center gap-2 pr-8">
          <Receipt size={20} aria-hidden="true" className="text-amber-500" />
          <DialogTitle>{t('wallet.receipt_preview', { defaultValue: 'የደረሰኝ ቅጂ (Receipt Slip)' })}</DialogTitle>
        </div>
        {framed ? (
          <ReceiptPdf url={address.url} onUnavailable={onImageError} />
        ) : pictured ? (
          <img
            src={address.url}
            alt="Deposit Receipt"
            referrerPolicy="no-referrer"
            onError={onImageError}
            className="mx-auto max-h-[60vh] w-auto max-w-full rounded-xl object-contain"
          />
        ) : (
          <DigitalReceipt tx={transaction} />
        )}
        <div className="mt-4 flex justify-end">
          <Button variant="outline" onClick={onClose}>
            {t('common.close', { defaultValue: 'ዝጋ' })}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
