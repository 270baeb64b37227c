/*
 * Draws one transaction as a button with its type, date, short reference, amount and status, plus
 * a panel of details when it is open. The row holds no state: whether it is open or copied comes
 * in as props, and taps go out through callbacks. Raw fields are first turned into labels, tones
 * and amounts by imported helpers, and two lookup tables then map the resulting kind and tone to
 * icons and classes. The status badge is exported so that it can be used apart from a row.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ArrowDownLeft,
  ArrowLeftRight,
  ArrowUpRight,
  Check,
  CheckCircle2,
  ChevronDown,
  ChevronUp,
  Clock,
  Copy,
  Gift,
  Receipt,
  XCircle,
} from 'lucide-react';
import { cn } from '../../ui/cn';
import { getPaymentMethodLabel } from './paymentMethods';
import {
  amountOf,
  formatRowDate,
  fullReference,
  getTransactionStatusBadge,
  getTransactionTypeMeta,
  shortReference,
  type FinancialTransaction,
  type StatusTone,
  type TransactionKind,
} from './transactionMeta';
import { formatPlainAmount } from './walletFormat';

/**
 * Icon and colours for each transaction kind: tone colours the amount, badge the square behind the
 * icon. The Record type makes the compiler demand an entry here when a kind is added to the union.
 */
const KIND_LOOK: Record<TransactionKind, { icon: typeof Gift; tone: string; badge: string }> = {
  deposit: {
    icon: ArrowDownLeft,
    tone: 'text-emerald-700 dark:text-emerald-400',
    badge: 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-400',
  },
  withdrawal: {
    icon: ArrowUpRight,
    tone: 'text-slate-900 dark:text-rose-400',
    badge: 'bg-rose-500/15 text-rose-600 dark:text-rose-400',
  },
  bonus: {
    icon: Gift,
    tone: 'text-amber-700 dark:text-amber-400',
    badge: 'bg-amber-500/15 text-amber-800 dark:text-amber-400',
  },
  transfer: {
    icon: ArrowLeftRight,
    tone: 'text-sky-700 dark:text-sky-400',
    badge: 'bg-sky-500/15 text-sky-800 dark:text-sky-400',
  },
};

/**
 * Icon and colours by status tone, not by raw status, so differing status values that map to one
 * tone look the same.
 */
const STATUS_LOOK: Record<StatusTone, { icon: typeof Clock; look: string }> = {
  approved: { icon: CheckCircle2, look: 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300' },
  pending: { icon: Clock, look: 'bg-amber-500/15 text-amber-800 dark:text-amber-300' },
  rejected: { icon: XCircle, look: 'bg-rose-500/15 text-rose-700 dark:text-rose-300' },
};

/**
 * Accepts any status value, since getTransactionStatusBadge does the interpreting and hands back a
 * tone, a label and possibly a translation key.
 */
export function StatusBadge({ status }: { status: unknown }) {
  const { t } = useTranslation();
  const badge = getTransactionStatusBadge(status);
  const { icon: Icon, look } = STATUS_LOOK[badge.tone];
  // Without a translation key the label is shown as it stands; with one, the label is the fallback
  // for a missing translation.
  const label = badge.labelKey ? t(badge.labelKey, { defaultValue: badge.label }) : badge.label;
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[10px] font-black tracking-wide uppercase',
        look,
      )}
    >
      <Icon size={11} aria-hidden="true" className={cn(badge.tone === 'pending' && 'animate-pulse')} />
      {label}
    </span>
  );
}

export interface TransactionRowProps {
  transaction: FinancialTransaction;
  /**
   * Passed back unchanged through onToggle and onCopy, and also given to the reference helpers, so
   * it must match what the parent compares its state with.
   */
  identity: string;
  expanded: boolean;
  /**
   * Swaps the copy icon for a check mark; the parent decides when it ends.
   */
  copied: boolean;
  onToggle: (identity: string) => void;
  /**
   * Receives the full reference, the same text that the open panel displays, rather than the
   * shortened one from the row's header.
   */
  onCopy: (identity: string, reference: string) => void;
  onViewReceipt: (transaction: FinancialTransaction) => void;
}

/**
 * A captioned box for the open panel. Its content sits in a div, so callers may pass layout and
 * buttons as well as text.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rounded-xl bg-slate-100 px-3 py-2 dark:bg-slate-800/70">
      <p className="text-[11px] font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400">{label}</p>
      <div className="mt-0.5 text-sm font-semibold break-words text-slate-900 dark:text-white">{children}</div>
    </div>
  );
}

/**
 * Memoized with React's shallow prop comparison. When the open row moves from A to B, only those
 * two get a different expanded value; the others can skip rendering as long as their transaction
 * objects and the three callbacks keep their identity. An inline callback from the parent would
 * undo this.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction: tx,
  identity,
  expanded,
  copied,
  onToggle,
  onCopy,
  onViewReceipt,
}: TransactionRowProps) {
  const { t } = useTranslation();
  // The kind found here selects the look, while the label and the optional sign are shown
  // directly. A type without a sign shows the bare amount, with no leading space.
  const meta = getTransactionTypeMeta(tx.type);
  const look = KIND_LOOK[meta.kind];
  const Icon = look.icon;
  // Empty when the transaction names no method: the chip beside the title is then left out, and
  // the open panel falls back to 'Manual Cashier'. The wrapper around t passes the key alone.
  const method = tx.paymentMethod ? getPaymentMethodLabel(tx.paymentMethod, (key) => t(key), true) : '';
  const reference = fullReference(tx, identity);
  // Converted to a number before the test below, so the bonus box appears only for an amount above
  // zero.
  const bonus = amountOf(tx.bonusAmount);
  // The reconciliation reason wins over the description. Because the choice uses ||, an empty
  // reason also falls through to the description, and if both are empty no note is drawn.
  const note = tx.reconciliationReason || tx.description;
  // A deposit offers the receipt button even without a receiptUrl; any other type needs one. A
  // withdrawal with no URL therefore shows no button, while a deposit with none still does.
  const showReceipt = tx.type === 'deposit' || Boolean(tx.receiptUrl);
  return (
    <li
      className="overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-800 dark:bg-slate-900"
      data-testid="transaction-row"
    >
      <button
        type="button"
        onClick={() => onToggle(identity)}
        aria-expanded={expanded}
        className="flex w-full items-center gap-3 p-3 text-left sm:p-4"
      >
        <span className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl', look.badge)}>
          <Icon size={18} aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="flex flex-wrap items-center gap-1.5">
            <span className="font-bold text-slate-900 dark:text-white">
              {t(meta.labelKey, { defaultValue: meta.label })}
            </span>
            {method && (
              <span className="rounded-md bg-slate-100 px-1.5 py-0.5 text-[11px] font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                {method}
              </span>
            )}
          </span>
          <span className="mt-0.5 flex flex-wrap gap-x-1 text-xs text-slate-500 dark:text-slate-400">
            <span className="whitespace-nowrap">{formatRowDate(tx)}</span>
            <span className="whitespace-nowrap">• {shortReference(tx, identity)}</span>
          </span>
        </span>
        <span className="flex shrink-0 flex-col items-end gap-1">
          <span className={cn('text-sm font-black whitespace-nowrap tabular-nums sm:text-base', look.tone)}>
            {meta.sign ? `${meta.sign} ` : ''}
            {formatPlainAmount(amountOf(tx.amount))} ETB
          </span>
          <StatusBadge status={tx.status} />
        </span>
        {expanded ? (
          <ChevronUp size={18} aria-hidden="true" className="shrink-0 text-slate-400" />
        ) : (
          <ChevronDown size={18} aria-hidden="true" className="shrink-0 text-slate-400" />
        )}
      </button>
      {expanded && (
        <div className="space-y-2 border-t border-slate-100 p-3 sm:p-4 dark:border-slate-800">
          <Detail label={t('wallet.transaction_id', { defaultValue: 'Reference ID' })}>
            <span className="flex items-center justify-between gap-2">
              <span className="min-w-0 font-mono break-all select-all">{reference}</span>
              <button
                type="button"
                onClick={() => onCopy(identity, reference)}
                title="Copy Reference ID"
                aria-label="Copy Reference ID"
                className="inline-flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-white text-slate-700 shadow-sm hover:bg-amber-50 dark:bg-slate-900 dark:text-slate-200"
              >
                {copied ? (
                  <Check size={16} aria-hidden="true" className="text-emerald-500" />
                ) : (
                  <Copy size={16} aria-hidden="true" />
                )}
              </button>
            </span>
          </Detail>
          <Detail label={t('wallet.payment_channel', { defaultValue: 'Channel / Method' })}>
            {method || 'Manual Cashier'}
            {tx.source ? ` (${tx.source})` : ''}
          </Detail>
          {tx.accountNumber && (
            <Detail label={t('wallet.account_number', { defaultValue: 'Account / Phone' })}>{tx.accountNumber}</Detail>
          )}
          {bonus > 0 && (
            <Detail label={t('wallet.bonus', { defaultValue: 'Bonus Awarded' })}>
              + {formatPlainAmount(bonus)} ETB
            </Detail>
          )}
          {showReceipt && (
            <button
              type="button"
              onClick={() => onViewReceipt(tx)}
              className="inline-flex min-h-10 w-full items-center justify-center gap-2 rounded-xl border border-amber-500/50 bg-amber-500/10 px-3 text-sm font-bold text-amber-800 hover:bg-amber-500/20 dark:text-amber-200"
            >
              <Receipt size={16} aria-hidden="true" />
              {t('wallet.view_receipt_slip', { defaultValue: 'ደረሰኝ ይመልከቱ (View Receipt Slip)' })}
            </button>
          )}
          {note && (
            <p className="rounded-xl bg-rose-500/10 px-3 py-2 text-sm text-rose-700 dark:text-rose-300">
              <span className="font-bold">{t('common.note', { defaultValue: 'Note / Reason' })}:</span> {note}
            </p>
          )}
        </div>
      )}
    </li>
  );
});
