/*
 * Draws the last step of the deposit, where the user proves the transfer. With both flows enabled
 * it shows two tabs; with one it shows a small note naming that flow. The panel below follows mode
 * alone, so the parent has to keep mode on an enabled flow. Typing, file choice and submission are
 * all handed to the parent, which returns the results as new props. Each submit button stays
 * disabled until its own input is present and the amount is valid.
 */
import { useTranslation } from 'react-i18next';
import { FileUp, ImageUp, Loader2, MessageSquareText } from 'lucide-react';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import type { DepositFlows, VerificationMode } from './depositRules';
import { PasteTextArea } from './PasteTextArea';
import { RECEIPT_ACCEPT } from './receiptFile';
import { StepCard } from './DepositSteps';

// The deposit form's third step: the pasted confirmation or the receipt upload, drawn from the form's state.

export interface VerificationStepProps {
  /**
   * Decides which panel is drawn; the parent corrects it when a config change leaves a single flow
   * enabled.
   */
  mode: VerificationMode;
  /**
   * At least one of the two flags is expected to be on, which the form ensures before it draws the
   * steps.
   */
  flows: DepositFlows;
  /**
   * The raw text from the amount field, used here just for the button labels.
   */
  amount: string;
  /**
   * The parent's verdict on the amount. It blocks both submit buttons, even when text or a file is
   * ready.
   */
  amountValid: boolean;
  smsText: string;
  /**
   * The file the parent has accepted after its check, so a refused file does not show up here by
   * name.
   */
  file: File | null;
  /**
   * True while the pasted text is being checked; it disables that button to prevent a second
   * submission and shows the spinner.
   */
  verifying: boolean;
  /**
   * The same for the receipt upload, kept apart from verifying because each panel has its own
   * button.
   */
  uploading: boolean;
  onMode: (mode: VerificationMode) => void;
  onSmsText: (text: string) => void;
  /**
   * Called with the raw choice, before any check, and with null when the picker returns no file.
   */
  onFile: (file: File | null) => void;
  onVerify: () => void;
  onSubmitReceipt: () => void;
}

/**
 * Values are unpacked from props, while the callbacks are called through props, which sets apart
 * what is shown from what is reported.
 */
export function VerificationStep(props: VerificationStepProps) {
  const { mode, flows, amount, amountValid, smsText, file, verifying, uploading } = props;
  const { t } = useTranslation();
  // An empty amount reads as 0 in the button label instead of leaving a gap before "ETB". The
  // button is controlled by amountValid, so this substitute has no effect on what is submitted.
  const shownAmount = amount.trim() === '' ? '0' : amount;
  // Tabs make sense only when there is a choice, so this switches between the tab bar and the
  // note.
  const both = flows.automatic && flows.manual;
  // With one flow on, testing automatic is enough: if it is off, the manual flow must be the
  // enabled one.
  const note = both ? null : (
    <span className="rounded-full bg-slate-100 px-2.5 py-1 text-[11px] font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
      {flows.automatic
        ? t('wallet.instant_sms_mode', { defaultValue: 'Instant SMS Mode' })
        : t('wallet.manual_receipt_mode', { defaultValue: 'Manual Receipt Mode' })}
    </span>
  );
  // Each entry holds the mode value, its tab label and its icon. The value serves as React key and
  // as the argument to onMode. The type of one icon stands for all, as lucide icons share a
  // component type.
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
                // The file has to be read before the reset below, since clearing the value also
                // empties the input's file list. The File object already taken stays usable. A
                // missing or empty list becomes null, which the parent ignores.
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
