/*
 * Runs the deposit screen's form: choosing an account to pay into, entering an amount, and proving
 * the transfer by pasted text or receipt file. DepositForm waits for the app config and derives
 * accounts and flows from it, then shows a loading view, an offline notice or the steps.
 * DepositSteps owns the form's state and passes values and callbacks down to the three step
 * components. On each render it resolves the account choice, computes the minimum for the current
 * mode and checks the amount. The two submit handlers use those same results, so what the user
 * sees and what is sent rest on one check.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Headphones, Send, WifiOff } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { useAuth } from '../../session/AuthContext';
import { useAppConfig } from '../../session/AppConfigContext';
import { supportTelegramUrl, type AppConfig } from '../../core/config/appConfig';
import { notificationService } from '../../core/feedback/notificationService';
import { CashierLoading } from './CashierLoading';
import { submitDepositReceipt, verifySmsDeposit } from './depositActions';
import {
  bonusPreview,
  depositAmountProblem,
  depositFlows,
  depositLimits,
  effectiveMinimum,
  groupAccounts,
  initialAmount,
  keptAccounts,
  quickAmounts,
  resolveSelection,
  type AccountSelection,
  type DepositAccount,
  type DepositFlows,
  type VerificationMode,
} from './depositRules';
import { AmountStep, MethodStep } from './DepositSteps';
import { VerificationStep } from './DepositVerificationStep';
import { checkReceiptFile, type ReceiptFileProblem } from './receiptFile';

export interface DepositFormProps {
  onSuccess?: () => void;
}

/**
 * How long, in milliseconds, the copied mark stays on an account after a successful copy.
 */
const COPIED_MS = 2000;

export function DepositForm({ onSuccess }: DepositFormProps) {
  const { t } = useTranslation();
  const { config, loaded, refresh } = useAppConfig();
  // Memoised so the list keeps its identity between renders, because the grouping memo in
  // DepositSteps depends on it.
  const accounts = useMemo(
    () => keptAccounts(config.paymentAccounts?.manual, config.botPayments),
    [config.paymentAccounts, config.botPayments],
  );
  const flows = depositFlows(config.botPayments);

  // Loading is tested before the account check, otherwise a config that has not arrived yet would
  // be shown as accounts being offline.
  if (!loaded) {
    return (
      <CashierLoading
        message={t('wallet.loading_accounts', { defaultValue: 'Loading deposit accounts…' })}
        onRetry={() => void refresh()}
      />
    );
  }
  // Past this line there is at least one account and at least one enabled flow, and DepositSteps
  // relies on both. If a later config fails the test, the steps unmount and whatever was typed in
  // them is lost.
  if (!accounts.length || (!flows.automatic && !flows.manual)) return <AccountsOffline config={config} />;
  return <DepositSteps accounts={accounts} flows={flows} config={config} onSuccess={onSuccess} />;
}

function AccountsOffline({ config }: { config: AppConfig }) {
  const { t } = useTranslation();
  // A value that is not a string, or is blank after trimming, counts as no note, and the
  // translated default text is shown instead.
  const note = typeof config.paymentAccounts?.supportNote === 'string' ? config.paymentAccounts.supportNote.trim() : '';
  const configuredName = typeof config.bot?.supportUserName === 'string' ? config.bot.supportUserName.trim() : '';
  // Without a configured name the link stays empty, and the contact button below is left out.
  const link = configuredName ? supportTelegramUrl(configuredName) : '';
  // The label names the chat the link really opens (a malformed name falls back to the default one).
  const user = link.replace(/^https:\/\/t\.me\//, '');
  return (
    <section className="flex flex-col items-center gap-3 rounded-2xl border border-amber-500/30 bg-amber-500/5 p-6 text-center">
      <WifiOff size={30} aria-hidden="true" className="text-amber-500" />
      <h2 className="text-lg font-bold text-slate-900 dark:text-white">
        {t('wallet.accounts_offline', { defaultValue: 'Deposit Accounts Currently Offline' })}
      </h2>
      <p className="max-w-md text-sm text-slate-600 dark:text-slate-300">
        {note ||
          t('wallet.accounts_updating_desc', {
            defaultValue:
              'The platform deposit accounts are currently being updated. Please contact support on Telegram for instant balance top-ups.',
          })}
      </p>
      {link && (
        <a
          href={link}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-sky-600 px-4 text-sm font-bold text-white hover:bg-sky-500"
        >
          <Send size={16} aria-hidden="true" />
          {t('wallet.contact_telegram_support', { user, defaultValue: 'Contact Telegram Support (@{{user}})' })}
        </a>
      )}
    </section>
  );
}

/**
 * Pairs a translation key with its English fallback for each reason a file can be refused. The
 * Record type makes the compiler demand an entry when a new reason is added. Size and type
 * problems share one text because that sentence states both limits.
 */
const FILE_PROBLEM_TEXT: Record<ReceiptFileProblem, [string, string]> = {
  empty: ['wallet.please_select_file', 'Please choose a receipt screenshot or document'],
  too_large: ['wallet.supported_files_hint', 'PNG, JPG, JPEG, or PDF up to 10MB'],
  wrong_type: ['wallet.supported_files_hint', 'PNG, JPG, JPEG, or PDF up to 10MB'],
};

interface DepositStepsProps {
  accounts: DepositAccount[];
  flows: DepositFlows;
  config: AppConfig;
  onSuccess?: () => void;
}

function DepositSteps({ accounts, flows, config, onSuccess }: DepositStepsProps) {
  const { t } = useTranslation();
  const api = useApi();
  const { user, userId } = useAuth();
  // Group labels are translated while grouping, so t is a dependency and a language change
  // rebuilds the groups.
  const groups = useMemo(() => groupAccounts(accounts, (key) => t(key)), [accounts, t]);
  const limits = depositLimits(config.walletRules);

  // A null key means the user has picked nothing yet. This holds the raw choice; rendering uses
  // the resolved selection further down.
  const [choice, setChoice] = useState<AccountSelection>({ key: null, position: 0 });
  // Pasted text is the starting mode when the automatic flow is on; otherwise the form starts with
  // the receipt upload.
  const [mode, setMode] = useState<VerificationMode>(flows.automatic ? 'sms' : 'receipt');
  // Remembers the flows of the last render so that a config change can be noticed while the form
  // is open.
  const [seenFlows, setSeenFlows] = useState(flows);
  // State is set during render here, so React renders again with the corrected mode before drawing
  // the children. Comparing the two flags, not the object, means a new object with equal flags
  // triggers nothing, which also keeps this from looping.
  if (seenFlows.automatic !== flows.automatic || seenFlows.manual !== flows.manual) {
    setSeenFlows(flows);
    // The mode moves only when a single flow remains. If both were on and the automatic one is
    // switched off, a user in 'sms' lands in 'receipt'; when both are on, the current mode is
    // kept.
    if (!flows.automatic && flows.manual) setMode('receipt');
    else if (flows.automatic && !flows.manual) setMode('sms');
  }
  // The amount starts at the minimum known now and does not follow later changes of rules or mode.
  const [amount, setAmount] = useState(() => String(initialAmount(effectiveMinimum(limits, mode))));
  // Set when the number field holds text the browser cannot read as a number. The field then
  // reports an empty value, so the amount string alone could not tell this from an empty box.
  const [badInput, setBadInput] = useState(false);
  const [smsText, setSmsText] = useState('');
  const [file, setFile] = useState<File | null>(null);
  const [copiedPosition, setCopiedPosition] = useState<number | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Kept in a ref because changing the timer should not cause a render, and the unmount cleanup
  // needs the latest handle.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it does not try to set state on a form that is gone.
  useEffect(() => () => void (copiedTimer.current && clearTimeout(copiedTimer.current)), []);

  // The stored choice is resolved again on each render against the current groups and accounts, so
  // code below should read selection, group and account, not choice.
  const { selection, group, account } = resolveSelection(groups, accounts, choice);
  // The minimum depends on the mode, so switching tabs may change whether the same amount is
  // valid.
  const min = effectiveMinimum(limits, mode);
  // Unreadable input takes precedence over the range check, which would see just an empty string.
  const problem = badInput ? 'invalid' : depositAmountProblem(amount, min, limits.max);
  const valid = problem === null;
  const bonus = valid ? bonusPreview(config.depositBonus, Number(amount)) : null;
  // The part both submit handlers have in common, taken from the same render as the buttons that
  // call them.
  const check = { amount, valid, min, max: limits.max };

  // Copying also selects the account, so the highlighted account is the one whose number the user
  // took.
  const copy = (position: number, target: DepositAccount) => {
    // Uses the resolved key, since choice.key is still null until a group has been picked.
    setChoice({ key: selection.key, position });
    // Browsers leave navigator.clipboard undefined on pages without a secure context. A rejected
    // promise sends that case to the same error message as a refused write.
    const write = navigator.clipboard?.writeText
      ? navigator.clipboard.writeText(target.accountNumber)
      : Promise.reject(new Error('Clipboard unavailable'));
    write.then(
      () => {
        notificationService.success(t('wallet.account_copied', { defaultValue: 'Account number copied!' }));
        setCopiedPosition(position);
        // The earlier timer must go first. With copies at 0 ms and 1500 ms, the first timer would
        // otherwise remove the second mark at 2000 ms, after just 500 ms.
        if (copiedTimer.current) clearTimeout(copiedTimer.current);
        copiedTimer.current = setTimeout(() => setCopiedPosition(null), COPIED_MS);
      },
      () => notificationService.error(t('common.error', { defaultValue: 'An error occurred' })),
    );
  };

  // Takes a file into the form once checkReceiptFile reports no problem. A null choice or a
  // refused file leaves an earlier accepted file in place.
  const chooseFile = async (chosen: File | null) => {
    if (!chosen) return;
    const fileProblem = await checkReceiptFile(chosen);
    if (!fileProblem) {
      setFile(chosen);
      return;
    }
    const [key, fallback] = FILE_PROBLEM_TEXT[fileProblem];
    notificationService.error(t(key, { defaultValue: fallback }));
  };

  // Sends the pasted text with the checked amount and account. The text is cleared and onSuccess
  // called on a truthy result; otherwise the text stays for another try.
  const verify = async () => {
    setVerifying(true);
    try {
      if (await verifySmsDeposit({ ...check, text: smsText, account, userId: String(user?._id ?? userId ?? '') }, t)) {
        setSmsText('');
        onSuccess?.();
      }
    } finally {
      // Runs after a thrown error too, so the button cannot stay stuck in its busy state.
      setVerifying(false);
    }
  };

  // Mirrors verify for the receipt flow: the file is dropped only after a truthy result, so a
  // failed submission can be repeated without choosing it again.
  const submitReceipt = async () => {
    setUploading(true);
    try {
      if (await submitDepositReceipt({ ...check, file, account }, api, t)) {
        setFile(null);
        onSuccess?.();
      }
    } finally {
      setUploading(false);
    }
  };

  // As with the support note, a value that is not a string becomes empty and its paragraph is not
  // drawn.
  const instructions =
    typeof config.paymentAccounts?.instructions === 'string' ? config.paymentAccounts.instructions.trim() : '';
  const supportNote =
    typeof config.paymentAccounts?.supportNote === 'string' ? config.paymentAccounts.supportNote.trim() : '';
  return (
    <div className="space-y-4">
      <MethodStep
        groups={groups}
        group={group}
        position={group?.accounts[selection.position] ? selection.position : 0}
        copiedPosition={copiedPosition}
        onChooseGroup={(key) => setChoice({ key, position: 0 })}
        onChooseAccount={(position) => setChoice({ key: selection.key, position })}
        onCopy={copy}
      />
      <AmountStep
        amount={amount}
        min={min}
        max={limits.max}
        problem={problem}
        quick={quickAmounts(limits)}
        bonus={bonus}
        onAmount={(text, bad) => {
          // Text and flag are stored together, because the validity check reads both and a stale
          // flag would mark a good amount as invalid.
          setAmount(text);
          setBadInput(bad);
        }}
      />
      <VerificationStep
        mode={mode}
        flows={flows}
        amount={amount}
        amountValid={valid}
        smsText={smsText}
        file={file}
        verifying={verifying}
        uploading={uploading}
        onMode={setMode}
        onSmsText={setSmsText}
        onFile={(chosen) => void chooseFile(chosen)}
        onVerify={() => void verify()}
        onSubmitReceipt={() => void submitReceipt()}
      />
      {instructions && (
        <p className="px-1 text-sm leading-relaxed text-slate-600 dark:text-slate-300">{instructions}</p>
      )}
      {supportNote && (
        <p className="flex items-start gap-2 px-1 text-sm text-slate-600 dark:text-slate-300">
          <Headphones size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-amber-500" />
          <span>{supportNote}</span>
        </p>
      )}
    </div>
  );
}
