/*
 * Lets the user enter a withdrawal amount by typing or by tapping a share of the withdrawable
 * balance. Both ways write to the same `amount` field of the form passed in by the parent, so
 * validation and the rest of the form see one value. Below the input stands either the validation
 * error or a hint with the minimum and any required reserve.
 */
import { useTranslation } from 'react-i18next';
import { Input } from '../../ui/input';
import { cn } from '../../ui/cn';
import { formatGroupedAmount } from './walletFormat';
import { percentAmount, withdrawPercentOptions } from './withdrawRules';
import type { WithdrawalFormState } from './useWithdrawalForm';
import { FieldError, SECTION_CAPTION, SECTION_PANEL } from './withdrawFormParts';

/** The amount: typed, or a share of what may be taken, with the limits beneath it. */
export function WithdrawAmountField({ state, ids }: { state: WithdrawalFormState; ids: string }) {
  const { t } = useTranslation();
  // The limits come from the shared state: rules.min and figures.upperBound bound the input, while
  // the share buttons work from figures.withdrawable and are disabled when it is 0 or less. A
  // tapped share sets the value from code, so it asks for validation explicitly to bring the error
  // up to date at once.
  const { form, rules, figures } = state;
  // Decides three things that must agree: the invalid flag, which element describes the input, and
  // whether the error or the hint is drawn. The input points at the id of the one actually
  // present. Typed text is registered as a number, so clearing the box gives NaN rather than an
  // empty string, and validation has to cope with that.
  const error = form.formState.errors.amount;
  const etb = t('common.etb', { defaultValue: 'ETB' });
  return (
    <section className={SECTION_PANEL}>
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <label htmlFor={`${ids}-amount`} className={SECTION_CAPTION}>
          {t('wallet.withdrawal_amount', { defaultValue: 'Withdrawal Amount' })}
        </label>
        <span className="text-xs font-semibold text-emerald-700 dark:text-emerald-300" data-testid="withdrawable">
          {t('wallet.withdrawable_label', {
            balance: formatGroupedAmount(figures.withdrawable),
            defaultValue: 'Withdrawable: {{balance}} ETB',
          })}
        </span>
      </div>
      <div className="grid grid-cols-4 gap-2">
        {withdrawPercentOptions.map((option) => (
          <button
            key={option.label}
            type="button"
            disabled={figures.withdrawable <= 0}
            onClick={() =>
              form.setValue('amount', percentAmount(figures.withdrawable, option.fraction, rules.min), {
                shouldValidate: true,
              })
            }
            className="min-h-10 rounded-xl border border-slate-200 px-1 text-xs font-bold text-slate-700 hover:border-amber-400 disabled:opacity-40 dark:border-slate-700 dark:text-slate-200"
          >
            {option.label}
          </button>
        ))}
      </div>
      <div className="relative">
        <span className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-sm font-bold text-slate-500 dark:text-slate-400">
          {etb}
        </span>
        <Input
          id={`${ids}-amount`}
          type="number"
          inputMode="numeric"
          step={1}
          min={rules.min}
          max={figures.upperBound}
          placeholder={t('wallet.enter_amount', { defaultValue: 'Enter amount...' })}
          aria-invalid={Boolean(error)}
          aria-describedby={error ? `${ids}-amount-error` : `${ids}-amount-hint`}
          className={cn('h-12 pl-14 text-lg font-bold', error && 'border-rose-500 dark:border-rose-500')}
          {...form.register('amount', { valueAsNumber: true })}
        />
      </div>
      {error ? (
        <FieldError id={`${ids}-amount-error`} message={error.message} />
      ) : (
        <p id={`${ids}-amount-hint`} className="text-xs text-slate-500 dark:text-slate-400">
          {t('wallet.min_withdraw_label', { defaultValue: 'Min:' })} {rules.min} {etb}
          {rules.reserve > 0 && (
            <>
              {' · '}
              {t('wallet.reserve_required', { defaultValue: 'Required reserve balance:' })} {rules.reserve} {etb}
            </>
          )}
        </p>
      )}
    </section>
  );
}
