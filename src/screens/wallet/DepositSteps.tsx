/*
 * Draws the account choice and the amount entry of a deposit. StepCard is the frame they share,
 * and the verification step uses it too. MethodStep lists the method groups and, below them, the
 * accounts of the chosen group; AmountStep offers a number field and quick amounts, followed by an
 * error or a bonus preview. Values come in as props and clicks or typing go back through
 * callbacks, so nothing changes on screen until the parent passes new props. Accounts are
 * addressed by their index within the chosen group, which means a position has meaning only
 * together with that group.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BadgeCheck, Building2, Check, Copy, Landmark, Smartphone } from 'lucide-react';
import { Input } from '../../ui/input';
import { cn } from '../../ui/cn';
import type { AmountProblem, BonusPreview, DepositAccount, MethodGroup } from './depositRules';
import { formatGroupedAmount, formatPlainAmount } from './walletFormat';

// The deposit form's step frame and its first two steps, drawn from the form's state; they hold none of their own.

export function StepCard({
  number,
  title,
  subtitle,
  aside,
  children,
}: {
  /**
   * Shown in the round badge; it is separate from the title, so the two have to be kept in step by
   * the caller.
   */
  number: number;
  title: string;
  /**
   * When left out or empty, no paragraph is drawn under the title.
   */
  subtitle?: string;
  /**
   * Optional content beside the title, which wraps below it on narrow screens; the verification
   * step puts its mode note here.
   */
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

/**
 * Picks an icon by looking for known names anywhere in the lowercased key and label. The first
 * match wins and the rest get the plain building. A group labelled "CBEBirr" becomes "cbebirr" and
 * gets the phone; one labelled "BOA" gets the landmark.
 */
function groupIcon(group: MethodGroup) {
  // Key and label are tested together, so a match in either is enough, and lowercasing lets the
  // patterns be written in one case.
  const named = `${group.key} ${group.label}`.toLowerCase();
  if (/telebirr|cbebirr|ebirr/.test(named)) return Smartphone;
  if (/abyssinia|boa/.test(named)) return Landmark;
  return Building2;
}

/**
 * The props tie three things to one group: position, copiedPosition and the indexes sent to the
 * callbacks all count within group.accounts.
 */
export interface MethodStepProps {
  groups: MethodGroup[];
  /**
   * Null when no group is resolved; the buttons are still drawn, none of them pressed, and the
   * account list stays empty.
   */
  group: MethodGroup | null;
  /**
   * Zero-based index of the highlighted account. The parent passes 0 when its stored position has
   * no account in this group.
   */
  position: number;
  /**
   * Index of the account whose number was just copied, or null once the mark has expired.
   */
  copiedPosition: number | null;
  /**
   * Receives the group's key; the parent goes back to the first account, since an index from the
   * old group would not fit the new one.
   */
  onChooseGroup: (key: string) => void;
  onChooseAccount: (position: number) => void;
  /**
   * Gets the account along with its index, so the parent can write the number to the clipboard
   * without looking it up.
   */
  onCopy: (position: number, account: DepositAccount) => void;
}

/**
 * Renders the group buttons and the accounts of the chosen group. A click anywhere on an account
 * card selects it, while its copy button both selects and copies through onCopy.
 */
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
  // Numbering such as #1 and #2 appears only when there is something to tell apart; a null group
  // counts as zero accounts.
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
          // The capital letter matters: JSX treats a lowercase name as an HTML tag, not as a
          // component held in a variable.
          const Icon = groupIcon(g);
          // With a null group the right side is undefined, so no button is marked as pressed.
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
          // Compared by index, not by account id, because the parent stores the choice as a
          // position.
          const selected = index === position;
          // Separate from the highlight: the mark ends with the parent's timer, while the account
          // stays selected.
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
                <span className="inline-flex items-center gap-1 rounded-full bg-emerald-500/15 px-2 py-0.5 text-[11px] font-bold text-emerald-800 dark:text-emerald-300">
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
                    // The button sits inside a clickable card. Without this the click would also
                    // reach the card and call onChooseAccount, although onCopy already selects the
                    // account.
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

/**
 * The parent does the validation; this step receives the finished verdict and limits and does not
 * judge the amount itself.
 */
export interface AmountStepProps {
  /**
   * The text as typed, not a number, so that an empty box and half-finished input such as "12."
   * are not rewritten while the user types.
   */
  amount: string;
  min: number;
  max: number;
  /**
   * Null means the amount is valid. Any other value marks the field, shows the error line and
   * hides the bonus.
   */
  problem: AmountProblem | null;
  /**
   * Also used as React keys for the buttons, so the values should be distinct.
   */
  quick: number[];
  /**
   * Null when there is nothing to preview; the parent also passes null while the amount is
   * invalid.
   */
  bonus: BonusPreview | null;
  /**
   * The flag reports text that the browser could not read as a number, in which case the text
   * arrives as an empty string. Quick amounts pass false, which clears a flag left by earlier
   * typing.
   */
  onAmount: (text: string, badInput: boolean) => void;
}

/**
 * Links the error line to the field through aria-describedby, so the id used there and on the
 * paragraph must stay the same. The error and the bonus are never shown together.
 */
export function AmountStep({ amount, min, max, problem, quick, bonus, onAmount }: AmountStepProps) {
  const { t } = useTranslation();
  // Formatted for reading in the texts; the field's own max attribute needs the raw number.
  const maxText = formatGroupedAmount(max);
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // Below the minimum one line; any other invalid amount (above the maximum, not a plain number) the other.
  const errorText =
    problem === 'min'
      ? t('wallet.min_deposit', { min, defaultValue: 'Minimum deposit is {{min}} ETB' })
      : problem
        ? t('wallet.max_deposit', { max: maxText, defaultValue: 'Maximum deposit is {{max}} ETB' })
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
          // Compared as numbers, so typing "500.0" lights up the 500 button. The blank test is
          // needed because Number('') is 0, which would make an empty box count as a chosen amount
          // of zero.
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
