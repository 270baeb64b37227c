import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BadgeCheck,
  Building2,
  Check,
  Copy,
  FileUp,
  ImageUp,
  Landmark,
  Loader2,
  MessageSquareText,
  Smartphone,
} from 'lucide-react';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/input';
import { cn } from '../../ui/cn';
import type {
  AmountProblem,
  BonusPreview,
  DepositAccount,
  DepositFlows,
  MethodGroup,
  VerificationMode,
} from './depositRules';
import { PasteTextArea } from './PasteTextArea';
import { RECEIPT_ACCEPT } from './receiptFile';
import { formatGroupedAmount, formatPlainAmount } from './walletFormat';

// The three steps of the deposit form, drawn from the form's state; they hold none of their own.

export function StepCard({
  number,
  title,
  subtitle,
  aside,
  children,
}: {
  number: number;
  title: string;
  subtitle?: string;
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5 dark:border-slate-800 dark:bg-slate-900">
      <header className="mb-4 flex items-start gap-3">
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-amber-500 text-sm font-black text-slate-950">
          {number}
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <h2 className="text-base leading-snug font-bold text-slate-900 dark:text-white">{title}</h2>
            {aside}
          </div>
          {subtitle && <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>}
        </div>
      </header>
      {children}
    </section>
  );
}

function groupIcon(group: MethodGroup) {
  const named = `${group.key} ${group.label}`.toLowerCase();
  if (/telebirr|cbebirr|ebirr/.test(named)) return Smartphone;
  if (/abyssinia|boa/.test(named)) return Landmark;
  return Building2;
}

export interface MethodStepProps {
  groups: MethodGroup[];
  group: MethodGroup | null;
  position: number;
  copiedPosition: number | null;
  onChooseGroup: (key: string) => void;
  onChooseAccount: (position: number) => void;
  onCopy: (position: number, account: DepositAccount) => void;
}

export function MethodStep({
  groups,
  group,
  position,
  copiedPosition,
  onChooseGroup,
  onChooseAccount,
  onCopy,
}: MethodStepProps) {
  const { t } = useTranslation();
  const several = (group?.accounts.length ?? 0) > 1;
  return (
    <StepCard
      number={1}
      title={t('wallet.step1_title', { defaultValue: 'Step 1: Choose Payment Method & Transfer' })}
      subtitle={t('wallet.step1_sub', { defaultValue: 'Select method & copy account details' })}
    >
      <div
        className="grid grid-cols-2 gap-2 sm:grid-cols-3"
        role="group"
        aria-label={t('wallet.step1_sub', { defaultValue: 'Select method & copy account details' })}
      >
        {groups.map((g) => {
          const Icon = groupIcon(g);
          const chosen = g.key === group?.key;
          return (
            <button
              key={g.key}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChooseGroup(g.key)}
              className={cn(
                'flex min-h-12 items-center gap-2 rounded-xl border px-3 py-2 text-left text-sm font-bold transition-colors',
                chosen
                  ? 'border-amber-500 bg-amber-500/10 text-amber-800 dark:text-amber-200'
                  : 'border-slate-200 text-slate-700 hover:border-amber-400/60 dark:border-slate-700 dark:text-slate-200',
              )}
            >
              <Icon size={18} aria-hidden="true" className="shrink-0" />
              <span className="min-w-0 flex-1 break-words">{g.label}</span>
              {g.accounts.length > 1 && (
                <span className="rounded-full bg-slate-900/10 px-1.5 text-xs dark:bg-white/10">
                  {g.accounts.length}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="mt-4 space-y-3">
        {group?.accounts.map((account, index) => {
          const selected = index === position;
          const copied = copiedPosition === index;
          return (
            <div
              key={account.id}
              onClick={() => onChooseAccount(index)}
              data-testid="deposit-account"
              className={cn(
                'cursor-pointer rounded-xl border p-3 transition-colors',
                selected ? 'border-emerald-500 bg-emerald-500/5' : 'border-slate-200 dark:border-slate-700',
              )}
            >
              <div className="flex flex-wrap items-center gap-2">
                {several && <span className="text-xs font-black text-slate-400">#{index + 1}</span>}
                <span className="min-w-0 flex-1 font-semibold break-words text-slate-900 dark:text-white">
                  {account.accountName || account.label || group.label}
                </span>
                <span className="inline-flex items-center gap-1 rounded-full bg-emerald-500/15 px-2 py-0.5 text-[11px] font-bold text-emerald-700 dark:text-emerald-300">
                  <BadgeCheck size={12} aria-hidden="true" />
                  {t('wallet.verified', { defaultValue: 'Verified' })}
                </span>
              </div>
              <div className="mt-2 flex items-center justify-between gap-2 rounded-lg bg-slate-100 px-3 py-2 dark:bg-slate-800">
                <span className="font-mono text-base font-bold tracking-wide break-all text-slate-900 select-all dark:text-white">
                  {account.accountNumber}
                </span>
                <button
                  type="button"
                  onClick={(event) => {
                    event.stopPropagation();
                    onCopy(index, account);
                  }}
                  className="inline-flex shrink-0 items-center gap-1 rounded-lg bg-amber-500 px-2.5 py-1.5 text-xs font-bold text-slate-950 hover:bg-amber-400"
                >
                  {copied ? <Check size={14} aria-hidden="true" /> : <Copy size={14} aria-hidden="true" />}
                  {copied ? t('common.copied', { defaultValue: 'Copied' }) : t('common.copy', { defaultValue: 'Copy' })}
                </button>
              </div>
              {account.instructions && (
                <p className="mt-2 text-xs text-slate-600 dark:text-slate-300">
                  <span className="font-bold">{t('wallet.remark_memo', { defaultValue: 'Remark / Memo:' })}</span>{' '}
                  {account.instructions}
                </p>
              )}
            </div>
          );
        })}
      </div>
    </StepCard>
  );
}

export interface AmountStepProps {
  amount: string;
  min: number;
  max: number;
  problem: AmountProblem | null;
  quick: number[];
  bonus: BonusPreview | null;
  onAmount: (text: string, badInput: boolean) => void;
}

export function AmountStep({ amount, min, max, problem, quick, bonus, onAmount }: AmountStepProps) {
  const { t } = useTranslation();
  const maxText = formatGroupedAmount(max);
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // Below the minimum one line; any other invalid amount (above the maximum, not a plain number) the other.
  const errorText =
    problem === 'min'
      ? t('wallet.min_deposit', { min, defaultValue: 'Minimum allowed deposit is {{min}} ETB.' })
      : problem
        ? t('wallet.max_deposit', { max: maxText, defaultValue: 'Maximum allowed deposit limit is {{max}} ETB.' })
        : '';
  return (
    <StepCard
      number={2}
      title={t('wallet.step2_title', { defaultValue: 'Step 2: Deposit Amount' })}
      subtitle={t('wallet.limits_range', { min, max: maxText, defaultValue: 'Limits: {{min}} – {{max}} ETB' })}
    >
      <div className="relative">
        <Input
          type="number"
          inputMode="decimal"
          step="any"
          min={min}
          max={max}
          value={amount}
          aria-label={t('wallet.step2_title', { defaultValue: 'Step 2: Deposit Amount' })}
          aria-invalid={problem !== null}
          aria-describedby={problem ? 'deposit-amount-error' : undefined}
          placeholder={t('wallet.enter_amount_range', {
            min,
            max: maxText,
            defaultValue: 'Enter amount ({{min}} - {{max}})',
          })}
          onChange={(event) => onAmount(event.target.value, event.target.validity.badInput)}
          className={cn(
            'h-12 pr-14 text-lg font-bold',
            problem && 'border-rose-500 focus-visible:ring-rose-500 dark:border-rose-500',
          )}
        />
        <span className="pointer-events-none absolute top-1/2 right-4 -translate-y-1/2 text-sm font-bold text-slate-500 dark:text-slate-400">
          {etb}
        </span>
      </div>
      <div className="mt-3 grid grid-cols-3 gap-2 sm:grid-cols-5">
        {quick.map((value) => {
          const chosen = amount.trim() !== '' && Number(amount) === value;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={chosen}
              onClick={() => onAmount(String(value), false)}
              className={cn(
                'min-h-10 rounded-xl border px-2 text-sm font-bold tabular-nums transition-colors',
                chosen
                  ? 'border-amber-500 bg-amber-500 text-slate-950'
                  : 'border-slate-200 text-slate-700 hover:border-amber-400 dark:border-slate-700 dark:text-slate-200',
              )}
            >
              {value} {etb}
            </button>
          );
        })}
      </div>
      {problem && (
        <p
          id="deposit-amount-error"
          role="alert"
          className="mt-2 text-sm font-semibold text-rose-600 dark:text-rose-400"
        >
          {errorText}
        </p>
      )}
      {bonus && !problem && (
        <p
          className="mt-3 rounded-xl bg-amber-500/10 px-3 py-2 text-sm font-semibold text-amber-800 dark:text-amber-200"
          data-testid="deposit-bonus"
        >
          {t('wallet.bonus_active', { percent: bonus.percent, defaultValue: '+{{percent}}% Top-up Bonus Active!' })}{' '}
          <span className="whitespace-nowrap">
            +{formatPlainAmount(bonus.bonus)} ETB ({t('wallet.total', { defaultValue: 'Total' })}:{' '}
            {formatPlainAmount(bonus.total)} ETB)
          </span>
        </p>
      )}
    </StepCard>
  );
}

export interface VerificationStepProps {
  mode: VerificationMode;
  flows: DepositFlows;
  amount: string;
  amountValid: boolean;
  smsText: string;
  file: File | null;
  verifying: boolean;
  uploading: boolean;
  onMode: (mode: VerificationMode) => void;
  onSmsText: (text: string) => void;
  onFile: (file: File | null) => void;
  onVerify: () => void;
  onSubmitReceipt: () => void;
}

export function VerificationStep(props: VerificationStepProps) {
  const { mode, flows, amount, amountValid, smsText, file, verifying, uploading } = props;
  const { t } = useTranslation();
  const shownAmount = amount.trim() === '' ? '0' : amount;
  const both = flows.automatic && flows.manual;
  const note = both ? null : (
    <span className="rounded-full bg-slate-100 px-2.5 py-1 text-[11px] font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
      {flows.automatic
        ? t('wallet.instant_sms_mode', { defaultValue: 'Instant SMS Mode' })
        : t('wallet.manual_receipt_mode', { defaultValue: 'Manual Receipt Mode' })}
    </span>
  );
  const modes: Array<[VerificationMode, string, typeof MessageSquareText]> = [
    ['sms', t('wallet.instant_sms_tab', { defaultValue: 'Instant SMS / Ref ID' }), MessageSquareText],
    ['receipt', t('wallet.upload_slip_tab', { defaultValue: 'Upload Slip Screenshot' }), ImageUp],
  ];
  return (
    <StepCard number={3} title={t('wallet.step3_title', { defaultValue: 'Step 3: Verification Method' })} aside={note}>
      {both && (
        <div
          className="mb-4 grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800"
          role="group"
          aria-label={t('wallet.step3_title', { defaultValue: 'Step 3: Verification Method' })}
        >
          {modes.map(([value, label, Icon]) => (
            <button
              key={value}
              type="button"
              aria-pressed={mode === value}
              onClick={() => props.onMode(value)}
              className={cn(
                'flex min-h-11 items-center justify-center gap-1.5 rounded-lg px-2 text-center text-xs font-bold sm:text-sm',
                mode === value
                  ? 'bg-white text-slate-900 shadow dark:bg-slate-950 dark:text-white'
                  : 'text-slate-600 dark:text-slate-300',
              )}
            >
              <Icon size={16} aria-hidden="true" className="shrink-0" />
              <span className="leading-tight">{label}</span>
            </button>
          ))}
        </div>
      )}
      {mode === 'sms' ? (
        <div className="space-y-3">
          <PasteTextArea
            label={t('wallet.paste_sms_ref', { defaultValue: 'Paste Bank Confirmation SMS or Transaction ID' })}
            value={smsText}
            onChange={props.onSmsText}
            placeholder={t('wallet.sms_placeholder', {
              defaultValue: 'e.g. You have transferred 100.00 ETB to ... Transaction ID: CHK7A9XQ2M (or FT24123M8K5Q)',
            })}
            labelClassName="text-slate-700 dark:text-slate-200"
          />
          <Button
            size="lg"
            className="w-full whitespace-normal"
            disabled={verifying || !smsText.trim() || !amountValid}
            onClick={props.onVerify}
          >
            {verifying ? (
              <>
                <Loader2 size={18} aria-hidden="true" className="animate-spin" />
                {t('wallet.verifying_tx', { defaultValue: 'Verifying Transaction...' })}
              </>
            ) : (
              t('wallet.verify_credit_btn', {
                amount: shownAmount,
                defaultValue: 'Verify SMS & Credit Balance ({{amount}} ETB)',
              })
            )}
          </Button>
        </div>
      ) : (
        <div className="space-y-3">
          <label className="flex min-h-28 cursor-pointer flex-col items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-slate-300 p-4 text-center hover:border-amber-400 dark:border-slate-700">
            <FileUp size={26} aria-hidden="true" className="text-amber-500" />
            <span
              className="text-sm font-semibold break-words text-slate-700 dark:text-slate-200"
              data-testid="receipt-file-name"
            >
              {file
                ? file.name
                : t('wallet.click_select_receipt', {
                    defaultValue: 'Click to select payment receipt screenshot or PDF',
                  })}
            </span>
            <input
              type="file"
              accept={RECEIPT_ACCEPT}
              className="sr-only"
              aria-label={t('wallet.click_select_receipt', {
                defaultValue: 'Click to select payment receipt screenshot or PDF',
              })}
              onChange={(event) => {
                props.onFile(event.target.files?.[0] ?? null);
                // The same file chosen again after a refusal must fire a change again.
                event.target.value = '';
              }}
            />
          </label>
          <Button
            size="lg"
            className="w-full whitespace-normal"
            disabled={uploading || !file || !amountValid}
            onClick={props.onSubmitReceipt}
          >
            {uploading ? (
              <>
                <Loader2 size={18} aria-hidden="true" className="animate-spin" />
                {t('wallet.uploading_receipt', { defaultValue: 'Submitting Receipt...' })}
              </>
            ) : (
              t('wallet.submit_receipt_btn', {
                amount: shownAmount,
                defaultValue: 'Submit Receipt for Approval ({{amount}} ETB)',
              })
            )}
          </Button>
        </div>
      )}
    </StepCard>
  );
}
