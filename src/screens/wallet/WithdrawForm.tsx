import { useId, useMemo, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import axios from 'axios';
import { Info, Loader2, Lock, PiggyBank, Send, Trophy } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { replyErrorText } from '../../core/apiClient';
import { useAuth } from '../../app/AuthContext';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { cn } from '../../ui/cn';
import { getAvailableWithdrawalMethods } from './paymentMethods';
import { formatGroupedAmount, formatPlainAmount } from './walletFormat';
import {
  percentAmount,
  playerStanding,
  withdrawalFigures,
  withdrawalRules,
  withdrawalSchema,
  withdrawPercentOptions,
  type WithdrawalMessages,
  type WithdrawalValues,
} from './withdrawRules';

const WITHDRAWAL_PATH = '/api/v1/withdrawal/request';

function Banner({
  icon: Icon,
  title,
  text,
  action,
  onAction,
}: {
  icon: typeof Trophy;
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className="flex flex-col gap-3 rounded-2xl border border-amber-500/40 bg-amber-500/10 p-4 sm:flex-row sm:items-center">
      <Icon size={24} aria-hidden="true" className="shrink-0 text-amber-500" />
      <div className="min-w-0 flex-1">
        <p className="font-bold text-slate-900 dark:text-white">{title}</p>
        <p className="mt-0.5 text-sm text-slate-700 dark:text-slate-300">{text}</p>
      </div>
      <Button variant="gold" size="sm" onClick={onAction} className="shrink-0">
        {action}
      </Button>
    </div>
  );
}

function FieldError({ id, message }: { id: string; message?: string }) {
  if (!message) return null;
  return (
    <p id={id} role="alert" className="text-sm font-semibold text-rose-600 dark:text-rose-400">
      {message}
    </p>
  );
}

export function WithdrawForm() {
  const { t } = useTranslation();
  const api = useApi();
  const navigate = useNavigate();
  const { user, refreshProfile } = useAuth();
  const { config } = useAppConfig();
  const ids = useId();
  const [busy, setBusy] = useState(false);

  const rules = withdrawalRules(config.walletRules);
  const standing = playerStanding(user);
  const figures = withdrawalFigures(rules, standing);
  const methods = useMemo(() => getAvailableWithdrawalMethods(config, (key) => t(key), true), [config, t]);
  const etb = t('common.etb', { defaultValue: 'ETB' });

  const messages: WithdrawalMessages = {
    enterValidAmount: t('wallet.enter_valid_amount', { defaultValue: 'Please enter a valid amount' }),
    minWithdraw: t('wallet.min_withdraw', { min: rules.min, defaultValue: 'Minimum withdrawal is {{min}} ETB' }),
    exceedsLimit: t('wallet.amount_exceeds_limit', { defaultValue: 'Amount exceeds allowable limit' }),
    noBalance: t('wallet.no_balance', { defaultValue: 'No balance available' }),
    mustBePositive: t('wallet.amount_must_be_positive', { defaultValue: 'Amount must be positive' }),
    selectProvider: t('wallet.select_payout_provider', { defaultValue: 'Please select a payout provider' }),
    enterValidAccount: t('wallet.enter_valid_account', {
      defaultValue: 'Please enter your valid account or phone number',
    }),
    invalidMobile: t('wallet.invalid_phone_mobile_money', {
      defaultValue: 'Please enter a valid Ethiopian mobile phone',
    }),
    cbePhone: t('wallet.cbe_phone_warning', {
      defaultValue: 'This looks like a phone number. For mobile money, please select CBE Birr instead of CBE Bank.',
    }),
    enterHolderName: t('wallet.enter_holder_name', { defaultValue: 'Please enter the account holder full name' }),
  };
  // The account rule depends on the method being validated, so the schema is built per check.
  const resolver: Resolver<WithdrawalValues> = (values, context, options) =>
    zodResolver(withdrawalSchema(values.method, rules, figures, messages))(values, context, options);

  const [initialValues] = useState<WithdrawalValues>(() => ({
    amount: figures.defaultAmount,
    method: methods[0]?.value ?? '',
    accountNumber: '',
    accountName: typeof user?.fullName === 'string' ? user.fullName : '',
  }));
  const form = useForm<WithdrawalValues>({
    defaultValues: initialValues,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { register, handleSubmit, control, setValue, watch, reset, formState } = form;
  const { errors } = formState;

  const methodValue = watch('method');
  const amountValue = watch('amount');
  const chosen = methods.find((m) => m.value === methodValue || m.key === methodValue) ?? methods[0] ?? null;
  const amountEntered = typeof amountValue === 'number' && Number.isFinite(amountValue);
  const remaining = Math.max(0, figures.available - (amountEntered ? amountValue : 0));

  const submit = async (values: WithdrawalValues) => {
    if (!figures.eligible) {
      notificationService.error(
        t('wallet.eligibility_not_met', {
          defaultValue: 'You do not meet the minimum requirements for withdrawal yet.',
        }),
      );
      return;
    }
    if (values.amount > figures.available) {
      notificationService.error(
        t('wallet.withdraw_exceeds_balance', {
          defaultValue: 'Withdrawal amount exceeds your available wallet balance',
        }),
      );
      return;
    }
    if (rules.reserve > 0 && figures.available - values.amount < rules.reserve) {
      notificationService.error(
        t('wallet.min_remaining_balance', {
          min: rules.reserve,
          defaultValue: 'You must keep at least {{min}} ETB remaining in your wallet',
        }),
      );
      return;
    }
    setBusy(true);
    try {
      const reply = await api.post(WITHDRAWAL_PATH, {
        amount: values.amount,
        method: values.method,
        paymentMethod: values.method,
        accountNumber: values.accountNumber.trim(),
        accountName: values.accountName.trim(),
      });
      const message = typeof reply.data?.message === 'string' ? reply.data.message : '';
      notificationService.success(
        message ||
          t('wallet.withdraw_submitted', { defaultValue: 'Withdrawal request submitted! Processing shortly.' }),
      );
      void refreshProfile().catch(() => {});
      reset(initialValues);
    } catch (error) {
      const message = axios.isAxiosError(error) ? replyErrorText(error) : '';
      notificationService.error(message || t('wallet.withdraw_failed', { defaultValue: 'Withdrawal request failed' }));
    } finally {
      setBusy(false);
    }
  };

  const remainingWins = Math.max(0, rules.winsNeeded - standing.wins);
  const submitLabel = busy
    ? null
    : !figures.eligible
      ? t('wallet.requirements_locked', { defaultValue: 'Withdrawal Locked (Requirements Pending)' })
      : !figures.enough
        ? t('wallet.insufficient_balance', { defaultValue: 'Insufficient Balance' })
        : t('wallet.request_cashout_btn', {
            amount: amountEntered ? `· ${amountValue} ${etb}` : '',
            defaultValue: 'Request Cashout {{amount}}',
          });

  const caption = 'text-sm font-bold text-slate-800 dark:text-slate-100';
  const panel =
    'space-y-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5 dark:border-slate-800 dark:bg-slate-900';
  return (
    <form onSubmit={(event) => void handleSubmit(submit)(event)} className="space-y-4">
      {standing.held > 0 && (
        <p
          className="flex items-start gap-2 rounded-2xl border border-sky-500/30 bg-sky-500/10 p-3 text-sm text-sky-900 dark:text-sky-100"
          data-testid="withdrawal-hold-notice"
        >
          <Info size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
          {t('wallet.withdrawal_hold_notice', {
            amount: formatPlainAmount(standing.held),
            available: formatPlainAmount(figures.available),
            defaultValue:
              '{{amount}} ETB is reserved for your pending withdrawal request(s). Available to withdraw: {{available}} ETB.',
          })}
        </p>
      )}
      {!figures.winsMet && (
        <Banner
          icon={Trophy}
          title={t('wallet.wins_required_title', { defaultValue: 'Game Win Requirement' })}
          text={t('wallet.wins_required_desc', {
            min: rules.winsNeeded,
            current: standing.wins,
            remaining: remainingWins,
            defaultValue:
              'You need {{min}} wins to withdraw. You currently have {{current}}/{{min}} wins ({{remaining}} more needed).',
          })}
          action={t('wallet.play_now_btn', { defaultValue: 'Play Bingo' })}
          onAction={() => void navigate('/games')}
        />
      )}
      {!figures.depositsMet && (
        <Banner
          icon={PiggyBank}
          title={t('wallet.deposits_required_title', { defaultValue: 'Deposit Requirement' })}
          text={t('wallet.deposits_required_desc', {
            min: rules.depositsNeeded,
            current: standing.deposits,
            remaining: Math.max(0, rules.depositsNeeded - standing.deposits),
            defaultValue: 'You need at least {{min}} approved deposit to withdraw ({{current}}/{{min}} completed).',
          })}
          action={t('wallet.deposit_now_btn', { defaultValue: 'Deposit Now' })}
          onAction={() => void navigate('/deposit')}
        />
      )}

      <section className={panel}>
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <label htmlFor={`${ids}-amount`} className={caption}>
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
                setValue('amount', percentAmount(figures.withdrawable, option.fraction, rules.min), {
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
            aria-invalid={Boolean(errors.amount)}
            aria-describedby={errors.amount ? `${ids}-amount-error` : `${ids}-amount-hint`}
            className={cn('h-12 pl-14 text-lg font-bold', errors.amount && 'border-rose-500 dark:border-rose-500')}
            {...register('amount', { valueAsNumber: true })}
          />
        </div>
        {errors.amount ? (
          <FieldError id={`${ids}-amount-error`} message={errors.amount.message} />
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

      <section className={panel}>
        <p id={`${ids}-method-label`} className={caption}>
          {t('wallet.payout_destination', { defaultValue: 'Payout Destination' })}
        </p>
        <Controller
          control={control}
          name="method"
          render={({ field }) => (
            <Select
              aria-labelledby={`${ids}-method-label`}
              value={field.value}
              disabled={busy}
              onChange={(change) => setValue('method', String(change.target.value), { shouldValidate: true })}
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
          <label htmlFor={`${ids}-account`} className={cn(caption, 'flex flex-wrap items-center gap-2')}>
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
            {...register('accountNumber')}
          />
          <FieldError id={`${ids}-account-error`} message={errors.accountNumber?.message} />
        </div>

        <div className="space-y-2 pt-1">
          <label htmlFor={`${ids}-name`} className={caption}>
            {t('wallet.beneficiary_label', { defaultValue: 'Account Holder Full Name (Beneficiary)' })}
          </label>
          <Input
            id={`${ids}-name`}
            autoComplete="name"
            placeholder="Abebe Kebede"
            disabled={busy}
            aria-invalid={Boolean(errors.accountName)}
            aria-describedby={`${ids}-name-note`}
            {...register('accountName')}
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

      <section className="space-y-2 rounded-2xl bg-slate-100 p-4 text-sm dark:bg-slate-800/60">
        <p className="flex justify-between gap-3">
          <span className="text-slate-600 dark:text-slate-300">
            {t('wallet.destination_provider', { defaultValue: 'Payout Provider:' })}
          </span>
          <span className="font-bold text-slate-900 dark:text-white">{chosen?.shortLabel ?? '—'}</span>
        </p>
        <p className="flex justify-between gap-3">
          <span className="text-slate-600 dark:text-slate-300">
            {t('wallet.est_remaining_balance', { defaultValue: 'Remaining Balance After Cashout:' })}
          </span>
          <span
            className="font-bold whitespace-nowrap text-slate-900 tabular-nums dark:text-white"
            data-testid="remaining-balance"
          >
            {formatGroupedAmount(remaining)} {etb}
          </span>
        </p>
        {rules.reserve > 0 && (
          <p className="flex justify-between gap-3">
            <span className="text-slate-600 dark:text-slate-300">
              {t('wallet.reserve_required', { defaultValue: 'Required Reserve Balance:' })}
            </span>
            <span className="font-bold text-slate-900 dark:text-white">
              {rules.reserve} {etb}
            </span>
          </p>
        )}
      </section>

      <Button
        type="submit"
        variant="gold"
        size="lg"
        className="w-full whitespace-normal"
        disabled={busy || !figures.eligible || !figures.enough}
      >
        {busy ? (
          <>
            <Loader2 size={18} aria-hidden="true" className="animate-spin" />
            {t('wallet.processing_cashout', { defaultValue: 'Processing Cashout...' })}
          </>
        ) : (
          <>
            {figures.eligible ? (
              figures.enough ? (
                <Send size={18} aria-hidden="true" />
              ) : (
                <Info size={18} aria-hidden="true" />
              )
            ) : (
              <Lock size={18} aria-hidden="true" />
            )}
            {submitLabel}
          </>
        )}
      </Button>
    </form>
  );
}
