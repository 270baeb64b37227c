/*
 * Guides the user through getting a verification code from the Telegram bot: numbered steps, a
 * link that opens the bot, and optional ways back, to SMS or straight to code entry. It sends no
 * request and does not learn whether the phone was shared; the parent supplies the link and reacts
 * through callbacks. Its one piece of state records that the link was clicked, which swaps the
 * hint under it for a waiting message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertTriangle, ArrowLeft, Loader2, MessageSquare, Send } from 'lucide-react';

/**
 * The callbacks double as switches: leaving one out removes its button.
 */
export interface TelegramConnectPanelProps {
  /**
   * Used as the link's address unchanged, so the caller must pass a complete one.
   */
  deepLink: string;
  onBack?: () => void;
  /**
   * Has an effect only together with `onBack`, since it labels that button.
   */
  backLabel?: string;
  /**
   * Not enough by itself: the SMS button also needs `canUseSms` to be true.
   */
  onSwitchToSms?: () => void;
  onSkipToOtp?: () => void;
  /**
   * Serves only to work out the default of `canUseSms`; it is not displayed.
   */
  carrier?: string;
  /**
   * An explicit value wins over the carrier. Left out, it is true for an unknown carrier and false
   * for the single one named in the default.
   */
  canUseSms?: boolean;
  /**
   * Disables the SMS button alone; the Telegram link, back and skip stay usable.
   */
  loading?: boolean;
  /**
   * Replaces the default heading when given. The fallback uses `??`, so an empty string counts as
   * given and leaves the heading blank; `description` behaves alike.
   */
  title?: string;
  description?: string;
  /**
   * Adds the warning above the steps. It does not hide the SMS button, which follows `canUseSms`.
   */
  smsUnavailable?: boolean;
}

/**
 * The default of `canUseSms` reads `carrier`, so `carrier` has to come earlier in the parameter
 * pattern; in the reverse order, evaluating the default would throw.
 */
export function TelegramConnectPanel({
  deepLink,
  onBack,
  backLabel,
  onSwitchToSms,
  onSkipToOtp,
  carrier,
  canUseSms = carrier !== 'safaricom',
  loading = false,
  title,
  description,
  smsUnavailable = false,
}: TelegramConnectPanelProps) {
  const { t } = useTranslation();
  // Means that the link was clicked, not that Telegram really opened or that the user finished
  // there.
  const [opened, setOpened] = useState(false);

  // Built during render so the texts follow the current language. The list is fixed in order and
  // length, which makes the index a sound key and, plus one, the number shown.
  const steps = [
    t('auth.step_1_btn', { defaultValue: 'Click the "Open Telegram" button below' }),
    t('auth.step_2_start', { defaultValue: 'Tap "START" in the bot' }),
    t('auth.step_3_share', { defaultValue: 'Tap "📱 Share My Phone Number"' }),
    t('auth.step_4_code', { defaultValue: 'Receive your verification code in Telegram' }),
  ];

  return (
    <div className="space-y-4">
      {onBack ? (
        <button
          type="button"
          onClick={() => {
            // Cleared before the parent is told: if the parent keeps this panel mounted, it shows
            // the click hint again and not a stale waiting message.
            setOpened(false);
            onBack();
          }}
          className="inline-flex items-center gap-1 text-xs font-semibold text-slate-400 hover:text-amber-300"
        >
          <ArrowLeft size={14} aria-hidden />
          {backLabel ?? t('auth.back', { defaultValue: 'Back' })}
        </button>
      ) : null}

      {smsUnavailable ? (
        <div role="alert" className="flex gap-2 rounded-xl border border-amber-500/30 bg-amber-500/10 p-3 text-left">
          <AlertTriangle className="mt-0.5 shrink-0 text-amber-400" size={16} aria-hidden />
          <div>
            <p className="text-sm font-semibold text-amber-200">
              {t('auth.sms_unavailable_title', { defaultValue: "SMS couldn't be sent" })}
            </p>
            <p className="text-xs text-amber-100/80">
              {t('auth.sms_unavailable_body', {
                defaultValue:
                  "We couldn't send your verification code by SMS. Follow the steps below to verify with Telegram.",
              })}
            </p>
          </div>
        </div>
      ) : null}

      <div className="text-center">
        <div className="mx-auto mb-2 flex h-12 w-12 items-center justify-center rounded-full bg-[#229ED9] text-white shadow-lg shadow-sky-500/30">
          <Send size={22} aria-hidden />
        </div>
        <h3 className="text-base font-bold text-white">
          {title ?? t('auth.connect_telegram_title', { defaultValue: 'Connect Telegram' })}
        </h3>
        <p className="mt-1 text-xs text-slate-400">
          {description ??
            t('auth.connect_telegram_desc', {
              defaultValue: 'Follow these steps to receive your verification code via Telegram bot',
            })}
        </p>
      </div>

      <ol className="space-y-2">
        {steps.map((step, index) => (
          <li
            key={index}
            className="flex items-center gap-3 rounded-lg bg-white/5 px-3 py-2 text-left text-xs text-slate-200"
          >
            <span className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-sky-500/20 font-bold text-sky-300">
              {index + 1}
            </span>
            {step}
          </li>
        ))}
      </ol>

      <a
        href={deepLink}
        target="_blank"
        rel="noopener noreferrer"
        onClick={() => setOpened(true)}
        className="flex h-12 w-full items-center justify-center gap-2 rounded-xl bg-[#229ED9] text-sm font-bold text-white shadow-md shadow-sky-500/30 hover:brightness-110"
      >
        <Send size={18} aria-hidden />
        {t('auth.open_telegram_btn', { defaultValue: 'Open Telegram' })}
      </a>

      {opened ? (
        <p role="status" className="flex animate-pulse items-center justify-center gap-2 text-xs text-sky-300">
          <Loader2 className="animate-spin" size={14} aria-hidden />
          {t('auth.telegram_opened_waiting', {
            defaultValue: 'Telegram opened • Waiting for you to share phone number...',
          })}
        </p>
      ) : (
        <p className="text-center text-xs text-slate-500">
          {t('auth.telegram_click_hint', { defaultValue: 'Click the blue button above to open Telegram' })}
        </p>
      )}

      {canUseSms && onSwitchToSms ? (
        <button
          type="button"
          disabled={loading}
          onClick={onSwitchToSms}
          className="flex w-full items-center justify-center gap-2 rounded-xl border border-white/10 py-2.5 text-xs font-semibold text-slate-300 hover:bg-white/5 disabled:opacity-50"
        >
          <MessageSquare size={14} aria-hidden />
          {t('auth.no_telegram_sms', { defaultValue: "Don't have Telegram? Send code via SMS" })}
        </button>
      ) : null}

      {onSkipToOtp ? (
        <button
          type="button"
          onClick={onSkipToOtp}
          className="block w-full text-center text-xs font-semibold text-amber-400 hover:underline"
        >
          {t('auth.code_arrived_skip', { defaultValue: 'Already got the code? Enter it here →' })}
        </button>
      ) : null}
    </div>
  );
}
