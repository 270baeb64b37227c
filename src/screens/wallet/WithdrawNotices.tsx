/*
 * Turns the withdrawal rules, the player's standing and the computed figures into as many as three
 * notices, each shown on its own condition. Whether a requirement is met comes ready-made in the
 * figures, while the counts in the text come from rules and standing, so the three props have to
 * belong together or a notice could contradict its own numbers. The two requirement notices share
 * one banner layout, whose button leads to another screen. With nothing held and both requirements
 * met, the result is an empty fragment.
 */
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Info, PiggyBank, Trophy } from 'lucide-react';
import { Button } from '../../ui/Button';
import { formatPlainAmount } from './walletFormat';
import type { PlayerStanding, WithdrawalFigures, WithdrawalRules } from './withdrawRules';

// What stands between the player and a payout: money held by a pending request, and the wins and
// deposits the operator asks for first, each with the way to meet it.

function Banner({
  icon: Icon,
  title,
  text,
  action,
  onAction,
}: {
  /**
   * Received as a component, not an element, and renamed to Icon on the way in, because JSX reads
   * a lowercase tag as a plain DOM element. The type is taken from one lucide icon and fits the
   * others too.
   */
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

export function WithdrawNotices({
  rules,
  standing,
  figures,
}: {
  /**
   * The missing count is clamped at zero: with 5 wins needed, 3 wins leave 2 and 7 wins leave 0
   * rather than -2. Deposits are counted the same way.
   */
  rules: WithdrawalRules;
  standing: PlayerStanding;
  figures: WithdrawalFigures;
}) {
  const { t } = useTranslation();
  // In React Router navigate may return a promise; the handlers drop it with void, which keeps
  // them to the plain callback that the banner expects.
  const navigate = useNavigate();
  return (
    <>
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
            remaining: Math.max(0, rules.winsNeeded - standing.wins),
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
    </>
  );
}
