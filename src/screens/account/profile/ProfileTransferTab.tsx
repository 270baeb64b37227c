/*
 * Lets a player send money to a phone number, or shows a notice when transfers are off. Phone,
 * amount and busy flag live in the profile store, while the balance comes in as a prop and the
 * rules from the app config. transferLimits and transferableAmount turn those into the figures
 * shown and the bounds of the amount field. On submit, executeTransfer gets the session, balance,
 * rules and the sender's own phone, and takes the typed values from the store.
 */
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Ban, Loader2, Send } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useAuth } from '../../../session/AuthContext';
import { useAppConfig } from '../../../session/AppConfigContext';
import { hapticService } from '../../../core/feedback/hapticService';
import { Input } from '../../../ui/input';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { useProfileStore } from './useProfileStore';
import { transferableAmount, transferLimits } from './transferRules';
import { PADDED_PANEL, PanelTitle } from '../accountPanel';
import { onFirstUse } from '../../../core/onFirstUse';

/**
 * Whole amounts in ETB, each used as React key, label and value. The button grid has five columns,
 * four for these and one for 'All', so a change in their number calls for a change there.
 */
const QUICK_AMOUNTS = [50, 100, 200, 500];
/**
 * This is a function returning the formatter, hence money().format(...) below. Two decimals are
 * always shown: 1234.5 becomes 1,234.50.
 */
const money = onFirstUse(() => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));

/** Money to another player by phone number, under the operator's transfer rules. */
export function ProfileTransferTab({ balance }: { balance: number }) {
  const { t } = useTranslation();
  const client = useApi();
  const { token, user, refreshProfile } = useAuth();
  const { config } = useAppConfig();
  const transferPhone = useProfileStore((s) => s.transferPhone);
  const transferAmount = useProfileStore((s) => s.transferAmount);
  const isTransferring = useProfileStore((s) => s.isTransferring);
  const setTransferPhone = useProfileStore((s) => s.setTransferPhone);
  const setTransferAmount = useProfileStore((s) => s.setTransferAmount);
  const executeTransfer = useProfileStore((s) => s.executeTransfer);
  // With no rules in the config the empty object has no enabled flag, so the component falls into
  // the disabled notice below.
  const rules = config.transferRules ?? {};

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and the config may switch transfers on or off while this is mounted.
  if (rules.enabled !== true) {
    return (
      <div
        className={cn(PADDED_PANEL, 'flex flex-col items-center gap-2 py-10 text-center')}
        data-testid="transfer-disabled"
      >
        <Ban size={32} aria-hidden="true" className="text-slate-400" />
        <h2 className="text-lg font-black">
          {t('profile.transfer_disabled_title', { defaultValue: 'Transfers Disabled' })}
        </h2>
        <p className="max-w-sm text-sm text-slate-500 dark:text-slate-400">
          {t('profile.transfer_disabled_desc', {
            defaultValue:
              'Peer-to-peer transfers are currently disabled by the administrator. Please check back later.',
          })}
        </p>
      </div>
    );
  }

  // The min is used three times: as the field's lower bound, as its placeholder and as the least
  // transferable sum at which the button is enabled. The reserve is only displayed here, and its
  // row is left out when it is 0.
  const { min, max, reserve } = transferLimits(rules);
  const transferable = transferableAmount(balance, rules);
  // Rounded down so that 'All' never asks for more than can be sent and fits the field's step of
  // 1. With 149.75 transferable, the panel shows 149.75 and the button fills in 149.
  const allAmount = Math.floor(transferable);

  // Keeps the browser from submitting the form and reloading the page. The promise is not awaited;
  // progress shows through isTransferring, which also disables the button against a second
  // transfer.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The sender's own phone goes along as a string in every case: if there is no user, or phone
    // is not a string, an empty string is passed.
    void executeTransfer(
      client,
      token,
      balance,
      refreshProfile,
      rules,
      typeof user?.phone === 'string' ? user.phone : '',
    );
  };
  // Replaces the amount in the field and does not add to it, in spite of the plus sign on the
  // buttons.
  const quick = (value: number) => {
    void hapticService.selection();
    // Stored as a string, like typed input, which is what the highlight relies on: a button is
    // pressed only when the texts are identical, so '100' lights the 100 button but '100.0' does
    // not.
    setTransferAmount(String(value));
  };

  // The field's upper bound is the smaller of the rule's max and what can be sent: a max of 500
  // with 149.75 transferable gives 149.75. If the transferable sum is below min, say 8 against 10,
  // no valid amount exists and the submit button is disabled whatever is typed. The 'All' button
  // also requires a transferable sum above 0 before it is highlighted, so an amount of '0' does
  // not light it on an empty wallet.
  return (
    <div className={PADDED_PANEL}>
      <PanelTitle
        title={t('profile.p2p_transfer_title', { defaultValue: 'Transfer to Friend (P2P Transfer)' })}
        subtitle={t('profile.p2p_transfer_desc', {
          defaultValue: 'Transfer funds directly from your wallet to another player using phone number',
        })}
      />
      <div className="mb-4 rounded-xl bg-emerald-500/10 p-3 text-sm">
        <p className="flex flex-wrap items-baseline justify-between gap-2">
          <span className="font-semibold text-emerald-800 dark:text-emerald-300">
            {t('profile.transferable_balance', { defaultValue: 'Transferable Balance:' })}
          </span>
          <span className="text-lg font-black" data-testid="transferable">
            {money().format(transferable)} ETB
          </span>
        </p>
        {reserve > 0 && (
          <p className="mt-1 flex flex-wrap items-baseline justify-between gap-2 text-xs text-slate-600 dark:text-slate-300">
            <span>{t('wallet.reserve_required', { defaultValue: 'Required reserve balance:' })}</span>
            <span className="font-bold">{reserve} ETB</span>
          </p>
        )}
      </div>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <label className="flex flex-col gap-1.5 text-sm font-bold">
          {t('profile.recipient_phone', { defaultValue: 'Recipient Phone Number' })}
          <Input
            type="tel"
            inputMode="tel"
            autoComplete="off"
            value={transferPhone}
            onChange={(event) => setTransferPhone(event.target.value)}
            placeholder="09... / 07..."
          />
        </label>
        <label className="flex flex-col gap-1.5 text-sm font-bold">
          {t('profile.amount_etb', { defaultValue: 'Amount (ETB)' })}
          <Input
            type="number"
            inputMode="decimal"
            min={min}
            max={Math.min(max, transferable)}
            step={1}
            value={transferAmount}
            onChange={(event) => setTransferAmount(event.target.value)}
            placeholder={String(min)}
          />
        </label>
        <div className="grid grid-cols-5 gap-2">
          {QUICK_AMOUNTS.map((value) => (
            <button
              key={value}
              type="button"
              onClick={() => quick(value)}
              aria-pressed={transferAmount === String(value)}
              className={cn(
                'h-10 rounded-xl border text-sm font-bold transition-colors',
                transferAmount === String(value)
                  ? 'border-amber-400 bg-amber-400 text-slate-950'
                  : 'border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
              )}
            >
              +{value}
            </button>
          ))}
          <button
            type="button"
            onClick={() => quick(allAmount)}
            aria-pressed={transferable > 0 && transferAmount === String(allAmount)}
            className={cn(
              'h-10 rounded-xl border text-sm font-bold transition-colors',
              transferable > 0 && transferAmount === String(allAmount)
                ? 'border-amber-400 bg-amber-400 text-slate-950'
                : 'border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
            )}
          >
            {t('profile.transfer_all', { defaultValue: 'All' })}
          </button>
        </div>
        <Button type="submit" variant="gold" size="lg" disabled={isTransferring || transferable < min}>
          {isTransferring ? (
            <Loader2 size={18} aria-hidden="true" className="animate-spin" />
          ) : (
            <Send size={18} aria-hidden="true" />
          )}
          {isTransferring
            ? t('profile.transferring', { defaultValue: 'Transferring...' })
            : t('profile.transfer_btn', { defaultValue: 'Transfer Now' })}
        </Button>
      </form>
    </div>
  );
}
