/*
 * Assembles the withdrawal form from its notices, amount, method and summary parts, and adds the
 * submit button. The form hook is called once here and its state is handed down, so all parts work
 * on the same form. The button is blocked while a request is running, when the requirements are
 * not met, or when the balance is too low.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Info, Loader2, Lock, Send } from 'lucide-react';
import { Button } from '../../ui/Button';
import { useWithdrawalForm } from './useWithdrawalForm';
import { isTypedAmount, remainingAfter } from './withdrawRules';
import { WithdrawNotices } from './WithdrawNotices';
import { WithdrawAmountField } from './WithdrawAmountField';
import { WithdrawMethodFields } from './WithdrawMethodFields';
import { WithdrawSummary } from './WithdrawSummary';

export function WithdrawForm() {
  const { t } = useTranslation();
  // Prefix for element ids, so labels and error texts can point at their inputs without clashing
  // with other ids on the page.
  const ids = useId();
  const state = useWithdrawalForm();
  const { rules, standing, figures, chosen, busy } = state;
  // Watching the field renders this component again on each change, which keeps the remaining
  // balance and the button text current.
  const amountValue = state.form.watch('amount');
  const etb = t('common.etb', { defaultValue: 'ETB' });

  // Unmet requirements are reported before a low balance, so a user with both problems sees the
  // locked text. Otherwise an accepted amount of 500 gives 'Request Cashout · 500 ETB' with the
  // default texts.
  const submitLabel = !figures.eligible
    ? t('wallet.requirements_locked', { defaultValue: 'Withdrawal Locked (Requirements Pending)' })
    : !figures.enough
      ? t('wallet.insufficient_balance', { defaultValue: 'Insufficient Balance' })
      : t('wallet.request_cashout_btn', {
          amount: isTypedAmount(amountValue) ? `· ${amountValue} ${etb}` : '',
          defaultValue: 'Request Cashout {{amount}}',
        });
  // Tests in the same order as the label, so that icon and text always describe the same state.
  const SubmitIcon = !figures.eligible ? Lock : !figures.enough ? Info : Send;

  return (
    <form onSubmit={(event) => void state.onSubmit(event)} className="space-y-4">
      <WithdrawNotices rules={rules} standing={standing} figures={figures} />
      <WithdrawAmountField state={state} ids={ids} />
      <WithdrawMethodFields state={state} ids={ids} />
      <WithdrawSummary chosen={chosen} remaining={remainingAfter(figures, amountValue)} reserve={rules.reserve} />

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
            <SubmitIcon size={18} aria-hidden="true" />
            {submitLabel}
          </>
        )}
      </Button>
    </form>
  );
}
