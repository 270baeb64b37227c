/*
 * Joins the operator's rules, the player's standing and the payout methods into one form state,
 * and sends the withdrawal. Rules and figures are worked out again on each render, and both the
 * field checks and the submit step use them. A submit first passes the schema, then the refusal
 * check, and only then reaches the server; the outcome is reported as a notification.
 */
import { useMemo, useState } from 'react';
import { isHttpError } from '../../core/httpClient';
import { useForm, type Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { useApi } from '../../session/ApiContext';
import { replyErrorText } from '../../core/apiClient';
import { useAuth } from '../../session/AuthContext';
import { useAppConfig } from '../../session/AppConfigContext';
import { notificationService } from '../../core/feedback/notificationService';
import { getAvailableWithdrawalMethods } from './paymentMethods';
import { requestWithdrawal } from './walletApi';
import {
  playerStanding,
  withdrawalFigures,
  withdrawalRefusal,
  withdrawalRules,
  withdrawalSchema,
  type WithdrawalMessages,
  type WithdrawalRefusal,
  type WithdrawalRules,
  type WithdrawalValues,
} from './withdrawRules';

/**
 * Builds every text the schema can report, in the current language. The minimum is filled in from
 * the rules, so the message names the same figure the check uses.
 */
function withdrawalMessages(t: TFunction, rules: WithdrawalRules): WithdrawalMessages {
  return {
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
}

/**
 * The switch has no default: with strict null checks, a new refusal without its own case fails to
 * compile, since the function must return a string.
 */
function refusalText(t: TFunction, refusal: WithdrawalRefusal, rules: WithdrawalRules): string {
  switch (refusal) {
    case 'eligibility_not_met':
      return t('wallet.eligibility_not_met', {
        defaultValue: 'You do not meet the minimum requirements for withdrawal yet.',
      });
    case 'withdraw_exceeds_balance':
      return t('wallet.withdraw_exceeds_balance', {
        defaultValue: 'Withdrawal amount exceeds your available wallet balance',
      });
    case 'min_remaining_balance':
      return t('wallet.min_remaining_balance', {
        min: rules.reserve,
        defaultValue: 'You must keep at least {{min}} ETB remaining in your wallet',
      });
  }
}

/**
 * The withdrawal form's state: the operator's rules and the player's standing, the payout methods,
 * the field checks and the request itself.
 */
export function useWithdrawalForm() {
  const { t } = useTranslation();
  const api = useApi();
  const { user, refreshProfile } = useAuth();
  const { config } = useAppConfig();
  const [busy, setBusy] = useState(false);

  const rules = withdrawalRules(config.walletRules);
  const standing = playerStanding(user);
  // Figures depend on both the rules and the standing, so a reloaded profile or changed config
  // moves the limits at the next render.
  const figures = withdrawalFigures(rules, standing);
  const methods = useMemo(() => getAvailableWithdrawalMethods(config, (key) => t(key), true), [config, t]);

  const messages = withdrawalMessages(t, rules);
  // The account rule depends on the method being validated, so the schema is built per check.
  const resolver: Resolver<WithdrawalValues> = (values, context, options) =>
    zodResolver(withdrawalSchema(values.method, rules, figures, messages))(values, context, options);

  // Computed once, at the first render. Later changes to the config or the user do not overwrite
  // what the player is typing, and a successful request resets the form to these same values.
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

  const methodValue = form.watch('method');
  // The form value may match a method's value or its key. Without a match the first method stands
  // in, and with no methods at all the result is null.
  const chosen = methods.find((m) => m.value === methodValue || m.key === methodValue) ?? methods[0] ?? null;

  const submit = async (values: WithdrawalValues) => {
    // Covers what concerns the player and the wallet as a whole: eligibility, balance and reserve.
    // A refusal ends here, before busy is set, so no request is sent and the typed values stay.
    const refusal = withdrawalRefusal(values.amount, rules, figures);
    if (refusal) {
      notificationService.error(refusalText(t, refusal, rules));
      return;
    }
    setBusy(true);
    try {
      // The method is sent under two field names with the same value. requestWithdrawal gives an
      // empty string when the reply has no text message, which is why the success notice has its
      // own default.
      const message = await requestWithdrawal(api, {
        amount: values.amount,
        method: values.method,
        paymentMethod: values.method,
        accountNumber: values.accountNumber.trim(),
        accountName: values.accountName.trim(),
      });
      notificationService.success(
        message ||
          t('wallet.withdraw_submitted', { defaultValue: 'Withdrawal request submitted! Processing shortly.' }),
      );
      // Not awaited, and its rejection is swallowed: the withdrawal has already been accepted, so
      // a failed profile reload must not show up as a failed request or hold the form busy.
      void refreshProfile().catch(() => {});
      form.reset(initialValues);
    } catch (error) {
      // Only an HTTP error carries a reply to take a text from; other errors, and replies without
      // one, get the general message. The form is not reset here, so the player can correct the
      // entry and try again.
      const message = isHttpError(error) ? replyErrorText(error) : '';
      notificationService.error(message || t('wallet.withdraw_failed', { defaultValue: 'Withdrawal request failed' }));
    } finally {
      // Runs after success and failure alike; without it an error would leave the form busy.
      setBusy(false);
    }
  };

  return {
    form,
    rules,
    standing,
    figures,
    methods,
    chosen,
    busy,
    onSubmit: form.handleSubmit(submit),
  };
}

/**
 * Derived from the hook, so sections that receive this state follow its return value without a
 * second definition to maintain.
 */
export type WithdrawalFormState = ReturnType<typeof useWithdrawalForm>;
