/*
 * Edits the payout destination of a withdrawal through the react-hook-form instance handed in with
 * the state, so no value is stored here. The picker writes its choice with setValue, while the
 * account and name inputs are wired by register. The chosen method then feeds back into the
 * account field, setting its label, badge and placeholder. While the state is busy, the picker and
 * both inputs are disabled.
 */
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { cn } from '../../ui/cn';
import type { WithdrawalFormState } from './useWithdrawalForm';
import { FieldError, SECTION_CAPTION, SECTION_PANEL } from './withdrawFormParts';

/** Where the money goes: the payout method, the account or phone on it, and its holder's name. */
export function WithdrawMethodFields({ state, ids }: { state: WithdrawalFormState; ids: string }) {
  const { t } = useTranslation();
  // With no chosen method the account field falls back to the bank wording, an empty placeholder
  // and no badge. An empty methods list leaves the picker without options and brings up the notice
  // that withdrawals are unavailable.
  const { form, methods, chosen, busy } = state;
  // react-hook-form tracks which formState properties are read, so reading errors during render is
  // what subscribes to their changes.
  const { errors } = form.formState;
  // The ids prefix ties labels, inputs and messages together, so two instances on one page need
  // different prefixes. The account input points at its message only while there is an error, but
  // the name input has one note id at all times, because the error and the hint take turns under
  // it. Busy goes to the inputs as a plain prop; given to register, disabled would turn their
  // values into undefined.
  return (
    <section className={SECTION_PANEL}>
      <p id={`${ids}-method-label`} className={SECTION_CAPTION}>
        {t('wallet.payout_destination', { defaultValue: 'Payout Destination' })}
      </p>
      <Controller
        control={form.control}
        name="method"
        render={({ field }) => (
          <Select
            aria-labelledby={`${ids}-method-label`}
            value={field.value}
            disabled={busy}
            onChange={(change) => form.setValue('method', String(change.target.value), { shouldValidate: true })}
          >
            {methods.map((m) => (
              <option key={m.key} value={m.value}>
                {m.shortLabel}
              </option>
            ))}
          </Select>
        )}
      />
      <FieldError id={`${ids}-method-error`} message={errors.method?.message} />
      {methods.length === 0 && (
        <p className="text-sm text-amber-700 dark:text-amber-300">
          {t('wallet.no_withdrawal_methods', {
            defaultValue: 'Withdrawals are not available right now. Please contact support.',
          })}
        </p>
      )}

      <div className="space-y-2 pt-1">
        <label htmlFor={`${ids}-account`} className={cn(SECTION_CAPTION, 'flex flex-wrap items-center gap-2')}>
          {chosen?.type === 'mobile_money'
            ? t('wallet.mobile_phone_label', { defaultValue: 'Mobile Phone Number' })
            : t('wallet.bank_account_label', { defaultValue: 'Bank Account Number' })}
          {chosen && (
            <span className="rounded-full bg-amber-500/15 px-2 py-0.5 text-[11px] text-amber-800 dark:text-amber-200">
              {chosen.shortLabel}
            </span>
          )}
        </label>
        <Input
          id={`${ids}-account`}
          autoComplete="off"
          placeholder={chosen?.accountPlaceholder ?? ''}
          disabled={busy}
          aria-invalid={Boolean(errors.accountNumber)}
          aria-describedby={errors.accountNumber ? `${ids}-account-error` : undefined}
          {...form.register('accountNumber')}
        />
        <FieldError id={`${ids}-account-error`} message={errors.accountNumber?.message} />
      </div>

      <div className="space-y-2 pt-1">
        <label htmlFor={`${ids}-name`} className={SECTION_CAPTION}>
          {t('wallet.beneficiary_label', { defaultValue: 'Account Holder Full Name (Beneficiary)' })}
        </label>
        <Input
          id={`${ids}-name`}
          autoComplete="name"
          placeholder="Abebe Kebede"
          disabled={busy}
          aria-invalid={Boolean(errors.accountName)}
          aria-describedby={`${ids}-name-note`}
          {...form.register('accountName')}
        />
        {errors.accountName ? (
          <FieldError id={`${ids}-name-note`} message={errors.accountName.message} />
        ) : (
          <p id={`${ids}-name-note`} className="text-xs text-slate-500 dark:text-slate-400">
            {t('wallet.beneficiary_hint', {
              defaultValue: 'Name registered on your destination account to ensure successful transfer.',
            })}
          </p>
        )}
      </div>
    </section>
  );
}
